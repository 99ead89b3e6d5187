// The mall's store settings record (`getshInfor`, `shxxStore`, `editHydjzs`, `syncTitleAndImg`),
// today's figures (`getSalesDataToday`) and the mall's own upload. A save changes only the fields it
// sends, so two saves of different groups never overwrite each other.

import { familyState, type Id } from '../data.ts'
import { fail, foreignMerchant, ok, type Op, type OpContext } from '../http.ts'
import { fileOps } from './files.ts'
import { todayCells } from './mall-orders.ts'

export interface StoreSettingsRecord {
  fScshId: Id
  fShxxId: Id
  [field: string]: unknown
}

// What each field may hold; a save outside it is refused, as the real service validates its codes.
const CODES: Record<string, readonly number[]> = {
  fScWuc: [0, 1], fRelationPfzs: [0, 1], fInvntryWrnng: [0, 1], fIsNvntryDsplyd: [0, 1], fIsHdfk: [0, 1],
  fPcSttngs: [1, 2], fIsZt: [0, 1], fIsKd: [0, 1], fIsCs: [0, 1],
  fGetPriceSttng: [1, 2], fPriceSttng: [0, 1, 2, 3], fGetPriceTime: [1, 2], fGetTimeSttngs: [2, 6, 12, 24, 48], fUpPriceTime: [1, 2],
  fIsAutoTbnd: [0, 2, 3], fAutoTbndTime: [1, 2, 6, 12, 24], fAutoCmpltOrder: [0, 2], fAutoCmpltTime: [1, 2, 3, 5, 7],
}
const PERCENTS = ['fInvntryWrnngRatio', 'fGradeOnePercent', 'fGradeTwoPercent', 'fGradeThreePercent', 'fGradeFourPercent', 'fGradeFivePercent']

const settingsOf = familyState((t, { ids }): StoreSettingsRecord => ({
  fScshId: ids.take(), fShxxId: t.merchant.fId,
  fScWuc: 0, fRelationPfzs: 1, fInvntryWrnng: 0, fInvntryWrnngRatio: null, fIsNvntryDsplyd: 1,
  fIsHdfk: 1, fPcSttngs: 1, fIsZt: 1, fIsKd: 1, fIsCs: 0,
  fGetPriceSttng: 2, fPriceSttng: 1, fGetPriceTime: 1, fGetTimeSttngs: null, fUpPriceTime: 1, fUpTimeSttngs: null,
  fHydjzs: 1, fGradeOnePercent: 100, fGradeTwoPercent: 98, fGradeThreePercent: 96, fGradeFourPercent: 94, fGradeFivePercent: 92,
  fIsAutoTbnd: 0, fAutoTbndTime: null, fAutoCmpltOrder: 0, fAutoCmpltTime: null,
  fHeadPortrait: null,
}))

/** The tenant's store settings, seeded on first use. */
export function storeSettingsOf(ctx: Pick<OpContext, 'world' | 'tenant'>): StoreSettingsRecord {
  return settingsOf(ctx.tenant, { ids: ctx.world.ids, now: ctx.world.nowFor(ctx.tenant) })
}

const KEYS = new Set(['fIdSh', 'fScshId', 'fShxxId'])

/** The value a field may be saved with, or the refusal. */
function checked(field: string, v: unknown): { value: unknown } | { refusal: string } {
  const codes = CODES[field]
  if (codes) {
    const n = Number(v)
    return typeof v !== 'object' && v !== '' && codes.includes(n) ? { value: n } : { refusal: `参数错误：${field}` }
  }
  if (PERCENTS.includes(field)) {
    const n = Number(v)
    const max = field === 'fInvntryWrnngRatio' ? Infinity : 100
    return typeof v !== 'object' && v !== '' && Number.isFinite(n) && n >= 0 && n <= max && (field !== 'fInvntryWrnngRatio' || n > 0)
      ? { value: n }
      : { refusal: `参数错误：${field}` }
  }
  if (field === 'fUpTimeSttngs') return typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v) ? { value: v } : { refusal: '时间格式错误' }
  if (field === 'fHeadPortrait') return typeof v === 'string' && v !== '' ? { value: v } : { refusal: '图片地址错误' }
  return { refusal: `未知字段：${field}` }
}

function recordOf(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** The checks every save shares: the merchant, the record's key, and the merchant's key where sent. */
function keysRefusal(ctx: OpContext, body: Record<string, unknown>, record: StoreSettingsRecord, needShxxId: boolean) {
  const bad = foreignMerchant(ctx, body.fIdSh)
  if (bad) return bad
  if (String(body.fScshId) !== String(record.fScshId)) return fail('店铺设置不存在')
  if ((needShxxId || 'fShxxId' in body) && String(body.fShxxId) !== String(record.fShxxId)) return fail('店铺设置不存在')
  return undefined
}

const upload = fileOps.find((op) => op.name === 'upload')!

export const mallStoreOps: Op[] = [
  {
    name: 'getshInfor', method: 'GET', path: '/app/shxx/shxxStore/merchant/:id',
    handle: (ctx) => foreignMerchant(ctx, ctx.params.id) ?? ok({ ...storeSettingsOf(ctx) }),
  },
  {
    // only the fields sent change; a save of no field at all is refused
    name: 'shxxStore', method: 'PUT', path: '/app/shxx/shxxStore',
    handle: (ctx) => {
      const body = recordOf(ctx.body)
      const record = storeSettingsOf(ctx)
      const refused = keysRefusal(ctx, body, record, !('fHeadPortrait' in body))
      if (refused) return refused
      const changes: Record<string, unknown> = {}
      for (const [field, v] of Object.entries(body)) {
        if (KEYS.has(field)) continue
        if (field === 'fHydjzs') return fail('会员等级价格模式请用 editHydjzs 修改')
        const c = checked(field, v)
        if ('refusal' in c) return fail(c.refusal)
        changes[field] = c.value
      }
      if (Object.keys(changes).length === 0) return fail('没有要修改的设置')
      Object.assign(record, changes)
      return ok(undefined, '修改成功')
    },
  },
  {
    name: 'editHydjzs', method: 'PUT', path: '/app/shxx/shxxStore/editHydjzs',
    handle: (ctx) => {
      const body = recordOf(ctx.body)
      const record = storeSettingsOf(ctx)
      const refused = keysRefusal(ctx, body, record, true)
      if (refused) return refused
      const mode = Number(body.fHydjzs)
      if (mode !== 1 && mode !== 2) return fail('参数错误：fHydjzs')
      record.fHydjzs = mode
      return ok(undefined, '修改成功')
    },
  },
  {
    name: 'syncTitleAndImg', method: 'POST', path: '/app/shxx/shxxStore/syncTitleAndImg',
    handle: (ctx) => foreignMerchant(ctx, recordOf(ctx.body).shid) ?? ok(undefined, '同步成功'),
  },
  {
    name: 'getSalesDataToday', method: 'POST', path: '/app/storeCount/getSalesDataToday',
    handle: (ctx) => foreignMerchant(ctx, recordOf(ctx.body).fIdSh) ?? ok(todayCells(ctx.world, ctx.tenant)),
  },
  // the mall's upload stores the file beside the main service's; both serve it back
  { ...upload },
]
