/*
 * Checks the supplier form's search query, refusals, display texts and write bodies by comparing
 * whole return values. The cases share one operator and a form factory whose defaults pass both
 * checks, so a case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { addBody, changeBody, changePageBody, editFormOf, isDefaultSupplier, removeQuestion, supplierLevelText, supplierQuery, supplierRefusal, type SupplierForm } from './supplier-form'

const who = { fid: 5, fdepid: 6 }
const form = (f: Partial<SupplierForm> = {}): SupplierForm => ({ fName: '张三', fPhone: '13912345678', fLevel: null, fCarCode: '', ...f })

describe('supplier records', () => {
  // The kind alone picks the key: 张三 under phone still goes as `fPhone`, and an empty text is
  // sent, not dropped.
  it.each([
    ['name', '张', { fName: '张' }],
    ['phone', '', { fPhone: '' }],
    ['phone', '张三', { fPhone: '张三' }],
  ] as const)('searches by %s with %j', (kind, text, key) => {
    expect(supplierQuery(who, kind, text)).toEqual({ fIdSh: 5, fSrr: 6, ...key })
  })

  // The name is checked before the phone, so a form with both wrong gets the name message. 'A张'
  // passes because the name need not be wholly Chinese, and 12912345678 is refused despite its
  // eleven digits.
  it.each([
    [form({ fName: '' }), '请输入姓名'],
    [form({ fName: '  ', fPhone: 'x' }), '请输入姓名'],
    [form({ fName: 'Tom', fPhone: 'x' }), '请输入正确姓名'],
    [form({ fName: '123' }), '请输入正确姓名'],
    [form({ fName: 'A张' }), null],
    [form({ fName: '张1', fPhone: '12912345678' }), '请输入正确的电话格式'],
    [form({ fPhone: '1391234567' }), '请输入正确的电话格式'],
    [form({}), null],
  ])('checks %j: %s', (f, text) => {
    expect(supplierRefusal(f)).toBe(text)
  })

  it.each([['3', '3级'], [4, '4级'], [null, '无'], ['', '无']])('shows level %j as %s', (level, text) => {
    expect(supplierLevelText(level)).toBe(text)
  })

  it('knows the default supplier and names a supplier in the delete question', () => {
    expect([isDefaultSupplier({ fId: 1, fName: '默认供应商' }), isDefaultSupplier({ fId: 2, fName: '张三' })]).toEqual([true, false])
    expect(removeQuestion({ fId: 2, fName: '张三' })).toBe('是否确定删除供应商-张三的信息？')
  })

  it('adds with an empty level and plate when none, and changes as the signed-in operator', () => {
    expect(addBody(who, form())).toEqual({ fIdSh: 5, fSrr: 6, fName: '张三', fPhone: '13912345678', fLevel: '', fCarCode: '' })
    // The row's `fdepid` of 77 differs from the operator's 6, so `fSrr: 6` below proves the change
    // carries the signed-in operator, not the record's maker.
    const row = { fId: 9, fName: '张三', fPhone: '13912345678', fLevel: '2', fCarCode: '沪A', fdepid: 77 }
    expect(editFormOf(row)).toEqual({ fName: '张三', fPhone: '13912345678', fLevel: '2', fCarCode: '沪A' })
    expect(changeBody(who, row, { ...editFormOf(row), fLevel: '5' })).toEqual({ fId: 9, fSrr: 6, fLevel: '5', fName: '张三', fPhone: '13912345678', fCarCode: '沪A' })
  })

  // A null level falls back to the `suplevel` parameter, so '2' goes as the number 2; a chosen '4'
  // wins over it. With neither, `fLevel` is left out. The empty phone is sent as it is, since this
  // page runs no checks.
  it.each([
    [{ suplierid: '9', supname: '张三', suplevel: '2', fCarCode: '沪A' }, null, '', { fId: 9, fLevel: 2, fName: '张三', fPhone: '', fCarCode: '沪A' }],
    [{ suplierid: '9', supname: '张三', suplevel: '' }, '4', '139', { fId: 9, fLevel: 4, fName: '张三', fPhone: '139', fCarCode: '' }],
    [{ suplierid: '9', supname: '张三', suplevel: '' }, null, '139', { fId: 9, fName: '张三', fPhone: '139', fCarCode: '' }],
  ])('the change page sends %j with level %j and phone %j', (params, level, phone, body) => {
    expect(changePageBody(params, level, phone)).toEqual(body)
  })
})
