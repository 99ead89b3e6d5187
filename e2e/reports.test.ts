import { readFile } from 'node:fs/promises'
import { test, expect, STANDIN, newTenant, signIn, skipGuide, expectRoute, requestLog, standinState, toast, type Tenant } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'
import { readWorkbook } from '../src/statistics/workbook-reader'

// The reports: takings by pay type with its export, category sales, sales by unit and the
// profit and loss summary, each checked against figures added up from the tenant's own orders.

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)

/**
 * Signing in comes before the jump to the hash route, and the route is confirmed before the frame
 * is handed back. The result is a lazy locator scoped to that page's frame, so later look-ups see
 * the current DOM and match nothing outside the frame.
 */
async function open(page: Page, request: APIRequestContext, tenant: Tenant, path: string) {
  await signIn(page, request, tenant)
  await skipGuide(page)
  await page.goto(`/#/${path}`)
  await expectRoute(page, path)
  return frame(page, path)
}

/** A request the app sent (the test's own look-ups carry no origin). */
const fromApp = (e: { headers: Record<string, string> }) => !!e.headers.origin

/**
 * Rounds to cents after each addition, so float error cannot build up: 0.1 + 0.2 gives 0.3, not
 * 0.30000000000000004. An empty list gives 0.
 */
const sum2 = (xs: number[]) => xs.reduce((a, x) => Math.round((a + x) * 100) / 100, 0)

test('收款类型: tiles by pay type, the orders of the chosen methods, and the export read back', async ({ page, request, tenant }) => {
  const PATH = 'pagesC/paymentType/paymentType'
  const view = await open(page, request, tenant, PATH)
  const { orders } = await standinState(request, tenant)
  // In the order of the tiles after the first one: 7 is 一码收款, 12 扫码收款, 1 现金, and so on to 4 for
  // 欠账. Reordering this list would pair amounts with the wrong labels.
  const codes = [7, 12, 1, 9, 8, 5, 4]
  // Only orders in state 2 or 3 count as takings. The order count below has no such filter, so an
  // order can be counted there and add nothing to a tile.
  const taken = (code: number) => sum2(orders.filter((o: any) => ['2', '3'].includes(o.fState) && o.fFkfs === code).map((o: any) => o.fOrderAmount))
  const amounts = codes.map(taken)
  const total = sum2(amounts)
  const tiles = view.locator('.payment-type-tile')
  // Tile 0 is the total, so tile i takes amounts[i - 1]. Amounts are printed as plain numbers:
  // 12.5 reads ¥12.5, not ¥12.50.
  await expect(tiles).toHaveText(['全部收款', '一码收款', '扫码收款', '现金', '微信', '支付宝', '刷卡', '欠账'].map((p, i) => `${p}¥${i === 0 ? total : amounts[i - 1]}`))
  const byCodes = (list: number[]) => orders.filter((o: any) => list.includes(o.fFkfs))
  await expect(view.locator('[data-order-count]')).toHaveText(`共(${byCodes([1, 9, 8, 4, 5, 7, 12]).length})笔订单`)
  // The count above covers all matching orders, while only the first five are drawn as cards.
  await expect(view.locator('.order-card')).toHaveCount(5)

  // the sum tile clears every method; then 现金 alone
  await view.getByRole('button', { name: /^全部收款/ }).click()
  await expect(tiles.and(page.locator('[aria-pressed="true"]'))).toHaveCount(0)
  await expect(view.locator('[data-order-count]')).toHaveText('共(0)笔订单')
  await view.getByRole('button', { name: /^现金/ }).click()
  const cash = byCodes([1])
  await expect(view.locator('[data-order-count]')).toHaveText(`共(${cash.length})笔订单`)
  const sent = (await requestLog(request, tenant, 'paymentTypeOrder')).map((e) => e.body.paymentMethodQuery)
  // One request for each choice: all methods on load, none after the sum tile, then cash. The
  // empty choice is still sent as an empty list, and the order of the codes matters to toEqual.
  expect(sent).toEqual([[1, 9, 8, 4, 5, 7, 12], [], [1]])
  await expect(view.locator('.order-card').first()).toContainText('支付方式：现金')

  // The wait is registered before the click, since a download that starts earlier would be missed.
  const downloaded = page.waitForEvent('download')
  await view.getByRole('button', { name: '导出' }).click()
  const file = await downloaded
  await expect(toast(page)).toHaveText('导出成功')
  expect(file.suggestedFilename()).toMatch(/^收款类型统计\d{4}-\d{2}-\d{2} \d{2}-\d{2}-\d{2}\.xlsx$/)
  const book = readWorkbook(new Uint8Array(await readFile(await file.path())))
  expect(book.sheetName).toBe('收款类型统计')
  // The sheet opens with labels, amounts, a blank row and the column headings, so orders start at
  // row index 4. The amounts cover every method although only cash is chosen.
  expect(book.rows.slice(0, 4)).toEqual([
    ['全部收款', '一码收款', '扫码收款', '现金', '微信', '支付宝', '刷卡', '欠账'],
    [total, ...amounts],
    [],
    ['单号', '客户', '金额', '状态', '录入方式', '支付方式', '开单日期'],
  ])
  // every cash order, not just the five on screen, newest first
  const newest = [...cash].sort((a: any, b: any) => b.fSrrq.localeCompare(a.fSrrq) || b.fId - a.fId)
  // Dates are compared as text, and orders with the same date fall back to the higher fId first.
  expect(book.rows.slice(4).map((r) => r[0])).toEqual(newest.map((o: any) => o.fDdbh))
  expect(book.rows[4]).toEqual([newest[0].fDdbh, expect.any(String), newest[0].fOrderAmount, expect.any(String), '正常开单', '现金', newest[0].fSrrq])
  // The export is the latest call to this operation. It asks for one huge page instead of five
  // orders, and keeps the chosen method.
  const exportCall = (await requestLog(request, tenant, 'paymentTypeOrder')).at(-1)!
  expect(exportCall.body).toMatchObject({ pageSize: 1000000, paymentMethodQuery: [1], dateStart: null, dateEnd: null })
})

/** A report operation asked directly, as the merchant, for the figures the page should show. */
async function ask(request: APIRequestContext, tenant: Tenant, method: 'GET' | 'POST', path: string, data: Record<string, unknown>) {
  // Logs in afresh on each call, so it does not depend on the browser's session.
  const login = await (await request.post(`${STANDIN}/app/login`, { data: { username: tenant.phone, password: tenant.password, type: 1, deviceType: 'web' } })).json()
  const headers = { Authorization: `Bearer ${login.data.token}` }
  // The same data object becomes the query of a GET or the JSON body of a POST. The whole reply is
  // returned, so callers pick data, or rows and total, themselves.
  const res = method === 'GET'
    ? await request.get(`${STANDIN}${path}`, { params: data as Record<string, string>, headers })
    : await request.post(`${STANDIN}${path}`, { data, headers })
  return res.json()
}

test('分类统计: the category panes, a search, and the export of every row', async ({ page, request, tenant }) => {
  const PATH = 'pagesC/salesStatistics/salesStatistics'
  const view = await open(page, request, tenant, PATH)
  // The page size is large enough to bring all rows in one reply; they serve again as the expected
  // export at the end.
  const all = await ask(request, tenant, 'POST', '/app/product/categoryInquiry', { shid: tenant.fid, pageNum: 1, pageSize: 100000, fSrr: tenant.fdepid })
  await expect(view.locator('[data-row-count]')).toHaveText(`共(${all.total})笔数据`)
  const tree = (await ask(request, tenant, 'GET', '/app/product/getcategoryInquiryNew', { shid: tenant.fid, goodsname: '', fSrr: tenant.fdepid })).data
  await expect(view.locator('.category-sales-top')).toHaveText(tree.map((c: any) => c.fMc))
  const first = tree[0]
  // A top category with children opens on its first child's goods; one with a missing or empty
  // children list shows its own.
  const shown = first.children?.length ? first.children[0].sysCpList : first.sysCpList
  await expect(view.locator('.category-sales-name')).toHaveText(shown.map((g: any) => `商品名称：${g.fMc}`))
  const good = shown[0]
  await expect(view.locator('.category-sales-good').first().locator('dd')).toHaveText([good.cpsl, good.cpzl, good.ddje, good.bs].map(String))

  // a top category of its own goods, then a search that finds nothing keeps the panes
  const fruit = tree.findIndex((c: any) => !c.children?.length)
  // Needs a top category without children in the tenant's data, because its goods are read
  // straight from sysCpList.
  await view.locator('.category-sales-top').nth(fruit).click()
  await expect(view.locator('.category-sales-name')).toHaveText(tree[fruit].sysCpList.map((g: any) => `商品名称：${g.fMc}`))
  await view.getByRole('searchbox', { name: '搜索商品' }).fill('榴莲')
  await view.getByRole('searchbox', { name: '搜索商品' }).press('Enter')
  await expect(toast(page)).toHaveText('未搜索到榴莲相关商品。')
  await expect(view.locator('.category-sales-top')).toHaveCount(tree.length)
  await view.getByRole('searchbox', { name: '搜索商品' }).fill('苹果')
  await view.getByRole('button', { name: '搜索' }).click()
  await expect(view.locator('.category-sales-name')).toHaveText(['商品名称：苹果'])
  // Exactly three entries: the load and the two searches. Choosing a category must therefore work
  // from the tree already loaded, as a further request would add a fourth.
  expect((await requestLog(request, tenant, 'getcategoryInquiryNew')).filter(fromApp).map((e) => e.query.goodsname)).toEqual(['', '榴莲', '苹果'])

  const downloaded = page.waitForEvent('download')
  await view.getByRole('button', { name: '导出' }).click()
  const file = await downloaded
  expect(file.suggestedFilename()).toMatch(/^销售统计\d{4}-\d{2}-\d{2} \d{2}-\d{2}-\d{2}\.xlsx$/)
  const book = readWorkbook(new Uint8Array(await readFile(await file.path())))
  expect(book.sheetName).toBe('分类统计')
  expect(book.rows[0]).toEqual(['品类', '商品', '数量', '重量', '金额', '笔数'])
  // every row, whatever was searched
  expect(book.rows.slice(1)).toEqual(all.rows.map((r: any) => [r.fLxName, r.fMc, r.cpsl, r.cpzl, r.ddje, r.bs]))
})

test('sales by unit: the chart, the state chooser and the orders behind a unit', async ({ page, request, tenant }) => {
  const PATH = 'pagesC/salesWeight/salesWeight'
  await signIn(page, request, tenant)
  await skipGuide(page)
  // The steps of open are written out because it uses one path for everything, and here the
  // address has a query that the route and frame names lack.
  await page.goto(`/#/${PATH}?unitFlag=0`)
  await expectRoute(page, PATH)
  const view = frame(page, PATH)
  await expect(view.getByRole('heading', { name: '销售重量' }).or(page.getByRole('heading', { name: '销售重量' })).first()).toBeVisible()
  const rows = (await ask(request, tenant, 'GET', '/app/order/weightUnitRanking', { fIdSh: tenant.fid, fSrr: tenant.fdepid })).data
  expect(rows.length).toBeGreaterThan(0)
  // Each unit carries its own number of orders, and the page shows their sum.
  await expect(view.locator('[data-order-count]')).toHaveText(`共(${rows.reduce((n: number, r: any) => n + r.fSalesNumber, 0)})笔订单`)
  await expect(view.locator('.unit-sales-chart canvas')).toHaveCount(1)
  await expect(view.locator('.unit-sales-card').first()).toContainText(`单位：${rows[0].fSalesUnit}`)

  await view.getByRole('combobox', { name: '订单状态' }).selectOption({ label: '部分退' })
  const asked = async () => (await requestLog(request, tenant, 'weightUnitRanking')).filter(fromApp).map((e) => e.query)
  // The log is not a locator and does not retry by itself, so it is polled until the new state
  // arrives.
  await expect.poll(async () => (await asked()).at(-1)?.fState).toBe('9')
  await view.getByRole('combobox', { name: '订单状态' }).selectOption({ label: '全部' })
  // Load, 部分退 and 全部 make three. Waiting for the third ensures the last entry read below belongs
  // to 全部.
  await expect.poll(async () => (await asked()).length).toBe(3)
  expect((await asked()).at(-1)).toMatchObject({ fState: '', dateStart: '', fIdList: '' })

  await view.locator('.unit-sales-card').first().click()
  await expectRoute(page, 'pagesC/orderListNew/orderListNew')
  // Everything after # is a fragment, where searchParams finds nothing. Dropping '#/' turns
  // /#/a?x=1 into /a?x=1, whose query can be read.
  const query = Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams)
  expect(query).toEqual({ fIdList: rows[0].fOrderIds, unitFlag: '0', modify: '0', unitName: rows[0].fSalesUnit })
})

test('财务报表: the presets, the figures and where they lead', async ({ page, request }) => {
  const tenant = await newTenant(request, { now: '2027-03-12T15:30:00' })
  // The browser must share the tenant's date, or 今日 and 上月 would ask for other days than the
  // expected ones. Months count from 0, so 2 is March.
  await page.clock.setFixedTime(new Date(2027, 2, 12, 15, 30))
  const PATH = 'pagesD/salesStatistics/salesStatistics'
  const view = await open(page, request, tenant, PATH)
  await expect(view.locator('.custom-title-text')).toHaveText('财务报表')
  await expect(view.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true')
  await expect(view.locator('[data-period-dates]')).toHaveText('2027-03-12')
  const summaryOf = async (dateStart: string, dateEnd: string) =>
    (await ask(request, tenant, 'GET', '/app/order/indexgenlist', { fIdSh: tenant.fid, dateStart, dateEnd })).data
  const today = await summaryOf('2027-03-12', '2027-03-12')
  // The summary is read by position. With 100.3, 60.1 and 10 at 17, 18 and 2 the result is 30.20;
  // rounding to cents comes before the two decimals are printed.
  const net = (s: any[]) => (Math.round((s[17].fAmount - s[18].fAmount - s[2].fAmount) * 100) / 100).toFixed(2)
  await expect(view.locator('[data-figure="销售金额"] strong')).toHaveText(`￥${today[19].fAmount.toFixed(2)}`)
  await expect(view.locator('[data-figure="货物成本"] strong')).toHaveText(String(today[15].fAmount))
  await expect(view.locator('[data-figure="净利润"] strong')).toHaveText(net(today))
  expect((await requestLog(request, tenant, 'getIndexGen')).at(-1)?.query).toEqual({ fIdSh: String(tenant.fid), dateStart: '2027-03-12', dateEnd: '2027-03-12' })

  await view.getByRole('button', { name: '上月' }).click()
  // The two dates are adjacent in the text with no separator. February 2027 has 28 days.
  await expect(view.locator('[data-period-dates]')).toHaveText('2027-02-012027-02-28')
  const february = await summaryOf('2027-02-01', '2027-02-28')
  await expect(view.locator('[data-figure="净利润"] strong')).toHaveText(net(february))

  await view.getByRole('button', { name: '毛利润说明' }).click()
  const help = page.getByRole('dialog')
  await expect(help).toContainText('毛利润=销售金额-货物成本')
  await help.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, PATH)

  await view.locator('[data-figure="货物成本"]').click()
  await expectRoute(page, 'pagesC/orderList/orderList')
  expect(new URL(page.url().replace('#/', '')).searchParams.get('fIdList')).toBe(String(february[15].fIdList))
  // Going back must keep 上月 chosen: the cost link below is expected to carry February's dates.
  await page.goBack()
  await expectRoute(page, PATH)
  await view.locator('[data-figure="费用"]').click()
  await expectRoute(page, 'pagesD/costStatistics/costStatistics')
  const timeDates = new URL(page.url().replace('#/', '')).searchParams.get('timeDates')
  // The period travels as JSON inside one parameter, so fIdSh is still a number here, unlike in
  // the logged queries.
  expect(JSON.parse(timeDates!)).toEqual({ fIdSh: tenant.fid, dateStart: '2027-02-01', dateEnd: '2027-02-28' })
})

test('财务报表 refuses a salesman', async ({ page, request, tenant }) => {
  const salesman = tenant.employees.find((e) => e.rule === '15')!
  await signIn(page, request, salesman, 3)
  await skipGuide(page)
  // Goes straight to the address, so the page itself has to refuse, whatever the menus offer.
  await page.goto('/#/pagesD/salesStatistics/salesStatistics')
  await expect(frame(page, 'pagesD/salesStatistics/salesStatistics').getByRole('alert')).toHaveText('财务报表仅限商户和财务人员查看')
  // Checked after the alert has appeared; on a page not yet drawn, a count of zero would pass at
  // once.
  await expect(frame(page, 'pagesD/salesStatistics/salesStatistics').getByRole('button', { name: '今日' })).toHaveCount(0)
})
