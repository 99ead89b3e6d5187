/*
 * Checks the customer list's sort tabs, the query each tab sends, and how a row's amounts and
 * counts are written.
 */
import { describe, expect, it } from 'vitest'
import { CUSTOMER_SORTS, customerListQuery, figureText, purchaseText } from './customer-list'

const member = { fid: 7, fdepid: 9 }

describe('customer list query', () => {
  it('should offer the four sorts in tab order', () => {
    expect(CUSTOMER_SORTS.map((s) => [s.label, s.orderByType])).toEqual([
      ['按采购金额', 'oramount'],
      ['按笔数', 'number'],
      ['按欠款金额', 'arramunt'],
      ['按等级', 'level'],
    ])
  })

  // Tab 9 has no entry, so the query falls back to the first sort, 'oramount'.
  it.each([
    [0, '', 'oramount'],
    [1, '王', 'number'],
    [2, '王', 'arramunt'],
    [3, '', 'level'],
    [9, '', 'oramount'],
  ])('tab %i with %j sends %s', (sort, text, orderByType) => {
    expect(customerListQuery(member, sort, text)).toEqual({ shId: 7, orderByType, buyerName: text, fSrr: 9 })
  })
})

describe('row figures', () => {
  // 0.125 is exact in binary and so a true tie, which must round up to 0.13.
  it.each([
    [12.5, '12.50'],
    ['8222.8', '8222.80'],
    [null, '0.00'],
    [0.125, '0.13'],
  ])('purchase %j shows %s', (v, text) => expect(purchaseText(v)).toBe(text))

  // Unlike purchase totals, figures are not padded: 1978.9 keeps one decimal, and an empty string
  // counts as absent.
  it.each([
    [1978.9, '1978.9'],
    [null, '0'],
    ['', '0'],
  ])('figure %j shows %s', (v, text) => expect(figureText(v)).toBe(text))
})
