/*
 * Checks how a coupon's raw fields become a card's actions, stamp and texts, and how a page's
 * route and filter become its list query. Each table row feeds one coupon or status to the pure
 * helpers and compares exact output, with no service call or shared state between rows. Codes come
 * both as numbers and as text, since the helpers must treat the two alike.
 */
import { describe, expect, it } from 'vitest'
import { CASH, DISCOUNT, FULL, kindOfPath } from './coupon-kinds'
import { actionsOf, claimedText, figureOf, givenText, listQuery, quantityLine, remainingText, stampOf, thresholdText, validityLine, type Coupon } from './coupon'

/**
 * `over` is spread last, so a row's own fields win. `couponType` stays 3 even in rows for other
 * kinds, because the card helpers branch on the `CouponKind` passed in, not on the coupon's own
 * code.
 */
const coupon = (over: Partial<Coupon> = {}): Coupon => ({ couponId: 1, couponName: '开业券', couponType: 3, ...over })

describe('what a card offers in each state', () => {
  // `null` becomes 0 under `Number`, below the range 1 to 6, so it offers nothing, just as 7 does.
  it.each([
    [1, { publish: true, give: true, void: true }],
    ['1', { publish: true, give: true, void: true }],
    [2, { publish: false, give: true, void: true }],
    [3, { publish: false, give: false, void: false }],
    [4, { publish: false, give: false, void: true }],
    [5, { publish: false, give: false, void: true }],
    ['6', { publish: true, give: true, void: true }],
    [7, { publish: false, give: false, void: false }],
    [null, { publish: false, give: false, void: false }],
  ])('state %s', (status, actions) => expect(actionsOf(status)).toEqual(actions))

  it.each([[1, true], ['6', true], [0, false], [7, false], [undefined, false]])('state %s has a stamp: %s', (s, has) =>
    expect(stampOf(s) !== null).toBe(has))
})

describe('the card by kind', () => {
  // The FULL row has `useThreshold` 2 yet shows its amount: that kind is settled before the
  // threshold code is read. A rate keeps four characters at most, so "12345" gives "1" and "234".
  it.each([
    [CASH, coupon({ couponValue: '5' }), { kind: 'amount', text: '￥5' }, '无门槛'],
    [FULL, coupon({ couponValue: 5, useValue: 50, useThreshold: 2 }), { kind: 'amount', text: '￥5' }, '满50元可用'],
    [DISCOUNT, coupon({ discount: '85', useThreshold: 1, useValue: '30' }), { kind: 'rate', big: '8', small: '5' }, '满30元可用'],
    [DISCOUNT, coupon({ discount: '9', useThreshold: '2', useValue: '30' }), { kind: 'rate', big: '9', small: '' }, '无门槛'],
    [DISCOUNT, coupon({ discount: '12345' }), { kind: 'rate', big: '1', small: '234' }, '无门槛'],
  ] as const)('%#', (kind, c, figure, threshold) => {
    expect(figureOf(kind, c)).toEqual(figure)
    expect(thresholdText(kind, c)).toBe(threshold)
  })

  // A remaining count of 0 leaves the text blank, the same as a missing one.
  it.each([
    [{ quantityLimit: 1, issuanceQuantity: 100, maxAmountClaimed: 2 }, '限量发行100张·最多领取2张', '剩余数量：'],
    [{ quantityLimit: '1', issuanceQuantity: 100, maxAmountClaimed: 2, remainingQuantity: 40 }, '限量发行100张·最多领取2张', '剩余数量：40'],
    [{ quantityLimit: 1, remainingQuantity: 0, maxAmountClaimed: 1, issuanceQuantity: 5 }, '限量发行5张·最多领取1张', '剩余数量：'],
    [{ quantityLimit: '2', issuanceQuantity: 100, maxAmountClaimed: 3 }, '不限量·最多领取3张', '剩余数量：不限量'],
  ])('quantity %#', (over, line, remaining) => {
    expect(quantityLine(coupon(over))).toBe(line)
    expect(remainingText(coupon(over))).toBe(remaining)
  })

  it.each([
    [{ validityPeriodType: 1, yxqStartTime: '2027-01-02 08:00:00', yxqEndTime: '2027-01-09 08:00:00' }, '有效时间：2027-01-02 08:00:00至2027-01-09 08:00:00'],
    [{ validityPeriodType: '2', validityPeriodTime: 7 }, '有效时间：领取之日起7天内'],
    [{ validityPeriodType: 3 }, '有效时间：'],
  ])('validity %#', (over, line) => expect(validityLine(coupon(over))).toBe(line))

  // Unlike the remaining count, a missing claim count is written as 0.
  it.each([[undefined, '领取数量：0'], [0, '领取数量：0'], ['12', '领取数量：12']])('claimed %s', (n, text) =>
    expect(claimedText(coupon({ quantityClaimed: n }))).toBe(text))

  it.each(['NaN', '1e21', 'Infinity', Number.NaN, 1e21])('shows a figure of %s as "—", never as written', (v) => {
    // `quantityLimit` 1 and `validityPeriodType` 2 steer the helpers into the branches that print
    // a figure; other codes would skip it.
    const c = coupon({ couponValue: v, useValue: v, discount: v, quantityLimit: 1, issuanceQuantity: v, maxAmountClaimed: v, remainingQuantity: v, quantityClaimed: v, zsNum: v, validityPeriodType: 2, validityPeriodTime: v })
    expect(figureOf(CASH, c)).toEqual({ kind: 'amount', text: '￥—' })
    expect(figureOf(DISCOUNT, c)).toEqual({ kind: 'rate', big: '—', small: '' })
    expect([thresholdText(FULL, c), quantityLine(c), remainingText(c), claimedText(c), givenText(c), validityLine(c)])
      .toEqual(['满—元可用', '限量发行—张·最多领取—张', '剩余数量：—', '领取数量：—', '赠送人数：—人', '有效时间：领取之日起—天内'])
  })
})

describe('the list query', () => {
  it('sends no state while none is chosen, and the kind of the page', () => {
    // With a `null` status the `couponStatus` key is left out altogether; a key holding `null`
    // would fail this comparison.
    expect(listQuery(FULL, 7, '', null, 13)).toEqual({ merchantId: 7, pageNum: 1, pageSize: 13, couponName: '', couponType: 1 })
    expect(listQuery(DISCOUNT, 7, 'a', 6, 8)).toMatchObject({ couponType: 2, couponStatus: 6, couponName: 'a' })
  })

  // An unmatched path falls back to CASH, so the FULL and DISCOUNT rows show that the lookup
  // matched, one of them after dropping its leading slash.
  it.each([
    ['pagesE/cashCoupon/published', CASH],
    ['/pagesE/fullDiscountCoupon/relatedProductsD', FULL],
    ['pagesE/couponSetUp/addCouponSetUp', DISCOUNT],
  ])('the page %s is of its kind', (path, kind) => expect(kindOfPath(path)).toBe(kind))
})
