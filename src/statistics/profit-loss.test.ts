/*
 * Pins down the profit and loss figures, using summaries whose entries are found by position. One
 * helper fills all 20 positions, so each case names only the entries it cares about, and an empty
 * array stands for the time before the service has answered. The cases cover net profit, the
 * joined order ids, and how each figure is written.
 */
import { describe, expect, it } from 'vitest'
import { netProfit, profitLossView, salesIds, type Summary, type SummaryCell } from './profit-loss'

/** A summary of 20 empty cells with the given ones set. */
function summary(cells: Record<number, SummaryCell>): SummaryCell[] {
  // Spreading an undefined entry adds nothing, so positions not named stay present with zero
  // amounts. That matters because netProfit gives null for an absent entry but counts a zero one.
  return Array.from({ length: 20 }, (_, i) => ({ fAmount: 0, jycount: 0, fIdList: null, ...cells[i] }))
}
const q = { fIdSh: 7, dateStart: '2027-03-01', dateEnd: '2027-03-31' }

describe('profit and loss', () => {
  // In floating point 0.3 - 0.1 - 0.1 falls just short of 0.1, and rounding once at the end still
  // shows 0.10. An empty text discount counts as 0, giving 88.88 - 8.88 = 80.00.
  it.each<[string, number | string, number | string, number | string, string]>([
    ['base less expenses and discount', 1000, 120.5, 9.5, '870.00'],
    ['rounded once at the end', 0.3, 0.1, 0.1, '0.10'],
    ['a loss', 10, 20.456, 0, '-10.46'],
    ['figures sent as text', '88.88', '8.88', '', '80.00'],
    ['all zero', 0, 0, 0, '0.00'],
  ])('net profit: %s', (_, base, expenses, discount, shown) => {
    expect(netProfit(summary({ 17: { fAmount: base }, 18: { fAmount: expenses }, 2: { fAmount: discount } }))).toBe(shown)
  })

  it('should show labels only, and open nothing but the expenses, before the summary arrives', () => {
    const view = profitLossView([], q)
    expect([view.net.value, view.cost.value, view.cost.target, view.sales.details, view.loss.target]).toEqual([null, null, null, null, null])
    // The expense target is built from the period alone, so it exists without any entry.
    expect(view.expenses.target).toEqual({ path: 'pagesD/costStatistics/costStatistics', query: { timeDates: JSON.stringify(q) } })
  })

  it.each([
    ['both lists', '1,2', '3', '1,2,3'],
    ['no further sales', '1,2', null, '1,2'],
    ['no sales at all', null, null, 'null'],
  ])('查看详情 opens %s', (_, first, more, ids) => {
    const s: Summary = summary({ 0: { fIdList: first }, 11: { fIdList: more } })
    expect(salesIds(s)?.query.fIdList).toBe(ids)
    // Asked twice on the same summary: joining the ids must not change the entry, or the second
    // answer would grow.
    expect(salesIds(s)?.query.fIdList).toBe(ids)
  })

  it('should write each figure as the summary gives it', () => {
    const s = summary({
      19: { fAmount: 1234.5, jycount: 12, fProfitOpenTime: '2027-03-01 08:30:15' },
      15: { fAmount: 800.125, fIdList: '5,6' }, 7: { fAmount: 30, jycount: 3.0, fIdList: '8' }, 5: { fAmount: 10, jycount: 1 },
      14: { fAmount: -4.5, jycount: 2, fIdList: '9,10' },
    })
    const view = profitLossView(s, q)
    // Sales are written with two decimals, but the cost keeps its third, 800.125, because it is
    // shown as sent.
    expect([view.sales.amount.value, view.sales.count.value, view.profitStart, view.cost.value]).toEqual(['￥1234.50', '12', '2027-03-01 08:30', '800.125'])
    expect(view.deposits.map((f) => [f.label, f.value])).toEqual([['押金金额', '￥30.00'], ['押金个数', '3'], ['退押金数量', '1'], ['退押金金额', '￥10.00']])
    expect([view.loss.total.value, view.loss.count.value, view.loss.target?.query]).toEqual(['￥-4.50', '2', { fIdList: '9,10' }])
    // Entry 19 is present here but carries no start time.
    expect(profitLossView(summary({}), q).profitStart).toBeNull()
  })
})
