// The mall's statistics over a period (`getDataStatistics`), by category and product
// (`getClassifiedStatistic`), by buyer (`getCustomerStatistics`, `getCustomerStatisticsGroup`) and the
// listings under their stock warning (`getProductAlarmList`). Every figure is counted from the mall
// orders as they stand, so a cancel, a refund or a stock-out shows in the next answer.

import { round2 } from '../cents.ts'
import { bodyQuery, foreignMerchant, ok, type Op, type OpContext } from '../http.ts'
import { cell, mallOrdersOf, placedWithin, type StoreOrder } from './mall-orders.ts'
import { mallFields } from './mall-listings.ts'
import { storeSettingsOf } from './mall.ts'

/**
 * State 8 comes from an approved refund application. A cancelled order whose money was returned by
 * `merchantRefund` stays in state 5, so it counts neither here nor in `sold`.
 */
const refunded = (o: StoreOrder) => o.fCxddState === 8
/** An order that counts as a sale: not cancelled and not refunded. */
const sold = (o: StoreOrder) => o.fCxddState !== 5 && o.fCxddState !== 8

/**
 * The array is new but holds the tenant's live order objects, so callers must only read them. With
 * both ends blank, every order comes.
 */
function ordersIn(ctx: OpContext, start: string | undefined, end: string | undefined): StoreOrder[] {
  return mallOrdersOf(ctx.world, ctx.tenant).filter((o) => placedWithin(o.fSrrq, start, end))
}

/** The six period cells, by position. */
export function periodCells(orders: StoreOrder[]) {
  // The cells overlap. The three delivery cells (car, express, pickup) keep cancelled and refunded
  // orders, unlike the split in `categoryRows`, which counts only sold ones.
  const where = (test: (o: StoreOrder) => boolean) => cell(orders.filter(test))
  return [
    cell(orders),
    where((o) => o.fPsType === 3), where((o) => o.fPsType === 2), where((o) => o.fPsType === 1),
    where(refunded), where((o) => o.fCxddState === 6),
  ]
}

/**
 * An order can hold several lines of one row, so its id is taken once. An empty list gives an
 * empty string.
 */
const ids = (list: StoreOrder[]) => [...new Set(list.map((o) => o.fId))].join(',')

/** One row per category and product of the orders' lines. */
function categoryRows(ctx: OpContext, orders: StoreOrder[], term: string | undefined) {
  interface Acc { productTypeName: string; productName: string; lines: { o: StoreOrder; amount: number }[] }
  const rows = new Map<string, Acc>()
  for (const o of orders) {
    for (const l of o.ddDdmxStoreList) {
      // The category is looked up in the goods as they are now, while the product name comes from
      // the order line. A good no longer found, or one without a category name, falls under 未分类.
      const good = ctx.tenant.goods.find((g) => String(g.fId) === String(l.sysCp.fId))
      const productTypeName = (good && ctx.tenant.category(good.fIdLx)?.fMc) || '未分类'
      // Rows are keyed by names, not ids, so two goods sharing category and name add up in one
      // row.
      const key = `${productTypeName}/${l.fCpmc}`
      const acc = rows.get(key) ?? { productTypeName, productName: l.fCpmc, lines: [] }
      acc.lines.push({ o, amount: l.fSjje })
      rows.set(key, acc)
    }
  }
  return [...rows.values()]
    .filter((r) => !term || r.productTypeName.includes(term))
    .map((r) => {
      // Sums line amounts rather than order totals, since one order may spread over several rows.
      // Rounding happens once, after the addition.
      const part = (test: (o: StoreOrder) => boolean) => {
        const lines = r.lines.filter((x) => test(x.o))
        return { sum: round2(lines.reduce((n, x) => n + x.amount, 0)), ids: ids(lines.map((x) => x.o)) }
      }
      const sales = part(sold)
      const back = part(refunded)
      const zt = part((o) => sold(o) && o.fPsType === 1)
      // Cash on delivery cuts across the delivery modes: a 50 yuan line sent by car and paid on
      // delivery adds 50 to both `hdfk` and `cs`. Only `zt`, `kd` and `cs` split the sales between
      // them.
      const hdfk = part((o) => sold(o) && o.fFkfs === 3)
      const kd = part((o) => sold(o) && o.fPsType === 2)
      const cs = part((o) => sold(o) && o.fPsType === 3)
      // The order count is read from the joined ids. Splitting an empty string gives one element,
      // hence the test that answers 0 for a row with no sale.
      return {
        productTypeName: r.productTypeName, productName: r.productName,
        totalSales: sales.sum, totalSalesIdList: sales.ids, totalOrderNum: sales.ids ? sales.ids.split(',').length : 0,
        totalRefund: back.sum, totalRefundIdList: back.ids,
        totalSalesZt: zt.sum, totalSalesZtIdList: zt.ids, totalSalesHdfk: hdfk.sum, totalSalesHdfkIdList: hdfk.ids,
        totalSalesKd: kd.sum, totalSalesKdIdList: kd.ids, totalSalesCs: cs.sum, totalSalesCsIdList: cs.ids,
      }
    })
}

function customerOrders(ctx: OpContext): StoreOrder[] {
  const b = bodyQuery(ctx.body)
  const name = b.str('customerName')
  // Orders without a buyer are dropped here, which the `ddKh!` in the grouped statistics relies
  // on.
  return ordersIn(ctx, b.str('startTime'), b.str('endTime')).filter((o) => sold(o) && o.ddKh && (!name || o.ddKh.fXm.includes(name)))
}

const WARNING_LEVEL = 10

export const mallStatisticsOps: Op[] = [
  {
    name: 'getDataStatistics', method: 'POST', path: '/app/storeCount/getDataStatistics',
    handle: (ctx) => {
      const b = bodyQuery(ctx.body)
      return foreignMerchant(ctx, b.str('fIdSh')) ?? ok(periodCells(ordersIn(ctx, b.str('startTime'), b.str('endTime'))))
    },
  },
  {
    name: 'getClassifiedStatistic', method: 'POST', path: '/app/storeCount/getClassifiedStatistic',
    handle: (ctx) => {
      const b = bodyQuery(ctx.body)
      return foreignMerchant(ctx, b.str('fIdSh')) ?? ok(categoryRows(ctx, ordersIn(ctx, b.str('startTime'), b.str('endTime')), b.str('productTypeName')))
    },
  },
  {
    name: 'getCustomerStatistics', method: 'POST', path: '/app/storeCount/getCustomerStatistics',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, bodyQuery(ctx.body).str('fIdSh'))
      if (bad) return bad
      const orders = customerOrders(ctx)
      return ok({ totalSales: round2(orders.reduce((n, o) => n + o.fOrderAmount, 0)), totalOrderNum: orders.length })
    },
  },
  {
    name: 'getCustomerStatisticsGroup', method: 'POST', path: '/app/storeCount/getCustomerStatisticsGroup',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, bodyQuery(ctx.body).str('fIdSh'))
      if (bad) return bad
      const by = new Map<string, { customerName: string; customerPhone: string; totalOrderNum: number; totalSales: number }>()
      for (const o of customerOrders(ctx)) {
        const key = String(o.ddKh!.fId)
        // Name and phone come from the first order met for that buyer; later orders add only to
        // the figures.
        const row = by.get(key) ?? { customerName: o.ddKh!.fXm, customerPhone: o.ddKh!.fSj, totalOrderNum: 0, totalSales: 0 }
        row.totalOrderNum++
        row.totalSales = round2(row.totalSales + o.fOrderAmount)
        by.set(key, row)
      }
      return ok([...by.values()].sort((a, b) => b.totalSales - a.totalSales))
    },
  },
  {
    // listings on the shelf whose stock is under the warning level, while the warning is on
    name: 'getProductAlarmList', method: 'GET', path: '/app/store/getProductAlarmList',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('shid'))
      if (bad) return bad
      const settings = storeSettingsOf(ctx)
      if (settings.fInvntryWrnng !== 1) return ok([])
      // With `||`, a missing, zero or non-numeric setting falls back to 10, so a level of 0 cannot
      // be set.
      const level = Number(settings.fInvntryWrnngRatio) || WARNING_LEVEL
      // Stock must be strictly below the level: at level 10, 9 is listed and 10 is not. A listing
      // without a stock figure counts as 0.
      const rows = ctx.tenant.goods
        .map((g) => ({ fId: g.fId, fMc: g.fMc, ...mallFields(ctx, g) }))
        .filter((l) => l.fIsMallDisplay === 1 && (l.fBasicNumberTemp ?? 0) < level)
      return ok(rows)
    },
  },
]
