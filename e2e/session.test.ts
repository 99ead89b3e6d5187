/*
 * Drives sign-up and login through the pages and checks what they send and store. The tests first
 * reach the login page through reachLoginWithoutSession, which installs a fake clock, and then
 * resume that clock before using the form. Results are read from the visible page, from the
 * requests (seen in the browser or in the service's log) and from the app's localStorage through
 * storedJson. A wait for a request or response starts before the action that causes it, because a
 * quick one would otherwise be missed.
 */
import { test, expect, expectRoute, requestLog, setFault, toast, topPage, type Tenant } from './fixtures'
import type { Page } from '@playwright/test'

// Signing up and signing in, as a user without a session meets them: the first page's calls get
// the expiry reply, the app relaunches the login page, and from there on the road is the user's.

async function reachLoginWithoutSession(page: Page): Promise<void> {
  // Must precede goto, so that timers set while the app starts already belong to the fake clock
  // and runFor can fire them.
  await page.clock.install()
  await page.goto('/')
  await expect(toast(page)).toHaveText('登录过期，请重新登录！')
  // every expiry reply relaunches the login page once: let them all fire before typing
  await page.waitForTimeout(300)
  // The relaunch comes 2500 ms after the expiry toast, so a step of 2600 ms fires the timer of
  // each reply that arrived by now. One left over would relaunch the login page later and wipe
  // typed input.
  await page.clock.runFor(2600)
  await expectRoute(page, 'pages/login/login')
}

/**
 * The app stores JSON, so a plain string such as the token is kept with its quotes and has to be
 * parsed. An absent key gives null.
 */
function storedJson(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/**
 * Ticks the agreement but presses nothing: the caller picks 商户登录 or 员工登录, which differ in the type
 * they send.
 */
async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  const login = topPage(page)
  await login.getByPlaceholder('请输入您的手机号').fill(phone)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('checkbox').check()
}

/** Drags the slider's handle by `share` of its track with the mouse. */
async function slide(page: Page, share: number): Promise<void> {
  const handle = page.getByRole('slider', { name: '拖动滑块完成验证' })
  const track = page.locator('.slide-verify-track')
  // boundingBox gives null for an element that is not visible, so the slider must be open before
  // this is called.
  const h = (await handle.boundingBox())!
  const t = (await track.boundingBox())!
  const startX = h.x + h.width / 2
  const y = h.y + h.height / 2
  await page.mouse.move(startX, y)
  await page.mouse.down()
  // The handle's centre can travel the track's width less its own. With a 300 px track and a 50 px
  // handle that is 250 px: share 0.5 moves 125 px, share 1.1 moves 275 px, past the end. The 8
  // steps give the page intermediate move events, as a real drag does.
  await page.mouse.move(startX + (t.width - h.width) * share, y, { steps: 8 })
  await page.mouse.up()
}

test.describe('session', () => {
  test('a new merchant registers with a slider-checked SMS code, then logs in on the 开单 tab', async ({ page, request }) => {
    // Eleven digits: 199 and a zero-padded random number, so 42 gives 19900000042. A fresh number
    // makes a clash with an account from an earlier run unlikely.
    const phone = `199${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
    const password = 'abc12345'
    // The answer decides what 注册账号 does: open the form or show a contact dialog. Tapping before it
    // has arrived would leave the outcome to chance.
    const switchAnswered = page.waitForResponse((r) => r.url().includes('/getRegisterSwitchInfo'))
    await reachLoginWithoutSession(page)
    await switchAnswered
    await page.clock.resume()

    await topPage(page).getByRole('button', { name: '注册账号' }).click()
    await expectRoute(page, 'pages/login/register')
    const form = topPage(page)
    await expect(page.locator('.title-bar-title')).toHaveText('注册账号')

    // the number is checked before the slider opens
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('请填写手机号')
    // Eleven digits are not enough: this number has them and is still refused.
    await form.getByPlaceholder('请输入您的手机号').fill('12912345678')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('请填写正确手机号')
    await expect(page.getByRole('slider')).toHaveCount(0)

    await form.getByPlaceholder('请输入您的手机号').fill(phone)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByRole('slider')).toBeVisible()
    // a slide that stops short asks for another attempt and sends nothing
    await slide(page, 0.5)
    await expect(page.getByRole('slider')).toHaveAttribute('aria-valuenow', '0')
    await expect(page.getByRole('slider')).toHaveCSS('left', '0px') // sprung back
    // Dragging beyond the end counts as a full slide.
    await slide(page, 1.1)
    await expect(page.getByRole('slider')).toHaveCount(0)
    await expect(form.getByText(/^\d+s后重新获取$/)).toBeVisible()
    await expect(form.getByRole('button', { name: '获取验证码' })).toHaveCount(0)

    // The merchant does not exist yet, so the log is read without a tenant and narrowed to this
    // run's phone number.
    const sent = (await requestLog(request, '', 'sendSms')).filter((e) => e.query.phone === phone)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('GET')
    expect(sent[0].query).toEqual({ phone, flag: '0' })
    // The log entry carries the code that was issued, which stands in for reading the SMS.
    const code = sent[0].smsCode!
    expect(code).toMatch(/^\d{6}$/)
    expect(await storedJson(page, 'phone_key')).toBe(phone)
    // Passes once the saved countdown has dropped below 60, which shows that it both ticks and is
    // stored.
    await expect.poll(() => storedJson(page, 'countNum_key')).toBeLessThan(60)

    await form.getByPlaceholder('请输入验证码').fill(code)
    const pw = form.getByPlaceholder('请输入6-16位密码')
    await pw.fill(password)
    await expect(pw).toHaveAttribute('type', 'password')
    await form.getByRole('button', { name: '显示密码' }).click()
    await expect(pw).toHaveAttribute('type', 'text')
    // Every field is filled by now, so the unticked agreement is what holds the form back.
    await form.getByRole('button', { name: '注册' }).click()
    await expect(toast(page)).toHaveText('请阅读并同意用户协议和隐私政策！')

    await form.getByRole('checkbox').check()
    const registered = page.waitForRequest((r) => r.url().includes('/app/shxx/shxx/shRegister'))
    await form.getByRole('button', { name: '注册' }).click()
    expect((await registered).postDataJSON()).toEqual({ fSjh: phone, randomCode: code, fMm: password })
    await expect(toast(page)).toHaveText('注册成功，请登录')
    // The button stays disabled after success, until the login page takes over, so another tap
    // cannot register twice.
    await expect(form.getByRole('button', { name: '注册' })).toBeDisabled()
    await expectRoute(page, 'pages/login/login')
    // the number is not carried over; the countdown is left for the next visit
    await expect(topPage(page).getByPlaceholder('请输入您的手机号')).toHaveValue('')
    expect(await storedJson(page, 'phone_key')).toBeNull()
    // Its value depends on how long the steps took, so any number will do.
    expect(await storedJson(page, 'countNum_key')).toEqual(expect.any(Number))

    await fillLogin(page, phone, password)
    const loggedIn = page.waitForRequest((r) => r.url().endsWith('/app/login'))
    await topPage(page).getByRole('button', { name: '商户登录' }).click()
    expect((await loggedIn).postDataJSON()).toEqual({ username: phone, password, type: 1, deviceType: 1 })
    await expectRoute(page, 'pages/index/index')
    const member = (await storedJson(page, 'member')) as Record<string, unknown>
    expect(member).toMatchObject({ type: 1, username: phone })
    expect(typeof member.token).toBe('string')
    // The token is kept twice, inside member and under its own key, and the two must agree.
    expect(await storedJson(page, 'token')).toBe(member.token)
  })

  test('the login form reports only its first missing field and sends nothing', async ({ page }) => {
    // self-registration closed: the link shows how to reach the maker instead
    await page.route('**/getRegisterSwitchInfo*', (route) => route.fulfill({ json: { code: 200, msg: '0' } }))
    // The route above must be in place first, because the login page asks for the switch while it
    // loads.
    await reachLoginWithoutSession(page)
    await page.clock.resume()
    const logins: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/app/login')) logins.push(r.url())
    })
    const login = topPage(page)
    await login.getByRole('button', { name: '商户登录' }).click()
    await expect(toast(page)).toHaveText('请填写手机号')
    // An incomplete number gets past this form: the next complaint is about the password, so the
    // phone is checked here for presence, not for its pattern.
    await login.getByPlaceholder('请输入您的手机号').fill('138')
    await login.getByRole('button', { name: '员工登录' }).click()
    await expect(toast(page)).toHaveText('请填写密码')
    await login.getByPlaceholder('请输入密码').fill('x')
    await login.getByRole('button', { name: '商户登录' }).click()
    await expect(toast(page)).toHaveText('请阅读并同意用户协议和隐私政策！')
    expect(logins).toEqual([])

    // the agreement opens over the form and leaves it as it was
    await login.getByRole('button', { name: '《隐私政策》' }).click()
    await expectRoute(page, 'pages/login/secret')
    await expect(topPage(page).getByRole('article').getByRole('heading', { name: '隐私政策' })).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expectRoute(page, 'pages/login/login')
    await expect(login.getByPlaceholder('请输入您的手机号')).toHaveValue('138')
    await expect(login.getByRole('checkbox')).not.toBeChecked()

    await login.getByRole('button', { name: '注册账号' }).click()
    const contact = page.getByRole('dialog', { name: '请联系我们' })
    await expect(contact).toContainText('联系电话：')
    await contact.getByRole('button', { name: '确定' }).click()
    await expect(contact).toBeHidden()
    await expectRoute(page, 'pages/login/login')
  })

  test('an employee logs in with type 3, and a second tap while it is under way sends nothing', async ({ page, request, tenant }) => {
    const employee = tenant.employees[0]
    await reachLoginWithoutSession(page)
    await page.clock.resume()
    // Holds the login reply back for 800 ms, long enough to see both buttons disabled and to tap
    // again.
    await setFault(request, tenant as Tenant, { op: 'login', delayMs: 800, times: 1 })
    await fillLogin(page, employee.phone, employee.password)
    const button = topPage(page).getByRole('button', { name: '员工登录' })
    await button.click()
    await expect(button).toBeDisabled()
    await expect(topPage(page).getByRole('button', { name: '商户登录' })).toBeDisabled()
    // Without force, Playwright would wait for the button to be enabled, and the tap would come
    // after the login instead of during it.
    await button.click({ force: true })
    await expectRoute(page, 'pages/index/index')

    const sent = await requestLog(request, tenant, 'login')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ username: employee.phone, type: 3, deviceType: 1 })
    const member = (await storedJson(page, 'member')) as Record<string, unknown>
    expect(member).toMatchObject({ type: 3, fid: tenant.fid, fdepid: employee.fdepid, username: employee.phone })
    expect(await storedJson(page, 'token')).toBe(member.token)
  })
})
