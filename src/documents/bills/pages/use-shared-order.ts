import { computed, ref, shallowRef } from 'vue'
import { buildUrl, reLaunch } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { baseURL } from '@/shell/service/base-url'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, isRecord } from '@/shell/service/reply'
import { orderFrom, type Order } from '../../order-record'
import { sharedOrderView, type SharedOrderVariant } from '../shared-order'

export type SharedOrderServices = Pick<typeof request, 'getorderpayId'>

/**
 * One shared order, read from the link's id alone (no session is read), loaded once: a show after
 * the photo preview or a return loads nothing again.
 */
export function useSharedOrder(variant: SharedOrderVariant, services: SharedOrderServices = request, base: string = baseURL) {
  const orderId = ref('')
  const issup = ref<string | null>(null)
  const order = shallowRef<Order | null>(null)
  const loader = useLatestLoader()
  const view = computed(() => (order.value ? sharedOrderView(order.value, { variant, issup: issup.value, baseURL: base }) : null))

  function open(query: { orderID?: string; issup?: string }): Promise<boolean> {
    orderId.value = query.orderID ?? ''
    issup.value = query.issup ?? null
    return loader.run(
      () => services.getorderpayId({ fId: orderId.value }),
      (reply) => {
        const data = dataOf<unknown>(reply)
        // a reply without an order leaves the page as before the load
        if (isRecord(data)) order.value = orderFrom(data as unknown as Order)
      },
    )
  }

  /** "查看全部订单": the customer's whole bill, alone in the stack. */
  function allOrders(): void {
    const o = order.value
    if (!o) return
    void reLaunch({ url: buildUrl('pagesC/OrderSharing/OrderSharing', { merchantID: o.fIdSh, customerID: o.fIdKh }) })
  }

  return { orderId, issup, order, view, loading: loader.loading, open, allOrders }
}
