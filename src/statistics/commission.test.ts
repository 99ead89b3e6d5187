/*
 * Pins the commission form rules: the order of the checks, the two wordings for an unset rate, and
 * the bodies sent on saving.
 */
import { describe, expect, it } from 'vitest'
import { goodBody, goodRateProblem, goodRateText, rateProblem, unifiedBody, unifiedRateText } from './commission'

describe('commission rates', () => {
  // Exponent and hex text is refused although Number() would read '1e1' as 10 and '0x10' as 16.
  // Both ends of 0 to 100 are accepted, and surrounding spaces are ignored.
  it.each([
    ['', '提成比例不能为空'],
    ['abc', '提成比例不能为空'],
    ['1e1', '提成比例不能为空'],
    ['0x10', '提成比例不能为空'],
    ['100.5', '提成比例过大'],
    ['-1', '提成比例不可为负数'],
    ['100', null],
    ['0', null],
    [' 12.5 ', null],
  ])('should check the rate %j', (rate, problem) => {
    expect(rateProblem(rate)).toBe(problem)
  })

  it('should ask for the good before any rate check', () => {
    expect(goodRateProblem(null, '')).toBe('请选择商品')
    // The rate is also too large here, so this proves the missing good is reported first.
    expect(goodRateProblem(null, '100.5')).toBe('请选择商品')
    expect(goodRateProblem(31, '100.5')).toBe('提成比例过大')
  })

  it.each([[12, '12%', '12%'], ['7.5', '7.5%', '7.5%'], [0, '暂未设置', '未设置'], [null, '暂未设置', '未设置'], ['', '暂未设置', '未设置']])(
    'should show the rate %j as %s on the banner and %s on a good',
    (rate, banner, good) => {
      expect([unifiedRateText(rate), goodRateText(rate)]).toEqual([banner, good])
    },
  )

  it('should send the rate as a number with the merchant or the good', () => {
    expect(unifiedBody(7, '12.5')).toEqual({ fId: 7, fTcbl: 12.5 })
    expect(goodBody(31, '0')).toEqual({ fId: 31, fTcbl: 0 })
  })
})
