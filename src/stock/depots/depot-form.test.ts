/*
 * Pins the order in which the two depot forms refuse input, then the bodies they send and the list
 * line. The change form finishes with the name before it looks at the address, while the add form
 * looks for emptiness in both first. A null text means the form may be sent.
 */
import { describe, expect, it } from 'vitest'
import { addBody, addRefusal, changeBody, changeRefusal, depotLine } from './depot-form'

describe('the depot forms', () => {
  // 'A1' with an empty address fails twice, and the name's text wins.
  it.each([
    ['', '南区', '请填写仓库名称'],
    ['A1', '', '请填写正确仓库名称'],
    ['123', '南区', '请填写正确仓库名称'],
    ['1号', '', '请填写仓库地址'],
    ['1号', 'B-12', '请填写正确仓库地址'],
    ['A仓', 'B区12', null],
    [' 冷库 ', '  东 ', null],
  ])('the change of %j at %j: %s', (fName, fAddress, text) => {
    expect(changeRefusal({ fName, fAddress })).toBe(text)
  })

  // The same 'A1' and '' now gets the emptiness text, because that check runs before the character
  // checks.
  it.each([
    ['A1', '', '仓库名称或地址不能为空'],
    ['', '南区', '仓库名称或地址不能为空'],
    ['  ', '南区', '仓库名称或地址不能为空'],
    ['A1', '南区', '请填写正确仓库名称'],
    ['1号', '12', '请填写正确仓库地址'],
    ['1号', '南区', null],
  ])('the add of %j at %j: %s', (fName, fAddress, text) => {
    expect(addRefusal({ fName, fAddress })).toBe(text)
  })

  it('sends the trimmed texts with the row\'s id, or the merchant and operator', () => {
    expect(changeBody({ fId: 7 }, { fName: ' 冷库 ', fAddress: '东区 ' })).toEqual({ fId: 7, fName: '冷库', fAddress: '东区' })
    expect(addBody({ fid: 5, fdepid: 6 }, { fName: '冷库', fAddress: '东区' })).toEqual({ fIdSh: 5, fSrr: 6, fName: '冷库', fAddress: '东区' })
  })

  it.each([[{ fId: 1, fName: '一号冷库' }, '仓库名：一号冷库'], [{ fId: 1, fName: null }, '仓库名：无']])('lists %j as %s', (row, text) => {
    expect(depotLine(row)).toBe(text)
  })
})
