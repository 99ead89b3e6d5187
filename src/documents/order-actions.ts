// Print and share of an order from the order pages. The printing code comes with the pages, so
// that a tap as soon as 打印 shows finds it ready (the GBK table its slips need is fetched apart, for
// the printers that take them); the share code comes on its first tap.

import { toRaw } from 'vue'
import { showToast } from '@/platform'
import type { LabelledOrder } from './order-record'
import type { PrintOrderOptions } from './printing/print-order'
import * as printingCode from './printing/index'

export type { PrintOrderOptions }

export const LOAD_FAILED_TOAST = '加载失败，请重试'

export interface OrderActionLoaders {
  printing: () => Promise<typeof import('./printing/index')>
  sharing: () => Promise<typeof import('./share-order')>
}

const lazy: OrderActionLoaders = {
  printing: async () => printingCode,
  sharing: () => import('./share-order'),
}

export function createOrderActions(
  loaders: Partial<OrderActionLoaders> = {},
  toast: (title: string) => void = (title) => showToast({ title, icon: 'none', duration: 2000 }),
) {
  const load = { ...lazy, ...loaders }
  // the printing code once it has come: a tap then builds the receipt in its own task, with no wait
  // for a module look-up between (a task of its own, after whatever the page has queued)
  let printing: Awaited<ReturnType<OrderActionLoaders['printing']>> | null = null
  const loadPrinting = () => load.printing().then((m) => (printing = m))
  // a chunk that cannot be fetched (the network went away) is said once per tap
  async function module<K extends keyof OrderActionLoaders>(name: K): Promise<Awaited<ReturnType<OrderActionLoaders[K]>> | null> {
    try {
      return (await (name === 'printing' ? loadPrinting() : load[name]())) as Awaited<ReturnType<OrderActionLoaders[K]>>
    } catch (e) {
      console.error(`${name} module failed to load`, e)
      toast(LOAD_FAILED_TOAST)
      return null
    }
  }
  return {
    /** Prints the receipt on the printer path the page read when it was created. */
    async printOrder(order: LabelledOrder, options: PrintOrderOptions): Promise<void> {
      // the page holds its order and merchant reactive: the slip reads them bare, not through a proxy a field
      const bare = { ...options, merchant: options.merchant ? toRaw(options.merchant) : options.merchant }
      await (printing ?? (await module('printing')))?.printOrder(toRaw(order), bare)
    },
    /** Connects the plug-in printer of path "2" or "3"; the other paths load nothing. */
    async preparePrinter(printPath: string): Promise<void> {
      if (printPath !== '2' && printPath !== '3') return
      ;(printing ?? (await module('printing')))?.preparePluginPrinter(printPath)
    },
    /**
     * Fetches the GBK table and warms the slip code as the page opens, before its first 打印 can
     * come, where a receipt is built here (the Bluetooth, USB and POS paths): the first receipt is
     * then built as fast as the next. A chunk that cannot be fetched now is said by the tap.
     */
    async warmPrinting(printPath: string): Promise<void> {
      try {
        const m = printing ?? (await loadPrinting())
        if (printPath === '1' || printPath === '2' || printPath === '3') await m.warmSlips()
      } catch (e) {
        console.error('printing module failed to load ahead of a print', e)
      }
    },
    /** Sends the order share card. */
    async shareOrder(order: LabelledOrder): Promise<void> {
      await (await module('sharing'))?.sendShareCard(order)
    },
  }
}

const actions = createOrderActions()

export const printOrder = actions.printOrder
export const shareOrder = actions.shareOrder
export const preparePrinter = actions.preparePrinter
export const warmPrinting = actions.warmPrinting
