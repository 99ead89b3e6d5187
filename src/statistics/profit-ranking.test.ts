/*
 * Checks how ranking rows are ordered, scaled and marked. Scaling is against the first row shown,
 * so in the loss list the reversal has to come before it; the cases compare percent, filled cells,
 * tone and medal.
 */
import { describe, expect, it } from 'vitest'
import { rankRows } from './profit-ranking'

const goods = (...amounts: (number | string | null)[]) => amounts.map((sumMoney, i) => ({ fMc: `品${i}`, sumMoney }))

describe('profit rankings', () => {
  it('should turn the loss list round, so its last item leads with the first colour, picture and the full scale', () => {
    const rows = rankRows([{ fMc: 'A', sumMoney: -5 }, { fMc: 'B', sumMoney: -20 }, { fMc: 'C', sumMoney: -40 }], 2)
    // The reference is -40 and the signs cancel: -20 gives 50 percent and 8 of 16 cells, -5 gives
    // 12.5 percent and 2 cells.
    expect(rows.map((r) => [r.name, r.tone, r.percent, r.cells])).toEqual([['C', 1, 100, 16], ['B', 2, 50, 8], ['A', 3, 12.5, 2]])
    expect(rows[0].medal).toBe('/static/images/statistics/spph001.png')
    expect(rankRows([{ fMc: 'A', sumMoney: 1 }, { fMc: 'B', sumMoney: 2 }], 1).map((r) => r.name)).toEqual(['A', 'B'])
  })

  // With 160 as reference one cell is worth 10, so 85 fills 8.5, rounded to 9, and its bar is
  // 53.125 percent, rounded to 53.13. A reference of 0 would divide by zero, so it falls back to 0
  // percent and one cell.
  it.each([
    ['goods 200, 50, 1', [200, 50, 1], [100, 25, 0.5], [16, 4, 1]],
    ['categories 160, 85, 2 (8.5 rounds up; 0.2 becomes 1)', [160, 85, 2], [100, 53.13, 1.25], [16, 9, 1]],
    ['one row', [7], [100], [16]],
    ['a reference of 0', [0, 0], [0, 0], [1, 1]],
    ['amounts as text', ['300', '100'], [100, 33.33], [16, 5]],
  ])('should scale %s', (_, amounts, percents, cells) => {
    const rows = rankRows(goods(...amounts), 1)
    expect(rows.map((r) => r.percent)).toEqual(percents)
    expect(rows.map((r) => r.cells)).toEqual(cells)
  })

  it('should colour the first three by place and every further row alike, with numbers from the fourth', () => {
    const rows = rankRows(goods(9, 8, 7, 6, 5), 1)
    expect(rows.map((r) => r.tone)).toEqual([1, 2, 3, 4, 4])
    expect(rows.map((r) => r.medal ?? r.place)).toEqual([expect.stringContaining('spph001'), expect.stringContaining('spph002'), expect.stringContaining('spph003'), 4, 5])
    expect(rankRows(null, 2)).toEqual([])
  })
})
