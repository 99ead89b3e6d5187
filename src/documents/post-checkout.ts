// The post-checkout page's loads: the order it was relaunched with, the merchant record for the
// receipts, the payment QR renewal, and the scan-to-pay controller wired to them.

import { paytype } from '@/shell/dictionaries'
import { checkoutStateList, labelOrder, type Id, type LabelledOrder, type MerchantPrintInfo, type Order } from './order-record'
import { readMember, type DetailMember, type Reply } from './order-detail'
import { createScanPay, initialScanState, type ScanPayDeps, type ScanPayState } from './scan-pay'

export { readMember }

export interface CheckoutState {
  /** the three URL parameters as received */
  urlOrderId: string
  units: string | null
  codeScanning: string | null
  member: DetailMember
  order: LabelledOrder | null
  merchant: MerchantPrintInfo | null
  scan: ScanPayState
}

export function initialCheckoutState(query: Record<string, string | undefined>, member: DetailMember): CheckoutState {
  return {
    urlOrderId: query.orderid ?? '',
    units: query.units ?? null,
    codeScanning: query.codeScanning ?? null,
    member,
    order: null,
    merchant: null,
    scan: initialScanState(query.codeScanning),
  }
}

/** The page's own lists: the app-wide pay types, and state words of its own (none for 9 and 10). */
export const labelCheckoutOrder = (order: Order): LabelledOrder => labelOrder(order, paytype, checkoutStateList)

export interface CheckoutServices {
  getOrderDetailed(id: Id): Promise<Reply>
  getshInfo(merchantId: Id): Promise<Reply>
  editcodeurl(id: Id): Promise<Reply>
  scanBoxpay: ScanPayDeps['scanBoxpay']
  queryPaymentOrders: ScanPayDeps['queryPaymentOrders']
}

export interface CheckoutUi {
  toast(title: string): void
  playSound(address: string): void
}

const ok = (reply: Reply | undefined) => reply?.data?.code === 200 || reply?.data?.code === '200'
const isRecord = (v: unknown): v is Order => !!v && typeof v === 'object' && !Array.isArray(v)
const settle = (p: Promise<Reply>): Promise<Reply | undefined> => p.catch(() => undefined)

export function createPostCheckout(state: CheckoutState, services: CheckoutServices, ui: CheckoutUi) {
  let renewing = false

  async function loadOrder(id: Id): Promise<void> {
    const reply = await settle(services.getOrderDetailed(id))
    const data = reply?.data?.data
    if (ok(reply) && isRecord(data)) state.order = labelCheckoutOrder(data)
  }

  const scan = createScanPay(
    state.scan,
    {
      scanBoxpay: (body) => services.scanBoxpay(body),
      queryPaymentOrders: (body) => services.queryPaymentOrders(body),
      order: () => state.order,
      merchantId: () => state.member.fid,
      playSound: (address) => ui.playSound(address),
      toast: (title) => ui.toast(title),
      reloadOrder: (id) => void loadOrder(id),
    },
    state.urlOrderId,
  )

  return {
    scan,
    loadOrder,
    load(): Promise<void> {
      const merchant = state.member.fid === undefined
        ? Promise.resolve()
        : settle(services.getshInfo(state.member.fid)).then((reply) => {
          const data = reply?.data?.data
          if (ok(reply) && isRecord(data)) state.merchant = data as MerchantPrintInfo
        })
      return Promise.all([loadOrder(state.urlOrderId), merchant]).then(() => undefined)
    },
    /** The QR refresh button: a new payment code; the rest of the page stays as it is. */
    async renewCode(): Promise<void> {
      const order = state.order
      if (!order || renewing) return
      renewing = true
      try {
        const reply = await settle(services.editcodeurl(order.fId))
        const data = reply?.data?.data
        if (ok(reply) && isRecord(data)) state.order = labelCheckoutOrder(data)
      } finally {
        renewing = false
      }
    },
  }
}
