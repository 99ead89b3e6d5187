// The merchant's units: weight units (a bare name) and quantity units whose conversions chain them
// to one or two larger packings by name (12瓶=1箱, 60盒=5条=1箱). Records keep the service's names.

import { decimalOrNull } from '@/shell/number-input'
import type { Code, Id } from './types'

/** One conversion of a quantity unit (an element of `unitSubList`). */
export interface UnitConversion {
  fId: Id
  fParentId?: Id
  fBasicUnit: string
  fSecondRatio?: number | string | null
  fSecondUnit?: string | null
  /** set exactly when the conversion has three levels */
  fThreeRatio?: number | string | null
  fThreeUnit?: string | null
  fName?: string
  fType?: Code
}

/** A unit of `unitlistNew`: `fType` 0 weight, 1 quantity. */
export interface Unit {
  fId: Id
  fType: Code
  fBasicUnit: string
  fName?: string | null
  unitSubList?: UnitConversion[] | null
}

/** A flat unit of `getUnitList`: a quantity unit carrying its own levels. */
export interface FlatUnit {
  fId: Id
  fType: Code
  fName?: string | null
  fBasicUnit: string
  fSecondRatio?: number | string | null
  fSecondUnit?: string | null
  fThreeRatio?: number | string | null
  fThreeUnit?: string | null
}

/** Something a page can name one level of: a record's id and one of its level names. */
export interface UnitLevel {
  fId: Id
  name: string
}

const isSet = (v: unknown): boolean => v !== null && v !== undefined && v !== ''

export const isQuantityUnit = (u: Pick<Unit, 'fType'>): boolean => Number(u.fType) === 1
export const isWeightUnit = (u: Pick<Unit, 'fType'>): boolean => Number(u.fType) === 0

/** A conversion has three levels exactly when its `fThreeRatio` is set. */
export function hasThreeLevels(c: Pick<UnitConversion, 'fThreeRatio'>): boolean {
  return isSet(c.fThreeRatio)
}

/** The one-line text of a conversion, without blanks: 12瓶=1箱, 60盒=5条=1箱. */
export function conversionText(c: UnitConversion): string {
  const three = hasThreeLevels(c)
  const head = `${c.fSecondRatio ?? ''}${c.fBasicUnit ?? ''}=`
  const middle = `${three ? c.fThreeRatio : '1'}${c.fSecondUnit ?? ''}`
  return three ? `${head}${middle}=1${c.fThreeUnit ?? ''}` : head + middle
}

/** The level names of a record, each with the record's own id: base, then second and third where set. */
export function levelNames(r: { fId: Id; fBasicUnit?: string | null; fSecondUnit?: string | null; fThreeUnit?: string | null }): UnitLevel[] {
  return [r.fBasicUnit, r.fSecondUnit, r.fThreeUnit].filter((n, i) => (i === 0 ? true : isSet(n))).map((n) => ({ fId: r.fId, name: n ?? '' }))
}

/** A quantity unit's conversions; none when its list is empty or missing. */
export function conversionsOf(u: Pick<Unit, 'unitSubList'>): UnitConversion[] {
  return Array.isArray(u.unitSubList) ? u.unitSubList : []
}

/**
 * The entries a reader offers for a quantity unit: one per conversion (its text, the conversion's
 * id), or the unit itself (its name and id) when it has none.
 */
export function quantityLevels(u: Unit): UnitLevel[] {
  const list = conversionsOf(u)
  return list.length ? list.map((c) => ({ fId: c.fId, name: conversionText(c) })) : [{ fId: u.fId, name: u.fBasicUnit }]
}

/** A reply's units split by kind, each in reply order. */
export function splitUnits(data: unknown): { quantity: Unit[]; weight: Unit[] } {
  const all = Array.isArray(data) ? (data.filter((u) => u && typeof u === 'object') as Unit[]) : []
  return { quantity: all.filter(isQuantityUnit), weight: all.filter(isWeightUnit) }
}

/** The name check of the unit forms: at least one ideograph of U+4E00 to U+9FA5; other characters may stand beside it. */
export function hasIdeograph(text: string | null | undefined): boolean {
  return /[\u4e00-\u9fa5]/.test(text ?? '')
}

/**
 * A conversion figure as stock conversions can use it: a number above 0. Empty, 0, negative and
 * text figures are refused, since stock figures are divided by them.
 */
export function isRatio(text: string | number | null | undefined): boolean {
  if (text === null || text === undefined) return false
  const n = decimalOrNull(typeof text === 'number' ? text : text.trim())
  return n !== null && n > 0
}

/** The in-use check `judge`: only a `data` of 0 lets a change or a deletion go on. */
export function unitFree(data: unknown): boolean {
  return data === 0 || data === '0'
}
