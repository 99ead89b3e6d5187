// The two cashiers: the amount-due cashier (methods filtered by the device keys, 优惠 / 折扣 /
// 实收 rows, confirmation and its `addOrder` body) and the payable-to-customer variant.
// The cashier's rows update each other like watchers; `settleRows` runs them to a fixed point.

import { round2, toFixed2, toNumber } from '@/shell/money'
import { isRecord } from '@/shell/service/reply'
import { addOrderBody } from './settlement'
import type {
  CashierFields, CounterMember, CreatedOrder, OrderBody, PayableFields, PayableOrderBody, PayCode,
  SettlementObject,
} from './types'

// ---- methods -------------------------------------------------------------------------------

export type CashierKey = 'oneYard_key' | 'deductionCode_key' | 'offlineCode_key' | 'arrearsCode_key'

/** The four device keys as read from storage; only a stored false turns a method off. */
export type CashierKeys = Partial<Record<CashierKey, unknown>>

export interface PayMethod {
  title: string
  typeid: PayCode
  codeScanningMode?: 0 | 1
}

const FULL_METHODS: ReadonlyArray<PayMethod & { key: CashierKey }> = [
  { title: '一码收款', typeid: 7, codeScanningMode: 0, key: 'oneYard_key' },
  { title: '扫码收款', typeid: 7, codeScanningMode: 1, key: 'deductionCode_key' },
  { title: '线下收款', typeid: 1, key: 'offlineCode_key' },
  { title: '欠账', typeid: 4, key: 'arrearsCode_key' },
]

/** The offline sub-row (`payLists`). */
export const OFFLINE_METHODS: readonly PayMethod[] = [
  { title: '现金', typeid: 1 },
  { title: '支付宝', typeid: 8 },
  { title: '微信', typeid: 9 },
  { title: '刷卡', typeid: 5 },
]

/** The list shown while the amount received is zero. */
export const ZERO_METHODS: readonly PayMethod[] = [{ title: '现金', typeid: 1 }]

/** The full method list (`isPaymentMethod`), in its fixed order. */
export function paymentMethods(keys: CashierKeys): PayMethod[] {
  return FULL_METHODS.filter((m) => keys[m.key] !== false).map(({ key: _key, ...method }) => method)
}

// ---- state ---------------------------------------------------------------------------------

export interface CashierState {
  /** A: the amount due as handed in; fixed while the cashier is open. */
  amountDue: string
  valueD: string
  valueY: string
  valueN: string
  /** The full list as built. */
  payListTwo: PayMethod[]
  /** The zero list is shown instead of the full list. */
  zero: boolean
  payActive: number
  payActives: number
  /** The code of the selection; null while nothing is selected. */
  fFkfs: PayCode | null
  codeScanningMode: 0 | 1 | null
}

/** The method tiles shown. */
export function payList(state: CashierState): readonly PayMethod[] {
  return state.zero ? ZERO_METHODS : state.payListTwo
}

/** The offline sub-row shows while the full list is shown with 线下收款 selected. */
export function showOfflineRow(state: CashierState): boolean {
  return !state.zero && isOffline(state.payListTwo[state.payActive])
}

function isOffline(method: PayMethod | undefined): boolean {
  return method !== undefined && method.typeid === 1
}

/** Applies an entry of the full list. 线下收款 marks 现金 again, the code it sends. */
function apply(state: CashierState, index: number): CashierState {
  const method = state.payListTwo[index]
  if (!method) return { ...state, fFkfs: null, codeScanningMode: null }
  return {
    ...state,
    payActive: index,
    payActives: isOffline(method) ? 0 : state.payActives,
    fFkfs: method.typeid,
    codeScanningMode: method.typeid === 7 ? (method.codeScanningMode ?? null) : null,
  }
}

function showZero(state: CashierState): CashierState {
  return { ...state, zero: true, fFkfs: 1, codeScanningMode: null }
}

/** Set-up each time the cashier is shown: the full list with its first entry, or the zero list. */
export function setUpCashier(amountDue: string, keys: CashierKeys): CashierState {
  const state: CashierState = {
    amountDue, valueD: '', valueY: '', valueN: '',
    payListTwo: paymentMethods(keys), zero: false,
    payActive: 0, payActives: 0, fFkfs: null, codeScanningMode: null,
  }
  const selected = apply(state, 0)
  return toNumber(amountDue) === 0 ? showZero(selected) : selected
}

/** A tap on a method tile (`pay`). */
export function selectMethod(state: CashierState, index: number): CashierState {
  if (state.zero) return { ...state, payActive: 0, fFkfs: 1, codeScanningMode: null }
  return state.payListTwo[index] ? apply(state, index) : state
}

/** A tap in the offline sub-row (`pays`). */
export function selectSubMethod(state: CashierState, index: number): CashierState {
  const sub = OFFLINE_METHODS[index]
  if (!sub || !showOfflineRow(state)) return state
  return { ...state, payActives: index, fFkfs: sub.typeid }
}

/** The rule run whenever 实收 takes a value: zero list at 0, else the full list's selection again. */
function receivedRule(state: CashierState): CashierState {
  if (toNumber(state.valueN) === 0) return showZero(state)
  return apply({ ...state, zero: false }, state.payActive)
}

/** Runs the rows' mutual updates, starting from one row set to a value, until nothing changes. */
function settleRows(state: CashierState, row: 'D' | 'N', value: string): CashierState {
  const A = toNumber(state.amountDue)
  let s = state
  let next: ['D' | 'N', string] | null = [row, value]
  // each derived value is a two-decimal text, so this settles within a few rounds
  for (let round = 0; next && round < 8; round += 1) {
    const [field, v] = next
    if (field === 'D') {
      s = { ...s, valueD: v }
      const n = toFixed2(A - toNumber(v))
      next = n !== s.valueN ? ['N', n] : null
    } else {
      s = receivedRule({ ...s, valueN: v })
      const d = toFixed2(A - toNumber(v))
      next = d !== s.valueD ? ['D', d] : null
    }
  }
  return s
}

/** A key on the 优惠 keypad. */
export function enterDiscount(state: CashierState, text: string): CashierState {
  return settleRows(state, 'D', text)
}

/** A key on the 实收 keypad. */
export function enterReceived(state: CashierState, text: string): CashierState {
  return settleRows(state, 'N', text)
}

export const RATE_ERROR = '折扣输入有误'

/** A key on the 折扣 keypad: a rate in tenths, 0 < r < 10; otherwise the toast and 优惠 0. */
export function enterRate(state: CashierState, text: string): { state: CashierState; toast: string | null } {
  const withRate = { ...state, valueY: text }
  const typed = toNumber(text)
  // the rate is used rounded: one below 0.005 would round to 0 and give the whole sale away
  const rate = round2(typed)
  if (rate > 0 && typed < 10) {
    const product = (toNumber(state.amountDue) * rate) / 10
    return { state: settleRows(withRate, 'N', String(product)), toast: null }
  }
  return { state: settleRows(withRate, 'D', '0'), toast: RATE_ERROR }
}

// ---- confirmation --------------------------------------------------------------------------

export const NO_PAY_METHOD = '没有可用的收款方式，请在开关设置中开启'

/** The 1000 ms throttle of 确定开单: a tap starts unless one started less than `windowMs` before. */
export function throttleAllows(lastStart: number | null, now: number, windowMs = 1000): boolean {
  return lastStart === null || now - lastStart >= windowMs
}

export type Confirmation<B> = { ok: true; body: B } | { ok: false; toast: string }

/**
 * 确定开单: the two amount checks, then a method must be selected (an order is never sent
 * without `fFkfs`), then the body.
 */
export function confirmCashier(state: CashierState, settlement: SettlementObject, member: CounterMember): Confirmation<OrderBody> {
  const A = toNumber(state.amountDue)
  const discount = toNumber(state.valueD)
  if (discount > A) return { ok: false, toast: '优惠金额不能大于应收金额' }
  if (toNumber(state.valueN) > A) return { ok: false, toast: '实收金额不能大于应收金额' }
  if (state.fFkfs === null) return { ok: false, toast: NO_PAY_METHOD }
  const fields: CashierFields = {
    fFkfs: state.fFkfs,
    codeScanningMode: state.codeScanningMode,
    fDiscount: discount,
    fAmount: toFixed2(A - discount),
    fIdSh: member.fid,
    fSrr: member.fdepid,
    fFkzt: 1,
  }
  return { ok: true, body: addOrderBody(settlement, fields) }
}

/** The post-checkout page's parameters after the amount-due cashier. */
export function postCheckoutQuery(order: CreatedOrder, codeScanningMode: 0 | 1 | null): { orderid: string; units: string; codeScanning: string } {
  const units = order.ddDdmxList?.[0]?.units
  return {
    orderid: String(order.fId),
    units: units === null || units === undefined ? 'null' : String(units),
    codeScanning: String(codeScanningMode),
  }
}

// ---- payable to the customer ----------------------------------------------------------------

export type PayableAction = 'settleNow' | 'offsetLater' // 本次结清 | 下次冲抵

/** 实付 as shown: the amount that will be sent, A − discount, from the start (no discount is 0). */
export function payablePaidText(amountDue: string, valueD: string): string {
  return toFixed2(toNumber(amountDue) - toNumber(valueD))
}

export const PAYABLE_DISCOUNT_TOO_HIGH = '优惠金额不能大于应付金额'
export const PAYABLE_DISCOUNT_NEGATIVE = '优惠金额不能小于0'

/** The 优惠 of the payable variant lies between 0 and the amount payable (the size of A). */
export function payableDiscountRefusal(amountDue: string, valueD: string): string | null {
  const discount = toNumber(valueD)
  if (discount < 0) return PAYABLE_DISCOUNT_NEGATIVE
  return discount > Math.abs(toNumber(amountDue)) ? PAYABLE_DISCOUNT_TOO_HIGH : null
}

/** The body of 本次结清 or 下次冲抵: pay code 6, the discount taken once from A, the state fields. */
export function payableOrderBody(settlement: SettlementObject, amountDue: string, valueD: string, member: CounterMember, action: PayableAction): PayableOrderBody {
  const now = action === 'settleNow'
  const discount = toNumber(valueD)
  const fields: PayableFields = {
    fFkfs: 6,
    fDiscount: discount,
    fAmount: toFixed2(toNumber(amountDue) - discount),
    fIdSh: member.fid,
    fSrr: member.fdepid,
    fQuteType: now ? 1 : 0,
    fIsRebasket: now ? 1 : 0,
    fState: now ? 2 : 4,
    fFkzt: now ? 2 : 1,
  }
  return addOrderBody(settlement, fields)
}

/** The stand-alone cashier pages take the settlement object as JSON; null when it is not one. */
export function parseSettlement(text: string | null | undefined): SettlementObject | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    if (!isRecord(value)) return null
    const s = value as Partial<SettlementObject>
    if (typeof s.fAmount === 'number') return { ...s, fAmount: toFixed2(s.fAmount) } as SettlementObject
    return typeof s.fAmount === 'string' ? (s as SettlementObject) : null
  } catch {
    return null
  }
}
