/*
 * Checks how a refund record becomes a card, which statuses give none, and the query that asks for
 * the refunds.
 */
import { describe, expect, it } from 'vitest'
import { onlineRefundsQuery, refundCard } from './online-refunds'

const order = { fSrrq: '2027-03-12 08:05:00', ddkh: { fXm: '王老板' }, fOrderAmount: 66 }

describe('a refund record\'s card', () => {
  // The status may come as number or text: '0' finds code 0, and the card carries the number.
  it.each([
    [1, '退款成功', 'paid'],
    ['0', '退款中', 'void'],
    [2, '退款失败', 'unpaid'],
  ] as const)('should show status %j as %s in the %s look', (fRefundStatus, word, tone) => {
    expect(refundCard({ fRefundStatus, fProjectCode: 'XS1', fIdDd: 77, ddDdxx: order })).toEqual({
      status: Number(fRefundStatus), word, tone, number: '订单号：XS1', date: '2027-03-12', customer: '王老板', entry: '录入：正常开单', amount: '￥66', detail: { orderid: '77' },
    })
  })

  // Null and '' must not pass as 0, although `Number` turns both into 0; otherwise a record
  // without a status would show as 退款中.
  it.each([[3], [null], ['']])('should draw no card for status %j', (fRefundStatus) => {
    expect(refundCard({ fRefundStatus, ddDdxx: order })).toBeNull()
  })

  it('should show an empty customer and date when the order has none', () => {
    // The missing amount leaves the bare "￥".
    expect(refundCard({ fRefundStatus: 1, ddDdxx: { ddkh: null } })).toMatchObject({ customer: '', date: '', amount: '￥' })
    expect(refundCard({ fRefundStatus: 1, ddDdxx: null })).toMatchObject({ customer: '' })
  })

  it('should ask for every refund of the merchant with the filters empty', () => {
    expect(onlineRefundsQuery({ fid: 9, fdepid: 33 }, 13)).toEqual({ fShId: 9, fSrr: 33, pageNum: 1, pageSize: 13, fkhname: '', dateStart: '', dateEnd: '' })
  })
})
