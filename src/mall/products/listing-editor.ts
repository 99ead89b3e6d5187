// Rules of the listing editor: unit choices, the save's checks in order, its body and the picture slots.
import type { Id } from '@/shell/service/catalogue'
import { AMOUNT_LIMIT, AMOUNT_RULE, decimalOrNull } from '@/shell/number-input'
import { DETAIL_PICTURE_FIELDS, MAIN_PICTURE_FIELDS, type MallListing } from '../../shell/listings/listing'

export const MAX_MAIN_PICTURES = 3
export const MAX_DETAIL_PICTURES = 4
export const MAX_TITLE = 60
export const MAX_VIDEO_SECONDS = 30

/** A unit row of the goods catalogue: 0 a weight unit (one name), 1 a quantity unit (up to three). */
export interface UnitRow {
  fId: Id
  fType: number | string
  fBasicUnit?: string | null
  fSecondUnit?: string | null
  fThreeUnit?: string | null
}

export interface UnitChoice {
  name: string
  fId: Id
  fType: 0 | 1
}

/** One choice per name, in reply order; every name of a row carries the row's id and type. */
export function unitChoices(rows: readonly UnitRow[]): UnitChoice[] {
  const out: UnitChoice[] = []
  for (const r of rows) {
    const type = Number(r.fType)
    const names = type === 0 ? [r.fBasicUnit] : type === 1 ? [r.fBasicUnit, r.fSecondUnit, r.fThreeUnit] : []
    for (const name of names) if (name) out.push({ name, fId: r.fId, fType: type as 0 | 1 })
  }
  return out
}

/** The unit row a chosen name sells in: the last choice of that name decides. */
export function unitOfName(choices: readonly UnitChoice[], name: string): Pick<MallListing, 'fStoreUnitId' | 'fIsUnitStore'> | undefined {
  let found: UnitChoice | undefined
  for (const c of choices) if (c.name === name) found = c
  return found && { fStoreUnitId: found.fId, fIsUnitStore: found.fType }
}

/**
 * A price or stock field as the form holds it: the number the service sent until the merchant
 * types, then the typed text. A stored 0 not touched counts as empty; a typed "0" is entered.
 */
export type FigureField = number | string | null | undefined

export function isEmptyField(v: FigureField): boolean {
  return v === null || v === undefined || v === 0 || (typeof v === 'string' && v.trim() === '')
}

/** A mall price: not negative, to the fen. */
export const priceOf = (v: FigureField) => decimalOrNull(v, AMOUNT_RULE)
/** A stock quantity: not negative, at most three decimals (weights). */
export const stockOf = (v: FigureField) => decimalOrNull(v, { max: AMOUNT_LIMIT, decimals: 3 })

export interface EditorForm {
  fCommodityTitle: string
  fPriceStore: FigureField
  fStoreUnitName: string
  fNum: FigureField
}

/** The first failed check's toast, in the order the page asks; null when the save may go. */
export function saveRefusal(form: EditorForm, mainPictures: number, detailPictures: number, noStockSelling: boolean): string | null {
  if (mainPictures < 1) return '请上传商品主图'
  if (!form.fCommodityTitle?.trim()) return '请输入商品标题'
  if (isEmptyField(form.fPriceStore)) return '请输入商品价格'
  if (priceOf(form.fPriceStore) === null) return '请输入正确的商品价格'
  if (!form.fStoreUnitName) return '请选择商品规格'
  if (!noStockSelling && isEmptyField(form.fNum)) return '请输入商品库存'
  if (!isEmptyField(form.fNum) && stockOf(form.fNum) === null) return '请输入正确的商品库存'
  if (detailPictures < 1) return '请上传商品详情图'
  return null
}

/** The pictures in slot order, '' for each slot beyond the list. */
export function pictureSlots<F extends string>(pictures: readonly string[], fields: readonly F[]): Record<F, string> {
  const out = {} as Record<F, string>
  fields.forEach((f, i) => (out[f] = pictures[i] ?? ''))
  return out
}

export interface SaveBodyInput extends EditorForm {
  fId: Id
  fStoreUnitId?: Id | null
  fIsUnitStore?: number | null
  fVideo?: string | null
}

/** The body of the save; the label goes apart. Call only once `saveRefusal` gave null. */
export function saveBody(form: SaveBodyInput, main: readonly string[], detail: readonly string[], shid: Id | undefined) {
  return {
    fId: form.fId,
    fCommodityTitle: form.fCommodityTitle,
    fStoreUnitId: form.fStoreUnitId,
    fIsUnitStore: form.fIsUnitStore,
    fStoreUnitName: form.fStoreUnitName,
    fPriceStore: priceOf(form.fPriceStore) ?? 0,
    fNum: isEmptyField(form.fNum) ? 0 : stockOf(form.fNum) ?? 0,
    fVideo: form.fVideo ?? '',
    shid,
    ...pictureSlots(main, MAIN_PICTURE_FIELDS),
    ...pictureSlots(detail, DETAIL_PICTURE_FIELDS),
  }
}
export type SaveBody = ReturnType<typeof saveBody>

/** Whether a listing as read holds what a save sent: the check of a save whose reply was lost. */
export function holdsSave(l: MallListing | undefined, body: SaveBody): boolean {
  if (!l) return false
  const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
  return (
    same(l.fCommodityTitle, body.fCommodityTitle) && Number(l.fPriceStore) === body.fPriceStore && Number(l.fBasicNumberTemp) === body.fNum &&
    same(l.fStoreUnitName, body.fStoreUnitName) && same(l.fVideo, body.fVideo) &&
    [...MAIN_PICTURE_FIELDS, ...DETAIL_PICTURE_FIELDS].every((f) => same(l[f], body[f]))
  )
}

/** Adds an uploaded address unless the list is full (two uploads may finish close together). */
export function withPicture(list: readonly string[], url: string, max: number): string[] {
  return list.length >= max ? [...list] : [...list, url]
}

/** The sales-and-stock price line: "￥" and the price, "/" and the unit when there are both. */
export function orderEntryPrice(price: unknown, unit: unknown): string {
  const p = price === null || price === undefined ? '' : String(price)
  const u = unit === null || unit === undefined ? '' : String(unit)
  return `￥${p}${p && u ? `/${u}` : ''}`
}

export const publishAndSaveText = (fMc: string) => `你确定要保存并上架商品${fMc}吗`
