import { computed, ref, shallowRef } from 'vue'
import type { Query } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { listOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import type { OrderRow } from '@/orders/order-card'
import { groupQuery, NO_RANGE, salesmanOrdersQuery, takingsBlock, type GroupRow, type OptionalRange } from '../salesman-sales'

/** What the page calls; a test passes its own. */
export interface SalesmanSalesServices {
  groupAmount: typeof request.groupAmount
  getOrderList: typeof request.getOrderList
}

/** 销售明细 of one salesman: takings by payment method for a range, and the orders by range and state. */
export function useSalesmanSales(services: SalesmanSalesServices = request) {
  const member = readMember()
  const depotid = ref('')
  const depotname = ref('')
  const groupRange = ref<OptionalRange>(NO_RANGE)
  const listRange = ref<OptionalRange>(NO_RANGE)
  const state = ref('')
  const groupRows = shallowRef<GroupRow[]>([])
  const orders = shallowRef<OrderRow[]>([])
  const groups = useLatestLoader()
  const list = useLatestLoader()
  const takings = computed(() => takingsBlock(groupRows.value))

  function loadGroups(): void {
    const q = groupQuery(member.fid, depotid.value, groupRange.value)
    void groups.run(() => services.groupAmount(q), (reply) => {
      const rows = listOf<GroupRow>(reply)
      if (rows) groupRows.value = rows
    })
  }

  function loadOrders(): void {
    const q = salesmanOrdersQuery(member.fid, depotid.value, state.value, listRange.value)
    void list.run(() => services.getOrderList(q), (reply) => {
      const rows = listOf<OrderRow>(reply)
      if (rows) orders.value = rows
    })
  }

  /** Both loads go without a range and for all states. */
  function open(query: Query): void {
    depotid.value = query.depotid ?? ''
    depotname.value = query.depotname ?? ''
    loadGroups()
    loadOrders()
  }

  function pickGroupRange(start: string, end: string): void {
    groupRange.value = { start, end }
    loadGroups()
  }

  /** A range change keeps the state; a state change keeps the range. */
  function pickListRange(start: string, end: string): void {
    listRange.value = { start, end }
    loadOrders()
  }

  function chooseState(code: string): void {
    state.value = code
    loadOrders()
  }

  return { depotname, groupRange, listRange, state, takings, orders, open, pickGroupRange, pickListRange, chooseState }
}
