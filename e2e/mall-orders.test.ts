/*
 * Takes mall orders through the merchant's pages and compares what the page shows with the
 * requests logged and, in many tests, with the orders the service holds afterwards. Each test
 * starts with signedIn, picks an order by its state fields, acts on it in the page, and calls
 * orders() again where the stored result matters. Faults are set before the click they are to hit,
 * so that a reply is delayed, refused or dropped at a known step. No variable is passed from one
 * test to another.
 */
import { test, expect, signIn, skipGuide, expectRoute, requestLog, setFault, toast, STANDIN, type Tenant } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

// The road of a mall order from the merchant's side: delivery information, stock-out, print, the
// figures and the buyer's history; the cancel with its refund; the refund review; a figure's orders.

const MALL = `http://127.0.0.1:${process.env.STANDIN_MALL_PORT ?? 20005}`
const MANAGEMENT = 'pagesE/orderManagement/orderManagement'
const DETAIL = 'pagesE/orderDetails/orderDetails'
const DELIVERY = 'pagesE/deliveryMethod/deliveryMethod'
const REVIEW = 'pagesE/reviewAndRefund/reviewAndRefund'
const LIST = 'pagesE/statisticalList/statisticalList'
/**
 * Held in memory, so the upload step needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * A typed view of the fields named here. It strips nothing at run time, so a row put into a page's
 * URL still carries whatever else the service sent.
 */
interface MallOrder {
  fId: number
  fDdbh: string
  fSrrq: string
  /**
   * In these tests a stock-out takes it from 1 to 4, a cancel from 1 or 3 to 5, and a confirmed
   * refund from 6 to 8.
   */
  fCxddState: number
  /**
   * Goes from 2 to 4 when an online payment is refunded; cancelling a cash order leaves it as it
   * was.
   */
  fFkzt: number
  /**
   * 3 marks the cash order, whose cancel sends no refund request.
   */
  fFkfs: number
  /**
   * The tests take 3 for a car order and 2 for an express order.
   */
  fPsType: number
  /**
   * 1 while the review is open, 2 once the refund is confirmed, 3 once it is rejected.
   */
  fKhRefund: number
  /**
   * Can be null, so a test that needs the buyer's id must filter for it first.
   */
  ddKh: { fId: number; fXm: string } | null
}

// the top one, where a path is open twice
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`).last()
/**
 * Found by order id and not by position, so it stays on the same order when the list is searched
 * or reloaded. The path matters because one order can have a card on several pages.
 */
const card = (page: Page, path: string, o: MallOrder) => frame(page, path).locator(`.mall-order-card[data-order="${o.fId}"]`)
/**
 * Built from the local date parts, since toISOString gives the UTC day, which can differ near
 * midnight. getMonth counts from 0 and the parts are padded: 5 March 2030 gives 2030-03-05, the
 * form compared with the start of fSrrq.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Asks the mall service directly with the member's token, without going through the page, so the
 * result can confirm or contradict what the page shows.
 */
async function mallOrders(request: APIRequestContext, token: string): Promise<MallOrder[]> {
  return (await (await request.get(`${MALL}/__standin/mall-orders`, { headers: { Authorization: `Bearer ${token}` } })).json()).data
}

/**
 * Opens no mall page itself; the caller does that next. The returned orders() fetches anew at each
 * call, while an order object taken earlier keeps its old values and so can serve as the "before"
 * side of a comparison.
 */
async function signedIn(page: Page, request: APIRequestContext, tenant: Tenant) {
  const member = (await signIn(page, request, tenant)) as unknown as { token: string; fid: number }
  await skipGuide(page)
  return { member, orders: () => mallOrders(request, member.token) }
}

/**
 * Checks the question before confirming, so that a different dialog is not accepted by mistake. It
 * does not wait for the outcome; callers do that by expecting the toast.
 */
async function answer(page: Page, question: string) {
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toContainText(question)
  await dialog.getByRole('button', { name: '确定' }).click()
}

test('a car order gets its delivery information, is stocked out and printed, then counts today and in the buyer’s history', async ({ page, request, tenant }) => {
  const { orders } = await signedIn(page, request, tenant)
  // Today's date is needed for the figure opened later, and a buyer for the history at the end.
  // The closing ! only quiets the type checker; the next line is what fails when no order fits.
  const order = (await orders()).find((o) => o.fCxddState === 1 && o.fPsType === 3 && o.fSrrq.startsWith(today()) && o.ddKh)!
  expect(order).toBeTruthy()

  await page.goto(`/#/${MANAGEMENT}?orderState=1&orderType=1`)
  await expectRoute(page, MANAGEMENT)
  const here = frame(page, MANAGEMENT)
  // The number in the tab's label depends on the tenant's orders, so the pattern accepts any
  // count.
  await here.getByRole('tab', { name: /^待车送\(\d+\)$/ }).click()
  await expect(card(page, MANAGEMENT, order)).toBeVisible()
  await card(page, MANAGEMENT, order).getByRole('button', { name: '配送信息填写' }).click()
  await expectRoute(page, DELIVERY)

  // the checks stop at the first failure; then a whole car form is saved once
  const form = frame(page, DELIVERY)
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请输入车牌号')
  // Differs from the accepted plate below only in its lower-case letter, so the refusal is about
  // the format.
  await form.getByLabel('车牌号').fill('浙a12345')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('车牌号格式有误')
  await form.getByLabel('车牌号').fill('浙A12345')
  await form.getByLabel('预计时间').fill('2030-01-02T10:30:00')
  await form.getByLabel('司机手机号').fill('13800001111')
  // the order has no car type yet, so the select shows its placeholder
  await expect(form.getByLabel('车型')).toHaveValue('')
  await form.getByLabel('车型').selectOption('中型货车')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('填写完成')
  await expectRoute(page, MANAGEMENT)
  const saves = await requestLog(request, tenant, 'shippingInfoFillIn')
  // The single entry also proves that the two refused attempts sent nothing. The time is typed
  // with a T between date and hour and saved with a space: 2030-01-02T10:30:00 becomes 2030-01-02
  // 10:30:00.
  expect(saves.map((e) => e.body)).toEqual([{ fId: order.fId, fEta: '2030-01-02 10:30:00', fPsPlateNumber: '浙A12345', fPsCx: '中型货车', fSjSjh: '13800001111' }])

  // the detail shows it on opening, and stocks the order out once
  await card(page, MANAGEMENT, order).getByRole('button', { name: '出库' }).click()
  await expectRoute(page, DETAIL)
  const detail = frame(page, DETAIL)
  await expect(detail.getByText('浙A12345')).toBeVisible()
  await expect(detail.getByText('2030-01-02 10:30:00')).toBeVisible()
  // Names match by substring unless exact is set, so a button whose longer name contains 出库 would
  // match too.
  await detail.getByRole('button', { name: '出库', exact: true }).click()
  await answer(page, '你确定要出库吗')
  await expect(toast(page)).toHaveText('出库成功')
  await expect(detail.getByText('运输中')).toBeVisible()
  await expect(detail.getByRole('button', { name: '出库', exact: true })).toHaveCount(0)
  expect((await requestLog(request, tenant, 'storeDocfs')).map((e) => e.path)).toEqual([`/app/store/docfs/${order.fId}`])

  // 打印 opens the built print page, which reads the order it was handed
  const reads = async () => (await requestLog(request, tenant, 'storeOrder')).filter((e) => e.path === `/app/storeOrder/${order.fId}`).length
  // The order may already have been read while the detail was open, so the print page is measured
  // as one read more than this count, not against a fixed number.
  const before = await reads()
  await detail.getByRole('button', { name: '打印' }).click()
  await expectRoute(page, 'pagesE/orderPrinting/orderPrinting')
  await expect.poll(reads).toBe(before + 1)

  // today's data counts it as stocked out, and its figure lists it
  await page.goto('/#/pagesE/todaysData/todaysData')
  const todayPage = frame(page, 'pagesE/todaysData/todaysData')
  await todayPage.locator('.today-figure[data-position="2"]').click()
  await expectRoute(page, LIST)
  await expect(card(page, LIST, order)).toContainText('运输中')

  // and the buyer's history holds it
  await page.goto(`/#/pagesE/historyRecords/historyRecords?hyId=${order.ddKh!.fId}`)
  await expect(card(page, 'pagesE/historyRecords/historyRecords', order)).toContainText('运输中')
  const history = await requestLog(request, tenant, 'storeOrderList')
  // Query values are logged as strings, hence String() and '5'. toMatchObject lets the request
  // carry further parameters.
  expect(history.at(-1)!.query).toMatchObject({ fIdKh: String(order.ddKh!.fId), pageSize: '5' })
})

test('an express order takes its waybill photo through the mall upload before it can be stocked out', async ({ page, request, tenant }) => {
  const { orders } = await signedIn(page, request, tenant)
  const order = (await orders()).find((o) => o.fCxddState === 1 && o.fPsType === 2)!
  // The detail page takes the whole order from its URL. JSON can hold characters such as & and #,
  // which would cut the parameter short if they were not encoded.
  const row = encodeURIComponent(JSON.stringify(order))
  await page.goto(`/#/${DETAIL}?orderData=${row}`)
  const detail = frame(page, DETAIL)
  await detail.getByRole('button', { name: '出库', exact: true }).click()
  await expect(toast(page)).toHaveText('请先填写配送信息')
  // The refusal comes from the page itself: no stock-out request reached the service.
  expect(await requestLog(request, tenant, 'storeDocfs')).toHaveLength(0)

  await detail.getByRole('button', { name: '配送信息填写' }).click()
  await expectRoute(page, DELIVERY)
  const form = frame(page, DELIVERY)
  await form.getByLabel('运单号').fill('SF7001')
  await form.getByLabel('预计到时间').fill('2030-01-02T08:00:00')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请上传运单号图片')
  // The wait starts before the clicks and is awaited only after them; started later, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传图片' }).click()
  await page.getByRole('menuitem', { name: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'waybill.png', mimeType: 'image/png', buffer: PNG })
  await expect(toast(page)).toHaveText('上传成功')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('填写完成')
  await expectRoute(page, DETAIL)
  await expect(detail.getByText('SF7001')).toBeVisible()
  await expect(detail.getByRole('button', { name: '查看快递单图片' })).toBeVisible()
  const [save] = await requestLog(request, tenant, 'shippingInfoFillIn')
  // The upload decides the full address of the picture, so only its folder is checked.
  expect(save.body).toMatchObject({ fId: order.fId, fWaybillNum: 'SF7001', fExpressWaybill: expect.stringContaining('/profile/upload/') })
})

test('a cancel of an order paid online refunds it; a cash order is only cancelled', async ({ page, request, tenant }) => {
  const { orders } = await signedIn(page, request, tenant)
  const all = await orders()
  // The two picks cannot be the same order, because one excludes fFkfs 3 and the other requires
  // it.
  const online = all.find((o) => o.fCxddState === 1 && o.fFkzt === 2 && o.fFkfs !== 3)!
  const cash = all.find((o) => o.fCxddState === 1 && o.fFkfs === 3)!
  await page.goto(`/#/${MANAGEMENT}`)
  const here = frame(page, MANAGEMENT)
  // The count in the label equals the number of orders read from the service, which also shows
  // that the list has loaded before the search begins.
  await expect(here.getByRole('tab', { name: `全部(${all.length})` })).toBeVisible()

  for (const o of [online, cash]) {
    await here.getByLabel('请输入订单号').fill(o.fDdbh)
    await here.getByRole('button', { name: '搜索' }).click()
    // Waits until the search has narrowed the list to one card, so the cancel below acts on the
    // result and not on the earlier list.
    await expect(here.locator('.mall-order-card')).toHaveCount(1)
    await card(page, MANAGEMENT, o).getByRole('button', { name: '取消订单' }).click()
    await answer(page, '你确定要取消此订单吗')
    await expect(toast(page)).toHaveText('取消订单成功')
    await expect(card(page, MANAGEMENT, o)).toContainText('订单取消')
  }
  expect((await requestLog(request, tenant, 'cancelOrder')).map((e) => e.body)).toEqual([
    { fId: online.fId, fCancelOrder: 2 }, { fId: cash.fId, fCancelOrder: 2 },
  ])
  // Two cancels but one refund request, and it is for the order paid online.
  expect((await requestLog(request, tenant, 'merchantRefund')).map((e) => e.body)).toEqual([{ fId: online.fId }])
  const after = await orders()
  expect(after.find((o) => o.fId === online.fId)).toMatchObject({ fCxddState: 5, fFkzt: 4 })
  // Compared with the cash order's own earlier value, since the pick did not fix its payment
  // state.
  expect(after.find((o) => o.fId === cash.fId)).toMatchObject({ fCxddState: 5, fFkzt: cash.fFkzt })
})

test('a cancel whose refund is refused leaves the order cancelled with 退款, which sends the refund alone, once', async ({ page, request, tenant }) => {
  const { orders } = await signedIn(page, request, tenant)
  const order = (await orders()).find((o) => o.fCxddState === 3 && o.fFkfs === 1 && o.fFkzt === 2)!
  expect(order).toBeTruthy()
  await page.goto(`/#/${MANAGEMENT}`)
  const here = frame(page, MANAGEMENT)
  await here.getByLabel('请输入订单号').fill(order.fDdbh)
  await here.getByRole('button', { name: '搜索' }).click()
  const shown = card(page, MANAGEMENT, order)
  await expect(shown).toContainText('运输中')

  // Limited to one use, so the cancel's own refund is refused while the later one sent by 退款 goes
  // through.
  await setFault(request, tenant, { service: 'mall', op: 'merchantRefund', code: 500, msg: '退款通道维护中', times: 1 })
  await shown.getByRole('button', { name: '取消订单' }).click()
  await answer(page, '你确定要取消此订单吗')
  await expect(toast(page)).toHaveText('退款通道维护中')
  // the card shows what the service holds: cancelled, still paid, owing its refund
  await expect(shown).toContainText('订单取消')
  await expect(shown).toContainText('已支付')
  await expect(shown.getByRole('button', { name: '取消订单' })).toHaveCount(0)
  expect((await orders()).find((o) => o.fId === order.fId)).toMatchObject({ fCxddState: 5, fFkzt: 2 })

  await shown.getByRole('button', { name: '退款', exact: true }).click()
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toContainText('你确定要退款吗')
  // The second click may find the dialog already closing, so its failure is ignored. What decides
  // is the request count below.
  await dialog.getByRole('button', { name: '确定' }).dblclick().catch(() => undefined)
  await expect(toast(page)).toHaveText('退款成功')
  await expect(shown).toContainText('已退款')
  await expect(shown.getByRole('button', { name: '退款', exact: true })).toHaveCount(0)
  // Still a single cancel: the later refund did not send the cancellation again.
  expect((await requestLog(request, tenant, 'cancelOrder')).map((e) => e.body)).toEqual([{ fId: order.fId, fCancelOrder: 2 }])
  // the refused one, then the one 退款 sent
  expect((await requestLog(request, tenant, 'merchantRefund')).map((e) => e.body)).toEqual([{ fId: order.fId }, { fId: order.fId }])
  expect((await orders()).find((o) => o.fId === order.fId)).toMatchObject({ fCxddState: 5, fFkzt: 4 })
})

/** How far the page's action bar stands above the bottom of the screen's page area, in px. */
async function barGap(page: Page, path: string): Promise<number> {
  const bar = frame(page, path).locator('.app-footer-bar')
  await expect(bar).toBeVisible()
  // The bottom edge of the page body minus that of the bar: with edges at 800 and 780 the gap is
  // 20, and flush edges give 0. A bar reaching below the body gives a negative number.
  return bar.evaluate((el) => el.closest('.page-body')!.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom)
}

test('the detail keeps 出库 in its action bar at the bottom of the screen, on a short order as on a long one, and the delivery form its 确定', async ({ page, request, tenant }) => {
  const { orders } = await signedIn(page, request, tenant)
  const all = await orders()
  const short = all.find((o) => o.fCxddState === 1 && o.fPsType === 1)!
  const long = all.find((o) => o.fCxddState === 1 && o.fPsType === 3)!
  for (const o of [short, long]) {
    // Going to an address that differs only after the # does not reload the document, so the blank
    // page between makes each order start from a fresh load.
    await page.goto('about:blank')
    await page.goto(`/#/${DETAIL}?orderData=${encodeURIComponent(JSON.stringify(o))}`)
    const bar = frame(page, DETAIL).locator('.app-footer-bar')
    await expect(bar.getByRole('button', { name: '出库', exact: true })).toBeVisible()
    await expect(bar.getByRole('button', { name: '打印' })).toBeVisible()
    // Precision 0 accepts a difference below half a pixel, which leaves room for fractional
    // layout. The poll allows the bar to settle first.
    await expect.poll(() => barGap(page, DETAIL)).toBeCloseTo(0, 0)
  }
  await page.goto('about:blank')
  await page.goto(`/#/${DELIVERY}?deliveryType=1&ddId=${short.fId}`)
  await expect(frame(page, DELIVERY).locator('.app-footer-bar').getByRole('button', { name: '确定' })).toBeVisible()
  expect(await barGap(page, DELIVERY)).toBeCloseTo(0, 0)
})

test('a refund is reviewed once under a double tap while the service takes 3 s', async ({ page, request, tenant }) => {
  const { orders } = await signedIn(page, request, tenant)
  const order = (await orders()).find((o) => o.fCxddState === 6 && o.fKhRefund === 1)!
  await page.goto(`/#/${MANAGEMENT}?orderState=6&orderType=6`)
  await card(page, MANAGEMENT, order).getByRole('button', { name: '审核退款' }).click()
  await expectRoute(page, REVIEW)
  const review = frame(page, REVIEW)
  await expect(review.getByText('未审核')).toBeVisible()
  await expect(review.getByText('缺货')).toBeVisible()

  // Set before the confirmation, so the reply is held for 3000 ms and the extra taps fall while
  // the first request is still open.
  await setFault(request, tenant, { op: 'merchantAudit', delayMs: 3000, times: 1 })
  await review.getByRole('button', { name: '确认退款' }).click()
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toContainText('你确定要确认退款吗')
  await dialog.getByRole('button', { name: '确定' }).dblclick().catch(() => undefined)
  // a second tap while the verdict is under way: should it ask again, it is answered too
  await review.getByRole('button', { name: '确认退款' }).click({ force: true, timeout: 1000 }).catch(() => undefined)
  // isVisible answers at once without waiting, so the step is skipped when no second question is
  // showing.
  if (await dialog.isVisible()) await dialog.getByRole('button', { name: '确定' }).click()
  // The wait has to outlast the 3000 ms delay, so it is given 8000 ms.
  await expect(toast(page)).toHaveText('确认退款成功', { timeout: 8000 })
  await expect(review.getByRole('button', { name: '确认退款' })).toHaveCount(0)
  await expectRoute(page, MANAGEMENT)
  // One entry, whatever the extra taps did, is the actual proof that the review was sent once.
  expect((await requestLog(request, tenant, 'merchantAudit')).map((e) => e.body)).toEqual([{ fIdDd: order.fId, fKhRefund: 2 }])
  // back on the list, the order has left 申请退款
  await expect(card(page, MANAGEMENT, order)).toHaveCount(0)
  expect((await orders()).find((o) => o.fId === order.fId)).toMatchObject({ fCxddState: 8, fKhRefund: 2 })
})

test('a period figure opens the list of exactly its orders', async ({ page, request, tenant }) => {
  const { orders } = await signedIn(page, request, tenant)
  await page.goto('/#/pagesE/dataStatistics/dataStatistics')
  const stats = frame(page, 'pagesE/dataStatistics/dataStatistics')
  await expect(stats.getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true')
  await stats.getByRole('tab', { name: '近一年' }).click()
  const year = String(new Date().getFullYear())
  // The expected range is the current calendar year, not the twelve months up to today: in 2030 it
  // runs from 2030-01-01 to 2030-12-31. The poll skips the request made for 今日, because only the
  // latest body is compared.
  await expect.poll(async () => (await requestLog(request, tenant, 'getDataStatistics')).at(-1)?.body).toEqual({ fIdSh: tenant.fid, startTime: `${year}-01-01`, endTime: `${year}-12-31` })
  // Works out the expected orders from the service's own list, with the same year and delivery
  // type the figure stands for.
  const cars = (await orders()).filter((o) => o.fPsType === 3 && o.fSrrq.startsWith(year))
  const count = stats.locator('section[aria-label="订单数"] .period-figure[data-position="1"]')
  await expect(count).toHaveText(`${cars.length}单车送订单`)
  await count.click()
  await expectRoute(page, LIST)
  const list = frame(page, LIST)
  await expect(list.locator('.mall-order-card')).toHaveCount(cars.length)
  // The default sort compares as text, so 10 comes before 9. Both sides are sorted this way, so
  // the same ids give equal arrays whatever order the cards are in.
  const shown = await list.locator('.mall-order-card').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-order'))).sort())
  expect(shown).toEqual(cars.map((o) => o.fId).sort())

  // a figure of no orders shows 暂无订单 without asking
  const asked = (await requestLog(request, tenant, 'storeCountList')).length
  await page.goto(`/#/${LIST}?ordlist=`)
  await expect(frame(page, LIST).getByText('暂无订单')).toBeVisible()
  expect(await requestLog(request, tenant, 'storeCountList')).toHaveLength(asked)
})

// In both tests the page gets no answer to its write. They differ in whether the service had
// already carried it out, which the page has to find out before it reports success or failure.
test.describe('a mall order write whose reply is lost', () => {
  test('a stock-out run but unanswered is read back: said done, sent once', async ({ page, request, tenant }) => {
    const { orders } = await signedIn(page, request, tenant)
    const order = (await orders()).find((o) => o.fCxddState === 1 && o.fPsType === 1)!
    await page.goto(`/#/${DETAIL}?orderData=${encodeURIComponent(JSON.stringify(order))}`)
    const detail = frame(page, DETAIL)
    // afterRun lets the service finish the stock-out before the connection is dropped, so the
    // order has changed although the page hears nothing.
    await setFault(request, tenant, { service: 'mall', op: 'storeDocfs', drop: true, afterRun: true, times: 1 })
    await detail.getByRole('button', { name: '出库', exact: true }).click()
    await answer(page, '你确定要出库吗')
    await expect(toast(page)).toHaveText('出库成功')
    await expect(detail.getByRole('button', { name: '出库', exact: true })).toHaveCount(0)
    // One request in the log means the success message did not come from sending the stock-out a
    // second time.
    expect(await requestLog(request, tenant, 'storeDocfs')).toHaveLength(1)
    expect((await orders()).find((o) => o.fId === order.fId)!.fCxddState).toBe(4)
  })

  test('a verdict dropped before it ran is said not done, and the next tap sends it once', async ({ page, request, tenant }) => {
    const { orders } = await signedIn(page, request, tenant)
    const order = (await orders()).find((o) => o.fCxddState === 6 && o.fKhRefund === 1)!
    await page.goto(`/#/${REVIEW}?orderData=${encodeURIComponent(JSON.stringify(order))}`)
    const review = frame(page, REVIEW)
    await expect(review.getByText('未审核')).toBeVisible()
    // the browser sends a request again on a dropped connection, so the fault stays until cleared
    await setFault(request, tenant, { service: 'mall', op: 'merchantAudit', drop: true })
    await review.getByRole('button', { name: '驳回退款' }).click()
    await answer(page, '你确定要驳回退款吗')
    await expect(toast(page)).toHaveText('提交未成功，请重新提交')
    expect((await orders()).find((o) => o.fId === order.fId)!.fKhRefund).toBe(1)
    // Has to come before the second attempt, since this fault was set without a times limit and
    // would drop that one as well.
    await request.delete(`${STANDIN}/__standin/fault`, { params: { tenant: tenant.tenant } })
    await review.getByRole('button', { name: '驳回退款' }).click()
    await answer(page, '你确定要驳回退款吗')
    await expect(toast(page)).toHaveText('驳回退款成功')
    // Read from the service and not from the page: 3 shows that the rejection was stored this
    // time.
    expect((await orders()).find((o) => o.fId === order.fId)).toMatchObject({ fKhRefund: 3 })
  })
})
