/*
 * Runs the unit helpers on literal records and replies, with no mocks and no state shared between
 * cases. The first two groups go from a record to what a page shows: the conversion's text, its
 * level names, the entries offered and the split of a reply by kind. The last group pins the
 * checks that guard the forms, mostly at values which a looser comparison would let through.
 */
import { describe, expect, it } from 'vitest'
import { conversionText, hasIdeograph, isRatio, levelNames, quantityLevels, splitUnits, unitFree } from './units'

describe('conversion text', () => {
  // The last row has a set fThreeRatio but no fThreeUnit. The ratio alone picks the three-part
  // text, so it ends in a bare 1.
  it.each([
    [{ fId: 1, fSecondRatio: 12, fBasicUnit: '瓶', fSecondUnit: '箱' }, '12瓶=1箱'],
    [{ fId: 1, fSecondRatio: 12, fBasicUnit: '瓶', fSecondUnit: '箱', fThreeRatio: null, fThreeUnit: null }, '12瓶=1箱'],
    [{ fId: 1, fSecondRatio: 60, fBasicUnit: '盒', fThreeRatio: 5, fSecondUnit: '条', fThreeUnit: '箱' }, '60盒=5条=1箱'],
    [{ fId: 1, fSecondRatio: '60', fBasicUnit: '盒', fThreeRatio: '5', fSecondUnit: '条' }, '60盒=5条=1'],
  ])('should read %j as %s', (c, text) => {
    expect(conversionText(c)).toBe(text)
  })
})

describe('levels of a unit', () => {
  // An empty second unit is dropped and 个 moves up behind 箱, so a name's position does not tell
  // its level.
  it.each([
    [{ fId: 8, fBasicUnit: '箱' }, ['箱']],
    [{ fId: 8, fBasicUnit: '箱', fSecondUnit: '盒', fThreeUnit: '个' }, ['箱', '盒', '个']],
    [{ fId: 8, fBasicUnit: '箱', fSecondUnit: '', fThreeUnit: '个' }, ['箱', '个']],
  ])('should name the levels of %j, all with the record\'s id', (r, names) => {
    expect(levelNames(r)).toEqual(names.map((name) => ({ fId: 8, name })))
  })

  it('should offer a quantity unit by its conversions, or by itself without any', () => {
    // The ids differ on purpose: the offered entry must carry the conversion's 31, not the unit's
    // 3.
    const box = { fId: 3, fType: 1, fBasicUnit: '盒', unitSubList: [{ fId: 31, fBasicUnit: '盒', fSecondRatio: 10, fSecondUnit: '条' }] }
    expect(quantityLevels(box)).toEqual([{ fId: 31, name: '10盒=1条' }])
    expect(quantityLevels({ fId: 4, fType: 1, fBasicUnit: '件', unitSubList: null })).toEqual([{ fId: 4, name: '件' }])
  })

  it('should split a reply by kind, comparing the type as a number, in reply order', () => {
    // The null entry has to be filtered out before fType is read, since reading a property of null
    // throws.
    const data = [{ fId: 1, fType: 1, fBasicUnit: '箱' }, { fId: 2, fType: '0', fBasicUnit: '斤' }, null, { fId: 3, fType: '1', fBasicUnit: '件' }]
    expect(splitUnits(data)).toEqual({ quantity: [data[0], data[3]], weight: [data[1]] })
    expect(splitUnits(null)).toEqual({ quantity: [], weight: [] })
  })
})

describe('checks shared by the unit forms', () => {
  it.each([
    ['盒', true], ['a盒1', true], ['box', false], ['12', false], ['', false], [null, false],
  ])('should find an ideograph in %j: %s', (text, ok) => {
    expect(hasIdeograph(text)).toBe(ok)
  })

  // Infinity is greater than 0, so its refusal has to come from decimalOrNull and not from the
  // sign test.
  it.each([
    ['12', true], ['0.5', true], [' 3 ', true], [5, true],
    ['0', false], [0, false], ['-2', false], ['abc', false], ['12箱', false], ['', false], ['  ', false], [null, false], ['Infinity', false],
  ])('should take %j as a conversion figure: %s', (text, ok) => {
    expect(isRatio(text)).toBe(ok)
  })

  // Number(null) and Number('') are both 0, so comparing after a numeric cast would wrongly count
  // them as free.
  it.each([[0, true], ['0', true], [1, false], [null, false], [undefined, false], ['', false]])('should count judge data %j as free: %s', (data, free) => {
    expect(unitFree(data)).toBe(free)
  })
})
