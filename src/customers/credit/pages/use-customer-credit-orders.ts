/*
 * Opening reads the member's id, asks once for the credit orders of the customer named in the page
 * query, and keeps the reply's rows for two ways onward: the order itself or its payment page.
 * Rows and the loaded flag change together when a reply is handled.
 */
import { ref, shallowRef } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { isRecord, rowsOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import type { Order } from '@/documents/order-record'
import { customerCreditQuery } from '../credit-queries'

export interface CustomerCreditOrdersServices {
  getOrderList: typeof request.getOrderList
}

/** 还款列表 of one customer's credit orders, every one of them, loaded once. */
export function useCustomerCreditOrders(services: CustomerCreditOrdersServices = request) {
  const rows = shallowRef<Order[]>([])
  const loaded = ref(false)
  const list = useLatestLoader()

  function open(query: { fIdKh?: string }): void {
    const fid = readMember().fid ?? ''
    void list.run(
      () => services.getOrderList(customerCreditQuery(fid, query.fIdKh ?? '')),
      (reply) => {
        // Entries that aren't records are dropped, so the handlers can read `fId` from each row.
        rows.value = rowsOf<Order>(reply).filter(isRecord)
        // Set even when no rows came, which tells an empty list from one still awaited.
        loaded.value = true
      },
    )
  }

  return {
    rows, loaded, open,
    openOrder: (o: Order) => void navigateTo({ url: buildUrl('pagesA/buyGoods/CommoditySettlement', { orderid: o.fId }) }),
    repay: (o: Order) => void navigateTo({ url: buildUrl('pagesC/fastRepayment/paying', { orderid: o.fId }) }),
  }
}
