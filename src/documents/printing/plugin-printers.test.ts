/*
 * Checks the USB and POS plug-in print paths, from the layout of a slip to the handling of the
 * connection. The slip tests build from plain order data and compare readable forms: `steps` turns
 * USB calls into short texts, and `posLines` cuts a POS command text back into its printed lines.
 * The connection tests run `createPluginPrinters` on fake plug-ins that record what they are
 * asked, with fake timers deciding when the USB answers arrive. All share one `order` and
 * `merchant`, and a test that needs other values spreads them into a copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PosPrinterPlugin, UsbPortList, UsbPrinterPlugin } from '@/platform'
import type { MerchantPrintInfo, Order } from '../order-record'
import { createPluginPrinters } from './plugin-printers'
import { buildPosSlip, posGoodsRow, qrBitmap } from './pos-slip'
import { usbSlipCalls, type UsbCall } from './usb-slip'
import { loadGbkCodes } from './gbk-codes'

// the slips print in GBK: the table is loaded first, as a page that prints loads it
await loadGbkCodes()

const merchant: MerchantPrintInfo = { fPrtName: '鲜果行', fPrtPhone: '13900000000', fPrtSlogan: '新鲜直达', fIsKaphone: 1 }
/**
 * The two lines differ on purpose-relevant points: names of 2 and 4 characters, and a tare of 0
 * and 1.5, so both name layouts appear and the tare block has one line to leave out. The line
 * amounts 50 and 75 add up to 125, and the discount of 5 leaves 120.
 */
const order: Order = {
  fId: 1, fDdbh: 'XS0001', fSrrq: '2024-05-01 08:30', fFkzt: 1, fOrderAmount: 120, fSjje: 125, fDiscount: 5, fCodeUrl: 'https://pay.example.test/q/1',
  ddkh: { fXm: '李四', fSj: '13800000000' }, shxx: { fShmc: '鲜果行' },
  ddDdmxList: [
    { fIdCp: 1, fCpmc: '苹果', fCpzl: 10, fDw: '斤', fNum: 0, fNumunit: '件', fCpdj: 5, fSjje: 50, fTare: 0, fBasketNum: 0 },
    { fIdCp: 2, fCpmc: '进口香蕉', fCpzl: 12.5, fDw: '斤', fNum: 3, fNumunit: '件', fCpdj: 6, fSjje: 75, fTare: 1.5, fBasketNum: 0 },
  ],
}

/** The calls as readable steps. */
function steps(calls: UsbCall[]): string[] {
  return calls.map(({ call, options: o }) => {
    switch (call) {
      case 'CP_Pos_PrintTextInGBK': return `"${o.value1}"`
      // A feed without a count stays plain `feed`, which keeps it distinct from an explicit `feed
      // 1` in the expected list.
      case 'CP_Pos_FeedLine': return o.value1 === undefined ? 'feed' : `feed ${o.value1}`
      case 'CP_Pos_SetAlignment': return `align ${o.value1}`
      case 'CP_Pos_SetHorizontalAbsolutePrintPosition': return `@${o.value1}`
      case 'CP_Pos_SetTextScale': return `scale ${o.value1},${o.value2}`
      case 'CP_Pos_PrintQRCodeUseEpsonCmd': return `qr ${o.value1},${o.value2} ${o.value3}`
      case 'CP_Pos_QueryPrintResult': return `query ${o.value1},${o.value2}`
    }
  })
}

describe('the USB sales slip', () => {
  it('should issue the whole slip as plug-in calls', () => {
    // The whole sequence is compared, not a selection, because a scale, alignment or position step
    // affects the text after it, so a moved step matters as much as a missing one.
    expect(steps(usbSlipCalls({ order, merchant, payLabel: '现金', website: 'www.example.test' }))).toEqual([
      'scale 0,1', 'align 1', '"销售单打印"', 'feed', 'feed', 'scale 0,0', 'align 0',
      '"订单号:XS0001"', 'feed 1', '"开单时间:2024-05-01 08:30"', 'feed 1', '"单位名称:鲜果行"', 'feed 1',
      '"客户：李四(13800000000)"', 'feed 1', '"支付方式：现金"', 'feed 1',
      '"货品   重量   件数   单价   小计"', 'feed 1',
      // a name of 3 or fewer characters shares its line; a longer one takes its own
      '"苹果"', '@80', '"10斤"', '@175', '"0件"', '@260', '"5"', '@335', '"50"', 'feed 1',
      '"进口香蕉"', 'feed 1', '@80', '"12.5斤"', '@175', '"3件"', '@260', '"6"', '@335', '"75"', 'feed 1',
      'feed 1',
      // the tare block lists only lines with a tare
      `"商品${' '.repeat(22)}去皮"`, 'feed 1', '"进口香蕉"', '@320', '"1.5"', 'feed 1', 'feed 1',
      '"商品金额：125"', 'feed 1', '"优惠：-5"', 'feed 1', '"应收金额：￥-120"', 'feed 1',
      'align 1', 'qr 8,1 https://pay.example.test/q/1', 'feed 1', 'align 0',
      'feed 1', 'align 1', '"芊陌集批发助手，您的生意好帮手"', 'feed', '"www.example.test"', 'feed 2', 'feed 2', 'feed 1',
      'query 0,30000',
    ])
  })

  it('should pass a lone field as the record carries it', () => {
    const calls = usbSlipCalls({ order, merchant, payLabel: '', website: '' })
    // `steps` quotes numbers and texts alike, so it cannot show this. The strict comparison
    // matches only the number 6, the second line's price; a price turned into the text "6" would
    // fail.
    expect(calls.find((c) => c.options.value1 === 6)).toBeTruthy()
  })

  it('should print only the name without the phone switch, and no QR without a code', () => {
    const texts = steps(usbSlipCalls({ order: { ...order, fCodeUrl: null }, merchant: { fIsKaphone: 0 }, payLabel: '', website: '' }))
    expect(texts).toContain('"客户：李四"')
    expect(texts).toContain('"支付方式：--"')
    expect(texts.some((s) => s.startsWith('qr'))).toBe(false)
  })
})

const gbkDecoder = new TextDecoder('gbk')
/** The printable lines of a POS command text: GBK text runs between the commands. */
function posLines(command: string): string[] {
  // The builder carries one byte per character, so each character code goes back into the array as
  // a byte before any GBK decoding.
  const bytes = Uint8Array.from(command, (ch) => ch.charCodeAt(0))
  const lines: string[] = []
  let i = 0
  let run: number[] = []
  while (i < bytes.length) {
    const b = bytes[i]
    // The setting commands, 0x1b ones and 0x1d ones other than the raster, take 3 bytes. The
    // raster has an 8-byte header holding its size, low byte first, then the image: 16 bytes per
    // row by 128 rows skips 8 + 2048 bytes. Both bytes of a two-byte GBK character lie above these
    // command values, so text is not taken for a command.
    if (b === 0x1b || (b === 0x1d && bytes[i + 1] !== 0x76)) i += 3
    else if (b === 0x1d) i += 8 + ((bytes[i + 4] | (bytes[i + 5] << 8)) * (bytes[i + 6] | (bytes[i + 7] << 8)))
    else if (b === 0x0a) {
      lines.push(gbkDecoder.decode(Uint8Array.from(run)))
      run = []
      i++
    } else run.push(bytes[i++])
  }
  // Bytes after the last line end are not returned; the builder's `print` ends its text with 0x0a,
  // so no printed line is lost.
  return lines
}

describe('the POS sales slip', () => {
  const sp = (n: number) => ' '.repeat(n)
  // Name length picks the set of gaps, and a weight of more than 3 characters picks its long
  // variant. `12.5斤` has 5 characters, so the 4-character name gets gaps of 1, 2, 7 and 7; `1斤`
  // has 2 and gets 1, 4, 7 and 5. Lengths 0 and 7 have no set of their own and use the common
  // fallback.
  it.each([
    ['a 2-character name with a short weight', { fCpmc: '苹果', fCpzl: 10, fDw: '斤' }, `苹果${sp(9)}10斤${sp(4)}3件${sp(7)}5${sp(7)}50`],
    ['a 4-character name with a long weight', { fCpmc: '进口香蕉', fCpzl: 12.5, fDw: '斤' }, `进口香蕉${sp(1)}12.5斤${sp(2)}3件${sp(7)}5${sp(7)}50`],
    ['a 4-character name with a short weight', { fCpmc: '进口香蕉', fCpzl: 1, fDw: '斤' }, `进口香蕉${sp(1)}1斤${sp(4)}3件${sp(7)}5${sp(5)}50`],
    ['a 7-character name', { fCpmc: '新疆阿克苏苹果', fCpzl: 1, fDw: '斤' }, `新疆阿克苏苹果1斤${sp(1)}3件${sp(1)}5${sp(5)}50`],
    ['an empty name', { fCpmc: '', fCpzl: 12.5, fDw: '斤' }, `12.5斤${sp(1)}3件${sp(1)}5${sp(1)}50`],
  ])('should line up %s', (_, line, row) => {
    expect(posGoodsRow({ fNum: 3, fNumunit: '件', fCpdj: 5, fSjje: 50, ...line })).toBe(row)
  })

  it('should print the header after the remark and differ by page only in its blanks', () => {
    const input = { order: { ...order, fBz: '明早送到', ddQuoteList: [{ fQuoteDdbh: 'XS0000', fQuoteAmount: -20 }] }, merchant, payLabel: '现金', website: 'www.example.test' }
    const detail = posLines(buildPosSlip({ ...input, page: 'detail' }).bufferAsString())
    const checkout = posLines(buildPosSlip({ ...input, page: 'checkout' }).bufferAsString())
    // `indexOf` matches whole lines, so 鲜果行 finds the receipt header and not the earlier line
    // 单位名称：鲜果行.
    const at = (t: string) => detail.indexOf(t)
    expect(detail.slice(0, 6)).toEqual(['销售单打印', '订单号：XS0001', '开单时间：2024-05-01 08:30', '客户：李四(13800000000)', '单位名称：鲜果行', '支付方式：现金'])
    expect(at('订单备注：明早送到')).toBeLessThan(at('鲜果行'))
    expect(detail.slice(at('鲜果行'), at('鲜果行') + 3)).toEqual(['鲜果行', '13900000000', '新鲜直达'])
    expect(detail.slice(-3)).toEqual(['芊陌集批发助手，您的生意好帮手', 'www.example.test', sp(2)])
    expect(detail).toContain(`历史退押金订单冲抵${sp(21)}小计`)
    expect(checkout).toContain(`历史退押金订单冲抵${sp(22)}小计`)
    // Index 6 is the spacer between the six opening lines and the goods table: two blanks on the
    // detail page, one after checkout.
    expect(detail[6]).toBe(sp(2))
    expect(checkout[6]).toBe(sp(1))
  })

  it('should draw the payment code as a raster whose rows are whole bytes', () => {
    const qr = qrBitmap('https://pay.example.test/q/1')
    expect(qr.width % 8).toBe(0)
    expect(qr.data.length).toBe((qr.width / 8) * qr.height)
    expect(qr.data.some((b) => b !== 0)).toBe(true)
    // Only the width is padded to whole bytes. For example, 29 modules plus a quiet zone of 4 make
    // 33, the scale is floor(132 / 33) = 4, and the raster is 132 high but 136 wide.
    expect(qr.height).toBeLessThanOrEqual(132)
  })
})

describe('the plug-in printers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function usbPlugin(ports: UsbPortList | null) {
    const calls: string[] = []
    // Answers come through a timer, not inside the call, so a test can look at the state between a
    // request and its answer.
    const later = (fn: () => void) => setTimeout(fn, 0)
    // The proxy answers to whatever method name is called and records it, so the `CP_Pos_` calls
    // need no definitions. Only the listing and the port opening call back.
    const plugin = new Proxy({} as UsbPrinterPlugin, {
      get: (_, name: string) => (opts: unknown, cb?: (a: unknown) => void) => {
        calls.push(name === 'openPortLy' ? `${name} ${(opts as { usbPort: string }).usbPort}` : name)
        if (name === 'enumUsbLy') later(() => cb!(ports))
        if (name === 'openPortLy') later(() => cb!({ return_code: 'SUCCESS' }))
      },
    })
    return { plugin, calls }
  }

  it('should connect on the first tap, open the first port holding 0x04, and print on the next', async () => {
    const { plugin, calls } = usbPlugin({ return_code: 'SUCCESS', return_data: ['usb-0x02', 'usb-0x04-a', 'usb-0x04-b'] })
    const toasts: string[] = []
    const p = createPluginPrinters({ usb: () => plugin, toast: (t) => toasts.push(t), website: '' })
    // The first tap returns before the port listing is answered, so the slip is not queued: the
    // user has to tap again.
    expect(await p.printOnUsb(order, merchant, '现金')).toBe('connecting')
    expect(toasts).toEqual(['连接打印机中，请稍后重试'])
    // Runs the listing answer and also the opening answer, whose timer is set only while the first
    // one runs.
    await vi.runAllTimersAsync()
    // The 0x02 port is passed over and the second 0x04 port is not tried. The three setup calls
    // come after a successful opening, and only then does the printer count as connected.
    expect(calls).toEqual(['enumUsbLy', 'openPortLy usb-0x04-a', 'CP_Pos_ResetPrinter', 'CP_Pos_SetMultiByteMode', 'CP_Pos_SetMultiByteEncoding'])
    expect(await p.printOnUsb(order, merchant, '现金')).toBe('printed')
    expect(calls.at(-1)).toBe('CP_Pos_QueryPrintResult')
  })

  it.each([
    ['a failed listing', { return_code: 'FAIL' }, ['连接打印机中，请稍后重试', '未查询到打印机接口，请重试']],
    ['no printer port', { return_code: 'SUCCESS', return_data: ['usb-0x02'] }, ['连接打印机中，请稍后重试']],
  ])('should print nothing after %s', async (_, ports, expected) => {
    const { plugin, calls } = usbPlugin(ports)
    const toasts: string[] = []
    const p = createPluginPrinters({ usb: () => plugin, toast: (t) => toasts.push(t) })
    await p.printOnUsb(order, merchant, '现金')
    // Advancing by 0 ms is enough to deliver the listing answer. A listing that works but holds no
    // 0x04 port adds no toast of its own, so that case expects just the first one.
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts).toEqual(expected)
    expect(calls.some((c) => c.startsWith('CP_Pos_Print'))).toBe(false)
  })

  it('should connect the POS plug-in once and hand it the command text', async () => {
    const sent: string[] = []
    let connects = 0
    const pos: PosPrinterPlugin = { connectPrinter: () => void connects++, sendPrintCommand: (c) => void sent.push(c) }
    const p = createPluginPrinters({ pos: () => pos, website: 'www.example.test' })
    await p.printOnPos(order, merchant, '现金')
    await p.printOnPos(order, merchant, '现金')
    // The first print sets the connected flag, so the second hands over its text without another
    // `connectPrinter`.
    expect(connects).toBe(1)
    expect(sent).toHaveLength(2)
    expect(posLines(sent[0])).toContain('应收金额：￥-120')
  })

  it('should connect the USB printer again on each opening of a page, found on the port it has now', async () => {
    // The fake reads `ports` when its answer fires, so assigning a new list before the second
    // `prepare` acts as a replugged printer.
    let ports = ['usb-0x04-a']
    const calls: string[] = []
    const plugin = new Proxy({} as UsbPrinterPlugin, {
      get: (_, name: string) => (opts: unknown, cb?: (a: unknown) => void) => {
        calls.push(name === 'openPortLy' ? `${name} ${(opts as { usbPort: string }).usbPort}` : name)
        if (name === 'enumUsbLy') setTimeout(() => cb!({ return_code: 'SUCCESS', return_data: ports }), 0)
        if (name === 'openPortLy') setTimeout(() => cb!({ return_code: 'SUCCESS' }), 0)
      },
    })
    const p = createPluginPrinters({ usb: () => plugin, toast: () => undefined })
    p.prepare('2')
    await vi.runAllTimersAsync()
    // plugged out and in again: another port
    ports = ['usb-0x04-b']
    // `prepare` clears the remembered port and connection first, so the listing runs again
    // although the earlier connection had succeeded.
    p.prepare('2')
    await vi.runAllTimersAsync()
    expect(calls.filter((c) => c.startsWith('openPortLy'))).toEqual(['openPortLy usb-0x04-a', 'openPortLy usb-0x04-b'])
    expect(await p.printOnUsb(order, merchant, '现金')).toBe('printed')
  })

  it('should ask the POS plug-in to connect on each opening of a page', () => {
    let connects = 0
    const p = createPluginPrinters({ pos: () => ({ connectPrinter: () => void connects++, sendPrintCommand: () => undefined }) })
    // Unlike printing twice, which connects once, `prepare` resets the flag before connecting, so
    // two page openings give two connects.
    p.prepare('3')
    p.prepare('3')
    expect(connects).toBe(2)
  })
})

