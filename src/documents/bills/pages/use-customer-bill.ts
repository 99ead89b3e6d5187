import { reactive, ref, shallowRef } from 'vue'
import { buildUrl, navigateTo, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { rowsOf, isRecord } from '@/shell/service/reply'
import type { Order } from '../../order-record'
import type { CustomerBillTab } from '../bill-rows'
import {
  billHeader,
  customerBillQuery,
  emptyHeader,
  noSelection,
  NO_CREDIT_TICKED,
  NO_UNPAID_TICKED,
  repaymentProblem,
  tick,
  tickAll,
  toggle,
  type BillHeader,
  type CustomerSummaryRow,
  type Selection,
} from '../customer-bill'

export type CustomerBillServices = Pick<typeof request, 'getbuyermsgarr' | 'getorderpayList'>

/** The two tabs with a selection of their own. */
type TickTab = 0 | 1

/**
 * 订单分享 of one customer: the ids come from the link alone (no session is read), the header and
 * the current tab load on every show, and the credit and unpaid ticks are kept apart.
 */
export function useCustomerBill(services: CustomerBillServices = request) {
  const merchantId = ref('')
  const customerId = ref('')
  const header = shallowRef<BillHeader>({ ...emptyHeader })
  const tab = ref<CustomerBillTab>(0)
  const rows = shallowRef<Order[]>([])
  /** the tab the rows shown were listed for */
  const rowsTab = ref<CustomerBillTab>(0)
  const selections = reactive<Record<TickTab, Selection>>({ 0: noSelection(), 1: noSelection() })
  const repayment = reactive({ open: false, amount: '' })
  const loads = { header: useLatestLoader(), list: useLatestLoader() }

  function loadHeader(): Promise<boolean> {
    return loads.header.run(
      () => services.getbuyermsgarr({ shId: merchantId.value, buyerId: customerId.value }),
      (reply) => {
        const first = rowsOf<CustomerSummaryRow>(reply)[0]
        // a reply without a first row leaves the header as it was
        if (isRecord(first)) header.value = billHeader(first)
      },
    )
  }

  function loadList(): Promise<boolean> {
    const listed = tab.value
    return loads.list.run(
      () => services.getorderpayList(customerBillQuery(merchantId.value, customerId.value, listed)),
      (reply) => {
        rows.value = rowsOf<Order>(reply).filter(isRecord) as Order[]
        rowsTab.value = listed
        // ticks of orders no longer listed are dropped; the other tab's ticks wait for its own list
        if (listed !== 2) selections[listed] = tick(selections[listed].ids, rows.value)
      },
    )
  }

  function open(query: { merchantID?: string; customerID?: string }): void {
    merchantId.value = query.merchantID ?? ''
    customerId.value = query.customerID ?? ''
  }

  /** Every show, the first one too: both loads again, nothing cached. */
  function shown(): void {
    void loadHeader()
    void loadList()
  }

  function chooseTab(next: CustomerBillTab): void {
    if (next === tab.value) return
    tab.value = next
    void loadList()
  }

  /** The ticks of the tab whose rows are shown; none while another tab's rows are still shown. */
  function ticking(t: CustomerBillTab): t is TickTab {
    return t !== 2 && rowsTab.value === t
  }

  function toggleRow(t: CustomerBillTab, id: string): void {
    if (ticking(t)) selections[t] = toggle(selections[t], id, rows.value)
  }

  function toggleAll(t: CustomerBillTab, on: boolean): void {
    if (!ticking(t)) return
    selections[t] = on ? tickAll(selections[t], rows.value) : noSelection()
  }

  function openOrder(order: Order): void {
    void navigateTo({ url: buildUrl('pagesC/OrderSharing/OrderDetail', { orderID: order.fId }) })
  }

  /** "账单还款" and "未支付结清" settle nothing here: they only ask for a tick first. */
  function settleCredit(): void {
    if (selections[0].ids.length === 0) showToast({ title: NO_CREDIT_TICKED, icon: 'error' })
  }
  function settleUnpaid(): void {
    if (selections[1].ids.length === 0) showToast({ title: NO_UNPAID_TICKED, icon: 'none' })
  }

  function openRepayment(): void {
    repayment.open = true
  }
  function cancelRepayment(): void {
    repayment.open = false
    repayment.amount = ''
  }
  /** 确定: the checks in their order; an amount that passes sends nothing and the dialog stays. */
  function confirmRepayment(): void {
    const problem = repaymentProblem(repayment.amount, header.value.creditTotal)
    if (problem) showToast({ title: problem, icon: 'none', duration: 2000 })
  }

  return {
    merchantId,
    customerId,
    header,
    tab,
    rows,
    rowsTab,
    selections,
    repayment,
    headerLoading: loads.header.loading,
    listLoading: loads.list.loading,
    open,
    shown,
    chooseTab,
    toggleRow,
    toggleAll,
    openOrder,
    settleCredit,
    settleUnpaid,
    openRepayment,
    cancelRepayment,
    confirmRepayment,
  }
}

export type CustomerBill = ReturnType<typeof useCustomerBill>
