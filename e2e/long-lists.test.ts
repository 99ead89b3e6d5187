import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, newTenant, signIn, skipGuide, expectRoute, requestLog, seedBulk, setFault, STANDIN, type Tenant } from './fixtures'

// Lists of a thousand rows on a phone-sized window: the 数据 tab's goods ranking, the 开单 tab's
// goods grid, the customer picker and the mall's listing tree are windowed. Wherever the reader
// has scrolled (the top, the middle, the end) the page holds the rows in view and a few beyond,
// never more than a screenful or two; every row is reached by scrolling, and the last is there
// to see and to find by search. (The paged list is checked on the drill-down list of 1003 orders
// in orders.test.ts.) How fast they draw is the bench's matter, not these tests'.

test.use({ viewport: { width: 375, height: 812 } })

/** The rows in the page span at most this many screens: the view and a few rows beyond each edge. */
const SCREENS_AT_MOST = 2.5

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const LAST_GOOD = '莲藕1000'
const LAST_CUSTOMER = '客户1000'

/** The rows (`rows`, a selector) of `list` in the page, those in the view of `scroller`, and how many screens they span. */
async function windowOf(scroller: Locator, list: Locator, rows: string): Promise<{ inPage: number; inView: number; screens: number }> {
  const box = await scroller.elementHandle()
  return list.evaluate((el, { box, sel }) => {
    const view = box!.getBoundingClientRect()
    const rects = [...el.querySelectorAll(sel)].map((r) => r.getBoundingClientRect()).filter((r) => r.height > 0)
    const inView = rects.filter((r) => r.bottom > view.top && r.top < view.bottom).length
    const span = rects.length ? Math.max(...rects.map((r) => r.bottom)) - Math.min(...rects.map((r) => r.top)) : 0
    return { inPage: rects.length, inView, screens: span / window.innerHeight }
  }, { box, sel: rows })
}

/**
 * Scrolls `scroller` to `at` of the list `list` (0 its top, 0.5 its middle, 1 its end): the rows
 * in view are there, and the page holds no more than a screenful or two of them.
 */
async function expectWindowedAt(scroller: Locator, list: Locator, rows: string, at: number): Promise<void> {
  const handle = await list.elementHandle()
  await scroller.evaluate((box, { el, f }) => {
    const top = el!.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
    box.scrollTo(0, top + f * Math.max(0, el!.getBoundingClientRect().height - box.clientHeight))
  }, { el: handle, f: at })
  await expect(async () => {
    const w = await windowOf(scroller, list, rows)
    expect(w.inView).toBeGreaterThan(0)
    expect(w.screens).toBeLessThanOrEqual(SCREENS_AT_MOST)
    expect(w.inPage).toBeLessThan(100)
  }).toPass({ timeout: 10_000 })
}

/** The list is windowed at its top, in its middle and at its end; it is left at its top. */
async function expectWindowed(scroller: Locator, list: Locator, rows: string): Promise<void> {
  for (const at of [0.5, 1, 0]) await expectWindowedAt(scroller, list, rows, at)
  await expect(list.locator('[data-row="0"]')).toBeInViewport()
}

/**
 * Scrolls through `scroller` a screen at a time, each step bringing the last row in the page
 * into view, until that row holds `last`; the row is then in view.
 */
async function scrollToLast(scroller: Locator, rows: Locator, selector: string, last: string): Promise<void> {
  await scroller.evaluate(async (box, { sel, text }) => {
    for (let i = 0; i < 1000; i++) {
      const drawn = box.querySelectorAll(sel)
      const end = drawn[drawn.length - 1]
      if (end?.textContent?.includes(text)) return
      end?.scrollIntoView({ block: 'start' })
      await new Promise((r) => setTimeout(r, 30))
    }
  }, { sel: selector, text: last })
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows.last()).toContainText(last, { timeout: 1000 })
    await expect(rows.last()).toBeInViewport({ timeout: 1000 })
  }).toPass({ timeout: 30_000 })
}

/** What the service answers again to the last logged call of `op`, as the app asked it. */
async function askedAgain(request: APIRequestContext, who: Bulk, op: string): Promise<any> {
  const asked = (await requestLog(request, who.tenant, op)).at(-1)!
  const res = await request.fetch(`${STANDIN}${asked.path}`, {
    method: asked.method, params: asked.query, headers: { Authorization: `Bearer ${who.token}` },
    ...(asked.method === 'GET' ? {} : { data: asked.body }),
  })
  return res.json()
}

interface Bulk {
  tenant: Tenant
  token: string
}

async function bulkTenant(page: Page, request: APIRequestContext): Promise<Bulk> {
  const tenant = await newTenant(request, { empty: true })
  const bulk = await seedBulk(request, tenant)
  expect(bulk).toMatchObject({ goods: 1000, customers: 1000 })
  const member = await signIn(page, request, tenant)
  await skipGuide(page)
  return { tenant, token: String(member.token) }
}

test('the 数据 tab ranks a year of a thousand goods, bars and table, a screenful or two of them in the page wherever it is scrolled', async ({ page, request }) => {
  test.setTimeout(180_000)
  const who = await bulkTenant(page, request)
  await page.goto('/')
  const tab = frame(page, 'pages/record/record')
  const goods = tab.locator('[data-goods]')
  await expect(goods.locator('.record-bar-row').first()).toBeVisible()
  const year = goods.locator('button', { hasText: '今年' })
  await expect(year).toHaveAttribute('aria-pressed', 'false')

  await year.click()
  await expect(year).toHaveAttribute('aria-pressed', 'true')
  await expect.poll(async () => (await requestLog(request, who.tenant, 'getSelectgroupgoodslist')).length).toBeGreaterThan(1)
  await expect(goods.locator('.record-bar-row').first()).toBeVisible()
  const body = tab.locator('.page-body')
  await expectWindowed(body, goods.locator('ul.record-bars'), '.record-bar-row')
  await expectWindowed(body, goods.locator('.record-table tbody'), '.record-table tbody tr:not(.windowed-spacer)')

  // the last row of each is the last good the service ranks, and a search finds it alone
  const ranked: { fMc: string }[] = (await askedAgain(request, who, 'getSelectgroupgoodslist')).rows
  expect(ranked).toHaveLength(1000)
  const last = ranked[999].fMc
  await scrollToLast(body, goods.locator('.record-bar-row'), '.record-bar-row', last)
  await expect(goods.locator('.record-bar-name').last()).toHaveText(last)
  const tableRows = '.record-table tbody tr:not(.windowed-spacer)'
  await scrollToLast(body, goods.locator(tableRows), tableRows, last)
  await expect(goods.locator(tableRows).last().locator('td').first()).toHaveText(last)
  await goods.locator('input[type=search]').fill(last)
  await goods.locator('.record-search').getByRole('button', { name: '搜索', exact: true }).click()
  await expect(goods.locator('.record-bar-name')).toHaveText([last])
  await expect(goods.locator('.record-table tbody tr td:first-child')).toHaveText([last])
  expect((await requestLog(request, who.tenant, 'getSelectgroupgoodslist')).at(-1)!.body).toMatchObject({ fMc: last })
})

test('the 开单 tab windows a category of a thousand goods by lines and scrolls to the last', async ({ page, request }) => {
  test.setTimeout(180_000)
  await bulkTenant(page, request)
  await page.goto('/#/pages/index/index')
  await expectRoute(page, 'pages/index/index')
  const tab = frame(page, 'pages/index/index')
  const grid = tab.locator('.goods-browser-goods')
  const bulk = tab.locator('button.category-button', { hasText: '批量货品' })
  await expect(bulk).toBeVisible()

  await bulk.click()
  await expect(bulk).toHaveAttribute('aria-pressed', 'true')
  await expect(grid.locator('.order-entry-good').first()).toBeVisible()
  await expectWindowed(grid, grid.locator('ul'), '.order-entry-good')
  await scrollToLast(grid, grid.locator('.order-entry-good'), '.order-entry-good', LAST_GOOD)

  // a search finds the last good alone
  await tab.locator('input[type=search]').fill(LAST_GOOD)
  await tab.locator('.order-entry-search').getByRole('button', { name: '搜索', exact: true }).click()
  await expect(grid.locator('.order-entry-good')).toHaveCount(1)
  await expect(grid.locator('.order-entry-good')).toContainText(LAST_GOOD)
})

test('the customer picker windows a thousand customers, Tab goes from row to row, and it scrolls to the last', async ({ page, request }) => {
  test.setTimeout(180_000)
  const who = await bulkTenant(page, request)
  await page.goto('/#/pages/index/index')
  await expectRoute(page, 'pages/index/index')

  // opening the page is not drawing the list: the list's reply comes once the page is open
  await setFault(request, who.tenant, { op: 'getCustomerList', delayMs: 2500, times: 1 })
  await frame(page, 'pages/index/index').getByRole('button', { name: '选择客户' }).click()
  await expectRoute(page, 'pagesA/client/choose')
  await page.waitForTimeout(1000)
  const picker = frame(page, 'pagesA/client/choose')
  const rows = picker.locator('.customer-picker-row')
  const choose = (row: Locator) => row.locator('button.customer-picker-choose')
  const body = picker.locator('.page-body')
  await expect(rows.first()).toBeVisible()
  await expectWindowed(body, picker.locator('ul.customer-picker-list'), '.customer-picker-row')
  // Tab goes from row to row, the rows ahead brought into the page as the focus nears them
  await choose(rows.first()).focus()
  for (let i = 0; i < 40; i++) await page.keyboard.press('Tab')
  await expect(choose(rows.filter({ hasText: '客户0041' }))).toBeFocused()
  await expect(rows.filter({ hasText: '客户0041' })).toHaveAttribute('aria-posinset', '41')
  await expect(rows.filter({ hasText: '客户0041' })).toHaveAttribute('aria-setsize', '1000')
  await scrollToLast(body, rows, '.customer-picker-row', LAST_CUSTOMER)
  // the rows are recycled: each row in the page, in elements that were drawn for others, shows its own customer
  const shown = await rows.evaluateAll((els) => els.map((el) => [Number(el.getAttribute('data-row')), el.textContent ?? ''] as const))
  expect(shown.length).toBeGreaterThan(5)
  for (const [i, text] of shown) expect(text).toContain(`客户${String(i + 1).padStart(4, '0')}`)

  // one load for the whole list, whose last row is drawn last
  expect(await requestLog(request, who.tenant, 'getCustomerList')).toHaveLength(1)
  const customers: { ddkh: { fXm: string } }[] = (await askedAgain(request, who, 'getCustomerList')).rows
  expect(customers.length).toBe(1000)
  expect(customers[999].ddkh.fXm).toBe(LAST_CUSTOMER)
  await expect(rows.last()).toContainText(LAST_CUSTOMER)
  // Tab from the last 选择 leaves the list for 添加客户; a search finds the last customer alone
  await choose(rows.last()).focus()
  await page.keyboard.press('Tab')
  await expect(picker.getByRole('button', { name: '添加客户' })).toBeFocused()
  await picker.getByRole('searchbox').fill(LAST_CUSTOMER)
  await picker.getByRole('searchbox').press('Enter')
  await expect(rows).toHaveCount(1)
  await expect(rows).toContainText(LAST_CUSTOMER)
})

test('product management windows a category of a thousand listings, ticks them all, and scrolls to the last', async ({ page, request }) => {
  test.setTimeout(180_000)
  const who = await bulkTenant(page, request)
  const path = 'pagesE/ProductManagement/ProductManagement'
  await page.goto(`/#/${path}`)
  await expectRoute(page, path)
  const manage = frame(page, path)
  await expect(manage.locator('button.category-button', { hasText: '批量货品' })).toHaveAttribute('aria-pressed', 'true')

  await manage.locator('button[role=tab]', { hasText: '仓库中' }).click()
  await manage.locator('button[role=tab]', { hasText: '下架中(1000)' }).click()
  // the whole tree read again: a search with nothing typed
  await manage.getByRole('button', { name: '搜索' }).click()
  await expect.poll(async () => (await requestLog(request, who.tenant, 'shcplistNew')).length).toBe(2)
  const list = manage.locator('.listing-tree-list')
  const rows = list.locator('.listing-row')
  await expect(rows.first()).toBeVisible()
  await expectWindowed(list, list.locator('ul'), '.listing-row')
  await manage.locator('.product-management-all input').check()
  await expect(rows.first().locator('input[type=checkbox]')).toBeChecked()
  await scrollToLast(list, rows, '.listing-row', LAST_GOOD)
  await expect(rows.last().locator('input[type=checkbox]')).toBeChecked()

  // a search finds the last listing alone
  await manage.locator('input[type=search]').fill(LAST_GOOD)
  await manage.getByRole('button', { name: '搜索' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows).toContainText(LAST_GOOD)
})
