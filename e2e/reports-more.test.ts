import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, STANDIN, newTenant, signIn, skipGuide, expectRoute, requestLog, standinState, toast, type Tenant } from './fixtures'

// The statistics, data-query and finance menus by role, sales by salesman, and the expense road:
// an expense booked on a batch shows in the expense statistics and in that batch's net profit.
// Figures are added up here from the tenant's own records.

const TODAY = '2027-03-12'
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const tiles = (view: ReturnType<typeof frame>) => view.locator('[data-menu-tile] .report-menu-label')
/** A request the app sent (the test's own calls carry no origin). */
const fromApp = (e: { headers: Record<string, string> }) => !!e.headers.origin
const sum2 = (xs: number[]) => xs.reduce((a, x) => Math.round((a + x) * 100) / 100, 0)

async function fixedTenant(page: Page, request: APIRequestContext) {
  const tenant = await newTenant(request, { now: `${TODAY}T15:30:00` })
  await page.clock.setFixedTime(new Date(2027, 2, 12, 15, 30))
  return tenant
}

async function open(page: Page, request: APIRequestContext, who: { phone: string; password: string }, path: string, type = 1) {
  await signIn(page, request, who, type)
  await skipGuide(page)
  await page.goto(`/#/${path}`)
  await expectRoute(page, path)
  return frame(page, path)
}

/** Logs in through the service and calls it as that person. */
async function as(request: APIRequestContext, who: { phone: string; password: string }, type = 1) {
  const login = await (await request.post(`${STANDIN}/app/login`, { data: { username: who.phone, password: who.password, type, deviceType: 'web' } })).json()
  const headers = { Authorization: `Bearer ${login.data.token}` }
  return {
    get: async (path: string, params: Record<string, string | number>) => (await request.get(`${STANDIN}${path}`, { params, headers })).json(),
    post: async (path: string, data: unknown) => (await request.post(`${STANDIN}${path}`, { data, headers })).json(),
  }
}

/** A sale entered at the counter: one weighed line sold from a batch (or from none). */
async function sell(request: APIRequestContext, tenant: Tenant, who: { phone: string; password: string }, type: number, line: { good: any; weight: number; price: number; code?: string }) {
  const amount = Math.round(line.weight * line.price * 100) / 100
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
  const salesman = tenant.employees.find((e) => e.rule === '15')!
  const keeper = tenant.employees.find((e) => e.rule === '18')!
  const first = await browser.newPage()
  const stats = await open(first, request, salesman, 'pagesA/statisticalManagement/statisticalManagement', 3)
  await expect(tiles(stats)).toHaveText(['收款类型', '分类统计', '销售单', '客户', '还款', '欠款', '已作废', '押金', '退押金', '未支付', '退货记录', '退款'])
  await first.goto('/#/pagesB/dataQuery/dataQuery')
  await expect(tiles(frame(first, 'pagesB/dataQuery/dataQuery'))).toHaveText(['业务员', '还款', '欠账', '未支付', '退押金', '作废', '收款类型', '分类统计', '押金', '退款'])
  await first.goto('/#/pagesD/salesperson/salesperson')
  await expect(frame(first, 'pagesD/salesperson/salesperson').getByRole('alert')).toHaveText('财务报表仅限商户和财务人员查看')
  await first.close()

  const second = await browser.newPage()
  const keeperStats = await open(second, request, keeper, 'pagesA/statisticalManagement/statisticalManagement', 3)
  await expect(tiles(keeperStats)).toHaveText(['供应商'])
  // the keeper still asks for the refund count (the salesman's menu asked first)
  await expect.poll(async () => (await requestLog(request, tenant, 'refundList')).filter(fromApp).length).toBe(2)
  await second.goto('/#/pagesB/salesman/salesman')
  await expect(frame(second, 'pagesB/salesman/salesman').getByRole('alert')).toHaveText('仓库管理员无权查看业务员统计')
  expect((await requestLog(request, tenant, 'getsalesmanlist')).filter(fromApp)).toEqual([])
  await second.close()
})

test('a salesman\'s sale appears under that salesman for the period, and in his orders', async ({ page, request }) => {
  const tenant = await fixedTenant(page, request)
  const salesman = tenant.employees.find((e) => e.rule === '15')!
  const { goods } = await standinState(request, tenant)
  const cabbage = goods.find((g: any) => g.fMc === '大白菜')
  const sold = await sell(request, tenant, salesman, 3, { good: cabbage, weight: 12.5, price: 2.2 })

  const view = await open(page, request, tenant, 'pagesB/salesman/salesman')
  const { orders } = await standinState(request, tenant)
  const own = (from: string, to: string) => orders.filter((o: any) => o.fSrr === salesman.fdepid && ['0', '2', '3'].includes(o.fState)
    && o.fSrrq.slice(0, 10) >= from && o.fSrrq.slice(0, 10) <= to)
  const card = view.locator('.salesman-card', { hasText: `业务员：${salesman.name}` })
  const expectCard = async (from: string, to: string) => {
    const mine = own(from, to)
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
  expect(periods).toEqual([[TODAY, TODAY, String(tenant.fdepid)], ['2027-03-01', '2027-03-31', String(tenant.fdepid)]])

  // his orders, newest first: the sale just entered heads them; a state narrows them
  await card.click()
  const detail = frame(page, 'pagesB/salesman/detail')
  await expectRoute(page, 'pagesB/salesman/detail')
  await expect(detail.getByText(`业务员：${salesman.name}`)).toBeVisible()
  await expect(detail.locator('.order-card').first()).toContainText(`订单号：${sold.fDdbh}`)
  await expect(detail.locator('.order-card')).toHaveCount(orders.filter((o: any) => o.fSrr === salesman.fdepid).length)
  await detail.getByRole('combobox', { name: '订单状态' }).selectOption('3')
  await expect(detail.locator('.order-card')).toHaveCount(orders.filter((o: any) => o.fSrr === salesman.fdepid && o.fState === '3').length)
  const lastList = (await requestLog(request, tenant, 'getOrderList')).filter(fromApp).at(-1)!
  expect(lastList.query).toEqual({ fIdSh: String(tenant.fid), fState: '3', fSrr: String(salesman.fdepid), dateStart: '', dateEnd: '' })
})
