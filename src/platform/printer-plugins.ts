// The phone's native printer plug-ins: the USB printer (`longyoung-Printer`), the Bluetooth POS
// printer (`bluetooth-plugin`) and the built-in printer (`Sunmi-Print-Inner`). A browser has none of
// them; their web stand-ins print nothing and record every call, so what a receipt asked for can be
// read back. Tests and a wrapping app put real plug-ins in place with `setPrinterPlugin`.

export interface UsbPortList {
  /** "SUCCESS" on success */
  return_code: string
  /** port names */
  return_data?: string[] | null
}

export interface UsbAnswer {
  return_code: string
}

/** Options of every `CP_Pos_` call; the receipt passes texts, or a record's value as it is. */
export interface UsbValues {
  value1?: unknown
  value2?: unknown
  value3?: unknown
}

export interface UsbPrinterPlugin {
  enumUsbLy(options: Record<string, never>, cb: (answer: UsbPortList | null | undefined) => void): void
  openPortLy(options: { usbPort: string }, cb: (answer: UsbAnswer | null | undefined) => void): void
  CP_Pos_ResetPrinter(): void
  CP_Pos_SetMultiByteMode(options: UsbValues): void
  CP_Pos_SetMultiByteEncoding(options: UsbValues): void
  CP_Pos_SetTextScale(options: UsbValues): void
  CP_Pos_SetAlignment(options: UsbValues): void
  CP_Pos_PrintTextInGBK(options: UsbValues): void
  CP_Pos_FeedLine(options: UsbValues): void
  CP_Pos_SetHorizontalAbsolutePrintPosition(options: UsbValues): void
  CP_Pos_PrintQRCodeUseEpsonCmd(options: UsbValues): void
  CP_Pos_QueryPrintResult(options: UsbValues): void
}

export interface PosPrinterPlugin {
  /** Connects the plug-in to its printer; the answer is the plug-in's own. */
  connectPrinter(cb: (answer: unknown) => void): void
  /** Prints a command text made by the POS command builder. */
  sendPrintCommand(command: string): void
}

export interface InnerPrinterPlugin {
  /** The answer's `connect` is "hello" when the printer is ready. */
  connect(cb: (answer: { connect?: string } | null | undefined) => void): void
  printInit(): void
  printText(options: { text: string; align: number; size: number; skip: boolean; bold?: boolean }): void
  printColumnsText(options: { texts: string[]; lengths: number[]; aligns: number[] }): void
  printQrCode(options: { text: string; size: number; errorlevel: number; align: number }): void
  printDividingline(options: { style: string; height: string }): void
  printRawData(bytes: number[]): void
  disconnect(): void
}

export interface PrinterPlugins {
  'longyoung-Printer': UsbPrinterPlugin
  'bluetooth-plugin': PosPrinterPlugin
  'Sunmi-Print-Inner': InnerPrinterPlugin
}

export type PrinterPluginName = keyof PrinterPlugins

/** One call a stand-in was asked to make. */
export interface PrinterPluginCall {
  plugin: PrinterPluginName
  call: string
  args: unknown[]
}

const calls: PrinterPluginCall[] = []

/** What the web stand-ins were asked to do, oldest first (a copy). */
export function printerPluginCalls(plugin?: PrinterPluginName): PrinterPluginCall[] {
  return calls.filter((c) => !plugin || c.plugin === plugin).map((c) => ({ ...c, args: [...c.args] }))
}

export function clearPrinterPluginCalls(): void {
  calls.length = 0
}

// Callbacks are stored with their calls as a mark only; a record stays readable as data.
const recordable = (args: unknown[]) => args.map((a) => (typeof a === 'function' ? '[callback]' : a))

/** A stand-in that records each call; `answers` gives the callback answer of the calls that have one. */
function recorder<T extends object>(plugin: PrinterPluginName, answers: Record<string, () => unknown>): T {
  return new Proxy({} as T, {
    get(_target, prop) {
      if (typeof prop !== 'string' || prop === 'then') return undefined
      return (...args: unknown[]) => {
        calls.push({ plugin, call: prop, args: recordable(args) })
        const cb = args.find((a): a is (x: unknown) => void => typeof a === 'function')
        if (cb && prop in answers) {
          const answer = answers[prop]()
          // plug-ins answer later, never inside the call
          setTimeout(() => cb(answer), 0)
        }
      }
    },
  })
}

/** The USB stand-in lists one printer port and opens it, so a receipt runs to its end and is recorded. */
export const WEB_USB_PORT = 'web-stand-in-0x04'

function webStandIn(name: PrinterPluginName): PrinterPlugins[PrinterPluginName] {
  switch (name) {
    case 'longyoung-Printer':
      return recorder<UsbPrinterPlugin>(name, {
        enumUsbLy: () => ({ return_code: 'SUCCESS', return_data: [WEB_USB_PORT] }),
        openPortLy: () => ({ return_code: 'SUCCESS' }),
      })
    case 'bluetooth-plugin':
      return recorder<PosPrinterPlugin>(name, { connectPrinter: () => ({ code: 0, msg: 'web stand-in' }) })
    case 'Sunmi-Print-Inner':
      return recorder<InnerPrinterPlugin>(name, { connect: () => ({ connect: 'hello' }) })
  }
}

const plugins = new Map<PrinterPluginName, PrinterPlugins[PrinterPluginName]>()

/** The plug-in of that name, as a phone platform hands out native plug-ins. */
export function requireNativePlugin<N extends PrinterPluginName>(name: N): PrinterPlugins[N] {
  let p = plugins.get(name)
  if (!p) {
    p = webStandIn(name)
    plugins.set(name, p)
  }
  return p as PrinterPlugins[N]
}

/** Test seam: puts a plug-in in place (null goes back to the web stand-in). */
export function setPrinterPlugin<N extends PrinterPluginName>(name: N, plugin: PrinterPlugins[N] | null): void {
  if (plugin) plugins.set(name, plugin)
  else plugins.delete(name)
}
