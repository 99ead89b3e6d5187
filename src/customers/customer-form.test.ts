/*
 * Checks the add-customer form's refusals, its Chinese-character test and the body it sends. Each
 * form case lays a few fields over one form that passes, so a refusal comes from the overlaid
 * fields alone.
 */
import { describe, expect, it } from 'vitest'
import { ischina, newCustomerBody, newCustomerRefusal, type NewCustomerForm } from './customer-form'

const form = (over: Partial<NewCustomerForm>): NewCustomerForm => ({ fXm: '王老板', fSj: '13912340001', fCarCode: '', ...over })

describe('newCustomerRefusal', () => {
  it.each<[Partial<NewCustomerForm>, ReturnType<typeof newCustomerRefusal>]>([
    // both required fields are judged at once, before any other rule
    [{ fXm: '', fSj: '' }, { kind: 'fields', fXm: '请输入客户姓名', fSj: '请输入客户联系电话' }],
    [{ fXm: '  ', fSj: 'abc' }, { kind: 'fields', fXm: '请输入客户姓名' }],
    [{ fXm: 'Tom', fSj: '' }, { kind: 'fields', fSj: '请输入客户联系电话' }],
    [{ fXm: 'Tom' }, { kind: 'toast', title: '请输入正确客户姓名' }],
    [{ fXm: 'Tom', fSj: '123' }, { kind: 'toast', title: '请输入正确客户姓名' }],
    [{ fSj: '12912340001' }, { kind: 'toast', title: '请输入正确的电话格式' }],
    [{ fSj: '1391234000' }, { kind: 'toast', title: '请输入正确的电话格式' }],
    [{ fXm: 'A王B' }, null],
    [{}, null],
  ])('form %o gives %o', (over, expected) => {
    // `toEqual` skips keys holding undefined, so a 'fields' result matches whether a passing field
    // is left out or undefined.
    expect(newCustomerRefusal(form(over))).toEqual(expected)
  })

  // 〇 is U+3007, below the range's start at U+4E00, and full-width digits lie above its end at
  // U+9FA5, so both give false.
  it.each([['王', true], ['Tom李', true], ['Tom', false], ['１２', false], ['〇', false]])('ischina(%j) is %s', (text, yes) => {
    expect(ischina(text)).toBe(yes)
  })
})

describe('newCustomerBody', () => {
  // Only the name and phone are trimmed: ' 王老板 ' goes out as 王老板.
  it('should send the plates as typed and ifApp 1', () => {
    expect(newCustomerBody({ fid: 9, fdepid: 3 }, form({ fXm: ' 王老板 ', fCarCode: '沪A1,沪B2' }))).toEqual({
      shId: 9, fSrr: 3, fXm: '王老板', fSj: '13912340001', fCarCode: '沪A1,沪B2', ifApp: 1,
    })
  })
})
