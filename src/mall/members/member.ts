// A mall member as `getMallMemberList` answers it, and what the member pages make of it: the shown
// address, the level's words, the purchase figures and the two QR pictures.
import { toFixed2 } from '@/shell/money'
import { rewriteLocalhost } from '@/shell/picture-url'
import type { Id } from '@/shell/service/catalogue'
import { figureIn, UNREADABLE_FIGURE } from '@/shell/service/reply'

export interface MemberAddress { region?: string | null; detailAdd?: string | null; defAdd?: number | string | null }

export interface MallMember {
  buyerId: Id
  /** 1..5, null for a member without level */
  hyDj?: number | string | null
  ordernum?: number | string | null
  orderAmount?: number | string | null
  fSrrq?: string | null
  ddkh?: { fXm?: string | null; fSj?: string | null; khQrCode?: string | null } | null
  memberAddressList?: MemberAddress[] | null
}

/** The level pickers' entries, in order; a picker's value is the level − 1. */
export const LEVEL_CHOICES = ['等级一', '等级二', '等级三', '等级四', '等级五'] as const

/** The member's level 1..5, or null (none, or anything else). */
export function levelOf(m: Pick<MallMember, 'hyDj'>): number | null {
  const n = Number(m.hyDj)
  return m.hyDj !== null && m.hyDj !== undefined && m.hyDj !== '' && Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

/** The card's level: "等级" and the digit, "无" without level. */
export function levelText(m: Pick<MallMember, 'hyDj'>): string {
  const level = levelOf(m)
  return level === null ? '无' : `等级${level}`
}

/** The level the dialog sends: the picker's value + 1, level 1 for an empty picker. */
export const levelToSend = (pickerValue: number | null) => (pickerValue === null ? 1 : pickerValue + 1)

/** The shown address: the default entry (else the first) as region and street run together. */
export function defaultAddress(m: Pick<MallMember, 'memberAddressList'>): string {
  const list = (Array.isArray(m.memberAddressList) ? m.memberAddressList : []).filter((a) => a && typeof a === 'object')
  if (list.length === 0) return '地址为空'
  const a = list.find((x) => Number(x.defAdd) === 1) ?? list[0]
  return `${a.region ?? ''}${a.detailAdd ?? ''}`
}

export const memberName = (m: Pick<MallMember, 'ddkh'>) => m.ddkh?.fXm ?? ''

const absent = (v: unknown) => v === null || v === undefined || v === ''

/** Purchases: the count, 0 when absent, "—" for a figure that is no number ("NaN", "1e21"). */
export function purchaseCount(m: Pick<MallMember, 'ordernum'>): string {
  if (absent(m.ordernum)) return '0'
  return figureIn(m.ordernum) === null ? UNREADABLE_FIGURE : String(m.ordernum)
}

/** The purchase amount with two decimals, "0" when absent or 0, "—" for a figure that is no number. */
export function purchaseAmount(m: Pick<MallMember, 'orderAmount'>): string {
  if (absent(m.orderAmount)) return '0'
  const n = figureIn(m.orderAmount)
  return n === null ? UNREADABLE_FIGURE : n === 0 ? '0' : toFixed2(n)
}

/** The buyer's QR picture on the mall, or null for a member without one. */
export function buyerQrAddress(m: Pick<MallMember, 'ddkh'>, baseURLSC: string): string | null {
  const code = m.ddkh?.khQrCode
  return code ? `${baseURLSC.replace(/\/+$/, '')}/profile/QRcode/Purchasers/${encodeURIComponent(code)}.jpg` : null
}

/** The merchant's QR picture from `generateMerchantQrCode`'s msg, on the mall's host. */
export function merchantQrAddress(msg: unknown, baseURLSC: string): string | null {
  return typeof msg === 'string' && msg.trim() !== '' ? rewriteLocalhost(msg.trim(), baseURLSC) : null
}

/** The last purchase as this device writes a local date and time; empty when absent or unreadable. */
export function lastPurchaseText(fSrrq: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(String(fSrrq ?? ''))
  if (!m) return ''
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  const at = new Date(y, mo - 1, d, h, mi, s)
  return Number.isFinite(at.getTime()) ? at.toLocaleString() : ''
}

export const memberListQuery = (shId: Id | undefined, buyerName: string, pageSize: number) => ({ shId, pageNum: 1, pageSize, buyerName })
