// The merchant's flash sales: made open (1) in one of the merchant's time slots, on listings of the
// tenant at a flash price and stock above 0; the delete voids one (3). The lists join the slot and
// each item's listing as they stand now.

import { dateTimeText, familyState, type Id } from '../data.ts'
import { bodyQuery, fail, foreignMerchant, ok, table, type Envelope, type Op, type OpContext } from '../http.ts'
import { slotOf, slotsHeld } from './flash-slots.ts'
import { listingView } from './mall-listings.ts'
import { given, numberOf, text } from './read.ts'

/**
 * Holds each merchant's flash sales in memory and answers the requests to add, list, read and void
 * them. An add runs through handleAdd, which checks the body against the tenant's goods and the
 * slots of flash-slots.ts before a sale is stored; every read goes through view, which joins the
 * slot and listings onto a copy. All paths share the one array that held returns, so a push or a
 * status change shows in the next read. flash-slots.ts calls back into saleUsesSlot, and that
 * circular import works because neither module calls the other while loading.
 */
interface StoredSale {
  seckillId: Id
  merchantId: string
  commodityTitle: string
  eventOverview: string
  eventStartTime: string
  eventEndTime: string
  timeSlotId: Id
  dcGmxz: number
  zsGmxz: number
  activityStatus: number
  shSeckillCpList: Record<string, unknown>[]
  orderedInventory: number
  createTime: string
}

const salesOf = familyState(() => ({ sales: [] as StoredSale[] }))
const held = (ctx: OpContext) => salesOf(ctx.tenant, { ids: ctx.world.ids, now: ctx.world.nowFor(ctx.tenant) }).sales
/**
 * Ids are compared as text because a path parameter arrives as a string, whatever type the stored
 * id has.
 */
const saleOf = (ctx: OpContext, id: unknown) => held(ctx).find((s) => String(s.seckillId) === String(id))

const VOIDED = 3

/** Whether a flash sale that still counts names the slot. */
export function saleUsesSlot(ctx: OpContext, slotId: Id): boolean {
  // A voided sale stays in the array but no longer holds its slot, so the slot can be deleted once
  // every sale naming it is voided.
  return held(ctx).some((s) => s.activityStatus !== VOIDED && String(s.timeSlotId) === String(slotId))
}

const MOMENT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/
/**
 * Turns "2024-05-01 10:00", with or without seconds, into local milliseconds, so that two moments
 * compare as numbers.
 */
function momentOf(v: unknown): number | undefined {
  const m = MOMENT.exec(text(v))
  if (!m) return undefined
  // The seconds group is undefined when the text has none, and counts as 0.
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0))
  const t = new Date(y, mo - 1, d, h, mi, s)
  // Date rolls an impossible day over instead of failing: 2024-02-30 becomes 1 March, whose month
  // no longer matches the one typed, so the text is refused.
  return t.getMonth() === mo - 1 && t.getDate() === d ? t.getTime() : undefined
}
const wholeAbove0 = (v: unknown) => {
  const n = numberOf(v)
  return n !== undefined && Number.isInteger(n) && n >= 1 ? n : undefined
}

function view(ctx: OpContext, s: StoredSale) {
  const slot = slotOf(ctx, s.timeSlotId)
  const items = s.shSeckillCpList.map((item) => {
    // A good removed from the catalogue after the sale was made is not found here; its item stays,
    // without sysCp, and listsysCp below skips it.
    const good = ctx.tenant.good(item.commodityId)
    return good ? { ...item, sysCp: listingView(ctx, good) } : { ...item }
  })
  // Items are stored as they were sent, so msStock may be a string; Number keeps the sum from
  // joining texts. Stocks of 30 and 20 with 5 ordered leave 45 remaining.
  const stock = s.shSeckillCpList.reduce((sum, i) => sum + Number(i.msStock), 0)
  return {
    ...s,
    shSeckillCpList: items,
    shSeckillSetup: slot ? { seckillStartTime: slot.seckillStartTime, seckillDuration: slot.seckillDuration } : null,
    listsysCp: items.flatMap((i) => (i.sysCp ? [i.sysCp] : [])),
    remainingInventory: Math.max(0, stock - s.orderedInventory),
  }
}

/** Checks the whole sale first, so a refused one keeps nothing. */
function handleAdd(ctx: OpContext): Envelope {
  const b = ctx.body ?? {}
  const bad = foreignMerchant(ctx, bodyQuery(b).str('merchantId'))
  if (bad) return bad
  const title = text(b.commodityTitle)
  if (!title) return fail('商品标题不能为空')
  const start = momentOf(b.eventStartTime)
  const end = momentOf(b.eventEndTime)
  if (start === undefined || end === undefined) return fail('活动时间格式不正确')
  if (end <= start) return fail('活动结束时间需大于开始时间')
  const slot = slotOf(ctx, b.timeSlotId)
  if (!slot) return fail('秒杀时间段不存在')
  const dc = wholeAbove0(b.dcGmxz)
  const zs = wholeAbove0(b.zsGmxz)
  if (dc === undefined || zs === undefined) return fail('购买限制不正确')
  // Entries that are not objects are dropped first, so the checks below can read fields without
  // throwing; a list with nothing else in it counts as empty.
  const items: Record<string, unknown>[] = Array.isArray(b.shSeckillCpList) ? b.shSeckillCpList.filter((i: unknown) => i && typeof i === 'object') : []
  if (items.length === 0) return fail('请选择关联商品')
  if (items.some((i) => !given(i.commodityId) || !ctx.tenant.good(i.commodityId))) return fail('商品不存在')
  // The negated test also catches a missing or unreadable price, which counts as 0.
  if (items.some((i) => !((numberOf(i.msPrice) ?? 0) > 0))) return fail('秒杀价格需大于0')
  if (items.some((i) => !((numberOf(i.msStock) ?? 0) > 0))) return fail('秒杀库存需大于0')
  // Added at the front, so the list shows the newest sale first. The slot id is taken from the
  // slot found, not from the body, which may carry it as text.
  held(ctx).unshift({
    seckillId: ctx.world.ids.take(),
    merchantId: ctx.tenant.id,
    commodityTitle: title,
    eventOverview: text(b.eventOverview),
    eventStartTime: text(b.eventStartTime),
    eventEndTime: text(b.eventEndTime),
    timeSlotId: slot.seckillSetupId,
    dcGmxz: dc,
    zsGmxz: zs,
    activityStatus: 1,
    // the listing copy is joined afresh on every read
    shSeckillCpList: items.map(({ sysCp: _drop, ...rest }) => rest),
    orderedInventory: 0,
    createTime: dateTimeText(ctx.world.nowFor(ctx.tenant)),
  })
  return ok()
}

/**
 * `count` open flash sales for the bench and the long-list tests ("秒杀0001"…), in that order, each on
 * the next of `goods` in the merchant's first time slot (one from 10:00 for two hours when it has
 * none). Answers their titles.
 */
export function addBulkFlashSales(ctx: Pick<OpContext, 'world' | 'tenant'>, goods: { fId: Id; fMc: string }[], count: number): string[] {
  const slots = slotsHeld(ctx)
  // Pushed into the merchant's own slot array, so the new slot stays and later requests see it.
  if (!slots.length) slots.push({ seckillSetupId: ctx.world.ids.take(), merchantId: ctx.tenant.id, seckillStartTime: 10, seckillDuration: 2, setupSort: 1 })
  if (!goods.length) return []
  const now = ctx.world.nowFor(ctx.tenant)
  const sales = salesOf(ctx.tenant, { ids: ctx.world.ids, now }).sales
  // The Date constructor carries extra days into the next month: day(30) on 10 April asks for 40
  // April and gets 10 May, at 10:00.
  const day = (n: number) => dateTimeText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n, 10, 0, 0))
  return Array.from({ length: count }, (_, i) => {
    // The goods are used in turn and start over: with 3 goods, the fourth sale (i = 3) takes the
    // first good again.
    const good = goods[i % goods.length]
    const title = `秒杀${String(i + 1).padStart(4, '0')}`
    // Appended, unlike a sale added by request, so that the numbered titles list in ascending
    // order.
    sales.push({
      seckillId: ctx.world.ids.take(), merchantId: ctx.tenant.id, commodityTitle: title, eventOverview: '', eventStartTime: day(0), eventEndTime: day(30),
      timeSlotId: slots[0].seckillSetupId, dcGmxz: 1, zsGmxz: 5, activityStatus: 1,
      shSeckillCpList: [{ commodityId: good.fId, msPrice: 1, msStock: 100 }], orderedInventory: 0, createTime: dateTimeText(now),
    })
    return title
  })
}

export const flashSaleOps: Op[] = [
  {
    name: 'seckillList', method: 'GET', path: '/app/store/seckill/list',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('merchantId'))
      if (bad) return bad
      const title = ctx.query.str('commodityTitle')
      const status = ctx.query.num('activityStatus')
      // An empty title or an absent status filters nothing; the status is tested against undefined
      // so that 0 would still work as a filter.
      const rows = held(ctx).filter((s) => (!title || s.commodityTitle.includes(title)) && (status === undefined || s.activityStatus === status))
      const size = Math.max(1, ctx.query.num('pageSize') ?? 10)
      const page = Math.max(1, ctx.query.num('pageNum') ?? 1)
      // Only the rows of the asked page are joined, while the total counts every match: page 2 of
      // size 10 takes rows 10 to 19.
      return table(rows.slice((page - 1) * size, page * size).map((s) => view(ctx, s)), rows.length)
    },
  },
  { name: 'seckillAdd', method: 'POST', path: '/app/store/seckill', handle: handleAdd },
  {
    name: 'seckillSee', method: 'GET', path: '/app/store/seckill/:id',
    handle: (ctx) => {
      const s = saleOf(ctx, ctx.params.id)
      return s ? ok(view(ctx, s)) : fail('秒杀活动不存在')
    },
  },
  {
    name: 'delSeckill', method: 'DELETE', path: '/app/store/seckill/:id',
    handle: (ctx) => {
      const s = saleOf(ctx, ctx.params.id)
      if (!s) return fail('秒杀活动不存在')
      // The record outlives its deletion, so a second delete finds it and is refused here rather
      // than as unknown.
      if (s.activityStatus === VOIDED) return fail('秒杀活动已作废')
      s.activityStatus = VOIDED
      return ok()
    },
  },
]
