/*
 * Lists past orders holding one good and opens a chosen one in the read-only view. open stores the
 * member and the ids and then refreshes the paged list, whose fetch builds the query from them.
 */
import { buildUrl, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { readMember, type MemberRecord } from '@/shell/session'
import { usePagedList } from '@/shell/use-paged-list'
import type { Order } from '@/documents/order-record'
import { goodOrdersQuery } from '../order-search'

export interface GoodOrdersServices {
  getOrderList: typeof request.getOrderList
}

/** 历史交易订单: past orders holding one good, for the chosen customer when there is one. */
export function useGoodOrders(services: GoodOrdersServices = request) {
  // fetch reads these three variables at each call, so open must set them before it refreshes the
  // list.
  let who: MemberRecord = {}
  let fIdCp: string | undefined
  let fIdKh: string | undefined
  const list = usePagedList<Order>({
    fetch: (size) => services.getOrderList(goodOrdersQuery(who, fIdCp, fIdKh, size)),
    firstSize: 6,
    step: 5,
  })

  function open(query: { fIdCp?: string; fIdKh?: string }): void {
    who = readMember()
    fIdCp = query.fIdCp
    fIdKh = query.fIdKh
    void list.refresh()
  }

  function view(order: Order): void {
    void navigateTo({ url: buildUrl('pagesA/historyTrade/detail', { orderID: order.fId }) })
  }

  return { list, open, view }
}
