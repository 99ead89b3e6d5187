/*
 * Follows money owed through the app: a debt is created by a sale or a quick entry, reduced by
 * repayments, and then looked up again in the lists and totals. Checks are made at three levels,
 * namely the figures on the page, the request bodies in requestLog and the records in
 * standinState. The helpers create a customer, read the overall credit and walk to a repayment
 * form, and the latter two load a route of their own, so a caller loses the page it was on. Totals
 * are compared with a baseline read in the same test, because other customers' credit counts
 * towards them as well.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, signIn, skipGuide, expectRoute, requestLog, setFault, toast, standinState, sellOnCredit, STANDIN, type Tenant } from './fixtures'

// Customer credit: a sale on credit repaid in part through 快速还款 and in full through 一键还款,
// with the arrears following in 欠账列表 and on the 数据 tab; a double tap on a slow repayment; the
// quick arrears entry with the customer picker and a photo; and the credit lists' filters.

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const keypad = (page: Page, name: string) => page.getByRole('group', { name })
/**
 * Figures are found by their data-figure name within a given frame, which keeps checks apart from
 * labels and layout.
 */
const figure = (scope: ReturnType<typeof frame>, name: string) => scope.locator(`[data-figure="${name}"]`)

/**
 * The three values needed to act for the signed-in merchant: the ids go into request bodies and
 * the token into the Authorization header.
 */
interface Member { fid: number; fdepid: number; token: string }

/** A customer of this test alone, so the seeded credit never blurs its figures. */
async function newCustomer(api: APIRequestContext, member: Member, fXm: string, fSj: string) {
  // Registers through the service and not through the pages, since the customer is only groundwork
  // here. Names must differ within a test, because customers are later found by fXm.
  const res = await api.post(`${STANDIN}/app/shxx/shxx/registbuyer`, {
    headers: { Authorization: `Bearer ${member.token}` },
    data: { shId: member.fid, fSrr: member.fdepid, fXm, fSj, fGrade: '2', ifApp: 1 },
  })
  expect((await res.json()).code).toBe(200)
}

async function totalCredit(page: Page): Promise<number> {
  await page.goto('/#/pages/record/record')
  await expectRoute(page, 'pages/record/record')
  const shown = page.locator('[data-total-credit] .record-big')
  // The amount arrives after the page does. Waiting for a digit behind the currency sign keeps the
  // read below from picking up a blank or a placeholder.
  await expect(shown).toHaveText(/^￥\d/)
  // The sign is removed so that Number can parse the rest: ￥60.00 becomes 60.
  return Number((await shown.textContent())!.replace('￥', ''))
}

/** From 快速还款, the debtor found by mobile, then one of the two ways to repay. */
async function repayFromDebtors(page: Page, phone: string, way: '选择订单还款' | '直接还款') {
  await page.goto('/#/pagesC/fastRepayment/fastRepayment')
  const debtors = frame(page, 'pagesC/fastRepayment/fastRepayment')
  // The search mode is set before the term is sent, as a mobile number would not be looked for
  // among names.
  await debtors.getByLabel('搜索方式').selectOption({ label: '手机号' })
  await debtors.getByRole('searchbox', { name: '搜索欠款客户' }).fill(phone)
  await debtors.getByRole('searchbox', { name: '搜索欠款客户' }).press('Enter')
  // Waits until the search has narrowed the list. The button pattern below fits any debtor's 还款
  // button, and Playwright refuses a click that matches more than one element.
  await expect(debtors.locator('.debtor-row')).toHaveCount(1)
  await debtors.getByRole('button', { name: /^还款 / }).click()
  await page.getByRole('menuitem', { name: new RegExp(way) }).click()
}

test.beforeEach(async ({ page }) => {
  await skipGuide(page)
})

test('a credit sale repaid in part and then wholly: the arrears fall in 欠账列表 and on the 数据 tab, and the order ends paid', async ({ page, request, tenant }) => {
  const member = (await signIn(page, request, tenant)) as unknown as Member
  await newCustomer(request, member, '孙老板', '13912349999')
  // 50 斤 of cabbage at 1.2: 60.00 on credit
  await sellOnCredit(page, '孙老板', '大白菜', '50')
  const sun = (await standinState(request, tenant)).customers.find((c: { ddkh: { fXm: string } }) => c.ddkh.fXm === '孙老板')
  // find returns the first match, which is enough because the customer was created a moment ago
  // and has this one order.
  const order = (await standinState(request, tenant)).orders.find((o: { fIdKh: number }) => o.fIdKh === sun.buyerId)
  // State '3' marks an order on credit, and the repaid one in the next test ends in '2'. The state
  // is text while the amount is a number.
  expect([order.fState, order.fAmount]).toEqual(['3', 60])
  // Read after the sale, so it already contains the 60. Later checks therefore subtract what has
  // been repaid so far: first 20, then 60.
  const before = await totalCredit(page)

  // 快速还款 → 选择订单还款 → the order → 20 of it in cash
  await repayFromDebtors(page, '13912349999', '选择订单还款')
  await expectRoute(page, 'pagesC/fastRepayment/repay')
  const orders = frame(page, 'pagesC/fastRepayment/repay')
  await expect(orders.locator('[data-credit-order]')).toHaveCount(1)
  await expect(orders.locator('[data-credit-order]')).toContainText(`订单号：${order.fDdbh}`)
  await expect(orders.locator('[data-credit-order]')).toContainText('孙老板(13912349999)')
  await expect(orders.locator('[data-credit-order]')).toContainText('赊欠：60元')
  await orders.getByRole('button', { name: `还款 ${order.fDdbh}` }).click()
  await expectRoute(page, 'pagesC/fastRepayment/paying')
  const form = frame(page, 'pagesC/fastRepayment/paying')
  await expect(figure(form, 'due')).toHaveText('60.00')
  // The form proposes the whole debt as the amount paid, which is why a part payment has to
  // overwrite it.
  await expect(figure(form, 'paid')).toHaveText('60.00')
  await expect(figure(form, 'debt')).toHaveText('60')
  await form.getByRole('button', { name: '实收' }).click()
  // The first key replaces the proposed 60.00 and isn't added behind it, so 2 and 0 give 20
  // without any clearing, and 60 - 20 leaves 40.00.
  for (const k of ['2', '0']) await keypad(page, '实收').getByRole('button', { name: k, exact: true }).click()
  await keypad(page, '实收').getByRole('button', { name: '完成' }).click()
  await expect(figure(form, 'rest')).toHaveText('40.00')
  await form.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pagesA/buyGoods/detail')
  await expect(page).toHaveURL(new RegExp(`orderid=${order.fId}&codeScanning=null`))
  const [sent] = await requestLog(request, tenant, 'editrepaynext')
  // A part repayment names its order in fId and sends the amount as it was typed, '20'. fFkfs is 1
  // for cash here, against 5 for 刷卡 in the full repayment below.
  expect(sent.body).toMatchObject({ fId: String(order.fId), fAmount: '20', fDiscount: 0, fFkfs: 1, fSrr: member.fdepid, fIdKh: sun.buyerId, codeScanningMode: null })

  // 欠账列表: the customer now owes 40, also as that customer's credit order
  await page.goto('/#/pagesB/debts/debts')
  const debts = frame(page, 'pagesB/debts/debts')
  await debts.getByRole('searchbox', { name: '搜索客户' }).fill('孙老板')
  await debts.getByRole('searchbox', { name: '搜索客户' }).press('Enter')
  const row = debts.locator('.summary-row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('-￥40')
  // The page has more than one totals element, and the first belongs to the list of buyers. \s*
  // allows for whatever spacing stands between the two parts.
  await expect(debts.locator('[data-totals]').first()).toHaveText(/共1位买家\s*合计：40/)
  // Clicking the name leads on to the 欠款单 tab, already narrowed to this customer, hence the single
  // card.
  await row.getByRole('button', { name: '孙老板', exact: true }).click()
  await expect(debts.getByRole('tab', { name: '欠款单' })).toHaveAttribute('aria-selected', 'true')
  await expect(debts.locator('.order-card')).toHaveCount(1)
  await expect(debts.locator('.order-card')).toContainText('下欠：40')
  // toBeCloseTo with 2 digits accepts a difference below 0.005, which absorbs the rounding of
  // decimal subtraction but not a missing cent.
  expect(await totalCredit(page)).toBeCloseTo(before - 20, 2)

  // 一键还款: the whole 40, then back to 开单
  await repayFromDebtors(page, '13912349999', '直接还款')
  await expectRoute(page, 'pagesC/fastRepayment/fullRepayment')
  const whole = frame(page, 'pagesC/fastRepayment/fullRepayment')
  await expect(figure(whole, 'due')).toHaveText('40.00')
  await expect(figure(whole, 'paid')).toHaveText('40.00')
  await expect(whole.getByText('客户：孙老板')).toBeVisible()
  await whole.getByRole('radio', { name: '刷卡' }).click()
  await whole.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('还款成功！')
  await expectRoute(page, 'pages/index/index')
  const [all] = await requestLog(request, tenant, 'editrepaynextall')
  // A full repayment goes to a different operation and belongs to the customer, not to one order:
  // fId is 0 and fIdKh names the buyer. The amount is the untouched proposal, so it is sent with
  // two decimals as '40.00'.
  expect(all.body).toMatchObject({ fId: 0, fIdKh: String(sun.buyerId), fIdSh: member.fid, fState: 3, fAmount: '40.00', fDiscount: 0, fFkfs: 5, fSrr: member.fdepid })

  await page.goto(`/#/pagesA/buyGoods/CommoditySettlement?orderid=${order.fId}`)
  const detail = frame(page, 'pagesA/buyGoods/CommoditySettlement')
  // Picks the row by its exact label and then reads the value in its dd, so the check doesn't
  // depend on the order of the rows.
  await expect(detail.locator('.row').filter({ has: page.getByText('订单状态：', { exact: true }) }).locator('dd')).toHaveText('已结清')
  expect(await totalCredit(page)).toBeCloseTo(before - 60, 2)
})

test('a double tap on a slow repayment books one repayment and keeps 确定 disabled until the reply', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  const state = await standinState(request, tenant)
  // An order without a discount is chosen because the proposed payment is compared with the plain
  // fAmount below.
  const credit = state.orders.find((o: { fState: string; fArrearsType: number; fDiscount: number }) => o.fState === '3' && o.fDiscount === 0)
  // The delay has to outlast the double tap and the check for a disabled button; with a quick
  // reply the page would move on before either could be seen.
  await setFault(request, tenant, { op: 'editrepaynext', delayMs: 3000, times: 1 })
  await page.goto(`/#/pagesC/fastRepayment/paying?orderid=${credit.fId}`)
  const form = frame(page, 'pagesC/fastRepayment/paying')
  // Waits for the order to load, so that the tap confirms a real amount.
  await expect(figure(form, 'paid')).toHaveText(Number(credit.fAmount).toFixed(2))
  const confirm = form.getByRole('button', { name: '确定' })
  await confirm.dblclick()
  await expect(confirm).toBeDisabled()
  await expectRoute(page, 'pagesA/buyGoods/detail')
  // One request shows that the page held back the second tap, and the single repayment record
  // checked below shows that the service booked it once.
  expect(await requestLog(request, tenant, 'editrepaynext')).toHaveLength(1)
  const after = await standinState(request, tenant)
  expect(after.repayments.filter((r: { fOrderId: number }) => r.fOrderId === credit.fId)).toHaveLength(1)
  // The proposed amount was the full debt, so this one repayment moves the order out of credit.
  expect(after.orders.find((o: { fId: number }) => o.fId === credit.fId).fState).toBe('2')
})

test('a quick arrears entry checks its fields, takes the picked customer and a photo, and lists as 快速录入', async ({ page, request, tenant }) => {
  const member = (await signIn(page, request, tenant)) as unknown as Member
  await newCustomer(request, member, '周掌柜', '13912348888')
  await page.goto('/#/pages/record/record')
  await page.getByRole('button', { name: '快速录入' }).click()
  await expectRoute(page, 'pagesC/customer/QuickEntryOfArrears')
  const form = frame(page, 'pagesC/customer/QuickEntryOfArrears')
  // The empty form is submitted on purpose. Its checks run in a fixed order of customer, date and
  // amount, and show one message at a time, so each gap is filled only after its message has been
  // seen.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请选择客户')

  await form.getByRole('button', { name: /客户/ }).click()
  await expectRoute(page, 'pagesA/client/choose')
  await page.locator('.customer-picker-row', { hasText: '周掌柜' }).getByRole('button', { name: '选择' }).click()
  // The picker returns to the same form with the choice filled in.
  await expectRoute(page, 'pagesC/customer/QuickEntryOfArrears')
  await expect(form.locator('[data-field="customer"]')).toHaveText('周掌柜')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请选择日期')
  await form.getByLabel('赊欠时间').fill('2027-03-01')
  await expect(form.locator('[data-field="date"]')).toHaveText('2027-03-01')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请输入金额')
  await form.getByLabel('赊欠金额').fill('0')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('赊欠金额不可为零且不可为负数')
  await form.getByLabel('赊欠金额').fill('88.888')
  // Extra decimals are cut off, not rounded: 88.888 becomes 88.88, where rounding would give
  // 88.89.
  await expect(form.getByLabel('赊欠金额')).toHaveValue('88.88')

  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  await form.getByLabel('添加图片').setInputFiles({ name: 'record.png', mimeType: 'image/png', buffer: png })
  // The upload must have reached the service before 提交 is pressed, since the entry refers to the
  // photo by its uploaded address. The log is read whole here and filtered by path.
  await expect.poll(async () => (await requestLog(request, tenant)).filter((e) => e.path === '/app/common/upload').length).toBe(1)
  // #, & and % have a meaning in addresses, so they would show up any faulty encoding: the note
  // must reach the service unchanged. With its spaces it is 15 characters long, as the counter
  // confirms.
  await form.getByLabel('添加备注').fill('旧账 #3 & 余款 100%')
  await expect(form.locator('[data-field="count"]')).toHaveText('(15/50)')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('录入成功')
  await expectRoute(page, 'pages/record/record')

  const [entry] = await requestLog(request, tenant, 'addarrears')
  // The form only shows a name, so the id expected in the request is looked up among the service's
  // own customers.
  const buyer = (await standinState(request, tenant)).customers.find((c: { ddkh: { fXm: string } }) => c.ddkh.fXm === '周掌柜').buyerId
  expect(entry.body).toMatchObject({
    fIdSh: member.fid, fSrr: member.fdepid, fIdKh: buyer, fArrearsDate: '2027-03-01', fAmount: '88.88', fReallyAmountL: 0, fDiscount: 0, fBz: '旧账 #3 & 余款 100%',
  })
  // One photo gives one element in ddArrearsList, with its address in fArreasImage. The port
  // differs between runs, so only the shape of the address is matched.
  expect(entry.body.ddArrearsList).toHaveLength(1)
  expect(entry.body.ddArrearsList[0].fArreasImage).toMatch(/^http:\/\/localhost:\d+\/profile\/upload\//)

  // the entry is a credit order of that customer, marked as a quick entry
  await page.goto('/#/pagesB/debts/detail?state=3')
  const list = frame(page, 'pagesB/debts/detail')
  await list.getByRole('searchbox', { name: '搜索订单' }).fill('周掌柜')
  await list.getByRole('searchbox', { name: '搜索订单' }).press('Enter')
  await expect(list.locator('.order-card')).toHaveCount(1)
  await expect(list.locator('.order-card')).toContainText('录入：快速录入')
  await expect(list.locator('.order-card')).toContainText('￥88.88')
})

test('the credit lists narrow by their filters and keep their totals by position', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  const state = await standinState(request, tenant)
  const t = tenant as Tenant

  // 还款列表 opened from the 数据 tab starts on the orders, which the state chooser narrows
  await page.goto('/#/pagesA/repay/repay?flag=2')
  const repaid = frame(page, 'pagesA/repay/repay')
  await expect(repaid.getByRole('tab', { name: '客户还款单' })).toHaveAttribute('aria-selected', 'true')
  // Deleted repayments are left out, and a Set counts an order once however often it was paid:
  // repayments for orders 7, 7 and 9 make 2 orders.
  const repaidOrders = new Set(state.repayments.filter((r: { fDel: number }) => r.fDel === 0).map((r: { fOrderId: number }) => r.fOrderId))
  // Totals are told apart by position, counted from 0, so nth(1) is the one for the orders.
  await expect(repaid.locator('[data-totals]').nth(1)).toContainText(`共${repaidOrders.size}单`)
  await repaid.getByLabel('订单状态').selectOption({ label: '赊欠' })
  await expect(repaid.locator('[data-totals]').nth(1)).toContainText('共0单')
  await expect(repaid.locator('.order-card')).toHaveCount(0)
  // The page already made a request when it opened, so the last one is taken: the one sent after
  // the state was chosen.
  const sent = (await requestLog(request, t, 'getindexrepaylist')).at(-1)!
  expect(sent.query).toMatchObject({ fState: '3', orderByType: 'repdown', pageNum: '1', pageSize: '6' })

  // 押金列表 asks for 7 rows, then 5 more at the bottom
  await page.goto('/#/pagesC/depositBasket/depositBasket')
  const deposits = frame(page, 'pagesC/depositBasket/depositBasket')
  // Counted from the service's records, so the expected numbers below follow the data and aren't
  // fixed.
  const withBaskets = state.orders.filter((o: { fBasketTotal: number }) => o.fBasketTotal > 0).length
  // Fewer orders than a page holds must also pass: with 9 of them the list shows 7 and then 9,
  // with 20 it shows 7 and then 12.
  await expect(deposits.locator('.order-card')).toHaveCount(Math.min(7, withBaskets))
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(187, 400)
  await page.mouse.wheel(0, 4000)
  await expect(deposits.locator('.order-card')).toHaveCount(Math.min(12, withBaskets))
  // More rows come from asking for a larger page, 7 + 5 = 12, and not for a second one. The exact
  // array also rules out any extra request while scrolling.
  expect((await requestLog(request, t, 'queryYkOrderList')).map((e) => e.query.pageSize)).toEqual(['7', '12'])
})
