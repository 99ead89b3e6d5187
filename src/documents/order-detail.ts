// The order detail page's rules apart from its state: what each write sends and the texts it shows.

import type { MemberRecord } from '@/shell/session'
import type { Id, Order } from './order-record'

export const PAY_DICTIONARY = 'sys_buytype'

export const repaymentQuery = (orderId: Id, fDel: 0 | 1) => ({ fOrderId: orderId, fDel })
export const revokeRepaymentBody = (member: MemberRecord, orderId: Id) => ({ fScr: member.fdepid, fId: orderId })
export const voidBody = (member: MemberRecord, orderId: Id) => ({ fScr: member.fdepid, delFid: [orderId] })
export const refundBody = (order: Order, member: MemberRecord) => ({ fId: order.fId, fIdSh: member.fid })

export const texts = {
  revoked: '撤销还款成功',
  revokeFailed: '撤销还款失败',
  writeOffAsk: '确定要核销此订单吗？',
  writeOffConfirm: '核销',
  writtenOff: '核销成功',
  voidAsk: '确定要作废此订单吗？',
  voidConfirm: '作废',
  voided: '订单作废成功',
  refundAsk: '确定要申请退款吗?',
  refunded: '已提交退款申请',
} as const

/** The red of the confirm button of a destructive action. */
export const DANGER = 'var(--app-danger)'

/** The `flag` parameter as received; present (even "0") allows the profit rows. */
export const flagOf = (query: Record<string, string | undefined>): string | null => (query.flag === undefined ? null : query.flag)

/** The role code as the rows compare it. */
export const ruleOf = (member: MemberRecord): string | null => (member.rule == null ? null : String(member.rule))
