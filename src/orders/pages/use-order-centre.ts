import { request } from '@/shell/service/catalogue-main'
import { readMember, type MemberRecord } from '@/shell/session'
import { GOODS_RETURN_SEARCH, ORDER_CENTRE_SEARCH, orderCentreQuery } from '../order-search'
import { useOrderSearch } from '../use-order-search'

export interface OrderCentreServices {
  getOrderList: typeof request.getOrderList
}

/**
 * 订单中心 (four search kinds, loads once) and 商品退货 (three kinds, loads on every show, so a
 * return just recorded shows on coming back).
 */
export function useOrderCentre(list: 'centre' | 'goodsReturn', services: OrderCentreServices = request) {
  let who: MemberRecord = {}
  const choice = list === 'centre' ? ORDER_CENTRE_SEARCH : GOODS_RETURN_SEARCH
  const search = useOrderSearch({
    choice,
    initialValues: 'empty',
    firstSize: 7,
    step: 5,
    fetch: (s, size) => services.getOrderList(orderCentreQuery(who, s, size)),
  })

  function open(): void {
    who = readMember()
    if (list === 'centre') void search.load()
  }

  function shown(): void {
    who = readMember()
    if (list === 'goodsReturn') void search.load()
  }

  return { search, kinds: choice.kinds, open, shown }
}
