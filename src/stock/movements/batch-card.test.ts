/*
 * Pins the exact lines and their order for each kind of unit, including the lines left out when a
 * unit record is missing.
 */
import { describe, expect, it } from 'vitest'
import { batchLines } from './batch-card'

/**
 * Ten 盒 make one 箱 and there is no third unit, so 23 splits into 2箱3盒.
 */
const box = { fBasicUnit: '盒', fSecondRatio: 10, fSecondUnit: '箱', fThreeRatio: null, fThreeUnit: null }

describe('batch card lines', () => {
  it.each([
    ['weight', { fIsUnit: 0, fBasicNumber: 6, fUnitName: '斤', shSupplier: { fName: '老王' }, fXprice: 1.5 }, ['库存：6斤', '供应商：老王', '商品进价：1.5￥']],
    ['quantity split into units', { fIsUnit: '1', fBasicNumber: 23, fUnitName: '盒', shUnit: box, shSupplier: null, fXprice: null }, ['库存：2箱3盒', '供应商：无', '商品进价：无']],
    ['quantity without its unit record', { fIsUnit: 1, fBasicNumber: 23, fUnitName: '盒', shUnit: null }, ['库存：', '供应商：无', '商品进价：无']],
    ['dual without a piece unit record', { fIsUnit: 2, fBasicNumber: 20, fUnitName: '斤', shNpshUnit: null }, ['库存重量：20斤']],
  ])('%s', (_, batch, lines) => {
    expect(batchLines(batch)).toEqual(lines)
  })
})
