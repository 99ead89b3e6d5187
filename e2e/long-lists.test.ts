import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, newTenant, signIn, skipGuide, expectRoute, requestLog, seedBulk, setFault, STANDIN, type Tenant } from './fixtures'

// Lists of a thousand rows on a phone-sized window: the 数据 tab's goods ranking, the 开单 tab's
// goods grid, the customer picker and the mall's listing tree put a bounded number of rows in the
// page at first, draw the rest as they are scrolled, and their last row is there to see and to
// find by search. (The paged list is checked on the drill-down list of 1003 orders in
// orders.test.ts.) How fast they draw is the bench's matter, not these tests'.

test.use({ viewport: { width: 375, height: 812 } })

/** Rows a list may hold in the page before it is scrolled: a few screenfuls, never the thousand. */
const FIRST_ROWS_AT_MOST = 120

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const LAST_GOOD = '莲藕1000'
const LAST_CUSTOMER = '客户1000'

/**
 * Flicks `scroller` to its end again and again until `list` has drawn its last row (its marker is
 * gone); that row is then scrolled into view.
 */
async function scrollToLast(scroller: Locator, list: Locator, rows: Locator): Promise<void> {
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await scroller.page().waitForTimeout(50)
    expect(await list.locator('.progressive-more').count()).toBe(0)
  }).toPass({ timeout: 120_000, intervals: [0] })
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows.last()).toBeInViewport()
}

/** The list holds some rows, and no more than a few screenfuls, while nothing has scrolled it. */
async function expectFewRowsAtFirst(rows: Locator): Promise<void> {
  await expect(rows.first()).toBeVisible()
  const count = await rows.count()
  expect(count).toBeGreaterThan(0)
  expect(count).toBeLessThanOrEqual(FIRST_ROWS_AT_MOST)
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

test('the 数据 tab ranks a year of a thousand goods, bars and table, a few screenfuls at first and the rest as they scroll', async ({ page, request }) => {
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
  await expectFewRowsAtFirst(goods.locator('.record-bar-row'))
  await expectFewRowsAtFirst(goods.locator('.record-table tbody tr'))
  const body = tab.locator('.page-body')
  await scrollToLast(body, goods.locator('ul.record-bars'), goods.locator('.record-bar-row'))
  await scrollToLast(body, goods.locator('.record-table tbody'), goods.locator('.record-table tbody tr'))

  // the last row of each is the last good the service ranks, and a search finds it alone
  const ranked: { fMc: string }[] = (await askedAgain(request, who, 'getSelectgroupgoodslist')).rows
  expect(ranked).toHaveLength(1000)
  const last = ranked[999].fMc
  await expect(goods.locator('.record-table tbody tr').last().locator('td').first()).toHaveText(last)
  await expect(goods.locator('.record-bar-name').last()).toHaveText(last)
  await goods.locator('input[type=search]').fill(last)
  await goods.locator('.record-search').getByRole('button', { name: '搜索', exact: true }).click()
  await expect(goods.locator('.record-bar-name')).toHaveText([last])
  await expect(goods.locator('.record-table tbody tr td:first-child')).toHaveText([last])
  expect((await requestLog(request, who.tenant, 'getSelectgroupgoodslist')).at(-1)!.body).toMatchObject({ fMc: last })
})

test('the 开单 tab draws a category of a thousand goods a few screenfuls at first and scrolls to the last', async ({ page, request }) => {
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
  await expectFewRowsAtFirst(grid.locator('.order-entry-good'))
  await scrollToLast(grid, grid.locator('ul'), grid.locator('.order-entry-good'))
  await expect(grid.locator('.order-entry-good').last()).toContainText(LAST_GOOD)

  // a search finds the last good alone
  await tab.locator('input[type=search]').fill(LAST_GOOD)
  await tab.locator('.order-entry-search').getByRole('button', { name: '搜索', exact: true }).click()
  await expect(grid.locator('.order-entry-good')).toHaveCount(1)
  await expect(grid.locator('.order-entry-good')).toContainText(LAST_GOOD)
})

test('the customer picker draws a thousand customers a few screenfuls at first and scrolls to the last', async ({ page, request }) => {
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
  await expectFewRowsAtFirst(rows)
  // Tab goes from row to row, the rows ahead drawn as the focus nears them
  await choose(rows.first()).focus()
  for (let i = 0; i < 40; i++) await page.keyboard.press('Tab')
  await expect(choose(rows.filter({ hasText: '客户0041' }))).toBeFocused()
  await scrollToLast(picker.locator('.page-body'), picker.locator('ul.customer-picker-list'), rows)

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

test('product management draws a category of a thousand listings, ticks them all, a few screenfuls at first, and scrolls to the last', async ({ page, request }) => {
  test.setTimeout(180_000)
  const who = await bulkTenant(page, request)
  const path = 'pagesE/ProductManagement/ProductManagement'
  await page.goto(`/#/${path}`)
  await expectRoute(page, path)
  const manage = frame(page, path)
  await expect(manage.locator('button.listing-tree-category', { hasText: '批量货品' })).toHaveAttribute('aria-pressed', 'true')

  await manage.locator('button[role=tab]', { hasText: '仓库中' }).click()
  await manage.locator('button[role=tab]', { hasText: '下架中(1000)' }).click()
  // the whole tree read again: a search with nothing typed
  await manage.getByRole('button', { name: '搜索' }).click()
  await expect.poll(async () => (await requestLog(request, who.tenant, 'shcplistNew')).length).toBe(2)
  const list = manage.locator('.listing-tree-list')
  const rows = list.locator('.listing-row')
  await expectFewRowsAtFirst(rows)
  await manage.locator('.product-management-all input').check()
  await expect(rows.first().locator('input[type=checkbox]')).toBeChecked()
  await scrollToLast(list, list.locator('ul'), rows)
  await expect(rows.last()).toContainText(LAST_GOOD)
  await expect(rows.last().locator('input[type=checkbox]')).toBeChecked()

  // a search finds the last listing alone
  await manage.locator('input[type=search]').fill(LAST_GOOD)
  await manage.getByRole('button', { name: '搜索' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows).toContainText(LAST_GOOD)
})
