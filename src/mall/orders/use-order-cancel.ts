import { ref } from 'vue'
import { showModal, showToast } from '@/platform'
import { requestSC } from '@/shell/service/catalogue-mall'
import { useSubmitGuard } from '@/shell/submit-guard'
import { readBack } from '@/shell/write-check'
import { cancelSettled, refundSettled, refundsAfterCancel, type StoreOrder } from './store-order'

export type CancelServices = Pick<typeof requestSC, 'cancelOrder' | 'merchantRefund' | 'storeOrder'>

/**
 * The cancel of a mall order card: confirm, `cancelOrder`, then `merchantRefund` for an order paid
 * online, then `after` (the list's reload) and "取消订单成功". A step whose reply is lost is read
 * back before anything goes again: the next tap settles that step instead of asking anew.
 */
export function useOrderCancel(services: CancelServices, after: () => unknown) {
  const guard = useSubmitGuard()
  /** the cancel under way whose last step is unknown */
  const open = ref<{ order: StoreOrder; step: 'cancel' | 'refund' } | null>(null)

  const readOrder = (o: StoreOrder) => () => services.storeOrder(o.fId)

  async function step(o: StoreOrder, which: 'cancel' | 'refund'): Promise<boolean> {
    open.value = { order: o, step: which }
    const r =
      which === 'cancel'
        ? await guard.submit({ send: () => services.cancelOrder({ fId: o.fId, fCancelOrder: 2 }), check: readBack(readOrder(o), cancelSettled) })
        : await guard.submit({ send: () => services.merchantRefund({ fId: o.fId }), check: readBack(readOrder(o), refundSettled) })
    if (r.outcome !== 'unknown') open.value = null
    return r.outcome === 'done'
  }

  async function finish(o: StoreOrder, from: 'cancel' | 'refund'): Promise<void> {
    if (from === 'cancel' && refundsAfterCancel(o) && !(await step(o, 'refund'))) return
    await after()
    showToast({ title: '取消订单成功', icon: 'success' })
  }

  async function cancel(o: StoreOrder): Promise<void> {
    if (guard.pending.value) return
    const unsettled = open.value
    if (unsettled) {
      // the earlier cancel's fate comes first; nothing else is sent until it is known
      const r = await guard.recheck()
      if (r.outcome === 'unknown') return
      open.value = null
      if (r.outcome === 'done') await finish(unsettled.order, unsettled.step)
      return
    }
    const { confirm } = await showModal({ title: '提示', content: '你确定要取消此订单吗' })
    if (!confirm) return
    if (await step(o, 'cancel')) await finish(o, 'cancel')
  }

  return { cancel, busy: guard.pending }
}
