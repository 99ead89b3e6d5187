// An order whose `addOrder` reply was lost (a dropped connection, a time-out, an error page, a
// success without the order) may still have been made. Before anything is sent again the
// merchant's newest orders are asked for, and one that matches the cart and was made around the
// time of sending counts as the order created.

import { toFixed2, toNumber } from '@/shell/money'
import { isRecord } from '@/shell/service/reply'
import { isCustomerIdSet } from './cart'
import type { Id, OrderLineDraft } from './types'

/** How far an order's entry time may lie from the moment of sending (clocks differ a little). */
export const RECENT_ORDER_MS = 3 * 60 * 1000

/** How many of the newest orders are looked at. */
export const RECENT_ORDER_COUNT = 10

/** What of the sent body identifies the order. */
export interface SentOrder {
  fIdKh: Id | null
  fAmount: string | number
  fIdSh?: Id
  fSrr?: Id
  ddDdmxList: ReadonlyArray<Pick<OrderLineDraft, 'fIdCp' | 'fCpzl' | 'fNum' | 'fCpdj'> & Partial<Pick<OrderLineDraft, 'units'>>>
}

/** A row of the order list (or an order record) as far as the match reads it. */
export interface ListedOrder {
  fId: Id
  fIdKh?: Id | null
  fOrderAmount?: number | string | null
  fSrr?: Id | null
  /** entry time, "YYYY-MM-DD HH:mm:ss" */
  fSrrq?: string | null
  ddDdmxList?: unknown[] | null
}

/** `getOrderList`: the first page of the operator's orders, newest first. */
export function recentOrdersQuery(sent: Pick<SentOrder, 'fIdSh' | 'fSrr'>) {
  return { fIdSh: sent.fIdSh, fSrr: sent.fSrr, pageNum: 1, pageSize: RECENT_ORDER_COUNT, orderByType: 'orderdown' }
}

/** The service's entry time read on this device's clock; null for a text that is no time. */
export function entryTime(text: string | null | undefined): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(String(text ?? ''))
  if (!m) return null
  const [, y, mo, d, h, mi, s] = m.map(Number)
  const t = new Date(y, mo - 1, d, h, mi, s).getTime()
  return Number.isFinite(t) ? t : null
}

const customerKey = (id: Id | null | undefined) => (isCustomerIdSet(id) ? String(id) : 'null')
const sameNumber = (a: unknown, b: unknown) => toFixed2(toNumber(a as number)) === toFixed2(toNumber(b as number))

function sameLines(sent: SentOrder['ddDdmxList'], got: unknown[]): boolean {
  if (sent.length !== got.length) return false
  return sent.every((line, i) => {
    const other = got[i]
    return isRecord(other) && String(other.fIdCp) === String(line.fIdCp)
      && sameNumber(other.fCpzl, line.fCpzl) && sameNumber(other.fNum, line.fNum) && sameNumber(other.fCpdj, line.fCpdj)
  })
}

export type Verdict = 'match' | 'other' | 'linesUnknown'

/**
 * Whether a listed order is the one sent at `sentAt`: same customer, amount and operator (where
 * the row names one), made within `RECENT_ORDER_MS` of sending, and the same lines. A row that
 * carries no lines gives `linesUnknown`: the order itself has to be read.
 */
export function matchOrder(sent: SentOrder, row: ListedOrder, sentAt: number): Verdict {
  if (customerKey(row.fIdKh) !== customerKey(sent.fIdKh)) return 'other'
  if (!sameNumber(row.fOrderAmount, sent.fAmount)) return 'other'
  if (row.fSrr != null && sent.fSrr != null && String(row.fSrr) !== String(sent.fSrr)) return 'other'
  const at = entryTime(row.fSrrq)
  if (at === null || Math.abs(at - sentAt) > RECENT_ORDER_MS) return 'other'
  if (!Array.isArray(row.ddDdmxList)) return 'linesUnknown'
  return sameLines(sent.ddDdmxList, row.ddDdmxList) ? 'match' : 'other'
}
