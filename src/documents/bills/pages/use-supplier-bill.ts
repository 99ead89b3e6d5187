import { ref, shallowRef } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { usePagedList } from '@/shell/use-paged-list'
import { dateTimeStr } from '@/shell/date'
import { isRecord, rowsOf } from '@/shell/service/reply'
import { plain, type Id, type Order } from '../../order-record'
import type { SupplierBillTab } from '../bill-rows'
import {
  batchCard,
  batchFigures,
  noBatchCard,
  noFigures,
  supplierBillQuery,
  SUPPLIER_FIRST_SIZE,
  SUPPLIER_STEP,
  type BatchCard,
  type BatchFigures,
  type BatchTotalsRow,
  type SupplierBatch,
} from '../supplier-bill'

export type SupplierBillServices = Pick<typeof request, 'getSupMiniStockList' | 'minisupdetail' | 'getorderpayList'>

/**
 * 账单分享 of one supplier: pick a batch in the dialog, then its figures and the orders that drew on
 * it. Orders are asked for only with a confirmed batch, always that one, and at the page size reached.
 */
export function useSupplierBill(services: SupplierBillServices = request) {
  const merchantId = ref('')
  const supplierId = ref('')
  const batches = shallowRef<SupplierBatch[]>([])
  /** the batch picked in the dialog's selector (its id as text), '' for none */
  const picked = ref('')
  const confirmed = shallowRef<SupplierBatch | null>(null)
  const card = shallowRef<BatchCard>({ ...noBatchCard })
  const figures = shallowRef<BatchFigures>({ ...noFigures })
  const updatedAt = ref('')
  const tab = ref<SupplierBillTab>(0)
  const dialogOpen = ref(false)
  const loads = { batches: useLatestLoader(), totals: useLatestLoader() }

  const paged = usePagedList<Order>({
    fetch: (pageSize) => services.getorderpayList(supplierBillQuery(merchantId.value, confirmed.value!.fId, tab.value, pageSize)),
    firstSize: SUPPLIER_FIRST_SIZE,
    step: SUPPLIER_STEP,
    rows: (reply) => rowsOf<Order>(reply).filter(isRecord) as Order[],
  })
  // nothing to list before a batch is confirmed: the bottom of an empty page asks for nothing
  const list: typeof paged = { ...paged, reachBottom: () => (confirmed.value ? paged.reachBottom() : undefined) }

  function open(query: { merchantID?: string; supplier?: string }): void {
    merchantId.value = query.merchantID ?? ''
    supplierId.value = query.supplier ?? ''
    dialogOpen.value = true
    void loads.batches.run(
      () => services.getSupMiniStockList({ fIdSh: merchantId.value, fIdSupplier: supplierId.value }),
      (reply) => {
        batches.value = rowsOf<SupplierBatch>(reply).filter(isRecord) as SupplierBatch[]
      },
    )
  }

  function loadTotals(batchId: Id): void {
    void loads.totals.run(
      () => services.minisupdetail({ fReid: batchId }),
      (reply) => {
        figures.value = batchFigures(rowsOf<BatchTotalsRow>(reply)[0])
        updatedAt.value = dateTimeStr('y-m-d h:i')
      },
    )
  }

  /** The list at the size reached: it never shrinks, on a tab change or another batch alike. */
  function loadOrders(): void {
    if (confirmed.value) void list.refresh()
  }

  function openDialog(): void {
    dialogOpen.value = true
  }

  /** "返回": closes, loads nothing; the selector goes back to the batch the page shows. */
  function back(): void {
    dialogOpen.value = false
    picked.value = confirmed.value ? plain(confirmed.value.fId) : ''
  }

  /** "确定": nothing without a pick; else the batch, its figures and its orders. */
  function confirm(): void {
    const batch = batches.value.find((b) => plain(b.fId) === picked.value)
    if (!batch) return
    confirmed.value = batch
    card.value = batchCard(batch)
    loadTotals(batch.fId)
    dialogOpen.value = false
    loadOrders()
  }

  /** A tap on either tab, the current one too, lists it again. */
  function chooseTab(next: SupplierBillTab): void {
    tab.value = next
    loadOrders()
  }

  function openOrder(order: Order): void {
    void navigateTo({ url: buildUrl('pagesC/OrderSharing/OrderDetail', { orderID: order.fId, issup: 'true' }) })
  }

  return {
    merchantId,
    supplierId,
    batches,
    picked,
    confirmed,
    card,
    figures,
    updatedAt,
    tab,
    dialogOpen,
    list,
    open,
    openDialog,
    back,
    confirm,
    chooseTab,
    openOrder,
  }
}

export type SupplierBill = ReturnType<typeof useSupplierBill>
