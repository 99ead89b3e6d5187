import { computed, ref } from 'vue'
import { getStorageSync, reLaunch } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, isRecord } from '@/shell/service/reply'
import { STORAGE_KEYS } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { type LabelledOrder, type Order } from '../../order-record'
import { orderRows } from '../../order-sheet'
import { labelCheckoutOrder } from '../../post-checkout'
import { whenIdle } from '@/platform/idle'
import { printOrder, shareOrder, warmPrinting } from '../../order-actions'
import { earlierOrderHead, earlierOrderTables, storedReceiptHeader } from '../earlier-order'

export type EarlierOrderServices = Pick<typeof request, 'getOrderDetailed' | 'editcodeurl'>

export interface EarlierOrderOutput {
  print: typeof printOrder
  share: typeof shareOrder
  /** loads and warms the printing code ahead of the first tap */
  warm?: typeof warmPrinting
  /** device storage, for the receipt header copies */
  storage: (key: string) => unknown
}

const output: EarlierOrderOutput = { print: printOrder, share: shareOrder, warm: warmPrinting, storage: (key) => getStorageSync(key) }

/**
 * The earlier order page: the order labelled as after checkout, its payment code and renewal, the
 * Bluetooth slip in layout 0 whatever the print path, and the share card sent at once.
 */
export function useEarlierOrder(services: EarlierOrderServices = request, out: EarlierOrderOutput = output) {
  const orderId = ref('')
  const order = ref<LabelledOrder | null>(null)
  const loader = useLatestLoader()
  const renewal = useSubmitGuard()
  const head = computed(() => (order.value ? earlierOrderHead(order.value) : null))
  const rows = computed(() => (order.value ? orderRows(order.value, { page: 'checkout' }) : []))
  const tables = computed(() => (order.value ? earlierOrderTables(order.value) : null))

  function apply(data: unknown): void {
    if (isRecord(data)) order.value = labelCheckoutOrder(data as unknown as Order)
  }

  function open(query: { orderid?: string }): Promise<boolean> {
    orderId.value = query.orderid ?? ''
    // the page prints the Bluetooth slip: its code is ready before the first tap
    void whenIdle().then(() => out.warm?.('1'))
    return loader.run(() => services.getOrderDetailed(orderId.value), (reply) => apply(dataOf(reply)))
  }

  /** "刷新": a new payment code; a tap while one is asked for sends nothing more. */
  function renewCode(): Promise<void> {
    return renewal.run(async () => {
      const shown = order.value
      if (!shown) return
      apply(dataOf(await services.editcodeurl(shown.fId).catch(() => undefined)))
    }).then(() => undefined)
  }

  /** "打印销售单": the Bluetooth slip, layout 0, headed by the copies kept on the device. */
  function print(): void {
    if (!order.value) return
    const merchant = storedReceiptHeader(out.storage, { shopName: STORAGE_KEYS.shopName, phone: STORAGE_KEYS.telPhone, slogan: STORAGE_KEYS.slogan })
    void out.print(order.value, { merchant, printPath: '1', bluetoothModel: '0' })
  }

  function share(): void {
    if (order.value) void out.share(order.value)
  }

  function home(): void {
    void reLaunch({ url: '/pages/index/index' })
  }

  return { orderId, order, head, rows, tables, loading: loader.loading, renewing: renewal.pending, open, renewCode, print, share, home }
}
