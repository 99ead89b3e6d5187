// The supplier's bill (账单分享): one stock batch of the supplier at one merchant, its sales figures
// and the orders that drew on it. Pure rules; the page state is in use-supplier-bill.

import { round2, toFixed2, toNumber } from '@/shell/money'
import { isRecord } from '@/shell/service/reply'
import { plain, type Amount, type Id } from '../order-record'
import type { SupplierBillTab } from './bill-rows'

export const SUPPLIER_FIRST_SIZE = 6
export const SUPPLIER_STEP = 5
export const NO_BATCH_LABEL = '请选择批次'

export const SUPPLIER_BILL_TABS: readonly { tab: SupplierBillTab; label: string }[] = [
  { tab: 0, label: '赊欠订单' },
  { tab: 1, label: '全部订单' },
]

/** A row of `getSupMiniStockList`: one batch of the supplier. */
export interface SupplierBatch {
  fId: Id
  fIdCode?: string | null
  fCarNum?: string | null
  shSupplier?: { fName?: string | null } | null
  sysCp?: { fMc?: string | null } | null
}

/** The first row of `minisupdetail`: the batch's figures. */
export interface BatchTotalsRow {
  fSjje?: Amount | null
  countNumber?: Amount | null
  billAmount?: Amount | null
  billNumber?: Amount | null
  fCpzl?: Amount | null
  fNum?: Amount | null
  fBasicNumber?: Amount | null
  fUnitName?: string | null
}

/** What the summary card says of the confirmed batch; before one is confirmed nothing follows the labels. */
export interface BatchCard {
  label: string
  supplier: string
  plate: string
  good: string
}

export const noBatchCard: Readonly<BatchCard> = Object.freeze({ label: NO_BATCH_LABEL, supplier: '', plate: '', good: '' })

const orNone = (v: unknown) => (plain(v) === '' ? '无' : plain(v))

export function batchCard(batch: SupplierBatch): BatchCard {
  return {
    label: plain(batch.fIdCode),
    supplier: orNone(isRecord(batch.shSupplier) ? batch.shSupplier.fName : null),
    plate: orNone(batch.fCarNum),
    good: plain(isRecord(batch.sysCp) ? batch.sysCp.fMc : null),
  }
}

export interface BatchFigures {
  sales: string
  salesCount: string
  credit: string
  creditCount: string
  /** weight plus pieces sold, two decimals */
  sold: string
  stock: string
  unit: string
}

export const noFigures: Readonly<BatchFigures> = Object.freeze({
  sales: '0', salesCount: '0', credit: '0', creditCount: '0', sold: '0', stock: '0', unit: '',
})

/** The figures of a totals row; no row counts as nothing sold. */
export function batchFigures(reply: BatchTotalsRow | null | undefined): BatchFigures {
  if (!isRecord(reply)) return { ...noFigures }
  const row = reply as BatchTotalsRow
  return {
    sales: plain(row.fSjje ?? 0),
    salesCount: plain(row.countNumber ?? 0),
    credit: plain(row.billAmount ?? 0),
    creditCount: plain(row.billNumber ?? 0),
    sold: toFixed2(round2(toNumber(row.fCpzl) + toNumber(row.fNum))),
    stock: plain(row.fBasicNumber ?? 0),
    unit: plain(row.fUnitName),
  }
}

/** The orders of the confirmed batch at its merchant, on one tab, with the page size reached. */
export function supplierBillQuery(merchantId: string, batchId: Id, tab: SupplierBillTab, pageSize: number) {
  return { fIdSh: merchantId, fReid: batchId, pageNum: 1, pageSize, fState: tab === 0 ? '3' : '' }
}
