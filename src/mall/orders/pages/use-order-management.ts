/*
 * Keeps the filter state of the order list and turns each change into reloads. Tab, sub-tab, text
 * and day range live in one state object that both queries read when they are sent, so a handler
 * must change the state first and load afterwards. Tab and sub-tab taps reload only the list,
 * while searches and range changes reload the counts too. Opening fills the state, showing loads
 * it, and the first draw may choose the opening tab once more.
 */
import { computed, ref, shallowRef } from 'vue'
import type { Query } from '@/platform'
import { requestSC } from '@/shell/service/catalogue-mall'
import { dataOf } from '@/shell/service/reply'
import { useLatestLoader } from '@/shell/latest-request'
import { usePagedList } from '@/shell/use-paged-list'
import { readMember } from '@/shell/session'
import { cellsOf, type StatisticsCell } from '../../home/mall-home'
import { chooseTab, countsQuery, freshState, listQuery, openingState, subTabCounts, tabCounts, SUB_TABS, WAITING_TAB, type OrderListState } from '../order-management'
import { cardActions, type CardAction, type StoreOrder } from '../store-order'
import { useOrderCancel } from '../use-order-cancel'
import { cardAction, copyOrderNumber, openOrderDetail } from '../order-links'

export type OrderManagementServices = Pick<typeof requestSC, 'storeOrderList' | 'getCountOrderStateList' | 'cancelOrder' | 'merchantRefund' | 'storeOrder'>

/** The opening tab is chosen again this long after the page is first drawn. */
export const RESELECT_MS = 300

/** 订单管理: tabs with counts, sub-tabs, number and day-range filters, the growing list and the cancel. */
export function useOrderManagement(services: OrderManagementServices = requestSC) {
  const state = ref<OrderListState>(freshState())
  const cells = shallowRef<(StatisticsCell | undefined)[]>([])
  const counts = useLatestLoader()
  let reselect = false
  const fid = () => readMember().fid

  const list = usePagedList<StoreOrder>({
    // The state is read at each fetch, so text typed without a search still filters the next load,
    // whatever triggers it.
    fetch: (size) => services.storeOrderList(listQuery(state.value, fid(), size)),
    firstSize: 5,
    step: 5,
  })
  const writes = useOrderCancel(services, () => list.refresh())

  const tabs = computed(() => tabCounts(cells.value))
  const subs = computed(() => SUB_TABS[state.value.tab] ?? [])
  const subCounts = computed(() => subTabCounts(cells.value, state.value.tab))
  // The optional chaining yields false when the sub index has no entry in the waiting tab's list.
  const pickupChosen = computed(() => state.value.tab === WAITING_TAB && SUB_TABS[WAITING_TAB][state.value.sub]?.fPsType === 1)

  function loadCounts(): void {
    void counts.run(
      () => services.getCountOrderStateList(countsQuery(state.value, fid())),
      (reply) => {
        cells.value = cellsOf(dataOf(reply))
      },
    )
  }

  // the page size reached stays: switching tabs or filters loads as many rows as were shown
  const loadList = () => list.refresh()

  function open(query: Query): void {
    state.value = openingState(query.orderState, query.orderType)
    // Remembered apart from the state, so that drawn knows whether this opening asked for a second
    // choice of the tab.
    reselect = state.value.opening
  }

  /** After the first draw: the opening tab is chosen again, as a tap would. */
  function drawn(): void {
    if (!reselect) return
    // Cleared before the timer is set, so a later draw does not choose the tab again.
    reselect = false
    // The tab is read when the timer fires, so a tab tapped within those 300 ms is the one chosen
    // again, not the opening one.
    setTimeout(() => selectTab(state.value.tab), RESELECT_MS)
  }

  function shown(): void {
    void loadList()
    loadCounts()
  }

  function selectTab(tab: number): void {
    state.value = chooseTab(state.value, tab)
    void loadList()
  }

  function selectSub(sub: number): void {
    state.value = { ...state.value, sub }
    void loadList()
  }

  function search(): void {
    void loadList()
    loadCounts()
  }

  function chooseRange(start: string, end: string): void {
    state.value = { ...state.value, range: { start, end } }
    search()
  }

  function clearRange(): void {
    state.value = { ...state.value, range: null }
    search()
  }

  // The same order can offer different actions here by tab, and by whether pickup is the chosen
  // sub-tab.
  const actionsOf = (o: StoreOrder): CardAction[] => cardActions(o, { list: 'management', tab: state.value.tab, pickupChosen: pickupChosen.value })

  return {
    state, list, tabs, subs, subCounts,
    open, drawn, shown, selectTab, selectSub, search, chooseRange, clearRange,
    actionsOf,
    act: (o: StoreOrder, a: CardAction) => cardAction(o, a, writes),
    openOrder: openOrderDetail,
    copy: copyOrderNumber,
  }
}
