/*
 * Runs splitUnits over units with two, three or no conversion levels and compares the text it
 * writes. The upper levels are cut toward zero and only the base part is rounded, which the
 * negative and half figures bring out.
 */
import { describe, expect, it } from 'vitest'
import { splitUnits } from './unit-split'

const bottles = { fBasicUnit: '瓶', fSecondRatio: 12, fSecondUnit: '箱', fThreeRatio: null, fThreeUnit: null }
/**
 * One 箱 is 5 × 10 = 50盒, so 123 gives 2箱, and the rest of 23 gives 2条 and 3盒.
 */
const packs = { fBasicUnit: '盒', fSecondRatio: 10, fSecondUnit: '条', fThreeRatio: 5, fThreeUnit: '箱' }
const single = { fBasicUnit: '个', fSecondRatio: null, fSecondUnit: null }

describe('the unit split of a quantity stock', () => {
  it.each([
    ['two levels', 30, bottles, '瓶', '2箱6瓶'],
    ['two levels, less than one packing', 5, bottles, '瓶', '0箱5瓶'],
    ['two levels, a fraction rounded', 25.5, bottles, '瓶', '2箱2瓶'],
    ['two levels, ratios as text', 30, { ...bottles, fSecondRatio: '12' }, '瓶', '2箱6瓶'],
    ['three levels', 123, packs, '盒', '2箱2条3盒'],
    ['three levels, zero parts written', 7, packs, '盒', '0箱0条7盒'],
    ['no conversion', 8, single, '个', '8个'],
    ['no conversion keeps the figure as it comes', 8.25, single, '个', '8.25个'],
  ])('%s: %d', (_, n, unit, name, text) => {
    expect(splitUnits(n, unit, name)).toBe(text)
  })

  // -25.5 leaves -1.5 after two packings and must become -2, where a plain Math.round would give
  // -1.
  it.each([
    ['two levels', -30, bottles, '瓶', '-2箱-6瓶'],
    ['a negative half goes away from zero', -25.5, bottles, '瓶', '-2箱-2瓶'],
    ['a positive half goes away from zero', 24.5, bottles, '瓶', '2箱1瓶'],
    ['three levels', -123, packs, '盒', '-2箱-2条-3盒'],
    ['less than one packing', -5, bottles, '瓶', '0箱-5瓶'],
  ])('negative and half stock, %s: %d', (_, n, unit, name, text) => {
    expect(splitUnits(n, unit, name)).toBe(text)
  })

  // A ratio of 0 doesn't convert, yet it is present, so the second unit's name is still written; a
  // null ratio drops the name too.
  it.each([
    ['a three-level unit without its third ratio leaves the third level out', 23, { ...packs, fThreeRatio: null }, '盒', '0条3盒'],
    ['a zero ratio is no conversion', 8, { fBasicUnit: '个', fSecondRatio: 0, fSecondUnit: '箱' }, '个', '箱8个'],
    ['no base unit writes only the row unit', 8, { fSecondRatio: null }, '个', '个'],
  ])('%s', (_, n, unit, name, text) => {
    expect(splitUnits(n, unit, name)).toBe(text)
  })
})
