/*
 * Follows one order through the stages of the PC sales list: the model of display strings, the
 * HTML built from it, and the job message that carries the HTML. The cases share one order and one
 * merchant and vary them by spreading into new objects, so no case changes another's input. HTML
 * is mostly parsed back through the DOM, so the checks compare the text a reader would see rather
 * than markup.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantPrintInfo, Order } from '../order-record'
import {
  buildPrintJob,
  encodePrintJob,
  escapeHtml,
  isPrintJobMessage,
  pageSizeFor,
  pageWidth,
  printServiceUrl,
  salesListHtml,
  salesListJob,
  salesListModel,
} from './sales-list'

const merchant: MerchantPrintInfo = { fPrtName: '鲜果行', fPrtPhone: '13900000000', fPrtSlogan: '新鲜直达', fIsKaphone: 1 }

/**
 * The total of 1234.56 is deliberately not the sum of the lines (15 + 70 + 33 = 118): the model
 * takes it from the order and adds nothing up. The negative order amount exercises the 欠 prefix,
 * and the remark holds an ASCII comma for the job cases.
 */
const order: Order = {
  fId: 1, fDdbh: 'XS0001', fSrrq: '2024-05-01 08:30', fSjje: 1234.56, fOrderAmount: -35.2, fDiscount: 0, fBz: '早上送, 放门口',
  shxx: { fShmc: '鲜果行', fShxm: '王老板' }, ddkh: { fXm: '李四', fSj: '13800000000' },
  ddDdmxList: [
    // pieces × price is the amount: sold by pieces
    { fCpmc: '雪梨', fNum: 3, fNumunit: '箱', fCpzl: 0, fDw: '斤', fCpdj: '5.00', fSjje: 15 },
    // a weight line
    { fCpmc: '苹果', fNum: 0, fNumunit: '箱', fCpzl: 20, fDw: '斤', fCpdj: 3.5, fSjje: 70 },
    // pieces with a weight, priced by weight
    { fCpmc: '西瓜', fNum: 2, fNumunit: '个', fCpzl: 16.5, fDw: '斤', fCpdj: 2, fSjje: 33 },
  ],
}

/** The cells of every row of the document's table, read back through the DOM. */
function tableCells(html: string): string[][] {
  // The heading row is built from `td` cells too, so it comes back as row 0 and the first order
  // line as row 1.
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return [...doc.querySelectorAll('tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent ?? ''))
}

describe('salesListModel', () => {
  it('should fill the rows by how each line was sold', () => {
    expect(salesListModel({ order, merchant }).rows).toEqual([
      ['1', '雪梨', '箱', '', '3', '5.00', '15', ''],
      ['2', '苹果', '', '斤', '20', '3.5', '70', ''],
      ['3', '西瓜', '个', '斤', '16.5', '2', '33', ''],
    ])
  })

  it('should carry the capital amounts, an empty discount for 0 and the footer', () => {
    const m = salesListModel({ order, merchant })
    expect(m).toMatchObject({
      title: '鲜果行销售清单',
      goodsCapital: '壹仟贰佰叁拾肆元伍角陆分',
      orderCapital: '欠叁拾伍元贰角',
      discount: '',
      footer: { shopName: '鲜果行', phone: '13900000000', slogan: '新鲜直达', seller: '王老板', remark: '早上送, 放门口' },
    })
    // A discount other than zero is printed as it stands.
    expect(salesListModel({ order: { ...order, fDiscount: 2.5 }, merchant }).discount).toBe('2.5')
  })

  it('should print absent values as empty text and no phone while the switch is off', () => {
    // The title keeps its fixed suffix when the shop name is absent, and a missing amount is
    // written as zero in capitals.
    const m = salesListModel({ order: { fId: 2 }, merchant: { ...merchant, fIsKaphone: 0 } })
    expect(m).toMatchObject({ title: '销售清单', date: '', customerName: '', customerPhone: '', number: '', rows: [], goodsCapital: '零元整' })
    // Null, not an empty string, is what tells the HTML to drop the phone label as well.
    expect(m.footer.phone).toBeNull()
    // Without a merchant record the seller and remark remain, since they come from the order.
    expect(salesListModel({ order, merchant: null }).footer).toEqual({ shopName: '', phone: null, slogan: '', seller: '王老板', remark: '早上送, 放门口' })
  })
})

describe('salesListHtml', () => {
  it('should lay out the head, lines and the two summary rows', () => {
    const html = salesListHtml(salesListModel({ order, merchant }), '780px')
    expect(html.startsWith('<body><div style="width:780px">')).toBe(true)
    // The summary rows have fewer cells but still span the eight columns: 1 + 4 + 1 + 1 + 1 for
    // the goods total, and 1 + 3 + 1 + 1 + 1 + 1 for the amount received.
    expect(tableCells(html)).toEqual([
      ['编号', '商品名称', '规格型号', '单位', '数量', '单价', '金额', '备注'],
      ['1', '雪梨', '箱', '', '3', '5.00', '15', ''],
      ['2', '苹果', '', '斤', '20', '3.5', '70', ''],
      ['3', '西瓜', '个', '斤', '16.5', '2', '33', ''],
      ['总金额大写', '壹仟贰佰叁拾肆元伍角陆分', '总金额小写', '1234.56', ''],
      ['实收金额大写', '欠叁拾伍元贰角', '实收金额小写', '-35.2', '优惠', ''],
    ])
    const doc = new DOMParser().parseFromString(html, 'text/html')
    expect(doc.querySelector('h3')?.textContent).toBe('鲜果行销售清单')
    expect(doc.body.textContent).toContain('客户名称：李四(13800000000)')
    expect(doc.body.textContent).toContain('单号：XS0001')
    // The remark keeps its comma.
    expect(doc.body.textContent).toContain('备注：早上送, 放门口')
    expect(doc.body.textContent).toContain('手机号：13900000000')
  })

  it('should give a table of the head and the two summary rows for an order without lines', () => {
    // A null line list counts as an empty one, so only the fixed rows are left.
    const cells = tableCells(salesListHtml(salesListModel({ order: { ...order, ddDdmxList: null }, merchant }), '100%'))
    expect(cells.map((r) => r[0])).toEqual(['编号', '总金额大写', '实收金额大写'])
  })

  it('should leave the phone block empty while the phone switch is off', () => {
    const html = salesListHtml(salesListModel({ order, merchant: { ...merchant, fIsKaphone: 0 } }), '100%')
    expect(html).not.toContain('手机号')
    // The block itself stays in the footer as an empty element; only its text goes.
    expect(html).toContain('<div style="display:inline-block;margin-right:10px"></div>')
  })

  it('should escape every value from the service', () => {
    // Holds all five characters that `escapeHtml` replaces, and would become an image element if
    // any field were inserted raw.
    const evil = '<img src=x onerror="alert(1)">&\''
    const html = salesListHtml(
      salesListModel({
        order: { ...order, fBz: evil, fDdbh: evil, ddkh: { fXm: evil, fSj: evil }, shxx: { fShmc: evil, fShxm: evil }, ddDdmxList: [{ fCpmc: evil, fNumunit: evil, fNum: 1, fCpdj: evil, fSjje: evil }] },
        merchant: { fPrtName: evil, fPrtPhone: evil, fPrtSlogan: evil, fIsKaphone: 1 },
      }),
      '100%',
    )
    expect(html).not.toMatch(/<img|onerror="/)
    const doc = new DOMParser().parseFromString(html, 'text/html')
    expect(doc.querySelector('img')).toBeNull()
    // Parsing turns the entities back, so the title must read exactly as it was given, with
    // nothing lost or escaped twice.
    expect(doc.querySelector('h3')?.textContent).toBe(`${evil}销售清单`)
    // The replacement is a single pass, so the ampersand of a new entity is not escaped again.
    expect(escapeHtml(`a&b<c>d"e'f`)).toBe('a&amp;b&lt;c&gt;d&quot;e&#39;f')
  })
})

describe('print job', () => {
  // An unset size behaves as "0". The unknown paper "5" still gets the 780 px width, because any
  // size but "0" does, while its page size is null.
  it.each([
    ['0', '100%', { orientation: 1, width: 0, height: 0, pageName: 'A4' }],
    [null, '100%', { orientation: 1, width: 0, height: 0, pageName: 'A4' }],
    ['1', '780px', { orientation: 1, width: '241mm', height: '140mm', pageName: 'User 窄行连续241mm 二等分' }],
    ['2', '780px', { orientation: 1, width: '241mm', height: '93mm', pageName: 'User 窄行连续 241mm三等分' }],
    ['5', '780px', null],
  ])('should size paper %j at width %s with page size %j', (size, width, pageSize) => {
    expect(pageWidth(size)).toBe(width)
    expect(pageSizeFor(size)).toEqual(pageSize)
    const job = salesListJob({ order, merchant }, size, 'job-1')
    expect(job.pageSize).toEqual(pageSize)
    expect(job.items[0].html).toContain(`<div style="width:${width}">`)
  })

  it('should take every ASCII comma out of the document it sends, names and remark included', () => {
    // Commas are put into the shop, seller, goods name, unit and slogan; the remark already has
    // one. The line keeps its 3 pieces, without which the unit would not be printed.
    const withCommas: Order = { ...order, shxx: { fShmc: '鲜果行,总店', fShxm: '王,老板' }, ddDdmxList: [{ ...order.ddDdmxList![0], fCpmc: '雪梨,特级', fNumunit: '箱,大' }] }
    const html = salesListJob({ order: withCommas, merchant: { ...merchant, fPrtSlogan: '新鲜,直达' } }, '0', 'job-1').items[0].html
    // The commas are removed from the finished HTML, so this also covers the markup and styles,
    // not just the values.
    expect(html).not.toContain(',')
    const doc = new DOMParser().parseFromString(html, 'text/html')
    expect(doc.querySelector('h3')?.textContent).toBe('鲜果行总店销售清单')
    expect(tableCells(html)[1].slice(1, 3)).toEqual(['雪梨特级', '箱大'])
    // Only the comma goes; the space after it stays.
    expect(html).toContain('备注：早上送 放门口')
    expect(html).toContain('新鲜直达')
    // the preview's model keeps them
    expect(salesListModel({ order: withCommas, merchant }).footer.remark).toBe('早上送, 放门口')
  })

  it('should carry the document on the default printer, one copy, with the service preview', () => {
    // Copies, preview and task name are left out here, so the expected job shows their defaults.
    const job = buildPrintJob({ html: '<body></body>', printSize: '1', jobId: 'j7' })
    expect(job).toEqual({
      type: 'print',
      jobId: 'j7',
      taskName: null,
      printer: '-1',
      pageSize: { orientation: 1, width: '241mm', height: '140mm', pageName: 'User 窄行连续241mm 二等分' },
      items: [{ kind: 'html', top: 0, left: 0, width: '100%', height: '100%', html: '<body></body>' }],
      copies: 1,
      preview: true,
    })
    // The job must still pass the receiver's shape check after a round trip through JSON text.
    expect(isPrintJobMessage(JSON.parse(encodePrintJob(job)))).toBe(true)
  })

  // Zero and -1 fail the lower bound, 1.5 and NaN the integer test; each falls back to 1 instead
  // of being rounded or refused.
  it.each([[0], [-1], [1.5], [Number.NaN]])('should send one copy for a copy count of %d', (copies) => {
    expect(buildPrintJob({ html: '', printSize: '0', jobId: 'j', copies }).copies).toBe(1)
  })

  // Null needs its own case because its `typeof` is also "object". The third message fails only
  // for an item without `html`, and the last only for its zero copies, since an empty item list is
  // accepted.
  it.each([
    [null],
    [{ type: 'print' }],
    [{ type: 'print', jobId: 'j', printer: '-1', pageSize: null, items: [{ kind: 'html' }], copies: 1, preview: true }],
    [{ type: 'print', jobId: 'j', printer: '-1', pageSize: null, items: [], copies: 0, preview: true }],
  ])('should refuse a message that is no job: %j', (value) => {
    expect(isPrintJobMessage(value)).toBe(false)
  })

  // The address is inserted as given; the function does no checking, so callers test it with
  // `isPrintServiceHost` first.
  it('should reach the service on port 8000 of the stored address', () => {
    expect(printServiceUrl('192.168.1.20')).toBe('ws://192.168.1.20:8000/c_webskt/')
  })
})
