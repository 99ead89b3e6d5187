// The totals of the credit lists come from the service, read by position; the pages add nothing
// up themselves. A reply without the figure gives undefined, so the page keeps what it showed.

import { dataOf, isRecord, listOf } from '@/shell/service/reply'
import type { ServiceReply } from '@/shell/service/request'
import type { Amount } from '@/documents/order-record'

/** Positions of the business summary (`getIndexGen`'s `data`). */
export const SUMMARY = { credit: 1, repaid: 3, unpaid: 8 } as const
/** The group amount row (`groupAmount`'s `rows`) holding the credit outstanding over all time. */
export const GROUP_CREDIT = 4

const isFigure = (v: unknown): v is Amount =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

function at(list: unknown, index: number, field: string): Amount | undefined {
  if (!Array.isArray(list)) return undefined
  const entry: unknown = list[index]
  return isRecord(entry) && isFigure(entry[field]) ? entry[field] : undefined
}

/** `fAmount` of business summary entry `index`. */
export function summaryFigure(reply: ServiceReply | undefined, index: number): Amount | undefined {
  return at(dataOf<unknown>(reply), index, 'fAmount')
}

/** `jycount` of group amount row `index`. */
export function groupFigure(reply: ServiceReply | undefined, index = GROUP_CREDIT): Amount | undefined {
  return at(listOf(reply), index, 'jycount')
}

/** `jycount` of the first row of `groupstil`: the repayment total. */
export function repaymentTotal(reply: ServiceReply | undefined): Amount | undefined {
  return at(listOf(reply), 0, 'jycount')
}
