// The stock-in records: the query of the list, the card of a document and the detail page's
// lines, each read from the document's first item.
import { rewriteLocalhost } from '@/shell/picture-url'
import { sameCode } from '@/shell/dictionaries'
import type { Id, StockDocumentRow, StockItem } from '../types'
import { NO_PICTURE } from '@/shell/placeholder-pictures'

/**
 * The values double as the kinds recordsQuery compares against, and SearchKind is derived from
 * them, so a new entry here also needs a key there.
 */
export const SEARCH_KINDS = [
  { value: '0', text: '商品名' },
  { value: '1', text: '批次号' },
  { value: '2', text: '手机号' },
  { value: '3', text: '日期' },
] as const

export type SearchKind = (typeof SEARCH_KINDS)[number]['value']

export const DATE_LABEL = '选择时间范围'
export const DATE_PROMPT = '请选择时间'

/** `getStocklist`: the chosen kind's key carries the value, the other four the empty text. */
export function recordsQuery(who: { fid: Id; fdepid: Id }, kind: SearchKind, text: string, range: { start: string; end: string }, pageSize: number) {
  // Dates are sent only for kind '3' and only as a pair; a range with one end set searches without
  // dates.
  const dated = kind === '3' && range.start !== '' && range.end !== ''
  return {
    fIdSh: who.fid, fIdDep: who.fdepid, pageNum: 1, pageSize,
    fGoodsName: kind === '0' ? text : '',
    fIdCode: kind === '1' ? text : '',
    fPhone: kind === '2' ? text : '',
    dateStart: dated ? range.start : '',
    dateEnd: dated ? range.end : '',
  }
}

/** The range on the picker: 2024-03-01 - 2024-03-31. */
export function dateLabel(start: string, end: string): string {
  // Keeps the first ten characters, the day, so 2024-03-31 23:59:59 becomes 2024-03-31.
  return `${start.slice(0, 10)} - ${end.slice(0, 10)}`
}

/**
 * Only undefined and null become empty; a quantity of 0 still shows as 0.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The item's own category comes first and the upper one after it, as in 叶菜/蔬菜; without an upper
 * one there is no slash.
 */
function path(item: StockItem): string {
  const own = text(item.sysCplx?.fMc)
  return item.sysCplxOne ? `${own}/${text(item.sysCplxOne.fMc)}` : own
}

/**
 * Goes through sameCode because the kind may come as 2 or as '2'.
 */
const isDual = (item: StockItem) => sameCode(item.fIsUnit, 2)

export interface RecordCard {
  title: string | null
  date: string
  picture: string
  lines: string[]
}

/** A document's card; null for a document without items (an empty card). */
export function recordCard(row: StockDocumentRow, baseURL: string): RecordCard | null {
  // The card speaks for the first item alone; further items of the document are not shown.
  const item = row.shStockItemList?.[0]
  if (!item) return null
  const lines: string[] = []
  // No depot means no line at all, while a depot with an empty name still gets one with 无.
  if (item.shDepot) lines.push(`仓库：${item.shDepot.fName || '无'}`)
  if (row.shSupplier) lines.push(`供应商：${text(row.shSupplier.fName)}`)
  lines.push(`入库批次：${item.fIdCode || '无'}`)
  let quantity = `${text(item.fOperNumber)}/${text(item.fUnitName)}`
  // The pieces need a number and a unit name: 12 斤 with 30 筐 reads 12/斤 30/筐. The loose null check
  // lets a count of 0 through.
  if (isDual(item) && item.fNpshBasicNumber != null && item.fNpshUnitName) quantity += ` ${text(item.fNpshBasicNumber)}/${item.fNpshUnitName}`
  lines.push(quantity)
  return {
    title: item.sysCp ? `${text(item.sysCp.fMc)}/${path(item)}` : null,
    date: `入库时间：${text(row.fCreatedate)}`,
    picture: rewriteLocalhost(item.sysCp?.fTp ?? null, baseURL) || NO_PICTURE,
    lines,
  }
}

export interface DetailLine {
  label: string
  value: string
}

/**
 * Unlike text, this also replaces the empty text, but 0 is kept as a value.
 */
const orNone = (v: unknown) => (v === undefined || v === null || v === '' ? '无' : String(v))

/** The detail page: the document, then its good. */
export function recordDetail(row: StockDocumentRow): { head: DetailLine[]; good: DetailLine[] } {
  // Undefined for a document without items; the optional chaining below then turns each line of
  // the good into 无.
  const item: StockItem | undefined = row.shStockItemList?.[0]
  // A document without depnumber counts as entered by the merchant and shows 商户操作.
  const head = [
    { label: '操作人', value: row.depnumber ? text(row.depnumber.fDepname) : '商户操作' },
    { label: '供应商', value: text(row.shSupplier?.fName) },
    { label: '入库批次', value: row.shStockItemList ? orNone(item?.fIdCode) : '无' },
    { label: '入库时间', value: orNone(row.fCreatedate) },
  ]
  // With an upper category, that one is the 商品分类 and the item's own becomes 二级分类; without it the
  // item's own category takes the first place and the second line is left out. The two piece lines
  // appear for dual-unit items only.
  const good = [
    { label: '商品名称', value: orNone(item?.sysCp?.fMc) },
    { label: '商品分类', value: orNone(item?.sysCplxOne ? item.sysCplxOne.fMc : item?.sysCplx?.fMc) },
    ...(item?.sysCplxOne ? [{ label: '二级分类', value: orNone(item.sysCplx?.fMc) }] : []),
    { label: '仓库', value: orNone(item?.shDepot?.fName) },
    { label: '数量', value: orNone(item?.fOperNumber) },
    { label: '单位', value: orNone(item?.fUnitName) },
    ...(item && isDual(item) ? [{ label: '件数数量', value: orNone(item.fNpshBasicNumber) }, { label: '件数单位', value: orNone(item.fNpshUnitName) }] : []),
  ]
  return { head, good }
}
