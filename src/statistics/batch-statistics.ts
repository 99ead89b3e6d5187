// 批次统计: a profit and loss summary per stock batch, laid out as 财务报表 and fed from the
// batch's row, with the expense figure opening the expense statistics for the batch and range.

import { toFixed2, toNumber } from '@/shell/money'
import type { Id } from '@/shell/service/catalogue'
import { plain } from '@/documents/order-record'
import type { ProfitLossView, Target } from './profit-loss'

/** A row of `selectBatchStatistics`; each figure's orders are in the field named after it with "List". */
export interface BatchRow {
  fRecode?: string | null
  fProfitOpenTime?: string | null
  sealesAmount?: number | string | null
  salesVolume?: number | string | null
  purchaseCost?: number | string | null
  grossProfit?: number | string | null
  cost?: number | string | null
  discountAmount?: number | string | null
  commissionAmount?: number | string | null
  netMargin?: number | string | null
  basketAmount?: number | string | null
  basketNum?: number | string | null
  returnNum?: number | string | null
  returnAmount?: number | string | null
  totalLoss?: number | string | null
  lossNum?: number | string | null
  totalNetProfit?: number | string | null
  netProfitNum?: number | string | null
  salesVolumeList?: string | null
  purchaseCostList?: string | null
  grossProfitList?: string | null
  discountAmountList?: string | null
  commissionAmountList?: string | null
  netMarginList?: string | null
  basketAmountList?: string | null
  basketNumList?: string | null
  returnNumList?: string | null
  returnAmountList?: string | null
  totalLossList?: string | null
  totalNetProfitList?: string | null
}

/** The query last sent, kept for the expense figure. No range is null on both dates. */
export interface BatchQuery {
  fIdSh: Id | undefined
  fPch: string
  dateStart: string | null
  dateEnd: string | null
  pageNum: 1
  pageSize: number
}

export function batchQuery(fid: Id | undefined, code: string, range: { start: string; end: string }, pageSize: number): BatchQuery {
  return { fIdSh: fid, fPch: code, dateStart: range.start || null, dateEnd: range.end || null, pageNum: 1, pageSize }
}

const isEmpty = (v: unknown) => v === null || v === undefined || v === ''
/** An empty value counts as 0. */
const raw = (v: unknown) => (isEmpty(v) ? '0' : plain(v))
const yuan2 = (v: number | string | null | undefined) => `￥${toFixed2(v)}`
const count = (v: number | string | null | undefined) => toNumber(v).toFixed(0)
/** A figure's orders; a figure without any opens the list on "null", which names none. */
const orders = (ids: string | null | undefined): Target => ({ path: 'pagesC/orderList/orderList', query: { fIdList: isEmpty(ids) ? 'null' : String(ids) } })

/** `netMargin` less the expenses and the discount, rounded once at the end. */
export function batchNetProfit(row: BatchRow): string {
  return toFixed2(toNumber(row.netMargin) - toNumber(row.cost) - toNumber(row.discountAmount))
}

/**
 * The expense figure: the query as sent, naming the block's batch when none is chosen (a block
 * without a code names none), as URL text the page framework encodes once.
 */
export function batchExpenseTarget(q: BatchQuery, row: BatchRow): Target {
  const fPch = q.fPch || plain(row.fRecode)
  return { path: 'pagesD/costStatistics/costStatistics', query: { timeDates: JSON.stringify({ ...q, fPch }) } }
}

export interface BatchBlock {
  key: string
  /** "批次号：" line, when the row has a code */
  code: string | null
  /** "利润计算开启时间：" line, when the row has the time */
  profitStart: string | null
  view: ProfitLossView
}

export function batchBlock(row: BatchRow, q: BatchQuery, index: number): BatchBlock {
  const fig = (label: string, value: string, target: Target | null = null) => ({ label, value, target })
  return {
    key: `${index}:${plain(row.fRecode)}`,
    code: isEmpty(row.fRecode) ? null : plain(row.fRecode),
    profitStart: isEmpty(row.fProfitOpenTime) ? null : plain(row.fProfitOpenTime).slice(0, 16),
    view: {
      sales: { amount: fig('销售金额', yuan2(row.sealesAmount)), count: fig('销售笔数', count(row.salesVolume)), details: orders(row.salesVolumeList) },
      // the block writes its own start line above the summary
      profitStart: null,
      cost: fig('货物成本(元)', raw(row.purchaseCost), orders(row.purchaseCostList)),
      gross: fig('毛利润(元)', raw(row.grossProfit), orders(row.grossProfitList)),
      expenses: fig('费用(元)', raw(row.cost), batchExpenseTarget(q, row)),
      discount: fig('优惠金额(元)', raw(row.discountAmount), orders(row.discountAmountList)),
      commission: fig('提成金额(元)', raw(row.commissionAmount), orders(row.commissionAmountList)),
      net: fig('净利润（元）', batchNetProfit(row), orders(row.netMarginList)),
      deposits: [
        fig('押金金额', yuan2(row.basketAmount), orders(row.basketAmountList)),
        fig('押金个数', count(row.basketNum), orders(row.basketNumList)),
        fig('退押金数量', count(row.returnNum), orders(row.returnNumList)),
        fig('退押金金额', yuan2(row.returnAmount), orders(row.returnAmountList)),
      ],
      loss: { total: fig('亏损总额', yuan2(row.totalLoss)), count: fig('亏损笔数', count(row.lossNum)), target: orders(row.totalLossList) },
      gain: { total: fig('盈利总额', yuan2(row.totalNetProfit)), count: fig('盈利笔数', count(row.netProfitNum)), target: orders(row.totalNetProfitList) },
    },
  }
}
