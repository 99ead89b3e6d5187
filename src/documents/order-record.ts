// One sales order as the main service returns it (`getOrderDetailed`, `editcodeurl`, the order lists),
// and what the order pages derive from it: labels, tables, history cards and the action rule.
// The pages show the service's amounts as they come and never recompute a total, so nothing here
// adds amounts up: values are shown as their plain text.

import { toNumber } from '@/shell/money'
import { findDict, orderState, paytype, sameCode, type DictCode, type DictEntry, type StateEntry } from '@/shell/dictionaries'
import type { Id } from '@/shell/service/catalogue'
import { isRecord } from '@/shell/service/reply'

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

import { rewriteLocalhost } from '@/shell/picture-url'
export { rewriteLocalhost }

/** The photos of a quick arrears entry, their addresses rewritten. */
export function arrearsPhotoUrls(order: Order, baseURL: string): string[] {
  return (order.ddArrearsList ?? [])
    .map((p) => rewriteLocalhost(p.fArreasImage, baseURL))
    .filter((u): u is string => isSet(u))
}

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

// ---- what the pages show ------------------------------------------------------------------------

/** The order detail page, or the post-checkout page, which differs in a few rows. */
export type OrderPage = 'detail' | 'checkout'

export interface Row {
  label: string
  value: string
  color?: string
}

export interface Table {
  head: string[]
  rows: string[][]
}

export const isQuickArrears = (order: Order): boolean => isCode(order.fArrearsType, 1)
const stateIs = (order: Order, code: string) => sameCode(order.fState, code)

export interface TopCard {
  badge: { text: string; color: string }
  total: Row
  /** "实付" and "下欠"; none on a payable order. */
  paid: Row | null
  owed: Row | null
  /** The payment QR code of an unpaid order. */
  qrCode: string | null
  showShare: boolean
}

export function topCard(order: LabelledOrder): TopCard {
  const payable = stateIs(order, '4')
  return {
    badge: { text: order.state, color: order.color },
    total: { label: isQuickArrears(order) ? '赊欠:' : '订单金额:', value: ` ￥${plain(order.fOrderAmount)}` },
    paid: payable ? null : { label: '实付: ', value: `￥${plain(order.fReallyAmount)}` },
    owed: payable ? null : { label: '下欠: ', value: `￥${plain(order.fAmount)}` },
    qrCode: isSet(order.fCodeUrl) && stateIs(order, '0') ? (order.fCodeUrl as string) : null,
    showShare: stateIs(order, '0') || stateIs(order, '3'),
  }
}

export interface RowOptions {
  page?: OrderPage
  /** `member.rule` of the session. */
  rule?: string | null
  /** The detail page's `flag` URL parameter. */
  flag?: string | null
}

/** Commission, cost and profit: never for a salesman or warehouse keeper, else only when opened with `flag`. */
export function profitAllowed(rule: string | null | undefined, flag: string | null | undefined): boolean {
  if (rule === '15' || rule === '18') return false
  return flag !== null && flag !== undefined && flag !== ''
}

/** The label and value rows of the middle card. */
export function orderRows(order: LabelledOrder, options: RowOptions = {}): Row[] {
  const page = options.page ?? 'detail'
  const c = order.ddkh
  const rows: Row[] = [
    { label: '订单号：', value: plain(order.fDdbh) },
    { label: '开单时间：', value: plain(order.fSrrq) },
    { label: '客户：', value: `${plain(c?.fXm)}(${plain(c?.fSj)})` },
    { label: '支付方式：', value: order.paytype },
    { label: '支付状态：', value: paymentStatusText(order.fFkzt) },
    { label: '订单状态：', value: order.state },
  ]
  if (page === 'checkout') {
    rows.push({ label: '开单操作人：', value: operatorName(order.depnumber, order) })
    return rows
  }
  if (profitAllowed(options.rule, options.flag)) {
    const profit = toNumber(order.fProfit) > 0
    rows.push(
      { label: '提成金额：', value: `￥${plain(order.fTcMoney)}` },
      { label: '订单成本：', value: `￥${plain(order.fCostPrice)}` },
      {
        label: profit ? '订单利润：' : '订单亏损：',
        value: `￥${plain(order.fProfit)}`,
        color: profit ? 'var(--app-state-paid)' : 'var(--app-state-unpaid)',
      },
    )
  }
  if (order.shxx) rows.push({ label: '开单操作人：', value: operatorName(order.depnumber, order) })
  if (stateIs(order, '5')) rows.push({ label: '作废操作人：', value: operatorName(order.deldepnumber, order) })
  return rows
}

export interface OrderTables {
  goods: Table | null
  returned: Table | null
  deposits: Table | null
  depositReturns: Table | null
  tare: Table | null
  offsets: Table | null
  summary: Row[]
  closing: Row | null
}

const goodsRow = (l: OrderLineRecord) => [
  plain(l.fCpmc),
  `${plain(l.fCpzl)}${plain(l.fDw)}`,
  `${plain(l.fNum)}${plain(l.fNumunit)}`,
  plain(l.fCpdj),
  plain(l.fSjje),
]

const depositHead = (first: string) => [first, '数量（重量）', '单价', '小计']

/**
 * The goods, deposit, tare and offset tables and the summary. A quick arrears entry has none of them:
 * its photos and note take their place (see `arrearsAttachment`).
 */
export function orderTables(order: Order, page: OrderPage = 'detail'): OrderTables {
  const empty: OrderTables = { goods: null, returned: null, deposits: null, depositReturns: null, tare: null, offsets: null, summary: [], closing: null }
  if (page === 'detail' && isQuickArrears(order)) return empty

  const lines = order.ddDdmxList ?? []
  const flags = lineFlags(lines)
  // The post-checkout page lists every line in one table: nothing is returned right after checkout.
  const { kept, returned } = page === 'detail' ? splitReturned(lines) : { kept: lines, returned: [] }
  const named = (ls: OrderLineRecord[]) => ls.filter((l) => isSet(l.fCpmc))

  const tables = { ...empty }
  if (flags.goods && kept.length > 0) {
    tables.goods = {
      head: ['货品', '重量', '件数', '单价', '小计', '备注'],
      rows: named(kept).map((l) => [...goodsRow(l), plain(l.fRemarkes)]),
    }
  }
  if (flags.goods && returned.length > 0) {
    tables.returned = { head: ['退货货品', '重量', '件数', '单价', '小计'], rows: named(returned).map(goodsRow) }
  }
  if (flags.deposits) {
    tables.deposits = {
      head: depositHead('押金'),
      rows: lines
        .filter((l) => toNumber(l.fBasketTotal) !== 0)
        .map((l) => ['--', plain(l.fBasketNum), plain(l.fBasketPrice), plain(l.fBasketTotal)]),
    }
  }
  const returns = order.ddRebasketList ?? []
  if (returns.length > 0) {
    tables.depositReturns = {
      head: depositHead(page === 'detail' ? '退押金' : '押金'),
      rows: returns.map((r) => ['--', plain(r.fRebasketNum), plain(r.fRebasketPrice), plain(r.fRebasketAmount)]),
    }
  }
  if (flags.tare) {
    tables.tare = { head: ['货品', '去皮'], rows: lines.map((l) => [plain(l.fCpmc), plain(l.fTare)]) }
  }
  const offsets = order.ddQuoteList ?? []
  if (offsets.length > 0) {
    tables.offsets = {
      head: ['历史退押金订单冲抵', '小计'],
      rows: offsets.map((q) => [`订单号：${plain(q.fQuoteDdbh)}`, plain(q.fQuoteAmount)]),
    }
  }
  tables.summary = summaryRows(order, page)
  tables.closing = closingRow(order, page)
  return tables
}

/** The detail page shows an amount that is not 0; the post-checkout page one above 0. */
export function summaryRows(order: Order, page: OrderPage = 'detail'): Row[] {
  const shown = (v: Amount | null | undefined) => (page === 'detail' ? toNumber(v) !== 0 : toNumber(v) > 0)
  const items: [string, Amount | null | undefined][] = [
    ['商品金额：+', order.fSjje],
    ['押金：+', order.fBasketTotal],
    ['退押金金额：-', order.fRebasketAmount],
    ['优惠：-', order.fDiscount],
    ['历史退押金冲抵：', order.fQuoteAmount],
  ]
  return items.filter(([, v]) => shown(v)).map(([label, v]) => ({ label, value: plain(v) }))
}

/**
 * "实收金额" when paid, "应收金额" with a minus before a positive amount when unpaid, none otherwise.
 * The post-checkout page shows the amount still owed there, the detail page the order amount.
 */
export function closingRow(order: Order, page: OrderPage = 'detail'): Row | null {
  if (isCode(order.fFkzt, 2)) return { label: '实收金额：', value: `￥${plain(order.fOrderAmount)}` }
  if (isCode(order.fFkzt, 1)) {
    const amount = page === 'detail' ? order.fOrderAmount : order.fAmount
    return { label: '应收金额：', value: `￥${owedText(amount)}` }
  }
  return null
}

export interface ArrearsAttachment {
  /** "赊欠记录附件" photos, addresses rewritten. */
  photos: string[]
  /** "(n/6)". */
  photoCount: string
  note: string | null
  /** "(length/100)". */
  noteCounter: string | null
}

/** What a quick arrears entry shows in place of the goods tables; null for a normal order. */
export function arrearsAttachment(order: Order, baseURL: string): ArrearsAttachment | null {
  if (!isQuickArrears(order)) return null
  const photos = arrearsPhotoUrls(order, baseURL)
  const note = isSet(order.fBz) ? plain(order.fBz) : null
  return {
    photos,
    photoCount: `(${photos.length}/6)`,
    note,
    noteCounter: note === null ? null : `(${[...note].length}/100)`,
  }
}

// ---- history cards ------------------------------------------------------------------------------

export interface RepaymentEntry {
  time: string
  /** "还款操作人员：" value; null when the order carries no merchant to name. */
  operator: string | null
  amount: string
  payLabel: string
}

const repaidBy = (row: RepaymentRow, order: Order) => (isSet(row.fPeopleType) ? '客户自主还款' : plain(order.shxx?.fShmc))

/** "还款记录": one entry per live repayment. */
export function repaymentHistory(rows: readonly LabelledRepayment[], order: Order): RepaymentEntry[] {
  return rows.map((row) => ({
    time: plain(row.fCreatedate),
    operator: order.shxx ? repaidBy(row, order) : null,
    amount: `${plain(row.fAmount)}元`,
    payLabel: row.paytype,
  }))
}

export interface RevokedHistory {
  originalAmount: string
  entries: { time: string; lines: Row[] }[]
  arrears: { time: string; operator: string; receivable: string }
}

/** "还款撤销订单历史", shown while the order counts revoked repayments. */
export function revokedHistory(order: Order, rows: readonly LabelledRepayment[]): RevokedHistory | null {
  if (toNumber(order.fRevokeNumber) <= 0) return null
  return {
    originalAmount: `${plain(order.fOneAmount)}元`,
    entries: rows.map((row) => ({
      time: plain(row.fScrq),
      lines: [
        { label: '还款撤销操作人员：', value: operatorName(row.repayDelPer, order) },
        { label: '还款操作人员：', value: repaidBy(row, order) },
        { label: '还款金额：', value: `${plain(row.fAmount)}元` },
        // Label and amount run together on this card.
        { label: '支付方式：', value: `${row.paytype}${plain(row.fAmount)}` },
        { label: '还款日期：', value: plain(row.fCreatedate) },
      ],
    })),
    arrears: {
      time: plain(order.fArrearsDate),
      operator: operatorName(order.depnumber, order),
      receivable: `${plain(order.fOneAmount)}元`,
    },
  }
}

export interface ChangeHistory {
  originalAmount: string
  changes: string
  time: string
  changedBy: string
  newAmount: Row
  refunded: string
}

/** "订单历史", shown for a changed order. */
export function changeHistory(order: Order): ChangeHistory | null {
  if (!isCode(order.fUpdateState, 1)) return null
  return {
    originalAmount: `${plain(order.fOneAmount)}元`,
    changes: `修改（${plain(order.printnum)}次）`,
    time: plain(order.fXgrq),
    changedBy: operatorName(order.updepnumber, order),
    newAmount: { label: '修改后订单金额：', value: `${plain(order.fOrderAmount)}元`, color: 'var(--app-state-paid)' },
    refunded: `${plain(order.fRefundAmount)}元`,
  }
}

// ---- actions of the detail page -----------------------------------------------------------------

export interface ActionFlags {
  /** 修改订单 */
  modify: boolean
  /** 撤销还款 */
  revokeRepayment: boolean
  /** 手动核销 */
  writeOff: boolean
  /** 作废订单 */
  voidOrder: boolean
}

/** Where the flags start, and what 撤销还款, 手动核销 and 作废订单 switch back to before the reload. */
export const noActions: Readonly<ActionFlags> = Object.freeze({ modify: false, revokeRepayment: false, writeOff: false, voidOrder: false })

/** Paid through the order's QR code or by scanning the customer's code: refundable online. */
export const paidOnline = (order: Order): boolean => isCode(order.fFkfs, 7) || isCode(order.fFkfs, 12)

/**
 * Applied after every load of the order. A state switches on what its row marks and leaves the other
 * flags as they were; only state "2" switches two of them off.
 */
export function applyActionRule(flags: ActionFlags, order: Order): ActionFlags {
  const next = { ...flags }
  switch (String(order.fState ?? '')) {
    case '0':
      next.modify = true
      next.voidOrder = true
      break
    case '2':
      next.modify = false
      next.voidOrder = !paidOnline(order)
      if (isSet(order.repayID)) next.revokeRepayment = true
      break
    case '3':
      if (!isQuickArrears(order)) next.modify = true
      next.voidOrder = true
      break
    case '4':
      next.modify = true
      next.voidOrder = true
      next.writeOff = true
      break
  }
  return next
}

/** Any live repayment offers 撤销还款, whatever the state. */
export function applyRepaymentRule(flags: ActionFlags, liveRepayments: readonly unknown[] | null | undefined): ActionFlags {
  return liveRepayments && liveRepayments.length > 0 ? { ...flags, revokeRepayment: true } : { ...flags }
}

/** "申请退款" is no flag: it shows exactly for a settled order paid online. */
export function refundOffered(order: Order): boolean {
  return stateIs(order, '2') && paidOnline(order)
}

/** The button texts at the foot of the detail page, in their order. */
export function actionButtons(flags: ActionFlags, order: Order): string[] {
  const buttons: string[] = []
  if (flags.modify) buttons.push('修改订单')
  if (flags.revokeRepayment) buttons.push('撤销还款')
  if (flags.writeOff) buttons.push('手动核销')
  if (flags.voidOrder) buttons.push('作废订单')
  if (refundOffered(order)) buttons.push('申请退款')
  return buttons
}

// ---- print button -------------------------------------------------------------------------------

export type PrintKind = 'ble0' | 'ble1' | 'pc' | 'usb' | 'pos'

/**
 * The one print button of the print path (`printDevice_key`) and Bluetooth layout
 * (`bluetoothModel_key`), both read when the page is created, unset counting as "0".
 */
export function printButton(
  printPath: string | null | undefined,
  bluetoothModel: string | null | undefined,
): { text: string; kind: PrintKind } | null {
  switch (isSet(printPath) ? printPath : '0') {
    case '0':
      return { text: '打印机打印', kind: 'pc' }
    case '1': {
      const model = isSet(bluetoothModel) ? bluetoothModel : '0'
      if (model === '0') return { text: '蓝牙打印', kind: 'ble0' }
      if (model === '1' || model === '2') return { text: '蓝牙打印', kind: 'ble1' }
      return null
    }
    case '2':
      return { text: 'USB打印', kind: 'usb' }
    case '3':
      return { text: 'POS打印', kind: 'pos' }
    default:
      return null
  }
}

/** The detail page shows no print button on a void order; the post-checkout page always shows it. */
export function printButtonFor(
  order: Order,
  page: OrderPage,
  printPath: string | null | undefined,
  bluetoothModel: string | null | undefined,
): { text: string; kind: PrintKind } | null {
  if (page === 'detail' && stateIs(order, '5')) return null
  return printButton(printPath, bluetoothModel)
}
