/*
 * Holds the state of the deposit-return screen and decides which of its two lists is reloaded on
 * each event. Showing the screen reads the member and loads both lists; a name search reloads the
 * customers only, and the tabs, filters and sort reload the orders only. The filters live in refs
 * that are gathered into one query when orders are fetched, so each handler first changes its ref
 * and then refreshes.
 */
import { ref, shallowRef } from 'vue'
import { navigateTo, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { readMember, type MemberRecord } from '@/shell/session'
import { rowsOf } from '@/shell/service/reply'
import { useLatestLoader } from '@/shell/latest-request'
import { usePagedList } from '@/shell/use-paged-list'
import type { ServiceReply } from '@/shell/service/request'
import type { Id } from '@/shell/service/catalogue'
import type { OrderRow } from '../../order-card'
import { rangeOf, type DateRange } from '../../order-search'
import { REVERSED_RANGE } from '../../use-order-search'
import type { CustomerSummary } from '../customer-summary'
import { depositCustomerQuery, depositOrderQuery, type DepositState, type OrderSort } from '../deposit-returns'

type Call = (query: object) => Promise<ServiceReply>

export interface DepositReturnsServices {
  getRebasketlist: Call
  queryReturnBasketOrderList: Call
}

/**
 * 退押金列表: customers with deposit returns (call 1, by name) and their orders (call 2, growing,
 * by customer, date range, state, number and sort). The name narrows the customers only.
 */
export function useDepositReturns(services: DepositReturnsServices = request) {
  // Empty until `shown` reads the member, so `shown` has to run before the other loads; without it
  // the queries carry no merchant id.
  let who: MemberRecord = {}
  const tab = ref<0 | 1>(0)
  const customer = ref<Id | null>(null)
  const name = ref('')
  const number = ref('')
  const state = ref<string | null>(null)
  // Replaced as a whole, never changed inside, which is what a shallow ref reacts to.
  const range = shallowRef<DateRange | null>({ start: '', end: '' })
  const sort = ref<OrderSort>('orderdown')
  const customers = shallowRef<CustomerSummary[]>([])
  const customerLoader = useLatestLoader()

  const current = (): DepositState => ({ customer: customer.value, number: number.value, state: state.value, range: range.value, sort: sort.value })
  // Calls `current()` inside the fetch, so each request uses the filters as they stand then. The
  // query keeps page 1, so more rows come from a larger size.
  const orders = usePagedList<OrderRow>({ fetch: (size) => services.queryReturnBasketOrderList(depositOrderQuery(who, current(), size)), firstSize: 6, step: 5 })

  function loadCustomers(): Promise<boolean> {
    return customerLoader.run(() => services.getRebasketlist(depositCustomerQuery(who, name.value)), (r) => {
      customers.value = rowsOf<CustomerSummary>(r)
    })
  }

  return {
    tab, customer, name, number, state, range, sort, customers, orders,
    shown(): Promise<void> {
      who = readMember()
      return Promise.all([loadCustomers(), orders.refresh()]).then(() => undefined)
    },
    showCustomers(): Promise<boolean> {
      // Cleared before the refresh, or the orders would still be asked for the customer picked
      // earlier. `showOrders` leaves the customer alone, so a pick survives that tab.
      customer.value = null
      const done = orders.refresh()
      tab.value = 0
      return done
    },
    showOrders(): Promise<boolean> {
      const done = orders.refresh()
      tab.value = 1
      return done
    },
    pickCustomer(row: CustomerSummary): Promise<boolean> {
      // A row without an id gives null, which is the same query as no customer picked.
      customer.value = row.fIdKh ?? null
      const done = orders.refresh()
      tab.value = 1
      return done
    },
    searchName: loadCustomers,
    searchNumber: () => orders.refresh(),
    chooseRange(start: string, end: string): Promise<boolean> | undefined {
      const r = rangeOf(start, end)
      // Neither a null result nor a reversed range touches the filter or sends a request; the
      // caller gets undefined instead of a promise.
      if (r === null) return undefined
      if (r === 'reversed') {
        showToast({ title: REVERSED_RANGE, icon: 'none' })
        return undefined
      }
      range.value = r
      return orders.refresh()
    },
    clearRange(): Promise<boolean> {
      // Null, not the empty texts of the start: the query then has no date fields at all.
      range.value = null
      return orders.refresh()
    },
    /** a state's code, or '' when the chooser is cleared */
    chooseState(code: string): Promise<boolean> {
      // The cleared chooser's '' becomes null, the value that stands for no state in the query.
      state.value = code === '' ? null : code
      return orders.refresh()
    },
    flipSort(): Promise<boolean> {
      sort.value = sort.value === 'orderdown' ? 'orderup' : 'orderdown'
      return orders.refresh()
    },
    /** the title bar's 退押金订单 */
    openAllOrders(): Promise<void> {
      return navigateTo({ url: 'pagesB/debts/detailOne' })
    },
  }
}

export type DepositReturns = ReturnType<typeof useDepositReturns>
