// The stock family: depots, stock batches with where they lie, stock-in documents (stock-ins and
// the catalogue's purchase-price records), the stock of a depot and its value, and what a sale
// from stock draws from its batches. Batches are the counter's records, so order entry, the
// purchase-price pages and the stock pages all see one set.

import { round2 } from '../cents.ts'
import { dateTimeText, familyState, type FamilyContext, type Good, type Id, type Order, type Tenant } from '../data.ts'
import { bodyQuery, fail, foreignMerchant, ok, Query, table, type Envelope, type Op, type OpContext } from '../http.ts'
import { page } from '../stats.ts'
import type { World } from '../world.ts'
import { counterRecords, type StockBatch, type Unit } from './counter.ts'
import { supplierOf } from './suppliers.ts'
import { given, numberOf, sameId, text } from './read.ts'

export interface Depot {
  fId: Id
  fIdSh: Id
  fName: string
  fAddress: string
  fSrr: Id
}

/** What a batch keeps beside the counter's record: where it lies and how it was priced. */
interface BatchPlace {
  fIdDepot: Id | null
  /** the category named at its first stock-in */
  fIdCplx: Id | null
  fCarNum: string | null
  /** 0 per weight unit, 1 per piece or quantity unit, null none */
  fBindingUnit: 0 | 1 | null
  fBindingUnitName: string
  /** 1 invalidated */
  fInvalidIden: 0 | 1
}

/** One item of a stock-in document, kept as sent beside the fields the service reads. */
export interface StockItem {
  fIdCp: Id
  fIdCplx: Id
  fIdCode: string
  fXprice: number | null
  [sent: string]: unknown
}

/** A stock-in document: a stock-in (`fNisJjbs` 0) or a purchase-price record (1). */
export interface StockDocument {
  fId: Id
  fIdSh: Id
  fIdDep: Id
  fNisJjbs: 0 | 1
  fCreatedate: string
  fIdSupplier?: Id | null
  /** 1 invalidated */
  fDel?: 0 | 1
  items: StockItem[]
}

interface StockState {
  depots: Depot[]
  places: Map<Id, BatchPlace>
  docs: StockDocument[]
}

/**
 * The tenant's stock records. A demo tenant starts with two depots, every seeded batch in the first
 * one, and a document for each: a stock-in for a batch with stock, a purchase-price record otherwise.
 */
const states = familyState<StockState, FamilyContext & { world: World }>(
  () => ({ depots: [], places: new Map(), docs: [] }),
  (s, t, { world }) => {
    if (t.demo) seedStock(world, t, s)
  },
)

export function stockState(world: World, t: Tenant): StockState {
  return states(t, { ids: world.ids, now: world.nowFor(t), world })
}

function seedStock(world: World, t: Tenant, s: StockState): void {
  const boss = t.merchantAccount.fdepid
  const depot = (fName: string, fAddress: string) => {
    const d = { fId: world.ids.take(), fIdSh: t.merchant.fId, fName, fAddress, fSrr: boss }
    s.depots.push(d)
    return d
  }
  const cold = depot('一号冷库', '城南批发市场A区')
  depot('二号仓库', '城南批发市场C区')
  for (const b of counterRecords(world, t).batches) {
    const good = t.good(b.fIdCp)
    const stocked = b.fBasicNumber > 0 || (b.fNpshBasicNumber ?? 0) > 0
    s.places.set(b.fId, {
      fIdDepot: stocked ? cold.fId : null, fIdCplx: good?.fIdLx ?? null, fCarNum: null,
      fBindingUnit: b.fIsUnit === 1 ? 1 : 0, fBindingUnitName: b.fUnitName, fInvalidIden: 0,
    })
    const item: StockItem = {
      fIdCp: b.fIdCp, fIdCplx: good?.fIdLx ?? 0, fIdCode: b.fIdCode, fXprice: b.fPurchasePrice,
      fIsUnit: b.fIsUnit, fUnitId: b.fUnitId, fUnitName: b.fUnitName, fOperNumber: 0,
    }
    if (stocked) {
      Object.assign(item, {
        fIdDepot: cold.fId, fOperNumber: b.fBasicNumber, fCarNum: null, fBindingUnit: b.fIsUnit === 1 ? 1 : 0, fBindingUnitName: b.fUnitName,
        ...(b.fIsUnit === 2 ? { fNpshBasicNumber: b.fNpshBasicNumber, fNpshUnitId: b.fNpshUnitId, fNpshUnitName: b.fNpshUnitName } : {}),
      })
    }
    s.docs.push({
      fId: world.ids.take(), fIdSh: b.fIdSh, fIdDep: boss, fNisJjbs: stocked ? 0 : 1, fCreatedate: b.fCreateTime,
      fIdSupplier: stocked ? b.fIdSupplier : null, fDel: 0, items: [item],
    })
  }
}

/** The stock-in documents of a tenant, oldest first (seeded for a demo tenant on first use). */
export function documentsOf(ctx: OpContext): StockDocument[] {
  return stockState(ctx.world, ctx.tenant).docs
}

function depotOf(world: World, t: Tenant, id: unknown): Depot | undefined {
  return stockState(world, t).depots.find((d) => sameId(d.fId, id))
}

/** The record a unit id names, unit or conversion, with the levels the unit split reads. */
function levelRecord(units: Unit[], id: unknown) {
  const unit = units.find((u) => sameId(u.fId, id))
  if (unit) {
    return { fId: unit.fId, fName: unit.fName, fBasicUnit: unit.fBasicUnit, fSecondRatio: null, fSecondUnit: null, fThreeRatio: null, fThreeUnit: null }
  }
  for (const u of units) {
    const c = u.unitSubList.find((x) => sameId(x.fId, id))
    if (c) return { fId: c.fId, fName: c.fName, fBasicUnit: c.fBasicUnit, fSecondRatio: c.fSecondRatio, fSecondUnit: c.fSecondUnit, fThreeRatio: c.fThreeRatio, fThreeUnit: c.fThreeUnit }
  }
  return null
}

/** A unit of the given kind, or one of a quantity unit's conversions. */
function unitKnown(units: Unit[], id: unknown, fType: 0 | 1): boolean {
  if (units.some((u) => u.fType === fType && sameId(u.fId, id))) return true
  return fType === 1 && units.some((u) => u.unitSubList.some((c) => sameId(c.fId, id)))
}

/** Base units in one unit named `name` of a conversion record: 1, R2 or R2 × R3; 1 when unknown. */
function baseUnitsIn(level: ReturnType<typeof levelRecord>, name: unknown): number {
  if (!level) return 1
  const r2 = Number(level.fSecondRatio) || 1
  if (name === level.fSecondUnit) return r2
  if (name === level.fThreeUnit) return r2 * (Number(level.fThreeRatio) || 1)
  return 1
}

function categoryPath(t: Tenant, fIdCplx: unknown, good: Good | undefined) {
  const own = t.category(given(fIdCplx) ? fIdCplx : good?.fIdLx)
  const top = own && own.fIdFx !== 0 ? t.category(own.fIdFx) : undefined
  return {
    sysCplx: own ? { fId: own.fId, fMc: own.fMc } : null,
    sysCplxOne: top ? { fId: top.fId, fMc: top.fMc } : null,
  }
}

function placeOf(s: StockState, b: StockBatch): BatchPlace {
  return s.places.get(b.fId) ?? { fIdDepot: null, fIdCplx: null, fCarNum: null, fBindingUnit: null, fBindingUnitName: '', fInvalidIden: 0 }
}

/** A batch as GET /app/reserve/list answers it. */
export function batchView(world: World, t: Tenant, b: StockBatch) {
  const s = stockState(world, t)
  const place = placeOf(s, b)
  const units = counterRecords(world, t).units
  const good = t.good(b.fIdCp)
  const depot = depotOf(world, t, place.fIdDepot)
  const supplier = supplierOf(world, t, b.fIdSupplier)
  return {
    ...b,
    fXprice: b.fPurchasePrice,
    fCreatedate: b.fCreateTime,
    sysCp: good ? { fId: good.fId, fMc: good.fMc, fTp: good.fTp } : null,
    ...categoryPath(t, place.fIdCplx, good),
    fIdDepot: place.fIdDepot,
    shDepot: depot ? { fId: depot.fId, fName: depot.fName } : null,
    shSupplier: supplier ? { fId: supplier.fId, fName: supplier.fName } : null,
    shUnit: levelRecord(units, b.fUnitId),
    shNpshUnit: b.fIsUnit === 2 ? levelRecord(units, b.fNpshUnitId) : null,
    fBindingUnit: place.fBindingUnit,
    fBindingUnitName: place.fBindingUnitName,
    fInvalidIden: place.fInvalidIden,
    fCarNum: place.fCarNum,
  }
}

const hasStock = (b: StockBatch) => b.fBasicNumber > 0 || (b.fNpshBasicNumber ?? 0) > 0

/** "2024-03-01" bounds the day; a text with a time bounds the moment. */
function within(at: string, from: string | undefined, to: string | undefined): boolean {
  const cut = (bound: string) => (bound.length <= 10 ? at.slice(0, 10) : at)
  return (from === undefined || cut(from) >= from) && (to === undefined || cut(to) <= to)
}

/** The batches the reserve queries select; the service combines the keys given. */
function selectBatches(ctx: OpContext, q: Query): StockBatch[] {
  const { world, tenant } = ctx
  const s = stockState(world, tenant)
  const good = q.str('fIdCp')
  const code = q.str('fIdCode')
  const depot = q.str('fIdDepot')
  const name = q.str('sysprod')
  const supplierName = q.str('supname')
  const stock = q.num('fBasicNumber')
  const invalid = q.num('fInvalidIden')
  const from = q.str('dateStart')
  const to = q.str('dateEnd')
  return counterRecords(world, tenant).batches.filter((b) => {
    const place = placeOf(s, b)
    if (good !== undefined && !sameId(b.fIdCp, good)) return false
    if (code !== undefined && b.fIdCode !== code) return false
    if (depot !== undefined && !sameId(place.fIdDepot, depot)) return false
    if (name !== undefined && !(tenant.good(b.fIdCp)?.fMc ?? b.fCpmc).includes(name)) return false
    if (supplierName !== undefined && !(supplierOf(world, tenant, b.fIdSupplier)?.fName ?? '').includes(supplierName)) return false
    if (stock === 1 && !hasStock(b)) return false
    if (stock === 0 && hasStock(b)) return false
    if (invalid === 1 && place.fInvalidIden !== 1) return false
    if (invalid === 2 && place.fInvalidIden === 1) return false
    if (from !== undefined && to !== undefined && !within(b.fCreateTime, from, to)) return false
    return true
  })
}

/** The batches of a depot's stock view: valid ones of that depot, by the one search key given. */
function depotBatches(ctx: OpContext): StockBatch[] {
  const q = ctx.query
  const s = stockState(ctx.world, ctx.tenant)
  const depot = q.str('fIdDepot') ?? '0'
  const code = q.str('fIdCode')
  const narrowed = new Query({ ...q.raw, fIdDepot: depot, fIdCode: '' }, true)
  return selectBatches(ctx, narrowed)
    .filter((b) => placeOf(s, b).fInvalidIden !== 1)
    .filter((b) => code === undefined || b.fIdCode.includes(code))
}

/** What a batch's stock is worth at its purchase price, per the unit the price is bound to. */
function batchValue(s: StockState, b: StockBatch): number {
  const place = placeOf(s, b)
  const amount = b.fIsUnit === 2 && place.fBindingUnit === 1 ? b.fNpshBasicNumber ?? 0 : b.fBasicNumber
  return round2(amount * (b.fPurchasePrice || 0))
}

// ---- stock-in ----

/** The good's own stock figures follow its batches: weight, and pieces. */
function moveGoodStock(good: Good | undefined, fIsUnit: number, amount: number, pieces: number): void {
  if (!good) return
  if (fIsUnit === 1) good.fNpshBasicNumber = round2(good.fNpshBasicNumber + amount)
  else good.fBasicNumber = round2(good.fBasicNumber + amount)
  if (fIsUnit === 2) good.fNpshBasicNumber = round2(good.fNpshBasicNumber + pieces)
}

/**
 * A stock-in document with one item: a new batch for a code the good does not have, else that
 * batch grows. A code of the good under other units, another depot or another supplier is refused
 * rather than merged into the wrong batch.
 */
export function recordStockIn(ctx: OpContext): Envelope {
  const { tenant, world } = ctx
  const q = bodyQuery(ctx.body)
  const bad = foreignMerchant(ctx, q.str('fIdSh'))
  if (bad) return bad
  const s = stockState(world, tenant)
  const sent = Array.isArray(ctx.body?.shStockItemList) ? ctx.body.shStockItemList : []
  if (sent.length !== 1 || !sent[0] || typeof sent[0] !== 'object') return fail('入库明细不正确')
  const item = sent[0]
  const good = tenant.good(item.fIdCp)
  if (!good) return fail('商品不存在')
  if (!sameId(item.fIdCplx, good.fIdLx)) return fail('商品分类不匹配')
  const depot = depotOf(world, tenant, item.fIdDepot)
  if (!depot) return fail('仓库不存在')
  const supplierId = numberOf(ctx.body?.fIdSupplier)
  if (supplierId === undefined) return fail('供应商不能为空')
  const supplier = supplierId === 0 ? undefined : supplierOf(world, tenant, supplierId)
  if (supplierId !== 0 && !supplier) return fail('供应商不存在')
  const code = text(item.fIdCode)
  if (!code) return fail('批次号不能为空')
  const fIsUnit = numberOf(item.fIsUnit)
  if (fIsUnit !== 0 && fIsUnit !== 1 && fIsUnit !== 2) return fail('单位类型不正确')
  const amount = numberOf(item.fOperNumber)
  if (amount === undefined || amount < 1) return fail('入库数量不正确')
  const units = counterRecords(world, tenant).units
  if (!unitKnown(units, item.fUnitId, fIsUnit === 1 ? 1 : 0) || !text(item.fUnitName)) return fail('单位不存在')
  const pieces = fIsUnit === 2 ? numberOf(item.fNpshBasicNumber) : 0
  if (pieces === undefined || pieces < (fIsUnit === 2 ? 1 : 0)) return fail('件数数量不正确')
  if (fIsUnit === 2 && (!unitKnown(units, item.fNpshUnitId, 1) || !text(item.fNpshUnitName))) return fail('件数单位不存在')
  const priced = given(item.fXprice)
  const price = priced ? numberOf(item.fXprice) : null
  if (price === undefined || (price !== null && price < 0)) return fail('进价应为不小于0的数字')
  const binding = given(item.fBindingUnit) ? numberOf(item.fBindingUnit) : null
  if (binding !== null && binding !== 0 && binding !== 1) return fail('进价类型不正确')

  // documents seed from the batches as they were before this one
  const docs = s.docs
  const batches = counterRecords(world, tenant).batches
  const now = dateTimeText(world.nowFor(tenant))
  const existing = batches.filter((b) => sameId(b.fIdCp, good.fId) && b.fIdCode === code && placeOf(s, b).fInvalidIden !== 1).at(-1)
  const pieceUnitId = fIsUnit === 2 ? item.fNpshUnitId : null
  if (existing) {
    const place = placeOf(s, existing)
    if (existing.fIsUnit !== fIsUnit || !sameId(existing.fUnitId, item.fUnitId) || (fIsUnit === 2 && !sameId(existing.fNpshUnitId, pieceUnitId))) {
      return fail('该批次的单位与入库单位不一致')
    }
    if (place.fIdDepot !== null && !sameId(place.fIdDepot, depot.fId)) return fail('该批次不在所选仓库')
    if (!sameId(existing.fIdSupplier, supplierId)) return fail('该批次的供应商与所选供应商不一致')
    existing.fBasicNumber = round2(existing.fBasicNumber + amount)
    if (fIsUnit === 2) existing.fNpshBasicNumber = round2((existing.fNpshBasicNumber ?? 0) + pieces)
    if (price !== null) existing.fPurchasePrice = price
    s.places.set(existing.fId, {
      ...place,
      fIdDepot: depot.fId,
      ...(price !== null ? { fBindingUnit: binding as 0 | 1 | null, fBindingUnitName: text(item.fBindingUnitName) } : {}),
      ...(text(item.fCarNum) ? { fCarNum: text(item.fCarNum) } : {}),
    })
  } else {
    const batch: StockBatch = {
      fId: world.ids.take(), fIdSh: tenant.merchant.fId, fIdCp: good.fId, fCpmc: good.fMc, fIdCode: code,
      fIdSupplier: supplierId, fSupplierName: supplier?.fName ?? '', fIsUnit,
      fUnitId: Number(item.fUnitId), fUnitName: text(item.fUnitName), fBasicNumber: amount,
      fNpshUnitId: fIsUnit === 2 ? Number(pieceUnitId) : null, fNpshUnitName: fIsUnit === 2 ? text(item.fNpshUnitName) : null,
      fNpshBasicNumber: fIsUnit === 2 ? pieces : null, fPurchasePrice: price ?? 0, fCreateTime: now,
    }
    batches.push(batch)
    s.places.set(batch.fId, {
      fIdDepot: depot.fId, fIdCplx: good.fIdLx, fCarNum: text(item.fCarNum) || null,
      fBindingUnit: price !== null ? (binding as 0 | 1 | null) : null, fBindingUnitName: price !== null ? text(item.fBindingUnitName) : '', fInvalidIden: 0,
    })
  }
  moveGoodStock(good, fIsUnit, amount, pieces)
  if (price !== null) good.costPrice = price
  docs.push({
    fId: world.ids.take(), fIdSh: tenant.merchant.fId, fIdDep: q.num('fIdDep') ?? ctx.session.account.fdepid, fNisJjbs: 0,
    fCreatedate: now, fIdSupplier: supplierId, fDel: 0,
    items: [{ ...item, fIdCp: good.fId, fIdCplx: good.fIdLx, fIdCode: code, fXprice: price, fIsUnit, fOperNumber: amount, ...(fIsUnit === 2 ? { fNpshBasicNumber: pieces } : {}) }],
  })
  return ok()
}

/** A document as GET /app/stock/list lists it. */
function documentRow(ctx: OpContext, d: StockDocument) {
  const { world, tenant } = ctx
  const batches = counterRecords(world, tenant).batches
  const supplier = supplierOf(world, tenant, d.fIdSupplier)
  const operator = tenant.employee(d.fIdDep)
  return {
    fId: d.fId, fIdSh: d.fIdSh, fIdDep: d.fIdDep, fNisJjbs: d.fNisJjbs, fCreatedate: d.fCreatedate, fDel: d.fDel ?? 0,
    fIdSupplier: d.fIdSupplier ?? null,
    shSupplier: supplier ? { fId: supplier.fId, fName: supplier.fName, fPhone: supplier.fPhone } : null,
    depnumber: operator ? { fId: operator.fId, fDepname: operator.fDepname } : null,
    shStockItemList: d.items.map((item) => {
      const good = tenant.good(item.fIdCp)
      const depot = depotOf(world, tenant, item.fIdDepot)
      const path = categoryPath(tenant, item.fIdCplx, good)
      return {
        ...item,
        sysCp: good ? { fId: good.fId, fMc: good.fMc, fTp: good.fTp } : null,
        sysCplx: path.sysCplx,
        ...(path.sysCplxOne ? { sysCplxOne: path.sysCplxOne } : {}),
        shDepot: depot ? { fId: depot.fId, fName: depot.fName } : null,
        fIsBpis: item.fIsBpis ?? 0,
        shReserveList: batches.filter((b) => sameId(b.fIdCp, item.fIdCp) && b.fIdCode === item.fIdCode)
          .map((b) => ({ fId: b.fId, fIdCode: b.fIdCode, fXprice: b.fPurchasePrice })),
      }
    }),
  }
}

// ---- sales ----

type SoldLine = Order['ddDdmxList'][number] & { fReid?: unknown }

/** Orders whose sale drew on their batches, or did not (sold without stock), as they were made. */
const drewStock = new WeakMap<Order, boolean>()

const sellsFromStock = (t: Tenant) => t.merchant.fIsUnitshow !== null && Number(t.merchant.fIsUnitshow) === 0

/** Whether the order's lines are on its batches' books: as it was sold; a seeded order as the shop sells now. */
export function drewFromStock(t: Tenant, order: Order): boolean {
  return drewStock.get(order) ?? sellsFromStock(t)
}

/**
 * Moves the stock of sold lines on the batches they name: `-1` draws them (a weight batch loses the
 * net weight, a quantity batch the count in its base unit, a weight-plus-pieces batch both), `1`
 * puts them back. Stock may go below zero, as the service lets it.
 */
function moveSoldLines(world: World, t: Tenant, lines: readonly SoldLine[], direction: 1 | -1): void {
  const records = counterRecords(world, t)
  for (const line of lines) {
    const b = records.batches.find((x) => sameId(x.fId, line.fReid))
    if (!b) continue
    const weight = round2(Number(line.fCpzl) || 0) * direction
    const count = Number(line.fNum) || 0
    const good = t.good(b.fIdCp)
    if (b.fIsUnit === 1) {
      const moved = round2(count * baseUnitsIn(levelRecord(records.units, b.fUnitId), line.fNumunit)) * direction
      b.fBasicNumber = round2(b.fBasicNumber + moved)
      moveGoodStock(good, 1, moved, 0)
    } else {
      b.fBasicNumber = round2(b.fBasicNumber + weight)
      let pieces = 0
      if (b.fIsUnit === 2) {
        pieces = round2(count * baseUnitsIn(levelRecord(records.units, b.fNpshUnitId), line.fNumunit)) * direction
        b.fNpshBasicNumber = round2((b.fNpshBasicNumber ?? 0) + pieces)
      }
      moveGoodStock(good, b.fIsUnit, weight, pieces)
    }
  }
}

/** A sale from stock draws on the batches its lines name; selling without stock touches no batch. */
export function drawSoldStock(world: World, t: Tenant, order: Order): void {
  const fromStock = sellsFromStock(t)
  drewStock.set(order, fromStock)
  if (fromStock) moveSoldLines(world, t, order.ddDdmxList, -1)
}

/**
 * A changed order: the lines it held go back to their batches when its sale drew them, and its new
 * lines draw as a sale does now, so the stock is what the order as it stands took.
 */
export function redrawChangedStock(world: World, t: Tenant, order: Order, before: readonly SoldLine[], drewBefore: boolean): void {
  if (drewBefore) moveSoldLines(world, t, before, 1)
  drawSoldStock(world, t, order)
}

/** Returned lines go back to the batches they were drawn from, when the sale drew them. */
export function restockReturnedLines(world: World, t: Tenant, order: Order, lines: readonly SoldLine[]): void {
  if (drewFromStock(t, order)) moveSoldLines(world, t, lines, 1)
}

// ---- operations ----

const depotOps: Op[] = [
  {
    name: 'getDepot', method: 'GET', path: '/app/depot/list',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('fIdSh'))
      if (bad) return bad
      return table(stockState(ctx.world, ctx.tenant).depots.map((d) => ({ ...d })))
    },
  },
  {
    name: 'getDepots', method: 'POST', path: '/app/depot',
    handle: (ctx) => {
      const q = bodyQuery(ctx.body)
      const bad = foreignMerchant(ctx, q.str('fIdSh'))
      if (bad) return bad
      const fName = text(ctx.body?.fName)
      const fAddress = text(ctx.body?.fAddress)
      if (!fName || !fAddress) return fail('仓库名称或地址不能为空')
      const depots = stockState(ctx.world, ctx.tenant).depots
      if (depots.some((d) => d.fName === fName)) return fail('仓库名称已存在')
      depots.push({ fId: ctx.world.ids.take(), fIdSh: ctx.tenant.merchant.fId, fName, fAddress, fSrr: q.num('fSrr') ?? ctx.session.account.fdepid })
      return ok()
    },
  },
  {
    name: 'changeDepots', method: 'PUT', path: '/app/depot',
    handle: (ctx) => {
      const depots = stockState(ctx.world, ctx.tenant).depots
      const depot = depots.find((d) => sameId(d.fId, ctx.body?.fId))
      if (!depot) return fail('仓库不存在')
      const fName = text(ctx.body?.fName)
      const fAddress = text(ctx.body?.fAddress)
      if (!fName || !fAddress) return fail('仓库名称或地址不能为空')
      if (depots.some((d) => d !== depot && d.fName === fName)) return fail('仓库名称已存在')
      Object.assign(depot, { fName, fAddress })
      return ok()
    },
  },
  {
    // a depot that holds batches stays, so no stock loses its place
    name: 'delDepots', method: 'DELETE', path: '/app/depot/removedepot/:id',
    handle: (ctx) => {
      const s = stockState(ctx.world, ctx.tenant)
      const depot = s.depots.find((d) => sameId(d.fId, ctx.params.id))
      if (!depot) return fail('仓库不存在')
      if ([...s.places.values()].some((p) => sameId(p.fIdDepot, depot.fId))) return fail('该仓库存在库存批次，无法删除')
      s.depots.splice(s.depots.indexOf(depot), 1)
      return ok()
    },
  },
]

const reserveOps: Op[] = [
  {
    // fBasicNumber 1: the batches that hold stock, 0: those without; absent (or "null"): all,
    // purchase-price records too.
    name: 'getGoodsStockList', aliases: ['getReserve'], method: 'GET', path: '/app/reserve/list',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('fIdSh'))
      if (bad) return bad
      const rows = selectBatches(ctx, ctx.query).map((b) => batchView(ctx.world, ctx.tenant, b))
      return table(rows)
    },
  },
  {
    // one row per good and units held in the depot, its stock summed over the batches
    name: 'getinventoryList', method: 'GET', path: '/app/reserve/inventoryList',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('fIdSh'))
      if (bad) return bad
      const groups = new Map<string, StockBatch[]>()
      for (const b of depotBatches(ctx)) {
        const key = [b.fIdCp, b.fIsUnit, b.fUnitId, b.fNpshUnitId].join('|')
        groups.set(key, [...(groups.get(key) ?? []), b])
      }
      const rows = [...groups.values()].map((list) => {
        const latest = list.at(-1)!
        return {
          ...batchView(ctx.world, ctx.tenant, latest),
          fBasicNumber: round2(list.reduce((n, b) => n + b.fBasicNumber, 0)),
          fNpshBasicNumber: latest.fIsUnit === 2 ? round2(list.reduce((n, b) => n + (b.fNpshBasicNumber ?? 0), 0)) : null,
        }
      })
      return table(rows)
    },
  },
  {
    name: 'countRepertoryCostPrice', method: 'GET', path: '/app/reserve/countRepertoryCostPrice',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('fIdSh'))
      if (bad) return bad
      const s = stockState(ctx.world, ctx.tenant)
      const chosen = ctx.query.str('fIdDepot') !== undefined && ctx.query.str('fIdCp') === undefined ? depotBatches(ctx) : selectBatches(ctx, ctx.query)
      const repeCostPrice = chosen.reduce((n, b) => round2(n + batchValue(s, b)), 0)
      return ok({ repeCostPrice })
    },
  },
]

const documentOps: Op[] = [
  {
    // Newest first; batch code and good name match in part, the phone is the supplier's; dates
    // bound the moment (or the day) the document was made. fNisJjbs picks one kind of document.
    name: 'getStocklist', method: 'GET', path: '/app/stock/list',
    handle: (ctx) => {
      const q = ctx.query
      const bad = foreignMerchant(ctx, q.str('fIdSh'))
      if (bad) return bad
      const kind = q.num('fNisJjbs')
      const code = q.str('fIdCode')
      const name = q.str('fGoodsName')
      const phone = q.str('fPhone')
      const del = q.num('fDel')
      const from = q.str('dateStart')
      const to = q.str('dateEnd')
      const rows = documentsOf(ctx)
        .filter((d) => kind === undefined || d.fNisJjbs === kind)
        .filter((d) => del === undefined || (d.fDel ?? 0) === del)
        .filter((d) => code === undefined || d.items.some((i) => i.fIdCode.includes(code)))
        .filter((d) => name === undefined || d.items.some((i) => ctx.tenant.good(i.fIdCp)?.fMc.includes(name)))
        .filter((d) => phone === undefined || (supplierOf(ctx.world, ctx.tenant, d.fIdSupplier)?.fPhone ?? '').includes(phone))
        .filter((d) => within(d.fCreatedate, from, to))
        .slice().reverse()
        .map((d) => documentRow(ctx, d))
      return table(page(rows, q), rows.length)
    },
  },
]

export const stockOps: Op[] = [...depotOps, ...reserveOps, ...documentOps]
