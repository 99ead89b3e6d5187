// The sales slip for the POS printer plug-in: one command text built with a small POS command
// builder (ESC/POS bytes carried as a text of byte-valued characters), columns lined up with runs of
// spaces, the payment QR code as a one-colour raster image, and the receipt header near the foot.

import { create as createQr } from 'qrcode'
import { encodeGbk } from './escpos'
import { toNumber } from '@/shell/money'
import { isCode, isSet, lineFlags, plain, type MerchantPrintInfo, type Order, type OrderLineRecord } from '../order-record'
import { SLIP_SLOGAN, slipTotals } from './ble-slip'

/** A one-colour raster: `width` dots (a multiple of 8), rows of width / 8 bytes, a set bit is black. */
export interface PosBitmap {
  width: number
  height: number
  data: Uint8Array
}

/** The POS command builder: every setting returns the builder, so calls chain. */
export class PosCommandBuilder {
  private bytes: number[] = []

  private raw(...b: number[]): this {
    this.bytes.push(...b)
    return this
  }

  setLineSpacing(n: number): this {
    return this.raw(0x1b, 0x33, n & 0xff)
  }

  setSize(width: number, height: number): this {
    const w = Math.min(Math.max(width, 1), 8) - 1
    const h = Math.min(Math.max(height, 1), 8) - 1
    return this.raw(0x1d, 0x21, (w << 4) | h)
  }

  setAlign(where: 'lt' | 'ct'): this {
    return this.raw(0x1b, 0x61, where === 'ct' ? 1 : 0)
  }

  /** The text in GBK and a line end. */
  print(text: string): this {
    for (const b of encodeGbk(text)) this.bytes.push(b)
    return this.raw(0x0a)
  }

  /** GS v 0: the bitmap as a raster image. */
  printQrcode(bitmap: PosBitmap): this {
    const xBytes = bitmap.width / 8
    this.raw(0x1d, 0x76, 0x30, 0x00, xBytes & 0xff, xBytes >> 8, bitmap.height & 0xff, bitmap.height >> 8)
    for (const b of bitmap.data) this.bytes.push(b)
    return this
  }

  /** The commands so far, one character per byte, as the plug-in's `sendPrintCommand` takes them. */
  bufferAsString(): string {
    let s = ''
    for (let i = 0; i < this.bytes.length; i += 4096) s += String.fromCharCode(...this.bytes.slice(i, i + 4096))
    return s
  }
}

/** Packs RGBA pixels into a raster: a dark opaque pixel is black, a transparent one white. */
export function zipImage(width: number, height: number, rgba: Uint8ClampedArray | Uint8Array): PosBitmap {
  const padded = Math.ceil(width / 8) * 8
  const data = new Uint8Array((padded / 8) * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      const alpha = rgba[i + 3]
      const lum = 0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2]
      if (alpha > 0 && lum < 128) data[y * (padded / 8) + (x >> 3)] |= 0x80 >> (x & 7)
    }
  }
  return { width: padded, height, data }
}

/** The payment QR code as a raster of about `size` dots square, with a quiet zone of two modules. */
export function qrBitmap(text: string, size = 132): PosBitmap {
  const qr = createQr(text, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  const quiet = 2
  const scale = Math.max(1, Math.floor(size / (n + quiet * 2)))
  const side = (n + quiet * 2) * scale
  const rgba = new Uint8Array(side * side * 4).fill(255)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const r = Math.floor(y / scale) - quiet
      const c = Math.floor(x / scale) - quiet
      if (r >= 0 && c >= 0 && r < n && c < n && qr.modules.get(r, c)) {
        const i = (y * side + x) * 4
        rgba[i] = rgba[i + 1] = rgba[i + 2] = 0
      }
    }
  }
  return zipImage(side, side, rgba)
}

/** The spaces of a goods row after the name, the weight, the pieces and the price. */
const rowWidths: Record<number, [long: number[], short: number[]]> = {
  1: [[13, 2, 7, 7], [13, 4, 7, 7]],
  2: [[9, 2, 7, 7], [9, 4, 7, 7]],
  3: [[5, 2, 7, 5], [5, 4, 7, 5]],
  4: [[1, 2, 7, 7], [1, 4, 7, 5]],
  5: [[0, 2, 7, 5], [0, 3, 7, 7]],
  6: [[0, 2, 7, 5], [0, 2, 7, 7]],
}
const otherWidths: [number[], number[]] = [[0, 1, 1, 1], [0, 1, 1, 5]]

export function posGoodsRow(l: OrderLineRecord): string {
  const name = plain(l.fCpmc)
  const weight = `${plain(l.fCpzl)}${plain(l.fDw)}`
  const pieces = `${plain(l.fNum)}${plain(l.fNumunit)}`
  const [long, short] = rowWidths[[...name].length] ?? otherWidths
  const [s1, s2, s3, s4] = [...weight].length > 3 ? long : short
  const sp = (n: number) => ' '.repeat(n)
  return `${name}${sp(s1)}${weight}${sp(s2)}${pieces}${sp(s3)}${plain(l.fCpdj)}${sp(s4)}${plain(l.fSjje)}`
}

export interface PosSlipInput {
  order: Order
  merchant?: MerchantPrintInfo | null
  payLabel: string
  website: string
  /** the QR code raster, when one is ready */
  qr?: PosBitmap | null
  /** the post-checkout page prints a few blanks narrower */
  page?: 'detail' | 'checkout'
}

export function buildPosSlip({ order, merchant, payLabel, website, qr, page = 'detail' }: PosSlipInput): PosCommandBuilder {
  const b = new PosCommandBuilder()
  const phones = isCode(merchant?.fIsKaphone, 1)
  const lines = order.ddDdmxList ?? []
  const flags = lineFlags(lines)
  const c = order.ddkh
  const sp = (n: number) => ' '.repeat(n)
  const checkout = page === 'checkout'

  b.setLineSpacing(1).setSize(2, 2).print('销售单打印')
  b.setSize(1, 1).setAlign('lt').print(`订单号：${plain(order.fDdbh)}`)
  b.print(`开单时间：${plain(order.fSrrq)}`)
  b.print(phones && isSet(c?.fSj) ? `客户：${plain(c?.fXm)}(${plain(c?.fSj)})` : `客户：${plain(c?.fXm)}`)
  b.print(`单位名称：${plain(order.shxx?.fShmc)}`)
  b.print(payLabel ? `支付方式：${payLabel}` : '支付方式：--')

  const goodsPrinted = lines.length > 0 && flags.goods
  if (goodsPrinted) {
    b.setLineSpacing(10).print(sp(checkout ? 1 : 2))
    b.setLineSpacing(1).print(`货品${sp(9)}重量${sp(5)}件数${sp(5)}单价${sp(5)}小计`)
    for (const l of lines) b.print(posGoodsRow(l))
    b.setLineSpacing(10).print(sp(checkout ? 1 : 3))
  }
  const basketRow = (num: unknown, price: unknown, total: unknown) => `${sp(3)}--${sp(19)}${plain(num)}${sp(13)}${plain(price)}${sp(10)}${plain(total)}`
  if (flags.deposits) {
    b.setLineSpacing(1).print(`押金${sp(5)}数量(重量)${sp(5)}单价${sp(5)}小计`)
    for (const l of lines) if (toNumber(l.fBasketNum) !== 0) b.print(basketRow(l.fBasketNum, l.fBasketPrice, l.fBasketTotal))
    b.setLineSpacing(10).print(sp(1))
  }
  const returns = order.ddRebasketList ?? []
  if (returns.length > 0) {
    b.setLineSpacing(1).print(`退押金${sp(5)}数量(重量)${sp(5)}单价${sp(5)}小计`)
    for (const r of returns) b.print(basketRow(r.fRebasketNum, r.fRebasketPrice, r.fRebasketAmount))
    b.setLineSpacing(10).print(sp(1))
  }
  if (flags.tare) {
    b.setLineSpacing(1).print(`商品${sp(22)}去皮`)
    for (const l of lines) b.print(`${plain(l.fCpmc)}${sp(19)}${plain(l.fTare)}`)
    b.setLineSpacing(10).print(sp(1))
  }
  const offsets = order.ddQuoteList ?? []
  if (offsets.length > 0) {
    b.setLineSpacing(1).print(`历史退押金订单冲抵${sp(checkout ? 22 : 21)}小计`)
    for (const q of offsets) b.print(`订单号:${plain(q.fQuoteDdbh)}${sp(6)}${plain(q.fQuoteAmount)}`)
    b.setLineSpacing(10).print(sp(1))
  }

  for (const t of slipTotals(order, goodsPrinted)) b.setLineSpacing(1).print(t)

  if (order.fCodeUrl !== null && order.fCodeUrl !== undefined) {
    b.setLineSpacing(6).print(sp(1))
    // a code not drawn yet leaves its place empty
    if (qr) b.printQrcode(qr)
    b.setLineSpacing(6).print(sp(1))
  }
  if (isSet(c?.fCarCode)) b.setAlign('lt').setLineSpacing(1).print(`客户车牌号：${plain(c?.fCarCode)}`)
  if (isSet(order.fBz)) b.setAlign('lt').setLineSpacing(1).print(`订单备注：${plain(order.fBz)}`)
  const header = [merchant?.fPrtName, phones ? merchant?.fPrtPhone : null, merchant?.fPrtSlogan]
  for (const h of header) if (isSet(h)) b.setAlign('lt').setLineSpacing(1).print(plain(h))

  b.setLineSpacing(16).print(sp(1))
  b.setLineSpacing(1).setAlign('ct').print(SLIP_SLOGAN)
  b.setAlign('ct').print(website)
  b.setLineSpacing(36).print(sp(2))
  return b
}
