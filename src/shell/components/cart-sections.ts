// What the cart sections (CartSections.vue) draw and call: the lines, deposit returns and offsets of a
// sale being settled or changed, and the edits the page behind them makes.
import type { Ref } from 'vue'

type Value = string | number | null | undefined

export interface CartSectionLine {
  fCpmc?: string | null
  fCpdj?: Value
  fSjje?: Value
  fTare?: Value
  fBasketNum?: Value
  fBasketPrice?: Value
  fBasketTotal?: Value
  /** the row's 操作 buttons are open */
  isFlag?: boolean
}

export interface CartSectionReturn {
  fRebasketNum?: Value
  fRebasketPrice?: Value
  fRebasketAmount?: Value
}

export interface CartSectionOffset {
  ddsj?: Value
  fQuoteDdbh?: Value
  khname?: Value
  goodssjje?: Value
  fQuoteAmount?: Value
}

/** The page's cart record; the remark is typed into it. */
export interface CartSectionLists {
  ddDdmxList: CartSectionLine[]
  ddRebasketList: CartSectionReturn[]
  ddQuoteList: CartSectionOffset[]
  remarkInfo: string
}

/** The five figures of the amounts card, as text. */
export interface CartSectionSums {
  goods: Value
  deposits: Value
  returns: Value
  offsets: Value
  total: Value
}

/** The open edit pop-up: a goods line, a line's deposit or a deposit return, its fields as typed. */
export type CartEditing =
  | { kind: 'goods'; index: number; fCpmc: string; fCpzl: string; fNum: string; fCpdj: string; priceLocked: boolean }
  | { kind: 'deposit'; index: number; fBasketNum: string; fBasketPrice: string }
  | { kind: 'return'; index: number; fRebasketNum: string; fRebasketPrice: string }

/** The edits behind the sections, each by the row's place in its list. */
export interface CartEdits {
  editing: Ref<CartEditing | null>
  submitEdit(): void
  openActions(index: number, open: boolean): void
  editLine(index: number): void
  deleteLine(index: number): unknown
  editDeposit(index: number): void
  deleteDeposit(index: number): unknown
  editReturn(index: number): void
  deleteReturn(index: number): unknown
  deleteOffset(index: number): unknown
}

/** A lone row's button is 操作; among several each names its row. */
export function lineActionsLabel(index: number, count: number): string {
  return count > 1 ? `操作第${index + 1}行` : '操作'
}
