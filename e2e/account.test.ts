import { test, expect, signIn, skipGuide, expectRoute, requestLog, standinState, toast, topPage, type Tenant } from './fixtures'
import type { Page } from '@playwright/test'

// The merchant's staff and account: employees and their logins, the password, log-out, and the
// online-collection application with its photos.

const EMPLOYEES = 'pagesD/EmployeeManagement/EmployeeManagement'
const SECURITY = 'pagesD/SecurityCenter/SecurityCenter'
const LOGIN = 'pages/login/login'
/**
 * Locators are looked up afresh at each use, so a frame taken before a navigation still works
 * after coming back, as `list` does in the first test.
 */
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const tabButton = (page: Page, text: string) => page.locator('.tab-bar [role="tab"]', { hasText: text })
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** From the 我的 tab to 账号与安全, as its corner icon opens it. */
async function openSecurity(page: Page) {
  await tabButton(page, '我的').click()
  await expectRoute(page, 'pages/main/main')
  await page.getByRole('button', { name: '账号与安全' }).click()
  await expectRoute(page, SECURITY)
}

async function logOut(page: Page) {
  // The button is sought inside the dialog below because names match by substring: '退出' on the
  // whole page would also match this '退出登录'.
  await frame(page, SECURITY).getByRole('button', { name: '退出登录' }).click()
  const dialog = page.getByRole('dialog', { name: '您确定要退出本次登录吗？' })
  await dialog.getByRole('button', { name: '退出' }).click()
  await expectRoute(page, LOGIN)
}

/**
 * Leaves the outcome unchecked, so callers can expect either a refusal or the home page. `check()`
 * leaves a ticked box ticked and `fill` replaces old text, so it can run again on the same form
 * after a failed attempt.
 */
async function logIn(page: Page, phone: string, password: string, as: '商户登录' | '员工登录') {
  const login = topPage(page)
  await login.getByPlaceholder('请输入您的手机号').fill(phone)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: as }).click()
}

/**
 * Values come back in the order of `keys`, with null for a key that is not set. They are raw
 * strings, so a stored flag reads as 'true', not true.
 */
const stored = (page: Page, keys: string[]) => page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), keys)

test('an employee added by the merchant logs in after the merchant logs out and sees the warehouse keeper\'s menu', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  await skipGuide(page)
  await page.goto(`/#/${EMPLOYEES}`)
  const list = frame(page, EMPLOYEES)
  await expect(list.locator('tbody tr')).toHaveCount(3)
  await expect(list.locator('tbody tr').first()).toContainText('业务员')
  // a search narrows the list; clearing the box lists everyone again
  await list.getByRole('combobox', { name: '搜索方式' }).selectOption('手机号')
  await list.getByRole('searchbox', { name: '搜索员工' }).fill(tenant.employees[1].phone)
  await list.getByRole('button', { name: '搜索' }).click()
  await expect(list.locator('tbody tr')).toHaveCount(1)
  await expect(list.locator('tbody tr')).toContainText('李四')
  // No click on the search button follows: emptying the box alone must bring back all three rows.
  await list.getByRole('searchbox', { name: '搜索员工' }).fill('')
  await expect(list.locator('tbody tr')).toHaveCount(3)
  // an edit with the password left empty keeps the password
  await list.getByRole('button', { name: '修改李四' }).click()
  const edit = page.getByRole('dialog', { name: '修改' })
  await expect(edit.getByLabel('密码:')).toHaveAttribute('type', 'password')
  await edit.getByLabel('员工姓名:').fill('李四娘')
  await edit.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(list.locator('tbody tr').nth(1)).toContainText('李四娘')
  // Comparing the whole list also proves that the edit was sent just once. The untouched password
  // box must go out as null.
  expect((await requestLog(request, tenant, 'editdepmeg')).map((e) => e.body)).toEqual([
    { fId: tenant.employees[1].fdepid, fSrr: tenant.fdepid, fDepname: '李四娘', fDeppwd: null },
  ])

  await list.getByRole('button', { name: '添加员工' }).click()
  const ADD = 'pagesD/EmployeeManagement/EmployeeBasicInformation'
  await expectRoute(page, ADD)
  const form = frame(page, ADD)
  // Pads the random part to eight digits so that the number always has eleven: 4207 becomes
  // '00004207', giving 13700004207. The value is kept because the employee logs in with it later.
  const phone = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
  await form.getByLabel('员工姓名：').fill('ab')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('请填写正确员工姓名')
  await form.getByLabel('员工姓名：').fill('赵六')
  await form.getByLabel('角色类型：').selectOption('仓库管理员')
  // The label has white space between its two characters, so the pattern accepts a run of any
  // length.
  await form.getByLabel(/电\s+话：/).fill(phone)
  await form.getByLabel('登录密码：').fill('store18')
  await expect(form.getByLabel('登录密码：')).toHaveAttribute('type', 'password')
  // The double click tries to add the employee twice; the comparison with a one-entry list below
  // fails if two requests go out.
  await form.getByRole('button', { name: '保存' }).dblclick()
  await expect(page.getByRole('status').filter({ hasText: '添加成功' })).toBeVisible()
  await expectRoute(page, EMPLOYEES)
  await expect(list.locator('tbody tr', { hasText: '赵六' })).toContainText('仓库管理员')
  const added = await requestLog(request, tenant, 'adddepuser')
  // The log shows '***' where 'store18' was typed, so this cannot prove which password was sent.
  // The employee's own log-in further down does that.
  expect(added.map((e) => e.body)).toEqual([
    { fShId: tenant.fid, fSrr: tenant.fdepid, fDepname: '赵六', fDepphone: phone, fDepMenuid: 18, fDeppwd: '***' },
  ])

  await page.goto('/')
  await openSecurity(page)
  const security = frame(page, SECURITY)
  await expect(security.getByRole('button', { name: '注销账号' })).toBeVisible()
  // Puts a value under `names` first, so that finding null after log-out shows it was removed and
  // not merely never set.
  await page.evaluate(() => localStorage.setItem('names', JSON.stringify('Printer-58')))
  await logOut(page)
  // Log-out must clear the session keys and `names` but keep `hasSeenGuide`.
  expect(await stored(page, ['member', 'token', 'names', 'hasSeenGuide'])).toEqual([null, null, null, 'true'])

  // the old session is gone: the employee logs in on the same device
  await logIn(page, phone, 'store18', '员工登录')
  await expectRoute(page, 'pages/index/index')
  await tabButton(page, '我的').click()
  await expectRoute(page, 'pages/main/main')
  await expect(page.locator('[data-role]')).toHaveText('员工')
  await expect(page.locator('.mine-name')).toHaveText('赵六')
  // A count of zero passes at once on a page not yet drawn, so the role and name are awaited
  // before this check.
  await expect(page.locator('[data-settings]')).toHaveCount(0)
  // An array makes the match strict: exactly these four titles, in this order. An extra menu group
  // for this role would fail here.
  await expect(page.locator('.mine-menu-title')).toHaveText(['新手指引', '初始管理', '统计管理数据统计', '仓库管理'])
  // an employee's 账号与安全 offers no cancellation, and the employee list refuses the role
  await page.getByRole('button', { name: '账号与安全' }).click()
  await expectRoute(page, SECURITY)
  await expect(frame(page, SECURITY).getByRole('button', { name: '密码设置' })).toBeVisible()
  await expect(frame(page, SECURITY).getByRole('button', { name: '注销账号' })).toHaveCount(0)
  // Opens the list by its address, past the menus, so the page itself has to refuse the role.
  await page.goto(`/#/${EMPLOYEES}`)
  await expect(frame(page, EMPLOYEES)).toContainText('员工管理仅限商户和财务使用')
})

test('the merchant changes the password: the old one is refused at the next log-in, the new one works', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  await skipGuide(page)
  await page.goto('/')
  await openSecurity(page)
  await expect(frame(page, SECURITY)).toContainText(tenant.shopName)
  await expect(frame(page, SECURITY)).toContainText(tenant.phone)
  await frame(page, SECURITY).getByRole('button', { name: '密码设置' }).click()
  const PW = 'pagesD/SecurityCenter/pwSetting'
  await expectRoute(page, PW)
  const form = frame(page, PW)
  // The wrong old password stays in place through the next two refusals, which concern only the
  // new password's boxes, and is first reported once those two agree.
  await form.getByPlaceholder('请输入原密码').fill('wrong-one')
  await form.getByPlaceholder('请输入新密码').fill('n3w-pass')
  await form.getByRole('button', { name: '更改密码' }).click()
  await expect(toast(page)).toHaveText('密码不能为空')
  await form.getByPlaceholder('请再次输入新密码').fill('n3w-pas')
  // Moving the focus out of the confirmation box is what triggers the mismatch message; the button
  // is not pressed here.
  await form.getByPlaceholder('请输入原密码').focus()
  await expect(toast(page)).toHaveText('两次输入密码不一致')
  await form.getByPlaceholder('请再次输入新密码').fill('n3w-pass')
  await form.getByRole('button', { name: '更改密码' }).click()
  await expect(toast(page)).toHaveText('原密码错误')
  await expectRoute(page, PW)
  // Only the old password is typed again, so the form must have kept both new entries after the
  // refusal.
  await form.getByPlaceholder('请输入原密码').fill(tenant.password)
  await form.getByRole('button', { name: '更改密码' }).click()
  await expect(page.getByRole('status').filter({ hasText: '更改成功' })).toBeVisible()
  await expectRoute(page, SECURITY)
  const changes = await requestLog(request, tenant, 'modifypwd')
  // Four presses and checks lead to just two requests: the empty and mismatched confirmations
  // never reach the service. The wrong old password gets 500, the right one 200.
  expect(changes.map((e) => [e.path, e.body.fId, e.code])).toEqual([
    ['/app/shxx/shxx/editpassword', tenant.fid, 500], ['/app/shxx/shxx/editpassword', tenant.fid, 200],
  ])

  await logOut(page)
  await logIn(page, tenant.phone, tenant.password, '商户登录')
  await expect(toast(page)).toHaveText('用户不存在/密码错误')
  await expectRoute(page, LOGIN)
  await logIn(page, tenant.phone, 'n3w-pass', '商户登录')
  await expectRoute(page, 'pages/index/index')
  expect(await stored(page, ['member'])).not.toEqual([null])
})

test('a sole trader applies for online collection with photos, and the application shows locked under audit', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  await skipGuide(page)
  await page.goto('/')
  await tabButton(page, '我的').click()
  await page.locator('[data-entry="payment"]').click()
  const choice = page.locator('[data-merchant-type]')
  // Confirms without picking a kind, so the preselected one must lead to page A; the request
  // checked below carries it as `fType` 0.
  await choice.getByRole('button', { name: '确定' }).click()
  const A = 'pagesD/PaymentSettings/PaymentSettingsA'
  await expectRoute(page, A)
  const form = frame(page, A)
  await expect(form).toContainText('个体工商户信息上传')
  await expect(form.locator('[data-audit]')).toHaveCount(0)
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('身份证正面不能为空')

  // Seven of the eight photos. The hand-held card photo is left out so that the next save is
  // refused for that one alone.
  const photos = ['身份证正面', '身份证反面', '银行卡正面', '银行卡反面', '门头照/收银台', '店铺内景', '营业执照照片']
  for (const caption of photos) {
    // Without `exact`, a caption would also match any longer label that contains it.
    await form.getByLabel(caption, { exact: true }).setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  }
  await form.getByLabel('开户支行名称：').fill('城东支行')
  // Waits until no upload is shown as running, so that the save is judged on finished photos.
  await expect(form.getByText('上传中...')).toHaveCount(0)
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('手持银行卡卡号面不能为空')
  // A file name of its own lets the `hand_` check below tell that this photo landed in its own
  // field.
  await form.getByLabel('手持银行卡卡号面照片', { exact: true }).setInputFiles({ name: 'hand.png', mimeType: 'image/png', buffer: PNG })
  // a double tap makes one application
  await form.getByRole('button', { name: '保存' }).dblclick()
  await expect(page.getByRole('status').filter({ hasText: '已完成' })).toBeVisible()
  await expect(form.locator('[data-audit]')).toHaveText('审核中')
  await expect(form.getByRole('button', { name: '修改' })).toBeVisible()
  await expect(form.getByLabel('开户支行名称：')).toBeDisabled()
  await expect(form.getByLabel('身份证正面', { exact: true })).toBeDisabled()

  const sent = await requestLog(request, tenant, 'addpaymentset')
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({ fIdSh: tenant.fid, fType: 0, fAuditState: 0, fBankName: '城东支行', fBankCode: '', ruploadFile: '' })
  const uploads = (await requestLog(request, tenant)).filter((e) => e.path === '/app/common/upload')
  // Seven photos from the loop plus the hand-held one; the refused saves must not upload anything
  // again.
  expect(uploads).toHaveLength(8)
  const application = (await standinState(request, tenant)).paymentSet
  expect(application.fIdcardImgZ).toMatch(/^http:\/\/localhost:\d+\/profile\/upload\/.+\.png$/)
  expect(application.materialUpload1file).toMatch(/hand_/)
  // the stored photos show again from the service's address
  await expect(form.getByLabel('身份证正面', { exact: true }).locator('xpath=following-sibling::img')).toHaveAttribute('src', /\/profile\/upload\//)

  // the 我的 tab now opens the stored kind's page directly, locked
  await page.goBack()
  await expectRoute(page, 'pages/main/main')
  await page.locator('[data-entry="payment"]').click()
  await expectRoute(page, A)
  await expect(frame(page, A).locator('[data-audit]')).toHaveText('审核中')
  await frame(page, A).getByRole('button', { name: '修改' }).click()
  // Choosing to edit lifts the audit mark, while the stored branch name must still fill its box.
  await expect(frame(page, A).locator('[data-audit]')).toHaveCount(0)
  await expect(frame(page, A).getByLabel('开户支行名称：')).toHaveValue('城东支行')
})

test('the merchant edits the profile with a new photo, and saves the QR card from its preview', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  await skipGuide(page)
  await page.goto('/')
  await tabButton(page, '我的').click()
  await page.getByRole('button', { name: '个人信息' }).click()
  const PROFILE = 'pagesD/SecurityCenter/EditData'
  await expectRoute(page, PROFILE)
  const form = frame(page, PROFILE)
  await expect(form.getByLabel('商铺名字')).toHaveValue(tenant.shopName)
  // The profile opens read-only, with no save button, until editing is switched on; a successful
  // save must return it to that state.
  await expect(form.getByLabel('商铺名字')).toBeDisabled()
  await expect(form.getByRole('button', { name: '保存' })).toHaveCount(0)
  await form.locator('.title-bar-button', { hasText: '编辑' }).click()
  await form.getByLabel('摊位号').selectOption('B-002')
  await form.getByLabel('法人名称').fill('陈建国')
  await form.getByLabel('健康证', { exact: true }).setInputFiles({ name: 'health.png', mimeType: 'image/png', buffer: PNG })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('修改成功，重新登录后可查看')
  await expect(form.getByRole('button', { name: '保存' })).toHaveCount(0)
  await expect(form.getByLabel('摊位号')).toBeDisabled()
  const [saved] = await requestLog(request, tenant, 'editShxx')
  expect(saved.body).toMatchObject({ fId: tenant.fid, fIdTw: 'B-002', fBusinessLicenseLegalPersonName: '陈建国', fLx: 1, fSfzS: '', fSfzX: '' })
  // The saved value must be the address the service gave the upload, with the picked file's name
  // still in it.
  expect(saved.body.fJkz).toMatch(/^http:\/\/localhost:\d+\/profile\/upload\/.*health/)
  expect((await standinState(request, tenant)).merchant).toMatchObject({ fIdTw: 'B-002', fJkz: saved.body.fJkz })

  await page.goBack()
  await page.getByRole('button', { name: '二维码名片' }).click()
  const QR = 'pagesD/QRCode/QRCode'
  await expectRoute(page, QR)
  // The card must show the stall chosen above without a new log-in in between.
  await expect(frame(page, QR).locator('[data-stall]')).toHaveText('摊位号：B-002')
  // `naturalWidth` is the image's own pixel width and stays 0 until it has loaded, so this also
  // proves that the picture was drawn, whatever size the layout gives it.
  await expect(frame(page, QR).getByRole('img', { name: '二维码' })).toHaveJSProperty('naturalWidth', 480)
  await frame(page, QR).getByRole('button', { name: '查看二维码' }).click()
  // the press-and-hold list, from the keyboard
  await page.locator('.qr-card-more').focus()
  await page.keyboard.press('Enter')
  // Starts listening before the click, since a download that began earlier would be missed. The
  // promise is awaited only after the click, because awaiting it here would block the click that
  // causes it.
  const download = page.waitForEvent('download')
  await page.getByRole('menuitem', { name: '保存图片' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(toast(page)).toHaveText('已保存至相册')
})
