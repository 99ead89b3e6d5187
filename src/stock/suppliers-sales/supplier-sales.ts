// The suppliers' sales: the ranking's sort keys and figures, the detail's batch query, the supplier
// batch card (its poster, title and landing path), and the batch order list's query.

import { buildUrl } from '@/platform'
import { toFixed2 } from '@/shell/money'
import type { Id } from '@/shell/service/catalogue'
import type { PosterLayout } from '@/customers/bill-poster'
import type { SearchChoice, SearchState } from '@/orders/order-search'
import { STATE_CODES, type CardVariant } from '@/orders/order-card'

export type Figure = number | string | null | undefined

/** One row of `getsuplierlist`: a supplier's sales, or one of its batches' when a batch is named. */
export interface SupplierSalesRow {
  suplierid?: Id
  fNme?: string | null
  /** the supplier's phone, as the service names it here */
  supName?: string | null
  /** level "1" to "5", or none */
  project?: string | number | null
  fAmount?: Figure
  jycount?: Figure
  fCpzl?: Figure
  arrearsAmount?: Figure
  arrearsNumber?: Figure
  maxPrice?: Figure
  minPrice?: Figure
  avgPrice?: Figure
}

/** One row of `supdetail`: the sales of one stock batch of the supplier. */
export interface BatchSalesRow {
  fReid?: Id
  fRecode?: string | null
  fCpmc?: string | null
  fSupplierId?: Id
  fSjje?: Figure
  countNumber?: Figure
  fNum?: Figure
  fCpzl?: Figure
  maxPrice?: Figure
  minPrice?: Figure
  /** stock-in time of the batch */
  fSrrq?: string | null
}

/** One row of `groupsuperdate`. */
export interface SalesByDate {
  groupDate?: string | null
  fAmount?: Figure
}

export type RankingKey = 'oramount' | 'number' | 'level'

export const RANKING_TABS: readonly { tab: RankingKey; label: string }[] = [
  { tab: 'oramount', label: '按销售金额' },
  { tab: 'number', label: '按销售量' },
  { tab: 'level', label: '按等级' },
]

export const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

const hasLevel = (level: unknown) => level !== null && level !== undefined && String(level).trim() !== ''

/** "3级", or "无级别" for a supplier without one. */
export function levelText(level: unknown): string {
  return hasLevel(level) ? `${String(level).trim()}级` : '无级别'
}

/** A figure as the service gives it; a missing one reads 0. */
export const asGiven = (v: Figure) => (v === null || v === undefined || v === '' ? 0 : v)

/** A figure with two decimals; a missing one reads 0.00. */
export const twoDecimals = (v: Figure) => toFixed2(v === null || v === undefined || v === '' ? 0 : v)

export function rankingQuery(fIdSh: Id, name: string, key: RankingKey) {
  return { fIdSh, fNme: name, orderByType: key }
}

// ---- the supplier detail ----

/** What the detail page was opened with, each an empty text when absent. */
export interface SupplierHead {
  suplierid: string
  supname: string
  supphone: string
  suplevel: string
  fCarCode: string
}

export function headFrom(q: Record<string, string | undefined>): SupplierHead {
  const v = (k: string) => (q[k] === undefined || q[k] === 'null' || q[k] === 'undefined' ? '' : q[k]!)
  return { suplierid: v('suplierid'), supname: v('supname'), supphone: v('supphone'), suplevel: v('suplevel'), fCarCode: '' }
}

/** The service's record replaces the level, plate and phone; the name stays as it came. */
export function headWith(head: SupplierHead, record: { fLevel?: unknown; fCarCode?: unknown; fPhone?: unknown } | undefined): SupplierHead {
  if (!record) return head
  return { ...head, suplevel: text(record.fLevel), fCarCode: text(record.fCarCode), supphone: text(record.fPhone) }
}

export const FIRST_BATCH_SIZE = 6
export const BATCH_STEP = 5

export interface DayRange {
  start: string
  end: string
}

/** `supdetail`: the dates go only while a range is in force. */
export function batchListQuery(fIdSh: Id, supplierId: string, product: string, range: DayRange | null, pageSize: number) {
  return {
    fIdSh, fSupplierId: supplierId, pageNum: 1, pageSize, fCpmc: product,
    ...(range ? { dateStart: range.start, dateEnd: range.end } : {}),
  }
}

/**
 * The six figures of a batch card, as the service gives them. The service leaves the prices out
 * for a batch with no sale; like the other figures they then read 0, not a blank.
 */
export function batchCardFigures(row: BatchSalesRow): { label: string; value: string }[] {
  const f = (label: string, v: Figure) => ({ label, value: String(asGiven(v)) })
  return [
    f('商品销售金额', row.fSjje), f('商品销售笔数', row.countNumber), f('销售件数', row.fNum),
    f('最高单价', row.maxPrice), f('最低单价', row.minPrice), f('销售重量', row.fCpzl),
  ]
}

export interface SupplierTotals {
  amount: Figure
  count: Figure
}

/** Row 0 of the supplier's totals; none yet reads 0 and 0. */
export function totalsOf(rows: readonly SupplierSalesRow[]): SupplierTotals {
  const row = rows[0]
  return { amount: row?.fAmount ?? 0, count: row?.jycount ?? 0 }
}

// ---- the supplier batch card ----

export const SUPPLIER_BILL_PATH = 'pagesC/OrderSharing/billSharing'

/** White text over the card picture: the name, the label and "1200.5元(14笔)". */
export function supplierPoster(name: string, totals: SupplierTotals): PosterLayout {
  return {
    width: 190,
    height: 150,
    texts: [
      { text: name, font: '18px sans-serif', x: 10, y: 25 },
      { text: '总销售金额', font: '14px sans-serif', x: 10, y: 70 },
      { text: `${text(totals.amount)}元(${text(totals.count)}笔)`, font: 'bold 18px sans-serif', x: 10, y: 90 },
    ],
  }
}

export const supplierCardTitle = (name: string, shopName: string) => `${name}的账单-${shopName}`

export const supplierCardPath = (merchantId: Id, supplierId: Id) => buildUrl(SUPPLIER_BILL_PATH, { merchantID: merchantId, supplier: supplierId })

// ---- the batch order list ----

export const BATCH_ORDER_SEARCH: SearchChoice = {
  kinds: [{ label: '客户', field: 'fkhname' }, { label: '手机号', field: 'fkhphone' }, { label: '订单号', field: 'fDdbh' }],
  clears: ['fkhname', 'fkhphone', 'fDdbh'],
}

export const FIRST_ORDER_SIZE = 6
export const ORDER_STEP = 5

/** `getOrderList` of one batch: the search fields, the dates (empty until a range) and the state. */
export function batchOrdersQuery(who: { fid?: Id; fdepid?: Id }, fReid: string, s: SearchState, pageSize: number) {
  return {
    fReid, fSrr: who.fdepid ?? '', fIdSh: who.fid ?? '', pageNum: 1, pageSize,
    fDdbh: '', fkhname: '', fkhphone: '', ...s.values,
    dateStart: s.range?.start ?? '', dateEnd: s.range?.end ?? '', fState: s.stateCode,
  }
}

/** A datetime-local value ("2024-03-01T08:09") as the service's date-time text. */
export function serviceDateTime(local: string): string {
  if (!local) return ''
  const [day, time = '00:00'] = local.split('T')
  return `${day} ${time.length === 5 ? `${time}:00` : time}`
}

// ---- the batch's sales chart ----

/** The chart's series colour, as the sales pages draw their amounts. */
export const SALES_LINE_COLOUR = '#fe7c00'

/** One line of the amount sold by day: the days whole and in reply order. */
export function salesChartOption(rows: readonly SalesByDate[]) {
  return {
    backgroundColor: 'transparent',
    grid: { left: 48, right: 16, top: 24, bottom: 32 },
    tooltip: { trigger: 'axis' as const },
    xAxis: { type: 'category' as const, data: rows.map((r) => text(r.groupDate)) },
    yAxis: { type: 'value' as const },
    series: [{ name: '销售金额', type: 'line' as const, data: rows.map((r) => Number(r.fAmount ?? 0) || 0), itemStyle: { color: SALES_LINE_COLOUR }, lineStyle: { color: SALES_LINE_COLOUR } }],
  }
}

export type SalesChartOption = ReturnType<typeof salesChartOption>

/** The batch's orders: every state drawn, no link but the card's own. */
export const BATCH_ORDER_CARD: CardVariant = {
  states: STATE_CODES, flagStates: [], returnLink: () => false, profit: false, creditMark: false, owed: '下欠：', amountLines: false,
}
