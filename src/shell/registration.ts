import type { PageUrl } from '@/platform'
import { succeeded } from './service/reply'
import type { ServiceReply } from './service/request'
import { STORAGE_KEYS } from './session'

// Self-registration of a merchant: the form checks in their order, the two request bodies, and
// the SMS-code countdown that survives leaving the page (and a restart) through storage.

export interface RegistrationForm {
  phone: string
  randomCode: string
  fMm: string
}

export const COUNT_KEY = STORAGE_KEYS.countdown
export const PHONE_KEY = STORAGE_KEYS.countdownPhone
export const COUNTDOWN_SECONDS = 60
export const TICK_MS = 1000
/** How long every toast of the page stays, and the wait before the login page after success. */
export const REGISTRATION_TOAST_MS = 2000
export const REGISTERED_TOAST = '注册成功，请登录'
export const LOGIN_PAGE = '/pages/login/login'

/** This page's own mobile-number rule: 1, a digit from 3 to 9, nine digits. */
const PHONE = /^1[3-9]\d{9}$/

export function checkPhone(phone: string): boolean {
  return PHONE.test(phone)
}

/** The checks before a code is asked for (and again after the slider). */
export function phoneRefusal(phone: string): string | null {
  if (phone === '') return '请填写手机号'
  if (!checkPhone(phone)) return '请填写正确手机号'
  return null
}

/** The checks of "注册", in order; the first failure is the only one reported. */
export function registrationRefusal(form: RegistrationForm, isChecked: boolean): string | null {
  const phone = phoneRefusal(form.phone)
  if (phone) return phone
  if (form.randomCode === '') return '请填验证码'
  if (form.randomCode.length < 6) return '验证码填写错误'
  if (form.fMm === '') return '请填写密码'
  if (form.fMm.length < 6) return '密码长度小于6'
  if (!isChecked) return '请阅读并同意用户协议和隐私政策！'
  return null
}

export function smsQuery(phone: string): { phone: string; flag: 0 } {
  return { phone, flag: 0 }
}

export function registerBody(form: RegistrationForm): { fSjh: string; randomCode: string; fMm: string } {
  return { fSjh: form.phone, randomCode: form.randomCode, fMm: form.fMm }
}

/** A stored count worth resuming: a whole number of seconds above 0. */
export function storedCount(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

export interface KeyStore {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface CountdownState {
  /** true while a countdown runs: the code cell shows the seconds instead of the link */
  codeFlag: boolean
  countNum: number
}

export interface Countdown {
  /** starts (or restarts) the 1000 ms ticks from the current count */
  start(): void
  /** at page load: resumes a count left in storage; true when one was found */
  resume(): boolean
  /** ends at once and shows the link again (a refused registration) */
  finish(): void
  /** stops the ticks and leaves storage as it is (the page closes) */
  stop(): void
}

/** The countdown writes the seconds left on every tick, so the next visit resumes from them. */
export function createCountdown(state: CountdownState, keys: KeyStore): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  function finish(): void {
    keys.remove(COUNT_KEY)
    stop()
    state.codeFlag = false
    state.countNum = COUNTDOWN_SECONDS
  }
  function tick(): void {
    state.countNum -= 1
    keys.set(COUNT_KEY, state.countNum)
    if (state.countNum <= 0) finish()
  }
  function start(): void {
    // one countdown at a time: a new one replaces a running one
    stop()
    state.codeFlag = true
    timer = setInterval(tick, TICK_MS)
  }
  function resume(): boolean {
    const n = storedCount(keys.get(COUNT_KEY))
    if (n === null) return false
    state.countNum = n
    start()
    return true
  }
  return { start, resume, finish, stop }
}

export interface CodeRequestDeps {
  toast(title: string): void
  keys: KeyStore
  sendSms(query: { phone: string; flag: 0 }): Promise<ServiceReply>
  countdown: Countdown
}

/**
 * After a passed slider: checks the number again, remembers it and asks for the code. A refusal
 * has had the request wrapper's toast; the link stays.
 */
export async function requestCode(phone: string, deps: CodeRequestDeps): Promise<boolean> {
  const refusal = phoneRefusal(phone)
  if (refusal) {
    deps.toast(refusal)
    return false
  }
  deps.keys.set(PHONE_KEY, phone)
  let reply: ServiceReply
  try {
    reply = await deps.sendSms(smsQuery(phone))
  } catch {
    return false
  }
  if (!succeeded(reply)) return false
  deps.countdown.start()
  return true
}

export interface RegisterDeps {
  toast(title: string): void
  keys: KeyStore
  shRegister(body: { fSjh: string; randomCode: string; fMm: string }): Promise<ServiceReply>
  countdown: Countdown
  relaunch(url: PageUrl): void
}

/**
 * "注册". On success the login page follows 2000 ms after the toast (the registration creates no
 * session); a refusal ends the countdown so that a new code can be asked for at once.
 */
export async function register(form: RegistrationForm, isChecked: boolean, deps: RegisterDeps): Promise<boolean> {
  const refusal = registrationRefusal(form, isChecked)
  if (refusal) {
    deps.toast(refusal)
    return false
  }
  let reply: ServiceReply
  try {
    reply = await deps.shRegister(registerBody(form))
  } catch {
    // the wrapper has said "请求失败"; a running countdown goes on
    return false
  }
  if (!succeeded(reply)) {
    deps.countdown.finish()
    return false
  }
  deps.toast(REGISTERED_TOAST)
  setTimeout(() => {
    deps.keys.remove(PHONE_KEY)
    deps.relaunch(LOGIN_PAGE)
  }, REGISTRATION_TOAST_MS)
  return true
}
