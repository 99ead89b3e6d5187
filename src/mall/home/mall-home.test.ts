/*
 * Checks how a reply's cells become labelled figures and how the order grid and share card are
 * built. Fixtures are plain cells indexed by position; they pass through the pure functions
 * directly, so no service or mount is involved. A figure's position is its index in the reply, and
 * that link is what the sparse and short lists below exercise.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_GRID, cellsOf, heldFigures, shopShare, todayFigures, type StatisticsCell } from './mall-home'

/**
 * Cell 1 carries a numeric amount and the others text, so 12.5 coming out as 12.5元 shows that
 * amounts are not reformatted.
 */
const cell = (i: number): StatisticsCell => ({ jycount: i, fAmount: i === 1 ? 12.5 : `${i}.00`, fIdList: i === 4 ? '' : `${i}01,${i}02` })
const cells = (n: number) => Array.from({ length: n }, (_, i) => cell(i))
const labels = (tab: number, list: (StatisticsCell | undefined)[] = cells(19)) => todayFigures(list, tab).map((f) => `${f.label} ${f.value}${f.unit}`)

describe('today panel', () => {
  it('should show the seven state figures as counts and as amounts, as sent', () => {
    expect(labels(0)).toEqual(['未处理订单 1单', '已出库订单 2单', '运输中订单 4单', '已取消订单 5单', '申请退款订单 6单', '自动出库订单 3单', '货到付款订单 7单'])
    expect(labels(1).slice(0, 3)).toEqual(['未处理订单 12.5元', '已出库订单 2.00元', '运输中订单 4.00元'])
  })

  it('should show only the figures whose cells the reply holds', () => {
    // Six cells end at position 5, so positions 6 and 7 drop out.
    expect(labels(0, cells(6))).toEqual(['未处理订单 1单', '已出库订单 2单', '运输中订单 4单', '已取消订单 5单', '自动出库订单 3单'])
    expect(labels(2, cells(8))).toEqual([])
    // Unusable entries become holes without shifting the rest, so the cells at 1 and 3 keep their
    // labels.
    expect(labels(0, cellsOf([null, cell(1), 'x', cell(3)]))).toEqual(['未处理订单 1单', '自动出库订单 3单'])
  })

  it('should show each completed figure twice, both opening the same orders', () => {
    const figures = todayFigures(cells(12), 2)
    expect(figures.map((f) => `${f.position}${f.unit}`)).toEqual(['8单', '9单', '10单', '11单', '8元', '9元', '10元', '11元'])
    // Entries 0 and 4 are the count and the amount of position 8.
    expect(figures[0].ordlist).toBe(figures[4].ordlist)
    expect(figures[0].ordlist).toBe('801,802')
  })

  it.each([[0, 7], [1, 7], [2, 8]])('should hold every figure of tab %i, %i of them, without value or orders', (tab, n) => {
    const held = heldFigures(tab)
    expect(held.map((f) => f.label)).toEqual(todayFigures(cells(12), tab).map((f) => f.label))
    expect(held).toHaveLength(n)
    expect(held.every((f) => f.value === '—' && f.ordlist === '')).toBe(true)
  })

  it('should open an empty order list for a cell without orders', () => {
    expect(todayFigures(cells(5), 0).find((f) => f.position === 4)?.ordlist).toBe('')
    // A count of 0 is shown as "0"; only null and undefined turn into empty text.
    expect(todayFigures([undefined, { jycount: 0 }], 0)[0]).toMatchObject({ value: '0', ordlist: '' })
  })

  it.each<[unknown, number]>([[null, 0], [{}, 0], [[cell(0)], 1]])('should read %j as %i cells', (data, n) => {
    expect(cellsOf(data)).toHaveLength(n)
  })
})

describe('mall home', () => {
  it('should open the order tabs with their parameters; 货到付款 takes the type of 待状态', () => {
    expect(ORDER_GRID.map((e) => [e.label, e.sub, e.query?.orderState, e.query?.orderType])).toEqual([
      ['订单管理', '商品订单管理', 0, 'null'], ['待状态', '待状态订单', 1, 1], ['货到付款', '货到付款订单', 2, 1],
      ['运输中', '运输中订单', 3, 3], ['已完成', '已完成订单', 4, 4], ['已取消', '已取消订单', 5, 5], ['申请退款', '申请退款订单', 6, 6],
    ])
  })

  it.each<[unknown, string]>([['鲜果行', '鲜果行店铺'], [undefined, '店铺'], [null, '店铺']])('should title the share of %j as %s', (name, title) => {
    const share = shopShare(name, 88, (fid) => `https://shop.example/#/?shID=${fid}`)
    expect(share.title).toBe(title)
    expect(share.href).toBe('https://shop.example/#/?shID=88')
  })
})
