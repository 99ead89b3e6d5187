import { ref, shallowRef } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { dataOf, rowsOf } from '@/shell/service/reply'
import { useLatestLoader } from '@/shell/latest-request'
import { usePagedList } from '@/shell/use-paged-list'
import { readMember } from '@/shell/session'
import { usePosterCard } from '@/customers/bill-share'
import {
  BATCH_STEP, FIRST_BATCH_SIZE, batchListQuery, headFrom, headWith, supplierCardPath, supplierCardTitle, supplierPoster, text, totalsOf,
  type BatchSalesRow, type DayRange, type SupplierHead, type SupplierSalesRow, type SupplierTotals,
} from '../supplier-sales'

export interface SupplierDetailServices {
  getshInfo: typeof request.getshInfo
  getSupplierDetail: typeof request.getSupplierDetail
  getsuplierlist: typeof request.getsuplierlist
  supdetail: typeof request.supdetail
}

/** 供应商详情: the supplier's header and totals, its batches with their sales, and its batch card. */
export function useSupplierDetail(services: SupplierDetailServices = request, share = usePosterCard()) {
  const head = ref<SupplierHead>(headFrom({}))
  const shopName = ref('')
  const totals = ref<SupplierTotals>({ amount: 0, count: 0 })
  const product = ref('')
  /** in force only until a reload from the search box or a show; loading more keeps it */
  const range = shallowRef<DayRange | null>(null)
  const shop = useLatestLoader()
  const record = useLatestLoader()
  const sums = useLatestLoader()

  const list = usePagedList<BatchSalesRow>({
    fetch: (size) => services.supdetail(batchListQuery(readMember().fid ?? '', head.value.suplierid, product.value, range.value, size)),
    firstSize: FIRST_BATCH_SIZE,
    step: BATCH_STEP,
  })

  function open(query: Record<string, string | undefined>): void {
    head.value = headFrom(query)
    const fid = readMember().fid
    if (fid === undefined) return
    void shop.run(() => services.getshInfo(fid), (r) => (shopName.value = text(dataOf(r)?.fShmc)))
  }

  /** Every show: the record's level, plate and phone, the totals, and the batches without dates. */
  function shown(): void {
    const id = head.value.suplierid
    if (id !== '') void record.run(() => services.getSupplierDetail(id), (r) => (head.value = headWith(head.value, dataOf(r) ?? undefined)))
    void sums.run(
      () => services.getsuplierlist({ fIdSh: readMember().fid ?? '', suplierid: id }),
      (r) => (totals.value = totalsOf(rowsOf<SupplierSalesRow>(r))),
    )
    range.value = null
    void list.refresh()
  }

  function chooseRange(start: string, end: string): void {
    range.value = start && end ? { start, end } : null
    void list.refresh()
  }

  /** The search icon or the keyboard's confirm: the product text, without dates. */
  function search(): void {
    range.value = null
    void list.refresh()
  }

  function typeProduct(t: string): void {
    product.value = t
    if (t === '') search()
  }

  function edit(): void {
    const h = head.value
    void navigateTo({
      url: buildUrl('pagesC/supplier/changeInfo', { suplierid: h.suplierid, supname: h.supname, supphone: h.supphone, suplevel: h.suplevel, fCarCode: h.fCarCode }),
    })
  }

  function openBatch(row: BatchSalesRow): void {
    void navigateTo({
      url: buildUrl('pagesC/supplier/supData', { fRecode: text(row.fRecode), fReid: text(row.fReid), suplierid: text(row.fSupplierId), fCpmc: text(row.fCpmc) }),
    })
  }

  /** The title-bar button: the supplier's batch card, poster drawn from the totals as they stand. */
  function shareCard(): Promise<boolean> {
    const h = head.value
    return share.send(supplierPoster(h.supname, totals.value), supplierCardTitle(h.supname, shopName.value), supplierCardPath(readMember().fid ?? '', h.suplierid))
  }

  return { head, shopName, totals, product, range, list, open, shown, chooseRange, search, typeProduct, edit, openBatch, shareCard }
}
