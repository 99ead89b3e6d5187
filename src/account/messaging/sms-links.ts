// The customers linked to the arrears reminders, addressed by the relation's `buyerId` (not its
// `id`): the linked set, the ticks of the link page, what a save links and unlinks, and the
// search bodies of the two pages.

import type { Id } from '@/shell/service/catalogue'
import { isRecord } from '@/shell/service/reply'
import type { SearchKind } from '@/customers/customer-picker'
import type { CustomerPerson, CustomerRelation } from '@/customers/types'

export const LINKS_SAVED = '关联客户成功'
export const UNLINKED = '取消成功'
/** wait after a save before the page reads the links again */
export const RELOAD_AFTER_SAVE_MS = 800

/** One linked customer as `correlationCustomerList` answers it. */
export interface SmsLink {
  buyerId: Id
  ddkh?: Pick<CustomerPerson, 'fXm' | 'fSj'> | null
  fGrade?: string | null
  arrearsAmount?: number | string | null
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const hasBuyer = (r: unknown): r is { buyerId: Id } => isRecord(r) && (typeof r.buyerId === 'number' || (typeof r.buyerId === 'string' && r.buyerId !== ''))

/** The linked set of a list reply: the buyer ids in reply order. */
export function linkedIds(data: unknown): Id[] {
  return Array.isArray(data) ? data.filter(hasBuyer).map((r) => r.buyerId) : []
}

/** The linked customers a reply lists; rows without a buyer id are left out. */
export function linkRows(data: unknown): SmsLink[] {
  return Array.isArray(data) ? (data.filter(hasBuyer) as SmsLink[]) : []
}

export interface TickRow {
  row: CustomerRelation
  ticked: boolean
}

/** The shown rows: ticked where the customer is in the linked set. */
export function tickRows(rows: readonly CustomerRelation[], linked: readonly Id[]): TickRow[] {
  return rows.map((row) => ({ row, ticked: linked.some((id) => sameId(id, row.buyerId)) }))
}

/**
 * A tap on the tick box of the row with relation id `id`: its tick flips; a tick appends its buyer
 * to the linked set, an untick takes its first occurrence out.
 */
export function toggleTick(rows: readonly TickRow[], linked: readonly Id[], id: Id): { rows: TickRow[]; linked: Id[] } {
  const at = rows.findIndex((r) => sameId(r.row.id, id))
  if (at < 0) return { rows: [...rows], linked: [...linked] }
  const next = rows.map((r, i) => (i === at ? { ...r, ticked: !r.ticked } : r))
  const buyer = next[at].row.buyerId
  const nextLinked = [...linked]
  if (next[at].ticked) nextLinked.push(buyer)
  else {
    const i = nextLinked.findIndex((b) => sameId(b, buyer))
    if (i >= 0) nextLinked.splice(i, 1)
  }
  return { rows: next, linked: nextLinked }
}

/**
 * Who a save unlinks: the customers linked when the page loaded that are shown now and not
 * ticked, in shown order. A customer the search hides stays linked; one never linked is not sent.
 */
export function unlinkIds(linkedBefore: readonly Id[], rows: readonly TickRow[]): Id[] {
  const out: Id[] = []
  for (const r of rows) {
    if (r.ticked || !linkedBefore.some((b) => sameId(b, r.row.buyerId))) continue
    if (!out.some((b) => sameId(b, r.row.buyerId))) out.push(r.row.buyerId)
  }
  return out
}

/** The search of the linked-customers list: the text as `buyerName` or `buyerPhione` (so spelled). */
export function linkListQuery(member: { fid?: Id; fdepid?: Id }, kind: SearchKind, text: string) {
  const search = kind === 'phone' ? { buyerPhione: text } : { buyerName: text }
  return { fIdSh: member.fid, ...search, fSrr: member.fdepid }
}
