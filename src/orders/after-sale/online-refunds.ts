// 退款列表 of online payments: a refund record's card (its status in the look of an order state) and
// the query of `ddxxPayment`. Pure rules.

import { sameCode } from '@/shell/dictionaries'
import type { Id } from '@/shell/service/catalogue'
import type { MemberRecord } from '@/shell/session'
import { plain } from '@/documents/order-record'
import type { OrderRow, Tone } from '../order-card'

/** One refund of an order paid online (`ddxxPayment`). */
export interface RefundRecord {
  fId?: Id | null
  /** 0 退款中, 1 退款成功, 2 退款失败 */
  fRefundStatus?: number | string | null
  /** the order number */
  fProjectCode?: string | null
  /** the refunded order's id */
  fIdDd?: Id | null
  ddDdxx?: Pick<OrderRow, 'fSrrq' | 'ddkh' | 'fOrderAmount'> | null
}

const STATUSES: { code: number; word: string; tone: Tone }[] = [
  { code: 1, word: '退款成功', tone: 'paid' },
  { code: 0, word: '退款中', tone: 'void' },
  { code: 2, word: '退款失败', tone: 'unpaid' },
]

export interface RefundCard {
  status: number
  word: string
  tone: Tone
  number: string
  date: string
  customer: string
  entry: string
  amount: string
  detail: { orderid: string }
}

/** The card of a refund record; null for a status the app does not know. */
export function refundCard(r: RefundRecord): RefundCard | null {
  const s = STATUSES.find((x) => sameCode(r.fRefundStatus, x.code))
  if (!s) return null
  const order = r.ddDdxx ?? null
  return {
    status: s.code,
    word: s.word,
    tone: s.tone,
    number: `订单号：${plain(r.fProjectCode)}`,
    date: plain(order?.fSrrq).slice(0, 10),
    customer: plain(order?.ddkh?.fXm),
    entry: '录入：正常开单',
    amount: `￥${plain(order?.fOrderAmount)}`,
    detail: { orderid: plain(r.fIdDd) },
  }
}

export function onlineRefundsQuery(who: Pick<MemberRecord, 'fid' | 'fdepid'>, pageSize: number) {
  return { fShId: who.fid, fSrr: who.fdepid, pageNum: 1, pageSize, fkhname: '', dateStart: '', dateEnd: '' }
}

export const REFRESHED = '刷新成功'
