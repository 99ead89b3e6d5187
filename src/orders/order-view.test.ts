/*
 * Checks what the read-only order view and the box of a past order show for a given record. Each
 * case takes one complete paid order from the order helper and overrides the fields it is about.
 * The real dictionaries and table builder run underneath, so a changed label or column there can
 * fail these cases too.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/documents/order-record'
import { goodOrderBox, orderViewRows, orderViewTables } from './order-view'

const line = { fId: 1, fIdCp: 501, fCpmc: '苹果', fCpzl: 0, fDw: '斤', fNum: 3, fNumunit: '件', fCpdj: 80, fSjje: 240, fRemarkes: '', fTare: 0, fBasketNum: 0, fBasketTotal: 0 }
const order = (over: Partial<Order> = {}): Order => ({
  fId: 9, fDdbh: 'XS9', fSrrq: '2026-03-05 09:10:11', fFkfs: 1, fFkzt: 2, fState: '2',
  fSjje: 240, fOrderAmount: 230, fBasketTotal: 0, fRebasketAmount: 10, fDiscount: 0, fQuoteAmount: 0,
  ddkh: { fXm: '王老板', fSj: '13912340001' },
  ddDdmxList: [line], ddRebasketList: [{ fRebasketNum: 1, fRebasketPrice: 10, fRebasketAmount: 10 }], ddQuoteList: [],
  ...over,
})

describe('the read-only order view', () => {
  it('should read the header lines from the order and the dictionaries', () => {
    expect(orderViewRows(order()).map((r) => r.label + r.value)).toEqual([
      '订单号：XS9', '开单时间：2026-03-05 09:10:11', '客户：王老板(13912340001)', '支付方式：现金', '支付状态：已支付', '订单状态：已结清',
    ])
  })

  it('should leave unknown labels and a missing customer empty and draw the rest', () => {
    const rows = orderViewRows(order({ fFkfs: 99, fState: '6', fFkzt: 9, ddkh: null }))
    // The brackets belong to the template around name and phone, so a missing customer leaves '()'
    // and not an empty string.
    expect(rows.map((r) => r.value)).toEqual(['XS9', '2026-03-05 09:10:11', '()', '', '', ''])
  })

  it('should show the goods and deposit-return tables of an order with one line and one deposit return, and no others', () => {
    const t = orderViewTables(order())
    // A weight of 0 is still printed with its unit, as '0斤'. The last cell is the remark, a column
    // the good-order box does not have.
    expect(t.goods?.rows).toEqual([['苹果', '0斤', '3件', '80', '240', '']])
    expect(t.depositReturns).toEqual({ head: ['退押金', '数量（重量）', '单价', '小计'], rows: [['--', '1', '10', '10']] })
    expect([t.deposits, t.tare, t.offsets, t.returned]).toEqual([null, null, null, null])
  })

  it('should keep a returned line in the goods table and draw the tables of a quick arrears entry too', () => {
    // orderViewTables sets fReturnLabel and fArrearsType to null on copies before building the
    // tables, so neither value can move the line or suppress a table.
    const t = orderViewTables(order({ fArrearsType: 1, ddDdmxList: [{ ...line, fReturnLabel: 1 }] }))
    expect(t.goods?.rows).toHaveLength(1)
    expect(t.returned).toBeNull()
  })

  it.each([
    [0, false],
    [5, true],
  ])('should show "优惠：-" for a discount of %i: %s', (fDiscount, shown) => {
    const summary = orderViewTables(order({ fDiscount })).summary
    expect(summary.some((r) => r.label === '优惠：-' && r.value === '5')).toBe(shown)
  })

  // The minus sign is fixed text before the amount: an unpaid order of 30 reads '￥-30'. Any status
  // but 1 or 2 closes with null.
  it.each([
    [2, { label: '实收金额：', value: '￥230' }],
    [1, { label: '应付金额：', value: '￥-30' }],
    [3, null],
  ])('should close payment status %i with %j', (fFkzt, closing) => {
    expect(orderViewTables(order({ fFkzt, fOrderAmount: fFkzt === 1 ? 30 : 230 })).closing).toEqual(closing)
  })
})

describe('a box of the orders of one good', () => {
  it('should show the order and its lines, and mark a void order', () => {
    const box = goodOrderBox(order({ fState: 5 }))
    expect(box).toEqual({
      number: '订单号:XS9', time: '2026-03-05 09:10:11', customer: '客户：王老板', amount: '￥230', voided: true,
      goods: { head: ['货品', '重量', '件数', '单价', '小计'], rows: [['苹果', '0斤', '3件', '80', '240']] },
    })
    // A null line list is read as an empty one, so the box is still built.
    expect(goodOrderBox(order({ ddkh: null, ddDdmxList: null })).customer).toBe('客户：')
  })
})
