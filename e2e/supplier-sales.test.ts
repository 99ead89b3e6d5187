import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, signIn, skipGuide, expectRoute, requestLog, toast, STANDIN } from './fixtures'

// Suppliers' sales: a supplier of the test's own stocks one batch in, the counter sells from it,
// and the ranking, the supplier's detail, the batch's figures and its orders show that sale; the
// supplier's batch card goes out as a link to its bill page.

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const keypad = (page: Page) => page.locator('.numeric-keypad')
interface Member { fid: number; fdepid: number; token: string }

/** The service's answer to a call the test makes itself. */
async function call(request: APIRequestContext, member: Member, method: 'GET' | 'POST', path: string, data: Record<string, unknown>) {
  const headers = { Authorization: `Bearer ${member.token}` }
  const res = method === 'GET'
    ? await request.get(`${STANDIN}${path}`, { headers, params: data as Record<string, string | number> })
    : await request.post(`${STANDIN}${path}`, { headers, data })
  return res.json()
}

/** A new supplier, and 20 斤 of 菠菜 stocked in from it under the batch code given. */
async function stockIn(request: APIRequestContext, member: Member, supplier: string, code: string) {
  const who = { fIdSh: member.fid, fSrr: member.fdepid }
  expect((await call(request, member, 'POST', '/app/shxx/supplier', { ...who, fName: supplier, fPhone: '13912340099', fLevel: '', fCarCode: '' })).code).toBe(200)
  const supplierId = (await call(request, member, 'GET', '/app/shxx/supplier/list', who)).rows.find((s: any) => s.fName === supplier).fId
  const depot = (await call(request, member, 'GET', '/app/depot/list', { fIdSh: member.fid })).rows[0]
  const jin = (await call(request, member, 'GET', '/app/product/unitlistNew', { fIdSh: member.fid, fSrr: member.fdepid })).data.find((u: any) => u.fBasicUnit === '斤')
  const tree = (await call(request, member, 'GET', '/app/product/shcplistNew', { shid: member.fid, fSrr: member.fdepid })).data
  const spinach = tree.flatMap((c: any) => [...c.sysCpList, ...(c.children ?? []).flatMap((k: any) => k.sysCpList)]).find((g: any) => g.fMc === '菠菜')
  const done = await call(request, member, 'POST', '/app/stock', {
    fIdSh: member.fid, fIdSupplier: supplierId, fIdDep: member.fdepid,
    shStockItemList: [{
      fIdDepot: depot.fId, fIdCplx: spinach.fIdLx, fIdCp: spinach.fId, fIdCode: code, fOperNumber: 20, fIsUnit: 0,
      fUnitId: jin.fId, fUnitName: '斤', fIdDep: member.fdepid, fCarNum: null, fXprice: null, fBindingUnit: 0, fBindingUnitName: '斤',
    }],
  })
  expect(done.code).toBe(200)
  return supplierId as number
}

test('a supplier\'s batch stocked in and sold from shows the sale in its figures and its orders', async ({ page, context, request, tenant }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await skipGuide(page)
  const member = await signIn(page, request, tenant) as unknown as Member
  // the merchant sells from stock, so the sale names the batch it drew on
  expect((await call(request, member, 'POST', '/app/shxx/shxx/editisunit', { fId: member.fid, fIsUnitshow: 0, fSrr: member.fdepid })).code).toBe(200)
  const supplierId = await stockIn(request, member, '张记菜行', 'ZJ-001')

  // 5 斤 of 菠菜 from that batch, at its price of 3.5, to 王老板 on credit
  await page.goto('/#/pages/index/index')
  const tab = frame(page, 'pages/index/index')
  await tab.getByRole('button', { name: '选择客户' }).click()
  await page.locator('.customer-picker-row', { hasText: '王老板' }).getByRole('button', { name: '选择' }).click()
  await expectRoute(page, 'pages/index/index')
  await tab.locator('.order-entry-good', { hasText: '菠菜' }).click()
  const editor = frame(page, 'pagesA/buyGoods/buyGoods')
  await editor.locator('.line-editor-batch').click()
  await page.getByRole('menuitem', { name: 'ZJ-001' }).click()
  await editor.locator('[data-field="W"]').click()
  await page.keyboard.type('5')
  await keypad(page).getByRole('button', { name: '完成' }).click()
  await editor.getByRole('button', { name: '继续加购' }).click()
  await tab.getByRole('button', { name: '结算', exact: true }).click()
  const settlement = frame(page, 'pagesA/balance/balance')
  await settlement.getByRole('button', { name: '结 算' }).click()
  await settlement.locator('.cashier').getByRole('button', { name: '欠账' }).click()
  await settlement.locator('.cashier').getByRole('button', { name: '确定开单' }).click()
  await expectRoute(page, 'pagesA/buyGoods/detail')
  const [sale] = await requestLog(request, tenant, 'addOrder')
  const line = sale.body.ddDdmxList[0]
  expect(line).toMatchObject({ fRecode: 'ZJ-001', fSupplierId: supplierId, fCpzl: 5 })
  // the order just made has the highest id: the demo's seeded orders of today can lie later in the day
  const listed: Array<{ fId: number; fDdbh: string }> = (await call(request, member, 'GET', '/app/order/list', { fIdSh: member.fid, pageNum: 1, pageSize: 100 })).rows
  const orderNo = listed.reduce((a, b) => (Number(b.fId) > Number(a.fId) ? b : a)).fDdbh

  // the ranking: the new supplier with its one sale, no level; searching returns to 按销售金额
  await page.goto('/#/pagesC/supplier/supplier')
  await expectRoute(page, 'pagesC/supplier/supplier')
  const list = frame(page, 'pagesC/supplier/supplier')
  const cards = list.locator('.supplier-card')
  await expect(cards).toHaveCount(4)
  await list.getByRole('tab', { name: '按等级' }).click()
  await expect(list.getByRole('tab', { name: '按等级' })).toHaveAttribute('aria-selected', 'true')
  await list.getByLabel('供应商名称').fill('张记')
  await list.getByLabel('供应商名称').press('Enter')
  await expect(cards).toHaveCount(1)
  await expect(list.getByRole('tab', { name: '按销售金额' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards).toHaveText(/张记菜行\s*无级别\s*已销售 \(kg\)\s*5\.00\s*笔数\s*1\s*金额\(元\)\s*17\.50/)
  const ranked = (await requestLog(request, tenant, 'getsuplierlist')).map((e) => e.query)
  expect(ranked.map((q) => [q.fNme, q.orderByType])).toEqual([['', 'oramount'], ['', 'level'], ['张记', 'oramount']])
  expect(ranked[0].fIdSh).toBe(String(member.fid))

  // the detail: the record's phone, no level, and the one batch with the sale
  await cards.first().click()
  await expectRoute(page, 'pagesC/supplier/detail')
  const detail = frame(page, 'pagesC/supplier/detail')
  await expect(detail.locator('[data-field="phone"]')).toHaveText('13912340099')
  await expect(detail.locator('[data-field="level"]')).toHaveText('无级别')
  const batch = detail.locator('.batch-card')
  await expect(batch).toHaveCount(1)
  await expect(batch).toContainText('商品：菠菜')
  await expect(batch).toContainText(/17\.5\s*商品销售金额\s*1\s*商品销售笔数/)
  await expect(batch).toContainText('批次号：ZJ-001')
  expect((await requestLog(request, tenant, 'supdetail')).at(-1)!.query).toEqual({
    fIdSh: String(member.fid), fSupplierId: String(supplierId), pageNum: '1', pageSize: '6', fCpmc: '',
  })

  // the batch card goes out as a link to the supplier's bill page
  await page.locator('.title-bar').getByRole('button', { name: '分享账单' }).click()
  await expect(toast(page)).toHaveText('链接已复制，可粘贴发送')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toMatch(new RegExp(`^张记菜行的账单-${tenant.shopName} .*#/pagesC/OrderSharing/billSharing\\?merchantID=${member.fid}&supplier=${supplierId}$`))

  // the batch's figures: the sale, all on credit, at one price
  await batch.click()
  await expectRoute(page, 'pagesC/supplier/supData')
  const data = frame(page, 'pagesC/supplier/supData')
  await expect(data.getByRole('region', { name: '总数据' })).toContainText('销售量5销售笔数1销售金额17.5')
  await expect(data.getByRole('region', { name: '欠款' })).toContainText('欠款金额17.5欠款笔数1')
  await expect(data.getByRole('region', { name: '单价' })).toContainText('最高单价3.50最低单价3.50均价3.50')
  await expect(data.getByRole('img', { name: '销售金额' }).locator('canvas')).toHaveCount(1)
  expect((await requestLog(request, tenant, 'groupsuperdate')).map((e) => e.query)).toEqual([{ fIdSh: String(member.fid), suplierid: String(supplierId), fReid: String(line.fReid) }])

  // its orders: the sale alone, found again by its number
  await data.getByRole('button', { name: '全部订单' }).click()
  await expectRoute(page, 'pagesC/supplier/OrderCenter')
  const orders = frame(page, 'pagesC/supplier/OrderCenter')
  await expect(orders).toContainText('商品：菠菜')
  await expect(orders).toContainText('批次号：ZJ-001')
  await expect(orders.getByText('共(1)笔订单')).toBeVisible()
  await expect(orders.locator('.order-card')).toContainText(orderNo)
  await orders.getByRole('combobox', { name: '搜索方式' }).selectOption({ label: '订单号' })
  await orders.getByRole('searchbox', { name: '搜索内容' }).fill('XS0000')
  await orders.getByRole('searchbox', { name: '搜索内容' }).press('Enter')
  await expect(orders.getByText('共(0)笔订单')).toBeVisible()
  await orders.getByRole('searchbox', { name: '搜索内容' }).fill(orderNo)
  await orders.getByRole('searchbox', { name: '搜索内容' }).press('Enter')
  await expect(orders.getByText('共(1)笔订单')).toBeVisible()
  expect((await requestLog(request, tenant, 'getOrderList')).at(-1)!.query).toEqual({
    fReid: String(line.fReid), fSrr: String(member.fdepid), fIdSh: String(member.fid), pageNum: '1', pageSize: '6',
    fDdbh: orderNo, fkhname: '', fkhphone: '', dateStart: '', dateEnd: '', fState: '',
  })
  await orders.locator('.order-card').click()
  await expectRoute(page, 'pagesA/buyGoods/CommoditySettlement')
})
