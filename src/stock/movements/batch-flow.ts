// How a batch's movements show in its flow pop-up, and which batches may be invalidated.

export interface FlowRow {
  type?: string | null
  fCreatedate?: string | null
  pordnum?: number | string | null
  fUnitName?: string | null
  npshPordnum?: number | string | null
  fNpshDamageNumber?: number | string | null
  fNpshBasicNumber?: number | string | null
  fNpshUnitName?: string | null
}

export type FlowBadge = 'stock-out' | 'sale' | 'stock-in'

export interface FlowLine {
  date: string
  flow: string
  badge: { text: string; kind: FlowBadge }
}

/** Present, not empty and not 0. */
export const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

const part = (n: unknown, unit: unknown) => (isSet(n) && isSet(unit) ? `/${n}${unit}` : '')

/** The line of one flow row; null for kinds the pop-up does not draw (they still count). */
export function flowLine(row: FlowRow): FlowLine | null {
  const head = `${row.pordnum ?? ''}${row.fUnitName ?? ''}`
  const date = row.fCreatedate ?? ''
  switch (row.type) {
    case '盘点单':
    case '报损单':
      return { date, flow: head + part(row.npshPordnum, row.fNpshUnitName), badge: { text: '出库单', kind: 'stock-out' } }
    case '出库单': {
      const pieces = part(row.npshPordnum, row.fNpshUnitName) || part(row.fNpshDamageNumber, row.fNpshUnitName)
      return { date, flow: head + pieces, badge: { text: '销售单', kind: 'sale' } }
    }
    case '入库单':
      return { date, flow: head + part(row.fNpshBasicNumber, row.fNpshUnitName), badge: { text: '入库单', kind: 'stock-in' } }
    default:
      return null
  }
}

/** Any code holding "默认批次" is a default batch, which stays. */
export const isDefaultBatch = (code: unknown) => String(code ?? '').includes('默认批次')

export const INVALIDATED = '作废成功'
export const INVALIDATION_FAILED = '操作失败,请重试'
