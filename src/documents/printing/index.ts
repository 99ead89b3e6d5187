// The printing module as the order pages load it ahead of their first print tap. The slips built in
// the app come in a chunk of their own (slips.ts), for the paths that print them.
import { loadSlips } from './print-order'

export { printOrder, type PrintOrderOptions, type PrintResult } from './print-order'
export { printOnBuiltIn, builtInSlipCalls, type BuiltInSlipInput, type BuiltInOutcome } from './builtin-slip'

/** Connects the plug-in printer of path "2" or "3". */
export const preparePluginPrinter = async (printPath: string): Promise<void> => (await loadSlips()).preparePluginPrinter(printPath)
/** Loads the slip code and warms it (see ble-slip.ts). */
export const warmSlips = async (): Promise<void> => (await loadSlips()).warmSlips()
