// Stored balance: how a balance shows, the top-up request prepared from a row, and the amount check.

import { AMOUNT_RULE, readDecimal } from '@/shell/number-input'
import { toFixed2 } from '@/shell/money'
import { madeAround, sameAmount, sameText } from '@/shell/write-check'
import type { CustomerRelation, Id } from './types'

/** "0" for a customer who holds nothing; otherwise the balance as the service gives it. */
export function balanceText(rlprice: number | string | null | undefined): string {
  return rlprice === null || rlprice === undefined || rlprice === '' || Number(rlprice) === 0 ? '0' : String(rlprice)
}

export interface TopUpRequest {
  hyId: Id
  hySj: string
  voucher: string
  rCzly: number
  shId: Id | undefined
  rPrice: string
}

/** The request prepared when a row is tapped; the amount is put in on 提交. */
export function topUpRequest(row: CustomerRelation): TopUpRequest {
  return { hyId: row.buyerId, hySj: row.ddkh?.fSj ?? '', voucher: '', rCzly: 0, shId: row.shId, rPrice: '' }
}

export const TOP_UP_TOO_LARGE = '充值金额过大'

/** `listRecharge` for the customer just topped up: his records, newest first. */
export function topUpRecordsQuery(sent: Pick<TopUpRequest, 'shId' | 'hySj'>) {
  return { shId: sent.shId, buyerPhione: sent.hySj }
}

/** A row of `listRecharge`, as far as the check reads it. */
export interface TopUpRecord {
  fId?: Id | null
  hyId?: Id | null
  rPrice?: number | string | null
  createTime?: string | null
}

/** The top-up sent at `sentAt` is this record: the same customer and amount, made around then. */
export function isTopUpSent(sent: Pick<TopUpRequest, 'hyId' | 'rPrice'>, row: TopUpRecord, sentAt: number): boolean {
  return sameText(row.hyId, sent.hyId) && sameAmount(row.rPrice, sent.rPrice) && madeAround(row.createTime, sentAt)
}

/** The top-up as a later tap names it: "充值 50.00". */
export function topUpWhat(sent: Pick<TopUpRequest, 'rPrice'>): string {
  return `充值 ${toFixed2(Number(sent.rPrice))}`
}

/** The toast for an amount that may not be sent; null when it may: above 0, to the fen, within the keypad's reach. */
export function topUpRefusal(amount: string): string | null {
  const r = readDecimal(amount, AMOUNT_RULE)
  if (!r.ok && r.refusal === 'empty') return '请输入充值金额'
  if (!r.ok && r.refusal === 'tooLarge') return TOP_UP_TOO_LARGE
  if (!r.ok || !(r.value > 0)) return '请输入正确的充值金额'
  return null
}
