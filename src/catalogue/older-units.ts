// The two older unit forms: 数量单位 makes a flat quantity unit (base, second and third level in
// one record, `fSecondRatio` base units in a second-level unit and `fThreeRatio` second-level
// units in a third-level unit), 重量单位 a weight unit. Both check their fields in a fixed order.

import type { Id } from '@/shell/service/catalogue'
import { hasIdeograph, isRatio, type FlatUnit } from './units'
import type { Operator } from './unit-manage'

/** 数量单位's fields, named as they are sent; 规格名称 starts as '', the others as null. */
export interface AmountForm {
  fName: string | null
  fBasicUnit: string | null
  fSecondRatio: string | null
  fSecondUnit: string | null
  fThreeRatio: string | null
  fThreeUnit: string | null
}

export function blankAmountForm(): AmountForm {
  return { fName: '', fBasicUnit: null, fSecondRatio: null, fSecondUnit: null, fThreeRatio: null, fThreeUnit: null }
}

const filled = (v: string | null | undefined) => v !== null && v !== undefined && v !== ''

/** The form of a flat unit in change mode: its fields as they come, missing levels empty. */
export function amountFormOf(u: Partial<FlatUnit> | undefined): AmountForm {
  const text = (v: unknown) => (v === null || v === undefined ? null : String(v))
  return {
    fName: text(u?.fName) ?? '', fBasicUnit: text(u?.fBasicUnit), fSecondRatio: text(u?.fSecondRatio),
    fSecondUnit: text(u?.fSecondUnit), fThreeRatio: text(u?.fThreeRatio), fThreeUnit: text(u?.fThreeUnit),
  }
}

/**
 * The create checks, first failure first. Where the page took any figure of at least 1 (and any
 * text as 二级单位数量), a figure must here be a number of at least 1: stock is divided by it.
 */
export function amountRefusal(f: AmountForm): string | null {
  const atLeastOne = (v: string | null) => isRatio(v) && Number(v) >= 1
  if (!filled(f.fBasicUnit)) return '请填写单位信息'
  if (!hasIdeograph(f.fName)) return '请填写正确规格名称'
  if (!hasIdeograph(f.fBasicUnit)) return '请填写正确最小单位名称'
  if (filled(f.fSecondRatio) && !filled(f.fSecondUnit)) return '请填写二级单位名称'
  if (filled(f.fSecondRatio) && !hasIdeograph(f.fSecondUnit)) return '请填写正确二级单位名称'
  if (!filled(f.fSecondRatio) && filled(f.fSecondUnit)) return '请填写最小单位数量'
  if (!atLeastOne(f.fSecondRatio)) return '请填写正确最小单位数量'
  if (filled(f.fThreeRatio) && !filled(f.fThreeUnit)) return '请填写三级单位名称'
  if (filled(f.fThreeRatio) && !hasIdeograph(f.fThreeUnit)) return '请填写正确三级单位名称'
  if (!filled(f.fThreeRatio) && filled(f.fThreeUnit)) return '请填写二级单位数量'
  if (!atLeastOne(f.fThreeRatio)) return '请填写正确二级单位数量'
  return null
}

/**
 * A change sends what the fields hold, empty ones included; only a figure that is filled must be
 * a number of at least 1.
 */
export function amountChangeRefusal(f: AmountForm): string | null {
  const bad = (v: string | null) => filled(v) && !(isRatio(v) && Number(v) >= 1)
  if (bad(f.fSecondRatio)) return '请填写正确最小单位数量'
  if (bad(f.fThreeRatio)) return '请填写正确二级单位数量'
  return null
}

const levelFields = (f: AmountForm) => ({
  fBasicUnit: f.fBasicUnit, fSecondUnit: f.fSecondUnit, fSecondRatio: f.fSecondRatio, fThreeUnit: f.fThreeUnit, fThreeRatio: f.fThreeRatio,
})

export function amountCreateBody(who: Operator, f: AmountForm) {
  return { fIdSh: who.fid, fSrr: who.fdepid, ...levelFields(f), fName: f.fName, fType: 1 }
}

export function amountChangeBody(fId: Id, f: AmountForm) {
  return { fId, ...levelFields(f), fName: f.fName, fType: 1 }
}

// ---- the preview line ---------------------------------------------------------------------

/** What the preview shows: the value behind the first figure, the second figure and three names. */
export interface AmountPreview {
  first: string
  second: string
  base: string
  secondName: string
  third: string
}

export function blankPreview(): AmountPreview {
  return { first: '数量', second: '数量', base: '规格', secondName: '规格', third: '名称' }
}

export type PreviewField = 'fBasicUnit' | 'fSecondRatio' | 'fSecondUnit' | 'fThreeRatio' | 'fThreeUnit'

/** The preview after one field changed: a filled field shows, an emptied name shows 重量, a figure 数量. */
export function previewAfter(p: AmountPreview, field: PreviewField, value: string | null): AmountPreview {
  const v = value ?? ''
  const name = v === '' ? '重量' : v
  const figure = v === '' ? '数量' : v
  switch (field) {
    case 'fBasicUnit':
      return { ...p, base: name }
    case 'fSecondRatio':
      return { ...p, first: figure }
    // a second-level name counts one of it until its figure is typed
    case 'fSecondUnit':
      return v === '' ? { ...p, secondName: name } : { ...p, secondName: name, second: '1' }
    case 'fThreeRatio':
      return { ...p, second: figure }
    case 'fThreeUnit':
      return { ...p, third: name }
  }
}

/** The line of figures and names: 50 盒 = 5 条 = 箱 once everything is typed. */
export function previewLine(p: AmountPreview): string[] {
  const product = Number(p.first) * Number(p.second)
  const first = Number.isFinite(product) && product !== 0 ? String(product) : p.first
  return [first, p.base, '=', p.second, p.secondName, '=', p.third]
}

// ---- 重量单位 ------------------------------------------------------------------------------

/** 类型 is null until typed into: a typed and cleared 类型 passes and is sent empty. */
export interface WeightForm {
  fBasicUnit: string
  fName: string | null
}

export function weightRefusal(f: WeightForm): string | null {
  if (f.fBasicUnit === '' || f.fName === null) return '请填写单位信息'
  if (!hasIdeograph(f.fBasicUnit)) return '请填写正确单位名称'
  if (f.fName !== '' && !hasIdeograph(f.fName)) return '请填写正确类型'
  return null
}

export function weightBody(who: Operator, f: WeightForm) {
  return { fIdSh: who.fid, fSrr: who.fdepid, fType: 0, fBasicUnit: f.fBasicUnit, fName: f.fName ?? '' }
}
