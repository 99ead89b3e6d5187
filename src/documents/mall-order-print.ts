// What the mall order print page derives from its URL and from the mall order (`storeOrder`).

import { isCode, isSet, plain } from './order-record'
import type { StoreOrder } from '@/mall/orders/store-order'

/**
 * The order id from the `orderData` parameter: the mall order as JSON text. A caller may have encoded
 * the text once more than the URL needs, so a text that is not JSON is decoded once and read again.
 * 0 when there is no readable id.
 */
export function mallOrderId(orderData: string | null | undefined): number {
  if (!orderData) return 0
  const read = (text: string): unknown => {
    try {
      return JSON.parse(text)
    } catch {
      return undefined
    }
  }
  let record = read(orderData)
  if (record === undefined) {
    try {
      record = read(decodeURIComponent(orderData))
    } catch {
      record = undefined
    }
  }
  const id = Number((record as { fId?: unknown } | null)?.fId)
  return Number.isFinite(id) && id > 0 ? id : 0
}

/** Self pickup shows neither the address nor the delivery picture; an order not yet loaded does. */
export const showsDelivery = (order: StoreOrder | null): boolean => !isCode(order?.fPsType, 1)

const orNone = (v: unknown) => (isSet(v) ? plain(v) : '未填写')

/** The delivery lines under the delivery picture. */
export function deliveryLines(order: StoreOrder | null): string[] {
  if (!order) return []
  if (isCode(order.fPsType, 2)) return [`运单号: ${orNone(order.fWaybillNum)}`]
  if (isCode(order.fPsType, 3)) return [`车牌号: ${orNone(order.fPsPlateNumber)}`, `车型: ${orNone(order.fPsCx)}`, `司机手机号: ${orNone(order.fSjSjh)}`]
  return []
}

/** The courier picker's entries, in their order ("中通快递" stands twice). */
export const COURIERS: readonly string[] = [
  '邮政快递', '顺丰快递', '中通快递', '圆通快递', '申通快递', '韵达快递', '中通快递', '京东快递', '极兔快递', '德邦快递', '百世速运',
]
