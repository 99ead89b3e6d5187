// The account pages' rules: the password change by login type and its checks, who may close the
// account and what the closing sends, and the mainland mobile number of the phone-change entry.
import { sameCode } from '@/shell/dictionaries'
import type { MemberRecord } from '@/shell/session'

export const LOGIN_PAGE = 'pages/login/login'

export const LOGOUT_QUESTION = '您确定要退出本次登录吗？'
export const CANCEL_QUESTION = '您确定要注销账号吗？'
/** the red of the two confirm buttons that end a session */
export const DANGER_CONFIRM = '#ff0000'

export const CANCELLED_TOAST = '账号注销成功'
export const CANCEL_MERCHANT_ONLY = '注销账号仅限商户本人使用'

/** Account cancellation belongs to the merchant's own login (type 1). */
export function isMerchantLogin(member: MemberRecord): boolean {
  return sameCode(member.type, 1)
}

/** The cancellation query: the merchant and the login state it is set to (0, closed). */
export function cancellationQuery(member: MemberRecord) {
  return { fId: member.fid, fState: 0 }
}

// ---- password change ----

export interface PasswordForm {
  old: string
  next: string
  confirm: string
}

export const PASSWORD_MISMATCH = '两次输入密码不一致'

/** The first failing check, in the page's order; null when the change may be sent. */
export function passwordRefusal(f: PasswordForm): string | null {
  if (f.old === '') return '原密码不能为空'
  if (f.next === '' || f.confirm === '') return '密码不能为空'
  if (f.next !== f.confirm) return PASSWORD_MISMATCH
  return null
}

/** Leaving the confirm input: both new passwords typed and different. */
export function mismatchOnBlur(f: PasswordForm): boolean {
  return f.next !== '' && f.confirm !== '' && f.next !== f.confirm
}

export type PasswordChange =
  | { op: 'modifypwd'; body: { fId: unknown; fMm: string; oldPassword: string } }
  | { op: 'modiDepfypwd'; body: { fId: unknown; fDeppwd: string; oldPassword: string } }

/** The change that matches the login: the merchant's own, an employee's, or none for another type. */
export function passwordChange(member: MemberRecord, f: PasswordForm): PasswordChange | null {
  if (sameCode(member.type, 1)) return { op: 'modifypwd', body: { fId: member.fid, fMm: f.next, oldPassword: f.old } }
  if (sameCode(member.type, 3)) return { op: 'modiDepfypwd', body: { fId: member.fdepid, fDeppwd: f.next, oldPassword: f.old } }
  return null
}

// ---- the phone-change entry ----

const MOBILE_PREFIX = /^(13\d|14[1579]|15[0-35-9]|166|17\d|18\d|19[89])\d{8}$/

/** A mainland mobile number: 11 digits under one of the operators' prefixes. */
export function isMainlandMobile(text: string): boolean {
  return MOBILE_PREFIX.test(text)
}
