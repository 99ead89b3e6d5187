// An order as a row of the customer's and the supplier's bill pages: date, state word, amount and a
// table of its lines. The bills have state words and colours of their own (8 is "退款成功" there).

import { sameCode } from '@/shell/dictionaries'
import { orderFrom, plain, type Order, type OrderLineRecord } from '../order-record'

/** Colour of a bill amount, as the name of its token. */
export type BillTone = 'credit' | 'paid' | 'payable' | 'unpaid' | 'refunding' | 'plain'

const TONE_TOKENS: Record<BillTone, string> = {
  credit: 'var(--app-bill-credit)',
  paid: 'var(--app-bill-paid)',
  payable: 'var(--app-state-payable)',
  unpaid: 'var(--app-state-unpaid)',
  refunding: 'var(--app-bill-refunding)',
  plain: 'var(--app-text)',
}

export const toneColour = (tone: BillTone): string => TONE_TOKENS[tone]

const STATE_WORDS: readonly { code: string; word: string; tone: BillTone }[] = [
  { code: '3', word: '赊欠', tone: 'credit' },
  { code: '2', word: '已结清', tone: 'paid' },
  { code: '4', word: '应付', tone: 'payable' },
  { code: '0', word: '未支付', tone: 'unpaid' },
  { code: '8', word: '退款成功', tone: 'paid' },
  { code: '7', word: '退款中', tone: 'refunding' },
]

/** The bills' word and colour of a state; none for void and the returns (5, 9, 10) or anything else. */
export function billState(fState: unknown): { word: string; tone: BillTone } | null {
  const found = STATE_WORDS.find((s) => sameCode(fState, s.code))
  return found ? { word: found.word, tone: found.tone } : null
}

export const LINE_HEAD = ['货品', '重量', '件数', '单价', '小计'] as const

/** One table row per line: "1.name", weight with its unit, pieces with theirs, price, amount. */
export function billLineRows(lines: readonly OrderLineRecord[] | null | undefined): string[][] {
  return (lines ?? []).map((l, i) => [
    `${i + 1}.${plain(l.fCpmc)}`,
    `${plain(l.fCpzl)}${plain(l.fDw)}`,
    `${plain(l.fNum)}${plain(l.fNumunit)}`,
    plain(l.fCpdj),
    plain(l.fSjje),
  ])
}

export interface BillRow {
  /** the order id as text: the value a tick holds */
  id: string
  date: string
  /** the customer's name (supplier bill only) */
  customer: string
  word: string
  /** "12.5元"; null where the amount is not shown */
  amount: string | null
  tone: BillTone
  lines: string[][]
  /** "订单金额：" value (customer bill only) */
  orderAmount: string
}

/** Tabs of the customer bill: 0 credit, 1 unpaid, 2 all. */
export type CustomerBillTab = 0 | 1 | 2
/** Tabs of the supplier bill: 0 credit, 1 all. */
export type SupplierBillTab = 0 | 1

const dateOf = (order: Order) => plain(order.fSrrq).slice(0, 10)
const amountOf = (order: Order) => `${plain(order.fAmount)}元`

function row(raw: Order, shown: { word: string; tone: BillTone } | null, withAmount: boolean): BillRow {
  // a null line or a customer that is not a record is read as none
  const order = orderFrom(raw)
  return {
    id: plain(order.fId),
    date: dateOf(order),
    customer: plain(order.ddkh?.fXm),
    word: shown?.word ?? '',
    amount: withAmount ? amountOf(order) : null,
    tone: shown?.tone ?? 'plain',
    lines: billLineRows(order.ddDdmxList),
    orderAmount: plain(order.fOrderAmount),
  }
}

/** The credit and unpaid tabs name their own state; on "全部订单" a state without a word hides the amount too. */
export function customerBillRow(order: Order, tab: CustomerBillTab): BillRow {
  if (tab === 0) return row(order, { word: '赊欠', tone: 'credit' }, true)
  if (tab === 1) return row(order, { word: '未支付', tone: 'unpaid' }, true)
  const shown = billState(order.fState)
  return row(order, shown, shown !== null)
}

/** The supplier's rows show the amount in every state. */
export function supplierBillRow(order: Order, tab: SupplierBillTab): BillRow {
  return row(order, tab === 0 ? { word: '赊欠', tone: 'credit' } : billState(order.fState), true)
}
