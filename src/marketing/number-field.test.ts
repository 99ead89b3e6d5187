/*
 * Feeds typed texts and held numbers to `readField` and compares the whole result, message
 * included. The four fields differ in decimals and in how they treat 0, so similar input is
 * expected to give different messages.
 */
import { describe, expect, it } from 'vitest'
import { amountField, countField, readField } from './number-field'

const FACE = amountField('代金券面值', '请填写代金券面值')
/**
 * Both zero rules are set, and `zeroIsEmpty` wins: a 0 gets the text of an empty box, not the one
 * asking for more than 0.
 */
const PRICE = { ...amountField('苹果秒杀价格', '请填写关联商品秒杀价格', true), zeroIsEmpty: true }
const COUNT = countField('发行数量', '请填写发行数量')
/**
 * Without `zeroIsEmpty`, a 0 and a negative get the same message.
 */
const STOCK = countField('秒杀库存', '请填写秒杀库存', true)

describe('a typed number of a marketing form', () => {
  it.each([
    ['an empty box gets the field\'s own text', FACE, '  ', '请填写代金券面值'],
    ['three decimals', FACE, '5.555', '代金券面值最多两位小数'],
    ['an exponent', FACE, '1e3', '代金券面值需为数字'],
    ['a hex text', FACE, '0x10', '代金券面值需为数字'],
    ['a unit typed after it', FACE, '5元', '代金券面值需为数字'],
    ['a negative', FACE, '-5', '代金券面值不能为负数'],
    ['beyond the keypad', FACE, '123456789012345', '代金券面值不能大于1000000000'],
    ['a count with a point', COUNT, '1.5', '发行数量需为整数'],
    ['a count that is no number', COUNT, 'Infinity', '发行数量需为整数'],
    ['a 0 where above 0 is asked', STOCK, '0', '秒杀库存需大于0'],
    ['a negative where above 0 is asked', STOCK, '-2', '秒杀库存需大于0'],
    ['a 0 that reads as nothing entered', PRICE, 0, '请填写关联商品秒杀价格'],
    ['a number held that is not finite', PRICE, Number.NaN, '苹果秒杀价格需为数字'],
  ] as const)('refuses %s', (_, field, input, message) => {
    expect(readField(input, field)).toEqual({ ok: false, message })
  })

  it.each([
    [FACE, '0', 0],
    [FACE, ' 5.50 ', 5.5],
    [FACE, '1000000000', 1e9],
    [COUNT, '007', 7],
    [PRICE, 2.5, 2.5],
  ] as const)('reads %#: %j as %d', (field, input, value) => {
    // Surrounding spaces, trailing zeros and leading zeros are accepted, and the limit itself
    // still passes.
    expect(readField(input, field)).toEqual({ ok: true, value })
  })
})
