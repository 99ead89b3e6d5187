/*
 * Pins the rules of the purchase-price list and form: where a search text goes, how a card is read
 * from a record, which levels a unit offers, which toast a form gets and the exact body it sends.
 * The functions are called directly with literal records, so no request is made. The form cases
 * start from two complete forms, `single` and `dual`, and vary them by spreading.
 */
import { describe, expect, it } from 'vitest'
import { batchNamed, recordBody, recordCard, recordListQuery, recordRefusal, singleLevels, type RecordForm } from './purchase-price'

/**
 * The two ids differ so that a query or body that swaps `fid` and `fdepid` fails.
 */
const who = { fid: 7, fdepid: 9 }

describe('purchase-price list', () => {
  it.each([
    ['name', '苹果', { start: '', end: '' }, { fIdCode: '', fGoodsName: '苹果', dateStart: '', dateEnd: '' }],
    ['code', 'PC1', { start: '2027-03-01', end: '2027-03-12' }, { fIdCode: 'PC1', fGoodsName: '', dateStart: '2027-03-01', dateEnd: '2027-03-12' }],
  ] as const)('should search by %s', (kind, text, range, part) => {
    // Dates go out only when both ends are set, so the empty range of the first case stays two
    // empty texts.
    expect(recordListQuery(who, kind, text, range, 10)).toEqual({ fIdDep: 9, fIdSh: 7, pageNum: 1, pageSize: 10, fNisJjbs: 1, ...part })
  })

  it.each([
    ['good, sub-category and category', { sysCp: { fMc: '胡萝卜', fTp: null }, sysCplx: { fMc: '根茎类' }, sysCplxOne: { fMc: '蔬菜' } }, '胡萝卜/根茎类/蔬菜'],
    ['good and category', { sysCp: { fMc: '苹果', fTp: 'http://localhost:8080/profile/a.png' }, sysCplx: { fMc: '水果' } }, '苹果/水果'],
    ['no good', { sysCp: null, sysCplx: { fMc: '水果' } }, null],
  ])('should head a card with %s', (_, item, title) => {
    // The second reserve row's 9 must not show: the price comes from the first reserve of the
    // first item, giving ￥1.2.
    const card = recordCard({ fCreatedate: '2027-03-12 06:00:00', shStockItemList: [{ ...item, fIdCode: 'PC1', shReserveList: [{ fXprice: 1.2 }, { fXprice: 9 }] }] }, 'https://api.example')
    expect(card).toMatchObject({ title, date: '2027-03-12 06:00:00', code: 'PC1', price: '￥1.2' })
    // Just the 苹果 row has a picture, so the swap of the localhost origin for the base URL is
    // checked there alone.
    if (title === '苹果/水果') expect(card?.picture).toBe('https://api.example/profile/a.png')
  })

  it('should give no card to a record without items', () => {
    expect(recordCard({ shStockItemList: [] }, '')).toBeNull()
  })
})

describe('purchase-price form', () => {
  it('should offer a quantity unit\'s conversions, or the unit itself, and a weight unit itself', () => {
    expect(singleLevels({ fId: 1, fType: 0, fBasicUnit: '斤' })).toEqual({ fIsUnit: 0, levels: [{ fId: 1, name: '斤' }] })
    // The level carries the conversion's id 21, not the unit's 2; that id later goes out as
    // `fUnitId`.
    expect(singleLevels({ fId: 2, fType: 1, fBasicUnit: '件', unitSubList: [{ fId: 21, fBasicUnit: '件', fSecondRatio: 12, fSecondUnit: '箱' }] }))
      .toEqual({ fIsUnit: 1, levels: [{ fId: 21, name: '12件=1箱' }] })
  })

  it('should take the last batch whose code matches exactly', () => {
    const batches = [{ fIdCode: 'A1', fXprice: 1 }, { fIdCode: 'A12', fXprice: 2 }, { fIdCode: 'A1', fXprice: 3 }]
    // The filter keeps prices 1 and 3, and the last one wins; A12 merely starts with A1 and is
    // left out.
    expect(batchNamed(batches, 'A1')?.fXprice).toBe(3)
    expect(batchNamed(batches, 'A')).toBeUndefined()
  })

  const single: RecordForm = {
    categoryId: 1, placement: 2, goodId: 11, code: 'JJ1', price: '5.5',
    single: { unitName: '件', fIsUnit: 1, levelId: 21 }, dual: {},
  }
  const dual: RecordForm = {
    ...single, single: {}, dual: { weightId: 3, weightName: '斤', pieceName: '筐', pieceLevelId: 8, priceType: 0 },
  }

  // Gaps are checked before the price is read, so an empty price gets the general toast and 'abc'
  // the price toast. The complete `single` form fails on the dual path because its `dual` is
  // empty. In `dual`, priceType 0 counts as filled, since just null, undefined and '' are missing.
  it.each([
    [single, false, null],
    [{ ...single, placement: null }, false, '请填写商品信息'],
    [{ ...single, code: ' ' }, false, '请填写商品信息'],
    [{ ...single, single: { unitName: '件', fIsUnit: 1 as const } }, false, '请填写商品信息'],
    [{ ...single, price: '' }, false, '请填写商品信息'],
    [{ ...single, price: '-1' }, false, '请填写正确进价'],
    [{ ...single, price: 'abc' }, false, '请填写正确进价'],
    [{ ...single, price: '0x10' }, false, '请填写正确进价'],
    [{ ...single, price: '2000000000' }, false, '进价过大'],
    [{ ...single, price: '3.141' }, false, '进价最多两位小数'],
    [dual, true, null],
    [{ ...dual, dual: { ...dual.dual, priceType: undefined } }, true, '请填写商品信息'],
    [{ ...dual, dual: { ...dual.dual, pieceLevelId: undefined } }, true, '请填写商品信息'],
    [single, true, '请填写商品信息'],
  ])('should check %j on the dual path %s: %s', (form, dualPath, refusal) => {
    expect(recordRefusal(form, dualPath)).toBe(refusal)
  })

  it('should send a single-unit record with the level\'s id and the unit\'s name', () => {
    expect(recordBody(who, single, false)).toEqual({
      fIdSh: 7, fIdDep: 9, fNisJjbs: 1,
      shStockItemList: [{ fIdCplx: 2, fIdCp: 11, fIdCode: 'JJ1', fOperNumber: 0, fIsUnit: 1, fUnitId: 21, fUnitName: '件', fIdDep: 9, fXprice: '5.5', fBindingUnit: 1, fBindingUnitName: '件' }],
    })
  })

  it.each([[0, '斤'], [1, '筐']] as const)('should send a dual record priced by type %s in %s', (priceType, bindingName) => {
    const body = recordBody(who, { ...dual, dual: { ...dual.dual, priceType } }, true)
    // Only the binding pair follows the price type: 0 binds to the weight name 斤, 1 to the piece
    // name 筐. The weight id 3 and the piece level id 8 are sent either way.
    expect(body.shStockItemList[0]).toEqual({
      fIdCplx: 2, fIdCp: 11, fIdCode: 'JJ1', fOperNumber: 0, fIsUnit: 2, fUnitId: 3, fUnitName: '斤', fNpshBasicNumber: 0, fUnitType: 0,
      fNpshUnitType: 1, fNpshUnitName: '筐', fNpshUnitId: 8, fIdDep: 9, fXprice: '5.5', fBindingUnit: priceType, fBindingUnitName: bindingName,
    })
  })
})
