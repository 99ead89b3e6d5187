/*
 * Checks the settlement logic from the cart to the order body: reading the cart into page state,
 * summing and editing lines, choosing offsets, and picking the cashier by the amount due. Small
 * builders supply complete drafts, and a case overrides the fields it is about. Money results are
 * compared as two-decimal texts, because rounding and the sign of a tiny negative sum are part of
 * what is tested. The edits return new objects or a refusal, so several cases also look at what
 * happened to the input.
 */
import { describe, expect, it } from 'vitest'
import {
  addOrderBody, allOffsetsChecked, amountDue, canPickOffsets, cashierFor, chosenOffsetLines, clearLineDeposit,
  editDepositReturn, editGoodsLine, editLineDeposit, levelText, lineSums, offsetLineFromRow, offsetPickerQuery,
  offsetRowsTotal, settlementObject, settlementStateFromCart, sumText, tableFlags, toggleAllOffsets,
  type SettlementState,
} from './settlement'
import type { Cart, DepositReturnDraft, OffsetDraft, OffsetOrderRow, OrderLineDraft } from './types'

/**
 * By default a weight line: 25 × 2 gives `fJe` and `fSjje` '50.00', with no tare and no deposit.
 * Overrides are not recalculated, so a case that changes a price must also set the amounts it
 * relies on.
 */
function line(over: Partial<OrderLineDraft> = {}): OrderLineDraft {
  return {
    fIdCp: 'g1', fCpmc: '白菜', fCpdj: 2, fCpzl: 25, fTare: 0, fNum: 0, fBasketNum: 0, fBasketPrice: 0,
    fBasketTotal: 0, fRecode: '', fRemarkes: '', fIsUnit: 0, fJe: '50.00', fSjje: '50.00', units: 0, ...over,
  }
}
const ret = (fRebasketAmount: string): DepositReturnDraft => ({ fRebasketPrice: '', fRebasketNum: '', fRebasketAmount })
/**
 * The amount and id may be number or text, since the sums and id matching must accept both.
 */
const offset = (fQuoteAmount: number | string, fQuoteId: number | string = 1): OffsetDraft =>
  ({ fQuoteId, fQuoteDdbh: `D${fQuoteId}`, fQuoteAmount, goodssjje: 0, khname: '张三', ddsj: '2024-05-01' })

function state(over: Partial<SettlementState> = {}): SettlementState {
  return {
    customer: { fIdKh: 12, khlevel: '2', khname: '张三' }, fIsUnitshow: 0,
    ddDdmxList: [], ddRebasketList: [], ddQuoteList: [], remarkInfo: '', ...over,
  }
}

describe('settlement sums and amount due', () => {
  // In the worked example the gift adds 12.50 to `fDdje` but nothing to `fSjje`, so the amount due
  // is 50.00 + 10.00 − 15.00 − 30.00 = 15.00. In the row just below zero, 0.30 − 0.10 − 0.20
  // leaves a tiny negative binary remainder, which prints as '-0.00' and still goes to the
  // ordinary cashier.
  it.each<[string, Partial<SettlementState>, Record<string, unknown>, 'paymentCom' | 'paymentOweCom']>([
    ['the worked example: weight line with deposit, gift, return, offset', {
      ddDdmxList: [line({ fBasketNum: 2, fBasketPrice: 5, fBasketTotal: 10 }), line({ fJe: '12.50', fSjje: 0, fRemarkes: '赠送' })],
      ddRebasketList: [ret('15.00')],
      ddQuoteList: [offset(-30)],
    }, { fDdje: '62.50', fSjje: '50.00', fBasketAmount: '2.00', fBasketTotal: '10.00', fRebasketAmount: '15.00', fQuoteAmount: '-30.00', fAmount: '15.00' }, 'paymentCom'],
    ['an empty cart: every sum the number 0, amount due 0.00', {},
      { fDdje: 0, fSjje: 0, fBasketAmount: 0, fBasketTotal: 0, fRebasketAmount: 0, fQuoteAmount: 0, fAmount: '0.00' }, 'paymentCom'],
    ['returns only', { ddRebasketList: [ret('40.00')] },
      { fSjje: 0, fRebasketAmount: '40.00', fAmount: '-40.00' }, 'paymentOweCom'],
    ['an amount due just below zero reads as 0', {
      ddDdmxList: [line({ fJe: '0.30', fSjje: '0.30' })], ddRebasketList: [ret('0.10')], ddQuoteList: [offset(-0.2)],
    }, { fSjje: '0.30', fRebasketAmount: '0.10', fQuoteAmount: '-0.20', fAmount: '-0.00' }, 'paymentCom'],
    ['offsets lower the amount due', { ddDdmxList: [line()], ddQuoteList: [offset(-30, 1), offset('-12.5', 2)] },
      { fQuoteAmount: '-42.50', fAmount: '7.50' }, 'paymentCom'],
  ])('%s', (_name, over, sums, cashier) => {
    const s = settlementObject(state(over))
    expect(s).toMatchObject(sums)
    expect(cashierFor(s.fAmount)).toBe(cashier)
  })

  it('should hold the fields in the service order and leave out a missing stock mode', () => {
    const s = settlementObject(state({ remarkInfo: '早上送' }))
    // `toEqual` on an object ignores key order, so the keys are compared as an array.
    expect(Object.keys(s)).toEqual([
      'fIdKh', 'fSjje', 'fDdje', 'fIsUnitshow', 'fBasketAmount', 'fBasketTotal', 'fRebasketAmount', 'fQuoteAmount',
      'fAmount', 'fBz', 'ddDdmxList', 'ddRebasketList', 'ddQuoteList',
    ])
    expect(s.fBz).toBe('早上送')
    // Undefined drops the key altogether, while null is a value the cart held and is passed on.
    expect('fIsUnitshow' in settlementObject(state({ fIsUnitshow: undefined }))).toBe(false)
    expect(settlementObject(state({ fIsUnitshow: null })).fIsUnitshow).toBeNull()
  })

  it('should round after each addition and keep a sum just below zero as -0.00', () => {
    // Each partial sum falls back to 0.00, so the three parts never add up; rounding once at the
    // end would turn 0.012 into 0.01.
    expect(sumText([0.004, 0.004, 0.004], (x) => x)).toBe('0.00')
    // 0.005 lies just above 0.005 and gives 0.01; 0.01 + 0.005 lies just below 0.015 and stays 0.01
    expect(sumText([0.005, 0.005], (x) => x)).toBe('0.01')
    expect(sumText([-0.001], (x) => x)).toBe('-0.00')
  })

  it('should add the amount due left to right and round once', () => {
    // The binary sum 0.30000000000000004 is rounded to '0.30' at the end.
    expect(amountDue('0.10', '0.20', 0, 0)).toBe('0.30')
    expect(amountDue(0, 0, '10.00', '-0.00')).toBe('-10.00')
  })

  // '-0.00' reads back as negative zero, which is not below 0. 'abc' does not compare as below 0
  // either, so both take the ordinary cashier.
  it.each([['-0.00', 'paymentCom'], ['0.00', 'paymentCom'], ['-0.01', 'paymentOweCom'], ['abc', 'paymentCom']])(
    'a total of %j goes to %s', (amount, cashier) => {
      expect(cashierFor(amount)).toBe(cashier)
    })

  it('should sum the basket count as a two-decimal text', () => {
    // Counts go through the same `sumText` as money, hence '4.00' rather than 4.
    expect(lineSums([line({ fBasketNum: 3 }), line({ fBasketNum: 1 })]).fBasketAmount).toBe('4.00')
  })
})

describe('settlementStateFromCart', () => {
  it('should copy the customer and mark every line closed', () => {
    // The cart has no `fIsUnitshow`, which must stay undefined so that the settlement object can
    // leave it out. The text 'null' as customer id is copied as it is; `canPickOffsets` is where
    // it counts as unset.
    const cart: Cart = { fIdKh: 'null', khname: '临时客户', khlevel: '无', ddDdmxList: [line({ isFlag: true })], ddRebasketList: [] }
    const s = settlementStateFromCart(cart)
    expect(s.customer).toEqual({ fIdKh: 'null', khlevel: '无', khname: '临时客户' })
    expect(s.ddDdmxList[0].isFlag).toBe(false)
    expect(s.fIsUnitshow).toBeUndefined()
    expect(s.ddQuoteList).toEqual([])
  })

  it('should survive a cart without lists', () => {
    // A null cart is read as an empty one, so the page still gets lists it can map over.
    expect(settlementStateFromCart(null)).toMatchObject({ ddDdmxList: [], ddRebasketList: [], customer: { fIdKh: null, khname: '' } })
  })

  it.each([[null, '无'], ['null', '无'], [undefined, '无'], ['3', '3']])('level %j shows %j', (level, text) => {
    expect(levelText(level)).toBe(text)
  })

  // A line whose `fIdCp` is empty does not open the goods table. One line with baskets or tare is
  // enough to show that column for the whole list.
  it.each<[OrderLineDraft[], object]>([
    [[], { cplistshow: false, bashow: false, peelshow: false }],
    [[line()], { cplistshow: true, bashow: false, peelshow: false }],
    [[line(), line({ fBasketNum: 2, fTare: 0.5 })], { cplistshow: true, bashow: true, peelshow: true }],
    [[line({ fIdCp: '' })], { cplistshow: false, bashow: false, peelshow: false }],
  ])('table flags of %j', (lines, flags) => {
    expect(tableFlags(lines)).toEqual(flags)
  })
})

describe('line edits', () => {
  // The amount follows the line's mode: 12 × 3.6 = 43.20 by weight, and 1 × 0.125 = 0.125, rounded
  // to 0.13, by piece. Mode 2 matches neither branch, so `fJe` stays '7.00' and is copied to
  // `fSjje` again.
  it.each<[string, Partial<OrderLineDraft>, { fCpzl: string | number; fNum: string | number; fCpdj: string | number }, object]>([
    ['a weight line takes fJe from fCpzl', { fIsUnit: 0 }, { fCpzl: '12', fNum: '0', fCpdj: '3.6' }, { fCpzl: 12, fJe: '43.20', fSjje: '43.20' }],
    ['a piece line takes fJe from fNum', { fIsUnit: 1 }, { fCpzl: '9', fNum: '1', fCpdj: '0.125' }, { fNum: 1, fJe: '0.13', fSjje: '0.13' }],
    ['a gift line keeps its charged amount', { fRemarkes: '赠送', fSjje: 0, fJe: '12.50' }, { fCpzl: '10', fNum: 0, fCpdj: '2' }, { fJe: '20.00', fSjje: 0 }],
    ['a line of another mode keeps its fJe', { fIsUnit: 2, fJe: '7.00', fSjje: '7.00' }, { fCpzl: '10', fNum: 0, fCpdj: '2' }, { fJe: '7.00', fSjje: '7.00' }],
    ['an empty entry counts as 0', { fIsUnit: 0 }, { fCpzl: '', fNum: '', fCpdj: '2' }, { fCpzl: 0, fJe: '0.00' }],
    ['fIsUnit as text', { fIsUnit: '1' as unknown as number }, { fCpzl: 0, fNum: 3, fCpdj: 2 }, { fJe: '6.00' }],
  ])('%s', (_name, over, values, expected) => {
    const result = editGoodsLine(line(over), values)
    // A refusal makes this expression false, which fails the match instead of passing unnoticed.
    expect(result.ok && result.value).toMatchObject(expected)
  })

  it('should change a gift line\'s goods total but not its charged total', () => {
    const gift = line({ fRemarkes: '赠送', fJe: '12.50', fSjje: 0 })
    const result = editGoodsLine(gift, { fCpzl: 10, fNum: 0, fCpdj: 2 })
    // The throw narrows the result type, so `result.value` can be read below.
    if (!result.ok) throw new Error('edit refused')
    // 50.00 from the plain line plus 10 × 2 = 20.00 from the gift gives 70.00, while the charged
    // total counts the plain line alone.
    expect(lineSums([line(), result.value])).toMatchObject({ fDdje: '70.00', fSjje: '50.00' })
  })

  it.each([['.'], ['abc'], ['-1'], ['1e5'], ['0x10'], ['1.2.3'], ['Infinity']])('should refuse the entry %j with 失败 and leave the line', (bad) => {
    const before = line()
    expect(editGoodsLine(before, { fCpzl: bad, fNum: 0, fCpdj: 2 })).toEqual({ ok: false, toast: '失败' })
    expect(editLineDeposit(before, { fBasketNum: bad, fBasketPrice: 1 })).toEqual({ ok: false, toast: '失败' })
    // Compared with a fresh line, this shows that a refused edit wrote nothing into its input.
    expect(before).toEqual(line())
  })

  // The line's own price is 2. While it is held, 10 × 2 = 20.00 whatever was typed; otherwise the
  // typed 0.5 gives 5.00. An undefined switch does not lock the price.
  it.each<[string, unknown, number, string]>([
    ['keeps a price held by the unified selling price', 1, 2, '20.00'],
    ['takes the typed price when the switch is off', 0, 0.5, '5.00'],
    ['takes it while the switch is not yet read', undefined, 0.5, '5.00'],
  ])('a goods edit %s', (_name, fUnifiedSellingPrice, fCpdj, fJe) => {
    const result = editGoodsLine(line(), { fCpzl: '10', fNum: 0, fCpdj: '0.5' }, fUnifiedSellingPrice as never)
    expect(result.ok && result.value).toMatchObject({ fCpzl: 10, fCpdj, fJe, fSjje: fJe })
  })

  it('should let a line without a price take one under the unified selling price', () => {
    // A price of 0 counts as no price, so there is nothing to hold and 10 × 1.5 = 15.00.
    const result = editGoodsLine(line({ fCpdj: 0, fJe: '0.00', fSjje: '0.00' }), { fCpzl: '10', fNum: 0, fCpdj: '1.5' }, 1)
    expect(result.ok && result.value).toMatchObject({ fCpdj: 1.5, fJe: '15.00' })
  })

  it('should recompute a line deposit and clear it on delete', () => {
    const edited = editLineDeposit(line(), { fBasketNum: '3', fBasketPrice: '1.5' })
    expect(edited.ok && edited.value).toMatchObject({ fBasketNum: 3, fBasketPrice: 1.5, fBasketTotal: '4.50' })
    // Clearing sets the total to the number 0, whereas an edit leaves a two-decimal text; `fJe` is
    // untouched because the deposit is separate from the goods.
    expect(clearLineDeposit(line({ fBasketNum: 3, fBasketPrice: 1.5, fBasketTotal: 4.5 }))).toMatchObject({ fBasketNum: 0, fBasketPrice: 0, fBasketTotal: 0, fJe: '50.00' })
  })

  it('should recompute a deposit return line', () => {
    // 3 × 0.125 = 0.375 becomes '0.38'. The typed texts are stored as numbers, and the old amount
    // '10.00' is replaced.
    const edited = editDepositReturn({ fRebasketPrice: '2.5', fRebasketNum: '4', fRebasketAmount: '10.00' }, { fRebasketNum: '3', fRebasketPrice: '0.125' })
    expect(edited).toEqual({ ok: true, value: { fRebasketPrice: 0.125, fRebasketNum: 3, fRebasketAmount: '0.38' } })
  })
})

describe('addOrderBody', () => {
  it('should keep the settlement fields and replace the amount in place', () => {
    const s = settlementObject(state({ ddDdmxList: [line()] }))
    const body = addOrderBody(s, { fFkfs: 1, fAmount: '45.00' })
    // Spreading the cashier's fields last overrides the value of `fAmount`, but an existing key
    // keeps its position. New keys such as `fFkfs` follow at the end.
    expect(Object.keys(body).indexOf('fAmount')).toBe(Object.keys(s).indexOf('fAmount'))
    expect(body).toMatchObject({ fAmount: '45.00', fFkfs: 1, ddDdmxList: s.ddDdmxList })
    // The body is a new object, so the settlement object still holds its own amount.
    expect(s.fAmount).toBe('50.00')
  })
})

describe('offsets', () => {
  // The two rows mix number and text for ids and amounts, and the second has no customer, so both
  // forms pass through each helper.
  const rows: OffsetOrderRow[] = [
    { fId: 11, fDdbh: 'NO11', fSrrq: '2024-05-01 08:30:00', ddkh: { fXm: '张三' }, fSjje: '0.00', fAmount: -30 },
    { fId: '12', fDdbh: 'NO12', fSrrq: '2024-05-02 09:00:00', ddkh: null, fSjje: 5, fAmount: '-12.5' },
  ]

  // The number 0 and the text '0' are refused alike, as are null and the text 'null'.
  it.each([[12, true], ['12', true], [null, false], ['null', false], ['', false], [0, false], ['0', false]])(
    'customer id %j may pick offsets: %s', (id, allowed) => {
      expect(canPickOffsets(id)).toBe(allowed)
    })

  it('should exclude the offsets already on the page', () => {
    // Ids of either type are turned into text and joined by commas; without offsets the parameter
    // is an empty string.
    expect(offsetPickerQuery({ fIdKh: 12, khname: '张三' }, [offset(-1, 3), offset(-2, '4')]))
      .toEqual({ customerID: '12', customerName: '张三', qutuolist: '3,4' })
    expect(offsetPickerQuery({ fIdKh: 12, khname: '张三' }, []).qutuolist).toBe('')
  })

  it('should total the rows after each addition, 0 without rows', () => {
    expect(offsetRowsTotal(rows)).toBe('-42.50')
    expect(offsetRowsTotal([])).toBe(0)
  })

  it('should build offset lines with the service types and a null-safe customer', () => {
    // `ddsj` keeps the first ten characters of the timestamp, which is its date part. Amounts are
    // passed on unconverted: -30 stays a number and '-12.5' a text.
    expect(offsetLineFromRow(rows[0])).toEqual({ fQuoteId: 11, fQuoteDdbh: 'NO11', fQuoteAmount: -30, goodssjje: '0.00', khname: '张三', ddsj: '2024-05-01' })
    expect(offsetLineFromRow(rows[1])).toMatchObject({ khname: '', fQuoteAmount: '-12.5' })
  })

  it('should follow 全选 and hand-ticked rows', () => {
    expect(toggleAllOffsets([], [], true)).toEqual([])
    // '12' was ticked by hand first and keeps its place; just the missing '11' is appended, so no
    // id appears twice.
    expect(toggleAllOffsets(['12'], rows, true)).toEqual(['12', '11'])
    expect(toggleAllOffsets(['12', '11'], rows, false)).toEqual([])
    expect(allOffsetsChecked(['11', '12'], rows)).toBe(true)
    expect(allOffsetsChecked(['11'], rows)).toBe(false)
    // Without rows the box stays clear, although nothing is left unticked.
    expect(allOffsetsChecked([], [])).toBe(false)
  })

  it('should append the chosen rows in the order chosen, number and text ids alike', () => {
    // The loop runs over the chosen ids, not the rows, so the result follows the order of ticking.
    expect(chosenOffsetLines(['12', '11'], rows).map((l) => l.fQuoteDdbh)).toEqual(['NO12', 'NO11'])
    // The id '99' has no row in the list and is skipped, leaving one line.
    expect(chosenOffsetLines(['11', '99'], rows)).toHaveLength(1)
    expect(chosenOffsetLines([], rows)).toEqual([])
  })
})
