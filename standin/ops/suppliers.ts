// The merchant's suppliers. Every tenant has its 默认供应商; a demo tenant also has the suppliers its
// seeded stock batches came from, so the batches and the supplier list name the same records.

import { familyState, type FamilyContext, type Id, type Tenant } from '../data.ts'
import { bodyQuery, fail, foreignMerchant, ok, table, type Op, type OpContext } from '../http.ts'
import type { World } from '../world.ts'
import { counterRecords } from './counter.ts'
import { text } from './read.ts'

/**
 * Holds each tenant's supplier list and serves listing, reading, adding, changing and removing its
 * records. The list is made on first use with one default supplier, and a demo tenant's list is
 * then filled from its stock batches. Every handler, and the sales figures elsewhere, reach the
 * records through the same accessor and so see the same live array. Names are kept unique on
 * adding and renaming, and stock batches refer to a supplier by its id.
 */
export interface Supplier {
  fId: Id
  fIdSh: Id
  fName: string
  fPhone: string
  /** "1" to "5", or null */
  fLevel: string | null
  fCarCode: string
  /** who made the record */
  fdepid: Id
}

export const DEFAULT_SUPPLIER = '默认供应商'

/** The tenant's suppliers; a demo tenant's batch suppliers join on first use. */
const suppliers = familyState<Supplier[], FamilyContext & { world: World }>(
  (t, { ids }) => [{ fId: ids.take(), fIdSh: t.merchant.fId, fName: DEFAULT_SUPPLIER, fPhone: '', fLevel: null, fCarCode: '', fdepid: t.merchantAccount.fdepid }],
  (list, t, { world }) => {
    // Other tenants keep just the default supplier made above.
    if (!t.demo) return
    const boss = t.merchantAccount.fdepid
    for (const b of counterRecords(world, t).batches) {
      // The list is checked as it grows, so several batches from one supplier add a single record,
      // named after the first of them. The batch's own id is reused, which is what lets a batch
      // find its supplier later.
      if (!b.fIdSupplier || list.some((s) => s.fId === b.fIdSupplier)) continue
      list.push({ fId: b.fIdSupplier, fIdSh: t.merchant.fId, fName: b.fSupplierName, fPhone: '13700001111', fLevel: '3', fCarCode: '沪B20315', fdepid: boss })
    }
    // Takes a new id instead of one from a batch, so the demo also has a supplier that didn't come
    // from its stock.
    list.push({ fId: world.ids.take(), fIdSh: t.merchant.fId, fName: '北山果园', fPhone: '13700002222', fLevel: null, fCarCode: '', fdepid: boss })
  },
)

/**
 * Returns the stored array, not a copy, and adding and removing rely on that. The world is passed
 * along because the demo step has to read the batches.
 */
export function supplierRecords(world: World, t: Tenant): Supplier[] {
  return suppliers(t, { ids: world.ids, now: world.nowFor(t), world })
}

export function supplierOf(world: World, t: Tenant, fId: unknown): Supplier | undefined {
  // A missing or empty id finds nothing; other ids are compared as text, so 12 and "12" reach the
  // same record.
  if (fId === undefined || fId === null || fId === '') return undefined
  return supplierRecords(world, t).find((s) => String(s.fId) === String(fId))
}

/**
 * One character in the range is enough: "A北" passes and "ABC" doesn't.
 */
const ischina = (s: string) => /[\u4e00-\u9fa5]/.test(s)
/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more.
 */
const mobile = /^1[3-9]\d{9}$/

/** "1" to "5" as sent (number or text); empty means none; anything else is refused. */
function levelOf(v: unknown): string | null | undefined {
  // Null and undefined mean different things here: null is a valid "no level", undefined is a
  // refusal. Callers must compare with undefined, as a plain falsy test would also refuse an empty
  // level.
  const s = text(v)
  if (s === '') return null
  return /^[1-5]$/.test(s) ? s : undefined
}

function byId(ctx: OpContext, id: unknown): Supplier | undefined {
  return supplierOf(ctx.world, ctx.tenant, id)
}

export const supplierOps: Op[] = [
  {
    // in the order made; a name or phone narrows by part
    name: 'getSupplier', method: 'GET', path: '/app/shxx/supplier/list',
    handle: (ctx) => {
      const q = ctx.query
      const bad = foreignMerchant(ctx, q.str('fIdSh'))
      if (bad) return bad
      const name = q.str('fName')
      const phone = q.str('fPhone')
      const rows = supplierRecords(ctx.world, ctx.tenant)
        .filter((s) => name === undefined || s.fName.includes(name))
        .filter((s) => phone === undefined || s.fPhone.includes(phone))
      // Rows go out as copies, so shaping a reply can't alter the stored records.
      return table(rows.map((s) => ({ ...s })))
    },
  },
  {
    name: 'getSupplierDetail', method: 'GET', path: '/app/shxx/supplier/det/:id',
    handle: (ctx) => {
      const s = byId(ctx, ctx.params.id)
      return s ? ok({ ...s }) : fail('供应商不存在')
    },
  },
  {
    name: 'addSupplier', method: 'POST', path: '/app/shxx/supplier',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, bodyQuery(ctx.body).str('fIdSh'))
      if (bad) return bad
      const fName = text(ctx.body?.fName)
      const fPhone = text(ctx.body?.fPhone)
      if (!fName || !ischina(fName)) return fail('供应商名称不正确')
      if (!mobile.test(fPhone)) return fail('手机号格式不正确')
      const fLevel = levelOf(ctx.body?.fLevel)
      if (fLevel === undefined) return fail('供应商等级不正确')
      const list = supplierRecords(ctx.world, ctx.tenant)
      // The match is exact, so names that differ by a single character count as different
      // suppliers.
      if (list.some((s) => s.fName === fName)) return fail('供应商名称已存在')
      // The id is taken only after every check has passed, so a refused request uses none up. The
      // maker is the one sent in `fSrr`, or else the account of the session.
      list.push({
        fId: ctx.world.ids.take(), fIdSh: ctx.tenant.merchant.fId, fName, fPhone, fLevel,
        fCarCode: text(ctx.body?.fCarCode), fdepid: bodyQuery(ctx.body).num('fSrr') ?? ctx.session.account.fdepid,
      })
      return ok()
    },
  },
  {
    // only the fields sent change; a bad value refuses the whole change
    name: 'changeSupplier', method: 'PUT', path: '/app/shxx/supplier',
    handle: (ctx) => {
      const s = byId(ctx, ctx.body?.fId)
      if (!s) return fail('供应商不存在')
      // Changes gather here and reach the record only at the end. A good new name sent with level
      // "9" is refused and leaves both name and level as they were.
      const next: Partial<Supplier> = {}
      if (ctx.body?.fName !== undefined) {
        const fName = text(ctx.body.fName)
        if (!fName) return fail('供应商名称不能为空')
        // Leaving out the record itself lets a supplier be saved again under its present name.
        if (supplierRecords(ctx.world, ctx.tenant).some((o) => o !== s && o.fName === fName)) return fail('供应商名称已存在')
        next.fName = fName
      }
      if (ctx.body?.fPhone !== undefined) next.fPhone = text(ctx.body.fPhone)
      if (ctx.body?.fLevel !== undefined) {
        // Sending an empty level clears it to null, while leaving the key out keeps the old one.
        const fLevel = levelOf(ctx.body.fLevel)
        if (fLevel === undefined) return fail('供应商等级不正确')
        next.fLevel = fLevel
      }
      if (ctx.body?.fCarCode !== undefined) next.fCarCode = text(ctx.body.fCarCode)
      Object.assign(s, next)
      return ok()
    },
  },
  {
    // a supplier whose goods are in stock stays, so no batch loses its supplier
    name: 'removeSupplier', method: 'DELETE', path: '/app/shxx/supplier/:id',
    handle: (ctx) => {
      const list = supplierRecords(ctx.world, ctx.tenant)
      const s = byId(ctx, ctx.params.id)
      if (!s) return fail('供应商不存在')
      // Any batch that names the supplier blocks removal; this test looks at the batch's supplier
      // id, not at how much is left of it.
      if (counterRecords(ctx.world, ctx.tenant).batches.some((b) => String(b.fIdSupplier) === String(s.fId))) return fail('该供应商已有入库批次，无法删除')
      // The record was found in this same array, so its index is valid; an index of -1 would make
      // splice remove the last supplier instead.
      list.splice(list.indexOf(s), 1)
      return ok()
    },
  },
]
