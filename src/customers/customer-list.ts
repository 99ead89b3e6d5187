// The customer list: its four sort orders, its query, and how a row's figures show.

import { toFixed2 } from '@/shell/money'
import type { CustomerRelation, Id } from './types'

export interface CustomerSort {
  label: string
  orderByType: string
}

/** In the order of the tabs; the first is the one a list opens and a new search returns to. */
export const CUSTOMER_SORTS: readonly CustomerSort[] = [
  { label: '按采购金额', orderByType: 'oramount' },
  { label: '按笔数', orderByType: 'number' },
  { label: '按欠款金额', orderByType: 'arramunt' },
  { label: '按等级', orderByType: 'level' },
]

/** `getCustomerList` for the list page: the sort of the chosen tab and the name text. */
export function customerListQuery(member: { fid: Id; fdepid: Id }, sort: number, text: string) {
  return { shId: member.fid, orderByType: (CUSTOMER_SORTS[sort] ?? CUSTOMER_SORTS[0]).orderByType, buyerName: text, fSrr: member.fdepid }
}

/** A purchase total with two decimals; absent reads as 0.00. */
export function purchaseText(amount: number | string | null | undefined): string {
  return toFixed2(amount ?? 0)
}

/** A figure as the service gives it; absent reads as 0. */
export function figureText(value: number | string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '0' : String(value)
}

/** What a row of the list shows and opens with: a list of thousands keeps no more of each customer. */
export interface CustomerListRow {
  id: Id
  buyerId: Id
  name: string
  fGrade: CustomerRelation['fGrade']
  orderAmount: CustomerRelation['orderAmount']
  ordernum: CustomerRelation['ordernum']
  arrearsAmount: CustomerRelation['arrearsAmount']
  arrearsNumber: CustomerRelation['arrearsNumber']
}

export function listRow(r: CustomerRelation): CustomerListRow {
  return {
    id: r.id,
    buyerId: r.buyerId,
    name: r.ddkh?.fXm ?? '',
    fGrade: r.fGrade,
    orderAmount: r.orderAmount,
    ordernum: r.ordernum,
    arrearsAmount: r.arrearsAmount,
    arrearsNumber: r.arrearsNumber,
  }
}
