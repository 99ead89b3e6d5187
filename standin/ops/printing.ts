// What the printing pages call: the receipt header save on the merchant record (`editShxx`).

import type { MerchantRecord } from '../data.ts'
import { fail, foreignMerchant, ok, type Op } from '../http.ts'

// Fields of the merchant record that a save may not touch. The login phone is the account's, so the
// profile's 电话 (fSjh) may change.
const FIXED = new Set(['fId', 'fid'])

export const printingMainOps: Op[] = [
  {
    // Only the fields sent change; the merchant is named `fid` by the printer settings, `fId` elsewhere.
    name: 'editShxx', method: 'POST', path: '/app/shxx/shxx/edit',
    handle: (ctx) => {
      const body = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {}
      const bad = foreignMerchant(ctx, body.fid ?? body.fId)
      if (bad) return bad
      const merchant = ctx.tenant.merchant as MerchantRecord
      for (const [k, v] of Object.entries(body)) {
        if (FIXED.has(k) || !(k in merchant)) continue
        if (v !== null && typeof v === 'object') return fail(`字段格式错误：${k}`)
        merchant[k] = v
      }
      return ok(undefined, '修改成功')
    },
  },
]
