// The tenant's mall orders, as buyers placed them in the web storefront: made from its goods and
// customers the first time they are asked for, in every state the order pages know. Today's
// figures are counted from them, so a move of an order shows in the figures.

import { round2 } from '../cents.ts'
import { addDays, atTime, dateTimeText, dayText, stampText, type Good, type Id, type Tenant } from '../data.ts'
import type { World } from '../world.ts'
import { bodyQuery, fail, foreignMerchant, ok, table, type Envelope, type Op, type OpContext, type Query } from '../http.ts'
import { given, text } from './read.ts'

export interface StoreOrderLine {
  fId: Id
  fCpmc: string
  fCpzl: number
  fDw: string
  fCpdj: number
  fSjje: number
  sysCp: { fId: Id; fPicMasterOne: string | null }
}

export interface StoreOrder {
  fId: Id
  fDdbh: string
  fSrrq: string
  fIdSh: Id
  ddKh: { fId: Id; fXm: string; fSj: string } | null
  /** the buyer's membership rows with this merchant; the first row's level counts */
  shBeBuyerList: { hyDj: number | null }[]
  /** 1 awaiting stock-out, 3 in transit, 4 completed, 5 cancelled, 6 refund applied, 7 refunding, 8 refunded */
  fCxddState: number
  /** 1 WeChat online, 2 Alipay online, 3 cash on delivery */
  fFkfs: number
  /** 1 not paid, 2 paid, 3 failed, 4 refunded */
  fFkzt: number
  /** 1 self pickup, 2 express, 3 car delivery */
  fPsType: number
  /** 2 marks a flash-sale order */
  fUseSeckill: number
  /** 0 no refund application, 1 awaiting review, 2 approved, 3 rejected */
  fKhRefund: number
  /** 1 when the service stocked the order out by itself */
  fAutoTbnd: number
  fEta: string | null
  fWaybillNum: string | null
  fExpressWaybill: string | null
  fPsPlateNumber: string | null
  fPsCx: string | null
  fSjSjh: string | null
  ddKhAddress: { shrName: string; shrPhone: string; region: string; detailAdd: string } | null
  ddDdmxStoreList: StoreOrderLine[]
  fOrderAmount: number
  tkxx: Record<string, unknown> | null
}

interface Shape {
  fPsType: number
  fFkfs: number
  fFkzt: number
  state: number
  daysAgo: number
  lines: number
  waybill?: string | null
  car?: boolean
  auto?: boolean
  seckill?: boolean
  refund?: number
}

// The first three are the print page's: a self pickup paid online, an express order still unpaid and
// without a waybill, a car delivery paid on delivery. The rest are today's, one in every state.
const shapes: Shape[] = [
  { fPsType: 1, fFkfs: 1, fFkzt: 2, state: 4, daysAgo: 0, lines: 2 },
  { fPsType: 2, fFkfs: 2, fFkzt: 1, state: 1, daysAgo: 1, lines: 1, waybill: null },
  { fPsType: 3, fFkfs: 3, fFkzt: 2, state: 3, daysAgo: 2, lines: 3, car: true },
  { fPsType: 1, fFkfs: 3, fFkzt: 1, state: 1, daysAgo: 0, lines: 1 },
  { fPsType: 2, fFkfs: 1, fFkzt: 2, state: 3, daysAgo: 0, lines: 2, waybill: 'SF1400228899', auto: true },
  { fPsType: 3, fFkfs: 1, fFkzt: 2, state: 4, daysAgo: 0, lines: 1, car: true },
  { fPsType: 2, fFkfs: 2, fFkzt: 2, state: 4, daysAgo: 0, lines: 2, waybill: 'YT7788001122', auto: true },
  { fPsType: 3, fFkfs: 3, fFkzt: 2, state: 4, daysAgo: 0, lines: 1, car: true },
  { fPsType: 1, fFkfs: 1, fFkzt: 4, state: 5, daysAgo: 0, lines: 1 },
  { fPsType: 2, fFkfs: 1, fFkzt: 2, state: 6, daysAgo: 0, lines: 1, waybill: null, refund: 1 },
  { fPsType: 1, fFkfs: 2, fFkzt: 4, state: 8, daysAgo: 0, lines: 1, refund: 2 },
  { fPsType: 3, fFkfs: 1, fFkzt: 2, state: 7, daysAgo: 0, lines: 1, car: true, refund: 2 },
  { fPsType: 1, fFkfs: 1, fFkzt: 2, state: 1, daysAgo: 0, lines: 1, seckill: true },
  // today's deliveries still waiting for their delivery information: a car paid online, an express
  { fPsType: 3, fFkfs: 1, fFkzt: 2, state: 1, daysAgo: 0, lines: 2 },
  { fPsType: 2, fFkfs: 3, fFkzt: 1, state: 1, daysAgo: 0, lines: 1, waybill: null },
]

const mallOrders = new WeakMap<Tenant, StoreOrder[]>()

function makeMallOrders(world: World, t: Tenant): StoreOrder[] {
  const goods = t.goods.filter((g) => g.price)
  if (goods.length === 0) return []
  const now = world.nowFor(t)
  return shapes.map((s, i) => {
    // today's orders lie between midnight and now, so no list sees an order placed later than now
    const midnight = atTime(now, 0, 0).getTime()
    const at = s.daysAgo === 0
      ? new Date(midnight + Math.floor(((now.getTime() - midnight) * (i + 1)) / (shapes.length + 1) / 60_000) * 60_000)
      : atTime(addDays(now, -s.daysAgo), 8 + (i % 10), 5 + i)
    return storeOrder(world, t, goods, s, i, at, t.customers[i % Math.max(1, t.customers.length)]?.ddkh ?? null)
  })
}

/** The `i`th order of a shape, placed at `at` by `buyer` over the priced `goods`. */
function storeOrder(world: World, t: Tenant, goods: Good[], s: Shape, i: number, at: Date, buyer: { fId: Id; fXm: string; fSj: string } | null): StoreOrder {
  const lines = Array.from({ length: s.lines }, (_, k) => {
    const g = goods[(i * 3 + k) % goods.length]
    const qty = k + 1
    const price = g.price!.fPrice
    return {
      fId: world.ids.take(), fCpmc: g.fMc, fCpzl: qty, fDw: g.fSalesUnit === 1 ? '件' : '斤', fCpdj: price,
      fSjje: round2(qty * price), sysCp: { fId: g.fId, fPicMasterOne: g.fTp },
    }
  })
  const fId = world.ids.take()
  const fDdbh = `SC${stampText(at)}${fId}`
  const shipped = s.state !== 1 && s.state !== 5
  return {
    fId, fDdbh, fSrrq: dateTimeText(at), fIdSh: t.merchant.fId,
    ddKh: buyer ? { fId: buyer.fId, fXm: buyer.fXm, fSj: buyer.fSj } : null,
    // every third buyer is no member yet
    shBeBuyerList: buyer && i % 3 !== 2 ? [{ hyDj: (i % 5) + 1 }] : [],
    fCxddState: s.state, fFkfs: s.fFkfs, fFkzt: s.fFkzt, fPsType: s.fPsType,
    fUseSeckill: s.seckill ? 2 : 1, fKhRefund: s.refund ?? 0, fAutoTbnd: s.auto ? 1 : 0,
    fEta: shipped && s.fPsType !== 1 ? dateTimeText(atTime(addDays(at, 1), 10, 0)) : null,
    fWaybillNum: s.fPsType === 2 ? s.waybill ?? null : null,
    fExpressWaybill: null,
    fPsPlateNumber: s.car ? '浙A8K216' : null, fPsCx: s.car ? '小型货车' : null, fSjSjh: s.car ? '13700000021' : null,
    ddKhAddress: s.fPsType === 1 || !buyer ? null : { shrName: buyer.fXm, shrPhone: buyer.fSj, region: '浙江省杭州市西湖区', detailAdd: `文三路${100 + i}号` },
    ddDdmxStoreList: lines,
    fOrderAmount: round2(lines.reduce((sum, l) => sum + l.fSjje, 0)),
    tkxx: s.refund
      ? { fDdbh, createTime: dateTimeText(atTime(at, at.getHours() + 1, 0)), fTkType: 1, fTkCause: 6, fBz: '少了一箱', fRefundPhotoOne: null, fRefundPhotoTwo: null, fRefundPhotoThree: null, fMobileNumber: buyer?.fSj ?? '' }
      : null,
  }
}

/**
 * `count` more orders for the bench and the long-list tests: the shapes in turn, one day back for
 * every ten (none today, so today's figures stay the demo's), each from the next of `buyers`.
 * Answers their numbers.
 */
export function addBulkMallOrders(world: World, t: Tenant, buyers: { ddkh: { fId: Id; fXm: string; fSj: string } }[], count: number): string[] {
  const goods = t.goods.filter((g) => g.price)
  const list = mallOrdersOf(world, t)
  if (goods.length === 0 || count <= 0) return []
  const now = world.nowFor(t)
  const made = Array.from({ length: count }, (_, i) => {
    const s = shapes[i % shapes.length]
    const at = atTime(addDays(now, -1 - Math.floor(i / 10)), 8 + (i % 10), (i * 7) % 60)
    return storeOrder(world, t, goods, s, i, at, buyers.length ? buyers[i % buyers.length].ddkh : null)
  })
  list.push(...made)
  return made.map((o) => o.fDdbh)
}

/** The tenant's mall orders, made on first use. */
export function mallOrdersOf(world: World, t: Tenant): StoreOrder[] {
  let list = mallOrders.get(t)
  if (!list) {
    list = makeMallOrders(world, t)
    mallOrders.set(t, list)
  }
  return list
}

// ---- today's figures ----

export interface StatisticsCell { jycount: number; fAmount: number; fIdList: string }

export function cell(orders: StoreOrder[]): StatisticsCell {
  return {
    jycount: orders.length,
    fAmount: round2(orders.reduce((sum, o) => sum + o.fOrderAmount, 0)),
    fIdList: orders.map((o) => o.fId).join(','),
  }
}

const BY_MODE = [1, 2, 3]
const stockedOut = (o: StoreOrder) => o.fCxddState === 3 || o.fCxddState === 4
const live = (o: StoreOrder) => o.fCxddState !== 5 && o.fCxddState !== 8

/** The nineteen cells of today's figures, by position, counted from the orders placed today. */
export function todayCells(world: World, t: Tenant): StatisticsCell[] {
  const today = dayText(world.nowFor(t))
  const orders = mallOrdersOf(world, t).filter((o) => o.fSrrq.startsWith(today))
  const where = (test: (o: StoreOrder) => boolean) => cell(orders.filter(test))
  const completed = (o: StoreOrder) => o.fCxddState === 4
  const cod = (o: StoreOrder) => o.fFkfs === 3
  return [
    cell(orders),
    where((o) => o.fCxddState === 1),
    where(stockedOut),
    where((o) => stockedOut(o) && o.fAutoTbnd === 1),
    where((o) => o.fCxddState === 3),
    where((o) => o.fCxddState === 5),
    where((o) => o.fCxddState === 6),
    where((o) => cod(o) && live(o)),
    ...BY_MODE.map((m) => where((o) => completed(o) && o.fPsType === m)),
    where((o) => completed(o) && cod(o)),
    ...BY_MODE.map((m) => where((o) => cod(o) && live(o) && o.fPsType === m)),
    ...BY_MODE.map((m) => where((o) => !cod(o) && o.fFkzt === 2 && live(o) && o.fPsType === m)),
    where((o) => o.fCxddState === 8),
  ]
}

// ---- reads and moves of one order ----

const byNewest = (a: StoreOrder, b: StoreOrder) => b.fSrrq.localeCompare(a.fSrrq) || Number(b.fId) - Number(a.fId)

/** The order a request names, or the refusal. */
function orderNamed(ctx: OpContext, id: unknown): StoreOrder | Envelope {
  const o = given(id) ? mallOrdersOf(ctx.world, ctx.tenant).find((x) => String(x.fId) === text(id)) : undefined
  return o ?? fail('订单不存在')
}
const isOrder = (v: StoreOrder | Envelope): v is StoreOrder => 'fDdbh' in v

/** Whether an order placed at `fSrrq` lies in a range of days or moments; a blank end is open. */
export function placedWithin(fSrrq: string, start: string | undefined, end: string | undefined): boolean {
  if (start && fSrrq < (start.length <= 10 ? start : start.slice(0, 19))) return false
  if (end && (end.length <= 10 ? fSrrq.slice(0, 10) > end : fSrrq > end.slice(0, 19))) return false
  return true
}

/** Paid online (WeChat or Alipay) and not refunded: the money goes back when the order is cancelled. */
export const paidOnline = (o: StoreOrder) => o.fFkzt === 2 && (o.fFkfs === 1 || o.fFkfs === 2)

// the state an order had before its buyer applied for a refund, where a rejection returns it
const beforeRefund = new WeakMap<StoreOrder, number>()

/** The buyer asks for a refund (the storefront's move; tests and the demo call it). */
export function applyForRefund(o: StoreOrder, at: string): void {
  beforeRefund.set(o, o.fCxddState)
  o.fCxddState = 6
  o.fKhRefund = 1
  o.tkxx = { fDdbh: o.fDdbh, createTime: at, fTkType: 1, fTkCause: 1, fBz: '', fRefundPhotoOne: null, fRefundPhotoTwo: null, fRefundPhotoThree: null, fMobileNumber: o.ddKh?.fSj ?? '' }
}

const CAR_TYPES = ['', '面包', '小型货车', '中型货车', '大型货车']
const PLATE = /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z][A-Z](?:[A-Z0-9]{4}|[A-Z0-9]{5})[A-Z0-9挂学警港澳]$/
const MOBILE = /^1[3-9]\d{9}$/
const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/

function shippingInfo(ctx: OpContext): Envelope {
  const b = bodyQuery(ctx.body)
  const o = orderNamed(ctx, b.str('fId'))
  if (!isOrder(o)) return o
  if (o.fCxddState !== 1 && o.fCxddState !== 3) return fail('订单当前状态不能填写配送信息')
  if (o.fPsType === 1) return fail('自提订单无需配送信息')
  const eta = b.str('fEta') ?? ''
  if (!MOMENT.test(eta)) return fail('预计到达时间格式错误')
  if (o.fPsType === 3) {
    const plate = b.str('fPsPlateNumber') ?? ''
    const car = b.str('fPsCx') ?? ''
    const mobile = b.str('fSjSjh') ?? ''
    if (!PLATE.test(plate)) return fail('车牌号格式有误')
    if (!CAR_TYPES.includes(car)) return fail('车型错误')
    if (!MOBILE.test(mobile)) return fail('司机手机号格式有误')
    Object.assign(o, { fEta: eta, fPsPlateNumber: plate, fPsCx: car, fSjSjh: mobile })
  } else {
    const num = b.str('fWaybillNum') ?? ''
    const photo = b.str('fExpressWaybill') ?? ''
    if (!num) return fail('运单号不能为空')
    if (!photo) return fail('运单图片不能为空')
    Object.assign(o, { fEta: eta, fWaybillNum: num, fExpressWaybill: photo })
  }
  return ok(undefined, '填写成功')
}

function stockOut(ctx: OpContext): Envelope {
  const o = orderNamed(ctx, ctx.params.id)
  if (!isOrder(o)) return o
  if (o.fCxddState !== 1) return fail('订单不是待出库状态')
  if ((o.fPsType === 2 && !o.fExpressWaybill) || (o.fPsType === 3 && !o.fPsPlateNumber)) return fail('请先填写配送信息')
  // a self pickup is handed over at the counter; a delivery sets off
  o.fCxddState = o.fPsType === 1 ? 4 : 3
  return ok(undefined, '出库成功')
}

function cancel(ctx: OpContext): Envelope {
  const b = bodyQuery(ctx.body)
  const o = orderNamed(ctx, b.str('fId'))
  if (!isOrder(o)) return o
  if (b.num('fCancelOrder') !== 2) return fail('参数错误：fCancelOrder')
  if (o.fCxddState !== 1 && o.fCxddState !== 3) return fail('订单当前状态不能取消')
  o.fCxddState = 5
  return ok(undefined, '取消成功')
}

function refund(ctx: OpContext): Envelope {
  const o = orderNamed(ctx, bodyQuery(ctx.body).str('fId'))
  if (!isOrder(o)) return o
  if (o.fCxddState !== 5) return fail('订单未取消')
  if (!paidOnline(o)) return fail(o.fFkzt === 4 ? '订单已退款' : '订单未线上支付，无需退款')
  o.fFkzt = 4
  return ok(undefined, '退款成功')
}

function audit(ctx: OpContext): Envelope {
  const b = bodyQuery(ctx.body)
  const o = orderNamed(ctx, b.str('fIdDd'))
  if (!isOrder(o)) return o
  const verdict = b.num('fKhRefund')
  if (verdict !== 2 && verdict !== 3) return fail('参数错误：fKhRefund')
  if (o.fCxddState !== 6 || (o.fKhRefund !== 1 && o.fKhRefund !== 3)) return fail('该订单没有待审核的退款申请')
  o.fKhRefund = verdict
  if (verdict === 2) {
    // money paid online goes back at once; an unpaid or cash order is simply refunded
    o.fCxddState = 8
    if (o.fFkzt === 2) o.fFkzt = 4
  } else {
    o.fCxddState = beforeRefund.get(o) ?? 4
  }
  return ok(undefined, '审核成功')
}

/** The orders of a list request: every filter the order pages send. */
function listed(ctx: OpContext, q: Query): StoreOrder[] {
  const term = q.str('fDdbh')
  const want = (key: string, v: number) => q.num(key) === undefined || q.num(key) === v
  return mallOrdersOf(ctx.world, ctx.tenant)
    .filter((o) => !term || o.fDdbh.includes(term))
    .filter((o) => want('fCxddState', o.fCxddState) && want('fUseSeckill', o.fUseSeckill) && want('fFkfs', o.fFkfs) && want('fPsType', o.fPsType))
    .filter((o) => q.num('fIdKh') === undefined || String(o.ddKh?.fId) === q.str('fIdKh'))
    .filter((o) => placedWithin(o.fSrrq, q.str('startTime'), q.str('endTime')))
    .sort(byNewest)
}

const view = (o: StoreOrder) => structuredClone(o)

/** The twelve order tab counts, by position. */
export function orderTabCells(orders: StoreOrder[]): StatisticsCell[] {
  const where = (test: (o: StoreOrder) => boolean) => cell(orders.filter(test))
  const waiting = (o: StoreOrder) => o.fCxddState === 1
  return [
    cell(orders), where(waiting),
    where((o) => waiting(o) && o.fPsType === 3), where((o) => waiting(o) && o.fPsType === 2), where((o) => waiting(o) && o.fPsType === 1),
    where((o) => o.fFkfs === 3 && o.fPsType === 3), where((o) => o.fFkfs === 3 && o.fPsType === 2),
    where((o) => o.fCxddState === 3), where((o) => o.fCxddState === 4), where((o) => o.fCxddState === 5),
    where((o) => o.fCxddState === 6), where((o) => o.fUseSeckill === 2),
  ]
}

export const mallOrderOps: Op[] = [
  {
    name: 'storeOrderList', method: 'GET', path: '/app/storeOrder/list',
    handle: (ctx) => {
      const q = ctx.query
      const bad = foreignMerchant(ctx, q.str('fIdSh'))
      if (bad) return bad
      const all = listed(ctx, q)
      const size = Math.max(1, q.num('pageSize') ?? 10)
      const page = Math.max(1, q.num('pageNum') ?? 1)
      return table(all.slice((page - 1) * size, page * size).map(view), all.length)
    },
  },
  {
    // the orders of a figure: exactly the ids sent, newest first; no ids, no orders
    name: 'storeCountList', method: 'POST', path: '/app/storeCount/list',
    handle: (ctx) => {
      const b = bodyQuery(ctx.body)
      const bad = foreignMerchant(ctx, b.str('fIdSh'))
      if (bad) return bad
      const ids = new Set(b.list('fIdList') ?? [])
      return table(mallOrdersOf(ctx.world, ctx.tenant).filter((o) => ids.has(String(o.fId))).sort(byNewest).map(view))
    },
  },
  {
    name: 'getCountOrderStateList', method: 'POST', path: '/app/storeCount/getCountOrderStateList',
    handle: (ctx) => {
      const b = bodyQuery(ctx.body)
      const bad = foreignMerchant(ctx, b.str('fIdSh'))
      if (bad) return bad
      const term = b.str('fDdbh')
      const orders = mallOrdersOf(ctx.world, ctx.tenant).filter((o) => (!term || o.fDdbh.includes(term)) && placedWithin(o.fSrrq, b.str('startTime'), b.str('endTime')))
      return ok(orderTabCells(orders))
    },
  },
  { name: 'storeDocfs', method: 'GET', path: '/app/store/docfs/:id', handle: stockOut },
  { name: 'shippingInfoFillIn', method: 'POST', path: '/app/store/shippingInfoFillIn', handle: shippingInfo },
  { name: 'cancelOrder', method: 'POST', path: '/app/storeOrder/cancelOrder', handle: cancel },
  { name: 'merchantRefund', method: 'POST', path: '/app/storeOrder/merchantRefund', handle: refund },
  { name: 'merchantAudit', method: 'POST', path: '/app/storeOrder/merchantAudit', handle: audit },
  {
    name: 'storeOrder', method: 'GET', path: '/app/storeOrder/:id',
    handle: ({ world, tenant, params }) => {
      const o = mallOrdersOf(world, tenant).find((x) => String(x.fId) === params.id)
      return o ? ok(structuredClone({ ...o, shxx: { fId: tenant.merchant.fId, fShmc: tenant.merchant.fShmc } })) : fail('订单不存在')
    },
  },
  {
    // stand-in only: the signed-in tenant's mall orders, so a test or a demo can open one
    name: 'standinMallOrders', method: 'GET', path: '/__standin/mall-orders',
    handle: ({ world, tenant }) => ok(structuredClone(mallOrdersOf(world, tenant))),
  },
]
