// Rules of an abnormal stock-out: the form's required fields, the quantity and stock checks, and
// the record sent to the service.

import { decimalOrNull } from '@/shell/number-input'
import { madeAround, sameAmount, sameText } from '@/shell/write-check'

export const DESTINATIONS = ['报损', '借记', '调拨', '其他'] as const
export type Destination = (typeof DESTINATIONS)[number]

/** The chosen batch as the page keeps it from the batch lookup. */
export interface ChosenBatch {
  fId: number | string
  fIdCode: string
  supplierName: string
  depotName: string
  unitRecordName: string
  fUnitName: string
  fUnitId: number | string | null
  fIdSupplier: number | string | null
  fIdDepot: number | string | null
  fBasicNumber: number
  /** sold in a weight unit (斤, 公斤): no piece hint applies to its quantity */
  byWeight: boolean
  dual: boolean
  pieceRecordName: string
  fNpshUnitName: string
  fNpshUnitId: number | string | null
  fNpshBasicNumber: number
}

/** A batch row of GET /app/reserve/list as the page keeps it; missing parts read as empty. */
export function chosenBatchOf(row: Record<string, any>): ChosenBatch {
  const num = (v: unknown) => (v === null || v === undefined || v === '' ? 0 : Number(v))
  const dual = Number(row.fIsUnit) === 2
  return {
    fId: row.fId,
    fIdCode: String(row.fIdCode ?? ''),
    // a batch taken in without a supplier (fIdSupplier 0) has no supplier record: it shows "无"
    supplierName: row.shSupplier?.fName ?? (row.fIdSupplier === 0 || row.fIdSupplier === '0' ? '无' : ''),
    depotName: row.shDepot?.fName ?? '',
    unitRecordName: row.shUnit?.fName ?? '',
    fUnitName: row.fUnitName ?? '',
    fUnitId: row.fUnitId ?? null,
    fIdSupplier: row.fIdSupplier ?? null,
    fIdDepot: row.fIdDepot ?? null,
    fBasicNumber: num(row.fBasicNumber),
    byWeight: Number(row.fIsUnit) === 0,
    dual,
    pieceRecordName: dual ? row.shNpshUnit?.fName ?? '' : '',
    fNpshUnitName: dual ? row.fNpshUnitName ?? '' : '',
    fNpshUnitId: dual ? row.fNpshUnitId ?? null : null,
    fNpshBasicNumber: dual ? num(row.fNpshBasicNumber) : 0,
  }
}

/** The "100瓶=10箱" hint under 数量: it speaks of pieces, so a batch kept by weight goes without it. */
export function quantityHint(batch: ChosenBatch | null): boolean {
  return !batch || (!batch.dual && !batch.byWeight)
}

/** A typed entry; a numeric box may hand over a number or nothing instead of text. */
export type Entry = string | number | null | undefined

/** The entry as trimmed text. */
export const entryText = (v: Entry): string => (v === null || v === undefined ? '' : String(v).trim())

export interface StockOutForm {
  hasCategories: boolean
  hasBatchOptions: boolean
  batch: ChosenBatch | null
  quantity: Entry
  pieces: Entry
}

/** The required fields that fail, each with the message shown under it, in form order. */
export function missingFields(f: StockOutForm): Array<{ field: string; message: string }> {
  const out: Array<{ field: string; message: string }> = []
  if (!f.hasCategories) out.push({ field: 'category', message: '请选择分类' })
  if (!f.hasBatchOptions) out.push({ field: 'batch', message: '请输入批次号' })
  if (!f.batch?.supplierName) out.push({ field: 'supplier', message: '请选择供应商' })
  if (!f.batch?.depotName) out.push({ field: 'depot', message: '请选择仓库' })
  if (entryText(f.quantity) === '') out.push({ field: 'quantity', message: '请填写数量' })
  return out
}

/** Checks made before the wait: the required fields, then the pieces of a dual-unit batch. */
export function formProblem(f: StockOutForm): string | null {
  if (missingFields(f).length > 0) return '请填写信息'
  if (f.batch?.dual && entryText(f.pieces) === '') return '请填写件数数量'
  return null
}

/** A quantity must read as a number of at least 1 (1.5 passes, 0.5 does not). */
function readsAsQuantity(v: Entry): boolean {
  const n = decimalOrNull(entryText(v))
  return n !== null && n >= 1
}

export const OVERDRAW = '库存不足，无法执行操作'

/** The quantity checks after the wait, then the stock check; null when the record can go. */
export function quantityProblem(batch: ChosenBatch, quantity: Entry, pieces: Entry): string | null {
  if (batch.dual) {
    if (!readsAsQuantity(quantity)) return '请填写正确重量数量'
    if (!readsAsQuantity(pieces)) return '请填写正确件数数量'
  } else if (!readsAsQuantity(quantity)) {
    return '请填写正确数量'
  }
  if (batch.fBasicNumber - Number(entryText(quantity)) < 0) return OVERDRAW
  if (batch.dual && batch.fNpshBasicNumber - Number(entryText(pieces)) < 0) return OVERDRAW
  return null
}

export interface StockOutChoice {
  categoryId: number | string | null
  subCategoryId: number | string | null
  categoryHasChildren: boolean
  productId: number | string | null
}

/** The record of POST /app/damage, in the order the service documents. */
export function damageRecord(
  m: { fid?: unknown; fdepid?: unknown },
  choice: StockOutChoice,
  batch: ChosenBatch,
  entry: { quantity: Entry; pieces: Entry; remark: string; destination: Destination; photos: string[] },
) {
  const photo = (i: number) => entry.photos[i] ?? ''
  const record: Record<string, unknown> = {
    fIdSh: m.fid,
    fIdDep: m.fdepid,
    fIdCplx: choice.categoryHasChildren ? choice.subCategoryId : choice.categoryId,
    fIdCp: choice.productId,
    fIdCode: batch.fIdCode,
    fReserveNumber: batch.fBasicNumber,
    fIdSupplier: batch.fIdSupplier,
    fIdDepot: batch.fIdDepot,
    fDamageNumber: entryText(entry.quantity),
    fUnitId: batch.fUnitId,
    fUnitName: batch.fUnitName,
    reserveID: batch.fId,
    fRemark: entry.remark,
    fGoType: entry.destination,
    fDamageImage1: photo(0),
    fDamageImage2: photo(1),
    fDamageImage3: photo(2),
  }
  if (batch.dual) {
    Object.assign(record, {
      fNpshDamageNumber: entryText(entry.pieces),
      fNpshUnitId: batch.fNpshUnitId,
      fNpshUnitName: batch.fNpshUnitName,
      fNpshReserveNumber: batch.fNpshBasicNumber,
    })
  }
  return record
}

/** The stock-out as the user knows it, for the tap that settles it later: "出库 白菜 3斤 2筐". */
export function stockOutLabel(productName: unknown, body: ReturnType<typeof damageRecord>): string {
  const part = (n: unknown, unit: unknown) => (n === undefined || n === '' ? '' : ` ${String(n)}${String(unit ?? '')}`)
  return `出库${productName ? ` ${String(productName)}` : ''}${part(body.fDamageNumber, body.fUnitName)}${part(body.fNpshDamageNumber, body.fNpshUnitName)}`
}

/** `outstocklist` for the check of a lost stock-out: the newest stock-outs of its batch. */
export function sentStockOutsQuery(body: ReturnType<typeof damageRecord>) {
  return { fIdSh: body.fIdSh, fIdCode: body.fIdCode, pageNum: 1, pageSize: 10 }
}

/** A row of `outstocklist`, as far as the check reads it. */
export interface ListedStockOut {
  reserveID?: unknown
  fIdCode?: unknown
  pordnum?: unknown
  fNpshDamageNumber?: unknown
  type?: unknown
  fCreatedate?: string | null
}

/** The stock-out sent at `sentAt` is this row: its batch, quantity (and pieces) and destination, made around then. */
export function isStockOutSent(body: ReturnType<typeof damageRecord>, row: ListedStockOut, sentAt: number): boolean {
  const batch = row.reserveID != null ? sameText(row.reserveID, body.reserveID) : sameText(row.fIdCode, body.fIdCode)
  const pieces = body.fNpshDamageNumber === undefined || row.fNpshDamageNumber == null || sameAmount(row.fNpshDamageNumber, body.fNpshDamageNumber)
  return batch && sameAmount(row.pordnum, body.fDamageNumber) && pieces
    && (row.type == null || sameText(row.type, body.fGoType)) && madeAround(row.fCreatedate, sentAt)
}
