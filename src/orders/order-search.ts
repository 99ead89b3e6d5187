// How the order lists turn their search box, date range and state filter into the query of
// `getOrderList` / `getcancellist`, and the figures the drill-down list shows over its rows.

import { toNumber } from '@/shell/money'
import type { MemberRecord } from '@/shell/session'
import type { Modify, OrderRow } from './order-card'

export type SearchField = 'fkhname' | 'fkhphone' | 'fDdbh' | 'fCpmc'

export interface SearchKind {
  label: string
  field: SearchField
}

/** The kinds a list's chooser offers, and the values a search clears before setting one. */
export interface SearchChoice {
  kinds: readonly SearchKind[]
  clears: readonly SearchField[]
}

const customer = (label: string): SearchKind => ({ label, field: 'fkhname' })
const phone: SearchKind = { label: '手机号', field: 'fkhphone' }
const number: SearchKind = { label: '订单号', field: 'fDdbh' }

export const DRILL_DOWN_SEARCH: SearchChoice = { kinds: [customer('客户名'), number], clears: ['fkhname', 'fkhphone', 'fDdbh'] }
export const ORDER_CENTRE_SEARCH: SearchChoice = {
  kinds: [customer('客户'), phone, number, { label: '商品', field: 'fCpmc' }],
  clears: ['fkhname', 'fkhphone', 'fDdbh', 'fCpmc'],
}
export const GOODS_RETURN_SEARCH: SearchChoice = { kinds: [customer('客户'), phone, number], clears: ['fkhname', 'fkhphone', 'fDdbh'] }
export const VOID_SEARCH: SearchChoice = { kinds: [customer('客户名')], clears: ['fkhname'] }

export type SearchValues = Partial<Record<SearchField, string>>

/** Every value of the list cleared, then the chosen kind's value set to the text. */
export function searchValues(choice: SearchChoice, kind: number, text: string): SearchValues {
  const values: SearchValues = {}
  for (const f of choice.clears) values[f] = ''
  const chosen = choice.kinds[kind] ?? choice.kinds[0]
  values[chosen.field] = text
  return values
}

export interface DateRange {
  start: string
  end: string
}

/** What a list is narrowed by between its queries. `range` null: the range was cleared. */
export interface SearchState {
  values: SearchValues
  range: DateRange | null
  stateCode: string
}

/**
 * The drill-down lists always send both dates ("" without a range); the other lists send the
 * range they hold and no dates at all once it is cleared.
 */
export type DateMode = 'always' | 'whileHeld'

export function dateQuery(range: DateRange | null, mode: DateMode): { dateStart?: string; dateEnd?: string } {
  if (range) return { dateStart: range.start, dateEnd: range.end }
  return mode === 'always' ? { dateStart: '', dateEnd: '' } : {}
}

/** A date range two fields make: both set, in order; null while it is not a range yet. */
export function rangeOf(start: string, end: string): DateRange | 'reversed' | null {
  if (!start || !end) return null
  return start > end ? 'reversed' : { start, end }
}

type Who = Pick<MemberRecord, 'fid' | 'fdepid'>

/** The drill-down and id-list order lists: the figure's ids, narrowed further. */
export function drillDownQuery(who: Who, fIdList: string | undefined, s: SearchState, pageSize: number) {
  return {
    fIdSh: who.fid, fSrr: who.fdepid, pageNum: 1, pageSize,
    ...s.values, ...dateQuery(s.range, 'always'), fState: s.stateCode, fIdList,
  }
}

/** The order centre and the goods-return list. */
export function orderCentreQuery(who: Who, s: SearchState, pageSize: number) {
  return { fIdSh: who.fid, fSrr: who.fdepid, pageNum: 1, pageSize, ...s.values, fState: s.stateCode, ...dateQuery(s.range, 'whileHeld') }
}

/** The void list: every user sees all of the merchant's voided orders, so no operator is sent. */
export function voidListQuery(who: Who, s: SearchState, pageSize: number) {
  return { fIdSh: who.fid, pageNum: 1, pageSize, ...s.values, ...dateQuery(s.range, 'whileHeld') }
}

/** The orders of one good, for one customer unless the line editor had none ("null"). */
export function goodOrdersQuery(who: Who, fIdCp: string | undefined, fIdKh: string | undefined, pageSize: number) {
  const customerId = fIdKh && fIdKh !== 'null' ? fIdKh : undefined
  return { fIdSh: who.fid, pageNum: 1, pageSize, fIdCp, fIdKh: customerId }
}

// ---- the drill-down list's figures ---------------------------------------------------------------

const TOTAL_FIELDS: Record<Modify, keyof OrderRow> = { 0: 'fOrderAmount', 4: 'fOrderAmount', 5: 'fRebasketAmount', 7: 'fBasketTotal', 9: 'fDiscount' }

/** "共计" over the rows loaded: a plain sum of the selector's amount, recomputed from zero. */
export function drillDownTotal(rows: readonly OrderRow[], modify: Modify): number {
  const field = TOTAL_FIELDS[modify]
  return rows.reduce((sum, r) => sum + toNumber(r[field] as number | string | null | undefined), 0)
}

const TITLES: Record<Modify, string> = { 0: '销售金额', 4: '实收金额', 5: '退押金总额', 7: '押金总额', 9: '优惠金额' }

/** The drill-down list's title: by the selector, or by the sales unit when opened from sales by unit. */
export function drillDownTitle(modify: Modify, unitFlag?: string, unitName?: string): string {
  if (unitFlag === '0') return `销售重量:${unitName ?? ''}`
  if (unitFlag === '1') return `销售件数:${unitName ?? ''}`
  return TITLES[modify]
}
