// Order lists and the dashboard figures over them.

import { fail, foreignMerchant, ok, table, type Op } from '../http.ts'
import { businessSummary, groupAmounts, orderFilter, orderListFilter, page, salesmanRows, selectOrders, sortByMoney } from '../stats.ts'
import { expenseTotal } from './reports.ts'

export const orderOps: Op[] = [
  {
    // Newest first ("orderup": oldest first); without pageNum and pageSize every matching order comes back.
    name: 'getOrderList', aliases: ['getOutstock'], method: 'GET', path: '/app/order/list',
    handle: (ctx) => {
      const { tenant, session, query } = ctx
      const bad = foreignMerchant(ctx, query.str('fIdSh'))
      if (bad) return bad
      // Equal entry times fall back to the higher fId, so the order stays fixed from one page
      // request to the next.
      const byTime = selectOrders(tenant, orderListFilter(tenant, session, query)).sort((a, b) => b.fSrrq.localeCompare(a.fSrrq) || b.fId - a.fId)
      // Reversing flips the tie-break too: among orders of the same time the lowest fId then comes
      // first.
      if (query.str('orderByType') === 'orderup') byTime.reverse()
      const rows = sortByMoney(byTime, query.str('orderByType'), (o) => o.fOrderAmount)
      // The total is the count before paging, and only the orders on the requested page are turned
      // into views.
      return table(page(rows, query).map((o) => tenant.orderView(o)), rows.length)
    },
  },
  {
    name: 'getOrderDetailed', method: 'GET', path: '/app/order/:id',
    handle: ({ tenant, params }) => {
      // Path parameters are text, so the id is compared as text; no state is tested, so a voided
      // order is found too.
      const o = tenant.orders.find((x) => String(x.fId) === params.id)
      return o ? ok(tenant.orderView(o)) : fail('订单不存在')
    },
  },
  {
    name: 'getIndexGen', method: 'GET', path: '/app/order/indexgenlist',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('fIdSh'))
      if (bad) return bad
      const f = orderFilter(ctx.tenant, ctx.session, ctx.query)
      // Cell 18 is found by position, so the order of the summary's cells must not shift. Only its
      // fAmount is replaced, and expenseTotal reads no operator, so expenses are not narrowed to
      // one.
      const cells = businessSummary(ctx.tenant, f)
      // the expenses of the period, as the expense statistics total them
      cells[18] = { ...cells[18], fAmount: expenseTotal(ctx.world, ctx.tenant, f) }
      return ok(cells)
    },
  },
  {
    name: 'groupAmount', method: 'GET', path: '/app/order/groupamount',
    // A refusal from foreignMerchant is returned as it is; only a null or undefined result lets
    // the right side run.
    handle: (ctx) => foreignMerchant(ctx, ctx.query.str('fIdSh'))
      ?? table(groupAmounts(ctx.tenant, orderFilter(ctx.tenant, ctx.session, ctx.query))),
  },
  {
    name: 'getsalesmanlist', method: 'GET', path: '/app/order/salesmanlist',
    handle: (ctx) => {
      const { tenant, session, query } = ctx
      const bad = foreignMerchant(ctx, query.str('fIdSh'))
      if (bad) return bad
      // Sorting comes before paging, so the ranking runs over all the rows, not within one page.
      const rows = sortByMoney(salesmanRows(tenant, orderFilter(tenant, session, query)), query.str('orderByType'), (r) => r.fOrderAmount)
      return table(page(rows, query), rows.length)
    },
  },
]
