/*
 * Checks how a good's stored sale unit is read and worded, and what is sent to change it.
 */
import { describe, expect, it } from 'vitest'
import { firstUnitQuestion, saleUnitOf, setUnitButton, updateSalesUnitBody } from './sale-unit'

describe('sale unit', () => {
  it.each([
    [null, null], [undefined, null], ['', null],
    [0, 0], ['0', 0],
    [1, 1], ['1', 1],
  ])('should read %j as %j, as the 开单 tab does', (value, unit) => {
    // '' needs the early return: its text is not '0', so it would otherwise read as 1, by pieces,
    // instead of unset.
    expect(saleUnitOf(value)).toBe(unit)
  })

  it.each([
    [0, '商品按重量销售', '该商品销售方式即将设置为按重量销售是否立即设置？'],
    [1, '商品按件数销售', '该商品销售方式即将设置为按件数销售是否立即设置？'],
  ] as const)('unit %d reads %s and asks %s', (unit, button, question) => {
    expect(setUnitButton(unit)).toBe(button)
    expect(firstUnitQuestion(unit)).toBe(question)
  })

  it('should send the merchant, the good and the unit, nothing else', () => {
    expect(updateSalesUnitBody(7, { fId: 'g9' }, 0)).toEqual({ fShId: 7, fGoodsId: 'g9', fSalesUnit: 0 })
  })
})
