// The receipts built in the app (the Bluetooth slip, the USB and POS plug-ins' slips) with the GBK
// table they print in: loaded apart from the rest of the printing code, so that a page printing
// through the PC print service (an HTML document) never fetches them.
export { buildSalesSlip, slipLayout, warmSlips } from './ble-slip'
export { preparePluginPrinter, printOnPos, printOnUsb } from './plugin-printers'
