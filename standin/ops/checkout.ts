// Order creation at the counter and the earlier orders open for offsetting.

import { round2, sum2 } from '../cents.ts'
import { dateTimeText, OrderState, stampText, type Id, type Order, type OrderLine, type Tenant } from '../data.ts'
import { fail, foreignMerchant, ok, table, type Op } from '../http.ts'
import { drawSoldStock } from './stock.ts'

/** Amounts arrive as numbers or decimal texts; anything else counts as 0. */
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** An id as the app sends it; null, "" and the text "null" (a temporary customer) mean none. */
const idOf = (v: unknown): Id | null => {
  if (v === null || v === undefined || v === '' || v === 'null' || v === 'undefined') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.map(record) : [])

/** Payable orders recorded with 下次冲抵 that no later order has offset yet. */
function openForOffset(o: Order): boolean {
  return o.fState === OrderState.payable && o.fQuteType === 0
}

/**
 * The order's state as the service gives it. The payable variant names its own; otherwise credit
 * (欠账) stays owed, the two code methods wait for the customer's payment, and the rest is paid.
 */
function stateOf(body: Record<string, unknown>, total: number): string {
  if (body.fState !== undefined && body.fState !== null && body.fState !== '') return String(body.fState)
  const fFkfs = num(body.fFkfs)
  if (total !== 0 && fFkfs === 4) return OrderState.credit
  if (total !== 0 && fFkfs === 7) return OrderState.unpaid
  return OrderState.settled
}

function lineOf(tenant: Tenant, take: () => Id, sent: Record<string, unknown>): OrderLine {
  const good = tenant.good(sent.fIdCp)
  const byPieces = num(sent.fIsUnit) === 1
  const qty = byPieces ? num(sent.fNum) : num(sent.fCpzl)
  // keeps every field as sent (batch, units, gift mark) beside the service's numbers
  return {
    ...sent,
    fId: take(),
    fIdCp: idOf(sent.fIdCp),
    fCpmc: String(sent.fCpmc ?? ''),
    fCpzl: num(sent.fCpzl),
    fDw: String(sent.fDw ?? ''),
    fNum: num(sent.fNum),
    fNumunit: String(sent.fNumunit ?? ''),
    fCpdj: num(sent.fCpdj),
    fJe: num(sent.fJe),
    fSjje: num(sent.fSjje),
    fRemarkes: String(sent.fRemarkes ?? ''),
    fTare: num(sent.fTare),
    fBasketNum: num(sent.fBasketNum),
    fBasketPrice: num(sent.fBasketPrice),
    fBasketTotal: num(sent.fBasketTotal),
    fIsUnit: byPieces ? 1 : 0,
    fReturnLabel: 0,
    fCostPrice: round2(qty * (good?.costPrice ?? 0)),
  }
}

/** Builds the order record from an `addOrder` body, as the service stores it. */
export function orderFromBody(tenant: Tenant, take: () => Id, now: Date, body: Record<string, unknown>, operator: Id): Order {
  const fId = take()
  const lines = list(body.ddDdmxList).map((l) => lineOf(tenant, take, l))
  const rebaskets = list(body.ddRebasketList).map((r) => ({
    ...r, fRebasketNum: num(r.fRebasketNum), fRebasketPrice: num(r.fRebasketPrice), fRebasketAmount: num(r.fRebasketAmount),
  }))
  const quotes = list(body.ddQuoteList).map((q) => ({ ...q, fQuoteDdbh: String(q.fQuoteDdbh ?? ''), fQuoteAmount: num(q.fQuoteAmount) }))
  const total = num(body.fAmount)
  const fSjje = num(body.fSjje)
  const fDiscount = num(body.fDiscount)
  const fCostPrice = sum2(lines, (l) => l.fCostPrice)
  const fState = stateOf(body, total)
  const settled = fState === OrderState.settled
  const owed = fState === OrderState.credit || fState === OrderState.unpaid || fState === OrderState.payable
  const fFkfs = num(body.fFkfs)
  const { fState: _s, fAmount: _a, ...sent } = body
  return {
    ...sent,
    fId,
    fDdbh: `XS${stampText(now)}${String(fId % 1000).padStart(3, '0')}`,
    fSrrq: dateTimeText(now),
    fIdSh: tenant.merchant.fId,
    fIdKh: idOf(body.fIdKh),
    fSrr: operator,
    fState,
    fFkfs,
    fFkzt: body.fFkzt !== undefined && body.fState !== undefined ? num(body.fFkzt) : settled ? 2 : 1,
    fArrearsType: 0,
    fArrearsDate: fState === OrderState.credit ? dateTimeText(now) : null,
    fUpdateState: 0, printnum: 0, fXgrq: null, fRevokeNumber: 0, repayID: null, fReturnStatus: 0,
    fIsRebasket: body.fIsRebasket === undefined ? null : num(body.fIsRebasket),
    fQuteType: body.fQuteType === undefined ? null : num(body.fQuteType),
    fCodeUrl: fState === OrderState.unpaid && fFkfs === 7 && num(body.codeScanningMode) === 0 ? `https://pay.standin.invalid/qr/${fId}` : null,
    fOrderAmount: total,
    fSjje,
    fAmount: owed ? total : 0,
    fReallyAmount: settled ? total : 0,
    fDiscount,
    fBasketTotal: num(body.fBasketTotal),
    fBasketAmount: num(body.fBasketAmount),
    fRebasketAmount: num(body.fRebasketAmount),
    fQuoteAmount: num(body.fQuoteAmount),
    fOneAmount: total,
    fRefundAmount: 0,
    fTcMoney: 0,
    fCostPrice,
    fProfit: round2(round2(fSjje - fCostPrice) - fDiscount),
    fBz: typeof body.fBz === 'string' ? body.fBz : null,
    ddDdmxList: lines,
    ddRebasketList: rebaskets,
    ddQuoteList: quotes,
    ddArrearsList: [],
  }
}

export const checkoutOps: Op[] = [
  {
    // A customer's payable orders still open for offsetting, leaving out the ids in fDdbhs.
    name: 'getRebasketList', method: 'GET', path: '/app/order/rebasketlist',
    handle: (ctx) => {
      const { tenant, query } = ctx
      const bad = foreignMerchant(ctx, query.str('fIdSh'))
      if (bad) return bad
      const customer = query.str('fIdKh')
      const excluded = new Set(query.list('fDdbhs') ?? [])
      const rows = tenant.orders
        .filter((o) => openForOffset(o) && customer !== undefined && String(o.fIdKh) === customer)
        .filter((o) => !excluded.has(String(o.fId)) && !excluded.has(o.fDdbh))
        .sort((a, b) => b.fSrrq.localeCompare(a.fSrrq) || b.fId - a.fId)
        // nothing of an open payable order has been paid out: what it lists is its whole total
        .map((o) => ({ ...tenant.orderView(o), fAmount: o.fOrderAmount }))
      return table(rows)
    },
  },
  {
    name: 'addOrder', method: 'POST', path: '/app/order',
    handle: (ctx) => {
      const { tenant, world, session } = ctx
      const body = record(ctx.body)
      const bad = foreignMerchant(ctx, body.fIdSh)
      if (bad) return bad
      if (body.fAmount === undefined || !Number.isFinite(Number(body.fAmount))) return fail('订单金额有误')
      const operator = idOf(body.fSrr) ?? session.account.fdepid
      const order = orderFromBody(tenant, () => world.ids.take(), world.nowFor(tenant), body, operator)
      // offset orders are settled by this one and leave the offset list
      for (const q of order.ddQuoteList as Array<{ fQuoteId?: unknown }>) {
        const earlier = tenant.orders.find((o) => String(o.fId) === String(q.fQuoteId))
        if (earlier && openForOffset(earlier)) {
          earlier.fQuteType = 1
          earlier.fAmount = 0
        }
      }
      tenant.orders.push(order)
      drawSoldStock(world, tenant, order)
      return ok(tenant.orderView(order))
    },
  },
]
