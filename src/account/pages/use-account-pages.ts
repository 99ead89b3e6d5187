// The account pages' state: 账号与安全 with its log-out, 密码设置, and 注销账号. Each page takes the
// part it binds; log-out and cancellation end the session the same way.
import { reactive, ref } from 'vue'
import { buildUrl, navigateBack, navigateTo, reLaunch, showModal, showToast, type Query } from '@/platform'
import { useDelayedLeave } from '@/shell/leave-after'
import { request } from '@/shell/service/catalogue-main'
import { codeIs, codeOf, succeeded } from '@/shell/service/reply'
import type { ServiceReply } from '@/shell/service/request'
import type { CheckResult } from '@/shell/submit-guard'
import { clearSession, readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { askAfterUnknown } from '@/shell/unknown-outcome'
import {
  CANCELLED_TOAST, CANCEL_QUESTION, DANGER_CONFIRM, LOGIN_PAGE, LOGOUT_QUESTION, PASSWORD_MISMATCH,
  cancellationQuery, isMerchantLogin, mismatchOnBlur, passwordChange, passwordRefusal, type PasswordForm,
} from '../account-security'

const param = (q: Query, key: string): string => (typeof q[key] === 'string' ? (q[key] as string) : '')

/** The session, the printer's name and the two device ids go; the device's settings stay. */
export function endSession(): void {
  clearSession()
  void reLaunch({ url: LOGIN_PAGE })
}

/** 账号与安全: the name and phone it was opened with, and the account's pages. */
export function useSecurityCenter() {
  const merchant = isMerchantLogin(readMember())
  const name = ref('')
  const phone = ref('')

  function open(q: Query): void {
    name.value = param(q, 'shopName')
    phone.value = param(q, 'phone')
  }

  function openPassword(): void {
    void navigateTo({ url: 'pagesD/SecurityCenter/pwSetting' })
  }

  function openRules(): void {
    void navigateTo({ url: 'pagesD/SecurityCenter/ruleCenter' })
  }

  function openCancellation(): void {
    void navigateTo({ url: buildUrl('pagesD/SecurityCenter/accountCancellation', { phone: phone.value }) })
  }

  async function logOut(): Promise<void> {
    const { confirm } = await showModal({ title: LOGOUT_QUESTION, confirmText: '退出', confirmColor: DANGER_CONFIRM })
    if (confirm) endSession()
  }

  return { merchant, name, phone, open, openPassword, openRules, openCancellation, logOut }
}

/** What the password change calls; a test passes its own. */
export interface PasswordServices {
  modifypwd: typeof request.modifypwd
  modiDepfypwd: typeof request.modiDepfypwd
}

/** how long "更改成功" shows before the page goes back */
export const CHANGED_MS = 2000

export const PASSWORD_OUTCOME_UNKNOWN = '网络异常，未能确认新密码是否已生效。请退出后用新密码登录确认；新密码登录不了，再用原密码登录后重新修改。'

/**
 * What a read of the merchant record says of a lost account closing: the session's expiry means
 * the account was closed (its sessions end with it), the record itself that it is still open.
 */
export function closedAccountRead(reply: ServiceReply | undefined): CheckResult {
  if (codeIs(codeOf(reply), 401)) return 'found'
  return succeeded(reply) ? 'absent' : 'failed'
}

/** 密码设置: the old password and the new one twice; the login type picks the operation. */
export function usePasswordSetting(services: PasswordServices = request) {
  const leave = useDelayedLeave()
  const form = reactive<PasswordForm>({ old: '', next: '', confirm: '' })
  const changed = ref(false)
  const guard = useSubmitGuard({ keepAfterSuccess: true })
  /** the passwords of a change whose outcome is unknown: sent again they would meet "原密码错误" if it was done */
  let unsettled: string | null = null
  const sentKey = () => JSON.stringify([form.old, form.next])

  function toast(title: string): void {
    showToast({ title, icon: 'none', duration: 2000 })
  }

  function confirmBlurred(): void {
    if (mismatchOnBlur(form)) toast(PASSWORD_MISMATCH)
  }

  async function change(): Promise<void> {
    const refusal = passwordRefusal(form)
    if (refusal) {
      toast(refusal)
      return
    }
    const sent = passwordChange(readMember(), form)
    if (!sent) return
    if (unsettled === sentKey()) {
      // the same change again: say again how to find out rather than send it a second time
      await askAfterUnknown({ canCheck: false, howToFind: PASSWORD_OUTCOME_UNKNOWN, canOpenRecords: false })
      return
    }
    const key = sentKey()
    const { outcome } = await guard.submit({
      send: () => (sent.op === 'modifypwd' ? services.modifypwd(sent.body) : services.modiDepfypwd(sent.body)),
      // nothing reads a password back: a lost reply is told as unknown, with how to find out
      howToFind: PASSWORD_OUTCOME_UNKNOWN,
    })
    unsettled = outcome === 'unknown' ? key : null
    // a refusal has had the wrapper's toast of its message; the login stays as it was
    if (outcome !== 'done') return
    changed.value = true
    setTimeout(() => (changed.value = false), CHANGED_MS)
    leave.after(CHANGED_MS)
  }

  return { form, changed, changing: guard.pending, confirmBlurred, change }
}

/** What the cancellation calls; a test passes its own. */
export interface CancellationServices {
  authorizedLogin: typeof request.authorizedLogin
  getshInfo: typeof request.getshInfo
}

/** the session ends this long after "账号注销成功" */
export const CLOSED_MS = 1000

/** 注销账号: the merchant closes the account, then the session ends. */
export function useAccountCancellation(services: CancellationServices = request) {
  const allowed = isMerchantLogin(readMember())
  const phone = ref('')
  const guard = useSubmitGuard({ keepAfterSuccess: true })

  function open(q: Query): void {
    phone.value = param(q, 'phone')
  }

  function giveUp(): void {
    void navigateBack()
  }

  async function cancelAccount(): Promise<void> {
    if (!allowed || guard.pending.value) return
    const { confirm } = await showModal({ title: CANCEL_QUESTION, confirmText: '确定', confirmColor: DANGER_CONFIRM })
    if (!confirm) return
    const member = readMember()
    const { outcome } = await guard.submit({
      send: () => services.authorizedLogin(cancellationQuery(member)),
      // a closed account's sessions end: the merchant record is no longer given to this login
      check: () => services.getshInfo(member.fid ?? '').then(closedAccountRead, () => 'failed' as const),
    })
    if (outcome !== 'done') return
    showToast({ title: CANCELLED_TOAST, icon: 'success', duration: 2000 })
    setTimeout(endSession, CLOSED_MS)
  }

  return { allowed, phone, closing: guard.pending, open, giveUp, cancelAccount }
}
