// What the counter's order entry reads and writes: the merchant's units, selling prices and stock
// batches, new categories and goods from the 开单 tab, and
// the agricultural-merchant switch. Units, prices and batches are kept beside the tenant and seeded
// from its goods the first time they are asked for; the stock family lists and fills the batches.

import { dayText, type Category, type Good, type Id, type Tenant } from '../data.ts'
import { bodyQuery, fail, foreignMerchant, ok, table, type Op, type OpContext } from '../http.ts'
import type { World } from '../world.ts'
import { round2 } from '../cents.ts'
import { text } from './read.ts'

/** A quantity unit's conversion to one or two larger packings, named by the units' names. */
export interface UnitConversion {
  fId: Id
  fParentId: Id
  fBasicUnit: string
  /** base units in one second-level unit (two levels), or in one third-level unit (three) */
  fSecondRatio: number
  fSecondUnit: string
  /** second-level units in one third-level unit; null for two levels */
  fThreeRatio: number | null
  fThreeUnit: string | null
  fName: string
  fType: 1
}

export interface Unit {
  fId: Id
  fIdSh: Id
  /** 0 weight unit, 1 quantity unit */
  fType: 0 | 1
  fBasicUnit: string
  /** a label: the name again, a weight unit's type, or a flat unit's size name */
  fName: string
  unitSubList: UnitConversion[]
  fSecondUnit: string | null
  /** base units in one second-level unit */
  fSecondNum: number | null
  fThreeUnit: string | null
  fThreeNum: number | null
}

export interface SellingPrice {
  fId: Id
  fIdSh: Id
  fCpId: Id
  fCpmc: string
  fPrice: number
  /** null: the good's price whatever the unit */
  fUnitId: Id | null
  fUnitName: string | null
}

export interface StockBatch {
  fId: Id
  fIdSh: Id
  fIdCp: Id
  fCpmc: string
  fIdCode: string
  fIdSupplier: Id
  fSupplierName: string
  /** 0 weight, 1 quantity, 2 weight plus pieces */
  fIsUnit: 0 | 1 | 2
  fUnitId: Id
  fUnitName: string
  fBasicNumber: number
  fNpshUnitId: Id | null
  fNpshUnitName: string | null
  fNpshBasicNumber: number | null
  fPurchasePrice: number
  fCreateTime: string
}

export interface CounterRecords {
  units: Unit[]
  prices: SellingPrice[]
  batches: StockBatch[]
}

const records = new WeakMap<Tenant, CounterRecords>()

/**
 * The tenant's units, prices and batches. Every merchant has the weight units 斤 and 公斤 from the
 * start, as the service gives them at registration (no control adds one); a demo tenant also starts
 * with quantity units, prices and batches for its goods.
 */
export function counterRecords(world: World, tenant: Tenant): CounterRecords {
  let r = records.get(tenant)
  if (!r) {
    r = { units: [], prices: [], batches: [] }
    const unit = unitMaker(world, tenant, r)
    unit(0, '斤')
    unit(0, '公斤', ['斤', 2])
    if (tenant.demo) seedCounter(world, tenant, r)
    records.set(tenant, r)
  }
  return r
}

function unitMaker(world: World, t: Tenant, r: CounterRecords) {
  return (fType: 0 | 1, fBasicUnit: string, second: [string, number] | null = null, third: [string, number] | null = null) => {
    const u: Unit = {
      fId: world.ids.take(), fIdSh: t.merchant.fId, fType, fBasicUnit, fName: fBasicUnit, unitSubList: [],
      fSecondUnit: second?.[0] ?? null, fSecondNum: second?.[1] ?? null, fThreeUnit: third?.[0] ?? null, fThreeNum: third?.[1] ?? null,
    }
    r.units.push(u)
    return u
  }
}

function seedCounter(world: World, t: Tenant, r: CounterRecords): void {
  const take = () => world.ids.take()
  const shop = t.merchant.fId
  const unit = unitMaker(world, t, r)
  const jin = r.units.find((u) => u.fBasicUnit === '斤')!
  const kg = r.units.find((u) => u.fBasicUnit === '公斤')!
  unit(1, '件')
  const box = unit(1, '箱', ['件', 12])
  const crate = unit(1, '筐', ['袋', 4], ['个', 10])
  // conversions: 12件=1箱, and 60盒=5条=1箱 over two more units
  const piece = r.units.find((u) => u.fBasicUnit === '件')!
  const convert = (u: Unit, fSecondRatio: number, fSecondUnit: string, three: [number, string] | null = null) =>
    u.unitSubList.push({
      fId: take(), fParentId: u.fId, fBasicUnit: u.fBasicUnit, fSecondRatio, fSecondUnit,
      fThreeRatio: three?.[0] ?? null, fThreeUnit: three?.[1] ?? null, fName: u.fBasicUnit, fType: 1,
    })
  convert(piece, 12, '箱')
  convert(unit(1, '盒'), 60, '条', [5, '箱'])
  unit(1, '条')

  const supplier = take()
  const day = dayText(world.nowFor(t)).replace(/-/g, '')
  let code = 0
  const batch = (g: Good, b: Partial<StockBatch> & Pick<StockBatch, 'fIsUnit' | 'fUnitId' | 'fUnitName' | 'fBasicNumber'>) => {
    r.batches.push({
      fId: take(), fIdSh: shop, fIdCp: g.fId, fCpmc: g.fMc, fIdCode: `PC${day}${String(++code).padStart(3, '0')}`,
      fIdSupplier: supplier, fSupplierName: '城南合作社', fNpshUnitId: null, fNpshUnitName: null, fNpshBasicNumber: null,
      fPurchasePrice: g.costPrice, fCreateTime: `${dayText(world.nowFor(t))} 06:00:00`, ...b,
    })
  }
  for (const g of t.goods) {
    // the unit-less price is the record the tree names as the good's shbeprice
    if (g.price) r.prices.push({ fId: g.price.fId, fIdSh: shop, fCpId: g.fId, fCpmc: g.fMc, fPrice: g.price.fPrice, fUnitId: null, fUnitName: null })
    const per = (u: Unit, times: number) =>
      g.price && r.prices.push({ fId: take(), fIdSh: shop, fCpId: g.fId, fCpmc: g.fMc, fPrice: round2(g.price.fPrice * times), fUnitId: u.fId, fUnitName: u.fBasicUnit })
    if (g.fSalesUnit === 1) {
      // by pieces, stocked by the box of twelve
      per(box, 12)
      if (g.fNpshBasicNumber > 0) batch(g, { fIsUnit: 1, fUnitId: box.fId, fUnitName: box.fBasicUnit, fBasicNumber: g.fNpshBasicNumber })
    } else if (g.fMc === '西瓜') {
      // weighed and counted: a weight-plus-pieces batch
      per(kg, 2)
      batch(g, {
        fIsUnit: 2, fUnitId: jin.fId, fUnitName: jin.fBasicUnit, fBasicNumber: g.fBasicNumber,
        fNpshUnitId: crate.fId, fNpshUnitName: crate.fBasicUnit, fNpshBasicNumber: 30,
      })
    } else {
      per(kg, 2)
      if (g.fBasicNumber > 0) batch(g, { fIsUnit: 0, fUnitId: jin.fId, fUnitName: jin.fBasicUnit, fBasicNumber: g.fBasicNumber })
      // a purchase-price record: a batch without stock, read only in no-stock selling with profit
      if (g.fMc === '胡萝卜') batch(g, { fIsUnit: 0, fUnitId: jin.fId, fUnitName: jin.fBasicUnit, fBasicNumber: 0, fPurchasePrice: 1.2 })
    }
  }
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
const isTop = (c: Category | undefined) => !!c && c.fIdFx === 0

/** A price as the lists show it: with its good and the good's categories. */
export function priceRow(t: Tenant, p: SellingPrice) {
  const good = t.good(p.fCpId)
  const own = good ? t.category(good.fIdLx) : undefined
  const top = own && own.fIdFx !== 0 ? t.category(own.fIdFx) : undefined
  return {
    ...p,
    sysCp: good ? { fId: good.fId, fMc: good.fMc } : null,
    sysCpLxName: own?.fMc ?? '',
    ...(top ? { sysCplxOne: { fId: top.fId, fMc: top.fMc } } : {}),
  }
}

function handleNewCategory(ctx: OpContext) {
  const { tenant, world } = ctx
  const q = bodyQuery(ctx.body)
  const bad = foreignMerchant(ctx, q.str('shid'))
  if (bad) return bad
  const name = text(ctx.body?.fLxName)
  if (!name) return fail('分类名称不能为空')
  const parentId = q.num('fIdFx') ?? 0
  if (parentId !== 0 && !isTop(tenant.category(parentId))) return fail('上级分类不存在')
  if (tenant.categories.some((c) => c.fIdFx === parentId && c.fMc === name)) return fail('分类名称已存在')
  tenant.categories.push({ fId: world.ids.take(), fMc: name, fIdFx: parentId })
  return ok()
}

function handleNewGood(ctx: OpContext) {
  const { tenant, world } = ctx
  const q = bodyQuery(ctx.body)
  const bad = foreignMerchant(ctx, q.str('shid'))
  if (bad) return bad
  const leaf = tenant.category(q.str('fIdLx'))
  if (!leaf) return fail('商品分类不存在')
  if (String(q.num('fIdFx') ?? 0) !== String(leaf.fIdFx)) return fail('上级分类不匹配')
  const name = text(ctx.body?.fMc)
  if (!name) return fail('商品名称不能为空')
  if (tenant.goods.some((g) => g.fIdLx === leaf.fId && g.fMc === name)) return fail('商品名称已存在')
  const good: Good = {
    fId: world.ids.take(), fMc: name, fTp: text(ctx.body?.fTp) || null, fIdLx: leaf.fId, fIdFx: leaf.fIdFx,
    fSalesUnit: null, fJustInTime: 0, fTcbl: 0, fBasicNumber: 0, fNpshBasicNumber: 0, price: null, costPrice: 0,
  }
  tenant.goods.push(good)
  return ok()
}

export const counterOps: Op[] = [
  {
    name: 'unitlistNew', method: 'GET', path: '/app/product/unitlistNew',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('fIdSh'))
      if (bad) return bad
      const fType = ctx.query.num('fType')
      return ok(counterRecords(ctx.world, ctx.tenant).units.filter((u) => fType === undefined || u.fType === fType).map((u) => ({ ...u })))
    },
  },
  {
    name: 'getUnitById', method: 'GET', path: '/app/product/unit/:id',
    handle: (ctx) => {
      const units = counterRecords(ctx.world, ctx.tenant).units
      const u = units.find((x) => sameId(x.fId, ctx.params.id))
      if (u) return ok({ ...u })
      // a batch of a quantity good may name one of a unit's conversions
      const c = units.flatMap((x) => x.unitSubList).find((x) => sameId(x.fId, ctx.params.id))
      return c ? ok({ fId: c.fId, fBasicUnit: c.fBasicUnit, fSecondUnit: c.fSecondUnit, fThreeUnit: c.fThreeUnit }) : fail('单位不存在')
    },
  },
  {
    // With a unit: that unit's prices; without one: every price of the good, the unit-less one first.
    // Order entry names the merchant fIdSh, the price list fShId.
    name: 'getPrice', method: 'GET', path: '/app/shbeprice/list',
    handle: (ctx) => {
      const q = ctx.query
      const bad = foreignMerchant(ctx, q.str('fIdSh') ?? q.str('fShId'))
      if (bad) return bad
      const good = q.str('fCpId')
      const unitId = q.str('fUnitId')
      const unitName = q.str('fUnitName')
      const rows = counterRecords(ctx.world, ctx.tenant).prices
        .filter((p) => good === undefined || sameId(p.fCpId, good))
        .filter((p) => (unitId !== undefined ? sameId(p.fUnitId, unitId) : unitName !== undefined ? p.fUnitName === unitName : true))
        .sort((a, b) => Number(a.fUnitId !== null) - Number(b.fUnitId !== null))
      return table(rows.map((p) => priceRow(ctx.tenant, p)))
    },
  },
  { name: 'addcplxNew', method: 'POST', path: '/app/product/addcplxNew', handle: handleNewCategory },
  { name: 'addcpNew', method: 'POST', path: '/app/product/addcpNew', handle: handleNewGood },
  {
    name: 'editNpsh', method: 'POST', path: '/app/shxx/shxx/editNpsh',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, bodyQuery(ctx.body).str('fId'))
      if (bad) return bad
      ctx.tenant.merchant.fAgriculture = Number(ctx.body?.fAgriculture) === 1 ? 1 : 0
      return ok()
    },
  },
]
