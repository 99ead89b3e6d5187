/*
 * Checks the price list's helpers with table cases: rows turned into display cells, the unit
 * levels a form offers, its refusals, the request body, and the verdict on a price write read back
 * from the records. The goods cascade is tested here too. Its cases take one instance through a
 * chain of picks, so each expectation depends on the picks before it.
 */
import { describe, expect, it } from 'vitest'
import { addPriceBody, priceCells, priceFormRefusal, priceLevels, priceRecordCheck } from './price-management'
import { useGoodsCascade } from './goods-cascade'

describe('price list rows', () => {
  // `sysCpLxName` changes its meaning with the row: it is the sub-category when `sysCplxOne` is
  // there to name the top one, and the top category itself when it is not.
  it.each([
    ['a good under a sub-category', { fId: 1, fPrice: 3.5, fUnitName: '斤', sysCp: { fMc: '菠菜' }, sysCpLxName: '叶菜类', sysCplxOne: { fMc: '蔬菜' } },
      { category: '蔬菜', sub: '叶菜类', good: '菠菜', unit: '斤', price: '￥3.5' }],
    ['a good right under a top category', { fId: 2, fPrice: 80, fUnitName: '箱', sysCp: { fMc: '苹果' }, sysCpLxName: '水果' },
      { category: '水果', sub: '', good: '苹果', unit: '箱', price: '￥80' }],
    ['a price whose good is gone', { fId: 3, fPrice: 1, fUnitName: null, sysCp: null, sysCpLxName: '' },
      { category: '', sub: '', good: '无', unit: '', price: '￥1' }],
  ])('should show %s', (_, row, cells) => {
    expect(priceCells(row)).toEqual(cells)
  })
})

describe('price form', () => {
  // The levels of one unit share its id, so only the name tells 袋 from 筐. A unit of type 0 offers
  // its basic unit alone, even with a second one filled in.
  it.each([
    [{ fId: 4, fType: 0, fBasicUnit: '公斤', fSecondUnit: '斤' }, ['公斤']],
    [{ fId: 5, fType: 1, fBasicUnit: '件', fSecondUnit: null, fThreeUnit: null }, ['件']],
    [{ fId: 6, fType: 1, fBasicUnit: '筐', fSecondUnit: '袋', fThreeUnit: '个' }, ['筐', '袋', '个']],
  ])('should offer the levels of %j, each with the unit\'s id', (u, names) => {
    expect(priceLevels(u)).toEqual(names.map((name) => ({ fId: u.fId, name })))
  })

  const level = { fId: 6, name: '袋' }
  // An accepted price is a plain decimal of at least 1 with at most two places: 0.5 is refused and
  // 1 passes. '1e3' is refused although Number would read it as 1000.
  it.each([
    [{ price: '', goodId: 1, level }, '请填写商品信息'],
    [{ price: '5', goodId: null, level }, '请填写商品信息'],
    [{ price: '5', goodId: 1, level: null }, '请填写商品信息'],
    [{ price: '0.5', goodId: 1, level }, '请填写正确商品单价'],
    [{ price: '0', goodId: 1, level }, '请填写正确商品单价'],
    [{ price: 'abc', goodId: 1, level }, '请填写正确商品单价'],
    [{ price: '1e3', goodId: 1, level }, '请填写正确商品单价'],
    [{ price: '1000000000.5', goodId: 1, level }, '商品单价过大'],
    [{ price: '1.005', goodId: 1, level }, '商品单价最多两位小数'],
    [{ price: '1', goodId: 1, level }, null],
    [{ price: '12.80', goodId: 1, level }, null],
  ])('should answer %j with %s', (form, refusal) => {
    expect(priceFormRefusal(form)).toBe(refusal)
  })

  // The price stays a string, so '12.80' keeps its last zero.
  it('should send the level\'s name with its unit\'s id, the price as typed', () => {
    expect(addPriceBody({ fid: 7, fdepid: 9 }, { price: '12.80', goodId: 3, level })).toEqual({ fShId: 7, fSrr: 9, fCpId: 3, fPrice: '12.80', fUnitName: '袋', fUnitId: 6 })
  })
})

describe('goods cascade', () => {
  // Good 11 hangs under both 蔬菜 and 叶菜类, so its id alone cannot tell which way it was reached. 根茎类
  // has no goods list at all.
  const tree = [
    { fId: 1, fMc: '蔬菜', sysCpList: [{ fId: 11, fMc: '大白菜' }], children: [{ fId: 2, fMc: '叶菜类', sysCpList: [{ fId: 11, fMc: '大白菜' }] }, { fId: 3, fMc: '根茎类' }] },
    { fId: 4, fMc: '水果', sysCpList: [{ fId: 41, fMc: '苹果' }] },
  ]

  it('should offer sub-categories of a category that has them, and the goods at once otherwise', () => {
    const c = useGoodsCascade()
    c.setTree(tree)
    // 蔬菜 lists a good of its own, yet nothing is offered until a sub-category is picked.
    c.category.pick(0)
    expect([c.subShown.value, c.sub.entries.value.map((e) => e.text), c.goods.entries.value]).toEqual([true, ['叶菜类', '根茎类'], []])
    c.sub.pick(0)
    c.goods.pick(0)
    // The placement is the id of the category the goods were taken from: 2 by way of 叶菜类, and 4
    // further down for 水果, which has no sub-categories.
    expect([c.goodId.value, c.placement()]).toEqual([11, 2])
    // a sub-category without goods offers none
    c.sub.pick(1)
    expect([c.goodId.value, c.goods.entries.value]).toEqual([null, []])
    // The sub index 1 belonged to the old category's list, so it has to go when the category
    // changes.
    c.category.pick(1)
    expect([c.subShown.value, c.sub.index.value, c.goods.entries.value.map((e) => e.text), c.placement()]).toEqual([false, null, ['苹果'], 4])
  })

  it('should forget the good and empty what hangs below when a choice is cleared', () => {
    const c = useGoodsCascade()
    c.setTree(tree)
    c.category.pick(0)
    c.sub.pick(0)
    c.goods.pick(0)
    // With the sub-category cleared the placement is null, not 1: a category that has
    // sub-categories is no placement by itself.
    c.sub.clearByUser()
    expect([c.goodId.value, c.goods.entries.value, c.placement()]).toEqual([null, [], null])
    c.sub.pick(0)
    c.goods.pick(0)
    c.category.clearByUser()
    expect([c.goodId.value, c.subShown.value, c.sub.entries.value, c.goods.entries.value, c.placement()]).toEqual([null, false, [], [], null])
  })
})

describe('a price write read back', () => {
  // The null unit marks the good's own price, unit 6 the price of its 袋. One price is a string
  // because the comparison goes by value: '3.50' matches '3.5', and '40.00' matches 40.
  const records = [
    { fId: 1, fCpId: 31, fPrice: '3.5', fUnitId: null },
    { fId: 2, fCpId: 31, fPrice: 40, fUnitId: 6, fUnitName: '袋' },
  ]
  // Without `fId` the record is sought by good and unit, with it by record id. A differing price
  // then reads differently: for an add, 45 against the 40 held is 'failed', since that unit
  // already has another price; for a change, 4 against 3.5 is 'absent', since the old price still
  // stands.
  it.each<[string, { fCpId: number; fPrice: unknown; fUnitId?: number | null; fId?: number }, string]>([
    ['a new unit price the records hold', { fCpId: 31, fPrice: '40.00', fUnitId: 6 }, 'found'],
    ['a new unit price with no record', { fCpId: 31, fPrice: 40, fUnitId: 7 }, 'absent'],
    ['a new unit price meeting another price', { fCpId: 31, fPrice: 45, fUnitId: 6 }, 'failed'],
    ['a good\'s own price held', { fCpId: 31, fPrice: 3.5 }, 'found'],
    ['a good\'s own price on a good without one', { fCpId: 32, fPrice: 3.5 }, 'absent'],
    ['a changed price held', { fId: 1, fCpId: 31, fPrice: '3.50' }, 'found'],
    ['a changed price not held', { fId: 1, fCpId: 31, fPrice: 4 }, 'absent'],
    ['a change of a record that has gone', { fId: 9, fCpId: 31, fPrice: 4 }, 'failed'],
  ])('should read %s as %s', (_n, sent, result) => {
    expect(priceRecordCheck(sent)(records)).toBe(result)
  })
})
