/*
 * Shows one product's batches in one depot as two lists, fetched by the same query with
 * fBasicNumber 1 and 0, together with a cost total. The open step sets the query that both loading
 * functions require. A range change then reloads lists and cost, while a change of the invalid
 * filter reloads only the lists, because the cost request does not carry it. Lists, cost and flow
 * have separate loaders, so their requests can run side by side.
 */
import { computed, ref, shallowRef } from 'vue'
import { buildUrl, navigateTo, showToast } from '@/platform'
import { flagOn, sellsWithoutStock, useMerchantRecord } from '@/shell/merchant-record'
import { useLatestLoader } from '@/shell/latest-request'
import { rewriteLocalhost } from '@/shell/picture-url'
import { baseURL } from '@/shell/service/base-url'
import { request } from '@/shell/service/catalogue-main'
import { dataOf, rowsOf, totalOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { sameCode } from '@/shell/dictionaries'
import { readRows, sameText } from '@/shell/write-check'
import type { StockBatch } from '../../types'
import { isDefaultBatch, type FlowRow } from '../batch-flow'
import { useInvalidation } from './use-invalidation'

export type ProductBatchServices = Pick<typeof request, 'getshInfo' | 'getReserve' | 'countRepertoryCostPrice' | 'invalidInventoryBatch' | 'getrecordList'>

export type Batch = StockBatch & { fInvalidIden?: number | string | null; fCreatedate?: string | null; fXprice?: number | string | null }

/**
 * Returns a copy with the picture address rewritten; a batch without sysCp passes through as it
 * is.
 */
const withPicture = (b: Batch): Batch => (b.sysCp ? { ...b, sysCp: { ...b.sysCp, fTp: rewriteLocalhost(b.sysCp.fTp ?? null, baseURL) } } : b)

/** 库存批次: one good's batches in one depot, with and without stock, their flow and invalidation. */
export function useProductBatches(services: ProductBatchServices = request) {
  const merchant = useMerchantRecord(services)
  const query = ref<{ fIdDepot: string; fIdCp: string; productName: string } | null>(null)
  const tab = ref<0 | 1>(0)
  const invalid = ref<1 | 2 | 3>(3)
  const range = ref({ dateStart: '', dateEnd: '' })
  const selling = shallowRef<Batch[]>([])
  const sellingTotal = ref(0)
  const empty = shallowRef<Batch[]>([])
  const emptyTotal = ref(0)
  const cost = ref<unknown>(0)
  const flowOf = shallowRef<Batch | null>(null)
  const flow = shallowRef<FlowRow[]>([])
  const sellingLoader = useLatestLoader()
  const emptyLoader = useLatestLoader()
  const costLoader = useLatestLoader()
  const flowLoader = useLatestLoader()
  const { invalidate, pending } = useInvalidation()

  // Needs a loaded record, the price switch on and a merchant who sells from stock: fPriceSwitch 1
  // with fIsUnitshow 0 shows the cost.
  const costShown = computed(() => flagOn(merchant.record.value?.fPriceSwitch) && merchant.record.value != null && !sellsWithoutStock(merchant.record.value.fIsUnitshow))
  const dates = () => (range.value.dateStart && range.value.dateEnd ? { ...range.value } : {})

  function loadLists(): void {
    const q = query.value
    if (!q) return
    const m = readMember()
    const list = (fBasicNumber: 0 | 1) => services.getReserve({
      fSrr: m.fdepid, fIdSh: m.fid, sysprod: '', fBasicNumber, fIdCp: q.fIdCp, fIdDepot: q.fIdDepot, fInvalidIden: invalid.value, ...dates(),
    })
    void sellingLoader.run(() => list(1), (r) => {
      selling.value = rowsOf<Batch>(r).map(withPicture)
      sellingTotal.value = totalOf(r)
    })
    void emptyLoader.run(() => list(0), (r) => {
      empty.value = rowsOf<Batch>(r).map(withPicture)
      emptyTotal.value = totalOf(r)
    })
  }
  function loadCost(): void {
    const q = query.value
    if (!q) return
    const m = readMember()
    // A reply without repeCostPrice sets the cost to 0, so the total of an earlier range does not
    // linger.
    void costLoader.run(
      () => services.countRepertoryCostPrice({ fIdSh: m.fid, fSrr: m.fdepid, fBasicNumber: 1, fIdDepot: q.fIdDepot, fIdCp: q.fIdCp, ...dates() }),
      (r) => (cost.value = dataOf<{ repeCostPrice?: unknown }>(r)?.repeCostPrice ?? 0),
    )
  }

  function open(q: { fIdDepot?: string; fIdCp?: string; productName?: string }): void {
    // All three are required, although productName goes into no request here and is only kept in
    // query.
    if (!q.fIdDepot || !q.fIdCp || !q.productName) return
    query.value = { fIdDepot: q.fIdDepot, fIdCp: q.fIdCp, productName: q.productName }
    void merchant.load()
    loadLists()
    loadCost()
  }

  function rangeChanged(start: string, end: string): void {
    // A half-filled range is stored as two empty strings, so clearing one bound clears both and
    // the reload goes out without dates.
    range.value = start && end ? { dateStart: start, dateEnd: end } : { dateStart: '', dateEnd: '' }
    loadLists()
    loadCost()
  }
  function invalidChanged(v: 1 | 2 | 3): void {
    invalid.value = v
    loadLists()
  }

  async function invalidateBatch(b: Batch): Promise<void> {
    // Refused before the question is asked: 白菜-ID57默认批次 contains 默认批次, so neither the modal nor
    // the service is reached.
    if (isDefaultBatch(b.fIdCode)) {
      showToast({ title: '默认批次不允许作废', icon: 'none' })
      return
    }
    const m = readMember()
    await invalidate(
      '是否确认作废该批次？',
      () => services.invalidInventoryBatch({ fIdSh: m.fid, fId: b.fId }),
      readRows<Batch>(
        () => services.getReserve({ fSrr: m.fdepid, fIdSh: m.fid, sysprod: '', fIdCp: b.fIdCp }),
        (rows) => {
          // The check's query names the product but no depot, stock, invalid filter or dates, so
          // it does not depend on what the page currently lists. The batch is then picked out by
          // fId.
          const now = rows.find((x) => sameText(x.fId, b.fId))
          // A value of 1 confirms the invalidation and any other value denies it. A missing batch
          // says nothing about its state, so the read counts as failed.
          return now ? (sameCode(now.fInvalidIden, 1) ? 'found' : 'absent') : 'failed'
        },
      ),
      { what: `作废批次 ${String(b.fIdCode)}`, body: { fId: b.fId } },
    )
  }

  function showFlow(b: Batch): void {
    flowOf.value = b
    // Emptied before the request starts, otherwise the pop-up would show the previous batch's
    // movements under the new one while loading.
    flow.value = []
    const m = readMember()
    void flowLoader.run(
      () => services.getrecordList({ fid: b.fId, fIdSh: m.fid, fIdCp: b.fIdCp, fIdCode: b.fIdCode }),
      (r) => (flow.value = rowsOf<FlowRow>(r)),
    )
  }
  const closeFlow = () => {
    // The running request is cancelled together with the pop-up; flow keeps its rows until the
    // next showFlow empties it.
    flowLoader.cancel()
    flowOf.value = null
  }

  const openStockIns = (b: Batch) => void navigateTo({ url: buildUrl('pagesA/stock/sbrdwtDetails', { fIdCode: b.fIdCode ?? '' }) })

  return {
    query, tab, invalid, range, selling, sellingTotal, empty, emptyTotal, cost, costShown, flowOf, flow, pending,
    priceSwitch: computed(() => flagOn(merchant.record.value?.fPriceSwitch)),
    open, rangeChanged, invalidChanged, invalidateBatch, showFlow, closeFlow, openStockIns,
  }
}
