// Changes to single goods of the catalogue: the sale unit, and the fields of the goods edit
// (name, picture, no-stock selling, commission rate). The goods tree shows them at once, so the
// 开单 tab and every catalogue page see the change. Also the merchant's units and conversions,
// selling prices and purchase-price records, kept in the counter's records that order entry reads.
// The stock-in documents themselves belong to the stock family.

import { bodyQuery, fail, foreignMerchant, ok, table, type Op, type OpContext } from '../http.ts'
import { dateTimeText, type Good } from '../data.ts'
import { counterRecords, priceRow, type SellingPrice, type StockBatch, type Unit, type UnitConversion } from './counter.ts'
import { documentsOf, recordStockIn } from './stock.ts'
import { sameId, text } from './read.ts'

const given = (body: any, key: string) => body && typeof body === 'object' && Object.prototype.hasOwnProperty.call(body, key)

function goodOf(ctx: OpContext, fId: unknown): Good | undefined {
  return fId === undefined || fId === null || fId === '' ? undefined : ctx.tenant.good(fId)
}

/** Only the fields sent change; a bad value refuses the whole edit, so nothing half-changes. */
function handleGoodsEdit(ctx: OpContext) {
  const body = ctx.body
  const good = goodOf(ctx, body?.fId)
  if (!good) return fail('商品不存在')
  const next: Partial<Good> = {}
  if (given(body, 'fMc')) {
    const name = text(body.fMc)
    if (!name) return fail('商品名称不能为空')
    if (ctx.tenant.goods.some((g) => g !== good && g.fIdLx === good.fIdLx && g.fMc === name)) return fail('商品名称已存在')
    next.fMc = name
  }
  if (given(body, 'fTp')) next.fTp = text(body.fTp) || null
  if (given(body, 'fJustInTime')) {
    const v = Number(body.fJustInTime)
    if (v !== 0 && v !== 1) return fail('无库存销售设置不正确')
    next.fJustInTime = v
  }
  if (given(body, 'fTcbl')) {
    const rate = Number(body.fTcbl)
    if (typeof body.fTcbl === 'boolean' || !Number.isFinite(rate) || rate < 0 || rate > 100) return fail('提成比例应在0到100之间')
    next.fTcbl = rate
  }
  Object.assign(good, next)
  return ok()
}

// ---- units and conversions ----

/** A ratio as stock conversions need it: a number above 0. */
const ratioOf = (v: unknown): number | undefined => {
  if (typeof v === 'boolean' || v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return undefined
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : undefined
}
const unitsOf = (ctx: OpContext) => counterRecords(ctx.world, ctx.tenant).units

function conversionOf(units: Unit[], fId: unknown): { unit: Unit; conversion: UnitConversion } | undefined {
  for (const unit of units) {
    const conversion = unit.unitSubList.find((c) => sameId(c.fId, fId))
    if (conversion) return { unit, conversion }
  }
  return undefined
}

/** The id of a unit or of one of its conversions: what a batch or a price names as its unit. */
const levelKnown = (ctx: OpContext, id: unknown) => unitsOf(ctx).some((u) => sameId(u.fId, id)) || !!conversionOf(unitsOf(ctx), id)

/**
 * A unit or conversion is in use once a batch, a price or an order line names it by id; a unit
 * also while one of its conversions is, or while another unit's conversion names it as a level.
 */
function unitInUse(ctx: OpContext, fId: unknown): boolean {
  const r = counterRecords(ctx.world, ctx.tenant)
  const named = (id: unknown) =>
    r.batches.some((b) => sameId(b.fUnitId, id) || sameId(b.fNpshUnitId, id))
    || r.prices.some((p) => sameId(p.fUnitId, id))
    || ctx.tenant.orders.some((o) => o.ddDdmxList.some((l: any) => sameId(l.fWeightUnitId, id) || sameId(l.fNumberUnitId, id)))
  if (named(fId)) return true
  const unit = r.units.find((u) => sameId(u.fId, fId))
  if (!unit) return false
  if (unit.unitSubList.some((c) => named(c.fId))) return true
  return r.units.some((u) => u !== unit && u.unitSubList.some((c) => c.fSecondUnit === unit.fBasicUnit || c.fThreeUnit === unit.fBasicUnit))
}

/** The levels of a conversion from a body, checked against the merchant's quantity units. */
function conversionLevels(units: Unit[], base: string, body: any): Omit<UnitConversion, 'fId' | 'fParentId' | 'fBasicUnit' | 'fName' | 'fType'> | string {
  const quantity = new Set(units.filter((u) => u.fType === 1).map((u) => u.fBasicUnit))
  const second = text(body?.fSecondUnit)
  const fSecondRatio = ratioOf(body?.fSecondRatio)
  if (!quantity.has(second)) return '二级单位不存在'
  if (fSecondRatio === undefined) return '换算数量应为大于0的数字'
  const three = body?.fThreeRatio !== undefined && body?.fThreeRatio !== null && body?.fThreeRatio !== ''
  if (!three) {
    if (second === base) return '不可选择相同单位'
    return { fSecondRatio, fSecondUnit: second, fThreeRatio: null, fThreeUnit: null }
  }
  const third = text(body?.fThreeUnit)
  const fThreeRatio = ratioOf(body?.fThreeRatio)
  if (!quantity.has(third)) return '三级单位不存在'
  if (fThreeRatio === undefined) return '换算数量应为大于0的数字'
  if (new Set([base, second, third]).size < 3) return '不可选择相同单位'
  return { fSecondRatio, fSecondUnit: second, fThreeRatio, fThreeUnit: third }
}

/** A unit as `getUnitList` lists it: one flat record with its own levels. */
const flatUnit = (u: Unit) => ({
  fId: u.fId, fType: u.fType, fName: u.fName, fBasicUnit: u.fBasicUnit,
  fSecondRatio: u.fSecondNum, fSecondUnit: u.fSecondUnit, fThreeRatio: u.fThreeNum, fThreeUnit: u.fThreeUnit,
})

/** The flat levels a body gives; a figure, when given, must be a number above 0. */
function flatLevels(body: any): Pick<Unit, 'fSecondUnit' | 'fSecondNum' | 'fThreeUnit' | 'fThreeNum'> | string {
  const figure = (key: string): number | null | string => {
    const v = body?.[key]
    if (v === undefined || v === null || v === '') return null
    return ratioOf(v) ?? '换算数量应为大于0的数字'
  }
  const fSecondNum = figure('fSecondRatio')
  const fThreeNum = figure('fThreeRatio')
  if (typeof fSecondNum === 'string') return fSecondNum
  if (typeof fThreeNum === 'string') return fThreeNum
  return { fSecondUnit: text(body?.fSecondUnit) || null, fSecondNum, fThreeUnit: text(body?.fThreeUnit) || null, fThreeNum }
}

const unitOps: Op[] = [
  {
    // Both forms: the unit management page's quantity unit (name only), and the older flat forms.
    name: 'getAddunit', method: 'POST', path: '/app/product/addunit',
    handle: (ctx) => {
      const q = bodyQuery(ctx.body)
      const bad = foreignMerchant(ctx, q.str('fIdSh'))
      if (bad) return bad
      const fType = q.num('fType')
      if (fType !== 0 && fType !== 1) return fail('单位类型不正确')
      const fBasicUnit = text(ctx.body?.fBasicUnit)
      if (!fBasicUnit) return fail('单位名称不能为空')
      const units = unitsOf(ctx)
      if (units.some((u) => u.fBasicUnit === fBasicUnit)) return fail('单位名称已存在')
      const levels = fType === 1 ? flatLevels(ctx.body) : { fSecondUnit: null, fSecondNum: null, fThreeUnit: null, fThreeNum: null }
      if (typeof levels === 'string') return fail(levels)
      units.push({ fId: ctx.world.ids.take(), fIdSh: ctx.tenant.merchant.fId, fType, fBasicUnit, fName: text(ctx.body?.fName), unitSubList: [], ...levels })
      return ok()
    },
  },
  {
    name: 'getUnitList', method: 'GET', path: '/app/product/unitlist',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('fIdSh'))
      if (bad) return bad
      const fId = ctx.query.str('fId')
      return table(unitsOf(ctx).filter((u) => fId === undefined || sameId(u.fId, fId)).map(flatUnit))
    },
  },
  {
    name: 'updateunit', method: 'PUT', path: '/app/product/updateunit',
    handle: (ctx) => {
      const unit = unitsOf(ctx).find((u) => sameId(u.fId, ctx.body?.fId))
      if (!unit) return fail('单位不存在')
      if (unitInUse(ctx, unit.fId)) return fail('此单位已被使用，无法修改')
      const fBasicUnit = text(ctx.body?.fBasicUnit)
      if (!fBasicUnit) return fail('单位名称不能为空')
      if (unitsOf(ctx).some((u) => u !== unit && u.fBasicUnit === fBasicUnit)) return fail('单位名称已存在')
      const levels = flatLevels(ctx.body)
      if (typeof levels === 'string') return fail(levels)
      Object.assign(unit, { fBasicUnit, fName: text(ctx.body?.fName), ...levels })
      for (const c of unit.unitSubList) Object.assign(c, { fBasicUnit, fName: fBasicUnit })
      return ok()
    },
  },
  {
    name: 'addunitNew', method: 'POST', path: '/app/product/addunitNew',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, bodyQuery(ctx.body).str('fShId'))
      if (bad) return bad
      const units = unitsOf(ctx)
      const unit = units.find((u) => sameId(u.fId, ctx.body?.fParentId))
      if (!unit || unit.fType !== 1) return fail('数量单位不存在')
      const levels = conversionLevels(units, unit.fBasicUnit, ctx.body)
      if (typeof levels === 'string') return fail(levels)
      unit.unitSubList.push({ fId: ctx.world.ids.take(), fParentId: unit.fId, fBasicUnit: unit.fBasicUnit, fName: unit.fBasicUnit, fType: 1, ...levels })
      return ok()
    },
  },
  {
    // A change keeps the conversion's number of levels.
    name: 'updateunitNew', method: 'PUT', path: '/app/product/updateunitNew',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, bodyQuery(ctx.body).str('fShId'))
      if (bad) return bad
      const found = conversionOf(unitsOf(ctx), ctx.body?.fId)
      if (!found || !sameId(found.unit.fId, ctx.body?.fParentId)) return fail('换算关系不存在')
      if (unitInUse(ctx, found.conversion.fId)) return fail('此单位已被使用，无法修改')
      const levels = conversionLevels(unitsOf(ctx), found.unit.fBasicUnit, ctx.body)
      if (typeof levels === 'string') return fail(levels)
      if ((levels.fThreeRatio === null) !== (found.conversion.fThreeRatio === null)) return fail('换算级数不可修改')
      Object.assign(found.conversion, levels)
      return ok()
    },
  },
  {
    // A unit goes with its conversions.
    name: 'deleteunit', method: 'DELETE', path: '/app/product/deleteunit/:id',
    handle: (ctx) => {
      const units = unitsOf(ctx)
      const id = ctx.params.id
      const unit = units.find((u) => sameId(u.fId, id))
      const found = unit ? undefined : conversionOf(units, id)
      if (!unit && !found) return fail('单位不存在')
      if (unitInUse(ctx, id)) return fail('此单位已被使用，无法删除')
      if (unit) units.splice(units.indexOf(unit), 1)
      else found!.unit.unitSubList.splice(found!.unit.unitSubList.indexOf(found!.conversion), 1)
      return ok()
    },
  },
  {
    name: 'judge', method: 'GET', path: '/app/reserve/unituse/:id',
    handle: (ctx) => {
      const id = ctx.params.id
      const known = unitsOf(ctx).some((u) => sameId(u.fId, id)) || conversionOf(unitsOf(ctx), id)
      if (!known) return fail('单位不存在')
      return ok(unitInUse(ctx, id) ? 1 : 0)
    },
  },
]

// ---- selling prices ----

/** A price the service takes: a finite number of at least 0. */
const priceOf = (v: unknown): number | undefined => {
  if (typeof v === 'boolean' || v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return undefined
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

/** The good's own price in the tree (`shbeprice`) follows its unit-less price record. */
function showPrice(p: SellingPrice | undefined, good: Good | undefined): void {
  if (!good) return
  if (p) good.price = { fId: p.fId, fPrice: p.fPrice }
  else good.price = null
}

const priceOps: Op[] = [
  {
    // One unit-less price per good, and one per good and unit level.
    name: 'addPrice', method: 'POST', path: '/app/shbeprice',
    handle: (ctx) => {
      const q = bodyQuery(ctx.body)
      const bad = foreignMerchant(ctx, q.str('fShId'))
      if (bad) return bad
      const good = ctx.tenant.good(q.str('fCpId'))
      if (!good) return fail('商品不存在')
      const fPrice = priceOf(ctx.body?.fPrice)
      if (fPrice === undefined) return fail('售价应为不小于0的数字')
      const unitName = text(ctx.body?.fUnitName) || null
      const unitId = q.str('fUnitId') ?? null
      if ((unitName === null) !== (unitId === null)) return fail('售卖单位不完整')
      if (unitId !== null && !levelKnown(ctx, unitId)) return fail('单位不存在')
      const prices = counterRecords(ctx.world, ctx.tenant).prices
      const same = (p: SellingPrice) => sameId(p.fCpId, good.fId) && (unitId === null ? p.fUnitId === null : sameId(p.fUnitId, unitId) && p.fUnitName === unitName)
      if (prices.some(same)) return fail(unitId === null ? '该商品已设置售价' : '该单位售价已存在')
      const record: SellingPrice = {
        fId: ctx.world.ids.take(), fIdSh: ctx.tenant.merchant.fId, fCpId: good.fId, fCpmc: good.fMc, fPrice,
        fUnitId: unitId === null ? null : Number(unitId), fUnitName: unitName,
      }
      prices.push(record)
      if (unitId === null) showPrice(record, good)
      return ok()
    },
  },
  {
    name: 'shbepricMod', method: 'PUT', path: '/app/shbeprice',
    handle: (ctx) => {
      const q = bodyQuery(ctx.body)
      const bad = foreignMerchant(ctx, q.str('fShId'))
      if (bad) return bad
      const record = counterRecords(ctx.world, ctx.tenant).prices.find((p) => sameId(p.fId, ctx.body?.fId))
      if (!record || !sameId(record.fCpId, ctx.body?.fCpId)) return fail('售价信息不存在')
      const fPrice = priceOf(ctx.body?.fPrice)
      if (fPrice === undefined) return fail('售价应为不小于0的数字')
      record.fPrice = fPrice
      if (record.fUnitId === null) showPrice(record, ctx.tenant.good(record.fCpId))
      return ok()
    },
  },
  {
    name: 'delPrice', method: 'DELETE', path: '/app/shbeprice/:id',
    handle: (ctx) => {
      const prices = counterRecords(ctx.world, ctx.tenant).prices
      const record = prices.find((p) => sameId(p.fId, ctx.params.id))
      if (!record) return fail('售价信息不存在')
      prices.splice(prices.indexOf(record), 1)
      if (record.fUnitId === null) showPrice(undefined, ctx.tenant.good(record.fCpId))
      return ok()
    },
  },
]

// ---- purchase-price records ----

/**
 * A purchase-price record: a batch of the good under its code with the purchase price and no
 * stock, or, for a code the good already has, that batch's new purchase price. The good's cost
 * for profit follows the latest purchase price.
 */
function handlePurchasePriceRecord(ctx: OpContext) {
  const { tenant, world } = ctx
  const q = bodyQuery(ctx.body)
  const bad = foreignMerchant(ctx, q.str('fIdSh'))
  if (bad) return bad
  const sent = Array.isArray(ctx.body?.shStockItemList) ? ctx.body.shStockItemList : []
  if (sent.length !== 1) return fail('入库明细不正确')
  const item = sent[0] ?? {}
  const good = tenant.good(item.fIdCp)
  if (!good) return fail('商品不存在')
  if (!sameId(item.fIdCplx, good.fIdLx)) return fail('商品分类不匹配')
  const code = text(item.fIdCode)
  if (!code) return fail('批次号不能为空')
  const fXprice = priceOf(item.fXprice)
  if (fXprice === undefined) return fail('进价应为不小于0的数字')
  const fIsUnit = Number(item.fIsUnit)
  if (fIsUnit !== 0 && fIsUnit !== 1 && fIsUnit !== 2) return fail('单位类型不正确')
  if (!levelKnown(ctx, item.fUnitId) || !text(item.fUnitName)) return fail('单位不存在')
  if (fIsUnit === 2 && (!levelKnown(ctx, item.fNpshUnitId) || !text(item.fNpshUnitName))) return fail('件数单位不存在')

  // the demo documents come from the batches as they were before this one
  const docs = documentsOf(ctx)
  const batches = counterRecords(world, tenant).batches
  const now = world.nowFor(tenant)
  const existing = batches.filter((b) => sameId(b.fIdCp, good.fId) && b.fIdCode === code).at(-1)
  if (existing) existing.fPurchasePrice = fXprice
  else {
    const batch: StockBatch = {
      fId: world.ids.take(), fIdSh: tenant.merchant.fId, fIdCp: good.fId, fCpmc: good.fMc, fIdCode: code,
      fIdSupplier: 0, fSupplierName: '', fIsUnit: fIsUnit as 0 | 1 | 2,
      fUnitId: item.fUnitId, fUnitName: text(item.fUnitName), fBasicNumber: 0,
      fNpshUnitId: fIsUnit === 2 ? item.fNpshUnitId : null, fNpshUnitName: fIsUnit === 2 ? text(item.fNpshUnitName) : null,
      fNpshBasicNumber: fIsUnit === 2 ? 0 : null, fPurchasePrice: fXprice, fCreateTime: dateTimeText(now),
    }
    batches.push(batch)
  }
  good.costPrice = fXprice
  docs.push({
    fId: world.ids.take(), fIdSh: tenant.merchant.fId, fIdDep: q.num('fIdDep') ?? ctx.session.account.fdepid, fNisJjbs: 1,
    fCreatedate: dateTimeText(now), items: [{ ...item, fIdCp: good.fId, fIdCplx: good.fIdLx, fIdCode: code, fXprice }],
  })
  return ok()
}

const purchasePriceOps: Op[] = [
  {
    // one writer of two kinds of document: purchase-price records here, stock-ins in the stock family
    name: 'getStock', method: 'POST', path: '/app/stock',
    handle: (ctx) => (bodyQuery(ctx.body).num('fNisJjbs') === 1 ? handlePurchasePriceRecord(ctx) : recordStockIn(ctx)),
  },
]

export const catalogueOps: Op[] = [
  {
    name: 'updateSalesUnit', method: 'PUT', path: '/app/product/updateSalesUnit',
    handle: (ctx) => {
      const q = bodyQuery(ctx.body)
      const bad = foreignMerchant(ctx, q.str('fShId'))
      if (bad) return bad
      const good = goodOf(ctx, q.str('fGoodsId'))
      if (!good) return fail('商品不存在')
      const unit = q.num('fSalesUnit')
      if (unit !== 0 && unit !== 1) return fail('销售单位不正确')
      good.fSalesUnit = unit
      return ok()
    },
  },
  { name: 'setgoodsmsg', method: 'PUT', path: '/app/product/goodsedit', handle: handleGoodsEdit },
  ...unitOps,
  ...priceOps,
  ...purchasePriceOps,
]
