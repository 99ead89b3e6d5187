// The two-tab credit pages (欠账列表, 未支付订单, 还款列表): customers with a total on one tab, their
// orders with a total on the other. A customer row narrows the orders to that customer while the
// orders' total stays the figure for everyone; choosing the customers' tab widens them again.

import { ref, shallowRef, type Ref } from 'vue'
import { useLatestLoader } from '@/shell/latest-request'
import { rowsOf, totalOf } from '@/shell/service/reply'
import type { ServiceReply } from '@/shell/service/request'
import { readMember } from '@/shell/session'
import { usePagedList } from '@/shell/use-paged-list'
import type { Amount } from '@/documents/order-record'
import type { OrderRow } from '@/orders/order-card'
import { flipSort, type EntrySort, type RepaySort } from './credit-queries'
import { useCreditTotal } from './use-credit-total'
import type { Id } from '../types'

export interface OrderFilters<S> {
  pageSize: number
  /** the customer row tapped, null for everyone */
  fIdKh: Id | null
  /** the order-number search */
  fDdbh: string
  /** the state chooser, '' for all */
  fState: string
  orderByType: S
}

export interface TotalSource<A> {
  call: (fid: Id, args: A) => Promise<ServiceReply>
  read: (reply: ServiceReply) => Amount | undefined
}

export interface CreditTabsConfig<S extends EntrySort | RepaySort> {
  customers: (fid: Id, name: string) => Promise<ServiceReply>
  customersTotal: TotalSource<string>
  orders: (fid: Id, f: OrderFilters<S>) => Promise<ServiceReply>
  ordersTotal: TotalSource<OrderFilters<S>>
  firstSize: number
  step: number
  firstSort: S
  /** each total is asked for once its list's reply has come (else beside it) */
  totalsAfterLists?: boolean
  /** the customer search runs the order load too */
  customerSearchLoadsOrders?: boolean
  /** the header's customer count: the reply's `total` (else the rows listed) */
  countFromTotal?: boolean
}

export function useCreditTabs<C extends { fIdKh?: Id | null }, S extends EntrySort | RepaySort>(cfg: CreditTabsConfig<S>) {
  /** 0 the customers, 1 the orders */
  const tab = ref(0)
  const customerText = ref('')
  const numberText = ref('')
  const customerFilter = ref<Id | null>(null)
  const stateFilter = ref('')
  const sort = ref(cfg.firstSort) as Ref<S>
  const customers = shallowRef<C[]>([])
  const customerCount = ref(0)
  const customerList = useLatestLoader()
  const customersTotal = useCreditTotal(cfg.customersTotal.read)
  const ordersTotal = useCreditTotal(cfg.ordersTotal.read)
  let fid: Id = ''

  const filters = (pageSize: number): OrderFilters<S> => ({
    pageSize, fIdKh: customerFilter.value, fDdbh: numberText.value, fState: stateFilter.value, orderByType: sort.value,
  })

  const orders = usePagedList<OrderRow>({
    fetch: (size) => {
      const f = filters(size)
      if (!cfg.totalsAfterLists) void ordersTotal.load(() => cfg.ordersTotal.call(fid, f))
      return cfg.orders(fid, f)
    },
    firstSize: cfg.firstSize,
    step: cfg.step,
    onReply: cfg.totalsAfterLists ? () => void ordersTotal.load(() => cfg.ordersTotal.call(fid, filters(orders.pageSize.value))) : undefined,
  })

  function loadCustomers(): void {
    const name = customerText.value
    const total = () => void customersTotal.load(() => cfg.customersTotal.call(fid, name))
    void customerList.run(
      () => cfg.customers(fid, name),
      (reply) => {
        // a reply without rows lists nobody
        const rows = rowsOf<C>(reply).filter((r) => r !== null && typeof r === 'object')
        customers.value = rows
        customerCount.value = cfg.countFromTotal ? totalOf(reply) : rows.length
        if (cfg.totalsAfterLists) total()
      },
    )
    if (!cfg.totalsAfterLists) total()
  }

  /** Every show: both loads, the orders at the size already reached. */
  function shown(): void {
    fid = readMember().fid ?? ''
    loadCustomers()
    void orders.refresh()
  }

  function chooseTab(index: number): void {
    if (index === 0) customerFilter.value = null
    tab.value = index
    void orders.reload()
  }

  function pickCustomer(row: C): void {
    customerFilter.value = row.fIdKh ?? null
    tab.value = 1
    void orders.reload()
  }

  function searchCustomers(): void {
    loadCustomers()
    if (cfg.customerSearchLoadsOrders) void orders.reload()
  }

  const searchOrders = () => void orders.reload()

  function toggleSort(): void {
    sort.value = flipSort(sort.value)
    void orders.reload()
  }

  return {
    tab, customerText, numberText, customerFilter, stateFilter, sort,
    customers, customerCount, customersTotal: customersTotal.value, orders, ordersTotal: ordersTotal.value,
    shown, chooseTab, pickCustomer, searchCustomers, searchOrders, toggleSort, stateChanged: searchOrders,
  }
}
