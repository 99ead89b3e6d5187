// A coupon claim: one coupon held by one mall member, claimed in the storefront (1) or given by
// the merchant (2). The rules of the record pages and of a gift.
import type { Id } from '@/shell/service/catalogue'
import type { Coupon } from '../coupons/coupon'
import { COUPON_KINDS, type CouponKind } from '../coupons/coupon-kinds'

export interface CouponClaim {
  couponRecordId?: Id
  couponId?: Id
  customerId?: Id
  claimType?: number | string | null
  couponStatus?: number | string | null
  collectionTime?: string | null
  ddKh?: { fXm?: string | null; fSj?: string | null } | null
  shxx?: { fShmc?: string | null } | null
  shCoupon?: Coupon | null
}

/** The claim-state filter of the per-kind pages, in order. */
export const CLAIM_FILTERS = [
  { code: 1, label: '已使用' },
  { code: 2, label: '未使用' },
  { code: 3, label: '已过期' },
] as const

const is = (v: unknown, code: number) => v !== undefined && v !== null && String(v).trim() === String(code)

/** The row label of the pages of one coupon: 1 "已领取", 2 and 3 in the second style, else none. */
export function claimLabel(c: Pick<CouponClaim, 'couponStatus'>): { text: string; second: boolean } | null {
  if (is(c.couponStatus, 1)) return { text: '已领取', second: false }
  if (is(c.couponStatus, 2)) return { text: '未使用', second: true }
  if (is(c.couponStatus, 3)) return { text: '已过期', second: true }
  return null
}

/** The card's holder line: shop name and holder joined by "-". */
export const holderLine = (c: CouponClaim) => `${c.shxx?.fShmc ?? ''}-${c.ddKh?.fXm ?? ''}`

export const claimTypeWord = (c: Pick<CouponClaim, 'claimType'>) => (is(c.claimType, 1) ? '自主领取' : '店铺赠送')

/** The per-kind page of each kind's claims: its route and its texts. */
export interface RecordKind {
  kind: CouponKind
  emptyText: string
}
export function recordKindOfPath(path: string): RecordKind {
  const p = path.replace(/^\//, '')
  const kind = COUPON_KINDS.find((k) => k.recordPath === p) ?? COUPON_KINDS[0]
  return { kind, emptyText: `暂无${kind.word}领取记录` }
}

export function kindRecordQuery(merchantId: Id | undefined, kind: CouponKind, f: { couponName: string; couponStatus: number | null; customerName: string }, pageSize: number) {
  return { merchantId, pageNum: 1, pageSize, couponName: f.couponName, couponType: kind.couponType, couponStatus: f.couponStatus ?? '', customerName: f.customerName }
}

/** The claims (1) or gifts (2) of the coupons of one name and kind; a typed user narrows them. */
export function couponRecordQuery(merchantId: Id | undefined, couponName: string, couponType: string, claimType: 1 | 2, customerName: string, pageSize: number) {
  return { merchantId, pageNum: 1, pageSize, couponName, couponType, claimType, customerName }
}

/** The claim state a gift is sent with: the claim is a coupon not used yet. */
export const GIFT_CLAIM_STATE = 2

export function giftBody(merchantId: Id | undefined, couponId: Id, buyerId: Id) {
  return { couponId, couponStatus: GIFT_CLAIM_STATE, customerId: buyerId, claimType: 2, merchantId }
}

/** The gift's question; it names 代金券 on every kind. */
export const giftQuestion = (name: string | null | undefined) => `是否确定将该代金券赠送给${name ?? ''}？`

/** Whether a claim read back is the gift just sent (a lost reply's check). */
export function isGift(c: CouponClaim, body: ReturnType<typeof giftBody>): boolean {
  return String(c.couponId) === String(body.couponId) && String(c.customerId) === String(body.customerId) && is(c.claimType, 2)
}
