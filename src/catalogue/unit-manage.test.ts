/*
 * Pins how units and their conversions are drawn, checked, worded and sent. Forms hold figures as
 * text and units as positions in a list of names, so each case depends on the order of `wheel`. A
 * form is first checked for a refusal, then turned into levels by `twoLevels` or `threeLevels`,
 * and those go into `conversionBody`; `changeForm` runs the other way, from a stored conversion to
 * a form.
 */
import { describe, expect, it } from 'vitest'
import { changeForm, conversionBody, newUnitRefusal, threeLevelLine, threeLevelReading, threeLevelRefusal, threeLevels, twoLevelRefusal, twoLevels, unitRow } from './unit-manage'

/**
 * Positions used by the forms below: 0 件, 1 箱, 2 盒, 3 条. Reordering the names changes what the
 * cases mean.
 */
const wheel = ['件', '箱', '盒', '条']
const who = { fid: 7, fdepid: 9 }

describe('unit rows', () => {
  // Builds a conversion of unit 1, so `c(11, 12)` reads as 12件=1箱.
  const c = (fId: number, ratio: number) => ({ fId, fParentId: 1, fBasicUnit: '件', fSecondRatio: ratio, fSecondUnit: '箱' })
  it.each([
    ['no conversion', [], false, { lines: [], expandable: false, deletes: [{ fId: 1, name: '件' }] }],
    ['one conversion, expanded or not', [c(11, 12)], true, { lines: ['12件=1箱'], expandable: false, deletes: [{ fId: 1, name: '件' }] }],
    ['two, collapsed', [c(11, 12), c(12, 24)], false, { lines: ['12件=1箱'], expandable: true, deletes: [{ fId: 1, name: '件' }] }],
    ['two, expanded', [c(11, 12), c(12, 24)], true, {
      lines: ['12件=1箱', '24件=1箱'], expandable: true, deletes: [{ fId: 11, name: '12件=1箱' }, { fId: 12, name: '24件=1箱' }],
    }],
  ])('should draw a unit with %s', (_, unitSubList, expanded, want) => {
    // What can be deleted depends on the rows drawn: the unit itself while one line or none shows,
    // but each conversion under its own id once two are expanded. A single conversion stays
    // unexpandable even when `expanded` is true.
    const row = unitRow({ fId: 1, fType: 1, fBasicUnit: '件', unitSubList }, expanded)
    expect({ lines: row.lines.map((l) => l.text), expandable: row.expandable, deletes: row.deletes }).toEqual(want)
  })
})

describe('conversion forms', () => {
  it.each([
    [{ figure: '', second: 1 }, '请填写单位数量'],
    [{ figure: ' ', second: 0 }, '请填写单位数量'],
    [{ figure: '0', second: 1 }, '请填写大于0的单位数量'],
    [{ figure: '-3', second: 1 }, '请填写大于0的单位数量'],
    [{ figure: 'abc', second: 1 }, '请填写大于0的单位数量'],
    [{ figure: '12', second: 0 }, '不可选择相同单位'],
    [{ figure: '12', second: 1 }, null],
  ])('should check the two-level form %j: %s', (form, refusal) => {
    // The figure is checked before the units: a blank figure with position 0, the base 件 itself,
    // still gets the toast about the figure.
    expect(twoLevelRefusal(form, '件', wheel)).toBe(refusal)
  })

  it.each([
    [{ first: '60', second: '', secondUnit: 0, thirdUnit: 0 }, '请填写单位数量'],
    [{ first: '', second: '5', secondUnit: 3, thirdUnit: 1 }, '请填写单位数量'],
    [{ first: '60', second: '0', secondUnit: 3, thirdUnit: 1 }, '请填写大于0的单位数量'],
    [{ first: 'x', second: '5', secondUnit: 3, thirdUnit: 1 }, '请填写大于0的单位数量'],
    [{ first: '60', second: '5', secondUnit: 2, thirdUnit: 1 }, '不可选择相同单位'],
    [{ first: '60', second: '5', secondUnit: 3, thirdUnit: 2 }, '不可选择相同单位'],
    [{ first: '60', second: '5', secondUnit: 1, thirdUnit: 1 }, '不可选择相同单位'],
    [{ first: '60', second: '5', secondUnit: 3, thirdUnit: 1 }, null],
  ])('should check the three-level form of 盒 %j: %s', (form, refusal) => {
    // The base 盒 is position 2, so picking 2 on either level is refused, as is picking 1 on both.
    expect(threeLevelRefusal(form, '盒', wheel)).toBe(refusal)
  })

  it.each([
    [{ first: '60', second: '5', secondUnit: 3, thirdUnit: 1 }, '即 1条=60盒，1箱=5条'],
    [{ first: ' 12 ', second: '', secondUnit: 1, thirdUnit: 3 }, '即 1箱=12盒，1条=箱'],
  ])('should say what the chain %j of 盒 means level by level: %s', (form, reading) => {
    // Each level is told in terms of the one below it: 60 and 5 give 1条=60盒, then 1箱=5条. Blanks
    // around 12 are dropped, and an empty figure leaves a gap in 1条=箱.
    expect(threeLevelReading(form, '盒', wheel)).toBe(reading)
  })

  it('should show the live line with empty figures as nothing', () => {
    // The two spaces before 条 are where the empty figure stands, and the match is exact.
    expect(threeLevelLine({ first: '60', second: '', secondUnit: 3, thirdUnit: 1 }, '盒', wheel)).toBe('当前换算关系为: 60 盒 =  条 = 1 箱')
  })

  it('should add to a unit and change a conversion, keeping the conversion\'s own base and parent', () => {
    const unit = { fId: 5, fType: 1, fBasicUnit: '盒' }
    // A new conversion takes the unit's id 5 as its parent and carries no `fId` of its own.
    expect(conversionBody(who, { mode: 'add', unit }, threeLevels({ first: '60', second: '5', secondUnit: 3, thirdUnit: 1 }, wheel))).toEqual({
      fShId: 7, fSrr: 9, fBasicUnit: '盒', fSecondUnit: '条', fSecondRatio: '60', fThreeUnit: '箱', fThreeRatio: '5', fName: '盒', fType: 1, fParentId: 5,
    })
    const conversion = { fId: 51, fParentId: 5, fBasicUnit: '盒', fSecondRatio: 10, fSecondUnit: '条' }
    // The form supplies just the new ratio and second unit, so 10条 becomes 20箱; base 盒, parent 5
    // and id 51 come from the stored conversion.
    expect(conversionBody(who, { mode: 'change', conversion }, twoLevels({ figure: '20', second: 1 }, wheel))).toEqual({
      fShId: 7, fSrr: 9, fBasicUnit: '盒', fSecondUnit: '箱', fSecondRatio: '20', fName: '盒', fType: 1, fParentId: 5, fId: 51,
    })
  })

  it.each([
    [{ fId: 1, fBasicUnit: '件', fSecondRatio: 12, fSecondUnit: '箱', fThreeRatio: null }, { levels: 2, form: { figure: '12', second: 1 } }],
    [{ fId: 1, fBasicUnit: '盒', fSecondRatio: 60, fSecondUnit: '条', fThreeRatio: 5, fThreeUnit: '箱' }, { levels: 3, form: { first: '60', second: '5', secondUnit: 3, thirdUnit: 1 } }],
    [{ fId: 1, fBasicUnit: '盒', fSecondRatio: 6, fSecondUnit: '不在了' }, { levels: 2, form: { figure: '6', second: 0 } }],
  ])('should open the change of %j on its own number of levels', (c, opened) => {
    // A null or absent `fThreeRatio` opens two levels. Ratios turn into text for the inputs, and a
    // unit name that is no longer in the wheel falls back to position 0.
    expect(changeForm(c, wheel)).toEqual(opened)
  })

  it.each([['盒', null], ['a箱', null], ['box', '请填写正确单位名称'], ['', '请填写正确单位名称']])('should check a new unit named %j', (name, refusal) => {
    // One Chinese character is enough, so 'a箱' passes while 'box' and an empty name do not.
    expect(newUnitRefusal(name)).toBe(refusal)
  })
})
