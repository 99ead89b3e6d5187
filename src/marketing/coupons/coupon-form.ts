// The coupon form: its fields, its checks in order, and the body each kind sends.
import { withCommodityFields, withStoredListing, type ChosenListing } from '../chosen-listing'
import { is, type Coupon } from './coupon'
import type { CouponKind } from './coupon-kinds'

export type Choice = '' | '1' | '2'

export interface CouponForm {
  couponName: string
  couponValue: string
  /** steppers: 1 to 99, and 1 upwards */
  discount: number | null
  maxDiscount: number | null
  quantityLimit: Choice
  issuanceQuantity: string
  maxAmountClaimed: string
  useThreshold: Choice
  useValue: string
  validityPeriodType: Choice
  /** the fixed period's two ends, as the service's date-time texts */
  datetimerange: [string, string] | []
  validityPeriodTime: string
  eventProducts: Choice
  remark: string
}

export function emptyForm(): CouponForm {
  return {
    couponName: '', couponValue: '', discount: 99, maxDiscount: 10, quantityLimit: '', issuanceQuantity: '', maxAmountClaimed: '',
    useThreshold: '', useValue: '', validityPeriodType: '', datetimerange: [], validityPeriodTime: '', eventProducts: '', remark: '',
  }
}

/** An amount in yuan: digits with at most two decimals ("0" is one). */
export const isAmount = (v: string) => /^\d+(\.\d{1,2})?$/.test(v.trim())
/** A count or a number of days: digits only. */
export const isCount = (v: string) => /^\d+$/.test(v.trim())
const stepperHolds = (v: number | null, min: number, max = Infinity) => v !== null && Number.isInteger(v) && v >= min && v <= max

const cents = (v: string) => Math.round(Number(v) * 100)

interface Check {
  fails: (f: CouponForm, chosen: readonly ChosenListing[]) => boolean
  toast: (kind: CouponKind) => string
  kinds: readonly CouponKind['couponType'][]
}

const ALL = [3, 1, 2] as const
const VALUED = [3, 1] as const

// Text that is not a plain number fails its field's own check: nothing goes out as NaN or text.
const CHECKS: readonly Check[] = [
  { kinds: ALL, fails: (f) => f.couponName === '', toast: (k) => `请填写${k.word}名称` },
  { kinds: VALUED, fails: (f) => !isAmount(f.couponValue), toast: (k) => `请填写${k.word}面值` },
  { kinds: [2], fails: (f) => !stepperHolds(f.discount, 1, 99), toast: () => '请填写优惠折扣' },
  { kinds: [2], fails: (f) => !stepperHolds(f.maxDiscount, 1), toast: () => '请填写最多优惠' },
  { kinds: ALL, fails: (f) => f.quantityLimit === '', toast: () => '请选择发放数量限制' },
  { kinds: ALL, fails: (f) => f.quantityLimit === '1' && !isCount(f.issuanceQuantity), toast: () => '请填写发行数量' },
  { kinds: ALL, fails: (f) => !isCount(f.maxAmountClaimed), toast: () => '请填写最多领取数量' },
  { kinds: [1], fails: (f) => !isAmount(f.useValue), toast: () => '请填写订单满{}元可以使用' },
  { kinds: [1], fails: (f) => cents(f.useValue) <= 0 || cents(f.useValue) - cents(f.couponValue) <= 0, toast: () => '订单满{}元需大于满减面值' },
  { kinds: [2], fails: (f) => f.useThreshold === '', toast: () => '请选择使用门槛' },
  { kinds: [2], fails: (f) => f.useThreshold === '1' && !isAmount(f.useValue), toast: () => '请填写订单满{}元可以使用' },
  { kinds: ALL, fails: (f) => f.validityPeriodType === '', toast: () => '请选择有效期类型' },
  { kinds: ALL, fails: (f) => f.validityPeriodType === '1' && f.datetimerange.length !== 2, toast: () => '请选择有效期时间' },
  { kinds: ALL, fails: (f) => f.validityPeriodType === '2' && !isCount(f.validityPeriodTime), toast: () => '请填写有效天数' },
  { kinds: ALL, fails: (f) => f.eventProducts === '', toast: () => '请选择活动商品' },
  { kinds: ALL, fails: (f, chosen) => f.eventProducts === '2' && chosen.length === 0, toast: () => '请选择关联商品' },
]

/** The toast of the first check that fails, or null when the form may be sent. */
export function firstFailure(kind: CouponKind, f: CouponForm, chosen: readonly ChosenListing[]): string | null {
  for (const c of CHECKS) if (c.kinds.includes(kind.couponType) && c.fails(f, chosen)) return c.toast(kind)
  return null
}

/**
 * The kind's body, in its order. What a choice hides goes empty: the issue size under 不限量, the
 * period under 领取之日起, the days under 固定时间, the amount under 无门槛, the listings under
 * 全部商品.
 */
export function couponBody(kind: CouponKind, merchantId: unknown, f: CouponForm, chosen: readonly ChosenListing[]): Record<string, unknown> {
  const fixed = f.validityPeriodType === '1' && f.datetimerange.length === 2
  const common = {
    quantityLimit: f.quantityLimit,
    issuanceQuantity: f.quantityLimit === '1' ? f.issuanceQuantity.trim() : '',
    maxAmountClaimed: f.maxAmountClaimed.trim(),
  }
  const validity = {
    validityPeriodType: f.validityPeriodType,
    yxqStartTime: fixed ? f.datetimerange[0] : '',
    yxqEndTime: fixed ? f.datetimerange[1] : '',
    validityPeriodTime: f.validityPeriodType === '2' ? f.validityPeriodTime.trim() : '',
    eventProducts: f.eventProducts,
    remark: f.remark,
    shCouponCpList: f.eventProducts === '2' ? chosen.map(withCommodityFields) : [],
  }
  const head = { merchantId, couponName: f.couponName, couponType: kind.couponType }
  if (kind.couponType === 2) {
    return {
      ...head, discount: f.discount, maxDiscount: f.maxDiscount, ...common,
      useThreshold: f.useThreshold, useValue: f.useThreshold === '1' ? f.useValue.trim() : '',
      ...validity,
    }
  }
  const body: Record<string, unknown> = { ...head, couponValue: f.couponValue.trim(), ...common, ...validity }
  if (kind.couponType === 1) {
    body.useValue = f.useValue.trim()
    body.useThreshold = 1
  } else body.useThreshold = 2
  return body
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const choiceOf = (v: unknown): Choice => (is(v, 1) ? '1' : is(v, 2) ? '2' : '')
const stepperOf = (v: unknown) => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? null : Number(v))

/** A coupon read back, as the read-only form shows it, with its listings as the service holds them. */
export function formOf(kind: CouponKind, c: Coupon): { form: CouponForm; chosen: ChosenListing[] } {
  const form = emptyForm()
  form.couponName = textOf(c.couponName)
  form.quantityLimit = choiceOf(c.quantityLimit)
  form.issuanceQuantity = textOf(c.issuanceQuantity)
  form.maxAmountClaimed = textOf(c.maxAmountClaimed)
  form.validityPeriodType = choiceOf(c.validityPeriodType)
  form.validityPeriodTime = textOf(c.validityPeriodTime)
  form.eventProducts = choiceOf(c.eventProducts)
  form.remark = textOf(c.remark)
  if (kind.couponType !== 2) form.couponValue = textOf(c.couponValue)
  if (kind.couponType !== 3) form.useValue = textOf(c.useValue)
  if (kind.couponType === 2) {
    form.discount = stepperOf(c.discount)
    form.maxDiscount = stepperOf(c.maxDiscount)
    form.useThreshold = choiceOf(c.useThreshold)
  }
  if (form.validityPeriodType === '1') form.datetimerange = [textOf(c.yxqStartTime), textOf(c.yxqEndTime)]
  const items = form.eventProducts === '2' && Array.isArray(c.shCouponCpList) ? c.shCouponCpList.filter((i) => i && typeof i === 'object') : []
  return { form, chosen: items.map(withStoredListing) }
}

/** Whether a coupon read back is the one just sent (a lost reply's check). */
export function sameCoupon(body: Record<string, unknown>, c: Coupon): boolean {
  const same = (a: unknown, b: unknown) => textOf(a).trim() === textOf(b).trim()
  return same(c.couponName, body.couponName) && same(c.couponType, body.couponType)
    && same(c.quantityLimit, body.quantityLimit) && same(c.maxAmountClaimed, body.maxAmountClaimed)
    && same(c.validityPeriodType, body.validityPeriodType) && same(c.eventProducts, body.eventProducts)
    && (body.couponValue === undefined || Number(c.couponValue) === Number(body.couponValue))
    && (body.discount === undefined || Number(c.discount) === Number(body.discount))
}
