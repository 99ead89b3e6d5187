/*
 * Checks the SMS credit helpers as plain functions, values in and values out, without a page or a
 * service call. The cases follow a purchase from the unit price in a reply, through the rounded
 * package price, to the encoded path for the mini program and back from its JSON. The rest covers
 * how the credit left, stored purchases, their total and the send results read, including codes
 * and amounts that arrive as text.
 */
import { describe, expect, it } from 'vitest'
import { reply, refusal } from '@/test/helpers'
import {
  SMS_PACKAGES, creditLeft, creditedTotal, orderStateText, packagePrice, priceText, readRechargeData, rechargeData, rechargePath,
  sendResult, unitPriceOf,
} from './sms-credit'

describe('SMS credit', () => {
  // Rounding comes after the multiplication: at 0.035 one message rounds to 0.04, while 100
  // messages cost 3.5 and not 100 times 0.04.
  it.each([
    [0.07, [0.07, 7, 21, 35, 70]],
    [0.1, [0.1, 10, 30, 50, 100]],
    [0.035, [0.04, 3.5, 10.5, 17.5, 35]],
  ])('should price the packages at %s a message, in cents', (unit, prices) => {
    expect(SMS_PACKAGES.map((p) => packagePrice(p.count, unit))).toEqual(prices)
  })

  it.each([
    [7, '7.00'], [0.07, '0.07'], [3.5, '3.50'], [0, '0.00'], [null, '--'],
  ])('should show the price %s as %j', (price, shown) => {
    expect(priceText(price)).toBe(shown)
  })

  // Number('') is 0, so an empty msg has to be caught before the conversion or it would read as a
  // free message. The refusal case shows that a numeric msg counts for nothing unless the reply
  // succeeded.
  it.each([
    ['a number in msg', reply({ msg: '0.07' }), 0.07],
    ['a number with blanks', reply({ msg: ' 0.1 ' }), 0.1],
    ['a free message', reply({ msg: '0' }), 0],
    ['an error text of a 200 reply', reply({ msg: '操作成功' }), null],
    ['an empty msg', reply({ msg: '' }), null],
    ['a negative price', reply({ msg: '-1' }), null],
    ['a refusal whose msg is a number', refusal('500'), null],
    ['no reply', undefined, null],
  ])('should read the unit price from %s', (_, r, price) => {
    expect(unitPriceOf(r)).toBe(price)
  })

  it('should hand the mini program the purchase encoded once, its members in order', () => {
    const data = rechargeData(7, SMS_PACKAGES[1], 7, { fSmsNum: 100 })
    // toEqual ignores the order of members, so the keys are compared as a list.
    expect(Object.keys(data)).toEqual(['shid', 'fSmsNum', 'fOrderAmount', 'balance'])
    const path = rechargePath(data)
    expect(path).toBe(`pagesC/OrderSharing/recharge?rechargeData=${encodeURIComponent('{"shid":7,"fSmsNum":100,"fOrderAmount":7,"balance":100}')}`)
    expect(JSON.parse(decodeURIComponent(path.split('rechargeData=')[1]))).toEqual(data)
    // before the record arrived the balance is empty text; a record without credit gives its value
    expect(rechargeData(7, SMS_PACKAGES[0], 0.07, null).balance).toBe('')
    expect(rechargeData(7, SMS_PACKAGES[0], 0.07, {}).balance).toBeNull()
  })

  it('should read back the purchase of the summary page, and nothing from damaged text', () => {
    expect(readRechargeData('{"shid":7,"fSmsNum":100,"fOrderAmount":7,"balance":""}')).toEqual({ shid: 7, fSmsNum: 100, fOrderAmount: 7, balance: '' })
    expect(readRechargeData('{oops')).toEqual({})
    // [1] parses without an error, so the array check and not the catch yields {} here.
    expect(readRechargeData('[1]')).toEqual({})
  })

  it.each([
    [null, 0], [0, 0], ['0', 0], ['', 0], [57, 57], ['12', '12'],
  ])('should show the credit left of %o as %o', (stored, shown) => {
    expect(creditLeft(stored)).toBe(shown)
  })

  it('should total the credited purchases only', () => {
    const rows = [
      { fOrderAmount: 7, fState: 2 }, { fOrderAmount: '21', fState: '2' }, { fOrderAmount: 0.07, fState: 2 },
      { fOrderAmount: 35, fState: 0 }, { fOrderAmount: 7, fState: 7 }, { fOrderAmount: 21, fState: 8 },
    ]
    // 7 + '21' + 0.07 gives 28.07: a text amount and the text state '2' count, while states 0, 7
    // and 8 are left out.
    expect(creditedTotal(rows)).toBe('28.07')
    expect(creditedTotal(rows.filter((r) => String(r.fState) !== '2'))).toBe('0.00')
  })

  it.each([
    [0, '（未支付）', 'bad'], [2, '（充值成功）', 'good'], ['7', '（退款中）', 'bad'], [8, '（已退款）', 'good'],
  ])('should name purchase state %s', (state, text, tone) => {
    expect(orderStateText(state)).toEqual({ text, tone })
  })

  it('should name no other purchase state', () => {
    // null and empty text must not be taken for code 0, which would show them as unpaid.
    expect([1, 3, null, ''].map(orderStateText)).toEqual([undefined, undefined, undefined, undefined])
  })

  it.each([
    ['OK', '发送成功'], ['ok', '发送失败'], ['', '发送失败'], [null, '发送失败'], ['isv.BUSINESS_LIMIT_CONTROL', '发送失败'],
  ])('should read a send result %o as %s', (message, text) => {
    expect(sendResult(message).text).toBe(text)
  })
})
