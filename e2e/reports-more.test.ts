/*
 * Checks the report, finance, commission and ranking pages by comparing what they show, and what
 * they asked the service for, with figures worked out from the service's own records. `open` signs
 * a person in on a page and returns that page's frame, while `as` and `sell` act on the service
 * directly to prepare data or fetch expected values. Both kinds of call can end up in the same
 * request log, so `fromApp` is applied before requests are counted. Tests that depend on dates
 * start with `fixedTenant`, which sets the service and the browser to the same moment.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, STANDIN, newTenant, signIn, skipGuide, expectRoute, requestLog, rowTextsScrolled, standinState, toast, type Tenant } from './fixtures'

// The statistics, data-query and finance menus by role, sales by salesman, and the expense road:
// an expense booked on a batch shows in the expense statistics and in that batch's net profit.
// Figures are added up here from the tenant's own records.

const TODAY = '2027-03-12'
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
/**
 * The labels come in document order, and `toHaveText` with a list requires the same number in the
 * same order, so an extra, absent or moved tile fails the test.
 */
const tiles = (view: ReturnType<typeof frame>) => view.locator('[data-menu-tile] .report-menu-label')
/** A request the app sent (the test's own calls carry no origin). */
const fromApp = (e: { headers: Record<string, string> }) => !!e.headers.origin
/**
 * Rounds to cents after each addition so that binary fractions do not pile up: 0.1 + 0.2 becomes
 * 0.3 and not 0.30000000000000004. An empty list gives 0.
 */
const sum2 = (xs: number[]) => xs.reduce((a, x) => Math.round((a + x) * 100) / 100, 0)

/**
 * Must run before the page is opened, so that the app sees the fixed clock from its first script
 * on.
 */
async function fixedTenant(page: Page, request: APIRequestContext) {
  const tenant = await newTenant(request, { now: `${TODAY}T15:30:00` })
  // Months count from 0 in this constructor, so 2 is March: the same 2027-03-12 15:30 as the
  // tenant's `now`, read in the test process's time zone.
  await page.clock.setFixedTime(new Date(2027, 2, 12, 15, 30))
  return tenant
}

/**
 * `type` is the login type: the tests pass 3 for employees and leave 1 for the merchant. The
 * returned frame is tied to `path`, so after moving to another page a new frame has to be taken.
 */
async function open(page: Page, request: APIRequestContext, who: { phone: string; password: string }, path: string, type = 1) {
  await signIn(page, request, who, type)
  await skipGuide(page)
  await page.goto(`/#/${path}`)
  await expectRoute(page, path)
  return frame(page, path)
}

/** Logs in through the service and calls it as that person. */
async function as(request: APIRequestContext, who: { phone: string; password: string }, type = 1) {
  // Each call logs in afresh and keeps the token in the closure, so several people can be used
  // side by side without touching the browser's session.
  const login = await (await request.post(`${STANDIN}/app/login`, { data: { username: who.phone, password: who.password, type, deviceType: 'web' } })).json()
  const headers = { Authorization: `Bearer ${login.data.token}` }
  return {
    get: async (path: string, params: Record<string, string | number>) => (await request.get(`${STANDIN}${path}`, { params, headers })).json(),
    post: async (path: string, data: unknown) => (await request.post(`${STANDIN}${path}`, { data, headers })).json(),
  }
}

/** A sale entered at the counter: one weighed line sold from a batch (or from none). */
async function sell(request: APIRequestContext, tenant: Tenant, who: { phone: string; password: string }, type: number, line: { good: any; weight: number; price: number; code?: string }) {
  // The amount is rounded to cents before it is sent, since a product such as 12.5 × 2.2 need not
  // come out as exactly 27.5 in floating point.
  const amount = Math.round(line.weight * line.price * 100) / 100
  // The token decides who made the sale, while the shop id comes from the tenant; an employee
  // therefore sells under the tenant's shop. Without a `code` the batch field is sent empty.
  const reply = await (await as(request, who, type)).post('/app/order', {
    fIdSh: tenant.fid, fAmount: amount, fSjje: amount, fFkfs: 1, fDiscount: 0,
    ddDdmxList: [{
      fIdCp: line.good.fId, fCpmc: line.good.fMc, fCpzl: line.weight, fDw: '斤', fNum: 0, fNumunit: '件', fCpdj: line.price,
      fJe: amount, fSjje: amount, fIsUnit: 0, fRecode: line.code ?? '',
    }],
  })
  expect(reply.code).toBe(200)
  return reply.data
}

test('the menus show each role its tiles, and 统计管理 counts the refund orders', async ({ page, request, tenant }) => {
  const view = await open(page, request, tenant, 'pagesA/statisticalManagement/statisticalManagement')
  await expect(tiles(view)).toHaveText(['收款类型', '分类统计', '销售单', '业务员', '供应商', '客户', '还款', '欠款', '已作废', '押金', '退押金', '未支付', '退货记录', '退款'])
  const refunds = await (await as(request, tenant)).get('/app/order/refundList', { fIdSh: tenant.fid, fSrr: tenant.fdepid, pageNum: 1, pageSize: 100000 })
  await expect(view.locator('[data-badge]')).toHaveText(String(refunds.total))
  // The test's own call for the expected total is of the same kind, so without the filter the log
  // would hold it too. The comparison then allows the app one request, whose query values are
  // text.
  const sent = (await requestLog(request, tenant, 'refundList')).filter(fromApp)
  expect(sent.map((e) => e.query)).toEqual([{ fIdSh: String(tenant.fid), fSrr: String(tenant.fdepid), pageNum: '1', pageSize: '100000' }])

  // the 数据 tab's 数据查询 opens the data query menu; its 业务员 opens sales by salesman
  await page.goto('/#/pages/record/record')
  await page.getByRole('button', { name: '数据查询' }).click()
  const query = frame(page, 'pagesB/dataQuery/dataQuery')
  await expectRoute(page, 'pagesB/dataQuery/dataQuery')
  await expect(tiles(query)).toHaveText(['业务员', '客户', '供应商', '还款', '欠账', '未支付', '退押金', '作废', '收款类型', '分类统计', '押金', '退款'])
  await query.getByRole('button', { name: '业务员' }).click()
  await expectRoute(page, 'pagesB/salesman/salesman')
})

test('a salesman and a warehouse keeper see only their tiles; the keeper is refused the reports', async ({ browser, request, tenant }) => {
  // Employees are picked by their `rule`: '15' is the salesman and '18' the warehouse keeper. The
  // tenant must have both, as the `!` only silences the type check.
  const salesman = tenant.employees.find((e) => e.rule === '15')!
  const keeper = tenant.employees.find((e) => e.rule === '18')!
  // `browser.newPage` opens its own context, so the two employees do not share storage and neither
  // login replaces the other.
  const first = await browser.newPage()
  const stats = await open(first, request, salesman, 'pagesA/statisticalManagement/statisticalManagement', 3)
  await expect(tiles(stats)).toHaveText(['收款类型', '分类统计', '销售单', '客户', '还款', '欠款', '已作废', '押金', '退押金', '未支付', '退货记录', '退款'])
  await first.goto('/#/pagesB/dataQuery/dataQuery')
  await expect(tiles(frame(first, 'pagesB/dataQuery/dataQuery'))).toHaveText(['业务员', '还款', '欠账', '未支付', '退押金', '作废', '收款类型', '分类统计', '押金', '退款'])
  await first.goto('/#/pagesD/cost/cost')
  await expect(frame(first, 'pagesD/cost/cost').getByRole('alert')).toHaveText('财务报表仅限商户和财务人员查看')
  await expect(frame(first, 'pagesD/cost/cost').getByRole('button', { name: '添加费用' })).toHaveCount(0)
  await first.close()

  const second = await browser.newPage()
  const keeperStats = await open(second, request, keeper, 'pagesA/statisticalManagement/statisticalManagement', 3)
  await expect(tiles(keeperStats)).toHaveText(['供应商'])
  // the keeper still asks for the refund count (the salesman's menu asked first)
  await expect.poll(async () => (await requestLog(request, tenant, 'refundList')).filter(fromApp).length).toBe(2)
  await second.goto('/#/pagesB/salesman/salesman')
  await expect(frame(second, 'pagesB/salesman/salesman').getByRole('alert')).toHaveText('仓库管理员无权查看业务员统计')
  // The refusal has to come before any loading: the log holds no request from the app for the
  // salesman figures.
  expect((await requestLog(request, tenant, 'getsalesmanlist')).filter(fromApp)).toEqual([])
  await second.close()
})

test('pages a role\'s menus never show refuse that role by their route, whatever address opened them, and load nothing', async ({ browser, request, tenant }) => {
  const keeper = tenant.employees.find((e) => e.rule === '18')!
  const salesman = tenant.employees.find((e) => e.rule === '15')!
  // Each case gives the person, the login type, the route, the refusal text and the operation that
  // the page must not ask for.
  const cases: Array<[{ phone: string; password: string }, number, string, string, string]> = [
    [keeper, 3, 'pagesC/paymentType/paymentType', '仓库管理员无权查看该数据', 'paymentTypeStats'],
    [keeper, 3, 'pagesC/salesStatistics/salesStatistics', '仓库管理员无权查看该数据', 'getcategoryInquiryNew'],
    [salesman, 3, 'pagesD/shortMessage/rechargeRecords', '短信设置仅限商户本人使用', 'smsOrderList'],
    [keeper, 3, 'pagesD/shortMessage/shortMessage', '短信设置仅限商户本人使用', 'editSmsSwitch'],
    [salesman, 3, 'pagesD/shortMessage/recharge', '短信设置仅限商户本人使用', 'getSmsPrice'],
  ]
  for (const [who, type, path, refusal, op] of cases) {
    const page = await browser.newPage()
    const view = await open(page, request, who, path, type)
    await expect(view.getByRole('alert')).toHaveText(refusal)
    await expect(view.getByRole('switch')).toHaveCount(0)
    // Waiting for the network to fall quiet gives a late request time to appear; checking the log
    // at once could pass merely because it was too early.
    await page.waitForLoadState('networkidle')
    expect((await requestLog(request, tenant, op)).filter(fromApp), `${path} asked ${op}`).toEqual([])
    await page.close()
  }
  // the merchant opens the same takings page
  const page = await browser.newPage()
  const takings = await open(page, request, tenant, 'pagesC/paymentType/paymentType')
  await expect(takings.getByRole('alert')).toHaveCount(0)
  // This is also the counter-check for the empty logs above: it shows that `paymentTypeStats` does
  // get logged when the page is allowed to load.
  await expect.poll(async () => (await requestLog(request, tenant, 'paymentTypeStats')).filter(fromApp).length).toBeGreaterThan(0)
  await page.close()
})

test('a salesman\'s sale appears under that salesman for the period, and in his orders', async ({ page, request }) => {
  const tenant = await fixedTenant(page, request)
  const salesman = tenant.employees.find((e) => e.rule === '15')!
  const { goods } = await standinState(request, tenant)
  const cabbage = goods.find((g: any) => g.fMc === '大白菜')
  // 12.5 × 2.2 makes a sale of 27.5, entered under the salesman's own login.
  const sold = await sell(request, tenant, salesman, 3, { good: cabbage, weight: 12.5, price: 2.2 })

  const view = await open(page, request, tenant, 'pagesB/salesman/salesman')
  // The orders are read after the sale, so the expected figures include it along with whatever the
  // salesman had sold before.
  const { orders } = await standinState(request, tenant)
  // Only states 0, 2 and 3 count towards the card. The dates are compared as text, which works
  // because YYYY-MM-DD sorts in calendar order, and both ends of the period are included.
  const own = (from: string, to: string) => orders.filter((o: any) => o.fSrr === salesman.fdepid && ['0', '2', '3'].includes(o.fState)
    && o.fSrrq.slice(0, 10) >= from && o.fSrrq.slice(0, 10) <= to)
  const card = view.locator('.salesman-card', { hasText: `业务员：${salesman.name}` })
  const expectCard = async (from: string, to: string) => {
    const mine = own(from, to)
    // Confirms first that the new sale lies in the period; otherwise the sums could agree without
    // covering it.
    expect(mine.map((o: any) => o.fId)).toContain(sold.fId)
    await expect(card).toContainText(`总金额：￥${sum2(mine.map((o: any) => o.fOrderAmount))}`)
    await expect(card).toContainText(`销售金额：￥${sum2(mine.map((o: any) => o.fSjje))}`)
    await expect(card).toContainText(`销售笔数：${mine.length}`)
  }
  await expect(view.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true')
  await expectCard(TODAY, TODAY)
  await view.getByRole('button', { name: '月', exact: true }).click()
  await expectCard('2027-03-01', '2027-03-31')
  const periods = (await requestLog(request, tenant, 'getsalesmanlist')).filter(fromApp).map((e) => [e.query.dateStart, e.query.dateEnd, e.query.fSrr])
  // The app must ask once for each period, and `fSrr` is the id of the merchant who is looking,
  // not the salesman's. The month runs to its last day, past the fixed today.
  expect(periods).toEqual([[TODAY, TODAY, String(tenant.fdepid)], ['2027-03-01', '2027-03-31', String(tenant.fdepid)]])

  // his orders, newest first: the sale just entered heads them; a state narrows them
  await card.click()
  const detail = frame(page, 'pagesB/salesman/detail')
  await expectRoute(page, 'pagesB/salesman/detail')
  await expect(detail.getByText(`业务员：${salesman.name}`)).toBeVisible()
  await expect(detail.locator('.order-card').first()).toContainText(`订单号：${sold.fDdbh}`)
  // his orders are drawn as they come into view: each is seen once scrolling through
  const cards = () => rowTextsScrolled(detail.locator('.salesman-sales-orders'), '.order-card')
  // Unlike the card, this list has neither a period nor a state filter at first, so the expected
  // count takes in all orders of the salesman.
  await expect.poll(async () => (await cards()).length).toBe(orders.filter((o: any) => o.fSrr === salesman.fdepid).length)
  await detail.getByRole('combobox', { name: '订单状态' }).selectOption('3')
  await expect.poll(async () => (await cards()).length).toBe(orders.filter((o: any) => o.fSrr === salesman.fdepid && o.fState === '3').length)
  const lastList = (await requestLog(request, tenant, 'getOrderList')).filter(fromApp).at(-1)!
  expect(lastList.query).toEqual({ fIdSh: String(tenant.fid), fState: '3', fSrr: String(salesman.fdepid), dateStart: '', dateEnd: '' })
})

/** Opens a drop-down of a form and picks an entry. */
async function pick(scope: ReturnType<Page['locator']>, label: string, entry: string) {
  await scope.getByRole('button', { name: label, exact: true }).click()
  await scope.getByRole('option', { name: entry, exact: true }).click()
}

test('an expense booked on a batch shows in the expense statistics and in that batch\'s net profit', async ({ page, request }) => {
  const tenant = await fixedTenant(page, request)
  const merchant = await as(request, tenant)
  const { goods } = await standinState(request, tenant)
  const cabbage = goods.find((g: any) => g.fMc === '大白菜')
  const batches = (await merchant.get('/app/reserve/list', { fIdSh: tenant.fid, fIdCp: cabbage.fId })).rows
  // The first batch listed is used for both the sale and the expense. The exact figures checked
  // later hold only if that batch has no other sale or expense.
  const code = batches[0].fIdCode
  const sold = await sell(request, tenant, tenant, 1, { good: cabbage, weight: 10, price: 2.5, code })

  // 财务管理 → 添加费用事项 → 添加费用: 运费 of 20 on the cabbage's batch, found through its category
  const menu = await open(page, request, tenant, 'pagesA/financialManagement/financialManagement')
  await menu.getByRole('button', { name: '添加费用事项' }).click()
  const cost = frame(page, 'pagesD/cost/cost')
  await expectRoute(page, 'pagesD/cost/cost')
  await cost.getByRole('button', { name: '添加费用', exact: true }).click()
  const form = page.getByRole('dialog', { name: '添加费用' })
  // The form is first submitted empty and later without an amount, so each refusal is seen in turn
  // before the valid save.
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('费用事项不能为空')
  await pick(form, '费用事项', '运费')
  await pick(form, '分类', '蔬菜')
  await pick(form, '二级分类', '叶菜类')
  await pick(form, '商品', '大白菜')
  await pick(form, '批次号', code)
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('费用金额不能为空')
  await form.getByLabel('费用金额：').fill('20')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('费用添加完成')
  await expect(form).toBeHidden()
  await expect(cost.locator('.expense-record').first()).toContainText(`批次：${code}`)
  const booked = (await requestLog(request, tenant, 'costRecord')).filter(fromApp)
  // A single body proves that the two refused attempts sent nothing. The typed '20' has to arrive
  // as a number, and the batch code as the one chosen.
  expect(booked.map((e) => e.body)).toEqual([{ fyName: '运费', fyMoney: 20, fIdSh: tenant.fid, fyTypeId: expect.any(Number), fyPcId: code }])

  // 批次统计 of that batch: its sale, and the expense taken off its net profit
  await page.goBack()
  await menu.getByRole('button', { name: '批次统计' }).click()
  const stats = frame(page, 'pagesD/batchStatistics/batchStatistics')
  await expectRoute(page, 'pagesD/batchStatistics/batchStatistics')
  await pick(stats, '批次', code)
  const block = stats.locator(`[data-batch="${code}"]`)
  await expect(stats.locator('[data-batch]')).toHaveCount(1)
  const line = sold.ddDdmxList[0]
  // The net profit is the sale less its cost less the expense. The sale is 10 × 2.5 = 25, so a
  // cost of 18 would give a gross of 7 and a net of -13.00.
  const gross = Math.round((line.fSjje - line.fCostPrice) * 100) / 100
  await expect(block.locator('[data-figure="销售金额"] strong')).toHaveText(`￥${line.fSjje.toFixed(2)}`)
  // The cost is shown as the plain number, whereas the sales amount above and the net profit below
  // have two decimals.
  await expect(block.locator('[data-figure="货物成本"] strong')).toHaveText(String(line.fCostPrice))
  await expect(block.locator('[data-figure="费用"] strong')).toHaveText('20')
  await expect(block.locator('[data-figure="净利润"] strong')).toHaveText((gross - 20).toFixed(2))
  expect((await requestLog(request, tenant, 'selectBatchStatistics')).filter(fromApp).at(-1)!.query)
    .toEqual({ fIdSh: String(tenant.fid), fPch: code, dateStart: '', dateEnd: '', pageNum: '1', pageSize: '5' })

  // its expense figure opens the expenses of the batch, without dates
  await block.locator('[data-figure="费用"]').click()
  const expenses = frame(page, 'pagesD/costStatistics/costStatistics')
  await expectRoute(page, 'pagesD/costStatistics/costStatistics')
  await expect(expenses.locator('[data-total] strong')).toHaveText('￥20')
  // The button keeps the label as its accessible name while its visible text shows the chosen
  // batch, so it is found by one and checked by the other.
  await expect(expenses.getByRole('button', { name: '批次', exact: true })).toHaveText(new RegExp(code))
  await expect(expenses.locator('[data-expense-type="运费"]')).toContainText('￥20')
  // No period button may look active, as the request below goes out with both dates empty.
  await expect(expenses.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'false')
  expect((await requestLog(request, tenant, 'countCostRecord')).filter(fromApp).at(-1)!.query)
    .toEqual({ fIdSh: String(tenant.fid), fSrr: String(tenant.fdepid), dateStart: '', dateEnd: '', fyPcId: code })

  // 费用支出 of today counts it beside every other expense booked today
  await page.goBack()
  // Two steps back are needed, from the expense statistics to the batch statistics and from there
  // to the finance menu, where the next button is.
  await page.goBack()
  await menu.getByRole('button', { name: '费用支出' }).click()
  await expectRoute(page, 'pagesD/costStatistics/costStatistics')
  const records = (await merchant.get('/app/system/costRecord/list', { fIdSh: tenant.fid, pageNum: 1, pageSize: 100 })).rows
  const today = sum2(records.filter((r: any) => r.createTime.startsWith(TODAY)).map((r: any) => r.fyMoney))
  // Requires at least one other expense today; otherwise a page still limited to the batch would
  // show the same 20 and pass.
  expect(today).toBeGreaterThan(20)
  await expect(frame(page, 'pagesD/costStatistics/costStatistics').locator('[data-total] strong')).toHaveText(`￥${today}`)
})

test('commission rates: the unified rate within 0 to 100 and a good\'s own rate, each sent once', async ({ page, request, tenant }) => {
  const view = await open(page, request, tenant, 'pagesD/commission/commission')
  await expect(view.locator('[data-unified-rate]')).toHaveText('暂未设置')
  await view.getByRole('button', { name: '统一设置' }).click()
  const unified = page.getByRole('dialog', { name: '提成统一设置' })
  // 100.5 lies just above the upper bound and has to be refused without a request, which the log
  // comparison further down confirms.
  await unified.getByLabel('提成比例：').fill('100.5')
  await unified.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('提成比例过大')
  await unified.getByLabel('提成比例：').fill('12.5')
  // The double click tries to save twice. The log must still hold one body, so the second click
  // may not send another.
  await unified.getByRole('button', { name: '确定' }).dblclick()
  await expect(toast(page)).toHaveText('提成统一设置完成')
  await expect(view.locator('[data-unified-rate]')).toHaveText('12.5%')
  expect((await requestLog(request, tenant, 'editShxx')).filter(fromApp).map((e) => e.body)).toEqual([{ fId: tenant.fid, fTcbl: 12.5 }])

  await view.getByRole('button', { name: '单独设置' }).click()
  const perGood = page.getByRole('dialog', { name: '提成单独设置' })
  await perGood.getByLabel('提成比例：').fill('5')
  await perGood.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请选择商品')
  await pick(perGood, '分类', '水果')
  await pick(perGood, '商品', '苹果')
  await perGood.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('提成设置完成')
  await expect(view.locator('[data-good="苹果"]')).toContainText('5%')
  const { goods } = await standinState(request, tenant)
  const apple = goods.find((g: any) => g.fMc === '苹果')
  // The rate is read back from the service's state, which shows that it was stored and not merely
  // drawn on the page.
  expect(apple.fTcbl).toBe(5)
  expect((await requestLog(request, tenant, 'setgoodsmsg')).filter(fromApp).map((e) => e.body)).toEqual([{ fId: apple.fId, fTcbl: 5 }])
  // the good stays chosen for the next opening, with an empty rate
  await view.getByRole('button', { name: '单独设置' }).click()
  await expect(perGood.getByRole('button', { name: '商品', exact: true })).toHaveText(/苹果/)
  await expect(perGood.getByLabel('提成比例：')).toHaveValue('')
})

test('profit rankings: goods by profit, the loss list turned round, categories in sixteen cells', async ({ page, request, tenant }) => {
  const { goods } = await standinState(request, tenant)
  const byName = (n: string) => goods.find((g: any) => g.fMc === n)
  // two large sales far below cost turn 土豆 and 菠菜 into losses over all their sales
  await sell(request, tenant, tenant, 1, { good: byName('土豆'), weight: 2000, price: 0.2 })
  // The two sales bring in only 2000 × 0.2 = 400 and 2000 × 0.1 = 200, so the weight is what lets
  // them outweigh any earlier profit on these goods.
  await sell(request, tenant, tenant, 1, { good: byName('菠菜'), weight: 2000, price: 0.1 })
  const merchant = await as(request, tenant)
  // Mark 1 asks for the profit list and mark 2 for the loss list, the same two values that the
  // page's tabs send.
  const ask = async (op: string, mark: number) => (await merchant.get(`/app/product/${op}`, { shid: tenant.fid, fProfitLossMark: mark })).data

  const view = await open(page, request, tenant, 'pagesD/ranking/ranking')
  const profit = await ask('countCommodity', 1)
  await expect(view.locator('.ranking-name')).toHaveText(profit.map((r: any) => r.fMc))
  await expect(view.locator('.ranking-row').first().locator('[data-bar]')).toHaveAttribute('style', /width: 100%/)
  await expect(view.getByRole('img', { name: '第1名' })).toBeVisible()
  await view.getByRole('tab', { name: '亏损排行' }).click()
  const loss = await ask('countCommodity', 2)
  // The page shows the loss list in the reverse of the service's order. It is copied before
  // `reverse`, which works in place and would otherwise change `loss` for the checks below.
  await expect(view.locator('.ranking-name')).toHaveText([...loss].reverse().map((r: any) => r.fMc))
  expect(loss.map((r: any) => r.fMc).sort()).toEqual(['土豆', '菠菜'])
  // the largest loss leads, at the full scale
  await expect(view.locator('.ranking-amount').first()).toHaveText(String(Math.min(...loss.map((r: any) => r.sumMoney))))
  await expect(view.locator('.ranking-row').first().locator('[data-bar]')).toHaveAttribute('style', /width: 100%/)
  const modes = (await requestLog(request, tenant, 'countCommodity')).filter(fromApp).map((e) => e.query)
  // One request for each tab, in the order opened; the test's own `ask` calls are filtered out.
  expect(modes).toEqual([{ shid: String(tenant.fid), fProfitLossMark: '1' }, { shid: String(tenant.fid), fProfitLossMark: '2' }])

  await page.goto('/#/pagesD/categoryRanking/categoryRanking')
  const categories = frame(page, 'pagesD/categoryRanking/categoryRanking')
  const rows = await ask('countCategoryTwo', 1)
  await expect(categories.getByText('二级分类', { exact: true })).toBeVisible()
  await expect(categories.locator('.ranking-name')).toHaveText(rows.map((r: any) => r.fLxName))
  // A cell stands for a sixteenth of the first row's amount, rounded half up, with at least one
  // filled. If the first row has 800, a cell is 50: 130 gives 2.6 and fills 3, 120 gives 2.4 and
  // fills 2, and 10 gives 0.2 but still fills 1. The first row must be the largest and above zero
  // for this scale to hold.
  const cells = rows.map((r: any) => Math.max(1, Math.floor(r.sumMoney / (rows[0].sumMoney / 16) + 0.5)))
  for (const [i, n] of cells.entries()) await expect(categories.locator('.ranking-row').nth(i).locator('.ranking-cell.is-filled')).toHaveCount(n)
})
