/*
 * Checks how an order record becomes the texts, tables, cards and print button that the pages
 * show. Five fixture orders each stand for one situation, and the tests pass them, often through
 * labelOrder first, to the sheet and history functions and compare the exact words. The fixtures
 * are shared, so variants are made by spreading them and a function that changed its input could
 * disturb later tests. The detail page and the post-checkout page use the same table function,
 * with "checkout" as the argument that switches the rules.
 */
import { describe, expect, it } from 'vitest'
import { findDict, orderState, paytype, type DictEntry } from '@/shell/dictionaries'
import {
  checkoutStateList,
  labelOrder,
  labelRepayments,
  prepareOrder,
  paymentStatusText,
  returnStatusText,
  rewriteLocalhost,
  type Order,
  type OrderLineRecord,
} from './order-record'
import { arrearsAttachment, orderRows, orderTables, printButton, printButtonFor, topCard } from './order-sheet'
import { changeHistory, repaymentHistory, revokedHistory } from './order-history'

const BASE = 'https://api.example.test'

/**
 * Sold by weight: 20 at 3.5 gives the subtotal 70, and 2 baskets at 10 give the deposit 20. It is
 * the one shared line with a tare and a deposit.
 */
const apples: OrderLineRecord = { fIdCp: 11, fCpmc: '红富士', fCpzl: 20, fDw: '斤', fNum: 0, fNumunit: '', fCpdj: 3.5, fSjje: 70, fRemarkes: '', fTare: 1.5, fBasketNum: 2, fBasketPrice: 10, fBasketTotal: 20 }
/**
 * Sold by count: the weight is 0, and 5 at 10 give 50.
 */
const pears: OrderLineRecord = { fIdCp: 12, fCpmc: '雪梨', fCpzl: 0, fDw: '斤', fNum: 5, fNumunit: '箱', fCpdj: 10, fSjje: 50, fRemarkes: '', fTare: 0, fBasketNum: 0, fBasketPrice: 0, fBasketTotal: 0 }
/**
 * The subtotal is 0 although 2 at 4 would make 8, so a table that worked out its own subtotal
 * instead of showing fSjje would fail.
 */
const gift: OrderLineRecord = { fIdCp: 13, fCpmc: '香蕉', fCpzl: 2, fDw: '斤', fNum: 0, fNumunit: '', fCpdj: 4, fSjje: 0, fRemarkes: '赠送', fTare: 0, fBasketNum: 0, fBasketPrice: 0, fBasketTotal: 0 }

/**
 * fShmc is the name that operator rows fall back to when the record of the person is null.
 */
const shop = { fShmc: '鲜果行', fShxm: '王老板' }
const customer = { fXm: '李四', fSj: '13800000000', fCarCode: '' }

/** Unpaid, with a payment code, goods, deposit and tare. */
const unpaid: Order = {
  fId: 101, fDdbh: 'XS0001', fSrrq: '2024-05-01 08:30:00', fState: '0', fFkfs: 7, fFkzt: 1,
  fOrderAmount: 120, fSjje: 120, fReallyAmount: 0, fAmount: 120, fDiscount: 0, fBasketTotal: 20, fRebasketAmount: 0, fQuoteAmount: 0,
  fCodeUrl: 'https://pay.example.test/q/101', ddkh: customer, shxx: shop, depnumber: { fDepname: '小张' },
  ddDdmxList: [apples, pears], ddRebasketList: [], ddQuoteList: [], ddArrearsList: [],
}

/** Settled in cash, one line returned, carrying a repayment. */
const settled: Order = {
  fId: 102, fDdbh: 'XS0002', fSrrq: '2024-05-02 09:00:00', fState: '2', fFkfs: 1, fFkzt: 2, repayID: 9,
  fOrderAmount: 45, fSjje: 50, fReallyAmount: 45, fAmount: 0, fDiscount: 5, fBasketTotal: 0, fRebasketAmount: 0, fQuoteAmount: 0,
  fTcMoney: 2, fCostPrice: 40, fProfit: 0, ddkh: customer, shxx: shop, depnumber: null,
  ddDdmxList: [pears, { ...gift, fReturnLabel: 1 }], ddRebasketList: [], ddQuoteList: [], ddArrearsList: [],
}

/** A quick arrears entry on credit: photos and a note instead of goods. */
const arrearsEntry: Order = {
  fId: 103, fDdbh: 'XS0003', fSrrq: '2024-05-03 10:00:00', fState: 3, fFkfs: 4, fFkzt: 1, fArrearsType: 1, fArrearsDate: '2024-05-03',
  fOrderAmount: 300, fSjje: 0, fReallyAmount: 0, fAmount: 300, fBz: '上周欠款', ddkh: customer, shxx: shop,
  ddDdmxList: [], ddRebasketList: [], ddQuoteList: [],
  ddArrearsList: [{ fArreasImage: 'http://localhost:8080/profile/upload/a.jpg' }, { fArreasImage: 'https://cdn.example.test/b.jpg' }],
}

/** Payable to the customer: deposit returns and an offset. */
const payable: Order = {
  fId: 104, fDdbh: 'XS0004', fSrrq: '2024-05-04 11:00:00', fState: '4', fFkfs: 1, fFkzt: 3,
  fOrderAmount: -30, fSjje: 0, fReallyAmount: 0, fAmount: 0, fRebasketAmount: 50, fQuoteAmount: -20, ddkh: customer, shxx: shop,
  ddDdmxList: [], ddRebasketList: [{ fRebasketNum: 5, fRebasketPrice: 10, fRebasketAmount: 50 }],
  ddQuoteList: [{ fQuoteDdbh: 'XS0000', fQuoteAmount: -20 }], ddArrearsList: [],
}

/** Void, voided by the merchant. */
const voided: Order = {
  ...unpaid, fId: 105, fState: '5', fFkfs: 1, fFkzt: 1, fCodeUrl: null, deldepnumber: null, ddDdmxList: [pears],
}

describe('dictionaries', () => {
  it.each([
    ['2', '已结清', '#49b667'], [0, '未支付', '#ff0000'], ['3', '赊欠', '#ee953a'], [4, '应付', '#0972e7'],
    ['5', '作废', '#999999'], ['7', '退款中', '#999999'], ['8', '直接退款', '#49b667'], [9, '退货退款', '#ee953a'], ['10', '已退货', '#ee953a'],
  ])('should find state %s as %s on %s', (value, label, color) => {
    // The values mix numbers and texts because a code may arrive as either.
    expect(findDict(orderState, value)).toMatchObject({ dictLabel: label, color })
  })

  it('should keep the list orders the pickers show', () => {
    // The order is that of the pickers, not numeric: "2" stands first, and "1" and "6" do not
    // occur.
    expect(orderState.map((s) => s.dictValue)).toEqual(['2', '0', '3', '4', '5', '7', '8', '9', '10'])
    expect(paytype.map((p) => `${p.dictValue}${p.dictLabel}`).join(' ')).toBe(
      '1现金 2微信 3支付宝 4挂账 5银行卡 6退筐 7打印二维码支付 8线下支付宝 9线下微信 10线上付款 11下欠 12扣码收款',
    )
  })

  // " 7 " and "07" both have to find entry 7, so codes are compared as numbers and not as text.
  it.each([['12', '扣码收款'], [12, '扣码收款'], [' 7 ', '打印二维码支付'], ['07', '打印二维码支付']])(
    'should find pay type %j by value', (value, label) => {
      expect(findDict(paytype, value)?.dictLabel).toBe(label)
    },
  )

  // Number("") and Number(null) are both 0, so without a check for empty values they would be
  // found as state 0, 未支付. "1" and 6 are real gaps in the list.
  it.each([[''], [null], [undefined], ['1'], [6], ['abc']])('should find no state for %j', (value) => {
    expect(findDict(orderState, value)).toBeUndefined()
  })
})

describe('labelOrder', () => {
  it('should add the pay type, state and colour of the lists in use', () => {
    expect(labelOrder(unpaid)).toMatchObject({ paytype: '打印二维码支付', state: '未支付', color: '#ff0000' })
    const service: DictEntry[] = [{ dictLabel: '现金支付', dictValue: '1' }]
    // A list passed in takes the place of the built-in one: code 1 reads 现金支付 here and 现金 without
    // it.
    expect(labelOrder(settled, service).paytype).toBe('现金支付')
  })

  it('should give empty labels for unknown codes and keep the record', () => {
    // Neither 99 nor "6" is in its list. The labels become empty text rather than undefined, and
    // the other fields stay.
    const labelled = labelOrder({ ...unpaid, fFkfs: 99, fState: '6' })
    expect(labelled).toMatchObject({ paytype: '', state: '', color: '', fDdbh: 'XS0001' })
  })

  it('should use the post-checkout list with its own words and no 9 or 10', () => {
    // The same code has other words after checkout: "8" is 退款成功 here but 直接退款 in the default list.
    expect(labelOrder({ ...settled, fState: '8' }, paytype, checkoutStateList).state).toBe('退款成功')
    expect(labelOrder({ ...settled, fState: '3' }, paytype, checkoutStateList).state).toBe('赊账状态')
    expect(labelOrder({ ...settled, fState: '9' }, paytype, checkoutStateList).state).toBe('')
  })

  it('should label repayment rows by their pay type', () => {
    // A row without a pay type keeps its place with an empty label; only items that are not
    // records are dropped, as the null below is.
    expect(labelRepayments([{ fFkfs: '2' }, { fFkfs: 5 }, { fFkfs: null }]).map((r) => r.paytype)).toEqual(['微信', '银行卡', ''])
    expect(labelRepayments(null)).toEqual([])
    expect(labelRepayments([null, { fFkfs: 1 }] as never).map((r) => r.paytype)).toEqual(['现金'])
  })

  it('should skip items that are not records, so one null line does not blank the page', () => {
    const line: OrderLineRecord = { fIdCp: 1, fCpmc: '苹果', fCpzl: 20, fDw: '斤', fNum: 0, fNumunit: '', fCpdj: 3.5, fSjje: 70, fTare: 1, fBasketNum: 2, fBasketPrice: 5, fBasketTotal: 10 }
    // Each field is broken in its own way. The wrapped [line] matters because an array is also an
    // object to typeof and still has to be dropped.
    const raw = {
      ...settled,
      ddDdmxList: [null, line, 'x', 5, [line]],
      ddRebasketList: [null, { fRebasketNum: 1, fRebasketPrice: 5, fRebasketAmount: 5 }],
      ddQuoteList: 'none',
      ddArrearsList: [null],
      ddkh: 'nobody',
      depnumber: 7,
    } as unknown as Order
    const o = labelOrder(raw)
    // Lists come back as arrays, empty if need be, and nested records as null, so the table code
    // needs no checks of its own for these shapes.
    expect([o.ddDdmxList, o.ddQuoteList, o.ddArrearsList, o.ddkh, o.depnumber]).toEqual([[line], [], [], null, null])
    // The one good line feeds three tables: its goods row, a deposit of 2 at 5 making 10, and the
    // tare of 1.
    const tables = orderTables(o)
    expect([tables.goods?.rows, tables.deposits?.rows, tables.tare?.rows, tables.depositReturns?.rows.length, tables.offsets])
      .toEqual([[['苹果', '20斤', '0', '3.5', '70', '']], [['--', '2', '5', '10']], [['苹果', '1']], 1, null])
    // The brackets are fixed text around the phone, so a customer without name and phone leaves
    // just "()".
    expect(orderRows(o).find((r) => r.label === '客户：')?.value).toBe('()')
  })
})

describe('status words', () => {
  // Codes outside 1 to 5 give empty text, so 0 and null show nothing rather than a wrong word.
  it.each([[1, '未支付'], ['2', '已支付'], [3, '支付失败'], [4, '部分退款'], [5, '全额退款'], [0, ''], [null, '']])(
    'should word payment status %j as %j', (code, word) => {
      expect(paymentStatusText(code)).toBe(word)
    },
  )

  it.each([['1', '部分退货'], [2, '全部退货'], [0, ''], [3, ''], [null, '']])('should word return status %j as %j', (code, word) => {
    expect(returnStatusText(code)).toBe(word)
  })
})

describe('rewriteLocalhost', () => {
  // Host and port are replaced together, with or without a port. The second case has a colon in
  // its query, which must survive, so the address cannot simply be cut at its last colon.
  it.each([
    ['http://localhost:8080/profile/upload/a.jpg', `${BASE}/profile/upload/a.jpg`],
    ['http://localhost:8080/profile/a.jpg?t=12:30', `${BASE}/profile/a.jpg?t=12:30`],
    ['http://localhost/profile/a.jpg', `${BASE}/profile/a.jpg`],
    ['https://cdn.example.test/a.jpg', 'https://cdn.example.test/a.jpg'],
    ['', ''],
  ])('should rewrite %s', (url, expected) => {
    expect(rewriteLocalhost(url, BASE)).toBe(expected)
  })

  it('should not double the slash of a base URL ending in one, and pass null through', () => {
    expect(rewriteLocalhost('http://localhost:80/x.png', `${BASE}/`)).toBe(`${BASE}/x.png`)
    expect(rewriteLocalhost(null, BASE)).toBeNull()
  })
})

describe('prepareOrder', () => {
  it('should derive flags, split returned lines and rewrite photos without touching the record', () => {
    // settled has two named goods but no baskets and no tare, so only the goods flag is on.
    const p = prepareOrder(settled, { baseURL: BASE })
    expect(p.flags).toEqual({ goods: true, deposits: false, tare: false })
    expect(p.kept.map((l) => l.fCpmc)).toEqual(['雪梨'])
    // 香蕉 carries fReturnLabel 1, which moves it from kept to returned; 雪梨 has no such mark.
    expect(p.returned.map((l) => l.fCpmc)).toEqual(['香蕉'])
    const a = prepareOrder(arrearsEntry, { baseURL: BASE })
    expect(a.order.ddArrearsList?.[0].fArreasImage).toBe(`${BASE}/profile/upload/a.jpg`)
    // The rewrite has to work on a copy: the fixture still holds its localhost address afterwards.
    expect(arrearsEntry.ddArrearsList?.[0].fArreasImage).toContain('localhost')
  })

  it('should read missing nested parts and lists as empty', () => {
    // The lists are absent here rather than empty, and both nested records are null; the counts
    // must still be 0 and the names empty text.
    const p = prepareOrder({ fId: 1, fState: '0', ddkh: null, shxx: null }, { baseURL: BASE })
    expect(p).toMatchObject({ customerName: '', customerPhone: '', shopName: '', ownerName: '', depositReturnCount: 0, offsetCount: 0, changed: false })
    expect(p.flags).toEqual({ goods: false, deposits: false, tare: false })
  })

  it('should not show goods for lines that name no good', () => {
    // The line has a name and an amount but no fIdCp, so a name alone does not raise the goods
    // flag.
    expect(prepareOrder({ fId: 1, ddDdmxList: [{ fCpmc: '杂费', fSjje: 5 }] }, { baseURL: BASE }).flags.goods).toBe(false)
  })
})

describe('order detail page', () => {
  it('should show an unpaid order with its code, goods, deposit and tare tables and a negated amount due', () => {
    const o = labelOrder(unpaid)
    expect(topCard(o)).toEqual({
      badge: { text: '未支付', color: '#ff0000' },
      total: { label: '订单金额:', value: ' ￥120' },
      paid: { label: '实付: ', value: '￥0' },
      owed: { label: '下欠: ', value: '￥120' },
      qrCode: 'https://pay.example.test/q/101',
      showShare: true,
    })
    const t = orderTables(o)
    // A weight of 0 keeps its unit, as in "0斤", and a count without a unit is the bare "0".
    expect(t.goods).toEqual({
      head: ['货品', '重量', '件数', '单价', '小计', '备注'],
      rows: [['红富士', '20斤', '0', '3.5', '70', ''], ['雪梨', '0斤', '5箱', '10', '50', '']],
    })
    expect(t.returned).toBeNull()
    // Only the line with a deposit gets a row: 2 at 10 make 20. The goods name is replaced by
    // "--".
    expect(t.deposits).toEqual({ head: ['押金', '数量（重量）', '单价', '小计'], rows: [['--', '2', '10', '20']] })
    // Every line is in the tare table once one line has a tare.
    expect(t.tare).toEqual({ head: ['货品', '去皮'], rows: [['红富士', '1.5'], ['雪梨', '0']] })
    expect(t.depositReturns).toBeNull()
    expect(t.offsets).toBeNull()
    expect(t.summary).toEqual([{ label: '商品金额：+', value: '120' }, { label: '押金：+', value: '20' }])
    // The amount due is shown negated, with the minus sign after the currency sign.
    expect(t.closing).toEqual({ label: '应收金额：', value: '￥-120' })
  })

  it('should show a settled order with returned lines apart and the received amount', () => {
    const o = labelOrder(settled)
    expect(topCard(o)).toMatchObject({ qrCode: null, showShare: false, badge: { text: '已结清', color: '#49b667' } })
    const t = orderTables(o)
    expect(t.goods?.rows).toEqual([['雪梨', '0斤', '5箱', '10', '50', '']])
    // The returned table has no 备注 column, so the 赠送 note of this line is not shown on the detail
    // page.
    expect(t.returned).toEqual({ head: ['退货货品', '重量', '件数', '单价', '小计'], rows: [['香蕉', '2斤', '0', '4', '0']] })
    // Goods 50 less the discount 5 give the 45 received. Parts that are 0, such as the deposit,
    // get no line.
    expect(t.summary).toEqual([{ label: '商品金额：+', value: '50' }, { label: '优惠：-', value: '5' }])
    expect(t.closing).toEqual({ label: '实收金额：', value: '￥45' })
  })

  it('should show a quick arrears entry with photos and note instead of tables', () => {
    const o = labelOrder(arrearsEntry)
    expect(topCard(o).total).toEqual({ label: '赊欠:', value: ' ￥300' })
    const t = orderTables(o)
    expect([t.goods, t.deposits, t.tare, t.offsets, t.closing]).toEqual([null, null, null, null, null])
    expect(t.summary).toEqual([])
    // The counters come from the data: two photos give (2/6) and the four characters of the note
    // give (4/100). Only the localhost photo is rewritten.
    expect(arrearsAttachment(o, BASE)).toEqual({
      photos: [`${BASE}/profile/upload/a.jpg`, 'https://cdn.example.test/b.jpg'],
      photoCount: '(2/6)',
      note: '上周欠款',
      noteCounter: '(4/100)',
    })
    // unpaid has no fArrearsType, so there is no attachment at all, not one with empty fields.
    expect(arrearsAttachment(unpaid, BASE)).toBeNull()
  })

  it('should show a payable order without paid and owed figures, with deposit returns and offsets', () => {
    const o = labelOrder(payable)
    expect(topCard(o)).toMatchObject({ paid: null, owed: null, badge: { text: '应付', color: '#0972e7' } })
    const t = orderTables(o)
    expect(t.goods).toBeNull()
    expect(t.depositReturns).toEqual({ head: ['退押金', '数量（重量）', '单价', '小计'], rows: [['--', '5', '10', '50']] })
    expect(t.offsets).toEqual({ head: ['历史退押金订单冲抵', '小计'], rows: [['订单号：XS0000', '-20']] })
    // The returned deposit is a positive 50 with the minus in its label, while the offset keeps
    // its own sign in the value. Together they make the order amount: 20 less 50 is -30.
    expect(t.summary).toEqual([{ label: '退押金金额：-', value: '50' }, { label: '历史退押金冲抵：', value: '-20' }])
    expect(t.closing).toBeNull()
  })

  it('should name who entered and who voided a void order, falling back to the shop name', () => {
    // depnumber names 小张, but deldepnumber is null, so the second operator row falls back to the
    // shop name.
    const rows = orderRows(labelOrder(voided))
    expect(rows.slice(-2)).toEqual([
      { label: '开单操作人：', value: '小张' },
      { label: '作废操作人：', value: '鲜果行' },
    ])
    expect(rows.find((r) => r.label === '订单状态：')?.value).toBe('作废')
    expect(printButtonFor(voided, 'detail', '1', '0')).toBeNull()
    // The same void order with the same printer settings keeps its button on the post-checkout
    // page; only the detail page takes it away.
    expect(printButtonFor(voided, 'checkout', '1', '0')).toEqual({ text: '蓝牙打印', kind: 'ble0' })
  })

  it('should give the middle rows with empty text for missing customer and merchant', () => {
    const rows = orderRows(labelOrder({ fId: 1, fState: '0', fFkfs: 1, fFkzt: 9, ddkh: null, shxx: null }))
    // With neither a merchant nor an operator record there are exactly these six rows and no
    // operator row. Payment status 9 is unknown and gives empty text.
    expect(rows).toEqual([
      { label: '订单号：', value: '' },
      { label: '开单时间：', value: '' },
      { label: '客户：', value: '()' },
      { label: '支付方式：', value: '现金' },
      { label: '支付状态：', value: '' },
      { label: '订单状态：', value: '未支付' },
    ])
  })

  // Rules "15" and "18" hide the rows even with a flag. Otherwise presence decides and not the
  // value: "0" shows them, while a missing or empty flag does not.
  it.each([
    [undefined, '1', true],
    ['16', '0', true],
    ['15', '1', false],
    ['18', '1', false],
    [undefined, undefined, false],
    [undefined, '', false],
  ])('should show the profit rows for rule %s and flag %j: %s', (rule, flag, shown) => {
    const rows = orderRows(labelOrder(settled), { rule, flag })
    expect(rows.some((r) => r.label === '提成金额：')).toBe(shown)
    if (shown) {
      // A profit of exactly 0 is a loss, in red.
      expect(rows.find((r) => r.label === '订单亏损：')).toEqual({ label: '订单亏损：', value: '￥0', color: 'var(--app-state-unpaid)' })
    }
  })

  it('should show a profit in green', () => {
    // A profit of 5 changes the label as well as the colour: the row is 订单利润 here and 订单亏损 at 0.
    const rows = orderRows(labelOrder({ ...settled, fProfit: 5 }), { flag: '1' })
    expect(rows.find((r) => r.label === '订单利润：')).toEqual({ label: '订单利润：', value: '￥5', color: 'var(--app-state-paid)' })
  })
})

describe('post-checkout page', () => {
  it('should show sums above 0 only and the amount still owed as the amount due', () => {
    // fAmount is set apart from fOrderAmount, 35 against 120, so the checks below show which of
    // the two is used.
    const o = labelOrder({ ...unpaid, fAmount: 35, fQuoteAmount: -10 }, paytype, checkoutStateList)
    const t = orderTables(o, 'checkout')
    // The offset of -10 gets no line here, whereas the detail page lists a negative offset.
    expect(t.summary).toEqual([{ label: '商品金额：+', value: '120' }, { label: '押金：+', value: '20' }])
    expect(t.closing).toEqual({ label: '应收金额：', value: '￥-35' })
    // With nothing owed the amount prints as a plain ￥0, without a minus sign.
    expect(orderTables({ ...unpaid, fAmount: 0 }, 'checkout').closing).toEqual({ label: '应收金额：', value: '￥0' })
  })

  it('should list returned lines with the others and head deposit returns like deposits', () => {
    const t = orderTables({ ...settled, ddRebasketList: [{ fRebasketNum: 1, fRebasketPrice: 5, fRebasketAmount: 5 }] }, 'checkout')
    // 香蕉 is marked as returned, yet on this page it stays among the goods, and there is no
    // separate returned table.
    expect(t.goods?.rows.map((r) => r[0])).toEqual(['雪梨', '香蕉'])
    expect(t.returned).toBeNull()
    expect(t.depositReturns?.head).toEqual(['押金', '数量（重量）', '单价', '小计'])
  })

  it('should keep a line without a name out of the goods table but in the tare table', () => {
    // The two tables choose their lines differently. The nameless line is no goods row, but the
    // 1.5 tare of the apples turns the tare table on for every line, so it appears there with an
    // empty name.
    const t = orderTables({ ...unpaid, ddDdmxList: [apples, { ...pears, fCpmc: null }] }, 'checkout')
    expect(t.goods?.rows).toHaveLength(1)
    expect(t.tare?.rows).toEqual([['红富士', '1.5'], ['', '0']])
  })

  it('should turn the deposit table on without a row for a basket line with no deposit amount', () => {
    // The basket count of 3 is enough to open the table, while a row needs a deposit amount, so
    // the head stands alone.
    const t = orderTables({ ...unpaid, ddDdmxList: [{ ...pears, fBasketNum: 3, fBasketTotal: 0 }] }, 'checkout')
    expect(t.deposits).toEqual({ head: ['押金', '数量（重量）', '单价', '小计'], rows: [] })
  })
})

describe('history cards', () => {
  it('should list live repayments with who repaid, naming no one when the order has no merchant', () => {
    // fPeopleType decides who is named: set, it means that the customer repaid; null, it gives the
    // shop name.
    const rows = labelRepayments([
      { fFkfs: 1, fAmount: 50, fCreatedate: '2024-05-05 10:00', fPeopleType: null },
      { fFkfs: 2, fAmount: 30, fCreatedate: '2024-05-06 10:00', fPeopleType: 1 },
    ])
    expect(repaymentHistory(rows, settled)).toEqual([
      { time: '2024-05-05 10:00', operator: '鲜果行', amount: '50元', payLabel: '现金' },
      { time: '2024-05-06 10:00', operator: '客户自主还款', amount: '30元', payLabel: '微信' },
    ])
    // Without a merchant the operator is null rather than empty text, so a caller can tell "no one
    // to name" from a blank name.
    expect(repaymentHistory(rows, { ...settled, shxx: null })[0].operator).toBeNull()
  })

  it('should show the revoked repayment history of an order with a revoked repayment', () => {
    // Three different names keep the sources apart: 小刘 revoked the repayment, the shop took it,
    // and 小张 entered the order.
    const order: Order = { ...arrearsEntry, fArrearsType: 0, fRevokeNumber: 1, fOneAmount: 300, depnumber: { fDepname: '小张' } }
    const revoked = labelRepayments([
      { fFkfs: 1, fAmount: 100, fCreatedate: '2024-05-04 09:00', fScrq: '2024-05-04 12:00', repayDelPer: { fDepname: '小刘' } },
    ])
    expect(revokedHistory(order, revoked)).toEqual({
      originalAmount: '300元',
      entries: [{
        time: '2024-05-04 12:00',
        lines: [
          { label: '还款撤销操作人员：', value: '小刘' },
          { label: '还款操作人员：', value: '鲜果行' },
          { label: '还款金额：', value: '100元' },
          { label: '支付方式：', value: '现金100' },
          { label: '还款日期：', value: '2024-05-04 09:00' },
        ],
      }],
      arrears: { time: '2024-05-03', operator: '小张', receivable: '300元' },
    })
    // The count on the order decides, not the rows: with fRevokeNumber 0 the card is gone although
    // a revoked row is passed in.
    expect(revokedHistory({ ...order, fRevokeNumber: 0 }, revoked)).toBeNull()
  })

  it('should show the change history of a changed order', () => {
    // The figures fit together: 60 at first less 15 refunded gives the 45 that settled has as its
    // order amount. updepnumber is null, so the shop is named.
    const changed: Order = { ...settled, fUpdateState: 1, printnum: 2, fXgrq: '2024-05-07 08:00', fOneAmount: 60, fRefundAmount: 15, updepnumber: null }
    expect(changeHistory(changed)).toEqual({
      originalAmount: '60元',
      changes: '修改（2次）',
      time: '2024-05-07 08:00',
      changedBy: '鲜果行',
      newAmount: { label: '修改后订单金额：', value: '45元', color: 'var(--app-state-paid)' },
      refunded: '15元',
    })
    expect(prepareOrder(changed, { baseURL: BASE }).changed).toBe(true)
    // settled has no fUpdateState, so it counts as unchanged and has no card.
    expect(changeHistory(settled)).toBeNull()
  })
})

describe('printButton', () => {
  // A missing path acts like "0", and there model "1" changes nothing. On path "1" an empty model
  // or "0" gives ble0, "1" and "2" give ble1, and an unknown model such as "7" gives no button, as
  // does the unknown path "4".
  it.each([
    [undefined, undefined, { text: '打印机打印', kind: 'pc' }],
    ['0', '1', { text: '打印机打印', kind: 'pc' }],
    ['1', '', { text: '蓝牙打印', kind: 'ble0' }],
    ['1', '0', { text: '蓝牙打印', kind: 'ble0' }],
    ['1', '1', { text: '蓝牙打印', kind: 'ble1' }],
    ['1', '2', { text: '蓝牙打印', kind: 'ble1' }],
    ['1', '7', null],
    ['2', '0', { text: 'USB打印', kind: 'usb' }],
    ['3', '0', { text: 'POS打印', kind: 'pos' }],
    ['4', '0', null],
  ])('should show for path %j and model %j: %j', (path, model, button) => {
    expect(printButton(path, model)).toEqual(button)
  })
})
