// A small ESC/POS command builder. Receipt printers of the shop take GBK text, so every text goes
// through the GBK table; QR codes are drawn by the printer from the GS ( k command block.
// Operation names follow the builder the receipts are written against (`jpPrinter.createNew()`).

import { utf8 } from 'iconv-lite/codecs'
import { gbkCodes, gbkCodesLoaded } from './gbk-codes'

const ESC = 0x1b
const GS = 0x1d
const LF = 0x0a

/** Text arguments: a number prints in its plain decimal form, an absent value prints nothing. */
export type PrintText = string | number | null | undefined

function u8(n: number): number {
  if (!Number.isInteger(n) || n < 0 || n > 255) throw new RangeError(`ESC/POS parameter out of range: ${n}`)
  return n
}

export class EscPosBuilder {
  private buf = new Uint8Array(1024)
  private len = 0

  private ensure(extra: number): void {
    if (this.len + extra <= this.buf.length) return
    let size = this.buf.length * 2
    while (size < this.len + extra) size *= 2
    const next = new Uint8Array(size)
    next.set(this.buf.subarray(0, this.len))
    this.buf = next
  }

  /** Appends raw bytes. */
  raw(...bytes: number[]): this {
    this.ensure(bytes.length)
    for (const b of bytes) this.buf[this.len++] = u8(b)
    return this
  }

  private append(bytes: Uint8Array): this {
    this.ensure(bytes.length)
    this.buf.set(bytes, this.len)
    this.len += bytes.length
    return this
  }

  /** ESC @: initialize printer. */
  init(): this {
    return this.raw(ESC, 0x40)
  }

  /** ESC E n: emphasized on when the lowest bit of n is set (the receipts pass 0, 1 and 5). */
  bold(n: number | boolean): this {
    return this.raw(ESC, 0x45, typeof n === 'boolean' ? Number(n) : n)
  }

  /** GS ! n: character width and height, each 1 to 8 times. */
  size(width: number, height: number = width): this {
    if (width < 1 || width > 8 || height < 1 || height > 8) throw new RangeError(`character size out of range: ${width}×${height}`)
    return this.raw(GS, 0x21, ((width - 1) << 4) | (height - 1))
  }

  /** Character size as the receipts name it: 0 normal text, any other value (they use 9) the header size, double width and height. */
  setFontSize(n: number): this {
    return n > 0 ? this.size(2, 2) : this.size(1, 1)
  }

  /** ESC a n: 0 left, 1 centred, 2 right. */
  setSelectJustification(n: number): this {
    return this.raw(ESC, 0x61, n)
  }

  align(where: 'left' | 'center' | 'right'): this {
    return this.setSelectJustification(where === 'left' ? 0 : where === 'center' ? 1 : 2)
  }

  /** ESC 3 n: line spacing in motion units. */
  rowSpace(n: number): this {
    return this.raw(ESC, 0x33, n)
  }

  /** The text in GBK; characters GBK lacks print as "?". */
  setText(text: PrintText): this {
    if (text === null || text === undefined) return this
    const s = String(text)
    if (s === '') return this
    return this.append(encodeGbk(s))
  }

  /** LF: print and line feed. */
  setPrint(): this {
    return this.raw(LF)
  }

  /** ESC J n: print and feed n motion units. */
  setPrintAndFeed(n: number): this {
    return this.raw(ESC, 0x4a, n)
  }

  /** ESC d n: print and feed n lines. */
  setPrintAndFeedRow(n: number): this {
    return this.raw(ESC, 0x64, n)
  }

  /** ESC $ nL nH: absolute print position in motion units from the line start. */
  setAbsolutePrintPosition(n: number): this {
    if (!Number.isInteger(n) || n < 0 || n > 0xffff) throw new RangeError(`print position out of range: ${n}`)
    return this.raw(ESC, 0x24, n & 0xff, n >> 8)
  }

  /** GS V 66 n: feed n units and cut (partial cut). */
  cut(feed = 0): this {
    return this.raw(GS, 0x56, 0x42, feed)
  }

  /** GS ( k function 167: QR module size. */
  setSelectSizeOfModuleForQRCode(n: number): this {
    return this.raw(GS, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x43, n)
  }

  /** GS ( k function 169: error correction, 48 L, 49 M, 50 Q, 51 H. */
  setSelectErrorCorrectionLevelForQRCode(n: number): this {
    return this.raw(GS, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x45, n)
  }

  /** GS ( k function 180: store the symbol data (UTF-8; payment links are ASCII anyway). */
  setStoreQRCodeData(text: string | null | undefined): this {
    const data = utf8.encode(text ?? '')
    const n = data.length + 3
    if (n > 0xffff) throw new RangeError('QR code data too long')
    this.raw(GS, 0x28, 0x6b, n & 0xff, n >> 8, 0x31, 0x50, 0x30)
    return this.append(data)
  }

  /** GS ( k function 181: print the stored symbol. */
  setPrintQRCode(): this {
    return this.raw(GS, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x51, 0x30)
  }

  /** The bytes so far (a copy). */
  getData(): Uint8Array {
    return this.buf.slice(0, this.len)
  }
}

export const jpPrinter = {
  createNew(): EscPosBuilder {
    return new EscPosBuilder()
  },
}

// Receipts encode the same few texts over and over (headings, units, prices): a text met before is
// taken from the cache, a new one put together from its characters' codes.
const gbkCache = new Map<string, Uint8Array>()

const UNKNOWN = 0x3f

/** The GBK bytes of a text, as the codec gives them: "?" for a character GBK lacks. Needs the table loaded (gbk-codes.ts). */
export function encodeGbk(text: string): Uint8Array {
  let bytes = gbkCache.get(text)
  if (!bytes) {
    const codes = gbkCodes()
    const out = new Uint8Array(text.length * 2)
    let n = 0
    // by code point, so that a character outside the basic plane is one "?"
    for (const ch of text) {
      const code = ch.charCodeAt(0)
      const known = ch.length === 1 ? codes[code] : 0
      if (code < 0x80) out[n++] = code
      else if (known > 0xff) {
        out[n++] = known >> 8
        out[n++] = known & 0xff
      } else out[n++] = known || UNKNOWN
    }
    bytes = out.slice(0, n)
    // bytes of a warm-up on blank codes are never kept
    if (!gbkCodesLoaded()) return bytes
    if (gbkCache.size > 2000) gbkCache.clear()
    gbkCache.set(text, bytes)
  }
  return bytes
}

/**
 * Columns the text takes on the printer: in GBK every double-byte character (CJK, full-width forms)
 * is two columns wide and every single byte one.
 */
export function displayWidth(text: PrintText): number {
  if (text === null || text === undefined) return 0
  // the length of the text's bytes, counted by character: a slip measures every character of its
  // texts one by one, and kept in the text cache they would push the receipt's own texts out
  const codes = gbkCodes()
  let w = 0
  for (const ch of String(text)) {
    const code = ch.charCodeAt(0)
    w += code >= 0x80 && ch.length === 1 && codes[code] > 0xff ? 2 : 1
  }
  return w
}

/** Pads (or cuts, at a character boundary) a text to a column width; for fixed-column receipts. */
export function fitColumn(text: PrintText, width: number, align: 'left' | 'right' = 'left'): string {
  let s = text === null || text === undefined ? '' : String(text)
  let w = displayWidth(s)
  if (w > width) {
    let cut = ''
    w = 0
    for (const ch of s) {
      const cw = displayWidth(ch)
      if (w + cw > width) break
      cut += ch
      w += cw
    }
    s = cut
  }
  const pad = ' '.repeat(width - w)
  return align === 'left' ? s + pad : pad + s
}

/** One fixed-column row: each cell fitted to its width. */
export function columns(cells: readonly { text: PrintText; width: number; align?: 'left' | 'right' }[]): string {
  return cells.map((c) => fitColumn(c.text, c.width, c.align)).join('')
}
