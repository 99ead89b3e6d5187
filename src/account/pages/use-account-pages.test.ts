/*
 * Runs the log-out, password and account cancellation pages against a filled localStorage and fake
 * service operations. Navigation is mocked, while modals and toasts go through the real feedback
 * state, so a test starts an action, answers its modal and only then awaits the action. Lost
 * replies get their own cases, because there the page cannot tell whether the server made the
 * change. Storage, modals, toast and navigation mocks are shared by the tests and reset before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerModal, feedbackState, hideToast } from '@/platform/feedback'
import { deferred, refusal, reply } from '@/test/helpers'
import { closedAccountRead, PASSWORD_OUTCOME_UNKNOWN, useAccountCancellation, usePasswordSetting, useSecurityCenter } from './use-account-pages'
import { UNKNOWN_TITLE } from '@/shell/unknown-outcome'

// Only the three navigation functions are replaced; the rest of the platform module stays real.
// Vitest hoists this call above the imports, so the pages under test get the mocks too.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reLaunch: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}))
const { reLaunch, navigateBack, navigateTo } = await import('@/platform')

const toastTitle = () => feedbackState.toast?.title

/**
 * Answers the newest modal. It must already be open, so an action that asks only after a request
 * needs a wait first.
 */
function answer(confirm: boolean): void {
  const m = feedbackState.modals.at(-1)
  expect(m).toBeDefined()
  answerModal(m!.id, confirm)
}

/** A device in use: a session, a printer, the device ids and the settings that must survive. */
const DEVICE = {
  member: JSON.stringify({ fid: 7, fdepid: 70, type: 1, fxm: '鲜丰' }),
  token: JSON.stringify('tok'),
  names: JSON.stringify('Printer-58'),
  deviceId: JSON.stringify('dev'),
  uuid: JSON.stringify('u-1'),
  piecesSale_key: 'false',
  oneYard_key: 'false',
  printDevice_key: JSON.stringify('1'),
  printIp_key: JSON.stringify('192.168.1.9'),
  hasSeenGuide: 'true',
  newgoodssearch: JSON.stringify(['白菜']),
}
/**
 * The part of DEVICE a log-out removes; the other keys there must survive it.
 */
const SESSION_KEYS = ['member', 'token', 'names', 'deviceId', 'uuid']

/**
 * Replaces only the member, so the token and the other device keys stay as beforeEach stored them.
 */
function login(member: Record<string, unknown>): void {
  localStorage.setItem('member', JSON.stringify(member))
}

beforeEach(() => {
  localStorage.clear()
  for (const [k, v] of Object.entries(DEVICE)) localStorage.setItem(k, v)
  // Emptied in place, because the feedback module and the tests hold the same array.
  feedbackState.modals.splice(0)
  hideToast()
  vi.mocked(reLaunch).mockClear()
  vi.mocked(navigateBack).mockClear()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('log-out', () => {
  it('should remove the session, the printer name and the device ids, keep every other key, and open the login page', async () => {
    const page = useSecurityCenter()
    // Not awaited yet: the promise settles only once the modal is answered, so awaiting it here
    // would hang.
    const out = page.logOut()
    expect(feedbackState.modals.at(-1)).toMatchObject({ title: '您确定要退出本次登录吗？', confirmText: '退出', confirmColor: '#ff0000' })
    answer(true)
    await out
    const kept = Object.keys(DEVICE).filter((k) => !SESSION_KEYS.includes(k))
    expect(SESSION_KEYS.filter((k) => localStorage.getItem(k) !== null)).toEqual([])
    expect(kept.map((k) => localStorage.getItem(k))).toEqual(kept.map((k) => DEVICE[k as keyof typeof DEVICE]))
    expect(reLaunch).toHaveBeenCalledWith({ url: 'pages/login/login' })
  })

  it('should change nothing when the question is cancelled', async () => {
    const out = useSecurityCenter().logOut()
    answer(false)
    await out
    expect(SESSION_KEYS.map((k) => localStorage.getItem(k) !== null)).toEqual([true, true, true, true, true])
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it.each([[1, true], [3, false]])('should offer 注销账号 to login type %j: %j, with the phone it was opened with', (type, shown) => {
    login({ fid: 7, fdepid: 70, type })
    const page = useSecurityCenter()
    page.open({ shopName: '鲜丰', phone: '13800000000' })
    expect(page.merchant).toBe(shown)
    page.openCancellation()
    // Navigation is expected for both login types; the cancellation page itself stops an employee,
    // as the last test shows.
    expect(navigateTo).toHaveBeenCalledWith({ url: 'pagesD/SecurityCenter/accountCancellation?phone=13800000000' })
  })
})

describe('usePasswordSetting', () => {
  const fakes = () => ({ modifypwd: vi.fn(async () => reply()), modiDepfypwd: vi.fn(async () => reply()) })

  it.each([
    ['the merchant', { fid: 7, fdepid: 70, type: 1 }, 'modifypwd', { fId: 7, fMm: 'n3w', oldPassword: 'old' }],
    ['an employee', { fid: 7, fdepid: 71, type: 3, rule: '16' }, 'modiDepfypwd', { fId: 71, fDeppwd: 'n3w', oldPassword: 'old' }],
  ] as const)('should change the password of %s with its own operation, then go back 2000 ms after 更改成功', async (_, member, op, body) => {
    // Fake timers have to be in place before the change, or the delay before going back would run
    // on the real clock.
    vi.useFakeTimers()
    login(member)
    const s = fakes()
    const page = usePasswordSetting(s)
    Object.assign(page.form, { old: 'old', next: 'n3w', confirm: 'n3w' })
    await page.change()
    // The calls of both operations add up to 1 and the expected one holds the body, so the other
    // was not called. The merchant is addressed by fid 7, the employee by fdepid 71, each sent as
    // fId.
    expect([s.modifypwd.mock.calls.length + s.modiDepfypwd.mock.calls.length, s[op].mock.calls[0]]).toEqual([1, [body]])
    expect(page.changed.value).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect([page.changed.value, vi.mocked(navigateBack).mock.calls.length]).toEqual([false, 1])
    // the change does not end the session
    expect(localStorage.getItem('token')).toBe(DEVICE.token)
  })

  it('should stay after a refusal, send nothing for another login type, and toast a mismatch on leaving the confirmation', async () => {
    const s = fakes()
    // Only the first call is refused; the second change below falls back to the default reply and
    // succeeds.
    s.modifypwd.mockResolvedValueOnce(refusal('原密码错误'))
    const page = usePasswordSetting(s)
    Object.assign(page.form, { old: 'bad', next: 'a', confirm: 'b' })
    page.confirmBlurred()
    expect(toastTitle()).toBe('两次输入密码不一致')
    page.form.confirm = 'a'
    await page.change()
    expect(page.changed.value).toBe(false)
    expect(navigateBack).not.toHaveBeenCalled()
    await page.change()
    expect(s.modifypwd).toHaveBeenCalledTimes(2)

    // The count stays at 2, the refused call plus the accepted one, so type 2 added none.
    login({ fid: 7, type: 2 })
    await page.change()
    expect(s.modifypwd).toHaveBeenCalledTimes(2)
  })
})

describe('a password change whose reply is lost', () => {
  it('should say the outcome is unknown and how to find out, then let the form go again', async () => {
    // A rejected request carries no reply at all, unlike a refusal, which is an answer and proves
    // that the password was not changed.
    const s = { modifypwd: vi.fn(() => Promise.reject({ errMsg: 'request:fail' })), modiDepfypwd: vi.fn() }
    const page = usePasswordSetting(s as never)
    Object.assign(page.form, { old: 'old', next: 'n3w', confirm: 'n3w' })
    const done = page.change()
    // The modal opens only after the rejection has been handled, so the test polls for it before
    // answering.
    await vi.waitFor(() => expect(feedbackState.modals.at(-1)).toMatchObject({ title: UNKNOWN_TITLE, content: PASSWORD_OUTCOME_UNKNOWN }))
    answer(true)
    await done
    // One call shows that the page does not resend by itself, and changing is false again so the
    // form can be used.
    expect([page.changed.value, page.changing.value, s.modifypwd.mock.calls.length]).toEqual([false, false, 1])
  })

  // Both passwords identify a change: repeating old and n3w keeps the count at 1, and altering
  // either one makes it 2.
  it.each([
    ['the same passwords tapped again are not sent, and how to find out shows again', { old: 'old', next: 'n3w' }, 1],
    ['another original password is a new change, sent', { old: 'n3w', next: 'n3w' }, 2],
    ['another new password is a new change, sent', { old: 'old', next: 'n4w' }, 2],
  ])('after it: %s', async (_, again, sends) => {
    const s = { modifypwd: vi.fn(() => Promise.reject({ errMsg: 'request:fail' })), modiDepfypwd: vi.fn() }
    const page = usePasswordSetting(s as never)
    Object.assign(page.form, { old: 'old', next: 'n3w', confirm: 'n3w' })
    const first = page.change()
    await vi.waitFor(() => expect(feedbackState.modals.at(-1)).toMatchObject({ title: UNKNOWN_TITLE }))
    answer(true)
    await first
    // Taken after the first modal was answered, so one more entry means a newly opened modal and
    // not the old one found again.
    const shown = feedbackState.modals.length
    Object.assign(page.form, { ...again, confirm: again.next })
    // Used only when the second change is really sent; in the repeated case it stays unused and
    // changed remains false.
    s.modifypwd.mockResolvedValueOnce(reply() as never)
    const second = page.change()
    // Only the repeated case asks again, and its promise waits for that answer.
    if (sends === 1) {
      await vi.waitFor(() => expect(feedbackState.modals.length).toBe(shown + 1))
      expect(feedbackState.modals.at(-1)).toMatchObject({ title: UNKNOWN_TITLE, content: PASSWORD_OUTCOME_UNKNOWN })
      answer(true)
    }
    await second
    expect(s.modifypwd).toHaveBeenCalledTimes(sends)
    expect(page.changed.value).toBe(sends === 2)
  })
})

describe('useAccountCancellation', () => {
  // The result tells whether the closing took effect: an ended session means it did, a record
  // still given means it did not, and an error page settles neither.
  it.each<[string, unknown, string]>([
    ['the session ended with the account', reply({ code: 401, msg: '登录过期，请重新登录！' }), 'found'],
    ['the merchant record still given', reply({ data: { fId: 7 } }), 'absent'],
    ['an error page', { statusCode: 502, header: {}, data: '<html></html>' }, 'failed'],
  ])('should read a lost closing from %s as %s', (_, read, result) => {
    expect(closedAccountRead(read as never)).toBe(result)
  })

  it('should close the account once, then end the session 1000 ms after 账号注销成功', async () => {
    vi.useFakeTimers()
    // Keeps the closing request open until resolved by hand, so that the second tap lands while
    // the first is still running.
    const closed = deferred()
    const authorizedLogin = vi.fn(() => closed.promise)
    const page = useAccountCancellation({ authorizedLogin, getshInfo: vi.fn() })
    page.open({ phone: '13800000000' })
    const first = page.cancelAccount()
    expect(feedbackState.modals.at(-1)).toMatchObject({ title: '您确定要注销账号吗？', confirmText: '确定', confirmColor: '#ff0000' })
    answer(true)
    await flushPromises()
    // Not awaited; the single entry in the calls below shows that this tap sent nothing.
    void page.cancelAccount()
    closed.resolve(reply())
    await first
    expect(authorizedLogin.mock.calls).toEqual([[{ fId: 7, fState: 0 }]])
    expect(feedbackState.toast).toMatchObject({ title: '账号注销成功', icon: 'success' })
    // Success alone leaves the session in place; it goes only when the 1000 ms have passed,
    // together with the move to the login page.
    expect(localStorage.getItem('member')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect([localStorage.getItem('member'), localStorage.getItem('oneYard_key')]).toEqual([null, 'false'])
    expect(reLaunch).toHaveBeenCalledWith({ url: 'pages/login/login' })
  })

  it('should keep the session after a refusal, and refuse an employee login outright', async () => {
    const authorizedLogin = vi.fn(async () => refusal('注销失败'))
    const page = useAccountCancellation({ authorizedLogin, getshInfo: vi.fn() })
    const asked = page.cancelAccount()
    answer(true)
    await asked
    // The stored member is compared as its exact text, so a rewritten session would fail as well
    // as a removed one.
    expect([localStorage.getItem('member'), vi.mocked(reLaunch).mock.calls.length]).toEqual([DEVICE.member, 0])

    login({ fid: 7, fdepid: 71, type: 3 })
    const employee = useAccountCancellation({ authorizedLogin, getshInfo: vi.fn() })
    await employee.cancelAccount()
    // No modal is open because the first was answered and the employee was not asked; the one call
    // is the refused closing from before.
    expect([employee.allowed, feedbackState.modals.length, authorizedLogin.mock.calls.length]).toEqual([false, 0, 1])
  })
})
