// The quick arrears entry: a debt without goods. Its form at opening, the photo records, the four
// checks in their order and the body of `addarrears`.

import { AMOUNT_RULE, readDecimal } from '@/shell/number-input'
import { madeAround, sameAmount, sameText } from '@/shell/write-check'
import type { Id } from '../types'

export const NO_CUSTOMER = '请选择客户 >'
export const NO_DATE = '请选择日期 >'
export const NOTE_LIMIT = 50
export const MAX_PHOTOS = 6

/** What the customer picker writes (type "indexquick"); this form reads `fCpmc` and `chooseID`. */
export interface QuickArrearsCustomer {
  fCpmc: string
  fPhone: string
  chooseID: Id | null
  chooselevel: string | null
}

export interface QuickArrearsForm {
  /** year-month-day, '' until picked */
  date: string
  /** the amount as typed */
  amount: string
  note: string
}

/** One uploaded picture. */
export interface ArrearsPhotoRecord {
  imagepath: string
  fArreasImage: string
}

/** The customer at opening: from the hub's `name` and `chosseID` (so spelled), else none chosen. */
export function openingCustomer(query: { name?: string; chosseID?: string }): QuickArrearsCustomer {
  const named = query.name !== undefined && query.name !== ''
  return { fCpmc: named ? query.name! : NO_CUSTOMER, fPhone: '', chooseID: named ? query.chosseID ?? null : null, chooselevel: null }
}

export const customerChosen = (c: QuickArrearsCustomer) => c.fCpmc !== NO_CUSTOMER

/**
 * The amount box keeps digits and one point with at most two decimals. A typed minus stays, so the
 * check refuses it rather than the box turning "-5" into 5.
 */
export function amountEntry(text: string): string {
  const sign = text.trim().startsWith('-') ? '-' : ''
  const kept = text.replace(/[^0-9.]/g, '')
  const point = kept.indexOf('.')
  if (point < 0) return sign + kept
  return `${sign}${kept.slice(0, point)}.${kept.slice(point + 1).replace(/\./g, '').slice(0, 2)}`
}

export const ARREARS_TOO_LARGE = '赊欠金额过大'
export const ARREARS_TOO_FINE = '赊欠金额最多两位小数'

/** The note box stops at its limit. */
export const noteEntry = (text: string) => Array.from(text).slice(0, NOTE_LIMIT).join('')
export const noteCounter = (text: string) => `(${Array.from(text).length}/${NOTE_LIMIT})`

/** The first failed check's toast, or null to send. */
export function quickArrearsRefusal(c: QuickArrearsCustomer, f: QuickArrearsForm): string | null {
  if (!customerChosen(c)) return '请选择客户'
  if (f.date === '') return '请选择日期'
  // a lone point is no amount either
  const r = readDecimal(f.amount, AMOUNT_RULE)
  if (!r.ok && (r.refusal === 'empty' || r.refusal === 'notNumber')) return '请输入金额'
  if (!r.ok && r.refusal === 'tooLarge') return ARREARS_TOO_LARGE
  if (!r.ok && r.refusal === 'tooManyDecimals') return ARREARS_TOO_FINE
  if (!r.ok || r.value <= 0) return '赊欠金额不可为零且不可为负数'
  return null
}

/** `getOrderList` for the check of a lost entry: the customer's newest orders by this operator. */
export function recentEntriesQuery(body: Pick<ReturnType<typeof quickArrearsBody>, 'fIdSh' | 'fSrr' | 'fIdKh'>) {
  return { fIdSh: body.fIdSh, fSrr: body.fSrr, fIdKh: body.fIdKh, pageNum: 1, pageSize: 20, orderByType: 'orderdown' }
}

/** An order row as far as the check reads it. */
export interface EnteredOrder {
  fIdKh?: Id | null
  fOrderAmount?: number | string | null
  fArrearsDate?: string | null
  fSrrq?: string | null
  ddDdmxList?: unknown[] | null
}

/** The entry sent at `sentAt` is this order: the customer, amount and debt date, no goods, made around then. */
export function isEntrySent(body: Pick<ReturnType<typeof quickArrearsBody>, 'fIdKh' | 'fAmount' | 'fArrearsDate'>, row: EnteredOrder, sentAt: number): boolean {
  return sameText(row.fIdKh, body.fIdKh) && sameAmount(row.fOrderAmount, body.fAmount)
    && (row.fArrearsDate == null || String(row.fArrearsDate).startsWith(body.fArrearsDate))
    && (!Array.isArray(row.ddDdmxList) || row.ddDdmxList.length === 0)
    && madeAround(row.fSrrq, sentAt)
}

/** A removed picture takes its record with it. */
export function withoutPhoto(photos: readonly ArrearsPhotoRecord[], imagepath: string): ArrearsPhotoRecord[] {
  return photos.filter((p) => p.imagepath !== imagepath)
}

export function quickArrearsBody(member: { fid: Id; fdepid: Id }, c: QuickArrearsCustomer, f: QuickArrearsForm, photos: readonly ArrearsPhotoRecord[]) {
  const amount = f.amount.trim()
  return {
    fIdSh: member.fid,
    fSrr: member.fdepid,
    fIdKh: c.chooseID,
    fArrearsDate: f.date,
    fAmount: amount.endsWith('.') ? amount.slice(0, -1) : amount,
    fReallyAmountL: 0,
    fDiscount: 0,
    ddArrearsList: photos.map((p) => ({ imagepath: p.imagepath, fArreasImage: p.fArreasImage })),
    fBz: f.note,
  }
}
