// The customer picker: its search query, how a row shows its level, and what a choice writes
// into the page below.

import type { CustomerRelation, Id } from './types'

export type SearchKind = 'name' | 'phone'

export const SEARCH_KINDS: ReadonlyArray<{ value: SearchKind; text: string }> = [
  { value: 'name', text: '姓名' },
  { value: 'phone', text: '手机号' },
]

/** `getCustomerList` for the picker: the text goes as `buyerName` or as `buyerPhione` (so spelled). */
export function customerSearchQuery(member: { fid: Id; fdepid: Id }, kind: SearchKind, text: string) {
  const search = kind === 'phone' ? { buyerPhione: text } : { buyerName: text }
  return { shId: member.fid, fSrr: member.fdepid, ...search }
}

/** A level n shows as "n级"; no level as `none` ("无" in the picker). */
export function levelText(fGrade: string | null | undefined, none = '无'): string {
  return fGrade === null || fGrade === undefined || fGrade === '' ? none : `${fGrade}级`
}

/** The rows of a list reply; a reply without `rows` leaves the list empty. */
export function customerRows(rows: unknown): CustomerRelation[] {
  return Array.isArray(rows) ? rows.filter((r): r is CustomerRelation => r !== null && typeof r === 'object') : []
}

export type PickerWrite =
  | { into: 'page'; fields: { choosename: string; choosePhone: string; chooseID: Id; chooselevel: string | null }; then: 'switchTab' }
  | { into: 'baseForm'; fields: { fCpmc: string; fPhone: string; chooseID: Id; chooselevel: string | null }; then: 'back' }

/**
 * What choosing a row writes into the page below, by the picker's `type`; null for any other type
 * (and for a row without its person), which writes nothing and stays.
 */
export function pickerWrite(type: string | undefined, row: CustomerRelation): PickerWrite | null {
  const person = row.ddkh
  if (!person) return null
  const level = row.fGrade ?? null
  if (type === 'index') {
    return { into: 'page', fields: { choosename: person.fXm, choosePhone: person.fSj ?? '', chooseID: person.fId, chooselevel: level }, then: 'switchTab' }
  }
  if (type === 'indexquick') {
    return { into: 'baseForm', fields: { fCpmc: person.fXm, fPhone: person.fSj ?? '', chooseID: person.fId, chooselevel: level }, then: 'back' }
  }
  return null
}
