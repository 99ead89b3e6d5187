import { computed, ref, shallowRef } from 'vue'
import { showModal, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { baseURL } from '@/shell/service/base-url'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, isRecord, outcomeOf } from '@/shell/service/reply'
import { useSubmitGuard } from '@/shell/submit-guard'
import { NOT_DONE, UNKNOWN_TITLE } from '@/shell/unknown-outcome'
import { DANGER } from '@/documents/order-detail'
import type { Order } from '@/documents/order-record'
import { creditRecordView, texts } from '../credit-order'

export type CreditOrderServices = Pick<typeof request, 'getOrderDetailed' | 'deleteorder'>

/** 订单详情 of a credit order: the credit record read from the order, and its void. */
export function useCreditOrder(services: CreditOrderServices = request, base: string = baseURL) {
  const orderId = ref('')
  const order = shallowRef<Order | null>(null)
  const loader = useLatestLoader()
  // the void goes once; it stays closed after a done or unknown outcome until the order is read again
  const voiding = useSubmitGuard()
  const view = computed(() => (order.value ? creditRecordView(order.value, base) : null))

  function load(): Promise<boolean> {
    return loader.run(
      () => services.getOrderDetailed<Order>(orderId.value),
      (reply) => {
        const data = dataOf(reply)
        if (isRecord(data)) order.value = data as unknown as Order
      },
    )
  }

  function open(query: { orderid?: string }): Promise<boolean> {
    orderId.value = query.orderid ?? ''
    return load()
  }

  async function voidOrder(): Promise<void> {
    await voiding.run(async () => {
      const { confirm } = await showModal({ title: texts.voidAsk, confirmText: texts.voidConfirm, confirmColor: DANGER })
      if (!confirm) return
      const reply = await services.deleteorder(orderId.value).catch(() => undefined)
      const outcome = outcomeOf(reply)
      // a refusal: the wrapper has shown the service's message and the page stays
      if (outcome === 'refused') return
      // done, or unknown: the order as it now is tells
      const before = order.value?.fState
      const read = await load()
      if (outcome === 'done') showToast({ title: texts.voided, icon: 'success' })
      // a lost reply: the order read again says which it was
      else if (!read) showToast({ title: UNKNOWN_TITLE, icon: 'none', duration: 2500 })
      else if (order.value?.fState === before) showToast({ title: NOT_DONE, icon: 'none', duration: 2500 })
      else showToast({ title: texts.voided, icon: 'success' })
    }).catch(() => undefined)
  }

  return { order, view, pending: voiding.pending, open, voidOrder }
}
