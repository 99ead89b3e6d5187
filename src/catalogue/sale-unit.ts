// Each good's sale unit: 0 by weight, 1 by pieces. The 开单 tab reads it to offer only one sale mode.

import type { Code, Good, Id } from './types'

export type SaleUnit = 0 | 1

/** The choices in the order the page offers them. */
export const SALE_UNITS: ReadonlyArray<{ value: SaleUnit; label: string }> = [
  { value: 0, label: '按重量销售' },
  { value: 1, label: '按件数销售' },
]

/** The good's unit as the 开单 tab reads it: nothing set, 0 by weight, anything else by pieces. */
export function saleUnitOf(value: Code): SaleUnit | null {
  if (value === null || value === undefined || value === '') return null
  return String(value) === '0' ? 0 : 1
}

export function saleUnitLabel(unit: SaleUnit): string {
  return SALE_UNITS[unit].label
}

/** The single button of a good that has a unit. */
export function setUnitButton(unit: SaleUnit): string {
  return `商品${saleUnitLabel(unit)}`
}

/** The question before a good gets its first unit. */
export function firstUnitQuestion(unit: SaleUnit): string {
  return `该商品销售方式即将设置为${saleUnitLabel(unit)}是否立即设置？`
}

export interface UpdateSalesUnitBody {
  fShId: Id
  fGoodsId: Id
  fSalesUnit: SaleUnit
}

export function updateSalesUnitBody(merchantId: Id, good: Pick<Good, 'fId'>, unit: SaleUnit): UpdateSalesUnitBody {
  return { fShId: merchantId, fGoodsId: good.fId, fSalesUnit: unit }
}
