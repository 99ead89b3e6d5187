// 售价管理 and its form: the rows of the price list, the levels a unit offers, and the form's checks.

import { AMOUNT_RULE, readDecimal } from '@/shell/number-input'
import type { Id } from '@/shell/service/catalogue'
import type { CheckResult } from '@/shell/submit-guard'
import { sameAmount, sameText } from '@/shell/write-check'
import type { Operator } from './unit-manage'
import { levelNames, type FlatUnit, type UnitLevel } from './units'

/** A selling price as `getPrice` lists it, with its good and the good's categories. */
export interface SellingPriceRow {
  fId: Id
  fShId?: Id
  fSrr?: Id
  fCpId?: Id
  fPrice: number | string
  fUnitName?: string | null
  fUnitId?: Id | null
  sysCp?: { fId?: Id; fMc?: string } | null
  sysCpLxName?: string | null
  sysCplxOne?: { fId?: Id; fMc?: string } | null
}

/** The five cells of a price row. */
export function priceCells(r: SellingPriceRow): { category: string; sub: string; good: string; unit: string; price: string } {
  const top = r.sysCplxOne
  return {
    category: top ? top.fMc ?? '' : r.sysCpLxName ?? '',
    sub: top ? r.sysCpLxName ?? '' : '',
    good: r.sysCp ? r.sysCp.fMc ?? '' : '无',
    unit: r.fUnitName ?? '',
    price: `￥${r.fPrice ?? ''}`,
  }
}

/** A weight unit offers its name; a quantity unit its base, second and third levels where set. */
export function priceLevels(u: FlatUnit): UnitLevel[] {
  return Number(u.fType) === 0 ? [{ fId: u.fId, name: u.fBasicUnit }] : levelNames(u)
}

export interface PriceForm {
  price: string
  goodId: Id | null
  level: UnitLevel | null
}

/** Prices below 1 are refused as before; a price that does not read as a number is refused too. */
export function priceFormRefusal(f: PriceForm): string | null {
  if (f.price.trim() === '' || f.goodId === null || f.level === null) return '请填写商品信息'
  const r = readDecimal(f.price, AMOUNT_RULE)
  if (!r.ok && r.refusal === 'tooLarge') return '商品单价过大'
  if (!r.ok && r.refusal === 'tooManyDecimals') return '商品单价最多两位小数'
  if (!r.ok || r.value < 1) return '请填写正确商品单价'
  return null
}

export function addPriceBody(who: Operator, f: PriceForm & { goodId: Id; level: UnitLevel }) {
  return { fShId: who.fid, fSrr: who.fdepid, fCpId: f.goodId, fPrice: f.price.trim(), fUnitName: f.level.name, fUnitId: f.level.fId }
}

/** `getPrice` for the check of a lost price write: every price record of the merchant. */
export const priceRecordsQuery = (who: Operator) => ({ fShId: who.fid, fSrr: who.fdepid })

const unitOf = (v: unknown) => (v === undefined || v === null || v === '' ? null : String(v))

/**
 * A price write read back from the records. A good has one price per unit (none: the good's own
 * price), so the record of the good and unit tells: found with the price sent, absent when there
 * is none (a new price) or it holds another (a changed one), failed when a new price meets another
 * price already there.
 */
export function priceRecordCheck(sent: { fCpId: Id; fPrice: unknown; fUnitId?: Id | null; fId?: Id }) {
  return (rows: readonly SellingPriceRow[]): CheckResult => {
    const record = sent.fId !== undefined
      ? rows.find((r) => sameText(r.fId, sent.fId))
      : rows.find((r) => sameText(r.fCpId, sent.fCpId) && unitOf(r.fUnitId) === unitOf(sent.fUnitId))
    if (!record) return sent.fId !== undefined ? 'failed' : 'absent'
    if (sameAmount(record.fPrice, sent.fPrice)) return 'found'
    return sent.fId !== undefined ? 'absent' : 'failed'
  }
}
