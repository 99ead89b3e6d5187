/*
 * Exercises the rules of a stock-out in the order a form meets them: required fields, quantity
 * against stock, then the record and its label. Raw lookup rows go through `chosenBatchOf` first,
 * so the shared fixtures also depend on how that function reads `fIsUnit` and the nested names.
 * The fixtures are reused across the blocks, and changing a stock figure or unit here shifts the
 * expected results further down.
 */
import { describe, expect, it } from 'vitest'
import { chosenBatchOf, damageRecord, formProblem, missingFields, quantityHint, quantityProblem, stockOutLabel, type StockOutForm } from './stock-out'

const plain = chosenBatchOf({
  fId: 31, fIdCode: 'A1', fBasicNumber: 10, fUnitName: '斤', fUnitId: 4, fIsUnit: 0, fIdSupplier: 9, fIdDepot: 2,
  shSupplier: { fName: '老王' }, shDepot: { fName: '一号冷库' }, shUnit: { fName: '斤' },
})
const dual = chosenBatchOf({
  fId: 32, fIdCode: 'D1', fBasicNumber: 20, fUnitName: '斤', fUnitId: 4, fIsUnit: 2, fIdSupplier: 9, fIdDepot: 2,
  fNpshBasicNumber: 3, fNpshUnitName: '箱', fNpshUnitId: 6, shNpshUnit: { fName: '箱' },
  shSupplier: { fName: '老王' }, shDepot: { fName: '一号冷库' }, shUnit: { fName: '斤' },
})
/**
 * `plain` is already a converted batch and holds `supplierName` and `depotName`, not the nested
 * records `chosenBatchOf` reads, so both are given again. `fIsUnit` is lost in the same way, which
 * leaves this batch neither by weight nor dual.
 */
const empty = chosenBatchOf({ ...plain, fBasicNumber: 0, shSupplier: { fName: '老王' }, shDepot: { fName: '一号冷库' } })

describe('the piece hint under 数量', () => {
  // `fIsUnit` 1 is neither 0 (by weight) nor 2 (dual), the one kind of chosen batch that gets the
  // hint.
  const counted = chosenBatchOf({ ...plain, fIsUnit: 1, fUnitName: '瓶' })
  it.each([
    ['no batch yet', null, true],
    ['a batch counted in pieces', counted, true],
    ['a batch kept in 斤', plain, false],
    ['a dual batch (the hint goes under its pieces)', dual, false],
  ])('%s: %s', (_name, batch, shown) => {
    expect(quantityHint(batch)).toBe(shown)
  })
})

// Stock may be used up exactly: 10 - 10 = 0 passes, 10 - 10.5 = -0.5 is an overdraw. The form of
// the number is checked first, so 0.5 gets the quantity message. A dual batch needs both figures
// to fit: weight 20 - 5 is fine, but pieces 3 - 4 = -1 still stops it.
describe('stock-out quantity checks', () => {
  it.each([
    ['the whole stock', plain, '10', '', null],
    ['a fraction of 1 or more', plain, '1.5', '', null],
    ['more than the stock', plain, '10.5', '', '库存不足，无法执行操作'],
    ['a fraction below 1, before the stock', plain, '0.5', '', '请填写正确数量'],
    ['letters', plain, 'abc', '', '请填写正确数量'],
    ['a batch without stock', empty, '1', '', '库存不足，无法执行操作'],
    ['dual: weight letters', dual, 'x', '1', '请填写正确重量数量'],
    ['dual: pieces below 1', dual, '5', '0', '请填写正确件数数量'],
    ['dual: pieces beyond their stock though the weight fits', dual, '5', '4', '库存不足，无法执行操作'],
    ['dual: both fit', dual, '20', '3', null],
  ])('%s', (_, batch, quantity, pieces, problem) => {
    expect(quantityProblem(batch, quantity, pieces)).toBe(problem)
  })
})

describe('stock-out batch', () => {
  it.each([
    ['a supplier record', { fIdSupplier: 9, shSupplier: { fName: '老王' } }, '老王'],
    ['no supplier (taken in without one)', { fIdSupplier: 0, shSupplier: null }, '无'],
    ['no supplier, the id as text', { fIdSupplier: '0' }, '无'],
    ['a supplier id whose record is gone', { fIdSupplier: 12, shSupplier: null }, ''],
  ])('names the supplier of a batch with %s', (_, over, name) => {
    // "无" needs an id of 0, as number or text. Any other id without a record gives an empty name,
    // which `missingFields` then reports as a missing supplier.
    const b = chosenBatchOf({ fId: 1, fIdCode: 'A1', fIsUnit: 0, ...over })
    expect(b.supplierName).toBe(name)
    expect(b.fIdSupplier).toBe(over.fIdSupplier)
  })
})

describe('stock-out form', () => {
  // The defaults form a complete entry, so each case overrides just what it wants to fail.
  const form = (over: Partial<StockOutForm>): StockOutForm => ({ hasCategories: true, hasBatchOptions: true, batch: plain, quantity: '3', pieces: '', ...over })
  // Missing pieces are reported by `formProblem` alone, so the dual case has a problem but an
  // empty message list. With no batch chosen, supplier and depot fail together because both names
  // come from the batch.
  it.each<[string, Partial<StockOutForm>, string | null, string[]]>([
    ['complete', {}, null, []],
    ['no batch chosen yet', { batch: null }, '请填写信息', ['请选择供应商', '请选择仓库']],
    ['a product without batches', { hasBatchOptions: false, batch: null, quantity: '' }, '请填写信息', ['请输入批次号', '请选择供应商', '请选择仓库', '请填写数量']],
    ['dual batch without pieces', { batch: dual }, '请填写件数数量', []],
  ])('%s', (_, over, problem, messages) => {
    expect(formProblem(form(over))).toBe(problem)
    expect(missingFields(form(over)).map((m) => m.message)).toEqual(messages)
  })
})

describe('stock-out record', () => {
  const choice = { categoryId: 1, subCategoryId: 11, categoryHasChildren: true, productId: 57 }
  it('carries the sub-category, the photos in order and no fSrr', () => {
    const r = damageRecord({ fid: 7, fdepid: 70 }, choice, plain, { quantity: '3', pieces: '', remark: '', destination: '报损', photos: ['http://localhost:1/a.png', 'http://localhost:1/c.png'] })
    // `toEqual` fails on an extra key with a defined value, which is how an added `fSrr` would
    // show up. The unused third photo is sent as an empty string.
    expect(r).toEqual({
      fIdSh: 7, fIdDep: 70, fIdCplx: 11, fIdCp: 57, fIdCode: 'A1', fReserveNumber: 10, fIdSupplier: 9, fIdDepot: 2,
      fDamageNumber: '3', fUnitId: 4, fUnitName: '斤', reserveID: 31, fRemark: '', fGoType: '报损',
      fDamageImage1: 'http://localhost:1/a.png', fDamageImage2: 'http://localhost:1/c.png', fDamageImage3: '',
    })
  })
  it('adds the piece fields for a dual-unit batch, after the rest', () => {
    const r = damageRecord({ fid: 7, fdepid: 70 }, { ...choice, categoryHasChildren: false }, dual, { quantity: '5', pieces: '2', remark: '破损', destination: '其他', photos: [] })
    expect(r.fIdCplx).toBe(1)
    // The key order is checked through insertion order, so the piece fields must be added after
    // the others.
    expect(Object.keys(r).slice(-4)).toEqual(['fNpshDamageNumber', 'fNpshUnitId', 'fNpshUnitName', 'fNpshReserveNumber'])
    expect(r).toMatchObject({ fGoType: '其他', fNpshDamageNumber: '2', fNpshUnitId: 6, fNpshUnitName: '箱', fNpshReserveNumber: 3 })
  })
  it.each([
    ['a batch by weight', plain, '白菜', '出库 白菜 3斤'],
    ['a dual-unit batch', dual, '白菜', '出库 白菜 3斤 2箱'],
    ['no product name', plain, undefined, '出库 3斤'],
  ])('names %s for a later tap that settles it', (_, batch, name, label) => {
    // Pieces are entered for every case, but `damageRecord` copies them for a dual batch only, so
    // the label of `plain` ends at 3斤.
    const r = damageRecord({ fid: 7 }, choice, batch, { quantity: '3', pieces: '2', remark: '', destination: '报损', photos: [] })
    expect(stockOutLabel(name, r)).toBe(label)
  })
})
