// The order record lists beside `getOrderList` (ops/orders.ts): the void list. The order view of the
// read-only page is `getorderpayId` in ops/documents.ts.

import { OrderState } from '../data.ts'
import { foreignMerchant, table, type Op } from '../http.ts'
import { page, selectOrders } from '../stats.ts'

export const orderRecordOps: Op[] = [
  {
    // Every voided order of the merchant, whoever asks: no operator narrows it. Newest first.
    name: 'getcancellist', method: 'GET', path: '/app/order/cancellist',
    handle: (ctx) => {
      const { tenant, query } = ctx
      const bad = foreignMerchant(ctx, query.str('fIdSh'))
      if (bad) return bad
      const rows = selectOrders(tenant, {
        states: [OrderState.void], fkhname: query.str('fkhname'),
        dateStart: query.str('dateStart'), dateEnd: query.str('dateEnd'),
      }).sort((a, b) => b.fSrrq.localeCompare(a.fSrrq) || b.fId - a.fId)
      return table(page(rows, query).map((o) => tenant.orderView(o)), rows.length)
    },
  },
]
