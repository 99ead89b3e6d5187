/*
 * Covers the expense forms from typed text to sent body, and from a stored row to its card. The
 * form checks return the first failure's message or null, so each case expects a single text.
 */
import { describe, expect, it } from 'vitest'
import { expenseRecordCard, recordBody, recordFormProblem, typeFormProblem, type RecordForm } from './expense-records'

/**
 * The defaults pass every check, so a case overrides just the fields it is about.
 */
const form = (f: Partial<RecordForm>): RecordForm => ({ typeId: 3, typeName: '运费', amount: '12.5', batch: '', ...f })

describe('expense forms', () => {
  // A typed 0 is a valid amount, unlike an empty one. '1e3' is refused although Number() would
  // read it as 1000.
  it.each([
    ['neither a type nor an amount: the type first', { typeId: null, amount: '' }, '费用事项不能为空'],
    ['no amount', { amount: '  ' }, '费用金额不能为空'],
    ['a negative amount', { amount: '-0.01' }, '费用金额错误'],
    ['an amount that is no number', { amount: '1.2.3' }, '费用金额错误'],
    ['an exponent', { amount: '1e3' }, '费用金额错误'],
    ['an amount beyond the keypad', { amount: '1000000001' }, '费用金额过大'],
    ['three decimals', { amount: '12.345' }, '费用金额最多两位小数'],
    ['an amount of 0', { amount: '0' }, null],
    ['a whole form', {}, null],
  ])('should check the record form: %s', (_, f, problem) => {
    expect(recordFormProblem(form(f))).toBe(problem)
  })

  it.each([['', '费用事项不能为空'], ['   ', '费用事项不能为空'], ['包装费', null]])('should check the type name %j', (name, problem) => {
    expect(typeFormProblem(name)).toBe(problem)
  })

  it('should send the amount as a number and no batch as empty text, and list a record without a batch line', () => {
    expect(recordBody(form({ amount: '0' }), 7)).toEqual({ fyName: '运费', fyMoney: 0, fIdSh: 7, fyTypeId: 3, fyPcId: '' })
    expect(recordBody(form({ batch: 'PC001' }), 7).fyPcId).toBe('PC001')
    // An empty batch code becomes null, not a bare label, and an amount of 0 still shows as ￥0.
    expect(expenseRecordCard({ fyName: '运费', fyPcId: '', fyMoney: 0, createTime: '2027-03-12 10:00:00' })).toEqual({ name: '运费', batch: null, amount: '￥0', time: '2027-03-12 10:00:00' })
    expect(expenseRecordCard({ fyName: '运费', fyPcId: 'PC001', fyMoney: 5 }).batch).toBe('批次：PC001')
  })
})
