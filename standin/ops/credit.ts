// Customer credit: the per-customer arrears, unpaid and repayment summaries, the lists of repaid,
// basket-return and deposit orders, repaying one credit order or a customer's whole arrears, and
// the quick arrears entry. Every figure is computed from the tenant's orders and repayments, so the
// dashboard's figures (`getIndexGen`, `groupAmount`) follow each write without a copy of their own.

import { round2, sum2 } from '../cents.ts'
import { dateTimeText, makeOrder, OrderState, type Id, type Order, type Repayment, type Tenant } from '../data.ts'
import { fail, foreignMerchant, ok, table, type Op, type OpContext, type Query } from '../http.ts'
import { inRange, operatorScope, page } from '../stats.ts'

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** A money figure as the app sends it (number or decimal text); null for anything else, "" included. */
function amountOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || !/^\d+(\.\d+)?$/.test(v.trim())) return null
  return Number(v)
}

const today = (ctx: OpContext) => dateTimeText(ctx.world.nowFor(ctx.tenant)).slice(0, 10)

/** The orders an operator may see, by the `fSrr` sent (a salesman only ever sees his own). */
function visibleOrders(ctx: OpContext): Order[] {
  const scope = operatorScope(ctx.tenant, ctx.session, ctx.query.str('fSrr'))
  return ctx.tenant.orders.filter((o) => scope == null || o.fSrr === scope)
}

/** The customer filters of the summaries: name or phone text, or one person. */
function customerMatches(t: Tenant, q: Query, fIdKh: Id | null): boolean {
  const person = fIdKh == null ? undefined : t.person(fIdKh)
  const name = q.str('fkhname')
  const phone = q.str('fkhphone')
  const one = q.str('fIdKh')
  return (name === undefined || (person?.fXm ?? '').includes(name))
    && (phone === undefined || (person?.fSj ?? '').includes(phone))
    && (one === undefined || sameId(fIdKh, one))
}

/** Groups by customer person; orders without one form a group of their own. */
function byCustomer<T>(items: T[], idOf: (x: T) => Id | null): Map<string, { fIdKh: Id | null; items: T[] }> {
  const groups = new Map<string, { fIdKh: Id | null; items: T[] }>()
  for (const x of items) {
    const id = idOf(x)
    const key = id == null ? '' : String(id)
    const g = groups.get(key) ?? { fIdKh: id, items: [] }
    g.items.push(x)
    groups.set(key, g)
  }
  return groups
}

/** The customer part of a summary row: person id, relation id, person and level. */
function customerPart(t: Tenant, fIdKh: Id | null) {
  const relation = fIdKh == null ? undefined : t.customers.find((c) => sameId(c.buyerId, fIdKh))
  const person = fIdKh == null ? undefined : t.person(fIdKh)
  return { fIdKh, fNum: relation?.id ?? null, ddkh: person ? { ...person } : null, project: relation?.fGrade ?? null }
}

const latest = (texts: string[]) => texts.sort().at(-1) ?? null
const creditDate = (o: Order) => o.fArrearsDate ?? o.fSrrq
const isCredit = (o: Order) => o.fState === OrderState.credit

/** One row per customer who owes on credit, largest debt first. */
function arrearsRows(ctx: OpContext) {
  const t = ctx.tenant
  const day = today(ctx)
  const groups = byCustomer(visibleOrders(ctx).filter(isCredit), (o) => o.fIdKh)
  return [...groups.values()]
    .filter((g) => customerMatches(t, ctx.query, g.fIdKh))
    .map((g) => ({
      ...customerPart(t, g.fIdKh),
      fSrrq: latest(g.items.map(creditDate)),
      jycount: g.items.length,
      fOrderAmount: sum2(g.items, (o) => o.fAmount),
      fAmount: sum2(g.items.filter((o) => o.fSrrq.startsWith(day)), (o) => o.fOrderAmount),
      fOrderDiscount: sum2(g.items, (o) => o.fDiscount),
    }))
    .sort((a, b) => b.fOrderAmount - a.fOrderAmount)
}

function unpaidRows(ctx: OpContext) {
  const t = ctx.tenant
  const groups = byCustomer(visibleOrders(ctx).filter((o) => o.fState === OrderState.unpaid), (o) => o.fIdKh)
  return [...groups.values()]
    .filter((g) => customerMatches(t, ctx.query, g.fIdKh))
    .map((g) => ({
      ...customerPart(t, g.fIdKh),
      jycount: g.items.length,
      fSrrq: latest(g.items.map((o) => o.fSrrq)),
      fOrderAmount: sum2(g.items, (o) => o.fAmount),
    }))
    .sort((a, b) => b.fOrderAmount - a.fOrderAmount)
}

/**
 * The live repayments the repayment lists ask about: of the caller's scope, within the repayment
 * dates `datefkStart`–`datefkEnd`, on orders matching the state, customer and number filters.
 */
function repaymentsMatching(ctx: OpContext): Repayment[] {
  const { tenant: t, query: q, session } = ctx
  const scope = operatorScope(t, session, q.str('fSrr'))
  const state = q.str('fState')
  const number = q.str('fDdbh')
  return t.repayments.filter((r) => {
    if (r.fDel !== 0 || !inRange(r.fCreatedate, q.str('datefkStart'), q.str('datefkEnd'))) return false
    const o = t.orders.find((x) => x.fId === r.fOrderId)
    if (!o || (scope != null && o.fSrr !== scope)) return false
    return (state === undefined || o.fState === state)
      && (number === undefined || o.fDdbh.includes(number))
      && customerMatches(t, q, o.fIdKh)
  })
}

function repaymentSummaryRows(ctx: OpContext) {
  const day = today(ctx)
  const groups = byCustomer(repaymentsMatching(ctx), (r) => r.fIdKh)
  return [...groups.values()].map((g) => ({
    ...customerPart(ctx.tenant, g.fIdKh),
    jycount: g.items.length,
    fOrderAmount: sum2(g.items, (r) => r.fAmount),
    // the service answers today's count under this name
    fReallyAmount: g.items.filter((r) => r.fCreatedate.startsWith(day)).length,
  }))
}

/** Orders newest first, or oldest first for "orderup". */
function byEntry(orders: Order[], orderByType: string | undefined): Order[] {
  const sorted = [...orders].sort((a, b) => b.fSrrq.localeCompare(a.fSrrq) || b.fId - a.fId)
  return orderByType === 'orderup' ? sorted.reverse() : sorted
}

function pagedOrders(ctx: OpContext, orders: Order[]) {
  const rows = byEntry(orders, ctx.query.str('orderByType'))
  return table(page(rows, ctx.query).map((o) => ctx.tenant.orderView(o)), rows.length)
}

/** Order filters the credit lists share: state, number, customer name and entry dates. */
function orderMatches(ctx: OpContext, o: Order): boolean {
  const q = ctx.query
  const state = q.str('fState')
  const number = q.str('fDdbh')
  return (state === undefined || o.fState === state)
    && (number === undefined || o.fDdbh.includes(number))
    && inRange(o.fSrrq, q.str('dateStart'), q.str('dateEnd'))
    && customerMatches(ctx.tenant, q, o.fIdKh)
}

function book(ctx: OpContext, o: Order, amount: number, fFkfs: number): void {
  if (amount <= 0) return
  const r: Repayment = {
    fId: ctx.world.ids.take(), fOrderId: o.fId, fIdKh: o.fIdKh, fSrr: ctx.session.account.fdepid, fFkfs, fAmount: amount,
    fCreatedate: dateTimeText(ctx.world.nowFor(ctx.tenant)), fDel: 0, fScrq: null, fPeopleType: null,
  }
  ctx.tenant.repayments.push(r)
  o.fReallyAmount = round2(o.fReallyAmount + amount)
  o.repayID = r.fId
}

/** A discount granted (or taken back) at repayment changes what the order comes to. */
function setDiscount(o: Order, discount: number): void {
  const delta = round2(discount - o.fDiscount)
  o.fDiscount = round2(discount)
  o.fAmount = round2(o.fAmount - delta)
  o.fOrderAmount = round2(o.fOrderAmount - delta)
  o.fProfit = round2(o.fProfit - delta)
}

function settleIfPaid(o: Order): void {
  if (o.fAmount > 0) return
  o.fAmount = 0
  o.fState = OrderState.settled
  o.fFkzt = 2
}

/** Amount, discount and method of a repayment request, or the refusal. */
function repaymentTerms(body: Record<string, unknown>): { paid: number; discount: number; fFkfs: number } | string {
  const paid = amountOf(body.fAmount)
  const discount = body.fDiscount === undefined || body.fDiscount === null || body.fDiscount === '' ? 0 : amountOf(body.fDiscount)
  if (paid === null || discount === null) return '还款金额有误'
  const fFkfs = Number(body.fFkfs)
  if (fFkfs !== 1 && fFkfs !== 5) return '还款方式有误'
  return { paid: round2(paid), discount: round2(discount), fFkfs }
}

const OVERPAID = '还款金额不能大于欠款金额'

export const creditOps: Op[] = [
  {
    name: 'getarrearslist', method: 'GET', path: '/app/order/ddkharrears',
    handle: (ctx) => foreignMerchant(ctx, ctx.query.str('fIdSh')) ?? table(arrearsRows(ctx)),
  },
  {
    name: 'getunpaidlist', method: 'GET', path: '/app/order/ddkhunpaid',
    handle: (ctx) => foreignMerchant(ctx, ctx.query.str('fIdSh')) ?? table(unpaidRows(ctx)),
  },
  {
    name: 'getrepaylist', method: 'GET', path: '/app/order/ddkhrepay',
    handle: (ctx) => foreignMerchant(ctx, ctx.query.str('fIdSh')) ?? table(repaymentSummaryRows(ctx)),
  },
  {
    // The repayment total for the keys of the list beside it.
    name: 'groupstil', method: 'GET', path: '/app/order/stillist',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('fIdSh'))
      if (bad) return bad
      const rs = repaymentsMatching(ctx)
      return table([{ jycount: sum2(rs, (r) => r.fAmount), fAmount: rs.length }])
    },
  },
  {
    // Orders with live repayments in the repayment dates, latest repayment first ("repup": oldest).
    name: 'getindexrepaylist', method: 'GET', path: '/app/order/repaylist',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('fIdSh'))
      if (bad) return bad
      const last = new Map<Id, string>()
      for (const r of repaymentsMatching(ctx)) {
        const seen = last.get(r.fOrderId)
        if (!seen || r.fCreatedate > seen) last.set(r.fOrderId, r.fCreatedate)
      }
      const orders = ctx.tenant.orders.filter((o) => last.has(o.fId))
      const sorted = orders.sort((a, b) => last.get(b.fId)!.localeCompare(last.get(a.fId)!) || b.fId - a.fId)
      if (ctx.query.str('orderByType') === 'repup') sorted.reverse()
      const rows = page(sorted, ctx.query).map((o) => ({ ...ctx.tenant.orderView(o), repayDate: last.get(o.fId) }))
      return table(rows, sorted.length)
    },
  },
  {
    // Orders on which baskets were given back, of the tab's state.
    name: 'queryReturnBasketOrderList', method: 'GET', path: '/app/order/queryReturnBasketOrderList',
    handle: (ctx) => foreignMerchant(ctx, ctx.query.str('fIdSh'))
      ?? pagedOrders(ctx, visibleOrders(ctx).filter((o) => o.fRebasketAmount > 0 && orderMatches(ctx, o))),
  },
  {
    // Orders that lent baskets against a deposit.
    name: 'queryYkOrderList', method: 'GET', path: '/app/order/queryYkOrderList',
    handle: (ctx) => foreignMerchant(ctx, ctx.query.str('fIdSh'))
      ?? pagedOrders(ctx, visibleOrders(ctx).filter((o) => o.fBasketTotal > 0 && orderMatches(ctx, o))),
  },
  {
    // One credit order: `fAmount` paid now, `fDiscount` the order's whole discount from now on.
    name: 'editrepaynext', method: 'POST', path: '/app/order/editrepaynext',
    handle: (ctx) => {
      const body = record(ctx.body)
      const bad = foreignMerchant(ctx, body.fIdSh)
      if (bad) return bad
      const o = ctx.tenant.orders.find((x) => sameId(x.fId, body.fId))
      if (!o) return fail('订单不存在')
      if (!isCredit(o)) return fail('该订单不是赊欠订单')
      const terms = repaymentTerms(body)
      if (typeof terms === 'string') return fail(terms)
      const rest = round2(round2(o.fAmount + o.fDiscount) - terms.paid - terms.discount)
      if (rest < 0) return fail(OVERPAID)
      setDiscount(o, terms.discount)
      book(ctx, o, terms.paid, terms.fFkfs)
      o.fAmount = rest
      settleIfPaid(o)
      return ok(ctx.tenant.orderView(o))
    },
  },
  {
    // The customer's whole debt: a changed discount and then the payment go to the oldest orders first.
    name: 'editrepaynextall', method: 'POST', path: '/app/order/editrepaynextall',
    handle: (ctx) => {
      const body = record(ctx.body)
      const bad = foreignMerchant(ctx, body.fIdSh)
      if (bad) return bad
      const open = ctx.tenant.orders.filter((o) => isCredit(o) && sameId(o.fIdKh, body.fIdKh))
        .sort((a, b) => a.fSrrq.localeCompare(b.fSrrq) || a.fId - b.fId)
      if (open.length === 0) return fail('该客户没有赊欠订单')
      const terms = repaymentTerms(body)
      if (typeof terms === 'string') return fail(terms)
      const owed = sum2(open, (o) => o.fAmount)
      const carried = sum2(open, (o) => o.fDiscount)
      if (round2(round2(owed + carried) - terms.paid - terms.discount) < 0) return fail(OVERPAID)
      let more = round2(terms.discount - carried)
      for (const o of more >= 0 ? open : [...open].reverse()) {
        if (more === 0) break
        const part = more > 0 ? Math.min(more, o.fAmount) : -Math.min(-more, o.fDiscount)
        setDiscount(o, round2(o.fDiscount + part))
        more = round2(more - part)
      }
      let left = terms.paid
      for (const o of open) {
        const part = Math.min(left, o.fAmount)
        book(ctx, o, part, terms.fFkfs)
        o.fAmount = round2(o.fAmount - part)
        left = round2(left - part)
        settleIfPaid(o)
      }
      return ok()
    },
  },
  {
    // A debt without goods: a credit order marked as a quick entry.
    name: 'addarrears', method: 'POST', path: '/app/order/addarrears',
    handle: (ctx) => {
      const body = record(ctx.body)
      const bad = foreignMerchant(ctx, body.fIdSh)
      if (bad) return bad
      const t = ctx.tenant
      const customer = t.customers.find((c) => sameId(c.buyerId, body.fIdKh))
      if (!customer) return fail('请选择客户')
      const date = typeof body.fArrearsDate === 'string' ? body.fArrearsDate : ''
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail('请选择日期')
      const amount = amountOf(body.fAmount)
      if (amount === null || amount <= 0) return fail('赊欠金额不可为零且不可为负数')
      const photos = Array.isArray(body.ddArrearsList) ? body.ddArrearsList.map(record) : []
      const o = makeOrder(t, ctx.world.ids, {
        at: ctx.world.nowFor(t), customer, by: ctx.session.account.fdepid, lines: [], state: OrderState.credit, fFkfs: 4,
        remark: typeof body.fBz === 'string' ? body.fBz : '',
      })
      const total = round2(amount)
      Object.assign(o, {
        fArrearsType: 1, fArrearsDate: date, fOrderAmount: total, fAmount: total, fOneAmount: total,
        ddArrearsList: photos.map((p) => ({ fArreasImage: String(p.fArreasImage ?? '') })),
      })
      t.orders.push(o)
      return ok(t.orderView(o))
    },
  },
]
