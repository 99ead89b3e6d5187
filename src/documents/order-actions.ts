// Print and share of an order from the order pages. The printing module chooses the printer path
// itself (`printDevice_key`); the pages only hand it the order and the merchant record they hold.
// It is loaded on the first tap, so the order pages do not carry the printer code.

import { showToast } from '@/platform'
import type { LabelledOrder, MerchantPrintInfo } from './order-record'

/** What the printing module offers the order pages. */
export interface OrderOutput {
  printOrder(order: LabelledOrder, merchant: MerchantPrintInfo | null): unknown
  shareOrder(order: LabelledOrder, merchant: MerchantPrintInfo | null): unknown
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
    async printOrder(order: LabelledOrder, merchant: MerchantPrintInfo | null = null): Promise<void> {
      const m = await entry()
      if (typeof m?.printOrder !== 'function') return toast(PRINT_MISSING_TOAST)
      await m.printOrder(order, merchant)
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
