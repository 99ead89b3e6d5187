/*
 * Checks the quick arrears entry from opening to the request body: the customer taken from the
 * query, the filters of the amount and note boxes, the refusals and what is sent. The cases share
 * one chosen customer and a form factory whose defaults pass every check, so each case states just
 * the fields it changes.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import { quickArrearsUrl } from '../customer-hub'
import {
  ARREARS_TOO_FINE, ARREARS_TOO_LARGE, NO_CUSTOMER, amountEntry, noteCounter, noteEntry, openingCustomer, quickArrearsBody, quickArrearsRefusal, withoutPhoto,
  type QuickArrearsForm,
} from './quick-arrears'

const chosen = openingCustomer({ name: '王老板', chosseID: '105' })
const form = (f: Partial<QuickArrearsForm> = {}): QuickArrearsForm => ({ date: '2027-03-01', amount: '66.6', note: '', ...f })

describe('quick arrears entry', () => {
  // The first three rows leave several fields bad at once or fill them one by one, which pins the
  // order customer, date, amount. The limit itself, 1000000000, passes; one cent more is refused.
  it.each([
    ['nothing filled in', openingCustomer({}), form({ date: '', amount: '' }), '请选择客户'],
    ['only a customer', chosen, form({ date: '', amount: '' }), '请选择日期'],
    ['a customer and a date', chosen, form({ amount: '' }), '请输入金额'],
    ['a lone point', chosen, form({ amount: '.' }), '请输入金额'],
    ['amount 0', chosen, form({ amount: '0' }), '赊欠金额不可为零且不可为负数'],
    ['a negative amount', chosen, form({ amount: '-5' }), '赊欠金额不可为零且不可为负数'],
    ['a typed minus kept by the box', chosen, form({ amount: amountEntry('-5') }), '赊欠金额不可为零且不可为负数'],
    ['an amount beyond the keypad', chosen, form({ amount: '1000000000.01' }), ARREARS_TOO_LARGE],
    ['an amount up to the keypad', chosen, form({ amount: '1000000000' }), null],
    ['three decimals', chosen, form({ amount: '1.005' }), ARREARS_TOO_FINE],
    ['an exponent', chosen, form({ amount: '1e3' }), '请输入金额'],
    ['everything', chosen, form(), null],
  ])('should check %s', (_case, customer, f, toast) => {
    expect(quickArrearsRefusal(customer, f)).toBe(toast)
  })

  it('should open with a name from the hub exactly as it was, whatever it holds', () => {
    // The name holds &, # and %, which would cut or corrupt the query if the URL were built
    // without encoding.
    const url = quickArrearsUrl({ name: '李&记#1 100%', personId: 106, phone: '', level: null, relationId: 6 })
    expect(openingCustomer(parseUrl(url).query)).toMatchObject({ fCpmc: '李&记#1 100%', chooseID: '106' })
  })

  it('should open with the hub\'s customer, or none for an empty name', () => {
    expect(chosen).toMatchObject({ fCpmc: '王老板', chooseID: '105' })
    // An empty name drops the id as well, so 105 never goes out under the "no customer" label.
    expect(openingCustomer({ name: '', chosseID: '105' })).toMatchObject({ fCpmc: NO_CUSTOMER, chooseID: null })
  })

  // Extra decimals are cut, not rounded. For "1.2.3" the first point splits off "1", the later
  // point is removed from "2.3", and "1" with "23" gives "1.23".
  it.each([['12.345', '12.34'], ['1.2.3', '1.23'], ['-8', '-8'], [' -8.5x', '-8.5'], ['abc', ''], ['.', '.']])('should keep the amount %j as %j', (typed, kept) => {
    expect(amountEntry(typed)).toBe(kept)
  })

  it('should stop the note at 50 characters and count them', () => {
    const long = '账'.repeat(51)
    expect(noteEntry(long)).toHaveLength(50)
    expect(noteCounter(noteEntry(long))).toBe('(50/50)')
    expect(noteCounter('十二个字的备注内容在这里呀')).toBe('(13/50)')
  })

  it('should send the photos left after a removal, and empty parts as empty', () => {
    const photos = ['a', 'b', 'c'].map((p) => ({ imagepath: `blob:${p}`, fArreasImage: `http://localhost:1/${p}.png` }))
    // Records are matched by imagepath, so removing blob:b leaves the first and third in their
    // order.
    const left = withoutPhoto(photos, 'blob:b')
    const body = quickArrearsBody({ fid: 1, fdepid: 2 }, chosen, form({ amount: '5.' }), left)
    expect(body).toEqual({
      fIdSh: 1, fSrr: 2, fIdKh: '105', fArrearsDate: '2027-03-01', fAmount: '5', fReallyAmountL: 0, fDiscount: 0,
      ddArrearsList: [photos[0], photos[2]], fBz: '',
    })
    expect(quickArrearsBody({ fid: 1, fdepid: 2 }, chosen, form(), []).ddArrearsList).toEqual([])
  })
})
