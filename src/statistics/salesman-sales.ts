// Sales by salesman (数据查询 → 业务员): the four period buttons and the one-day choice, each
// salesman's card, and the salesman's takings by payment method read from the group rows by position.

import type { Id } from '@/shell/service/catalogue'
import { plain } from '@/documents/order-record'
import { presetPeriod, type PresetIndex } from '../shell/period-presets'

/** The list's buttons, each standing for a preset of the finance reports. */
export const SALESMAN_BUTTONS: readonly { label: string; preset: PresetIndex }[] = [
  { label: '昨日', preset: 0 },
  { label: '今日', preset: 1 },
  { label: '月', preset: 2 },
  { label: '年', preset: 4 },
]
export type SalesmanButton = 0 | 1 | 2 | 3
/** 今日, on opening */
export const OPENING_BUTTON: SalesmanButton = 1

export interface DayRange {
  dateStart: string
  dateEnd: string
}

export function buttonPeriod(button: SalesmanButton, now: Date = new Date()): DayRange {
  const { dateStart, dateEnd } = presetPeriod(SALESMAN_BUTTONS[button].preset, now)
  return { dateStart, dateEnd }
}

export const dayPeriod = (day: string): DayRange => ({ dateStart: day, dateEnd: day })

/** A row of `getsalesmanlist`, the fields these pages read. */
export interface SalesmanRow {
  fId: Id
  depname?: string | null
  depphone?: string | null
  fOrderAmount?: number | string | null
  fNum?: number | string | null
  fSjje?: number | string | null
  saleNumber?: number | string | null
  arrearsAmount?: number | string | null
  arrearsNumber?: number | string | null
  repaymentAmount?: number | string | null
  repaymentNumber?: number | string | null
  // the salesperson profit and loss reads these too
  fProfit?: number | string | null
  fCostPrice?: number | string | null
  fDiscount?: number | string | null
  fy?: number | string | null
  fTcMoney?: number | string | null
  ylNumber?: number | string | null
  ksNumber?: number | string | null
  ykbs?: number | string | null
  ykje?: number | string | null
  tkbs?: number | string | null
  tkje?: number | string | null
}

export interface SalesmanCard {
  key: string
  name: string
  phone: string
  left: string[]
  right: string[]
  /** the salesman's sales page */
  target: { path: 'pagesB/salesman/detail'; query: { depotid: string; depotname: string } }
}

export function salesmanCard(row: SalesmanRow): SalesmanCard {
  return {
    key: plain(row.fId),
    name: `业务员：${plain(row.depname)}`,
    phone: `电话：${plain(row.depphone)}`,
    left: [`总金额：￥${plain(row.fOrderAmount)}`, `总笔数：${plain(row.fNum)}`, `销售金额：￥${plain(row.fSjje)}`, `销售笔数：${plain(row.saleNumber)}`],
    right: [`欠款金额：￥${plain(row.arrearsAmount)}`, `欠款笔数：${plain(row.arrearsNumber)}`, `累计还款：￥${plain(row.repaymentAmount)}`, `还款笔数：${plain(row.repaymentNumber)}`],
    target: { path: 'pagesB/salesman/detail', query: { depotid: plain(row.fId), depotname: plain(row.depname) } },
  }
}

/** One row of `groupAmount`; only its figure is read. */
export interface GroupRow {
  jycount?: number | string | null
}

/** Fewer group rows than this hide the salesman's takings block. */
export const GROUP_ROWS_NEEDED = 15

export interface TakingsBlock {
  sales: string
  /** four lines of two amounts */
  pairs: [string, string][]
}

const at = (rows: readonly GroupRow[], i: number) => plain(rows[i]?.jycount)

/** The takings block of the salesman's sales page; null while the group reply is too short. */
export function takingsBlock(rows: readonly GroupRow[]): TakingsBlock | null {
  if (rows.length < GROUP_ROWS_NEEDED) return null
  return {
    sales: `销售金额：￥${at(rows, 0)}`,
    pairs: [
      [`现金收款：￥${at(rows, 3)}`, `线下微信：￥${at(rows, 13)}`],
      [`扫码收款：￥${at(rows, 11)}`, `线下支付宝：￥${at(rows, 12)}`],
      [`刷卡：￥${at(rows, 9)}`, `退押金：￥${at(rows, 10)}`],
      [`线上付款：￥${at(rows, 14)}`, `实收金额：￥${at(rows, 8)}`],
    ],
  }
}

/** The list's query: the merchant, the operator signed in, the period; no paging. */
export const salesmanListQuery = (fid: Id | undefined, fdepid: Id | undefined, p: DayRange) => ({
  fIdSh: fid, fSrr: fdepid, dateStart: p.dateStart, dateEnd: p.dateEnd,
})

/** A picked range, or none (empty dates) before one is picked or after it is cleared. */
export interface OptionalRange {
  start: string
  end: string
}
export const NO_RANGE: OptionalRange = { start: '', end: '' }

export const groupQuery = (fid: Id | undefined, depotid: string, r: OptionalRange) => ({
  fIdSh: fid, fSrr: depotid, dateStart: r.start, dateEnd: r.end,
})

/** The salesman's orders: no paging fields, every state when the state is empty. */
export const salesmanOrdersQuery = (fid: Id | undefined, depotid: string, fState: string, r: OptionalRange) => ({
  fIdSh: fid, fState, fSrr: depotid, dateStart: r.start, dateEnd: r.end,
})
