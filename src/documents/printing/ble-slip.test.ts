/*
 * Builds sales slips as printer bytes and checks them at three depths: raw hex for single
 * commands, decoded steps for a whole slip, and the lines as they come out on 58 mm paper. Most
 * cases start from one full order and change a field or two through slip(), so a difference in the
 * output points at that field. The GBK table has to be loaded before any text is encoded, which is
 * why the module awaits it ahead of the tests.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantPrintInfo, Order, OrderLineRecord } from '../order-record'
import { buildSalesSlip, cellPositions, headerScale, slipLayout, type SalesSlipInput } from './ble-slip'
import { jpPrinter } from './escpos'
import { hex, parse, printedLines, texts } from './test-helpers'
import { loadGbkCodes } from './gbk-codes'

// the slips print in GBK: the table is loaded first, as a page that prints loads it
await loadGbkCodes()

const SITE = 'www.example.test'
/**
 * fIsKaphone governs two places: the shop's phone line in the header and the customer's phone in
 * brackets after the name.
 */
const merchant: MerchantPrintInfo = { fPrtName: '鲜果行', fPrtPhone: '13900000000', fPrtSlogan: '新鲜直达', fIsKaphone: 1 }

/**
 * Sold by weight, with baskets: the two-character name shares its row with the values, and the
 * basket fields put this line into the deposit block.
 */
const shortName: OrderLineRecord = { fIdCp: 1, fCpmc: '苹果', fCpzl: 20, fDw: '斤', fNum: 0, fNumunit: '', fCpdj: 3.5, fSjje: 70, fTare: 1.5, fBasketNum: 2, fBasketPrice: 10, fBasketTotal: 20 }
/**
 * Sold by piece, without baskets: the five-character name takes its own row, the line is left out
 * of the deposits, and its zero tare still prints.
 */
const longName: OrderLineRecord = { fIdCp: 2, fCpmc: '进口火龙果', fCpzl: 0, fDw: '斤', fNum: 3, fNumunit: '箱', fCpdj: 45, fSjje: 135, fTare: 0, fBasketNum: 0, fBasketPrice: 0, fBasketTotal: 0 }

/**
 * The figures agree with each other: 205 goods + 20 deposit - 10 returned - 0.5 discount - 202
 * offset = 12.5. The returned deposit and the discount are stored positive and printed with a
 * minus, while the offset is stored negative and printed as it is.
 */
const rich: Order = {
  fId: 1, fDdbh: 'XS0001', fSrrq: '2024-05-01 08:30', fState: '0', fFkfs: 7, fFkzt: 1,
  fOrderAmount: 12.5, fSjje: 205, fBasketTotal: 20, fRebasketAmount: 10, fDiscount: 0.5, fQuoteAmount: -202,
  fCodeUrl: 'https://pay.example.test/q/1', fBz: '明早送到',
  ddkh: { fXm: '李四', fSj: '13800000000', fCarCode: '粤A12345' }, shxx: { fShmc: '鲜果行' },
  ddDdmxList: [shortName, longName],
  ddRebasketList: [{ fRebasketNum: 1, fRebasketPrice: 10, fRebasketAmount: 10 }],
  ddQuoteList: [{ fQuoteDdbh: 'XS0000', fQuoteAmount: -202 }],
}

// Spacing of the two layouts, model 0 / model 1.
const sp = {
  0: { header: 70, title: 60, body: 30, pay: 50, feed: 30, slogan: 40, last: 30, rows: 3 },
  1: { header: 126, title: 116, body: 64, pay: 90, feed: 60, slogan: 74, last: 66, rows: 6 },
}

/**
 * Both layouts share one sequence of steps and the same column positions; only the spacings taken
 * from sp differ. Headings and values have separate positions, for example 310 for the subtotal
 * heading and 308 for the amounts below it.
 */
function expectedRich(layout: 0 | 1): string[] {
  const s = sp[layout]
  // The two size digits are width and height: 11 doubles both, 01 doubles the height alone.
  const big = (text: string, space: number, size = '11') => ['bold 1', `size ${size}`, 'align 1', `space ${space}`, `"${text}"`, 'LF']
  return [
    'init',
    // the phone line is too wide for double size on 58 mm: double height only
    ...big('鲜果行', s.header), ...big('电话：13900000000', s.header, '01'), ...big('新鲜直达', s.header),
    ...big('销售单打印', s.title),
    'bold 0', 'size 00', `space ${s.body}`, 'align 0',
    '"订单号：XS0001"', 'LF', '"开单时间：2024-05-01 08:30"', 'LF', '"客户：李四（13800000000）"', 'LF', '"单位名称：鲜果行"', 'LF',
    '"支付方式：打印二维码支付"', `feed ${s.pay}`,
    // goods: a name of up to 3 characters shares the row with its values
    `feed ${s.feed}`, 'bold 5', '"货品"', '@80', '"重量"', '@180', '"件数"', '@248', '"单价"', '@310', '"小计"', 'LF', 'bold 0',
    '"苹果"', '@80', '"20斤"', '@180', '"0"', '@248', '"3.5"', '@308', '"70"', 'LF',
    '"进口火龙果"', 'LF', '@80', '"0斤"', '@180', '"3箱"', '@248', '"45"', '@308', '"135"', 'LF',
    `space ${s.body}`,
    // deposits: only lines with baskets
    `feed ${s.feed}`, 'bold 5', '"押金"', '@80', '"数量(重量)"', '@230', '"单价"', '@330', '"小计"', 'LF', 'bold 0',
    '"--"', '@100', '"2"', '@230', '"10"', '@340', '"20"', 'LF',
    `space ${s.body}`,
    `feed ${s.feed}`, 'bold 5', '"退押金"', '@80', '"数量(重量)"', '@230', '"单价"', '@330', '"小计"', 'LF', 'bold 0',
    '"--"', '@100', '"1"', '@230', '"10"', '@340', '"10"', 'LF',
    `space ${s.body}`,
    // tare: every line, zero tares too
    `feed ${s.feed}`, 'bold 5', '"商品"', '@330', '"去皮"', 'LF', 'bold 0',
    '"苹果"', '@340', '"1.5"', 'LF', '"进口火龙果"', '@340', '"0"', 'LF',
    `space ${s.body}`,
    `feed ${s.feed}`, 'bold 5', '"历史退押金订单冲抵"', '@320', '"小计"', 'LF', 'bold 0',
    '"订单号：XS0000"', '@330', '"-202"', 'LF',
    `space ${s.body}`,
    `feed ${s.feed}`,
    ...['商品金额：205', '押金：20', '退押金金额：-10', '优惠：-0.5', '历史退押金冲抵：-202', '应收金额：￥-12.5'].flatMap((t) => [
      'align 0', `space ${s.body}`, `"${t}"`, 'LF',
    ]),
    `feed ${s.feed}`,
    'align 1', 'qr size 5', 'qr level 48', 'qr store https://pay.example.test/q/1', 'qr print', `feed ${s.feed}`,
    'align 0', '"客户车牌号：粤A12345"', 'LF', `feed ${s.feed}`,
    'align 0', '"订单备注：明早送到"', 'LF', `feed ${s.feed}`,
    `space ${s.slogan}`, 'align 1', '"芊陌集批发助手，您的生意好帮手"', 'LF',
    `space ${s.body}`, 'align 1', `"网址：${SITE}"`, 'LF',
    `space ${s.last}`, `rows ${s.rows}`,
  ]
}

/**
 * Fields in over replace the defaults whole, so passing merchant: null removes the header
 * altogether.
 */
const slip = (order: Order, over: Partial<SalesSlipInput> = {}, layout: 0 | 1 = 0) =>
  buildSalesSlip({ order, payLabel: '现金', merchant, website: SITE, ...over }, layout)

describe('escpos builder', () => {
  it('should write commands as the ESC/POS command set has them', () => {
    const bytes = jpPrinter.createNew()
      .init().bold(1).setFontSize(9).setFontSize(0).setSelectJustification(1).rowSpace(30)
      .setAbsolutePrintPosition(310).setPrintAndFeed(50).setPrintAndFeedRow(3).setPrint().cut()
      .getData()
    // The position 310 is 0x0136 and goes out low byte first, as 36 01. The size argument 9 is
    // translated to 11 hex instead of being sent as it stands, while spacing 30 and feed 50 are
    // plain bytes, 1e and 32.
    expect(hex(bytes)).toBe('1b 40 1b 45 01 1d 21 11 1d 21 00 1b 61 01 1b 33 1e 1b 24 36 01 1b 4a 32 1b 64 03 0a 1d 56 42 00')
  })

  it('should write the QR block with the data length in pL pH', () => {
    const bytes = jpPrinter.createNew()
      .setSelectSizeOfModuleForQRCode(5).setSelectErrorCorrectionLevelForQRCode(48).setStoreQRCodeData('AB').setPrintQRCode()
      .getData()
    // The length counts everything after pH. For the stored text that is three fixed bytes, 31 50
    // 30, plus the two of AB, hence 05 00; the other three commands carry three bytes each, hence
    // 03 00.
    expect(hex(bytes)).toBe(
      '1d 28 6b 03 00 31 43 05 ' + '1d 28 6b 03 00 31 45 30 ' + '1d 28 6b 05 00 31 50 30 41 42 ' + '1d 28 6b 03 00 31 51 30',
    )
  })

  it('should write text in GBK, numbers in decimal and nothing for an absent value', () => {
    const bytes = jpPrinter.createNew().setText('销售单打印￥').setText(12.5).setText(null).setText(undefined).getData()
    // The six characters take two bytes each, twelve in all, and 12.5 follows as the ASCII codes
    // 31 32 2e 35. null and undefined add no byte, so an absent field cannot print as a word.
    expect(hex(bytes)).toBe('cf fa ca db b5 a5 b4 f2 d3 a1 a3 a4 31 32 2e 35')
  })

  it('should refuse parameters a command cannot carry', () => {
    // Line spacing travels in a single byte, so 255 is the largest value. Forced into a byte, 256
    // would turn into 0 and the lines would print over each other, so the builder throws instead.
    expect(() => jpPrinter.createNew().rowSpace(256)).toThrow(RangeError)
    expect(() => jpPrinter.createNew().setAbsolutePrintPosition(-1)).toThrow(RangeError)
  })
})

describe('buildSalesSlip', () => {
  it.each([0, 1] as const)('should lay out a full order in layout %i', (layout) => {
    expect(parse(slip(rich, { payLabel: '打印二维码支付' }, layout))).toEqual(expectedRich(layout))
  })

  it('should start with the title when the header is empty and mark a missing pay type', () => {
    // This order has no line, deposit or offset lists, so the blocks built from them drop out
    // along with their headings. The customer's phone is present but not printed, because the
    // switch that allows it belongs to the absent merchant.
    const paid: Order = { fId: 2, fDdbh: 'XS0002', fSrrq: '2024-05-02', fFkzt: 2, fOrderAmount: 45, ddkh: { fXm: '王五', fSj: '137' }, shxx: null, fCodeUrl: null }
    expect(parse(slip(paid, { merchant: null, payLabel: '' }))).toEqual([
      'init',
      'bold 1', 'size 11', 'align 1', 'space 60', '"销售单打印"', 'LF',
      'bold 0', 'size 00', 'space 30', 'align 0',
      '"订单号：XS0002"', 'LF', '"开单时间：2024-05-02"', 'LF', '"客户：王五"', 'LF', '"单位名称："', 'LF',
      '"支付方式：--"', 'feed 50',
      'feed 30',
      'align 0', 'space 30', '"实收金额：￥45"', 'LF',
      'feed 30',
      'space 40', 'align 1', '"芊陌集批发助手，您的生意好帮手"', 'LF',
      'space 30', 'align 1', `"网址：${SITE}"`, 'LF',
      'space 30', 'rows 3',
    ])
    // Emptied header fields print no line either.
    const emptied = texts(slip(paid, { merchant: { fPrtName: '', fPrtPhone: null, fPrtSlogan: '', fIsKaphone: 1 } }))
    expect(emptied[0]).toBe('销售单打印')
  })

  it('should print neither phone while the phone switch is off', () => {
    const t = texts(slip(rich, { merchant: { ...merchant, fIsKaphone: 0 } }))
    expect(t.slice(0, 3)).toEqual(['鲜果行', '新鲜直达', '销售单打印'])
    // The comparison is with the whole text, so a customer line that still had a phone in brackets
    // would not match.
    expect(t).toContain('客户：李四')
    // The switch also counts as on when it arrives as the string '1'.
    expect(texts(slip(rich, { merchant: { ...merchant, fIsKaphone: '1' } }))).toContain('电话：13900000000')
  })

  // The limit is three characters, whatever their printed width: ABCD is no wider than two Chinese
  // characters and still moves to its own row.
  it.each([
    ['梨子果', false],
    ['火龙果王', true],
    ['ABCD', true],
  ])('should put the name %s on its own row: %s', (name, ownRow) => {
    const steps = parse(slip({ ...rich, ddDdmxList: [{ ...longName, fCpmc: name }] }))
    // The name appears again in the tare block; indexOf takes the first hit, which is the goods
    // row.
    const at = steps.indexOf(`"${name}"`)
    expect(steps[at + 1]).toBe(ownRow ? 'LF' : '@80')
  })

  // The status selects the closing line: 1 prints the amount due, 2 the amount received, also when
  // it comes as a string, and 3 to 5 print no closing amount.
  it.each([
    [1, 12.5, '应收金额：￥-12.5'],
    [1, 0, '应收金额：￥0'],
    [1, -3, '应收金额：￥-3'],
    [2, 12.5, '实收金额：￥12.5'],
    ['2', 8, '实收金额：￥8'],
    [3, 12.5, null],
    [4, 12.5, null],
    [5, 12.5, null],
  ])('should close a payment status %j of %d with %j', (fFkzt, fOrderAmount, line) => {
    const t = texts(slip({ ...rich, fFkzt, fOrderAmount })).filter((x) => /^(实收|应收)金额/.test(x))
    expect(t).toEqual(line === null ? [] : [line])
  })

  it('should print no goods block and no goods amount when no line names a good', () => {
    // A line counts as goods only with a product id, and null and undefined are treated alike. The
    // baskets and tare on these same lines do not depend on it.
    const order: Order = { ...rich, ddDdmxList: [{ ...shortName, fIdCp: null }, { ...longName, fIdCp: undefined }] }
    const t = texts(slip(order))
    expect(t).not.toContain('货品')
    expect(t.some((x) => x.startsWith('商品金额'))).toBe(false)
    // The deposit and tare blocks still follow the lines.
    expect(t).toContain('押金')
    expect(t).toContain('去皮')
  })

  // An empty string still prints a code, with no data in the store command; only null and
  // undefined leave the block out.
  it('should print a QR code for an empty code and none for a missing one', () => {
    const qr = (fCodeUrl: string | null | undefined) => parse(slip({ ...rich, fCodeUrl })).filter((x) => x.startsWith('qr'))
    expect(qr('')).toEqual(['qr size 5', 'qr level 48', 'qr store ', 'qr print'])
    expect(qr(null)).toEqual([])
    expect(qr(undefined)).toEqual([])
  })

  it('should leave out zero or missing totals, plates and remark', () => {
    // Four forms of nothing are covered: null, 0, undefined and the string '0'. Each must drop its
    // line, not print a zero amount.
    const order: Order = { ...rich, fBasketTotal: null, fRebasketAmount: 0, fDiscount: undefined, fQuoteAmount: '0', fBz: '', ddkh: { fXm: '李四', fCarCode: null } }
    const t = texts(slip(order))
    // The colon after 押金 matters: the deposit block is still printed and its heading is the same
    // word without one.
    expect(t.filter((x) => /^(押金：|退押金金额|优惠|历史退押金冲抵：|客户车牌号|订单备注)/.test(x))).toEqual([])
  })

  it('should print a missing customer and shop as empty text', () => {
    const t = texts(slip({ fId: 3, ddkh: null, shxx: null }, { merchant: { ...merchant } }))
    // The phone switch is on here, so the brackets are printed even though there is no number to
    // put in them.
    expect(t).toContain('客户：（）')
    expect(t).toContain('单位名称：')
    expect(t.join('')).not.toMatch(/null|undefined/)
  })

  it('should choose layout 1 for models "1" and "2"', () => {
    expect([slipLayout('0'), slipLayout('1'), slipLayout('2'), slipLayout(null), slipLayout('')]).toEqual([0, 1, 1, 0, 0])
  })
})

describe('the slip on 58 mm paper', () => {
  const big: OrderLineRecord = { ...shortName, fCpzl: 50, fCpdj: 24.69, fSjje: 1234.56, fBasketNum: 3, fBasketPrice: 411.52, fBasketTotal: 1234.56, fTare: 1234.5 }
  const order: Order = { ...rich, ddDdmxList: [big, { ...longName, fCpdj: 1234.5, fSjje: 12345.67 }], ddRebasketList: [{ fRebasketNum: 12, fRebasketPrice: 102.88, fRebasketAmount: 1234.56 }], ddQuoteList: [{ fQuoteDdbh: 'XS20240501000001', fQuoteAmount: -1234.56 }] }

  it.each([0, 1] as const)('should print every amount of layout %i whole on one line', (layout) => {
    const lines = printedLines(slip(order, {}, layout))
    expect(lines).toContain('苹果 50斤 0 24.69 1234.56')
    expect(lines).toContain('0斤 3箱 1234.5 12345.67')
    expect(lines).toContain('-- 3 411.52 1234.56')
    expect(lines).toContain('-- 12 102.88 1234.56')
    expect(lines).toContain('苹果 1234.5')
    // a row too wide for its amount puts the amount on a line of its own
    expect(lines).toContain('订单号：XS20240501000001')
    expect(lines).toContain('-1234.56')
  })

  // The first argument is where the text already on the row ends: 48 is two Chinese characters of
  // 24 dots. At 12 dots a digit, 1234.56 needs 84 dots, so it starts at 300 to end at 384. The
  // price 24.69 takes 60 dots and moves to 228, ending at 288, one digit's width before the
  // amount.
  it('should keep the columns of amounts that fit', () => {
    expect(cellPositions(48, [[80, '20斤'], [180, '0'], [248, '3.5'], [308, '70']])).toEqual([80, 180, 248, 308])
    // drawn in from the right: the amount ends at the line end, the price just before it
    expect(cellPositions(48, [[80, '50斤'], [180, '0'], [248, '24.69'], [308, '1234.56']])).toEqual([80, 180, 228, 300])
    // The amount would have to start at 300, exactly where the text ends, so no gap is left
    // between them and null reports that the row cannot hold both.
    expect(cellPositions(300, [[340, '1234.56']])).toBeNull()
  })

  // Fourteen characters of 24 dots take 336 of the 384, and the tare 1234.56 needs 84 more, so the
  // two cannot share a line.
  it('should start a row on a line of its own when a long name leaves no room for its amount', () => {
    const lines = printedLines(slip({ ...rich, ddDdmxList: [{ ...shortName, fCpmc: '新疆阿克苏冰糖心苹果特级精选', fTare: 1234.56 }] }))
    expect(lines).toContain('新疆阿克苏冰糖心苹果特级精选')
    expect(lines.some((l) => l.trim() === '1234.56')).toBe(true)
  })

  it.each([
    ['鲜果行', [2, 2]],
    ['鲜丰果蔬批发市场', [2, 2]],
    ['鲜丰果蔬批发市场总店', [1, 2]],
    ['电话：13900000000', [1, 2]],
    ['新鲜直达每一天，鲜丰果蔬批发市场欢迎您再次光临本店', [1, 1]],
  ])('should print the header line %s at a size that fits: %j', (text, scale) => {
    expect(headerScale(text)).toEqual(scale)
  })

  it('should print a long shop name and the phone each on one line', () => {
    const lines = printedLines(slip(rich, { merchant: { ...merchant, fPrtName: '鲜丰果蔬批发市场总店' } }))
    expect(lines.slice(0, 3)).toEqual(['鲜丰果蔬批发市场总店', '电话：13900000000', '新鲜直达'])
  })
})
