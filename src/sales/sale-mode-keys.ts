// The two sale-mode device keys: written as a pair by a tap on a good and by a batch choice, read
// by the line editor for the line kind.
import { getStorageSync, setStorageSync } from '@/platform'
import { STORAGE_KEYS } from '@/shell/session'
import type { SaleModeKeys } from './types'

export function writeSaleModeKeys(keys: SaleModeKeys): void {
  setStorageSync(STORAGE_KEYS.piecesSale, keys.piecesSale_key)
  setStorageSync(STORAGE_KEYS.numberSale, keys.numberSale_key)
}

/** The stored `numberSale_key` as it was written (see `lineKindFromKeys`). */
export function readNumberSaleKey(): unknown {
  return getStorageSync(STORAGE_KEYS.numberSale)
}
