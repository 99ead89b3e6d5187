// The stock-in form's rules: the default batch codes of its two paths, the checks of 确定 in
// their order, and the one document each path sends.
import { decimalOrNull } from '@/shell/number-input'
import type { Id } from '../types'

export interface StockInSwitches {
  /** 批次辅助销售: a typed or chosen batch code; otherwise the default batch */
  batchAssisted: boolean
  /** 无供应商入库: supplier 0 */
  noSupplier: boolean
  /** 进货价填写: the purchase price is asked for and required */
  fillPrice: boolean
}

export interface StockInForm {
  categoryId: Id | null
  /** the category the good hangs in: the chosen sub-category where the category has them */
  placement: Id | null
  good: { fId: Id; fMc: string } | null
  code: string
  /** 0 stands for no supplier */
  supplierId: Id | null
  depotId: Id | null
  /** weight or count, as typed */
  quantity: string
  price: string
  plate: string
  /** the normal path's unit: weight (0) or quantity (1) with its 规格 */
  unit: { fIsUnit?: 0 | 1; fUnitId?: Id; fUnitName?: string }
  /** the weight-plus-pieces path */
  dual: { weightId?: Id; weightName?: string; pieces: string; pieceName?: string; pieceLevelId?: Id; priceType?: 0 | 1 }
}

export interface Operator {
  fid: Id
  fdepid: Id
}

export const FILL_IN = '请填写商品信息'

/** 白菜 with id 57: 白菜-ID57默认批次 on the normal path, 白菜-57默认批次 on the weight-plus-pieces path. */
export function defaultBatchCode(good: { fId: Id; fMc: string }, path: 'normal' | 'dual'): string {
  return path === 'normal' ? `${good.fMc}-ID${good.fId}默认批次` : `${good.fMc}-${good.fId}默认批次`
}

/** A figure as typed: digits with at most one point, nothing else; null for anything else. */
export function plainDecimal(text: string): number | null {
  return decimalOrNull(text)
}

const missing = (v: unknown) => v === null || v === undefined || v === ''
const blank = (s: string) => s.trim() === ''

export type StockInOutcome = { refusal: string } | { body: StockInDocument }

export interface StockInDocument {
  fIdSh: Id
  fIdSupplier: Id
  fIdDep: Id
  shStockItemList: Record<string, unknown>[]
}

/** The code sent: the typed one, or the good's default batch while 批次辅助销售 is off. */
function codeOf(form: StockInForm, sw: StockInSwitches, path: 'normal' | 'dual'): string {
  const typed = form.code.trim()
  if (!sw.batchAssisted && typed === '' && form.good) return defaultBatchCode(form.good, path)
  return typed
}

/** The price when asked: a refusal, or the number (null when not asked). */
function priceOf(form: StockInForm, sw: StockInSwitches, needsType: boolean): { refusal: string } | { price: number | null } {
  if (!sw.fillPrice) return { price: null }
  if (blank(form.price) || (needsType && missing(form.dual.priceType))) return { refusal: FILL_IN }
  const price = plainDecimal(form.price)
  // a price is a plain number of at least 0; "-1" and "abc" alike are refused
  if (price === null) return { refusal: '请填写正确进价价格' }
  return { price }
}

const plate = (form: StockInForm) => (blank(form.plate) ? null : form.plate.trim())

/** 确定 on the normal path: a weight or quantity batch. */
export function normalStockIn(who: Operator, form: StockInForm, sw: StockInSwitches): StockInOutcome {
  const code = codeOf(form, sw, 'normal')
  const priced = priceOf(form, sw, false)
  if ('refusal' in priced) return priced
  const supplierId = sw.noSupplier ? 0 : form.supplierId
  const u = form.unit
  if (
    missing(form.depotId) || missing(form.categoryId) || !form.good || missing(supplierId) || code === '' || blank(form.quantity)
    || missing(u.fIsUnit) || missing(u.fUnitName) || missing(u.fUnitId)
  ) return { refusal: FILL_IN }
  const quantity = plainDecimal(form.quantity)
  if (quantity === null || quantity < 1) return { refusal: '请填写正确数量' }
  const item = {
    fIdDepot: form.depotId, fIdCplx: form.placement, fIdCp: form.good.fId, fIdCode: code, fOperNumber: quantity,
    fIsUnit: u.fIsUnit, fUnitId: u.fUnitId, fUnitName: u.fUnitName, fIdDep: who.fdepid, fCarNum: plate(form),
    fXprice: priced.price, fBindingUnit: u.fIsUnit === 1 ? 1 : 0, fBindingUnitName: u.fUnitName,
  }
  return { body: { fIdSh: who.fid, fIdSupplier: supplierId as Id, fIdDep: who.fdepid, shStockItemList: [item] } }
}

/** 确定 on the weight-plus-pieces path: a dual-unit batch. */
export function dualStockIn(who: Operator, form: StockInForm, sw: StockInSwitches): StockInOutcome {
  const code = codeOf(form, sw, 'dual')
  const priced = priceOf(form, sw, true)
  if ('refusal' in priced) return priced
  const supplierId = sw.noSupplier ? 0 : form.supplierId
  const d = form.dual
  if (
    missing(form.depotId) || missing(form.categoryId) || !form.good || code === '' || blank(form.quantity) || missing(d.weightId)
    || missing(supplierId) || blank(d.pieces) || missing(d.pieceName) || missing(d.pieceLevelId)
  ) return { refusal: FILL_IN }
  const weight = plainDecimal(form.quantity)
  if (weight === null || weight < 1) return { refusal: '请填写正确重量数量' }
  const pieces = plainDecimal(d.pieces)
  if (pieces === null || pieces < 1) return { refusal: '请填写正确件数数量' }
  const binding = sw.fillPrice ? (d.priceType as 0 | 1) : ''
  const item = {
    fIdDepot: form.depotId, fIdCplx: form.placement, fIdCp: form.good.fId, fIdCode: code, fOperNumber: weight, fIsUnit: 2,
    fUnitId: d.weightId, fUnitName: d.weightName, fNpshBasicNumber: pieces, fUnitType: 0, fNpshUnitType: 1,
    fNpshUnitName: d.pieceName, fNpshUnitId: d.pieceLevelId, fIdDep: who.fdepid, fCarNum: plate(form), fXprice: priced.price,
    fBindingUnit: binding, fBindingUnitName: binding === 1 ? d.pieceName : d.weightName,
  }
  return { body: { fIdSh: who.fid, fIdSupplier: supplierId as Id, fIdDep: who.fdepid, shStockItemList: [item] } }
}
