import { ref } from 'vue'
import { showToast } from '@/platform'
import { requestSC } from '@/shell/service/catalogue-mall'
import { useSubmitGuard, type WriteOutcome } from '@/shell/submit-guard'
import { readBack } from '@/shell/write-check'
import { cancelSettled, refundSettled, refundsAfterCancel, type StoreOrder } from './store-order'
import { confirmDanger } from '@/shell/confirm-danger'

/** a refund after the cancel, or one sent alone for an order already cancelled */
type Step = 'cancel' | 'refund' | 'refundAlone'

export type CancelServices = Pick<typeof requestSC, 'cancelOrder' | 'merchantRefund' | 'storeOrder'>

/**
 * The cancel of a mall order card: confirm, `cancelOrder`, then `merchantRefund` for an order paid
 * online, then `after` (the list's reload) and "取消订单成功". A refund refused after the cancel
 * still reloads, so the order shows cancelled and owing its refund, which `refund` sends alone.
 * A step whose reply is lost is read back before anything goes again: the next tap settles that
 * step instead of asking anew.
 */
export function useOrderCancel(services: CancelServices, after: () => unknown) {
  const guard = useSubmitGuard()
  /** the cancel or refund under way whose last step is unknown */
  const open = ref<{ order: StoreOrder; step: Step } | null>(null)

  const readOrder = (o: StoreOrder) => () => services.storeOrder(o.fId)

  async function step(o: StoreOrder, which: Step): Promise<WriteOutcome> {
    open.value = { order: o, step: which }
    const r =
      which === 'cancel'
        ? await guard.submit({ send: () => services.cancelOrder({ fId: o.fId, fCancelOrder: 2 }), check: readBack(readOrder(o), cancelSettled) })
        : await guard.submit({ send: () => services.merchantRefund({ fId: o.fId }), check: readBack(readOrder(o), refundSettled) })
    if (r.outcome !== 'unknown') open.value = null
    return r.outcome
  }

  async function finish(o: StoreOrder, from: Step): Promise<void> {
    if (from === 'cancel' && refundsAfterCancel(o)) {
      const r = await step(o, 'refund')
      if (r !== 'done') {
        // the cancel stands without its refund: show the order as the service now holds it
        if (r !== 'busy') await after()
        return
      }
    }
    await after()
    showToast({ title: from === 'refundAlone' ? '退款成功' : '取消订单成功', icon: 'success' })
  }

  /** Settles the earlier write whose fate is open; nothing else is sent until it is known. */
  async function settleOpen(unsettled: { order: StoreOrder; step: Step }): Promise<void> {
    const r = await guard.recheck()
    if (r.outcome === 'unknown' || r.outcome === 'busy') return
    open.value = null
    if (r.outcome === 'done') await finish(unsettled.order, unsettled.step)
  }

  async function cancel(o: StoreOrder): Promise<void> {
    if (guard.pending.value) return
    if (open.value) return settleOpen(open.value)
    if (!(await confirmDanger('你确定要取消此订单吗'))) return
    if ((await step(o, 'cancel')) === 'done') await finish(o, 'cancel')
  }

  /** The refund of an order cancelled while its money stayed paid: `merchantRefund` alone. */
  async function refund(o: StoreOrder): Promise<void> {
    if (guard.pending.value) return
    if (open.value) return settleOpen(open.value)
    if (!(await confirmDanger('你确定要退款吗'))) return
    if ((await step(o, 'refundAlone')) === 'done') await finish(o, 'refundAlone')
  }

  return { cancel, refund, busy: guard.pending }
}
