/*
 * Feeds sharedOrderView variations of one credit order and compares the finished texts the two
 * shared pages draw. The function is pure, so each case spreads the fixture and overrides just the
 * fields that matter, leaving the shared object unchanged. Together the cases cover the choices
 * made by state, page variant, issup and quick arrears entries.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '../order-record'
import { sharedOrderView, type SharedOrderVariant } from './shared-order'

const base = 'http://service.test:9000'

/**
 * The second line has an empty name, a zero deposit and no tare. It is thus missing from the goods
 * and deposit tables but kept in the tare table, which lists lines unfiltered.
 */
const credit: Order = {
  fId: 9, fIdSh: 1, fIdKh: 5, fDdbh: 'XS001', fSrrq: '2024-05-01 08:30:00', fArrearsDate: '2024-05-01 08:30:00', fState: '3',
  fAmount: 52, fOrderAmount: 52, fSjje: 42, fBasketTotal: 10, fRebasketAmount: 0, fDiscount: 0, fQuoteAmount: -5,
  ddkh: { fXm: '王老板', fSj: '13912340001' }, shxx: { fShmc: '鲜丰行' },
  ddDdmxList: [
    { fIdCp: 1, fCpmc: '苹果', fCpzl: 0, fDw: '斤', fNum: 2, fNumunit: '件', fCpdj: 21, fSjje: 42, fBasketNum: 1, fBasketPrice: 10, fBasketTotal: 10, fTare: 1.5 },
    // baskets whose deposit is 0: the table is drawn without its row
    { fIdCp: 2, fCpmc: '', fCpzl: 1, fDw: '斤', fNum: 0, fNumunit: '件', fCpdj: 0, fSjje: 0, fBasketNum: 2, fBasketPrice: 0, fBasketTotal: 0, fTare: null },
  ],
  ddRebasketList: [],
  ddQuoteList: [{ fQuoteDdbh: 'XS000', fQuoteAmount: -5 }],
}

const view = (o: Order, variant: SharedOrderVariant = 'card', issup?: string) => sharedOrderView(o, { variant, issup, baseURL: base })

describe('the shared order pages', () => {
  it('should show a credit order with its credit rows, tables, totals and the settle button', () => {
    const v = view(credit)
    expect(v.header).toEqual({ name: '王老板', phone: '13912340001', shopName: '鲜丰行', owed: '52', number: 'XS001', date: '2024-05-01 08:30:00' })
    expect(v.stateWord).toBe('赊欠')
    expect(v.rows.map((r) => r.label + r.value)).toEqual(['订单号：XS001', '赊欠时间：2024-05-01 08:30:00', '订单金额：52元', '欠账金额：52元'])
    // Four tables come out, as the empty ddRebasketList adds none. The tare table is drawn because
    // of the first line's 1.5, and the second line's null prints as '0'.
    expect(v.tables.map((t) => [t.head[0], t.rows])).toEqual([
      ['货品', [['苹果', '0斤', '2件', '21', '42']]],
      ['押金', [['--', '1', '10', '10']]],
      ['货品', [['苹果', '1.5'], ['', '0']]],
      ['历史退押金订单冲抵', [['订单号：XS000', '-5']]],
    ])
    // Refund and discount are 0 and drop out. The offset label has no sign of its own, so the
    // minus comes from the value -5. 合计 prints fOrderAmount as given instead of adding up the
    // rows.
    expect(v.totals.map((r) => r.label + r.value)).toEqual(['商品金额：+42', '押金：+10', '历史退押金冲抵：-5', '合计：52'])
    expect(v.settleButton).toBe(true)
  })

  // The fixture is in state '3', so owing is settled and these cases vary the other condition:
  // 'card' ignores issup, while 'view' offers the button only when issup is unset.
  it.each<[string, SharedOrderVariant, string | undefined, boolean]>([
    ['the card page', 'card', 'true', true],
    ['the view from the customer bill', 'view', undefined, true],
    ['the view from the supplier bill', 'view', 'true', false],
  ])('should offer 欠账结清 on %s: %s', (_name, variant, issup, shown) => {
    expect(view(credit, variant, issup).settleButton).toBe(shown)
  })

  it.each<[SharedOrderVariant, string[]]>([
    ['card', ['合计：0']],
    ['view', []],
  ])('should show 合计 of an order of 0 on %s as %j', (variant, totals) => {
    // Refund and discount are already 0 in the fixture, so no item row is left. 'card' still adds
    // the total, whereas 'view' adds it only for a non-zero fOrderAmount.
    const zero = { ...credit, fState: '2', fOrderAmount: 0, fSjje: 0, fBasketTotal: 0, fQuoteAmount: 0, ddQuoteList: [] }
    expect(view(zero, variant).totals.map((r) => r.label + r.value)).toEqual(totals)
  })

  it('should show the repaid amount of a settled order with a repayment, and no word for a void one', () => {
    // Leaving state '3' removes both credit rows, and the set repayID adds the repaid row from
    // fReallyAmount.
    const settled = view({ ...credit, fState: '2', repayID: 4, fReallyAmount: 52 })
    expect(settled.rows.map((r) => r.label + r.value)).toEqual(['订单号：XS001', '订单金额：52元', '还款金额：52元'])
    expect([settled.stateWord, settled.settleButton]).toEqual(['已结清', false])
    expect(view({ ...credit, fState: '5' }).stateWord).toBe('')
  })

  it('should show a quick arrears entry by its photos and note, without tables even with lines', () => {
    const quick = view({
      ...credit, fArrearsType: 1, fBz: '十二个字的赊欠备注写在这里',
      ddArrearsList: [{ fArreasImage: 'http://localhost:8080/profile/a.jpg' }, { fArreasImage: 'https://cdn.test/b.jpg' }, { fArreasImage: 'https://cdn.test/c.jpg' }],
    })
    // Only the localhost photo moves to the base URL, keeping its path. The counter takes
    // characters, not bytes: the note has 13.
    expect(quick.quick).toEqual({
      photos: [`${base}/profile/a.jpg`, 'https://cdn.test/b.jpg', 'https://cdn.test/c.jpg'],
      photoCount: '(3/6)', note: '十二个字的赊欠备注写在这里', noteCounter: '(13/100)',
    })
    expect([quick.tables, quick.totals]).toEqual([[], []])
  })

  it('should read an order without customer, merchant or a sound line list null-safely', () => {
    // Without fArrearsDate the header falls back to the first ten characters of fSrrq. The null
    // line must be gone before the tables are built, since reading its fCpmc would throw.
    const bare = view({ ...credit, ddkh: null, shxx: undefined, fArrearsDate: null, ddDdmxList: [null as never, credit.ddDdmxList![0]] })
    expect([bare.header.name, bare.header.phone, bare.header.shopName, bare.header.date]).toEqual(['', '', '', '2024-05-01'])
    expect(bare.tables[0].rows).toEqual([['苹果', '0斤', '2件', '21', '42']])
  })
})
