import type { RoutePath } from '@/platform'

// The three coupon kinds share every page; a page learns its kind from the route it was opened on.

export type CouponType = 1 | 2 | 3

export interface CouponKind {
  couponType: CouponType
  /** the kind's word in every text */
  word: '代金券' | '满减券' | '折扣券'
  listPath: RoutePath
  formPath: RoutePath
  pickerPath: RoutePath
  publishedPath: RoutePath
  recordPath: RoutePath
  /** the published page's empty text */
  publishedEmpty: string
  /** heading of the chosen-listing box */
  boxHeading: string
  /** the chosen-listing box's empty text; none on the 折扣券 form */
  boxEmpty: string | null
  /** the unlink question names the catalogue name alone */
  unlinkByCatalogueName: boolean
}

export const CASH: CouponKind = {
  couponType: 3,
  word: '代金券',
  listPath: 'pagesE/cashCoupon/cashCoupon',
  formPath: 'pagesE/cashCoupon/addCashCoupon',
  pickerPath: 'pagesE/cashCoupon/relatedProductsC',
  publishedPath: 'pagesE/cashCoupon/published',
  recordPath: 'pagesE/cashCoupon/voucherCollectionRecord',
  publishedEmpty: '暂无发布代金券',
  boxHeading: '关联商品',
  boxEmpty: '暂无关联商品',
  unlinkByCatalogueName: false,
}

export const FULL: CouponKind = {
  couponType: 1,
  word: '满减券',
  listPath: 'pagesE/fullDiscountCoupon/fullDiscountCoupon',
  formPath: 'pagesE/fullDiscountCoupon/addFullDiscountCoupon',
  pickerPath: 'pagesE/fullDiscountCoupon/relatedProductsD',
  publishedPath: 'pagesE/fullDiscountCoupon/publishFullDiscountCoupons',
  recordPath: 'pagesE/fullDiscountCoupon/recordOfReceivingFullDiscountCoupons',
  publishedEmpty: '暂无发布满减券',
  boxHeading: '关联指定商品',
  boxEmpty: '暂无关联商品',
  unlinkByCatalogueName: false,
}

export const DISCOUNT: CouponKind = {
  couponType: 2,
  word: '折扣券',
  listPath: 'pagesE/couponSetUp/couponSetUp',
  formPath: 'pagesE/couponSetUp/addCouponSetUp',
  pickerPath: 'pagesE/couponSetUp/relatedProductsE',
  publishedPath: 'pagesE/couponSetUp/publishDiscountCoupons',
  recordPath: 'pagesE/couponSetUp/discountCouponRecord',
  publishedEmpty: '暂无折扣券',
  boxHeading: '关联指定商品',
  boxEmpty: null,
  unlinkByCatalogueName: true,
}

export const COUPON_KINDS: readonly CouponKind[] = [CASH, FULL, DISCOUNT]

/** The kind whose pages hold `path` (with or without a leading "/"); 代金券 for any other. */
export function kindOfPath(path: string): CouponKind {
  const p = path.replace(/^\//, '')
  return COUPON_KINDS.find((k) => ([k.listPath, k.formPath, k.pickerPath, k.publishedPath, k.recordPath] as string[]).includes(p)) ?? CASH
}

/** The kind of a `couponType` code, as number or text. */
export function kindOfType(code: unknown): CouponKind | undefined {
  return COUPON_KINDS.find((k) => String(k.couponType) === String(code))
}

/** Pages that serve every kind: the claims of one coupon and its gifts. */
export const COLLECTION_RECORD: RoutePath = 'pagesE/cashCoupon/collectionRecord'
export const GIFT_RECORD: RoutePath = 'pagesE/cashCoupon/giftRecord'
export const GIFT_PAGE: RoutePath = 'pagesE/cashCoupon/giftVouchers'
