// 提成设置 (commission rates): how a rate shows, the checks of the two forms in their order, and
// what each save sends.

import { decimalOrNull, readDecimal } from '@/shell/number-input'
import type { Id } from '@/shell/service/catalogue'
import { plain } from '@/documents/order-record'

export type CommissionForm = 'unified' | 'perGood'
export const COMMISSION_TITLES: Record<CommissionForm, string> = { unified: '提成统一设置', perGood: '提成单独设置' }
export const UNIFIED_SAVED = '提成统一设置完成'
export const GOOD_SAVED = '提成设置完成'

/** A rate that is empty or 0 counts as not set. */
const isSet = (rate: unknown) => !(rate === null || rate === undefined || rate === '' || Number(rate) === 0)

/** The banner's rate: "12%", or "暂未设置". */
export const unifiedRateText = (rate: unknown) => (isSet(rate) ? `${plain(rate)}%` : '暂未设置')
/** A good's rate: "12%", or "未设置". */
export const goodRateText = (rate: unknown) => (isSet(rate) ? `${plain(rate)}%` : '未设置')

/**
 * The rate checks in their order: empty, above 100, below 0. A rate that is no number at all is
 * refused too (as not given), so nothing is sent as NaN.
 */
export function rateProblem(rate: string): string | null {
  const text = rate.trim()
  if (text === '') return '提成比例不能为空'
  const r = readDecimal(text, { negative: true })
  if (!r.ok) return '提成比例不能为空'
  if (r.value > 100) return '提成比例过大'
  if (r.value < 0) return '提成比例不可为负数'
  return null
}

/** The per-good form asks for the good before the rate. */
export function goodRateProblem(goodId: Id | null, rate: string): string | null {
  return goodId === null ? '请选择商品' : rateProblem(rate)
}

export const unifiedBody = (fid: Id | undefined, rate: string) => ({ fId: fid, fTcbl: decimalOrNull(rate, { negative: true }) ?? 0 })
export const goodBody = (goodId: Id, rate: string) => ({ fId: goodId, fTcbl: decimalOrNull(rate, { negative: true }) ?? 0 })

/** A good of `getProductList`. */
export interface CommissionGood {
  fId?: Id
  fMc?: string | null
  fTcbl?: number | string | null
}
