import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, signIn, expectRoute, toast, requestLog, setFault, skipGuide, standinState, STANDIN, type Tenant } from './fixtures'

// The order pages: the post-checkout page a sale relaunches, with scan-to-pay, and the order detail
// page with its actions. Sales are made through the stand-in's addOrder, as the cashier makes them.

interface Member { fid: number; fdepid: number; token: string }

/**
 * Skips the cashier's screens, so tests differ only in payment method and scanning mode. The
 * caller must have signed in, since the member's token authorises the request. The order goes to
 * the first seeded customer, who is returned for comparison with the page.
 */
async function sale(api: APIRequestContext, tenant: Tenant, member: Member, pay: { fFkfs: number; codeScanningMode: 0 | 1 | null }) {
  const state = await standinState(api, tenant)
  const cabbage = state.goods.find((g: { fMc: string }) => g.fMc === '大白菜')
  const customer = state.customers[0].ddkh
  // The figures have to agree with each other: 50 斤 × 1.2 = 60, without discount, is both the line
  // amount and the order amount.
  const res = await api.post(`${STANDIN}/app/order`, {
    headers: { Authorization: `Bearer ${member.token}` },
    data: {
      fIdSh: member.fid, fSrr: member.fdepid, fIdKh: customer.fId, fFkfs: pay.fFkfs, fFkzt: 1,
      codeScanningMode: pay.codeScanningMode, fAmount: '60.00', fSjje: 60, fDiscount: 0,
      ddDdmxList: [{ fIdCp: cabbage.fId, fCpmc: '大白菜', fCpzl: 50, fDw: '斤', fNum: 0, fNumunit: '件', fCpdj: 1.2, fJe: 60, fSjje: 60, fIsUnit: 0 }],
    },
  })
  const reply = await res.json()
  // Success is judged by the code in the body, so a refused order stops here and not later as a
  // page that fails to load.
  expect(reply.code).toBe(200)
  return { order: reply.data as { fId: number; fDdbh: string }, customer: customer as { fXm: string; fSj: string } }
}

/** As the cashier opens it after checkout. */
async function openPostCheckout(page: Page, orderid: number, codeScanning: string) {
  // Both parameters travel as text, so a sale without scanning passes the word 'null' and one with
  // scanning passes '1'.
  await page.goto(`/#/pagesA/buyGoods/detail?orderid=${orderid}&units=null&codeScanning=${codeScanning}`)
  await expectRoute(page, 'pagesA/buyGoods/detail')
}

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
/**
 * Finds a value row by its exact label. The inner locator starts from the page because has is
 * searched inside each row; starting it from the frame would look for a frame within the row and
 * match nothing.
 */
const row = (scope: ReturnType<typeof frame>, label: string) => scope.locator('.row').filter({ has: scope.page().getByText(label, { exact: true }) })

test.describe('order documents', () => {
  test.beforeEach(async ({ page }) => {
    await skipGuide(page)
  })

  test('after a cash sale the post-checkout page shows the order and 返回首页 relaunches 开单', async ({ page, request, tenant }) => {
    // The cast brings in token, which sale needs for its own request.
    const member = (await signIn(page, request, tenant)) as unknown as Member
    const { order, customer } = await sale(request, tenant, member, { fFkfs: 1, codeScanningMode: null })
    await openPostCheckout(page, order.fId, 'null')
    const here = frame(page, 'pagesA/buyGoods/detail')

    await expect(here.getByText('订单金额: ￥60')).toBeVisible()
    await expect(row(here, '订单号：').locator('dd')).toHaveText(order.fDdbh)
    await expect(row(here, '客户：').locator('dd')).toHaveText(`${customer.fXm}(${customer.fSj})`)
    await expect(row(here, '支付方式：').locator('dd')).toHaveText('现金')
    await expect(row(here, '支付状态：').locator('dd')).toHaveText('已支付')
    await expect(row(here, '订单状态：').locator('dd')).toHaveText('已结清')
    // The cells join into one text with varying white space, hence \s* between weight, count,
    // price and amount.
    await expect(here.locator('tbody tr').first()).toHaveText(/大白菜\s*50斤\s*0件\s*1.2\s*60/)
    await expect(here.getByText('实收金额：')).toBeVisible()
    // no scan input and no share entry for a settled cash sale
    await expect(here.getByRole('textbox', { name: '付款码' })).toHaveCount(0)
    await expect(here.getByRole('button', { name: '分享订单' })).toHaveCount(0)
    await expect(here.getByRole('button', { name: '打印机打印' })).toBeVisible()

    await here.getByRole('button', { name: '返回首页' }).click()
    await expectRoute(page, 'pages/index/index')
    // A relaunch drops the old page from the stack; a plain navigation could leave its frame
    // behind and fail here.
    await expect(frame(page, 'pagesA/buyGoods/detail')).toHaveCount(0)
    await expect(page.getByRole('tab', { selected: true })).toHaveText('开单')
    const loads = await requestLog(request, tenant, 'getOrderDetailed')
    // The order is loaded once, by its id; nothing on the page asks for it again after a settled
    // sale.
    expect(loads.map((e) => e.path)).toEqual([`/app/order/${order.fId}`])
  })

  test('a sale with 扫码收款 takes a typed 18-character code and shows the paid result', async ({ page, request, tenant }) => {
    const member = (await signIn(page, request, tenant)) as unknown as Member
    const { order } = await sale(request, tenant, member, { fFkfs: 7, codeScanningMode: 1 })
    await openPostCheckout(page, order.fId, '1')
    const here = frame(page, 'pagesA/buyGoods/detail')
    await expect(row(here, '订单状态：').locator('dd')).toHaveText('未支付')

    const input = here.getByRole('textbox', { name: '付款码' })
    // The keys below go to whatever has the focus, so this has to hold before typing starts.
    await expect(input).toBeFocused()
    // a scan box types like a keyboard and ends with Enter
    await page.keyboard.type('13456789012345678')
    // 17 characters are one short of a full code, so no charge may have gone out yet.
    await expect.poll(async () => (await requestLog(request, tenant, 'scanBoxpay')).length).toBe(0)
    // The eighteenth character completes the code and starts the charge. The Enter that follows
    // must not start a second one, which the single logged charge confirms.
    await page.keyboard.type('9')
    await page.keyboard.press('Enter')

    const result = page.locator('[data-pay-result]')
    await expect(result).toContainText('支付成功')
    await expect(result).not.toContainText('(1)请关闭弹窗')
    await expect(input).toHaveCount(0)
    await expect(row(here, '订单状态：').locator('dd')).toHaveText('已结清')
    await expect(row(here, '支付状态：').locator('dd')).toHaveText('已支付')

    const charges = await requestLog(request, tenant, 'scanBoxpay')
    expect(charges).toHaveLength(1)
    // toMatchObject checks just the fields named here. The amount is the number 60, although the
    // sale was sent with the text '60.00'.
    expect(charges[0].body).toMatchObject({
      fIdSh: member.fid, fId: order.fId, fDdbh: order.fDdbh, authBarCode: '134567890123456789', channelType: 'WX_MICROPAY', fAmount: 60,
    })
    // One load when the page opened and one after the payment, which brings the settled state.
    expect((await requestLog(request, tenant, 'getOrderDetailed')).length).toBe(2)
  })

  test('after 未支付 the input stays closed until the payment is asked for', async ({ page, request, tenant }) => {
    const member = (await signIn(page, request, tenant)) as unknown as Member
    const { order } = await sale(request, tenant, member, { fFkfs: 7, codeScanningMode: 1 })
    await openPostCheckout(page, order.fId, '1')
    const here = frame(page, 'pagesA/buyGoods/detail')
    const input = here.getByRole('textbox', { name: '付款码' })
    await expect(input).toBeFocused()

    await input.fill('160000000000000000')
    const result = page.locator('[data-pay-result]')
    await expect(result).toContainText('未支付')
    await expect(result).toContainText('(3)如客户已输入密码支付，请关闭弹窗，点击刷新按钮！')
    // The customer may still be confirming the payment, so a further scan could charge twice; the
    // input stays locked until the result is known.
    await expect(input).toHaveAttribute('readonly', '')
    await result.getByRole('button', { name: '关闭' }).click()
    await expect(result).toBeHidden()

    // Refreshing asks about the existing payment and does not charge again: the log ends with one
    // scanBoxpay and one queryPaymentOrders.
    await here.getByRole('button', { name: '刷新支付结果' }).click()
    await expect(result).toContainText('支付成功')
    await expect(input).toHaveCount(0)
    await expect(row(here, '订单状态：').locator('dd')).toHaveText('已结清')
    expect(await requestLog(request, tenant, 'scanBoxpay')).toHaveLength(1)
    const asked = await requestLog(request, tenant, 'queryPaymentOrders')
    expect(asked.map((e) => e.body)).toEqual([{ fId: order.fId, fIdSh: tenant.fid }])
  })

  test('the detail page of a credit order voids it after the dialog and greys the badge', async ({ page, request, tenant }) => {
    const member = (await signIn(page, request, tenant)) as unknown as Member
    const state = await standinState(request, tenant)
    // Both conditions matter: the test needs an order that still offers 作废订单, and it takes one
    // from the seed data without creating a sale.
    const credit = state.orders.find((o: { fState: string; fArrearsType: number }) => o.fState === '3' && o.fArrearsType === 0)
    await page.goto(`/#/pagesA/buyGoods/CommoditySettlement?orderid=${credit.fId}`)
    await expectRoute(page, 'pagesA/buyGoods/CommoditySettlement')
    const here = frame(page, 'pagesA/buyGoods/CommoditySettlement')
    const badge = here.locator('[data-badge]')
    await expect(badge).toHaveText('赊欠')
    // The browser reports computed colours as rgb(), so the expected value is written that way.
    // Checking it before the void gives the later grey something to differ from.
    await expect(badge).toHaveCSS('background-color', 'rgb(238, 149, 58)')
    await expect(here.getByRole('button', { name: '修改订单' })).toBeVisible()

    await here.getByRole('button', { name: '作废订单' }).click()
    const dialog = page.getByRole('dialog', { name: '提示' })
    await expect(dialog).toContainText('确定要作废此订单吗？')
    // The search is limited to the dialog, because 作废 is also part of the page's own 作废订单 button.
    await dialog.getByRole('button', { name: '作废' }).click()

    await expect(toast(page)).toContainText('订单作废成功')
    await expect(badge).toHaveText('作废')
    await expect(badge).toHaveCSS('background-color', 'rgb(153, 153, 153)')
    // The shop's own account signed in, so the operator shown is the shop name.
    await expect(row(here, '作废操作人：').locator('dd')).toHaveText(tenant.shopName)
    await expect(here.locator('.actions')).toHaveCount(0)
    await expect(here.getByRole('button', { name: '打印机打印' })).toHaveCount(0)

    const voids = await requestLog(request, tenant, 'delorderbydep')
    // The void is a DELETE with a body, and the ids go as a list of strings even for one order.
    expect(voids.map((e) => [e.method, e.body])).toEqual([['DELETE', { fScr: member.fdepid, delFid: [String(credit.fId)] }]])
  })

  test('支付失败 empties the scan input, 清空 empties a half scan, and the next scan is charged', async ({ page, request, tenant }) => {
    const member = (await signIn(page, request, tenant)) as unknown as Member
    const { order } = await sale(request, tenant, member, { fFkfs: 7, codeScanningMode: 1 })
    await openPostCheckout(page, order.fId, '1')
    const here = frame(page, 'pagesA/buyGoods/detail')
    const input = here.getByRole('textbox', { name: '付款码' })
    await expect(input).toHaveAttribute('placeholder', '请扫描客户付款码')
    await expect(input).toBeFocused()

    await page.keyboard.type('150000000000000000')
    const result = page.locator('[data-pay-result]')
    await expect(result).toContainText('支付失败')
    await expect(result).toContainText('(1)请关闭弹窗，重新扫码!')
    // The failed code has to be gone, or the next scan would be added behind it and no longer be
    // 18 characters long.
    await expect(input).toHaveValue('')
    await result.getByRole('button', { name: '关闭' }).click()
    await expect(result).toBeHidden()

    // a scan cut short is emptied by hand, and the input keeps the focus for the scan box
    await expect(input).toBeFocused()
    await page.keyboard.type('1300000')
    // Seven characters are left from the broken scan; with the next 18 behind them the input would
    // hold 25.
    await here.getByRole('button', { name: '清空' }).click()
    await expect(input).toHaveValue('')
    // The click moved to the button, so the focus must return to the input for the next keys to
    // land there.
    await expect(input).toBeFocused()
    await page.keyboard.type('130000000000000000')
    await expect(result).toContainText('支付成功')
    const charges = await requestLog(request, tenant, 'scanBoxpay')
    // Two charges, in order: the failed code and the one that paid. The half scan never reached
    // the service.
    expect(charges.map((e) => e.body.authBarCode)).toEqual(['150000000000000000', '130000000000000000'])
  })

  test('a charge answered with an error page is asked for and shown as paid; 返回首页 waits for the charge', async ({ page, request, tenant }) => {
    const member = (await signIn(page, request, tenant)) as unknown as Member
    const { order } = await sale(request, tenant, member, { fFkfs: 7, codeScanningMode: 1 })
    await openPostCheckout(page, order.fId, '1')
    const here = frame(page, 'pagesA/buyGoods/detail')
    const home = here.getByRole('button', { name: '返回首页' })
    // Enabled before the charge, so the disabled state below can be put down to the charge in
    // progress.
    await expect(home).toBeEnabled()
    // the charge goes through on the service, slowly, and its answer is lost on the way back
    await setFault(request, tenant, { op: 'scanBoxpay', delayMs: 1500, times: 1 })
    // The 1.5 second delay set above leaves time to see the disabled button before the answer
    // arrives.
    await here.getByRole('textbox', { name: '付款码' }).fill('180000000000000000')
    await expect(home).toBeDisabled()

    const result = page.locator('[data-pay-result]')
    // The charge's own answer cannot be used, so this result comes from asking about the payment;
    // the log below shows one charge and one question.
    await expect(result).toContainText('支付成功')
    await expect(home).toBeEnabled()
    await expect(row(here, '订单状态：').locator('dd')).toHaveText('已结清')
    expect(await requestLog(request, tenant, 'scanBoxpay')).toHaveLength(1)
    expect((await requestLog(request, tenant, 'queryPaymentOrders')).map((e) => e.body)).toEqual([{ fId: order.fId, fIdSh: tenant.fid }])
    // A failure message would invite another scan for an order that has already been paid.
    await expect(toast(page).filter({ hasText: '扫码失败，请重试' })).toHaveCount(0)
  })

  test('a post-checkout page whose order did not load says so, and 重新加载 brings the sale to print', async ({ page, request, tenant }) => {
    const member = (await signIn(page, request, tenant)) as unknown as Member
    const { order } = await sale(request, tenant, member, { fFkfs: 1, codeScanningMode: null })
    // Set before the page opens and limited to one use, so the first load fails and 重新加载 gets a
    // normal answer.
    await setFault(request, tenant, { op: 'getOrderDetailed', code: 500, msg: '系统繁忙', times: 1 })
    await openPostCheckout(page, order.fId, 'null')
    const here = frame(page, 'pagesA/buyGoods/detail')
    await expect(here.getByRole('alert')).toContainText('订单加载失败')
    await here.getByRole('button', { name: '重新加载' }).click()
    await expect(row(here, '订单号：').locator('dd')).toHaveText(order.fDdbh)
    await expect(here.getByRole('alert')).toHaveCount(0)
    await expect(here.getByRole('button', { name: '打印机打印' })).toBeVisible()
    // The same path twice: the retry asks for the same order and makes no new sale.
    expect((await requestLog(request, tenant, 'getOrderDetailed')).map((e) => e.path)).toEqual([`/app/order/${order.fId}`, `/app/order/${order.fId}`])
  })

  test('a void answered with an error page reloads the order instead of offering the same tap blindly', async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    const state = await standinState(request, tenant)
    const credit = state.orders.find((o: { fState: string; fArrearsType: number }) => o.fState === '3' && o.fArrearsType === 0)
    await page.goto(`/#/pagesA/buyGoods/CommoditySettlement?orderid=${credit.fId}`)
    const here = frame(page, 'pagesA/buyGoods/CommoditySettlement')
    // Waits for the first load, so the count of two loads further down means one reload after the
    // failed void.
    await expect(here.getByRole('button', { name: '作废订单' })).toBeVisible()
    // The fault applies to the void alone, so the reload that follows still gets the order.
    await setFault(request, tenant, { op: 'delorderbydep', notJson: true, status: 502 })
    await here.getByRole('button', { name: '作废订单' }).click()
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '作废' }).click()
    // the reloaded order still offers 作废订单: the page says the void was not done
    await expect(toast(page)).toHaveText('提交未成功，请重新提交')
    // the service did not void it: the reloaded order keeps its state and its buttons
    await expect.poll(async () => (await requestLog(request, tenant, 'getOrderDetailed')).length).toBe(2)
    await expect(here.locator('[data-badge]')).toHaveText('赊欠')
    await expect(here.getByRole('button', { name: '作废订单' })).toBeEnabled()
    // The page does not send the void again by itself; repeating it is left to the user, who sees
    // the current state first.
    expect(await requestLog(request, tenant, 'delorderbydep')).toHaveLength(1)
  })
})

