// Reports computed from the tenant's own orders: takings by pay type with their orders, sales per
// good in the category tree, and sales per unit in weight or pieces; the finance reports (profit per
// stock batch, profit rankings of goods and categories), the expense types and records they count,
// and the goods' commission rates. Every figure is a sum over the orders a drill-down would list,
// so a test can add them up by hand.

import { round2, sum2 } from '../cents.ts'
import { dateTimeText, addDays, atTime, familyState, OrderState as S, type Id, type Order, type OrderLine, type Tenant } from '../data.ts'
import { bodyQuery, fail, foreignMerchant, ok, table, type Op, type OpContext } from '../http.ts'
import { goodsSales, inRange, operatorScope, orderFilter, page, SALE_STATES, selectOrders } from '../stats.ts'
import type { World } from '../world.ts'
import { counterRecords } from './counter.ts'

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

// ---- expenses ----

export interface ExpenseType { fyTypeId: Id; fyName: string; fIdSh: Id; createTime: string }
export interface ExpenseRecord { fId: Id; fyName: string; fyMoney: number; fIdSh: Id; fyTypeId: Id; fyPcId: string; createTime: string }
interface ExpenseBook { types: ExpenseType[]; records: ExpenseRecord[] }

const expenseBooks = familyState<ExpenseBook>((t, { ids, now }) => {
  const book: ExpenseBook = { types: [], records: [] }
  if (!t.demo) return book
  const type = (fyName: string, back: number) => {
    const x = { fyTypeId: ids.take(), fyName, fIdSh: t.merchant.fId, createTime: dateTimeText(atTime(addDays(now, -back), 8, 0)) }
    book.types.push(x)
    return x
  }
  const rent = type('房租', 40)
  const freight = type('运费', 40)
  type('人工费', 40)
  const spend = (x: ExpenseType, fyMoney: number, back: number) => book.records.push({
    fId: ids.take(), fyName: x.fyName, fyMoney, fIdSh: t.merchant.fId, fyTypeId: x.fyTypeId, fyPcId: '', createTime: dateTimeText(atTime(addDays(now, -back), 9, 30)),
  })
  spend(rent, 3000, 20)
  spend(freight, 150, 6)
  spend(freight, 80.5, 0)
  return book
})

function expensesOf(world: World, tenant: Tenant): ExpenseBook {
  return expenseBooks(tenant, { ids: world.ids, now: world.nowFor(tenant) })
}

/** The expenses booked in a period (and on one batch code when given), as the reports total them. */
export function expenseTotal(world: World, tenant: Tenant, f: { dateStart?: string; dateEnd?: string; batch?: string }): number {
  return sum2(expensesOf(world, tenant).records.filter((r) => inRange(r.createTime, f.dateStart, f.dateEnd) && (f.batch === undefined || r.fyPcId === f.batch)), (r) => r.fyMoney)
}

const textOf = (v: unknown) => (typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v))
const newestRecordFirst = (a: ExpenseRecord, b: ExpenseRecord) => b.createTime.localeCompare(a.createTime) || b.fId - a.fId

function addExpenseType(ctx: OpContext) {
  const body = bodyQuery(ctx.body)
  const bad = foreignMerchant(ctx, body.str('fIdSh'))
  if (bad) return bad
  const name = textOf(ctx.body?.fyName)
  if (!name) return fail('费用事项不能为空')
  const book = expensesOf(ctx.world, ctx.tenant)
  if (book.types.some((x) => x.fyName === name)) return fail('费用事项已存在')
  book.types.push({ fyTypeId: ctx.world.ids.take(), fyName: name, fIdSh: ctx.tenant.merchant.fId, createTime: dateTimeText(ctx.world.nowFor(ctx.tenant)) })
  return ok()
}

function addExpenseRecord(ctx: OpContext) {
  const body = bodyQuery(ctx.body)
  const bad = foreignMerchant(ctx, body.str('fIdSh'))
  if (bad) return bad
  const book = expensesOf(ctx.world, ctx.tenant)
  const type = book.types.find((x) => String(x.fyTypeId) === body.str('fyTypeId'))
  if (!type) return fail('费用事项不存在')
  const money = ctx.body?.fyMoney
  if (typeof money !== 'number' || !Number.isFinite(money) || money < 0) return fail('费用金额错误')
  const code = textOf(ctx.body?.fyPcId)
  if (code && !counterRecords(ctx.world, ctx.tenant).batches.some((b) => b.fIdCode === code)) return fail('批次不存在')
  book.records.push({
    fId: ctx.world.ids.take(), fyName: type.fyName, fyMoney: round2(money), fIdSh: ctx.tenant.merchant.fId,
    fyTypeId: type.fyTypeId, fyPcId: code, createTime: dateTimeText(ctx.world.nowFor(ctx.tenant)),
  })
  return ok()
}

// ---- profit per stock batch ----

const isSale = (o: Order) => SALE_STATES.includes(o.fState)
/** The batch a line was sold from ("" for none); the counter keeps it on the line as sent. */
const batchOf = (l: OrderLine) => textOf((l as OrderLine & { fRecode?: unknown }).fRecode)
const idList = (os: Order[]) => (os.length ? os.map((o) => o.fId).join(',') : null)

/**
 * One batch's profit and loss over the sale orders of a period. Line figures (sales, cost,
 * deposits) go to the batch of each line; an order's own figures (discount, commission, deposit
 * returns) go whole to the batch of its first line sold from a batch, so nothing counts twice.
 */
function batchRow(tenant: Tenant, code: string, orders: Order[], expenses: number) {
  const on = orders.map((o) => ({ o, lines: o.ddDdmxList.filter((l) => batchOf(l) === code), first: o.ddDdmxList.map(batchOf).find((c) => c) === code }))
    .filter((x) => x.lines.length > 0)
  const own = on.filter((x) => x.first)
  const sales = sum2(on, (x) => sum2(x.lines, (l) => l.fSjje))
  const cost = sum2(on, (x) => sum2(x.lines, (l) => l.fCostPrice))
  const discount = sum2(own, (x) => x.o.fDiscount)
  const commission = sum2(own, (x) => x.o.fTcMoney)
  const profitOf = (x: (typeof on)[number]) => round2(sum2(x.lines, (l) => l.fSjje) - sum2(x.lines, (l) => l.fCostPrice) - (x.first ? x.o.fDiscount : 0))
  const withBaskets = on.filter((x) => x.lines.some((l) => l.fBasketTotal !== 0))
  const returns = own.filter((x) => x.o.fRebasketAmount !== 0)
  const losses = on.filter((x) => profitOf(x) < 0)
  const gains = on.filter((x) => profitOf(x) > 0)
  const orderIds = idList(on.map((x) => x.o))
  const gross = round2(sales - cost)
  return {
    fRecode: code, fProfitOpenTime: tenant.merchant.fProfitOpenTime,
    sealesAmount: sales, salesVolume: on.length, salesVolumeList: orderIds,
    purchaseCost: cost, purchaseCostList: orderIds,
    grossProfit: gross, grossProfitList: orderIds,
    cost: expenses,
    discountAmount: discount, discountAmountList: idList(own.filter((x) => x.o.fDiscount !== 0).map((x) => x.o)),
    commissionAmount: commission, commissionAmountList: idList(own.filter((x) => x.o.fTcMoney !== 0).map((x) => x.o)),
    netMargin: round2(gross - commission), netMarginList: orderIds,
    basketAmount: sum2(on, (x) => sum2(x.lines, (l) => l.fBasketTotal)), basketAmountList: idList(withBaskets.map((x) => x.o)),
    basketNum: on.reduce((n, x) => n + x.lines.reduce((m, l) => m + l.fBasketNum, 0), 0), basketNumList: idList(withBaskets.map((x) => x.o)),
    returnNum: returns.reduce((n, x) => n + x.o.ddRebasketList.reduce((m, r) => m + r.fRebasketNum, 0), 0), returnNumList: idList(returns.map((x) => x.o)),
    returnAmount: sum2(returns, (x) => x.o.fRebasketAmount), returnAmountList: idList(returns.map((x) => x.o)),
    totalLoss: sum2(losses, profitOf), lossNum: losses.length, totalLossList: idList(losses.map((x) => x.o)),
    totalNetProfit: sum2(gains, profitOf), netProfitNum: gains.length, totalNetProfitList: idList(gains.map((x) => x.o)),
  }
}

function batchStatistics(ctx: OpContext) {
  const { world, tenant, query } = ctx
  const bad = foreignMerchant(ctx, query.str('fIdSh'))
  if (bad) return bad
  const chosen = query.str('fPch')
  const dateStart = query.str('dateStart')
  const dateEnd = query.str('dateEnd')
  const codes = [...new Set(counterRecords(world, tenant).batches.map((b) => b.fIdCode))].filter((c) => chosen === undefined || c === chosen)
  const orders = selectOrders(tenant, { dateStart, dateEnd }).filter(isSale)
  const rows = codes.map((c) => batchRow(tenant, c, orders, expenseTotal(world, tenant, { dateStart, dateEnd, batch: c })))
  return table(page(rows, query), rows.length)
}

// ---- profit rankings ----

/**
 * Profit per item over every sale line (a line's charged amount less its cost). Mark 1 lists the
 * profitable items, most profit first; mark 2 the loss-making ones, smallest loss first (the page
 * turns that list round, so the largest loss leads).
 */
function ranking(tenant: Tenant, mark: number | undefined, itemOf: (l: OrderLine) => string | undefined) {
  const sums = new Map<string, number>()
  for (const o of tenant.orders.filter(isSale)) {
    for (const l of o.ddDdmxList) {
      const name = itemOf(l)
      if (name !== undefined) sums.set(name, round2((sums.get(name) ?? 0) + round2(l.fSjje - l.fCostPrice)))
    }
  }
  const loss = mark === 2
  return [...sums.entries()]
    .filter(([, v]) => (loss ? v < 0 : v > 0))
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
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
  {
    name: 'selectBatchStatistics', method: 'GET', path: '/app/order/selectBatchStatistics', handle: batchStatistics,
  },
  {
    name: 'countCommodity', method: 'GET', path: '/app/product/countCommodity',
    handle: (ctx) => foreignMerchant(ctx, ctx.query.str('shid'))
      ?? ok(ranking(ctx.tenant, ctx.query.num('fProfitLossMark'), (l) => ctx.tenant.good(l.fIdCp)?.fMc).map(([fMc, sumMoney]) => ({ fMc, sumMoney }))),
  },
  {
    // goods rank under the category they hang in: the second level where the tree has one
    name: 'countCategoryTwo', method: 'GET', path: '/app/product/countCategoryTwo',
    handle: (ctx) => {
      const { tenant } = ctx
      return foreignMerchant(ctx, ctx.query.str('shid'))
        ?? ok(ranking(tenant, ctx.query.num('fProfitLossMark'), (l) => {
          const g = tenant.good(l.fIdCp)
          return g ? tenant.category(g.fIdLx)?.fMc : undefined
        }).map(([fLxName, sumMoney]) => ({ fLxName, sumMoney })))
    },
  },
  {
    name: 'getProductList', method: 'GET', path: '/app/product/getProductList',
    handle: (ctx) => foreignMerchant(ctx, ctx.query.str('shid')) ?? ok(ctx.tenant.goods.map((g) => ctx.tenant.goodView(g))),
  },
  {
    name: 'countCostRecord', method: 'GET', path: '/app/system/costRecord/countCostRecord',
    handle: (ctx) => {
      const q = ctx.query
      return foreignMerchant(ctx, q.str('fIdSh'))
        ?? ok({ fAmount: expenseTotal(ctx.world, ctx.tenant, { dateStart: q.str('dateStart'), dateEnd: q.str('dateEnd'), batch: q.str('fyPcId') }) })
    },
  },
  {
    // every expense type with what was booked on it in the period (and on the batch when given)
    name: 'costTypelist', method: 'GET', path: '/app/system/costType/listAndCount',
    handle: (ctx) => {
      const q = ctx.query
      const bad = foreignMerchant(ctx, q.str('fIdSh'))
      if (bad) return bad
      const book = expensesOf(ctx.world, ctx.tenant)
      const batch = q.str('fyPcId')
      const booked = book.records.filter((r) => inRange(r.createTime, q.str('dateStart'), q.str('dateEnd')) && (batch === undefined || r.fyPcId === batch))
      const rows = book.types.map((x) => ({ ...x, fAmount: sum2(booked.filter((r) => r.fyTypeId === x.fyTypeId), (r) => r.fyMoney) }))
      return table(page(rows, q), rows.length)
    },
  },
  {
    name: 'costRecordlistAll', method: 'GET', path: '/app/system/costType/listAll',
    handle: (ctx) => foreignMerchant(ctx, ctx.query.str('fIdSh'))
      ?? ok(expensesOf(ctx.world, ctx.tenant).types.map(({ fyTypeId, fyName }) => ({ fyTypeId, fyName }))),
  },
  {
    name: 'costRecordList', method: 'GET', path: '/app/system/costRecord/list',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('fIdSh'))
      if (bad) return bad
      const rows = [...expensesOf(ctx.world, ctx.tenant).records].sort(newestRecordFirst)
      return table(page(rows, ctx.query).map((r) => ({ ...r })), rows.length)
    },
  },
  { name: 'costType', method: 'POST', path: '/app/system/costType', handle: addExpenseType },
  { name: 'costRecord', method: 'POST', path: '/app/system/costRecord', handle: addExpenseRecord },
]
