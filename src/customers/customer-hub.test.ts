/*
 * Checks how the customer hub turns a row into figures, filters into a history query, and a
 * customer into a link.
 */
import { describe, expect, it } from 'vitest'
import { figuresOf, historyQuery, levelPageUrl, NO_FILTERS } from './customer-hub'

describe('hub figures', () => {
  // The two dates treat null differently: fSrrq becomes '' and fScrq becomes 无. Zero figures stay
  // 0.
  it('should show the service\'s figures, no arrears date as 无 and no purchase date as empty', () => {
    expect(figuresOf({ id: 1, buyerId: 2, orderAmount: 12.5, ordernum: 3, arrearsAmount: 0, arrearsNumber: 0, repayAmount: 300, repayNumber: 2, fSrrq: null, fScrq: null })).toEqual({
      orderAmount: 12.5, ordernum: 3, arrearsAmount: 0, arrearsNumber: 0, repayAmount: 300, repayNumber: 2, fSrrq: '', fScrq: '无',
    })
  })
})

describe('history query', () => {
  it.each([
    ['no filters', NO_FILTERS, {}],
    ['a range sent', { ...NO_FILTERS, start: '2027-03-01', end: '2027-03-12', rangeSent: true }, { dateStart: '2027-03-01', dateEnd: '2027-03-12' }],
    ['a range kept on screen after a state change', { ...NO_FILTERS, fState: '9', start: '2027-03-01', end: '2027-03-12' }, { fState: '9' }],
  ])('%s', (_c, f, extra) => {
    // `extra` is spread last, so its '9' replaces the empty fState. The third case has both dates
    // filled but `rangeSent` false, and an unexpected dateStart would fail the match.
    expect(historyQuery(7, 101, f, 11)).toEqual({ fIdSh: 7, fIdKh: 101, pageNum: 1, pageSize: 11, fDdbh: '', fState: '', ...extra })
  })

  // Encoded twice, & would read %2526 instead of %26. The null level travels as the text "null".
  it('should encode the level page\'s values once', () => {
    expect(levelPageUrl({ name: '王&老板', phone: '13912340001', level: null, relationId: 1, personId: 101 })).toBe(
      'pagesA/client/changeInfo?name=%E7%8E%8B%26%E8%80%81%E6%9D%BF&phone=13912340001&level=null&buyerid=101',
    )
  })
})
