// What the settlement page's tables show of a line, apart from the figures it sums.

import { toNumber } from '@/shell/money'
import { flagIs } from './cart'
import type { Code, OrderLineDraft } from './types'

/** 重量: the net weight, with its unit on a weight line or for an agricultural merchant. */
export function weightText(line: Pick<OrderLineDraft, 'fCpzl' | 'fDw' | 'fIsUnit'>, fAgriculture: Code): string {
  const withUnit = flagIs(fAgriculture, 1) || flagIs(line.fIsUnit, 0)
  return `${line.fCpzl ?? ''}${withUnit ? line.fDw ?? '' : ''}`
}

/** 件数: the count, with its unit on a piece line or for an agricultural merchant. */
export function piecesText(line: Pick<OrderLineDraft, 'fNum' | 'fNumunit' | 'fIsUnit'>, fAgriculture: Code): string {
  const withUnit = flagIs(fAgriculture, 1) || flagIs(line.fIsUnit, 1)
  return `${line.fNum ?? ''}${withUnit ? line.fNumunit ?? '' : ''}`
}

/** The deposit table's rows: the lines that carry baskets, each with its place in the list. */
export function depositRows<L extends Pick<OrderLineDraft, 'fBasketNum'>>(lines: readonly L[]): Array<{ line: L; index: number }> {
  return lines.flatMap((line, index) => (toNumber(line.fBasketNum) !== 0 ? [{ line, index }] : []))
}
