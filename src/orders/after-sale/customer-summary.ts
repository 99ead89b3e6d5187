// A customer summary row of the after-sale lists (refunds, returns, deposit returns): one customer
// with counts and amounts, drawn as name, phone and level over a row of labelled cells.

import type { Id } from '@/shell/service/catalogue'
import { plain } from '@/documents/order-record'

export interface CustomerSummary {
  fIdKh?: Id | null
  ddkh?: { fXm?: string | null; fSj?: string | null } | null
  /** the customer's level, "1" to "5" or empty */
  project?: string | number | null
  jycount?: number | string | null
  fOrderAmount?: number | string | null
  /** refunds and returns: today's count */
  fReallyAmount?: number | string | null
  /** deposit returns: the last order's time and the baskets returned */
  fSrrq?: string | null
  fNum?: number | string | null
}

export interface CustomerCells {
  name: string
  phone: string
  level: string
  cells: { label: string; value: string }[]
}

/** Name (or the list's word for none), phone ("无" when none) and level ("无级别" when empty). */
export function whoOf(row: CustomerSummary, noName: string): Pick<CustomerCells, 'name' | 'phone' | 'level'> {
  const level = plain(row.project)
  return {
    name: plain(row.ddkh?.fXm) || noName,
    phone: plain(row.ddkh?.fSj) || '无',
    level: level === '' ? '无级别' : `${level}级`,
  }
}
