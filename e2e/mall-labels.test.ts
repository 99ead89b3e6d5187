import { test, expect, signIn, skipGuide, expectRoute } from './fixtures'
import type { Locator, Page } from '@playwright/test'

// The mall's labels on narrow phones: each fits its cell, or wraps between words, never inside
// one ("申请退款订 / 单", "216.2 / 元", "批发助 / 手"). Lines are read from where the browser laid
// out each character.

const HOME = 'pagesE/firstPage/firstPage'
const TODAY = 'pagesE/todaysData/todaysData'
const MEMBERS = 'pagesE/membership/membership'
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
        if (r.width === 0) continue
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
  expect(count, what).toBeGreaterThan(0)
  for (let i = 0; i < count; i++) {
    const lines = await linesOf(labels.nth(i))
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
  await expect(cards.first()).toContainText('购买次数')
  await expect(frame(page, MEMBERS).getByText('会员微信：')).toHaveCount(0)
})
