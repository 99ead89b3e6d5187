/*
 * Checks which unit the settlement tables print beside a weight or count, and which lines reach
 * the deposit table.
 */
import { describe, expect, it } from 'vitest'
import { depositRows, piecesText, weightText } from './settlement-view'

const weightLine = { fCpzl: 12, fDw: '斤', fNum: 3, fNumunit: '件', fIsUnit: 0 }
const pieceLine = { fCpzl: 0, fDw: '斤', fNum: 2, fNumunit: '箱', fIsUnit: 1 }

describe('weight and count columns', () => {
  // The flag '1' is given as text to show it counts like the number 1. The last row has neither
  // `fDw` nor `fNumunit`, and the missing unit prints as nothing.
  it.each([
    ['a weight line', weightLine, 0, '12斤', '3'],
    ['a piece line', pieceLine, 0, '0', '2箱'],
    ['a weight line of an agricultural merchant', weightLine, 1, '12斤', '3件'],
    ['a piece line of an agricultural merchant', pieceLine, '1', '0斤', '2箱'],
    ['a line built before the unit lists arrived', { fCpzl: 5, fNum: 0, fIsUnit: 0 }, 0, '5', '0'],
  ])('should show %s with the units that belong to it', (_name, line, agri, weight, pieces) => {
    expect(weightText(line, agri)).toBe(weight)
    expect(piecesText(line, agri)).toBe(pieces)
  })
})

describe('deposit rows', () => {
  it('should list only the lines with baskets and keep their place in the order', () => {
    // The text '0' counts as no baskets, and the indexes 1 and 3 are places in the full list.
    const lines = [{ fBasketNum: 0 }, { fBasketNum: 2 }, { fBasketNum: '0' as unknown as number }, { fBasketNum: 1 }]
    expect(depositRows(lines).map((r) => r.index)).toEqual([1, 3])
  })
})
