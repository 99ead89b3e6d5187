// Salesperson profit and loss (财务管理 → 业务员盈亏): each salesman's card, the period handed to
// the detail page, and the detail page's takings read from the group rows by position.

import { plain } from '@/documents/order-record'
import type { Id } from '@/shell/service/catalogue'
import type { GroupRow, SalesmanRow } from './salesman-sales'

/** An empty or 0 value shows 0. */
const orZero = (v: unknown) => (v === null || v === undefined || v === '' || Number(v) === 0 ? '0' : plain(v))

export interface Figure {
  label: string
  value: string
  /** a colour of its own (the card's orange, green, yellow and red figures) */
  tone?: 'orange' | 'green' | 'yellow' | 'red'
}

export interface SalespersonCard {
  key: string
  name: string
  phone: string
  /** the card's lines of figures, top to bottom */
  lines: Figure[][]
  target: { path: 'pagesD/salespersonDetails/salespersonDetails'; query: Record<string, string> }
}

export interface Period {
  dateStart: string
  dateEnd: string
}

export function salespersonCard(row: SalesmanRow, period: Period): SalespersonCard {
  const yuan = (v: unknown) => `￥${orZero(v)}`
  return {
    key: plain(row.fId),
    name: plain(row.depname),
    phone: plain(row.depphone),
    lines: [
      // the sales total and count show as the service sent them
      [{ label: '销售总额', value: `￥${plain(row.fOrderAmount)}`, tone: 'orange' }, { label: '利润', value: yuan(row.fProfit), tone: 'green' }],
      [{ label: '销售成本', value: yuan(row.fCostPrice) }, { label: '优惠金额', value: yuan(row.fDiscount) }, { label: '费用', value: yuan(row.fy) }],
      [{ label: '提成金额', value: yuan(row.fTcMoney), tone: 'yellow' }],
      [{ label: '销售笔数', value: plain(row.saleNumber) }, { label: '盈利笔数', value: orZero(row.ylNumber), tone: 'green' }, { label: '亏损笔数', value: orZero(row.ksNumber), tone: 'red' }],
      [{ label: '押金笔数', value: orZero(row.ykbs) }, { label: '押金金额', value: yuan(row.ykje) }, { label: '退押金笔数', value: orZero(row.tkbs) }],
      [{ label: '退押金金额', value: yuan(row.tkje) }],
    ],
    target: {
      path: 'pagesD/salespersonDetails/salespersonDetails',
      query: { depotid: plain(row.fId), depotname: plain(row.depname), dateStart: period.dateStart, dateEnd: period.dateEnd, arrearsAmount: plain(row.arrearsAmount) },
    },
  }
}

/** The list's query: the operator signed in, the period, page 1 of the grown size. */
export const salespersonQuery = (fid: Id | undefined, fdepid: Id | undefined, p: Period, pageSize: number) => ({
  fIdSh: fid, fSrr: fdepid, dateStart: p.dateStart, dateEnd: p.dateEnd, pageNum: 1, pageSize,
})

/** The period as a line: one date when start and end agree, else both with "——" between. */
export function periodLine(start: string, end: string): string {
  return !end || start === end ? start : `${start}——${end}`
}

export interface DetailTakings {
  /** 现金, 线下微信 | 销售金额 | 扫码, 线下支付宝, 刷卡, 线上付款; a value is null while its row is absent */
  cash: Figure | null
  wechat: Figure | null
  sales: Figure | null
  others: (Figure | null)[]
  credit: Figure
  taken: Figure | null
}

const rowFigure = (rows: readonly GroupRow[], i: number, label: string): Figure | null =>
  rows[i] ? { label, value: `￥${plain(rows[i]!.jycount)}` } : null

/** The detail page's takings; 赊欠 is the amount handed over in the URL (the text null counts as none). */
export function detailTakings(rows: readonly GroupRow[], arrearsAmount: string | undefined): DetailTakings {
  const credit = arrearsAmount === undefined || arrearsAmount === '' || arrearsAmount === 'null' || arrearsAmount === 'undefined' ? '0' : arrearsAmount
  return {
    cash: rowFigure(rows, 3, '现金'),
    wechat: rowFigure(rows, 13, '线下微信'),
    sales: rowFigure(rows, 0, '销售金额'),
    others: [rowFigure(rows, 11, '扫码'), rowFigure(rows, 12, '线下支付宝'), rowFigure(rows, 9, '刷卡'), rowFigure(rows, 14, '线上付款')],
    credit: { label: '赊欠', value: `￥${credit}` },
    taken: rowFigure(rows, 8, '实收'),
  }
}

export const salespersonOrdersQuery = (fid: Id | undefined, depotid: string, p: Period, pageSize: number) => ({
  fIdSh: fid, fSrr: depotid, dateStart: p.dateStart, dateEnd: p.dateEnd, pageNum: 1, pageSize,
})
