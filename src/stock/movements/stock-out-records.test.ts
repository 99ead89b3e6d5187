/*
 * Pins down how applied filters become the query of the stock-out records and what a row shows.
 * The cases lay single changes over NO_FILTERS, so each one shows the effect of its own fields.
 */
import { describe, expect, it } from 'vitest'
import { isFiltered, NO_FILTERS, outStockQuery, photoCount, rangeLabel } from './stock-out-records'

const m = { fid: 7, fdepid: 70 }

describe('stock-out records query', () => {
  // The search text is trimmed and goes to one of two fields, the other staying empty: ' A1 ' by
  // batch gives fIdCode 'A1' and sysprod ''.
  it.each([
    ['a code searched by batch', { searchBy: 'batch' as const, text: ' A1 ' }, { fIdCode: 'A1', sysprod: '' }],
    ['the same text by product', { searchBy: 'product' as const, text: 'A1' }, { fIdCode: '', sysprod: 'A1' }],
    ['the choosers are sent as applied', { depotId: '2', categoryId: '5', supplierId: '9' }, { fIdDepot: '2', fIdCplx: '5', fIdSupplier: '9' }],
    ['no range sends empty dates', {}, { dateStart: '', dateEnd: '' }],
  ])('%s', (_, over, expected) => {
    expect(outStockQuery(m, { ...NO_FILTERS, ...over }, 5)).toMatchObject({ pageNum: 1, pageSize: 5, fIdSh: 7, fSrr: 70, ...expected })
  })

  // Text of spaces alone must not count as a filter, in line with the trimmed query.
  it.each([
    [{}, false],
    [{ depotId: '2' }, true],
    [{ text: '  ' }, false],
    [{ dateStart: '2027-01-01 00:00:00', dateEnd: '2027-01-02 00:00:00' }, true],
  ])('%o filtered: %s', (over, filtered) => {
    expect(isFiltered({ ...NO_FILTERS, ...over })).toBe(filtered)
  })

  it('labels a range by its month and day', () => {
    expect(rangeLabel('2027-03-01 00:00:00', '2027-03-05 23:59:59')).toBe('03-01 - 03-05')
  })
})

describe('photo count', () => {
  // A third photo behind an empty second is not counted, so 'a', '', 'c' gives 1.
  it.each([
    [{}, 0],
    [{ fDamageImage1: 'a' }, 1],
    [{ fDamageImage1: 'a', fDamageImage2: 'b', fDamageImage3: '' }, 2],
    [{ fDamageImage1: 'a', fDamageImage2: '', fDamageImage3: 'c' }, 1],
    [{ fDamageImage1: 'a', fDamageImage2: 'b', fDamageImage3: 'c' }, 3],
  ])('%o shows %i', (row, n) => {
    expect(photoCount(row)).toBe(n)
  })
})
