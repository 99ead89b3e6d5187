/*
 * Drives the order-entry tab and the line editor in a browser and compares two views of the same
 * action: what the page shows and what requestLog says the service was sent. A test signs in,
 * skips the guide and then opens the app, while the merchant setting or a fault goes in just
 * before the step that depends on it. From there control moves between the tab, the line editor
 * and the customer picker, with expectRoute confirming an arrival before the next page is queried.
 * The first test is one long session in which the cart, customer and search terms build on earlier
 * steps, so its blocks can't be reordered freely. The later tests cover slow prices, failed units,
 * search misses and a small screen.
 */
import { test, expect, signIn, skipGuide, expectRoute, requestLog, setFault, toast, STANDIN } from './fixtures'
import type { Page } from '@playwright/test'

// The counter's order entry: customer, goods by weight and by pieces into the cart, the cart kept
// across tab switches, search, and the quick-add pop-ups.

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * The tab and the editor both have a 选择客户 button, among other similar parts, so queries start from
 * the frame of the page that is meant and not from the whole document.
 */
const tab = (page: Page) => page.locator('.page-frame[data-page="pages/index/index"]')
const editor = (page: Page) => page.locator('.page-frame[data-page="pagesA/buyGoods/buyGoods"]')

/** Types into one of the line editor's fields through its keypad, then closes it with 完成. */
async function enter(page: Page, field: string, keys: string, clear = 0): Promise<void> {
  await editor(page).locator(`[data-field="${field}"]`).click()
  const keypad = page.locator('.numeric-keypad')
  // The keystrokes below go to the page and not to a chosen element, so they must wait until the
  // keypad is there to receive them.
  await expect(keypad).toBeVisible()
  // clear is the number of characters already in the field. A price showing 1.2 needs 3 presses;
  // with fewer, the old leading digits would stay in front of the new ones.
  for (let i = 0; i < clear; i++) await page.keyboard.press('Backspace')
  await page.keyboard.type(keys)
  await keypad.getByRole('button', { name: '完成' }).click()
  // Waiting for the keypad to go matters to the next call: its visibility check would otherwise be
  // met by this field's keypad while it is still closing.
  await expect(keypad).toBeHidden()
}

test('a sale by weight and by pieces, kept across tabs, with search and quick-add', async ({ page, request, tenant }) => {
  const member = await signIn(page, request, tenant)
  // tare is entered on an agricultural merchant's weight lines
  const switched = await request.post(`${STANDIN}/app/shxx/shxx/editNpsh`, {
    data: { fId: member.fid, fAgriculture: 1 }, headers: { Authorization: `Bearer ${member.token}` },
  })
  // The outcome is read from the code in the JSON body, so a refusal reported there stops the test
  // here and not later at a missing tare field.
  expect((await switched.json()).code).toBe(200)
  await skipGuide(page)
  await page.goto('/#/pages/index/index')
  await expectRoute(page, 'pages/index/index')
  await expect(tab(page).locator('.order-entry-customer')).toHaveText('临时客户>')
  await expect(tab(page).locator('[data-total]')).toHaveText('0')

  // the customer picker writes the chosen customer into the tab
  await tab(page).getByRole('button', { name: '选择客户' }).click()
  await expectRoute(page, 'pagesA/client/choose')
  // a customer added from the picker can be chosen at once
  await page.getByRole('button', { name: '添加客户' }).click()
  await expectRoute(page, 'pagesA/client/addClient')
  // Saving the blank form must only bring up the phone message. The request log compared further
  // down holds a single addCustomer entry, which shows that this first attempt sent nothing.
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入客户联系电话')).toBeVisible()
  await page.getByPlaceholder('请输入客户姓名').fill('周大福')
  await page.getByPlaceholder('请输入客户联系电话').fill('13912349999')
  await page.getByPlaceholder('请输入客户车牌号码 可输入多个逗号区分').fill('沪C12345')
  // The counter follows the plate field: 沪C12345 is 7 characters, the Chinese character counting
  // as one.
  await expect(page.getByText('(7/255)')).toBeVisible()
  await page.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText(/新增成功/)
  await expectRoute(page, 'pagesA/client/choose')
  await expect(page.locator('.customer-picker-row', { hasText: '周大福' })).toContainText('无')
  const newCustomers = await requestLog(request, tenant, 'addCustomer')
  // toEqual on the whole array checks two things at once: exactly one customer was sent, and its
  // body has these fields and no others with a value.
  expect(newCustomers.map((e) => e.body)).toEqual([{ shId: member.fid, fSrr: member.fdepid, fXm: '周大福', fSj: '13912349999', fCarCode: '沪C12345', ifApp: 1 }])

  const row = page.locator('.customer-picker-row', { hasText: '王老板' })
  await expect(row).toContainText('1级')
  await expect(row).toContainText('赊欠金额：￥')
  await row.getByRole('button', { name: '选择' }).click()
  await expectRoute(page, 'pages/index/index')
  await expect(tab(page).locator('.order-entry-customer')).toHaveText('王老板(13912340001)>')
  const list = await requestLog(request, tenant, 'getCustomerList')
  // The ids are numbers in a request body but text in a query string, hence String() around them
  // here. Only the latest list request is looked at, and toMatchObject lets it carry further
  // parameters.
  expect(list.at(-1)?.query).toMatchObject({ shId: String(member.fid), fSrr: String(member.fdepid), buyerName: '' })

  // a good by weight: weight, tare, price and basket deposit
  await tab(page).locator('.order-entry-good', { hasText: '大白菜' }).click()
  await expectRoute(page, 'pagesA/buyGoods/buyGoods')
  await expect(editor(page).locator('.line-editor-name')).toHaveText('大白菜')
  await expect(editor(page).locator('.line-editor-customer')).toHaveText('王老板')
  // the price the service has for the good, looked up without a unit on open
  await expect(editor(page).locator('[data-field="P"]')).toHaveText('1.2')
  await expect(editor(page).locator('[data-unit="W"]')).toHaveText('斤')
  const priceQueries = await requestLog(request, tenant, 'getPrice')
  // An exact match on the first lookup, so a unit parameter in it would fail the test. The good's
  // id isn't known here, so any string will do.
  expect(priceQueries[0].query).toEqual({ fIdSh: String(member.fid), fSrr: String(member.fdepid), fCpId: expect.any(String) })

  // the weight through the keypad's own keys
  await editor(page).locator('[data-field="W"]').click()
  const keypad = page.locator('.numeric-keypad')
  // exact is needed because Playwright otherwise matches part of a name, and a single digit could
  // then fit more than one button.
  for (const key of ['1', '2', '.', '5']) await keypad.getByRole('button', { name: key, exact: true }).click()
  await keypad.getByRole('button', { name: '完成' }).click()
  await expect(editor(page).locator('[data-field="W"]')).toHaveText('12.5')
  // Clicked before the T field is used, as 押金 is before B and D. exact keeps the text match from
  // taking in longer labels.
  await editor(page).getByText('去皮', { exact: true }).click()
  await enter(page, 'T', '0.5')
  // The looked-up 1.2 is three characters long, so three backspaces empty the field before 3.6 is
  // typed.
  await enter(page, 'P', '3.6', 3)
  await editor(page).getByText('押金', { exact: true }).click()
  await enter(page, 'B', '3')
  await enter(page, 'D', '1.5')
  // 3 baskets at 1.5 each make 4.50.
  await expect(editor(page).locator('[data-deposit-total]')).toHaveText('4.50')
  // The tare comes off before pricing and the deposit is added after: 12.5 - 0.5 = 12, 12 × 3.6 =
  // 43.20, and 43.20 + 4.50 = 47.70.
  await expect(editor(page).locator('[data-page-total]')).toHaveText('47.70')
  await editor(page).getByRole('button', { name: '继续加购' }).click()
  await expectRoute(page, 'pages/index/index')
  await expect(tab(page).locator('.order-entry-cart .van-badge')).toHaveText('1')
  await expect(tab(page).locator('[data-total]')).toHaveText('47.70')

  // a good by pieces
  await tab(page).getByRole('button', { name: '水果' }).click()
  await tab(page).locator('.order-entry-good', { hasText: '苹果' }).click()
  await expectRoute(page, 'pagesA/buyGoods/buyGoods')
  await expect(editor(page).locator('[data-field="P"]')).toHaveText('80')
  // The editor opened for a second good already counts the line put in the cart before it.
  await expect(editor(page).locator('[data-cart-count]')).toHaveText('1')
  await enter(page, 'Q', '2')
  // 2 pieces at 80 make 160.00. Nothing of the first line's tare or deposit carries over into this
  // one.
  await expect(editor(page).locator('[data-page-total]')).toHaveText('160.00')
  // another customer chosen in the editor goes back to the tab with the line
  await editor(page).getByRole('button', { name: '选择客户' }).click()
  await expectRoute(page, 'pagesA/client/choose')
  await page.locator('.customer-picker-row', { hasText: '李记鲜果' }).getByRole('button', { name: '选择' }).click()
  await expectRoute(page, 'pagesA/buyGoods/buyGoods')
  await expect(editor(page).locator('.line-editor-customer')).toHaveText('李记鲜果')
  // The quantity entered before the detour to the picker has to survive it, and the price stays at
  // 80 for the new customer, so the total is unchanged.
  await expect(editor(page).locator('[data-page-total]')).toHaveText('160.00')
  await editor(page).getByRole('button', { name: '继续加购' }).click()
  await expectRoute(page, 'pages/index/index')
  await expect(tab(page).locator('.order-entry-cart .van-badge')).toHaveText('2')
  // Both lines are summed: 47.70 + 160.00 = 207.70. Changing the customer did not reprice the line
  // already in the cart.
  await expect(tab(page).locator('[data-total]')).toHaveText('207.70')
  await expect(tab(page).locator('.order-entry-customer')).toHaveText('李记鲜果(13912340002)>')

  // a tab switch keeps the cart and the customer
  await page.getByRole('tab', { name: '我的' }).click()
  await expectRoute(page, 'pages/main/main')
  await page.getByRole('tab', { name: '开单' }).click()
  await expectRoute(page, 'pages/index/index')
  await expect(tab(page).locator('.order-entry-cart .van-badge')).toHaveText('2')
  await expect(tab(page).locator('[data-total]')).toHaveText('207.70')
  await expect(tab(page).locator('.order-entry-customer')).toHaveText('李记鲜果(13912340002)>')

  // search, and the term among the recent ones
  const search = tab(page).getByRole('searchbox', { name: '搜索货品' })
  await search.fill('土豆')
  await search.press('Enter')
  // An array given to toHaveText fixes the number of elements as well as their text, so this also
  // proves that no other good is left in the list.
  await expect(tab(page).locator('.order-entry-good')).toHaveText([/土豆/])
  await expect(tab(page).locator('.order-entry-recent-term')).toHaveText(['土豆'])
  // shcplistNew requests without a goodsname are dropped, so that the last one left is a search
  // and not a plain listing.
  const searches = (await requestLog(request, tenant, 'shcplistNew')).filter((e) => 'goodsname' in e.query)
  expect(searches.at(-1)?.query).toEqual({ shid: String(member.fid), goodsname: '土豆' })
  // Emptying the box is enough to bring the goods back; Enter isn't pressed this time.
  await search.fill('')
  await expect(tab(page).locator('.order-entry-good', { hasText: '大白菜' })).toBeVisible()

  // a new top category from the quick-add pop-up
  await tab(page).getByRole('button', { name: '+新增分类' }).click()
  const categoryPopup = page.getByRole('dialog', { name: '新增分类' })
  await categoryPopup.getByPlaceholder('输入商品分类').fill('菌菇')
  await categoryPopup.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText(/分类添加成功/)
  await expect(categoryPopup).toBeHidden()
  const categories = await requestLog(request, tenant, 'addcplxNew')
  // The category is sent with fIdFx 0, the value that goes with a top category here, and the new
  // button must then appear without a reload.
  expect(categories.map((e) => e.body)).toEqual([{ shid: member.fid, fIdFx: 0, fLxName: '菌菇' }])
  await expect(tab(page).getByRole('button', { name: '菌菇' })).toBeVisible()

  // a new good with a picture in it
  await tab(page).getByRole('button', { name: '+新增货品' }).click()
  const goodPopup = page.getByRole('dialog', { name: '新增商品' })
  // Confirming the empty pop-up must stop at the category message. The later check for a single
  // addcpNew request shows that nothing was sent by this click.
  await goodPopup.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请选择商品分类！')
  await goodPopup.getByRole('button', { name: '商品分类' }).click()
  await goodPopup.getByRole('option', { name: '菌菇' }).click()
  await goodPopup.getByPlaceholder('输入商品名称').fill('香菇')
  await goodPopup.locator('input[type=file]').setInputFiles({ name: 'xianggu.png', mimeType: 'image/png', buffer: PNG })
  // The upload runs on its own after the file is picked. The good is sent with the address of the
  // uploaded picture in fTp, so the test waits for the upload and its preview before confirming.
  await expect.poll(async () => (await requestLog(request, tenant, 'upload')).length).toBe(1)
  await expect(goodPopup.locator('.van-uploader__preview')).toHaveCount(1)
  await goodPopup.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText(/商品新增成功/)
  const goods = await requestLog(request, tenant, 'addcpNew')
  expect(goods).toHaveLength(1)
  // fIdLx, the category's id, is given out by the service, and the picture address has a changing
  // port and file name, so these two are matched by type and pattern while the rest must be equal.
  expect(goods[0].body).toEqual({
    shid: member.fid, fIdLx: expect.any(Number), fIdFx: 0, fMc: '香菇',
    fTp: expect.stringMatching(/^http:\/\/localhost:\d+\/profile\/upload\/.+\.png$/),
  })
  await tab(page).getByRole('button', { name: '菌菇' }).click()
  const added = tab(page).locator('.order-entry-good', { hasText: '香菇' })
  await expect(added).toBeVisible()
  // the picture address on localhost is served from the base URL
  const src = await added.locator('img').getAttribute('src')
  // The dots of STANDIN are escaped to match only real dots. The saved address names localhost
  // with some port, so the page must have put the base URL in its place.
  expect(src).toMatch(new RegExp(`^${STANDIN.replace(/[.]/g, '\\.')}/profile/upload/`))

  // the end of the app (here a reload) loses the cart and the customer
  await page.reload()
  await expectRoute(page, 'pages/index/index')
  await expect(tab(page).locator('.order-entry-customer')).toHaveText('临时客户>')
  await expect(tab(page).locator('.order-entry-cart .van-badge')).toHaveText('0')
  // The recent search terms outlive the reload, unlike the cart and the customer checked just
  // above.
  await expect(tab(page).locator('.order-entry-recent-term')).toHaveText(['土豆'])
})

/**
 * Brings a test to a loaded tab. The final wait for a good matters to callers that set a fault
 * next: the goods are already in by then, so the fault is left for what the editor asks for. The
 * parameter types are borrowed from signIn so that they follow its signature.
 */
async function openCounter(page: Page, request: Parameters<typeof signIn>[1], tenant: Parameters<typeof signIn>[2]) {
  await signIn(page, request, tenant)
  await skipGuide(page)
  await page.goto('/#/pages/index/index')
  await expectRoute(page, 'pages/index/index')
  await expect(tab(page).locator('.order-entry-good', { hasText: '大白菜' })).toBeVisible()
}

test('the line editor holds its actions while the price is on its way', async ({ page, request, tenant }) => {
  await openCounter(page, request, tenant)
  // Set after openCounter and before the good is clicked, because the lookup is made as the editor
  // opens. The delay leaves a window of 1.5 seconds in which the waiting state can be observed.
  await setFault(request, tenant, { op: 'getPrice', delayMs: 1500, times: 2 })
  await tab(page).locator('.order-entry-good', { hasText: '大白菜' }).click()
  await expectRoute(page, 'pagesA/buyGoods/buyGoods')
  const go = editor(page).getByRole('button', { name: '继续加购' })
  await expect(editor(page).getByRole('status')).toHaveText('正在获取价格…')
  await expect(go).toBeDisabled()
  // force skips Playwright's wait for an enabled button. A normal click would sit out the delay
  // and then succeed, and so would say nothing about a tap made too early.
  await go.click({ force: true })
  await expectRoute(page, 'pagesA/buyGoods/buyGoods')
  await expect(editor(page).locator('[data-field="P"]')).toHaveText('1.2')
  await expect(go).toBeEnabled()
  await expect(editor(page).getByRole('status')).toHaveCount(0)
  await enter(page, 'W', '10')
  await go.click()
  await expectRoute(page, 'pages/index/index')
  // 10 at the looked-up price of 1.2, with no tare or deposit, gives 12.00.
  await expect(tab(page).locator('[data-total]')).toHaveText('12.00')
})

test('a failed unit list keeps the line editor locked until a retry brings it', async ({ page, request, tenant }) => {
  await openCounter(page, request, tenant)
  // The tab asks for unit lists too, so the one failure is set only once the tab has loaded and is
  // spent on the editor's request.
  await setFault(request, tenant, { op: 'unitlistNew', code: 500, msg: '单位服务异常', times: 1 })
  await tab(page).locator('.order-entry-good', { hasText: '大白菜' }).click()
  await expectRoute(page, 'pagesA/buyGoods/buyGoods')
  const failure = editor(page).getByRole('alert')
  await expect(failure).toContainText('单位加载失败')
  // the price is in, yet no line goes without its units
  await expect(editor(page).locator('[data-field="P"]')).toHaveText('1.2')
  const go = editor(page).getByRole('button', { name: '继续加购' })
  await expect(go).toBeDisabled()
  // Both ways out of the editor are held, not just 继续加购.
  await expect(editor(page).getByRole('button', { name: '结算' })).toBeDisabled()
  await failure.getByRole('button', { name: '重试' }).click()
  await expect(failure).toHaveCount(0)
  await expect(editor(page).locator('[data-unit="W"]')).toHaveText('斤')
  const units = await requestLog(request, tenant, 'unitlistNew')
  // the tab's two, the editor's two, and one retry of the failed one
  expect(units).toHaveLength(5)
  // Of the five requests, three have fType 0: the tab's succeeds, the editor's fails and the retry
  // succeeds. The other two belong to the list that did not fail, so the retry asked again only
  // for what was lacking.
  expect(units.filter((u) => u.query.fType === '0').map((u) => u.code)).toEqual([200, 500, 200])
  await enter(page, 'W', '10')
  await go.click()
  await expectRoute(page, 'pages/index/index')
  await expect(tab(page).locator('[data-total]')).toHaveText('12.00')
})

test('a goods search shows the categories that hold a hit, and a miss says so', async ({ page, request, tenant }) => {
  await openCounter(page, request, tenant)
  const search = tab(page).getByRole('searchbox', { name: '搜索货品' })
  await search.fill('苹果')
  await search.press('Enter')
  // the hit lies outside the first category
  await expect(tab(page).locator('.order-entry-good')).toHaveText([/苹果/])
  // The category bar shrinks along with the goods: only 水果 remains, since it holds the single hit.
  await expect(tab(page).getByRole('navigation', { name: '货品分类' }).locator('.category-button')).toHaveText(['水果'])
  await search.fill('榴莲')
  await search.press('Enter')
  await expect(toast(page)).toHaveText('未搜索到榴莲相关商品。')
  // A miss leaves the previous result on screen, so the list still shows 苹果 and not an empty page.
  await expect(tab(page).locator('.order-entry-good')).toHaveText([/苹果/])
})

test('on a small phone the field being filled stays above the keypad', async ({ page, request, tenant }) => {
  await page.setViewportSize({ width: 320, height: 568 })
  const member = await signIn(page, request, tenant)
  // Done before the app is opened, because 去皮 and the T field used below belong to an agricultural
  // merchant's lines. openCounter has no room for this step, so the opening is spelled out here.
  await request.post(`${STANDIN}/app/shxx/shxx/editNpsh`, {
    data: { fId: member.fid, fAgriculture: 1 }, headers: { Authorization: `Bearer ${member.token}` },
  })
  await skipGuide(page)
  await page.goto('/#/pages/index/index')
  await tab(page).locator('.order-entry-good', { hasText: '大白菜' }).click()
  await expectRoute(page, 'pagesA/buyGoods/buyGoods')
  await editor(page).getByText('押金', { exact: true }).click()
  await editor(page).getByText('去皮', { exact: true }).click()
  const keypad = page.locator('.numeric-keypad')
  // The keypad isn't closed between fields, so from the second round on the test also covers
  // moving from one field to another while it is open.
  for (const field of ['B', 'D', 'T']) {
    const box = editor(page).locator(`[data-field="${field}"]`)
    await box.click()
    await expect(keypad).toBeVisible()
    await page.keyboard.type('3')
    // what is typed shows in a box the keypad does not cover
    await expect(box).toHaveText('3')
    // y + height is the box's lower edge, which may at most touch the keypad's top: a box at 250
    // with a height of 40 needs the keypad to start at 290 or lower. Polling measures the box
    // again until scrolling has settled.
    await expect.poll(async () => (await box.boundingBox())!.y + (await box.boundingBox())!.height)
      .toBeLessThanOrEqual((await keypad.boundingBox())!.y)
    // The typed value must also end the field's accessible name, so that a screen reader announces
    // it.
    await expect(box).toHaveAccessibleName(new RegExp(`3$`))
  }
  await keypad.getByRole('button', { name: '完成' }).click()
  await expect(keypad).toBeHidden()
})
