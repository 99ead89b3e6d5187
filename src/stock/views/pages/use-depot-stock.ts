import { computed, ref, shallowRef } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { baseURL } from '@/shell/service/base-url'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, isRecord, rowsOf, totalOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { flagOn, sellsWithoutStock, useMerchantRecord } from '@/shell/merchant-record'
import type { Depot, StockBatch } from '../../types'
import { batchesQuery, headerTitle, stockCard, stockQuery } from '../depot-stock'

export type DepotStockServices = Pick<typeof request, 'getshInfo' | 'getDepot' | 'getinventoryList' | 'countRepertoryCostPrice'>

/** The wait after opening before the depot chooser shows. */
export const CHOOSER_DELAY_MS = 300

/**
 * 查看库存: one depot's stock, chosen in a pop-up that opens shortly after the page, searched by
 * good, batch or supplier. The rows and the value at purchase prices come from two loads.
 */
export function useDepotStock(services: DepotStockServices = request) {
  const merchant = useMerchantRecord(services)
  const depots = shallowRef<Depot[]>([])
  const chosen = ref<Depot | null>(null)
  const chooserShown = ref(false)
  /** index into the search kinds, as text for the kind chooser */
  const kind = ref('0')
  const text = ref('')
  const rows = shallowRef<StockBatch[]>([])
  const total = ref(0)
  const cost = ref<unknown>(0)
  const rowsLoader = useLatestLoader()
  const costLoader = useLatestLoader()

  const priceSwitch = computed(() => flagOn(merchant.record.value?.fPriceSwitch))
  const sellsFromStock = computed(() => merchant.record.value != null && !sellsWithoutStock(merchant.record.value.fIsUnitshow))
  const costShown = computed(() => priceSwitch.value && sellsFromStock.value)
  const title = computed(() => headerTitle(chosen.value?.fName))
  const cards = computed(() => rows.value.map((row) => ({ row, card: stockCard(row, baseURL, priceSwitch.value) })))

  function who() {
    const m = readMember()
    return { fid: m.fid ?? '', fdepid: m.fdepid ?? '' }
  }

  /** The rows and the cost total, for the chosen depot (0 while none) and the search. */
  function load(): void {
    const query = stockQuery(who(), chosen.value?.fId ?? 0, Number(kind.value), text.value.trim())
    void rowsLoader.run(
      () => services.getinventoryList(query),
      (reply) => {
        rows.value = rowsOf<StockBatch>(reply).filter(isRecord)
        total.value = totalOf(reply)
      },
    )
    void costLoader.run(
      () => services.countRepertoryCostPrice(query),
      (reply) => {
        const data = dataOf<{ repeCostPrice?: unknown }>(reply)
        if (isRecord(data) && 'repeCostPrice' in data) cost.value = data.repeCostPrice
      },
    )
  }

  function open(): void {
    void merchant.load()
    const w = who()
    void services.getDepot({ fIdSh: w.fid, fSrr: w.fdepid }).then(
      (reply) => (depots.value = rowsOf<Depot>(reply).filter(isRecord)),
      () => undefined,
    )
    setTimeout(() => (chooserShown.value = true), CHOOSER_DELAY_MS)
  }

  /** A pick in the chooser takes effect at once; nothing loads until 确定. */
  function pick(depot: Depot): void {
    chosen.value = depot
  }

  function back(): void {
    chooserShown.value = false
  }

  function confirmDepot(): void {
    chooserShown.value = false
    if (!chosen.value) {
      const first = depots.value[0]
      if (!first) return
      chosen.value = first
    }
    load()
  }

  /** Emptying the box lists the depot's whole stock again. */
  function textChanged(): void {
    if (text.value === '') load()
  }

  function openBatches(row: StockBatch): void {
    void navigateTo({ url: buildUrl('pagesA/stock/inBatchDetails', batchesQuery(row)) })
  }

  return {
    depots, chosen, chooserShown, kind, text, total, cost, costShown, title, cards,
    open, pick, back, confirmDepot, search: load, textChanged, openBatches, switchDepot: () => (chooserShown.value = true),
  }
}
