/*
 * Checks code lookup in the two built-in dictionaries, their fixed listing order, and which texts
 * the mobile-number pattern accepts; the tests share no state.
 */
import { describe, expect, it } from 'vitest'
import { findDict, orderState, paytype } from './dictionaries'
import { tel } from './tel'

describe('dictionaries', () => {
  it.each([
    [paytype, 12, '扣码收款'],
    [paytype, '12', '扣码收款'],
    [paytype, 1, '现金'],
    [orderState, 0, '未支付'],
    [orderState, '0', '未支付'],
    [orderState, 10, '已退货'],
  ])('should find the entry of %#: code %j gives %s', (list, code, label) => {
    expect(findDict(list, code)?.dictLabel).toBe(label)
  })

  // 1 and 6 have no entry, and the empty text must not match: read as a number it would be 0, the
  // code of 未支付.
  it.each([1, 6, '1', null, undefined, ''])('should find no order state for %j', (code) => {
    expect(findDict(orderState, code)).toBeUndefined()
  })

  it('should list order states starting with settled and give each a colour', () => {
    expect(orderState.map((e) => e.dictValue)).toEqual(['2', '0', '3', '4', '5', '7', '8', '9', '10'])
    expect(orderState.every((e) => /^#[0-9a-f]{6}$/.test(e.color))).toBe(true)
    expect(paytype.map((e) => e.dictValue)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
  })
})

describe('mobile-number pattern', () => {
  // Blanks around a number count as a mismatch, so a text has to be trimmed before it is tested.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['1381234567a', false],
  ])('%j matches: %s', (text, ok) => {
    expect(tel.test(text)).toBe(ok)
  })
})
