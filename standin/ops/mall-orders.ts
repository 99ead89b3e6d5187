// The mall's orders (`storeOrder`). A tenant's mall orders are made from its goods and customers the
// first time they are asked for.

import { round2 } from '../cents.ts'
import { addDays, atTime, dateTimeText, stampText, type Id, type Tenant } from '../data.ts'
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
  /** 1 WeChat online, 2 Alipay online, 3 cash on delivery */
  fFkfs: number
  /** 1 not paid, 2 paid, 3 failed, 4 refunded */
  fFkzt: number
  /** 1 self pickup, 2 express, 3 car delivery */
  fPsType: number
  fWaybillNum: string | null
  fPsPlateNumber: string | null
  fPsCx: string | null
  fSjSjh: string | null
  ddKhAddress: { shrName: string; shrPhone: string; region: string; detailAdd: string } | null
  ddDdmxStoreList: StoreOrderLine[]
  fOrderAmount: number
}

const mallOrders = new WeakMap<Tenant, StoreOrder[]>()

interface Shape { fFkfs: number; fFkzt: number; fPsType: number; waybill?: string | null; car?: boolean; daysAgo: number; lines: number }

// A self pickup paid online, an express order still unpaid and without a waybill, a car delivery paid on delivery.
const shapes: Shape[] = [
  { fFkfs: 1, fFkzt: 2, fPsType: 1, daysAgo: 0, lines: 2 },
  { fFkfs: 2, fFkzt: 1, fPsType: 2, waybill: null, daysAgo: 1, lines: 1 },
  { fFkfs: 3, fFkzt: 2, fPsType: 3, car: true, daysAgo: 2, lines: 3 },
]

function makeMallOrders(world: World, t: Tenant): StoreOrder[] {
  const goods = t.goods.filter((g) => g.price)
  if (goods.length === 0) return []
  const now = t.clock ?? world.now()
  return shapes.map((s, i) => {
    const at = atTime(addDays(now, -s.daysAgo), 9 + i, 15)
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
    return {
      fId, fDdbh: `SC${stampText(at)}${fId}`, fSrrq: dateTimeText(at), fIdSh: t.merchant.fId,
      ddKh: buyer ? { fId: buyer.fId, fXm: buyer.fXm, fSj: buyer.fSj } : null,
      fFkfs: s.fFkfs, fFkzt: s.fFkzt, fPsType: s.fPsType,
      fWaybillNum: s.fPsType === 2 ? s.waybill ?? null : null,
      fPsPlateNumber: s.car ? '浙A·8K216' : null, fPsCx: s.car ? '厢式货车' : null, fSjSjh: s.car ? '13700000021' : null,
      ddKhAddress: s.fPsType === 1 || !buyer ? null : { shrName: buyer.fXm, shrPhone: buyer.fSj, region: '浙江省杭州市西湖区', detailAdd: `文三路${100 + i}号` },
      ddDdmxStoreList: lines,
      fOrderAmount: round2(lines.reduce((sum, l) => sum + l.fSjje, 0)),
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
