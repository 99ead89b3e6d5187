// The printing module as the order pages load it on their first print tap.
export { printOrder, type PrintOrderOptions, type PrintResult } from './print-order'
export { preparePluginPrinter } from './plugin-printers'
export { printOnBuiltIn, builtInSlipCalls, type BuiltInSlipInput, type BuiltInOutcome } from './builtin-slip'
export { warmSlips } from './ble-slip'
