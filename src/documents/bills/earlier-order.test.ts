/*
 * Covers the earlier order page: its tables, payment line, head figures and the receipt header
 * read from stored values. Most cases spread a few changed fields over one shared unpaid order, so
 * each expectation hangs on just those fields.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '../order-record'
import { earlierOrderHead, earlierOrderTables, paymentLine, storedReceiptHeader } from './earlier-order'

/**
 * One line is sold by weight and one by piece, each with 0 in the quantity it does not use, so
 * reading the wrong field would show a 0.
 */
const order: Order = {
  fId: 3, fState: '0', fFkzt: 1, fAmount: 35, fDiscount: 0, fOrderAmount: 35, fSjje: 35, fCodeUrl: 'https://pay.test/q/3',
  ddDdmxList: [
    { fIdCp: 1, fCpmc: '土豆', fIsUnit: 0, fCpzl: 10, fDw: '斤', fNum: 0, fNumunit: '件', fCpdj: 1.5, fSjje: 15, fRemarkes: '', fTare: 0.5 },
    { fIdCp: 2, fCpmc: '苹果', fIsUnit: 1, fCpzl: 0, fDw: '斤', fNum: 2, fNumunit: '件', fCpdj: 10, fSjje: 20, fRemarkes: '大果', fTare: 0 },
  ],
}

describe('the earlier order page', () => {
  it('should show quantity and unit by the line\'s sale mode, and every line in the tare block', () => {
    const t = earlierOrderTables(order)
    expect(t.goods?.head).toEqual(['货品', '数量', '单位', '单价', '小计', '备注'])
    expect(t.goods?.rows).toEqual([['1.土豆', '10', '斤', '1.5', '15', ''], ['2.苹果', '2', '件', '10', '20', '大果']])
    // Once the tare block appears it lists every line, the apples with 0 too.
    expect(t.tare).toEqual({ head: ['名称', '净重'], rows: [['土豆', '0.5'], ['苹果', '0']] })
    expect([t.deposits, t.depositReturns, t.offsets]).toEqual([null, null, null])
    // Of the five possible sums only the goods amount is non-zero here; the zero discount and the
    // absent deposit fields are filtered out.
    expect(t.sums.map((r) => r.label + r.value)).toEqual(['商品金额：+35'])
  })

  it('should show no goods table for a quick arrears entry', () => {
    expect(earlierOrderTables({ ...order, fArrearsType: 1 }).goods).toBeNull()
  })

  it.each([
    ['unpaid', { fFkzt: 1, fAmount: 35 }, { label: '应付金额：', value: '￥-35' }],
    // a paid order owes nothing: what was received is the order amount
    ['paid', { fFkzt: 2, fAmount: 0, fOrderAmount: 80 }, { label: '实收金额：', value: '￥80' }],
    ['refunded', { fFkzt: 5 }, null],
  ])('should write the payment line of a %s order', (_name, fields, line) => {
    // fFkzt alone picks the line: 1 shows fAmount, 2 shows fOrderAmount, and another code such as
    // 5 gives no line.
    expect(paymentLine({ ...order, ...fields })).toEqual(line)
  })

  it.each([
    ['paid', { fState: '2', fFkzt: 2, fAmount: 0, fOrderAmount: 1109.4 }, '1109.4'],
    ['partly paid credit', { fState: '3', fFkzt: 1, fAmount: 40, fOrderAmount: 100 }, '100'],
  ])('should show as 合计 of a %s order its amount, not what is still owed', (_name, fields, total) => {
    expect(earlierOrderHead({ ...order, ...fields }).total).toBe(total)
  })

  it('should offer 分享支付 on unpaid and credit orders, and the QR code on unpaid ones only', () => {
    expect(earlierOrderHead(order)).toEqual({ total: '35', discount: '0', share: true, qrCode: 'https://pay.test/q/3' })
    // The order still carries its fCodeUrl here; state 3 alone withholds the QR code while sharing
    // stays on.
    expect(earlierOrderHead({ ...order, fState: '3' })).toMatchObject({ share: true, qrCode: null })
    expect(earlierOrderHead({ ...order, fState: '2' })).toMatchObject({ share: false, qrCode: null })
  })

  it('should head the receipt with the copies kept on the device', () => {
    const stored: Record<string, unknown> = { shop: '鲜丰行', tel: 13800000000 }
    // A phone stored as a number comes back as text, and the slogan, which was not stored, becomes
    // null rather than the word "undefined".
    expect(storedReceiptHeader((k) => stored[k], { shopName: 'shop', phone: 'tel', slogan: 'slogan' }))
      .toEqual({ fPrtName: '鲜丰行', fPrtPhone: '13800000000', fPrtSlogan: null })
  })
})
