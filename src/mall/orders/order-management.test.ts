/*
 * Follows the page state from opening through a tab choice into the list and count requests, then
 * checks how the reply's cells are spread over tabs and sub-tabs. The functions are pure, so each
 * test passes the state on by hand.
 */
import { describe, expect, it } from 'vitest'
import { chooseTab, countsQuery, listQuery, openingState, subTabCounts, tabCounts } from './order-management'

/**
 * Keeps only the four filters that tabs and sub-tabs set, so paging, number and days stay out of
 * the comparison.
 */
const pick = (q: Record<string, unknown>) => ({ fCxddState: q.fCxddState, fUseSeckill: q.fUseSeckill, fFkfs: q.fFkfs, fPsType: q.fPsType })

describe('order management filters', () => {
  // the caller's orderType shapes the first list; the re-select 300 ms later gives the tab's own filters
  it.each<[string, string | undefined, string | undefined, object, object]>([
    ['no parameters', undefined, undefined, { fCxddState: '', fUseSeckill: '', fFkfs: '', fPsType: '' }, { fCxddState: '', fUseSeckill: '', fFkfs: '', fPsType: '' }],
    ['待状态 with 1', '1', '1', { fCxddState: 1, fUseSeckill: '', fFkfs: '', fPsType: '' }, { fCxddState: 1, fUseSeckill: '', fFkfs: '', fPsType: '' }],
    ['货到付款 with 1', '2', '1', { fCxddState: 1, fUseSeckill: '', fFkfs: 3, fPsType: '' }, { fCxddState: '', fUseSeckill: '', fFkfs: 3, fPsType: 3 }],
    ['秒杀订单 with null', '7', 'null', { fCxddState: '', fUseSeckill: '', fFkfs: '', fPsType: '' }, { fCxddState: '', fUseSeckill: 2, fFkfs: '', fPsType: '' }],
    ['a tab that is not there', '9', '4', { fCxddState: '', fUseSeckill: '', fFkfs: '', fPsType: '' }, { fCxddState: '', fUseSeckill: '', fFkfs: '', fPsType: '' }],
  ])('should open on %s', (_n, orderState, orderType, first, afterReselect) => {
    const opening = openingState(orderState, orderType)
    expect(pick(listQuery(opening, 5, 5))).toEqual(first)
    // Choosing the tab already open still changes the filters. 货到付款 opened with 1 first sends
    // state 1 and no delivery type; choosing it again clears the state and its first sub-tab adds
    // `fPsType` 3.
    expect(pick(listQuery(chooseTab(opening, opening.tab), 5, 5))).toEqual(afterReselect)
  })

  it('should send the sub-tab, the number and the days to the list, and the same number and days to the counts', () => {
    // `sub` is set after `chooseTab`, which resets it to 0. Index 3 of 待状态 is 待自提, hence `fPsType`
    // 1 below.
    const s = { ...chooseTab(openingState(undefined, undefined), 1), sub: 3, text: 'SC20', range: { start: '2027-03-01', end: '2027-03-12' } }
    expect(listQuery(s, 5, 15)).toEqual({
      fIdSh: 5, pageNum: 1, pageSize: 15, fDdbh: 'SC20', fCxddState: 1, fUseSeckill: '', startTime: '2027-03-01', endTime: '2027-03-12', fFkfs: '', fPsType: 1,
    })
    // No state, payment or delivery filter goes along, so one reply can serve the counts of all
    // tabs.
    expect(countsQuery(s, 5)).toEqual({ fIdSh: 5, fDdbh: 'SC20', startTime: '2027-03-01', endTime: '2027-03-12' })
  })

  it('should count the tabs by position, 货到付款 as the sum of 5 and 6, and 0 before the counts come', () => {
    // Cell i holds (i + 1) × 10, so a wrong position shows as a wrong number: positions 5 and 6
    // give 60 + 70 = 130.
    const cells = Array.from({ length: 12 }, (_, i) => ({ jycount: (i + 1) * 10 }))
    expect(tabCounts(cells)).toEqual([10, 20, 60 + 70, 80, 90, 100, 110, 120])
    expect(subTabCounts(cells, 1)).toEqual([20, 30, 40, 50])
    expect(subTabCounts(cells, 2)).toEqual([60, 70])
    expect(tabCounts([])).toEqual([0, 0, 0, 0, 0, 0, 0, 0])
    expect(subTabCounts([{ jycount: 3 }], 2)).toEqual([0, 0])
  })
})
