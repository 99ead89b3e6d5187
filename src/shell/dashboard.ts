// The 数据 tab's figures: what each request sends, how each reply becomes a figure, tile or row,
// and where a tap leads. Plain functions; the page only calls them and draws the results.

import { ALL_TIME, dateTimeStr, getMonth } from './date'
import type { RoutePath } from '@/platform'
import { round2, sum2, toFixed2, toNumber } from './money'
import type { MemberRecord } from './member-record'
import { dataOf, isRecord } from './service/reply'
import type { ServiceReply } from './service/request'

type Amount = number | string | null | undefined

/** One statistics cell of `getIndexGen`. */
export interface StatCell {
  /** amount; for cell 6 the number of orders */
  fAmount: Amount
  /** count; for cell 6 the number of new customers */
  jycount: Amount
  /** ids of the orders behind the cell, comma-separated, or null */
  fIdList: string | null
}

/** One row of `groupAmount`; only its figure is read. */
export interface GroupRow {
  jycount?: Amount
  [more: string]: unknown
}

export interface SalesmanRow {
  depname?: string | null
  fOrderAmount?: Amount
  arrearsAmount?: Amount
  repaymentAmount?: Amount
  totalRefundAmount?: Amount
  saleNumber?: Amount
  [more: string]: unknown
}

export interface GoodsRow {
  fMc?: string | null
  ddje?: Amount
  cpsl?: Amount
  cpzl?: Amount
  [more: string]: unknown
}

export type MoneyOrder = 'moneySort' | 'moneySortdesc'
export type RankingPeriod = 'thisToday' | 'thisWeek' | 'thisMonth' | 'thisYear'

export interface Period {
  dateStart: string
  dateEnd: string
}

/** A page to open: its route and query, to be joined by the one URL builder. */
export interface Target {
  path: RoutePath
  query?: Record<string, string | number>
}

export const SUMMARY_SIZE = 22

const zeroCell = (): StatCell => ({ fAmount: 0, jycount: 0, fIdList: null })

/** The cells held before the first reply; the tiles show UNKNOWN over them until one comes. */
export function emptySummary(): StatCell[] {
  return Array.from({ length: SUMMARY_SIZE }, zeroCell)
}

// ---- periods ----

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The overview period: the two chosen days, or today when none are chosen. */
export function overviewPeriod(start: string, end: string): Period {
  if (!start && !end) {
    const today = dateTimeStr('y-m-d')
    return { dateStart: today, dateEnd: today }
  }
  return { dateStart: start, dateEnd: end }
}

export function monthPeriod(now: Date = new Date()): Period {
  const y = now.getFullYear()
  const m = pad2(now.getMonth() + 1)
  return { dateStart: getMonth('s', y, m), dateEnd: getMonth('e', y, m) }
}

export const wholeHistory = (): Period => ({ dateStart: ALL_TIME.start, dateEnd: ALL_TIME.end })

/** The text the period picker shows: the chosen days with "-" between them. */
export function periodText(start: string, end: string): string {
  return start || end ? `${start}-${end}` : ''
}

/** Local year-month-day text of a picked day. */
export function dayOf(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** The overview's date range ends today, as it is when the picker opens. */
export const lastSelectableDay = (): string => dayOf(new Date())

// ---- what the requests send ----

const scope = (m: MemberRecord) => ({ fIdSh: m.fid, fSrr: m.fdepid })

export function periodQuery(m: MemberRecord, p: Period) {
  return { ...scope(m), dateStart: p.dateStart, dateEnd: p.dateEnd }
}

export function salesmanQuery(m: MemberRecord, p: Period, orderByType: MoneyOrder) {
  return { ...periodQuery(m, p), orderByType }
}

export function unpaidQuery(m: MemberRecord) {
  return { fState: 0, fSrr: m.fdepid, fIdSh: m.fid }
}

export function rankingBody(m: MemberRecord, r: { fMc: string; timeInquiry: RankingPeriod; orderByType: MoneyOrder }) {
  return { shid: m.fid, fSrr: m.fdepid, fMc: r.fMc, timeInquiry: r.timeInquiry, orderByType: r.orderByType }
}

// ---- reading replies ----

/**
 * The 22 cells of a summary reply, or undefined when the reply holds no list (the figures then stay).
 * A short list or a broken cell reads as zero, so a tile never reads past the end.
 */
export function summaryFrom(reply: ServiceReply | undefined): StatCell[] | undefined {
  const data = dataOf<unknown>(reply)
  if (!Array.isArray(data)) return undefined
  return Array.from({ length: SUMMARY_SIZE }, (_, i) => {
    const c = data[i]
    if (!isRecord(c)) return zeroCell()
    return { fAmount: c.fAmount as Amount, jycount: c.jycount as Amount, fIdList: c.fIdList == null ? null : String(c.fIdList) }
  })
}

/** `fShmc` of a merchant reply, or undefined. */
export function shopNameFrom(reply: ServiceReply | undefined): string | undefined {
  const data = dataOf<unknown>(reply)
  return isRecord(data) && data.fShmc != null ? String(data.fShmc) : undefined
}

const figure = (rows: readonly GroupRow[], i: number): Amount => (isRecord(rows[i]) ? rows[i].jycount : 0)

/** 月销售额: settled sales plus credit and unpaid sales of the month. */
export function monthSales(rows: readonly GroupRow[]): string {
  return toFixed2(sum2([figure(rows, 15), figure(rows, 17)], (v) => v))
}

/** 总赊欠额 over the whole history. */
export function totalCredit(rows: readonly GroupRow[]): string {
  return toFixed2(toNumber(figure(rows, 4)))
}

export interface PeriodFigures {
  weight: string
  wholePieces: string
  loosePieces: string
}

export const zeroPeriodFigures = (): PeriodFigures => ({ weight: '0.00', wholePieces: '0.00', loosePieces: '0.00' })

export function periodFigures(rows: readonly GroupRow[]): PeriodFigures {
  return {
    weight: toFixed2(toNumber(figure(rows, 6))),
    wholePieces: toFixed2(toNumber(figure(rows, 20))),
    loosePieces: toFixed2(toNumber(figure(rows, 21))),
  }
}

// ---- the business overview ----

/** Joins id lists, dropping empty and "null" parts, so no "null" id travels beside real ones. */
export function idList(...lists: (string | null | undefined)[]): string {
  return lists
    .flatMap((l) => (l == null ? [] : String(l).split(',')))
    .map((s) => s.trim())
    .filter((s) => s !== '' && s !== 'null' && s !== 'undefined')
    .join(',')
}

export const ORDER_LIST: RoutePath = 'pagesC/orderListNew/orderListNew'

/** The id list of a tile without orders: the service writes "null", and it matches no order (an empty list would match all). */
export const NO_ORDERS = 'null'

function orderList(fIdList: string, modify: 0 | 4 | 5 | 7 | 9): Target {
  return { path: ORDER_LIST, query: { fIdList: fIdList || NO_ORDERS, modify } }
}

/** What a figure shows when its load failed and nothing was loaded before: not a zero that reads as fact. */
export const UNKNOWN = '—'

const money = (...vs: Amount[]) => `￥${toFixed2(sum2(vs, (v) => v))}`
const whole = (...vs: Amount[]) => String(Math.round(sum2(vs, (v) => v)) || 0)
const asSent = (v: Amount) => (v === null || v === undefined || v === '' ? '0' : String(v))

export type HelpKey = 'month' | 'overview' | 'sales' | 'received'

export interface Tile {
  key: string
  figure: string
  caption: string
  /** refunds and returns are drawn in red */
  red?: boolean
  help?: HelpKey
  target: Target
}

/**
 * The eleven tiles, row by row, left before right. `cells` or `f` is null when that load failed
 * before anything was loaded: its figures and counts show `UNKNOWN`.
 */
export function overviewTiles(cells: readonly StatCell[] | null, f: PeriodFigures | null): Tile[] {
  const c = (i: number): StatCell => cells?.[i] ?? zeroCell()
  const known = <A extends unknown[]>(show: (...a: A) => string) => (...a: A) => (cells ? show(...a) : UNKNOWN)
  const m = known(money)
  const n = known(whole)
  const t = known(asSent)
  const fig = (v: keyof PeriodFigures) => f?.[v] ?? UNKNOWN
  return [
    {
      key: 'sales', figure: m(c(0).fAmount, c(11).fAmount), help: 'sales',
      caption: `销售金额(${n(c(0).jycount, c(11).jycount)}笔)`,
      target: orderList(idList(c(0).fIdList, c(11).fIdList), 0),
    },
    { key: 'repay', figure: m(c(3).fAmount), caption: `还款总额(${n(c(3).jycount)}单)`, target: { path: 'pagesA/repay/repay', query: { flag: 2 } } },
    { key: 'refund', figure: m(c(20).fAmount), caption: `退款总额(${n(c(20).jycount)}单)`, red: true, target: { path: 'pagesC/refundList/refundList' } },
    { key: 'return', figure: m(c(21).fAmount), caption: `退货总额(${n(c(21).jycount)}单)`, red: true, target: { path: 'pagesC/returnList/returnList' } },
    {
      key: 'received', figure: m(c(4).fAmount), help: 'received',
      caption: `实收金额(${n(c(4).jycount)}笔)`, target: orderList(idList(c(4).fIdList), 4),
    },
    { key: 'rebasket', figure: m(c(5).fAmount), caption: `退押金总额(${n(c(5).jycount)}单)`, target: orderList(idList(c(5).fIdList), 5) },
    {
      key: 'newCustomers', figure: cells ? toFixed2(toNumber(c(6).jycount)) : UNKNOWN,
      caption: `新增客户(成交${t(c(6).fAmount)}单)`, target: orderList(idList(c(6).fIdList, c(11).fIdList), 0),
    },
    { key: 'basket', figure: m(c(7).fAmount), caption: `押金总额(${t(c(7).jycount)}单)`, target: orderList(idList(c(7).fIdList), 7) },
    { key: 'weight', figure: fig('weight'), caption: '销售重量', target: { path: 'pagesC/salesWeight/salesWeight', query: { unitFlag: 0 } } },
    { key: 'discount', figure: cells ? `￥${asSent(c(2).fAmount)}` : UNKNOWN, caption: `优惠金额(${t(c(2).jycount)}单)`, target: orderList(idList(c(2).fIdList), 9) },
    {
      key: 'pieces', figure: `${fig('wholePieces')}(整件)`, caption: `销售件数(${fig('loosePieces')}散件)`,
      target: { path: 'pagesC/salesWeight/salesWeight', query: { unitFlag: 1 } },
    },
  ]
}

// ---- the salesman table ----

export interface SalesmanLine {
  name: string
  sales: string
  arrears: string
  repayment: string
  refund: string
  count: string
}

const orZero = (v: Amount) => asSent(v)

export function salesmanLines(rows: readonly SalesmanRow[]): SalesmanLine[] {
  return rows.map((r) => ({
    name: r?.depname == null ? '' : String(r.depname),
    sales: orZero(r?.fOrderAmount),
    arrears: orZero(r?.arrearsAmount),
    repayment: orZero(r?.repaymentAmount),
    refund: orZero(r?.totalRefundAmount),
    count: orZero(r?.saleNumber),
  }))
}

// ---- the goods ranking ----

export const FIXED_BAR_COLOURS = ['#2BB440', '#FF3A3A', '#FFB200', '#0066FF', '#8800FF'] as const
const HEX = '0123456789ABCDEF'

/** "#" and six random hex digits, never pure white or pure black. */
export function randomColour(rnd: () => number = Math.random): string {
  for (;;) {
    let c = '#'
    for (let i = 0; i < 6; i++) c += HEX[Math.min(15, Math.floor(rnd() * 16))]
    if (c !== '#FFFFFF' && c !== '#000000') return c
  }
}

export interface RankedRow {
  name: string
  amount: string
  pieces: string
  weight: string
  /** bar width in percent of the largest amount, two decimals */
  width: number
  colour: string
  /** this row holds the largest amount */
  top: boolean
}

/**
 * Bars of the ranking. The service sorts the list, so the largest amount is the last row's when
 * ascending and the first row's when descending. A zero or unreadable reference draws empty bars.
 */
export function rankGoods(rows: readonly GoodsRow[], order: MoneyOrder, rnd: () => number = Math.random): RankedRow[] {
  if (rows.length === 0) return []
  const refIndex = order === 'moneySortdesc' ? 0 : rows.length - 1
  const ref = toNumber(rows[refIndex]?.ddje)
  return rows.map((r, i) => {
    const width = ref === 0 ? 0 : round2((toNumber(r?.ddje) / ref) * 100)
    return {
      name: r?.fMc == null ? '' : String(r.fMc),
      amount: asSent(r?.ddje),
      pieces: asSent(r?.cpsl),
      weight: asSent(r?.cpzl),
      width: Number.isFinite(width) ? width : 0,
      colour: i < FIXED_BAR_COLOURS.length ? FIXED_BAR_COLOURS[i] : randomColour(rnd),
      top: i === refIndex,
    }
  })
}

export const RANKING_PERIODS: readonly { label: string; value: RankingPeriod }[] = [
  { label: '今日', value: 'thisToday' },
  { label: '本周', value: 'thisWeek' },
  { label: '本月', value: 'thisMonth' },
  { label: '今年', value: 'thisYear' },
]

export const MONEY_ORDERS: readonly { label: string; value: MoneyOrder }[] = [
  { label: '升序', value: 'moneySort' },
  { label: '降序', value: 'moneySortdesc' },
]

// ---- fixed texts and links ----

export const HELP_TEXTS: Record<HelpKey, readonly string[]> = {
  month: ['月销售额=当月商品销售额总和', '注：赊欠和未支付状态的订单销售额参与计算，退押金、押金不参与计算。'],
  overview: ['营业概况', '默认展示当天的交易数据，可以选择时间范围进行查看。'],
  sales: ['销售总额：商品销售额总和', '注：赊欠和未支付状态的订单销售额参与计算，退押金、押金、优惠不参与计算。'],
  received: ['实收金额：实际进账金额'],
}

export const SHORTCUTS: readonly { label: string; glyph: 'orders' | 'entry' | 'repay' | 'query'; target: Target }[] = [
  { label: '全部订单', glyph: 'orders', target: { path: 'pagesD/OrderCenter/OrderCenter' } },
  { label: '快速录入', glyph: 'entry', target: { path: 'pagesC/customer/QuickEntryOfArrears' } },
  { label: '快速还款', glyph: 'repay', target: { path: 'pagesC/fastRepayment/fastRepayment' } },
  { label: '数据查询', glyph: 'query', target: { path: 'pagesB/dataQuery/dataQuery' } },
]

export const UNPAID_LIST: Target = { path: 'pagesB/unpaid/unpaid' }
export const ARREARS_LIST: Target = { path: 'pagesC/customer/ArrearsList' }

export const updateTimeNow = () => dateTimeStr('y年m月d日 h:i')

