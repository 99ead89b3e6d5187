/*
 * Playwright checks that measure how labels are really laid out on a narrow screen, instead of
 * trusting their text. The width tests sign in, open a page by its hash route and wait for its
 * content, because the measuring helpers read the layout once and don't retry. Labels then go
 * through expectWhole, which asks linesOf for the rendered lines and, where wrapping is allowed,
 * compares each line's start with wordStarts. Two more tests cover a line that must be absent from
 * member cards and two forms that must fit 320 px.
 */
import { test, expect, signIn, skipGuide, expectRoute } from './fixtures'
import type { Locator, Page } from '@playwright/test'

// The mall's labels on narrow phones: each fits its cell, or wraps between words, never inside
// one ("申请退款订 / 单", "216.2 / 元", "批发助 / 手"). Lines are read from where the browser laid
// out each character.

const HOME = 'pagesE/firstPage/firstPage'
const TODAY = 'pagesE/todaysData/todaysData'
const MEMBERS = 'pagesE/membership/membership'
/**
 * Takes the last match, since Playwright refuses to act on a locator that resolves to several
 * elements.
 */
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`).last()

/** The text of each line a label is laid out in. */
async function linesOf(label: Locator): Promise<string[]> {
  return label.evaluate((el) => {
    const lines: string[] = []
    let lineTop: number | null = null
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      for (let i = 0; i < n.data.length; i++) {
        range.setStart(n, i)
        range.setEnd(n, i + 1)
        const r = range.getBoundingClientRect()
        // Collapsed white space has no width and no useful position, so it must neither open a
        // line nor count as text.
        if (r.width === 0) continue
        // A character opens a new line when its top is over half its height away from the line's
        // first character. Smaller shifts, as between font sizes on one line, stay together. The
        // null case opens the first line, so the append below has an entry to write to.
        if (lineTop === null || Math.abs(r.top - lineTop) > r.height / 2) {
          lines.push('')
          lineTop = r.top
        }
        lines[lines.length - 1] += n.data[i]
      }
    }
    return lines.map((l) => l.trim()).filter((l) => l !== '')
  })
}

// where a label of a figure may wrap: before 订单 and before its bracketed unit
const wordStarts = (label: string) => new Set([0, ...[...label.matchAll(/订单|[（(]/g)].map((m) => m.index!), label.length])

/** Every label of the list is whole on its lines: one line, or lines that begin at words. */
async function expectWhole(labels: Locator, what: string, wraps = true): Promise<void> {
  const count = await labels.count()
  // An empty match would skip the loop and pass without measuring anything.
  expect(count, what).toBeGreaterThan(0)
  for (let i = 0; i < count; i++) {
    const lines = await linesOf(labels.nth(i))
    // The lines are already trimmed, so offsets are counted in this joined text and not in the
    // element's raw text.
    const text = lines.join('')
    if (!wraps || lines.length === 1) {
      expect(lines, `${what}: ${text}`).toHaveLength(1)
      continue
    }
    const starts = wordStarts(text)
    let at = 0
    for (const line of lines) {
      expect(starts.has(at), `${what}: ${lines.join(' / ')}`).toBe(true)
      at += line.length
    }
  }
}

for (const width of [320, 375]) {
  test(`the mall home and 每日经营数据 keep their labels whole at ${width} px`, async ({ page, request, tenant }) => {
    await page.setViewportSize({ width, height: 720 })
    await signIn(page, request, tenant)
    await skipGuide(page)
    await page.goto(`/#/${HOME}`)
    await expectRoute(page, HOME)
    const home = frame(page, HOME)
    // Waits until the dash is gone from the figure, so that real values are measured and not the
    // short placeholder.
    await expect(home.locator('.mall-figure[data-position="1"] .mall-figure-value')).not.toHaveText(/—/)

    await expectWhole(home.getByRole('button', { name: '批发助手' }), 'back label', false)
    await expectWhole(home.getByRole('button', { name: '商城中心' }), 'centre', false)
    await expectWhole(home.getByRole('tab'), 'today tabs', false)
    for (const tab of ['今日销售金额', '今日总订单数', '已完成订单']) {
      await home.getByRole('tab', { name: tab }).click()
      await expectWhole(home.locator('.mall-figure-value'), `${tab} values`, false)
      await expectWhole(home.locator('.mall-figure-label'), `${tab} labels`)
    }

    await home.getByRole('button', { name: /今日数据/ }).click()
    await expectRoute(page, TODAY)
    const today = frame(page, TODAY)
    await expect(today.locator('.stat-figure').first()).toBeVisible()
    await expectWhole(today.locator('.stat-figure strong'), 'today values', false)
    await expectWhole(today.locator('.stat-figure-label'), 'today labels')
    await expectWhole(today.getByRole('heading', { name: '已完成订单' }), 'completed heading', false)
  })
}

test('a member card shows no empty 会员微信： line', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  await skipGuide(page)
  await page.goto(`/#/${MEMBERS}`)
  await expectRoute(page, MEMBERS)
  const cards = frame(page, MEMBERS).locator('.member-card')
  // Waits for a filled card first; on a page still loading, the zero count below would pass at
  // once.
  await expect(cards.first()).toContainText('购买次数')
  await expect(frame(page, MEMBERS).getByText('会员微信：')).toHaveCount(0)
})

test('the coupon form and the flash-sale form fit 320 px: the validity period whole, the slot hint unclipped', async ({ page, request, tenant }) => {
  await page.setViewportSize({ width: 320, height: 720 })
  await signIn(page, request, tenant)
  await skipGuide(page)
  const COUPON = 'pagesE/cashCoupon/addCashCoupon'
  await page.goto(`/#/${COUPON}`)
  await expectRoute(page, COUPON)
  const coupon = frame(page, COUPON)
  await coupon.getByRole('radio', { name: '固定时间' }).check()
  const period = coupon.locator('.form-row', { hasText: '有效期时间' })
  await period.getByRole('button', { name: /有效期时间/ }).click()
  const popup = page.locator('.period-picker-popup')
  await popup.locator('input[name=start]').fill('2027-01-02T00:00')
  await popup.locator('input[name=end]').fill('2027-01-31T23:59')
  await popup.getByRole('button', { name: '确定' }).click()
  // The chosen period has to be in the row before the overflow is measured.
  await expect(period).toContainText('至')
  // nothing of the row's fields reaches past the screen's edge
  const overflow = await period.evaluate((row) => {
    const right = document.documentElement.clientWidth
    // Half a pixel of slack absorbs fractional layout. Class names are returned so that a failure
    // shows which elements stick out.
    return [...row.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().right > right + 0.5).map((e) => e.className)
  })
  expect(overflow).toEqual([])

  const SALE = 'pagesE/productFlashSale/addFlashSale'
  await page.goto(`/#/${SALE}`)
  await expectRoute(page, SALE)
  const hint = frame(page, SALE).locator('.form-row', { hasText: '秒杀时间段' }).getByText('请选择秒杀时间段')
  await expect(hint).toBeVisible()
  // Clipped text makes scrollWidth larger than clientWidth.
  expect(await hint.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  // The hint has no 订单 and no bracket, so its only allowed starts are 0 and its length, 8. In
  // effect it must stay on one line.
  await expectWhole(hint, 'slot hint')
})
