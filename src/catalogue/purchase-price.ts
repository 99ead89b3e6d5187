// Purchase-price records: stock-in documents without quantity (`fNisJjbs` 1) that give a good
// sold without stock a batch with its purchase price. The list's query and cards, the levels each
// unit select offers, the batch a typed code names, and the two records the form sends.

import { AMOUNT_RULE, readDecimal } from '@/shell/number-input'
import { rewriteLocalhost } from '@/shell/picture-url'
import type { Id } from './types'
import type { Operator } from './unit-manage'
import { isQuantityUnit, quantityLevels, type Unit, type UnitLevel } from './units'

// ---- the list ------------------------------------------------------------------------------

export type SearchKind = 'name' | 'code'

export const SEARCH_KINDS: ReadonlyArray<{ text: string; value: SearchKind }> = [
  { text: '商品名', value: 'name' },
  { text: '批次', value: 'code' },
]

/** `getStocklist` for purchase-price records: the text goes under the chosen field, the other empty. */
export function recordListQuery(who: Operator, kind: SearchKind, text: string, range: { start: string; end: string }, pageSize: number) {
  return {
    fIdDep: who.fdepid, fIdSh: who.fid, pageNum: 1, pageSize, fNisJjbs: 1,
    fIdCode: kind === 'code' ? text : '', fGoodsName: kind === 'code' ? '' : text,
    dateStart: range.start && range.end ? range.start : '', dateEnd: range.start && range.end ? range.end : '',
  }
}

interface Named { fMc?: string | null }

/** A stock-in document as `getStocklist` lists it. */
export interface StockRecordRow {
  fId?: Id
  fCreatedate?: string
  shStockItemList?: Array<{
    fIdCode?: string
    sysCp?: (Named & { fTp?: string | null }) | null
    sysCplx?: Named | null
    sysCplxOne?: Named | null
    shReserveList?: Array<{ fXprice?: number | string | null }> | null
  }> | null
}

export interface RecordCard {
  /** good / sub-category / category, or good / category; null when the item has no good */
  title: string | null
  date: string
  picture: string | null
  code: string
  price: string
}

/** A record's card, read from its first item; null for a record without items. */
export function recordCard(row: StockRecordRow, baseURL: string): RecordCard | null {
  const item = row.shStockItemList?.[0]
  if (!item) return null
  const good = item.sysCp
  const place = item.sysCplxOne ? [item.sysCplx?.fMc ?? '', item.sysCplxOne.fMc ?? ''] : [item.sysCplx?.fMc ?? '']
  return {
    title: good ? [good.fMc ?? '', ...place].join('/') : null,
    date: row.fCreatedate ?? '',
    picture: good ? rewriteLocalhost(good.fTp ?? null, baseURL) ?? null : null,
    code: item.fIdCode ?? '',
    price: `￥${item.shReserveList?.[0]?.fXprice ?? ''}`,
  }
}

// ---- the form: unit levels ------------------------------------------------------------------

/** The single-unit select: a weight unit offers itself (fIsUnit 0), a quantity unit its conversions (1). */
export function singleLevels(u: Unit): { fIsUnit: 0 | 1; levels: UnitLevel[] } {
  return isQuantityUnit(u) ? { fIsUnit: 1, levels: quantityLevels(u) } : { fIsUnit: 0, levels: [{ fId: u.fId, name: u.fBasicUnit }] }
}

/** The weight-unit select offers one level: the unit itself. */
export function weightLevels(u: Unit): UnitLevel[] {
  return [{ fId: u.fId, name: u.fBasicUnit }]
}

// ---- the form: a typed batch code ----------------------------------------------------------

/** A batch of the good, as `getGoodsStockList` lists it. */
export interface GoodBatch {
  fIdCode: string
  fXprice?: number | string | null
  fIsUnit?: number | string | null
  fUnitId?: Id
  fUnitName?: string
  shUnit?: { fId?: Id } | null
  fNpshUnitName?: string | null
  fNpshUnitId?: Id | null
}

/** The batch a code names: an exact match, the last one when several match. */
export function batchNamed(batches: readonly GoodBatch[], code: string): GoodBatch | undefined {
  return batches.filter((b) => b.fIdCode === code).at(-1)
}

export const isDualBatch = (b: GoodBatch) => Number(b.fIsUnit) === 2

/** Where an existing batch puts the selects: the unit to pick in each, then its level. */
export type BatchFill =
  | { dual: false; price: string; unit: (u: Unit) => boolean; level: (l: UnitLevel) => boolean }
  | {
    dual: true
    price: string
    weight: (u: Unit) => boolean
    weightLevel: (l: UnitLevel) => boolean
    piece: (u: Unit) => boolean
    pieceLevel: (l: UnitLevel) => boolean
  }

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export function batchFill(b: GoodBatch): BatchFill {
  const price = b.fXprice === null || b.fXprice === undefined ? '' : String(b.fXprice)
  if (isDualBatch(b)) {
    return {
      dual: true,
      price,
      weight: (u) => same(u.fId, b.fUnitId),
      weightLevel: (l) => l.name === b.fUnitName,
      piece: (u) => u.fBasicUnit === b.fNpshUnitName,
      pieceLevel: (l) => same(l.fId, b.fNpshUnitId),
    }
  }
  return { dual: false, price, unit: (u) => u.fBasicUnit === b.fUnitName, level: (l) => same(l.fId, b.shUnit?.fId) }
}

// ---- the form: 确定 ------------------------------------------------------------------------

export interface SingleChoice {
  unitName: string
  fIsUnit: 0 | 1
  levelId: Id
}

export interface DualChoice {
  weightId: Id
  weightName: string
  pieceName: string
  pieceLevelId: Id
  /** 0 per weight unit, 1 per piece */
  priceType: 0 | 1
}

export interface RecordForm {
  categoryId: Id | null
  placement: Id | null
  goodId: Id | null
  code: string
  price: string
  single: Partial<SingleChoice>
  dual: Partial<DualChoice>
}

const blank = (s: string) => s.trim() === ''
const missing = (v: unknown) => v === null || v === undefined || v === ''

/** What the form lacks, first: the given toast; then a price that is not a number of at least 0. */
export function recordRefusal(f: RecordForm, dualPath: boolean): string | null {
  const common = missing(f.categoryId) || missing(f.placement) || missing(f.goodId) || blank(f.code) || blank(f.price)
  const units = dualPath
    ? missing(f.dual.weightId) || missing(f.dual.pieceName) || missing(f.dual.pieceLevelId) || missing(f.dual.priceType)
    : missing(f.single.unitName) || missing(f.single.levelId)
  if (common || units) return '请填写商品信息'
  const r = readDecimal(f.price, AMOUNT_RULE)
  if (!r.ok && r.refusal === 'tooLarge') return '进价过大'
  if (!r.ok && r.refusal === 'tooManyDecimals') return '进价最多两位小数'
  return r.ok ? null : '请填写正确进价'
}

/** The record of `getStock` for the form; the item carries no supplier, warehouse or quantity. */
export function recordBody(who: Operator, f: RecordForm, dualPath: boolean) {
  const base = { fIdCplx: f.placement, fIdCp: f.goodId, fIdCode: f.code.trim(), fOperNumber: 0 }
  const price = f.price.trim()
  let item: Record<string, unknown>
  if (dualPath) {
    const d = f.dual as DualChoice
    item = {
      ...base, fIsUnit: 2, fUnitId: d.weightId, fUnitName: d.weightName,
      fNpshBasicNumber: 0, fUnitType: 0, fNpshUnitType: 1, fNpshUnitName: d.pieceName, fNpshUnitId: d.pieceLevelId,
      fIdDep: who.fdepid, fXprice: price, fBindingUnit: d.priceType, fBindingUnitName: d.priceType === 0 ? d.weightName : d.pieceName,
    }
  } else {
    const s = f.single as SingleChoice
    item = {
      ...base, fIsUnit: s.fIsUnit, fUnitId: s.levelId, fUnitName: s.unitName,
      fIdDep: who.fdepid, fXprice: price, fBindingUnit: s.fIsUnit === 1 ? 1 : 0, fBindingUnitName: s.unitName,
    }
  }
  return { fIdSh: who.fid, fIdDep: who.fdepid, fNisJjbs: 1, shStockItemList: [item] }
}
