import type { PageUrl } from '@/platform'
import { dataOf, messageOf, succeeded } from './service/reply'
import type { ServiceReply } from './service/request'
import { STORAGE_KEYS } from './session'

// Signing in: the order of the form checks, the request body, and what a successful reply
// leaves in storage. The page draws the form and wires these to the platform.

/** 1 from "商户登录", 3 from "员工登录". */
export type LoginType = 1 | 3

export interface LoginForm {
  username: string
  password: string
}

export interface LoginBody extends LoginForm {
  type: LoginType
  deviceType: 1
}

/** How long every toast of the login page stays. */
export const LOGIN_TOAST_MS = 2000
export const AFTER_LOGIN_PAGE = '/pages/index/index'

/** The first failing check, in the order the page makes them; null when the login may be sent. */
export function loginRefusal(form: LoginForm, isChecked: boolean): string | null {
  if (form.username === '') return '请填写手机号'
  if (form.password === '') return '请填写密码'
  if (!isChecked) return '请阅读并同意用户协议和隐私政策！'
  return null
}

/** Both fields go out exactly as typed: the service decides what a valid login is. */
export function loginBody(form: LoginForm, type: LoginType): LoginBody {
  return { username: form.username, password: form.password, type, deviceType: 1 }
}

/** Self-registration is open when the switch answers 1 (number or text) in `msg`. */
export function registrationOpen(reply: ServiceReply | null | undefined): boolean {
  return messageOf(reply) === '1'
}

export interface LoginDeps {
  send(body: LoginBody): Promise<ServiceReply>
  toast(title: string): void
  store(key: typeof STORAGE_KEYS.token | typeof STORAGE_KEYS.member, value: unknown): void
  relaunch(url: PageUrl): void
}

/**
 * One tap on a login button. Resolves true when the session was stored and the 开单 tab is being
 * opened; false when a check failed, the service refused, or the request never got an answer
 * (the request wrapper has already said so).
 */
export async function logIn(form: LoginForm, isChecked: boolean, type: LoginType, deps: LoginDeps): Promise<boolean> {
  const refusal = loginRefusal(form, isChecked)
  if (refusal) {
    deps.toast(refusal)
    return false
  }
  let reply: ServiceReply
  try {
    reply = await deps.send(loginBody(form, type))
  } catch {
    return false
  }
  if (!succeeded(reply)) {
    // a reply without a message has had the wrapper's own toast; never show "undefined"
    const msg = messageOf(reply)
    if (msg !== '') deps.toast(msg)
    return false
  }
  const record = dataOf<{ token?: unknown }>(reply)
  deps.store(STORAGE_KEYS.token, record?.token)
  deps.store(STORAGE_KEYS.member, record)
  deps.relaunch(AFTER_LOGIN_PAGE)
  return true
}
