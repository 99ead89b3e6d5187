// Stock movements: abnormal stock-outs, stocktakings, the invalidation of a batch or of one
// stock-in, and a batch's flow. They work on the stock family's batches and documents, so every
// stock view sees what they change.

import { round2 } from '../cents.ts'
import { dateTimeText, familyState, stampText, type Good, type Id, type Tenant } from '../data.ts'
import { bodyQuery, fail, foreignMerchant, ok, table, type Envelope, type Op, type OpContext } from '../http.ts'
import { page } from '../stats.ts'
import type { World } from '../world.ts'
import { counterRecords, type StockBatch } from './counter.ts'
import { batchView, documentsOf, stockState } from './stock.ts'
import { given, numberOf, sameId, text } from './read.ts'

/** An abnormal stock-out as recorded. */
interface StockOut {
  fId: Id
  reserveID: Id
  /**
   * Null when the request names no category; `stockOutRow` then uses the good's own.
   */
  fIdCplx: Id | null
  fIdDep: Id
  fGoType: string
  /**
   * The quantity taken, stored as a positive number although the batch moves by its negative.
   */
  pordnum: number
  /**
   * Null unless the batch has `fIsUnit` 2, the kind that keeps pieces beside its quantity.
   */
  fNpshDamageNumber: number | null
  fRemark: string
  images: [string, string, string]
  fCreatedate: string
}

interface CountItem {
  fRevid: Id
  fIdCode: string
  /**
   * What was counted, while `fBasicNumber` is the batch's figure just before the count replaced
   * it. `flowOf` needs both to work out the difference.
   */
  fInvNumber: number
  fBasicNumber: number
  fUnitName: string
  fNpshInvNumber: number | null
  fNpshBasicNumber: number | null
  fNpshUnitName: string | null
}

interface Stocktaking {
  fId: Id
  fInvcode: string
  fIdDep: Id
  fRemaker: string
  fStartdate: string
  fEnddate: string
  items: CountItem[]
  /** when the document was recorded */
  at: string
}

interface MovementState {
  outs: StockOut[]
  counts: Stocktaking[]
  /** operators who started a count that has no document yet */
  counting: Set<string>
}

/**
 * No seeding step is given, unlike the stock state, so a demo tenant starts with empty lists too.
 */
const states = familyState<MovementState>(() => ({ outs: [], counts: [], counting: new Set() }))
const movements = (ctx: OpContext) => states(ctx.tenant, { ids: ctx.world.ids, now: ctx.world.nowFor(ctx.tenant) })

function batchOf(world: World, t: Tenant, id: unknown): StockBatch | undefined {
  // Returns the shared record itself, so changes to it show in the counter and stock views.
  // Invalidated batches are found as well; callers that must refuse them check the batch's place.
  return counterRecords(world, t).batches.find((b) => sameId(b.fId, id))
}

/** The good's own figures follow its batches, as a stock-in moves them. */
function moveGoodStock(good: Good | undefined, b: StockBatch, amount: number, pieces: number): void {
  // The batch itself has already moved; without a good there are just no totals to follow.
  if (!good) return
  // A batch with `fIsUnit` 1 keeps its quantity in `fBasicNumber`, but the good keeps it in
  // `fNpshBasicNumber`, so the field changes here.
  if (b.fIsUnit === 1) good.fNpshBasicNumber = round2(good.fNpshBasicNumber + amount)
  else good.fBasicNumber = round2(good.fBasicNumber + amount)
  // Kind 2 moves both figures: an amount of -12.5 with -3 pieces lowers the good's `fBasicNumber`
  // by 12.5 and its `fNpshBasicNumber` by 3.
  if (b.fIsUnit === 2) good.fNpshBasicNumber = round2(good.fNpshBasicNumber + pieces)
}

/** Moves a batch's stock (negative takes), the good's figures with it. */
function moveBatch(t: Tenant, b: StockBatch, amount: number, pieces: number): void {
  // Rounded after each move, so that float residue, as in 0.1 + 0.2 = 0.30000000000000004, doesn't
  // build up over many moves.
  b.fBasicNumber = round2(b.fBasicNumber + amount)
  if (b.fIsUnit === 2) b.fNpshBasicNumber = round2((b.fNpshBasicNumber ?? 0) + pieces)
  moveGoodStock(t.good(b.fIdCp), b, amount, b.fIsUnit === 2 ? pieces : 0)
}

function within(at: string, from: string | undefined, to: string | undefined): boolean {
  // A bound of up to ten characters is compared with the day alone. With `to` "2024-03-01", a
  // record from 14:30 that day is cut to the same text and stays in; uncut, the longer text would
  // sort after the bound and drop out.
  const cut = (bound: string) => (bound.length <= 10 ? at.slice(0, 10) : at)
  // Both ends are inclusive, and a missing bound leaves its side open.
  return (from === undefined || cut(from) >= from) && (to === undefined || cut(to) <= to)
}

function operatorView(t: Tenant, id: unknown) {
  const e = t.employee(id)
  // An id that matches no employee gives null, so old records still list.
  return e ? { fId: e.fId, fDepname: e.fDepname } : null
}

// ---- abnormal stock-out ----

/** Takes the quantity (and pieces) off the batch named by `reserveID`; an overdraw is refused. */
function recordStockOut(ctx: OpContext): Envelope {
  const { world, tenant } = ctx
  const q = bodyQuery(ctx.body)
  const bad = foreignMerchant(ctx, q.str('fIdSh'))
  if (bad) return bad
  const b = batchOf(world, tenant, q.str('reserveID'))
  // The id alone is not enough: code and good must match the batch too, so a request that mixes
  // two batches is refused.
  if (!b || b.fIdCode !== text(ctx.body?.fIdCode) || !sameId(b.fIdCp, q.str('fIdCp'))) return fail('库存批次不存在')
  // A batch without a place counts as valid. For a demo tenant this call also seeds the stock-in
  // documents if nothing has yet, so they show the stock from before this withdrawal.
  if (stockState(world, tenant).places.get(b.fId)?.fInvalidIden === 1) return fail('该批次已作废')
  const amount = numberOf(ctx.body?.fDamageNumber)
  if (amount === undefined || amount < 1) return fail('出库数量不正确')
  // Other kinds get 0, so the undefined check below concerns only kind 2.
  const pieces = b.fIsUnit === 2 ? numberOf(ctx.body?.fNpshDamageNumber) : 0
  if (pieces === undefined || pieces < (b.fIsUnit === 2 ? 1 : 0)) return fail('件数数量不正确')
  // Both figures must suffice before either moves. From 20 with 3 pieces, taking 20 and 3 is fine
  // and leaves zero; taking 5 and 4 is refused for the pieces.
  if (b.fBasicNumber - amount < 0 || (b.fIsUnit === 2 && (b.fNpshBasicNumber ?? 0) - pieces < 0)) return fail('库存不足，无法执行操作')
  const goType = text(ctx.body?.fGoType) || '报损'
  if (!['报损', '借记', '调拨', '其他'].includes(goType)) return fail('去向不正确')
  // Every refusal comes before this line, so a refused request leaves stock and list untouched.
  moveBatch(tenant, b, -amount, -pieces)
  const image = (k: string) => text(ctx.body?.[k])
  movements(ctx).outs.push({
    fId: world.ids.take(), reserveID: b.fId, fIdCplx: q.num('fIdCplx') ?? null, fIdDep: q.num('fIdDep') ?? ctx.session.account.fdepid,
    fGoType: goType, pordnum: amount, fNpshDamageNumber: b.fIsUnit === 2 ? pieces : null, fRemark: text(ctx.body?.fRemark),
    images: [image('fDamageImage1'), image('fDamageImage2'), image('fDamageImage3')],
    fCreatedate: dateTimeText(world.nowFor(tenant)),
  })
  return ok()
}

function stockOutRow(ctx: OpContext, o: StockOut) {
  // The `!` relies on batches staying in the counter's list. Invalidating one only sets a flag on
  // its place; removing one would break the rows of its old stock-outs.
  const b = batchOf(ctx.world, ctx.tenant, o.reserveID)!
  const view = batchView(ctx.world, ctx.tenant, b)
  const own = ctx.tenant.category(o.fIdCplx ?? ctx.tenant.good(b.fIdCp)?.fIdLx)
  // `fIdFx` 0 marks a top category, so only a subcategory gets a parent, and `sysCplxOne` is left
  // out of the row otherwise.
  const top = own && own.fIdFx !== 0 ? ctx.tenant.category(own.fIdFx) : undefined
  return {
    fId: o.fId, reserveID: b.fId, fIdCode: b.fIdCode, sysCp: view.sysCp,
    sysCplx: own ? { fId: own.fId, fMc: own.fMc } : null,
    ...(top ? { sysCplxOne: { fId: top.fId, fMc: top.fMc } } : {}),
    fCreatedate: o.fCreatedate, fUpdatedate: b.fCreateTime,
    shDepot: view.shDepot, ...(view.shSupplier ? { shSupplier: view.shSupplier } : {}),
    type: o.fGoType, pordnum: o.pordnum, fUnitName: b.fUnitName,
    fNpshDamageNumber: o.fNpshDamageNumber, fNpshUnitName: b.fIsUnit === 2 ? b.fNpshUnitName : null,
    remarks: o.fRemark, depnumber: operatorView(ctx.tenant, o.fIdDep),
    fDamageImage1: o.images[0], fDamageImage2: o.images[1], fDamageImage3: o.images[2],
  }
}

// ---- stocktaking ----

/** Sets every counted batch to its count and gives the document its number. */
function recordStocktaking(ctx: OpContext): Envelope {
  const { world, tenant } = ctx
  const q = bodyQuery(ctx.body)
  const bad = foreignMerchant(ctx, q.str('fIdSh'))
  if (bad) return bad
  const sent: unknown[] = Array.isArray(ctx.body?.shInventoryItemList) ? ctx.body.shInventoryItemList : []
  const items: Array<{ b: StockBatch; inv: number; pieces: number | null }> = []
  // This loop only checks and collects. One bad item refuses the whole document before any batch
  // has been changed.
  for (const raw of sent) {
    const item = (raw ?? {}) as Record<string, unknown>
    const b = batchOf(world, tenant, item.fRevid)
    if (!b) return fail('库存批次不存在')
    const inv = numberOf(item.fInvNumber)
    // Zero is a valid count, unlike in a stock-out, because a batch may turn out to be empty.
    if (inv === undefined || inv < 0) return fail('盘点数量不正确')
    const pieces = b.fIsUnit === 2 ? numberOf(item.fNpshInvNumber) : null
    if (b.fIsUnit === 2 && (pieces === undefined || pieces === null || pieces < 0)) return fail('盘点件数不正确')
    items.push({ b, inv, pieces: pieces ?? null })
  }
  const now = world.nowFor(tenant)
  const s = movements(ctx)
  // Each item is built before its batch moves, so it keeps the old figure. If a batch is listed
  // twice, the second item sees the first count as its old figure and the last count stands.
  const stored: CountItem[] = items.map(({ b, inv, pieces }) => {
    const item: CountItem = {
      fRevid: b.fId, fIdCode: b.fIdCode, fInvNumber: inv, fBasicNumber: b.fBasicNumber, fUnitName: b.fUnitName,
      fNpshInvNumber: pieces, fNpshBasicNumber: b.fNpshBasicNumber, fNpshUnitName: b.fNpshUnitName,
    }
    // Moves by the difference so that the good's total follows: 50 on record and 47.5 counted
    // gives -2.5, leaving the batch at 47.5 and the good 2.5 lower.
    moveBatch(tenant, b, round2(inv - b.fBasicNumber), pieces === null ? 0 : round2(pieces - (b.fNpshBasicNumber ?? 0)))
    return item
  })
  const operator = q.num('fIdDep') ?? ctx.session.account.fdepid
  // The operator's started count now has its document. Deleting does nothing if `isinv` was never
  // called.
  s.counting.delete(String(operator))
  // The number ends in the tenant's running document count, not a daily one: the twelfth document
  // ends in 012. It relies on documents never being removed from `counts`.
  s.counts.push({
    fId: world.ids.take(), fInvcode: `PD${stampText(now)}${String(s.counts.length + 1).padStart(3, '0')}`, fIdDep: operator,
    fRemaker: text(ctx.body?.fRemaker), fStartdate: text(ctx.body?.fStartdate), fEnddate: text(ctx.body?.fEnddate),
    items: stored, at: dateTimeText(now),
  })
  return ok()
}

function stocktakingRow(ctx: OpContext, d: Stocktaking) {
  return {
    fId: d.fId, fIdSh: ctx.tenant.merchant.fId, fIdDep: d.fIdDep, fInvcode: d.fInvcode, fRemaker: d.fRemaker,
    fStartdate: d.fStartdate, fEnddate: d.fEnddate, depnumber: operatorView(ctx.tenant, d.fIdDep),
    shInventoryItemList: d.items.map((i) => {
      const b = batchOf(ctx.world, ctx.tenant, i.fRevid)
      // The item's own figures stay as they were at the count, while `shReserve` shows the batch
      // as it is now, or null if it isn't found.
      return { ...i, shReserve: b ? batchView(ctx.world, ctx.tenant, b) : null }
    }),
  }
}

// ---- batch flow ----

interface FlowEntry { type: string; fCreatedate: string; pordnum: number; fUnitName: string; npshPordnum?: number | null; fNpshBasicNumber?: number | null; fNpshUnitName: string | null }

/** What moved a batch, oldest first: its stock-ins, abnormal stock-outs and stocktakings. */
function flowOf(ctx: OpContext, b: StockBatch): FlowEntry[] {
  const unit = { fUnitName: b.fUnitName, fNpshUnitName: b.fIsUnit === 2 ? b.fNpshUnitName : null }
  // Document items carry no batch id, so stock-ins are matched by good and batch code.
  // Purchase-price records and invalidated documents moved no stock that still counts, so they are
  // left out.
  const ins = documentsOf(ctx)
    .filter((d) => d.fNisJjbs === 0 && (d.fDel ?? 0) === 0)
    .flatMap((d) => d.items.filter((i) => sameId(i.fIdCp, b.fIdCp) && i.fIdCode === b.fIdCode).map((i) => ({
      type: '入库单', fCreatedate: d.fCreatedate, pordnum: Number(i.fOperNumber) || 0,
      fNpshBasicNumber: b.fIsUnit === 2 ? Number(i.fNpshBasicNumber) || 0 : null, ...unit,
    })))
  const s = movements(ctx)
  const outs = s.outs.filter((o) => sameId(o.reserveID, b.fId)).map((o) => ({
    type: '报损单', fCreatedate: o.fCreatedate, pordnum: o.pordnum, npshPordnum: o.fNpshDamageNumber, ...unit,
  }))
  // Old figure minus count, so a shortage is positive like a stock-out: 50 on record and 47.5
  // counted gives 2.5. A surplus comes out negative.
  const counts = s.counts.flatMap((d) => d.items.filter((i) => sameId(i.fRevid, b.fId)).map((i) => ({
    type: '盘点单', fCreatedate: d.at, pordnum: round2(i.fBasicNumber - i.fInvNumber),
    npshPordnum: i.fNpshInvNumber === null ? null : round2((i.fNpshBasicNumber ?? 0) - i.fNpshInvNumber), ...unit,
  })))
  // Times compare as text. The sort is stable, so entries with the same time keep the order
  // stock-in, stock-out, stocktaking.
  return [...ins, ...outs, ...counts].sort((x, y) => (x.fCreatedate < y.fCreatedate ? -1 : x.fCreatedate > y.fCreatedate ? 1 : 0))
}

// ---- operations ----

export const stockMovementOps: Op[] = [
  { name: 'damage', method: 'POST', path: '/app/damage', handle: recordStockOut },
  {
    // newest first; the depot, category (own or top) and supplier narrow the rows too
    name: 'outstocklist', method: 'GET', path: '/app/reserve/outstocklist',
    handle: (ctx) => {
      const q = ctx.query
      const bad = foreignMerchant(ctx, q.str('fIdSh'))
      if (bad) return bad
      const code = q.str('fIdCode')
      const name = q.str('sysprod')
      const depot = q.str('fIdDepot')
      const category = q.str('fIdCplx')
      const supplier = q.str('fIdSupplier')
      const from = q.str('dateStart')
      const to = q.str('dateEnd')
      // `slice` copies first, because `reverse` works in place and would turn the stored list
      // around on each request.
      const rows = movements(ctx).outs.slice().reverse()
        .map((o) => stockOutRow(ctx, o))
        .filter((r) => code === undefined || r.fIdCode.includes(code))
        .filter((r) => name === undefined || (r.sysCp?.fMc ?? '').includes(name))
        .filter((r) => depot === undefined || sameId(r.shDepot?.fId, depot))
        .filter((r) => category === undefined || sameId(r.sysCplx?.fId, category) || sameId(r.sysCplxOne?.fId, category))
        .filter((r) => supplier === undefined || sameId(r.shSupplier?.fId, supplier))
        .filter((r) => within(r.fCreatedate, from, to))
      // The total counts the rows after filtering but before paging, so the client can work out
      // the number of pages.
      return table(page(rows, q), rows.length)
    },
  },
  {
    // the flat category list: every category with its own goods
    name: 'getgoodsInfo', method: 'GET', path: '/app/product/shcplist',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('shid'))
      if (bad) return bad
      const t = ctx.tenant
      // A category without goods is still listed, with an empty `listshCp`. Goods of a subcategory
      // don't appear under its parent.
      return ok(t.categories.map((c) => ({
        fId: c.fId, fMc: c.fMc, fIdFx: c.fIdFx,
        listshCp: t.goods.filter((g) => g.fIdLx === c.fId).map((g) => ({ fId: g.fId, fMc: g.fMc })),
      })))
    },
  },
  {
    name: 'isinv', method: 'POST', path: '/app/isinv',
    handle: (ctx) => {
      const q = bodyQuery(ctx.body)
      const bad = foreignMerchant(ctx, q.str('fShId'))
      if (bad) return bad
      // A set, so starting twice changes nothing. The entry stays until the same operator's
      // stocktaking is recorded.
      movements(ctx).counting.add(q.str('fDepid') ?? String(ctx.session.account.fdepid))
      return ok()
    },
  },
  { name: 'inventor', method: 'POST', path: '/app/inventor', handle: recordStocktaking },
  {
    // newest first; a document number picks one
    name: 'getInventor', method: 'GET', path: '/app/inventor/list',
    handle: (ctx) => {
      const q = ctx.query
      const bad = foreignMerchant(ctx, q.str('fIdSh'))
      if (bad) return bad
      const code = q.str('fInvcode')
      // The stored order is the order of recording, so a reversed copy gives newest first without
      // sorting.
      const rows = movements(ctx).counts.slice().reverse()
        .filter((d) => code === undefined || d.fInvcode === code)
        .map((d) => stocktakingRow(ctx, d))
      return table(page(rows, q), rows.length)
    },
  },
  {
    // a GET that changes data, as the service has it
    name: 'invalidInventoryBatch', method: 'GET', path: '/app/reserve/cancelReserve',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('fIdSh'))
      if (bad) return bad
      const b = batchOf(ctx.world, ctx.tenant, ctx.query.str('fId'))
      if (!b) return fail('库存批次不存在')
      // Matches anywhere in the code, so a longer code that contains this text is protected too.
      if (b.fIdCode.includes('默认批次')) return fail('默认批次不允许作废')
      const place = stockState(ctx.world, ctx.tenant).places.get(b.fId)
      if (!place) return fail('库存批次不存在')
      if (place.fInvalidIden === 1) return fail('该批次已作废')
      // Only the flag changes; the batch keeps its figures. A later stock-in with the same code
      // opens a new batch, since `recordStockIn` skips invalidated ones.
      place.fInvalidIden = 1
      return ok()
    },
  },
  {
    // the stock it brought leaves its batch again, down to 0; a batch left without a valid
    // stock-in is invalidated with it
    name: 'invalidBatchStorageRecord', method: 'POST', path: '/app/stock/cancelStock',
    handle: (ctx) => {
      const q = bodyQuery(ctx.body)
      const bad = foreignMerchant(ctx, q.str('fIdSh'))
      if (bad) return bad
      const docs = documentsOf(ctx)
      // Purchase-price records share this list, so the kind is checked as well as the id; they
      // can't be cancelled here.
      const doc = docs.find((d) => sameId(d.fId, q.str('fId')) && d.fNisJjbs === 0)
      if (!doc) return fail('入库单不存在')
      // Stops a second cancel from taking the same stock off again.
      if (doc.fDel === 1) return fail('该入库单已作废')
      // Must be set before the loop: `stillIn` looks for valid stock-ins, and this document would
      // otherwise count itself and keep the batch valid.
      doc.fDel = 1
      const s = stockState(ctx.world, ctx.tenant)
      for (const item of doc.items) {
        const b = counterRecords(ctx.world, ctx.tenant).batches.find((x) => sameId(x.fIdCp, item.fIdCp) && x.fIdCode === item.fIdCode && s.places.get(x.fId)?.fInvalidIden !== 1)
        // Without a valid batch there is no stock to take back; the document stays cancelled and
        // the other items go on.
        if (!b) continue
        // Takes back no more than is left. If 30 came in and 12 remain, 12 are taken and the batch
        // ends at 0; a batch already below zero gives 0 and isn't pushed lower.
        const amount = Math.min(Number(item.fOperNumber) || 0, Math.max(b.fBasicNumber, 0))
        const pieces = b.fIsUnit === 2 ? Math.min(Number(item.fNpshBasicNumber) || 0, Math.max(b.fNpshBasicNumber ?? 0, 0)) : 0
        moveBatch(ctx.tenant, b, -amount, -pieces)
        // Another valid stock-in of the same good and code keeps the batch valid, even if its
        // stock is now 0.
        const stillIn = docs.some((d) => d.fNisJjbs === 0 && (d.fDel ?? 0) === 0 && d.items.some((i) => sameId(i.fIdCp, b.fIdCp) && i.fIdCode === b.fIdCode))
        const place = s.places.get(b.fId)
        if (!stillIn && place) place.fInvalidIden = 1
      }
      return ok()
    },
  },
  {
    name: 'getrecordList', method: 'GET', path: '/app/reserve/recordlist',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('fIdSh'))
      if (bad) return bad
      const b = batchOf(ctx.world, ctx.tenant, ctx.query.str('fid'))
      // An unknown batch answers with an empty list here, not with a failure as in the operations
      // that change stock.
      if (!b) return table([])
      return table(flowOf(ctx, b))
    },
  },
]
