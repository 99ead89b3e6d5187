// The figure lines of a batch card on the batch page, by the batch's kind of unit.
import { splitUnits } from '../views/unit-split'
import type { UnitRecord } from '../types'

export interface CardBatch {
  fIsUnit?: number | string | null
  fBasicNumber?: number | string | null
  fUnitName?: string | null
  fNpshBasicNumber?: number | string | null
  fNpshUnitName?: string | null
  shUnit?: UnitRecord | null
  shNpshUnit?: UnitRecord | null
  shSupplier?: { fName?: string | null } | null
  fXprice?: number | string | null
}

/**
 * Zero counts as unset, as a number or as '0', so a price of 0 prints 无.
 */
const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

export function batchLines(b: CardBatch): string[] {
  const supplier = `供应商：${b.shSupplier ? b.shSupplier.fName ?? '' : '无'}`
  const price = `商品进价：${set(b.fXprice) ? `${b.fXprice}￥` : '无'}`
  // Number() makes '1' and 1 the same kind. A null kind becomes 0 and takes the weight case, while
  // undefined becomes NaN and yields no lines.
  switch (Number(b.fIsUnit)) {
    case 0:
      return [`库存：${b.fBasicNumber ?? ''}${b.fUnitName ?? ''}`, supplier, price]
    case 1:
      return [`库存：${b.fUnitName && b.shUnit ? splitUnits(b.fBasicNumber, b.shUnit, b.fUnitName) : ''}`, supplier, price]
    case 2: {
      const lines = [`库存重量：${b.fBasicNumber ?? ''}${b.fUnitName ?? ''}`]
      // Supplier and price are pushed together with the piece count, so without shNpshUnit the
      // card has the weight line alone.
      if (b.shNpshUnit) lines.push(`库存件数：${splitUnits(b.fNpshBasicNumber, b.shNpshUnit, b.fNpshUnitName)}`, supplier, price)
      return lines
    }
    default:
      return []
  }
}
