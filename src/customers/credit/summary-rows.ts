// The per-customer rows of the credit lists, as the service sends them: one row per customer who
// owes (arrears), has unpaid orders, or has repaid. The person may be missing from any of them.

import { plain, type Amount } from '@/documents/order-record'
import type { Id } from '../types'

export interface SummaryPerson {
  fId?: Id | null
  fXm?: string | null
  fSj?: string | null
}

/** One customer in debt (`getarrearslist`). */
export interface ArrearsRow {
  /** the person id (`fIdKh` of the orders) */
  fIdKh?: Id | null
  /** the relation id: `coustID` of the customer hub */
  fNum?: Id | null
  ddkh?: SummaryPerson | null
  /** level 1 to 5 */
  project?: string | number | null
  fSrrq?: string | null
  /** number of credit orders */
  jycount?: number | string | null
  /** outstanding credit */
  fOrderAmount?: Amount | null
  /** credit taken today */
  fAmount?: Amount | null
  /** discount carried by the open credit */
  fOrderDiscount?: Amount | null
}

/** One customer with unpaid orders (`getunpaidlist`). */
export interface UnpaidRow {
  fIdKh?: Id | null
  ddkh?: SummaryPerson | null
  jycount?: number | string | null
  fSrrq?: string | null
  fOrderAmount?: Amount | null
}

/** One customer who repaid (`getrepaylist`). */
export interface RepaymentSummaryRow {
  fIdKh?: Id | null
  ddkh?: SummaryPerson | null
  project?: string | number | null
  jycount?: number | string | null
  fOrderAmount?: Amount | null
  /** shown as 今日还款笔数 */
  fReallyAmount?: Amount | null
}

const given = (v: unknown) => v !== null && v !== undefined && v !== ''

/** The person's name, or `none` for a row without one. */
export function personName(row: { ddkh?: SummaryPerson | null }, none: string): string {
  return given(row.ddkh?.fXm) ? plain(row.ddkh!.fXm) : none
}

/** The person's mobile, "无" without one. */
export function personPhone(row: { ddkh?: SummaryPerson | null }): string {
  return given(row.ddkh?.fSj) ? plain(row.ddkh!.fSj) : '无'
}

/** "3级", or "无级别" without a level. */
export function gradeText(project: unknown): string {
  return given(project) ? `${plain(project)}级` : '无级别'
}

/** The year-month-day part of a date-time text. */
export function dayOf(text: unknown): string {
  return plain(text).slice(0, 10)
}

/** A figure as the service gives it; absent reads 0. */
export function figureText(v: unknown): string {
  return given(v) ? plain(v) : '0'
}

/** The customer on a credit order card of the repayment road: "name(mobile)", or "无客户". */
export function creditOrderCustomer(order: { ddkh?: SummaryPerson | null }): string {
  return order.ddkh ? `${plain(order.ddkh.fXm)}(${plain(order.ddkh.fSj)})` : '无客户'
}
