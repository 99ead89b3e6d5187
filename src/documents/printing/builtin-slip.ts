// The sales slip on a printer built into the device (plug-in `Sunmi-Print-Inner`): texts, column rows
// and a QR code through the plug-in's calls, then raw ESC/POS to feed and cut. No print path key
// leads here; the order pages may hand an order over with `printOnBuiltIn`.

import { requireNativePlugin, type InnerPrinterPlugin } from '@/platform'
import { isCode, isSet, lineFlags, plain, type MerchantPrintInfo, type Order } from '../order-record'
import { type OrderPage } from '../order-sheet'
import { SLIP_SLOGAN } from './slogan'

/** The pages the slip is printed from; the earlier order page prints a shorter slip. */
export type BuiltInSlipPage = OrderPage | 'earlier'

export type BuiltInCall =
  | { call: 'printInit' }
  | { call: 'printText'; options: { text: string; align: number; size: number; skip: boolean; bold?: boolean } }
  | { call: 'printColumnsText'; options: { texts: string[]; lengths: number[]; aligns: number[] } }
  | { call: 'printQrCode'; options: { text: string; size: number; errorlevel: number; align: number } }
  | { call: 'printDividingline'; options: { style: string; height: string } }
  | { call: 'printRawData'; bytes: number[] }

export interface BuiltInSlipInput {
  order: Order
  /** the receipt header and phone switch: the merchant record, or the header copies on the device */
  merchant?: MerchantPrintInfo | null
  payLabel: string
  page: BuiltInSlipPage
}

export const DIVIDER = '—'.repeat(19)
/** ESC J 30: print and feed 30 motion units. */
const FEED = [27, 74, 30]
/** GS V 66 0: feed to the cutting position and cut. */
const CUT = [29, 86, 66, 0]

export function builtInSlipCalls({ order, merchant, payLabel, page }: BuiltInSlipInput): BuiltInCall[] {
  const calls: BuiltInCall[] = []
  const text = (t: string, align: 0 | 1, size: 24 | 30, bold?: boolean) =>
    calls.push({ call: 'printText', options: bold ? { text: t, align, size, skip: true, bold } : { text: t, align, size, skip: true } })
  const body = (t: string) => text(t, 0, 24)
  const divider = () => text(DIVIDER, 0, 24, true)
  const columns = (texts: unknown[], lengths: number[], aligns: number[]) =>
    calls.push({ call: 'printColumnsText', options: { texts: texts.map(plain), lengths, aligns } })

  const lines = order.ddDdmxList ?? []
  const flags = lineFlags(lines)
  const c = order.ddkh
  const centred = (n: number) => Array<number>(n).fill(1)

  calls.push({ call: 'printInit' })
  const header = [
    isSet(merchant?.fPrtName) ? plain(merchant?.fPrtName) : null,
    isSet(merchant?.fPrtPhone) ? `电话：${plain(merchant?.fPrtPhone)}` : null,
    isSet(merchant?.fPrtSlogan) ? plain(merchant?.fPrtSlogan) : null,
  ]
  for (const h of header) if (h !== null) text(h, 1, 30)
  text('销售单打印', 1, 30)
  body(`订单号:${plain(order.fDdbh)}`)
  body(`开单时间:${plain(order.fSrrq)}`)
  body(`单位名称:${plain(order.shxx?.fShmc)}`)
  const phone = page !== 'detail' || isCode(merchant?.fIsKaphone, 1)
  body(phone ? `客户:${plain(c?.fXm)}(${plain(c?.fSj)})` : `客户:${plain(c?.fXm)}`)
  body(`支付方式:${payLabel}`)
  divider()

  if (lines.length > 0 && (page !== 'checkout' || flags.goods)) {
    const widths = [6, 6, 6, 6, 6]
    columns(['货品', '重量', '件数', '单价', '小计'], widths, centred(5))
    const aligns = page === 'checkout' ? [0, 1, 1, 1, 1] : centred(5)
    for (const l of lines) {
      columns([l.fCpmc, `${plain(l.fCpzl)}${plain(l.fDw)}`, `${plain(l.fNum)}${plain(l.fNumunit)}`, l.fCpdj, l.fSjje], widths, aligns)
    }
    divider()
  }
  if (lines.length > 0 && flags.deposits) {
    const widths = [6, 12, 6, 6]
    columns(['押筐', '数量(重量)', '单价', '小计'], widths, centred(4))
    for (const l of lines) columns(['--', l.fBasketNum, l.fBasketPrice, l.fBasketTotal], widths, centred(4))
    divider()
  }
  const returns = order.ddRebasketList ?? []
  if (page !== 'earlier' && returns.length > 0) {
    const widths = [6, 12, 6, 6]
    columns(['退筐', '数量(重量)', '单价', '小计'], widths, centred(4))
    for (const r of returns) columns(['--', r.fRebasketNum, r.fRebasketPrice, r.fRebasketAmount], widths, centred(4))
    divider()
  }
  const offsets = order.ddQuoteList ?? []
  if (page !== 'earlier' && offsets.length > 0) {
    columns(['历史退筐订单冲抵', '小计'], [20, 10], centred(2))
    for (const q of offsets) columns([`订单号：${plain(q.fQuoteDdbh)}`, q.fQuoteAmount], [20, 10], centred(2))
    divider()
  }
  body(`合计金额:${plain(order.fOrderAmount)}`)
  body(`优惠:${plain(order.fDiscount)}`)
  if (isSet(order.fCodeUrl)) {
    calls.push({ call: 'printQrCode', options: { text: plain(order.fCodeUrl), size: 8, errorlevel: 0, align: 1 } })
  }
  if (page === 'checkout') {
    body(' ')
    calls.push({ call: 'printDividingline', options: { style: '4', height: '10' } })
  }
  text(SLIP_SLOGAN, 1, 24)
  calls.push({ call: 'printDividingline', options: { style: '4', height: '10' } })
  calls.push({ call: 'printDividingline', options: { style: '4', height: '50' } })
  calls.push({ call: 'printRawData', bytes: FEED })
  calls.push({ call: 'printRawData', bytes: CUT })
  return calls
}

export type BuiltInOutcome = 'printed' | 'not-ready'

function issue(plugin: InnerPrinterPlugin, call: BuiltInCall): void {
  switch (call.call) {
    case 'printInit':
      return plugin.printInit()
    case 'printRawData':
      return plugin.printRawData(call.bytes)
    default:
      return (plugin[call.call] as (options: unknown) => void)(call.options)
  }
}

/**
 * Binds the built-in printer and issues the slip once it answers ready ("hello"); anything else prints
 * nothing. The printer is released after the slip, not before the answer: released first, the slip
 * would go to a printer no longer bound.
 */
export function printOnBuiltIn(
  input: BuiltInSlipInput,
  plugin: InnerPrinterPlugin = requireNativePlugin('Sunmi-Print-Inner'),
): Promise<BuiltInOutcome> {
  const calls = builtInSlipCalls(input)
  return new Promise((resolve) => {
    plugin.connect((answer) => {
      const ready = answer?.connect === 'hello'
      if (ready) for (const call of calls) issue(plugin, call)
      plugin.disconnect()
      resolve(ready ? 'printed' : 'not-ready')
    })
  })
}
