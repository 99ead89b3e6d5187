import { ref } from 'vue'
import { request } from '@/shell/service/catalogue-main'
import { readMember } from '@/shell/session'
import { usePagedList } from '@/shell/use-paged-list'
import type { OrderRow } from '@/orders/order-card'
import { depositQuery, NO_RANGE, PAGE_SIZES, type DayRange } from '../credit-queries'
import type { Id } from '../../types'

export interface DepositOrderServices {
  queryYkOrderList: typeof request.queryYkOrderList
}

/** 押金列表: the deposit orders the service gives for this operator, by date range, state and number. */
export function useDepositOrders(services: DepositOrderServices = request) {
  const range = ref<DayRange>({ ...NO_RANGE })
  const fState = ref('')
  const text = ref('')
  let member: { fid: Id; fdepid: Id } = { fid: '', fdepid: '' }

  const orders = usePagedList<OrderRow>({
    fetch: (pageSize) => services.queryYkOrderList(depositQuery(member, { pageSize, fDdbh: text.value, fState: fState.value, range: range.value })),
    ...PAGE_SIZES.deposits,
  })

  function readSession(): void {
    const m = readMember()
    member = { fid: m.fid ?? '', fdepid: m.fdepid ?? '' }
  }

  /** Loads once on opening; a later show reads the session again but keeps the rows. */
  function open(): void {
    readSession()
    void orders.reload()
  }

  function rangeChanged(start: string, end: string): void {
    range.value = { start, end }
    void orders.reload()
  }

  const search = () => void orders.reload()
  return { range, fState, text, orders, open, shown: readSession, rangeChanged, search, stateChanged: search }
}
