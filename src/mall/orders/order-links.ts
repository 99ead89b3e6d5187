import { buildUrl, navigateTo, setClipboardData, showToast } from '@/platform'
import { orderDataOf, type CardAction, type StoreOrder } from './store-order'

// Where a mall order card leads: every page that takes an order gets it as `orderData`.

export function openOrderDetail(o: StoreOrder): void {
  void navigateTo({ url: buildUrl('pagesE/orderDetails/orderDetails', { orderData: orderDataOf(o) }) })
}

export function openDelivery(o: StoreOrder): void {
  void navigateTo({ url: buildUrl('pagesE/deliveryMethod/deliveryMethod', { deliveryType: o.fPsType ?? '', ddId: o.fId }) })
}

export function openRefundReview(o: StoreOrder): void {
  void navigateTo({ url: buildUrl('pagesE/reviewAndRefund/reviewAndRefund', { orderData: orderDataOf(o) }) })
}

export function openPrint(o: StoreOrder): void {
  void navigateTo({ url: buildUrl('pagesE/orderPrinting/orderPrinting', { orderData: orderDataOf(o) }) })
}

/** Copies the order number; where the browser gives no clipboard the number is shown instead. */
export async function copyOrderNumber(o: StoreOrder): Promise<void> {
  const number = String(o.fDdbh ?? '')
  try {
    await setClipboardData({ data: number })
    showToast({ title: '复制成功', icon: 'success' })
  } catch {
    showToast({ title: number, icon: 'none', duration: 3000 })
  }
}

/** The writes a card's buttons start, the list's own. */
export interface CardWrites {
  cancel: (o: StoreOrder) => unknown
  refund: (o: StoreOrder) => unknown
}

/** A card button's action. */
export function cardAction(o: StoreOrder, action: CardAction, writes: CardWrites): void {
  switch (action) {
    case 'stockOut':
    case 'details':
      return openOrderDetail(o)
    case 'delivery':
      return openDelivery(o)
    case 'review':
    case 'refundDetails':
      return openRefundReview(o)
    case 'print':
      return openPrint(o)
    case 'cancel':
      void writes.cancel(o)
      return
    case 'refund':
      void writes.refund(o)
  }
}
