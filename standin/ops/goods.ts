// The goods tree and sales per good.

import { bodyQuery, foreignMerchant, ok, table, type Op } from '../http.ts'
import { goodsSales, operatorScope, page, periodRange, sortByMoney } from '../stats.ts'

export const goodsOps: Op[] = [
  {
    name: 'shcplistNew', method: 'GET', path: '/app/product/shcplistNew',
    handle: (ctx) => foreignMerchant(ctx, ctx.query.str('shid')) ?? ok(ctx.tenant.goodsTree(ctx.query.str('goodsname'))),
  },
  {
    // A ranking period (timeInquiry) wins over dateStart and dateEnd.
    name: 'getSelectgroupgoodslist', aliases: ['categoryInquiry'], method: 'POST', path: '/app/product/categoryInquiry',
    handle: (ctx) => {
      const { tenant, session, world } = ctx
      const q = bodyQuery(ctx.body)
      const bad = foreignMerchant(ctx, q.str('shid'))
      if (bad) return bad
      const period = periodRange(q.str('timeInquiry'), world.nowFor(tenant))
      const filter = {
        dateStart: period.dateStart ?? q.str('dateStart'), dateEnd: period.dateEnd ?? q.str('dateEnd'),
        operator: operatorScope(tenant, session, q.str('fSrr')),
      }
      const rows = sortByMoney(goodsSales(tenant, filter, { fMc: q.str('fMc'), fLxName: q.str('fLxName') }), q.str('orderByType'), (r) => r.ddje)
      return table(page(rows, q), rows.length)
    },
  },
]
