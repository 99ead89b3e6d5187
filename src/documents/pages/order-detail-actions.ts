// Which actions the order detail page offers. The flags follow the order's state as each load of it
// lands; the buttons carry their kind, so the page never reads a button by its text.

import { isCode, isQuickArrears, isSet, stateIs, type Order } from '../order-record'

export interface ActionFlags {
  /** 修改订单 */
  modify: boolean
  /** 撤销还款 */
  revokeRepayment: boolean
  /** 手动核销 */
  writeOff: boolean
  /** 作废订单 */
  voidOrder: boolean
}

/** Where the flags start, and what 撤销还款, 手动核销 and 作废订单 switch back to before the reload. */
export const noActions: Readonly<ActionFlags> = Object.freeze({ modify: false, revokeRepayment: false, writeOff: false, voidOrder: false })

/** Paid through the order's QR code or by scanning the customer's code: refundable online. */
export const paidOnline = (order: Order): boolean => isCode(order.fFkfs, 7) || isCode(order.fFkfs, 12)

/**
 * Applied after every load of the order. A state switches on what its row marks and leaves the other
 * flags as they were; only state "2" switches two of them off.
 */
export function applyActionRule(flags: ActionFlags, order: Order): ActionFlags {
  const next = { ...flags }
  switch (String(order.fState ?? '')) {
    case '0':
      next.modify = true
      next.voidOrder = true
      break
    case '2':
      next.modify = false
      next.voidOrder = !paidOnline(order)
      if (isSet(order.repayID)) next.revokeRepayment = true
      break
    case '3':
      if (!isQuickArrears(order)) next.modify = true
      next.voidOrder = true
      break
    case '4':
      next.modify = true
      next.voidOrder = true
      next.writeOff = true
      break
  }
  return next
}

/** Any live repayment offers 撤销还款, whatever the state. */
export function applyRepaymentRule(flags: ActionFlags, liveRepayments: readonly unknown[] | null | undefined): ActionFlags {
  return liveRepayments && liveRepayments.length > 0 ? { ...flags, revokeRepayment: true } : { ...flags }
}

/** "申请退款" is no flag: it shows exactly for a settled order paid online. */
export function refundOffered(order: Order): boolean {
  return stateIs(order, '2') && paidOnline(order)
}

export type ActionKind = 'modify' | 'revokeRepayment' | 'writeOff' | 'voidOrder' | 'refund'

export interface ActionButton {
  kind: ActionKind
  text: string
}

const ACTION_TEXTS: readonly ActionButton[] = [
  { kind: 'modify', text: '修改订单' },
  { kind: 'revokeRepayment', text: '撤销还款' },
  { kind: 'writeOff', text: '手动核销' },
  { kind: 'voidOrder', text: '作废订单' },
]

/** The buttons at the foot of the detail page, in their order. */
export function actionButtons(flags: ActionFlags, order: Order): ActionButton[] {
  const buttons = ACTION_TEXTS.filter((b) => flags[b.kind as keyof ActionFlags])
  if (refundOffered(order)) buttons.push({ kind: 'refund', text: '申请退款' })
  return buttons
}
