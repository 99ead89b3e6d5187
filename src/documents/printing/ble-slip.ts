// The sales slip printed on a Bluetooth LE ESC/POS printer. Two layouts print the same lines and
// columns and differ only in line spacing and paper feeds: layout 0 for the 58 mm printers set up as
// "佳博-GP-P3", layout 1 for "汉印-TP585", whose motion unit is about half as large.
// The slip computes nothing: every amount is a field of the order or of one of its lines.

import { toNumber } from '@/shell/money'
import { isCode, isSet, lineFlags, owedText, plain, type MerchantPrintInfo, type Order } from '../order-record'
import { displayWidth, jpPrinter, type EscPosBuilder } from './escpos'
import { loadGbkCodes, withAnyGbkCodes } from './gbk-codes'
import { nextTask } from '@/platform/idle'
import { SLIP_SLOGAN } from './slogan'

/** The totals every receipt prints under its tables, each line only where it applies. */
export function slipTotals(order: Order, goodsPrinted: boolean): string[] {
  const totals: string[] = []
  if (goodsPrinted) totals.push(`商品金额：${plain(order.fSjje)}`)
  if (toNumber(order.fBasketTotal) !== 0) totals.push(`押金：${plain(order.fBasketTotal)}`)
  if (toNumber(order.fRebasketAmount) !== 0) totals.push(`退押金金额：-${plain(order.fRebasketAmount)}`)
  if (toNumber(order.fDiscount) !== 0) totals.push(`优惠：-${plain(order.fDiscount)}`)
  if (toNumber(order.fQuoteAmount) !== 0) totals.push(`历史退押金冲抵：${plain(order.fQuoteAmount)}`)
  if (isCode(order.fFkzt, 2)) totals.push(`实收金额：￥${plain(order.fOrderAmount)}`)
  if (isCode(order.fFkzt, 1)) totals.push(`应收金额：￥${owedText(order.fOrderAmount)}`)
  return totals
}

export type SlipLayout = 0 | 1

/** `bluetoothModel_key`: "1" and "2" print layout 1, anything else (unset too) layout 0. */
export function slipLayout(bluetoothModel: string | null | undefined): SlipLayout {
  return bluetoothModel === '1' || bluetoothModel === '2' ? 1 : 0
}

interface Spacing {
  header: number
  title: number
  body: number
  payFeed: number
  feed: number
  slogan: number
  last: number
  lastRows: number
}

const spacing: Record<SlipLayout, Spacing> = {
  0: { header: 70, title: 60, body: 30, payFeed: 50, feed: 30, slogan: 40, last: 30, lastRows: 3 },
  1: { header: 126, title: 116, body: 64, payFeed: 90, feed: 60, slogan: 74, last: 66, lastRows: 6 },
}

/** Size code of header and title lines; 0 is normal text. */
export const HEADER_SIZE = 9
export { SLIP_SLOGAN }
/** A product name longer than this takes a row of its own above its values. */
const NAME_ON_OWN_ROW = 3

export interface SalesSlipInput {
  order: Order
  /** The pay-type label as the page shows it. */
  payLabel: string
  /** The merchant record the page loaded; absent gives a slip without header lines and phones. */
  merchant?: MerchantPrintInfo | null
  /** The maker's website, printed after "网址：". */
  website: string
}

const chars = (s: string) => [...s].length

/**
 * The narrowest paper these printers take: 58 mm prints 384 dots a line, a character of normal size
 * is 12 dots wide per GBK byte (24 for a Chinese character). A receipt laid out within it fits the
 * wider papers too.
 */
export const LINE_DOTS = 384
export const CHAR_DOTS = 12
/** The least room between two cells of a row: one blank. */
const CELL_GAP = CHAR_DOTS

/** Where the print position stands after `text` printed from `from`: a line too long wraps, a character whole. */
function advance(from: number, text: string): number {
  let at = from
  for (const ch of text) {
    const w = displayWidth(ch) * CHAR_DOTS
    if (at + w > LINE_DOTS) at = 0
    at += w
  }
  return at
}

/**
 * Positions for the cells of a row after `from` dots already printed. Each cell goes to its column, or
 * just after the cell before it. A row that would run past the line's end is drawn in from the right,
 * so its last cell (an amount) ends within the line, as far as the cells before it leave room; null
 * when they do not.
 */
export function cellPositions(from: number, cells: readonly [column: number, text: string][]): number[] | null {
  const widths = cells.map(([, text]) => displayWidth(text) * CHAR_DOTS)
  // a column already passed moves the cell just after what stands there, one blank between
  const after = (end: number, column: number) => (column >= end ? column : end + CELL_GAP)
  const at: number[] = []
  let end = from
  cells.forEach(([column], i) => {
    at[i] = after(end, column)
    end = at[i] + widths[i]
  })
  if (end <= LINE_DOTS) return at
  const first = at[0]
  let limit = LINE_DOTS
  for (let i = cells.length - 1; i >= 0; i--) {
    at[i] = Math.min(at[i], limit - widths[i])
    limit = at[i] - CELL_GAP
  }
  const room = from === 0 || at[0] === first || at[0] >= from + CELL_GAP
  return at[0] >= 0 && room ? at : null
}

/**
 * The cells of a row at their columns, none of them broken across two lines: a row that does not fit
 * after what stands on the line starts on a fresh one, and a cell that still finds no room gets a
 * line of its own, ending within it.
 */
function cellsAt(p: EscPosBuilder, from: number, cells: [number, string][]): void {
  const fitted = cellPositions(from, cells)
  if (fitted) {
    cells.forEach(([, text], i) => p.setAbsolutePrintPosition(fitted[i]).setText(text))
    return
  }
  if (from > 0) {
    p.setPrint()
    cellsAt(p, 0, cells)
    return
  }
  let at = 0
  for (const [column, text] of cells) {
    const w = displayWidth(text) * CHAR_DOTS
    let x = Math.max(column, at > 0 ? at + CELL_GAP : 0)
    if (x + w > LINE_DOTS) x = Math.max(LINE_DOTS - w, at > 0 ? at + CELL_GAP : 0)
    if (x + w > LINE_DOTS && at > 0) {
      p.setPrint()
      x = Math.max(0, Math.min(column, LINE_DOTS - w))
    }
    p.setAbsolutePrintPosition(x).setText(text)
    at = advance(x, text)
  }
}

/** A row: its first text at the line start, then its cells. */
function rowOf(p: EscPosBuilder, first: string, cells: [number, string][]): void {
  p.setText(first)
  cellsAt(p, advance(0, first), cells)
}

/** The heading row of a block, in bold. */
function heading(p: EscPosBuilder, first: string, cells: [number, string][]): void {
  p.bold(5)
  rowOf(p, first, cells)
  p.setPrint().bold(0)
}

/**
 * Header lines print at double size where they fit the 58 mm line, else at double height only, else
 * at normal size; a shop name of 9 or more characters or the phone line no longer wraps.
 */
export function headerScale(text: string): [width: number, height: number] {
  const dots = displayWidth(text) * CHAR_DOTS
  if (dots * 2 <= LINE_DOTS) return [2, 2]
  if (dots <= LINE_DOTS) return [1, 2]
  return [1, 1]
}

/** The whole slip as one byte sequence, as the Bluetooth sender writes it. */
export function buildSalesSlip(input: SalesSlipInput, layout: SlipLayout): Uint8Array {
  const { order, merchant, payLabel, website } = input
  const s = spacing[layout]
  const phones = isCode(merchant?.fIsKaphone, 1)
  const lines = order.ddDdmxList ?? []
  const flags = lineFlags(lines)
  const p = jpPrinter.createNew()
  p.init()

  const headerLines = [
    isSet(merchant?.fPrtName) ? plain(merchant?.fPrtName) : null,
    phones && isSet(merchant?.fPrtPhone) ? `电话：${plain(merchant?.fPrtPhone)}` : null,
    isSet(merchant?.fPrtSlogan) ? plain(merchant?.fPrtSlogan) : null,
  ]
  for (const text of headerLines) {
    if (text !== null) p.bold(1).size(...headerScale(text)).setSelectJustification(1).rowSpace(s.header).setText(text).setPrint()
  }
  p.bold(1).setFontSize(HEADER_SIZE).setSelectJustification(1).rowSpace(s.title).setText('销售单打印').setPrint()

  p.bold(0).setFontSize(0).rowSpace(s.body).setSelectJustification(0)
  p.setText(`订单号：${plain(order.fDdbh)}`).setPrint()
  p.setText(`开单时间：${plain(order.fSrrq)}`).setPrint()
  const c = order.ddkh
  p.setText(phones ? `客户：${plain(c?.fXm)}（${plain(c?.fSj)}）` : `客户：${plain(c?.fXm)}`).setPrint()
  p.setText(`单位名称：${plain(order.shxx?.fShmc)}`).setPrint()
  p.setText(payLabel ? `支付方式：${payLabel}` : '支付方式：--').setPrintAndFeed(s.payFeed)

  const goodsPrinted = lines.length > 0 && flags.goods
  if (goodsPrinted) {
    p.setPrintAndFeed(s.feed)
    heading(p, '货品', [[80, '重量'], [180, '件数'], [248, '单价'], [310, '小计']])
    for (const l of lines) {
      const name = plain(l.fCpmc)
      const own = chars(name) > NAME_ON_OWN_ROW
      p.setText(name)
      if (own) p.setPrint()
      cellsAt(p, own ? 0 : advance(0, name), [
        [80, `${plain(l.fCpzl)}${plain(l.fDw)}`],
        [180, `${plain(l.fNum)}${plain(l.fNumunit)}`],
        [248, plain(l.fCpdj)],
        [308, plain(l.fSjje)],
      ])
      p.setPrint()
    }
    p.rowSpace(s.body)
  }

  if (flags.deposits) {
    p.setPrintAndFeed(s.feed)
    heading(p, '押金', [[80, '数量(重量)'], [230, '单价'], [330, '小计']])
    for (const l of lines) {
      if (toNumber(l.fBasketNum) === 0) continue
      rowOf(p, '--', [[100, plain(l.fBasketNum)], [230, plain(l.fBasketPrice)], [340, plain(l.fBasketTotal)]])
      p.setPrint()
    }
    p.rowSpace(s.body)
  }

  const returns = order.ddRebasketList ?? []
  if (returns.length > 0) {
    p.setPrintAndFeed(s.feed)
    heading(p, '退押金', [[80, '数量(重量)'], [230, '单价'], [330, '小计']])
    for (const r of returns) {
      rowOf(p, '--', [[100, plain(r.fRebasketNum)], [230, plain(r.fRebasketPrice)], [340, plain(r.fRebasketAmount)]])
      p.setPrint()
    }
    p.rowSpace(s.body)
  }

  if (flags.tare) {
    p.setPrintAndFeed(s.feed)
    heading(p, '商品', [[330, '去皮']])
    for (const l of lines) {
      rowOf(p, plain(l.fCpmc), [[340, plain(l.fTare)]])
      p.setPrint()
    }
    p.rowSpace(s.body)
  }

  const offsets = order.ddQuoteList ?? []
  if (offsets.length > 0) {
    p.setPrintAndFeed(s.feed)
    heading(p, '历史退押金订单冲抵', [[320, '小计']])
    for (const q of offsets) {
      rowOf(p, `订单号：${plain(q.fQuoteDdbh)}`, [[330, plain(q.fQuoteAmount)]])
      p.setPrint()
    }
    p.rowSpace(s.body)
  }

  p.setPrintAndFeed(s.feed)
  for (const text of slipTotals(order, goodsPrinted)) p.setSelectJustification(0).rowSpace(s.body).setText(text).setPrint()
  p.setPrintAndFeed(s.feed)

  // An empty code still prints a symbol; only a missing one leaves it out.
  if (order.fCodeUrl !== null && order.fCodeUrl !== undefined) {
    p.setSelectJustification(1)
      .setSelectSizeOfModuleForQRCode(5)
      .setSelectErrorCorrectionLevelForQRCode(48)
      .setStoreQRCodeData(order.fCodeUrl)
      .setPrintQRCode()
      .setPrintAndFeed(s.feed)
  }
  if (isSet(c?.fCarCode)) p.setSelectJustification(0).setText(`客户车牌号：${plain(c?.fCarCode)}`).setPrint().setPrintAndFeed(s.feed)
  if (isSet(order.fBz)) p.setSelectJustification(0).setText(`订单备注：${plain(order.fBz)}`).setPrint().setPrintAndFeed(s.feed)

  p.rowSpace(s.slogan).setSelectJustification(1).setText(SLIP_SLOGAN).setPrint()
  p.rowSpace(s.body).setSelectJustification(1).setText(`网址：${website}`).setPrint()
  p.rowSpace(s.last).setPrintAndFeedRow(s.lastRows)
  return p.getData()
}

// The first slip of a session is slow only because its code has not run yet: a tap on 打印 then
// waits several times as long as for the next one. A few slips of a busy order's size, built in
// short tasks as a page that prints opens, run and warm every part of it; their bytes are thrown away. Their
// lines are as the service sends them: every field on every line, weights, pieces and deposits mixed.
const warmUpLines: Order['ddDdmxList'] = Array.from({ length: 40 }, (_, i) => ({
  fIdCp: -i,
  fCpmc: i % 3 ? `预热${i}` : '预热预热预热预热预热预热',
  fCpzl: i % 3 ? 3.2 * i : 0,
  fDw: '公斤',
  fNum: i % 3 ? 0 : i,
  fNumunit: '件',
  fCpdj: 7.75,
  fSjje: 24.8 * i,
  fTare: i % 4 ? 0.3 : 0,
  fBasketNum: i % 6 ? 0 : 1,
  fBasketPrice: 15,
  fBasketTotal: i % 6 ? 0 : 15,
}))
const warmUpSlip: SalesSlipInput = {
  order: {
    fId: 0, fDdbh: 'XS0', fSrrq: '2000-01-01 00:00:00', fFkfs: 7, fFkzt: 1, fOrderAmount: 10.5, fSjje: 10.5, fBasketTotal: 20,
    fRebasketAmount: 10, fDiscount: 0.5, fCodeUrl: 'https://0', fBz: '预热', ddkh: { fXm: '预热', fSj: '0', fCarCode: '0' }, shxx: { fShmc: '预热' },
    ddDdmxList: warmUpLines,
    ddRebasketList: [{ fRebasketNum: 1, fRebasketPrice: 10, fRebasketAmount: 10 }],
  },
  payLabel: '预热',
  merchant: { fPrtName: '预热', fPrtPhone: '0', fPrtSlogan: '预热', fIsKaphone: 1 },
  website: 'www.0',
}
/**
 * The same slip with every record's fields in another order: records of another shape (a reply's
 * fields come in the service's order) would otherwise throw away the code optimised for the first.
 */
function reshaped<T>(value: T, turn: number): T {
  if (Array.isArray(value)) return value.map((v) => reshaped(v, turn)) as T
  if (value === null || typeof value !== 'object') return value
  const keys = Object.keys(value)
  const at = turn % Math.max(1, keys.length)
  const order = turn % 2 ? [...keys.slice(at), ...keys.slice(0, at)].reverse() : [...keys.slice(at), ...keys.slice(0, at)]
  return Object.fromEntries(order.map((k) => [k, reshaped((value as Record<string, unknown>)[k], turn)])) as T
}
let warming: Promise<void> | null = null
const WARM_UP_SLIPS = 12
const BEFORE_TABLE = 2

/**
 * Fetches and reads the GBK table and runs the slip code, in short tasks, so that the first receipt
 * of the session is built as fast as the next. The slip code runs while the table comes (on blank
 * codes until it has). Once per session: later calls answer the same promise.
 */
export function warmSlips(): Promise<void> {
  warming ??= (async () => {
    const table = loadGbkCodes()
    // enough runs of each layout for the engine to optimise the slip code, not only to have run it;
    // the first few (the costly ones) while the table comes, the rest once it is read
    for (let i = 0; i < WARM_UP_SLIPS; i++) {
      await nextTask()
      if (i === BEFORE_TABLE) await table
      withAnyGbkCodes(() => buildSalesSlip(i < 2 ? warmUpSlip : reshaped(warmUpSlip, i), (i % 2) as 0 | 1))
    }
    await table
  })().catch((e) => console.error('receipt warm-up:', e))
  return warming
}
