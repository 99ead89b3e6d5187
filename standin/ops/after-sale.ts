// After-sale: the sales return, the return and refund lists over the orders it changes, the online
// refund records with their state query, and the deposit-return lists.
//
// A sales return marks the lines sent as returned, puts their goods back on the batches the sale
// drew them from, and books the amount sent: the order becomes
// 退货退款 (9, 部分退货) while some lines are left, 已退货 (10, 全部退货) once none is. The time and
// name of a return or refund are kept on the order itself (`fTkTime`, `fTkrName`, and `fSrrName` for
// the return's success dialog), so every list and `getOrderDetailed` show them.
//
// Online refunds: an order a refund was asked for (state 7, `payRefund`) has a record 退款中 (0);
// `queryState` settles every such refund: the record becomes 退款成功 (1), the order 直接退款 (8).

import { round2, sum2 } from '../cents.ts'
import { dateTimeText, dayText, OrderState as S, type Id, type Order, type Tenant } from '../data.ts'
import { familyState } from '../data.ts'
import { fail, foreignMerchant, ok, table, type Op, type OpContext, type Query } from '../http.ts'
import { inRange, operatorScope, page } from '../stats.ts'
import { restockReturnedLines } from './stock.ts'

/** An order with the facts of its return or refund. */
type AfterSaleOrder = Order & { fTkTime?: string | null; fTkrName?: string | null; fSrrName?: string | null }

export interface RefundRecord {
  fId: Id
  fIdDd: Id
  /** 0 退款中, 1 退款成功, 2 退款失败 */
  fRefundStatus: number
  fCreateTime: string
}

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}
const idText = (v: unknown): string => (v === null || v === undefined || v === '' || v === 'null' ? '' : String(v))
const facts = (o: Order) => o as AfterSaleOrder

/** States the goods-return lists offer a return on. */
const RETURNABLE: readonly string[] = [S.settled, S.unpaid, S.credit, S.payable, S.returnRefunded]
/** Orders whose money went back without goods (the refund lists) and with goods (the return lists). */
const REFUNDED: readonly string[] = [S.refunding, S.refunded]
const RETURNED: readonly string[] = [S.returnRefunded, S.returned]
/** The return records list both. */
const AFTER_SALE: readonly string[] = [S.refunded, S.returnRefunded, S.returned]

const afterSale = familyState((t: Tenant, { ids, now }): { refunds: RefundRecord[] } => {
  const refunds: RefundRecord[] = []
  if (t.demo) {
    // The demo's refunded and returned orders get the facts a return would have given them.
    for (const o of t.orders.filter((x) => AFTER_SALE.includes(x.fState))) {
      const f = facts(o)
      f.fTkTime ??= dateTimeText(new Date(new Date(o.fSrrq.replace(' ', 'T')).getTime() + 2 * 3600_000))
      f.fTkrName ??= t.merchant.fShxm
      if (o.fState === S.returned) for (const l of o.ddDdmxList) l.fReturnLabel = 1
    }
    // One refund settled, one that failed (its order stays settled), one with a status the app does not know.
    const refunded = t.orders.find((o) => o.fState === S.refunded)
    const settled = t.orders.filter((o) => o.fState === S.settled)
    const at = dateTimeText(now)
    if (refunded) refunds.push({ fId: ids.take(), fIdDd: refunded.fId, fRefundStatus: 1, fCreateTime: at })
    if (settled[0]) refunds.push({ fId: ids.take(), fIdDd: settled[0].fId, fRefundStatus: 2, fCreateTime: at })
    if (settled[1]) refunds.push({ fId: ids.take(), fIdDd: settled[1].fId, fRefundStatus: 9, fCreateTime: at })
  }
  return { refunds }
})

const stateOf = (ctx: OpContext) => afterSale(ctx.tenant, { ids: ctx.world.ids, now: ctx.world.nowFor(ctx.tenant) })

/** Refunds asked for since the last look get their record 退款中. */
function refundRecords(ctx: OpContext): RefundRecord[] {
  const { refunds } = stateOf(ctx)
  const now = dateTimeText(ctx.world.nowFor(ctx.tenant))
  for (const o of ctx.tenant.orders) {
    if (o.fState === S.refunding && !refunds.some((r) => r.fIdDd === o.fId && r.fRefundStatus === 0)) {
      refunds.push({ fId: ctx.world.ids.take(), fIdDd: o.fId, fRefundStatus: 0, fCreateTime: now })
    }
  }
  return refunds
}

/** The name a return or refund is booked under: the employee's, or the merchant's own (may be empty). */
function operatorName(ctx: OpContext): string {
  return ctx.tenant.employee(ctx.session.account.fdepid)?.fDepname ?? ctx.tenant.merchant.fShxm
}

const personOf = (t: Tenant, o: Order) => (o.fIdKh == null ? undefined : t.person(o.fIdKh))
const gradeOf = (t: Tenant, fIdKh: Id | null) => t.customers.find((c) => c.buyerId === fIdKh)?.fGrade ?? null
const newestFirst = (a: Order, b: Order) => b.fSrrq.localeCompare(a.fSrrq) || b.fId - a.fId
const returnTime = (o: Order) => facts(o).fTkTime ?? ''

interface Narrowing {
  states: readonly string[]
  operator: Id | null
  fIdKh?: string
  fDdbh?: string
  fkhname?: string
  fkhphone?: string
  fState?: string
  /** part of the name the return or refund was booked under */
  fTkrName?: string
  dateStart?: string
  dateEnd?: string
  /** range of the return or refund time */
  tkStart?: string
  tkEnd?: string
}

function narrow(t: Tenant, n: Narrowing): Order[] {
  return t.orders.filter((o) => n.states.includes(o.fState)
    && (n.operator == null || o.fSrr === n.operator)
    && (n.fIdKh === undefined || idText(o.fIdKh) === n.fIdKh)
    && (n.fDdbh === undefined || o.fDdbh.includes(n.fDdbh))
    && (n.fkhname === undefined || (personOf(t, o)?.fXm ?? '').includes(n.fkhname))
    && (n.fkhphone === undefined || (personOf(t, o)?.fSj ?? '').includes(n.fkhphone))
    && (n.fState === undefined || o.fState === n.fState)
    && (n.fTkrName === undefined || (facts(o).fTkrName ?? '').includes(n.fTkrName))
    && inRange(o.fSrrq, n.dateStart, n.dateEnd)
    && ((!n.tkStart && !n.tkEnd) || (returnTime(o) !== '' && inRange(returnTime(o), n.tkStart, n.tkEnd))))
}

/** One row per customer (no customer is a row of its own) over the orders given. */
function customerRows(t: Tenant, orders: Order[], amount: (os: Order[]) => number, more: (os: Order[]) => Record<string, unknown>) {
  const groups = new Map<string, Order[]>()
  for (const o of orders) groups.set(idText(o.fIdKh), [...(groups.get(idText(o.fIdKh)) ?? []), o])
  return [...groups.values()].map((os) => {
    const person = personOf(t, os[0])
    return {
      fIdKh: os[0].fIdKh, ddkh: person ? { ...person } : null, project: gradeOf(t, os[0].fIdKh),
      jycount: os.length, fOrderAmount: amount(os), ...more(os),
    }
  })
}

/** The order rows of the refund and return lists; without a page size every match (the sum's call). */
function orderRowsOp(name: string, path: string, states: readonly string[]): Op {
  return {
    name, method: 'GET', path,
    handle: (ctx) => {
      const { tenant, session, query } = ctx
      const bad = foreignMerchant(ctx, query.str('fIdSh'))
      if (bad) return bad
      const rows = narrow(tenant, {
        states, operator: operatorScope(tenant, session, query.str('fSrr')), fIdKh: query.str('fIdKh'),
        fDdbh: query.str('fDdbh'), fkhname: query.str('fkhname'), fState: query.str('fState'), fTkrName: query.str('fSrrName'),
        tkStart: query.str('datefkStart'), tkEnd: query.str('datefkEnd'),
      }).sort((a, b) => returnTime(b).localeCompare(returnTime(a)) || b.fId - a.fId)
      if (query.str('orderByType') === 'repup') rows.reverse()
      return table(page(rows, query).map((o) => tenant.orderView(o)), rows.length)
    },
  }
}

/** The customers of the refund and return lists, with today's count beside the totals. */
function customerRowsOp(name: string, path: string, states: readonly string[]): Op {
  return {
    name, method: 'GET', path,
    handle: (ctx) => {
      const { tenant, session, query } = ctx
      const bad = foreignMerchant(ctx, query.str('fIdSh'))
      if (bad) return bad
      const orders = narrow(tenant, { states, operator: operatorScope(tenant, session, query.str('fSrr')), fkhname: query.str('fkhname') })
        .sort(newestFirst)
      const today = dayText(ctx.world.nowFor(tenant))
      return table(customerRows(tenant, orders, (os) => sum2(os, (o) => o.fRefundAmount), (os) => ({
        fReallyAmount: os.filter((o) => returnTime(o).slice(0, 10) === today).length,
      })))
    },
  }
}

const isDepositReturn = (o: Order) => o.fState !== S.void && o.ddRebasketList.length > 0

function depositOrders(ctx: OpContext, q: Query, withFilters: boolean): Order[] {
  const scope = operatorScope(ctx.tenant, ctx.session, q.str('fSrr'))
  return ctx.tenant.orders.filter((o) => isDepositReturn(o) && (scope == null || o.fSrr === scope)
    && (!withFilters || (
      (q.str('fIdKh') === undefined || idText(o.fIdKh) === q.str('fIdKh'))
      && (q.str('fDdbh') === undefined || o.fDdbh.includes(q.str('fDdbh')!))
      && (q.str('fState') === undefined || o.fState === q.str('fState'))
      && inRange(o.fSrrq, q.str('dateStart'), q.str('dateEnd')))))
}

const ops: Op[] = [
  {
    name: 'salesReturn', method: 'POST', path: '/app/stock/salesReturn',
    handle: (ctx) => {
      const { tenant } = ctx
      const body = record(ctx.body)
      const bad = foreignMerchant(ctx, body.fIdSh)
      if (bad) return bad
      const o = tenant.orders.find((x) => idText(body.fId) !== '' && String(x.fId) === idText(body.fId))
      if (!o) return fail('订单不存在')
      if (String(body.fDdbh ?? '') !== o.fDdbh || idText(body.fIdKh) !== idText(o.fIdKh)) return fail('订单信息不匹配')
      if (!RETURNABLE.includes(o.fState)) return fail('该订单不能退货')
      const amount = num(body.fRefundAmount)
      if (!(amount > 0)) return fail('退款金额有误')
      if (!Array.isArray(body.ddDdmxList)) return fail('退货商品有误')
      const sentIds = body.ddDdmxList.map((l) => idText(record(l).fId))
      if (o.ddDdmxList.length > 0 && sentIds.length === 0) return fail('请选择退货商品')
      if (new Set(sentIds).size !== sentIds.length) return fail('退货商品重复')
      const lines = sentIds.map((id) => o.ddDdmxList.find((l) => String(l.fId) === id))
      if (lines.some((l) => l === undefined)) return fail('退货商品不属于该订单')
      if (lines.some((l) => Number(l!.fReturnLabel) === 1)) return fail('商品已退货')

      for (const l of lines) l!.fReturnLabel = 1
      restockReturnedLines(ctx.world, tenant, o, lines as Order['ddDdmxList'])
      const whole = o.ddDdmxList.every((l) => Number(l.fReturnLabel) === 1)
      o.fState = whole ? S.returned : S.returnRefunded
      o.fReturnStatus = whole ? 2 : 1
      o.fFkzt = whole ? 5 : 4
      o.fRefundAmount = round2(o.fRefundAmount + amount)
      if (o.fAmount > 0) o.fAmount = Math.max(0, round2(o.fAmount - amount))
      const f = facts(o)
      f.fTkTime = dateTimeText(ctx.world.nowFor(tenant))
      f.fTkrName = operatorName(ctx)
      f.fSrrName = f.fTkrName
      return ok()
    },
  },
  {
    // The return records: refunded and returned orders, newest return first.
    name: 'tkddList', method: 'GET', path: '/app/order/tkddList',
    handle: (ctx) => {
      const { tenant, session, query } = ctx
      const bad = foreignMerchant(ctx, query.str('fIdSh'))
      if (bad) return bad
      const rows = narrow(tenant, {
        states: AFTER_SALE, operator: operatorScope(tenant, session, query.str('fSrr')),
        fDdbh: query.str('fDdbh'), fkhname: query.str('fkhname'), fkhphone: query.str('fkhphone'),
        dateStart: query.str('dateStart'), dateEnd: query.str('dateEnd'), tkStart: query.str('datetkStart'), tkEnd: query.str('datetkEnd'),
      }).sort((a, b) => returnTime(b).localeCompare(returnTime(a)) || b.fId - a.fId)
      return table(page(rows, query).map((o) => tenant.orderView(o)), rows.length)
    },
  },
  customerRowsOp('ddkhRefundList', '/app/order/ddkhRefundList', REFUNDED),
  customerRowsOp('ddkhReturnList', '/app/order/ddkhReturnList', RETURNED),
  orderRowsOp('refundList', '/app/order/refundList', REFUNDED),
  orderRowsOp('salesReturnListT', '/app/order/salesReturnList', RETURNED),
  {
    name: 'ddxxPayment', method: 'GET', path: '/app/refund/ddxxPayment',
    handle: (ctx) => {
      const { tenant, session, query } = ctx
      const bad = foreignMerchant(ctx, query.str('fShId'))
      if (bad) return bad
      const scope = operatorScope(tenant, session, query.str('fSrr'))
      const name = query.str('fkhname')
      const rows = refundRecords(ctx)
        .map((r) => ({ r, o: tenant.orders.find((o) => o.fId === r.fIdDd) }))
        .filter(({ r, o }) => o && (scope == null || o.fSrr === scope)
          && (name === undefined || (personOf(tenant, o)?.fXm ?? '').includes(name))
          && inRange(r.fCreateTime, query.str('dateStart'), query.str('dateEnd')))
        .sort((a, b) => b.r.fCreateTime.localeCompare(a.r.fCreateTime) || b.r.fId - a.r.fId)
        .map(({ r, o }) => ({ ...r, fProjectCode: o!.fDdbh, fRefundAmount: o!.fOrderAmount, ddDdxx: tenant.orderView(o!) }))
      return table(page(rows, query), rows.length)
    },
  },
  {
    name: 'queryState', method: 'GET', path: '/app/hsy/queryState',
    handle: (ctx) => {
      const now = dateTimeText(ctx.world.nowFor(ctx.tenant))
      for (const r of refundRecords(ctx).filter((x) => x.fRefundStatus === 0)) {
        const o = ctx.tenant.orders.find((x) => x.fId === r.fIdDd)
        r.fRefundStatus = 1
        if (o && o.fState === S.refunding) {
          o.fState = S.refunded
          o.fFkzt = 5
          o.fRefundAmount = o.fOrderAmount
          facts(o).fTkTime = now
          facts(o).fTkrName ??= ''
        }
      }
      return ok()
    },
  },
  {
    // Customers with deposit returns: how many orders and baskets, what is owed them, the last order's date.
    name: 'getRebasketlist', method: 'GET', path: '/app/order/ddkhrebasket',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('fIdSh'))
      if (bad) return bad
      const name = ctx.query.str('fkhname')
      const orders = depositOrders(ctx, ctx.query, false)
        .filter((o) => name === undefined || (personOf(ctx.tenant, o)?.fXm ?? '').includes(name))
        .sort(newestFirst)
      const returnedOf = (o: Order) => sum2(o.ddRebasketList, (r) => r.fRebasketAmount)
      return table(customerRows(ctx.tenant, orders, (os) => sum2(os, returnedOf), (os) => ({
        fSrrq: os[0].fSrrq,
        fNum: os.reduce((n, o) => n + o.ddRebasketList.reduce((m, r) => m + r.fRebasketNum, 0), 0),
      })))
    },
  },
  {
    name: 'queryReturnBasketOrderList', method: 'GET', path: '/app/order/queryReturnBasketOrderList',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('fIdSh'))
      if (bad) return bad
      const rows = depositOrders(ctx, ctx.query, true).sort(newestFirst)
      if (ctx.query.str('orderByType') === 'orderup') rows.reverse()
      return table(page(rows, ctx.query).map((o) => ctx.tenant.orderView(o)), rows.length)
    },
  },
]

// The demo's after-sale facts are in place before any of these operations reads the orders.
export const afterSaleOps: Op[] = ops.map((op) => ({ ...op, handle: (ctx) => (stateOf(ctx), op.handle(ctx)) }))
