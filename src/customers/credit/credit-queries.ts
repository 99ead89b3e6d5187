// What each credit list sends: the customer summaries, the order lists with their paging, search
// kinds, date ranges and sort, and the totals beside them. One builder per request.

import { ALL_TIME } from '@/shell/date'
import type { Id } from '../types'

/** First page size and step of each list that loads more. */
export const PAGE_SIZES = {
  /** 欠账列表, tab 欠款单 */
  arrearsOrders: { firstSize: 5, step: 5 },
  /** 全部订单 by state */
  stateOrders: { firstSize: 8, step: 5 },
  /** 未支付订单, tab 订单详情 */
  unpaidOrders: { firstSize: 6, step: 5 },
  /** 全部订单 of basket returns */
  basketReturns: { firstSize: 6, step: 5 },
  /** 还款列表, tab 客户还款单 */
  repaidOrders: { firstSize: 6, step: 5 },
  /** 全部还款订单 */
  allRepaid: { firstSize: 6, step: 5 },
  /** 押金列表 */
  deposits: { firstSize: 7, step: 5 },
} as const

export type EntrySort = 'orderdown' | 'orderup'
export type RepaySort = 'repdown' | 'repup'

const FLIP: Record<EntrySort | RepaySort, EntrySort | RepaySort> = { orderdown: 'orderup', orderup: 'orderdown', repdown: 'repup', repup: 'repdown' }

/** The sort toggle: down becomes up and back. */
export function flipSort<S extends EntrySort | RepaySort>(sort: S): S {
  return FLIP[sort] as S
}

/** A chosen day range; both days or none. */
export interface DayRange {
  start: string
  end: string
}

export const NO_RANGE: DayRange = { start: '', end: '' }
const chosen = (r: DayRange) => r.start !== '' && r.end !== ''

// ---- search kinds ----

export type OrderSearchKind = 'customer' | 'number'
export const ORDER_SEARCH_KINDS: ReadonlyArray<{ value: OrderSearchKind; text: string }> = [
  { value: 'customer', text: '客户' },
  { value: 'number', text: '订单号' },
]

/** Kind 客户 sends the text as `fkhname` and `fDdbh` null; kind 订单号 the other way round. */
export function orderSearch(kind: OrderSearchKind, text: string): { fkhname: string | null; fDdbh: string | null } {
  return kind === 'number' ? { fkhname: null, fDdbh: text } : { fkhname: text, fDdbh: null }
}

export type DebtorSearchKind = 'name' | 'phone'
export const DEBTOR_SEARCH_KINDS: ReadonlyArray<{ value: DebtorSearchKind; text: string }> = [
  { value: 'name', text: '客户' },
  { value: 'phone', text: '手机号' },
]

// ---- arrears (欠账列表, 全部订单) ----

/** `getarrearslist` by name text (empty for everyone). */
export const arrearsQuery = (fid: Id, fkhname: string) => ({ fIdSh: fid, fkhname })

/** `groupAmount` over all time, with the page's filters. */
export const allTimeGroupQuery = (fid: Id, filters: { fkhname?: string; fDdbh?: string; fSrr?: Id }) => ({
  fIdSh: fid, ...filters, dateStart: ALL_TIME.start, dateEnd: ALL_TIME.end,
})

/** The credit orders of 欠账列表: pay type 挂账, state 赊欠, no dates, optionally one customer. */
export function creditOrdersQuery(fid: Id, o: { pageSize: number; fDdbh: string; fIdKh: Id | null; orderByType: EntrySort }) {
  return {
    fFkfs: 4, fState: 3, fIdSh: fid, pageNum: 1, pageSize: o.pageSize, dateStart: '', dateEnd: '',
    fDdbh: o.fDdbh, fIdKh: o.fIdKh, orderByType: o.orderByType,
  }
}

/** 全部订单 of one state: the same keys go to the list and to the business summary. */
export function stateOrdersQuery(fid: Id, o: { state: string; pageSize: number; orderByType: EntrySort; range: DayRange; kind: OrderSearchKind; text: string }) {
  return {
    fState: o.state, fIdSh: fid, pageNum: 1, pageSize: o.pageSize, orderByType: o.orderByType,
    ...(chosen(o.range) ? { dateStart: o.range.start, dateEnd: o.range.end } : {}),
    ...orderSearch(o.kind, o.text),
  }
}

// ---- unpaid (未支付订单) and basket returns (全部订单) ----

export const unpaidQuery = (fid: Id, fkhname: string) => ({ fIdSh: fid, fkhname })

export function unpaidOrdersQuery(fid: Id, o: { pageSize: number; fIdKh: Id | null; fDdbh: string; orderByType: EntrySort }) {
  return { fState: 0, fIdSh: fid, pageNum: 1, pageSize: o.pageSize, fIdKh: o.fIdKh, fDdbh: o.fDdbh, orderByType: o.orderByType }
}

/** The two tabs of the basket-return orders and the state each asks for. */
export const BASKET_RETURN_TABS = [
  { title: '完结订单', fState: 2 },
  { title: '应付订单', fState: 4 },
] as const

export function basketReturnQuery(fid: Id, o: { tab: number; pageSize: number; fkhname: string; orderByType: EntrySort }) {
  return {
    fOrderAmount: 0, fIdSh: fid, pageNum: 1, pageSize: o.pageSize, fkhname: o.fkhname, orderByType: o.orderByType,
    fState: BASKET_RETURN_TABS[o.tab === 1 ? 1 : 0].fState,
  }
}

// ---- repayments (还款列表, 全部还款订单) ----

export const repaySummaryQuery = (fid: Id, fkhname: string) => ({ fIdSh: fid, fkhname })

/** 客户还款单: no date range on this page; the state filter empty for all. */
export function repaidOrdersQuery(fid: Id, o: { pageSize: number; fIdKh: Id | null; fDdbh: string; fState: string; orderByType: RepaySort }) {
  return {
    fIdSh: fid, pageNum: 1, pageSize: o.pageSize, fIdKh: o.fIdKh, datefkStart: '', datefkEnd: '',
    fDdbh: o.fDdbh, fState: o.fState, orderByType: o.orderByType,
  }
}

interface AllRepaidFilters { pageSize: number; fState: string; orderByType: RepaySort; range: DayRange; kind: OrderSearchKind; text: string }

/** 全部还款订单: the repayment dates only while a range is chosen. */
export function allRepaidQuery(fid: Id, o: AllRepaidFilters) {
  return {
    fIdSh: fid, pageNum: 1, pageSize: o.pageSize, fState: o.fState, orderByType: o.orderByType,
    ...(chosen(o.range) ? { datefkStart: o.range.start, datefkEnd: o.range.end } : {}),
    ...orderSearch(o.kind, o.text),
  }
}

/** The header total of 全部还款订单: the range as entry dates, the same search; the state does not narrow it. */
export function allRepaidTotalQuery(fid: Id, o: AllRepaidFilters) {
  return {
    fIdSh: fid, pageNum: 1, pageSize: o.pageSize,
    ...(chosen(o.range) ? { dateStart: o.range.start, dateEnd: o.range.end } : {}),
    ...orderSearch(o.kind, o.text),
  }
}

// ---- deposits (押金列表) ----

export function depositQuery(member: { fid: Id; fdepid: Id }, o: { pageSize: number; fDdbh: string; fState: string; range: DayRange }) {
  return {
    fIdSh: member.fid, fSrr: member.fdepid, pageNum: 1, pageSize: o.pageSize, fDdbh: o.fDdbh,
    fState: o.fState === '' ? null : o.fState, orderByType: 'orderdown',
    ...(chosen(o.range) ? { dateStart: o.range.start, dateEnd: o.range.end } : {}),
  }
}

// ---- the repayment road (还款列表 of debtors, one customer's credit orders) ----

/** The debtor list sends the text as `fkhname` (kind 客户) or `fkhphone` (kind 手机号). */
export function debtorQuery(fid: Id, kind: DebtorSearchKind, text: string) {
  return kind === 'phone' ? { fIdSh: fid, fkhphone: text } : { fIdSh: fid, fkhname: text }
}

/** Every credit order of one customer, without paging. */
export const customerCreditQuery = (fid: Id, fIdKh: Id) => ({ fIdSh: fid, fState: 3, fIdKh })
