import type { Id } from './service/catalogue'

/** The session record as login stores it under `member` (the login reply's `data`, whole). */
export interface MemberRecord {
  /** the merchant's id (an employee's record carries the id of the merchant) */
  fid?: Id
  /** the acting person's id: the operator id `fSrr` */
  fdepid?: Id
  /** role code of an employee; none for the merchant */
  rule?: string | number | null
  /** 1 merchant, 3 employee */
  type?: number | string
  /** display name */
  fxm?: string
  /** login mobile number */
  username?: string
  [more: string]: unknown
}

/** The stored value as a record: a missing or damaged session reads as an empty one, never a crash. */
export function memberFrom(stored: unknown): MemberRecord {
  return stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as MemberRecord) : {}
}
