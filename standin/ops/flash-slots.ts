// The merchant's flash-sale time slots: whole hours within one day (start 1 to 23, end at most 24).
// The service refuses a slot that overlaps another of the merchant's, and the deletion of a slot a
// flash sale still names.

import { familyState, type Id } from '../data.ts'
import { bodyQuery, fail, foreignMerchant, ok, table, type Envelope, type Op, type OpContext } from '../http.ts'
import { numberOf } from './read.ts'
import { saleUsesSlot } from './flash-sales.ts'

/**
 * Keeps each merchant's time slots in memory and answers the requests to list, add, change and
 * delete them. Both writes go through slotFields, which returns either checked fields or a
 * refusal, and isRefusal tells the two apart before anything is stored. flash-sales.ts looks slots
 * up by id through slotOf, so a changed slot shows at once in the sales that name it. A delete
 * first asks saleUsesSlot, which keeps sales that still count from pointing at nothing.
 */
export interface Slot {
  seckillSetupId: Id
  merchantId: string
  seckillStartTime: number
  seckillDuration: number
  setupSort: number
}

const slotsOf = familyState(() => ({ slots: [] as Slot[] }))
/**
 * Returns the stored array itself, not a copy: the add, the delete and the bulk helper of the
 * flash sales change it in place.
 */
export const slotsHeld = (ctx: Pick<OpContext, 'world' | 'tenant'>) => slotsOf(ctx.tenant, { ids: ctx.world.ids, now: ctx.world.nowFor(ctx.tenant) }).slots
export const slotOf = (ctx: OpContext, id: unknown) => slotsHeld(ctx).find((s) => String(s.seckillSetupId) === String(id))


const whole = (v: unknown) => {
  const n = numberOf(v)
  return n !== undefined && Number.isInteger(n) ? n : undefined
}

/** The slot a write describes, or its refusal. */
function slotFields(ctx: OpContext, exceptId?: Id): Omit<Slot, 'seckillSetupId' | 'merchantId'> | Envelope {
  const b = ctx.body ?? {}
  const bad = foreignMerchant(ctx, bodyQuery(b).str('merchantId'))
  if (bad) return bad
  const start = whole(b.seckillStartTime)
  const duration = whole(b.seckillDuration)
  const sort = whole(b.setupSort) ?? 1
  if (start === undefined || start < 1 || start > 23) return fail('开始时间不正确')
  // The end may touch midnight but not pass it: start 22 with duration 2 ends at 24 and is
  // accepted, duration 3 is refused.
  if (duration === undefined || duration < 1 || start + duration > 24) return fail('持续时长不正确')
  const end = start + duration
  // Slots are half-open, so neighbours may touch: 10 to 12 beside 8 to 10 passes, as 10 < 10 is
  // false, while 9 to 11 overlaps it. exceptId leaves out the slot being changed, which would
  // otherwise clash with itself; an add passes none.
  const overlaps = slotsHeld(ctx).some((s) => s.seckillSetupId !== exceptId && start < s.seckillStartTime + s.seckillDuration && s.seckillStartTime < end)
  if (overlaps) return fail('该时间段与已有秒杀配置重叠')
  return { seckillStartTime: start, seckillDuration: duration, setupSort: sort }
}
/**
 * Works as long as slot fields never get a key named code.
 */
const isRefusal = (v: object): v is Envelope => 'code' in v

export const flashSlotOps: Op[] = [
  {
    name: 'mssetupList', method: 'GET', path: '/app/store/mssetup/list',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('merchantId'))
      if (bad) return bad
      // Rows are copied so that the answer does not hand out the stored slots.
      const rows = slotsHeld(ctx).map((s) => ({ ...s }))
      // the flash-sale form asks without paging fields: every slot
      const size = ctx.query.num('pageSize')
      if (size === undefined) return table(rows)
      const page = Math.max(1, ctx.query.num('pageNum') ?? 1)
      return table(rows.slice((page - 1) * size, page * size), rows.length)
    },
  },
  {
    name: 'mssetupAdd', method: 'POST', path: '/app/store/mssetup',
    handle: (ctx) => {
      const fields = slotFields(ctx)
      if (isRefusal(fields)) return fields
      slotsHeld(ctx).push({ seckillSetupId: ctx.world.ids.take(), merchantId: ctx.tenant.id, ...fields })
      return ok()
    },
  },
  {
    name: 'mssetupPut', method: 'PUT', path: '/app/store/mssetup',
    handle: (ctx) => {
      const slot = slotOf(ctx, ctx.body?.seckillSetupId)
      if (!slot) return fail('秒杀配置不存在')
      const fields = slotFields(ctx, slot.seckillSetupId)
      if (isRefusal(fields)) return fields
      // Changes the stored object in place; the id and merchant are not among the fields, so sales
      // keep finding the slot.
      Object.assign(slot, fields)
      return ok()
    },
  },
  {
    name: 'delMssetup', method: 'DELETE', path: '/app/store/mssetup/:id',
    handle: (ctx) => {
      const slot = slotOf(ctx, ctx.params.id)
      if (!slot) return fail('秒杀配置不存在')
      if (saleUsesSlot(ctx, slot.seckillSetupId)) return fail('该秒杀配置已被秒杀活动使用，不能删除')
      const list = slotsHeld(ctx)
      // indexOf finds the slot by identity, since slotOf took it from this same array.
      list.splice(list.indexOf(slot), 1)
      return ok()
    },
  },
]
