// The sales slip on a USB printer: the USB plug-in takes one call per printer command (GBK text,
// alignment, text scale, print position, line feeds, a QR code), so the slip is the list of calls.
// It prints no receipt header; `fIsKaphone` only decides the customer's phone.

import { toNumber } from '@/shell/money'
import type { UsbValues } from '@/platform'
import { isCode, isSet, lineFlags, plain, type MerchantPrintInfo, type Order } from '../order-record'
import { SLIP_SLOGAN, slipTotals } from './ble-slip'

/**
 * The names `add` accepts, so a misspelled command fails the type check instead of landing in the
 * list.
 */
export type UsbCallName =
  | 'CP_Pos_SetTextScale'
  | 'CP_Pos_SetAlignment'
  | 'CP_Pos_PrintTextInGBK'
  | 'CP_Pos_FeedLine'
  | 'CP_Pos_SetHorizontalAbsolutePrintPosition'
  | 'CP_Pos_PrintQRCodeUseEpsonCmd'
  | 'CP_Pos_QueryPrintResult'

/**
 * One step of the slip. Its place in the array is its place in the printing, since scale,
 * alignment and position act on the text that comes after them.
 */
export interface UsbCall {
  call: UsbCallName
  options: UsbValues
}

export interface UsbSlipInput {
  order: Order
  merchant?: MerchantPrintInfo | null
  payLabel: string
  website: string
}

/** A product name longer than this takes a line of its own. */
const NAME_ON_OWN_LINE = 3

/**
 * Builds the whole list and sends nothing itself. Missing lists count as empty, so their sections
 * leave neither heading nor blank line.
 */
export function usbSlipCalls({ order, merchant, payLabel, website }: UsbSlipInput): UsbCall[] {
  const calls: UsbCall[] = []
  const add = (call: UsbCallName, options: UsbValues = {}) => calls.push({ call, options })
  const textOut = (value: unknown) => add('CP_Pos_PrintTextInGBK', { value1: value })
  // Without `n` the options stay empty and the count is left to the plug-in; `feed(2)` sends the
  // text '2'.
  const feed = (n?: number) => add('CP_Pos_FeedLine', n === undefined ? {} : { value1: String(n) })
  const align = (n: 0 | 1) => add('CP_Pos_SetAlignment', { value1: String(n) })
  // Adds no line feed, so several calls fill one row from left to right and the caller ends the
  // row with `feed`.
  const at = (pos: number, value: unknown) => {
    add('CP_Pos_SetHorizontalAbsolutePrintPosition', { value1: String(pos) })
    textOut(value)
  }
  const line = (text: string) => {
    textOut(text)
    feed(1)
  }

  const lines = order.ddDdmxList ?? []
  const flags = lineFlags(lines)
  const c = order.ddkh

  add('CP_Pos_SetTextScale', { value1: '0', value2: '1' })
  align(1)
  textOut('销售单打印')
  feed()
  feed()
  // Ends the larger heading text; without it the rest of the slip would keep that scale.
  add('CP_Pos_SetTextScale', { value1: '0', value2: '0' })
  align(0)
  line(`订单号:${plain(order.fDdbh)}`)
  line(`开单时间:${plain(order.fSrrq)}`)
  line(`单位名称:${plain(order.shxx?.fShmc)}`)
  line(isCode(merchant?.fIsKaphone, 1) ? `客户：${plain(c?.fXm)}(${plain(c?.fSj)})` : `客户：${plain(c?.fXm)}`)
  line(payLabel ? `支付方式：${payLabel}` : '支付方式：--')

  // Kept in a variable because `slipTotals` further down must know whether the goods table was
  // printed.
  const goodsPrinted = lines.length > 0 && flags.goods
  if (goodsPrinted) {
    line('货品   重量   件数   单价   小计')
    for (const l of lines) {
      const name = plain(l.fCpmc)
      textOut(name)
      // The weight column starts at 80. At 12 dots per GBK byte, three Chinese characters take 72
      // and stay left of it; four take 96, so the name is closed with a line feed and the columns
      // go below it. The spread counts characters, not UTF-16 units.
      if ([...name].length > NAME_ON_OWN_LINE) feed(1)
      at(80, `${plain(l.fCpzl)}${plain(l.fDw)}`)
      at(175, `${plain(l.fNum)}${plain(l.fNumunit)}`)
      at(260, l.fCpdj)
      at(335, l.fSjje)
      feed(1)
    }
    feed(1)
  }
  if (flags.deposits) {
    line('押金   数量(重量)   单价   小计')
    for (const l of lines) {
      // The flag speaks for the order as a whole, so lines with a basket count of 0 still have to
      // be skipped one by one.
      if (toNumber(l.fBasketNum) === 0) continue
      textOut('--')
      at(120, l.fBasketNum)
      at(255, l.fBasketPrice)
      at(330, l.fBasketTotal)
      feed(1)
    }
    feed(1)
  }
  const returns = order.ddRebasketList ?? []
  if (returns.length > 0) {
    line('退押金   数量(重量)   单价   小计')
    for (const r of returns) {
      textOut('--')
      at(120, r.fRebasketNum)
      at(250, r.fRebasketPrice)
      at(330, r.fRebasketAmount)
      feed(1)
    }
    feed(1)
  }
  if (flags.tare) {
    line(`商品${' '.repeat(22)}去皮`)
    for (const l of lines) {
      if (toNumber(l.fTare) === 0) continue
      textOut(l.fCpmc)
      at(320, l.fTare)
      feed(1)
    }
    feed(1)
  }
  const offsets = order.ddQuoteList ?? []
  if (offsets.length > 0) {
    line(`历史退押金订单冲抵${' '.repeat(10)}小计`)
    for (const q of offsets) {
      textOut(`订单号:${plain(q.fQuoteDdbh)}`)
      at(315, q.fQuoteAmount)
      feed(1)
    }
    feed(1)
  }

  for (const text of slipTotals(order, goodsPrinted)) line(text)

  if (order.fCodeUrl !== null && order.fCodeUrl !== undefined) {
    align(1)
    add('CP_Pos_PrintQRCodeUseEpsonCmd', { value1: '8', value2: '1', value3: order.fCodeUrl })
    feed(1)
    // Back to the left edge, or the plate and the remark would print centred like the QR code.
    align(0)
  }
  if (isSet(c?.fCarCode)) line(`客户车牌号：${plain(c?.fCarCode)}`)
  if (isSet(order.fBz)) line(`订单备注：${plain(order.fBz)}`)

  feed(1)
  align(1)
  textOut(SLIP_SLOGAN)
  feed()
  textOut(website)
  feed(2)
  feed(2)
  feed(1)
  // Stays last, so the result is asked for only after every printing command.
  add('CP_Pos_QueryPrintResult', { value1: '0', value2: '30000' })
  return calls
}
