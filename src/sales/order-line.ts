// The line editor's logic: entries to an order line, the derived figures, the checks of its five
// actions, the carts they hand on, and what a batch choice changes.

import { round2, toFixed2, toNumber } from '@/shell/money'
import { isRecord } from '@/shell/service/reply'
import { flagIs, isCustomerIdSet, TEMP_CUSTOMER } from './cart'
import type {
  Cart, Code, Id, MerchantSwitches, OrderLineDraft, SaleModeKeys, StockBatch, UnitEntry, UnitRecord,
  DepositReturnDraft,
} from './types'

/** 0 weight line, 1 piece line. */
export type LineKind = 0 | 1

/** The editor's entries: weight, tare, count, unit price, basket count, deposit per basket. */
export interface LineEntries {
  W: string | number
  T: string | number
  Q: string | number
  P: string | number
  B: string | number
  D: string | number
}

export function initialEntries(): LineEntries {
  return { W: '0', T: '0', Q: '0', P: '0', B: 0, D: 0 }
}

export { sanitizeDecimal } from '@/shell/components/numeric-keypad'

/** Most a price may be: what the keypad can hold (nine digits). */
export const PRICE_LIMIT = 1e9

/**
 * A number as the counter takes it: a finite number ≥ 0, or text of digits with at most one
 * point. Anything else ("1e5", "0x10", "-5", "NaN", "") gives null rather than a guess.
 */
export function plainNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : null
}

/** The line is a piece line exactly when `numberSale_key` is stored and holds false. */
export function lineKindFromKeys(numberSaleKey: unknown): LineKind {
  return numberSaleKey === false ? 1 : 0
}

/** Entries after a batch choice changed the line kind: the other kind's quantities go to 0. */
export function entriesForKind(entries: LineEntries, from: LineKind, to: LineKind): LineEntries {
  if (from === to) return entries
  return to === 1 ? { ...entries, W: '0', T: '0' } : { ...entries, Q: '0' }
}

/** Net weight W − T, rounded, as text. */
export function netWeightText(e: Pick<LineEntries, 'W' | 'T'>): string {
  return toFixed2(toNumber(e.W) - toNumber(e.T))
}

/** Deposit total B × D, rounded, as text. */
export function depositTotalText(e: Pick<LineEntries, 'B' | 'D'>): string {
  return toFixed2(toNumber(e.B) * toNumber(e.D))
}

/**
 * Goods amount: (W − T) × P on a weight line, from the unrounded difference, or Q × P on a piece
 * line; rounded, as text.
 */
export function goodsAmountText(e: LineEntries, kind: LineKind): string {
  const quantity = kind === 0 ? toNumber(e.W) - toNumber(e.T) : toNumber(e.Q)
  return toFixed2(quantity * toNumber(e.P))
}

/** The figure after "合计：": goods amount plus deposit total (the line's `fSjje` has no deposit). */
export function pageTotalText(e: LineEntries, kind: LineKind): string {
  return toFixed2(toNumber(goodsAmountText(e, kind)) + toNumber(depositTotalText(e)))
}

/** The price keypad stays shut while the unified selling price holds a found price. */
export function priceLocked(fUnifiedSellingPrice: Code, P: string | number): boolean {
  return flagIs(fUnifiedSellingPrice, 1) && toNumber(P) !== 0
}

/**
 * The price from a `getPrice` reply: the first row's `fPrice`, else the price unchanged; null when
 * the service's price is not a plain number from 0 up to what the keypad can hold.
 */
export function priceFromRows(rows: ReadonlyArray<{ fPrice?: number | string | null }> | null | undefined, current: string | number): string | number | null {
  const price = rows?.[0]?.fPrice
  if (price === null || price === undefined) return current
  const n = plainNumber(price)
  return n === null || n >= PRICE_LIMIT ? null : price
}

export const BAD_SERVICE_PRICE = '商品价格有误，请输入单价'

/** `getPrice` query for a unit entry; a placeholder entry gives no unit name and no unit id. */
export function priceQuery(member: { fid: Id; fdepid: Id }, goodId: Id, unit: UnitEntry | undefined) {
  return { fIdSh: member.fid, fSrr: member.fdepid, fUnitName: unit?.fBasicUnit, fUnitId: unit?.fId, fCpId: goodId }
}

// ---- the line ------------------------------------------------------------------------------

export interface LineInput {
  good: { fIdCp: Id; fCpmc: string }
  entries: LineEntries
  kind: LineKind
  /** Current entries of the two unit lists (the hidden row's unit is taken too). */
  weightUnit?: UnitEntry
  quantityUnit?: UnitEntry
  /** Current batch entry; the editor's empty entry gives no id and no supplier. */
  batch?: StockBatch
  gift?: boolean
}

/** Builds an order line, fields and rounding in the editor's order. Absent values leave no key. */
export function buildLine({ good, entries, kind, weightUnit, quantityUnit, batch, gift = false }: LineInput): OrderLineDraft {
  const fCpzl = round2(netWeightText(entries))
  const fBasketTotal = round2(depositTotalText(entries))
  const fJe = toFixed2(toNumber(goodsAmountText(entries, kind)))
  const line: OrderLineDraft = {
    fIdCp: good.fIdCp,
    fCpmc: good.fCpmc,
    fCpdj: toNumber(entries.P),
    fCpzl,
    fTare: toNumber(entries.T),
    fDw: weightUnit?.fBasicUnit,
    fNum: toNumber(entries.Q),
    fNumunit: quantityUnit?.fBasicUnit,
    fBasketNum: toNumber(entries.B),
    fBasketPrice: toNumber(entries.D),
    fBasketTotal,
    fRecode: batch?.fIdCode ?? '',
    fReid: batch?.fId,
    fSupplierId: batch?.fIdSupplier,
    fRemarkes: gift ? '赠送' : '',
    fIsUnit: kind,
    fNumberUnitId: quantityUnit?.fId,
    fWeightUnitId: weightUnit?.fId,
    fJe,
    fSjje: gift ? 0 : fJe,
    units: kind,
  }
  for (const key of Object.keys(line) as Array<keyof OrderLineDraft>) {
    if (line[key] === undefined) delete line[key]
  }
  return line
}

export const NEGATIVE_NET_WEIGHT = '净重不能为负数'

/** The net-weight check: a line whose net weight is below zero is refused. */
export function netWeightRefusal(line: Pick<OrderLineDraft, 'fCpzl'>): string | null {
  return toNumber(line.fCpzl) < 0 ? NEGATIVE_NET_WEIGHT : null
}

// ---- actions -------------------------------------------------------------------------------

/** The editor's customer (`baseForm`). */
export interface EditorCustomer {
  fCpmc: string
  fPhone?: string
  chooseID: Id | null
  chooselevel: string | null
}

export type EditorAction =
  | 'balance' // 单品 / 开单
  | 'balanceT' // 结算
  | 'goDetails' // 继续加购
  | 'handsel' // 直接赠品销售
  | 'merge' // 合并销售单搭赠销售

export interface ActionRefusal {
  toast: string
  icon: 'none' | 'error'
}

/**
 * The checks of an action, in order; the first failure is returned. The net-weight check runs on
 * every action, gifts and single-item checkout included, so no negative line leaves the editor.
 */
export function actionRefusal(action: EditorAction, customer: EditorCustomer, fIsCustomer: Code, line: Pick<OrderLineDraft, 'fCpzl'>): ActionRefusal | null {
  if ((action === 'balance' || action === 'balanceT') && customer.fCpmc === TEMP_CUSTOMER && !flagIs(fIsCustomer, 1)) {
    return { toast: '请先选择客户在进行结算', icon: 'none' }
  }
  if (action === 'handsel' && !isCustomerIdSet(customer.chooseID)) {
    return { toast: '请先选择客户在进行赠送操作。', icon: 'none' }
  }
  const weight = netWeightRefusal(line)
  return weight ? { toast: weight, icon: 'error' } : null
}

/** The editor's stock mode for the carts it builds: an unset switch counts as 1. */
export function editorStockMode(fIsUnitshow: Code): 0 | 1 {
  return flagIs(fIsUnitshow, 0) ? 0 : 1
}

/** 单品 / 开单: this line alone, with the editor's own deposit return list. */
export function singleItemCart(customer: EditorCustomer, fIsUnitshow: Code, line: OrderLineDraft, ownReturns: DepositReturnDraft[]): Cart {
  return {
    fIdKh: customer.chooseID,
    khname: customer.fCpmc,
    khlevel: customer.chooselevel,
    fIsUnitshow: editorStockMode(fIsUnitshow),
    ddDdmxList: [line],
    ddRebasketList: ownReturns,
  }
}

/** 结算: a fresh copy of the tab's cart from its JSON text, plus this line and the editor's customer. */
export function checkoutCart(tempData: string, customer: EditorCustomer, fIsUnitshow: Code, line: OrderLineDraft): Cart {
  let copy: Partial<Cart> = {}
  try {
    const parsed: unknown = JSON.parse(tempData)
    if (isRecord(parsed)) copy = parsed as Partial<Cart>
  } catch {
    // no usable copy: settle the line alone
  }
  const cart = copy as Cart
  if (!Array.isArray(cart.ddDdmxList)) cart.ddDdmxList = []
  if (!Array.isArray(cart.ddRebasketList)) cart.ddRebasketList = []
  cart.ddDdmxList.push(line)
  cart.fIdKh = customer.chooseID
  cart.khname = customer.fCpmc
  cart.khlevel = customer.chooselevel
  cart.fIsUnitshow = editorStockMode(fIsUnitshow)
  return cart
}

/** The customer fields the tab write-back sets, or null when the editor's customer id is unset. */
export function tabCustomerWriteBack(customer: EditorCustomer): { choosename: string; chooseID: Id; chooselevel: string | null } | null {
  return isCustomerIdSet(customer.chooseID)
    ? { choosename: customer.fCpmc, chooseID: customer.chooseID, chooselevel: customer.chooselevel }
    : null
}

// ---- batches -------------------------------------------------------------------------------

/** Which batches the editor asks for once the merchant record is in. */
export function batchRead(switches: Pick<MerchantSwitches, 'fIsUnitshow' | 'fProfit'>, justInTime: boolean): { fBasicNumber: 1 | null } | null {
  const stockBased = flagIs(switches.fIsUnitshow, 0)
  if (stockBased) return justInTime ? null : { fBasicNumber: 1 }
  return flagIs(switches.fProfit, 1) ? { fBasicNumber: null } : null
}

export function isDualBatch(batch: Pick<StockBatch, 'fIsUnit'>): boolean {
  return flagIs(batch.fIsUnit, 2)
}

/** The key pair a batch choice stores; an agricultural merchant keeps the tab's keys (null). */
export function batchSaleMode(batch: Pick<StockBatch, 'fIsUnit'>, fAgriculture: Code): SaleModeKeys | null {
  if (flagIs(fAgriculture, 1)) return null
  return flagIs(batch.fIsUnit, 1)
    ? { piecesSale_key: true, numberSale_key: false }
    : { piecesSale_key: false, numberSale_key: true }
}

/** The stock lines for a batch; `piecesStockText` is null when the batch is not dual-unit. */
export function batchStockTexts(batch: StockBatch): { stockText: string; piecesStockText: string | null; dual: boolean } {
  const dual = isDualBatch(batch)
  return {
    stockText: `${batch.fBasicNumber ?? ''}${batch.fUnitName ?? ''}`,
    piecesStockText: dual ? `${batch.fNpshBasicNumber ?? ''}${batch.fNpshUnitName ?? ''}` : null,
    dual,
  }
}

export type UnitSource =
  | { from: 'batch'; entry: UnitEntry } // the batch's own unit alone
  | { from: 'all'; fType: 0 | 1 } // every unit of that type (`unitlistNew`)
  | { from: 'levels'; unitId: Id | undefined } // the levels of one unit (`getUnitById`)

/** Where the two unit lists come from after a batch choice, for the line kind that now holds. */
export function batchUnitSources(kind: LineKind, batch: StockBatch): { weight: UnitSource; quantity: UnitSource } {
  const own: UnitSource = { from: 'batch', entry: { fId: batch.fUnitId, fBasicUnit: batch.fUnitName } }
  if (isDualBatch(batch)) return { weight: own, quantity: { from: 'levels', unitId: batch.fNpshUnitId } }
  return kind === 0
    ? { weight: own, quantity: { from: 'all', fType: 1 } }
    : { weight: { from: 'all', fType: 0 }, quantity: { from: 'levels', unitId: batch.fUnitId } }
}

/** A unit's levels: base, then second and third where present, all with the unit's own id. */
export function unitLevels(unit: UnitRecord | null | undefined): UnitEntry[] {
  if (!unit) return []
  const names = [unit.fBasicUnit, unit.fSecondUnit, unit.fThreeUnit]
  return names
    .filter((name, i): name is string => i === 0 || (typeof name === 'string' && name !== ''))
    .map((fBasicUnit) => ({ fId: unit.fId, fBasicUnit }))
}

/** A picker position that still names an entry once a list was replaced (else the first). */
export function keepPosition(list: readonly unknown[], position: number): number {
  return position >= 0 && position < list.length ? position : 0
}
