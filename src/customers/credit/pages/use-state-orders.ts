import { ref } from 'vue'
import { request } from '@/shell/service/catalogue-main'
import { readMember } from '@/shell/session'
import { usePagedList } from '@/shell/use-paged-list'
import type { OrderRow } from '@/orders/order-card'
import { PAGE_SIZES, stateOrdersQuery, type EntrySort } from '../credit-queries'
import { SUMMARY, summaryFigure } from '../credit-totals'
import { useCreditTotal } from '../use-credit-total'
import { useOrderFilters } from '../use-order-filters'
import type { Id } from '../../types'

export interface StateOrdersServices {
  getOrderList: typeof request.getOrderList
  getIndexGen: typeof request.getIndexGen
}

/** 全部订单 of one state (3 credit, 0 unpaid): date range, search kinds, sort; the header from the summary. */
export function useStateOrders(services: StateOrdersServices = request) {
  const state = ref('')
  const { range, kind, text, sort, rangeChanged, toggleSort } = useOrderFilters<EntrySort>('orderdown', () => void orders.reload())
  /** the header shows for states 3 and 0 only */
  const header = ref(false)
  const total = useCreditTotal((r) => summaryFigure(r, state.value === '0' ? SUMMARY.unpaid : SUMMARY.credit))
  let fid: Id = ''

  const orders = usePagedList<OrderRow>({
    fetch: (pageSize) => {
      // one set of keys for the list and for its total
      const q = stateOrdersQuery(fid, { state: state.value, pageSize, orderByType: sort.value, range: range.value, kind: kind.value, text: text.value })
      void total.load(() => services.getIndexGen(q))
      return services.getOrderList(q)
    },
    ...PAGE_SIZES.stateOrders,
  })

  /** Loads once, on opening; coming back shows what it loaded. */
  function open(query: { state?: string }): void {
    state.value = query.state ?? ''
    header.value = state.value === '3' || state.value === '0'
    fid = readMember().fid ?? ''
    void orders.reload()
  }

  return { state, range, kind, text, sort, header, total: total.value, orders, open, rangeChanged, search: () => void orders.reload(), toggleSort }
}
