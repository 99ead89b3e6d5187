// How a customer write whose reply was lost is read back: the customer list tells whether a new
// customer is there, whether a change or a level holds, whether a removed one has gone.

import type { CheckResult } from '@/shell/submit-guard'
import { sameText } from '@/shell/write-check'
import type { CustomerRelation, Id } from './types'

/** `getCustomerList` for the check: the merchant's customers, or the one with this phone. */
export function customersQuery(shId: Id | undefined, fSrr: Id | undefined, phone?: string) {
  return phone === undefined ? { shId, fSrr } : { shId, fSrr, buyerPhione: phone }
}

const blankAsNull = (v: unknown) => (v === undefined || v === null || v === '' ? null : String(v).trim())
const same = (a: unknown, b: unknown) => blankAsNull(a) === blankAsNull(b)

/** A phone belongs to one customer of the merchant, so the new one is the row with its phone and name. */
export function isCustomerAdded(sent: { fXm: string; fSj: string }, row: CustomerRelation): boolean {
  return sameText(row.ddkh?.fSj, sent.fSj) && sameText(row.ddkh?.fXm, sent.fXm)
}

interface CustomerFields { fXm?: unknown; fSj?: unknown; fGrade?: unknown; fCarCode?: unknown }

const fieldsOf = (row: CustomerRelation): CustomerFields => ({ fXm: row.ddkh?.fXm, fSj: row.ddkh?.fSj, fGrade: row.fGrade, fCarCode: row.ddkh?.fCarCode })
const FIELDS = ['fXm', 'fSj', 'fGrade', 'fCarCode'] as const
/** the customer's fields a write sent (its body carries more) */
const sentFields = (f: CustomerFields) => FIELDS.filter((k) => k in f)
const holds = (row: CustomerRelation, f: CustomerFields, keys: readonly (keyof CustomerFields)[]) => {
  const now = fieldsOf(row)
  return keys.every((k) => same(now[k], f[k]))
}

/**
 * A change of the customer `buyerId`: found when his row holds what was sent, absent when it
 * holds what it did before, failed when it is gone or holds something else.
 */
export function customerChange(buyerId: Id, before: CustomerRelation, sent: CustomerFields) {
  return (rows: CustomerRelation[]): CheckResult => {
    const row = rows.find((r) => sameText(r.buyerId, buyerId))
    if (!row) return 'failed'
    const keys = sentFields(sent)
    if (holds(row, sent, keys)) return 'found'
    return holds(row, fieldsOf(before), keys) ? 'absent' : 'failed'
  }
}

/** A removal: found once the customer is no longer listed. */
export function customerRemoval(buyerId: Id) {
  return (rows: CustomerRelation[]): CheckResult => (rows.some((r) => sameText(r.buyerId, buyerId)) ? 'absent' : 'found')
}
