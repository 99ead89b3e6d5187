/*
 * Runs the editor's pure rules over small tables of input and expected value, with no page and no
 * service. The unit cases turn catalogue rows into choices and look names up in them; the figure
 * cases separate an empty field, a usable number and a malformed one. The save cases change one
 * complete form and look for the first toast. The body cases take what `saveBody` builds and feed
 * it to `holdsSave` as if it had been read back.
 */
import { describe, expect, it } from 'vitest'
import { holdsSave, isEmptyField, orderEntryPrice, priceOf, saveBody, saveRefusal, stockOf, unitChoices, unitOfName, withPicture, type EditorForm } from './listing-editor'

describe('unit choices', () => {
  // The type '1' as text checks the conversion to a number, the empty third name checks that
  // blanks are dropped, and 袋 stands in two rows so that a lookup by name has a duplicate to
  // settle.
  const rows = [
    { fId: 1, fType: 0, fBasicUnit: '斤', fSecondUnit: '两' },
    { fId: 2, fType: 1, fBasicUnit: '箱', fSecondUnit: '袋', fThreeUnit: '' },
    { fId: 3, fType: '1', fBasicUnit: '筐', fSecondUnit: '袋', fThreeUnit: '个' },
    { fId: 4, fType: 2, fBasicUnit: '吨' },
  ]

  it('should give a weight unit one choice, a quantity unit one per name, and another type none', () => {
    expect(unitChoices(rows).map((c) => [c.name, c.fId, c.fType])).toEqual([
      ['斤', 1, 0], ['箱', 2, 1], ['袋', 2, 1], ['筐', 3, 1], ['袋', 3, 1], ['个', 3, 1],
    ])
  })

  it.each([
    ['箱', { fStoreUnitId: 2, fIsUnitStore: 1 }],
    ['袋', { fStoreUnitId: 3, fIsUnitStore: 1 }],
    ['斤', { fStoreUnitId: 1, fIsUnitStore: 0 }],
    ['吨', undefined],
  ])('should sell %s in the last row that names it', (name, unit) => {
    // The lookup runs through the whole list and keeps the latest match: 袋 is met with id 2, then
    // id 3, so 3 is expected. 吨 has type 2 and became no choice, hence undefined.
    expect(unitOfName(unitChoices(rows), name)).toEqual(unit)
  })
})

describe('figures as typed', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['  ', true],
    [0, true],
    ['0', false],
    [3, false],
  ])('should read %j as empty: %s', (v, empty) => {
    // The number 0 and the text '0' must differ, because the first is a stored value nobody
    // touched and the second was typed.
    expect(isEmptyField(v)).toBe(empty)
  })

  it.each([
    ['2.5', 2.5],
    ['0', 0],
    ['.5', 0.5],
    ['3.', 3],
    [12.34, 12.34],
    ['1.005', null],
    ['-1', null],
    ['1e3', null],
    ['Infinity', null],
    ['1.2.3', null],
    ['１２', null],
    [-2, null],
    [1.005, null],
  ])('should read the price %j as %j', (v, n) => {
    // A malformed price gives null and is not rounded, so 1.005 fails both as text and as a
    // number. `toBe` also keeps a valid 0 apart from null.
    expect(priceOf(v)).toBe(n)
  })

  it.each([
    ['12.125', 12.125],
    ['12.1255', null],
  ])('should read the stock %j as %j', (v, n) => {
    // Stock takes one decimal more than a price: 12.125 passes with three, 12.1255 has four.
    expect(stockOf(v)).toBe(n)
  })
})

describe('the save checks, in order', () => {
  // With one picture of each kind this form passes every check, so a toast comes from the case's
  // own change.
  const full: EditorForm = { fCommodityTitle: '土豆', fPriceStore: '2', fStoreUnitName: '斤', fNum: '10' }

  it.each([
    ['everything missing: only the first', { fCommodityTitle: '', fPriceStore: null, fStoreUnitName: '', fNum: null }, 0, 0, false, '请上传商品主图'],
    ['no title', { fCommodityTitle: '  ' }, 1, 1, false, '请输入商品标题'],
    ['a stored price of 0 untouched', { fPriceStore: 0 }, 1, 1, false, '请输入商品价格'],
    ['a price with three decimals', { fPriceStore: '1.999' }, 1, 1, false, '请输入正确的商品价格'],
    ['a negative price', { fPriceStore: '-1' }, 1, 1, false, '请输入正确的商品价格'],
    ['no unit', { fStoreUnitName: '' }, 1, 1, false, '请选择商品规格'],
    ['a stored stock of 0 untouched', { fNum: 0 }, 1, 1, false, '请输入商品库存'],
    ['a stock that is not a number', { fNum: 'abc' }, 1, 1, true, '请输入正确的商品库存'],
    ['no detail picture', {}, 1, 0, false, '请上传商品详情图'],
    ['no stock with no-stock selling', { fNum: '' }, 1, 1, true, null],
    ['a typed 0 price and stock', { fPriceStore: '0', fNum: '0' }, 1, 1, false, null],
    ['everything given', {}, 3, 4, false, null],
  ])('should stop with %s', (_, change, main, detail, noStock, toast) => {
    // The 'abc' case has no-stock selling on: that setting waives an empty stock but not a
    // malformed one.
    expect(saveRefusal({ ...full, ...change }, main, detail, noStock)).toBe(toast)
  })
})

describe('the save body', () => {
  const form = { fId: 9, fCommodityTitle: '土豆', fPriceStore: '2.50', fStoreUnitName: '袋', fStoreUnitId: 3, fIsUnitStore: 1, fNum: '', fVideo: '' }

  it('should send every picture slot, empty text beyond the lists, and numbers for price and stock', () => {
    expect(saveBody(form, ['m1', 'm2'], ['d1'], 77)).toEqual({
      fId: 9, fCommodityTitle: '土豆', fStoreUnitId: 3, fIsUnitStore: 1, fStoreUnitName: '袋', fPriceStore: 2.5, fNum: 0, fVideo: '', shid: 77,
      fPicMasterOne: 'm1', fPicMasterTwo: 'm2', fPicMasterThree: '',
      fPicOne: 'd1', fPicTwo: '', fPicThree: '', fPicFour: '',
    })
  })

  it.each([
    ['the same listing', {}, true],
    ['another title', { fCommodityTitle: '旧' }, false],
    ['another picture', { fPicMasterTwo: 'x' }, false],
    ['another stock', { fBasicNumberTemp: 4 }, false],
  ])('should tell a read that holds the save from one that does not: %s', (_, change, held) => {
    const body = saveBody(form, ['m1', 'm2'], ['d1'], 77)
    // A listing read back names its stock `fBasicNumberTemp` where the body has `fNum`, so it is
    // added by hand; `change` is spread last to win over the copied body.
    const read = { fMc: '土豆', ...body, fBasicNumberTemp: 0, ...change }
    expect(holdsSave(read, body)).toBe(held)
  })
})

describe('pictures and the order-entry price', () => {
  it.each([
    [['a', 'b'], ['a', 'b', 'c']],
    [['a', 'b', 'c'], ['a', 'b', 'c']],
  ])('should keep %o within three after an upload', (list, after) => {
    // The second case offers a fourth picture to a full list, which comes back with the same
    // three.
    expect(withPicture(list, 'c', 3)).toEqual(after)
  })

  it.each([
    [8, '斤', '￥8/斤'],
    [8, '', '￥8'],
    ['', '斤', '￥'],
    [null, null, '￥'],
  ])('should write %j per %j as %s', (price, unit, text) => {
    // The unit shows only beside a price, so '' with 斤 leaves the bare sign.
    expect(orderEntryPrice(price, unit)).toBe(text)
  })
})
