// 财务报表 (profit and loss): the entries of the business summary the page reads by position, how
// each figure is written, the net profit, and the orders or page each figure opens.
import { toFixed2, toNumber } from '@/shell/money'
import type { Id } from '@/shell/service/catalogue'
import { plain } from '@/documents/order-record'
import type { Period } from '../shell/period-presets'

/** A statistics cell of `getIndexGen`. */
export interface SummaryCell {
  fAmount?: number | string | null
  jycount?: number | string | null
  fIdList?: string | null
  fProfitOpenTime?: string | null
}

export type Summary = readonly (SummaryCell | null | undefined)[]

export interface PeriodQuery {
  fIdSh?: Id
  dateStart: string
  dateEnd: string
}

export const periodQuery = (fid: Id | undefined, p: Period): PeriodQuery => ({ fIdSh: fid, dateStart: p.dateStart, dateEnd: p.dateEnd })

export type OrdersTarget = { path: 'pagesC/orderList/orderList'; query: { fIdList: string } }
export type Target = OrdersTarget | { path: 'pagesD/costStatistics/costStatistics'; query: { timeDates: string } }

const cell = (s: Summary, i: number): SummaryCell | undefined => s[i] ?? undefined

const yuan2 = (c: SummaryCell | undefined) => (c ? `￥${toFixed2(c.fAmount)}` : null)
const raw = (c: SummaryCell | undefined) => (c ? plain(c.fAmount) : null)
const count = (c: SummaryCell | undefined) => (c ? toNumber(c.jycount).toFixed(0) : null)
const rawCount = (c: SummaryCell | undefined) => (c ? plain(c.jycount) : null)

/** The drill-down of an entry; nothing before the summary has it. The ids go as the service sent them. */
function idsOf(c: SummaryCell | undefined): Target | null {
  return c ? { path: 'pagesC/orderList/orderList', query: { fIdList: String(c.fIdList) } } : null
}

/**
 * Entry 17 (the service's net-profit base) less the expenses (18) and the discount (2), rounded
 * once at the end; null until all three have arrived.
 */
export function netProfit(s: Summary): string | null {
  const base = cell(s, 17)
  const costs = cell(s, 18)
  const discount = cell(s, 2)
  if (!base || !costs || !discount) return null
  return toFixed2(toNumber(base.fAmount) - toNumber(costs.fAmount) - toNumber(discount.fAmount))
}

/** "查看详情": entry 0's ids, and entry 11's after a comma when it has any. */
export function salesIds(s: Summary): OrdersTarget | null {
  const sales = cell(s, 0)
  const more = cell(s, 11)
  if (!sales) return null
  const ids = more && more.fIdList != null ? `${sales.fIdList},${more.fIdList}` : String(sales.fIdList)
  return { path: 'pagesC/orderList/orderList', query: { fIdList: ids } }
}

/** The profit start time as year-month-day hour:minute; null when the service sets none. */
export function profitStart(s: Summary): string | null {
  const t = cell(s, 19)?.fProfitOpenTime
  return t ? String(t).slice(0, 16) : null
}

/** The expense figure opens the expense statistics for the period on screen. */
export function expenseTarget(q: PeriodQuery): Target {
  return { path: 'pagesD/costStatistics/costStatistics', query: { timeDates: JSON.stringify(q) } }
}

export interface Figure {
  label: string
  /** null until the entries it reads have arrived */
  value: string | null
  target: Target | null
}

export interface ProfitLossView {
  sales: { amount: Figure; count: Figure; details: Target | null }
  profitStart: string | null
  cost: Figure
  gross: Figure
  expenses: Figure
  discount: Figure
  commission: Figure
  net: Figure
  deposits: Figure[]
  loss: { total: Figure; count: Figure; target: Target | null }
  gain: { total: Figure; count: Figure; target: Target | null }
}

export function profitLossView(s: Summary, q: PeriodQuery): ProfitLossView {
  const c = (i: number) => cell(s, i)
  const fig = (label: string, value: string | null, target: Target | null = null): Figure => ({ label, value, target })
  return {
    sales: { amount: fig('销售金额', yuan2(c(19))), count: fig('销售笔数', count(c(19))), details: salesIds(s) },
    profitStart: profitStart(s),
    cost: fig('货物成本(元)', raw(c(15)), idsOf(c(15))),
    gross: fig('毛利润(元)', raw(c(12)), idsOf(c(12))),
    expenses: fig('费用(元)', raw(c(18)), expenseTarget(q)),
    discount: fig('优惠金额(元)', raw(c(2)), idsOf(c(2))),
    commission: fig('提成金额(元)', raw(c(16)), idsOf(c(16))),
    net: fig('净利润（元）', netProfit(s), idsOf(c(17))),
    deposits: [
      fig('押金金额', yuan2(c(7)), idsOf(c(7))),
      fig('押金个数', rawCount(c(7)), idsOf(c(7))),
      fig('退押金数量', count(c(5)), idsOf(c(5))),
      fig('退押金金额', yuan2(c(5)), idsOf(c(5))),
    ],
    loss: { total: fig('亏损总额', yuan2(c(14))), count: fig('亏损笔数', count(c(14))), target: idsOf(c(14)) },
    gain: { total: fig('盈利总额', yuan2(c(13))), count: fig('盈利笔数', count(c(13))), target: idsOf(c(13)) },
  }
}

export const GROSS_HELP = ['毛利润=销售金额-货物成本', '注：优惠金额参与计算，退押金、押金不参与计算。']
export const NET_HELP = ['净利润=毛利润-费用-提成-优惠', '注：退押金、押金不参与计算。']
