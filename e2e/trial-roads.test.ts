import type { Page } from '@playwright/test'
import { test, expect, signIn, skipGuide, expectRoute, requestLog, standinState, toast } from './fixtures'

// Roads that cross several areas: a return of a credit order seen in the return records, the arrears
// and the 数据 tab; a customer's whole bill shared from 欠账列表 and opened in a browser that never signed in.

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
/**
 * Keeps only digits, dots and minus signs, so "￥1,234.50" becomes 1234.5. Null or text without
 * digits gives 0, not NaN, so callers wait for a drawn figure before reading it.
 */
const money = (text: string | null) => Number((text ?? '').replace(/[^\d.-]/g, ''))

test.beforeEach(async ({ page }) => {
  await skipGuide(page)
})

test('a credit order returned from 商品退货 by keyboard leaves the arrears, and 数据 counts it as a return', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  const state = await standinState(request, tenant)
  const qian = state.customers.find((c: { ddkh: { fXm: string } }) => c.ddkh.fXm === '钱阿姨')
  // Orders point to their customer through fIdKh, which matches buyerId; fState is a string, so
  // '3' needs its quotes under strict comparison.
  const credit = state.orders.filter((o: { fIdKh: number; fState: string }) => o.fIdKh === qian.buyerId && o.fState === '3')
  // The customer must owe on exactly one order: with a second one, returning the first would leave
  // her in the arrears and the later check for her absence would fail.
  expect(credit).toHaveLength(1)
  const order = credit[0]

  await page.goto('/#/pages/record/record')
  const data = frame(page, 'pages/record/record')
  // Waits for a digit after the sign because textContent does not wait for figures to load, and
  // money would turn a placeholder into 0.
  await expect(data.locator('[data-total-credit] .record-big')).toHaveText(/^￥\d/)
  const creditBefore = money(await data.locator('[data-total-credit] .record-big').textContent())
  // Starting from no returns lets the later tile be compared with this one order's amount and a
  // count of 1.
  await expect(data.locator('[data-tile="return"]')).toContainText('退货总额(0单)')

  // 我的 → 仓库管理 → 商品退货, the order's card, all by keyboard
  await page.goto('/#/pagesA/warehouseManagement/warehouseManagement')
  // press focuses the button and sends the key without any pointer event, so the step passes only
  // if Enter alone works.
  await frame(page, 'pagesA/warehouseManagement/warehouseManagement').getByRole('button', { name: '商品退货' }).press('Enter')
  await expectRoute(page, 'pagesD/returned/returned')
  const card = frame(page, 'pagesD/returned/returned').locator('article.order-card', { hasText: order.fDdbh })
  await card.getByRole('button', { name: '商品退货' }).press('Enter')
  await expectRoute(page, 'pagesD/returned/addReturnOrder')
  const doc = frame(page, 'pagesD/returned/addReturnOrder')
  await expect(doc).toContainText(`退款总额：￥${order.fAmount.toFixed(2)}`)
  await doc.getByRole('button', { name: '确定退款' }).press('Enter')
  await page.getByRole('dialog').filter({ hasText: '是否确定退款？' }).getByRole('button', { name: '确定' }).press('Enter')
  await expect(page.getByText('退货成功')).toBeVisible()
  // Exactly one request must have reached the service; a confirmation that submitted twice would
  // show here even though the page reports success.
  expect(await requestLog(request, tenant, 'salesReturn')).toHaveLength(1)
  await page.getByRole('button', { name: '去查看' }).press('Enter')
  await expectRoute(page, 'pagesD/returned/returnRecord')
  await expect(frame(page, 'pagesD/returned/returnRecord').locator('article', { hasText: order.fDdbh })).toContainText('全部退货')

  // the arrears lose the customer, the 数据 tab the amount, and the return is counted
  await page.goto('/#/pagesB/debts/debts')
  const debts = frame(page, 'pagesB/debts/debts')
  // This count is a literal, unlike the amounts, so it has to change along with the tenant's
  // starting customers.
  await expect(debts.locator('[data-totals]').first()).toContainText('共3位买家')
  await expect(debts).not.toContainText('钱阿姨')
  await page.goto('/#/pages/record/record')
  await expect(data.locator('[data-tile="return"]')).toContainText(`￥${order.fAmount.toFixed(2)}退货总额(1单)`)
  // Polls because the total may be redrawn after the page appears. Closeness to two decimals
  // absorbs floating-point error: 0.3 - 0.1 gives 0.19999999999999998, which still passes as 0.2.
  await expect.poll(async () => money(await data.locator('[data-total-credit] .record-big').textContent())).toBeCloseTo(creditBefore - order.fAmount, 2)
})

test('a whole bill shared from 欠账列表 opens without a session with every credit order, and 全选 sums them', async ({ page, context, browser, request, tenant }) => {
  // The test reads the clipboard from inside the page, which needs this permission granted
  // beforehand.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page, request, tenant)
  const state = await standinState(request, tenant)
  const li = state.customers.find((c: { ddkh: { fXm: string } }) => c.ddkh.fXm === '李记鲜果')
  const credit = state.orders.filter((o: { fIdKh: number; fState: string }) => o.fIdKh === li.buyerId && o.fState === '3')
  const owed = credit.reduce((a: number, o: { fAmount: number }) => a + o.fAmount, 0)

  await page.goto('/#/pages/record/record')
  await frame(page, 'pages/record/record').locator('[data-total-credit]').click()
  await expectRoute(page, 'pagesC/customer/ArrearsList')
  const row = frame(page, 'pagesC/customer/ArrearsList').locator('li, article', { hasText: '李记鲜果' }).first()
  await expect(row).toContainText(owed.toFixed(2))
  await row.getByRole('button', { name: '分享' }).click()
  await page.getByRole('menuitem', { name: '全部账单分享' }).click()
  await expect(toast(page)).toHaveText('链接已复制，可粘贴发送')
  // The copied text holds words, a space and then the link, so the second piece is the address;
  // text without a space would give undefined and goto would fail.
  const link = (await page.evaluate(() => navigator.clipboard.readText())).split(' ')[1]

  const stranger = await browser.newContext({ viewport: { width: 375, height: 760 }, hasTouch: true, locale: 'zh-CN' })
  const other = await stranger.newPage()
  await other.goto(link)
  await expectRoute(other, 'pagesC/OrderSharing/OrderSharing')
  const bill = frame(other, 'pagesC/OrderSharing/OrderSharing')
  await expect(bill).toContainText(`共赊欠${credit.length}单`)
  // An exact match keeps longer texts that merely contain the amount from satisfying the check.
  await expect(bill.getByText(owed.toFixed(2), { exact: true })).toBeVisible()
  await expect(bill.getByText('订单金额：')).toHaveCount(credit.length)
  await expect(bill).toContainText('合计金额：0')
  await bill.getByText('全选').click()
  // Converting back to a number drops trailing zeros, as the page does here: a sum of 120.50 is
  // expected as 120.5.
  await expect(bill).toContainText(`合计金额：${Number(owed.toFixed(2))}`)
  await stranger.close()
})

test('by keyboard the repay and share sheets and the bill\'s quick repayment take the focus, and Escape leaves them', async ({ page, context, browser, request, tenant }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page, request, tenant)
  const focused = (p: Page) => p.evaluate(() => (document.activeElement as HTMLElement | null)?.textContent?.trim() ?? '')

  // 快速还款: the way to repay
  await page.goto('/#/pagesC/fastRepayment/fastRepayment')
  const repay = frame(page, 'pagesC/fastRepayment/fastRepayment').getByRole('button', { name: '还款 李记鲜果' })
  await repay.press('Enter')
  const ways = page.getByRole('menu', { name: '还款方式' })
  // Keyboard events go to whatever holds the focus, so each key press on the page waits until the
  // sheet has taken it.
  await expect(ways.getByRole('menuitem', { name: '选择订单还款' })).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(ways).toBeHidden()
  // Focus must return to the button that opened the sheet, or a keyboard user would lose their
  // place in the list.
  await expect(repay).toBeFocused()
  await repay.press('Enter')
  await expect(ways.getByRole('menuitem', { name: '选择订单还款' })).toBeFocused()
  // Tab moves on from the first menu item, so Enter chooses the next one, which leads to the full
  // repayment page.
  await page.keyboard.press('Tab')
  await page.keyboard.press('Enter')
  await expectRoute(page, 'pagesC/fastRepayment/fullRepayment')

  // 欠账列表: the bill's share sheet, then its link opened elsewhere
  await page.goto('/#/pagesC/customer/ArrearsList')
  const share = frame(page, 'pagesC/customer/ArrearsList').locator('li, article', { hasText: '李记鲜果' }).first().getByRole('button', { name: '分享' })
  await share.press('Enter')
  const sheet = page.getByRole('menu', { name: '分享账单' })
  await expect(sheet.getByRole('menuitem', { name: '全部账单分享' })).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  await expect(share).toBeFocused()
  // Opening the sheet a second time shows that Escape left it usable, and this time Enter copies
  // the link.
  await share.press('Enter')
  await expect(sheet.getByRole('menuitem', { name: '全部账单分享' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(toast(page)).toHaveText('链接已复制，可粘贴发送')
  const link = (await page.evaluate(() => navigator.clipboard.readText())).split(' ')[1]

  const stranger = await browser.newContext({ viewport: { width: 375, height: 760 }, hasTouch: true, locale: 'zh-CN' })
  const other = await stranger.newPage()
  await other.goto(link)
  const bill = frame(other, 'pagesC/OrderSharing/OrderSharing')
  const quick = bill.getByRole('button', { name: '快速还款' })
  await quick.press('Enter')
  await expect(other.getByRole('textbox', { name: '还款金额' })).toBeFocused()
  await other.keyboard.press('Escape')
  await expect(other.getByRole('textbox', { name: '还款金额' })).toBeHidden()
  await expect(quick).toBeFocused()
  expect(await focused(other)).toBe('快速还款')
  await stranger.close()
})
