// Control routes for development and tests, under /__standin/ on the main app. Never part of the service.

import type { Hono } from 'hono'
import { addDays, atTime, dateTimeText, demoPassword, makeOrder, OrderState, type Category, type Good, type IdSource, type LineInput, type Tenant } from './data.ts'
import type { Fault, Service, World } from './world.ts'
import { counterRecords, type StockBatch } from './ops/counter.ts'
import { stockState } from './ops/stock.ts'
import { supplierRecords } from './ops/suppliers.ts'
import { addBulkMallOrders } from './ops/mall-orders.ts'
import { addBulkCoupons } from './ops/marketing.ts'
import { addBulkClaims } from './ops/coupon-claims.ts'
import { addBulkFlashSales } from './ops/flash-sales.ts'

export interface BulkCounts {
  /** goods in one new top-level category */
  goods?: number
  /** customers added to the tenant */
  customers?: number
  /** days of orders back from today (today included) */
  days?: number
}

export interface BulkStockCounts {
  /** suppliers added to the tenant */
  suppliers?: number
  /** batches of the first bulk good, in the first depot, every other one without stock */
  batches?: number
}

export interface BulkMallCounts {
  /** mall orders over the bulk goods, from the bulk customers (every customer is a mall member) */
  mallOrders?: number
  /** 代金券 ("代金券0001"…) */
  coupons?: number
  /** claims of those coupons, each by the next bulk customer */
  claims?: number
  /** flash sales ("秒杀0001"…) on the bulk goods */
  flashSales?: number
}

const BULK_NAMES = ['白萝卜', '青椒', '西红柿', '黄瓜', '茄子', '南瓜', '冬瓜', '苦瓜', '山药', '莲藕']
const pad = (n: number, w: number) => String(n).padStart(w, '0')

/**
 * Bulk records for the bench and the long-list tests: `goods` goods in one new category ("批量货品"),
 * `customers` customers, and orders on each of the last `days` days over those goods and customers.
 * This year's orders alone sell every bulk good at least once, so "今年" ranks them all.
 */
export function seedBulk(t: Tenant, ids: IdSource, now: Date, counts: BulkCounts = {}) {
  const goodsCount = counts.goods ?? 1000
  const customerCount = counts.customers ?? 1000
  const days = counts.days ?? 365
  const category: Category = { fId: ids.take(), fMc: '批量货品', fIdFx: 0 }
  t.categories.push(category)
  const goods: Good[] = []
  for (let i = 0; i < goodsCount; i++) {
    const byPieces = i % 5 === 4
    const price = 1 + (i % 50) / 10
    const g: Good = {
      fId: ids.take(), fMc: `${BULK_NAMES[i % BULK_NAMES.length]}${pad(i + 1, 4)}`, fTp: null, fIdLx: category.fId, fIdFx: 0,
      fSalesUnit: byPieces ? 1 : 0, fJustInTime: 0, fTcbl: 0,
      fBasicNumber: byPieces ? 0 : 1000, fNpshBasicNumber: byPieces ? 100 : 0,
      price: { fId: ids.take(), fPrice: byPieces ? price * 20 : price }, costPrice: byPieces ? price * 15 : price * 0.7,
    }
    t.goods.push(g)
    goods.push(g)
  }
  const boss = t.merchantAccount.fdepid
  const firstCustomer = t.customers.length
  for (let i = 0; i < customerCount; i++) {
    const buyerId = ids.take()
    t.customers.push({
      id: ids.take(), buyerId, shId: t.merchant.fId, fdepid: boss, fGrade: String(1 + (i % 5)),
      ddkh: { fId: buyerId, fXm: `客户${pad(i + 1, 4)}`, fSj: `137${pad(i + 1, 8)}`, fCarCode: null },
    })
  }
  const customers = t.customers.slice(firstCustomer)
  const line = (g: Good, n: number): LineInput => (g.fSalesUnit === 1 ? { good: g, pieces: 1 + (n % 4) } : { good: g, weight: 5 + (n % 20) })

  // lines per day: this year's days share every good between them, earlier days get a few each
  const yearStart = new Date(now.getFullYear(), 0, 1)
  const daysThisYear = Math.round((atTime(now, 12, 0).getTime() - atTime(yearStart, 12, 0).getTime()) / 86400000) + 1
  const perDayThisYear = Math.max(4, Math.ceil(goods.length / Math.min(daysThisYear, days)))
  let cursor = 0
  let orders = 0
  const before = t.orders.length
  for (let back = days - 1; back >= 0; back--) {
    const day = addDays(now, -back)
    const thisYear = day.getFullYear() === now.getFullYear()
    const count = goods.length ? (thisYear ? perDayThisYear : 4) : 0
    const picked = Array.from({ length: count }, (_, k) => goods[(thisYear ? cursor + k : back * 7 + k) % goods.length])
    if (thisYear) cursor += count
    for (let start = 0, n = 0; start < picked.length; start += 10, n++) {
      // today's orders are all made by now
      const at = back === 0 ? new Date(Math.max(atTime(now, 0, 0).getTime(), now.getTime() - (n + 1) * 1000)) : atTime(day, 6 + (n % 12), (n * 7) % 60)
      const o = makeOrder(t, ids, {
        at, customer: customers.length ? customers[(orders + n) % customers.length] : null, by: boss,
        lines: picked.slice(start, start + 10).map((g, k) => line(g, back + k)),
        state: (orders + n) % 7 === 0 ? OrderState.credit : OrderState.settled, fFkfs: (orders + n) % 7 === 0 ? 4 : 1,
      })
      t.orders.push(o)
    }
    orders = t.orders.length - before
  }
  return { category: { fId: category.fId, fMc: category.fMc }, goods: goods.length, customers: customers.length, orders }
}

/**
 * Bulk stock records beside seedBulk's: `suppliers` suppliers ("供应商0001"…) and `batches` batches of
 * `good`, each from one of the new suppliers (or the first supplier when none are added), all in
 * the first depot, so that the good's 库存批次 lists half of them under 售卖中 and half under 无库存.
 */
export function seedBulkStock(world: World, t: Tenant, good: Good, counts: BulkStockCounts = {}) {
  const records = counterRecords(world, t)
  const stock = stockState(world, t)
  const list = supplierRecords(world, t)
  const boss = t.merchantAccount.fdepid
  const added = Array.from({ length: counts.suppliers ?? 0 }, (_, i) => {
    const s = {
      fId: world.ids.take(), fIdSh: t.merchant.fId, fName: `供应商${pad(i + 1, 4)}`, fPhone: `139${pad(i + 1, 8)}`,
      fLevel: String(1 + (i % 5)), fCarCode: i % 3 === 0 ? `沪B${pad(i + 1, 5)}` : '', fdepid: boss,
    }
    list.push(s)
    return s
  })
  if (!stock.depots.length) stock.depots.push({ fId: world.ids.take(), fIdSh: t.merchant.fId, fName: '批量仓库', fAddress: '', fSrr: boss })
  const depot = stock.depots[0]
  const from = added.length ? added : list.slice(0, 1)
  const day = atTime(world.nowFor(t), 6, 0)
  const batches: StockBatch[] = []
  for (let i = 0; i < (counts.batches ?? 0); i++) {
    const supplier = from[i % from.length]
    const stocked = i % 2 === 0
    const b: StockBatch = {
      fId: world.ids.take(), fIdSh: t.merchant.fId, fIdCp: good.fId, fCpmc: good.fMc, fIdCode: `PL${pad(i + 1, 6)}`,
      fIdSupplier: supplier.fId, fSupplierName: supplier.fName, fIsUnit: 0, fUnitId: records.units[0]?.fId ?? 0,
      fUnitName: records.units[0]?.fBasicUnit ?? '斤', fBasicNumber: stocked ? 100 + (i % 50) : 0,
      fNpshUnitId: null, fNpshUnitName: null, fNpshBasicNumber: null, fPurchasePrice: good.costPrice,
      fCreateTime: dateTimeText(addDays(day, -Math.floor(i / 10))),
    }
    records.batches.push(b)
    stock.places.set(b.fId, { fIdDepot: depot.fId, fIdCplx: good.fIdLx, fCarNum: null, fBindingUnit: 0, fBindingUnitName: b.fUnitName, fInvalidIden: 0 })
    batches.push(b)
  }
  return { suppliers: added.length, batches: batches.length, depot: { fId: depot.fId, fName: depot.fName }, good: { fId: good.fId, fMc: good.fMc } }
}

/**
 * Bulk mall records beside seedBulk's, over its `goods` and `customers`: the names each list shows
 * of them (order numbers, coupon names, the claims' holders, flash-sale titles), in the order made.
 */
export function seedBulkMall(world: World, t: Tenant, goods: Good[], customers: Tenant['customers'], counts: BulkMallCounts = {}) {
  const ctx = { world, tenant: t }
  const coupons = addBulkCoupons(ctx, counts.coupons ?? 0)
  return {
    orders: addBulkMallOrders(world, t, customers, counts.mallOrders ?? 0),
    coupons: coupons.map((c) => c.couponName),
    claims: addBulkClaims(ctx, coupons, customers, counts.claims ?? 0),
    flashSales: addBulkFlashSales(ctx, goods, counts.flashSales ?? 0),
  }
}

/** What a test needs to log in as the tenant's merchant or one of its employees. */
export function tenantLogin(t: Tenant) {
  return {
    tenant: t.id,
    fid: t.merchant.fId,
    fdepid: t.merchantAccount.fdepid,
    shopName: t.merchant.fShmc,
    phone: t.merchantAccount.phone,
    password: t.merchantAccount.password,
    employees: t.employees.map((e) => ({
      fdepid: e.fId, name: e.fDepname, rule: e.fDepMenuid == null ? null : String(e.fDepMenuid),
      phone: e.fDepphone, password: t.accounts.find((a) => a.fdepid === e.fId)?.password ?? demoPassword,
    })),
  }
}

const scope = (v: unknown): string | null => (v === undefined || v === null || v === '' ? null : String(v))

export function mountControl(app: Hono<any>, world: World, onReset: () => void) {
  app.post('/__standin/tenant', async (c) => {
    const body: any = await c.req.json().catch(() => ({}))
    const now = body?.now ? new Date(body.now) : undefined
    if (now && Number.isNaN(now.getTime())) return c.json({ error: 'now is not a date' }, 400)
    return c.json(tenantLogin(world.createTenant({ demo: !body?.empty, now })))
  })

  // Bulk records for the bench and the long-list tests (see seedBulk).
  app.post('/__standin/bulk', async (c) => {
    const body: any = await c.req.json().catch(() => ({}))
    const t = world.tenants.get(String(body?.tenant ?? ''))
    if (!t) return c.json({ error: 'no such tenant' }, 404)
    const count = (v: unknown, fallback: number) => (v === undefined ? fallback : Math.max(0, Math.min(5000, Math.floor(Number(v)) || 0)))
    const customersBefore = t.customers.length
    const made = seedBulk(t, world.ids, world.nowFor(t), {
      goods: count(body.goods, 1000), customers: count(body.customers, 1000), days: count(body.days, 365),
    })
    const goods = t.goods.filter((g) => g.fIdLx === made.category.fId)
    const mallCounts = { mallOrders: count(body.mallOrders, 0), coupons: count(body.coupons, 0), claims: count(body.claims, 0), flashSales: count(body.flashSales, 0) }
    const mall = Object.values(mallCounts).some((n) => n > 0)
      ? { mall: seedBulkMall(world, t, goods, t.customers.slice(customersBefore), mallCounts) }
      : {}
    const suppliers = count(body.suppliers, 0)
    const batches = count(body.batches, 0)
    const good = goods[0]
    if (!good || (!suppliers && !batches)) return c.json({ ...made, ...mall })
    return c.json({ ...made, ...mall, stock: seedBulkStock(world, t, good, { suppliers, batches }) })
  })

  // The tenant's records as the stand-in holds them, for assertions on state changes.
  app.get('/__standin/state', (c) => {
    const t = world.tenants.get(c.req.query('tenant') ?? '')
    if (!t) return c.json({ error: 'no such tenant' }, 404)
    const { merchantAccount: _a, accounts: _b, ...records } = t
    return c.json(records)
  })

  app.post('/__standin/reset', (c) => {
    world.reset()
    onReset()
    return c.json({ ok: true })
  })

  app.get('/__standin/log', (c) => {
    const op = c.req.query('op')
    const entries = world.log.entries(scope(c.req.query('tenant')))
    return c.json(op ? entries.filter((e) => e.op === op) : entries)
  })
  app.delete('/__standin/log', (c) => {
    world.log.clear(scope(c.req.query('tenant')))
    return c.json({ ok: true })
  })

  app.get('/__standin/fault', (c) => c.json(world.faults.list(scope(c.req.query('tenant')))))
  app.post('/__standin/fault', async (c) => {
    const b: any = await c.req.json().catch(() => null)
    if (!b || (!b.op && !b.path)) return c.json({ error: 'give op, or path and method' }, 400)
    const fault: Fault = {
      tenant: scope(b.tenant),
      service: b.service as Service | undefined,
      op: b.op, path: b.path, method: b.method,
      code: b.code, msg: b.msg, status: b.status, delayMs: b.delayMs, notJson: b.notJson, drop: b.drop, afterRun: b.afterRun, times: b.times,
    }
    world.faults.set(fault)
    return c.json({ ok: true })
  })
  app.delete('/__standin/fault', (c) => {
    world.faults.clear(scope(c.req.query('tenant')), c.req.query('op'))
    return c.json({ ok: true })
  })
}
