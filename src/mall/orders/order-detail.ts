// What the order detail page shows of one mall order, and which buttons it offers.
import { sum2 } from '@/shell/money'
import { deliveryOf, linesOf, refundOwed, stateOf, type StoreOrder } from './store-order'

/** The quantity total of the row the page was opened with: its lines' quantities added. */
export function quantityTotal(row: StoreOrder | null): number {
  return sum2(linesOf(row), (l) => l.fCpzl)
}

const valueOr = (v: unknown) => (v === undefined || v === null || String(v).trim() === '' ? '未填写' : String(v))

export interface DeliveryRow {
  label: string
  value: string
}

/** The "配送信息" block: only once a waybill number or a plate number is on the order. */
export function deliveryBlock(o: StoreOrder | null): { plate: string | null; rows: DeliveryRow[] } | null {
  if (!o) return null
  const has = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
  if (!has(o.fWaybillNum) && !has(o.fPsPlateNumber)) return null
  const mode = deliveryOf(o)
  if (mode === 3) {
    return {
      plate: valueOr(o.fPsPlateNumber),
      rows: [{ label: '车型', value: valueOr(o.fPsCx) }, { label: '预计到时间', value: valueOr(o.fEta) }, { label: '司机手机号', value: valueOr(o.fSjSjh) }],
    }
  }
  if (mode === 2) return { plate: null, rows: [{ label: '预计到时间', value: valueOr(o.fEta) }, { label: '运单号', value: valueOr(o.fWaybillNum) }] }
  return { plate: null, rows: [] }
}

export type DetailButton = 'stockOut' | 'delivery' | 'cancel' | 'refund' | 'review' | 'refundDetails' | 'print'

export const DETAIL_BUTTON_LABEL: Record<DetailButton, string> = {
  stockOut: '出库', delivery: '配送信息填写', cancel: '取消订单', refund: '退款', review: '审核退款', refundDetails: '退款详情', print: '打印',
}

/** The bottom row, 出库 first while the order waits for it. */
export function detailButtons(o: StoreOrder | null): DetailButton[] {
  if (!o) return []
  const s = stateOf(o)
  const shows: [DetailButton, boolean][] = [
    ['stockOut', s === 1],
    ['delivery', deliveryOf(o) !== 1 && s === 1],
    ['cancel', s === 1 || s === 3],
    ['refund', refundOwed(o)],
    ['review', s === 6],
    ['refundDetails', s === 7 || s === 8],
    ['print', true],
  ]
  return shows.filter(([, on]) => on).map(([b]) => b)
}

export const canStockOut = (o: StoreOrder | null) => stateOf(o) === 1
