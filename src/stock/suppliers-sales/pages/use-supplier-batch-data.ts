/*
 * Holds the state behind one batch's sales page. `open` copies the page's query into `batch`, then
 * starts two independent requests with the same filter, one filling `totals` and the other `days`,
 * from which `chart` is recomputed. `allOrders` reads `batch` again, so `open` has to run first.
 */
import { computed, ref, shallowRef } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { rowsOf } from '@/shell/service/reply'
import { useLatestLoader } from '@/shell/latest-request'
import { readMember } from '@/shell/session'
import { salesChartOption, type SalesByDate, type SupplierSalesRow } from '../supplier-sales'

/**
 * Just the two calls used here, so a test can pass stubs in place of `request`.
 */
export interface SupplierBatchDataServices {
  getsuplierlist: typeof request.getsuplierlist
  groupsuperdate: typeof request.groupsuperdate
}

/** 销售数据: one batch's totals, credit, unit prices and sales by day; loaded once per opening. */
export function useSupplierBatchData(services: SupplierBatchDataServices = request) {
  const batch = ref({ fRecode: '', fReid: '', suplierid: '', fCpmc: '' })
  const totals = shallowRef<SupplierSalesRow>({})
  const days = shallowRef<SalesByDate[]>([])
  const totalLoad = useLatestLoader()
  const dayLoad = useLatestLoader()

  function open(q: Record<string, string | undefined>): void {
    batch.value = { fRecode: q.fRecode ?? '', fReid: q.fReid ?? '', suplierid: q.suplierid ?? '', fCpmc: q.fCpmc ?? '' }
    const query = { fIdSh: readMember().fid ?? '', suplierid: batch.value.suplierid, fReid: batch.value.fReid }
    // The first row holds the totals; a reply without rows leaves an empty object, so readers must
    // expect missing fields.
    void totalLoad.run(() => services.getsuplierlist(query), (r) => (totals.value = rowsOf<SupplierSalesRow>(r)[0] ?? {}))
    void dayLoad.run(() => services.groupsuperdate(query), (r) => (days.value = rowsOf<SalesByDate>(r)))
  }

  const chart = computed(() => salesChartOption(days.value))

  /** "全部订单": the orders of the batch this page shows. */
  function allOrders(): void {
    const b = batch.value
    void navigateTo({ url: buildUrl('pagesC/supplier/OrderCenter', { goodsname: b.fCpmc, fRecode: b.fRecode, fReid: b.fReid }) })
  }

  return { batch, totals, chart, open, allOrders }
}
