import { showToast } from '@/platform'
import { outcomeOf } from '@/shell/service/reply'
import type { ServiceReply } from '@/shell/service/request'
import { useSubmitGuard } from '@/shell/submit-guard'
import type { QuickAddToast } from '../quick-add'

export interface QuickAddSteps {
  /** the toast that stops a confirmation, or null when the form may be sent */
  refusal: () => QuickAddToast | null
  send: () => Promise<ServiceReply>
  /** the toast once the service has taken it */
  addedToast: string
  /** closes the pop-up */
  close: () => void
  /** the service took it, or may have: the form starts empty and the page reads its tree again */
  added: () => void
}

/**
 * One request per confirmation of a quick-add pop-up. A refusal keeps the form for another try. A lost
 * reply may have added it, so the pop-up closes as after a success (without its toast) and the
 * tree read again shows whether it is there, rather than opening 确定 for a second add.
 */
export function useQuickAdd(steps: () => QuickAddSteps) {
  const guard = useSubmitGuard()

  async function confirm(): Promise<void> {
    const s = steps()
    const refusal = s.refusal()
    if (refusal) {
      showToast(refusal)
      return
    }
    await guard.run(async () => {
      const outcome = outcomeOf(await s.send().catch(() => undefined))
      if (outcome === 'refused') return
      s.close()
      s.added()
      if (outcome === 'done') showToast({ title: s.addedToast, icon: 'success', duration: 2000 })
    })
  }

  return { pending: guard.pending, confirm }
}
