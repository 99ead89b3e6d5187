// The six switches kept on the device, not on the merchant record: the two sale modes that the
// line editor offers and the four methods the cashier offers. Each key holds true or false; an
// absent key (read back as '') counts as on, so only a stored false turns anything off. They are
// per device and stay across log-out.
import { getStorageSync, setStorageSync } from '@/platform'
import { STORAGE_KEYS } from '@/shell/session'

export type SaleModeKey = typeof STORAGE_KEYS.piecesSale | typeof STORAGE_KEYS.numberSale
export type PayMethodKey =
  | typeof STORAGE_KEYS.oneYard | typeof STORAGE_KEYS.deductionCode | typeof STORAGE_KEYS.offlineCode | typeof STORAGE_KEYS.arrearsCode
export type DeviceSwitchKey = SaleModeKey | PayMethodKey

export const SALE_MODE_KEYS: readonly SaleModeKey[] = [STORAGE_KEYS.piecesSale, STORAGE_KEYS.numberSale]
export const PAY_METHOD_KEYS: readonly PayMethodKey[] = [
  STORAGE_KEYS.oneYard, STORAGE_KEYS.deductionCode, STORAGE_KEYS.offlineCode, STORAGE_KEYS.arrearsCode,
]

export type DeviceSwitches = Record<DeviceSwitchKey, boolean>

/** A stored value read as a switch: only false is off. */
export function keyOn(stored: unknown): boolean {
  return stored !== false
}

/** The six switches as this device holds them. */
export function readDeviceSwitches(): DeviceSwitches {
  const out = {} as DeviceSwitches
  for (const key of [...SALE_MODE_KEYS, ...PAY_METHOD_KEYS]) out[key] = keyOn(getStorageSync(key))
  return out
}

export function writeDeviceSwitch(key: DeviceSwitchKey, on: boolean): void {
  setStorageSync(key, on)
}

const BOTH_OFF: Record<SaleModeKey, string> = {
  piecesSale_key: '件数模块和重量模块不可同时关闭！',
  numberSale_key: '重量模块和件数模块不可同时关闭！',
}

/**
 * A tap on a sale-mode switch: it may not turn off while the other mode is off, so one of the two
 * always stays on (and a device that somehow holds both off can turn one back on). Answers the
 * refusal toast, or null when the switch may flip.
 */
export function saleModeRefusal(key: SaleModeKey, switches: Pick<DeviceSwitches, SaleModeKey>): string | null {
  const other: SaleModeKey = key === STORAGE_KEYS.piecesSale ? STORAGE_KEYS.numberSale : STORAGE_KEYS.piecesSale
  return switches[key] && !switches[other] ? BOTH_OFF[key] : null
}
