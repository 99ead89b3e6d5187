// Order selection and the figures of the statistics operations, computed from the tenant's orders
// so that every figure is the sum of the records a drill-down list shows.

import { round2, sum2 } from './cents.ts'
import { OrderState as S, addDays, dayText, type Order, type Tenant, type Id } from './data.ts'
import type { Query } from './http.ts'
import type { Session } from './world.ts'

/** The states whose goods count as sales: settled, on credit, unpaid. */
export const SALE_STATES: readonly string[] = [S.settled, S.credit, S.unpaid]
const isSale = (o: Order) => SALE_STATES.includes(o.fState)
/** Paid at the counter; credit later repaid (pay type 4) counts under repayments instead. */
const paidAtSale = (o: Order) => o.fState === S.settled && o.fFkfs !== 4 && o.fFkfs !== 11

/**
 * Whose orders an operator id `fSrr` asks for. A salesman sees only his own; a merchant, finance
 * or warehouse login sending its own id sees everything; another employee's id narrows to that
 * employee (the salesman drill-downs). An id the tenant does not know matches nothing.
 */
export function operatorScope(tenant: Tenant, session: Session, fSrr: string | undefined): Id | null {
  const self = session.account
  if (self.type === 3 && tenant.employee(self.fdepid)?.fDepMenuid === 15) return self.fdepid
  if (fSrr === undefined || fSrr === String(self.fdepid) || fSrr === String(tenant.merchantAccount.fdepid)) return null
  return tenant.employee(fSrr)?.fId ?? -1
}

export interface OrderFilter {
  dateStart?: string
  dateEnd?: string
  operator?: Id | null
  states?: string[]
  fFkfs?: number
  fIdKh?: string
  fDdbh?: string
  fkhname?: string
  fkhphone?: string
  /** a line's good name holds it */
  fCpmc?: string
  /** a line sells this good */
  fIdCp?: string
  /** a line drew on this stock batch */
  fReid?: string
  fIdList?: string[]
}

export function inRange(dateTime: string, start?: string, end?: string): boolean {
  const day = dateTime.slice(0, 10)
  return (!start || day >= start.slice(0, 10)) && (!end || day <= end.slice(0, 10))
}

/** The filter fields the order and statistics queries share. */
export function orderFilter(tenant: Tenant, session: Session, q: Query): OrderFilter {
  const state = q.str('fState')
  return {
    dateStart: q.str('dateStart'), dateEnd: q.str('dateEnd'),
    operator: operatorScope(tenant, session, q.str('fSrr')),
    states: state === undefined ? undefined : state.split(',').map((s) => s.trim()),
    fFkfs: q.num('fFkfs'), fIdKh: q.str('fIdKh'), fDdbh: q.str('fDdbh'), fkhname: q.str('fkhname'),
    fkhphone: q.str('fkhphone'), fCpmc: q.str('fCpmc'), fIdCp: q.str('fIdCp'), fReid: q.str('fReid'),
    fIdList: q.list('fIdList'),
  }
}

/**
 * The order list's filter. Its `fIdList` names the orders behind a dashboard tile: a list that
 * names none (empty, or "null" for a tile without orders) matches nothing, where the reports read
 * an empty `fIdList` as no filter.
 */
export function orderListFilter(tenant: Tenant, session: Session, q: Query): OrderFilter {
  const f = orderFilter(tenant, session, q)
  const given = q.raw.fIdList !== undefined && q.raw.fIdList !== 'undefined'
  return given && !f.fIdList ? { ...f, fIdList: [] } : f
}

export function selectOrders(tenant: Tenant, f: OrderFilter): Order[] {
  return tenant.orders.filter((o) => inRange(o.fSrrq, f.dateStart, f.dateEnd)
    && (f.operator == null || o.fSrr === f.operator)
    && (!f.states || f.states.includes(o.fState))
    && (f.fFkfs === undefined || o.fFkfs === f.fFkfs)
    && (f.fIdKh === undefined || String(o.fIdKh) === f.fIdKh)
    && (f.fDdbh === undefined || o.fDdbh.includes(f.fDdbh))
    && (f.fkhname === undefined || (tenant.person(o.fIdKh)?.fXm ?? '').includes(f.fkhname))
    && (f.fkhphone === undefined || (tenant.person(o.fIdKh)?.fSj ?? '').includes(f.fkhphone))
    && (f.fCpmc === undefined || o.ddDdmxList.some((l) => l.fCpmc.includes(f.fCpmc!)))
    && (f.fIdCp === undefined || o.ddDdmxList.some((l) => String(l.fIdCp) === f.fIdCp))
    && (f.fReid === undefined || o.ddDdmxList.some((l) => String((l as { fReid?: unknown }).fReid) === f.fReid))
    && (!f.fIdList || f.fIdList.includes(String(o.fId))))
}

export interface Cell { fAmount: number; jycount: number; fIdList: string | null; fProfitOpenTime?: string | null }

const ids = (os: Order[]) => (os.length ? os.map((o) => o.fId).join(',') : null)
const cell = (os: Order[], amount: (o: Order) => number): Cell => ({ fAmount: sum2(os, amount), jycount: os.length, fIdList: ids(os) })
const empty = (): Cell => ({ fAmount: 0, jycount: 0, fIdList: null })

/** The 22 cells of `getIndexGen`; unused positions are zero. */
export function businessSummary(tenant: Tenant, f: OrderFilter): Cell[] {
  const os = selectOrders(tenant, f)
  const live = os.filter((o) => o.fState !== S.void)
  const sales = os.filter(isSale)
  const cells = Array.from({ length: 22 }, empty)
  // the 销售金额 tile opens the order list, whose 共计 sums fOrderAmount: the tile sums the same
  cells[0] = cell(os.filter((o) => o.fState === S.settled), (o) => o.fOrderAmount)
  cells[1] = cell(os.filter((o) => o.fState === S.credit), (o) => o.fAmount)
  cells[2] = cell(live.filter((o) => o.fDiscount !== 0), (o) => o.fDiscount)
  const repaid = repaymentsOf(tenant, f)
  cells[3] = { fAmount: sum2(repaid, (r) => r.fAmount), jycount: repaid.length, fIdList: repaid.length ? repaid.map((r) => r.fOrderId).join(',') : null }
  cells[4] = cell(os.filter(paidAtSale), (o) => o.fOrderAmount)
  cells[5] = cell(live.filter((o) => o.fRebasketAmount !== 0), (o) => o.fRebasketAmount)
  // New customers: their first order ever falls in the period. fAmount counts their orders.
  const firstDay = new Map<string, string>()
  for (const o of tenant.orders) {
    if (o.fIdKh == null || o.fState === S.void) continue
    const k = String(o.fIdKh)
    if (!firstDay.has(k) || o.fSrrq < firstDay.get(k)!) firstDay.set(k, o.fSrrq)
  }
  const fresh = sales.filter((o) => o.fIdKh != null && inRange(firstDay.get(String(o.fIdKh))!, f.dateStart, f.dateEnd))
  cells[6] = { fAmount: fresh.length, jycount: new Set(fresh.map((o) => o.fIdKh)).size, fIdList: ids(fresh) }
  cells[7] = cell(live.filter((o) => o.fBasketTotal !== 0), (o) => o.fBasketTotal)
  cells[8] = cell(os.filter((o) => o.fState === S.unpaid), (o) => o.fAmount)
  cells[11] = cell(os.filter((o) => o.fState === S.credit || o.fState === S.unpaid), (o) => o.fOrderAmount)
  cells[12] = cell(sales, (o) => o.fProfit)
  cells[13] = cell(sales.filter((o) => o.fProfit > 0), (o) => o.fProfit)
  cells[14] = cell(sales.filter((o) => o.fProfit <= 0), (o) => o.fProfit)
  cells[15] = cell(sales, (o) => o.fCostPrice)
  cells[16] = cell(sales, (o) => o.fTcMoney)
  // the net-profit base: before the discount and after commission, since the page takes the
  // expenses and the discount off it (a profit already net of the discount would lose it twice)
  cells[17] = cell(sales, (o) => round2(o.fSjje - o.fCostPrice - o.fTcMoney))
  cells[19] = { ...cell(sales, (o) => o.fSjje), fProfitOpenTime: tenant.merchant.fProfitOpenTime }
  cells[20] = cell(os.filter((o) => o.fState === S.refunded || o.fState === S.refunding), (o) => o.fRefundAmount)
  cells[21] = cell(os.filter((o) => o.fState === S.returned || o.fState === S.returnRefunded), (o) => o.fRefundAmount)
  return cells
}

function repaymentsOf(tenant: Tenant, f: OrderFilter) {
  return tenant.repayments.filter((r) => r.fDel === 0 && inRange(r.fCreatedate, f.dateStart, f.dateEnd)
    && (f.operator == null || r.fSrr === f.operator)
    && (f.fkhname === undefined || (tenant.person(r.fIdKh)?.fXm ?? '').includes(f.fkhname))
    && (f.fDdbh === undefined || (tenant.orders.find((o) => o.fId === r.fOrderId)?.fDdbh ?? '').includes(f.fDdbh)))
}

const PAY_ROWS: [number, string, number[]][] = [
  [3, '现金', [1]], [9, '银行卡', [5]], [11, '扫码收款', [12]], [12, '线下支付宝', [8]], [13, '线下微信', [9]], [14, '线上付款', [2, 3, 7, 10]],
]

/** The 22 rows of `groupAmount`, each figure in `jycount`. */
export function groupAmounts(tenant: Tenant, f: OrderFilter): { label: string; jycount: number }[] {
  const os = selectOrders(tenant, f)
  const sales = os.filter(isSale)
  const lines = sales.flatMap((o) => o.ddDdmxList)
  const rows = Array.from({ length: 22 }, () => ({ label: '', jycount: 0 }))
  const put = (i: number, label: string, v: number) => { rows[i] = { label, jycount: v } }
  put(0, '销售金额', sum2(sales, (o) => o.fSjje))
  for (const [i, label, types] of PAY_ROWS) put(i, label, sum2(os.filter((o) => paidAtSale(o) && types.includes(o.fFkfs)), (o) => o.fOrderAmount))
  put(4, '赊欠', sum2(os.filter((o) => o.fState === S.credit), (o) => o.fAmount))
  put(6, '销售重量', sum2(lines, (l) => l.fCpzl))
  put(8, '实收', sum2(os.filter(paidAtSale), (o) => o.fOrderAmount))
  put(10, '退押金', sum2(os.filter((o) => o.fState !== S.void), (o) => o.fRebasketAmount))
  put(15, '已结清销售', sum2(os.filter((o) => o.fState === S.settled), (o) => o.fSjje))
  put(17, '赊欠和未支付销售', sum2(os.filter((o) => o.fState === S.credit || o.fState === S.unpaid), (o) => o.fSjje))
  put(20, '整件', sum2(lines, (l) => l.fNum))
  put(21, '散件', 0)
  return rows
}

export function sortByMoney<T>(rows: T[], orderByType: string | undefined, amount: (r: T) => number): T[] {
  if (orderByType === 'moneySort') return [...rows].sort((a, b) => amount(a) - amount(b))
  if (orderByType === 'moneySortdesc') return [...rows].sort((a, b) => amount(b) - amount(a))
  return rows
}

export function page<T>(rows: T[], q: Query): T[] {
  const num = q.num('pageNum')
  const size = q.num('pageSize')
  if (num === undefined || size === undefined) return rows
  return rows.slice((num - 1) * size, num * size)
}

/** Rows of `getsalesmanlist`: one per employee the caller may see. */
export function salesmanRows(tenant: Tenant, f: OrderFilter) {
  const all = selectOrders(tenant, { ...f, operator: null })
  const repaid = repaymentsOf(tenant, { ...f, operator: null })
  return tenant.employees.filter((e) => f.operator == null || e.fId === f.operator).map((e) => {
    const os = all.filter((o) => o.fSrr === e.fId)
    const sales = os.filter(isSale)
    const refunds = os.filter((o) => o.fRefundAmount !== 0)
    const credit = os.filter((o) => o.fState === S.credit)
    const ownRepaid = repaid.filter((r) => r.fSrr === e.fId)
    const live = os.filter((o) => o.fState !== S.void)
    const deposits = live.filter((o) => o.fBasketTotal !== 0)
    const returns = live.filter((o) => o.fRebasketAmount !== 0)
    return {
      fId: e.fId, depname: e.fDepname, depphone: e.fDepphone,
      fOrderAmount: sum2(sales, (o) => o.fOrderAmount), fNum: sales.length, fSjje: sum2(sales, (o) => o.fSjje),
      arrearsAmount: sum2(credit, (o) => o.fOrderAmount), arrearsNumber: credit.length,
      repaymentAmount: sum2(ownRepaid, (r) => r.fAmount), repaymentNumber: ownRepaid.length,
      ykbs: deposits.length, ykje: sum2(deposits, (o) => o.fBasketTotal), tkbs: returns.length, tkje: sum2(returns, (o) => o.fRebasketAmount),
      totalRefundAmount: sum2(refunds, (o) => o.fRefundAmount),
      saleNumber: sales.length,
      fProfit: sum2(sales, (o) => o.fProfit), fCostPrice: sum2(sales, (o) => o.fCostPrice),
      fDiscount: sum2(sales, (o) => o.fDiscount), fy: 0, fTcMoney: sum2(sales, (o) => o.fTcMoney),
      ylNumber: sales.filter((o) => o.fProfit > 0).length, ksNumber: sales.filter((o) => o.fProfit <= 0).length,
    }
  })
}

/** The day range a ranking period names, on the local calendar; the week starts on Monday. */
export function periodRange(timeInquiry: string | undefined, now: Date): { dateStart?: string; dateEnd?: string } {
  const today = dayText(now)
  switch (timeInquiry) {
    case 'thisToday': return { dateStart: today, dateEnd: today }
    case 'thisWeek': {
      const monday = addDays(now, -((now.getDay() + 6) % 7))
      return { dateStart: dayText(monday), dateEnd: dayText(addDays(monday, 6)) }
    }
    case 'thisMonth': return { dateStart: `${today.slice(0, 7)}-01`, dateEnd: `${today.slice(0, 7)}-31` }
    case 'thisYear': return { dateStart: `${today.slice(0, 4)}-01-01`, dateEnd: `${today.slice(0, 4)}-12-31` }
    default: return {}
  }
}

/** Rows of `categoryInquiry`: sales per good over the sale orders of the filter. */
export function goodsSales(tenant: Tenant, f: OrderFilter, names: { fMc?: string; fLxName?: string }) {
  const byGood = new Map<string, { fIdCp: Id | null; fMc: string; fLxName: string; ddje: number; cpsl: number; cpzl: number; orders: Set<Id> }>()
  for (const o of selectOrders(tenant, f).filter(isSale)) {
    for (const l of o.ddDdmxList) {
      const good = tenant.good(l.fIdCp)
      const key = String(l.fIdCp ?? l.fCpmc)
      const row = byGood.get(key) ?? { fIdCp: l.fIdCp, fMc: l.fCpmc, fLxName: good ? tenant.category(good.fIdLx)?.fMc ?? '' : '', ddje: 0, cpsl: 0, cpzl: 0, orders: new Set<Id>() }
      row.ddje = round2(row.ddje + l.fSjje)
      row.cpsl = round2(row.cpsl + l.fNum)
      row.cpzl = round2(row.cpzl + l.fCpzl)
      row.orders.add(o.fId)
      byGood.set(key, row)
    }
  }
  return [...byGood.values()]
    .filter((r) => (!names.fMc || r.fMc.includes(names.fMc)) && (!names.fLxName || r.fLxName.includes(names.fLxName)))
    .map(({ orders, ...r }) => ({ ...r, bs: orders.size }))
}
