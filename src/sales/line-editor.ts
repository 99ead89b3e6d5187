// What the line editor page needs beyond the line itself: its opening state from the URL, the
// unit lists as the service answers them, the keypad text, which replies may still be applied,
// the direct gift sale's cart and what goes back into the 开单 tab.

import { flagIs, isCustomerIdSet } from './cart'
import { editorStockMode, tabCustomerWriteBack, type EditorCustomer } from './order-line'
import { LatestRequest } from '@/shell/latest-request'
import { isRecord } from '@/shell/service/reply'
import type { Cart, Code, Id, OrderLineDraft, StockBatch, UnitEntry } from './types'

// ---- opening ---------------------------------------------------------------------------------

/** Until its list arrives a unit picker holds three entries without id or name. */
export function placeholderUnits(): UnitEntry[] {
  return [{}, {}, {}]
}

/** The batch list before (or without) a batch read: one entry with an empty code. */
export function emptyBatchList(): StockBatch[] {
  return [{ fIdCode: '' }]
}

export interface EditorGood {
  fIdCp: Id
  fCpmc: string
  /** picture address; null shows the placeholder picture */
  picture: string | null
  /** 单品无库存销售: the URL's `fJustInTime` is "1" */
  justInTime: boolean
}

/** The good as the 开单 tab hands it over in the URL. */
export function goodFromQuery(query: Record<string, string | undefined>): EditorGood {
  const fTp = query.fTp ?? ''
  return {
    fIdCp: query.goodsid ?? '',
    fCpmc: query.goodsname ?? '',
    picture: fTp === '' || fTp === 'null' ? null : fTp,
    justInTime: query.fJustInTime === '1',
  }
}

/** The customer as the URL gives it; the temporary customer's id is the text "null". */
export function customerFromQuery(query: Record<string, string | undefined>): EditorCustomer {
  return {
    fCpmc: query.khname ?? '',
    fPhone: query.fPhone ?? '',
    chooseID: query.fIdKh ?? 'null',
    chooselevel: query.khlevel ?? null,
  }
}

// ---- unit lists ------------------------------------------------------------------------------

function entriesOf(data: unknown, keep: (u: Record<string, unknown>) => boolean): UnitEntry[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((u): u is Record<string, unknown> => isRecord(u) && keep(u))
    .map((u) => ({ fId: u.fId as Id | undefined, fBasicUnit: u.fBasicUnit as string | undefined }))
}

/** The weight list: the reply's whole `data`; null when the reply carries no list. */
export function weightUnitsOf(data: unknown): UnitEntry[] | null {
  return entriesOf(data, () => true)
}

/** The quantity list: the units of the reply whose `fType` is 1. */
export function quantityUnitsOf(data: unknown): UnitEntry[] | null {
  return entriesOf(data, (u) => flagIs(u.fType as Code, 1))
}

/** Shown name of a unit entry; a placeholder shows nothing. */
export function unitName(entry: UnitEntry | undefined): string {
  return entry?.fBasicUnit ?? ''
}

// ---- keypad ----------------------------------------------------------------------------------

// the keys themselves are the shell keypad's
export { KEYPAD_MAX_LENGTH, keypadDelete, keypadPress } from '@/shell/components/numeric-keypad'

/** The text a keypad starts from: the field's value, except that a bare 0 is typed over. */
export function keypadStart(value: string | number): string {
  const text = String(value)
  return text === '0' ? '' : text
}

/** What stays in the field once the keypad closes: a number's text, "0" for nothing. */
export function keypadSettle(text: string): string {
  const trimmed = text.endsWith('.') ? text.slice(0, -1) : text
  return trimmed === '' || !Number.isFinite(Number(trimmed)) ? '0' : trimmed
}

// ---- replies that may still be applied -------------------------------------------------------

/**
 * Price lookups: a reply is applied only when no newer lookup has left and the user has not typed
 * a price since it left, so a late reply never overwrites what was typed.
 */
export class PriceLookups extends LatestRequest {
  private typedAfter = 0
  private last = 0
  private lastAnswered = true
  override next(): number {
    this.last = super.next()
    this.lastAnswered = false
    return this.last
  }
  /** The user typed a price: every lookup sent so far is outranked. */
  typed(): void {
    this.typedAfter = this.last
  }
  accepts(ticket: number): boolean {
    return this.isLatest(ticket) && ticket > this.typedAfter
  }
  /** The lookup `ticket` has been answered, or has failed. */
  answered(ticket: number): void {
    if (ticket === this.last) this.lastAnswered = true
  }
  /** A line must wait: the newest lookup is still out and no price was typed since it left. */
  get waiting(): boolean {
    return !this.lastAnswered && this.last > this.typedAfter
  }
}

// ---- carts and write-back --------------------------------------------------------------------

/**
 * 直接赠品销售: the gift line alone, carrying the editor's own stock-mode reading like the other
 * actions do, so the settlement of a gift without a batch still knows how the merchant sells.
 */
export function directGiftSaleCart(customer: EditorCustomer, fIsUnitshow: Code, giftLine: OrderLineDraft): Cart {
  return {
    fIdKh: customer.chooseID,
    khname: customer.fCpmc,
    khlevel: customer.chooselevel,
    fIsUnitshow: editorStockMode(fIsUnitshow),
    ddDdmxList: [giftLine],
    ddRebasketList: [],
  }
}

export interface TabWriteBack {
  choosename?: string
  chooseID?: Id
  chooselevel?: string | null
  choosePhone?: string
}

/**
 * The 开单 tab's customer fields after a line goes back. When the customer was chosen in the editor
 * (another id than the URL's), the phone follows too, so the tab never shows one customer's name
 * with another's phone.
 */
export function tabWriteBack(customer: EditorCustomer, urlCustomerId: Id | null): TabWriteBack {
  const fields = tabCustomerWriteBack(customer)
  if (!fields) return {}
  const chosenHere = !isCustomerIdSet(urlCustomerId) || String(urlCustomerId) !== String(customer.chooseID)
  return chosenHere ? { ...fields, choosePhone: customer.fPhone ?? '' } : fields
}

/** The customer id as the order-history page takes it: the text "null" for the temporary one. */
export function historyCustomerParam(id: Id | null | undefined): string {
  return isCustomerIdSet(id) ? String(id) : 'null'
}
