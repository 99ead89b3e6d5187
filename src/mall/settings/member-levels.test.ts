/*
 * Tests both directions of the level percentages: input texts to a save or a refusal, and a stored
 * record to input texts.
 */
import { describe, expect, it } from 'vitest'
import { levelsSave, levelTexts } from './member-levels'

describe('level percentages', () => {
  it.each<[string[], string]>([
    [['10', '', '30', '40', '50'], '请输入所有等级百分比'],
    [['10', '20', '30', '40'], '请输入所有等级百分比'],
    [['10', '20', '30', ' ', '50'], '请输入所有等级百分比'],
    // the empty check comes first, even with a value above 100 before it
    [['101', '', '30', '40', '50'], '请输入所有等级百分比'],
    [['100.5', '20', '30', '40', '50'], '请输入正确百分比'],
    [['10', '20', '-1', '40', '50'], '请输入正确百分比'],
    [['10', '20', 'abc', '40', '50'], '请输入正确百分比'],
    [['10', '20', '1e2', '40', '50'], '请输入正确百分比'],
    [['0', '20', '30', '40', '50'], '等级一百分比需大于0'],
    [['10', '20', '30', '0.00', '50'], '等级四百分比需大于0'],
    [['10', '0.001', '30', '40', '50'], '等级二百分比最多两位小数'],
  ])('should refuse %j with %s', (texts, refusal) => {
    // The whole result is compared, so a refusal carries no partial group. '1e2' is refused though
    // it equals 100, and '0.001' fails for its decimals before the check above 0 is reached.
    expect(levelsSave(texts)).toEqual({ refusal })
  })

  it('should save the smallest percentage there is, two decimals above 0', () => {
    // Both ends of the range are accepted: 0.01 is the least that two decimals allow, and 100 is
    // included.
    expect(levelsSave(['0.01', '99.99', '50.5', '1', '100'])).toEqual({
      group: { fGradeOnePercent: 0.01, fGradeTwoPercent: 99.99, fGradeThreePercent: 50.5, fGradeFourPercent: 1, fGradeFivePercent: 100 },
    })
  })

  it('should save 100 in every level as numbers', () => {
    expect(levelsSave(['100', '100', '100', '100', '100.0'])).toEqual({
      group: { fGradeOnePercent: 100, fGradeTwoPercent: 100, fGradeThreePercent: 100, fGradeFourPercent: 100, fGradeFivePercent: 100 },
    })
  })

  it('should fill the inputs from the record, empty where a level has none', () => {
    // Missing and null levels both become '', and the stored number 95 becomes text.
    expect(levelTexts({ fGradeOnePercent: 95, fGradeTwoPercent: '90', fGradeFourPercent: null })).toEqual(['95', '90', '', '', ''])
  })
})
