import { showToast } from '@/platform'
import type { ServiceReply } from '@/shell/service/request'
import { useSubmitGuard, type CheckResult } from '@/shell/submit-guard'
import type { QuickAddToast } from '../quick-add'

export interface QuickAddSteps {
  /** the toast that stops a confirmation, or null when the form may be sent */
  refusal: () => QuickAddToast | null
  send: () => Promise<ServiceReply>
  /** what the form sends as it stands: a later tap with other contents is never confirmed by an earlier add */
  body?: () => unknown
  /** the add as the user knows it ("新增分类 根茎类"), for the tap that settles it later */
  what?: () => string
  /** the read that tells whether an add whose reply was lost was made */
  check?: (sentAt: number) => Promise<CheckResult>
  /** the toast once the service has taken it */
  addedToast: string
  /** closes the pop-up */
  close: () => void
  /** the service took it: the form starts empty and the page reads its tree again */
  added: () => void
}

/**
 * One request per confirmation of a quick-add pop-up. A refusal, or a lost reply whose check shows
 * nothing was added, keeps the form for another try. While a lost add's fate is open, 确定 settles it
 * rather than adding a second one, and a changed form waits for a tap of its own.
 */
export function useQuickAdd(steps: () => QuickAddSteps) {
  const guard = useSubmitGuard()

  function took(s: QuickAddSteps): void {
    s.close()
    s.added()
    showToast({ title: s.addedToast, icon: 'success', duration: 2000 })
  }

  async function confirm(): Promise<void> {
    const s = steps()
    const refusal = s.refusal()
    if (refusal) {
      // an earlier add whose outcome is open is settled first, and the form stays
      if (guard.unknown.value) await guard.settleFirst()
      else showToast(refusal)
      return
    }
    // while an earlier add is unknown the tap settles it, and closes only when it sent this form
    const { outcome } = await guard.submit({ send: s.send, check: s.check, body: s.body?.(), what: s.what?.() })
    if (outcome === 'done') took(s)
  }

  return { pending: guard.pending, confirm }
}
