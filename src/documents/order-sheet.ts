// What the order pages show of an order: the top card, the label rows, the goods, deposit, tare and
// offset tables with their summary, a quick arrears entry's attachment, and the print button.

import { toNumber } from '@/shell/money'
import {
  isCode,
  isQuickArrears,
  isSet,
  lineFlags,
  operatorName,
  owedText,
  paymentStatusText,
  plain,
  splitReturned,
  arrearsPhotoUrls,
  stateIs,
  type Amount,
  type LabelledOrder,
  type Order,
  type OrderLineRecord,
} from './order-record'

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
