/*
 * Loads one customer's credit orders into `rows` and hands single orders on to the settlement page
 * or to the bill share. `open` takes the customer id from the page's query and the merchant and
 * department from the stored member. `loaded` turns true only when a reply is applied.
 */
import { ref, shallowRef } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { rowsOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import type { Order } from '@/documents/order-record'
import { useBillShare } from '../bill-share'

export interface CreditOrderShareServices {
  getOrderList: typeof request.getOrderList
}

/** 分享订单: one customer's credit orders, loaded once; each can be sent as its own card. */
export function useCreditOrderShare(services: CreditOrderShareServices = request, share = useBillShare()) {
  const rows = shallowRef<Order[]>([])
  // Tells an empty `rows` before the first reply from a reply that listed no orders.
  const loaded = ref(false)
  const list = useLatestLoader()

  function open(query: Record<string, string>): Promise<boolean> {
    const m = readMember()
    return list.run(
      () => services.getOrderList({ fIdSh: m.fid ?? '', fState: 3, fSrr: m.fdepid ?? '', fIdKh: query.fIdKh ?? '' }),
      (reply) => {
        rows.value = rowsOf<Order>(reply)
        loaded.value = true
      },
    )
  }

  function openOrder(order: Order): void {
    void navigateTo({ url: buildUrl('pagesA/buyGoods/CommoditySettlement', { orderid: order.fId }) })
  }

  return { rows, loaded, sharing: share.sending, open, openOrder, shareOrder: share.shareOrderBill }
}
