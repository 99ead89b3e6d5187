/*
 * Flips switches on the settings page and follows each change to where it ends up. A merchant
 * switch is checked in its aria-checked state, in the request log and in the record the service
 * holds; a device switch in localStorage and in the cashier's list of methods. openSwitches comes
 * first for the merchant, since it signs in and waits for the record to be requested.
 * confirmSwitch answers the question a merchant switch asks, while device switches are tapped
 * directly. Faults set on the service show how the page recovers from a failed save.
 */
import { test, expect, STANDIN, signIn, skipGuide, expectRoute, requestLog, setFault, standinState, toast, type Tenant } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

// 开关设置: the merchant switches saved on the service and the device switches, and what the
// 开单 tab and the cashier make of them.

const SWITCHES = 'pagesC/SwitchSettings/SwitchSettings'
/**
 * Pages beneath the current one can stay in the document, so lookups are tied to one page's frame;
 * a plain role or text search could match an element of a covered page.
 */
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const settings = (page: Page) => frame(page, SWITCHES)
const tab = (page: Page) => frame(page, 'pages/index/index')
/**
 * Role names match by substring unless exact is set, so one switch's label could otherwise also
 * find a longer one.
 */
const toggle = (page: Page, name: string) => settings(page).getByRole('switch', { name, exact: true })

/**
 * The session and the guide setting are prepared before the page is opened, as the app meets them
 * while it starts.
 */
async function openSwitches(page: Page, request: APIRequestContext, tenant: Tenant) {
  await signIn(page, request, tenant)
  await skipGuide(page)
  await page.goto(`/#/${SWITCHES}`)
  await expectRoute(page, SWITCHES)
  // the record has arrived once 无库存销售 of the demo merchant shows on
  await expect.poll(async () => (await requestLog(request, tenant, 'getshInfo')).length).toBeGreaterThan(0)
}

/** Taps a merchant switch and answers its question. */
async function confirmSwitch(page: Page, name: string, question: string) {
  await toggle(page, name).click()
  const dialog = page.getByRole('dialog', { name: '提示' })
  // The question names the direction, 关闭 or 打开, so a match also confirms which state the switch
  // was in before the tap.
  await expect(dialog).toContainText(question)
  await dialog.getByRole('button', { name: '确定' }).click()
}

/**
 * Starts and ends on the 开单 tab, leaving one more line in the order being made.
 */
async function addWeightLine(page: Page, good: string, weight: string) {
  await tab(page).locator('.order-entry-good', { hasText: good }).click()
  await expectRoute(page, 'pagesA/buyGoods/buyGoods')
  const editor = frame(page, 'pagesA/buyGoods/buyGoods')
  await editor.locator('[data-field="W"]').click()
  // The keys go to the page's own keypad, which the tap on the weight field has opened; 完成 then
  // takes the value over.
  await page.keyboard.type(weight)
  await page.locator('.numeric-keypad').getByRole('button', { name: '完成' }).click()
  await editor.getByRole('button', { name: '继续加购' }).click()
  await expectRoute(page, 'pages/index/index')
}

test('turning 临时客户 off makes the 开单 tab ask for a customer', async ({ page, request, tenant }) => {
  await openSwitches(page, request, tenant)
  await expect(toggle(page, '是否开启临时客户销售')).toHaveAttribute('aria-checked', 'true')
  await confirmSwitch(page, '是否开启临时客户销售', '你确定要关闭临时客户销售吗')
  await expect(toggle(page, '是否开启临时客户销售')).toHaveAttribute('aria-checked', 'false')
  const saves = await requestLog(request, tenant, 'editswitch')
  // One save, carrying the merchant's id and the changed field alone. The log's op name differs
  // from the last part of the path, so both are compared.
  expect(saves.map((e) => [e.path, e.body])).toEqual([['/app/shxx/shxx/editTms', { fId: tenant.fid, fIsCustomer: 0 }]])
  // the page reads the record again after the save
  await expect.poll(async () => (await requestLog(request, tenant)).map((e) => e.op).slice(-2)).toEqual(['editswitch', 'getshInfo'])
  expect((await standinState(request, tenant)).merchant.fIsCustomer).toBe(0)

  // A goto that differs from the current address only in its hash does not reload the document, so
  // the running app has to apply the new setting by itself.
  await page.goto('/#/pages/index/index')
  await expectRoute(page, 'pages/index/index')
  // With goods in the order, the missing customer is what stops 结算.
  await addWeightLine(page, '大白菜', '10')
  await tab(page).getByRole('button', { name: '结算', exact: true }).click()
  await expect(toast(page)).toHaveText('请先选择客户在进行结算。')
  await expectRoute(page, 'pages/index/index')
  expect(await requestLog(request, tenant, 'addOrder')).toEqual([])
})

test('the device switches: one sale mode stays on, and the cashier offers only the methods left on', async ({ page, request, tenant }) => {
  await openSwitches(page, request, tenant)
  // 重量模块 goes off first, which leaves 件数模块 as the last sale mode on; the next tap therefore has to
  // be refused.
  await toggle(page, '重量模块').click()
  await expect(toggle(page, '重量模块')).toHaveAttribute('aria-checked', 'false')
  await toggle(page, '件数模块').click()
  await expect(toast(page)).toHaveText('件数模块和重量模块不可同时关闭！')
  await expect(toggle(page, '件数模块')).toHaveAttribute('aria-checked', 'true')
  // the keyboard works the switches as well
  await toggle(page, '重量模块').focus()
  await page.keyboard.press('Space')
  await expect(toggle(page, '重量模块')).toHaveAttribute('aria-checked', 'true')

  await toggle(page, '一码支付').click()
  await toggle(page, '欠款支付').click()
  await expect(toggle(page, '一码支付')).toHaveAttribute('aria-checked', 'false')
  await expect(toggle(page, '欠款支付')).toHaveAttribute('aria-checked', 'false')
  // A switch turned off is stored as the text false, while the two untouched ones have no entry at
  // all. Their methods still appear at the cashier below, so a missing entry counts as on.
  expect(await page.evaluate(() => ['oneYard_key', 'deductionCode_key', 'offlineCode_key', 'arrearsCode_key'].map((k) => localStorage.getItem(k))))
    .toEqual(['false', null, null, 'false'])
  // device switches are not the service's business
  expect((await requestLog(request, tenant)).filter((e) => e.op?.startsWith('edit'))).toEqual([])

  await page.goto('/#/pages/index/index')
  await tab(page).getByRole('button', { name: '选择客户' }).click()
  await expectRoute(page, 'pagesA/client/choose')
  await page.locator('.customer-picker-row', { hasText: '王老板' }).getByRole('button', { name: '选择' }).click()
  await expectRoute(page, 'pages/index/index')
  await addWeightLine(page, '大白菜', '10')
  await tab(page).getByRole('button', { name: '结算', exact: true }).click()
  await expectRoute(page, 'pagesA/balance/balance')
  const s = frame(page, 'pagesA/balance/balance')
  // This button's name has a space between the characters, unlike 结算 on the 开单 tab.
  await s.getByRole('button', { name: '结 算' }).click()
  // An array compares count and order too, so a leftover method would fail here.
  await expect(s.locator('.cashier .cashier-method')).toHaveText(['扫码收款', '线下收款'])
})

test('a refused save and a lost one snap back', async ({ page, request, tenant }) => {
  await openSwitches(page, request, tenant)
  // Applies to one request: the service answers with a refusal, and its message is what the toast
  // shows.
  await setFault(request, tenant, { op: 'editisShinfo', code: 500, msg: '商户状态异常', times: 1 })
  await confirmSwitch(page, '商品统一售价', '你确定要打开商品统一售价吗')
  await expect(toast(page)).toHaveText('商户状态异常')
  await expect(toggle(page, '商品统一售价')).toHaveAttribute('aria-checked', 'false')

  // the browser sends a request again on a dropped connection, so the fault stays until cleared
  await setFault(request, tenant, { op: 'editisShinfo', drop: true })
  await confirmSwitch(page, '是否开启利润计算', '你确定要打开利润计算吗')
  // the merchant record is read back: the switch did not move, and the page says so
  await expect(toast(page)).toHaveText('提交未成功，请重新提交')
  await expect(toggle(page, '是否开启利润计算')).toHaveAttribute('aria-checked', 'false')
  // The dropping fault was set without a count, so it would go on hitting this tenant's saves
  // until it is deleted.
  await request.delete(`${STANDIN}/__standin/fault`, { params: { tenant: tenant.tenant } })
  const merchant = (await standinState(request, tenant)).merchant
  // Both fields are still 0, so neither the refused save nor the dropped one changed the record.
  expect([merchant.fUnifiedSellingPrice, merchant.fProfit]).toEqual([0, 0])
})

test('无库存销售 and the daily report phone', async ({ page, request, tenant }) => {
  await openSwitches(page, request, tenant)
  await expect(toggle(page, '无库存销售')).toHaveAttribute('aria-checked', 'true')
  await confirmSwitch(page, '无库存销售', '你确定要关闭无库存销售吗')
  await expect(toggle(page, '无库存销售')).toHaveAttribute('aria-checked', 'false')
  const member = { fid: tenant.fid, fdepid: tenant.fdepid }
  // This switch is saved through an operation of its own, which also sends the department id as
  // fSrr.
  expect((await requestLog(request, tenant, 'editisunit')).map((e) => e.body)).toEqual([{ fId: member.fid, fIsUnitshow: 0, fSrr: member.fdepid }])
  // Turning the switch off asks nothing further; turning it on, at the end of this test, brings up
  // a second dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0)

  // the phone row shows with the switch; an empty phone is not sent
  await expect(settings(page).getByLabel('手机号', { exact: true })).toBeHidden()
  await confirmSwitch(page, '经营日报短信', '你确定要打开经营日报短信吗')
  await expect(settings(page).getByLabel('手机号', { exact: true })).toBeVisible()
  await settings(page).getByRole('button', { name: '提交手机号' }).click()
  await expect(toast(page)).toHaveText('手机号不能为空！')
  await settings(page).getByLabel('手机号', { exact: true }).fill('13912345678')
  // Enter submits the phone just as the button does.
  await settings(page).getByLabel('手机号', { exact: true }).press('Enter')
  await expect(toast(page)).toHaveText('提交成功！')
  // Two saves, each with its own field. The attempt with an empty phone left no entry between
  // them.
  expect((await requestLog(request, tenant, 'editisShinfo')).map((e) => e.body)).toEqual([
    { fId: member.fid, fBusinessDailySmsSwitch: 1 },
    { fId: member.fid, fDailySmsPhone: '13912345678' },
  ])
  expect((await standinState(request, tenant)).merchant).toMatchObject({ fBusinessDailySmsSwitch: 1, fDailySmsPhone: '13912345678', fIsUnitshow: 0 })

  await confirmSwitch(page, '无库存销售', '你确定要打开无库存销售吗')
  // 提示 is also part of this title, so the full 系统提示 is needed to single out the follow-up from the
  // switch's own question.
  const prompt = page.getByRole('dialog', { name: '系统提示' })
  await expect(prompt).toContainText('无库存销售已开启请您优先设置销售单位？')
  await prompt.getByRole('button', { name: '去设置' }).click()
  await expectRoute(page, 'pagesA/salesUnit/salesUnit')
})

test('an employee who opens the switch page is refused', async ({ page, request, tenant }) => {
  const finance = tenant.employees.find((e) => e.rule === '16')!
  // Signs in with type 3. openSwitches does not fit here, as it signs in the merchant and waits
  // for the record to be requested.
  await signIn(page, request, finance, 3)
  await skipGuide(page)
  await page.goto(`/#/${SWITCHES}`)
  await expectRoute(page, SWITCHES)
  await expect(settings(page).getByRole('alert')).toHaveText('开关设置仅限商户本人使用')
  // The page itself still opens, but it renders the refusal in place of the switches, so there is
  // nothing to tap.
  await expect(settings(page).getByRole('switch')).toHaveCount(0)
})
