// The sales list printed through the PC print service: an HTML document the service lays out on
// A4 or on 241 mm continuous paper, and the job message that carries it over the service's socket.
// Every value from the service is escaped: a customer name or remark is text, never markup.

import { toFixed2, toNumber } from '@/shell/money'
import { isCode, plain, type MerchantPrintInfo, type Order, type OrderLineRecord } from '../order-record'
import { dealBigMoney } from './capital-numerals'

export interface SalesListInput {
  order: Order
  /** The merchant record the page loaded: the footer's shop name, phone and slogan. */
  merchant?: MerchantPrintInfo | null
}

export interface SalesListFooter {
  shopName: string
  /** Printed only while `fIsKaphone` is 1; null otherwise. */
  phone: string | null
  slogan: string
  seller: string
  remark: string
}

/** What the document and the print preview both show. */
export interface SalesListModel {
  title: string
  date: string
  customerName: string
  customerPhone: string
  number: string
  head: string[]
  /** Eight cells per order line. */
  rows: string[][]
  goodsCapital: string
  goodsAmount: string
  orderCapital: string
  orderAmount: string
  /** Empty when there is no discount. */
  discount: string
  footer: SalesListFooter
}

export const SALES_LIST_HEAD = ['编号', '商品名称', '规格型号', '单位', '数量', '单价', '金额', '备注']

/**
 * A line sold by pieces shows its pieces under "数量"; one priced by weight (pieces times price is
 * not its amount) or without pieces shows its weight.
 */
function quantity(l: OrderLineRecord): string {
  const pieces = toNumber(l.fNum)
  if (pieces > 0 && toFixed2(pieces * toNumber(l.fCpdj)) === toFixed2(toNumber(l.fSjje))) return plain(l.fNum)
  return plain(l.fCpzl)
}

export function salesListModel({ order, merchant }: SalesListInput): SalesListModel {
  const rows = (order.ddDdmxList ?? []).map((l, i) => [
    String(i + 1),
    plain(l.fCpmc),
    toNumber(l.fNum) > 0 ? plain(l.fNumunit) : '',
    toNumber(l.fCpzl) > 0 ? plain(l.fDw) : '',
    quantity(l),
    plain(l.fCpdj),
    plain(l.fSjje),
    '',
  ])
  return {
    title: `${plain(order.shxx?.fShmc)}销售清单`,
    date: plain(order.fSrrq),
    customerName: plain(order.ddkh?.fXm),
    customerPhone: plain(order.ddkh?.fSj),
    number: plain(order.fDdbh),
    head: SALES_LIST_HEAD,
    rows,
    goodsCapital: dealBigMoney(order.fSjje),
    goodsAmount: plain(order.fSjje),
    orderCapital: dealBigMoney(order.fOrderAmount),
    orderAmount: plain(order.fOrderAmount),
    discount: toNumber(order.fDiscount) === 0 ? '' : plain(order.fDiscount),
    footer: {
      shopName: plain(merchant?.fPrtName),
      phone: isCode(merchant?.fIsKaphone, 1) ? plain(merchant?.fPrtPhone) : null,
      slogan: plain(merchant?.fPrtSlogan),
      seller: plain(order.shxx?.fShxm),
      remark: plain(order.fBz),
    },
  }
}

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: unknown): string {
  return plain(text).replace(/[&<>"']/g, (ch) => entities[ch])
}

/** `printSize_key` "0" (or unset) fills the A4 width; the continuous papers take 780 px. */
export function pageWidth(printSize: string | null | undefined): '100%' | '780px' {
  return !printSize || printSize === '0' ? '100%' : '780px'
}

const cell = (text: string, attrs = '') => `<td bgcolor="#ffffff"${attrs}>${escapeHtml(text)}</td>`
const row = (cells: string[]) => `<tr align="center" valign="middle">${cells.join('')}</tr>`

/** The document handed to the print service. */
export function salesListHtml(model: SalesListModel, width: string): string {
  const f = model.footer
  const block = (text: string) => `<div style="display:inline-block;margin-right:10px">${escapeHtml(text)}</div>`
  const table =
    '<table width="100%" border="0" cellspacing="1" cellpadding="4" align="center" bgcolor="#333333" style="background-color:#333333">' +
    row(model.head.map((h) => cell(h))) +
    model.rows.map((r) => row(r.map((c) => cell(c)))).join('') +
    row([cell('总金额大写'), cell(model.goodsCapital, ' colspan="4" align="left"'), cell('总金额小写'), cell(model.goodsAmount), cell('')]) +
    row([
      cell('实收金额大写'),
      cell(model.orderCapital, ' colspan="3" align="left"'),
      cell('实收金额小写'),
      cell(model.orderAmount),
      cell('优惠'),
      cell(model.discount),
    ]) +
    '</table>'
  return (
    `<body><div style="width:${escapeHtml(width)}">` +
    `<h3 style="text-align:center;margin:0;padding:0">${escapeHtml(model.title)}</h3>` +
    `<div style="margin-bottom:3px;font-weight:700;font-size:14px">日期：${escapeHtml(model.date)}</div>` +
    '<div style="margin-bottom:3px">' +
    `<div style="display:inline-block;font-weight:700;margin-right:40px">客户名称：${escapeHtml(model.customerName)}(${escapeHtml(model.customerPhone)})</div>` +
    `<div style="display:inline-block;font-weight:700">单号：${escapeHtml(model.number)}</div>` +
    '</div>' +
    table +
    '<div style="margin-top:4px">' +
    block(`店铺名：${f.shopName}`) +
    block(f.phone === null ? '' : `手机号：${f.phone}`) +
    block(f.slogan) +
    block(`销售：${f.seller}`) +
    block(`备注：${f.remark}`) +
    '</div></div></body>'
  )
}

// ---- the job for the print service --------------------------------------------------------------

export interface PrintPageSize {
  /** 1 portrait. */
  orientation: 1
  /** "241mm", or 0 for the paper's own size. */
  width: string | 0
  height: string | 0
  pageName: string
}

/** `printSize_key` to the page size the service sets; an unknown paper sets none. */
export function pageSizeFor(printSize: string | null | undefined): PrintPageSize | null {
  switch (printSize || '0') {
    case '0':
      return { orientation: 1, width: 0, height: 0, pageName: 'A4' }
    case '1':
      return { orientation: 1, width: '241mm', height: '140mm', pageName: 'User 窄行连续241mm 二等分' }
    case '2':
      return { orientation: 1, width: '241mm', height: '93mm', pageName: 'User 窄行连续 241mm三等分' }
    default:
      return null
  }
}

export interface PrintHtmlItem {
  kind: 'html'
  top: number | string
  left: number | string
  width: number | string
  height: number | string
  html: string
}

/**
 * One print job, sent as JSON text over the socket at `printServiceUrl`. The service starts a new task
 * (dropping any earlier one's items), chooses the printer, sets the page size when one is given, adds
 * the items and, with `preview`, opens its own print preview on the PC instead of printing at once.
 */
export interface PrintJobMessage {
  type: 'print'
  jobId: string
  /** Shown in the service's queue; null for none. */
  taskName: string | null
  /** "-1" is the service's default printer. */
  printer: string
  pageSize: PrintPageSize | null
  items: PrintHtmlItem[]
  copies: number
  preview: boolean
}

export interface PrintJobOptions {
  html: string
  printSize: string | null | undefined
  jobId: string
  copies?: number
  preview?: boolean
  taskName?: string | null
}

export function buildPrintJob(options: PrintJobOptions): PrintJobMessage {
  const copies = Number.isInteger(options.copies) && (options.copies as number) >= 1 ? (options.copies as number) : 1
  return {
    type: 'print',
    jobId: options.jobId,
    taskName: options.taskName ?? null,
    printer: '-1',
    pageSize: pageSizeFor(options.printSize),
    items: [{ kind: 'html', top: 0, left: 0, width: '100%', height: '100%', html: options.html }],
    copies,
    preview: options.preview ?? true,
  }
}

/**
 * The document as the print service receives it: every ASCII comma taken out, also those inside names,
 * units and the remark (the service may rely on it). The preview keeps them.
 */
export function printDocument(model: SalesListModel, width: string): string {
  return salesListHtml(model, width).replace(/,/g, '')
}

/** The sales list of an order as one job: the document at the paper's page width. */
export function salesListJob(input: SalesListInput, printSize: string | null | undefined, jobId: string): PrintJobMessage {
  const html = printDocument(salesListModel(input), pageWidth(printSize))
  return buildPrintJob({ html, printSize, jobId })
}

export { printServiceUrl } from './print-address'

export function encodePrintJob(job: PrintJobMessage): string {
  return JSON.stringify(job)
}

/** For the receiving side: a parsed message that has the shape of a job. */
export function isPrintJobMessage(value: unknown): value is PrintJobMessage {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Partial<PrintJobMessage>
  return (
    v.type === 'print' &&
    typeof v.jobId === 'string' &&
    typeof v.printer === 'string' &&
    (v.pageSize === null || typeof v.pageSize === 'object') &&
    Array.isArray(v.items) &&
    v.items.every((it) => typeof it === 'object' && it !== null && it.kind === 'html' && typeof it.html === 'string') &&
    Number.isInteger(v.copies) &&
    (v.copies as number) >= 1 &&
    typeof v.preview === 'boolean'
  )
}
