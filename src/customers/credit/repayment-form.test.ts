/*
 * Checks the repayment figures, the requests built from them and the reading of a debt after a
 * lost reply. Most cases start from one order owing 80 with 20 discount granted, or from a whole
 * debt of 250 with 10 discount. Keypad entries are applied to those figures, and the result is
 * compared with the expected texts, refusals, bodies or verdicts.
 */
import { describe, expect, it } from 'vitest'
import {
  REPAYMENT_TOO_LARGE, amountText, debtRepaid, orderRepaid, arrearsFigures, discountKeyed, orderFigures, paidKeyed, paidSent, repaymentRefusal, repaymentRequest, wholeArrearsRequest,
  type RepaymentFigures,
} from './repayment-form'

/**
 * Due is 80 + 20 = 100.00, paid starts at 100 − 20 = 80.00 and rest at 0.00.
 */
const loaded = orderFigures({ fAmount: 80, fDiscount: 20 })
/** the discount keypad, then the paid keypad (when given) */
const keyed = (discount: string, paid?: string): RepaymentFigures => {
  // The discount has to be keyed first, because discountKeyed recomputes paid and would wipe out
  // an earlier paid entry.
  const f = discountKeyed(loaded, discount)
  return paid === undefined ? f : paidKeyed(f, paid)
}

describe('repayment figures', () => {
  it('should offer exactly what the order still owes, keeping the discount granted so far', () => {
    expect(loaded).toEqual({ due: '100.00', discount: '20', paid: '80.00', rest: '0.00' })
    expect(orderFigures({ fAmount: '45.5', fDiscount: null })).toEqual({ due: '45.50', discount: '', paid: '45.50', rest: '0.00' })
  })

  it('should load a whole debt as what is owed plus the discount carried', () => {
    expect(arrearsFigures({ fOrderAmount: 250, fOrderDiscount: 10 })).toEqual({ due: '260.00', discount: '10', paid: '250.00', rest: '0.00' })
  })

  // A discount of 120 is caught through the paid figure, 100 − 120 = −20, while rest stays 0.00.
  // In the rounding row both texts are cut to 0.01 and 33.33, so rest is 100 − 33.33 − 0.01 =
  // 66.66.
  it.each<[string, string, string | undefined, Partial<RepaymentFigures>, string | null]>([
    ['a discount above the amount due', '120', undefined, { paid: '-20.00', rest: '0.00' }, '优惠金额不能大于应收金额'],
    ['paid above the rest', '20', '90', { paid: '90', rest: '-10.00' }, '实收金额不能大于应收金额减优惠金额'],
    ['a partial payment', '20', '50', { paid: '50', rest: '30.00' }, null],
    ['a discount equal to the amount due', '100', undefined, { paid: '0.00', rest: '0.00' }, null],
    ['a discount below the one granted', '5', undefined, { paid: '95.00', rest: '0.00' }, null],
    ['nothing paid', '20', '0', { rest: '80.00' }, null],
    ['two-decimal rounding', '0.015', '33.333', { discount: '0.01', paid: '33.33', rest: '66.66' }, null],
    ['an empty paid keypad', '20', '', { paid: '', rest: '80.00' }, null],
    ['a lone point', '.', '.', { discount: '.', paid: '.', rest: '100.00' }, null],
  ])('should compute %s', (_case, discount, paid, want, refusal) => {
    const f = keyed(discount, paid)
    expect(f).toMatchObject({ due: '100.00', ...want })
    // Joining the four texts catches a NaN in any of them, which inputs such as "" and "." could
    // otherwise produce.
    expect(Object.values(f).join()).not.toContain('NaN')
    expect(repaymentRefusal(f)).toBe(refusal)
  })

  it('should put the paid amount back to due − discount when the discount changes after it', () => {
    // Rest is 100 − 30 − 20 = 50.00. The new discount of 25 then discards the typed 30 and sets
    // paid to 75.00.
    const typed = paidKeyed(loaded, '30')
    expect(typed.rest).toBe('50.00')
    expect(discountKeyed(typed, '25')).toEqual({ due: '100.00', discount: '25', paid: '75.00', rest: '0.00' })
  })

  it.each([['12.345', '12.34'], ['0.', '0.'], ['.5', '.5'], ['7', '7'], ['', '']])('should keep at most two decimals of %j', (text, want) => {
    expect(amountText(text)).toBe(want)
  })
})

describe('repayment requests', () => {
  const order = { fId: 9, fIdSh: 1, fIdKh: 105, fState: '3', fAmount: 80, fDiscount: 20, fBz: 'a&b#c%', ddDdmxList: [{ fCpmc: '土豆' }] }

  it('should send the order as read with the amount paid as text and the discount as a number', () => {
    const body = repaymentRequest(order, '9', { figures: keyed('20', '50'), fFkfs: 1, fSrr: 77 })
    // The spread comes first, so the named fields replace the order's own, while extras such as
    // fBz and ddDdmxList pass through unchanged.
    expect(body).toEqual({ ...order, fId: '9', fAmount: '50', fDiscount: 20, fFkfs: 1, fSrr: 77, codeScanningMode: null })
  })

  // A trailing point is dropped first, so "." becomes "" and is sent as "0", while "80.00" keeps
  // its zeros.
  it.each([['', '0'], ['5.', '5'], ['.', '0'], ['80.00', '80.00']])('should send the paid text %j as %j', (paid, sent) => {
    expect(paidSent(paid)).toBe(sent)
  })

  it('should book the whole debt from the template with id 0 and state 3', () => {
    const figures = paidKeyed(arrearsFigures({ fOrderAmount: 250, fOrderDiscount: 10 }), '100')
    // The template's id 9 becomes 0 and its text state '3' the number 3, so the booking does not
    // carry the id of the order it was copied from.
    expect(wholeArrearsRequest(order, { figures, fFkfs: 1, fSrr: 77, fIdKh: '105', fIdSh: 1 })).toEqual({
      ...order, fId: 0, fIdKh: '105', fIdSh: 1, fState: 3, fAmount: '100', fDiscount: 10, fFkfs: 1, fSrr: 77,
    })
  })
})

describe('repayment bounds', () => {
  it.each([
    ['a paid amount beyond the keypad', '1000000000.01', REPAYMENT_TOO_LARGE],
    ['a paid amount up to the keypad', '1000000000', null],
  ])('should check %s', (_n, paid, refusal) => {
    // A due of 3e9 lies far above both paid amounts, so the check of paid against the rest cannot
    // fire and the keypad limit alone decides.
    const due = orderFigures({ fAmount: 3e9, fDiscount: 0 })
    expect(repaymentRefusal(paidKeyed(due, paid))).toBe(refusal)
  })
})

describe('reading back a repayment whose reply was lost', () => {
  // loaded: owes 80 with 20 discount granted; 50 paid, the discount kept
  const sent = paidKeyed(loaded, '50')
  // The repayment should leave 100 − 50 − 20 = 30. Amount and discount must both match, so 30 owed
  // with a discount of 0 reads as failed.
  it.each<[string, { fAmount: number; fDiscount: number }, string]>([
    ['the order owing what the repayment leaves', { fAmount: 30, fDiscount: 20 }, 'found'],
    ['the order owing what it owed', { fAmount: 80, fDiscount: 20 }, 'absent'],
    ['the order repaid twice', { fAmount: 0, fDiscount: 20 }, 'failed'],
    ['the order with another discount', { fAmount: 30, fDiscount: 0 }, 'failed'],
  ])('should read %s as %s', (_n, after, result) => {
    expect(orderRepaid({ fAmount: 80, fDiscount: 20 }, sent, after)).toBe(result)
  })

  const whole = paidKeyed(arrearsFigures({ fOrderAmount: 250, fOrderDiscount: 10 }), '100')
  // Here 260 − 100 − 10 = 150 should be left. An empty list counts as 0 owed, which is neither 150
  // nor 250, hence failed.
  it.each<[string, Array<{ fOrderAmount: number }>, string]>([
    ['a debt of what the repayment leaves', [{ fOrderAmount: 150 }], 'found'],
    ['the debt as loaded', [{ fOrderAmount: 250 }], 'absent'],
    ['a debt repaid twice', [{ fOrderAmount: 50 }], 'failed'],
    ['no debt row where some should be left', [], 'failed'],
  ])('should read %s as %s', (_n, rows, result) => {
    expect(debtRepaid(250, whole, rows)).toBe(result)
  })

  it('should read a debt row gone as repaid when the repayment clears it', () => {
    // With 250 paid, 260 − 250 − 10 = 0 is left, so the same empty list now matches and reads as
    // found.
    expect(debtRepaid(250, paidKeyed(arrearsFigures({ fOrderAmount: 250, fOrderDiscount: 10 }), '250'), [])).toBe('found')
  })
})
