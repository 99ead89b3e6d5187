/*
 * Walks the mall home and the settings pages as a signed-in merchant and sets what they show
 * against the requests they sent. openHome is the way in for every test; it returns the member,
 * whose token mallOrders needs to read the seeded orders. Switches are changed through flip, which
 * taps one and answers its question, and their state is then read from aria-checked. The request
 * log grows through a test, so a count includes what earlier steps sent. Faults last for one
 * request each and are set before the step that sends it.
 */
import { test, expect, signIn, skipGuide, expectRoute, requestLog, setFault, toast, type Tenant } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

// The mall entry: from 我的 to the mall home, today's figures and their order lists, the store
// settings pages, the shop logo and the shop share.

const HOME = 'pagesE/firstPage/firstPage'
const DELIVERY = 'pagesE/deliverySettings/deliverySettings'
const STOCK = 'pagesE/inventorySettings/inventorySettings'
const CENTRE = 'pagesE/mallCenter/mallCenter'
/**
 * The port falls back to 20005 only when STANDIN_MALL_PORT is unset; an empty value is kept as it
 * is.
 */
const MALL = `http://127.0.0.1:${process.env.STANDIN_MALL_PORT ?? 20005}`
/**
 * The picture for the logo test, kept inline so that no file on disk is needed.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
/**
 * exact keeps a switch whose longer name merely contains this one from matching too.
 */
const toggle = (page: Page, path: string, name: string) => frame(page, path).getByRole('switch', { name, exact: true })

/**
 * Just the fields the first test reads: fSrrq begins with the date as yyyy-mm-dd, fCxddState 1 is
 * an unprocessed order, and fOrderAmount is in 元.
 */
interface MallOrder { fId: number; fSrrq: string; fCxddState: number; fOrderAmount: number }

/**
 * Asks the mall service directly, not through the page, so the figures worked out from the orders
 * are an independent check of those on screen.
 */
async function mallOrders(request: APIRequestContext, token: string): Promise<MallOrder[]> {
  return (await (await request.get(`${MALL}/__standin/mall-orders`, { headers: { Authorization: `Bearer ${token}` } })).json()).data
}

/**
 * Goes in by the 商城管理 button, as a user would, not by the mall home's address. The cast on the
 * result only informs the compiler; token and fid are not checked at run time.
 */
async function openHome(page: Page, request: APIRequestContext, tenant: Tenant) {
  const member = await signIn(page, request, tenant)
  await skipGuide(page)
  await page.goto('/#/pages/main/main')
  await expectRoute(page, 'pages/main/main')
  await page.getByRole('button', { name: /商城管理/ }).click()
  await expectRoute(page, HOME)
  return member as { token: string; fid: number }
}

/** Flips a settings switch and answers its question. */
async function flip(page: Page, path: string, name: string, question: string, answer: '确定' | '取消' = '确定') {
  // The tap only raises the question. flip returns right after the answer without waiting for the
  // outcome, so the caller has to check the toast or the switch next.
  await toggle(page, path, name).click()
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toContainText(question)
  await dialog.getByRole('button', { name: answer }).click()
}

test('the mall home shows today’s figures of the seeded orders and opens the orders of one', async ({ page, request, tenant }) => {
  const member = await openHome(page, request, tenant)
  const home = frame(page, HOME)
  await expect(home.getByText('商户端首页')).toBeVisible()
  const d = new Date()
  // Built from the local date, with getMonth counting from 0. toISOString would give the UTC day,
  // which at 07:00 in UTC+8 is still yesterday.
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  const waiting = (await mallOrders(request, member.token)).filter((o) => o.fSrrq.startsWith(today) && o.fCxddState === 1)
  // With a single order, neither the sum nor the joined list of ids below would be put to the
  // test.
  expect(waiting.length).toBeGreaterThan(1)
  // Added up in hundredths and rounded, because decimal fractions drift: 0.1 + 0.2 gives
  // 0.30000000000000004, while 10 + 20 gives 30 and so 0.3.
  const amount = Math.round(waiting.reduce((n, o) => n + o.fOrderAmount * 100, 0)) / 100

  // the page opens on 今日销售金额, in 元
  await expect(home.getByRole('tab', { name: '今日销售金额' })).toHaveAttribute('aria-selected', 'true')
  const unprocessed = home.locator('.mall-figure[data-position="1"]')
  // The amount is printed as JavaScript writes the number, without padding: a sum of 12.50 is
  // expected as 12.5元.
  await expect(unprocessed).toHaveText(`${amount}元未处理订单`)
  await home.getByRole('tab', { name: '今日总订单数' }).click()
  await expect(unprocessed).toHaveText(`${waiting.length}单未处理订单`)
  await home.getByRole('tab', { name: '已完成订单' }).click()
  await expect(home.locator('.mall-figure')).toHaveCount(8)

  await home.getByRole('tab', { name: '今日总订单数' }).click()
  await unprocessed.click()
  await expectRoute(page, 'pagesE/statisticalList/statisticalList')
  // encodeURIComponent turns the commas into %2C, so orders 7 and 9 give ordlist=7%2C9. The page
  // has to list the ids in the order the service returned them.
  expect(new URL(page.url()).hash).toContain(`ordlist=${encodeURIComponent(waiting.map((o) => o.fId).join(','))}`)

  // coming back reads the figures again
  await page.goBack()
  await expectRoute(page, HOME)
  // One read from the first opening and one from coming back. It is polled because the page may
  // show before its request is logged.
  await expect.poll(async () => (await requestLog(request, tenant, 'getSalesDataToday')).length).toBe(2)
  expect((await requestLog(request, tenant, 'getSalesDataToday'))[0].body).toEqual({ fIdSh: tenant.fid })

  // the title bar's back goes to the 我的 tab
  await home.getByRole('button', { name: '批发助手' }).click()
  await expectRoute(page, 'pages/main/main')
})

test('a refused setting goes back, a kept one stays after reopening', async ({ page, request, tenant }) => {
  await openHome(page, request, tenant)
  await frame(page, HOME).getByRole('button', { name: /配送设置/ }).click()
  await expectRoute(page, DELIVERY)
  // Waits for the store record before the switches are judged. The count of 1 also shows that the
  // mall home did not ask for it.
  await expect.poll(async () => (await requestLog(request, tenant, 'getshInfor')).length).toBe(1)
  await expect(toggle(page, DELIVERY, '是否开启快递')).toHaveAttribute('aria-checked', 'true')
  await expect(toggle(page, DELIVERY, '是否开启车送')).toHaveAttribute('aria-checked', 'false')

  // kept: express off
  await flip(page, DELIVERY, '是否开启快递', '你确定要关闭快递吗')
  await expect(toggle(page, DELIVERY, '是否开启快递')).toHaveAttribute('aria-checked', 'false')
  const saves = await requestLog(request, tenant, 'shxxStore')
  const record = (await requestLog(request, tenant, 'getshInfor'))[0]
  expect(saves).toHaveLength(1)
  // A save holds the changed field beside three ids and leaves the other modes out. The keys are
  // sorted because their order in the body does not matter.
  expect(Object.keys(saves[0].body).sort()).toEqual(['fIdSh', 'fIsKd', 'fScshId', 'fShxxId'])
  expect(saves[0].body).toMatchObject({ fIdSh: tenant.fid, fIsKd: 0 })
  expect(record.path).toBe(`/app/shxx/shxxStore/merchant/${tenant.fid}`)

  // refused on the page: the last mode stays on and nothing is sent
  await flip(page, DELIVERY, '是否开启自提', '你确定要关闭自提吗')
  // 自提 is the last mode only because 快递 was turned off in the step above and 车送 was off from the
  // start, so these steps cannot change places.
  await expect(toast(page)).toHaveText('至少开启一个')
  await expect(toggle(page, DELIVERY, '是否开启自提')).toHaveAttribute('aria-checked', 'true')

  // refused by the service: the switch goes back after the record is read again
  await setFault(request, tenant, { op: 'shxxStore', code: 500, msg: '设置保存失败', times: 1 })
  await flip(page, DELIVERY, '是否开启车送', '你确定要开启车送吗')
  await expect(toast(page)).toHaveText('设置保存失败')
  await expect(toggle(page, DELIVERY, '是否开启车送')).toHaveAttribute('aria-checked', 'false')
  // The log counts refused calls too: the kept save and the one the service turned down make 2,
  // and the change stopped on the page adds none.
  expect(await requestLog(request, tenant, 'shxxStore')).toHaveLength(2)

  await page.goBack()
  await expectRoute(page, HOME)
  await frame(page, HOME).getByRole('button', { name: /配送设置/ }).click()
  await expectRoute(page, DELIVERY)
  // After reopening, the three switches must match what the service accepted, not what was tapped:
  // one change was kept and two were refused.
  await expect(toggle(page, DELIVERY, '是否开启快递')).toHaveAttribute('aria-checked', 'false')
  await expect(toggle(page, DELIVERY, '是否开启自提')).toHaveAttribute('aria-checked', 'true')
  await expect(toggle(page, DELIVERY, '是否开启车送')).toHaveAttribute('aria-checked', 'false')
})

test('the stock warning asks for a percentage before it can be turned on', async ({ page, request, tenant }) => {
  await openHome(page, request, tenant)
  await frame(page, HOME).getByRole('button', { name: /库存设置/ }).click()
  await expectRoute(page, STOCK)
  await expect.poll(async () => (await requestLog(request, tenant, 'getshInfor')).length).toBe(1)
  await flip(page, STOCK, '库存预警', '你确定要开启库存预警吗')
  await expect(toast(page)).toHaveText('请输入预警百分比')
  await expect(toggle(page, STOCK, '库存预警')).toHaveAttribute('aria-checked', 'false')

  const ratio = frame(page, STOCK).getByPlaceholder('请输入预警百分比')
  // The field is judged when it loses the focus, so each fill needs a blur after it. 0 gets a
  // refusal, while 15 brings up the question.
  await ratio.fill('0')
  await ratio.blur()
  await expect(toast(page)).toHaveText('请输入正确预警百分比')
  await ratio.fill('15')
  await ratio.blur()
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toContainText('你确定要把预警百分比修改为15%吗')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await flip(page, STOCK, '库存预警', '你确定要开启库存预警吗')
  await expect(toggle(page, STOCK, '库存预警')).toHaveAttribute('aria-checked', 'true')
  // Two writes in all, as the refused attempts sent nothing. The first has the ratio alone, with
  // undefined standing for a missing key; turning the warning on then sends 1 together with the
  // 15.
  expect((await requestLog(request, tenant, 'shxxStore')).map((e) => [e.body.fInvntryWrnng, e.body.fInvntryWrnngRatio])).toEqual([[undefined, 15], [1, 15]])
})

test('a new shop logo is uploaded to the mall and shows after the save', async ({ page, request, tenant }) => {
  await openHome(page, request, tenant)
  await frame(page, HOME).getByRole('button', { name: /商城中心/ }).click()
  await expectRoute(page, CENTRE)
  const centre = frame(page, CENTRE)
  // The default picture is checked first, so that an uploaded address in src at the end is a real
  // change.
  await expect(centre.getByRole('img', { name: '店铺LOGO' })).toHaveAttribute('src', /home-logo\.svg/)
  await expect(centre.getByText(tenant.shopName)).toBeVisible()

  // The wait is started before the clicks and awaited after them. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser')
  await centre.getByRole('button', { name: '店铺LOGO' }).click()
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG })
  await expect(toast(page)).toHaveText('LOGO设置成功')
  const upload = await requestLog(request, tenant, 'upload')
  expect(upload.map((e) => [e.path, e.headers.authorization?.startsWith('Bearer ')])).toEqual([['/app/common/upload', true]])
  const [save] = await requestLog(request, tenant, 'shxxStore')
  // Unlike a save from the settings switches, the logo's save goes without fShxxId.
  expect(save.body).not.toHaveProperty('fShxxId')
  expect(save.body.fHeadPortrait).toMatch(/\/profile\/upload\/.+\.png$/)
  // The picture must be loaded from the mall service's own address, under the folder the upload
  // returned.
  await expect(centre.getByRole('img', { name: '店铺LOGO' })).toHaveAttribute('src', new RegExp(`${MALL}/profile/upload/.+\\.png$`))
})

test('the shop is shared with the storefront link of this merchant', async ({ page, request, tenant }) => {
  // An init script runs before the page's own scripts in each document loaded from then on, so it
  // has to be added before openHome navigates. It replaces the browser's share sheet, which a test
  // could not operate, with a function that keeps the data.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => { (window as any).__shared = data } })
  })
  await openHome(page, request, tenant)
  const home = frame(page, HOME)
  await home.getByRole('button', { name: '分享店铺' }).click()
  const menu = page.getByRole('menu', { name: '分享' })
  await expect(menu.getByRole('menuitem')).toHaveText(['微信好友', '微信朋友圈', '微信小程序', '微博', 'QQ', '复制', '更多', '取消分享'])
  // by keyboard the first target takes the focus, Escape closes the menu and Enter shares
  await expect(menu.getByRole('menuitem', { name: '微信好友' })).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(menu).toBeHidden()
  await home.getByRole('button', { name: '分享店铺' }).click()
  await expect(menu.getByRole('menuitem', { name: '微信好友' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(menu).toBeHidden()
  // The share may happen after the menu has closed, so the recorded data is polled. The $ in the
  // pattern ties the id to the end of the link: shID=12 would not pass for shID=123.
  await expect.poll(() => page.evaluate(() => (window as any).__shared)).toMatchObject({
    title: `${tenant.shopName}店铺`, text: '品质生活，从这里开始！快来选购，享受无忧生活！！', url: expect.stringMatching(new RegExp(`\\?shID=${tenant.fid}$`)),
  })

  await home.getByRole('button', { name: '查看店铺' }).click()
  await expectRoute(page, 'pagesE/webView/webView')
  await expect(frame(page, 'pagesE/webView/webView').locator('iframe')).toHaveAttribute('src', new RegExp(`\\?shID=${tenant.fid}$`))
  // The src alone does not show that the storefront loaded, so the merchant number is also looked
  // for inside the iframe's document.
  await expect(page.frameLocator('.page-frame[data-page="pagesE/webView/webView"] iframe').getByText(`商户编号：${tenant.fid}`)).toBeVisible()
})

test('a switch whose reply is lost is settled by reading the record back, never sent twice', async ({ page, request, tenant }) => {
  await openHome(page, request, tenant)
  await frame(page, HOME).getByRole('button', { name: /支付设置/ }).click()
  const PAYMENT = 'pagesE/paymentSettings/paymentSettings'
  await expectRoute(page, PAYMENT)
  await expect(frame(page, PAYMENT).getByRole('switch')).toHaveCount(1)
  await expect(toggle(page, PAYMENT, '是否开启货到付款')).toHaveAttribute('aria-checked', 'true')
  // The service stores the change and then loses the reply, so the page has to find out by itself
  // whether the save took effect.
  await setFault(request, tenant, { op: 'shxxStore', drop: true, afterRun: true, times: 1 })
  await flip(page, PAYMENT, '是否开启货到付款', '你确定要关闭货到付款吗')
  // the write went through: the read-back finds it and the switch stays off
  await expect.poll(async () => (await requestLog(request, tenant, 'getshInfor')).length).toBe(2)
  // The two reads are the one from opening the page and the one made after the lost reply.
  await expect(toggle(page, PAYMENT, '是否开启货到付款')).toHaveAttribute('aria-checked', 'false')
  expect(await requestLog(request, tenant, 'shxxStore')).toHaveLength(1)
})

test('the price window is chosen in its pop-up and the member levels are saved together', async ({ page, request, tenant }) => {
  await openHome(page, request, tenant)
  await frame(page, HOME).getByRole('button', { name: /价格设置/ }).click()
  const PRICE = 'pagesE/priceSetting/priceSetting'
  await expectRoute(page, PRICE)
  const windowRow = frame(page, PRICE).locator('[data-row="window"]')
  await expect(windowRow).toContainText('昨天')
  await windowRow.click()
  const popup = page.getByRole('dialog', { name: '时间筛选' })
  await expect(popup).toContainText('(选择相对应时间)')
  await popup.getByRole('option', { name: '48小时' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(windowRow).toContainText('48小时')
  const [save] = await requestLog(request, tenant, 'shxxStore')
  // One choice fills two fields: 48小时 goes out as fGetPriceTime 2 and fGetTimeSttngs 48.
  expect(save.body).toMatchObject({ fIdSh: tenant.fid, fGetPriceTime: 2, fGetTimeSttngs: 48 })

  await page.goBack()
  await frame(page, HOME).getByRole('button', { name: /会员等级/ }).click()
  const LEVELS = 'pagesE/membership/membershipLevel'
  await expectRoute(page, LEVELS)
  const levels = frame(page, LEVELS)
  await expect(levels.getByLabel('等级一')).toHaveValue('100')
  await expect(levels.getByLabel('等级一')).toBeDisabled()
  await levels.getByRole('button', { name: '编 辑' }).click()
  await levels.getByLabel('等级二').fill('')
  await levels.getByRole('button', { name: '确定保存' }).click()
  await expect(toast(page)).toHaveText('请输入所有等级百分比')
  // 取消 drops the blank and brings the stored 98 back. The save further down relies on this, as it
  // has to send 98 for 等级二.
  await levels.getByRole('button', { name: '取消' }).click()
  await expect(levels.getByLabel('等级二')).toHaveValue('98')
  await levels.getByRole('button', { name: '编 辑' }).click()
  await levels.getByLabel('等级五').fill('85')
  await levels.getByRole('button', { name: '确定保存' }).click()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(levels.getByLabel('等级五')).toBeDisabled()
  const saves = await requestLog(request, tenant, 'shxxStore')
  expect(saves).toHaveLength(2)
  // Index 1, because the price window's save is still at 0. The levels go out together and as
  // numbers, including those that were not touched.
  expect(saves[1].body).toMatchObject({ fGradeOnePercent: 100, fGradeTwoPercent: 98, fGradeFivePercent: 85 })
})

test('a setting waits for its store record: held while it comes, 重试 after a failed read, then saved with the record’s keys', async ({ page, request, tenant }) => {
  await openHome(page, request, tenant)
  // Set before the page is opened, and long enough for the loading state to be seen before the
  // record arrives.
  await setFault(request, tenant, { op: 'getshInfor', delayMs: 2500, times: 1 })
  await frame(page, HOME).getByRole('button', { name: /配送设置/ }).click()
  await expectRoute(page, DELIVERY)
  await expect(frame(page, DELIVERY).locator('[data-settings-hold="loading"]')).toContainText('加载中')
  // No switch is offered while the record is on its way, so no tap can send a save without the
  // record's ids.
  await expect(frame(page, DELIVERY).getByRole('switch')).toHaveCount(0)
  // the record comes: the switches are live and a tap sends the record's keys with its field
  await expect(toggle(page, DELIVERY, '是否开启快递')).toHaveAttribute('aria-checked', 'true', { timeout: 10_000 })
  await flip(page, DELIVERY, '是否开启快递', '你确定要关闭快递吗')
  await expect(toggle(page, DELIVERY, '是否开启快递')).toHaveAttribute('aria-checked', 'false')
  const saves = await requestLog(request, tenant, 'shxxStore')
  expect(saves.map((s) => Object.keys(s.body).sort())).toEqual([['fIdSh', 'fIsKd', 'fScshId', 'fShxxId']])

  await page.goBack()
  await expectRoute(page, HOME)
  // Set only after the return to the mall home, and for one read, so that the next page's first
  // read fails and 重试 succeeds.
  await setFault(request, tenant, { op: 'getshInfor', code: 500, msg: '服务繁忙', times: 1 })
  await frame(page, HOME).getByRole('button', { name: /库存设置/ }).click()
  await expectRoute(page, STOCK)
  const failed = frame(page, STOCK).locator('[data-settings-hold="failed"]')
  await expect(failed).toContainText('加载失败')
  await expect(frame(page, STOCK).getByRole('switch')).toHaveCount(0)
  // The percentage field is held back as well, since leaving it can also lead to a save.
  await expect(frame(page, STOCK).getByPlaceholder('请输入预警百分比')).toHaveCount(0)
  await failed.getByRole('button', { name: '重试' }).click()
  await expect(frame(page, STOCK).getByRole('switch')).toHaveCount(4)
  // Still the single save from the first half: neither the failed read nor the retry wrote
  // anything.
  expect(await requestLog(request, tenant, 'shxxStore')).toHaveLength(1)
})

test('leaving the warning percentage by tapping the warning switch asks one question, and one write follows it', async ({ page, request, tenant }) => {
  await openHome(page, request, tenant)
  await frame(page, HOME).getByRole('button', { name: /库存设置/ }).click()
  await expectRoute(page, STOCK)
  // The four switches appear once the record has arrived, so this doubles as the wait for the page
  // to be ready.
  await expect(frame(page, STOCK).getByRole('switch')).toHaveCount(4)
  await frame(page, STOCK).getByPlaceholder('请输入预警百分比').fill('15')
  // The percentage is typed but not yet left. The tap takes the focus away from it, so one gesture
  // sets off both the field's blur and the switch.
  await toggle(page, STOCK, '库存预警').click()
  const dialogs = page.getByRole('dialog', { name: '提示' })
  await expect(dialogs).toHaveCount(1)
  await expect(dialogs).toContainText('你确定要把预警百分比修改为15%吗')
  await dialogs.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  // Once the percentage is settled, no question about the switch may follow; the tap that left the
  // field is spent.
  await expect(dialogs).toHaveCount(0)
  // One write with the ratio alone. The warning stays off and needs a tap of its own, as in the
  // stock warning test above.
  expect((await requestLog(request, tenant, 'shxxStore')).map((e) => [e.body.fInvntryWrnng, e.body.fInvntryWrnngRatio])).toEqual([[undefined, 15]])
  await expect(toggle(page, STOCK, '库存预警')).toHaveAttribute('aria-checked', 'false')
})
