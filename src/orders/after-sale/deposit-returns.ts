// 退押金列表: the deposit returns per customer and per order, with the order tab's filters by date
// range, state, number and sort. Pure rules.

import type { Id } from '@/shell/service/catalogue'
import type { MemberRecord } from '@/shell/session'
import { plain } from '@/documents/order-record'
import { dateQuery, type DateRange } from '../order-search'
import { whoOf, type CustomerCells, type CustomerSummary } from './customer-summary'

/** The state chooser's entries; cleared, no state is sent. */
export const DEPOSIT_STATES: readonly { label: string; code: string }[] = [
  { label: '已结清', code: '2' },
  { label: '应付', code: '4' },
  { label: '未支付', code: '0' },
]

export type OrderSort = 'orderdown' | 'orderup'

export interface DepositState {
  customer: Id | null
  number: string
  /** the chosen state's code, null for none */
  state: string | null
  /** both dates, empty texts before any choice, null once cleared */
  range: DateRange | null
  sort: OrderSort
}

export const depositCustomerQuery = (who: Pick<MemberRecord, 'fid'>, name: string) => ({ fIdSh: who.fid, fkhname: name })

export function depositOrderQuery(who: Pick<MemberRecord, 'fid'>, s: DepositState, pageSize: number) {
  return {
    fIdSh: who.fid, fOrderAmount: 0, pageNum: 1, pageSize, fIdKh: s.customer, fDdbh: s.number, fState: s.state,
    ...dateQuery(s.range, 'whileHeld'), orderByType: s.sort,
  }
}

export function depositCells(row: CustomerSummary): CustomerCells {
  return {
    ...whoOf(row, '无客户'),
    cells: [
      { label: '截止日期', value: plain(row.fSrrq).slice(0, 10) },
      { label: '笔数', value: plain(row.jycount) },
      { label: '退押金数量', value: plain(row.fNum) },
      { label: '应付金额', value: `￥${plain(row.fOrderAmount)}` },
    ],
  }
}
