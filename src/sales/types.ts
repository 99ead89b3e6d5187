// Records of the counter, with the service's field names. The cart and its lines travel between
// pages as JSON and reach the service unchanged inside `addOrder`, so the names are the interface.

import type { Code, Id } from '@/catalogue/types'

export type { Code, Id }

/** A sum of the settlement page: a two-decimal text, or the number 0 over an empty list. */
export type Sum = string | 0

// ---- units, batches -------------------------------------------------------------

/** An entry of a unit picker. Placeholder entries (before the lists arrive) have neither field. */
export interface UnitEntry {
  fId?: Id
  fBasicUnit?: string
}

/** A unit as `getUnitById` answers it, with its optional second and third levels. */
export interface UnitRecord {
  fId: Id
  fBasicUnit: string
  fSecondUnit?: string | null
  fThreeUnit?: string | null
}

/** Stock batch (`reserve`) row of `getGoodsStockList`. The editor's empty entry has only `fIdCode` "". */
export interface StockBatch {
  fId?: Id
  fIdCode: string
  fIdSupplier?: Id
  /** 1 quantity batch, 2 (number or text) weight-plus-pieces batch, anything else weight batch. */
  fIsUnit?: Code
  fUnitId?: Id
  fUnitName?: string
  fBasicNumber?: number | string | null
  fNpshUnitId?: Id
  fNpshUnitName?: string
  fNpshBasicNumber?: number | string | null
}

/** The merchant switches read at the counter (merchant record of `getshInfo`). */
export interface MerchantSwitches {
  fIsUnitshow?: Code
  fIsCustomer?: Code
  fAgriculture?: Code
  fProfit?: Code
  fUnifiedSellingPrice?: Code
}

/** The two sale-mode device keys, always written as a pair. */
export interface SaleModeKeys {
  piecesSale_key: boolean
  numberSale_key: boolean
}

/** The parts of the session record `member` that the counter sends. */
export interface CounterMember {
  fid: Id
  fdepid: Id
}

// ---- cart ------------------------------------------------------------------------------------

/** One good sold on the order. Keys stand in the order the line editor sets them. */
export interface OrderLineDraft {
  fIdCp: Id
  fCpmc: string
  fCpdj: number
  fCpzl: number
  fTare: number
  fDw?: string
  fNum: number
  fNumunit?: string
  fBasketNum: number
  fBasketPrice: number
  /** A number from the editor; the two-decimal text after a deposit edit on the settlement page. */
  fBasketTotal: number | string
  fRecode: string
  fReid?: Id
  fSupplierId?: Id
  /** "" or "赠送". */
  fRemarkes: string
  /** 0 weight line, 1 piece line. */
  fIsUnit: number
  fNumberUnitId?: Id
  fWeightUnitId?: Id
  fJe: string
  /** The text of `fJe`, or the number 0 on a gift line. */
  fSjje: string | number
  units: number
  /** Set by the settlement page (row's action menu open) and sent on. */
  isFlag?: boolean
}

/** One returned basket deposit, an item of `ddRebasketList`. */
export interface DepositReturnDraft {
  /** As typed on the keypad; a number after an edit on the settlement page. */
  fRebasketPrice: string | number
  fRebasketNum: string | number
  /** Always derived: price × count, two-decimal text. */
  fRebasketAmount: string
}

/** One earlier order set against this one, an item of `ddQuoteList`. */
export interface OffsetDraft {
  fQuoteId: Id
  fQuoteDdbh: string
  /** Below 0 for an order payable to the customer. */
  fQuoteAmount: number | string
  goodssjje: number | string
  khname: string
  /** Year-month-day of the earlier order. */
  ddsj: string
}

/** The sale being entered. `fIdKh` is null (or "null" after a URL) for the temporary customer. */
export interface Cart {
  fIdKh: Id | null
  khname: string
  khlevel: string | null
  /** Stock mode at entry time; absent only on a direct gift sale's cart without a batch. */
  fIsUnitshow?: Code
  ddDdmxList: OrderLineDraft[]
  ddRebasketList: DepositReturnDraft[]
}

// ---- settlement and order --------------------------------------------------------------------

/** Built by the settlement page and completed by a cashier into the `addOrder` body. */
export interface SettlementObject {
  fIdKh: Id | null
  fSjje: Sum
  fDdje: Sum
  fIsUnitshow?: Code
  fBasketAmount: Sum
  fBasketTotal: Sum
  fRebasketAmount: Sum
  fQuoteAmount: Sum
  /** Amount due, always a two-decimal text. */
  fAmount: string
  fBz: string
  ddDdmxList: OrderLineDraft[]
  ddRebasketList: DepositReturnDraft[]
  ddQuoteList: OffsetDraft[]
}

/** Pay codes written to `fFkfs` (the `$paytype` dictionary). */
export type PayCode = 1 | 4 | 5 | 6 | 7 | 8 | 9

/** What the amount-due cashier adds to the settlement object. */
export interface CashierFields {
  fFkfs: PayCode
  codeScanningMode: 0 | 1 | null
  fDiscount: number
  fAmount: string
  fIdSh: Id
  fSrr: Id
  fFkzt: 1
}

/** What the payable-to-customer variant adds to the settlement object. */
export interface PayableFields {
  fFkfs: 6
  fDiscount: number
  fAmount: string
  fIdSh: Id
  fSrr: Id
  fQuteType: 0 | 1
  fIsRebasket: 0 | 1
  fState: 2 | 4
  fFkzt: 1 | 2
}

export type OrderBody = SettlementObject & CashierFields
export type PayableOrderBody = SettlementObject & PayableFields

/** Row of `getRebasketList`, an earlier order open for offsetting. */
export interface OffsetOrderRow {
  fId: Id
  fDdbh: string
  fSrrq?: string | null
  ddkh?: { fXm?: string | null } | null
  fSjje: number | string
  fAmount: number | string
}

/** The created order as `addOrder` answers it (only what the cashiers read). */
export interface CreatedOrder {
  fId: Id
  ddDdmxList?: Array<{ units?: Code }> | null
}
