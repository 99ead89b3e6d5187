import { test, expect, signIn, skipGuide, expectRoute, requestLog, setFault, standinState, chooseCustomer, addWeightLine, STANDIN, type Tenant } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

// Checkout: from an empty cart on the 开单 tab through deposit returns, the settlement page, the
// offset picker and the cashiers to the created order on the post-checkout page.

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const tab = (page: Page) => frame(page, 'pages/index/index')
const settlement = (page: Page) => frame(page, 'pagesA/balance/balance')
/**
 * Looked up on the whole page and not inside a frame, so one locator serves both the
 * deposit-return page and the cashier's discount entry.
 */
const keypad = (page: Page) => page.locator('.numeric-keypad')

/**
 * Leaves the page on the tab with a signed-in member. The returned fid and fdepid are what the
 * tests later expect in an order as fIdSh and fSrr.
 */
async function openCounter(page: Page, request: APIRequestContext, tenant: Tenant) {
  const member = await signIn(page, request, tenant)
  await skipGuide(page)
  await page.goto('/#/pages/index/index')
  await expectRoute(page, 'pages/index/index')
  return member as { fid: number; fdepid: number }
}

/** A deposit return: the price by the hardware keys, the count by the keypad's own keys. */
async function addDepositReturn(page: Page, price: string, count: string) {
  // Must start on the tab and ends there again, so calls can follow one another. A price of 2.5
  // and a count of 4 lower the tab's total by 10.00.
  await tab(page).getByRole('button', { name: '退押金' }).click()
  await expectRoute(page, 'pagesA/buyGoods/repay')
  const repay = frame(page, 'pagesA/buyGoods/repay')
  await repay.getByRole('button', { name: '单价' }).click()
  await page.keyboard.type(price)
  await keypad(page).getByRole('button', { name: '完成' }).click()
  // Waits until the price stands in its field before the keypad is opened for the count, so the
  // two entries cannot run into each other.
  await expect(repay.getByRole('button', { name: '单价' })).toHaveText(price)
  await repay.getByRole('button', { name: '件数' }).click()
  // Clicks one key per character. Without exact, Playwright matches names by substring, so a digit
  // could also hit a key that merely contains it.
  for (const key of count) await keypad(page).getByRole('button', { name: key, exact: true }).click()
  // Finishing the count with the price already entered leads back to the tab; there is no separate
  // save step to click.
  await keypad(page).getByRole('button', { name: '完成' }).click()
  await expectRoute(page, 'pages/index/index')
}

/**
 * Needs the tab in front. The name matched here has no space, unlike the 结 算 button that the tests
 * press on the settlement page itself.
 */
async function checkout(page: Page) {
  await tab(page).getByRole('button', { name: '结算', exact: true }).click()
  await expectRoute(page, 'pagesA/balance/balance')
}

/** The one order the stand-in received, and the relaunch that shows it. */
async function createdOrder(page: Page, request: APIRequestContext, tenant: Tenant) {
  await expectRoute(page, 'pagesA/buyGoods/detail')
  // Read only after the route has changed, when the order must already have been sent. The length
  // check also catches a second request that the screen would not show.
  const sent = await requestLog(request, tenant, 'addOrder')
  expect(sent).toHaveLength(1)
  const state = await standinState(request, tenant)
  const order = state.orders.at(-1)
  // The app routes in the URL's hash, where searchParams would find nothing. Dropping "#/" turns
  // "/#/page?orderid=7" into "/page?orderid=7", which parses normally. Values come out as text,
  // which is why callers wrap ids in String.
  const query = Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams)
  return { body: sent[0].body, order, query }
}

const person = async (request: APIRequestContext, tenant: Tenant, name: string) =>
  (await standinState(request, tenant)).customers.find((c: any) => c.ddkh.fXm === name).ddkh.fId

test('a cash sale with a deposit return and a remark', async ({ page, request, tenant }) => {
  const member = await openCounter(page, request, tenant)
  await chooseCustomer(page, '王老板')
  await addWeightLine(page, '大白菜', '10')
  // 10 at a price of 1.2 gives 12.00. The return of 4 at 2.5 then takes off 10.00, which leaves
  // the 2.00 checked below.
  await expect(tab(page).locator('[data-total]')).toHaveText('12.00')
  await addDepositReturn(page, '2.5', '4')
  await expect(tab(page).locator('[data-total]')).toHaveText('2.00')

  await checkout(page)
  const s = settlement(page)
  await expect(s.locator('.balance-customer')).toContainText('客户：王老板')
  await expect(s.locator('.balance-customer')).toContainText('等级：1')
  await expect(s.locator('.balance-amounts')).toContainText('商品金额：+12.00')
  await expect(s.locator('.balance-amounts')).toContainText('退押金金额：-10.00')
  await expect(s.locator('[data-total]')).toHaveText('2.00')
  // An array makes toHaveText require exactly as many rows as patterns, so this also proves that
  // there is a single line.
  await expect(s.locator('.balance-line')).toHaveText([/大白菜\s*10斤\s*0\s*1\.2\s*12\.00/])
  await s.getByRole('textbox', { name: '订单备注' }).fill('下午送货 & 当面点清')
  await s.getByRole('button', { name: '结 算' }).click()

  const cashier = s.locator('.cashier')
  await expect(cashier.locator('.cashier-due-amount')).toHaveText('2.00')
  await expect(cashier.locator('.cashier-method')).toHaveText(['一码收款', '扫码收款', '线下收款', '欠账'])
  await expect(cashier.getByRole('button', { name: '一码收款' })).toHaveAttribute('aria-pressed', 'true')
  await expect(s.getByRole('button', { name: '结 算' })).toBeHidden()
  await cashier.getByRole('button', { name: '线下收款' }).click()
  // 现金 is already pressed once 线下收款 is chosen, so the test confirms without picking it. The body
  // below then carries fFkfs 1.
  await expect(cashier.getByRole('button', { name: '现金' })).toHaveAttribute('aria-pressed', 'true')
  await cashier.getByRole('button', { name: '确定开单' }).click()

  const { body, order, query } = await createdOrder(page, request, tenant)
  // A null put into the URL arrives as the text 'null', not as a missing parameter.
  expect(query).toEqual({ orderid: String(order.fId), units: '0', codeScanning: 'null' })
  // the line editor hands the customer id on through its URL, so it may arrive as text
  expect(String(body.fIdKh)).toBe(String(await person(request, tenant, '王老板')))
  // toEqual rejects extra fields and tells '12.00' from 12, so this fixes which amounts travel as
  // text and which as numbers. fIdKh is compared with itself because its value was checked just
  // above, regardless of type. The goods stay at 12.00 and the return at 10.00; only fAmount holds
  // the difference of 2.00.
  expect(body).toEqual({
    fIdKh: body.fIdKh, fSjje: '12.00', fDdje: '12.00', fIsUnitshow: 1,
    fBasketAmount: '0.00', fBasketTotal: '0.00', fRebasketAmount: '10.00', fQuoteAmount: 0, fAmount: '2.00',
    fBz: '下午送货 & 当面点清',
    ddDdmxList: [expect.objectContaining({ fCpmc: '大白菜', fCpdj: 1.2, fCpzl: 10, fJe: '12.00', fSjje: '12.00', fIsUnit: 0, units: 0, isFlag: false })],
    ddRebasketList: [{ fRebasketPrice: '2.5', fRebasketNum: '4', fRebasketAmount: '10.00' }],
    ddQuoteList: [],
    fFkfs: 1, codeScanningMode: null, fDiscount: 0, fIdSh: member.fid, fSrr: member.fdepid, fFkzt: 1,
  })
  // The body compared above has no fState, so the '2' here is set on the service's side.
  expect(order).toMatchObject({ fState: '2', fOrderAmount: 2, fBz: '下午送货 & 当面点清' })
  // the post-checkout page reads the new order back, and the order lists show it
  await expect.poll(async () => (await requestLog(request, tenant, 'getOrderDetailed')).map((e) => e.path)).toContain(`/app/order/${order.fId}`)
  const listed = await (await request.get(`${STANDIN}/app/order/list`, {
    params: { fIdSh: member.fid }, headers: { Authorization: `Bearer ${(member as any).token}` },
  })).json()
  expect(listed.rows.map((r: any) => r.fId)).toContain(order.fId)
})

test('a sale on credit', async ({ page, request, tenant }) => {
  const member = await openCounter(page, request, tenant)
  await chooseCustomer(page, '李记鲜果')
  await addWeightLine(page, '土豆', '20')
  await checkout(page)
  const s = settlement(page)
  // 20 at a price of 1.5 gives 30.00, the amount the discount is later taken from.
  await expect(s.locator('[data-total]')).toHaveText('30.00')
  await s.getByRole('button', { name: '结 算' }).click()
  const cashier = s.locator('.cashier')
  await cashier.getByRole('button', { name: '欠账' }).click()
  await expect(cashier.locator('.cashier-offline')).toBeHidden()
  // 5 off as an amount: 实收 follows
  await cashier.getByRole('button', { name: /^优惠/ }).click()
  await page.keyboard.type('5')
  await keypad(page).getByRole('button', { name: '完成' }).click()
  // Matched by the start of its name because the button also shows the amount: 30.00 less 5 is
  // 25.00.
  await expect(cashier.getByRole('button', { name: /^实收/ })).toHaveText(/25\.00/)
  await cashier.getByRole('button', { name: '确定开单' }).click()

  const { body, order, query } = await createdOrder(page, request, tenant)
  expect(query).toEqual({ orderid: String(order.fId), units: '0', codeScanning: 'null' })
  expect(String(body.fIdKh)).toBe(String(await person(request, tenant, '李记鲜果')))
  // The discount leaves the goods amount fSjje at 30.00 and lowers only fAmount. Choosing 欠账 is
  // sent as fFkfs 4.
  expect(body).toMatchObject({
    fSjje: '30.00', fAmount: '25.00', fDiscount: 5,
    fFkfs: 4, codeScanningMode: null, fFkzt: 1, fIdSh: member.fid, fSrr: member.fdepid, ddRebasketList: [], ddQuoteList: [],
  })
  // The client sends no state for a credit sale, yet the stored order has '3'. The offset test
  // differs: there fState is part of the body.
  expect(body).not.toHaveProperty('fState')
  expect(order).toMatchObject({ fState: '3', fAmount: 25 })
})

test('a negative total with an earlier order offset, left for the next offset', async ({ page, request, tenant }) => {
  const member = await openCounter(page, request, tenant)
  await chooseCustomer(page, '赵师傅')
  await addDepositReturn(page, '5', '3')
  // With no goods in the cart the total is just the return, 0 − 5 × 3 = −15.00, and checkout must
  // still accept it.
  await expect(tab(page).locator('[data-total]')).toHaveText('-15.00')
  await checkout(page)
  const s = settlement(page)
  await expect(s.locator('[data-total]')).toHaveText('-15.00')

  // the seeded order on which the merchant still owes 赵师傅 30.00
  await s.getByRole('button', { name: /历史退押金\s*订单冲抵/ }).click()
  await expectRoute(page, 'pagesA/balance/history')
  const picker = frame(page, 'pagesA/balance/history')
  await expect(picker.locator('.offsets-figures')).toContainText('-30.00')
  // Fetched before settling, because the new order will be stored with state '4' as well. Its
  // number, amount and date are needed for the comparisons below.
  const earlier = (await standinState(request, tenant)).orders.find((o: any) => o.fState === '4')
  await picker.getByRole('checkbox', { name: /订单号/ }).check()
  await picker.getByRole('button', { name: '退押金订单冲抵' }).click()
  await expectRoute(page, 'pagesA/balance/balance')
  const customerId = await person(request, tenant, '赵师傅')
  const listed = await requestLog(request, tenant, 'getRebasketList')
  expect(listed[0].query).toEqual({ fIdSh: String(member.fid), fIdKh: String(customerId), fSrr: String(member.fdepid), fDdbhs: '' })
  await expect(s.locator('.balance-amounts')).toContainText('历史退押金冲抵：-30.00')
  // The offset adds to what is already owed: −15.00 − 30.00 = −45.00.
  await expect(s.locator('[data-total]')).toHaveText('-45.00')
  await expect(s.locator('.balance-offset')).toContainText(`订单号：${earlier.fDdbh}`)

  await s.getByRole('button', { name: '结 算' }).click()
  const cashier = s.locator('.cashier')
  await expect(cashier.locator('.cashier-due-amount')).toHaveText('-45.00')
  await cashier.getByRole('button', { name: '下次冲抵' }).click()

  const { body, order, query } = await createdOrder(page, request, tenant)
  // An exact comparison: after an offset the page is opened with the order id alone, without units
  // or codeScanning.
  expect(query).toEqual({ orderid: String(order.fId) })
  // Without goods several amounts are the number 0 and not '0.00'. The return is sent as a
  // positive 15.00 although it lowers the total, while the offset is negative: text in
  // fQuoteAmount, a number in its list row. The customer id is compared without conversion, since
  // no line editor was visited on the way. slice(0, 10) keeps the first ten characters of the
  // earlier order's fSrrq.
  expect(body).toEqual({
    fIdKh: customerId, fSjje: 0, fDdje: 0, fIsUnitshow: null, fBasketAmount: 0, fBasketTotal: 0,
    fRebasketAmount: '15.00', fQuoteAmount: '-30.00', fAmount: '-45.00', fBz: '',
    ddDdmxList: [],
    ddRebasketList: [{ fRebasketPrice: '5', fRebasketNum: '3', fRebasketAmount: '15.00' }],
    ddQuoteList: [{
      fQuoteId: earlier.fId, fQuoteDdbh: earlier.fDdbh, fQuoteAmount: -30, goodssjje: earlier.fSjje, khname: '赵师傅', ddsj: earlier.fSrrq.slice(0, 10),
    }],
    fFkfs: 6, fDiscount: 0, fIdSh: member.fid, fSrr: member.fdepid, fQuteType: 0, fIsRebasket: 0, fState: 4, fFkzt: 1,
  })
  expect(order).toMatchObject({ fState: '4', fOrderAmount: -45 })
})

test('a double tap on 确定开单 with a slow service creates exactly one order', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  await skipGuide(page)
  // Has to be in place before the confirming tap. The 3000 ms leave time to tap again while the
  // first request is still open.
  await setFault(request, tenant, { op: 'addOrder', delayMs: 3000 })
  const cart = {
    fIdKh: 'null', khname: '临时客户', khlevel: '无', fIsUnitshow: 1,
    ddDdmxList: [{ fIdCp: 1, fCpmc: '西瓜', fCpdj: 1.8, fCpzl: 10, fTare: 0, fNum: 0, fBasketNum: 0, fBasketPrice: 0, fBasketTotal: 0, fRecode: '', fRemarkes: '', fIsUnit: 0, fJe: '18.00', fSjje: '18.00', units: 0 }],
    ddRebasketList: [],
  }
  const before = (await standinState(request, tenant)).orders.length
  // The JSON must be encoded because characters such as & or # would otherwise break up the query.
  await page.goto(`/#/pagesA/balance/balance?item=${encodeURIComponent(JSON.stringify(cart))}`)
  await expectRoute(page, 'pagesA/balance/balance')
  const s = settlement(page)
  await expect(s.locator('[data-total]')).toHaveText('18.00')
  await s.getByRole('button', { name: '结 算' }).click()
  const confirm = s.getByRole('button', { name: '确定开单' })
  await confirm.dblclick()
  await expect(confirm).toBeDisabled()
  await expect(s.getByRole('button', { name: '取消结算' })).toBeDisabled()
  // past the 1000 ms throttle the reply is still on its way
  await page.waitForTimeout(1500)
  // A normal click would wait for the button to become enabled. force skips that wait, so the tap
  // really lands on the disabled button at about 1500 ms, after the throttle and before the reply.
  await confirm.click({ force: true })
  await expect(confirm).toBeDisabled()
  await expectRoute(page, 'pagesA/buyGoods/detail')
  expect(await requestLog(request, tenant, 'addOrder')).toHaveLength(1)
  const orders = (await standinState(request, tenant)).orders
  expect(orders).toHaveLength(before + 1)
  // The cart's text 'null' customer ends up as a real null in the stored order. fFkfs is 7 when no
  // payment method is picked by hand.
  expect(orders.at(-1)).toMatchObject({ fIdKh: null, fOrderAmount: 18, fFkfs: 7 })
})

test('corrections on the settlement page reach the 开单 tab with the first delete', async ({ page, request, tenant }) => {
  await openCounter(page, request, tenant)
  await chooseCustomer(page, '王老板')
  await addWeightLine(page, '大白菜', '10')
  await addDepositReturn(page, '1', '2')
  await addDepositReturn(page, '1', '3')
  // 12.00 less the returns of 2.00 and 3.00. Correcting the weight makes it 6.00 − 5.00 = 1.00,
  // and deleting the second return leaves 6.00 − 2.00 = 4.00.
  await expect(tab(page).locator('[data-total]')).toHaveText('7.00')
  await checkout(page)
  const s = settlement(page)
  await expect(s.locator('[data-total]')).toHaveText('7.00')

  // the line's weight corrected: 5 × 1.2
  await s.getByRole('button', { name: '操作', exact: true }).click()
  // by keyboard: the pop-up takes the focus, so typing goes into its first entry
  await s.getByRole('table').getByRole('button', { name: '修改' }).focus()
  await page.keyboard.press('Enter')
  const edit = s.locator('.balance-edit-body')
  await expect(edit.getByLabel('商品净重')).toBeFocused()
  // Selects the old weight so that typing replaces it; otherwise the 5 would be added to the
  // existing text.
  await page.keyboard.press('ControlOrMeta+A')
  await page.keyboard.type('5')
  await edit.getByRole('button', { name: '提交' }).click()
  await expect(s.locator('.balance-line')).toHaveText([/大白菜\s*5斤\s*0\s*1\.2\s*6\.00/])
  await expect(s.locator('[data-total]')).toHaveText('1.00')

  // the second return removed by keyboard: Enter opens the row's buttons
  const returns = s.locator('.balance-block', { hasText: '退押金详情' }).locator('.swipe-action-row')
  // Locators are evaluated anew at each use, so the same one finds two rows here and one after the
  // delete.
  await expect(returns).toHaveCount(2)
  await returns.nth(1).focus()
  await page.keyboard.press('Enter')
  await s.locator('.balance-block', { hasText: '退押金详情' }).getByRole('button', { name: '删除' }).click()
  const ask = page.getByRole('dialog', { name: '提示' })
  await expect(ask).toContainText('是否删除')
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(returns).toHaveCount(1)
  await expect(returns.first()).toContainText('2.00')
  await expect(s.locator('[data-total]')).toHaveText('4.00')

  // back without settling: the tab now holds the edited line and the one return left
  await s.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/index/index')
  // The tab showed 7.00 before checkout. Now 4.00 proves that both the new weight and the deletion
  // were carried back.
  await expect(tab(page).locator('[data-total]')).toHaveText('4.00')
  expect(await requestLog(request, tenant, 'addOrder')).toHaveLength(0)
})

test('with the unified selling price on, the settlement page keeps a line\'s price', async ({ page, request, tenant }) => {
  const member = await openCounter(page, request, tenant) as { fid: number; token?: string }
  // Switched on through the service after the tab has loaded, so the app has to pick the setting
  // up later than its first page.
  const switched = await request.post(`${STANDIN}/app/shxx/shxx/editswitch`, {
    data: { fId: member.fid, fUnifiedSellingPrice: 1 }, headers: { Authorization: `Bearer ${member.token}` },
  })
  // The result is read from the code in the JSON body. Without this check a refused switch would
  // only surface later as a confusing price failure.
  expect((await switched.json()).code).toBe(200)
  await chooseCustomer(page, '王老板')
  await addWeightLine(page, '大白菜', '10')
  await checkout(page)
  const s = settlement(page)
  await expect(s.locator('.balance-line')).toHaveText([/大白菜\s*10斤\s*0\s*1\.2\s*12\.00/])
  await s.getByRole('button', { name: '操作', exact: true }).click()
  await s.getByRole('table').getByRole('button', { name: '修改' }).click()
  const edit = s.locator('.balance-edit-body')
  const price = edit.getByLabel('商品单价')
  await expect(price).toHaveAttribute('readonly', '')
  await expect(edit).toContainText('已开启商品统一售价，单价不可修改')
  await price.focus()
  await page.keyboard.press('ControlOrMeta+A')
  // Typed as real key presses, because fill waits for an editable field and would time out on a
  // readonly one.
  await page.keyboard.type('0.5')
  await expect(price).toHaveValue('1.2')
  // Only the price is locked. The weight can still be changed, and 5 × 1.2 gives the 6.00 expected
  // below.
  await edit.getByLabel('商品净重').fill('5')
  await edit.getByRole('button', { name: '提交' }).click()
  await expect(s.locator('.balance-line')).toHaveText([/大白菜\s*5斤\s*0\s*1\.2\s*6\.00/])
  await expect(s.locator('[data-total]')).toHaveText('6.00')
})

test('an order whose reply is lost is found among the newest orders, so two taps make one order', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  await skipGuide(page)
  // The order is stored first and only then is the reply dropped, and just once. The app sees a
  // failed request although the order exists.
  await setFault(request, tenant, { op: 'addOrder', drop: true, afterRun: true, times: 1 })
  const cart = {
    fIdKh: 'null', khname: '临时客户', khlevel: '无', fIsUnitshow: 1,
    ddDdmxList: [{ fIdCp: 1, fCpmc: '西瓜', fCpdj: 1.8, fCpzl: 10, fTare: 0, fNum: 0, fBasketNum: 0, fBasketPrice: 0, fBasketTotal: 0, fRecode: '', fRemarkes: '', fIsUnit: 0, fJe: '18.00', fSjje: '18.00', units: 0 }],
    ddRebasketList: [],
  }
  const before = (await standinState(request, tenant)).orders.length
  await page.goto(`/#/pagesA/balance/balance?item=${encodeURIComponent(JSON.stringify(cart))}`)
  await expectRoute(page, 'pagesA/balance/balance')
  const s = settlement(page)
  await s.getByRole('button', { name: '结 算' }).click()
  const confirm = s.getByRole('button', { name: '确定开单' })
  await confirm.click()
  // a second tap once the throttle has passed, while the lost reply is being looked into
  await page.waitForTimeout(1100)
  // The page may already have moved on and taken the button with it, so a failed tap is ignored
  // after a second. The counts below decide the test, not this click.
  await confirm.click({ force: true, timeout: 1000 }).catch(() => undefined)
  await expectRoute(page, 'pagesA/buyGoods/detail')
  expect(await requestLog(request, tenant, 'addOrder')).toHaveLength(1)
  // At least one list request shows that the app looked the order up instead of sending it again.
  expect((await requestLog(request, tenant, 'getOrderList')).length).toBeGreaterThan(0)
  const orders = (await standinState(request, tenant)).orders
  expect(orders).toHaveLength(before + 1)
  const query = Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams)
  // The dropped reply could not deliver this id, so it must come from the order that was found in
  // the list.
  expect(query).toMatchObject({ orderid: String(orders.at(-1).fId), units: '0' })
})

test('a double tap on 退押金 while its page loads keeps the return', async ({ page, request, tenant }) => {
  await openCounter(page, request, tenant)
  await chooseCustomer(page, '王老板')
  // the page's code arrives slowly, so the second tap lands while the first is still opening
  await page.route('**/assets/DepositReturnPage-*.js', async (route) => {
    // Holds the script back for 600 ms. The route has to be registered before the double tap, or
    // the page could open too quickly for the second tap to matter.
    await new Promise((r) => setTimeout(r, 600))
    await route.continue()
  })
  await tab(page).getByRole('button', { name: '退押金' }).dblclick()
  await expectRoute(page, 'pagesA/buyGoods/repay')
  // A second tap that opened the page again would leave two frames here.
  await expect(page.locator('.page-frame[data-page="pagesA/buyGoods/repay"]')).toHaveCount(1)
  const repay = frame(page, 'pagesA/buyGoods/repay')
  await repay.getByRole('button', { name: '单价' }).click()
  await page.keyboard.type('2.5')
  await keypad(page).getByRole('button', { name: '完成' }).click()
  await repay.getByRole('button', { name: '件数' }).click()
  await page.keyboard.type('4')
  await keypad(page).getByRole('button', { name: '完成' }).click()
  await expectRoute(page, 'pages/index/index')
  // The return of 4 at 2.5 reached the tab. With no goods in the cart the total is −10.00.
  await expect(tab(page).locator('[data-total]')).toHaveText('-10.00')
})
