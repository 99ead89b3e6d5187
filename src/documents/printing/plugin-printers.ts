// Print paths "2" (USB printer plug-in) and "3" (POS printer plug-in). The plug-ins own their
// printers; each opening of an order page connects again (a printer may have been plugged out and in
// since), and each receipt is handed over on the connection that page made.

import { requireNativePlugin, showToast, type PosPrinterPlugin, type UsbPrinterPlugin } from '@/platform'
import type { MerchantPrintInfo, Order } from '../order-record'
import { buildPosSlip, qrBitmap, type PosBitmap } from './pos-slip'
import { usbSlipCalls } from './usb-slip'
import { MAKER_WEBSITE } from './website'

export type PluginOutcome = 'printed' | 'connecting' | 'no-printer'

export interface PluginDeps {
  usb: () => UsbPrinterPlugin
  pos: () => PosPrinterPlugin
  toast: (title: string, duration: number) => void
  website: string
}

export function createPluginPrinters(partial: Partial<PluginDeps> = {}) {
  const deps: PluginDeps = {
    usb: partial.usb ?? (() => requireNativePlugin('longyoung-Printer')),
    pos: partial.pos ?? (() => requireNativePlugin('bluetooth-plugin')),
    toast: partial.toast ?? ((title, duration) => showToast({ title, icon: 'none', duration })),
    website: partial.website ?? MAKER_WEBSITE,
  }
  const usb = { port: '', found: false, connected: false }
  let posConnected = false

  function openPort(name: string): void {
    const plugin = deps.usb()
    plugin.openPortLy({ usbPort: name }, (answer) => {
      if (answer?.return_code !== 'SUCCESS') return
      plugin.CP_Pos_ResetPrinter()
      plugin.CP_Pos_SetMultiByteMode({})
      plugin.CP_Pos_SetMultiByteEncoding({})
      usb.connected = true
    })
  }

  /** Lists the USB ports and opens the first one whose name holds "0x04". */
  function connectUSB(): void {
    deps.usb().enumUsbLy({}, (answer) => {
      if (!answer || answer.return_code !== 'SUCCESS') {
        usb.found = false
        deps.toast('未查询到打印机接口，请重试', 1500)
        return
      }
      const names = answer.return_data
      if (!names || names.length === 0) return
      for (const name of names) {
        if (String(name).includes('0x04')) {
          usb.port = name
          openPort(name)
          usb.found = true
          return
        }
        usb.found = false
      }
    })
  }

  function connectPos(): void {
    if (posConnected) return
    posConnected = true
    deps.pos().connectPrinter(() => undefined)
  }

  function qrOf(order: Order): PosBitmap | null {
    if (order.fCodeUrl === null || order.fCodeUrl === undefined) return null
    try {
      return qrBitmap(order.fCodeUrl)
    } catch (e) {
      console.error('payment code could not be drawn for the POS printer', e)
      return null
    }
  }

  return {
    connectUSB,
    /** What an order page does when it opens on path "2" or "3": a fresh connection, ready for the first tap. */
    prepare(printPath: string): void {
      if (printPath === '2') {
        Object.assign(usb, { port: '', found: false, connected: false })
        connectUSB()
      }
      if (printPath === '3') {
        posConnected = false
        connectPos()
      }
    },
    async printOnUsb(order: Order, merchant: MerchantPrintInfo | null, payLabel: string): Promise<PluginOutcome> {
      if (!usb.connected) {
        connectUSB()
        deps.toast('连接打印机中，请稍后重试', 3000)
        return 'connecting'
      }
      if (!usb.found) {
        deps.toast('请选择正确的打印方式', 2000)
        return 'no-printer'
      }
      const plugin = deps.usb()
      for (const { call, options } of usbSlipCalls({ order, merchant, payLabel, website: deps.website })) plugin[call](options)
      return 'printed'
    },
    async printOnPos(order: Order, merchant: MerchantPrintInfo | null, payLabel: string, page?: 'detail' | 'checkout'): Promise<PluginOutcome> {
      connectPos()
      const slip = buildPosSlip({ order, merchant, payLabel, website: deps.website, qr: qrOf(order), page })
      deps.pos().sendPrintCommand(slip.bufferAsString())
      return 'printed'
    },
  }
}

const printers = createPluginPrinters()

export const printOnUsb = printers.printOnUsb
export const printOnPos = printers.printOnPos
/** Connects the plug-in of print path "2" or "3" ahead of the first tap. */
export const preparePluginPrinter = printers.prepare
