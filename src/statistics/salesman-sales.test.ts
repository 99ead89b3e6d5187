/*
 * Checks the dates behind the period buttons, the takings read by position, and a salesman's card
 * with the link it opens. Dates are passed in as fixed local times, so the results do not depend
 * on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/platform'
import { buttonPeriod, salesmanCard, takingsBlock, type SalesmanButton } from './salesman-sales'

describe('sales by salesman', () => {
  // Month numbers in Date start at 0, so 2 is March. The month and year buttons run to the end of
  // their period, not to today: 10 February 2028 gives the 29th as the end.
  it.each([
    ['昨日 on 1 March of a leap year', 0, new Date(2028, 2, 1, 0, 5), '2028-02-29', '2028-02-29'],
    ['昨日 on 1 March', 0, new Date(2027, 2, 1, 9, 0), '2027-02-28', '2027-02-28'],
    ['今日 just after midnight', 1, new Date(2027, 6, 9, 0, 1), '2027-07-09', '2027-07-09'],
    ['月 in February of a leap year', 2, new Date(2028, 1, 10), '2028-02-01', '2028-02-29'],
    ['年 in a leap year', 3, new Date(2028, 5, 3), '2028-01-01', '2028-12-31'],
  ])('should send %s', (_, button, now, dateStart, dateEnd) => {
    expect(buttonPeriod(button as SalesmanButton, now)).toEqual({ dateStart, dateEnd })
  })

  it('should hide the takings block below 15 group rows and read it by position from 15', () => {
    // Each figure is ten times its index, so an amount tells which row it came from: ￥130 is row
    // 13.
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ jycount: i * 10 }))
    expect(takingsBlock(rows(14))).toBeNull()
    // Fifteen rows are just enough, as the highest index read is 14, shown as ￥140.
    expect(takingsBlock(rows(15))).toEqual({
      sales: '销售金额：￥0',
      pairs: [
        ['现金收款：￥30', '线下微信：￥130'],
        ['扫码收款：￥110', '线下支付宝：￥120'],
        ['刷卡：￥90', '退押金：￥100'],
        ['线上付款：￥140', '实收金额：￥80'],
      ],
    })
  })

  it('should open the salesman\'s sales with his id and name as they are', () => {
    const card = salesmanCard({ fId: 31, depname: '张 & 三%', depphone: '13800000001', fOrderAmount: 12.5, fNum: 2, fSjje: 10, saleNumber: 2 })
    expect(card.target).toEqual({ path: 'pagesB/salesman/detail', query: { depotid: '31', depotname: '张 & 三%' } })
    // encoded once on the way out, decoded once on the way in
    expect(parseUrl(buildUrl(card.target.path, card.target.query)).query).toEqual({ depotid: '31', depotname: '张 & 三%' })
    expect(card.left).toEqual(['总金额：￥12.5', '总笔数：2', '销售金额：￥10', '销售笔数：2'])
  })
})
