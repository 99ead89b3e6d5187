// The merchant record, adverts and the online-collection application.

import { foreignMerchant, ok, type Op } from '../http.ts'

export const merchantOps: Op[] = [
  {
    name: 'getshInfo', method: 'GET', path: '/app/shxx/shxx/:id',
    handle: (ctx) => foreignMerchant(ctx, ctx.params.id) ?? ok(ctx.tenant.merchantView()),
  },
  {
    name: 'getMerchantAdverts', method: 'GET', path: '/app/system/adverts/getMerchantAdverts',
    handle: (ctx) => foreignMerchant(ctx, ctx.query.str('merchantId')) ?? ok(ctx.tenant.adverts.map((a) => ({ ...a }))),
  },
  {
    // data is null while the merchant has made no application
    name: 'selectpaymentset', method: 'GET', path: '/app/paymentset/shinfo/:id',
    handle: (ctx) => foreignMerchant(ctx, ctx.params.id) ?? ok(ctx.tenant.paymentSet ? { ...ctx.tenant.paymentSet } : null),
  },
]
