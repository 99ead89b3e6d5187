/*
 * Checks the card rules as plain data, without mounting a component. Nearly every case starts from
 * one settled row, overrides a few fields and reads the model that `cardModel` returns for a named
 * variant. Tables then cover states, amount selectors and lists, often by running the whole state
 * filter through a variant and collecting the codes that pass. The last groups cover the filter
 * entries, the parsing of the selector and the trip of a row through a page URL.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/platform'
import { CARD_VARIANTS, cardModel, modifyOf, orderDataParam, readOrderData, stateOf, STATE_FILTER, type CardVariantName, type Modify, type OrderRow } from './order-card'

/**
 * Overrides are spread last and replace whole fields, so passing `ddkh` drops both the default
 * name and phone.
 */
const row = (over: Partial<OrderRow> = {}): OrderRow => ({
  fId: 41, fDdbh: 'XS0041', fSrrq: '2026-03-05 09:10:11', fState: '2', fFkzt: 2, fReturnStatus: 0, fArrearsType: 0,
  fOrderAmount: 120.5, fAmount: 30, fRebasketAmount: 10, fBasketTotal: 20, fDiscount: 4.5, fProfit: 12,
  ddkh: { fXm: '王老板', fSj: '13912340001' },
  ...over,
})

/**
 * Profit is allowed by default here, whereas `cardModel` shows none when its context leaves the
 * permission out.
 */
const model = (variant: CardVariantName, over: Partial<OrderRow> = {}, modify?: Modify, profitAllowed = true) =>
  cardModel(row(over), CARD_VARIANTS[variant], { modify, profitAllowed })

describe('the card of a state', () => {
  // State 8 takes its word from the payment status (2 gives 已支付), and states 9 and 10 take theirs
  // from the return status (2 gives 全部退货). The numeric 0 among the text codes shows that both
  // forms are accepted.
  it.each([
    ['2', '已结清', 'paid', null],
    [0, '未支付', 'unpaid', null],
    ['3', '赊欠', 'credit', 'credit'],
    ['4', '应付', 'payable', null],
    ['5', '作废', 'void', 'void'],
    ['7', '退款中', 'void', null],
    ['8', '已支付', 'paid', null],
    ['9', '全部退货', 'credit', null],
    ['10', '全部退货', 'paid', null],
  ] as const)('should draw state %s as %s in its colour', (fState, label, tone, overlay) => {
    const m = model('drillDown', { fState, fReturnStatus: 2 }, 0)!
    expect([m.label, m.tone, m.overlay]).toEqual([label, tone, overlay])
  })

  it('should draw "2" sent as text and 2 as a number alike', () => {
    expect(model('drillDown', { fState: 2 }, 0)).toEqual(model('drillDown', { fState: '2' }, 0))
  })

  // Blank and null matter most here: 0 is a real state, so reading them as zero would draw an
  // unpaid card.
  it.each([['1'], ['6'], [''], [null], ['abc']])('should draw nothing for state %j', (fState) => {
    expect(model('drillDown', { fState }, 0)).toBeNull()
    expect(stateOf({ fState })).toBeNull()
  })

  it('should show no word on a state-8 card with an unknown payment status, and still its amount', () => {
    const m = model('drillDown', { fState: '8', fFkzt: 6 }, 0)!
    expect(m.label).toBe('')
    expect(m.amount).toBe('￥120.5')
  })

  // Two fields feed two words: fFkzt 4 gives the ribbon 部分退款, and fReturnStatus 1 gives the label
  // 部分退货.
  it('should lay out state 9 with the payment word on the ribbon and the date beside the name', () => {
    const m = model('drillDown', { fState: '9', fFkzt: 4, fReturnStatus: 1 }, 0)!
    expect([m.layout, m.ribbon, m.label, m.date]).toEqual(['ribbon', '部分退款', '部分退货', '2026-03-05'])
  })

  // Quick entry needs both fArrearsType 1 and a state the variant lists, which is 3 by default;
  // the same flag on state 2 therefore reads as a normal entry.
  it('should read the top lines from the row, with a quick arrears entry only on a credit card', () => {
    const m = model('drillDown', { fState: '3', fArrearsType: 1 }, 0)!
    expect([m.number, m.date, m.customer, m.entry, m.amount]).toEqual(['订单号：XS0041', '2026-03-05', '王老板', '录入：快速录入', '￥120.5'])
    expect(model('drillDown', { fState: '2', fArrearsType: 1 }, 0)!.entry).toBe('录入：正常开单')
  })

  // The list's placeholder is skipped on state 9, which keeps an empty name even where the variant
  // supplies "无".
  it('should draw a row without a customer with an empty name, or "无" where the list says', () => {
    expect(model('orderCentre', { ddkh: null })!.customer).toBe('')
    expect(model('returnsByOrder', { ddkh: null })!.customer).toBe('无')
    expect(model('returnsByOrder', { ddkh: null, fState: '9' })!.customer).toBe('')
  })
})

// The return link is decided once and then placed: in the amount line if there is one, otherwise
// in the entry line. State 3 with selector 0 shows the owed 30, and selector 4 replaces that with
// the order amount 120.5. State 4 gains the link only with a non-zero selector. State 8 gets a
// line for selectors 5 and 9 alone, and no link.
describe('the drill-down card by amount selector', () => {
  // [state, modify, return link in the entry line, the extra line, its return link]
  it.each([
    ['2', 0, true, null, false],
    ['0', 0, true, null, false],
    ['9', 0, true, null, false],
    ['3', 0, false, '下欠：￥30', true],
    ['4', 0, false, null, false],
    ['8', 0, false, null, false],
    ['3', 4, false, '实收金额：120.5', true],
    ['4', 4, false, '实收金额：120.5', true],
    ['2', 5, false, '退押金金额：10', true],
    ['9', 7, false, '押金金额：20', true],
    ['0', 9, false, '优惠金额：4.5', true],
    ['8', 5, false, '退押金金额：10', false],
    ['8', 9, false, '优惠金额：4.5', false],
    ['8', 4, false, null, false],
    ['8', 7, false, null, false],
    ['5', 5, false, null, false],
    ['7', 9, false, null, false],
    ['10', 4, false, null, false],
  ] as const)('should give state %s with modify %i the right lines', (fState, modify, entryLink, text, lineLink) => {
    const m = model('drillDown', { fState, fFkzt: 2, fReturnStatus: 1 }, modify)!
    expect(m.entryReturnLink).toBe(entryLink)
    expect(m.amountLine).toEqual(text === null ? null : { text, returnLink: lineLink })
  })

  // The sign picks the stamp, but the text prints the field as it came, so a loss keeps its minus.
  // Zero and null count as neither gain nor loss.
  it.each([
    [12, true, { kind: 'gain', stamp: '盈利', text: '盈利：12' }],
    [-3.5, true, { kind: 'loss', stamp: '亏损', text: '亏损：-3.5' }],
    [0, true, null],
    [null, true, null],
    [12, false, null],
  ] as const)('should show profit %j (allowed %s) as %j', (fProfit, allowed, profit) => {
    expect(model('drillDown', { fProfit }, 0, allowed)!.profit).toEqual(profit)
  })

  it('should show profit lines on states 2, 0 and 3 only', () => {
    const shown = STATE_FILTER.filter((s) => model('drillDown', { fState: s.code, fReturnStatus: 1 }, 0)?.profit).map((s) => s.code)
    expect(shown).toEqual(['2', '0', '3'])
  })
})

describe('the variants of the order lists', () => {
  // A null model is falsy, so filtering on it leaves the codes that draw a card, in filter order.
  const drawn = (v: CardVariantName) => STATE_FILTER.filter((s) => model(v, { fState: s.code })).map((s) => s.code)
  const flagged = (v: CardVariantName) => STATE_FILTER.filter((s) => model(v, { fState: s.code })?.detail.flag === 1).map((s) => s.code)
  // Looks for the link in both places, because state 3 usually carries it in the owed line and not
  // in the entry line.
  const linked = (v: CardVariantName, fReturnStatus: number, modify?: Modify) => STATE_FILTER
    .filter((s) => { const m = model(v, { fState: s.code, fReturnStatus }, modify); return m && (m.entryReturnLink || m.amountLine?.returnLink) })
    .map((s) => s.code)

  it.each([
    ['drillDown', ['2', '0', '3', '4', '5', '7', '8', '9', '10'], ['2', '0', '3', '4', '5', '7', '8']],
    ['idList', ['2', '0', '3', '4', '5', '7', '8', '9', '10'], ['2', '0', '3', '4', '5', '7', '8']],
    ['orderCentre', ['2', '0', '3', '4', '5', '7', '8', '9', '10'], []],
    ['goodsReturn', ['2', '0', '3', '4', '5', '7', '8', '9', '10'], []],
    ['void', ['2', '0', '3', '4', '5', '7', '8'], []],
  ] as const)('should draw %s on its states and add flag=1 only where it says', (v, states, flags) => {
    expect(drawn(v)).toEqual(states)
    expect(flagged(v)).toEqual(flags)
  })

  // Return status 1 on state 9 means partly returned. idList links in that case alone, orderCentre
  // adds it to states 2, 0 and 3, and goodsReturn links state 9 whatever the status. Selector 5
  // brings state 4 into the drill-down list.
  it.each([
    ['drillDown', 2, 0, ['2', '0', '3', '9']],
    ['drillDown', 2, 5, ['2', '0', '3', '4', '9']],
    ['idList', 1, undefined, ['9']],
    ['idList', 2, undefined, []],
    ['orderCentre', 1, undefined, ['2', '0', '3', '9']],
    ['orderCentre', 2, undefined, ['2', '0', '3']],
    ['goodsReturn', 2, undefined, ['2', '0', '3', '9']],
    ['void', 1, undefined, []],
  ] as const)('should put 商品退货 on %s (return status %i, modify %j) on states %j', (v, status, modify, states) => {
    expect(linked(v, status, modify)).toEqual(states)
  })

  // The owed line and the overlay are separate settings: idList keeps the line without the mark,
  // and void keeps the mark without the line.
  it.each([
    ['orderCentre', '下欠：￥30', 'credit'],
    ['goodsReturn', '下欠：￥30', 'credit'],
    ['idList', '下欠：30', null],
    ['void', null, 'credit'],
  ] as const)('should give a credit card on %s the owed line %j and overlay %j', (v, owed, overlay) => {
    const m = model(v, { fState: '3' })!
    expect(m.amountLine?.text ?? null).toBe(owed)
    expect(m.overlay).toBe(overlay)
  })

  // These variants override the tone of state 9 alone; 2, 8 and 10 are already paid by default.
  // State 4 is left out of the expected object because depositReturns draws it and the other two
  // do not.
  it.each([['returnsByOrder'], ['refundsByOrder'], ['depositReturns']] as const)('should draw %s without an owed line, and its settled states green', (v) => {
    expect(model(v, { fState: '3' })!.amountLine).toBeNull()
    const tones = Object.fromEntries(STATE_FILTER.map((s) => [s.code, model(v, { fState: s.code })?.tone]))
    expect(tones).toMatchObject({ 2: 'paid', 8: 'paid', 9: 'paid', 10: 'paid', 3: 'credit', 0: 'unpaid', 5: 'void', 7: 'void' })
  })

  // Status 6 has no payment word, so the variant's fixed label must be what supplies the text.
  it('should label state 8 on the void list 退款成功 whatever its payment status', () => {
    expect(model('void', { fState: '8', fFkzt: 6 })!.label).toBe('退款成功')
  })

  it('should never show profit lines on the order centre or the void list', () => {
    expect(model('orderCentre', { fProfit: 5 })!.profit).toBeNull()
    expect(model('void', { fProfit: -5 })!.profit).toBeNull()
  })

  // Selector 5 has no effect because this variant has amount lines switched off, and state 2 has
  // no owed line to fall back on.
  it('should show on the id-list card profit lines, but no amount lines for a modify', () => {
    const m = model('idList', { fState: '2' }, 5)!
    expect(m.profit?.text).toBe('盈利：12')
    expect(m.amountLine).toBeNull()
  })
})

describe('the state filter and the amount selector', () => {
  it('should list the nine states in the chooser order with their codes', () => {
    expect(STATE_FILTER.map((s) => `${s.label}=${s.code}`)).toEqual([
      '已结清=2', '未支付=0', '赊欠=3', '应付=4', '作废=5', '退款中=7', '直接退款=8', '退货退款=9', '已退货=10',
    ])
  })

  // "3" is a valid number but not a selector, so it falls back to 0 just as missing or non-numeric
  // text does.
  it.each([['0', 0], ['4', 4], ['5', 5], ['7', 7], ['9', 9], ['3', 0], [undefined, 0], ['x', 0]] as const)('should read modify %j as %i', (v, m) => {
    expect(modifyOf(v)).toBe(m)
  })
})

describe('the row handed to the sales return page', () => {
  // The samples would break if the value were decoded twice: "%25" would shrink to "%", and a lone
  // "%E4" is not a valid escape sequence.
  it.each([
    ['a percent sign', { fBz: '优惠10%' }],
    ['an ampersand and an escape lookalike', { fBz: 'a&b=c %25 %E4 #1 +' }],
    ['a nested customer', { ddkh: { fXm: '李记%鲜果&', fSj: '139' } }],
  ])('should round-trip a row holding %s through the page URL', (_name, over) => {
    const original = row(over)
    const url = buildUrl('pagesD/returned/addReturnOrder', { orderData: orderDataParam(original) })
    expect(readOrderData(parseUrl(url).query.orderData)).toEqual(original)
  })

  // Empty and null stop before parsing, and broken text is caught. "[1,2]" and "null" are valid
  // JSON but not records, so the check after parsing rejects them.
  it.each([[''], [null], ['not json'], ['[1,2]'], ['null']])('should read %j as no row', (text) => {
    expect(readOrderData(text)).toBeNull()
  })
})
