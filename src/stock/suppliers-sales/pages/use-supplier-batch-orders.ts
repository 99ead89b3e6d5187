import { ref } from 'vue'
import { request } from '@/shell/service/catalogue-main'
import { readMember } from '@/shell/session'
import { useOrderSearch } from '@/orders/use-order-search'
import { BATCH_ORDER_SEARCH, FIRST_ORDER_SIZE, ORDER_STEP, batchOrdersQuery, serviceDateTime } from '../supplier-sales'

export interface SupplierBatchOrdersServices {
  getOrderList: typeof request.getOrderList
}

/** 订单详情: the orders that sold from one batch, searched by kind, a time range and the state. */
export function useSupplierBatchOrders(services: SupplierBatchOrdersServices = request) {
  const batch = ref({ goodsname: '', fRecode: '', fReid: '' })
  const search = useOrderSearch({
    choice: BATCH_ORDER_SEARCH,
    initialValues: 'empty',
    firstSize: FIRST_ORDER_SIZE,
    step: ORDER_STEP,
    fetch: (state, size) => services.getOrderList(batchOrdersQuery(readMember(), batch.value.fReid, state, size)),
  })

  /** Page load: the first page of orders; the page does not reload on show. */
  function open(q: Record<string, string | undefined>): void {
    batch.value = { goodsname: q.goodsname ?? '', fRecode: q.fRecode ?? '', fReid: q.fReid ?? '' }
    void search.load()
  }

  /** A range with values replaces the dates in force, the search taken afresh from the box; an empty one changes nothing. */
  function chooseTimes(start: string, end: string): void {
    if (!start || !end) return
    void search.chooseRange(serviceDateTime(start), serviceDateTime(end))
  }

  return { batch, search, open, chooseTimes }
}
