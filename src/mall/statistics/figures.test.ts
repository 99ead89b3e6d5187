/*
 * Checks how statistics cells, known only by their position in the reply, become labelled figures
 * with the id list each one opens. The cells are generated so that count, amount and id list all
 * reveal their index, which makes a figure read from the wrong position visible in the expected
 * text. Short replies test that missing positions are dropped or null. The stock alarm card and
 * the category row are checked on small hand-written rows.
 */
import { describe, expect, it } from 'vitest'
import { periodView, todayView } from './figures'
import { alarmCard } from './stock-alarm'
import { categoryFigures } from './category-figures'

/**
 * Cell 4, for example, holds count 41, amount 4.5 and ids 401,402. Cell 12 has a text amount with
 * three decimals instead, to show that it passes through unrounded.
 */
const cells = (n: number) => Array.from({ length: n }, (_, i) => ({ jycount: i * 10 + 1, fAmount: i === 12 ? '12.345' : i + 0.5, fIdList: `${i}01,${i}02` }))
const labelled = (list: { label: string; value: string; ordlist: string; position: number }[]) => list.map((f) => `${f.position} ${f.label} ${f.value} ${f.ordlist}`)

describe("today's figures", () => {
  it('should map every position to its label, values as sent', () => {
    const v = todayView(cells(19))
    expect(v.total).toMatchObject({ label: '今日总订单数( 单 )', value: '1', ordlist: '001,002' })
    // Position 3 is absent on purpose: it belongs to the cash states, where it stands between 6
    // and 7.
    expect(labelled(v.states)).toEqual(['1 未处理订单 11 101,102', '2 已出库订单 21 201,202', '4 正在运输中订单 41 401,402', '5 已取消订单 51 501,502'])
    expect(labelled(v.cashStates)).toEqual(['6 申请退款订单 61 601,602', '3 自动出库订单 31 301,302', '7 货到付款订单 71 701,702'])
    expect(labelled(v.completed).map((s) => s.split(' ').slice(0, 2).join(' '))).toEqual(['8 自提订单', '9 快递订单', '10 车送订单', '11 货到付款订单'])
    expect(v.sales).toMatchObject({ label: '总金额（元）', value: '0.5' })
    // an amount is never rounded
    expect(labelled(v.cashAmounts)[0]).toBe('12 自提订单（元） 12.345 1201,1202')
    expect(labelled(v.onlineAmounts).map((s) => s.split(' ')[0])).toEqual(['15', '16', '17'])
    // Both refund figures come from position 18, the last of the 19 cells: count 181, amount 18.5,
    // one id list.
    expect(v.refundCount).toMatchObject({ value: '181', ordlist: '1801,1802' })
    expect(v.refundAmount).toMatchObject({ value: '18.5', ordlist: '1801,1802' })
  })

  it('should draw only the positions a short reply holds', () => {
    // Six cells fill positions 0 to 5, so of the cash states 6, 3 and 7 only 3 is left.
    const v = todayView(cells(6))
    expect(v.states.map((f) => f.position)).toEqual([1, 2, 4, 5])
    expect(v.cashStates.map((f) => f.position)).toEqual([3])
    expect([v.completed, v.cashAmounts, v.onlineAmounts]).toEqual([[], [], []])
    expect([v.refundCount, v.refundAmount]).toEqual([null, null])
    expect(todayView([undefined, ...cells(19).slice(1)]).total).toBeNull()
  })

  // The label is used at positions 7 and 11, so it cannot identify a figure; the id lists tell
  // them apart.
  it('should open different orders for the two figures named 货到付款订单', () => {
    const v = todayView(cells(19))
    const cash = [...v.cashStates, ...v.completed].filter((f) => f.label === '货到付款订单')
    expect(cash.map((f) => f.ordlist)).toEqual(['701,702', '1101,1102'])
  })
})

describe('period figures', () => {
  it('should show counts and amounts of positions 0 to 3, and the refund band as one drill-down of position 4', () => {
    const v = periodView(cells(6))
    expect(v.counts.map((f) => `${f.label} ${f.value}`)).toEqual(['订单总数 1', '车送订单 11', '快递订单 21', '自提订单 31'])
    expect(v.amounts.map((f) => `${f.label} ${f.value}`)).toEqual(['销售额 0.5', '车送订单 1.5', '快递订单 2.5', '自提订单 3.5'])
    expect(v.refund?.amount).toMatchObject({ label: '退款额', value: '4.5', ordlist: '401,402' })
    // The count 51 is from position 5, but the ids are those of position 4, because the whole band
    // opens one list.
    expect(v.refund?.applications).toMatchObject({ label: '申请退款订单', value: '51', ordlist: '401,402' })
  })

  // A length of 5 ends at position 4, so the band appears without its applications; a length of 4
  // ends at 3 and leaves no band.
  it.each<[string, number, boolean, boolean]>([
    ['position 4 without 5', 5, true, false],
    ['no position 4', 4, false, false],
  ])('should draw the refund band for %s', (_n, length, band, applications) => {
    const v = periodView(cells(length))
    expect(!!v.refund).toBe(band)
    expect(!!v.refund?.applications).toBe(applications)
  })
})

describe('stock warnings and category figures', () => {
  // A zero stock or price is shown as 无 rather than 0, and an empty listing title gives way to
  // fMc.
  it.each<[string, object, object]>([
    ['stock 0 and no price', { fBasicNumberTemp: 0, fStoreUnitName: '斤', fPriceStore: 0, fMc: '苹果', fCommodityTitle: '' }, { quantity: '无', price: '无', title: '苹果' }],
    ['a titled listing', { fBasicNumberTemp: '3.5', fStoreUnitName: '箱', fPriceStore: 12, fMc: '苹果', fCommodityTitle: '红富士' }, { quantity: '3.5箱', price: '12', title: '红富士' }],
  ])('should show %s', (_n, row, shown) => {
    expect(alarmCard(row)).toMatchObject(shown)
  })

  it('should open the same orders from the sales and the order count', () => {
    // The row has no id list for the order count, so that figure borrows the one of the sales. The
    // empty refund list stays empty text.
    const { main } = categoryFigures({ totalSales: 10, totalSalesIdList: '1,2', totalOrderNum: 2, totalRefund: 0, totalRefundIdList: '' })
    expect(main.map((f) => f.ordlist)).toEqual(['1,2', '1,2', ''])
  })
})
