import type { Page } from '@playwright/test'
import { test, expect, signIn, skipGuide, expectRoute, requestLog, toast, sellOnCredit, STANDIN } from './fixtures'

// Suppliers' sales: a sale at the counter from a stock batch, then the supplier's ranking, its
// detail with the batch, the batch's figures and the orders that drew on it; the supplier's card.

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)

test('a supplier\'s batch shows a counter sale in its figures and its orders', async ({ page, context, request, tenant }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await skipGuide(page)
  const member = await signIn(page, request, tenant) as { fid: number; fdepid: number; token: string }
  const auth = { Authorization: `Bearer ${member.token}` }
  // the merchant sells from stock, so the sale names the batch it drew on
  await request.post(`${STANDIN}/app/shxx/shxx/editisunit`, { headers: auth, data: { fId: member.fid, fIsUnitshow: 0, fSrr: member.fdepid } })
  const ranking = async () => (await (await request.get(`${STANDIN}/app/order/selectsuplier`, { headers: auth, params: { fIdSh: member.fid, fNme: '', orderByType: 'oramount' } })).json()).rows
  const [before] = await ranking()

  await sellOnCredit(page, '王老板', '土豆', '10')
  const [sale] = await requestLog(request, tenant, 'addOrder')
  const line = sale.body.ddDdmxList[0]
  expect(line).toMatchObject({ fCpmc: '土豆', fSupplierId: before.suplierid })
  const orderNo: string = (await (await request.get(`${STANDIN}/app/order/list`, { headers: auth, params: { fIdSh: member.fid, pageNum: 1, pageSize: 1 } })).json()).rows[0].fDdbh

  // the ranking: the demo's supplier first by amount, with the sale counted; one without a level
  await page.goto('/#/pagesC/supplier/supplier')
  await expectRoute(page, 'pagesC/supplier/supplier')
  const list = frame(page, 'pagesC/supplier/supplier')
  const cards = list.locator('.supplier-card')
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('城南合作社')
  await expect(cards.first()).toContainText('2级')
  await expect(cards.first().locator('b').nth(1)).toHaveText(String(before.jycount + 1))
  await expect(cards.nth(1)).toContainText('北郊果园无级别')
  await list.getByRole('tab', { name: '按等级' }).click()
  await expect(list.getByRole('tab', { name: '按等级' })).toHaveAttribute('aria-selected', 'true')
  await list.getByLabel('供应商名称').fill('北郊')
  await list.getByLabel('供应商名称').press('Enter')
  await expect(cards).toHaveCount(1)
  await expect(list.getByRole('tab', { name: '按销售金额' })).toHaveAttribute('aria-selected', 'true')
  await list.getByLabel('供应商名称').fill('')
  await expect(cards).toHaveCount(2)
  // the first is this test's own look before the sale
  expect((await requestLog(request, tenant, 'getsuplierlist')).filter((e) => e.query.orderByType).slice(1).map((e) => [e.query.fNme, e.query.orderByType]))
    .toEqual([['', 'oramount'], ['', 'level'], ['北郊', 'oramount'], ['', 'oramount']])

  // the detail: the record's phone and level, the batch found by its product
  await cards.first().click()
  await expectRoute(page, 'pagesC/supplier/detail')
  const detail = frame(page, 'pagesC/supplier/detail')
  await expect(detail.locator('[data-field="phone"]')).toHaveText('13700000001')
  await expect(detail.locator('[data-field="level"]')).toHaveText('2级')
  await detail.getByLabel('商品名称').fill('土豆')
  await detail.getByRole('button', { name: '搜索' }).click()
  const batch = detail.locator('.batch-card')
  await expect(batch).toHaveCount(1)
  await expect(batch).toContainText(`批次号：${line.fRecode}`)
  const lastBatchQuery = (await requestLog(request, tenant, 'supdetail')).at(-1)!
  expect(lastBatchQuery.query).toMatchObject({ fIdSh: String(member.fid), fSupplierId: String(before.suplierid), fCpmc: '土豆', pageNum: '1', pageSize: '6' })
  expect(lastBatchQuery.query).not.toHaveProperty('dateStart')

  // the batch card goes out as a link to the supplier's bill page
  await page.locator('.title-bar').getByRole('button', { name: '分享账单' }).click()
  await expect(toast(page)).toHaveText('链接已复制，可粘贴发送')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toMatch(new RegExp(`^城南合作社的账单-${tenant.shopName} .*#/pagesC/OrderSharing/billSharing\\?merchantID=${member.fid}&supplier=${before.suplierid}$`))

  // the batch's figures, then its orders with the sale on top
  await batch.click()
  await expectRoute(page, 'pagesC/supplier/supData')
  const data = frame(page, 'pagesC/supplier/supData')
  const [batchTotals] = (await (await request.get(`${STANDIN}/app/order/selectsuplier`, { headers: auth, params: { fIdSh: member.fid, suplierid: before.suplierid, fReid: line.fReid } })).json()).rows
  await expect(data.getByRole('region', { name: '总数据' })).toContainText(`销售笔数${batchTotals.jycount}`)
  await expect(data.getByRole('region', { name: '欠款' })).toContainText(`欠款笔数${batchTotals.arrearsNumber}`)
  await expect(data.getByRole('img', { name: '销售金额' }).locator('canvas')).toHaveCount(1)
  await data.getByRole('button', { name: '全部订单' }).click()
  await expectRoute(page, 'pagesC/supplier/OrderCenter')
  const orders = frame(page, 'pagesC/supplier/OrderCenter')
  await expect(orders).toContainText('商品：土豆')
  await expect(orders).toContainText(`批次号：${line.fRecode}`)
  await expect(orders.locator('.order-card').first()).toContainText(orderNo)
  await orders.getByRole('combobox', { name: '搜索方式' }).selectOption({ label: '订单号' })
  await orders.getByRole('searchbox', { name: '搜索内容' }).fill(orderNo)
  await orders.getByRole('searchbox', { name: '搜索内容' }).press('Enter')
  await expect(orders.getByText('共(1)笔订单')).toBeVisible()
  await expect(orders.locator('.order-card')).toHaveCount(1)
  const lastOrders = (await requestLog(request, tenant, 'getOrderList')).at(-1)!
  expect(lastOrders.query).toMatchObject({ fReid: String(line.fReid), fIdSh: String(member.fid), fSrr: String(member.fdepid), fDdbh: orderNo, fkhname: '', fkhphone: '', dateStart: '', dateEnd: '', fState: '' })
  await orders.locator('.order-card').click()
  await expectRoute(page, 'pagesA/buyGoods/CommoditySettlement')
})
