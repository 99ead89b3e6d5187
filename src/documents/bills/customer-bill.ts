// The customer's bill (订单分享 of one customer): the list query of each tab, the header, the ticked
// orders and their sum, and the checks of 快速还款. Pure rules; the page state is in use-customer-bill.

import { round2, toFixed2, toNumber } from '@/shell/money'
import { AMOUNT_LIMIT, readDecimal } from '@/shell/number-input'
import { isRecord } from '@/shell/service/reply'
import { plain, type Amount, type Id, type Order } from '../order-record'
import type { CustomerBillTab } from './bill-rows'

export const BILL_PAGE_SIZE = 6

/** `fState` by tab: credit, unpaid, every state. */
export const TAB_STATES: Record<CustomerBillTab, string> = { 0: '3', 1: '0', 2: '' }

export const CUSTOMER_BILL_TABS: readonly { tab: CustomerBillTab; label: string }[] = [
  { tab: 0, label: '赊欠订单' },
  { tab: 1, label: '未支付订单' },
  { tab: 2, label: '全部订单' },
]

export function customerBillQuery(merchantId: string, customerId: string, tab: CustomerBillTab) {
  return { fIdSh: merchantId, fIdKh: customerId, pageNum: 1, pageSize: BILL_PAGE_SIZE, fState: TAB_STATES[tab] }
}

// ---- the header ----------------------------------------------------------------------------------

/** The first row of `getbuyermsgarr`: the customer's figures at one merchant. */
export interface CustomerSummaryRow {
  ddkh?: { fXm?: string | null; fSj?: string | null } | null
  shxx?: { fShmc?: string | null } | null
  arrearsAmount?: Amount | null
  arrearsNumber?: Amount | null
  fXgrq?: string | null
  unpaidNumber?: Amount | null
  unpaidAmount?: Amount | null
  [more: string]: unknown
}

export interface BillHeader {
  name: string
  phone: string
  shopName: string
  creditTotal: string
  creditCount: string
  /** "2024-05-01截至今日，", or "截至今日，" without a change date */
  asOf: string
  unpaidCount: string
  unpaidAmount: string
}

export const emptyHeader: Readonly<BillHeader> = Object.freeze({
  name: '', phone: '', shopName: '', creditTotal: '', creditCount: '', asOf: '截至今日，', unpaidCount: '', unpaidAmount: '',
})

export function billHeader(row: CustomerSummaryRow): BillHeader {
  const person = isRecord(row.ddkh) ? row.ddkh : null
  const shop = isRecord(row.shxx) ? row.shxx : null
  return {
    name: plain(person?.fXm),
    phone: plain(person?.fSj),
    shopName: plain(shop?.fShmc),
    creditTotal: plain(row.arrearsAmount),
    creditCount: plain(row.arrearsNumber),
    asOf: `${plain(row.fXgrq).slice(0, 10)}截至今日，`,
    unpaidCount: plain(row.unpaidNumber),
    unpaidAmount: plain(row.unpaidAmount),
  }
}

// ---- ticked orders ----------------------------------------------------------------------------------

export interface Selection {
  /** ticked order ids as text, in the order they were ticked */
  ids: string[]
  /** "全选" shows ticked */
  all: boolean
  /** the number 0 with nothing counted, else two-decimal text */
  sum: number | string
}

export const noSelection = (): Selection => ({ ids: [], all: false, sum: 0 })

type Listed = Pick<Order, 'fId' | 'fAmount'>

const idText = (id: Id | null | undefined) => plain(id)

/** Adds `fAmount` of each ticked id's row in the ticked order, rounding at each step; 0 when nothing counts. */
function sumOf(ids: readonly string[], rows: readonly Listed[]): number | string {
  let sum: number | string = 0
  for (const id of ids) {
    const row = rows.find((r) => idText(r.fId) === id)
    if (row) sum = toFixed2(round2(toNumber(sum) + toNumber(row.fAmount)))
  }
  return sum
}

/**
 * The selection as the ticks report it, against the rows listed. Ids no longer listed (the list was
 * reloaded since) are dropped, so they never count in the sum or against "全选".
 */
export function tick(ids: readonly string[], rows: readonly Listed[]): Selection {
  const listed = new Set(rows.map((r) => idText(r.fId)))
  const kept = ids.filter((id, i) => listed.has(id) && ids.indexOf(id) === i)
  return { ids: kept, all: kept.length > 0 && kept.length === rows.length, sum: sumOf(kept, rows) }
}

/** "全选" ticked: every row ticked, the sum over all rows in list order. */
export function tickAll(selection: Selection, rows: readonly Listed[]): Selection {
  const ids = [...selection.ids]
  for (const r of rows) if (!ids.includes(idText(r.fId))) ids.push(idText(r.fId))
  const picked = tick(ids, rows)
  return { ...picked, sum: sumOf(rows.map((r) => idText(r.fId)), rows) }
}

/** Ticks or unticks one order. */
export function toggle(selection: Selection, id: string, rows: readonly Listed[]): Selection {
  const ids = selection.ids.includes(id) ? selection.ids.filter((x) => x !== id) : [...selection.ids, id]
  return tick(ids, rows)
}

/** The sum as the bar shows it: "0" for nothing, else its two decimals. */
export const sumText = (sum: number | string): string => String(sum)

// ---- 快速还款 and the bar buttons ----------------------------------------------------------------------

/** True when the number has more than two decimals (1.50 typed is 1.5 and passes). */
function beyondCents(n: number): boolean {
  const cents = n * 100
  return Math.abs(cents - Math.round(cents)) > 1e-7 * Math.max(1, Math.abs(cents))
}

/** The first failed check of a repayment amount, or null when it passes. */
export function repaymentProblem(input: string, creditTotal: Amount | null | undefined): string | null {
  const r = readDecimal(input, { negative: true })
  if (!r.ok || r.value === 0) return '请输入正确还款金额'
  const n = r.value
  if (n < 0) return '还款金额不可为负数'
  if (beyondCents(n)) return '还款金额请保留两位小数'
  if (n > AMOUNT_LIMIT) return '还款金额过大'
  if (n > toNumber(creditTotal)) return '还款金额不可大于总赊欠金额'
  return null
}

export const NO_CREDIT_TICKED = '请选择订单后在进行欠账结清'
export const NO_UNPAID_TICKED = '请选择订单后再进行结清'
