// Suppliers' sales: the ranking of the merchant's suppliers by what their batches sold, one
// supplier's batches with their figures, and a batch's sales by day. Figures come from the tenant's
// stock batches and the order lines that drew on them (`fReid`).

import { round2, sum2 } from '../cents.ts'
import { OrderState, type Id, type Order, type OrderLine, type Tenant } from '../data.ts'
import { foreignMerchant, table, type Op, type OpContext } from '../http.ts'
import { SALE_STATES, inRange, page } from '../stats.ts'
import type { World } from '../world.ts'
import { counterRecords, type StockBatch } from './counter.ts'
import { billState } from './bills.ts'
import { supplierRecords, type Supplier } from './suppliers.ts'

/**
 * Works out what suppliers' goods have sold by tying order lines to stock batches and adding up
 * the matches. The three handlers first refuse a foreign merchant, then draw on the same set of
 * sold lines and narrow it by supplier, batch or day. The ranking and the batch list share one set
 * of totals, while the daily view adds up amounts itself. Nothing is cached here, so each request
 * computes its figures afresh from the orders and batches.
 */
type BatchLine = OrderLine & { fReid?: Id | null; fSupplierId?: Id | null }

/**
 * The check on the first id keeps two missing ids from matching, since both would read as the same
 * text; 7 and "7" do match.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * `batch` is undefined when the line names a supplier but no batch of the tenant.
 */
interface Sold { order: Order; line: BatchLine; batch: StockBatch | undefined }

/** Every line of a sale that drew on one of the tenant's batches, with its batch. */
function soldLines(world: World, t: Tenant): Sold[] {
  // the demo's orders learn the batches they sold from here
  billState(world, t)
  const batches = counterRecords(world, t).batches
  // A line stays if its batch is found or, failing that, if it names a supplier itself; a line
  // with neither is left out.
  return t.orders
    .filter((o) => SALE_STATES.includes(o.fState))
    .flatMap((order) => (order.ddDdmxList as BatchLine[]).map((line) => ({ order, line, batch: batches.find((b) => sameId(b.fId, line.fReid)) })))
    .filter((s) => s.batch !== undefined || (s.line.fSupplierId !== undefined && s.line.fSupplierId !== null))
}

/**
 * The batch's supplier wins, and the line's own is used only when there is no batch or the batch
 * has no supplier.
 */
const supplierIdOf = (s: Sold) => s.batch?.fIdSupplier ?? s.line.fSupplierId

function figures(sold: Sold[]) {
  // Counts orders, not lines: two lines of one order share the same order object and add one to
  // `jycount`.
  const orders = new Set(sold.map((s) => s.order))
  const credit = sold.filter((s) => s.order.fState === OrderState.credit)
  // With no lines sold the prices are null, since the maximum of nothing is -Infinity and the mean
  // would be 0 / 0. The average is the plain mean over lines, not weighted by quantity: one piece
  // at 10 and nine at 20 give 15, not 19.
  const prices = sold.map((s) => s.line.fCpdj)
  const fAmount = sum2(sold, (s) => s.line.fSjje)
  return {
    fAmount,
    jycount: orders.size,
    fCpzl: sum2(sold, (s) => s.line.fCpzl),
    fNum: round2(sold.reduce((n, s) => n + s.line.fNum, 0)),
    arrearsAmount: sum2(credit, (s) => s.line.fSjje),
    arrearsNumber: new Set(credit.map((s) => s.order)).size,
    maxPrice: prices.length ? Math.max(...prices) : null,
    minPrice: prices.length ? Math.min(...prices) : null,
    avgPrice: prices.length ? round2(sum2(prices, (p) => p) / prices.length) : null,
  }
}

function supplierRow(s: Supplier, sold: Sold[]) {
  const { fNum: _pieces, ...f } = figures(sold)
  // In the reply `supName` carries the phone and `project` the level, and the level sort below
  // reads it from there.
  return { suplierid: s.fId, fNme: s.fName, supName: s.fPhone, project: s.fLevel, ...f }
}

/**
 * A supplier without a level counts as infinity and sorts last; two of them subtract to NaN, which
 * sort treats as a tie.
 */
const byLevel = (s: { project: string | null }) => (s.project ? Number(s.project) : Number.POSITIVE_INFINITY)
/**
 * Amount and quantity rank from high to low, level from "1" upwards. An unknown sort key falls
 * back to the amount.
 */
const SORTS: Record<string, (a: ReturnType<typeof supplierRow>, b: ReturnType<typeof supplierRow>) => number> = {
  oramount: (a, b) => b.fAmount - a.fAmount,
  number: (a, b) => b.fCpzl - a.fCpzl || b.jycount - a.jycount,
  level: (a, b) => byLevel(a) - byLevel(b),
}

function supplierSales(ctx: OpContext) {
  const { world, tenant: t, query: q } = ctx
  const bad = foreignMerchant(ctx, q.str('fIdSh'))
  if (bad) return bad
  const sold = soldLines(world, t)
  const suppliers = supplierRecords(world, t)
  const supplierId = q.str('suplierid')
  // Asking for one supplier gives one row, or an empty table if unknown; the name filter and the
  // sort play no part. Only on this path does `fReid` narrow the figures.
  if (supplierId !== undefined) {
    const s = suppliers.find((x) => sameId(x.fId, supplierId))
    if (!s) return table([])
    const batchId = q.str('fReid')
    // Once a batch is asked for, lines without a batch drop out, as a missing id matches nothing.
    const own = sold.filter((x) => sameId(supplierIdOf(x), s.fId) && (batchId === undefined || sameId(x.batch?.fId, batchId)))
    return table([supplierRow(s, own)])
  }
  const name = q.str('fNme')
  // Suppliers that sold nothing stay in the ranking, with zero totals and null prices.
  const rows = suppliers
    .filter((s) => name === undefined || s.fName.includes(name))
    .map((s) => supplierRow(s, sold.filter((x) => sameId(supplierIdOf(x), s.fId))))
  // a stable order: ties keep the suppliers' own order
  rows.sort(SORTS[q.str('orderByType') ?? 'oramount'] ?? SORTS.oramount)
  return table(rows)
}

function batchSales(ctx: OpContext) {
  const { world, tenant: t, query: q } = ctx
  const bad = foreignMerchant(ctx, q.str('fIdSh'))
  if (bad) return bad
  const supplierId = q.str('fSupplierId')
  const product = q.str('fCpmc')
  const sold = soldLines(world, t)
  // The date range applies to when a batch was created, not to when it sold, so the figures cover
  // all of a batch's sales. Newest batches come first, and the higher id wins a tie.
  const rows = counterRecords(world, t).batches
    .filter((b) => sameId(b.fIdSupplier, supplierId))
    .filter((b) => product === undefined || b.fCpmc.includes(product))
    .filter((b) => inRange(b.fCreateTime, q.str('dateStart'), q.str('dateEnd')))
    .sort((a, b) => b.fCreateTime.localeCompare(a.fCreateTime) || b.fId - a.fId)
    .map((b) => {
      const f = figures(sold.filter((x) => sameId(x.batch?.fId, b.fId)))
      return {
        fReid: b.fId, fRecode: b.fIdCode, fCpmc: b.fCpmc, fSupplierId: b.fIdSupplier,
        fSjje: f.fAmount, countNumber: f.jycount, fNum: f.fNum, fCpzl: f.fCpzl, maxPrice: f.maxPrice, minPrice: f.minPrice,
        fSrrq: b.fCreateTime,
      }
    })
  // The count is taken before paging, so it covers every matching batch and not just the page
  // returned.
  return table(page(rows, q), rows.length)
}

function salesByDate(ctx: OpContext) {
  const { world, tenant: t, query: q } = ctx
  const bad = foreignMerchant(ctx, q.str('fIdSh'))
  if (bad) return bad
  const supplierId = q.str('suplierid')
  const batchId = q.str('fReid')
  const days = new Map<string, number>()
  for (const s of soldLines(world, t)) {
    // The supplier is required here, so a request without one gives no days; the batch is
    // optional.
    if (!sameId(supplierIdOf(s), supplierId) || (batchId !== undefined && !sameId(s.batch?.fId, batchId))) continue
    // The first ten characters of the order's time are the day's key, and sorting them as text
    // gives day order only while dates start with the year and are zero-padded.
    const day = s.order.fSrrq.slice(0, 10)
    // Rounding after each addition keeps float noise from building up: 0.1 + 0.2 is held as 0.3.
    // Days without sales get no row.
    days.set(day, round2((days.get(day) ?? 0) + s.line.fSjje))
  }
  return table([...days].sort(([a], [b]) => a.localeCompare(b)).map(([groupDate, fAmount]) => ({ groupDate, fAmount })))
}

export const supplierSalesOps: Op[] = [
  { name: 'getsuplierlist', method: 'GET', path: '/app/order/selectsuplier', handle: supplierSales },
  { name: 'supdetail', method: 'GET', path: '/app/order/groupsuplist', handle: batchSales },
  { name: 'groupsuperdate', method: 'GET', path: '/app/order/groupsuperdate', handle: salesByDate },
]
