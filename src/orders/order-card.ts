// The one order card every order list draws: which block a row gets by its state, the words and
// colour of that block, the extra lines a list asks for, and where a tap on the card leads.
// Pure rules; `components/OrderCard.vue` draws the model built here.

import { toNumber } from '@/shell/money'
import { sameCode } from '@/shell/dictionaries'
import { isQuickArrears, paymentStatusText, plain, returnStatusText, type Order } from '@/documents/order-record'

/** A row of the order lists (`getOrderList`, `getcancellist`, the statistics lists). */
export interface OrderRow extends Order {
  /** time and operator of a return or refund */
  fTkTime?: string | null
  fTkrName?: string | null
  /** the pay type's name (takings list) */
  fFkfstext?: string | null
}

/** The drill-down list's amount selector. */
export type Modify = 0 | 4 | 5 | 7 | 9

/** The nine states a card is drawn for, in the order of the state dictionary. */
export type StateCode = 2 | 0 | 3 | 4 | 5 | 7 | 8 | 9 | 10
export const STATE_CODES: readonly StateCode[] = [2, 0, 3, 4, 5, 7, 8, 9, 10]

/** Colour of a state, as the name of its token `--app-state-<tone>`. */
export type Tone = 'paid' | 'unpaid' | 'credit' | 'payable' | 'void'

const TONES: Record<StateCode, Tone> = { 2: 'paid', 0: 'unpaid', 3: 'credit', 4: 'payable', 5: 'void', 7: 'void', 8: 'paid', 9: 'credit', 10: 'paid' }
const FIXED_LABELS: Partial<Record<StateCode, string>> = { 2: '已结清', 0: '未支付', 3: '赊欠', 4: '应付', 5: '作废', 7: '退款中' }

/** The state of a row as one of the nine codes, text or number alike; null for any other value. */
export function stateOf(row: Pick<Order, 'fState'>): StateCode | null {
  return STATE_CODES.find((c) => sameCode(row.fState, c)) ?? null
}

// ---- the state filter ----------------------------------------------------------------------------

/** The state filter's entries in their order; cleared means "" (all states), shown as "全部". */
export const STATE_FILTER: readonly { label: string; code: string }[] = [
  { label: '已结清', code: '2' },
  { label: '未支付', code: '0' },
  { label: '赊欠', code: '3' },
  { label: '应付', code: '4' },
  { label: '作废', code: '5' },
  { label: '退款中', code: '7' },
  { label: '直接退款', code: '8' },
  { label: '退货退款', code: '9' },
  { label: '已退货', code: '10' },
]
export const ALL_STATES_LABEL = '全部'

// ---- variants --------------------------------------------------------------------------------------

export interface CardContext {
  /** the drill-down list's amount selector; other lists give none */
  modify?: Modify | null
  /** the role flags allow profit lines (neither rule "15" nor "18") */
  profitAllowed?: boolean
}

/**
 * What a list draws differently from the reference card. Lists of other subsystems may pass their
 * own record; the presets below are those of the order lists.
 */
export interface CardVariant {
  /** states that draw a card; a row in any other state draws nothing */
  states: readonly StateCode[]
  /** states whose detail link carries `flag` = 1 */
  flagStates: readonly StateCode[]
  /** whether the row's card carries the "商品退货" link */
  returnLink: (state: StateCode, row: OrderRow, ctx: CardContext) => boolean
  /** profit lines on states 2, 0 and 3 (when the role flags allow) */
  profit: boolean
  /** the credit mark over a state-3 card */
  creditMark: boolean
  /** the prefix of state 3's owed line ("下欠：￥" or "下欠："); null for none */
  owed: string | null
  /** the drill-down amount lines by `modify` */
  amountLines: boolean
  /** the state-8 label in place of the payment-status word */
  refundedLabel?: string
  /** a list's own colours, by state, over the reference ones */
  tones?: Partial<Record<StateCode, Tone>>
  /** a list's own state words, by state ("" for none), before every other rule */
  labels?: Partial<Record<StateCode, string>>
  /** "支付方式：" + `fFkfstext` in the entry line */
  payType?: boolean
  /** the customer name of a row without one */
  noCustomer?: string
  /** states on which `fArrearsType` 1 reads "录入：快速录入" (3 unless given) */
  quickEntryStates?: readonly StateCode[]
  /** states showing the whole entry time instead of its date */
  wholeTimeStates?: readonly StateCode[]
  /** lines under the entry line, list by list (return time and operator ...) */
  extraLines?: (state: StateCode, row: OrderRow) => string[]
}

const ALL = STATE_CODES
const FLAGGED: readonly StateCode[] = [2, 8, 5, 7, 0, 3, 4]
const never = () => false
const in_ = (states: readonly StateCode[]) => (s: StateCode) => states.includes(s)
const partlyReturned = (s: StateCode, row: OrderRow) => s === 9 && sameCode(row.fReturnStatus, 1)
const first10 = (v: unknown) => plain(v).slice(0, 10)
/** Refunds and returns are done: every refund or return state takes the settled green. */
const SETTLED_RETURNS: Partial<Record<StateCode, Tone>> = { 9: 'paid' }

const reference: CardVariant = {
  states: ALL, flagStates: [], returnLink: never, profit: false, creditMark: true, owed: '下欠：￥', amountLines: false,
}

export type CardVariantName =
  | 'drillDown' | 'idList' | 'orderCentre' | 'goodsReturn' | 'void' | 'returnRecords' | 'returnsByOrder'
  | 'refundsByOrder' | 'depositReturns' | 'payType' | 'salesmanOrders' | 'salespersonOrders'

export const CARD_VARIANTS: Readonly<Record<CardVariantName, CardVariant>> = {
  /** `pagesC/orderListNew/orderListNew`: the reference card */
  drillDown: {
    ...reference, flagStates: FLAGGED, profit: true, amountLines: true,
    returnLink: (s, _row, ctx) => [2, 0, 3, 9].includes(s) || (s === 4 && !!ctx.modify),
  },
  /** `pagesC/orderList/orderList` */
  idList: { ...reference, flagStates: FLAGGED, profit: true, creditMark: false, owed: '下欠：', returnLink: partlyReturned },
  /** `pagesD/OrderCenter/OrderCenter` */
  orderCentre: { ...reference, returnLink: (s, row) => [2, 0, 3].includes(s) || partlyReturned(s, row) },
  /** `pagesD/returned/returned` */
  goodsReturn: { ...reference, returnLink: in_([2, 0, 3, 9]) },
  /** `pagesC/invalid/invalid` */
  void: { ...reference, states: [2, 8, 5, 7, 0, 3, 4], owed: null, refundedLabel: '退款成功' },
  /** `pagesD/returned/returnRecord` */
  returnRecords: {
    ...reference, states: [8, 9, 10],
    extraLines: (_s, row) => [`退货时间：${plain(row.fTkTime)}`, `操作人：${plain(row.fTkrName)}`],
  },
  /** `pagesC/returnList/returnList` */
  returnsByOrder: {
    ...reference, states: [2, 0, 3, 5, 7, 8, 9, 10], noCustomer: '无', owed: null, tones: SETTLED_RETURNS,
    quickEntryStates: [2, 8, 9, 10, 3], wholeTimeStates: [5, 7],
    extraLines: (_s, row) => [`退货时间:${first10(row.fTkTime)}`, `操作人:${plain(row.fTkrName) || '商户'}`],
  },
  /** `pagesC/refundList/refundList` */
  refundsByOrder: {
    ...reference, states: [2, 0, 3, 5, 7, 8, 9, 10], noCustomer: '无', owed: null, tones: SETTLED_RETURNS,
    quickEntryStates: [2, 9, 10, 8, 3], wholeTimeStates: [5, 7],
    extraLines: (s, row) => (s === 5 || s === 0 ? [] : [`退款时间：${first10(row.fTkTime)}`, `操作人:${plain(row.fTkrName) || '商户退款'}`]),
  },
  /** `pagesC/recede/recede` */
  depositReturns: { ...reference, owed: null, quickEntryStates: [], tones: SETTLED_RETURNS },
  /** `pagesC/paymentType/paymentType` */
  payType: { ...reference, payType: true },
  /** `pagesB/salesman/detail` */
  salesmanOrders: { ...reference, owed: '下欠：', quickEntryStates: [], returnLink: partlyReturned },
  /** `pagesD/salespersonDetails/salespersonDetails` */
  salespersonOrders: { ...reference },
}

// ---- the card model ----------------------------------------------------------------------------------

/** The line under the entry line that carries the owed amount or the drill-down amount. */
export interface AmountLine {
  text: string
  /** the "商品退货" link stands at its left */
  returnLink: boolean
}

export interface CardModel {
  state: StateCode
  /** state 9 has a layout of its own, with the payment word on a ribbon */
  layout: 'plain' | 'ribbon'
  ribbon: string
  label: string
  tone: Tone
  number: string
  /** the date (or the whole time, where the list says) */
  date: string
  customer: string
  entry: string
  payType: string | null
  amount: string
  /** the "商品退货" link sits in the entry line */
  entryReturnLink: boolean
  amountLine: AmountLine | null
  extraLines: string[]
  profit: { kind: 'gain' | 'loss'; stamp: string; text: string } | null
  overlay: 'credit' | 'void' | null
  /** the order detail page's query */
  detail: { orderid: string; flag?: 1 }
}

const AMOUNT_LINES: Record<Exclude<Modify, 0>, [string, keyof OrderRow]> = {
  4: ['实收金额：', 'fOrderAmount'],
  5: ['退押金金额：', 'fRebasketAmount'],
  7: ['押金金额：', 'fBasketTotal'],
  9: ['优惠金额：', 'fDiscount'],
}

function amountLineText(state: StateCode, row: OrderRow, v: CardVariant, modify: Modify | null | undefined): string | null {
  if (v.amountLines && modify) {
    const [label, field] = AMOUNT_LINES[modify]
    const drawn = [2, 0, 3, 4, 9].includes(state) || (state === 8 && (modify === 5 || modify === 9))
    return drawn ? `${label}${plain(row[field])}` : null
  }
  return state === 3 && v.owed !== null ? `${v.owed}${plain(row.fAmount)}` : null
}

function profitOf(state: StateCode, row: OrderRow, v: CardVariant, ctx: CardContext): CardModel['profit'] {
  if (!v.profit || !ctx.profitAllowed || ![2, 0, 3].includes(state)) return null
  const p = toNumber(row.fProfit)
  if (p > 0) return { kind: 'gain', stamp: '盈利', text: `盈利：${plain(row.fProfit)}` }
  if (p < 0) return { kind: 'loss', stamp: '亏损', text: `亏损：${plain(row.fProfit)}` }
  return null
}

function labelOf(state: StateCode, row: OrderRow, v: CardVariant): string {
  const own = v.labels?.[state]
  if (own !== undefined) return own
  if (state === 8) return v.refundedLabel ?? paymentStatusText(row.fFkzt)
  if (state === 9 || state === 10) return returnStatusText(row.fReturnStatus)
  return FIXED_LABELS[state] ?? ''
}

/** The card of a row in a list's variant; null when the list draws no card for its state. */
export function cardModel(row: OrderRow, variant: CardVariant, ctx: CardContext = {}): CardModel | null {
  const state = stateOf(row)
  if (state === null || !variant.states.includes(state)) return null
  const quick = (variant.quickEntryStates ?? [3]).includes(state) && isQuickArrears(row)
  const link = variant.returnLink(state, row, ctx)
  const amountText = amountLineText(state, row, variant, ctx.modify)
  const customer = plain(row.ddkh?.fXm)
  return {
    state,
    layout: state === 9 ? 'ribbon' : 'plain',
    ribbon: state === 9 ? paymentStatusText(row.fFkzt) : '',
    label: labelOf(state, row, variant),
    tone: variant.tones?.[state] ?? TONES[state],
    number: `订单号：${plain(row.fDdbh)}`,
    date: variant.wholeTimeStates?.includes(state) ? plain(row.fSrrq) : first10(row.fSrrq),
    customer: customer === '' && state !== 9 ? variant.noCustomer ?? '' : customer,
    entry: quick ? '录入：快速录入' : '录入：正常开单',
    payType: variant.payType ? `支付方式：${plain(row.fFkfstext)}` : null,
    amount: `￥${plain(row.fOrderAmount)}`,
    entryReturnLink: link && amountText === null,
    amountLine: amountText === null ? null : { text: amountText, returnLink: link },
    extraLines: variant.extraLines?.(state, row) ?? [],
    profit: profitOf(state, row, variant, ctx),
    overlay: state === 5 ? 'void' : state === 3 && variant.creditMark ? 'credit' : null,
    detail: variant.flagStates.includes(state) ? { orderid: plain(row.fId), flag: 1 } : { orderid: plain(row.fId) },
  }
}

/** The amount selector of a URL parameter; anything else reads as 0 (sales amount). */
export function modifyOf(value: unknown): Modify {
  const n = Number(value)
  return n === 4 || n === 5 || n === 7 || n === 9 ? n : 0
}

// ---- the row handed to the sales return page ------------------------------------------------------

/**
 * The `orderData` parameter of the sales return page: the row as JSON text. The URL builder encodes
 * it once and the page framework decodes it once, so "%" and "&" in any field arrive unchanged.
 */
export function orderDataParam(row: OrderRow): string {
  return JSON.stringify(row)
}

/** Reads `orderData` back; null for a value that is not a JSON record. */
export function readOrderData(text: string | null | undefined): OrderRow | null {
  if (!text) return null
  try {
    const v: unknown = JSON.parse(text)
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as OrderRow) : null
  } catch {
    return null
  }
}
