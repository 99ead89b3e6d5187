// The advert application: the form and its region, the checks in their order, the body in the
// service's field order, how a record reads, and the advert picture as the top's background.

import { madeAround, sameText } from '@/shell/write-check'
import type { Id } from '@/shell/service/catalogue'
import { isRecord } from '@/shell/service/reply'

export const DEFAULT_ADVERT_PICTURE = '/static/images/messaging/advert-default.svg'
export const APPLICATION_SENT = '提交成功'
/** how long the success toast stays, and when the form is emptied */
export const CLEAR_AFTER_MS = 2000

/** A region node of `treeselect`. */
export interface RegionNode {
  id: Id
  name: string
  children?: RegionNode[] | null
}

/** A node as the region picker takes it; a leaf has no `children`, so picking it finishes. */
export interface RegionOption {
  text: string
  value: Id
  children?: RegionOption[]
}

/** The picker's options of a region tree; malformed nodes are left out, empty levels end the path. */
export function regionOptions(tree: unknown): RegionOption[] {
  if (!Array.isArray(tree)) return []
  const out: RegionOption[] = []
  for (const node of tree) {
    if (!isRecord(node) || (typeof node.id !== 'number' && typeof node.id !== 'string')) continue
    const children = regionOptions(node.children)
    out.push(children.length ? { text: String(node.name ?? ''), value: node.id, children } : { text: String(node.name ?? ''), value: node.id })
  }
  return out
}

export interface AdvertForm {
  name: string
  phone: string
  address: string
  province_id: Id | ''
  province_name: string
  city_id: Id | ''
  city_name: string
  district_id: Id | ''
  district_name: string
}

export function emptyForm(): AdvertForm {
  return { name: '', phone: '', address: '', province_id: '', province_name: '', city_id: '', city_name: '', district_id: '', district_name: '' }
}

/** What the three text inputs keep of what is typed: no blanks at all. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s+/g, '')
}

/** A picked path: the six region fields emptied, then filled level by level; missing levels stay empty. */
export function withRegion(form: AdvertForm, path: ReadonlyArray<{ value: Id; text: string }>): AdvertForm {
  const [p, c, d] = path
  return {
    ...form,
    province_id: p?.value ?? '', province_name: p?.text ?? '',
    city_id: c?.value ?? '', city_name: c?.text ?? '',
    district_id: d?.value ?? '', district_name: d?.text ?? '',
  }
}

export const APPLICATION_CHECKS = {
  name: '请输入姓名',
  phone: '请输入电话',
  region: '请选择地址',
  address: '请输入具体地址',
} as const

/** The first failed check, or null when the application may be sent. */
export function applicationRefusal(form: AdvertForm): string | null {
  if (withoutBlanks(form.name) === '') return APPLICATION_CHECKS.name
  if (withoutBlanks(form.phone) === '') return APPLICATION_CHECKS.phone
  if (form.province_id === '') return APPLICATION_CHECKS.region
  if (withoutBlanks(form.address) === '') return APPLICATION_CHECKS.address
  return null
}

/** `submitRecordT`: the ten fields in the service's order. */
export function applicationBody(merchantId: Id | undefined, form: AdvertForm) {
  return {
    merchantId,
    name: form.name,
    phone: form.phone,
    address: form.address,
    province_id: form.province_id,
    province_name: form.province_name,
    city_id: form.city_id,
    city_name: form.city_name,
    district_id: form.district_id,
    district_name: form.district_name,
  }
}

export function recordsQuery(merchantId: Id | undefined) {
  return { merchantId, pageNum: 1, pageSize: 1000 }
}

/** One application as `submitRecord` lists it. */
export interface AdvertApplication {
  phone?: string | null
  createTime?: string | null
}

/** The application sent at `sentAt` is this record: its phone, made around then. */
export function isApplicationSent(sent: ReturnType<typeof applicationBody>, row: AdvertApplication, sentAt: number): boolean {
  return sameText(row.phone, sent.phone) && madeAround(row.createTime, sentAt)
}

/** "尾号" and the phone's last four, and the date with "已提交申请". */
export function recordLine(r: AdvertApplication): { tail: string; sent: string } {
  const phone = r.phone == null ? '' : String(r.phone)
  const when = r.createTime == null ? '' : String(r.createTime)
  return { tail: `尾号${phone.slice(-4)}`, sent: `${when.slice(0, 10)}已提交申请` }
}

/**
 * The top's background: the picture's address as one CSS string, so quotes, brackets or a
 * backslash in it cannot end the url() and add declarations of their own.
 */
export function backgroundStyle(address: string | undefined): { backgroundImage: string } {
  const url = address && address.trim() !== '' ? address : DEFAULT_ADVERT_PICTURE
  const escaped = url.replace(/[\\"\n\r\f]/g, (ch) => (ch === '\\' || ch === '"' ? `\\${ch}` : `\\${ch.charCodeAt(0).toString(16)} `))
  return { backgroundImage: `url("${escaped}")` }
}
