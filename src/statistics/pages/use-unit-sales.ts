/*
 * Keeps the state behind a page that ranks units by weight or by quantity sold. The page's query
 * arrives through open, which must run first because it settles the mode that load uses to pick
 * the service. Later filter changes go through search, rangeChanged or stateChanged, and each ends
 * in load with the filters as they then stand. A reply replaces rows, and the order count, cards
 * and chart are computed from it.
 */
import { computed, ref, shallowRef } from 'vue'
import { buildUrl, navigateTo, setNavigationBarTitle } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import {
  appliedSearch, chartOption, drillDown, modeOf, orderCount, rankingQuery, titleOf, unitCard,
  type AppliedSearch, type UnitMode, type UnitRankingRow,
} from '../unit-sales'

/** What the page calls; a test passes its own. */
export interface UnitSalesServices {
  weightUnitRanking: typeof request.weightUnitRanking
  quantityUnitRanking: typeof request.quantityUnitRanking
}

/** 销售重量 / 销售件数: how much was sold in each unit, charted, with the orders behind each. */
export function useUnitSales(services: UnitSalesServices = request) {
  const member = readMember()
  const mode = ref<UnitMode>('weight')
  // Neither this nor fIdList is a ref, as nothing drawn depends on them: the flag goes only to
  // drillDown and the list only into the query.
  let unitFlag = '0'
  let fIdList = ''
  const kind = ref(0)
  const text = ref('')
  // Kept apart from kind and text so that half-typed input stays out of requests made for other
  // reasons; only search copies it over.
  let applied: AppliedSearch = appliedSearch(0, '')
  const dateStart = ref('')
  const dateEnd = ref('')
  const fState = ref('')
  const rows = shallowRef<UnitRankingRow[]>([])
  const loader = useLatestLoader()

  const count = computed(() => orderCount(rows.value))
  const cards = computed(() => rows.value.map((row) => ({ row, card: unitCard(row) })))
  const option = computed(() => chartOption(rows.value, mode.value))

  function load(): void {
    const query = rankingQuery(member, { search: applied, dateStart: dateStart.value, dateEnd: dateEnd.value, fState: fState.value, fIdList })
    const call = mode.value === 'weight' ? () => services.weightUnitRanking(query) : () => services.quantityUnitRanking(query)
    void loader.run(call, (reply) => {
      const data = dataOf<UnitRankingRow[]>(reply)
      // Data that is not an array leaves the previous rows on screen.
      if (Array.isArray(data)) rows.value = data
    })
  }

  function open(query: { unitFlag?: string; fIdList?: string }): void {
    // A missing flag reaches drillDown as empty text, while modeOf below still gets undefined.
    unitFlag = query.unitFlag ?? ''
    fIdList = query.fIdList ?? ''
    mode.value = modeOf(query.unitFlag)
    setNavigationBarTitle({ title: titleOf(mode.value) })
    load()
  }

  function search(): void {
    applied = appliedSearch(kind.value, text.value)
    load()
  }

  /** A new range (or none) applies the typed search too. */
  function rangeChanged(start: string, end: string): void {
    dateStart.value = start
    dateEnd.value = end
    // Both dates must be set before this, since search loads at once and reads them.
    search()
  }

  /** A state keeps the search last applied: text typed since is not sent. */
  function stateChanged(code: string): void {
    fState.value = code
    load()
  }

  function openUnit(row: UnitRankingRow): void {
    const to = drillDown(row, unitFlag)
    void navigateTo({ url: buildUrl(to.path, to.query) })
  }

  return { mode, kind, text, dateStart, dateEnd, fState, rows, count, cards, option, open, search, rangeChanged, stateChanged, openUnit }
}
