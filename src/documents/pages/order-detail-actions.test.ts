/*
 * Runs bare orders through the pure flag rules and the button builder, with no page or service
 * involved. Each rule returns a new flag set, so one result can feed the next, as successive loads
 * do.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '../order-record'
import { actionButtons, applyActionRule, applyRepaymentRule, noActions, type ActionButton, type ActionKind } from './order-detail-actions'

const texts = (buttons: ActionButton[]) => buttons.map((b) => b.text)

describe('action rule', () => {
  it.each<[string, Partial<Order>, string[]]>([
    ['unpaid', { fState: '0' }, ['修改订单', '作废订单']],
    ['settled in cash', { fState: '2', fFkfs: 1 }, ['作废订单']],
    ['settled in cash with a repayment', { fState: '2', fFkfs: 1, repayID: 7 }, ['撤销还款', '作废订单']],
    ['settled by the order QR code', { fState: '2', fFkfs: 7 }, ['申请退款']],
    ['settled by scanning', { fState: '2', fFkfs: '12' }, ['申请退款']],
    ['on credit', { fState: '3' }, ['修改订单', '作废订单']],
    ['a quick arrears entry on credit', { fState: '3', fArrearsType: 1 }, ['作废订单']],
    ['payable', { fState: '4' }, ['修改订单', '手动核销', '作废订单']],
    ['void', { fState: '5' }, []],
    ['refund under way', { fState: '7' }, []],
    ['state sent as a number', { fState: 4 }, ['修改订单', '手动核销', '作废订单']],
  ])('should offer the buttons of an order %s', (_, fields, buttons) => {
    // The row's fields are spread last, so its `fFkfs` replaces the default 1, which does not
    // count as paid online.
    const order: Order = { fId: 1, fFkfs: 1, ...fields }
    // The order goes in twice because 申请退款 is read from the order itself: state "2" with `fFkfs` 7
    // leaves all flags off yet yields that button.
    expect(texts(actionButtons(applyActionRule(noActions, order), order))).toEqual(buttons)
  })

  it('should leave flags of empty cells as they were and switch two off for a settled order', () => {
    const afterPayable = applyActionRule(noActions, { fId: 1, fState: '4' })
    // 申请退款 switches nothing off, so a reload into "5" keeps what "4" switched on.
    expect(applyActionRule(afterPayable, { fId: 1, fState: '5' })).toEqual(afterPayable)
    // "2" clears `modify`, and `fFkfs` 12 makes `voidOrder` false; `writeOff` survives from "4"
    // because "2" never touches it.
    expect(applyActionRule(afterPayable, { fId: 1, fState: '2', fFkfs: 12 })).toEqual({
      modify: false, voidOrder: false, writeOff: true, revokeRepayment: false,
    })
  })

  it('should offer 撤销还款 for any live repayment, also on a void order', () => {
    // "5" matches no case, so the button can come only from the repayment rule.
    const order: Order = { fId: 1, fState: '5' }
    const flags = applyRepaymentRule(applyActionRule(noActions, order), [{ fAmount: 1 }])
    expect(actionButtons(flags, order)).toEqual([{ kind: 'revokeRepayment', text: '撤销还款' }])
    // An empty list does not clear the flag, it only leaves it unchanged.
    expect(applyRepaymentRule(noActions, [])).toEqual(noActions)
  })

  it.each<[string, Partial<Order>, ActionKind[]]>([
    ['payable', { fState: '4' }, ['modify', 'writeOff', 'voidOrder']],
    ['settled by the order QR code', { fState: '2', fFkfs: 7 }, ['refund']],
  ])('should name each button of an order %s by its kind', (_, fields, kinds) => {
    const order: Order = { fId: 1, fFkfs: 1, ...fields }
    expect(actionButtons(applyActionRule(noActions, order), order).map((b) => b.kind)).toEqual(kinds)
  })
})
