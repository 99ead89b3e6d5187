/*
 * Pins the strict reading of typed numbers with two tables of cases. The first runs readDecimal
 * under a rule and compares its value or its refusal; the second reads by AMOUNT_RULE and carries
 * the refusal on through amountMessage to the text a field shows.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_RULE, amountMessage, readDecimal, type DecimalRule } from './number-input'

describe('strict decimal reading', () => {
  // The shape is judged before the sign: "--5" is notNumber even where a negative is allowed,
  // while "-0" is refused as negative although its value is zero. "1.230" passes two decimals
  // because its fraction shrinks to "23".
  it.each<[unknown, DecimalRule, number | string]>([
    ['12', {}, 12],
    ['12.5', {}, 12.5],
    [' 7 ', {}, 7],
    ['5.', {}, 5],
    ['.5', {}, 0.5],
    ['007', {}, 7],
    ['0', {}, 0],
    ['-0', {}, 'negative'],
    ['-0', { negative: true }, 0],
    [12.5, {}, 12.5],
    ['', {}, 'empty'],
    ['   ', {}, 'empty'],
    [null, {}, 'empty'],
    [undefined, {}, 'empty'],
    ['0x10', {}, 'notNumber'],
    ['1e3', {}, 'notNumber'],
    ['Infinity', {}, 'notNumber'],
    [Infinity, {}, 'notNumber'],
    [NaN, {}, 'notNumber'],
    ['NaN', {}, 'notNumber'],
    ['1.2.3', {}, 'notNumber'],
    ['.', {}, 'notNumber'],
    ['+5', {}, 'notNumber'],
    ['5 5', {}, 'notNumber'],
    ['1,000', {}, 'notNumber'],
    ['１２', {}, 'notNumber'],
    ['--5', { negative: true }, 'notNumber'],
    ['-5', {}, 'negative'],
    [-5, {}, 'negative'],
    ['-5', { negative: true }, -5],
    ['-2.5', { negative: true, decimals: 2 }, -2.5],
    ['1.234', { decimals: 2 }, 'tooManyDecimals'],
    ['1.230', { decimals: 2 }, 1.23],
    ['3.5', { decimals: 0 }, 'tooManyDecimals'],
    ['3.0', { decimals: 0 }, 3],
    ['1000000000', { max: 1e9 }, 1e9],
    ['1000000000.01', { max: 1e9, decimals: 2 }, 'tooLarge'],
    ['99999999999', { max: 1e9 }, 'tooLarge'],
  ])('should read %j by %j as %j', (input, rule, expected) => {
    const r = readDecimal(input, rule)
    // toBe tells 0 from -0, so the allowed "-0" must come back as plain 0.
    expect(r.ok ? r.value : r.refusal).toBe(expected)
  })

  it.each<[string, string]>([
    ['', '请输入金额'],
    ['abc', '金额有误'],
    ['1.001', '最多两位小数'],
    ['2000000000', '金额过大'],
    ['-1', '金额有误'],
  ])('should give an amount field its own message for %j', (text, message) => {
    const r = readDecimal(text, AMOUNT_RULE)
    expect(r.ok).toBe(false)
    // The if only narrows the type; the expectation before it fails the case when the text is
    // accepted.
    if (!r.ok) expect(amountMessage(r.refusal, { empty: '请输入金额', wrong: '金额有误', tooLarge: '金额过大', tooManyDecimals: '最多两位小数' })).toBe(message)
  })
})
