// The printing module as the order pages load it on their first print tap.
import type { LabelledOrder, MerchantPrintInfo } from '../order-record'
import { printOrder as printOnPath, type PrintOrderOptions, type PrintResult } from './print-order'

export { preparePluginPrinter } from './plugin-printers'
export type { PrintOrderOptions, PrintResult }

/** Prints the receipt on the printer path of the printer settings, with the merchant record the page holds. */
export function printOrder(order: LabelledOrder, merchantOrOptions: MerchantPrintInfo | PrintOrderOptions | null = null): Promise<PrintResult> {
  const options = isOptions(merchantOrOptions) ? merchantOrOptions : { merchant: merchantOrOptions }
  return printOnPath(order, options)
}

const OPTION_KEYS = ['merchant', 'printPath', 'bluetoothModel', 'printSize', 'page']

// A merchant record never carries these names, so either form can be passed.
function isOptions(v: unknown): v is PrintOrderOptions {
  return !!v && typeof v === 'object' && OPTION_KEYS.some((k) => k in v)
}
export { sendShareCard as shareOrder } from '../share-order'
