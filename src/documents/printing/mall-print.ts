// The slip of a mall order (`storeOrder` of the mall service) for the Bluetooth printer, written with
// the same builder and chunked writer as the sales slip. It prints no merchant header, no QR code
// and no remark, and always prints the buyer's phone.

import { isCode, isSet, owedText, plain } from '../order-record'
import type { StoreOrder } from '@/mall/orders/store-order'
import { sameCode, type DictCode } from '@/shell/dictionaries'
import { jpPrinter } from './escpos'
import { HEADER_SIZE, SLIP_SLOGAN } from './ble-slip'

const payMethods: Record<string, string> = { '1': '支付方式：微信支付', '2': '支付方式：支付宝支付', '3': '支付方式：货到付款' }
const payStates: Record<string, string> = {
  '1': '付款状态：未支付',
  '2': '付款状态：已支付',
  '3': '付款状态：支付失败',
  '4': '付款状态：已退款',
}
const byCode = (table: Record<string, string>, code: DictCode) => Object.entries(table).find(([k]) => sameCode(k, code))?.[1] ?? ''

/** A missing delivery detail prints as "--". */
const orDash = (v: unknown) => (isSet(v) ? plain(v) : '--')

/** A goods name longer than this takes a row of its own. */
const NAME_ON_OWN_ROW = 4

/** The mall order slip as one byte sequence, as the Bluetooth sender writes it. */
export function buildMallSlip(order: StoreOrder, website: string): Uint8Array {
  const p = jpPrinter.createNew()
  p.init()
  p.bold(1).setFontSize(HEADER_SIZE).setSelectJustification(1).rowSpace(60).setText('销售单打印').setPrint()
  p.bold(0).setFontSize(0).rowSpace(30).setSelectJustification(0)
  p.setText(`订单号：${plain(order.fDdbh)}`).setPrint()
  p.setText(`开单时间：${plain(order.fSrrq)}`).setPrint()
  p.setText(`客户：${plain(order.ddKh?.fXm)}（${plain(order.ddKh?.fSj)}）`).setPrint()
  p.setText(`单位名称：${plain(order.shxx?.fShmc)}`).setPrint()
  p.setText(byCode(payMethods, order.fFkfs)).setPrint()
  p.setText(byCode(payStates, order.fFkzt)).setPrint()

  if (isCode(order.fPsType, 1)) {
    p.setText('配送方式：自提').setPrintAndFeed(50)
  } else if (isCode(order.fPsType, 2)) {
    p.setText('配送方式：快递').setPrint()
    p.setText(`运单号：${orDash(order.fWaybillNum)}`).setPrintAndFeed(50)
  } else if (isCode(order.fPsType, 3)) {
    p.setText('配送方式：车送').setPrint()
    p.setText(`配送车牌号：${orDash(order.fPsPlateNumber)}`).setPrint()
    p.setText(`配送司机手机号：${orDash(order.fSjSjh)}`).setPrint()
    p.setText(`配送车型：${orDash(order.fPsCx)}`).setPrintAndFeed(50)
  }

  const lines = order.ddDdmxStoreList ?? []
  if (lines.length > 0) {
    p.setPrintAndFeed(30).bold(5).setText('货品')
    for (const [at, text] of [[100, '数量'], [180, '规格'], [248, '单价'], [310, '小计']] as const) {
      p.setAbsolutePrintPosition(at).setText(text)
    }
    p.setPrint().bold(0)
    for (const l of lines) {
      const name = plain(l.fCpmc)
      p.setText(name)
      if ([...name].length > NAME_ON_OWN_ROW) p.setPrint()
      p.setAbsolutePrintPosition(100).setText(plain(l.fCpzl))
      p.setAbsolutePrintPosition(190).setText(plain(l.fDw))
      p.setAbsolutePrintPosition(248).setText(plain(l.fCpdj))
      p.setAbsolutePrintPosition(310).setText(plain(l.fSjje))
      p.setPrint()
    }
    p.rowSpace(30)
  }
  p.setPrintAndFeed(30)

  // "商品金额" is the order amount itself, not a sum of the lines.
  if (lines.length > 0) p.setSelectJustification(0).rowSpace(30).setText(`商品金额：${plain(order.fOrderAmount)}`).setPrint()
  if (isCode(order.fFkzt, 2)) p.setSelectJustification(0).rowSpace(30).setText(`实收金额：￥${plain(order.fOrderAmount)}`).setPrint()
  if (isCode(order.fFkzt, 1)) p.setSelectJustification(0).rowSpace(30).setText(`应收金额：￥${owedText(order.fOrderAmount)}`).setPrint()

  p.setPrintAndFeed(30).rowSpace(40).setSelectJustification(1).setText(SLIP_SLOGAN).setPrint()
  p.rowSpace(30).setSelectJustification(1).setText(`网址：${website}`).setPrint()
  p.rowSpace(30).setPrintAndFeedRow(3)
  return p.getData()
}
