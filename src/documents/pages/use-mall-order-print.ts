import { reactive } from 'vue'
import { showToast } from '@/platform'
import { useLatestLoader } from '@/shell/latest-request'
import { requestSC } from '@/shell/service/catalogue-mall'
import { dataOf, isRecord } from '@/shell/service/reply'
import { COURIERS, mallOrderId } from '../mall-order-print'
import type { StoreOrder } from '@/mall/orders/store-order'
import { buildMallSlip } from '../printing/mall-print'
import { createBleLink, newLinkState, slipSender, type LinkDevice } from '../printing/ble-link'
import { MAKER_WEBSITE } from '../printing/website'
import { loadGbkCodes } from '../printing/gbk-codes'

/** What the page calls; a test passes its own. */
export type MallOrderPrintServices = Pick<typeof requestSC, 'storeOrder'>

/** 打印: a mall order loaded from the mall service, the Bluetooth printer to use, and the slip. */
export function useMallOrderPrint(services: MallOrderPrintServices = requestSC) {
  const state = reactive({
    orderId: 0,
    order: null as StoreOrder | null,
    courierShown: false,
    courier: '',
    courierIndex: -1,
  })
  const linkState = reactive(newLinkState())
  const link = createBleLink(linkState)
  const load = useLatestLoader()

  function open(query: Record<string, string | undefined>): void {
    state.orderId = mallOrderId(query.orderData)
    link.load()
    // the slip prints in GBK: its table comes while the order is read
    void loadGbkCodes().catch((e) => console.error('GBK table failed to load', e))
  }

  /** Each show loads the order afresh; a refusal keeps the order the page had. */
  function shown(): Promise<boolean> | undefined {
    const id = state.orderId
    if (!id) return undefined
    return load.run(() => services.storeOrder(id), (r) => {
      const data = dataOf(r)
      if (isRecord(data)) state.order = data as unknown as StoreOrder
    })
  }

  function print(): void {
    const order = state.order
    if (order) void loadGbkCodes().then(() => slipSender.send(buildMallSlip(order, MAKER_WEBSITE)), () => showToast({ title: '加载失败，请重试', icon: 'none', duration: 2000 }))
  }

  function chooseCourier(index: number): void {
    state.courierIndex = index
    state.courier = COURIERS[index]
    state.courierShown = false
  }

  return {
    state,
    linkState,
    link,
    open,
    shown,
    close: () => link.unload(),
    print,
    closeList: () => link.closeList(false),
    connect: (d: LinkDevice) => void link.bindViewTap(d),
    chooseCourier,
  }
}
