// Sales by unit (销售重量 / 销售件数): the query of the unit ranking, its search kinds and its own
// state chooser, the order count, the column chart's option and the drill-down to the orders.
import { sum2, toNumber } from '@/shell/money'
import type { Id } from '@/shell/service/catalogue'
import { plain } from '@/documents/order-record'

export type UnitMode = 'weight' | 'pieces'

/** A row of `weightUnitRanking` / `quantityUnitRanking`. */
export interface UnitRankingRow {
  fSalesUnit?: string | null
  fSaleWeight?: number | string | null
  fSaleNumber?: number | string | null
  fSalesNumber?: number | string | null
  fGoodsNumber?: number | string | null
  fArrearsNumber?: number | string | null
  fRepaymentNumber?: number | string | null
  /** ids of the orders behind the row, comma-separated */
  fOrderIds?: string | null
}

/** `unitFlag` 0 is weight; any other value is pieces. */
export function modeOf(unitFlag: unknown): UnitMode {
  return String(unitFlag ?? '') === '0' ? 'weight' : 'pieces'
}

export const titleOf = (mode: UnitMode): string => (mode === 'weight' ? '销售重量' : '销售件数')

export const SEARCH_KINDS = [
  { label: '订单号', field: 'fDdbh' },
  { label: '单位', field: 'fDw' },
  { label: '手机号', field: 'fkhphone' },
] as const

export type AppliedSearch = { fDdbh: string; fDw: string; fkhphone: string }

/** The three search fields: the chosen kind's holds the text, the other two are empty. */
export function appliedSearch(kind: number, text: string): AppliedSearch {
  const out: AppliedSearch = { fDdbh: '', fDw: '', fkhphone: '' }
  const k = SEARCH_KINDS[kind] ?? SEARCH_KINDS[0]
  out[k.field] = text
  return out
}

/** This page's own state chooser: codes in the order of the state filter, stopping after eight. */
export const UNIT_STATE_CHOICES: readonly { label: string; code: string }[] = [
  { label: '已结清', code: '2' },
  { label: '未支付', code: '0' },
  { label: '赊欠', code: '3' },
  { label: '应付', code: '4' },
  { label: '作废', code: '5' },
  { label: '退款中', code: '7' },
  { label: '已退货', code: '8' },
  { label: '部分退', code: '9' },
]

export interface RankingMember {
  fid?: Id
  fdepid?: Id
}

export interface RankingFilter {
  search: AppliedSearch
  dateStart: string
  dateEnd: string
  /** '' for all states */
  fState: string
  /** passed through from the URL; '' when the page has none */
  fIdList: string
}

export function rankingQuery(m: RankingMember, f: RankingFilter) {
  return { fIdSh: m.fid, fSrr: m.fdepid, ...f.search, dateStart: f.dateStart, dateEnd: f.dateEnd, fState: f.fState, fIdList: f.fIdList }
}

export const amountOf = (row: UnitRankingRow, mode: UnitMode) => toNumber(mode === 'weight' ? row.fSaleWeight : row.fSaleNumber)

/** The order count is the sum of the rows' sales counts. */
export function orderCount(rows: readonly UnitRankingRow[]): number {
  return sum2(rows, (r) => toNumber(r.fSalesNumber))
}

export interface UnitCard {
  unit: string
  goods: string
  arrears: string
  sales: string
  repayments: string
}

export function unitCard(row: UnitRankingRow): UnitCard {
  return {
    unit: `单位：${plain(row.fSalesUnit)}`,
    goods: `商品种类:${plain(row.fGoodsNumber)}`,
    arrears: `赊欠数:${plain(row.fArrearsNumber)}`,
    sales: `销售笔数:${plain(row.fSalesNumber)}`,
    repayments: `还款数:${plain(row.fRepaymentNumber)}`,
  }
}

/** A unit card opens the orders behind it, the list titling itself by the unit. */
export function drillDown(row: UnitRankingRow, unitFlag: string) {
  return {
    path: 'pagesC/orderListNew/orderListNew' as const,
    query: { fIdList: plain(row.fOrderIds), unitFlag, modify: 0, unitName: plain(row.fSalesUnit) },
  }
}

export const CHART_COLOUR = '#2BB440'
const GRID_COLOUR = '#828282'

/** The column chart: one unnamed series, six columns in view, dashed value grid, no animation. */
export function chartOption(rows: readonly UnitRankingRow[], mode: UnitMode) {
  return {
    animation: false,
    grid: { top: 20, right: 20, bottom: 20, left: 20, containLabel: true },
    legend: { show: false },
    xAxis: { type: 'category', data: rows.map((r) => plain(r.fSalesUnit)), splitLine: { show: false } },
    yAxis: { type: 'value', axisLabel: { show: false }, splitLine: { show: true, lineStyle: { color: GRID_COLOUR, type: [2, 2] } } },
    dataZoom: [{ type: 'inside', startValue: 0, endValue: 5, zoomLock: true }],
    series: [{
      type: 'bar', silent: true, data: rows.map((r) => amountOf(r, mode)),
      itemStyle: { color: CHART_COLOUR }, label: { show: true, position: 'top' },
    }],
  }
}

export type ChartOption = ReturnType<typeof chartOption>
