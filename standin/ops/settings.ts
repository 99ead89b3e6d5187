// The merchant switches: each save writes the named flag into the tenant's merchant record, so
// the next `getshInfo` (and the counter, stock and report pages reading it) sees the change.
// `editNpsh` lives with the counter, which was its first user.

import { dateTimeText, type MerchantRecord } from '../data.ts'
import { bodyQuery, fail, foreignMerchant, ok, type Op, type OpContext } from '../http.ts'

type FlagField = keyof MerchantRecord & string

/** 1 or 0 as sent (number or text); anything else is refused rather than stored. */
function flagOf(value: unknown): 0 | 1 | undefined {
  const v = String(value ?? '').trim()
  return v === '1' ? 1 : v === '0' ? 0 : undefined
}

/** Fields `editisShinfo` (POST …/editswitch) accepts. */
const GENERAL_FLAGS: FlagField[] = [
  'fIsKaphone', 'fBatchAssistedSales', 'fNoSupplierInStock', 'fFillPurchasePrice', 'fProfit', 'fTytc', 'fSptc',
  'fUnifiedSellingPrice', 'fBusinessDailySmsSwitch',
]

/**
 * Writes every accepted flag the body names, and the daily-report phone where `phone` allows it.
 * A bad value, or a save naming nothing, is refused and changes nothing.
 */
function save(ctx: OpContext, accepted: FlagField[], opts: { phone?: boolean } = {}) {
  const bad = foreignMerchant(ctx, bodyQuery(ctx.body).str('fId'))
  if (bad) return bad
  const m = ctx.tenant.merchant
  const values = accepted.filter((f) => ctx.body?.[f] !== undefined).map((f) => [f, flagOf(ctx.body[f])] as const)
  if (values.some(([, v]) => v === undefined)) return fail('开关参数不正确')
  const phone = opts.phone && ctx.body?.fDailySmsPhone !== undefined ? String(ctx.body.fDailySmsPhone ?? '').trim() : undefined
  if (phone !== undefined && !/^1[3-9]\d{9}$/.test(phone)) return fail('手机号格式不正确')
  if (values.length === 0 && phone === undefined) return fail('没有要修改的开关')
  for (const [f, v] of values) {
    // the profit figures count from the moment the calculation is turned on
    if (f === 'fProfit' && v === 1 && m.fProfit !== 1) m.fProfitOpenTime = dateTimeText(ctx.world.nowFor(ctx.tenant))
    Object.assign(m, { [f]: v })
  }
  if (phone !== undefined) m.fDailySmsPhone = phone
  return ok()
}

export const settingsOps: Op[] = [
  {
    // most switches, and the phone of the daily business report
    name: 'editisShinfo', method: 'POST', path: '/app/shxx/shxx/editswitch',
    handle: (ctx) => save(ctx, GENERAL_FLAGS, { phone: true }),
  },
  {
    // the one path of two catalogue names: the temporary-customer and the purchase-price switch
    name: 'editswitch', aliases: ['editTms'], method: 'POST', path: '/app/shxx/shxx/editTms',
    handle: (ctx) => save(ctx, ['fIsCustomer', 'fPriceSwitch']),
  },
  {
    name: 'editisunit', method: 'POST', path: '/app/shxx/shxx/editisunit',
    handle: (ctx) => {
      if (ctx.body?.fSrr === undefined || ctx.body?.fSrr === null || ctx.body?.fSrr === '') return fail('操作人不能为空')
      return save(ctx, ['fIsUnitshow'])
    },
  },
]
