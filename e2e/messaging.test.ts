import { test, expect, STANDIN, signIn, skipGuide, expectRoute, requestLog, standinState, toast, type Tenant } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

// SMS reminders and their linked customers, SMS credit and its records, the beginners' guide with
// its videos, and the advert application.

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const MENU = 'pagesD/shortMessage/shortMessages'
const SETTINGS = 'pagesD/shortMessage/shortMessage'
const LINK = 'pagesD/shortMessage/customer'
const LINKED = 'pagesD/shortMessage/viewCustomers'

/**
 * Brings a test to its starting page and waits for the route, so callers can use the frame at
 * once. The returned member carries the token needed for direct calls to the service.
 */
async function open(page: Page, request: APIRequestContext, tenant: Tenant, path: string) {
  const member = await signIn(page, request, tenant)
  await skipGuide(page)
  await page.goto(`/#/${path}`)
  await expectRoute(page, path)
  return member
}

/** The customers the service holds as linked, asked as the merchant. */
async function serviceLinks(request: APIRequestContext, tenant: Tenant, token: string): Promise<string[]> {
  const res = await request.post(`${STANDIN}/app/ordersms/correlationCustomerList`, {
    headers: { Authorization: `Bearer ${token}` }, data: { fIdSh: tenant.fid },
  })
  return ((await res.json()).data as { ddkh: { fXm: string } }[]).map((r) => r.ddkh.fXm)
}

// The switch, the settings and the links are changed in turn on one tenant, so later expectations
// include earlier effects: the stored switch is still on when the settings are checked, and the
// last unlinking starts from the two links made here.
test('SMS reminders: the switch after its question, the settings, two customers linked and one unlinked', async ({ page, request, tenant }) => {
  const member = await open(page, request, tenant, MENU)
  // An array of texts checks number and order too: a missing, extra or moved tile fails.
  await expect(frame(page, MENU).locator('.sms-menu-tile')).toHaveText(['赊欠短信设置', '短信充值', '短信充值记录', '短信发送记录'])
  await frame(page, MENU).getByRole('button', { name: '赊欠短信设置' }).click()
  await expectRoute(page, SETTINGS)
  const settings = frame(page, SETTINGS)
  await expect(settings.getByPlaceholder('请输入赊欠短信发送间隔天数')).toHaveValue('1')
  await expect(settings.locator('input[type="time"]')).toHaveValue('09:00')

  const toggle = settings.getByRole('switch', { name: '赊欠发送短信通知' })
  // Pins the starting state, so the later true can be put down to the confirmed dialog.
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
  await toggle.click()
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toContainText('你确定要开启赊欠发送短信通知吗')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  // Comparing the whole list means exactly one request went out, with the new value as the number
  // 1.
  expect((await requestLog(request, tenant, 'editSmsSwitch')).map((e) => e.body)).toEqual([{ fId: tenant.fid, fSmsSwitch: 1 }])
  // The second read of the merchant's info may be sent after the switch already shows as on, so
  // its arrival in the log is polled for.
  await expect.poll(async () => (await requestLog(request, tenant, 'getshInfo')).length).toBe(2)

  // An emptied amount must stop the save. The single editSmsSetting entry checked below shows that
  // this attempt sent nothing.
  await settings.getByPlaceholder('请输入赊欠预设金额').fill('')
  await settings.getByRole('button', { name: '确定', exact: true }).click()
  await expect(toast(page)).toHaveText('请输入赊欠预设金额')
  await settings.getByPlaceholder('请输入赊欠预设金额').fill('300')
  await settings.getByPlaceholder('请输入赊欠短信发送间隔天数').fill('2')
  await settings.locator('input[type="time"]').fill('20:30')
  await settings.getByRole('button', { name: '确定', exact: true }).click()
  await expect(toast(page)).toHaveText('设置成功')
  // The typed texts 300 and 2 go out as numbers, and the time input's 20:30 gains its seconds to
  // become 20:30:00.
  expect((await requestLog(request, tenant, 'editSmsSetting')).map((e) => e.body))
    .toEqual([{ fPrewarnValue: 300, fIntervalDays: 2, fIntervalExactTime: '20:30:00', fId: tenant.fid }])
  expect((await standinState(request, tenant)).merchant).toMatchObject({ fSmsSwitch: 1, fPrewarnValue: 300, fIntervalDays: 2, fIntervalExactTime: '20:30:00' })

  // 赵师傅 is linked already: tick two more, untick him
  await settings.getByRole('button', { name: '选择关联客户' }).click()
  await expectRoute(page, LINK)
  const link = frame(page, LINK)
  // Waiting for this tick also means the existing links have loaded before any box is changed.
  await expect(link.getByRole('checkbox', { name: '关联赵师傅' })).toBeChecked()
  await expect(link.locator('.sms-customer', { hasText: '钱阿姨' })).toContainText('无')
  await link.getByRole('checkbox', { name: '关联王老板' }).check()
  await link.getByRole('checkbox', { name: '关联李记鲜果' }).check()
  await link.getByRole('checkbox', { name: '关联赵师傅' }).uncheck()
  await link.getByRole('button', { name: '确定选择' }).click()
  await expect(toast(page)).toHaveText('关联客户成功')
  const buyer = (name: string) => (standinState(request, tenant) as Promise<any>).then((s) => s.customers.find((c: any) => c.ddkh.fXm === name).buyerId)
  const [wang, li, zhao] = await Promise.all(['王老板', '李记鲜果', '赵师傅'].map(buyer))
  // Only differences are sent: the two new ticks in one request and the removed one in another. A
  // customer whose box had not changed would appear in neither. The order inside the array counts
  // as well.
  expect((await requestLog(request, tenant, 'correlationCustomer')).map((e) => e.body)).toEqual([{ customerArray: [wang, li], fIdSh: tenant.fid }])
  expect((await requestLog(request, tenant, 'cancelCorrelationCustomer')).map((e) => e.body)).toEqual([{ fIdSh: tenant.fid, customerArray: [zhao] }])
  // the page reads the links again after the save
  await expect.poll(async () => (await requestLog(request, tenant, 'correlationCustomerList')).length).toBe(2)
  await expect(link.getByRole('checkbox', { name: '关联赵师傅' })).not.toBeChecked()
  await expect(link.getByRole('checkbox', { name: '关联王老板' })).toBeChecked()
  expect(await serviceLinks(request, tenant, String(member.token))).toEqual(['王老板', '李记鲜果'])

  await page.goBack()
  await expectRoute(page, SETTINGS)
  await settings.getByRole('button', { name: '查看关联客户列表' }).click()
  await expectRoute(page, LINKED)
  const linked = frame(page, LINKED)
  await expect(linked.locator('.sms-customer-name')).toHaveText(['王老板', '李记鲜果'])
  // The button's accessible name includes the customer, so the right row is hit whatever its
  // position.
  await linked.getByRole('button', { name: '取消关联李记鲜果' }).click()
  await expect(toast(page)).toHaveText('取消成功')
  await expect(linked.locator('.sms-customer-name')).toHaveText(['王老板'])
  // The log already holds the cancellation sent from the linking page, so the newest entry is
  // taken.
  expect((await requestLog(request, tenant, 'cancelCorrelationCustomer')).at(-1)!.body).toEqual({ fIdSh: tenant.fid, customerArray: [li] })
  expect(await serviceLinks(request, tenant, String(member.token))).toEqual(['王老板'])
})

// Three pages are visited with one sign-in. The later gotos change just the hash, so the app stays
// loaded between them.
test('SMS credit: packages at the unit price in cents, the purchase handed to the mini program, and the records', async ({ page, request, tenant }) => {
  await open(page, request, tenant, 'pagesD/shortMessage/recharge')
  const recharge = frame(page, 'pagesD/shortMessage/recharge')
  // With 7 cents a message, the 100 package costs 100 × 7 = 700 cents, shown as 7.00. By the same
  // price 21.00, 35.00 and 70.00 come to 300, 500 and 1000 messages.
  await expect(recharge.locator('.sms-package-price')).toHaveText(['售价￥0.07', '售价￥7.00', '售价￥21.00', '售价￥35.00', '售价￥70.00'])
  await expect(recharge.locator('.sms-recharge-credit')).toHaveText(/短信余量\s*100\s*条/)
  const hundred = recharge.locator('.sms-package').nth(1)
  await expect(hundred).toContainText('100条')
  await hundred.click()
  await expect(hundred).toHaveAttribute('aria-pressed', 'true')
  // The label contains the chosen package's price, so finding the button already proves that the
  // selection reached it.
  const buy = recharge.getByRole('button', { name: '微信支付（7.00）元，去充值' })
  await buy.click()
  // In a plain browser the purchase ends at this message, as the mini program can be opened from
  // the phone app alone.
  await expect(toast(page)).toHaveText('请在手机App中打开，浏览器无法跳转微信小程序')
  expect((await requestLog(request, tenant, 'getSmsPrice')).length).toBe(1)

  await page.goto('/#/pagesD/shortMessage/rechargeRecords')
  const records = frame(page, 'pagesD/shortMessage/rechargeRecords')
  await expect(records.locator('.sms-orders-total')).toHaveText(/充值总额\s*98\.07\s*元/)
  await expect(records.locator('.sms-order')).toHaveCount(8)
  await expect(records.locator('.sms-order').first()).toContainText('微信支付（未支付）')
  // The page makes two requests, one for 8 orders and one with a very large page size. sort()
  // without a comparer orders numbers as text, so 100000 comes before 8.
  expect((await requestLog(request, tenant, 'smsOrderList')).map((e) => e.body.pageSize).sort()).toEqual([100000, 8])

  await page.goto('/#/pagesD/shortMessage/rechargeAndSend')
  const sends = frame(page, 'pagesD/shortMessage/rechargeAndSend')
  await expect(sends.getByText('共(12)条发送记录')).toBeVisible()
  // The heading counts the 12 records in total, while the list holds the first page of 8.
  await expect(sends.locator('.sms-send')).toHaveCount(8)
  await sends.getByRole('searchbox', { name: '搜索客户' }).fill('王老板')
  // Filling the box is followed by Enter, which submits the search.
  await sends.getByRole('searchbox', { name: '搜索客户' }).press('Enter')
  await expect(sends.getByText('共(4)条发送记录')).toBeVisible()
  await expect(sends.locator('.sms-send-who')).toHaveText(Array(4).fill('王老板（13912340001）'))
  // The name goes to the service as a filter and paging starts at 1 again, so the count of 4 is
  // the service's answer and not a filter over the 8 rows loaded before.
  expect((await requestLog(request, tenant, 'smsSendRecord')).at(-1)!.body).toEqual({
    pageNum: 1, pageSize: 8, fIdSh: tenant.fid, buyerName: '王老板', startTime: '', endTime: '',
  })
})

test('the beginners guide: the merchant sees every tile, a video plays its topic, 开单销售 shows the tab', async ({ page, request, tenant }) => {
  await open(page, request, tenant, 'pages/main/main')
  await page.locator('.mine-menu-title', { hasText: '新手指引' }).click()
  await expectRoute(page, 'pagesD/beginnersGuide/beginnersGuide')
  const guide = frame(page, 'pagesD/beginnersGuide/beginnersGuide')
  await expect(guide.locator('.guide-tile')).toHaveCount(16)

  // A pattern is used because the button's name may hold more than the title.
  await guide.getByRole('button', { name: /芊陌集批发助手视频版操作教程/ }).click()
  await expectRoute(page, 'pagesD/beginnersGuide/videoTeaching')
  const videos = frame(page, 'pagesD/beginnersGuide/videoTeaching')
  await expect(videos.locator('.videos-entry')).toHaveCount(34)
  await videos.getByRole('button', { name: /\[3\]开单流程/ }).click()
  await expectRoute(page, 'pagesD/beginnersGuide/noviceVideos')
  const player = frame(page, 'pagesD/beginnersGuide/noviceVideos')
  // The list's [3] prefix is not part of the heading: the entry [3]开单流程 opens as 开单流程.
  await expect(player.getByRole('heading', { level: 2 })).toHaveText('开单流程')
  // of two rows with this title the later one plays
  await expect(player.locator('video')).toHaveAttribute('src', 'https://media.example.com/novice/order.mp4')
  await page.goBack()
  await videos.getByRole('button', { name: /\[8\]商品入库（农批）/ }).click()
  // Without a second argument the assertion is about the attribute's presence: a topic with no
  // video leaves the player without a src.
  await expect(frame(page, 'pagesD/beginnersGuide/noviceVideos').locator('video')).not.toHaveAttribute('src')
  // Two steps back, from the player to the video list and from there to the guide.
  await page.goBack()
  await page.goBack()

  await expectRoute(page, 'pagesD/beginnersGuide/beginnersGuide')
  await guide.getByRole('button', { name: '开单销售' }).click()
  await expectRoute(page, 'pages/index/index')
})

// The refusals come in the order name, then address, with the phone filled in between, so each
// submit meets one more rule.
test('an advert application: checked in order, sent once, listed by its phone, the form emptied', async ({ page, request, tenant }) => {
  await open(page, request, tenant, 'pages/main/main')
  await page.locator('[data-adverts] .advert-carousel-box').nth(0).click()
  await expectRoute(page, 'pagesA/apply/apply')
  // The route and its query sit behind the hash, where searchParams would not see them. Taking out
  // "#/" turns /#/pagesA/apply/apply?address=x into /pagesA/apply/apply?address=x, which parses
  // normally.
  const address = new URL(page.url().replace('#/', '')).searchParams.get('address')!
  const apply = frame(page, 'pagesA/apply/apply')
  // The address becomes part of a pattern, so its special characters are escaped first: a.png?v=1
  // turns into a\.png\?v=1. Unescaped, the question mark would make the g before it optional and
  // the match would fail.
  await expect(apply.locator('.advert-apply-top')).toHaveAttribute('style', new RegExp(`background-image: url\\("${address.replace(/[.?*+^$[\]\\(){}|-]/g, '\\$&')}"\\)`))
  await expect(apply.locator('.advert-record')).toHaveText([/尾号1234\s*\d{4}-\d{2}-\d{2}已提交申请/])

  await apply.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page)).toHaveText('请输入姓名')
  // Typed key by key, so the input handles the space as it would from a keyboard, and drops it.
  await apply.getByPlaceholder('请输入姓名').pressSequentially('林 小姐')
  await expect(apply.getByPlaceholder('请输入姓名')).toHaveValue('林小姐')
  await apply.getByPlaceholder('请输入电话').fill('13812345678')
  await apply.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page)).toHaveText('请选择地址')

  await apply.getByRole('button', { name: '您的地址' }).click()
  const picker = page.locator('.van-cascader')
  await expect(picker).toContainText('选择地址')
  // Each level is offered after the one above it is chosen; the click waits for the next button to
  // appear.
  await picker.getByRole('button', { name: '浙江省' }).click()
  await picker.getByRole('button', { name: '杭州市' }).click()
  await picker.getByRole('button', { name: '西湖区' }).click()
  await expect(apply.getByRole('button', { name: '您的地址' })).toHaveText('浙江省/杭州市/西湖区')
  await apply.getByPlaceholder('请输入具体地址').fill('文三路 100号')
  // The space in the street address is dropped as well, as the sent body shows, and the double
  // click must still lead to a single application.
  await apply.getByRole('button', { name: '提交申请' }).dblclick()
  await expect(toast(page)).toHaveText('提交成功')
  // The new record goes on top, known by the last four digits of 13812345678.
  await expect(apply.locator('.advert-record').first()).toHaveText(/尾号5678\s*\d{4}-\d{2}-\d{2}已提交申请/)
  await expect(apply.locator('.advert-record')).toHaveCount(2)
  const sent = await requestLog(request, tenant, 'submitRecordT')
  // The chosen region is sent as number and name for each level, with each code extending its
  // parent's: 33, 3301, 330106.
  expect(sent.map((e) => e.body)).toEqual([{
    merchantId: tenant.fid, name: '林小姐', phone: '13812345678', address: '文三路100号', province_id: 33, province_name: '浙江省',
    city_id: 3301, city_name: '杭州市', district_id: 330106, district_name: '西湖区',
  }])
  // The form is emptied some time after the success message, so this check is given up to five
  // seconds.
  await expect(apply.getByPlaceholder('请输入姓名')).toHaveValue('', { timeout: 5000 })
  await expect(apply.getByRole('button', { name: '您的地址' })).toHaveText('请选择地址')
})
