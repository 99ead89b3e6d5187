// One sales order as the main service returns it (`getOrderDetailed`, `editcodeurl`, the order lists),
// and its readers: labels, lines, pictures and the prepared order. The rows and tables the pages
// show are in order-sheet.ts, the history cards in order-history.ts. The pages show the service's
// amounts as they come and never recompute a total, so nothing here adds amounts up.

import { toNumber } from '@/shell/money'
import { findDict, orderState, paytype, sameCode, type DictCode, type DictEntry, type StateEntry } from '@/shell/dictionaries'
import type { Id } from '@/shell/service/catalogue'
import { isRecord } from '@/shell/service/reply'
import { rewriteLocalhost } from '@/shell/picture-url'

export type { Id }
/** Yuan with at most two decimals; some replies carry the figure as text. */
export type Amount = number | string

export interface OrderCustomer {
  fId?: Id | null
  fXm?: string | null
  fSj?: string | null
  fCarCode?: string | null
}

export interface OrderMerchant {
  fShmc?: string | null
  fShxm?: string | null
}

/** An employee nested in the order; null when the merchant did it. */
export interface OrderOperator {
  fDepname?: string | null
}

export interface OrderLineRecord {
  fId?: Id | null
  fIdCp?: Id | null
  fCpmc?: string | null
  fCpzl?: Amount | null
  fDw?: string | null
  fNum?: Amount | null
  fNumunit?: string | null
  fCpdj?: Amount | null
  fSjje?: Amount | null
  fJe?: Amount | null
  fRemarkes?: string | null
  fTare?: Amount | null
  fBasketNum?: Amount | null
  fBasketPrice?: Amount | null
  fBasketTotal?: Amount | null
  fIsUnit?: number | string | null
  fReturnLabel?: number | string | null
}

export interface DepositReturnRecord {
  fRebasketNum?: Amount | null
  fRebasketPrice?: Amount | null
  fRebasketAmount?: Amount | null
}

export interface OffsetRecord {
  fQuoteDdbh?: string | null
  fQuoteAmount?: Amount | null
}

export interface ArrearsPhoto {
  fArreasImage?: string | null
}

export interface Order {
  fId: Id
  fDdbh?: string | null
  fSrrq?: string | null
  fIdSh?: Id | null
  fIdKh?: Id | null
  /** Text code ("2"); compared by value, so 2 works too. */
  fState?: string | number | null
  fFkfs?: number | string | null
  fFkzt?: number | string | null
  fArrearsType?: number | string | null
  fArrearsDate?: string | null
  fUpdateState?: number | string | null
  printnum?: number | null
  fXgrq?: string | null
  fRevokeNumber?: number | string | null
  repayID?: Id | null
  fReturnStatus?: number | string | null
  fIsRebasket?: number | string | null
  fQuteType?: number | string | null
  fCodeUrl?: string | null
  fOrderAmount?: Amount | null
  fSjje?: Amount | null
  fAmount?: Amount | null
  fReallyAmount?: Amount | null
  fDiscount?: Amount | null
  fBasketTotal?: Amount | null
  fBasketAmount?: Amount | null
  fRebasketAmount?: Amount | null
  fQuoteAmount?: Amount | null
  fOneAmount?: Amount | null
  fRefundAmount?: Amount | null
  fTcMoney?: Amount | null
  fCostPrice?: Amount | null
  fProfit?: Amount | null
  fBz?: string | null
  ddkh?: OrderCustomer | null
  shxx?: OrderMerchant | null
  depnumber?: OrderOperator | null
  deldepnumber?: OrderOperator | null
  updepnumber?: OrderOperator | null
  ddDdmxList?: OrderLineRecord[] | null
  ddRebasketList?: DepositReturnRecord[] | null
  ddQuoteList?: OffsetRecord[] | null
  ddArrearsList?: ArrearsPhoto[] | null
}

/** A loaded order with the labels the documents add; they never come from the service. */
export interface LabelledOrder extends Order {
  paytype: string
  state: string
  color: string
}

/** One repayment of the order (`getRepyOrderDetailed`). */
export interface RepaymentRow {
  fId?: Id | null
  fFkfs?: number | string | null
  fAmount?: Amount | null
  fCreatedate?: string | null
  fScrq?: string | null
  fPeopleType?: number | string | null
  repayDelPer?: OrderOperator | null
}

export interface LabelledRepayment extends RepaymentRow {
  paytype: string
}

/** The receipt header and phone switch of the merchant record (`getshInfo`). */
export interface MerchantPrintInfo {
  fShmc?: string | null
  fPrtName?: string | null
  fPrtPhone?: string | null
  fPrtSlogan?: string | null
  fIsKaphone?: number | string | null
}

// ---- small readers ------------------------------------------------------------------------------

/** A value as the documents print it: absent is empty text, a number in its plain decimal form. */
export function plain(value: unknown): string {
  if (value === null || value === undefined) return ''
  return String(value)
}

/** True when a value is set and is not the empty text. */
export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/** Service switches and codes arrive as 1 or "1". */
export function isCode(value: DictCode, code: number): boolean {
  return sameCode(value, code)
}

/** An amount with "-" put in front when it is above 0; 0 and negative amounts stay as they are. */
export function owedText(amount: Amount | null | undefined): string {
  return toNumber(amount) > 0 ? `-${plain(amount)}` : plain(amount)
}

/** The employee's name, or the shop name when the merchant did it. */
export function operatorName(operator: OrderOperator | null | undefined, order: Order): string {
  return operator ? plain(operator.fDepname) : plain(order.shxx?.fShmc)
}

const paymentStatuses: readonly DictEntry[] = [
  { dictLabel: '未支付', dictValue: '1' },
  { dictLabel: '已支付', dictValue: '2' },
  { dictLabel: '支付失败', dictValue: '3' },
  { dictLabel: '部分退款', dictValue: '4' },
  { dictLabel: '全额退款', dictValue: '5' },
]

/** The word of `fFkzt`; nothing for an unknown status. */
export function paymentStatusText(fFkzt: DictCode): string {
  return findDict(paymentStatuses, fFkzt)?.dictLabel ?? ''
}

/** Sales-return mark of order cards: 1 部分退货, 2 全部退货, anything else none. */
export function returnStatusText(fReturnStatus: DictCode): string {
  if (sameCode(fReturnStatus, 1)) return '部分退货'
  if (sameCode(fReturnStatus, 2)) return '全部退货'
  return ''
}

// ---- labels -------------------------------------------------------------------------------------

export function payLabel(fFkfs: DictCode, payList: readonly DictEntry[] = paytype): string {
  return findDict(payList, fFkfs)?.dictLabel ?? ''
}

/** The items of a list that are records; a list that is not one reads as empty, an absent one stays absent. */
function recordsOf<T>(list: unknown): T[] | null | undefined {
  if (list === null || list === undefined) return list
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

const recordOrNull = <T>(v: unknown): T | null | undefined => (v === null || v === undefined ? v : isRecord(v) ? (v as T) : null)

/**
 * The order as the documents read it: its lists hold records only (a null line is skipped) and a
 * nested part that is not a record reads as none, so one bad item never blanks a page or a receipt.
 */
export function orderFrom(raw: Order): Order {
  return {
    ...raw,
    ddkh: recordOrNull(raw.ddkh),
    shxx: recordOrNull(raw.shxx),
    depnumber: recordOrNull(raw.depnumber),
    deldepnumber: recordOrNull(raw.deldepnumber),
    updepnumber: recordOrNull(raw.updepnumber),
    ddDdmxList: recordsOf(raw.ddDdmxList),
    ddRebasketList: recordsOf(raw.ddRebasketList),
    ddQuoteList: recordsOf(raw.ddQuoteList),
    ddArrearsList: recordsOf(raw.ddArrearsList),
  }
}

/**
 * Adds `paytype`, `state` and `color` to the order as the documents read it (`orderFrom`). A code
 * missing from the list gives empty texts, so the rest of the page still renders (a badge without a
 * colour shows nothing).
 */
export function labelOrder(
  order: Order,
  payList: readonly DictEntry[] = paytype,
  stateList: readonly StateEntry[] = orderState,
): LabelledOrder {
  const state = findDict(stateList, order.fState)
  return { ...orderFrom(order), paytype: payLabel(order.fFkfs, payList), state: state?.dictLabel ?? '', color: state?.color ?? '' }
}

export function labelRepayments(
  rows: readonly RepaymentRow[] | null | undefined,
  payList: readonly DictEntry[] = paytype,
): LabelledRepayment[] {
  return (recordsOf<RepaymentRow>(rows) ?? []).map((row) => ({ ...row, paytype: payLabel(row.fFkfs, payList) }))
}

/**
 * The post-checkout page carries its own state list, with other words for 3, 4 and 8 and none for
 * 9 and 10; it has no colours.
 */
export const checkoutStateList: readonly StateEntry[] = [
  { dictLabel: '已结清', dictValue: '2', color: '' },
  { dictLabel: '未支付', dictValue: '0', color: '' },
  { dictLabel: '赊账状态', dictValue: '3', color: '' },
  { dictLabel: '应付状态', dictValue: '4', color: '' },
  { dictLabel: '作废', dictValue: '5', color: '' },
  { dictLabel: '退款中', dictValue: '7', color: '' },
  { dictLabel: '退款成功', dictValue: '8', color: '' },
]

// ---- lines --------------------------------------------------------------------------------------

export interface LineFlags {
  /** Some line names a good. */
  goods: boolean
  /** Some line carries deposit baskets. */
  deposits: boolean
  /** Some line has a tare. */
  tare: boolean
}

export function lineFlags(lines: readonly OrderLineRecord[] | null | undefined): LineFlags {
  const list = lines ?? []
  return {
    goods: list.some((l) => isSet(l.fIdCp)),
    deposits: list.some((l) => toNumber(l.fBasketNum) !== 0),
    tare: list.some((l) => toNumber(l.fTare) !== 0),
  }
}

export function splitReturned(lines: readonly OrderLineRecord[] | null | undefined): { kept: OrderLineRecord[]; returned: OrderLineRecord[] } {
  const kept: OrderLineRecord[] = []
  const returned: OrderLineRecord[] = []
  for (const line of lines ?? []) (isCode(line.fReturnLabel, 1) ? returned : kept).push(line)
  return { kept, returned }
}

// ---- pictures -----------------------------------------------------------------------------------

export { rewriteLocalhost }

/** The photos of a quick arrears entry, their addresses rewritten. */
export function arrearsPhotoUrls(order: Order, baseURL: string): string[] {
  return (order.ddArrearsList ?? [])
    .map((p) => rewriteLocalhost(p.fArreasImage, baseURL))
    .filter((u): u is string => isSet(u))
}

/** A quick arrears entry (快速录入): photos and a note in place of goods. */
export const isQuickArrears = (order: Order): boolean => isCode(order.fArrearsType, 1)

/** The order's state is the given code. */
export const stateIs = (order: Order, code: string): boolean => sameCode(order.fState, code)

// ---- a loaded order -----------------------------------------------------------------------------

export interface PreparedOrder {
  order: LabelledOrder
  flags: LineFlags
  kept: OrderLineRecord[]
  returned: OrderLineRecord[]
  customerName: string
  customerPhone: string
  shopName: string
  ownerName: string
  changed: boolean
  depositReturnCount: number
  offsetCount: number
}

export interface PrepareOptions {
  payList?: readonly DictEntry[]
  stateList?: readonly StateEntry[]
  /** Main service base URL, for the photo rewrite. */
  baseURL: string
}

/** Everything the order pages derive when an order arrives. */
export function prepareOrder(raw: Order, options: PrepareOptions): PreparedOrder {
  const photos = raw.ddArrearsList?.map((p) => ({ ...p, fArreasImage: rewriteLocalhost(p.fArreasImage, options.baseURL) }))
  const order = labelOrder(photos ? { ...raw, ddArrearsList: photos } : raw, options.payList, options.stateList)
  const { kept, returned } = splitReturned(order.ddDdmxList)
  return {
    order,
    flags: lineFlags(order.ddDdmxList),
    kept,
    returned,
    customerName: plain(order.ddkh?.fXm),
    customerPhone: plain(order.ddkh?.fSj),
    shopName: plain(order.shxx?.fShmc),
    ownerName: plain(order.shxx?.fShxm),
    changed: isCode(order.fUpdateState, 1),
    depositReturnCount: order.ddRebasketList?.length ?? 0,
    offsetCount: order.ddQuoteList?.length ?? 0,
  }
}
