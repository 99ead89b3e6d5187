// The session and the device settings as local storage keeps them: every key is named here once,
// and pages read them through these functions instead of reading storage by hand.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { memberFrom, type MemberRecord } from './member-record'

export type { MemberRecord }

/** Every local storage key the app uses. */
export const STORAGE_KEYS = {
  member: 'member',
  token: 'token',
  hasSeenGuide: 'hasSeenGuide',
  countdown: 'countNum_key',
  countdownPhone: 'phone_key',
  goodsSearches: 'newgoodssearch',
  piecesSale: 'piecesSale_key',
  numberSale: 'numberSale_key',
  oneYard: 'oneYard_key',
  deductionCode: 'deductionCode_key',
  offlineCode: 'offlineCode_key',
  arrearsCode: 'arrearsCode_key',
  printDevice: 'printDevice_key',
  bluetoothModel: 'bluetoothModel_key',
  printSize: 'printSize_key',
  printIp: 'printIp_key',
  printerName: 'names',
  bluetoothSwitch: 'check',
  shopName: 'impShopName',
  telPhone: 'impTelPhone',
  slogan: 'impSlogan',
  deviceId: 'deviceId',
  uuid: 'uuid',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]

/** The stored session record; a missing or damaged one reads as an empty record, never a crash. */
export function readMember(): MemberRecord {
  return memberFrom(getStorageSync(STORAGE_KEYS.member))
}

/**
 * The longest token sent. A header line beyond a few kB is refused before it reaches the service
 * (or never leaves the browser), so no expiry reply would ever come back for it.
 */
export const MAX_TOKEN_LENGTH = 4096

/** A token that can travel in the Authorization header: visible ASCII, of a size servers take. */
export function isSendableToken(t: string): boolean {
  return t.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7e]*$/.test(t)
}

const storedToken = (): string => {
  const t = getStorageSync(STORAGE_KEYS.token)
  return t == null ? '' : String(t)
}

/** The stored token, or '' when there is none or it cannot be sent. */
export function readToken(): string {
  const t = storedToken()
  return isSendableToken(t) ? t : ''
}

/** A merchant id as the service writes it: a number, or its digits as text. */
function isMerchantId(v: unknown): boolean {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\d+$/.test(v))
}

/**
 * True when a usable session record is stored (the 开单 tab's check). A record of the wrong shape
 * (not a record, or without a numeric `fid`), or a stored token that cannot be sent, counts as
 * none, so it leads to the login page instead of pages that can never load.
 */
export function hasSession(): boolean {
  return isMerchantId(readMember().fid) && isSendableToken(storedToken())
}

/** Login keeps the reply's record whole and its token apart. */
export function saveSession(member: MemberRecord, token: string): void {
  setStorageSync(STORAGE_KEYS.member, member)
  setStorageSync(STORAGE_KEYS.token, token)
}

/** Log-out: the session and the printer link go; the device's switch keys stay. */
export function clearSession(): void {
  for (const key of [STORAGE_KEYS.member, STORAGE_KEYS.token, STORAGE_KEYS.printerName, STORAGE_KEYS.deviceId, STORAGE_KEYS.uuid]) {
    removeStorageSync(key)
  }
}

export interface RoleFlags {
  sale: boolean
  warehouse: boolean
  finance: boolean
}

/** 业务员 "15", 仓库管理员 "18" and 财务 "16" each lose one flag; any other code, or none, keeps all three. */
export function roleFlags(rule: unknown): RoleFlags {
  const code = rule === null || rule === undefined ? '' : String(rule)
  return { sale: code !== '15', warehouse: code !== '18', finance: code !== '16' }
}

/** The merchant (no role code, or one of no role) and the three employee roles by their codes. */
export type Role = 'merchant' | '15' | '16' | '18'

/** The role of a session record's `rule`, as the role flags read it. */
export function roleOf(rule: unknown): Role {
  const code = rule === null || rule === undefined ? '' : String(rule)
  return code === '15' || code === '16' || code === '18' ? code : 'merchant'
}

/** The reader's role flags (see `roleFlags`), from the stored session. */
export function readRoleFlags(): RoleFlags {
  return roleFlags(readMember().rule)
}
