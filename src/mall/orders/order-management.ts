// The order management page's tabs and sub-tabs, the filters each sets, the order tab counts by
// position and the requests built from the page state.
import type { Id } from '@/shell/service/catalogue'
import type { StatisticsCell } from '../home/mall-home'

export interface OrderTab {
  label: string
  /** the state filter the tab sets */
  state: number | null
  /** the positions of the order tab counts it shows (summed) */
  positions: number[]
}

export const ORDER_TABS: OrderTab[] = [
  { label: '全部', state: null, positions: [0] },
  { label: '待状态', state: 1, positions: [1] },
  { label: '货到付款', state: null, positions: [5, 6] },
  { label: '运输中', state: 3, positions: [7] },
  { label: '已完成', state: 4, positions: [8] },
  { label: '已取消', state: 5, positions: [9] },
  { label: '申请退款', state: 6, positions: [10] },
  { label: '秒杀订单', state: null, positions: [11] },
]

export const WAITING_TAB = 1
export const CASH_TAB = 2
export const REFUND_TAB = 6
export const SECKILL_TAB = 7

export interface SubTab {
  label: string
  fPsType: number | null
  position: number
}

export const SUB_TABS: Record<number, SubTab[]> = {
  [WAITING_TAB]: [
    { label: '待出库', fPsType: null, position: 1 },
    { label: '待车送', fPsType: 3, position: 2 },
    { label: '待快递', fPsType: 2, position: 3 },
    { label: '待自提', fPsType: 1, position: 4 },
  ],
  [CASH_TAB]: [
    { label: '车送订单', fPsType: 3, position: 5 },
    { label: '快递订单', fPsType: 2, position: 6 },
  ],
}

export interface OrderListState {
  tab: number
  sub: number
  stateFilter: number | null
  seckill: 2 | null
  /** the first list of a page opened on a tab: the caller's state filter, no delivery filter */
  opening: boolean
  text: string
  /** whole days, year-month-day */
  range: { start: string; end: string } | null
}

export const freshState = (): OrderListState => ({ tab: 0, sub: 0, stateFilter: null, seckill: null, opening: false, text: '', range: null })

/** The state a page opened with `orderState` / `orderType` starts from; an unknown tab is 全部. */
export function openingState(orderState: string | undefined, orderType: string | undefined): OrderListState {
  const s = freshState()
  const tab = Number(orderState)
  if (orderState === undefined || !Number.isInteger(tab) || tab < 0 || tab >= ORDER_TABS.length) return s
  const type = orderType === undefined || orderType === 'null' || orderType === '' ? NaN : Number(orderType)
  return { ...s, tab, stateFilter: Number.isInteger(type) ? type : null, opening: true }
}

/** The state after a tap on a tab: its first sub-tab, its own state and flash-sale filters. */
export function chooseTab(s: OrderListState, tab: number): OrderListState {
  return { ...s, tab, sub: 0, stateFilter: ORDER_TABS[tab]?.state ?? null, seckill: tab === SECKILL_TAB ? 2 : null, opening: false }
}

const blank = (v: number | null) => (v === null ? '' : v)

/** The `storeOrderList` request of the page state. */
export function listQuery(s: OrderListState, fIdSh: Id | undefined, pageSize: number) {
  const sub = SUB_TABS[s.tab]?.[s.sub]
  const delivery = !s.opening && (s.tab === WAITING_TAB || s.tab === CASH_TAB) ? sub?.fPsType ?? null : null
  return {
    fIdSh, pageNum: 1, pageSize,
    fDdbh: s.text,
    fCxddState: blank(s.stateFilter),
    fUseSeckill: blank(s.seckill),
    startTime: s.range?.start ?? '',
    endTime: s.range?.end ?? '',
    fFkfs: s.tab === CASH_TAB ? 3 : '',
    fPsType: blank(delivery),
  }
}

/** The `getCountOrderStateList` request: the same number and range as the list. */
export function countsQuery(s: OrderListState, fIdSh: Id | undefined) {
  return { fIdSh, fDdbh: s.text, startTime: s.range?.start ?? '', endTime: s.range?.end ?? '' }
}

const countAt = (cells: readonly (StatisticsCell | undefined)[], p: number) => {
  const n = Number(cells[p]?.jycount)
  return Number.isFinite(n) ? n : 0
}

/** Each tab's count; 0 until the counts arrive, and for a position the reply lacks. */
export function tabCounts(cells: readonly (StatisticsCell | undefined)[]): number[] {
  return ORDER_TABS.map((t) => t.positions.reduce((n, p) => n + countAt(cells, p), 0))
}

export function subTabCounts(cells: readonly (StatisticsCell | undefined)[], tab: number): number[] {
  return (SUB_TABS[tab] ?? []).map((s) => countAt(cells, s.position))
}

export const counted = (label: string, n: number) => `${label}(${n})`
