// The session and the device settings as local storage keeps them: every key is named here once,
// and pages read them through these functions instead of reading storage by hand.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { memberFrom, type MemberRecord } from './member-record'
import { roleFlags, type RoleFlags } from './mine-menu'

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

/** The stored token, or '' when there is none. */
export function readToken(): string {
  const t = getStorageSync(STORAGE_KEYS.token)
  return t == null ? '' : String(t)
}

/** True when a session record is stored (the 开单 tab's check). */
export function hasSession(): boolean {
  const m = getStorageSync(STORAGE_KEYS.member)
  return m !== '' && m != null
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

/** The reader's role flags (see `roleFlags`), from the stored session. */
export function readRoleFlags(): RoleFlags {
  return roleFlags(readMember().rule)
}
