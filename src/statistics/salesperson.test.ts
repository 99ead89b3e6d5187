/*
 * Runs the card builder, the detail takings and the period line as pure functions on literal rows.
 * One shared period feeds both card tests, and the second passes the card's own query on to
 * detailTakings, so both ends of the hand-over are checked together.
 */
import { describe, expect, it } from 'vitest'
import { detailTakings, periodLine, salespersonCard } from './salesperson'

const period = { dateStart: '2027-03-01', dateEnd: '2027-03-31' }
/**
 * Flattens the lines into one label-to-value map, so expectations ignore line breaks and tones; a
 * repeated label would keep only its later value.
 */
const values = (card: ReturnType<typeof salespersonCard>) => Object.fromEntries(card.lines.flat().map((f) => [f.label, f.value]))

describe('salesperson profit and loss', () => {
  it('should show 0 for every empty figure but the sales total and count, which show as sent', () => {
    const card = salespersonCard({ fId: 5, depname: '张三', fOrderAmount: null, saleNumber: '', fProfit: '', fCostPrice: null, fDiscount: 0, ykje: undefined, tkbs: '' }, period)
    expect(values(card)).toEqual({
      销售总额: '￥', 利润: '￥0', 销售成本: '￥0', 优惠金额: '￥0', 费用: '￥0', 提成金额: '￥0',
      销售笔数: '', 盈利笔数: '0', 亏损笔数: '0', 押金笔数: '0', 押金金额: '￥0', 退押金笔数: '0', 退押金金额: '￥0',
    })
  })

  it('should hand the period and the credit amount to the detail page, where none shows ￥0', () => {
    const card = salespersonCard({ fId: 5, depname: '张三', arrearsAmount: null }, period)
    expect(card.target.query).toEqual({ depotid: '5', depotname: '张三', dateStart: '2027-03-01', dateEnd: '2027-03-31', arrearsAmount: '' })
    expect(detailTakings([], card.target.query.arrearsAmount).credit.value).toBe('￥0')
    expect(detailTakings([], 'null').credit.value).toBe('￥0')
    expect(detailTakings([], '35.5').credit.value).toBe('￥35.5')
  })

  it('should draw a takings figure only when its row is present', () => {
    // Each row carries its index as jycount, so a value names the position it was read from: ￥8 is
    // rows[8]. Nine rows end there, so positions 9 and 11 to 14 give null.
    const rows = Array.from({ length: 9 }, (_, i) => ({ jycount: i }))
    const t = detailTakings(rows, undefined)
    expect([t.sales?.value, t.cash?.value, t.taken?.value, t.wechat, t.others]).toEqual(['￥0', '￥3', '￥8', null, [null, null, null, null]])
  })

  it.each([
    ['2027-03-12', '2027-03-12', '2027-03-12'],
    ['2027-03-01', '2027-03-31', '2027-03-01——2027-03-31'],
  ])('should write the period %s to %s as %s', (start, end, text) => {
    expect(periodLine(start, end)).toBe(text)
  })
})
