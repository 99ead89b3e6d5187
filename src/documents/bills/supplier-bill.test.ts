/*
 * Checks the pure rules behind the supplier bill with plain values: a totals row turned into
 * figures, a batch turned into its card, and the order query.
 */
import { describe, expect, it } from 'vitest'
import { batchCard, batchFigures, supplierBillQuery } from './supplier-bill'

describe('the supplier bill', () => {
  it('should add weight and pieces sold, with two decimals', () => {
    // Only sold is computed and padded, 12.5 + 3 to '15.50'; sales keeps its digits as '320.5'.
    expect(batchFigures({ fSjje: 320.5, countNumber: 4, billAmount: 80, billNumber: 1, fCpzl: 12.5, fNum: 3, fBasicNumber: 42, fUnitName: '斤' }))
      .toEqual({ sales: '320.5', salesCount: '4', credit: '80', creditCount: '1', sold: '15.50', stock: '42', unit: '斤' })
  })

  // An empty reply reaches batchFigures as undefined, because the page passes element 0 of the
  // rows.
  it.each([[undefined], [null]])('should count no totals row (%s) as nothing sold', (row) => {
    expect(batchFigures(row)).toEqual({ sales: '0', salesCount: '0', credit: '0', creditCount: '0', sold: '0', stock: '0', unit: '' })
  })

  it('should say 无 for a missing supplier name or plate', () => {
    expect(batchCard({ fId: 1, fIdCode: 'PC001', shSupplier: null, fCarNum: '', sysCp: { fMc: '土豆' } }))
      .toEqual({ label: 'PC001', supplier: '无', plate: '无', good: '土豆' })
    // The good has no 无 fallback, so a missing sysCp leaves it empty.
    expect(batchCard({ fId: 1, fIdCode: 'PC002', shSupplier: { fName: '城南合作社' }, fCarNum: '沪A1', sysCp: null }))
      .toEqual({ label: 'PC002', supplier: '城南合作社', plate: '沪A1', good: '' })
  })

  it('should ask for the batch at its merchant, credit or every state', () => {
    // pageNum stays 1 because the list grows by page size: 11 is the first size 6 plus one step of
    // 5.
    expect(supplierBillQuery('7', 55, 0, 11)).toEqual({ fIdSh: '7', fReid: 55, pageNum: 1, pageSize: 11, fState: '3' })
    expect(supplierBillQuery('7', 55, 1, 6).fState).toBe('')
  })
})
