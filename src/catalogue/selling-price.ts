// 售价设置: one selling price per good, kept in the good's `shbeprice`. A good without one gets a
// new record, a good with one has that record changed; prices set here name no unit.

import { AMOUNT_RULE, readDecimal } from '@/shell/number-input'
import type { Operator } from './unit-manage'
import type { Good } from './types'

/** What a tile's price area shows. */
export type PriceArea = 'add' | 'show' | 'edit'

export function priceArea(good: Pick<Good, 'shbeprice'>, editing: boolean): PriceArea {
  if (editing) return 'edit'
  return good.shbeprice ? 'show' : 'add'
}

/** The price input as a load fills it: the good's price, or empty. */
export function priceInput(good: Pick<Good, 'shbeprice'>): string {
  const p = good.shbeprice?.fPrice
  return p === null || p === undefined ? '' : String(p)
}

/** The input keeps no blank anywhere. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s+/g, '')
}

/** An empty price is refused as before; so is one that is not a plain number of at least 0, to the fen, within the keypad's reach. */
export function sellingPriceRefusal(text: string): string | null {
  if (text === '') return '请填写售价'
  const r = readDecimal(text, AMOUNT_RULE)
  if (!r.ok && r.refusal === 'tooLarge') return '售价过大'
  if (!r.ok && r.refusal === 'tooManyDecimals') return '售价最多两位小数'
  return r.ok ? null : '请填写正确售价'
}

/** `addPrice` for a good without price, `shbepricMod` for the record it has; the price as typed. */
export function sellingPriceWrite(who: Operator, good: Pick<Good, 'fId' | 'shbeprice'>, text: string) {
  const body = { fShId: who.fid, fSrr: who.fdepid, fCpId: good.fId, fPrice: text }
  return good.shbeprice
    ? { op: 'shbepricMod' as const, body: { fId: good.shbeprice.fId, ...body }, done: '修改成功！' }
    : { op: 'addPrice' as const, body, done: '新增成功！' }
}
