// The history cards of the order detail page: repayments, revoked repayments and changes.

import { toNumber } from '@/shell/money'
import { isCode, isSet, operatorName, plain, type LabelledRepayment, type Order, type RepaymentRow } from './order-record'
import type { Row } from './order-sheet'

export interface RepaymentEntry {
  time: string
  /** "还款操作人员：" value; null when the order carries no merchant to name. */
  operator: string | null
  amount: string
  payLabel: string
}

const repaidBy = (row: RepaymentRow, order: Order) => (isSet(row.fPeopleType) ? '客户自主还款' : plain(order.shxx?.fShmc))

/** "还款记录": one entry per live repayment. */
export function repaymentHistory(rows: readonly LabelledRepayment[], order: Order): RepaymentEntry[] {
  return rows.map((row) => ({
    time: plain(row.fCreatedate),
    operator: order.shxx ? repaidBy(row, order) : null,
    amount: `${plain(row.fAmount)}元`,
    payLabel: row.paytype,
  }))
}

export interface RevokedHistory {
  originalAmount: string
  entries: { time: string; lines: Row[] }[]
  arrears: { time: string; operator: string; receivable: string }
}

/** "还款撤销订单历史", shown while the order counts revoked repayments. */
export function revokedHistory(order: Order, rows: readonly LabelledRepayment[]): RevokedHistory | null {
  if (toNumber(order.fRevokeNumber) <= 0) return null
  return {
    originalAmount: `${plain(order.fOneAmount)}元`,
    entries: rows.map((row) => ({
      time: plain(row.fScrq),
      lines: [
        { label: '还款撤销操作人员：', value: operatorName(row.repayDelPer, order) },
        { label: '还款操作人员：', value: repaidBy(row, order) },
        { label: '还款金额：', value: `${plain(row.fAmount)}元` },
        // Label and amount run together on this card.
        { label: '支付方式：', value: `${row.paytype}${plain(row.fAmount)}` },
        { label: '还款日期：', value: plain(row.fCreatedate) },
      ],
    })),
    arrears: {
      time: plain(order.fArrearsDate),
      operator: operatorName(order.depnumber, order),
      receivable: `${plain(order.fOneAmount)}元`,
    },
  }
}

export interface ChangeHistory {
  originalAmount: string
  changes: string
  time: string
  changedBy: string
  newAmount: Row
  refunded: string
}

/** "订单历史", shown for a changed order. */
export function changeHistory(order: Order): ChangeHistory | null {
  if (!isCode(order.fUpdateState, 1)) return null
  return {
    originalAmount: `${plain(order.fOneAmount)}元`,
    changes: `修改（${plain(order.printnum)}次）`,
    time: plain(order.fXgrq),
    changedBy: operatorName(order.updepnumber, order),
    newAmount: { label: '修改后订单金额：', value: `${plain(order.fOrderAmount)}元`, color: 'var(--app-state-paid)' },
    refunded: `${plain(order.fRefundAmount)}元`,
  }
}
