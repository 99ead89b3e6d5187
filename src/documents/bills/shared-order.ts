// One order as the people a merchant shares it with see it: the order share card's page (with the
// customer header and the way to the customer's bill) and the plain view the bill rows open.

import { toNumber } from '@/shell/money'
import { sameCode } from '@/shell/dictionaries'
import { arrearsPhotoUrls, isQuickArrears, isSet, lineFlags, orderFrom, plain, type Order } from '../order-record'
import { type Row, type Table } from '../order-sheet'
import { billState, LINE_HEAD } from './bill-rows'

/** `OrderDetailone`: the share card's page; `OrderDetail`: the view opened from a bill row. */
export type SharedOrderVariant = 'card' | 'view'

export interface SharedOrderHeader {
  name: string
  phone: string
  shopName: string
  owed: string
  number: string
  /** `fArrearsDate` as it comes, else the entry date */
  date: string
}

export interface QuickArrearsView {
  photos: string[]
  /** "(n/6)" */
  photoCount: string
  note: string
  /** "(length/100)" */
  noteCounter: string
}

export interface SharedOrderView {
  header: SharedOrderHeader
  stateWord: string
  rows: Row[]
  tables: Table[]
  totals: Row[]
  /** the photos and note of a quick arrears entry, in place of tables and totals */
  quick: QuickArrearsView | null
  /** "欠账结清" is drawn */
  settleButton: boolean
}

const stateIs = (order: Order, code: string) => sameCode(order.fState, code)

export function sharedOrderHeader(order: Order): SharedOrderHeader {
  return {
    name: plain(order.ddkh?.fXm),
    phone: plain(order.ddkh?.fSj),
    shopName: plain(order.shxx?.fShmc),
    owed: plain(order.fAmount),
    number: plain(order.fDdbh),
    date: isSet(order.fArrearsDate) ? plain(order.fArrearsDate) : plain(order.fSrrq).slice(0, 10),
  }
}

function blockRows(order: Order): Row[] {
  const credit = stateIs(order, '3')
  const rows: Row[] = [{ label: '订单号：', value: plain(order.fDdbh) }]
  if (credit) rows.push({ label: '赊欠时间：', value: plain(order.fArrearsDate) })
  rows.push({ label: '订单金额：', value: `${plain(order.fOrderAmount)}元` })
  if (credit) rows.push({ label: '欠账金额：', value: `${plain(order.fAmount)}元` })
  if (isSet(order.repayID)) rows.push({ label: '还款金额：', value: `${plain(order.fReallyAmount)}元` })
  return rows
}

function orderTablesOf(order: Order): Table[] {
  const lines = order.ddDdmxList ?? []
  const flags = lineFlags(lines)
  const tables: Table[] = []
  if (lines.length > 0 && flags.goods) {
    tables.push({
      head: [...LINE_HEAD],
      rows: lines.filter((l) => isSet(l.fCpmc)).map((l) => [
        plain(l.fCpmc), `${plain(l.fCpzl)}${plain(l.fDw)}`, `${plain(l.fNum)}${plain(l.fNumunit)}`, plain(l.fCpdj), plain(l.fSjje),
      ]),
    })
  }
  if (lines.length > 0 && flags.deposits) {
    tables.push({
      head: ['押金', '数量（重量）', '单价', '小计'],
      rows: lines.filter((l) => toNumber(l.fBasketTotal) !== 0).map((l) => ['--', plain(l.fBasketNum), plain(l.fBasketPrice), plain(l.fBasketTotal)]),
    })
  }
  const returns = order.ddRebasketList ?? []
  if (returns.length > 0) {
    tables.push({
      head: ['退押金', '数量（重量）', '单价', '小计'],
      rows: returns.map((r) => ['--', plain(r.fRebasketNum), plain(r.fRebasketPrice), plain(r.fRebasketAmount)]),
    })
  }
  if (flags.tare) {
    tables.push({ head: ['货品', '去皮'], rows: lines.map((l) => [plain(l.fCpmc), plain(l.fTare ?? 0)]) })
  }
  const offsets = order.ddQuoteList ?? []
  if (offsets.length > 0) {
    tables.push({ head: ['历史退押金订单冲抵', '小计'], rows: offsets.map((q) => [`订单号：${plain(q.fQuoteDdbh)}`, plain(q.fQuoteAmount)]) })
  }
  return tables
}

function totalsOf(order: Order, variant: SharedOrderVariant): Row[] {
  const items: [string, unknown][] = [
    ['商品金额：+', order.fSjje],
    ['押金：+', order.fBasketTotal],
    ['退押金金额：-', order.fRebasketAmount],
    ['优惠：-', order.fDiscount],
    ['历史退押金冲抵：', order.fQuoteAmount],
  ]
  const rows = items.filter(([, v]) => toNumber(v as number) !== 0).map(([label, v]) => ({ label, value: plain(v) }))
  if (variant === 'card' || toNumber(order.fOrderAmount) !== 0) rows.push({ label: '合计：', value: plain(order.fOrderAmount ?? 0) })
  return rows
}

function quickView(order: Order, baseURL: string): QuickArrearsView {
  const photos = arrearsPhotoUrls(order, baseURL)
  const note = plain(order.fBz)
  return { photos, photoCount: `(${photos.length}/6)`, note, noteCounter: `(${[...note].length}/100)` }
}

export interface SharedOrderOptions {
  variant: SharedOrderVariant
  /** `issup` of the view: any non-empty text counts as set */
  issup?: string | null
  /** main service base URL, for the photo rewrite */
  baseURL: string
}

/** Everything the two pages draw of a loaded order; nested parts and lines that are not records read as none. */
export function sharedOrderView(raw: Order, options: SharedOrderOptions): SharedOrderView {
  const order = orderFrom(raw)
  const quick = isQuickArrears(order)
  const owes = stateIs(order, '3') || stateIs(order, '0')
  return {
    header: sharedOrderHeader(order),
    stateWord: billState(order.fState)?.word ?? '',
    rows: blockRows(order),
    tables: quick ? [] : orderTablesOf(order),
    totals: quick ? [] : totalsOf(order, options.variant),
    quick: quick ? quickView(order, options.baseURL) : null,
    settleButton: owes && (options.variant === 'card' || !isSet(options.issup)),
  }
}
