// A coupon as the mall keeps it, its states, and what a card shows of it by kind and state.
import type { Id } from '@/shell/service/catalogue'
import { figureIn, UNREADABLE_FIGURE } from '@/shell/service/reply'
import type { ChosenListing } from '../chosen-listing'
import type { CouponKind } from './coupon-kinds'

export interface Coupon {
  couponId: Id
  merchantId?: Id
  couponName: string
  couponType: number | string
  couponValue?: number | string | null
  /** 折扣券 only; read back as text */
  discount?: number | string | null
  maxDiscount?: number | string | null
  /** "1" 限量, "2" 不限量 */
  quantityLimit?: number | string | null
  issuanceQuantity?: number | string | null
  maxAmountClaimed?: number | string | null
  /** 1 有门槛, 2 无门槛 */
  useThreshold?: number | string | null
  useValue?: number | string | null
  /** "1" 固定时间, "2" 领取之日起 */
  validityPeriodType?: number | string | null
  yxqStartTime?: string | null
  yxqEndTime?: string | null
  validityPeriodTime?: number | string | null
  /** "1" 全部商品, "2" 指定商品 */
  eventProducts?: number | string | null
  remark?: string | null
  shCouponCpList?: ChosenListing[] | null
  couponStatus?: number | string | null
  quantityClaimed?: number | string | null
  remainingQuantity?: number | string | null
  zsNum?: number | string | null
}

declare module '@/shell/service/catalogue' {
  interface ReplyTypes {
    couponList: Coupon[]
    couponSee: Coupon
  }
}

/** Codes compare as text: the service may answer either form. */
export const is = (v: unknown, code: number) => v !== undefined && v !== null && String(v) === String(code)

export const COUPON_STATES = [
  { code: 1, label: '未开始' },
  { code: 2, label: '进行中' },
  { code: 3, label: '已作废' },
  { code: 4, label: '已过期' },
  { code: 5, label: '已领完' },
  { code: 6, label: '已取消' },
] as const

export const PUBLISHED = 2
export const WITHDRAWN = 6

export interface CardActions {
  publish: boolean
  give: boolean
  void: boolean
}

/** What a list card offers in each state; nothing for a state it does not know. */
export function actionsOf(status: unknown): CardActions {
  const s = Number(status)
  const known = Number.isInteger(s) && s >= 1 && s <= 6 && String(status ?? '').trim() !== ''
  return {
    publish: known && (s === 1 || s === 6),
    give: known && (s === 1 || s === 2 || s === 6),
    void: known && s !== 3,
  }
}

/** The stamp picture of a state 1 to 6; none for any other value. */
export function stampOf(status: unknown): string | null {
  const s = COUPON_STATES.find((st) => is(status, st.code))
  return s ? `/static/images/marketing/stamp-${s.code}.svg` : null
}

export const stateLabel = (status: unknown) => COUPON_STATES.find((st) => is(status, st.code))?.label ?? ''

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** A figure as the service wrote it; "—" for one that is no number ("NaN", "Infinity", "1e21"). */
const figure = (v: unknown) => (v === undefined || v === null || v === '' ? '' : figureIn(v) === null ? UNREADABLE_FIGURE : String(v))

/** The figure: "￥" and the amount, or for a 折扣券 its first character large, up to three small, then "折". */
export type CardFigure = { kind: 'amount'; text: string } | { kind: 'rate'; big: string; small: string }

export function figureOf(kind: CouponKind, c: Coupon): CardFigure {
  if (kind.couponType !== 2) return { kind: 'amount', text: `￥${figure(c.couponValue)}` }
  const d = figure(c.discount)
  return { kind: 'rate', big: d.slice(0, 1), small: d.slice(1, 4) }
}

export function thresholdText(kind: CouponKind, c: Coupon): string {
  if (kind.couponType === 3) return '无门槛'
  if (kind.couponType === 1 || is(c.useThreshold, 1)) return `满${figure(c.useValue)}元可用`
  return '无门槛'
}

export const scopeText = (c: Coupon) => (is(c.eventProducts, 1) ? '全场通用' : '部分可用')
export const scopeLink = (c: Coupon) => (is(c.eventProducts, 1) ? '*全部商品参与' : '*部分商品参与')
export const nameText = (c: Coupon) => `[${shown(c.couponName)}]`

export function quantityLine(c: Coupon): string {
  const issue = is(c.quantityLimit, 1) ? `限量发行${figure(c.issuanceQuantity)}张` : '不限量'
  return `${issue}·最多领取${figure(c.maxAmountClaimed)}张`
}

export function validityLine(c: Coupon): string {
  if (is(c.validityPeriodType, 1)) return `有效时间：${shown(c.yxqStartTime)}至${shown(c.yxqEndTime)}`
  if (is(c.validityPeriodType, 2)) return `有效时间：领取之日起${figure(c.validityPeriodTime)}天内`
  return '有效时间：'
}

const zeroOrEmpty = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

export const claimedText = (c: Coupon) => `领取数量：${zeroOrEmpty(c.quantityClaimed) ? 0 : figure(c.quantityClaimed)}`

export function remainingText(c: Coupon): string {
  if (is(c.quantityLimit, 1)) return `剩余数量：${zeroOrEmpty(c.remainingQuantity) ? '' : figure(c.remainingQuantity)}`
  if (is(c.quantityLimit, 2)) return '剩余数量：不限量'
  return '剩余数量：'
}

export const givenText = (c: Coupon) => `赠送人数：${figure(c.zsNum)}人`

export const publishQuestion = (kind: CouponKind, c: Coupon) => `是否确定发布${c.couponName}该${kind.word}？`
export const voidQuestion = (kind: CouponKind, c: Coupon) => `是否确定作废${c.couponName}该${kind.word}？`
export const withdrawQuestion = (kind: CouponKind, c: Coupon) => `是否取消发布${c.couponName}该${kind.word}？`

/** The list's query: no state while the filter holds none. */
export function listQuery(kind: CouponKind, merchantId: unknown, name: string, status: number | null, pageSize: number): Record<string, unknown> {
  const q: Record<string, unknown> = { merchantId, pageNum: 1, pageSize, couponName: name, couponType: kind.couponType }
  if (status !== null) q.couponStatus = status
  return q
}
