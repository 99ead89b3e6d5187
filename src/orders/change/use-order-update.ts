import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { dataOf, isRecord, outcomeOf } from '@/shell/service/reply'
import { useSubmitGuard } from '@/shell/submit-guard'
import { openPostCheckout } from '@/sales/create-order'
import { postCheckoutQuery, savedAsSent, texts, type ChangeBody, type SavedOrder } from './change-cashier'

export type OrderUpdateServices = Pick<typeof request, 'updateOrder' | 'getOrderDetailed'>

const SAVED = 'saved' as const

/**
 * The one save of a change: `updateOrder` goes once per tap and its controls stay disabled from the
 * request until the reply, and after a save while the post-checkout page replaces every page. A reply
 * that was lost (no envelope) is settled by reading the order back before anything is sent again.
 */
export function useOrderUpdate(services: OrderUpdateServices = request) {
  const guard = useSubmitGuard({ keepAfterSuccess: true, isFailure: (r) => r !== SAVED })

  async function savedId(body: ChangeBody): Promise<SavedOrder['fId'] | undefined> {
    const reply = await services.updateOrder<SavedOrder>(body).catch(() => undefined)
    const outcome = outcomeOf(reply)
    // a refusal: the wrapper has shown the service's message
    if (outcome === 'refused') return undefined
    const saved = dataOf(reply)
    const id = isRecord(saved) ? (saved as SavedOrder).fId : undefined
    if (outcome === 'done' && id !== undefined && id !== null) return id
    const back = await services.getOrderDetailed<SavedOrder>(body.fId).catch(() => undefined)
    const read = dataOf(back)
    const order = isRecord(read) ? (read as SavedOrder) : null
    if (!order) {
      showToast({ title: texts.unknown, icon: 'none', duration: 2500 })
      return undefined
    }
    if (savedAsSent(body, order)) return order.fId ?? body.fId
    showToast({ title: texts.notSaved, icon: 'none', duration: 2000 })
    return undefined
  }

  /** Saves the change; on success the post-checkout page shows the saved order. */
  function save(body: ChangeBody): Promise<void> {
    return guard
      .run(async () => {
        const fId = await savedId(body)
        if (fId === undefined || fId === null) return undefined
        openPostCheckout(postCheckoutQuery(fId, body))
        return SAVED
      })
      .then(() => undefined, () => undefined)
  }

  return { pending: guard.pending, save }
}
