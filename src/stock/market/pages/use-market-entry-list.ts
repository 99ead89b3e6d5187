import { reactive, ref } from 'vue'
import { buildUrl, hideLoading, navigateTo, showLoading, showToast, switchTab } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { rowsOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { END_OF_LIST, usePagedList, type PagedList } from '@/shell/use-paged-list'
import { FIRST_PAGE_SIZE, PAGE_STEP, entryListQuery, weighedRow, type EntryFilters, type EntryTab, type MarketEntry } from '../market-entry-record'

export interface MarketEntryListServices {
  getRcList: typeof request.getRcList
}

export const GROW_DELAY_MS = 300

/**
 * 入场单: the unweighed and the weighed records. Both tabs share one page size that only grows,
 * so the reach of the bottom is this page's own rather than each list's.
 */
export function useMarketEntryList(services: MarketEntryListServices = request) {
  const tab = ref<EntryTab>(0)
  const filters = reactive<EntryFilters>({ plate: '', start: '', end: '' })
  const pageSize = ref(FIRST_PAGE_SIZE)
  let growing: ReturnType<typeof setTimeout> | undefined

  const listOf = (t: EntryTab) => usePagedList<MarketEntry>({
    fetch: () => services.getRcList(entryListQuery(readMember().fid ?? '', t, filters, pageSize.value)),
    firstSize: FIRST_PAGE_SIZE,
    step: PAGE_STEP,
    rows: (r) => (t === 1 ? rowsOf<MarketEntry>(r).map(weighedRow) : rowsOf<MarketEntry>(r)),
  })
  const own = [listOf(0), listOf(1)] as const
  // the frame calls the list's reach-bottom: hand it the page's shared one
  const lists: readonly [PagedList<MarketEntry>, PagedList<MarketEntry>] = [
    { ...own[0], reachBottom: () => reachBottom() },
    { ...own[1], reachBottom: () => reachBottom() },
  ]

  const load = (t: EntryTab) => own[t].refresh()
  const loadBoth = () => Promise.all([load(0), load(1)])

  /** Page load: the unweighed tab only. */
  function open(): void {
    void load(0)
  }

  /** A tab switch shows that tab unfiltered. */
  function chooseTab(t: EntryTab): void {
    tab.value = t
    Object.assign(filters, { plate: '', start: '', end: '' })
    void load(t)
  }

  function chooseStart(day: string): void {
    filters.start = day
    void loadBoth()
  }

  function chooseEnd(day: string): void {
    filters.end = day
    void loadBoth()
  }

  /** The search icon or the keyboard's confirm. */
  function search(): void {
    void loadBoth()
  }

  /** Typing loads nothing; emptying the box loads both tabs without a plate. */
  function typePlate(text: string): void {
    filters.plate = text
    if (text === '') void loadBoth()
  }

  function reachBottom(): void {
    const list = own[tab.value]
    if (growing !== undefined || list.loading.value) return
    if (list.finished.value) {
      showToast({ title: END_OF_LIST, icon: 'none' })
      return
    }
    showLoading({ title: '加载中' })
    growing = setTimeout(() => {
      growing = undefined
      pageSize.value += PAGE_STEP
      void list.refresh().finally(hideLoading)
    }, GROW_DELAY_MS)
  }

  function openRecord(row: MarketEntry): void {
    const content = JSON.stringify({ ...row, noWeight: tab.value === 0 })
    void navigateTo({ url: buildUrl('pagesC/record/recordDetail', { content }) })
  }

  const writeEntry = () => void navigateTo({ url: 'pagesC/record/ruchang' })

  /** Back from this list goes to the 开单 tab, not to the page below. */
  function back(): true {
    void switchTab({ url: 'pages/index/index' })
    return true
  }

  return { tab, filters, pageSize, lists, open, chooseTab, chooseStart, chooseEnd, search, typePlate, reachBottom, openRecord, writeEntry, back }
}
