/*
 * Feeds order rows through cardModel with the card settings of each credit list and compares the
 * resulting model. The same row can read differently from list to list, in its label, its fallback
 * customer name and its extra lines, or give no card at all. Most cases use toMatchObject, so
 * fields they do not name are left unchecked.
 */
import { describe, expect, it } from 'vitest'
import { cardModel, type OrderRow } from '@/orders/order-card'
import { ARREARS_CARD, BASKET_RETURN_CARD, DEPOSIT_CARD, REPAID_CARD, asTabState, stateOrdersCard } from './credit-cards'

/**
 * The default amounts agree with each other: 100 ordered, 70 paid, 30 still owed. The overrides
 * are spread last, so a case can replace any field, including the customer with null.
 */
const row = (r: Partial<OrderRow>): OrderRow => ({
  fId: 1, fDdbh: 'XS1', fSrrq: '2027-03-10 09:15:00', fOrderAmount: 100, fAmount: 30, fReallyAmount: 70, ddkh: { fXm: '王老板' }, ...r,
})

describe('credit list cards', () => {
  it.each<[string, Partial<OrderRow>, object]>([
    ['a quick arrears entry with what it owes', { fState: '3', fArrearsType: 1 }, { entry: '录入：快速录入', amountLine: { text: '下欠：30', returnLink: false }, overlay: null }],
    ['a settled order', { fState: '2', fArrearsType: 1 }, { entry: '录入：正常开单', amountLine: null }],
    ['an order without customer', { fState: '0', ddkh: null }, { customer: '无客户' }],
  ])('欠账列表 should draw %s', (_c, r, want) => {
    expect(cardModel(row(r), ARREARS_CARD)).toMatchObject(want)
  })

  it('全部订单 should draw its own state only, each with its own fallback name', () => {
    expect(cardModel(row({ fState: '3', ddkh: null }), stateOrdersCard('3'))).toMatchObject({ customer: '无', amountLine: null })
    expect(cardModel(row({ fState: '0', ddkh: null }), stateOrdersCard('0'))).toMatchObject({ customer: '无客户', label: '未支付' })
    // A row of another state gives null, meaning no card, rather than a card with the wrong label.
    expect(cardModel(row({ fState: '2' }), stateOrdersCard('3'))).toBeNull()
  })

  // The repayment line keeps just the day, 2027-03-12 from 2027-03-12 10:00:00, while the void
  // order's date keeps its time.
  it.each<[string, Partial<OrderRow>, object]>([
    ['credit', { fState: '3', repayDate: '2027-03-12 10:00:00' } as Partial<OrderRow>, { extraLines: ['最近还款时间：2027-03-12', '还款金额：70', '下欠金额：30'], amountLine: null }],
    ['settled', { fState: '2', repayDate: '2027-03-11 10:00:00' } as Partial<OrderRow>, { extraLines: ['最近还款时间：2027-03-11'] }],
    ['void, with its time', { fState: '5' }, { date: '2027-03-10 09:15:00', extraLines: [] }],
    ['partly returned', { fState: '9', fFkzt: 2, fReturnStatus: 1, ddkh: null }, { ribbon: '已支付', label: '部分退货', customer: '', entryReturnLink: true }],
  ])('还款列表 should draw a %s order', (_c, r, want) => {
    expect(cardModel(row(r), REPAID_CARD)).toMatchObject(want)
  })

  it('还款列表 should draw no payable order', () => {
    expect(cardModel(row({ fState: '4' }), REPAID_CARD)).toBeNull()
  })

  // The return status is 2 in every row, so the differing labels come from fState alone; states 9
  // and 10 get an empty label.
  it.each([['5', '已作废'], ['8', '退款成功'], ['9', ''], ['10', ''], ['3', '赊欠']])('押金列表 should label state %s %j', (fState, label) => {
    expect(cardModel(row({ fState, fReturnStatus: 2, ddkh: null }), DEPOSIT_CARD)).toMatchObject({ label, customer: '', amountLine: null })
  })

  it('basket returns should show the tab\'s state word whatever the row says', () => {
    // The row says 3, which reads 赊欠 in the deposit list, yet the tab's 4 wins and gives 应付.
    expect(cardModel(asTabState(row({ fState: '3' }), 4), BASKET_RETURN_CARD)).toMatchObject({ label: '应付', entry: '录入：正常开单' })
  })
})
