/*
 * Checks the pure functions behind the depot stock page with plain row objects, so no request and
 * no component is involved. One complete weight row is varied per case, and the result is read as
 * a query or as one part of the card: its lines, the good's path and picture, or the price cells.
 * The last argument of stockCard switches the price block on, so the cases about lines and titles
 * pass false.
 */
import { describe, expect, it } from 'vitest'
import { batchesQuery, headerTitle, stockCard, stockQuery } from './depot-stock'
import { NO_PICTURE } from '@/shell/placeholder-pictures'
import type { StockBatch } from '../types'

const BASE = 'http://10.0.0.2:8080'
/**
 * No third unit, so the split has two levels: 30 gives 30 / 12 cut to 2箱 and a rest of 6瓶.
 */
const bottles = { fId: 9, fBasicUnit: '瓶', fSecondRatio: 12, fSecondUnit: '箱', fThreeRatio: null, fThreeUnit: null }
/**
 * The overrides are spread last, so an explicit null replaces the default; that is how a row
 * without its good or category is made.
 */
const row = (r: Partial<StockBatch>): StockBatch => ({
  fId: 1, fIdCp: 57, fIdDepot: 3, sysCp: { fMc: '白菜', fTp: 'http://localhost:8080/profile/a.png' }, sysCplx: { fMc: '叶菜' }, sysCplxOne: { fMc: '蔬菜' },
  fIsUnit: 0, fBasicNumber: 12.5, fUnitName: '斤', ...r,
})

describe('the stock of a depot', () => {
  // Kind 7 lies past the three search keys, so the lookup finds nothing and falls back to the
  // good's name.
  it.each([
    [0, 'sysprod'],
    [1, 'fIdCode'],
    [2, 'supname'],
    [7, 'sysprod'],
  ])('search kind %j sends its text as %s, with the depot and the operator', (kind, key) => {
    expect(stockQuery({ fid: 5, fdepid: 6 }, 0, kind, '白')).toEqual({ fSrr: 6, fIdSh: 5, fIdDepot: 0, [key]: '白' })
  })

  it('names the depot in the header, or none yet', () => {
    expect([headerTitle('一号冷库'), headerTitle(undefined)]).toEqual(['一号冷库库存', '库存'])
  })

  // The kind of batch counts the same as number or text. Without its unit record a quantity row
  // keeps the bare label, while a dual row drops the pieces line altogether.
  it.each([
    ['a weight row as it comes', row({}), ['库存：12.5斤']],
    ['a weight row with the kind as text', row({ fIsUnit: '0' }), ['库存：12.5斤']],
    ['a quantity row split', row({ fIsUnit: 1, fBasicNumber: 30, fUnitName: '瓶', shUnit: bottles }), ['库存：2箱6瓶']],
    ['a quantity row without its unit record', row({ fIsUnit: 1, fBasicNumber: 30, fUnitName: '瓶', shUnit: null }), ['库存：']],
    ['a quantity row without a unit name', row({ fIsUnit: 1, fBasicNumber: 30, fUnitName: '', shUnit: bottles }), ['库存：']],
    ['a dual row, pieces split', row({ fIsUnit: '2', fBasicNumber: 100, fNpshBasicNumber: 30, fNpshUnitName: '瓶', shNpshUnit: bottles }), ['库存重量：100斤', '库存件数：2箱6瓶']],
    ['a dual row without its piece unit', row({ fIsUnit: 2, fBasicNumber: 100, shNpshUnit: null }), ['库存重量：100斤']],
  ])('shows %s', (_, r, lines) => {
    expect(stockCard(r, BASE, false).lines).toEqual(lines)
  })

  it('shows the good\'s path and picture on the base URL, a placeholder without one, none without a good', () => {
    expect(stockCard(row({}), BASE, false)).toMatchObject({ title: '白菜/叶菜/蔬菜', picture: `${BASE}/profile/a.png` })
    // The good is there but has no picture, hence the placeholder; null is kept for a row without
    // a good.
    expect(stockCard(row({ sysCplxOne: null, sysCp: { fMc: '白菜', fTp: null } }), BASE, false)).toMatchObject({ title: '白菜/叶菜', picture: NO_PICTURE })
    expect(stockCard(row({ sysCp: null }), BASE, false)).toMatchObject({ title: null, picture: null })
    expect(stockCard(row({ sysCplx: null }), BASE, false).title).toBeNull()
  })

  // A price of 0 counts as no price, like null, and loses the yuan sign. A null binding unit must
  // not pass for 0, which would read 重量单位.
  it.each([
    [{ fXprice: 3.5, fBindingUnit: 0, fBindingUnitName: '斤' }, ['3.5', true], '斤', '重量单位'],
    [{ fXprice: '2', fBindingUnit: '1', fBindingUnitName: '箱' }, ['2', true], '箱', '件数单位'],
    [{ fXprice: 0, fBindingUnit: null, fBindingUnitName: '' }, ['无', false], '无', '无'],
    [{ fXprice: null, fBindingUnit: undefined, fBindingUnitName: null }, ['无', false], '无', '无'],
  ])('the price block of %j', (prices, [value, yuan], unit, kind) => {
    const cells = stockCard(row(prices as Partial<StockBatch>), BASE, true).prices
    expect(cells).toEqual([
      { label: '商品进价', value, yuan },
      { label: '商品进价单位', value: unit, yuan: false },
      { label: '商品进价类型', value: kind, yuan: false },
    ])
  })

  it('leaves the price block out while the switch is off, and opens a row\'s batches with its good', () => {
    expect(stockCard(row({ fXprice: 3 }), BASE, false).prices).toEqual([])
    // The & and # stay as they are: batchesQuery returns plain values and does no escaping.
    expect(batchesQuery(row({ sysCp: { fMc: '白菜&小白菜#1' } }))).toEqual({ fIdDepot: 3, fIdCp: 57, productName: '白菜&小白菜#1' })
  })
})
