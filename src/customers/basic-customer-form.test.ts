/*
 * Pins the order of the form's checks by the toast each bad form gets, then the two request bodies
 * built from a good one. Several cases break two rules at once, so swapping the name and phone
 * checks would change their toast.
 */
import { describe, expect, it } from 'vitest'
import { basicCustomerBody, basicFormRefusal, phoneCheckArg } from './basic-customer-form'

/**
 * The defaults pass the phone check and choose no level, so a case that gives just a name tests
 * the name alone.
 */
const form = (fXm: string, fSj = '13912345678', fGrade = '') => ({ fXm, fSj, fGrade })

describe('basic customer form', () => {
  it.each([
    ['an empty name, before the phone', form('', ''), '请输入姓名，长度为2-4个字符'],
    ['blanks only', form('   '), '请输入姓名，长度为2-4个字符'],
    ['one character, before a bad phone', form('王', '123'), '请检查姓名格式，长度为2-4个字符'],
    ['five characters', form('欧阳大老板'), '请检查姓名格式，长度为2-4个字符'],
    ['a second digit 2', form('王五', '12912345678'), '请输入正确的电话格式'],
    ['ten digits', form('王五', '1391234567'), '请输入正确的电话格式'],
    ['two Latin letters', form('Al'), null],
    ['four characters', form('欧阳大福'), null],
  ])('%s', (_case, f, toast) => expect(basicFormRefusal(f)).toBe(toast))

  it('should ask about the phone and send the level as chosen, "" for none', () => {
    const member = { fid: 7, fdepid: 9 }
    // The phone is trimmed here as in the check, so the number asked about is the one that was
    // tested.
    expect(phoneCheckArg(member, form('王五', ' 13912345678 '))).toEqual({ shid: 7, mobile: '13912345678' })
    expect(basicCustomerBody(member, form('王五'))).toEqual({ shId: 7, fXm: '王五', fSj: '13912345678', fGrade: '', fSrr: 9, ifApp: 1 })
    expect(basicCustomerBody(member, form('王五', '13912345678', '3')).fGrade).toBe('3')
  })
})
