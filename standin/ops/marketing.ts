// The mall's coupons: created in state 1, published (2) and withdrawn (6) through one state change,
// voided (3) by the delete. A coupon's listings must be the tenant's goods, and each comes back
// with its listing as held now (`sysCp`).

import { dateTimeText, familyState, type Id } from '../data.ts'
import { bodyQuery, fail, foreignMerchant, ok, table, type Envelope, type Op, type OpContext } from '../http.ts'
import { listingView } from './mall-listings.ts'
import { given, numberOf, text } from './read.ts'

/**
 * A coupon as stored. Amounts and counts the form sends as text stay text; a field that doesn't
 * apply to the coupon's type or limit holds an empty string or null, so test for that before
 * converting to a number.
 */
interface StoredCoupon {
  couponId: Id
  merchantId: string
  couponName: string
  couponType: 1 | 2 | 3
  couponValue: string
  discount: string
  maxDiscount: number | null
  quantityLimit: string
  issuanceQuantity: string
  maxAmountClaimed: string
  /**
   * 1 asks for a minimum order amount, held in useValue; 2 asks for none.
   */
  useThreshold: number
  useValue: string
  /**
   * '1' runs between yxqStartTime and yxqEndTime; '2' runs for validityPeriodTime days. handleAdd
   * requires only the fields of the chosen kind.
   */
  validityPeriodType: string
  yxqStartTime: string
  yxqEndTime: string
  validityPeriodTime: string
  eventProducts: string
  remark: string
  shCouponCpList: Record<string, unknown>[]
  couponStatus: number
  quantityClaimed: number
  /**
   * Null means the issue is unlimited, which is different from 0; otherwise it starts equal to
   * issuanceQuantity.
   */
  remainingQuantity: number | null
  zsNum: number
  createTime: string
}

const couponsOf = familyState(() => ({ coupons: [] as StoredCoupon[] }))
/**
 * The tenant's live array, not a copy: handleAdd stores by unshifting into it, and state changes
 * are written straight to its members.
 */
const held = (ctx: OpContext) => couponsOf(ctx.tenant, { ids: ctx.world.ids, now: ctx.world.nowFor(ctx.tenant) }).coupons

/**
 * Digits with at most two decimals: "0" and "12.5" pass, while "12.505", ".5" and "-1" don't.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/
const COUNT = /^\d+$/

/**
 * Answers a copy and builds the listing at read time, so a changed good shows up without touching
 * the coupon. An item whose good can no longer be found is still answered, just without sysCp.
 */
function view(ctx: OpContext, c: StoredCoupon) {
  return {
    ...c,
    shCouponCpList: c.shCouponCpList.map((item) => {
      const good = ctx.tenant.good(item.commodityId as Id)
      return good ? { ...item, sysCp: listingView(ctx, good) } : { ...item }
    }),
  }
}

/** Checks the whole coupon first, so a refused one keeps nothing. */
function handleAdd(ctx: OpContext): Envelope {
  const b = ctx.body ?? {}
  const bad = foreignMerchant(ctx, bodyQuery(b).str('merchantId'))
  if (bad) return bad
  const type = numberOf(b.couponType)
  if (type !== 1 && type !== 2 && type !== 3) return fail('优惠券类型不正确')
  const name = text(b.couponName)
  if (!name) return fail('优惠券名称不能为空')
  if (type !== 2 && !AMOUNT.test(text(b.couponValue))) return fail('优惠券面值不正确')
  // A discount coupon needs a whole discount from 1 to 99 and a whole cap of at least 1; the other
  // two types need a face value instead.
  if (type === 2) {
    const d = numberOf(b.discount)
    if (d === undefined || !Number.isInteger(d) || d < 1 || d > 99) return fail('优惠折扣不正确')
    const m = numberOf(b.maxDiscount)
    if (m === undefined || !Number.isInteger(m) || m < 1) return fail('最多优惠不正确')
  }
  const limit = text(b.quantityLimit)
  if (limit !== '1' && limit !== '2') return fail('请选择发放数量限制')
  if (limit === '1' && !COUNT.test(text(b.issuanceQuantity))) return fail('发行数量不正确')
  if (!COUNT.test(text(b.maxAmountClaimed))) return fail('最多领取数量不正确')
  // Only type 2 chooses its threshold. Type 3 is forced to 2 and type 1 to 1, whatever
  // useThreshold the body holds, so a type 1 coupon must also pass the amount check below.
  const threshold = type === 3 ? 2 : type === 1 ? 1 : numberOf(b.useThreshold)
  if (threshold !== 1 && threshold !== 2) return fail('请选择使用门槛')
  if (threshold === 1 && !AMOUNT.test(text(b.useValue))) return fail('使用门槛金额不正确')
  // Compared as numbers, because as text "100" would sort below "20". A coupon of 20 off needs an
  // order above 20, so equal amounts are refused. Both texts have already passed AMOUNT here.
  if (type === 1 && Number(b.useValue) <= Number(b.couponValue)) return fail('订单金额需大于满减面值')
  const validity = text(b.validityPeriodType)
  if (validity !== '1' && validity !== '2') return fail('请选择有效期类型')
  if (validity === '1' && (!text(b.yxqStartTime) || !text(b.yxqEndTime))) return fail('请选择有效期时间')
  if (validity === '2' && !COUNT.test(text(b.validityPeriodTime))) return fail('有效天数不正确')
  const scope = text(b.eventProducts)
  if (scope !== '1' && scope !== '2') return fail('请选择活动商品')
  // Entries that aren't objects are dropped first, so a list made only of those counts as empty
  // and is refused when scope is '2'.
  const items: Record<string, unknown>[] = Array.isArray(b.shCouponCpList) ? b.shCouponCpList.filter((i: unknown) => i && typeof i === 'object') : []
  if (scope === '2' && items.length === 0) return fail('请选择关联商品')
  if (scope === '2' && items.some((i) => !given(i.commodityId) || !ctx.tenant.good(i.commodityId as Id))) return fail('商品不存在')
  // An unlimited coupon stores an empty issue whatever quantity was sent, and that empty text is
  // what makes remainingQuantity null further down; a limit of "500" gives 500.
  const issue = limit === '1' ? text(b.issuanceQuantity) : ''
  const coupon: StoredCoupon = {
    couponId: ctx.world.ids.take(),
    merchantId: ctx.tenant.id,
    couponName: name,
    couponType: type,
    couponValue: type === 2 ? '' : text(b.couponValue),
    discount: type === 2 ? text(b.discount) : '',
    maxDiscount: type === 2 ? Number(b.maxDiscount) : null,
    quantityLimit: limit,
    issuanceQuantity: issue,
    maxAmountClaimed: text(b.maxAmountClaimed),
    useThreshold: threshold,
    useValue: text(b.useValue),
    validityPeriodType: validity,
    yxqStartTime: text(b.yxqStartTime),
    yxqEndTime: text(b.yxqEndTime),
    validityPeriodTime: text(b.validityPeriodTime),
    eventProducts: scope,
    remark: text(b.remark),
    // the service keeps the item without its listing copy, which it adds afresh on every read
    shCouponCpList: scope === '2' ? items.map(({ sysCp: _drop, ...rest }) => rest) : [],
    couponStatus: 1,
    quantityClaimed: 0,
    remainingQuantity: issue === '' ? null : Number(issue),
    zsNum: 0,
    createTime: dateTimeText(ctx.world.nowFor(ctx.tenant)),
  }
  // Newest first. couponList doesn't sort, so this position is the order the list shows.
  held(ctx).unshift(coupon)
  return ok()
}

/**
 * Compared as text because ids arrive from paths and bodies in either form: "12" finds coupon 12.
 */
const couponOf = (ctx: OpContext, id: unknown) => held(ctx).find((c) => String(c.couponId) === String(id))

/** 2 from 1 or 6 (publish), 6 from 2 (withdraw); nothing else moves through here. */
function handleStatus(ctx: OpContext): Envelope {
  const c = couponOf(ctx, ctx.body?.couponId)
  if (!c) return fail('优惠券不存在')
  const to = numberOf(ctx.body?.couponStatus)
  // The present state decides as much as the wanted one: publishing a published coupon is refused,
  // and so is either move from 3, so a voided coupon can't return.
  if (to === 2 && (c.couponStatus === 1 || c.couponStatus === 6)) c.couponStatus = 2
  else if (to === 6 && c.couponStatus === 2) c.couponStatus = 6
  else return fail('当前状态不能进行此操作')
  return ok()
}

export const marketingOps: Op[] = [
  {
    name: 'couponList', method: 'GET', path: '/app/store/coupon/list',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('merchantId'))
      if (bad) return bad
      const type = ctx.query.num('couponType')
      const status = ctx.query.num('couponStatus')
      const name = ctx.query.str('couponName')
      // Filtering comes before paging, so the total counts every match, while view runs only on
      // the rows of the page and listings aren't built for the rest.
      const rows = held(ctx).filter((c) =>
        (type === undefined || c.couponType === type) && (status === undefined || c.couponStatus === status) && (!name || c.couponName.includes(name)))
      const size = Math.max(1, ctx.query.num('pageSize') ?? 10)
      const page = Math.max(1, ctx.query.num('pageNum') ?? 1)
      return table(rows.slice((page - 1) * size, page * size).map((c) => view(ctx, c)), rows.length)
    },
  },
  { name: 'couponAdd', method: 'POST', path: '/app/store/coupon', handle: handleAdd },
  {
    name: 'couponSee', method: 'GET', path: '/app/store/coupon/:id',
    handle: (ctx) => {
      const c = couponOf(ctx, ctx.params.id)
      return c ? ok(view(ctx, c)) : fail('优惠券不存在')
    },
  },
  { name: 'updateStatusRel', aliases: ['updateStatusCan'], method: 'PUT', path: '/app/store/coupon/updateStatus', handle: handleStatus },
  {
    name: 'delCoupon', method: 'DELETE', path: '/app/store/coupon/:id',
    // Nothing is removed. The coupon stays in the list and can still be looked up in state 3, and
    // a second delete is refused.
    handle: (ctx) => {
      const c = couponOf(ctx, ctx.params.id)
      if (!c) return fail('优惠券不存在')
      if (c.couponStatus === 3) return fail('优惠券已作废')
      c.couponStatus = 3
      return ok()
    },
  },
]

/**
 * `count` 代金券 for the bench and the long-list tests ("代金券0001"…), in that order, every other
 * one published. Answers them.
 */
export function addBulkCoupons(ctx: Pick<OpContext, 'world' | 'tenant'>, count: number): StoredCoupon[] {
  const now = ctx.world.nowFor(ctx.tenant)
  // Index 0 gives 代金券0001 with value 1, published; index 1 gives 代金券0002 with value 2 in state 1;
  // at index 20 the value is back to 1. These records skip handleAdd, so they must be kept in line
  // with its rules by hand.
  const made = Array.from({ length: count }, (_, i): StoredCoupon => ({
    couponId: ctx.world.ids.take(), merchantId: ctx.tenant.id, couponName: `代金券${String(i + 1).padStart(4, '0')}`, couponType: 3,
    couponValue: String(1 + (i % 20)), discount: '', maxDiscount: null, quantityLimit: '1', issuanceQuantity: '100000', maxAmountClaimed: '5',
    useThreshold: 2, useValue: '', validityPeriodType: '2', yxqStartTime: '', yxqEndTime: '', validityPeriodTime: '30', eventProducts: '1',
    remark: '', shCouponCpList: [], couponStatus: i % 2 === 0 ? 2 : 1, quantityClaimed: 0, remainingQuantity: 100000, zsNum: 0,
    createTime: dateTimeText(now),
  }))
  // Appended rather than unshifted, which keeps the numbering ascending and leaves earlier coupons
  // ahead. The answered records are the stored ones, so changing one changes the tenant's state.
  couponsOf(ctx.tenant, { ids: ctx.world.ids, now }).coupons.push(...made)
  return made
}

/** The coupon of that id as held, for the claims family (a gift counts on it). */
export const storedCoupon = (ctx: OpContext, id: unknown): StoredCoupon | undefined => couponOf(ctx, id)
/** A coupon as the reads answer it. */
export const couponView = (ctx: OpContext, c: StoredCoupon) => view(ctx, c)
export type { StoredCoupon }
