/*
 * Keeps one order on screen and runs the actions of its button bar. The row passed in the query
 * gives only the id and the quantity total; the order itself comes from the service each time the
 * page is shown. Delivery block, buttons and stock-out flag are all computed from that order, so a
 * write changes the page by reading the order again. Opening must precede showing, since without
 * an id nothing is read.
 */
import { computed, ref, shallowRef } from 'vue'
import { showModal, showToast, type Query } from '@/platform'
import { requestSC } from '@/shell/service/catalogue-mall'
import { dataOf, isRecord } from '@/shell/service/reply'
import { useLatestLoader } from '@/shell/latest-request'
import { useSubmitGuard } from '@/shell/submit-guard'
import { readBack } from '@/shell/write-check'
import { canStockOut, deliveryBlock, detailButtons, quantityTotal, type DetailButton } from '../order-detail'
import { orderIdFrom, orderRowFrom, stockOutRefusal, stockOutSettled, type StoreOrder } from '../store-order'
import { useOrderCancel } from '../use-order-cancel'
import { openDelivery, openPrint, openRefundReview } from '../order-links'

export type MallOrderDetailServices = Pick<typeof requestSC, 'storeOrder' | 'storeDocfs' | 'cancelOrder' | 'merchantRefund'>

/** 订单详情: the order read on every show, the stock-out and the pages it opens. */
export function useMallOrderDetail(services: MallOrderDetailServices = requestSC) {
  const id = ref<number | null>(null)
  const total = ref(0)
  // Null until the first read succeeds. Until then a button press or a stock-out returns without
  // doing anything.
  const order = shallowRef<StoreOrder | null>(null)
  const loader = useLatestLoader()
  const guard = useSubmitGuard()

  const read = () => {
    if (id.value === null) return Promise.resolve(false)
    const fId = id.value
    return loader.run(
      () => services.storeOrder(fId),
      (reply) => {
        const data = dataOf(reply)
        if (isRecord(data)) order.value = data as StoreOrder
      },
    )
  }
  // The read is handed over as the step after a write, so a cancel or a refund refreshes this
  // page's order.
  const writes = useOrderCancel(services, read)

  function open(query: Query): void {
    const row = orderRowFrom(query.orderData)
    id.value = orderIdFrom(query.orderData)
    total.value = quantityTotal(row)
  }

  function shown(): void {
    void read()
  }

  async function stockOut(): Promise<void> {
    const o = order.value
    // A second tap while a stock-out is in flight ends here, before another question or request.
    if (!o || id.value === null || guard.pending.value) return
    const fId = id.value
    const check = readBack<StoreOrder>(() => services.storeOrder(fId), stockOutSettled)
    // an earlier stock-out whose reply was lost is settled first; nothing goes twice
    if (!guard.unknown.value) {
      const refusal = stockOutRefusal(o)
      if (refusal) {
        showToast({ title: refusal, icon: 'none' })
        return
      }
      const { confirm } = await showModal({ title: '提示', content: '你确定要出库吗' })
      if (!confirm) return
    }
    const r = await guard.submit({ send: () => services.storeDocfs(fId), what: '订单出库', check })
    if (r.outcome !== 'done') return
    // The order is read again before the toast, so the buttons have had their chance to follow the
    // new state when success is announced.
    await read()
    showToast({ title: '出库成功', icon: 'success' })
  }

  function press(b: DetailButton): void {
    const o = order.value
    if (!o) return
    // The final else takes every remaining button name as a cancel, so a new DetailButton needs
    // its own branch above it.
    if (b === 'delivery') openDelivery(o)
    else if (b === 'review' || b === 'refundDetails') openRefundReview(o)
    else if (b === 'print') openPrint(o)
    else if (b === 'stockOut') void stockOut()
    else if (b === 'refund') void writes.refund(o)
    else void writes.cancel(o)
  }

  return {
    order, total,
    delivery: computed(() => deliveryBlock(order.value)),
    buttons: computed(() => detailButtons(order.value)),
    canStockOut: computed(() => canStockOut(order.value)),
    stockingOut: guard.pending,
    open, shown, stockOut, press,
  }
}
