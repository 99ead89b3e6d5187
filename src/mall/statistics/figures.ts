// The figures of the mall statistics pages: statistics cells read by fixed position and shown as
// the service sent them, each a drill-down to the orders of its id list.
import { buildUrl, navigateTo } from '@/platform'
import type { StatisticsCell } from '../home/mall-home'

export interface Figure {
  position: number
  label: string
  /** the value as sent, without rounding */
  value: string
  /** the drill-down's id list, unchanged */
  ordlist: string
}

type Cells = readonly (StatisticsCell | undefined)[]

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The figure of a position, or null when the reply holds no cell there. */
export function figureAt(cells: Cells, position: number, label: string, field: 'jycount' | 'fAmount', drill = position): Figure | null {
  const cell = cells[position]
  if (!cell) return null
  return { position, label, value: shown(cell[field]), ordlist: shown(cells[drill]?.fIdList) }
}

const present = (list: (Figure | null)[]) => list.filter((f): f is Figure => f !== null)

// ---- today's figures ----

export interface TodayView {
  total: Figure | null
  states: Figure[]
  cashStates: Figure[]
  completed: Figure[]
  sales: Figure | null
  cashAmounts: Figure[]
  onlineAmounts: Figure[]
  refundCount: Figure | null
  refundAmount: Figure | null
}

export function todayView(cells: Cells): TodayView {
  const count = (p: number, label: string) => figureAt(cells, p, label, 'jycount')
  const amount = (p: number, label: string) => figureAt(cells, p, label, 'fAmount')
  return {
    total: count(0, '今日总订单数( 单 )'),
    states: present([count(1, '未处理订单'), count(2, '已出库订单'), count(4, '正在运输中订单'), count(5, '已取消订单')]),
    cashStates: present([count(6, '申请退款订单'), count(3, '自动出库订单'), count(7, '货到付款订单')]),
    completed: present([count(8, '自提订单'), count(9, '快递订单'), count(10, '车送订单'), count(11, '货到付款订单')]),
    sales: amount(0, '总金额（元）'),
    cashAmounts: present([amount(12, '自提订单（元）'), amount(13, '快递订单（元）'), amount(14, '车送订单（元）')]),
    onlineAmounts: present([amount(15, '自提订单（元）'), amount(16, '快递订单（元）'), amount(17, '车送订单（元）')]),
    refundCount: count(18, '今日退款单数（单）'),
    refundAmount: amount(18, '今日退款金额（元）'),
  }
}

// ---- period figures ----

export interface PeriodView {
  counts: Figure[]
  amounts: Figure[]
  /** the refund band, drawn when position 4 is there; one drill-down of position 4 */
  refund: { amount: Figure; applications: Figure | null } | null
}

export function periodView(cells: Cells): PeriodView {
  const modes: [number, string][] = [[1, '车送订单'], [2, '快递订单'], [3, '自提订单']]
  const refundAmount = figureAt(cells, 4, '退款额', 'fAmount')
  return {
    counts: present([figureAt(cells, 0, '订单总数', 'jycount'), ...modes.map(([p, l]) => figureAt(cells, p, l, 'jycount'))]),
    amounts: present([figureAt(cells, 0, '销售额', 'fAmount'), ...modes.map(([p, l]) => figureAt(cells, p, l, 'fAmount'))]),
    refund: refundAmount ? { amount: refundAmount, applications: figureAt(cells, 5, '申请退款订单', 'jycount', 4) } : null,
  }
}

/** The drill-down of a figure: the list of exactly its orders. */
export function openOrders(ordlist: unknown): void {
  void navigateTo({ url: buildUrl('pagesE/statisticalList/statisticalList', { ordlist: shown(ordlist) }) })
}
