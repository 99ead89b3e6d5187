import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, newTenant, signIn, expectRoute, toast, requestLog, setFault, skipGuide, standinState, STANDIN, type Tenant } from './fixtures'

// After-sale: a sales return from the goods-return list to the return records, and the lists of
// refunds, returns and deposit returns. Sales are made through the stand-in's addOrder, as the
// cashier makes them.

interface Member { fid: number; fdepid: number; token: string }
/**
 * The lines come back with their own ids. Tests pick them by position: 0 is the cabbage and 1 the
 * apples, in the order they were sent.
 */
interface Sold { fId: number; fDdbh: string; ddDdmxList: { fId: number; fCpmc: string }[] }

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
/**
 * Matches the order number anywhere in the card's text, within the given page or tab panel only.
 */
const cardOf = (scope: ReturnType<typeof frame>, fDdbh: string) => scope.locator('article.order-card').filter({ hasText: fDdbh })

/**
 * Priced by weight: 10斤 at 1.2 makes 12. The apples below are priced by piece, 3件 at 18 making 54,
 * so the pair covers both values of fIsUnit and adds up to 66.
 */
const cabbage = { fIdCp: null, fCpmc: '大白菜', fCpzl: 10, fDw: '斤', fNum: 0, fNumunit: '件', fCpdj: 1.2, fJe: 12, fSjje: 12, fIsUnit: 0 }
const apples = { fIdCp: null, fCpmc: '苹果', fCpzl: 0, fDw: '斤', fNum: 3, fNumunit: '件', fCpdj: 18, fJe: 54, fSjje: 54, fIsUnit: 1 }

/**
 * The extra fields are spread last and so replace the defaults, such as the pay method or the
 * lines. The total stays 66 unless it is passed too. A null fIdKh makes a sale without a customer.
 */
async function sale(api: APIRequestContext, member: Member, fIdKh: number | null, more: Record<string, unknown> = {}): Promise<Sold> {
  const res = await api.post(`${STANDIN}/app/order`, {
    headers: { Authorization: `Bearer ${member.token}` },
    data: {
      fIdSh: member.fid, fSrr: member.fdepid, fIdKh, fFkfs: 1, fFkzt: 1, fAmount: '66.00', fSjje: 66, fDiscount: 0,
      ddDdmxList: [cabbage, apples], ...more,
    },
  })
  const reply = await res.json()
  // Success is read from the code in the body, so a refusal stops the test here and not at some
  // later missing card.
  expect(reply.code).toBe(200)
  return reply.data
}

/**
 * Takes the first customer with this name, so names must be unique within a tenant. An unknown
 * name throws on buyerId.
 */
async function customerId(api: APIRequestContext, tenant: Tenant, name: string): Promise<number> {
  const state = await standinState(api, tenant)
  return state.customers.find((c: { ddkh: { fXm: string } }) => c.ddkh.fXm === name).buyerId
}

test.beforeEach(async ({ page }) => {
  await skipGuide(page)
})

test('a sales return: one of two goods goes back once, the return records show it and the goods-return list the new state', async ({ page, request }) => {
  const tenant = await newTenant(request)
  // The signed-in user also supplies the token and ids for the direct calls, so the prepared sales
  // belong to the account the browser shows.
  const member = (await signIn(page, request, tenant)) as unknown as Member
  const sold = await sale(request, member, await customerId(request, tenant, '李记鲜果'))
  const appleLine = sold.ddDdmxList[1]

  await page.goto('/#/pagesD/returned/returned')
  const list = frame(page, 'pagesD/returned/returned')
  await list.getByRole('combobox', { name: '搜索方式' }).selectOption({ label: '订单号' })
  await list.getByRole('searchbox', { name: '搜索内容' }).fill(sold.fDdbh)
  await list.getByRole('searchbox', { name: '搜索内容' }).press('Enter')
  await expect(list.locator('article.order-card')).toHaveCount(1)
  await cardOf(list, sold.fDdbh).getByRole('button', { name: '商品退货' }).click()

  await expectRoute(page, 'pagesD/returned/addReturnOrder')
  const doc = frame(page, 'pagesD/returned/addReturnOrder')
  await expect(doc.getByText(sold.fDdbh)).toBeVisible()
  await expect(doc.getByText('李记鲜果(13912340002)')).toBeVisible()
  // Nothing has gone back yet, so this section must be absent; the second visit at the end expects
  // it.
  await expect(doc.getByText('已退货商品')).toHaveCount(0)
  await expect(doc.locator('[data-total]')).toHaveText('￥66.00')
  // Removing a line keeps it out of this return; the order itself is not changed. The refund drops
  // from 66 to 54.
  await doc.getByRole('button', { name: '删除 大白菜' }).click()
  const removal = page.getByRole('dialog', { name: '系统提示' })
  await expect(removal).toContainText('是否确定删除商品“大白菜”？')
  await removal.getByRole('button', { name: '确定' }).click()
  await expect(doc.getByRole('button', { name: '删除 大白菜' })).toHaveCount(0)
  await expect(doc.locator('[data-total]')).toHaveText('￥54.00')

  // a slow reply: the second tap finds the dialog's buttons disabled
  await setFault(request, tenant, { op: 'salesReturn', delayMs: 3000, times: 1 })
  await doc.getByRole('button', { name: '确定退款' }).click()
  const ask = page.getByRole('dialog', { name: '系统提示' })
  await expect(ask).toContainText('是否确定退款？')
  // The reply is held for three seconds, which leaves time to see both buttons disabled while the
  // request is under way.
  await ask.getByRole('button', { name: '确定' }).dblclick()
  await expect(ask.getByRole('button', { name: '确定' })).toBeDisabled()
  await expect(ask.getByRole('button', { name: '取消' })).toBeDisabled()
  const done = page.getByRole('dialog', { name: '退货成功' })
  // The longer timeout leaves room for the delayed reply.
  await expect(done).toBeVisible({ timeout: 8000 })
  await expect(done).toContainText('操 作 人 ：陈建国')
  await expect(done).toContainText(`订 单 号 ：${sold.fDdbh}`)
  await expect(done).toContainText('客户名称：李记鲜果')
  await expect(done.locator('[data-refunded]')).toHaveText('54￥')
  const sent = await requestLog(request, tenant, 'salesReturn')
  // The double click must have produced a single request, or the goods would be refunded twice.
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({ fId: sold.fId, fIdSh: member.fid, fDdbh: sold.fDdbh, fRefundAmount: '54.00' })
  // The request lists the lines that go back, not the removed ones, so only the apple line's id is
  // expected.
  expect(sent[0].body.ddDdmxList.map((l: { fId: number }) => l.fId)).toEqual([appleLine.fId])

  await done.getByRole('button', { name: '去查看' }).click()
  await expectRoute(page, 'pagesD/returned/returnRecord')
  const records = frame(page, 'pagesD/returned/returnRecord')
  const record = cardOf(records, sold.fDdbh)
  await expect(record).toContainText('部分退货')
  await expect(record).toContainText('部分退款')
  await expect(record).toContainText('操作人：陈建国')
  await expect(record).toContainText('退货时间：')
  const q = (await requestLog(request, tenant, 'tkddList')).at(-1)!.query
  expect(q).toMatchObject({ fIdSh: String(member.fid), fSrr: String(member.fdepid), pageNum: '1', pageSize: '7', queryFlag: 'tkddQuery', fDdbh: '' })

  await record.getByRole('button', { name: `订单号：${sold.fDdbh}` }).click()
  await expectRoute(page, 'pagesD/returned/returnDetails')
  const detail = frame(page, 'pagesD/returned/returnDetails')
  const lines = detail.locator('li')
  // Both lines of the order are listed, the kept one as 未退货. Quantities follow the way each was
  // sold: 10斤 by weight, 3件 by piece.
  await expect(lines).toHaveCount(2)
  await expect(lines.nth(0)).toContainText('商品名称：大白菜')
  await expect(lines.nth(0)).toContainText('未退货')
  await expect(lines.nth(0)).toContainText('数量：10斤')
  await expect(lines.nth(1)).toContainText('已退货')
  await expect(lines.nth(1)).toContainText('数量：3件')
  await expect(lines.nth(1)).toContainText('退款金额:54￥')

  // back past the records (the return document was replaced by them) to the goods-return list
  await page.goBack()
  await expectRoute(page, 'pagesD/returned/returnRecord')
  await page.goBack()
  await expectRoute(page, 'pagesD/returned/returned')
  // The locator from the first visit still works, because it is resolved anew at each use. The
  // card must now carry state 9, partly returned.
  const again = cardOf(list, sold.fDdbh)
  await expect(again).toHaveAttribute('data-state', '9')
  await expect(again).toContainText('部分退货')
  await again.getByRole('button', { name: '商品退货' }).click()
  await expectRoute(page, 'pagesD/returned/addReturnOrder')
  const second = frame(page, 'pagesD/returned/addReturnOrder')
  // The second return offers only what is left: the apples have moved to the returned section and
  // cannot be chosen again, and the total is 66 - 54 = 12.
  await expect(second.getByText('已退货商品')).toBeVisible()
  await expect(second.getByRole('button', { name: '删除 苹果' })).toHaveCount(0)
  await expect(second.getByRole('button', { name: '删除 大白菜' })).toBeVisible()
  await expect(second.locator('[data-total]')).toHaveText('￥12.00')
})

test('a sales return with nothing left to refund is stopped before anything is sent', async ({ page, request }) => {
  const tenant = await newTenant(request, { empty: true })
  const member = (await signIn(page, request, tenant)) as unknown as Member
  // The line is marked 赠送, so it refunds nothing even though its own amount is 54.
  const sold = await sale(request, member, null, { ddDdmxList: [{ ...apples, fRemarkes: '赠送' }] })
  // The order travels as JSON in the address. The percent sign in fBz checks the decoding: it is
  // sent as %25, and decoding it twice would fail on a bare %.
  await page.goto(`/#/pagesD/returned/addReturnOrder?orderData=${encodeURIComponent(JSON.stringify({ fId: sold.fId, fBz: '100%' }))}`)
  const doc = frame(page, 'pagesD/returned/addReturnOrder')
  await expect(doc.getByRole('button', { name: '删除 苹果' })).toBeVisible()
  await expect(doc.locator('[data-total]')).toHaveText('￥0.00')
  await doc.getByRole('button', { name: '确定退款' }).click()
  await page.getByRole('dialog', { name: '系统提示' }).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('退款失败，退款金额不可为0')
  // The refusal leaves the confirmation open, and the log below shows that no return was sent.
  await expect(page.getByRole('dialog', { name: '系统提示' })).toBeVisible()
  expect(await requestLog(request, tenant, 'salesReturn')).toHaveLength(0)
})

/**
 * The id is looked up by name after the registration, so each name may be used once per tenant. An
 * empty fGrade is shown as 无级别.
 */
async function addCustomer(api: APIRequestContext, member: Member, tenant: Tenant, fXm: string, fSj: string, fGrade: string): Promise<number> {
  const res = await api.post(`${STANDIN}/app/shxx/shxx/registbuyer`, { headers: { Authorization: `Bearer ${member.token}` }, data: { shId: member.fid, fXm, fSj, fGrade } })
  expect((await res.json()).code).toBe(200)
  return customerId(api, tenant, fXm)
}

/**
 * Makes a return without the page. The amount is not worked out from the lines, so the caller must
 * pass a matching one: 54.00 for the apples, 12.00 for the cabbage, 66.00 for both.
 */
async function returnLines(api: APIRequestContext, member: Member, sold: Sold, lines: Sold['ddDdmxList'], amount: string, fIdKh: number | null) {
  const res = await api.post(`${STANDIN}/app/stock/salesReturn`, {
    headers: { Authorization: `Bearer ${member.token}` },
    data: { fId: sold.fId, fIdSh: member.fid, fIdKh, fDdbh: sold.fDdbh, fRefundAmount: amount, ddDdmxList: lines },
  })
  expect((await res.json()).code).toBe(200)
}

test('the return list: customers with their sums, a chosen customer kept across the order tab, searches by number and operator', async ({ page, request }) => {
  const tenant = await newTenant(request, { empty: true })
  const member = (await signIn(page, request, tenant)) as unknown as Member
  const a = await addCustomer(request, member, tenant, '王老板', '13912340001', '1')
  const b = await addCustomer(request, member, tenant, '李记鲜果', '13912340002', '')
  // Two returns for the first customer, 54 and 66, make 120. With 12 for the second the list's sum
  // is 132, and one order is partly returned while another is returned in full.
  const one = await sale(request, member, a)
  await returnLines(request, member, one, [one.ddDdmxList[1]], '54.00', a)
  const two = await sale(request, member, a)
  await returnLines(request, member, two, two.ddDdmxList, '66.00', a)
  const three = await sale(request, member, b)
  await returnLines(request, member, three, [three.ddDdmxList[0]], '12.00', b)

  await page.goto('/#/pagesC/returnList/returnList')
  const here = frame(page, 'pagesC/returnList/returnList')
  const customers = here.getByRole('tabpanel', { name: '退货客户' })
  await expect(customers.getByText('共2位退货客户')).toBeVisible()
  await expect(customers.locator('[data-sum]')).toHaveText('132')
  const rowA = customers.getByRole('button', { name: '王老板 13912340001' })
  await expect(rowA).toContainText('1级')
  await expect(rowA).toContainText('￥120')
  await expect(customers.getByRole('button', { name: '李记鲜果 13912340002' })).toContainText('无级别')

  await rowA.click()
  const orders = here.getByRole('tabpanel', { name: '客户退货单' })
  await expect(orders).toBeVisible()
  await expect(orders.getByText('共2单')).toBeVisible()
  await expect(orders.locator('[data-sum]')).toHaveText('120')
  await expect(cardOf(orders, one.fDdbh)).toContainText('部分退货')
  await expect(cardOf(orders, two.fDdbh)).toContainText('全部退货')
  await expect(cardOf(orders, two.fDdbh)).toContainText('操作人:商户')
  // Pressing the tab that is already open must not drop the chosen customer: two orders remain,
  // not all three.
  await here.getByRole('tab', { name: '客户退货单' }).click()
  await expect(orders.locator('article.order-card')).toHaveCount(2)

  await orders.getByRole('searchbox', { name: '订单号' }).fill(one.fDdbh)
  await orders.getByRole('searchbox', { name: '订单号' }).press('Enter')
  await expect(orders.getByText('共1单')).toBeVisible()
  await expect(orders.locator('[data-sum]')).toHaveText('54')
  const logged = await requestLog(request, tenant, 'salesReturnListT')
  // A search sends two requests to the same operation, one for a page of orders and one for the
  // sum. Only the first has a pageSize, which is how they are told apart; the latest of each is
  // taken.
  const [paged, sum] = [logged.filter((e) => 'pageSize' in e.query).at(-1)!.query, logged.filter((e) => !('pageSize' in e.query)).at(-1)!.query]
  expect(paged).toMatchObject({ fIdSh: String(member.fid), fSrr: String(member.fdepid), pageNum: '1', pageSize: '6', fIdKh: String(a), fDdbh: one.fDdbh, fkhname: '', orderByType: 'repdown', fSrrName: '', fState: '', datefkStart: '' })
  expect(sum).toMatchObject({ fIdKh: String(a), fDdbh: one.fDdbh })
  // The order of the rows cannot affect a sum, so the sort is left out of that request.
  expect(sum).not.toHaveProperty('orderByType')

  // The number is cleared first, so that the empty result below comes from the operator's name and
  // not from both filters together.
  await orders.getByRole('searchbox', { name: '订单号' }).fill('')
  await orders.getByRole('searchbox', { name: '操作人姓名' }).fill('张三')
  await orders.getByRole('button', { name: '搜索操作人姓名' }).click()
  await expect(orders.getByText('共0单')).toBeVisible()
  await expect(orders.locator('[data-sum]')).toHaveText('0')

  await orders.getByRole('searchbox', { name: '操作人姓名' }).fill('')
  await orders.getByRole('button', { name: '搜索操作人姓名' }).click()
  // The button is named after the sort in force. Pressing it turns descending into ascending, and
  // the request changes from repdown to repup while the customer stays.
  await orders.getByRole('button', { name: '退货时间降序' }).click()
  await expect(orders.getByRole('button', { name: '退货时间升序' })).toBeVisible()
  expect((await requestLog(request, tenant, 'salesReturnListT')).at(-1)!.query).toMatchObject({ orderByType: 'repup', fIdKh: String(a) })

  // Returning to the customer tab does drop the choice: the sum is back at 132 and fIdKh is sent
  // empty.
  await here.getByRole('tab', { name: '退货客户' }).click()
  await expect(customers.locator('[data-sum]')).toHaveText('132')
  expect((await requestLog(request, tenant, 'salesReturnListT')).at(-1)!.query).toMatchObject({ fIdKh: '' })
})

test('online refunds: 刷新 settles a refund under way, then the refund list shows it', async ({ page, request }) => {
  const tenant = await newTenant(request, { empty: true })
  const member = (await signIn(page, request, tenant)) as unknown as Member
  const sold = await sale(request, member, null, { fFkfs: 12 })
  // Starts the refund but does not settle it, so the card first shows 退款中 with status 0.
  const asked = await request.post(`${STANDIN}/app/hsy/payRefund`, { headers: { Authorization: `Bearer ${member.token}` }, data: { fId: sold.fId, fIdSh: member.fid } })
  expect((await asked.json()).code).toBe(200)

  await page.goto('/#/pagesC/refund/refund')
  const here = frame(page, 'pagesC/refund/refund')
  const card = here.locator('article.refund-card')
  await expect(card).toHaveCount(1)
  await expect(card).toHaveAttribute('data-status', '0')
  await expect(card).toContainText(`订单号：${sold.fDdbh}`)
  await expect(card).toContainText('退款中')
  await expect(card).toContainText('￥66')
  await here.getByRole('button', { name: '刷新' }).click()
  await expect(toast(page)).toHaveText('刷新成功')
  await expect(card).toContainText('退款成功')
  // One refund was pending, so one state query is sent. The list is loaded twice, on opening and
  // again after the refresh, which gives the two page sizes of 8 below.
  expect(await requestLog(request, tenant, 'queryState')).toHaveLength(1)
  expect((await requestLog(request, tenant, 'ddxxPayment')).map((e) => e.query.pageSize)).toEqual(['8', '8'])
  expect((await requestLog(request, tenant, 'ddxxPayment'))[0].query).toMatchObject({ fShId: String(member.fid), fSrr: String(member.fdepid), pageNum: '1', fkhname: '' })

  // With flag=2 the page opens on the refund orders, so no tab has to be pressed first.
  await page.goto('/#/pagesC/refundList/refundList?flag=2')
  const list = frame(page, 'pagesC/refundList/refundList')
  const orders = list.getByRole('tabpanel', { name: '客户退款单' })
  await expect(orders).toBeVisible()
  await expect(orders.getByText('共1单')).toBeVisible()
  await expect(orders.locator('[data-sum]')).toHaveText('66')
  const refunded = cardOf(orders, sold.fDdbh)
  await expect(refunded).toHaveAttribute('data-state', '8')
  await expect(refunded).toContainText('全额退款')
  await expect(refunded).toContainText('操作人:商户退款')
  await expect(refunded).toContainText('无')
  await refunded.getByRole('button', { name: `订单号：${sold.fDdbh}` }).click()
  // The question mark is escaped to be taken literally, and the closing $ stops id 12 from
  // matching 123.
  await expect(page).toHaveURL(new RegExp(`CommoditySettlement\\?orderid=${sold.fId}$`))
})

test('deposit returns: a customer\'s orders narrowed by state and number, the sort asked of the service, and all orders from the title bar', async ({ page, request }) => {
  const tenant = await newTenant(request, { empty: true })
  const member = (await signIn(page, request, tenant)) as unknown as Member
  const c = await addCustomer(request, member, tenant, '钱阿姨', '13912340004', '3')
  // Two baskets at 10 make a deposit of 20. These fields are spread into a sale on top of its
  // usual goods.
  const rebasket = { ddRebasketList: [{ fRebasketNum: 2, fRebasketPrice: 10, fRebasketAmount: 20 }], fRebasketAmount: 20 }
  const settled = await sale(request, member, c, rebasket)
  const credit = await sale(request, member, c, { ...rebasket, fFkfs: 4 })
  // A sale without baskets, which must not be counted. The row therefore shows 2 orders, 2 + 2 = 4
  // baskets and 20 + 20 = 40 to pay.
  await sale(request, member, c)

  await page.goto('/#/pagesC/recede/recede')
  const here = frame(page, 'pagesC/recede/recede')
  const row = here.getByRole('button', { name: '钱阿姨 13912340004' })
  await expect(row).toContainText('3级')
  await expect(row).toContainText('笔数2')
  await expect(row).toContainText('退押金数量4')
  await expect(row).toContainText('应付金额￥40')
  await row.click()
  const orders = here.getByRole('tabpanel', { name: '退押金订单列表' })
  await expect(orders.locator('article.order-card')).toHaveCount(2)
  let q = (await requestLog(request, tenant, 'queryReturnBasketOrderList')).at(-1)!.query
  expect(q).toMatchObject({ fIdSh: String(member.fid), fOrderAmount: '0', pageNum: '1', pageSize: '6', fIdKh: String(c), fDdbh: '', fState: '', dateStart: '', dateEnd: '', orderByType: 'orderdown' })

  await orders.getByRole('combobox', { name: '订单状态' }).selectOption({ label: '已结清' })
  await expect(orders.locator('article.order-card')).toHaveCount(1)
  await expect(cardOf(orders, settled.fDdbh)).toBeVisible()
  // The credit order's number is searched while 已结清 is still chosen. The two filters apply
  // together, so nothing is found.
  await orders.getByRole('searchbox', { name: '订单号' }).fill(credit.fDdbh)
  await orders.getByRole('searchbox', { name: '订单号' }).press('Enter')
  await expect(orders.getByText('暂无订单')).toBeVisible()
  // Clearing the state must keep the number, so just the credit order comes back.
  await orders.getByRole('button', { name: '清除状态' }).click()
  await expect(cardOf(orders, credit.fDdbh)).toBeVisible()
  await expect(cardOf(orders, credit.fDdbh)).toContainText('录入：正常开单')
  await expect(cardOf(orders, credit.fDdbh)).not.toContainText('下欠')
  await orders.getByRole('button', { name: '开单时间降序' }).click()
  await expect(orders.getByRole('button', { name: '开单时间升序' })).toBeVisible()
  q = (await requestLog(request, tenant, 'queryReturnBasketOrderList')).at(-1)!.query
  // The new sort goes out with the customer and number still set, so the service does the ordering
  // and not the page.
  expect(q).toMatchObject({ fIdKh: String(c), fDdbh: credit.fDdbh, fState: '', orderByType: 'orderup' })

  // Looked up on the whole page and not in the frame. It leads to a different page, away from the
  // chosen customer's list.
  await page.getByRole('button', { name: '退押金订单' }).click()
  await expectRoute(page, 'pagesB/debts/detailOne')
})
