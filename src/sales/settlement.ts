// The settlement page's logic: sums and amount due, line edits, the settlement object and the
// choice of cashier, plus the offset picker's rows, total and choice.

import { toFixed2, toNumber } from '@/shell/money'
import { flagIs, isCustomerIdSet } from './cart'
import { plainNumber, priceLocked } from './order-line'
import type {
  Cart, Code, DepositReturnDraft, Id, OffsetDraft, OffsetOrderRow, OrderLineDraft, SettlementObject, Sum,
} from './types'

/**
 * Sum rounded after every addition, each partial sum held as its two-decimal text and read back
 * for the next one; an empty list stays the number 0. Keeping the text (not `round2`) matters for
 * a sum just below zero, which stays "-0.00".
 */
export function sumText<T>(items: readonly T[], pick: (item: T) => number | string | null | undefined): Sum {
  if (items.length === 0) return 0
  let text = '0'
  for (const item of items) text = toFixed2(toNumber(text) + toNumber(pick(item)))
  return text
}

export interface LineSums {
  fDdje: Sum
  fSjje: Sum
  fBasketAmount: Sum
  fBasketTotal: Sum
}

/** Goods before gifts (`fJe`), goods as charged (`fSjje`), basket count, deposit total. */
export function lineSums(lines: readonly OrderLineDraft[]): LineSums {
  return {
    fDdje: sumText(lines, (l) => l.fJe),
    fSjje: sumText(lines, (l) => l.fSjje),
    fBasketAmount: sumText(lines, (l) => l.fBasketNum),
    fBasketTotal: sumText(lines, (l) => l.fBasketTotal),
  }
}

export function returnSum(returns: readonly DepositReturnDraft[]): Sum {
  return sumText(returns, (r) => r.fRebasketAmount)
}

export function offsetSum(offsets: readonly OffsetDraft[]): Sum {
  return sumText(offsets, (o) => o.fQuoteAmount)
}

/** Goods + deposits − returns + offsets (offsets carry their own sign), rounded once. */
export function amountDue(fSjje: Sum | string, fBasketTotal: Sum | string, fRebasketAmount: Sum | string, fQuoteAmount: Sum | string): string {
  return toFixed2(toNumber(fSjje) + toNumber(fBasketTotal) - toNumber(fRebasketAmount) + toNumber(fQuoteAmount))
}

// ---- page state ----------------------------------------------------------------------------

export interface SettlementState {
  customer: { fIdKh: Id | null; khlevel: string | null; khname: string }
  /** The cart's value, unchanged; undefined when the cart had none. */
  fIsUnitshow?: Code
  ddDdmxList: OrderLineDraft[]
  ddRebasketList: DepositReturnDraft[]
  ddQuoteList: OffsetDraft[]
  remarkInfo: string
}

/** The page's state from the cart it was opened with; every line gets `isFlag` false. */
export function settlementStateFromCart(cart: Partial<Cart> | null | undefined): SettlementState {
  const c = cart ?? {}
  return {
    customer: { fIdKh: c.fIdKh ?? null, khlevel: c.khlevel ?? null, khname: c.khname ?? '' },
    fIsUnitshow: c.fIsUnitshow,
    ddDdmxList: (Array.isArray(c.ddDdmxList) ? c.ddDdmxList : []).map((line) => ({ ...line, isFlag: false })),
    ddRebasketList: Array.isArray(c.ddRebasketList) ? c.ddRebasketList : [],
    ddQuoteList: [],
    remarkInfo: '',
  }
}

/** "等级：" shows "无" for a customer without a level. */
export function levelText(khlevel: string | null | undefined): string {
  return khlevel === null || khlevel === undefined || khlevel === 'null' ? '无' : khlevel
}

/** Which tables show; computed once, on load. */
export function tableFlags(lines: readonly OrderLineDraft[]): { cplistshow: boolean; bashow: boolean; peelshow: boolean } {
  return {
    cplistshow: lines.some((l) => l.fIdCp !== null && l.fIdCp !== undefined && l.fIdCp !== ''),
    bashow: lines.some((l) => toNumber(l.fBasketNum) !== 0),
    peelshow: lines.some((l) => toNumber(l.fTare) !== 0),
  }
}

/** The settlement object (`goPayment`), fields in the service's order. */
export function settlementObject(state: SettlementState): SettlementObject {
  const sums = lineSums(state.ddDdmxList)
  const fRebasketAmount = returnSum(state.ddRebasketList)
  const fQuoteAmount = offsetSum(state.ddQuoteList)
  return {
    fIdKh: state.customer.fIdKh,
    fSjje: sums.fSjje,
    fDdje: sums.fDdje,
    ...(state.fIsUnitshow === undefined ? {} : { fIsUnitshow: state.fIsUnitshow }),
    fBasketAmount: sums.fBasketAmount,
    fBasketTotal: sums.fBasketTotal,
    fRebasketAmount,
    fQuoteAmount,
    fAmount: amountDue(sums.fSjje, sums.fBasketTotal, fRebasketAmount, fQuoteAmount),
    fBz: state.remarkInfo ?? '',
    ddDdmxList: state.ddDdmxList,
    ddRebasketList: state.ddRebasketList,
    ddQuoteList: state.ddQuoteList,
  }
}

/** A total below 0 goes to the payable-to-customer variant; "-0.00" counts as 0. */
export function cashierFor(fAmount: string | number): 'paymentCom' | 'paymentOweCom' {
  return toNumber(fAmount) < 0 ? 'paymentOweCom' : 'paymentCom'
}

/** The `addOrder` body: the settlement object completed with a cashier's fields. */
export function addOrderBody<F extends object>(settlement: SettlementObject, fields: F): SettlementObject & F {
  return { ...settlement, ...fields }
}

// ---- edits ---------------------------------------------------------------------------------

export type EditResult<T> = { ok: true; value: T } | { ok: false; toast: '失败' }

/**
 * A pop-up entry as a number: empty counts as 0; anything but digits with at most one point
 * ("1e5", "0x10", "-1") fails.
 */
function entry(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return 0
  return plainNumber(value)
}

/** The price of a line stays as it is while the merchant's unified selling price holds it. */
export function linePriceLocked(fUnifiedSellingPrice: Code, line: Pick<OrderLineDraft, 'fCpdj'>): boolean {
  return priceLocked(fUnifiedSellingPrice, line.fCpdj)
}

/**
 * "修改" of a goods line: the values go in, `fJe` follows from `fCpzl` (by weight) or `fNum` (by
 * pieces) times `fCpdj`, and `fSjje` follows `fJe` except on a gift line. Under the unified
 * selling price (`fUnifiedSellingPrice` 1) a line with a price keeps it, whatever was typed.
 */
export function editGoodsLine(
  line: OrderLineDraft,
  values: { fCpzl: string | number; fNum: string | number; fCpdj: string | number },
  fUnifiedSellingPrice: Code = undefined,
): EditResult<OrderLineDraft> {
  const fCpzl = entry(values.fCpzl)
  const fNum = entry(values.fNum)
  const fCpdj = linePriceLocked(fUnifiedSellingPrice, line) ? toNumber(line.fCpdj) : entry(values.fCpdj)
  if (fCpzl === null || fNum === null || fCpdj === null) return { ok: false, toast: '失败' }
  const next: OrderLineDraft = { ...line, fCpzl, fNum, fCpdj }
  if (flagIs(line.fIsUnit, 0)) next.fJe = toFixed2(fCpzl * fCpdj)
  else if (flagIs(line.fIsUnit, 1)) next.fJe = toFixed2(fNum * fCpdj)
  if (line.fRemarkes !== '赠送') next.fSjje = next.fJe
  return { ok: true, value: next }
}

/** "修改" of a line's deposit; the goods stay. */
export function editLineDeposit(line: OrderLineDraft, values: { fBasketNum: string | number; fBasketPrice: string | number }): EditResult<OrderLineDraft> {
  const fBasketNum = entry(values.fBasketNum)
  const fBasketPrice = entry(values.fBasketPrice)
  if (fBasketNum === null || fBasketPrice === null) return { ok: false, toast: '失败' }
  return { ok: true, value: { ...line, fBasketNum, fBasketPrice, fBasketTotal: toFixed2(fBasketNum * fBasketPrice) } }
}

/** "删除" of a line's deposit: the deposit goes to 0, the goods stay. */
export function clearLineDeposit(line: OrderLineDraft): OrderLineDraft {
  return { ...line, fBasketNum: 0, fBasketPrice: 0, fBasketTotal: 0 }
}

/** "修改" of a deposit return line; the amount is derived again. */
export function editDepositReturn(ret: DepositReturnDraft, values: { fRebasketNum: string | number; fRebasketPrice: string | number }): EditResult<DepositReturnDraft> {
  const fRebasketNum = entry(values.fRebasketNum)
  const fRebasketPrice = entry(values.fRebasketPrice)
  if (fRebasketNum === null || fRebasketPrice === null) return { ok: false, toast: '失败' }
  return { ok: true, value: { ...ret, fRebasketNum, fRebasketPrice, fRebasketAmount: toFixed2(fRebasketNum * fRebasketPrice) } }
}

// ---- offsets -------------------------------------------------------------------------------

export const TEMP_CUSTOMER_NO_OFFSETS = '临时客户，无历史退押金'

/** The offset picker needs a real customer: null, "null", "" and 0 count as unset. */
export function canPickOffsets(fIdKh: Id | null | undefined): boolean {
  return isCustomerIdSet(fIdKh) && !flagIs(fIdKh, 0)
}

/** The picker's URL parameters; `qutuolist` excludes the offsets already on the page. */
export function offsetPickerQuery(customer: { fIdKh: Id | null; khname: string }, offsets: readonly OffsetDraft[]) {
  return {
    customerID: String(customer.fIdKh),
    customerName: customer.khname,
    qutuolist: offsets.map((o) => String(o.fQuoteId)).join(','),
  }
}

/** An offset line from a `getRebasketList` row; values keep the service's types. */
export function offsetLineFromRow(row: OffsetOrderRow): OffsetDraft {
  return {
    fQuoteId: row.fId,
    fQuoteDdbh: row.fDdbh,
    fQuoteAmount: row.fAmount,
    goodssjje: row.fSjje,
    khname: row.ddkh?.fXm ?? '',
    ddsj: String(row.fSrrq ?? '').slice(0, 10),
  }
}

/** The picker's header total: rounded after each row, 0 without rows. */
export function offsetRowsTotal(rows: readonly OffsetOrderRow[]): Sum {
  return sumText(rows, (r) => r.fAmount)
}

/** 全选 ticked: every row id not yet chosen is appended in row order; cleared: nothing chosen. */
export function toggleAllOffsets(checkedArr: readonly string[], rows: readonly OffsetOrderRow[], checked: boolean): string[] {
  if (!checked) return []
  const chosen = [...checkedArr]
  for (const row of rows) if (!chosen.includes(String(row.fId))) chosen.push(String(row.fId))
  return chosen
}

/** The 全选 box follows the rows: ticked exactly when every row (at least one) is chosen. */
export function allOffsetsChecked(checkedArr: readonly string[], rows: readonly OffsetOrderRow[]): boolean {
  return rows.length > 0 && checkedArr.length === rows.length
}

/** "退押金订单冲抵": one offset line per chosen id, in the order chosen; 1 and "1" match. */
export function chosenOffsetLines(checkedArr: readonly string[], rows: readonly OffsetOrderRow[]): OffsetDraft[] {
  const lines: OffsetDraft[] = []
  for (const id of checkedArr) {
    const row = rows.find((r) => String(r.fId) === String(id))
    if (row) lines.push(offsetLineFromRow(row))
  }
  return lines
}
