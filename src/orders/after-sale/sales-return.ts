// The sales return document: an order's lines split into those returned before and those that can
// still go back, the refund total over the latter, the `salesReturn` body, and the texts of its rows
// and dialogs. Pure rules; `pages/use-sales-return.ts` holds the page.

import { toFixed2, toNumber } from '@/shell/money'
import { sameCode } from '@/shell/dictionaries'
import { isRecord } from '@/shell/service/reply'
import { SLIP_GOODS_PICTURE } from '@/shell/placeholder-pictures'
import type { Id } from '@/shell/service/catalogue'
import { plain, type Order, type OrderLineRecord } from '@/documents/order-record'
import { readOrderData } from '../order-card'

/** An order line as `getOrderDetailed` gives it; sent back whole, so every field it has is kept. */
export interface ReturnLine extends OrderLineRecord {
  /** the good, for its picture */
  sysCp?: { fTp?: string | null } | null
  [more: string]: unknown
}

/** The order of a return, with what a booked return adds. */
export interface ReturnOrder extends Omit<Order, 'ddDdmxList'> {
  ddDdmxList?: ReturnLine[] | null
  fTkTime?: string | null
  fSrrName?: string | null
}

export const GIFT_MARK = '赠送'
export const ZERO_REFUND = '退款失败，退款金额不可为0'

/** The order id of the `orderData` parameter (an order list's row); null when it names none. */
export function orderIdOf(orderData: string | undefined): Id | null {
  const row = readOrderData(orderData)
  const id = row?.fId
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '') ? id : null
}

/** The order's lines that are records; a null line or a list that is not one is skipped. */
function linesOf(order: ReturnOrder): ReturnLine[] {
  return Array.isArray(order.ddDdmxList) ? order.ddDdmxList.filter((l): l is ReturnLine => isRecord(l)) : []
}

export const isReturned = (line: ReturnLine): boolean => sameCode(line.fReturnLabel, 1)

/** Lines returned before, and the lines that can still be returned, each in the order's line order. */
export function splitLines(order: ReturnOrder): { returned: ReturnLine[]; returnable: ReturnLine[] } {
  const lines = linesOf(order)
  return { returned: lines.filter(isReturned), returnable: lines.filter((l) => !isReturned(l)) }
}

/**
 * Unit price times weight (sold by weight) or pieces (by pieces) over the lines that are not gifts,
 * rounded once at the end: single products are summed unrounded. Another sale unit adds nothing.
 */
export function refundTotal(lines: readonly ReturnLine[]): string {
  let sum = 0
  for (const l of lines) {
    if (l.fRemarkes === GIFT_MARK) continue
    if (sameCode(l.fIsUnit, 0)) sum += toNumber(l.fCpdj) * toNumber(l.fCpzl)
    else if (sameCode(l.fIsUnit, 1)) sum += toNumber(l.fCpdj) * toNumber(l.fNum)
  }
  return toFixed2(sum)
}

/** The total on opening: over the returnable lines, or the order's own amount when it has no lines. */
export function openingTotal(order: ReturnOrder): string {
  if (linesOf(order).length === 0) return plain(order.fOrderAmount)
  return refundTotal(splitLines(order).returnable)
}

/** A total that stops the return: 0 as a number, and anything that is not a number at all. */
export function isZeroRefund(total: string): boolean {
  return toNumber(total) === 0
}

export function salesReturnBody(order: ReturnOrder, returnable: readonly ReturnLine[], total: string) {
  return {
    fId: order.fId,
    // the order's own merchant, not the session's
    fIdSh: order.fIdSh,
    fIdKh: order.fIdKh,
    fDdbh: order.fDdbh,
    fRefundAmount: total,
    ddDdmxList: [...returnable],
  }
}

/**
 * After a `salesReturn` whose reply was lost: whether the order as read again shows the return
 * booked. Every line sent is marked returned; without lines, the refund amount has grown.
 */
export function returnBooked(before: ReturnOrder, sent: readonly ReturnLine[], after: ReturnOrder): boolean {
  if (sent.length === 0) return toNumber(after.fRefundAmount) > toNumber(before.fRefundAmount)
  const now = linesOf(after)
  return sent.every((s) => now.some((l) => isReturned(l) && l.fId != null && String(l.fId) === String(s.fId)))
}

// ---- what the page shows ---------------------------------------------------------------------------

export function headerRows(order: ReturnOrder | null): { label: string; value: string }[] {
  const name = plain(order?.ddkh?.fXm)
  const phone = plain(order?.ddkh?.fSj)
  return [
    { label: '开单时间*', value: plain(order?.fSrrq) },
    { label: '订单号*', value: plain(order?.fDdbh) },
    { label: '客户名称*', value: name || phone ? `${name}(${phone})` : '' },
  ]
}

export interface LineView {
  name: string
  picture: string
  pieces: string
  weight: string
  price: string
  amount: string
}

export function lineView(line: ReturnLine): LineView {
  const picture = isRecord(line.sysCp) ? plain(line.sysCp.fTp) : ''
  return {
    name: plain(line.fCpmc),
    picture: picture || SLIP_GOODS_PICTURE,
    pieces: `件数：${plain(line.fNum)}${plain(line.fNumunit)}`,
    weight: `重量：${plain(line.fCpzl)}${plain(line.fDw)}`,
    price: `单价：${plain(line.fCpdj)}元`,
    amount: `总价：${plain(line.fSjje)}元`,
  }
}

export const removalQuestion = (name: string) => `是否确定删除商品“${name}”？`

/** The success dialog's rows, from the order as read again after the return. */
export function successRows(order: ReturnOrder | null): { label: string; value: string }[] {
  return [
    { label: '操 作 人 ：', value: order ? plain(order.fSrrName) || '商户操作' : '' },
    { label: '订 单 号 ：', value: plain(order?.fDdbh) },
    { label: '客户名称：', value: plain(order?.ddkh?.fXm) },
    { label: '退货时间：', value: plain(order?.fTkTime) },
  ]
}

export function successAmount(order: ReturnOrder | null): string {
  return `${plain(order?.fRefundAmount)}￥`
}
