// The bill pages that share cards open: a customer's figures and orders at one merchant, and a
// supplier's batches with their sales and the orders that drew on them. They answer without a token,
// for the ids of the request alone, as the real service's landing calls do.

import { round2, sum2 } from '../cents.ts'
import { familyState, OrderState, type FamilyContext, type Id, type Order, type OrderLine, type Tenant } from '../data.ts'
import { table, type Op, type OpContext, type Query } from '../http.ts'
import { SALE_STATES } from '../stats.ts'
import type { World } from '../world.ts'
import { counterRecords, type StockBatch } from './counter.ts'

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** A line as the counter sends it: the batch it drew on rides along as `fReid`. */
type BatchLine = OrderLine & { fReid?: Id | null; fRecode?: string | null }

interface BillState {
  /** vehicle plates of the batches (none for some) */
  plates: Map<Id, string | null>
}

/**
 * The supplier facts of a tenant's batches. A demo tenant's orders were sold from the good's stock
 * batch: their lines name it, as lines entered at the counter do.
 */
const bills = familyState<BillState, FamilyContext & { world: World }>(
  () => ({ plates: new Map() }),
  (state, t, { world }) => {
    const batches = counterRecords(world, t).batches
    batches.forEach((b, i) => state.plates.set(b.fId, t.demo && i % 2 === 0 ? `沪A${String(10_000 + b.fId).slice(-5)}` : null))
    if (!t.demo) return
    for (const o of t.orders) {
      for (const line of o.ddDdmxList as BatchLine[]) {
        const b = batches.find((x) => sameId(x.fIdCp, line.fIdCp) && (x.fBasicNumber > 0 || (x.fNpshBasicNumber ?? 0) > 0))
        if (b && line.fReid == null) Object.assign(line, { fReid: b.fId, fRecode: b.fIdCode })
      }
    }
  },
)

export function billState(world: World, t: Tenant): BillState {
  return bills(t, { ids: world.ids, now: world.nowFor(t), world })
}

function tenantOfMerchant(world: World, id: string | undefined): Tenant | undefined {
  return id === undefined ? undefined : world.tenants.get(id)
}

function batchOf(world: World, id: string | undefined): { tenant: Tenant; batch: StockBatch } | undefined {
  if (id === undefined) return undefined
  for (const tenant of world.tenants.values()) {
    if (!tenant.goods.length) continue
    const batch = counterRecords(world, tenant).batches.find((b) => sameId(b.fId, id))
    if (batch) return { tenant, batch }
  }
  return undefined
}

/** The tenant a landing request names: by its merchant id, else by the batch it asks about. */
function tenantOf(world: World, q: Query, merchantField: string): Tenant | undefined {
  return tenantOfMerchant(world, q.str(merchantField)) ?? batchOf(world, q.str('fReid'))?.tenant
}

const linesOn = (o: Order, batchId: Id) => (o.ddDdmxList as BatchLine[]).filter((l) => sameId(l.fReid, batchId))
const newestFirst = (a: Order, b: Order) => b.fSrrq.localeCompare(a.fSrrq) || b.fId - a.fId

function page<T>(rows: T[], q: Query) {
  const size = Math.max(1, q.num('pageSize') ?? 10)
  const num = Math.max(1, q.num('pageNum') ?? 1)
  return table(rows.slice((num - 1) * size, num * size), rows.length)
}

function customerSummary(t: Tenant, buyerId: string) {
  const relation = t.customers.find((c) => sameId(c.buyerId, buyerId))
  if (!relation) return []
  const own = t.orders.filter((o) => sameId(o.fIdKh, buyerId))
  const credit = own.filter((o) => o.fState === OrderState.credit)
  const unpaid = own.filter((o) => o.fState === OrderState.unpaid)
  const changed = own.map((o) => o.fXgrq ?? o.fSrrq).sort().at(-1) ?? null
  return [{
    id: relation.id, buyerId: relation.buyerId, shId: t.merchant.fId,
    ddkh: { ...relation.ddkh },
    shxx: { fId: t.merchant.fId, fShmc: t.merchant.fShmc },
    arrearsAmount: sum2(credit, (o) => o.fAmount),
    arrearsNumber: credit.length,
    unpaidAmount: sum2(unpaid, (o) => o.fAmount),
    unpaidNumber: unpaid.length,
    fXgrq: changed,
  }]
}

function batchRow(t: Tenant, b: StockBatch, state: BillState) {
  return {
    fId: b.fId, fIdSh: b.fIdSh, fIdCode: b.fIdCode, fIdSupplier: b.fIdSupplier,
    fCarNum: state.plates.get(b.fId) ?? null,
    shSupplier: { fId: b.fIdSupplier, fName: b.fSupplierName },
    sysCp: { fId: b.fIdCp, fMc: t.good(b.fIdCp)?.fMc ?? b.fCpmc },
    fBasicNumber: b.fBasicNumber, fUnitName: b.fUnitName,
  }
}

/** The batch's sales: what its lines sold in orders that count as sales, and the part on credit. */
function batchTotals(t: Tenant, b: StockBatch) {
  const sold = t.orders.filter((o) => SALE_STATES.includes(o.fState) && linesOn(o, b.fId).length > 0)
  const credit = sold.filter((o) => o.fState === OrderState.credit)
  const lines = sold.flatMap((o) => linesOn(o, b.fId))
  return {
    fReid: b.fId,
    fSjje: sum2(lines, (l) => l.fSjje),
    countNumber: sold.length,
    billAmount: sum2(credit.flatMap((o) => linesOn(o, b.fId)), (l) => l.fSjje),
    billNumber: credit.length,
    fCpzl: sum2(lines, (l) => l.fCpzl),
    fNum: round2(lines.reduce((n, l) => n + l.fNum, 0)),
    fBasicNumber: b.fBasicNumber,
    fUnitName: b.fUnitName,
  }
}

function orderList({ world, query: q }: OpContext) {
  const t = tenantOf(world, q, 'fIdSh')
  if (!t) return table([])
  billState(world, t)
  const customer = q.str('fIdKh')
  const batch = q.str('fReid')
  const state = q.str('fState')
  // a landing list is of one customer or one batch, never the merchant's whole book
  if (customer === undefined && batch === undefined) return table([])
  const rows = t.orders
    .filter((o) => customer === undefined || sameId(o.fIdKh, customer))
    .filter((o) => batch === undefined || linesOn(o, Number(batch)).length > 0)
    .filter((o) => state === undefined || o.fState === state)
    .sort(newestFirst)
  return page(rows.map((o) => t.orderView(o)), q)
}

export const billOps: Op[] = [
  {
    name: 'getbuyermsgarr', method: 'GET', path: '/app/orderpay/shbebuyerlist', open: true,
    identify: (world, _b, q) => tenantOfMerchant(world, q.str('shId')),
    handle: ({ world, query: q }) => {
      const t = tenantOfMerchant(world, q.str('shId'))
      const buyer = q.str('buyerId')
      return table(t && buyer !== undefined ? customerSummary(t, buyer) : [])
    },
  },
  {
    // the customer's orders (fIdKh) or the batch's (fReid), newest first
    name: 'getorderpayList', method: 'GET', path: '/app/orderpay/list', open: true,
    identify: (world, _b, q) => tenantOf(world, q, 'fIdSh'),
    handle: orderList,
  },
  {
    name: 'getSupMiniStockList', method: 'GET', path: '/app/reserve/miniprolist', open: true,
    identify: (world, _b, q) => tenantOfMerchant(world, q.str('fIdSh')),
    handle: ({ world, query: q }) => {
      const t = tenantOfMerchant(world, q.str('fIdSh'))
      const supplier = q.str('fIdSupplier')
      if (!t || supplier === undefined || !t.goods.length) return table([])
      const state = billState(world, t)
      const rows = counterRecords(world, t).batches.filter((b) => sameId(b.fIdSupplier, supplier)).map((b) => batchRow(t, b, state))
      return table(rows)
    },
  },
  {
    name: 'minisupdetail', method: 'GET', path: '/app/order/minigroupsuplist', open: true,
    identify: (world, _b, q) => batchOf(world, q.str('fReid'))?.tenant,
    handle: ({ world, query: q }) => {
      const found = batchOf(world, q.str('fReid'))
      if (!found) return table([])
      billState(world, found.tenant)
      return table([batchTotals(found.tenant, found.batch)])
    },
  },
]
