/*
 * Loads the stock-ins of one batch code and lets a single one be invalidated. The open step stores
 * the code, then starts the merchant record and the list; range and filter changes write their ref
 * first and then call load, which takes its parameters from those refs. Invalidating leaves the
 * rows as they are, so a changed state shows only after another load.
 */
import { computed, ref, shallowRef } from 'vue'
import { sellsWithoutStock, useMerchantRecord } from '@/shell/merchant-record'
import { useLatestLoader } from '@/shell/latest-request'
import { rewriteLocalhost } from '@/shell/picture-url'
import { baseURL } from '@/shell/service/base-url'
import { request } from '@/shell/service/catalogue-main'
import { rowsOf, totalOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { sameCode } from '@/shell/dictionaries'
import { readRows, sameText } from '@/shell/write-check'
import { useInvalidation } from './use-invalidation'

export type BatchStockInServices = Pick<typeof request, 'getshInfo' | 'getStocklist' | 'invalidBatchStorageRecord'>

export interface StockInItem {
  sysCp?: { fTp?: string | null } | null
  fIsBpis?: number | string | null
  fIsUnit?: number | string | null
  fOperNumber?: number | string | null
  fUnitName?: string | null
  fNpshBasicNumber?: number | string | null
  fNpshUnitName?: string | null
}
export interface StockInDocument {
  fId: number | string
  fCreatedate?: string | null
  fDel?: number | string | null
  shStockItemList?: StockInItem[] | null
}

/** The 已作废 filter sends 1, 未作废 0 and 全部 no value. */
export const delOf = (filter: 1 | 0 | 3) => (filter === 3 ? null : filter)

/** 批次入库明细: the stock-ins of one batch code, each of which can be invalidated. */
export function useBatchStockIns(services: BatchStockInServices = request) {
  const merchant = useMerchantRecord(services)
  const code = ref<string | null>(null)
  const rows = shallowRef<StockInDocument[]>([])
  const total = ref(0)
  const filter = ref<1 | 0 | 3>(3)
  const range = ref({ dateStart: '', dateEnd: '' })
  const loader = useLatestLoader()
  const { invalidate, pending } = useInvalidation()
  // Stays false until the merchant record has arrived, so the header does not appear for a
  // merchant who turns out to sell without stock.
  const headerShown = computed(() => merchant.record.value != null && !sellsWithoutStock(merchant.record.value.fIsUnitshow))

  function load(): void {
    // A filter or range set before open is kept in its ref but sends nothing until there is a
    // code.
    if (!code.value) return
    const m = readMember()
    // Dates go out only as a pair; with either bound empty the spread adds no keys to the query.
    const dates = range.value.dateStart && range.value.dateEnd ? { ...range.value } : {}
    void loader.run(
      () => services.getStocklist({ fIdSh: m.fid, fIdCode: code.value, pageNum: 1, pageSize: 99999999, fDel: delOf(filter.value), ...dates }),
      (r) => {
        rows.value = rowsOf<StockInDocument>(r).map((d) => {
          const [first, ...rest] = d.shStockItemList ?? []
          // Only the first item's picture is rewritten, on copies, so the reply's objects stay
          // unchanged. An empty or null item list leaves first undefined and the document passes
          // through.
          if (!first?.sysCp) return d
          return { ...d, shStockItemList: [{ ...first, sysCp: { ...first.sysCp, fTp: rewriteLocalhost(first.sysCp.fTp ?? null, baseURL) } }, ...rest] }
        })
        total.value = totalOf(r)
      },
    )
  }

  function open(q: { fIdCode?: string }): void {
    if (!q.fIdCode) return
    code.value = q.fIdCode
    void merchant.load()
    load()
  }
  function rangeChanged(start: string, end: string): void {
    range.value = start && end ? { dateStart: start, dateEnd: end } : { dateStart: '', dateEnd: '' }
    load()
  }
  function filterChanged(v: 1 | 0 | 3): void {
    filter.value = v
    load()
  }
  async function invalidateStockIn(d: StockInDocument): Promise<void> {
    const m = readMember()
    // Taken before the question is shown, so the check and the label keep naming this batch even
    // if code changes meanwhile.
    const batchCode = code.value
    await invalidate(
      '是否确认作废本次入库？',
      () => services.invalidBatchStorageRecord({ fIdSh: m.fid, fId: d.fId }),
      readRows<StockInDocument>(
        () => services.getStocklist({ fIdSh: m.fid, fIdCode: batchCode, pageNum: 1, pageSize: 99999999 }),
        (docs) => {
          const doc = docs.find((x) => sameText(x.fId, d.fId))
          // A stock-in that is not in the list proves nothing, so it counts as a failed read and
          // not as still valid.
          return doc ? (sameCode(doc.fDel, 1) ? 'found' : 'absent') : 'failed'
        },
      ),
      { what: `作废入库 ${batchCode}`, body: { fId: d.fId } },
    )
  }
  return { code, rows, total, filter, range, headerShown, pending, open, rangeChanged, filterChanged, invalidateStockIn }
}
