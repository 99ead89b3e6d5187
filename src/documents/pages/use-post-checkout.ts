import { reactive, ref } from 'vue'
import { reLaunch, showToast } from '@/platform'
import { useLatestLoader } from '@/shell/latest-request'
import { request } from '@/shell/service/catalogue-main'
import { dataOf, isRecord } from '@/shell/service/reply'
import { readMember, type MemberRecord } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import type { Id, LabelledOrder, MerchantPrintInfo, Order } from '../order-record'
import { labelCheckoutOrder } from '../post-checkout'
import { createResultSound, type MakePlayer } from '../result-sound'
import { createScanPay, initialScanState } from '../scan-pay'

/** What the page calls; a test passes its own. */
export type PostCheckoutServices = Pick<typeof request, 'getOrderDetailed' | 'getshInfo' | 'editcodeurl' | 'scanBoxpay' | 'queryPaymentOrders'>

export const HOME_PAGE = '/pages/index/index'

/**
 * 订单详情 after checkout: the order the page was relaunched with, the merchant record for the
 * receipts, the payment QR renewal, and scan-to-pay wired to them.
 */
export function usePostCheckout(services: PostCheckoutServices = request, player?: MakePlayer) {
  /** the three URL parameters as received */
  const urlOrderId = ref('')
  const units = ref<string | null>(null)
  const codeScanning = ref<string | null>(null)
  let member: MemberRecord = {}
  const order = ref<LabelledOrder | null>(null)
  const merchant = ref<MerchantPrintInfo | null>(null)
  const scanState = reactive(initialScanState(null))
  const sound = createResultSound(player)
  const loads = { order: useLatestLoader(), merchant: useLatestLoader() }
  const renewal = useSubmitGuard()

  /** the last load of the order failed; the page offers 重新加载 (a sale just made must still print) */
  const orderFailed = ref(false)

  function loadOrder(id: Id): Promise<boolean> {
    return loads.order.run(
      () => services.getOrderDetailed(id),
      (r) => {
        const data = dataOf(r)
        orderFailed.value = !isRecord(data)
        if (isRecord(data)) order.value = labelCheckoutOrder(data as unknown as Order)
      },
      () => {
        orderFailed.value = true
      },
    )
  }

  const scan = createScanPay(
    scanState,
    {
      scanBoxpay: (body) => services.scanBoxpay(body),
      queryPaymentOrders: (body) => services.queryPaymentOrders(body),
      order: () => order.value,
      merchantId: () => member.fid,
      playSound: (address) => sound.play(address),
      toast: (title) => showToast({ title, icon: 'none', duration: 2000 }),
      reloadOrder: (id) => void loadOrder(id),
    },
    () => urlOrderId.value,
  )

  /** The page's load: the order and, independently, the merchant record. */
  function open(query: Record<string, string | undefined>): Promise<void> {
    urlOrderId.value = query.orderid ?? ''
    units.value = query.units ?? null
    codeScanning.value = query.codeScanning ?? null
    Object.assign(scanState, initialScanState(query.codeScanning))
    member = readMember()
    const fid = member.fid
    const shop = fid === undefined
      ? Promise.resolve(false)
      : loads.merchant.run(() => services.getshInfo(fid), (r) => {
        const data = dataOf(r)
        if (isRecord(data)) merchant.value = data as MerchantPrintInfo
      })
    return Promise.all([loadOrder(urlOrderId.value), shop]).then(() => undefined)
  }

  /** The QR refresh button: a new payment code; the rest of the page stays as it is. */
  function renewCode(): Promise<void> {
    return renewal.run(async () => {
      const shown = order.value
      if (!shown) return
      const reply = await services.editcodeurl(shown.fId).catch(() => undefined)
      const data = dataOf(reply)
      if (isRecord(data)) order.value = labelCheckoutOrder(data as unknown as Order)
    }).then(() => undefined)
  }

  /** 返回首页: the next sale starts on a fresh 开单 tab. */
  function home(): void {
    void reLaunch({ url: HOME_PAGE })
  }

  return {
    urlOrderId,
    units,
    codeScanning,
    order,
    merchant,
    scanState,
    scan,
    orderFailed,
    /** a load of the order is under way (重新加载 waits for it) */
    orderLoading: loads.order.loading,
    /** 重新加载: the order the page was opened with, again */
    reload: () => loadOrder(urlOrderId.value),
    renewing: renewal.pending,
    open,
    loadOrder,
    renewCode,
    home,
    /** The page goes: the result sound stops. */
    close: () => sound.stop(),
  }
}

export type PostCheckout = ReturnType<typeof usePostCheckout>
