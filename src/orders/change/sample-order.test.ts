/*
 * Pins the exact Chinese text that an order record turns into on the sample pages, by joining each
 * label to its value and comparing whole strings. One shared order feeds the filled cases, and
 * spreading it with a changed field gives the merchant-made case. An empty record then shows what
 * remains when no field is set. The last case reads the page table alone, without building a card.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/documents/order-record'
import { SAMPLE_PAGES, sampleCard, sampleHead } from './sample-order'

const payTypes = [{ dictLabel: '现金', dictValue: '1' }, { dictLabel: '挂账', dictValue: '4' }]
/**
 * The two goods lines differ on purpose: fIsUnit 0 takes fCpzl and fDw (20 斤), while 1 takes fNum
 * and fNumunit (3 件). Only 苹果 has a non-zero fBasketTotal, so the deposit table gets one row from
 * two lines.
 */
const order: Partial<Order> = {
  fDdbh: 'XS1', fSrrq: '2027-03-01 08:00:00', fFkfs: 4, fFkzt: 1, fAmount: 88, fSjje: 90, fBasketTotal: 10, fRebasketAmount: 12, fQuoteAmount: -5, fDiscount: 2,
  ddkh: { fXm: '王老板', fSj: '13912340001' }, shxx: { fShmc: '鲜丰' }, depnumber: null,
  ddDdmxList: [
    { fCpmc: '土豆', fIsUnit: 0, fCpzl: 20, fDw: '斤', fNum: 0, fNumunit: '件', fCpdj: 1.5, fSjje: 30, fBasketTotal: 0 },
    { fCpmc: '苹果', fIsUnit: 1, fCpzl: 0, fDw: '斤', fNum: 3, fNumunit: '件', fCpdj: 20, fSjje: 60, fBasketNum: 2, fBasketPrice: 5, fBasketTotal: 10 },
  ],
  ddRebasketList: [{ fRebasketNum: 3, fRebasketPrice: 4, fRebasketAmount: 12 }],
  ddQuoteList: [{ fQuoteDdbh: 'XS0', fQuoteAmount: -5 }],
}

describe('the sample order card', () => {
  it('should fill the card of pages 2 to 6 from an order', () => {
    const card = sampleCard(order, payTypes, false)
    expect(card.rows.map((r) => r.label + r.value)).toEqual(['订单号：XS1', '开单时间：2027-03-01 08:00:00', '客户：王老板(13912340001)', '支付方式：挂账', '支付状态：未支付'])
    expect(card.goods.rows).toEqual([['1.土豆', '20', '斤', '1.5', '30'], ['2.苹果', '3', '件', '20', '60']])
    expect(card.deposits).toEqual({ head: ['押金', '数量（重量）', '单价', '小计'], rows: [['--', '2', '5', '10']] })
    expect(card.returns.head[0]).toBe('退筐')
    expect(card.offsets.rows).toEqual([['订单号：XS0', '-5', '-1440.00']])
    expect(card.sums.map((r) => r.label + r.value)).toEqual(['商品金额：+90', '押金：+10', '退筐金额：-12', '去皮金额：-300.00', '历史退筐冲抵：-5', '优惠：-2'])
    expect(card.closing).toEqual({ label: '应付金额：', value: '￥-88' })
  })

  // With repaid true, fFkzt 4 reads 部分退款 instead of collapsing to 未支付. It is neither 1 nor 2, so
  // there is no closing line, and the null depnumber makes the operator fall back to the shop
  // name.
  it('should use page 1 words, its full payment status and the shop for a merchant-made order', () => {
    const card = sampleCard({ ...order, fFkzt: 4 }, payTypes, true)
    expect(card.rows.slice(4).map((r) => r.label + r.value)).toEqual(['支付状态：部分退款', '开单操作人：鲜丰'])
    expect([card.returns.head[0], card.offsets.head[0], card.sums[2].label, card.sums[4].label]).toEqual(['退押金', '历史退押金订单冲抵', '退押金金额：-', '历史退押金冲抵：'])
    expect(card.closing).toBeNull()
  })

  // The brackets belong to the customer template, so an empty record still yields "()".
  it('should keep the sample texts with every field empty when no order is named', () => {
    const card = sampleCard({}, [], false)
    expect(card.rows.map((r) => r.value)).toEqual(['', '', '()', '', '未支付'])
    expect([card.goods.rows, card.closing]).toEqual([[], null])
    expect(sampleHead({})).toEqual({ total: '合计: ￥', discount: '优惠: ￥', qrCode: null })
    expect(sampleHead({ fCodeUrl: 'https://pay/1', fState: '0' }).qrCode).toBe('https://pay/1')
    expect(sampleHead({ fCodeUrl: 'https://pay/1', fState: '2' }).qrCode).toBeNull()
  })

  it('should send the void and revoke buttons to their sample pages and leave the others idle', () => {
    // Reduces each button to a comparable pair: the last character of a relaunch path is its page
    // digit, a named action stays as it is, and a button without `does` becomes null.
    const does = (path: keyof typeof SAMPLE_PAGES) => SAMPLE_PAGES[path].buttons.map((b) => [b.text, typeof b.does === 'object' ? b.does.relaunch.slice(-1) : b.does ?? null])
    expect(does('pagesD/OrderCenter/CommoditySettlement1')).toEqual([['修改订单', 'openSettlement'], ['撤销还款', '4'], ['作废订单', '3']])
    expect(does('pagesD/OrderCenter/CommoditySettlement2')).toEqual([['修改订单', 'openSettlement'], ['作废订单', '3']])
    expect(does('pagesD/OrderCenter/CommoditySettlement3')).toEqual([])
    expect(does('pagesD/OrderCenter/CommoditySettlement4')).toEqual([['修改订单', null], ['作废订单', null]])
    expect(does('pagesD/OrderCenter/CommoditySettlement5')).toEqual([['修改订单', null]])
  })
})
