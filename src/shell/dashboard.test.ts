/*
 * Pins down how the dashboard turns service replies into tiles, headline figures, request periods
 * and ranking bars. Summary cells and group rows are addressed by position, so many cases set a
 * few indexes and expect exactly those to reach a figure. Tiles combine two separately loaded
 * sources, the summary and the period figures, either of which may be null after a failed load. Id
 * lists gathered from the cells travel on into the query of the page a tile opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  idList,
  monthPeriod,
  monthSales,
  overviewPeriod,
  overviewTiles,
  periodFigures,
  randomColour,
  rankGoods,
  rankingBody,
  salesmanLines,
  summaryFrom,
  totalCredit,
  unpaidQuery,
  zeroPeriodFigures,
  type StatCell,
} from './dashboard'
import { reply } from '@/test/helpers'
import type { ServiceReply } from './service/request'

/** A summary reply with the given cells set and every other cell zero. */
function summary(cells: Record<number, Partial<StatCell>>): StatCell[] {
  // Builds all 22 positions; spreading an unset entry adds nothing, so that cell stays zero. The
  // result goes through summaryFrom, so the tiles get cells in the form a real reply yields.
  const data = Array.from({ length: 22 }, (_, i) => ({ fAmount: 0, jycount: 0, fIdList: null, ...cells[i] }))
  return summaryFrom(reply({ data }))!
}

/**
 * Labels are left blank, which shows that the figures are found by row position and not by label.
 */
const groupRows = (figures: Record<number, number | string>) =>
  Array.from({ length: 22 }, (_, i) => ({ label: '', jycount: figures[i] ?? 0 }))

const tile = (cells: StatCell[], key: string) => overviewTiles(cells, zeroPeriodFigures()).find((t) => t.key === key)!

// Runs after a failed test too, so a frozen clock can't leak into later cases.
afterEach(() => {
  vi.useRealTimers()
})

describe('overview tiles', () => {
  // Amounts differ from cell to cell so that a tile reading the wrong index shows up. Sales joins
  // cells 0 and 11: 120.5 + 80.25 = 200.75 over 2 + 3 = 5 orders. The new-customer tile swaps the
  // usual roles: its figure is jycount (1) and its caption takes fAmount (2).
  const cells = summary({
    0: { fAmount: 120.5, jycount: 2, fIdList: '11,12' },
    2: { fAmount: 4.36, jycount: 1, fIdList: '14' },
    3: { fAmount: 90, jycount: 1, fIdList: '9' },
    4: { fAmount: 85.625, jycount: 1, fIdList: '11' },
    5: { fAmount: 10, jycount: 1, fIdList: '14' },
    6: { fAmount: 2, jycount: 1, fIdList: '14,17' },
    7: { fAmount: 20, jycount: 1, fIdList: '11' },
    11: { fAmount: 80.25, jycount: 3, fIdList: '15,16,17' },
    20: { fAmount: 65, jycount: 1, fIdList: '19' },
    21: { fAmount: 0, jycount: 0, fIdList: null },
  })

  it.each([
    ['sales', '￥200.75', '销售金额(5笔)'],
    ['repay', '￥90.00', '还款总额(1单)'],
    ['refund', '￥65.00', '退款总额(1单)'],
    ['return', '￥0.00', '退货总额(0单)'],
    ['received', '￥85.63', '实收金额(1笔)'],
    ['rebasket', '￥10.00', '退押金总额(1单)'],
    ['newCustomers', '1.00', '新增客户(成交2单)'],
    ['basket', '￥20.00', '押金总额(1单)'],
    ['discount', '￥4.36', '优惠金额(1单)'],
  ])('should show tile %s as %s with caption %s', (key, figure, caption) => {
    const t = tile(cells, key)
    expect(t.figure).toBe(figure)
    expect(t.caption).toBe(caption)
  })

  // Row 6 carries the weight, row 20 the whole pieces and row 21 the loose ones. Figures are shown
  // with two decimals, so 1.5 reads 1.50.
  it('should show the period weight and pieces from the group rows', () => {
    const tiles = overviewTiles(cells, periodFigures(groupRows({ 6: 152.7, 20: 6, 21: 1.5 })))
    expect(tiles.find((t) => t.key === 'weight')!.figure).toBe('152.70')
    const pieces = tiles.find((t) => t.key === 'pieces')!
    expect([pieces.figure, pieces.caption]).toEqual(['6.00(整件)', '销售件数(1.50散件)'])
  })

  it('should draw refunds and returns in red and open help only from the two amount tiles', () => {
    const tiles = overviewTiles(cells, zeroPeriodFigures())
    expect(tiles.filter((t) => t.red).map((t) => t.key)).toEqual(['refund', 'return'])
    expect(tiles.filter((t) => t.help).map((t) => [t.key, t.help])).toEqual([['sales', 'sales'], ['received', 'received']])
    expect(tiles).toHaveLength(11)
  })

  // Sales and new customers both append the ids of cell 11 to their own. Duplicates are kept: 17
  // is in cell 6 and in cell 11, and appears twice in the new-customer list.
  it.each([
    ['sales', { fIdList: '11,12,15,16,17', modify: 0 }],
    ['newCustomers', { fIdList: '14,17,15,16,17', modify: 0 }],
    ['received', { fIdList: '11', modify: 4 }],
    ['rebasket', { fIdList: '14', modify: 5 }],
    ['basket', { fIdList: '11', modify: 7 }],
    ['discount', { fIdList: '14', modify: 9 }],
  ])('should open the order list of tile %s with its ids', (key, query) => {
    expect(tile(cells, key).target).toEqual({ path: 'pagesC/orderListNew/orderListNew', query })
  })

  // These targets carry no order ids. Weight and pieces share one page and differ only in
  // unitFlag.
  it.each([
    ['repay', { path: 'pagesA/repay/repay', query: { flag: 2 } }],
    ['refund', { path: 'pagesC/refundList/refundList' }],
    ['return', { path: 'pagesC/returnList/returnList' }],
    ['weight', { path: 'pagesC/salesWeight/salesWeight', query: { unitFlag: 0 } }],
    ['pieces', { path: 'pagesC/salesWeight/salesWeight', query: { unitFlag: 1 } }],
  ])('should open the page of tile %s', (key, target) => {
    expect(tile(cells, key).target).toEqual(target)
  })

  // The cells are shared by all cases here. Were the joined ids written back into cell 0, a second
  // call would append 15,16,17 again.
  it('should leave the loaded cells unchanged when it joins the lists, so a second tap opens the same list', () => {
    const first = tile(cells, 'sales').target
    expect(cells[0].fIdList).toBe('11,12')
    expect(tile(cells, 'sales').target).toEqual(first)
  })

  // The word null stands in only when the joined list is empty. A list with one empty side must
  // come out as '15' or '11', without a stray null or comma.
  it.each([
    ['the tile without orders, when cell 11 has some', { 0: { fIdList: null }, 11: { fIdList: '15' } }, '15'],
    ['cell 11 without orders', { 0: { fIdList: '11' }, 11: { fIdList: null } }, '11'],
    ['both without orders', {}, 'null'],
  ])('should put null into the id list only for a tile without any orders: %s', (_, given, expected) => {
    expect(tile(summary(given), 'sales').target.query!.fIdList).toBe(expected)
  })

  // The expected value is the four-letter text, not a null value, because it goes into a page
  // query.
  it.each(['received', 'rebasket', 'basket', 'discount', 'newCustomers'])('should open tile %s without orders on "null", never on an empty list', (key) => {
    expect(tile(summary({}), key).target.query!.fIdList).toBe('null')
  })

  // A null argument stands for a load that has not succeeded, which must stay distinguishable from
  // a true zero. The pieces tile has a second period figure in its caption, so it needs two
  // dashes.
  it('should show a dash, not a zero, for every figure whose first load failed', () => {
    const tiles = overviewTiles(null, null)
    expect(tiles.map((t) => [t.figure, t.caption])).toEqual([
      ['—', '销售金额(—笔)'], ['—', '还款总额(—单)'], ['—', '退款总额(—单)'], ['—', '退货总额(—单)'],
      ['—', '实收金额(—笔)'], ['—', '退押金总额(—单)'], ['—', '新增客户(成交—单)'], ['—', '押金总额(—单)'],
      ['—', '销售重量'], ['—', '优惠金额(—单)'], ['—(整件)', '销售件数(—散件)'],
    ])
    // the period figures and the summary fail apart
    const half = overviewTiles(cells, null)
    // Index 0 is the sales tile, fed by the summary; index 8 is the weight tile, fed by the period
    // figures.
    expect([half[0].figure, half[8].figure]).toEqual(['￥200.75', '—'])
  })
})

describe('id lists', () => {
  // Both a missing list and the word null inside a list are dropped, and blanks around ids are
  // trimmed. With nothing left the result is an empty string; the tiles, not idList, turn that
  // into 'null'.
  it.each([
    [['1,2', '3'], '1,2,3'],
    [[null, '3'], '3'],
    [['1,null,2', undefined], '1,2'],
    [['null', 'null'], ''],
    [[' 4 , 5 ', ''], '4,5'],
  ] as const)('should join %j as %s', (lists, expected) => {
    expect(idList(...lists)).toBe(expected)
  })
})

describe('summary replies', () => {
  // All three arrive with HTTP status 200, so the body has to be judged. Undefined lets the caller
  // keep its earlier figures, where zeros would overwrite them.
  it.each([
    ['a failing reply', { code: 500, msg: '服务器内部错误', data: null }],
    ['a reply without data', { code: 200 }],
    ['a text body', '<html>502</html>'],
  ])('should leave the figures as they were on %s', (_, body) => {
    expect(summaryFrom({ statusCode: 200, header: {}, data: body } as ServiceReply)).toBeUndefined()
  })

  // One cell is padded to 22, so the refund tile can read cell 20 and show zero.
  it('should read a short list as zeros past its end, so no tile reads a missing cell', () => {
    const cells = summaryFrom(reply({ data: [{ fAmount: 5, jycount: 1, fIdList: '3' }] }))!
    expect(cells).toHaveLength(22)
    expect(cells[21]).toEqual({ fAmount: 0, jycount: 0, fIdList: null })
    expect(tile(cells, 'refund').figure).toBe('￥0.00')
  })
})

describe('headline figures', () => {
  // Rows 15 and 17 are added as numbers: 100.105 + 20.2 = 120.305, shown as 120.31. The 999 in row
  // 4 belongs to the total credit and must stay out.
  it('should add settled and credit sales of the month, each read as a number', () => {
    expect(monthSales(groupRows({ 15: '100.105', 17: 20.2, 4: 999 }))).toBe('120.31')
  })

  it('should take the credit of the whole history from row 4', () => {
    expect(totalCredit(groupRows({ 4: 1234.5 }))).toBe('1234.50')
  })

  it('should read missing rows as zero', () => {
    expect([monthSales([]), totalCredit([])]).toEqual(['0.00', '0.00'])
  })
})

describe('periods and requests', () => {
  it('should ask for today when no period is chosen, on local time', () => {
    // Month 0 is January. At 23:50 local time the UTC date is already the 6th in zones well behind
    // UTC, so a date taken from UTC would fail there.
    vi.useFakeTimers({ now: new Date(2027, 0, 5, 23, 50) })
    expect(overviewPeriod('', '')).toEqual({ dateStart: '2027-01-05', dateEnd: '2027-01-05' })
    expect(overviewPeriod('2026-12-30', '2027-01-02')).toEqual({ dateStart: '2026-12-30', dateEnd: '2027-01-02' })
  })

  // Months count from 0, so these are February, leap-year February and November. The last day has
  // to come from the calendar, not from a fixed length.
  it.each([
    [new Date(2027, 1, 10), '2027-02-01', '2027-02-28'],
    [new Date(2028, 1, 10), '2028-02-01', '2028-02-29'],
    [new Date(2027, 10, 30), '2027-11-01', '2027-11-30'],
  ])('should give the month of %s as %s to %s', (now, dateStart, dateEnd) => {
    expect(monthPeriod(now)).toEqual({ dateStart, dateEnd })
  })

  // In both requests fdepid goes out as fSrr, while fid is fIdSh for the unpaid query but shid for
  // the ranking.
  it('should name the merchant under each operation\'s own field', () => {
    const m = { fid: 7, fdepid: 8 }
    expect(unpaidQuery(m)).toEqual({ fState: 0, fSrr: 8, fIdSh: 7 })
    expect(rankingBody(m, { fMc: '菜', timeInquiry: 'thisWeek', orderByType: 'moneySortdesc' }))
      .toEqual({ shid: 7, fSrr: 8, fMc: '菜', timeInquiry: 'thisWeek', orderByType: 'moneySortdesc' })
  })
})

describe('salesman table', () => {
  // Figures come out as text, and the three fields absent from the record read '0' instead of
  // undefined.
  it('should show 0 for missing arrears, repayments and refunds', () => {
    expect(salesmanLines([{ depname: '张三', fOrderAmount: 120.5, saleNumber: 2 }])).toEqual([
      { name: '张三', sales: '120.5', arrears: '0', repayment: '0', refund: '0', count: '2' },
    ])
  })
})

describe('goods ranking', () => {
  const rows = [{ fMc: '苹果', ddje: 50 }, { fMc: '土豆', ddje: 120 }, { fMc: '白菜', ddje: 200 }]

  // The largest amount is 200, so 50 gives 25 and 120 gives 60. The same rows reversed must give
  // the same widths in reverse, with the top mark still on the 200 row.
  it.each([
    ['ascending, largest last', 'moneySort', rows, [25, 60, 100], 2],
    ['descending, largest first', 'moneySortdesc', [...rows].reverse(), [100, 60, 25], 0],
  ] as const)('should size bars against the largest amount when %s', (_, order, given, widths, top) => {
    const ranked = rankGoods(given, order)
    expect(ranked.map((r) => r.width)).toEqual(widths)
    expect(ranked.findIndex((r) => r.top)).toBe(top)
  })

  it('should round a bar width to two decimals', () => {
    expect(rankGoods([{ ddje: 1 }, { ddje: 3 }], 'moneySort')[0].width).toBe(33.33)
  })

  // Dividing by a zero or missing reference would give NaN or Infinity. In the second case the
  // reference is the last row, which has no amount; measured against the 5, the first bar would be
  // 100 wide.
  it.each([
    ['all amounts zero', [{ ddje: 0 }, { ddje: 0 }]],
    ['a missing reference amount', [{ ddje: 5 }, { fMc: 'x' }]],
  ])('should draw empty bars, never NaN or Infinity, with %s', (_, given) => {
    for (const r of rankGoods(given, 'moneySort')) {
      expect(Number.isFinite(r.width)).toBe(true)
      expect(r.width).toBe(0)
    }
  })

  it('should colour the first five bars fixed and the rest at random', () => {
    // A constant 0.5 makes each hex digit 8 (half of 16), so the two bars past the fixed five come
    // out as #888888.
    const many = Array.from({ length: 7 }, (_, i) => ({ ddje: 10 - i }))
    const colours = rankGoods(many, 'moneySortdesc', () => 0.5).map((r) => r.colour)
    expect(colours).toEqual(['#2BB440', '#FF3A3A', '#FFB200', '#0066FF', '#8800FF', '#888888', '#888888'])
  })

  it.each([
    ['white', 0.99],
    ['black', 0],
  ])('should draw a random colour afresh when it comes out pure %s', (_, first) => {
    // One colour takes six draws. The first six give all F (0.99) or all 0 and are rejected; the
    // next six, at 0.2, give the digit 3 each.
    const seq = [...Array(6).fill(first), ...Array(6).fill(0.2)]
    expect(randomColour(() => seq.shift()!)).toBe('#333333')
  })

  it('should give an empty list no bars', () => {
    expect(rankGoods([], 'moneySort')).toEqual([])
  })
})

