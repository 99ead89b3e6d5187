// SMS credit: the packages and their prices, the purchase handed to the chat mini program, and how
// the purchase and send records read.

import type { Id } from '@/shell/service/catalogue'
import { messageOf, succeeded } from '@/shell/service/reply'
import type { ServiceReply } from '@/shell/service/request'
import { round2, sum2, toFixed2 } from '@/shell/money'
import { sameCode } from '@/shell/dictionaries'

export interface SmsPackage {
  label: string
  count: number
}

export const SMS_PACKAGES: readonly SmsPackage[] = [
  { label: '1条', count: 1 },
  { label: '100条', count: 100 },
  { label: '300条', count: 300 },
  { label: '500条', count: 500 },
  { label: '1000条', count: 1000 },
]

export const PAYMENT_METHODS = [{ name: '微信支付', picture: '/static/images/messaging/wechat-pay.svg' }] as const

/**
 * The unit price of a `getSmsPrice` reply, which carries it as text in `msg`. Only a code 200
 * reply whose `msg` is a number not below 0 gives a price; anything else (a refusal's error text)
 * gives null, and nothing can be bought.
 */
export function unitPriceOf(reply: ServiceReply | null | undefined): number | null {
  if (!succeeded(reply)) return null
  const text = messageOf(reply).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) && n >= 0 ? n : null
}

/** A package's price: count × unit price, in cents. */
export function packagePrice(count: number, unitPrice: number): number {
  return round2(count * unitPrice)
}

/** A price as shown, to two places ("7.00"); "--" while there is none. */
export function priceText(price: number | null): string {
  return price === null ? '--' : toFixed2(price)
}

/** The credit left as the page shows it: 0 when the record has none. */
export function creditLeft(fSmsNum: unknown): number | string {
  if (fSmsNum === null || fSmsNum === undefined || fSmsNum === '' || sameCode(fSmsNum, 0)) return 0
  return fSmsNum as number | string
}

/** What a purchase hands to the mini program, its members in this order. */
export interface RechargeData {
  shid: Id | undefined
  fSmsNum: number
  fOrderAmount: number
  /** the credit left as the merchant record gave it; '' before the record arrived */
  balance: number | string | null
}

export function rechargeData(fid: Id | undefined, pkg: SmsPackage, price: number, record: { fSmsNum?: unknown } | null): RechargeData {
  const balance = record ? ((record.fSmsNum ?? null) as number | string | null) : ''
  return { shid: fid, fSmsNum: pkg.count, fOrderAmount: price, balance }
}

export const RECHARGE_PAGE = 'pagesC/OrderSharing/recharge'

/** The mini program's page with the purchase, its JSON encoded once. */
export function rechargePath(data: RechargeData): string {
  return `${RECHARGE_PAGE}?rechargeData=${encodeURIComponent(JSON.stringify(data))}`
}

/** The purchase of the read-only summary page, from its decoded `rechargeData`; {} when unreadable. */
export function readRechargeData(text: string | undefined): Partial<RechargeData> {
  if (!text) return {}
  try {
    const v: unknown = JSON.parse(text)
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<RechargeData>) : {}
  } catch {
    return {}
  }
}

// ---- purchase records ----

/** One purchase as `smsOrderList` lists it. */
export interface SmsOrder {
  fId?: Id
  fOrderAmount?: number | string | null
  fSmsNum?: number | string | null
  fSrrq?: string | null
  fState?: number | string | null
}

export type Tone = 'bad' | 'good'

const ORDER_STATES: ReadonlyArray<{ code: number; text: string; tone: Tone }> = [
  { code: 0, text: '（未支付）', tone: 'bad' },
  { code: 2, text: '（充值成功）', tone: 'good' },
  { code: 7, text: '（退款中）', tone: 'bad' },
  { code: 8, text: '（已退款）', tone: 'good' },
]

/** The state text after "微信支付"; none for other states. */
export function orderStateText(fState: unknown): { text: string; tone: Tone } | undefined {
  const s = ORDER_STATES.find((e) => sameCode(e.code, fState))
  return s && { text: s.text, tone: s.tone }
}

/** 充值总额: the amounts of the credited purchases (state 2), two decimals. */
export function creditedTotal(rows: readonly SmsOrder[]): string {
  return toFixed2(sum2(rows.filter((r) => sameCode(r.fState, 2)), (r) => r.fOrderAmount))
}

export const RECORDS_FIRST_SIZE = 8
export const ALL_ORDERS_SIZE = 100000

export function orderListBody(fid: Id | undefined, pageSize: number) {
  return { pageNum: 1, pageSize, fIdSh: fid }
}

// ---- send records ----

/** One message sent, as `smsSendRecord` lists it. */
export interface SmsSendRecord {
  ddKh?: { fXm?: string | null } | null
  urPhone?: string | null
  urMessage?: string | null
  urRandomCode?: string | null
  urOperTime?: string | null
}

/** "OK" is sent; anything else, also nothing, failed. */
export function sendResult(urMessage: unknown): { text: '发送成功' | '发送失败'; tone: Tone } {
  return urMessage === 'OK' ? { text: '发送成功', tone: 'good' } : { text: '发送失败', tone: 'bad' }
}

export interface SendSearch {
  buyerName: string
  startTime: string
  endTime: string
}

export function sendRecordBody(fid: Id | undefined, pageSize: number, search: SendSearch) {
  return { pageNum: 1, pageSize, fIdSh: fid, buyerName: search.buyerName, startTime: search.startTime, endTime: search.endTime }
}
