import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, signIn, skipGuide, expectRoute, requestLog, toast, standinState, sellOnCredit, type Tenant } from './fixtures'

// The customer pages: a customer added, sold to and found first in the list, the customer hub with
// its figures, history and level change, management, bill sharing with a link that opens without a
// session, and stored balance.

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const tab = (page: Page) => frame(page, 'pages/index/index')
const list = (page: Page) => frame(page, 'pagesA/client/client')
const hub = (page: Page) => frame(page, 'pagesA/client/detail')
const admin = (page: Page) => frame(page, 'pagesD/customerManagement/customerManagement')
const keypad = (page: Page) => page.locator('.numeric-keypad')

/**
 * Matches on the exact current name, so it has to be called before a test renames or removes that
 * customer. The two ids are not interchangeable: id goes into the hub's coustID, while buyerId is
 * what orders, level changes and removals carry. An unknown name gives undefined despite the cast,
 * and the test then fails at the first property read.
 */
const relationOf = async (request: APIRequestContext, tenant: Tenant, name: string) =>
  (await standinState(request, tenant)).customers.find((c: { ddkh: { fXm: string } }) => c.ddkh.fXm === name) as { id: number; buyerId: number; fdepid: number }

/**
 * Covers all name cells in display order and is resolved again at each use, so the same helper can
 * check the order before and after a tab change or a search.
 */
const firstNames = (page: Page) => list(page).locator('.customer-list-name strong')

test.beforeEach(async ({ page }) => {
  await skipGuide(page)
})

// The stages lean on each other: the sale needs the added name, and the list totals and the hub's
// figures need the sale. Moving one of them breaks the numbers expected later.
test('a customer added and sold to comes first by purchases, and the hub shows the sale', async ({ page, request, tenant }) => {
  const member = await signIn(page, request, tenant)

  // the basic form checks the name, asks about the number, then adds
  await page.goto('/#/pagesD/customerManagement/BasicCustomerInformation')
  await expectRoute(page, 'pagesD/customerManagement/BasicCustomerInformation')
  const form = frame(page, 'pagesD/customerManagement/BasicCustomerInformation')
  // One character is below the two-to-four range, so the form has to refuse it before it looks at
  // the number.
  await form.getByLabel('客户姓名').fill('孙')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('请检查姓名格式，长度为2-4个字符')
  await form.getByLabel('客户姓名').fill('孙老板')
  // This number already belongs to 王老板, so the name passes and the duplicate check is what stops
  // the save.
  await form.getByLabel('客户电话').fill('13912340001')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('该手机号已存在')
  // Neither refused save may reach the service as an add; the duplicate has to be found before
  // addCustomer is sent.
  expect(await requestLog(request, tenant, 'addCustomer')).toEqual([])
  await form.getByLabel('客户电话').fill('13912349999')
  await form.getByLabel('客户等级').selectOption('2')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expectRoute(page, 'pagesD/customerManagement/customerManagement')
  await expect(admin(page).locator('.customer-admin-row', { hasText: '孙老板' })).toContainText('2级')
  const added = await requestLog(request, tenant, 'addCustomer')
  // Comparing the whole list proves that three taps on 保存 led to one add. The grade stays the
  // string taken from the select, while the shop and operator ids are numbers, and toEqual tells
  // the two apart.
  expect(added.map((e) => e.body)).toEqual([{ shId: member.fid, fXm: '孙老板', fSj: '13912349999', fGrade: '2', fSrr: member.fdepid, ifApp: 1 }])

  // 7500 斤 of cabbage at 1.2 on credit: more than anyone has bought
  await sellOnCredit(page, '孙老板', '大白菜', '7500')

  await page.goto('/#/pagesA/client/client')
  await expectRoute(page, 'pagesA/client/client')
  await expect(firstNames(page).first()).toHaveText('孙老板')
  const first = list(page).locator('.customer-list-row').first()
  await expect(first).toContainText('2级')
  // 7500 × 1.2 = 9000 in one order. The first pair is the purchase total, with two decimals, and
  // its order count; the second is the amount owed, without decimals, and its count. The hub's
  // total and arrears boxes repeat both pairs.
  await expect(first.locator('em')).toHaveText(['9000.00', '1', '9000', '1'])
  // the counts put the old customer with many orders first, the levels the first level
  await list(page).getByRole('tab', { name: '按笔数' }).click()
  await expect(firstNames(page).first()).toHaveText('王老板')
  // With a single order the new customer drops from first to last, which shows that the tab really
  // changes the order.
  await expect(firstNames(page).last()).toHaveText('孙老板')
  await list(page).getByRole('tab', { name: '按等级' }).click()
  // An array makes toHaveText check the number of rows and their order as well as the names, so an
  // extra or missing customer fails here too.
  await expect(firstNames(page)).toHaveText(['王老板', '李记鲜果', '孙老板', '赵师傅', '钱阿姨'])
  // a search returns to 按采购金额 and narrows to the name
  await list(page).getByLabel('客户名称').fill('老板')
  await list(page).getByLabel('客户名称').press('Enter')
  // Both names contain 老板, and 孙老板 leads again because of the 9000 purchase; under the level order
  // 王老板 would come first.
  await expect(firstNames(page)).toHaveText(['孙老板', '王老板'])
  await expect(list(page).getByRole('tab', { name: '按采购金额' })).toHaveAttribute('aria-selected', 'true')
  // The last four loads are the opening of the list, the two tabs and the search; anything logged
  // earlier is left out. Query values come back as text, hence String() around the numeric ids.
  const queries = (await requestLog(request, tenant, 'getCustomerList')).slice(-4).map((e) => e.query)
  expect(queries).toEqual([
    { shId: String(member.fid), orderByType: 'oramount', buyerName: '', fSrr: String(member.fdepid) },
    { shId: String(member.fid), orderByType: 'number', buyerName: '', fSrr: String(member.fdepid) },
    { shId: String(member.fid), orderByType: 'level', buyerName: '', fSrr: String(member.fdepid) },
    { shId: String(member.fid), orderByType: 'oramount', buyerName: '老板', fSrr: String(member.fdepid) },
  ])

  // the hub: top, figures and the sale in the history
  await first.click()
  await expectRoute(page, 'pagesA/client/detail')
  // The customer did not exist when the test began, so the ids can only be read after the add.
  const sun = await relationOf(request, tenant, '孙老板')
  // The route and its query sit behind the '#', where URL does not parse parameters. Dropping '#/'
  // turns /#/pagesA/client/detail?coustID=1 into /pagesA/client/detail?coustID=1, and searchParams
  // then finds them. Comparing the string also fixes their order.
  expect(new URL(page.url().replace('#/', '')).searchParams.toString()).toBe(`coustID=${sun.id}&buyerID=${sun.buyerId}`)
  await expect(hub(page).locator('.customer-hub-top')).toContainText('孙老板')
  await expect(hub(page).locator('.customer-hub-top')).toContainText('13912349999')
  await expect(hub(page).locator('.customer-hub-top')).toContainText('2级')
  await expect(hub(page).locator('[data-box="total"] dd')).toHaveText(['9000.00', '1'])
  await expect(hub(page).locator('[data-box="arrears"] dd')).toHaveText(['9000', '1'])
  await expect(hub(page).locator('[data-box="repay"] dd')).toHaveText(['0', '0'])
  const sale = (await standinState(request, tenant)).orders.at(-1)
  await expect(hub(page).locator('[data-date="arrears"]')).toHaveText(sale.fArrearsDate)
  await hub(page).getByRole('tab', { name: '历史数据' }).click()
  const card = hub(page).locator('.order-card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText(sale.fDdbh)
  await expect(card).toContainText('赊欠')
  const orders = await requestLog(request, tenant, 'getOrderList')
  // The history asks by buyerId, not by the relation id in coustID, and starts with a page of six.
  expect(orders.at(-1)?.query).toEqual({ fIdSh: String(member.fid), fIdKh: String(sun.buyerId), pageNum: '1', pageSize: '6', fDdbh: '', fState: '' })
  await card.getByRole('button', { name: `订单号：${sale.fDdbh}` }).click()
  await expectRoute(page, 'pagesA/buyGoods/CommoditySettlement')
  expect(page.url()).toContain(`orderid=${sale.fId}`)
})

test('the hub pages its history, filters it, and shows a changed level on return', async ({ page, request, tenant }) => {
  const member = await signIn(page, request, tenant)
  const wang = await relationOf(request, tenant, '王老板')
  const state = await standinState(request, tenant)
  const his = state.orders.filter((o: { fIdKh: number }) => o.fIdKh === wang.buyerId)
  const credit = his.filter((o: { fState: string }) => o.fState === '3')
  // Guards the seed data: with 11 orders or fewer, the count of 11 after scrolling could not show
  // that the list stopped at a page limit.
  expect(his.length).toBeGreaterThan(11)

  await page.goto(`/#/pagesA/client/detail?coustID=${wang.id}&buyerID=${wang.buyerId}`)
  await expectRoute(page, 'pagesA/client/detail')
  await expect(hub(page).locator('.customer-hub-top')).toContainText('1级')
  await hub(page).getByRole('tab', { name: '历史数据' }).click()
  await expect(hub(page).locator('.order-card')).toHaveCount(6)
  // The frame's own body is the element that scrolls, so its scrollTop is moved to the end to
  // trigger the next load.
  await hub(page).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The list grows by five, from 6 to 11. The query checked further down has pageNum 1 with
  // pageSize 11, so growing means reading the first page again at a larger size.
  await expect(hub(page).locator('.order-card')).toHaveCount(11)

  // a state lists every date; a number search narrows
  await hub(page).getByLabel('订单状态').selectOption('3')
  // The page size reached by scrolling outlives the filter, so at most 11 cards show: 4 credit
  // orders would give 4 cards, 15 would give 11.
  await expect(hub(page).locator('.order-card')).toHaveCount(Math.min(credit.length, 11))
  // The same count again, now among cards in state 3, proves that no card of another state is left
  // in the list.
  await expect(hub(page).locator('.order-card[data-state="3"]')).toHaveCount(Math.min(credit.length, 11))
  // Without exact, the label would match as a substring and could also catch the 订单号：… names on
  // the cards.
  await hub(page).getByLabel('订单号', { exact: true }).fill(credit[0].fDdbh)
  await hub(page).getByLabel('订单号', { exact: true }).press('Enter')
  await expect(hub(page).locator('.order-card')).toHaveCount(1)
  const last = (await requestLog(request, tenant, 'getOrderList')).at(-1)
  // The number search keeps the chosen state, so both filters travel in one query.
  expect(last?.query).toEqual({ fIdSh: String(member.fid), fIdKh: String(wang.buyerId), pageNum: '1', pageSize: '11', fDdbh: credit[0].fDdbh, fState: '3' })

  // the level page saves and goes back; the hub loads again and shows it
  await hub(page).getByRole('tab', { name: '销售数据' }).click()
  await hub(page).getByRole('button', { name: '修改等级' }).click()
  await expectRoute(page, 'pagesA/client/changeInfo')
  const level = frame(page, 'pagesA/client/changeInfo')
  // A level 1 customer shows value '0', so the option values are not the grades themselves. The
  // next step therefore picks by the label 3, which is sent as fGrade '3'.
  await expect(level.getByLabel('等级', { exact: true })).toHaveValue('0')
  await level.getByLabel('等级', { exact: true }).selectOption({ label: '3' })
  // Two quick taps must still save once; the list of saved bodies at the end holds a single entry.
  await level.getByRole('button', { name: '保存' }).dblclick()
  await expect(toast(page)).toHaveText('修改成功')
  await expectRoute(page, 'pagesA/client/detail')
  await expect(hub(page).locator('.customer-hub-top')).toContainText('3级')
  const saved = await requestLog(request, tenant, 'uploadBuyerLevel')
  // buyerId goes out as a string from this page, whereas the removal on the management page sends
  // it as a number.
  expect(saved.map((e) => e.body)).toEqual([{ shId: member.fid, fSrr: member.fdepid, buyerId: String(wang.buyerId), fGrade: '3' }])
})

test('management edits and removes as the operator, and a removed customer leaves the picker', async ({ page, request, tenant }) => {
  const finance = tenant.employees.find((e) => e.rule === '16')!
  const member = await signIn(page, request, finance, 3)
  const zhao = await relationOf(request, tenant, '赵师傅')
  const wang = await relationOf(request, tenant, '王老板')
  // The customer has to belong to a different fdepid than the signed-in employee. Otherwise the
  // fSrr checks below could not tell the operator's id from the customer's.
  expect(zhao.fdepid).not.toBe(member.fdepid)

  await page.goto('/#/pagesD/customerManagement/customerManagement')
  await expectRoute(page, 'pagesD/customerManagement/customerManagement')
  // Filtered by the old name, so it stops matching once the customer becomes 王总; the row is looked
  // up again by the new name after the save.
  const wangRow = admin(page).locator('.customer-admin-row', { hasText: '王老板' })
  await expect(wangRow).toContainText('车牌号：沪A12345')
  await expect(admin(page).locator('.customer-admin-row', { hasText: '李记鲜果' })).not.toContainText('车牌号')

  await wangRow.getByRole('button', { name: '修改王老板' }).click()
  const dialog = page.getByRole('form', { name: '修改客户信息' })
  // The counter starts from the stored plate: 沪A12345 is seven characters.
  await expect(dialog.getByText('(7/255)')).toBeVisible()
  // Four characters fit the length rule of the add form, yet this dialog refuses the name, so it
  // checks more than length.
  await dialog.locator('[name="fXm"]').fill('Wang')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请输入正确客户姓名')
  await dialog.locator('[name="fXm"]').fill('王总')
  await dialog.locator('[name="fCarCode"]').fill('沪A12345,沪B54321')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(dialog).toBeHidden()
  await expect(admin(page).locator('.customer-admin-row', { hasText: '王总' })).toContainText('车牌号：沪A12345,沪B54321')
  const changed = await requestLog(request, tenant, 'changeCustomer')
  // One entry means that the refused name was never sent. The grade and number were not touched
  // but are sent along with the edited fields, and fId holds the buyerId.
  expect(changed.map((e) => e.body)).toEqual([
    { shId: member.fid, fSrr: member.fdepid, fId: wang.buyerId, fGrade: '1', fCarCode: '沪A12345,沪B54321', fXm: '王总', fSj: '13912340001', ifApp: 1 },
  ])

  await admin(page).getByRole('button', { name: '删除赵师傅' }).click()
  const ask = page.getByRole('alertdialog', { name: '系统提示' })
  await expect(ask).toContainText('是否确定删除客户-赵师傅的信息？')
  // A click in the corner, outside the dialog, must not dismiss it: removal needs an explicit
  // answer.
  await page.mouse.click(5, 5)
  await expect(ask).toBeVisible()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(admin(page).locator('.customer-admin-row', { hasText: '赵师傅' })).toHaveCount(0)
  const removed = await requestLog(request, tenant, 'removecust')
  expect(removed.map((e) => e.body)).toEqual([{ shId: member.fid, fSrr: member.fdepid, buyerId: zhao.buyerId }])

  await page.goto('/#/pagesA/client/choose?type=index')
  await expectRoute(page, 'pagesA/client/choose')
  // Waiting for 王总 first proves that the list has loaded; a check for an absent row would also
  // pass on a picker that is still empty.
  await expect(page.locator('.customer-picker-row', { hasText: '王总' })).toBeVisible()
  await expect(page.locator('.customer-picker-row', { hasText: '赵师傅' })).toHaveCount(0)
})

test('a shared bill copies a link that opens without a session, and single credit orders share their own card', async ({ page, context, browser, request, tenant }) => {
  // Reading the clipboard from the page needs this permission, and the tests read back what the
  // share button wrote.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const member = await signIn(page, request, tenant)
  const li = await relationOf(request, tenant, '李记鲜果')

  await page.goto('/#/pagesA/client/client')
  await list(page).locator('.customer-list-row', { hasText: '李记鲜果' }).click()
  await expectRoute(page, 'pagesA/client/detail')
  // The copied text starts with the customer's name, so the hub must have loaded before sharing is
  // tapped.
  await expect(hub(page).locator('.customer-hub-top')).toContainText('李记鲜果')
  await hub(page).getByRole('button', { name: '赊欠分享' }).click()
  const sheet = page.getByRole('menu', { name: '分享账单' })
  await sheet.getByRole('menuitem', { name: '全部账单分享' }).click()
  // The toast is awaited before the clipboard is read, so the read does not run ahead of the copy.
  await expect(toast(page)).toHaveText('链接已复制，可粘贴发送')
  await expect(sheet).toBeHidden()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  const origin = new URL(page.url()).origin
  // A single space separates the title from the link, and the split below takes the second piece.
  // A shop name containing a space would break that step.
  expect(copied).toBe(`李记鲜果的账单-${tenant.shopName} ${origin}/#/pagesC/OrderSharing/OrderSharing?merchantID=${member.fid}&customerID=${li.buyerId}`)

  // the link in a browser that never signed in
  const stranger = await browser.newContext()
  const other = await stranger.newPage()
  await other.goto(copied.split(' ')[1])
  await expectRoute(other, 'pagesC/OrderSharing/OrderSharing')
  // The shared link carries just these two ids, with no token or operator among them.
  expect(Object.fromEntries(new URL(other.url().replace('#/', '')).searchParams)).toEqual({ merchantID: String(member.fid), customerID: String(li.buyerId) })
  await expect(other.locator('.page-frame[data-page="pages/login/login"]')).toHaveCount(0)
  // Opening the bill must not leave a stored member behind, or the visitor would seem signed in on
  // later pages.
  expect(await other.evaluate(() => localStorage.getItem('member'))).toBeNull()
  await stranger.close()

  // single credit orders: the list of the customer's credit orders, each with its own card
  await hub(page).getByRole('button', { name: '赊欠分享' }).click()
  await sheet.getByRole('menuitem', { name: '选择赊欠订单分享' }).click()
  await expectRoute(page, 'pagesA/client/sharearrrea')
  const share = frame(page, 'pagesA/client/sharearrrea')
  const credits = (await standinState(request, tenant)).orders.filter((o: { fIdKh: number; fState: string }) => o.fIdKh === li.buyerId && o.fState === '3')
  await expect(share.locator('.credit-share-row')).toHaveCount(credits.length)
  const sent = (await requestLog(request, tenant, 'getOrderList')).at(-1)
  // No page number or size is sent: this list asks for all credit orders at once, unlike the hub's
  // history.
  expect(sent?.query).toEqual({ fIdSh: String(member.fid), fState: '3', fSrr: String(member.fdepid), fIdKh: String(li.buyerId) })
  const row = share.locator('.credit-share-row', { hasText: credits[0].fDdbh })
  await expect(row).toContainText(`赊欠：${credits[0].fAmount}元`)
  await row.getByRole('button', { name: '分享' }).click()
  // The clipboard still holds the first link and the toast text is the same as before, so polling
  // the content is what shows that the second copy has happened.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(
    `李记鲜果的账单-${tenant.shopName} ${origin}/#/pagesC/OrderSharing/OrderDetailone?orderID=${credits[0].fId}`,
  )
  await expect(toast(page)).toHaveText('链接已复制，可粘贴发送')
})

test('a top-up is checked, sent once and shown half a second later; the record pages are marked as samples', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  const li = await relationOf(request, tenant, '李记鲜果')
  await page.goto('/#/pagesD/membership/index')
  await expectRoute(page, 'pagesD/membership/index')
  const topUp = frame(page, 'pagesD/membership/index')
  const liRow = topUp.locator('tbody tr', { hasText: '李记鲜果' })
  // The last cell is the stored balance; a customer with 200 and one with 0 show that rows carry
  // their own figures.
  await expect(topUp.locator('tbody tr', { hasText: '王老板' }).locator('td').last()).toHaveText('200')
  await expect(liRow.locator('td').last()).toHaveText('0')

  await liRow.click()
  const form = page.getByRole('form', { name: '充值' })
  await expect(form.getByLabel('充值金额')).toBeFocused()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请输入充值金额')
  await form.getByLabel('充值金额').fill('-100')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请输入正确的充值金额')
  await form.getByLabel('充值金额').fill('50')
  await form.getByRole('button', { name: '提交' }).dblclick()
  await expect(toast(page)).toHaveText('充值成功')
  await expect(form).toBeHidden()
  // 0 + 50 = 50. The assertion retries, which covers the delay before the new balance appears.
  await expect(liRow.locator('td').last()).toHaveText('50')
  const sent = await requestLog(request, tenant, 'rechargeShReching')
  // The empty and negative amounts and the second tap of the double click all leave no request, so
  // one body remains. The amount is sent as typed, as a string.
  expect(sent.map((e) => e.body)).toEqual([{ hyId: li.buyerId, hySj: '13912340002', voucher: '', rCzly: 0, shId: tenant.fid, rPrice: '50' }])

  // the top-up noted the records before it went; the records page reads them once more
  const noted = (await requestLog(request, tenant, 'listRecharge')).length
  await page.goto('/#/pagesD/note/surplus')
  await expectRoute(page, 'pagesD/note/surplus')
  const records = frame(page, 'pagesD/note/surplus')
  await expect(records.getByRole('note')).toBeVisible()
  // The request may leave after the route is shown, hence the poll. It must settle at exactly one
  // more than the count taken before the page opened.
  await expect.poll(async () => (await requestLog(request, tenant, 'listRecharge')).length).toBe(noted + 1)
  await records.getByRole('button', { name: /订单号: DD20230000000000/ }).click()
  await expectRoute(page, 'pagesD/note/surplusDetail')
  // 120 matches neither balance checked above, 200 and 50: the sample detail does not follow the
  // top-up.
  await expect(frame(page, 'pagesD/note/surplusDetail')).toContainText('总余额：￥120')
})
