/*
 * Holds the state of a two-tab summary page and decides which of its requests each user action
 * repeats. The filters live in refs that are gathered into one state object when a query is built,
 * so an action changes its ref first and then starts the loads. `kind` picks the service
 * operations, which lets one body serve both refunds and returns. `open` only sets the tab;
 * `shown` reads the member and makes the first load.
 */
import { ref, shallowRef } from 'vue'
import { request } from '@/shell/service/catalogue-main'
import { readMember, type MemberRecord } from '@/shell/session'
import { rowsOf } from '@/shell/service/reply'
import { useLatestLoader } from '@/shell/latest-request'
import { usePagedList } from '@/shell/use-paged-list'
import type { ServiceReply } from '@/shell/service/request'
import type { Id } from '@/shell/service/catalogue'
import type { OrderRow } from '../../order-card'
import type { CustomerSummary } from '../customer-summary'
import { customerQuery, flipped, orderQuery, refundSum, sumQuery, tabOf, type RepSort, type SummaryKind, type SummaryState, type Tab } from '../refund-summary'

type Call = (query: object) => Promise<ServiceReply>

export interface RefundSummaryServices {
  ddkhRefundList: Call
  ddkhReturnList: Call
  refundList: Call
  salesReturnListT: Call
}

/**
 * 退款列表 / 退货列表: customer rows (call 1), the growing order rows (call 2) and the sum over every
 * matching order (call 3). Each call feeds its own part and fails alone. The chosen customer holds in
 * calls 2 and 3 until the customer tab is tapped.
 */
export function useRefundSummary(kind: SummaryKind, services: RefundSummaryServices = request) {
  // Empty until `shown` runs, and every query is built from it, so no load should start before
  // then.
  let who: MemberRecord = {}
  const tab = ref<Tab>(0)
  const customer = ref<Id | null>(null)
  const name = ref('')
  const number = ref('')
  const operator = ref('')
  const sort = ref<RepSort>('repdown')
  const customers = shallowRef<CustomerSummary[]>([])
  const customersLoaded = ref(false)
  const sum = ref(0)

  const state = (): SummaryState => ({ customer: customer.value, name: name.value, number: number.value, operator: operator.value, sort: sort.value })
  // The fetch calls `state()` itself, so a list that grows later asks with the filters and sort in
  // force at that moment.
  const orders = usePagedList<OrderRow>({ fetch: (size) => services[kind.orderOp](orderQuery(kind, who, state(), size)), firstSize: 6, step: 5 })
  const customerLoader = useLatestLoader()
  const sumLoader = useLatestLoader()

  function loadCustomers(): Promise<boolean> {
    // The callback runs only for a usable reply; after a refusal the previous customer rows stay.
    return customerLoader.run(() => services[kind.customerOp](customerQuery(who, name.value)), (r) => {
      customers.value = rowsOf<CustomerSummary>(r)
      customersLoaded.value = true
    })
  }

  function loadSum(): Promise<boolean> {
    return sumLoader.run(() => services[kind.orderOp](sumQuery(who, state())), (r) => {
      sum.value = refundSum(rowsOf<OrderRow>(r))
    })
  }

  // The loads run side by side, and their boolean results are dropped to give callers a plain
  // `Promise<void>`.
  const ordersAndSum = () => Promise.all([orders.refresh(), loadSum()]).then(() => undefined)
  const everything = () => Promise.all([loadCustomers(), orders.refresh(), loadSum()]).then(() => undefined)

  return {
    tab, customer, name, number, operator, sort, customers, customersLoaded, sum, orders,
    /** the page's load: `flag` 2 opens the order tab */
    open(query: Record<string, string | undefined>): void {
      tab.value = tabOf(query.flag)
    },
    /** every show, the first included */
    shown(): Promise<void> {
      who = readMember()
      return everything()
    },
    showCustomers(): Promise<void> {
      tab.value = 0
      customer.value = null
      return ordersAndSum()
    },
    showOrders(): Promise<void> {
      tab.value = 1
      return ordersAndSum()
    },
    pickCustomer(row: CustomerSummary): Promise<void> {
      // Set before the loads start because both queries read it; a row without an id gives null,
      // the same as no chosen customer. `tab` is not part of the query state, so it may change
      // afterwards.
      customer.value = row.fIdKh ?? null
      const done = ordersAndSum()
      tab.value = 1
      return done
    },
    searchName: everything,
    searchOrders: ordersAndSum,
    flipSort(): Promise<boolean> {
      // Sort order cannot change a sum, so only the rows are loaded again.
      sort.value = flipped(sort.value)
      return orders.refresh()
    },
  }
}

export type RefundSummary = ReturnType<typeof useRefundSummary>
