// Reports computed from the tenant's own orders: takings by pay type with their orders, sales per
// good in the category tree, and sales per unit in weight or pieces. Every figure is a sum over
// the orders a drill-down would list, so a test can add them up by hand.

import { round2, sum2 } from '../../src/shell/money.ts'
import { OrderState as S, type Order, type Tenant } from '../data.ts'
import { bodyQuery, foreignMerchant, ok, table, type Op, type OpContext } from '../http.ts'
import { goodsSales, operatorScope, orderFilter, page, selectOrders } from '../stats.ts'

/** The seven tiles of 收款类型, in the order the page expects, with the pay code each stands for. */
const TAKINGS: [string, number][] = [['一码收款', 7], ['扫码收款', 12], ['现金', 1], ['微信', 9], ['支付宝', 8], ['刷卡', 5], ['欠账', 4]]

/** Takings are the settled and the credit orders (a credit sale is booked under 欠账). */
const TAKEN: readonly string[] = [S.settled, S.credit]

function periodOrders(ctx: OpContext) {
  const q = bodyQuery(ctx.body)
  return selectOrders(ctx.tenant, {
    dateStart: q.str('dateStart'), dateEnd: q.str('dateEnd'), operator: operatorScope(ctx.tenant, ctx.session, q.str('fSrr')),
  })
}

const newestFirst = (a: Order, b: Order) => b.fSrrq.localeCompare(a.fSrrq) || b.fId - a.fId

/** The pay codes of `paymentMethodQuery` (a list of numbers; text digits are read too). */
function payCodes(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number).filter(Number.isFinite) : []
}

/** Sales of each good in the category tree, over every sale order the operator may see. */
function salesTree(tenant: Tenant, operator: number | null, goodsname: string | undefined) {
  const sold = new Map(goodsSales(tenant, { operator }, {}).map((r) => [String(r.fIdCp), r]))
  const withSales = (g: Record<string, unknown>) => {
    const r = sold.get(String(g.fId))
    return { ...g, cpsl: r?.cpsl ?? 0, cpzl: r?.cpzl ?? 0, ddje: r?.ddje ?? 0, bs: r?.bs ?? 0 }
  }
  const tree = tenant.goodsTree(goodsname).map((top) => ({
    ...top,
    sysCpList: top.sysCpList.map(withSales),
    ...('children' in top && top.children ? { children: top.children.map((k) => ({ ...k, sysCpList: k.sysCpList.map(withSales) })) } : {}),
  }))
  // a search answers only the categories it found goods in
  return goodsname ? tree.filter((c) => c.sysCpList.length > 0) : tree
}

/** Sales per unit: weight lines by their weight unit, or piece lines by their piece unit. */
function unitRanking(ctx: OpContext, mode: 'weight' | 'pieces') {
  const { tenant, session, query } = ctx
  const f = orderFilter(tenant, session, query)
  // all states means every order but the voided ones
  const states = f.states ?? [S.settled, S.unpaid, S.credit, S.payable, S.refunding, S.refunded, S.returnRefunded, S.returned]
  const phone = query.str('fkhphone')
  const unitFilter = query.str('fDw')
  const orders = selectOrders(tenant, { ...f, states })
    .filter((o) => phone === undefined || (tenant.person(o.fIdKh)?.fSj ?? '').includes(phone))
  const repaid = new Set(tenant.repayments.filter((r) => r.fDel === 0).map((r) => r.fOrderId))
  const rows = new Map<string, { amount: number; orders: Order[]; goods: Set<string> }>()
  for (const o of orders) {
    for (const l of o.ddDdmxList) {
      const byPieces = l.fIsUnit === 1
      if (byPieces !== (mode === 'pieces')) continue
      const unit = byPieces ? l.fNumunit : l.fDw
      if (unitFilter !== undefined && !unit.includes(unitFilter)) continue
      const row = rows.get(unit) ?? { amount: 0, orders: [], goods: new Set<string>() }
      row.amount = round2(row.amount + (byPieces ? l.fNum : l.fCpzl))
      if (!row.orders.includes(o)) row.orders.push(o)
      row.goods.add(String(l.fIdCp ?? l.fCpmc))
      rows.set(unit, row)
    }
  }
  return [...rows.entries()].map(([unit, r]) => ({
    fSalesUnit: unit,
    [mode === 'weight' ? 'fSaleWeight' : 'fSaleNumber']: r.amount,
    fSalesNumber: r.orders.length,
    fGoodsNumber: r.goods.size,
    fArrearsNumber: r.orders.filter((o) => o.fState === S.credit).length,
    fRepaymentNumber: r.orders.filter((o) => repaid.has(o.fId)).length,
    fOrderIds: r.orders.map((o) => o.fId).join(','),
  }))
}

export const reportOps: Op[] = [
  {
    name: 'paymentTypeStats', method: 'POST', path: '/app/order/paymentTypeStats',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, bodyQuery(ctx.body).str('fIdSh'))
      if (bad) return bad
      const taken = periodOrders(ctx).filter((o) => TAKEN.includes(o.fState))
      return ok(TAKINGS.map(([project, code]) => ({ project, fAmount: sum2(taken.filter((o) => o.fFkfs === code), (o) => o.fOrderAmount) })))
    },
  },
  {
    // every state of the chosen pay codes; an empty list of codes matches nothing
    name: 'paymentTypeOrder', method: 'POST', path: '/app/order/paymentTypeOrder',
    handle: (ctx) => {
      const q = bodyQuery(ctx.body)
      const bad = foreignMerchant(ctx, q.str('fIdSh'))
      if (bad) return bad
      const codes = payCodes(ctx.body?.paymentMethodQuery)
      const rows = periodOrders(ctx).filter((o) => codes.includes(o.fFkfs)).sort(newestFirst)
      return table(page(rows, q).map((o) => ctx.tenant.orderView(o)), rows.length)
    },
  },
  {
    name: 'getcategoryInquiryNew', method: 'GET', path: '/app/product/getcategoryInquiryNew',
    handle: (ctx) => foreignMerchant(ctx, ctx.query.str('shid'))
      ?? ok(salesTree(ctx.tenant, operatorScope(ctx.tenant, ctx.session, ctx.query.str('fSrr')), ctx.query.str('goodsname'))),
  },
  {
    name: 'weightUnitRanking', method: 'GET', path: '/app/order/weightUnitRanking',
    handle: (ctx) => foreignMerchant(ctx, ctx.query.str('fIdSh')) ?? ok(unitRanking(ctx, 'weight')),
  },
  {
    name: 'quantityUnitRanking', method: 'GET', path: '/app/order/quantityUnitRanking',
    handle: (ctx) => foreignMerchant(ctx, ctx.query.str('fIdSh')) ?? ok(unitRanking(ctx, 'pieces')),
  },
]
