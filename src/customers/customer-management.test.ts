/*
 * Checks the path of a customer edit: a row fills the form, the form is judged, and the change,
 * removal and level requests are built from it. One row factory and one operator serve these
 * cases, each overriding only the row fields it needs. The removal question and the level
 * chooser's starting entry are checked here too.
 */
import { describe, expect, it } from 'vitest'
import { changeCustomerBody, editFormOf, editRefusal, removeCustomerBody, removeQuestion } from './customer-management'
import { levelBody, levelIndex } from './customer-level'
import type { CustomerRelation } from './types'

/**
 * The row's fdepid 55 differs from the operator's 9, so a body that took fSrr from the row would
 * fail the write cases below. The id 1 and buyerId 101 likewise show which of the two is sent.
 */
const row = (o: Partial<CustomerRelation> = {}): CustomerRelation => ({
  id: 1, buyerId: 101, shId: 7, fdepid: 55, fGrade: null, ddkh: { fId: 101, fXm: '王老板', fSj: '13912340001', fCarCode: null }, ...o,
})
const operator = { fid: 7, fdepid: 9 }

describe('edit form', () => {
  it('should fill from the row, a missing person and plates as empty text and no level as null', () => {
    expect(editFormOf(row())).toEqual({ fXm: '王老板', fSj: '13912340001', fGrade: null, fCarCode: '' })
    expect(editFormOf(row({ ddkh: null, fGrade: '3' }))).toEqual({ fXm: '', fSj: '', fGrade: '3', fCarCode: '' })
  })

  // 'Tom' with '123' breaks both format rules, and the name is the one reported, which fixes the
  // order of the checks. An empty phone is caught earlier still, before the name 'abc' is judged.
  it.each([
    ['both required at once', { fXm: '', fSj: '' }, { kind: 'fields', fXm: '请输入客户姓名', fSj: '请输入客户手机号' }],
    ['the phone required', { fXm: 'abc', fSj: '' }, { kind: 'fields', fSj: '请输入客户手机号' }],
    ['a Chinese character, before the phone', { fXm: 'Tom', fSj: '123' }, { kind: 'toast', title: '请输入正确客户姓名' }],
    ['the phone pattern', { fXm: 'Tom王', fSj: '12912340001' }, { kind: 'toast', title: '请输入正确的电话格式' }],
    ['a good form', { fXm: 'Tom王', fSj: '13912340001' }, null],
  ])('%s', (_c, f, check) => expect(editRefusal({ fGrade: null, fCarCode: '', ...f })).toEqual(check))
})

describe('writes', () => {
  // The row's id 1 is not sent: fId carries buyerId 101.
  it('should change the person as the operator, with the row\'s merchant and a null level untouched', () => {
    expect(changeCustomerBody(operator, row(), { fXm: ' 王总 ', fSj: '13912340009', fGrade: null, fCarCode: '沪A1,沪A2' })).toEqual({
      shId: 7, fSrr: 9, fId: 101, fGrade: null, fCarCode: '沪A1,沪A2', fXm: '王总', fSj: '13912340009', ifApp: 1,
    })
  })

  it('should remove as the operator, not as the employee who registered the customer', () => {
    expect(removeCustomerBody(operator, row())).toEqual({ shId: 7, fSrr: 9, buyerId: 101 })
    expect(removeQuestion(row())).toBe('是否确定删除客户-王老板的信息？')
  })

  // Only a debt above zero adds the warning. The text '120.5' is read as a number and shown as
  // 120.50, while -20 and a missing figure leave the plain question.
  it.each([
    ['no debt', { arrearsAmount: 0 }, '是否确定删除客户-王老板的信息？'],
    ['no figure at all', {}, '是否确定删除客户-王老板的信息？'],
    ['a debt', { arrearsAmount: '120.5' }, '是否确定删除客户-王老板的信息？该客户尚欠款￥120.50未结清，删除后将无法在客户页查看。'],
    ['a balance in the customer\'s favour', { arrearsAmount: -20 }, '是否确定删除客户-王老板的信息？'],
  ])('should ask about removing a customer with %s', (_case, o, question) => {
    expect(removeQuestion(row(o))).toBe(question)
  })

  // The text 'null' is what a null level becomes in the level page's URL. Like the unknown '7', it
  // starts on entry 0.
  it.each([
    ['1', 0],
    ['5', 4],
    ['null', 0],
    [null, 0],
    ['7', 0],
  ])('level %j starts the chooser on entry %i', (level, index) => expect(levelIndex(level)).toBe(index))

  // Index 2 counts from zero, so it sends level '3'.
  it('should send the chosen level for the person', () => {
    expect(levelBody(operator, 101, 2)).toEqual({ shId: 7, fSrr: 9, buyerId: 101, fGrade: '3' })
  })
})
