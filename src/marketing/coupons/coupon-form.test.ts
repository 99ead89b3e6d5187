/*
 * Covers a coupon form's way out and back for the three kinds: the checks before a save, the body
 * that is sent, and the form rebuilt from a stored coupon. Most cases start from `valid`, a form
 * that passes for its kind, and override a field or two, so the message or body part expected can
 * be traced to that change. The chosen listings are passed beside the form, as they are not part
 * of it.
 */
import { describe, expect, it } from 'vitest'
import type { ChosenListing } from '../chosen-listing'
import { CASH, DISCOUNT, FULL } from './coupon-kinds'
import { couponBody, emptyForm, firstFailure, formOf, type CouponForm } from './coupon-form'

/**
 * The empty title is deliberate: the name sent for this listing has to fall back to `fMc`, while
 * the apple below has a title that wins over it.
 */
const cabbage: ChosenListing = { fId: 11, fMc: '大白菜', fCommodityTitle: '', fPriceStore: 1.2, isChecked: true }
const apple: ChosenListing = { fId: 12, fMc: '苹果', fCommodityTitle: '红富士', fPriceStore: 6, isChecked: true }

/** A form that passes every check of its kind. */
function valid(kind: typeof CASH, over: Partial<CouponForm> = {}): CouponForm {
  // The choices fit together: limit type 1 comes with a size of 100, validity type 2 with 7 days,
  // and product scope 1 needs no listing. An order amount of 50 stays above the face value of 5,
  // as 满减券 demands. A discount coupon has no face value; its 99 and 10 come from `emptyForm`.
  // `over` is spread last so that a case can undo any of these.
  return {
    ...emptyForm(), couponName: '开业券', couponValue: kind === DISCOUNT ? '' : '5', quantityLimit: '1', issuanceQuantity: '100', maxAmountClaimed: '2',
    useThreshold: kind === DISCOUNT ? '1' : '', useValue: kind === CASH ? '' : '50', validityPeriodType: '2', validityPeriodTime: '7', eventProducts: '1',
    ...over,
  }
}

describe('the checks, in order', () => {
  // Several rows hold texts that a bare Number() would accept: "1e3" would become 1000 and "0x10"
  // would become 16, yet both must be refused, so the written form of the text counts as well as
  // its value. The amounts of 满减券 are compared as numbers: "5.00" against "5" is equal and fails,
  // although the texts differ. "0" counts as filled in and fails only at that comparison, 0
  // against 5.
  it.each([
    ['代', CASH, { couponName: '' }, '请填写代金券名称'],
    ['满', FULL, { couponName: '' }, '请填写满减券名称'],
    ['折', DISCOUNT, { couponName: '' }, '请填写折扣券名称'],
    ['the name before the value', CASH, { couponName: '', couponValue: '' }, '请填写代金券名称'],
    ['代', CASH, { couponValue: '' }, '请填写代金券面值'],
    ['满', FULL, { couponValue: '' }, '请填写满减券面值'],
    ['a value that is no number', CASH, { couponValue: '5元' }, '代金券面值需为数字'],
    ['a value with three decimals', FULL, { couponValue: '5.555' }, '满减券面值最多两位小数'],
    ['a value as an exponent', CASH, { couponValue: '1e3' }, '代金券面值需为数字'],
    ['a value beyond 1e9', CASH, { couponValue: '123456789012345' }, '代金券面值不能大于1000000000'],
    ['a negative value', FULL, { couponValue: '-5' }, '满减券面值不能为负数'],
    ['a discount of 0', DISCOUNT, { discount: 0 }, '请填写优惠折扣'],
    ['no discount', DISCOUNT, { discount: null }, '请填写优惠折扣'],
    ['a discount above 99', DISCOUNT, { discount: 100 }, '请填写优惠折扣'],
    ['a largest saving of 0', DISCOUNT, { maxDiscount: 0 }, '请填写最多优惠'],
    ['a largest saving that is no number', DISCOUNT, { maxDiscount: Number.NaN }, '请填写最多优惠'],
    ['a largest saving beyond 1e9', DISCOUNT, { maxDiscount: 1e10 }, '最多优惠不能大于1000000000'],
    ['no limit chosen', CASH, { quantityLimit: '' }, '请选择发放数量限制'],
    ['限量 without a size', FULL, { issuanceQuantity: '' }, '请填写发行数量'],
    ['限量 with a size of 1.5', DISCOUNT, { issuanceQuantity: '1.5' }, '发行数量需为整数'],
    ['no most per buyer', CASH, { maxAmountClaimed: '' }, '请填写最多领取数量'],
    ['a most per buyer as hex', CASH, { maxAmountClaimed: '0x10' }, '最多领取数量需为整数'],
    ['满 without an order amount', FULL, { useValue: '' }, '请填写订单满{}元可以使用'],
    ['满 with an order amount of text', FULL, { useValue: 'abc' }, '订单金额需为数字'],
    ['满 with an order amount beyond 1e9', FULL, { useValue: '1000000000.01' }, '订单金额不能大于1000000000'],
    ['满 with "0" passes step 8 and fails step 9', FULL, { useValue: '0' }, '订单满{}元需大于满减面值'],
    ['满 with the amount equal to the value', FULL, { couponValue: '5', useValue: '5.00' }, '订单满{}元需大于满减面值'],
    ['折 without a threshold', DISCOUNT, { useThreshold: '' }, '请选择使用门槛'],
    ['折 有门槛 without an amount', DISCOUNT, { useValue: '' }, '请填写订单满{}元可以使用'],
    ['折 有门槛 with an amount of three decimals', DISCOUNT, { useValue: '30.125' }, '订单金额最多两位小数'],
    ['no validity type', CASH, { validityPeriodType: '' }, '请选择有效期类型'],
    ['固定时间 without a range', FULL, { validityPeriodType: '1' }, '请选择有效期时间'],
    ['领取之日起 without days', DISCOUNT, { validityPeriodTime: '' }, '请填写有效天数'],
    ['领取之日起 with days of 7.5', CASH, { validityPeriodTime: '7.5' }, '有效天数需为整数'],
    ['no product scope', CASH, { eventProducts: '' }, '请选择活动商品'],
    ['指定商品 without a listing', FULL, { eventProducts: '2' }, '请选择关联商品'],
  ] as const)('%s: %s', (_, kind, over, toast) => {
    // The listings are empty for every row, which matters only to the one with scope 2. The cast
    // is needed because `as const` narrows each override to its literal values.
    expect(firstFailure(kind, valid(kind, over as Partial<CouponForm>), [])).toBe(toast)
  })

  // These are the near sides of the limits above: exactly 1e9 passes where 1000000000.01 fails,
  // and 6 against a value of 5 passes where 5 does not. The other rows show that a field is
  // checked only where it applies: an empty amount passes without a threshold, an empty size
  // passes without a limit, and 代金券 never looks at its "abc".
  it.each([
    ['代金券 with a face value of "0"', CASH, { couponValue: '0' }],
    ['代金券 with a face value of 1e9', CASH, { couponValue: '1000000000.00' }],
    ['满减券 one yuan above the value', FULL, { couponValue: '5', useValue: '6' }],
    ['折扣券 无门槛 without an amount', DISCOUNT, { useThreshold: '2', useValue: '' }],
    ['不限量 without a size', CASH, { quantityLimit: '2', issuanceQuantity: '' }],
    ['a kind without the field ignores its text', CASH, { useValue: 'abc' }],
  ] as const)('passes: %s', (_, kind, over) => {
    expect(firstFailure(kind, valid(kind, over as Partial<CouponForm>), [])).toBeNull()
  })

  it('指定商品 with a listing passes', () => {
    // One listing is enough; with scope 2 and an empty list the check asks for 关联商品 instead.
    expect(firstFailure(CASH, valid(CASH, { eventProducts: '2' }), [cabbage])).toBeNull()
  })
})

describe('the body of each kind', () => {
  it.each([
    [CASH, ['merchantId', 'couponName', 'couponType', 'couponValue', 'quantityLimit', 'issuanceQuantity', 'maxAmountClaimed', 'validityPeriodType', 'yxqStartTime', 'yxqEndTime', 'validityPeriodTime', 'eventProducts', 'remark', 'shCouponCpList', 'useThreshold']],
    [FULL, ['merchantId', 'couponName', 'couponType', 'couponValue', 'quantityLimit', 'issuanceQuantity', 'maxAmountClaimed', 'validityPeriodType', 'yxqStartTime', 'yxqEndTime', 'validityPeriodTime', 'eventProducts', 'remark', 'shCouponCpList', 'useValue', 'useThreshold']],
    [DISCOUNT, ['merchantId', 'couponName', 'couponType', 'discount', 'maxDiscount', 'quantityLimit', 'issuanceQuantity', 'maxAmountClaimed', 'useThreshold', 'useValue', 'validityPeriodType', 'yxqStartTime', 'yxqEndTime', 'validityPeriodTime', 'eventProducts', 'remark', 'shCouponCpList']],
  ])('%# holds its fields in order', (kind, fields) => {
    // Object.keys gives string keys in the order they were added, so this fails on a moved,
    // missing or extra field, even one whose value is undefined.
    expect(Object.keys(couponBody(kind, 7, valid(kind), []))).toEqual(fields)
  })

  // The form's threshold is empty for the first two kinds, so their 2 and 1 are set by the kind
  // itself. 折扣券 passes on the user's choice and keeps it as the text "1".
  it.each([
    [CASH, { couponType: 3, useThreshold: 2, couponValue: 5 }],
    [FULL, { couponType: 1, useThreshold: 1, useValue: 50 }],
    [DISCOUNT, { couponType: 2, useThreshold: '1', useValue: 50, discount: 99, maxDiscount: 10 }],
  ])('%# sends its kind and threshold', (kind, part) => {
    expect(couponBody(kind, 7, valid(kind), [])).toMatchObject({ merchantId: 7, ...part })
  })

  // The match tells 50 from "50", so a body that passed the typed text through would fail. Leading
  // zeros and outer spaces disappear in the conversion: " 050 " becomes 50, read as decimal, and
  // "05.50" becomes 5.5.
  it.each([
    ['满减券', FULL, { couponValue: '05.50', useValue: ' 050 ', issuanceQuantity: '007', maxAmountClaimed: '02' }, { couponValue: 5.5, useValue: 50, issuanceQuantity: 7, maxAmountClaimed: 2, validityPeriodTime: 7 }],
    ['折扣券', DISCOUNT, { useValue: '30.10', validityPeriodTime: '030' }, { useValue: 30.1, validityPeriodTime: 30 }],
  ] as const)('sends the %s\'s typed numbers as the numbers read, not as the text typed', (_, kind, over, part) => {
    expect(couponBody(kind, 7, valid(kind, over as Partial<CouponForm>), [])).toMatchObject(part)
  })

  it('sends the chosen listings with their commodity fields under 指定商品', () => {
    const body = couponBody(FULL, 7, valid(FULL, { eventProducts: '2' }), [cabbage, apple])
    // The comparison is exact: the three commodity fields are added and everything the listing
    // already had, `isChecked` included, goes along with them.
    expect(body.shCouponCpList).toEqual([
      { ...cabbage, commodityId: 11, commodityName: '大白菜', commodityPrice: 1.2 },
      { ...apple, commodityId: 12, commodityName: '红富士', commodityPrice: 6 },
    ])
  })

  // Each case fills a field and then makes the choice that hides it, as a user who changes their
  // mind would. The leftover must not be sent: an order amount of "30" typed before choosing 无门槛
  // goes out as an empty string. The field stays in the body, so the key order checked above holds
  // for these forms too.
  it.each([
    ['no listings under 全部商品', CASH, { eventProducts: '1' }, { shCouponCpList: [] }],
    ['no amount under 无门槛', DISCOUNT, { useThreshold: '2', useValue: '30' }, { useThreshold: '2', useValue: '' }],
    ['no issue size under 不限量', FULL, { quantityLimit: '2', issuanceQuantity: '100' }, { issuanceQuantity: '' }],
    ['no days under 固定时间', CASH, { validityPeriodType: '1', datetimerange: ['2027-01-02 08:00:00', '2027-02-01 08:00:00'], validityPeriodTime: '7' },
      { yxqStartTime: '2027-01-02 08:00:00', yxqEndTime: '2027-02-01 08:00:00', validityPeriodTime: '' }],
    ['no period under 领取之日起', DISCOUNT, { validityPeriodType: '2', datetimerange: ['2027-01-02 08:00:00', '2027-02-01 08:00:00'] },
      { yxqStartTime: '', yxqEndTime: '', validityPeriodTime: 7 }],
  ] as const)('a hidden field goes empty: %s', (_, kind, over, part) => {
    // A listing is passed in every case, so the empty list expected under 全部商品 shows that it was
    // dropped and not merely absent.
    expect(couponBody(kind, 7, valid(kind, over as Partial<CouponForm>), [cabbage])).toMatchObject(part)
  })

  it('changes nothing of the chosen list it was given', () => {
    // A copy is used so that a body builder writing into its input could not alter the constant
    // shared with the other tests.
    const chosen = [{ ...cabbage }]
    couponBody(CASH, 7, valid(CASH, { eventProducts: '2' }), chosen)
    expect(chosen[0]).not.toHaveProperty('commodityId')
  })
})

describe('the form of a coupon read back', () => {
  it('copies each item\'s stored listing over it and keeps an item without one', () => {
    // The first item differs from its `sysCp` in both name and price, so the result shows which
    // side wins: 白菜 at 1 becomes 大白菜 at 2. The second has no `sysCp` and must come through with
    // its own values.
    const { form, chosen } = formOf(FULL, {
      couponId: 1, couponName: 'A&B', couponType: 1, couponValue: 5, useValue: '50', quantityLimit: 2, maxAmountClaimed: 1,
      validityPeriodType: 1, yxqStartTime: '2027-01-02 08:00:00', yxqEndTime: '2027-01-09 08:00:00', eventProducts: 2,
      shCouponCpList: [
        { fId: 11, fMc: '白菜', fPriceStore: 1, commodityId: 11, sysCp: { fMc: '大白菜', fPriceStore: 2 } },
        { fId: 12, fMc: '苹果', fPriceStore: 6, commodityId: 12 },
      ],
    }, 'http://mall')
    // The stored numbers turn into text, 5 into "5" and 2 into "2", because the form keeps its
    // inputs and choices as strings.
    expect(form).toMatchObject({ couponName: 'A&B', couponValue: '5', useValue: '50', quantityLimit: '2', validityPeriodType: '1', eventProducts: '2' })
    // The two stored times come back as the one pair from which `couponBody` fills both ends of
    // the period.
    expect(form.datetimerange).toEqual(['2027-01-02 08:00:00', '2027-01-09 08:00:00'])
    expect(chosen.map((c) => [c.fMc, c.fPriceStore])).toEqual([['大白菜', 2], ['苹果', 6]])
  })

  it('reads a discount back from text into its stepper', () => {
    // The two steppers need numbers, so "85" becomes 85 and "12" becomes 12, while the threshold
    // is a choice and stays the text "2".
    expect(formOf(DISCOUNT, { couponId: 1, couponName: 'x', couponType: 2, discount: '85', maxDiscount: '12', useThreshold: '2' }, 'http://mall').form)
      .toMatchObject({ discount: 85, maxDiscount: 12, useThreshold: '2' })
  })
})
