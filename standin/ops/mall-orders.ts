// The tenant's mall orders, as buyers placed them in the web storefront: made from its goods and
// customers the first time they are asked for, in every state the order pages know. Today's
// figures are counted from them, so a move of an order shows in the figures.

import { round2 } from '../cents.ts'
import { addDays, atTime, dateTimeText, dayText, stampText, type Id, type Tenant } from '../data.ts'
import type { World } from '../world.ts'
import { fail, ok, type Op } from '../http.ts'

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
    const buyer = t.customers[i % Math.max(1, t.customers.length)]?.ddkh ?? null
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
      fPsPlateNumber: s.car ? '浙A·8K216' : null, fPsCx: s.car ? '小型货车' : null, fSjSjh: s.car ? '13700000021' : null,
      ddKhAddress: s.fPsType === 1 || !buyer ? null : { shrName: buyer.fXm, shrPhone: buyer.fSj, region: '浙江省杭州市西湖区', detailAdd: `文三路${100 + i}号` },
      ddDdmxStoreList: lines,
      fOrderAmount: round2(lines.reduce((sum, l) => sum + l.fSjje, 0)),
      tkxx: s.refund
        ? { fDdbh, createTime: dateTimeText(atTime(at, at.getHours() + 1, 0)), fTkType: 1, fTkCause: 6, fBz: '少了一箱', fRefundPhotoOne: null, fRefundPhotoTwo: null, fRefundPhotoThree: null, fMobileNumber: buyer?.fSj ?? '' }
        : null,
    }
  })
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

function cell(orders: StoreOrder[]): StatisticsCell {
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

export const mallOrderOps: Op[] = [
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
