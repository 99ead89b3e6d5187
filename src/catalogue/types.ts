// Records of the catalogue, with the service's field names: the goods tree of `shcplistNew`.
import type { Id } from '@/shell/service/catalogue'

export type { Id }

/** A merchant switch or a code that pages compare "as a number or a text" (1 and "1" agree). */
export type Code = number | string | null | undefined

/** Catalogue good, an item of a category's `sysCpList`. */
export interface Good {
  fId: Id
  fMc: string
  fTp?: string | null
  /** 0 by weight, any other value by pieces, null or missing when not set. */
  fSalesUnit?: Code
  /** 1: may be sold without stock while the merchant sells from stock. */
  fJustInTime?: Code
  fBasicNumber?: number | string | null
  fNpshBasicNumber?: number | string | null
  weightInventory?: string
  pieceInventory?: string
  /** the good's selling price without unit; null when none is set */
  shbeprice?: { fId: Id; fPrice: number | string } | null
  /** commission rate in percent */
  fTcbl?: number | string | null
}

/** A category of the goods tree; top categories may hold second-level `children`. */
export interface Category {
  fId: Id
  fMc: string
  sysCpList?: Good[] | null
  children?: Category[] | null
}
