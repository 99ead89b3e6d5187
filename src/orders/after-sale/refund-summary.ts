// The twin lists of money that went back to customers, per customer and per order: 退款列表 over
// refunded orders and 退货列表 over sales returns. What differs between them is one record each;
// the queries, the sum and the customer rows' texts are shared. Pure rules.

import { round2, toNumber } from '@/shell/money'
import type { Id } from '@/shell/service/catalogue'
import type { MemberRecord } from '@/shell/session'
import { plain } from '@/documents/order-record'
import type { CardVariantName, OrderRow } from '../order-card'
import { whoOf, type CustomerCells, type CustomerSummary } from './customer-summary'

export type Tab = 0 | 1
export type RepSort = 'repdown' | 'repup'

export interface SummaryKind {
  tabs: readonly [string, string]
  customerOp: 'ddkhRefundList' | 'ddkhReturnList'
  orderOp: 'refundList' | 'salesReturnListT'
  /** the customer-name text also narrows the order rows */
  nameNarrowsOrders: boolean
  /** "共" + count + this, over the customer rows */
  customerHeader: string
  columns: readonly [string, string, string]
  sortLabel: string
  variant: CardVariantName
}

export const REFUNDS: SummaryKind = {
  tabs: ['退款客户', '客户退款单'],
  customerOp: 'ddkhRefundList',
  orderOp: 'refundList',
  nameNarrowsOrders: false,
  customerHeader: '位退款客户',
  columns: ['笔数', '退款金额', '今日退款笔数'],
  sortLabel: '退款时间',
  variant: 'refundsByOrder',
}

export const RETURNS: SummaryKind = {
  tabs: ['退货客户', '客户退货单'],
  customerOp: 'ddkhReturnList',
  orderOp: 'salesReturnListT',
  nameNarrowsOrders: true,
  customerHeader: '位退货客户',
  columns: ['笔数', '退货金额', '今日退货笔数'],
  sortLabel: '退货时间',
  variant: 'returnsByOrder',
}

/** `flag` 2 opens the order tab; anything else the customer tab. */
export const tabOf = (flag: string | undefined): Tab => (flag === '2' ? 1 : 0)

export const flipped = (s: RepSort): RepSort => (s === 'repdown' ? 'repup' : 'repdown')

/** What narrows the order rows and the sum. */
export interface SummaryState {
  customer: Id | null
  name: string
  number: string
  operator: string
  sort: RepSort
}

type Who = Pick<MemberRecord, 'fid' | 'fdepid'>

export function customerQuery(who: Who, name: string) {
  return { fIdSh: who.fid, fSrr: who.fdepid, fkhname: name }
}

export function orderQuery(kind: SummaryKind, who: Who, s: SummaryState, pageSize: number) {
  return {
    fIdSh: who.fid, fSrr: who.fdepid, pageNum: 1, pageSize, fIdKh: s.customer,
    datefkStart: '', datefkEnd: '', fDdbh: s.number,
    ...(kind.nameNarrowsOrders ? { fkhname: s.name } : {}),
    fState: '', orderByType: s.sort, fSrrName: s.operator,
  }
}

/** The sum's call: the order rows' filters, unpaged and unsorted. */
export function sumQuery(who: Who, s: SummaryState) {
  return { fIdSh: who.fid, fIdKh: s.customer, datefkStart: '', datefkEnd: '', fDdbh: s.number, fState: '', fSrrName: s.operator, fSrr: who.fdepid }
}

/**
 * "合计": every row's `fRefundAmount` added as it comes, shown as a plain number. Only the machine's
 * residue of adding decimals is cut (0.1 + 0.2 shows 0.3); a value that is not a number adds nothing.
 */
export function refundSum(rows: readonly Pick<OrderRow, 'fRefundAmount'>[]): number {
  return round2(rows.reduce((sum, r) => sum + toNumber(r.fRefundAmount), 0))
}

export function summaryCells(kind: SummaryKind, row: CustomerSummary): CustomerCells {
  const [count, amount, today] = kind.columns
  return {
    ...whoOf(row, '无'),
    cells: [
      { label: count, value: plain(row.jycount) },
      { label: amount, value: `￥${plain(row.fOrderAmount)}` },
      { label: today, value: plain(row.fReallyAmount) || '0' },
    ],
  }
}
