import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, signIn, skipGuide, expectRoute, requestLog, setFault, standinState, toast, STANDIN, type Tenant } from './fixtures'

// Changing a saved order: from the order detail page through 商品更改 and the change cashier to the
// post-checkout page, the changed order in the lists; and the credit order page's void.

interface Member { fid: number; fdepid: number; token: string }

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
/**
 * The sales tab's frame, where goods are picked and the running total is shown.
 */
const tab = (page: Page) => frame(page, 'pages/index/index')
/**
 * Looked up on the page and not in a frame, so the same helper serves the goods editor and the
 * change cashier.
 */
const keypad = (page: Page) => page.locator('.numeric-keypad')
const CHANGE = 'pagesC/changeProcess/chgbalance'
const CASHIER = 'pagesC/changeProcess/chgpayment'

/**
 * Must start on the sales tab and ends there again, so calls can follow one another to build up an
 * order. The weight is typed on the keyboard while the on-screen keypad is open, and 完成 finishes
 * the entry.
 */
async function addWeightLine(page: Page, good: string, weight: string) {
  await tab(page).locator('.order-entry-good', { hasText: good }).click()
  await expectRoute(page, 'pagesA/buyGoods/buyGoods')
  const editor = frame(page, 'pagesA/buyGoods/buyGoods')
  await editor.locator('[data-field="W"]').click()
  await page.keyboard.type(weight)
  await keypad(page).getByRole('button', { name: '完成' }).click()
  await editor.getByRole('button', { name: '继续加购' }).click()
  await expectRoute(page, 'pages/index/index')
}

/** A credit sale made as the cashier makes it, for the tests about something after it. */
async function creditSale(api: APIRequestContext, member: Member, lines: Array<[string, number, number]>) {
  // Each tuple is name, weight and unit price. The line amount is fixed to two decimals as text:
  // 10 at 1.2 gives '12.00', used both as the computed and the actual amount.
  const ddDdmxList = lines.map(([fCpmc, fCpzl, fCpdj]) => {
    const je = (fCpzl * fCpdj).toFixed(2)
    return { fIdCp: null, fCpmc, fCpzl, fDw: '斤', fNum: 0, fNumunit: '件', fCpdj, fJe: je, fSjje: je, fIsUnit: 0, fTare: 0, fBasketNum: 0, fBasketPrice: 0, fBasketTotal: 0 }
  })
  // Line amounts are strings, so they are converted before adding; + would otherwise join them.
  // '12.00' and '30.00' give '42.00'.
  const total = ddDdmxList.reduce((a, l) => a + Number(l.fSjje), 0).toFixed(2)
  // Payment method 4 is the one the change cashier sends for 赊账, so the order starts out on credit
  // without going through the sales pages.
  const res = await api.post(`${STANDIN}/app/order`, {
    headers: { Authorization: `Bearer ${member.token}` },
    data: { fIdSh: member.fid, fSrr: member.fdepid, fIdKh: null, fFkfs: 4, fFkzt: 1, codeScanningMode: null, fAmount: total, fSjje: total, fDiscount: 0, ddDdmxList },
  })
  const reply = await res.json()
  // A refused sale stops here, instead of surfacing later as a missing order page.
  expect(reply.code).toBe(200)
  return reply.data as { fId: number; fDdbh: string }
}

/**
 * Goes in through the order detail page and its button, as a user would, so the link between the
 * two pages is covered too. Returns the change page's frame once its route is reached.
 */
async function openChange(page: Page, orderId: number) {
  await page.goto(`/#/pagesA/buyGoods/CommoditySettlement?orderid=${orderId}`)
  await expectRoute(page, 'pagesA/buyGoods/CommoditySettlement')
  await frame(page, 'pagesA/buyGoods/CommoditySettlement').getByRole('button', { name: '修改订单' }).click()
  await expectRoute(page, CHANGE)
  return frame(page, CHANGE)
}

// Runs ahead of each test's sign-in and first page load.
test.beforeEach(async ({ page }) => {
  await skipGuide(page)
})

// The order is sold on credit and then paid in cash during the change, so both the amount and the
// payment state must differ afterwards. The steps form one chain, with the sold order's id and
// number used to the end.
test('a sale of three goods changed: one weight changed, one line deleted, paid in cash, seen in its detail and the drill-down list', async ({ page, request, tenant }) => {
  const member = (await signIn(page, request, tenant)) as unknown as Member
  await page.goto('/#/pages/index/index')
  await expectRoute(page, 'pages/index/index')
  await tab(page).getByRole('button', { name: '选择客户' }).click()
  await expectRoute(page, 'pagesA/client/choose')
  await page.locator('.customer-picker-row', { hasText: '王老板' }).getByRole('button', { name: '选择' }).click()
  await expectRoute(page, 'pages/index/index')
  await addWeightLine(page, '大白菜', '10')
  await addWeightLine(page, '菠菜', '4')
  await addWeightLine(page, '土豆', '20')
  // 大白菜 10 × 1.2 = 12 and 土豆 20 × 1.5 = 30, which leaves 14 for 4 of 菠菜, or 3.5 each.
  await expect(tab(page).locator('[data-total]')).toHaveText('56.00')
  await tab(page).getByRole('button', { name: '结算', exact: true }).click()
  await expectRoute(page, 'pagesA/balance/balance')
  const settlement = frame(page, 'pagesA/balance/balance')
  // Spaces, # and & have a meaning in URLs. The remark must come through unharmed to the change
  // page and into the update, which it would not if it were put into a route unencoded.
  await settlement.getByRole('textbox', { name: '订单备注' }).fill('送到 #3 档口 & 点清')
  await settlement.getByRole('button', { name: '结 算' }).click()
  await settlement.locator('.cashier').getByRole('button', { name: '欠账' }).click()
  await settlement.locator('.cashier').getByRole('button', { name: '确定开单' }).click()
  await expectRoute(page, 'pagesA/buyGoods/detail')
  // Read after the route has moved on, so the sale is stored and is the newest order.
  const sold = (await standinState(request, tenant)).orders.at(-1)
  expect(sold).toMatchObject({ fState: '3', fOrderAmount: 56 })

  const change = await openChange(page, sold.fId)
  await expect(change.locator('.change-head')).toContainText('客户：王老板')
  await expect(change.locator('.change-amounts')).toHaveText(/商品金额：\+56\.00\s*合计56\.00元/)
  await expect(change.locator('.change-amounts')).not.toContainText('押金')
  await expect(change.locator('.change-line')).toHaveText([/大白菜\s*10斤/, /菠菜\s*4斤/, /土豆\s*20斤/])
  await expect(change.getByRole('textbox', { name: '订单备注' })).toHaveValue('送到 #3 档口 & 点清')

  // 大白菜 from 10 to 15 斤
  await change.getByRole('button', { name: '操作第1行' }).click()
  // The row's own button has to be pressed first; it brings up the choice between changing and
  // deleting.
  await change.getByRole('button', { name: '修改' }).click()
  const edit = page.getByRole('dialog', { name: '修改' })
  await expect(edit.getByRole('textbox', { name: '商品名称' })).toHaveValue('大白菜')
  await edit.getByRole('textbox', { name: '商品净重' }).fill('15')
  await edit.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('成功')
  // The line is recalculated from the new weight: 15 × 1.2 = 18.00.
  await expect(change.locator('.change-line').first()).toHaveText(/大白菜\s*15斤.*18\.00/)

  // 菠菜 deleted: its row stays, emptied
  await change.getByRole('button', { name: '操作第2行' }).click()
  await change.getByRole('button', { name: '删除' }).click()
  const ask = page.getByRole('dialog', { name: '提示' })
  await expect(ask).toContainText('是否删除')
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(change.locator('.change-line')).toHaveCount(3)
  // The emptied row keeps its place, so the rows after it do not move up.
  await expect(change.locator('.change-line').nth(1)).not.toContainText('菠菜')
  // 18.00 for 大白菜, nothing for the emptied row and 30 for 土豆 make 48.00.
  await expect(change.locator('[data-total]')).toHaveText('48.00')
  // Changes are held in the page until the cashier confirms; leaving before that would change
  // nothing at the service.
  expect(await requestLog(request, tenant, 'updateOrder')).toHaveLength(0)

  await change.getByRole('button', { name: '确定', exact: true }).click()
  await expectRoute(page, CASHIER)
  const cashier = frame(page, CASHIER)
  await expect(cashier.locator('.cashier-due-amount')).toHaveText('48.00')
  await expect(cashier.locator('.change-pay-button')).toHaveText(['现金', '一码收款', '扫码收款', '赊账', '刷卡'])
  // Cash is selected from the start, so confirming without a choice sends payment method 1.
  await expect(cashier.getByRole('button', { name: '现金' })).toHaveAttribute('aria-pressed', 'true')
  await cashier.getByRole('button', { name: '确定', exact: true }).click()

  await expectRoute(page, 'pagesA/buyGoods/detail')
  // The query is behind the hash, so "#/" is removed before parsing. The full comparison allows no
  // further parameters, and codeScanning is the word null as text, because a query holds nothing
  // but strings.
  const query = Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams)
  expect(query).toEqual({ orderid: String(sold.fId), codeScanning: 'null' })
  const [update] = await requestLog(request, tenant, 'updateOrder')
  // The order id is text here, unlike the number in the stored order. The three amounts are the
  // new total with two decimals, while the discount is a plain number.
  expect(update.body).toMatchObject({
    fId: String(sold.fId), fSjje: '48.00', fDdje: '48.00', fAmount: '48.00', fDiscount: 0, fFkfs: 1, fFkzt: 1,
    fIdSh: member.fid, fXgr: member.fdepid, fReallyAmount: 0, fRevokeNumber: 0, fBz: '送到 #3 档口 & 点清',
  })
  // Positions are kept: the deleted line is still sent, with its name cleared and its weight and
  // amount at 0. The edited line's amount is the string '18.00', while the untouched one stays the
  // number 30, so toEqual has to tell the types apart.
  expect(update.body.ddDdmxList.map((l: any) => [l.fId, l.fCpmc, l.fCpzl, l.fSjje, l.shReserve])).toEqual([
    [null, '大白菜', 15, '18.00', null], [null, null, 0, 0, null], [null, '土豆', 20, 30, null],
  ])
  await expect(frame(page, 'pagesA/buyGoods/detail')).toContainText('大白菜')
  await expect(frame(page, 'pagesA/buyGoods/detail')).not.toContainText('菠菜')

  // the order detail tells of the change
  await page.goto(`/#/pagesA/buyGoods/CommoditySettlement?orderid=${sold.fId}`)
  const detail = frame(page, 'pagesA/buyGoods/CommoditySettlement')
  // Sold on credit but paid in full by the change, the order now counts as settled.
  await expect(detail.locator('[data-badge]')).toHaveText('已结清')
  await expect(detail).toContainText('修改后订单金额：48元')
  await expect(detail).toContainText('15斤')

  // 销售金额 of the 数据 tab counts it at its new amount, and its list shows it
  await page.goto('/')
  const tile = page.locator('[data-tile="sales"]')
  await tile.getByRole('button').first().click()
  await expectRoute(page, 'pagesC/orderListNew/orderListNew')
  const list = frame(page, 'pagesC/orderListNew/orderListNew')
  // Found by its order number, so other orders in the list do not matter.
  const card = list.locator('article.order-card', { hasText: sold.fDdbh })
  await expect(card).toContainText('48')
  await expect(card).toContainText('已结清')
})

// The order is 10 × 1.2 + 20 × 1.5 = 42.00. Lowering the received amount also checks that the
// discount makes up the difference.
test('a double tap on 确定 of the change cashier with a slow service sends one update', async ({ page, request, tenant }) => {
  const member = (await signIn(page, request, tenant)) as unknown as Member
  const sold = await creditSale(request, member, [['大白菜', 10, 1.2], ['土豆', 20, 1.5]])
  const change = await openChange(page, sold.fId)
  await expect(change.locator('[data-total]')).toHaveText('42.00')
  await change.getByRole('button', { name: '确定', exact: true }).click()
  await expectRoute(page, CASHIER)
  const cashier = frame(page, CASHIER)
  // 实收 30: 优惠 follows
  await cashier.getByRole('button', { name: /^实收/ }).click()
  // Typed into the keypad that the 实收 button opens. The buttons are matched by the start of their
  // name, as the amount is part of it and changes.
  await page.keyboard.type('30')
  await keypad(page).getByRole('button', { name: '完成' }).click()
  // 42.00 due less 30 received leaves 12.00.
  await expect(cashier.getByRole('button', { name: /^优惠/ })).toHaveText(/12\.00/)
  await cashier.getByRole('button', { name: '赊账' }).click()

  // Holds the update's reply back for three seconds, so the extra clicks land while the first
  // request is still open. It has to be set before the confirm click; with a fast reply the page
  // would be gone before a repeat could happen.
  await setFault(request, tenant, { op: 'updateOrder', delayMs: 3000 })
  const confirm = cashier.getByRole('button', { name: '确定', exact: true })
  await confirm.dblclick()
  await expect(confirm).toBeDisabled()
  // force skips the wait for an enabled button. A normal click would hold until the button came
  // back, and would miss the moment being tested.
  await confirm.click({ force: true })
  await expectRoute(page, 'pagesA/buyGoods/detail')
  const updates = await requestLog(request, tenant, 'updateOrder')
  expect(updates).toHaveLength(1)
  expect(updates[0].body).toMatchObject({ fAmount: '30.00', fDiscount: 12, fFkfs: 4, codeScanningMode: null })
  // The amount owed is stored as 30, not 42: the discount is taken off and the order stays on
  // credit.
  expect((await standinState(request, tenant)).orders.find((o: any) => o.fId === sold.fId)).toMatchObject({ fState: '3', fOrderAmount: 30, fAmount: 30 })
})

// Needs a tenant that already has a repayment not marked as deleted, and opens the change page
// straight by the order's id. The refusal must therefore come from the change page itself and not
// from the detail page before it.
test('an order with a live repayment is not changed', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  const repaid = (await standinState(request, tenant)).repayments.find((r: any) => r.fDel === 0)
  await page.goto(`/#/${CHANGE}?fId=${repaid.fOrderId}`)
  const change = frame(page, CHANGE)
  await expect(change.getByRole('status')).toHaveText('该订单已有还款记录，修改会清除还款，请先撤销还款再修改')
  // The notice alone would not stop a change; with the button disabled the cashier cannot be
  // reached from here.
  await expect(change.getByRole('button', { name: '确定', exact: true })).toBeDisabled()
})

test('the credit order page shows the credit record and voids it after the dialog', async ({ page, request, tenant }) => {
  const member = (await signIn(page, request, tenant)) as unknown as Member
  // One line of 10 × 1.2, so the page should show 12 owed, without decimals.
  const sold = await creditSale(request, member, [['大白菜', 10, 1.2]])
  await page.goto(`/#/pagesD/OrderCenter/historical?orderid=${sold.fId}`)
  await expectRoute(page, 'pagesD/OrderCenter/historical')
  const here = frame(page, 'pagesD/OrderCenter/historical')
  await expect(here).toContainText(`订单号：${sold.fDdbh}`)
  await expect(here).toContainText('赊欠金额12元')
  // Both counters begin at zero, as this sale was made without attachments or a remark.
  await expect(here).toContainText('赊欠记录附件(0/6)')
  await expect(here).toContainText('(0/100)')
  await here.getByRole('button', { name: '作废订单' }).click()
  const ask = page.getByRole('dialog', { name: '确定要作废此订单吗？' })
  // The dialog's confirming button is labelled 删除, though the order is voided and not removed.
  await ask.getByRole('button', { name: '删除' }).click()
  await expect(toast(page)).toHaveText('订单作废成功')
  await expect(here.getByRole('button', { name: '作废订单' })).toHaveCount(0)
  const [voided] = await requestLog(request, tenant, 'deleteorder')
  // The order id travels in the path of a DELETE request.
  expect([voided.method, voided.path]).toEqual(['DELETE', `/app/order/${sold.fId}`])
  // The order can still be found afterwards: voiding sets its state to '5' and keeps the record.
  expect((await standinState(request, tenant)).orders.find((o: any) => o.fId === sold.fId).fState).toBe('5')
})
