// Print and share of an order from the order pages. The printing module chooses the printer path
// itself (`printDevice_key`); the pages only hand it the order and the merchant record they hold.
// It is loaded on the first tap, so the order pages do not carry the printer code.

import { showToast } from '@/platform'
import type { LabelledOrder, MerchantPrintInfo, OrderPage } from './order-record'

/** The printer keys as the page read them when it was created, and the page that prints. */
export interface PrintSettings {
  merchant: MerchantPrintInfo | null
  printPath: string
  bluetoothModel: string
  printSize: string
  page: OrderPage
}

/** What the printing module offers the order pages. */
export interface OrderOutput {
  printOrder(order: LabelledOrder, merchantOrSettings: MerchantPrintInfo | PrintSettings | null): unknown
  shareOrder(order: LabelledOrder, merchant: MerchantPrintInfo | null): unknown
  /** connects the plug-in printer of print path "2" or "3" ahead of the first tap */
  preparePluginPrinter(printPath: string): unknown
}

export const PRINT_MISSING_TOAST = '打印功能暂未开放'
export const SHARE_MISSING_TOAST = '分享功能暂未开放'

type Loader = () => Promise<Partial<OrderOutput> | null>

// sharing is not offered yet: the module has no shareOrder, and the share button says so
const loadEntry: Loader = () => import('./printing/index') as Promise<Partial<OrderOutput>>

export function createOrderActions(load: Loader = loadEntry, toast: (title: string) => void = (title) => showToast({ title, icon: 'none', duration: 2000 })) {
  async function entry(): Promise<Partial<OrderOutput> | null> {
    try {
      return await load()
    } catch (e) {
      console.error('printing module failed to load', e)
      return null
    }
  }
  return {
    async printOrder(order: LabelledOrder, merchantOrSettings: MerchantPrintInfo | PrintSettings | null = null): Promise<void> {
      const m = await entry()
      if (typeof m?.printOrder !== 'function') return toast(PRINT_MISSING_TOAST)
      await m.printOrder(order, merchantOrSettings)
    },
    /** Only paths "2" and "3" have a plug-in to connect; the others load nothing. */
    async preparePrinter(printPath: string): Promise<void> {
      if (printPath !== '2' && printPath !== '3') return
      const m = await entry()
      if (typeof m?.preparePluginPrinter === 'function') m.preparePluginPrinter(printPath)
    },
    async shareOrder(order: LabelledOrder, merchant: MerchantPrintInfo | null = null): Promise<void> {
      const m = await entry()
      if (typeof m?.shareOrder !== 'function') return toast(SHARE_MISSING_TOAST)
      await m.shareOrder(order, merchant)
    },
  }
}

const actions = createOrderActions()

/** Prints the receipt on the printer path of the printer settings. */
export const printOrder = actions.printOrder
/** Sends the order share card. */
export const shareOrder = actions.shareOrder
/** Connects the plug-in printer of the page's print path when the page is mounted. */
export const preparePrinter = actions.preparePrinter
