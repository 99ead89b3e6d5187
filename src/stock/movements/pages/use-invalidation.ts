import { showModal, showNotify, showToast } from '@/platform'
import { useSubmitGuard, type GuardedWrite } from '@/shell/submit-guard'
import { INVALIDATED, INVALIDATION_FAILED } from '../batch-flow'

/**
 * 作废 of a batch or a stock-in: asks with the question as title, toasts "已取消" on cancel, sends
 * once and shows the outcome as a message bar for 2000 ms. The list is not reloaded.
 */
export function useInvalidation() {
  const guard = useSubmitGuard()
  /**
   * `check` re-reads the item's state after a lost reply: found once it shows as invalid. `item`
   * names the item and tells it from another's, so a tap on one never takes another's outcome.
   */
  async function invalidate(question: string, send: () => Promise<any>, check: GuardedWrite['check'], item: Pick<GuardedWrite, 'what' | 'body'>): Promise<boolean> {
    if (guard.pending.value) return false
    const answer = await showModal({ title: question, content: '', confirmText: '确认' })
    if (!answer.confirm) {
      showToast({ title: '已取消', icon: 'none' })
      return false
    }
    const { outcome } = await guard.submit({ send, check, ...item, doneText: '已作废' })
    const ok = outcome === 'done'
    // a lost reply the check settled has said so itself
    if (outcome === 'done' || outcome === 'refused') {
      showNotify(ok ? { type: 'success', message: INVALIDATED, duration: 2000 } : { type: 'danger', message: INVALIDATION_FAILED, duration: 2000 })
    }
    return ok
  }
  return { invalidate, pending: guard.pending }
}
