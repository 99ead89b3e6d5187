// The printing code as the order pages carry it. The GBK table that the slips built here print in
// is a chunk of its own (gbk-codes.ts), fetched by the pages whose printer takes them.
export { printOrder, type PrintOrderOptions, type PrintResult } from './print-order'
export { preparePluginPrinter } from './plugin-printers'
export { printOnBuiltIn, builtInSlipCalls, type BuiltInSlipInput, type BuiltInOutcome } from './builtin-slip'
export { warmSlips } from './ble-slip'
