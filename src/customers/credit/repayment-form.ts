// The repayment form of one credit order and of a customer's whole arrears: its figures at load,
// after each key of the two keypads, the two checks on "确定", and the requests it sends.

import { round2, toFixed2, toNumber } from '@/shell/money'
import { AMOUNT_LIMIT } from '@/shell/number-input'
import type { CheckResult } from '@/shell/submit-guard'
import { sameAmount } from '@/shell/write-check'
import { plain, type Amount, type Order } from '@/documents/order-record'
import type { ArrearsRow } from './summary-rows'
import type { Id } from '../types'

export interface RepaymentFigures {
  /** 应收: fixed at load, two decimals */
  due: string
  /** 优惠: the discount keypad's text */
  discount: string
  /** 实收: due − discount, or the paid keypad's text */
  paid: string
  /** 下欠: due − paid − discount, two decimals */
  rest: string
}

export const REPAY_METHODS = [
  { label: '现金', fFkfs: 1, icon: 'cash-back-record-o' },
  { label: '刷卡', fFkfs: 5, icon: 'credit-pay' },
] as const

/** Keypad text as an amount: at most two decimals, so nothing finer than a fen reaches the form. */
export function amountText(text: string): string {
  const m = /^(\d*)(\.(\d{0,2}))?/.exec(text)
  return m ? m[1] + (m[2] === undefined ? '' : `.${m[3]}`) : ''
}

/** What a figure's text is worth; "", "." and anything not a number count as 0, never NaN. */
const worth = (text: Amount | null | undefined) => toNumber(text)

function fromDue(due: number, discount: string): RepaymentFigures {
  const paid = round2(due - worth(discount))
  return { due: toFixed2(due), discount, paid: toFixed2(paid), rest: toFixed2(round2(round2(due - paid) - worth(discount))) }
}

const discountText = (v: Amount | null | undefined) => (v === null || v === undefined ? '' : plain(v))

/** One order: due = what it still owes plus the discount granted so far (missing counts as 0). */
export function orderFigures(order: Pick<Order, 'fAmount' | 'fDiscount'>): RepaymentFigures {
  return fromDue(round2(worth(order.fAmount) + worth(order.fDiscount)), discountText(order.fDiscount))
}

/** The whole arrears: due = what the customer owes plus the discount carried. */
export function arrearsFigures(row: Pick<ArrearsRow, 'fOrderAmount' | 'fOrderDiscount'>): RepaymentFigures {
  return fromDue(round2(worth(row.fOrderAmount) + worth(row.fOrderDiscount)), discountText(row.fOrderDiscount))
}

/** A discount key: the paid amount goes back to due − discount, the remainder to 0.00. */
export function discountKeyed(f: RepaymentFigures, text: string): RepaymentFigures {
  return fromDue(worth(f.due), amountText(text))
}

/** A paid key: only the remainder follows. */
export function paidKeyed(f: RepaymentFigures, text: string): RepaymentFigures {
  const paid = amountText(text)
  return { ...f, paid, rest: toFixed2(round2(round2(worth(f.due) - worth(paid)) - worth(f.discount))) }
}

export const REPAYMENT_TOO_LARGE = '还款金额过大'

/** The first failed check's toast, or null to send. */
export function repaymentRefusal(f: RepaymentFigures): string | null {
  if (worth(f.paid) > AMOUNT_LIMIT || worth(f.discount) > AMOUNT_LIMIT) return REPAYMENT_TOO_LARGE
  if (worth(f.paid) < 0) return '优惠金额不能大于应收金额'
  if (worth(f.rest) < 0) return '实收金额不能大于应收金额减优惠金额'
  return null
}

/** The paid text as sent: as shown, but a bare or unfinished entry ("", "5.") as the number it means. */
export function paidSent(paid: string): string {
  const trimmed = paid.endsWith('.') ? paid.slice(0, -1) : paid
  return trimmed === '' || !Number.isFinite(Number(trimmed)) ? '0' : trimmed
}

interface Terms {
  figures: RepaymentFigures
  fFkfs: number
  /** the operator, `member.fdepid` */
  fSrr: Id
}

/** `editrepaynext`: the order as read, with the repayment's fields set. */
export function repaymentRequest(order: Order, orderid: Id, t: Terms) {
  return {
    ...order,
    fId: orderid,
    fAmount: paidSent(t.figures.paid),
    fDiscount: worth(t.figures.discount),
    fFkfs: t.fFkfs,
    fSrr: t.fSrr,
    codeScanningMode: null,
  }
}

/**
 * What a re-read order says of a repayment sent with `figures`: found when it owes what the
 * repayment leaves, absent when it still owes what it owed at load, failed when it is neither
 * (someone else changed it) and the records must tell.
 */
export function orderRepaid(loaded: Pick<Order, 'fAmount' | 'fDiscount'>, figures: RepaymentFigures, after: Pick<Order, 'fAmount' | 'fDiscount'>): CheckResult {
  const left = round2(worth(figures.due) - worth(paidSent(figures.paid)) - worth(figures.discount))
  if (sameAmount(worth(after.fAmount), left) && sameAmount(worth(after.fDiscount), worth(figures.discount))) return 'found'
  if (sameAmount(worth(after.fAmount), worth(loaded.fAmount)) && sameAmount(worth(after.fDiscount), worth(loaded.fDiscount))) return 'absent'
  return 'failed'
}

/**
 * The same for the whole debt, from the customer's debt row read again (none once all is paid):
 * what is still owed is what the repayment leaves, or what was owed at load.
 */
export function debtRepaid(loadedOwed: Amount | null | undefined, figures: RepaymentFigures, rows: ReadonlyArray<Pick<ArrearsRow, 'fOrderAmount'>>): CheckResult {
  const owed = rows.length === 0 ? 0 : worth(rows[0].fOrderAmount)
  const left = round2(worth(figures.due) - worth(paidSent(figures.paid)) - worth(figures.discount))
  if (sameAmount(owed, left)) return 'found'
  if (sameAmount(owed, worth(loadedOwed))) return 'absent'
  return 'failed'
}

/** `editrepaynextall`: the customer's first credit order as a template, booked against the whole debt. */
export function wholeArrearsRequest(template: Order, o: Terms & { fIdKh: Id; fIdSh: Id }) {
  return {
    ...template,
    fId: 0,
    fIdKh: o.fIdKh,
    fIdSh: o.fIdSh,
    fState: 3,
    fAmount: paidSent(o.figures.paid),
    fDiscount: worth(o.figures.discount),
    fFkfs: o.fFkfs,
    fSrr: o.fSrr,
  }
}
