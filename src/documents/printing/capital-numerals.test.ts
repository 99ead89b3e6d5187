import { describe, expect, it } from 'vitest'
import { dealBigMoney } from './capital-numerals'

describe('dealBigMoney', () => {
  it.each([
    // zero and small whole amounts
    [0, '零元整'],
    [1, '壹元整'],
    [11, '壹拾壹元整'],
    // cents only
    [0.5, '伍角'],
    [0.05, '伍分'],
    [0.47, '肆角柒分'],
    // a zero 角 or 分 is left out
    [20.3, '贰拾元叁角'],
    [100.5, '壹佰元伍角'],
    [120.07, '壹佰贰拾元柒分'],
    // inner zeros read as one 零, trailing zeros vanish
    [101, '壹佰零壹元整'],
    [1010, '壹仟零壹拾元整'],
    [1234.56, '壹仟贰佰叁拾肆元伍角陆分'],
    [10005, '壹万零伍元整'],
    [100100, '壹拾万零壹佰元整'],
    [105000.08, '壹拾万伍仟元捌分'],
    // large values and empty groups
    [1000000, '壹佰万元整'],
    [100010000, '壹亿零壹万元整'],
    [100000000, '壹亿元整'],
    [100000001, '壹亿零壹元整'],
    [101000000, '壹亿零壹佰万元整'],
    [999999999999.99, '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    // negative
    [-35.2, '欠叁拾伍元贰角'],
    [-0.5, '欠伍角'],
  ])('should write %d as %s', (amount, text) => {
    expect(dealBigMoney(amount)).toBe(text)
  })

  it.each([
    ['120.07', '壹佰贰拾元柒分'],
    [null, '零元整'],
    [undefined, '零元整'],
    ['abc', '零元整'],
    // Rounds before it spells, so the integer and the fraction agree.
    [0.999, '壹元整'],
    [-0.001, '零元整'],
  ])('should read %j as %s', (amount, text) => {
    expect(dealBigMoney(amount)).toBe(text)
  })

  it('should print the figure for amounts past three groups instead of a wrong spelling', () => {
    expect(dealBigMoney(1e12)).toBe('1000000000000.00元')
    expect(dealBigMoney(-2e12)).toBe('欠2000000000000.00元')
  })
})
