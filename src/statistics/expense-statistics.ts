// 费用 (expense statistics): the period and batch handed over by 财务报表 or a 批次统计 block, and
// the queries of the total and of the expense types with what was booked on each.

import type { Id } from '@/shell/service/catalogue'
import { plain } from '@/documents/order-record'
import { isRecord } from '@/shell/service/reply'

/** The period (and batch) another report hands over in `timeDates`. */
export interface HandedPeriod {
  dateStart: string
  dateEnd: string
  /** the batch code, or null when none was handed over */
  fPch: string | null
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * Reads `timeDates` (JSON text, decoded once by the page framework). Only the dates and the batch
 * code are read; anything that is not a JSON record opens the page as from the menu (null).
 */
export function readTimeDates(value: string | undefined): HandedPeriod | null {
  if (!value) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const code = text(parsed.fPch)
  return { dateStart: text(parsed.dateStart), dateEnd: text(parsed.dateEnd), fPch: code === '' ? null : code }
}

export interface ExpensePeriod {
  dateStart: string
  dateEnd: string
}

export const expenseTotalQuery = (fid: Id | undefined, fdepid: Id | undefined, p: ExpensePeriod, code: string) => ({
  fIdSh: fid, fSrr: fdepid, dateStart: p.dateStart, dateEnd: p.dateEnd, fyPcId: code,
})

export const expenseTypesQuery = (fid: Id | undefined, p: ExpensePeriod, code: string, pageSize: number) => ({
  fIdSh: fid, pageNum: 1, pageSize, dateStart: p.dateStart, dateEnd: p.dateEnd, fyPcId: code,
})

/** A row of `costTypelist`. */
export interface ExpenseTypeRow {
  fyTypeId?: Id
  fyName?: string | null
  fAmount?: number | string | null
  createTime?: string | null
}

export interface ExpenseTypeCard {
  name: string
  amount: string
  time: string
}

export const expenseTypeCard = (row: ExpenseTypeRow): ExpenseTypeCard => ({
  name: plain(row.fyName), amount: `￥${plain(row.fAmount)}`, time: plain(row.createTime),
})
