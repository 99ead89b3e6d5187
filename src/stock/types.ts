// Records of the stock pages, with the service's field names: depots, suppliers, stock batches
// (`reserve`) and stock-in documents. Nested records may be missing; readers guard them.
import type { Id } from '@/shell/service/catalogue'

export type { Id }

/** A code the pages compare "as a number or a text" (2 and "2" agree). */
export type Code = number | string | null | undefined

export interface Depot {
  fId: Id
  fIdSh?: Id
  fName?: string | null
  fAddress?: string | null
}

export interface Supplier {
  fId: Id
  fIdSh?: Id
  fName?: string | null
  fPhone?: string | null
  /** "1" to "5", or none */
  fLevel?: string | number | null
  fCarCode?: string | null
  /** who made the record */
  fdepid?: Id | null
}

/** A unit conversion as a batch nests it (`shUnit`, `shNpshUnit`); ratios may come as text. */
export interface UnitRecord {
  fId?: Id
  fName?: string | null
  fBasicUnit?: string | null
  fSecondRatio?: number | string | null
  fSecondUnit?: string | null
  fThreeRatio?: number | string | null
  fThreeUnit?: string | null
}

interface Named {
  fId?: Id
  fMc?: string | null
}

/** A stock batch (`reserve`), and a row of a depot's stock. */
export interface StockBatch {
  fId: Id
  fIdCp?: Id
  fIdCode?: string | null
  fIdDepot?: Id | null
  fIdSupplier?: Id | null
  sysCp?: (Named & { fTp?: string | null }) | null
  sysCplx?: Named | null
  sysCplxOne?: Named | null
  shDepot?: { fId?: Id; fName?: string | null } | null
  shSupplier?: { fId?: Id; fName?: string | null } | null
  /** 0 weight, 1 quantity, 2 weight plus pieces; a number or its text */
  fIsUnit?: Code
  fUnitId?: Id | null
  fUnitName?: string | null
  shUnit?: UnitRecord | null
  fBasicNumber?: number | string | null
  fNpshBasicNumber?: number | string | null
  fNpshUnitId?: Id | null
  fNpshUnitName?: string | null
  shNpshUnit?: UnitRecord | null
  fXprice?: number | string | null
  fBindingUnit?: Code
  fBindingUnitName?: string | null
  fInvalidIden?: Code
  fCreatedate?: string | null
}

/** One item of a stock-in document. */
export interface StockItem {
  fIdCode?: string | null
  fOperNumber?: number | string | null
  fIsUnit?: Code
  fUnitName?: string | null
  fNpshBasicNumber?: number | string | null
  fNpshUnitName?: string | null
  sysCp?: (Named & { fTp?: string | null }) | null
  sysCplx?: Named | null
  sysCplxOne?: Named | null
  shDepot?: { fName?: string | null } | null
  /** 1: came back through a customer's sales return */
  fIsBpis?: Code
}

/** A row of GET /app/stock/list: one stock-in document. */
export interface StockDocumentRow {
  fId?: Id
  fCreatedate?: string | null
  fDel?: Code
  shSupplier?: { fName?: string | null } | null
  depnumber?: { fDepname?: string | null } | null
  shStockItemList?: StockItem[] | null
}
