/*
 * Pins the small rules of coupon claims: the body of a gift, the labels and texts of a claim, and
 * the query of a per-kind record page. They are plain functions, so each case compares a returned
 * value and needs no service.
 */
import { describe, expect, it } from 'vitest'
import { FULL } from '../coupons/coupon-kinds'
import { claimLabel, claimTypeWord, giftBody, giftQuestion, holderLine, kindRecordQuery, recordKindOfPath } from './claim'

describe('a coupon claim', () => {
  it('is given as a coupon not used yet, whatever state the coupon itself is in', () => {
    // The arguments run merchant, coupon, buyer, so 7, 30 and 12 land in merchantId, couponId and
    // customerId. All three are ids, and swapping two would go unnoticed by the types.
    expect(giftBody(7, 30, 12)).toEqual({ couponId: 30, couponStatus: 2, customerId: 12, claimType: 2, merchantId: 7 })
  })

  // Codes match as number or string, hence '2' beside 1 and 3. An unknown code or null gives no
  // label at all.
  it.each([
    [1, { text: '已领取', second: false }], ['2', { text: '未使用', second: true }], [3, { text: '已过期', second: true }], [4, null], [null, null],
  ])('labels claim state %s on the pages of one coupon', (couponStatus, label) => {
    expect(claimLabel({ couponStatus })).toEqual(label)
  })

  it.each([
    [{ shxx: { fShmc: '鲜丰' }, ddKh: { fXm: '张三' } }, '鲜丰-张三'],
    [{ ddKh: { fXm: '张三' } }, '-张三'],
    [{ shxx: { fShmc: '鲜丰' }, ddKh: null }, '鲜丰-'],
  ])('joins shop and holder: %j', (claim, text) => {
    expect(holderLine(claim)).toBe(text)
  })

  it('names the claim type, and asks the gift with nothing between for a member without a name', () => {
    expect(claimTypeWord({ claimType: 1 })).toBe('自主领取')
    expect(claimTypeWord({ claimType: '2' })).toBe('店铺赠送')
    expect(giftQuestion(undefined)).toBe('是否确定将该代金券赠送给？')
    expect(giftQuestion('李四')).toBe('是否确定将该代金券赠送给李四？')
  })

  it('asks a kind\'s claims of both types, with no state filter when none is chosen', () => {
    const kind = recordKindOfPath('pagesE/fullDiscountCoupon/recordOfReceivingFullDiscountCoupons')
    // An unmatched path falls back to the first kind, so the kind itself is checked too.
    expect(kind.kind).toBe(FULL)
    expect(kind.emptyText).toBe('暂无满减券领取记录')
    const q = kindRecordQuery(7, kind.kind, { couponName: '', couponStatus: null, customerName: '' }, 20)
    expect(q).toEqual({ merchantId: 7, pageNum: 1, pageSize: 20, couponName: '', couponType: 1, couponStatus: '', customerName: '' })
    // Needed besides toEqual, which treats a key holding undefined as missing; the key itself must
    // not be there.
    expect('claimType' in q).toBe(false)
  })
})
