// The market entry form (入场单): the eight photo kinds, the goods lines and their choice lists,
// the checks of the form and of the line editor in their order, and the body of `addRcd`.

import { decimalOrNull } from '@/shell/number-input'
import { madeAround, sameAmount, sameText } from '@/shell/write-check'
import { tel } from '@/shell/tel'
import type { Id } from '@/shell/service/catalogue'

/** The photo kinds in the form's order. The labels pair with the fields as the service expects. */
export const PHOTO_KINDS = [
  { field: 'fJhdImg', label: '进货单图片', heading: '进货单' },
  { field: 'fCdzmImg', label: '产地证明', heading: '产地证明' },
  { field: 'fCustomsImg', label: '农产品合格证', heading: '农产品合格证' },
  { field: 'fEntryImg', label: '报关单图片', heading: '报关单图片' },
  { field: 'fDisinImg', label: '入境检验图片', heading: '入境检验图片' },
  { field: 'fNucleicImg', label: '报检预核图片', heading: '报检预核图片' },
  { field: 'fQualifiedImg', label: '消毒证明图片', heading: '消毒证明图片' },
  { field: 'fInspeImg', label: '核酸检测图片', heading: '核酸检测图片' },
] as const

export type PhotoField = (typeof PHOTO_KINDS)[number]['field']
/** the one photo the service demands */
export const BILL_PHOTO: PhotoField = 'fJhdImg'

/** One uploaded photo of a kind: the file, its local path and the address the upload gave. */
export interface EntryPhoto {
  image?: Blob | null
  imagepath: string
  fArreasImage: string
}

export type PhotoLists = Record<PhotoField, EntryPhoto[]>

export function emptyPhotoLists(): PhotoLists {
  return Object.fromEntries(PHOTO_KINDS.map((k) => [k.field, []])) as unknown as PhotoLists
}

/** A removed picture takes every entry of its path with it. */
export function withoutPhoto(list: readonly EntryPhoto[], imagepath: string): EntryPhoto[] {
  return list.filter((p) => p.imagepath !== imagepath)
}

// ---- choice lists of the line editor ----

/** One entry of a picker column (the kit's own shape); categories carry their goods as `children`. */
export interface Choice {
  text: string
  value: Id
  children?: Choice[]
}

export interface TypeRecord {
  fId: Id
  fMc: string
  listsysCp?: { fId: Id; fMc: string }[] | null
}

export interface GuigeRecord {
  fId: Id
  fMc: string
}

const asArray = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** Categories with their goods; a category without `listsysCp` has an empty second column. */
export function goodsChoices(types: unknown): Choice[] {
  return asArray<TypeRecord>(types).map((c) => ({
    text: String(c?.fMc ?? ''),
    value: c?.fId,
    children: asArray<{ fId: Id; fMc: string }>(c?.listsysCp).map((g) => ({ text: String(g?.fMc ?? ''), value: g?.fId })),
  }))
}

export function guigeChoices(sizes: unknown): Choice[] {
  return asArray<GuigeRecord>(sizes).map((s) => ({ text: String(s?.fMc ?? ''), value: s?.fId }))
}

// ---- goods lines ----

/** A region of the origin, its code made six digits long (province 11 → 110000). */
export interface Region {
  name: string
  code: string
}

/** The line editor's working values; they travel with the line. */
export interface LineDraft {
  /** [category id, goods id] */
  goodsValue: Id[]
  /** category and goods names joined by "-" */
  goodsName: string
  fIdCp: Id | ''
  weight: string
  guigeName: string
  guigeValue: Id | ''
  /** province, city and district */
  address: Region[]
}

export interface EntryLine extends LineDraft {
  goodsList: Choice[]
  guigeList: Choice[]
}

export function emptyDraft(): LineDraft {
  return { goodsValue: [], goodsName: '', fIdCp: '', weight: '', guigeName: '', guigeValue: '', address: [] }
}

export const sixDigits = (code: string) => String(code ?? '').padEnd(6, '0').slice(0, 6)

/** The regions the area picker confirmed, codes made six digits long. */
export function regionsOf(options: readonly ({ text?: string; value?: string | number } | undefined)[]): Region[] {
  return options.filter((o): o is { text?: string; value?: string | number } => !!o && o.value !== undefined && o.value !== '')
    .map((o) => ({ name: String(o.text ?? ''), code: sixDigits(String(o.value)) }))
}

export const originText = (address: readonly Region[]) => address.map((r) => r.name).join('-')

/** The weight box keeps digits and one point. */
export function weightEntry(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '')
  const point = kept.indexOf('.')
  return point < 0 ? kept : `${kept.slice(0, point)}.${kept.slice(point + 1).replace(/\./g, '')}`
}

export type LineErrors = Partial<Record<'goods' | 'weight' | 'guige' | 'origin', string>>

/** Every failing entry of the line editor with its message; empty when the line can be added. */
export function lineErrors(d: LineDraft): LineErrors {
  const errors: LineErrors = {}
  if (d.goodsValue.length < 2 || d.fIdCp === '') errors.goods = '请选择商品'
  // a lone point or a zero is no weight either
  const w = decimalOrNull(d.weight)
  if (w === null || w <= 0) errors.weight = '请输入商品重量'
  if (d.guigeName === '') errors.guige = '请选择商品规格'
  if (d.address.length === 0) errors.origin = '请选择商品产地'
  return errors
}

/** The goods' own name: the category entry of `fIdLb`, then its goods of `fIdCp`. */
export function goodsNameOf(list: readonly Choice[], fIdLb: Id, fIdCp: Id): string {
  const category = list.find((c) => String(c.value) === String(fIdLb))
  return category?.children?.find((g) => String(g.value) === String(fIdCp))?.text ?? ''
}

/** A line as `mxList` carries it: the service's fields beside the editor's working values. */
export function lineRecord(line: EntryLine) {
  const [fIdLb, fIdCp] = line.goodsValue
  return {
    ...line,
    fIdLb,
    fIdCp,
    fCpmc: goodsNameOf(line.goodsList, fIdLb, fIdCp),
    fJldw: line.guigeName,
    fZl: line.weight,
    fCd: line.address.map((r) => r.name).join(''),
  }
}

// ---- the form ----

export interface EntryForm {
  /** plate */
  chepai: string
  /** driver */
  name: string
  /** driver's mobile */
  mobile: string
  remarks: string
}

export const emptyForm = (): EntryForm => ({ chepai: '', name: '', mobile: '', remarks: '' })

export const NAME_LENGTH = { min: 2, max: 4 } as const

export type FormErrors = Partial<Record<'chepai' | 'name' | 'mobile', string>>

/** The form's own rules: each failing input with the message shown under it. */
export function formErrors(f: EntryForm): FormErrors {
  const errors: FormErrors = {}
  if (f.chepai.trim() === '') errors.chepai = '请输入车牌号'
  const name = Array.from(f.name.trim()).length
  if (name === 0) errors.name = '请输入司机姓名'
  else if (name < NAME_LENGTH.min || name > NAME_LENGTH.max) errors.name = `姓名长度在 ${NAME_LENGTH.min} 到 ${NAME_LENGTH.max} 个字符`
  if (f.mobile.trim() === '') errors.mobile = '请输入司机电话'
  return errors
}

export type SubmitCheck = { fields: FormErrors } | { toast: string } | null

/** The checks of 提交 in their order; the first that fails stops the submission. */
export function submitCheck(f: EntryForm, photos: PhotoLists, lines: readonly EntryLine[]): SubmitCheck {
  const fields = formErrors(f)
  if (Object.keys(fields).length) return { fields }
  if (!tel.test(f.mobile.trim())) return { toast: '请输入正确的电话格式！' }
  if (!photos[BILL_PHOTO].length) return { toast: '请上传进货单照片！' }
  if (!lines.length) return { toast: '请添加商品！' }
  return null
}

/** The record `addRcd` stores: the purchase bill photo always, each other photo only when present. */
export function entryBody(fIdSh: Id, f: EntryForm, photos: PhotoLists, lines: readonly EntryLine[]) {
  const pictures: Partial<Record<PhotoField, string>> = {}
  for (const { field } of PHOTO_KINDS) {
    const first = photos[field][0]
    if (first) pictures[field] = first.fArreasImage
  }
  const remark = f.remarks.trim()
  return {
    fIdSh,
    fSjxm: f.name.trim(),
    fSjsjh: f.mobile.trim(),
    fCph: f.chepai.trim(),
    fJhdImg: pictures.fJhdImg ?? '',
    ...pictures,
    // the service keeps remarks as fBz on its records; none is sent when nothing was typed
    ...(remark ? { fBz: remark } : {}),
    fZt: 1,
    mxList: lines.map(lineRecord),
  }
}

/** `getRcList` for the check of a lost entry: the newest unweighed entries of its plate. */
export const sentEntriesQuery = (body: ReturnType<typeof entryBody>) => ({ fIdSh: body.fIdSh, fCph: body.fCph, pageNum: 1, pageSize: 10, fZt: 1 })

/** A listed entry, as far as the check reads it. */
export interface ListedEntry {
  fSjxm?: unknown
  fSjsjh?: unknown
  fCph?: unknown
  fRcsj?: string | null
  mxList?: ReadonlyArray<{ fIdCp?: unknown; fZl?: unknown }> | null
}

/** The entry sent at `sentAt` is this one: its vehicle, driver and goods, made around then. */
export function isEntrySent(body: ReturnType<typeof entryBody>, row: ListedEntry, sentAt: number): boolean {
  if (!sameText(row.fCph, body.fCph) || !sameText(row.fSjxm, body.fSjxm) || !sameText(row.fSjsjh, body.fSjsjh)) return false
  if (Array.isArray(row.mxList)) {
    if (row.mxList.length !== body.mxList.length) return false
    if (!body.mxList.every((l, i) => sameText(row.mxList![i]?.fIdCp, l.fIdCp) && sameAmount(row.mxList![i]?.fZl, l.fZl))) return false
  }
  return madeAround(row.fRcsj, sentAt)
}
