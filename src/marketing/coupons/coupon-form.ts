// The coupon form: its fields, its checks in order, and the body each kind sends.
import { AMOUNT_LIMIT } from '@/shell/number-input'
import { withCommodityFields, withStoredListing, type ChosenListing } from '../chosen-listing'
import { amountField, countField, fieldValue, readField, type NumberField } from '../number-field'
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

// Typed amounts are to the fen and at most 1e9, counts whole; a face value of 0 is a coupon's own
// choice and stays allowed. Each is sent as the number read, never as the text typed ("007").
const faceValue = (k: CouponKind) => amountField(`${k.word}面值`, `请填写${k.word}面值`)
const ORDER_AMOUNT = amountField('订单金额', '请填写订单满{}元可以使用')
const ISSUE_SIZE = countField('发行数量', '请填写发行数量')
const MOST_CLAIMED = countField('最多领取数量', '请填写最多领取数量')
const DAYS = countField('有效天数', '请填写有效天数')
const stepperHolds = (v: number | null, min: number, max = AMOUNT_LIMIT) => v !== null && Number.isInteger(v) && v >= min && v <= max

/** The form's typed numbers as they are sent; null for a field the kind does not ask or that is no number. */
function numbersOf(kind: CouponKind, f: CouponForm) {
  return {
    couponValue: kind.couponType === 2 ? null : fieldValue(f.couponValue, faceValue(kind)),
    useValue: fieldValue(f.useValue, ORDER_AMOUNT),
    issuanceQuantity: fieldValue(f.issuanceQuantity, ISSUE_SIZE),
    maxAmountClaimed: fieldValue(f.maxAmountClaimed, MOST_CLAIMED),
    validityPeriodTime: fieldValue(f.validityPeriodTime, DAYS),
  }
}

const cents = (v: number | null) => Math.round((v ?? 0) * 100)
const refusal = (v: unknown, field: NumberField) => {
  const r = readField(v, field)
  return r.ok ? null : r.message
}

interface Check {
  /** the toast when the check fails, null when it passes */
  fails: (f: CouponForm, chosen: readonly ChosenListing[], kind: CouponKind) => string | null
  kinds: readonly CouponKind['couponType'][]
}

const ALL = [3, 1, 2] as const
const VALUED = [3, 1] as const
const when = (failed: boolean, toast: string) => (failed ? toast : null)

// An empty box gets its field's toast; any other refused number says what is wrong with it.
const CHECKS: readonly Check[] = [
  { kinds: ALL, fails: (f, _, k) => when(f.couponName === '', `请填写${k.word}名称`) },
  { kinds: VALUED, fails: (f, _, k) => refusal(f.couponValue, faceValue(k)) },
  { kinds: [2], fails: (f) => when(!stepperHolds(f.discount, 1, 99), '请填写优惠折扣') },
  {
    kinds: [2],
    fails: (f) => (f.maxDiscount !== null && f.maxDiscount > AMOUNT_LIMIT ? `最多优惠不能大于${AMOUNT_LIMIT}` : when(!stepperHolds(f.maxDiscount, 1), '请填写最多优惠')),
  },
  { kinds: ALL, fails: (f) => when(f.quantityLimit === '', '请选择发放数量限制') },
  { kinds: ALL, fails: (f) => (f.quantityLimit === '1' ? refusal(f.issuanceQuantity, ISSUE_SIZE) : null) },
  { kinds: ALL, fails: (f) => refusal(f.maxAmountClaimed, MOST_CLAIMED) },
  { kinds: [1], fails: (f) => refusal(f.useValue, ORDER_AMOUNT) },
  {
    kinds: [1],
    fails: (f, _, k) => {
      const n = numbersOf(k, f)
      return when(cents(n.useValue) <= 0 || cents(n.useValue) - cents(n.couponValue) <= 0, '订单满{}元需大于满减面值')
    },
  },
  { kinds: [2], fails: (f) => when(f.useThreshold === '', '请选择使用门槛') },
  { kinds: [2], fails: (f) => (f.useThreshold === '1' ? refusal(f.useValue, ORDER_AMOUNT) : null) },
  { kinds: ALL, fails: (f) => when(f.validityPeriodType === '', '请选择有效期类型') },
  { kinds: ALL, fails: (f) => when(f.validityPeriodType === '1' && f.datetimerange.length !== 2, '请选择有效期时间') },
  { kinds: ALL, fails: (f) => (f.validityPeriodType === '2' ? refusal(f.validityPeriodTime, DAYS) : null) },
  { kinds: ALL, fails: (f) => when(f.eventProducts === '', '请选择活动商品') },
  { kinds: ALL, fails: (f, chosen) => when(f.eventProducts === '2' && chosen.length === 0, '请选择关联商品') },
]

/** The toast of the first check that fails, or null when the form may be sent. */
export function firstFailure(kind: CouponKind, f: CouponForm, chosen: readonly ChosenListing[]): string | null {
  for (const c of CHECKS) {
    if (!c.kinds.includes(kind.couponType)) continue
    const toast = c.fails(f, chosen, kind)
    if (toast) return toast
  }
  return null
}

/**
 * The kind's body, in its order. What a choice hides goes empty: the issue size under 不限量, the
 * period under 领取之日起, the days under 固定时间, the amount under 无门槛, the listings under
 * 全部商品.
 */
export function couponBody(kind: CouponKind, merchantId: unknown, f: CouponForm, chosen: readonly ChosenListing[]): Record<string, unknown> {
  const fixed = f.validityPeriodType === '1' && f.datetimerange.length === 2
  const n = numbersOf(kind, f)
  const common = {
    quantityLimit: f.quantityLimit,
    issuanceQuantity: f.quantityLimit === '1' ? n.issuanceQuantity : '',
    maxAmountClaimed: n.maxAmountClaimed,
  }
  const validity = {
    validityPeriodType: f.validityPeriodType,
    yxqStartTime: fixed ? f.datetimerange[0] : '',
    yxqEndTime: fixed ? f.datetimerange[1] : '',
    validityPeriodTime: f.validityPeriodType === '2' ? n.validityPeriodTime : '',
    eventProducts: f.eventProducts,
    remark: f.remark,
    shCouponCpList: f.eventProducts === '2' ? chosen.map(withCommodityFields) : [],
  }
  const head = { merchantId, couponName: f.couponName, couponType: kind.couponType }
  if (kind.couponType === 2) {
    return {
      ...head, discount: f.discount, maxDiscount: f.maxDiscount, ...common,
      useThreshold: f.useThreshold, useValue: f.useThreshold === '1' ? n.useValue : '',
      ...validity,
    }
  }
  const body: Record<string, unknown> = { ...head, couponValue: n.couponValue, ...common, ...validity }
  if (kind.couponType === 1) {
    body.useValue = n.useValue
    body.useThreshold = 1
  } else body.useThreshold = 2
  return body
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const choiceOf = (v: unknown): Choice => (is(v, 1) ? '1' : is(v, 2) ? '2' : '')
const stepperOf = (v: unknown) => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? null : Number(v))

/** A coupon read back, as the read-only form shows it, with its listings as the service holds them. */
export function formOf(kind: CouponKind, c: Coupon, baseURLSC: string): { form: CouponForm; chosen: ChosenListing[] } {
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
  return { form, chosen: items.map((i) => withStoredListing(i, baseURLSC)) }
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
