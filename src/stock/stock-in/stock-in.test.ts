/*
 * Runs the stock-in rules as pure functions, with no mounting or mocks. Each case takes the
 * complete form from `form()`, overrides the fields it is about, switches on what it needs over
 * `off`, and passes both to `normalStockIn` or `dualStockIn`. `refusal` and `item` then unpack the
 * outcome, so a case compares either the refusal text or the one item sent. Several refusal rows
 * break two rules at once, which pins the order of the checks as well as their texts.
 */
import { describe, expect, it } from 'vitest'
import { defaultBatchCode, dualStockIn, normalStockIn, type StockInForm, type StockInSwitches } from './stock-in'

const who = { fid: 5, fdepid: 6 }
const off: StockInSwitches = { batchAssisted: false, noSupplier: false, fillPrice: false }
const cabbage = { fId: 57, fMc: '白菜' }

/**
 * Valid on both paths as it stands. The spread is shallow, so an override of `unit` or `dual`
 * replaces the whole object. `placement` 11 differs from `categoryId` 1, so `fIdCplx: 11` below
 * proves which of the two is sent.
 */
function form(f: Partial<StockInForm> = {}): StockInForm {
  return {
    categoryId: 1, placement: 11, good: cabbage, code: '', supplierId: 3, depotId: 4, quantity: '10', price: '', plate: '',
    unit: { fIsUnit: 0, fUnitId: 20, fUnitName: '斤' },
    dual: { weightId: 20, weightName: '斤', pieces: '3', pieceName: '箱', pieceLevelId: 31 },
    ...f,
  }
}
/**
 * Null means the form was accepted.
 */
const refusal = (outcome: ReturnType<typeof normalStockIn>) => ('refusal' in outcome ? outcome.refusal : null)
const item = (outcome: ReturnType<typeof normalStockIn>) => ('body' in outcome ? outcome.body.shStockItemList[0] : null)

describe('the default batch', () => {
  it.each([
    ['normal', '白菜-ID57默认批次'],
    ['dual', '白菜-57默认批次'],
  ] as const)('of the %s path is %s', (path, code) => {
    expect(defaultBatchCode(cabbage, path)).toBe(code)
  })

  it.each([
    ['normal', normalStockIn, '白菜-ID57默认批次'],
    ['dual', dualStockIn, '白菜-57默认批次'],
  ] as const)('takes an empty code on the %s path while batches are not typed', (_, submit, code) => {
    expect(item(submit(who, form(), off))?.fIdCode).toBe(code)
    // with 批次辅助销售 on an empty code is missing, a typed one goes as typed
    expect(refusal(submit(who, form(), { ...off, batchAssisted: true }))).toBe('请填写商品信息')
    // The code is trimmed before it is sent, so ' PC-1 ' arrives as 'PC-1'.
    expect(item(submit(who, form({ code: ' PC-1 ' }), { ...off, batchAssisted: true }))?.fIdCode).toBe('PC-1')
  })
})

describe('the normal stock-in', () => {
  // The price is checked first, then missing fields, then the quantity's range. With no depot and
  // price '-1' the price text therefore wins, and a quantity of ' ' counts as missing, not as a
  // bad number.
  it.each([
    ['no price while asked', form({ depotId: null }), { fillPrice: true }, '请填写商品信息'],
    ['a negative price, before anything missing', form({ depotId: null, price: '-1' }), { fillPrice: true }, '请填写正确进价价格'],
    ['a price that is no number', form({ price: '1e3' }), { fillPrice: true }, '请填写正确进价价格'],
    ['no depot', form({ depotId: null }), {}, '请填写商品信息'],
    ['no good', form({ good: null }), {}, '请填写商品信息'],
    ['no supplier', form({ supplierId: null }), {}, '请填写商品信息'],
    ['no unit', form({ unit: {} }), {}, '请填写商品信息'],
    ['a quantity unit without its 规格', form({ unit: { fIsUnit: 1, fUnitName: '瓶' } }), {}, '请填写商品信息'],
    ['no quantity, before a bad one', form({ quantity: ' ' }), {}, '请填写商品信息'],
    ['a quantity below 1', form({ quantity: '0.5' }), {}, '请填写正确数量'],
    ['a quantity that is no number', form({ quantity: '-3' }), {}, '请填写正确数量'],
  ])('refuses %s', (_, f, sw, text) => {
    expect(refusal(normalStockIn(who, f, { ...off, ...sw }))).toBe(text)
  })

  // The edges that must pass: 0 is a valid price, a quantity needs to be at least 1 but not whole,
  // and supplier 0 does not count as missing.
  it.each([
    ['a price of 0', form({ price: '0' }), { fillPrice: true }],
    ['a quantity of 1.5', form({ quantity: '1.5' }), {}],
    ['no supplier under 无供应商入库', form({ supplierId: null }), { noSupplier: true }],
  ])('accepts %s', (_, f, sw) => {
    expect(refusal(normalStockIn(who, f, { ...off, ...sw }))).toBeNull()
  })

  it('sends one document with one item for a quantity batch', () => {
    const outcome = normalStockIn(who, form({ code: 'PC1', quantity: '24', price: '3.5', plate: ' 沪A·1 ', unit: { fIsUnit: 1, fUnitId: 33, fUnitName: '瓶' } }), { ...off, fillPrice: true, batchAssisted: true })
    expect(outcome).toEqual({
      body: {
        fIdSh: 5, fIdSupplier: 3, fIdDep: 6,
        shStockItemList: [{
          fIdDepot: 4, fIdCplx: 11, fIdCp: 57, fIdCode: 'PC1', fOperNumber: 24, fIsUnit: 1, fUnitId: 33, fUnitName: '瓶', fIdDep: 6,
          fCarNum: '沪A·1', fXprice: 3.5, fBindingUnit: 1, fBindingUnitName: '瓶',
        }],
      },
    })
  })

  it('sends supplier 0 under 无供应商入库, no price and no plate when none', () => {
    const outcome = normalStockIn(who, form(), { ...off, noSupplier: true })
    // A refusal makes this expression false, which fails against 0, so the case cannot pass on a
    // refused form.
    expect('body' in outcome && outcome.body.fIdSupplier).toBe(0)
    expect(item(outcome)).toMatchObject({ fXprice: null, fCarNum: null, fBindingUnit: 0, fBindingUnitName: '斤' })
  })
})

describe('the weight-plus-pieces stock-in', () => {
  // Merges into the default `dual`, so a key given as undefined removes that one value and keeps
  // the rest.
  const dual = (d: Partial<StockInForm['dual']>) => form({ dual: { ...form().dual, ...d } })
  // The fourth column is the price, put into the form by the test body. Weight '0.5' with empty
  // pieces gets the missing-field text, since the ranges are checked afterwards, weight before
  // pieces.
  it.each([
    ['no price type while a price is asked', dual({ priceType: undefined }), { fillPrice: true }, '2', '请填写商品信息'],
    ['a negative price', dual({ priceType: 0 }), { fillPrice: true }, '-2', '请填写正确进价价格'],
    ['no piece count, before a bad weight', form({ quantity: '0.5', dual: { ...form().dual, pieces: '' } }), {}, '', '请填写商品信息'],
    ['no piece 规格', dual({ pieceLevelId: undefined }), {}, '', '请填写商品信息'],
    ['no weight unit', dual({ weightId: undefined }), {}, '', '请填写商品信息'],
    ['a weight below 1', form({ quantity: '0.5' }), {}, '', '请填写正确重量数量'],
    ['a piece count below 1', form({ quantity: '2', dual: { ...form().dual, pieces: '0.5' } }), {}, '', '请填写正确件数数量'],
  ])('refuses %s', (_, f, sw, price, text) => {
    expect(refusal(dualStockIn(who, { ...f, price }, { ...off, ...sw }))).toBe(text)
  })

  // The binding unit follows the price type: 1 binds the price to 箱, 0 to 斤. With no price asked
  // it is an empty string, and the name falls back to the weight unit.
  it.each([
    ['no price asked', {}, undefined, '', { fXprice: null, fBindingUnit: '', fBindingUnitName: '斤' }],
    ['a price per piece', { fillPrice: true }, 1, '12', { fXprice: 12, fBindingUnit: 1, fBindingUnitName: '箱' }],
    ['a price per weight', { fillPrice: true }, 0, '1.2', { fXprice: 1.2, fBindingUnit: 0, fBindingUnitName: '斤' }],
  ] as const)('sends the item with %s', (_, sw, priceType, price, priced) => {
    const outcome = dualStockIn(who, form({ price, quantity: '100', dual: { ...form().dual, priceType } }), { ...off, ...sw })
    // The weight goes out as the main quantity, 100 斤, and the pieces beside it as 3 箱; `fIsUnit`
    // 2 marks the dual batch.
    expect(item(outcome)).toEqual({
      fIdDepot: 4, fIdCplx: 11, fIdCp: 57, fIdCode: '白菜-57默认批次', fOperNumber: 100, fIsUnit: 2, fUnitId: 20, fUnitName: '斤',
      fNpshBasicNumber: 3, fUnitType: 0, fNpshUnitType: 1, fNpshUnitName: '箱', fNpshUnitId: 31, fIdDep: 6, fCarNum: null, ...priced,
    })
  })
})
