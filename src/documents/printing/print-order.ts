// Prints an order's receipt on the path the printer settings chose (`printDevice_key`): "0" the PC
// print service, "1" the Bluetooth printer, "2" the USB printer plug-in, "3" the POS printer plug-in.
// The order pages hand over the order and the merchant record they hold at the tap.

import { h } from 'vue'
import { showConfirmDialog, type DialogOptions } from 'vant'
import 'vant/es/dialog/style'
import { getStorageSync, showToast, type ToastIcon } from '@/platform'
import { STORAGE_KEYS } from '@/shell/session'
import { payLabel, type LabelledOrder, type MerchantPrintInfo, type Order } from '../order-record'
import { type OrderPage } from '../order-sheet'
import SalesListPreview from '../components/SalesListPreview.vue'
import { buildSalesSlip, slipLayout } from './ble-slip'
import { slipSender, type SendOutcome } from './ble-link'
import { gbkCodesLoaded, loadGbkCodes } from './gbk-codes'
import { pcPrintLink, type JobOutcome } from './pc-print-link'
import { isPrintServiceHost } from './print-address'
import { salesListJob, salesListModel, type PrintJobMessage, type SalesListModel } from './sales-list'
import { printOnPos, printOnUsb, type PluginOutcome } from './plugin-printers'
import { MAKER_WEBSITE } from './website'

/** The one set of options of a print: what the page holds and the printer keys it read. */
export interface PrintOrderOptions {
  /** the merchant record the page loaded (receipt header, phone switch); null while it has not arrived */
  merchant?: MerchantPrintInfo | null
  /** the printer keys as the page read them when it was created; read now when left out */
  printPath?: string | null
  bluetoothModel?: string | null
  printSize?: string | null
  /** the page printing: the POS slip of the post-checkout page has a few narrower blanks */
  page?: OrderPage
}

export type PrintResult = SendOutcome | JobOutcome | PluginOutcome | 'no-address' | 'cancelled' | 'no-path' | 'not-loaded'

const LOAD_FAILED = '加载失败，请重试'

export interface OrderPrinterDeps {
  storage: (key: string) => unknown
  toast: (title: string, icon: ToastIcon, duration: number) => void
  /** the print preview of the PC sales list; true on "同意" */
  preview: (model: SalesListModel) => Promise<boolean>
  sendSlip: (bytes: Uint8Array) => Promise<SendOutcome>
  pc: { ensureOpen(): void; send(job: PrintJobMessage): Promise<JobOutcome> }
  usb: (order: Order, merchant: MerchantPrintInfo | null, payLabel: string) => Promise<PluginOutcome>
  pos: (order: Order, merchant: MerchantPrintInfo | null, payLabel: string, page?: OrderPage) => Promise<PluginOutcome>
  website: string
  jobId: () => string
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

async function previewDialog(model: SalesListModel): Promise<boolean> {
  const options: DialogOptions = {
    title: '打印预览',
    message: (() => h(SalesListPreview, { model })) as unknown as DialogOptions['message'],
    confirmButtonText: '同意',
    cancelButtonText: '关闭',
    messageAlign: 'left',
  }
  try {
    return (await showConfirmDialog(options)) === 'confirm'
  } catch {
    return false
  }
}

let jobSeq = 0

const defaultDeps: OrderPrinterDeps = {
  storage: (key) => getStorageSync(key),
  toast: (title, icon, duration) => showToast({ title, icon, duration }),
  preview: previewDialog,
  sendSlip: (bytes) => slipSender.send(bytes),
  pc: pcPrintLink,
  usb: printOnUsb,
  pos: printOnPos,
  website: MAKER_WEBSITE,
  jobId: () => `${Date.now().toString(36)}-${(++jobSeq).toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
}

/** The pay-type label as the order pages show it. */
const labelOf = (order: Order | LabelledOrder) => ('paytype' in order && typeof order.paytype === 'string' ? order.paytype : payLabel(order.fFkfs))

export function createOrderPrinter(partial: Partial<OrderPrinterDeps> = {}) {
  const deps: OrderPrinterDeps = { ...defaultDeps, ...partial }
  const key = (given: string | null | undefined, name: string) => text(given ?? deps.storage(name)) || '0'

  return async function printOrder(order: Order | LabelledOrder, options: PrintOrderOptions = {}): Promise<PrintResult> {
    const merchant = options.merchant ?? null
    const path = key(options.printPath, STORAGE_KEYS.printDevice)
    // the slips built here print in GBK: the table has come with the page, unless the tap beat it
    if ((path === '1' || path === '2' || path === '3') && !gbkCodesLoaded()) {
      try {
        await loadGbkCodes()
      } catch (e) {
        console.error('GBK table failed to load', e)
        deps.toast(LOAD_FAILED, 'none', 2000)
        return 'not-loaded'
      }
    }
    switch (path) {
      case '1': {
        const bytes = buildSalesSlip({ order, merchant, payLabel: labelOf(order), website: deps.website }, slipLayout(key(options.bluetoothModel, STORAGE_KEYS.bluetoothModel)))
        return deps.sendSlip(bytes)
      }
      case '0': {
        const address = text(deps.storage(STORAGE_KEYS.printIp)).trim()
        // an address the socket cannot be opened on is no address
        if (!address || !isPrintServiceHost(address)) {
          deps.toast('请先填写打印机网络地址', 'error', 1000)
          return 'no-address'
        }
        // the socket opens while the preview is read
        deps.pc.ensureOpen()
        const printSize = key(options.printSize, STORAGE_KEYS.printSize)
        if (!(await deps.preview(salesListModel({ order, merchant })))) return 'cancelled'
        return deps.pc.send(salesListJob({ order, merchant }, printSize, deps.jobId()))
      }
      case '2':
        return deps.usb(order, merchant, labelOf(order))
      case '3':
        return deps.pos(order, merchant, labelOf(order), options.page)
      default:
        return 'no-path'
    }
  }
}

/** Prints the order's receipt on the chosen printer path. */
export const printOrder = createOrderPrinter()
