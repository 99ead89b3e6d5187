// 单位管理: the rows of the quantity-unit table, the checks of its forms in their order, and the
// bodies it sends. A conversion's levels are other quantity units, chosen on wheels by name.

import type { Id } from '@/shell/service/catalogue'
import { conversionText, conversionsOf, hasIdeograph, hasThreeLevels, isRatio, type Unit, type UnitConversion } from './units'

export interface Operator {
  fid: Id
  fdepid: Id
}

/** What a delete icon names: a unit by its name, a conversion by its text. */
export interface DeleteTarget {
  fId: Id
  name: string
}

export interface UnitRow {
  unit: Unit
  /** the conversion lines shown: the first only while collapsed */
  lines: { conversion: UnitConversion; text: string }[]
  /** more than one conversion: the marker and the expand arrow */
  expandable: boolean
  /** one delete icon per conversion line on an expanded row, else one for the unit */
  deletes: DeleteTarget[]
}

export function unitRow(unit: Unit, expanded: boolean): UnitRow {
  const all = conversionsOf(unit).map((conversion) => ({ conversion, text: conversionText(conversion) }))
  const expandable = all.length > 1
  const open = expandable && expanded
  return {
    unit,
    lines: open ? all : all.slice(0, 1),
    expandable,
    deletes: open ? all.map((l) => ({ fId: l.conversion.fId, name: l.text })) : [{ fId: unit.fId, name: unit.fBasicUnit }],
  }
}

// ---- 新增 ---------------------------------------------------------------------------------------

export function newUnitRefusal(name: string): string | null {
  return hasIdeograph(name) ? null : '请填写正确单位名称'
}

export function newUnitBody(who: Operator, name: string) {
  return { fIdSh: who.fid, fSrr: who.fdepid, fBasicUnit: name, fName: name, fType: 1 }
}

// ---- conversion forms -------------------------------------------------------------------------

export interface TwoLevelForm {
  figure: string
  second: number
}

export interface ThreeLevelForm {
  first: string
  second: string
  secondUnit: number
  thirdUnit: number
}

const blank = (s: string | null | undefined) => (s ?? '').trim() === ''

/** Beyond the page's own checks, a figure must be a number above 0: stock figures are divided by it. */
export const BAD_FIGURE = '请填写大于0的单位数量'

export function twoLevelRefusal(form: TwoLevelForm, base: string, wheel: readonly string[]): string | null {
  if (blank(form.figure)) return '请填写单位数量'
  if (!isRatio(form.figure)) return BAD_FIGURE
  if (wheel[form.second] === base) return '不可选择相同单位'
  return null
}

export function threeLevelRefusal(form: ThreeLevelForm, base: string, wheel: readonly string[]): string | null {
  if (blank(form.second) || blank(form.first)) return '请填写单位数量'
  if (!isRatio(form.second) || !isRatio(form.first)) return BAD_FIGURE
  const second = wheel[form.secondUnit]
  const third = wheel[form.thirdUnit]
  if (second === base || third === base || second === third) return '不可选择相同单位'
  return null
}

/** The live line of the three-level form; an empty figure shows as nothing. */
export function threeLevelLine(form: ThreeLevelForm, base: string, wheel: readonly string[]): string {
  return ['当前换算关系为:', form.first.trim(), base, '=', form.second.trim(), wheel[form.secondUnit] ?? '', '= 1', wheel[form.thirdUnit] ?? ''].join(' ')
}

/**
 * What the chain means, said level by level. Stock splits, the older unit form and sales all read
 * 60盒=5条=1箱 as 1条 = 60盒 and 1箱 = 5条 (300盒); this line keeps a merchant from entering the
 * other meaning (1箱 = 60盒). An empty figure shows as nothing.
 */
export function threeLevelReading(form: ThreeLevelForm, base: string, wheel: readonly string[]): string {
  const second = wheel[form.secondUnit] ?? ''
  const third = wheel[form.thirdUnit] ?? ''
  return `即 1${second}=${form.first.trim()}${base}，1${third}=${form.second.trim()}${second}`
}

/** The example of the three-level form, read as `threeLevelReading` reads it. */
export const THREE_LEVEL_EXAMPLE_READING = '即 1条=60盒，1箱=5条（1箱=300盒）'

/** What the conversion form works on: a unit it adds to, or a conversion it changes. */
export type ConversionTarget = { mode: 'add'; unit: Unit } | { mode: 'change'; conversion: UnitConversion }

type Levels = { fSecondUnit: string; fSecondRatio: string } & ({ fThreeUnit: string; fThreeRatio: string } | object)

/** `addunitNew` for a unit, or `updateunitNew` for a conversion, with the figures as typed. */
export function conversionBody(who: Operator, target: ConversionTarget, levels: Levels) {
  if (target.mode === 'add') {
    const u = target.unit
    return { fShId: who.fid, fSrr: who.fdepid, fBasicUnit: u.fBasicUnit, ...levels, fName: u.fBasicUnit, fType: 1, fParentId: u.fId }
  }
  const c = target.conversion
  return { fShId: who.fid, fSrr: who.fdepid, fBasicUnit: c.fBasicUnit, ...levels, fName: c.fBasicUnit, fType: 1, fParentId: c.fParentId, fId: c.fId }
}

export function twoLevels(form: TwoLevelForm, wheel: readonly string[]): Levels {
  return { fSecondUnit: wheel[form.second], fSecondRatio: form.figure.trim() }
}

export function threeLevels(form: ThreeLevelForm, wheel: readonly string[]): Levels {
  return { fSecondUnit: wheel[form.secondUnit], fSecondRatio: form.first.trim(), fThreeUnit: wheel[form.thirdUnit], fThreeRatio: form.second.trim() }
}

/** A wheel's position for a name; the first entry when the unit is no longer among them. */
export function wheelAt(wheel: readonly string[], name: string | null | undefined): number {
  const i = wheel.indexOf(name ?? '')
  return i < 0 ? 0 : i
}

/** The form a conversion's change opens: it keeps its number of levels. */
export function changeForm(c: UnitConversion, wheel: readonly string[]): { levels: 2; form: TwoLevelForm } | { levels: 3; form: ThreeLevelForm } {
  const figure = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  if (hasThreeLevels(c)) {
    return {
      levels: 3,
      form: { first: figure(c.fSecondRatio), second: figure(c.fThreeRatio), secondUnit: wheelAt(wheel, c.fSecondUnit), thirdUnit: wheelAt(wheel, c.fThreeUnit) },
    }
  }
  return { levels: 2, form: { figure: figure(c.fSecondRatio), second: wheelAt(wheel, c.fSecondUnit) } }
}
