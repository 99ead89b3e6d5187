/*
 * Keeps the filters of the stock-out records and reloads a paged list from them. The list request
 * is built from filters at fetch time, so a change has to be written there before reload is
 * called. Opening starts the list and the chooser entries side by side, and a choice is later made
 * by its position in the loaded entries.
 */
import { reactive, ref, shallowRef } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { rewriteLocalhost } from '@/shell/picture-url'
import { baseURL } from '@/shell/service/base-url'
import { request } from '@/shell/service/catalogue-main'
import { dataOf, recordsIn, rowsOf, succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { usePagedList } from '@/shell/use-paged-list'
import { isFiltered, NO_FILTERS, outStockQuery, rangeLabel, type StockOutFilters } from '../stock-out-records'
import type { StockOutRow } from '../stock-out-row'

export type StockOutRecordServices = Pick<typeof request, 'outstocklist' | 'getgoodsInfo' | 'getDepot' | 'getSupplier'>

interface Choice { fId: number | string; name: string }

/** 商品出库记录: the abnormal stock-outs, by range, search and the three choosers. */
export function useStockOutRecords(services: StockOutRecordServices = request) {
  const filters = reactive<StockOutFilters>({ ...NO_FILTERS })
  const label = ref('选择时间范围')
  const depots = shallowRef<Choice[]>([])
  const categories = shallowRef<Choice[]>([])
  const suppliers = shallowRef<Choice[]>([])
  const marked = ref<'全部' | '筛选'>('全部')

  const list = usePagedList<StockOutRow>({
    firstSize: 5,
    step: 5,
    fetch: (pageSize) => {
      // Set on fetching and not on editing, so the mark describes the filters of the request and
      // ignores text still being typed.
      marked.value = isFiltered(filters) ? '筛选' : '全部'
      return services.outstocklist(outStockQuery(readMember(), filters, pageSize))
    },
    // Null entries are removed first, since reading sysCp from one would throw.
    rows: (r) => recordsIn<StockOutRow>(rowsOf(r)).map((row) => (row.sysCp ? { ...row, sysCp: { ...row.sysCp, fTp: rewriteLocalhost(row.sysCp.fTp, baseURL) } } : row)),
  })

  async function loadChoices(): Promise<void> {
    const m = readMember()
    const pick = async (call: Promise<any>, read: (r: any) => any[], name: (x: any) => string, into: typeof depots) => {
      // A rejected call becomes undefined and a refused reply is skipped, so one failing chooser
      // keeps its earlier entries while the others still fill.
      const r = await call.catch(() => undefined)
      if (r && succeeded(r)) into.value = recordsIn<any>(read(r)).map((x) => ({ fId: x.fId, name: name(x) }))
    }
    await Promise.all([
      pick(services.getDepot({ fIdSh: m.fid, fSrr: m.fdepid }), (r) => rowsOf(r), (x) => x.fName, depots),
      pick(services.getSupplier({ fIdSh: m.fid, fSrr: m.fdepid }), (r) => rowsOf(r), (x) => x.fName, suppliers),
      pick(services.getgoodsInfo({ shid: m.fid, fSrr: m.fdepid }), (r) => dataOf<any[]>(r) ?? [], (x) => x.fMc, categories),
    ])
  }

  function open(): void {
    void list.reload()
    void loadChoices()
  }

  /** Day bounds from the picker; an emptied range drops the dates. */
  function rangeChanged(start: string, end: string): void {
    if (start && end) {
      filters.dateStart = `${start} 00:00:00`
      // The end bound includes its whole day: 2027-01-31 becomes 2027-01-31 23:59:59.
      filters.dateEnd = `${end} 23:59:59`
      label.value = rangeLabel(filters.dateStart, filters.dateEnd)
    } else {
      filters.dateStart = ''
      filters.dateEnd = ''
      label.value = '选择时间范围'
    }
    void list.reload()
  }

  const searchBy = (by: 'product' | 'batch') => (filters.searchBy = by)
  function typeSearch(text: string): void {
    filters.text = text
    // Clearing the box reloads at once; other text waits for search, which avoids a request per
    // keystroke.
    if (text === '') void list.reload()
  }
  function choose(kind: 'depotId' | 'categoryId' | 'supplierId', from: Choice[], i: number): void {
    const c = from[i]
    // A position outside the entries is ignored, as when nothing has loaded yet.
    if (!c) return
    filters[kind] = String(c.fId)
    void list.reload()
  }
  function showAll(): void {
    // Resets the filters except searchBy, whose current value is spread last and so wins.
    // Assigning into the reactive object keeps the reference that the list's fetch and the page
    // hold.
    Object.assign(filters, { ...NO_FILTERS, searchBy: filters.searchBy })
    label.value = '选择时间范围'
    void list.reload()
  }

  function openRow(row: StockOutRow): void {
    // The fId parameter carries the whole row as JSON and not just its id.
    void navigateTo({ url: buildUrl('pagesA/stock/outDetail', { fId: JSON.stringify(row), id: 2 }) })
  }
  const add = () => void navigateTo({ url: 'pagesA/stock/outStock' })

  return { list, filters, label, depots, categories, suppliers, marked, open, rangeChanged, searchBy, typeSearch, choose, showAll, openRow, add, search: list.reload }
}
