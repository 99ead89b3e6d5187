// Coupon claims: a coupon held by one mall member, claimed by the buyer in the storefront (1) or
// given by the merchant (2). A gift counts on its coupon (members given, coupons left) and is
// refused for a voided coupon, one with none left, or a member who holds as many as one may claim.

import { dateTimeText, familyState, type Id } from '../data.ts'
import { bodyQuery, fail, foreignMerchant, ok, table, type Envelope, type Op, type OpContext } from '../http.ts'
import { couponView, storedCoupon } from './marketing.ts'
import { isMember } from './mall-members.ts'
import { numberOf, text } from './read.ts'

interface Claim {
  couponRecordId: Id
  couponId: Id
  customerId: Id
  merchantId: string
  claimType: 1 | 2
  /** 1 used, 2 not used yet, 3 expired */
  couponStatus: 1 | 2 | 3
  collectionTime: string
}

const claimsOf = familyState(() => ({ claims: [] as Claim[] }))
/**
 * Both `give` and the list handler go through this array. `give` inserts into it directly, so it
 * has to be the stored array itself; a copy here would lose new claims.
 */
const held = (ctx: OpContext) => claimsOf(ctx.tenant, { ids: ctx.world.ids, now: ctx.world.nowFor(ctx.tenant) }).claims

const VOIDED_COUPON = 3

/**
 * A claim stores only ids, and the person, merchant and coupon are joined on each read, so a row
 * shows their present state. A person or coupon that can't be found becomes null, which is why the
 * list filters use optional chaining.
 */
function view(ctx: OpContext, c: Claim) {
  const person = ctx.tenant.person(c.customerId)
  const coupon = storedCoupon(ctx, c.couponId)
  return {
    ...c,
    ddKh: person ? { fId: person.fId, fXm: person.fXm, fSj: person.fSj } : null,
    shxx: { fId: ctx.tenant.merchant.fId, fShmc: ctx.tenant.merchant.fShmc },
    shCoupon: coupon ? couponView(ctx, coupon) : null,
  }
}

/**
 * Every refusal comes before the first write, so a refused gift takes no record id and leaves both
 * the claims and the coupon's counts as they were.
 */
function give(ctx: OpContext): Envelope {
  const b = bodyQuery(ctx.body)
  const bad = foreignMerchant(ctx, b.str('merchantId'))
  if (bad) return bad
  const coupon = storedCoupon(ctx, b.str('couponId'))
  if (!coupon) return fail('优惠券不存在')
  const customerId = b.str('customerId')
  if (!customerId || !isMember(ctx, customerId)) return fail('会员不存在')
  const claimType = numberOf(ctx.body?.claimType)
  // Besides refusing other values, this comparison narrows the number to the `1 | 2` that `Claim`
  // declares; the status check below does the same for its three values.
  if (claimType !== 1 && claimType !== 2) return fail('领取类型不正确')
  const state = numberOf(ctx.body?.couponStatus)
  if (state !== 1 && state !== 2 && state !== 3) return fail('优惠券状态不正确')
  if (coupon.couponStatus === VOIDED_COUPON) return fail('优惠券已作废')
  // A null `remainingQuantity` means the coupon has no stock limit: it passes here and is not
  // counted down after the claim.
  if (coupon.remainingQuantity !== null && coupon.remainingQuantity <= 0) return fail('优惠券已发放完')
  // Ids are compared as text because the request's id is a string while the claim stores a number.
  // Claims of both types and of any status count, so used and expired ones still take up the
  // member's allowance.
  const holds = held(ctx).filter((c) => String(c.couponId) === String(coupon.couponId) && String(c.customerId) === customerId).length
  // A limit that is null, zero or not a number sets no cap, since `Number(null)` is 0. With a
  // limit of 2, a member holding 0 or 1 passes and one holding 2 is refused.
  const most = Number(coupon.maxAmountClaimed)
  if (Number.isFinite(most) && most > 0 && holds >= most) return fail('该用户领取数量已达上限')
  const claims = held(ctx)
  // New claims go to the front because the list answers in stored order without sorting.
  claims.unshift({
    couponRecordId: ctx.world.ids.take(), couponId: coupon.couponId, customerId: Number(customerId), merchantId: ctx.tenant.id,
    claimType, couponStatus: state, collectionTime: dateTimeText(ctx.world.nowFor(ctx.tenant)),
  })
  if (coupon.remainingQuantity !== null) coupon.remainingQuantity -= 1
  // Stock falls for both claim types, but this count grows for storefront claims only; gifts show
  // in `zsNum` instead.
  if (claimType === 1) coupon.quantityClaimed += 1
  // Recounted from the claims after the insert, so the new gift is included. It counts members,
  // not gifts: gifts to members 7, 7 and 9 give 2.
  coupon.zsNum = new Set(claims.filter((c) => String(c.couponId) === String(coupon.couponId) && c.claimType === 2).map((c) => String(c.customerId))).size
  return ok(undefined, '赠送成功')
}

/**
 * `count` claims for the bench and the long-list tests: the next of `buyers` claims the next of
 * `coupons` in the storefront, one a minute back from now. Answers the holders' names in order.
 */
export function addBulkClaims(
  ctx: Pick<OpContext, 'world' | 'tenant'>, coupons: { couponId: Id; quantityClaimed: number; remainingQuantity: number | null }[],
  buyers: { buyerId: Id; ddkh: { fXm: string } }[], count: number,
): string[] {
  const now = ctx.world.nowFor(ctx.tenant)
  const claims = claimsOf(ctx.tenant, { ids: ctx.world.ids, now }).claims
  // An empty list would make the modulo below NaN and the picked coupon or buyer undefined.
  if (!coupons.length || !buyers.length) return []
  return Array.from({ length: count }, (_, i) => {
    // Coupon and buyer advance together. Two coupons and three buyers meet in all six pairs over
    // six claims, but two and two only ever give the pairs 0-0 and 1-1.
    const coupon = coupons[i % coupons.length]
    const buyer = buyers[i % buyers.length]
    claims.push({
      couponRecordId: ctx.world.ids.take(), couponId: coupon.couponId, customerId: buyer.buyerId, merchantId: ctx.tenant.id,
      claimType: 1, couponStatus: 2, collectionTime: dateTimeText(new Date(now.getTime() - (i + 1) * 60_000)),
    })
    // The counts are changed on the objects passed in, so the caller must hand over the stored
    // coupons for them to show.
    coupon.quantityClaimed += 1
    if (coupon.remainingQuantity !== null) coupon.remainingQuantity -= 1
    return buyer.ddkh.fXm
  })
}

export const couponClaimOps: Op[] = [
  {
    name: 'couponrecordList', method: 'GET', path: '/app/store/couponrecord/list',
    handle: (ctx) => {
      const q = ctx.query
      const bad = foreignMerchant(ctx, q.str('merchantId'))
      if (bad) return bad
      const name = q.str('couponName')
      const type = q.num('couponType')
      const state = q.num('couponStatus')
      const claimType = q.num('claimType')
      const customer = q.str('customerName')
      // Rows are joined before filtering because the name and type belong to the coupon. Once a
      // type is asked for, a claim whose coupon is not found drops out.
      const rows = held(ctx).map((c) => view(ctx, c)).filter((r) =>
        (!name || text(r.shCoupon?.couponName).includes(name))
        && (type === undefined || r.shCoupon?.couponType === type)
        && (state === undefined || r.couponStatus === state)
        && (claimType === undefined || r.claimType === claimType)
        && (!customer || text(r.ddKh?.fXm).includes(customer)))
      // Size and page are held to at least 1, so the slice never starts below 0. Page 2 of size 10
      // takes rows 10 to 19; a page past the end is empty but still carries the full match count.
      const size = Math.max(1, q.num('pageSize') ?? 10)
      const page = Math.max(1, q.num('pageNum') ?? 1)
      return table(rows.slice((page - 1) * size, page * size), rows.length)
    },
  },
  { name: 'couponrecord', method: 'POST', path: '/app/store/couponrecord', handle: give },
]
