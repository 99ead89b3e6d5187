// 订单详情 of a credit order, in the form of a credit record: what it shows of the order record.

import { arrearsPhotoUrls, isCode, plain, type Order } from '@/documents/order-record'

export interface CreditRecordView {
  /** the customer's name with the phone in parentheses */
  customer: string
  fDdbh: string
  arrearsDate: string
  entryDate: string
  orderAmount: string
  creditAmount: string
  /** picture addresses, a "localhost" one rebuilt on the base URL */
  photos: string[]
  /** "(n/6)" */
  photoCount: string
  remark: string
  /** "(length/100)" */
  remarkCounter: string
  /** "作废订单" is offered while the order is not void already */
  canVoid: boolean
}

export function creditRecordView(order: Order, baseURL: string): CreditRecordView {
  const photos = arrearsPhotoUrls(order, baseURL)
  const remark = plain(order.fBz)
  return {
    customer: `${plain(order.ddkh?.fXm)}(${plain(order.ddkh?.fSj)})`,
    fDdbh: plain(order.fDdbh),
    arrearsDate: plain(order.fArrearsDate),
    entryDate: plain(order.fSrrq),
    orderAmount: plain(order.fOrderAmount),
    creditAmount: plain(order.fAmount),
    photos,
    photoCount: `(${photos.length}/6)`,
    remark,
    remarkCounter: `(${[...remark].length}/100)`,
    canVoid: !isCode(order.fState as string | number | null | undefined, 5),
  }
}

export const texts = {
  voidAsk: '确定要作废此订单吗？',
  voidConfirm: '删除',
  voided: '订单作废成功',
} as const
