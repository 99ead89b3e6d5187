/*
 * Exercises the change page's pure functions, from a saved order record to the settlement handed
 * to a cashier. One fixture order is turned into page state, edited in place by a case, then
 * summed again by `changeSettlement`, so the expected figures all derive from the same starting
 * total of 227.50. The state keeps no sums of its own, which is why an edit only has to replace or
 * remove list entries. The last group covers what follows the sums: the choice of cashier by sign,
 * the offset picker's query and the reasons 确定 is refused.
 */
import { describe, expect, it } from 'vitest'
import { clearLineDeposit, editDepositReturn, editLineDeposit, offsetPickerQuery } from '@/sales/settlement'
import type { OrderLineDraft } from '@/sales/types'
import {
  amountShown, changeCashierFor, changeRefusal, changeSettlement, changeStateFromOrder, clearGoodsLine, editChangeLine,
  texts, type ChangeLine, type ChangeOrderRecord, type ChangeState,
} from './order-change'

/**
 * The ids 71 and 7 are deliberately filled in, so a test can see them turned to null on loading.
 * `units` is not declared on `ChangeLine` and passes only through its index signature, which makes
 * it the probe for unknown fields being carried along.
 */
function line(over: Partial<ChangeLine> = {}): Record<string, unknown> {
  return {
    fId: 71, fIdDd: 7, fIdCp: 501, fCpmc: '土豆', fIsUnit: 0, fCpzl: 20, fDw: '斤', fNum: 0, fNumunit: '件', fCpdj: 1.5,
    fJe: 30, fSjje: 30, fRemarkes: '', fRecode: 'B1', fTare: 0, fBasketNum: 0, fBasketPrice: 0, fBasketTotal: 0,
    shReserve: { fIdCode: 'B1', shSupplier: { fName: '老李' } }, units: 0, ...over,
  }
}
/**
 * The amount may be a number or a string because the fixture mixes both, and the offset sum has to
 * add -30 and '-12.5' to -42.50.
 */
const offset = (fQuoteId: number, fQuoteAmount: number | string) =>
  ({ fQuoteId, fQuoteDdbh: `XS${fQuoteId}`, fQuoteAmount, goodssjje: 0, khname: '王老板', ddsj: '2027-03-01' })
/**
 * The id is derived from the count, so the fixture's single return of 1 basket gets id 91.
 */
const ret = (fRebasketNum: number, fRebasketPrice: number, fRebasketAmount: number) => ({ fId: 90 + fRebasketNum, fRebasketNum, fRebasketPrice, fRebasketAmount })

/**
 * The default order adds up as goods 20 × 1.5 = 30 plus 3 × 80 = 240, deposit 2 × 5 = 10, return 1
 * × 10 = 10 and offsets -42.50, giving 270 + 10 - 10 - 42.50 = 227.50. Changing any of these
 * numbers shifts nearly every expected sum below.
 */
function record(over: Partial<ChangeOrderRecord> = {}): ChangeOrderRecord {
  return {
    fId: 7, fIdKh: 12, fIsUnitshow: 1, fBz: '早上送 & 点清', ddkh: { fXm: '王老板' },
    ddDdmxList: [line(), line({ fIdCp: 502, fCpmc: '苹果', fIsUnit: 1, fCpzl: 0, fNum: 3, fCpdj: 80, fJe: 240, fSjje: 240, fBasketNum: 2, fBasketPrice: 5, fBasketTotal: 10 })],
    ddRebasketList: [ret(1, 10, 10)],
    ddQuoteList: [offset(31, -30), offset(32, '-12.5')],
    ...over,
  }
}

/**
 * The order id is passed separately as a string, so the settlement shows '7' although the record's
 * own `fId` is the number 7.
 */
const loaded = (over: Partial<ChangeOrderRecord> = {}) => changeStateFromOrder(record(over), '7')
const total = (s: ChangeState) => changeSettlement(s).fAmount

describe('the change page loaded from the saved order', () => {
  it('should count the order own offsets in the total from the start', () => {
    const s = changeSettlement(loaded())
    expect(s).toMatchObject({
      fId: '7', fIdKh: 12, fSjje: '270.00', fDdje: '270.00', fBasketAmount: '2.00', fBasketTotal: '10.00',
      fRebasketAmount: '10.00', fQuoteAmount: '-42.50', fAmount: '227.50', fReallyAmount: 0, fRevokeNumber: 0, fBz: '早上送 & 点清', fIsUnitshow: 1,
    })
  })

  it('should carry every line as new, keep the return and offset ids, and pass unknown fields on', () => {
    const s = loaded()
    expect(s.ddDdmxList.map((l) => [l.fId, l.fIdDd, l.isFlag, l.fRecode])).toEqual([[null, null, false, 'B1'], [null, null, false, 'B1']])
    // A 0 rather than a missing value shows that the undeclared field survived the copy.
    expect(s.ddDdmxList[0].units).toBe(0)
    expect(s.ddRebasketList[0]).toMatchObject({ fId: 91 })
    expect(s.ddQuoteList.map((q) => q.fQuoteId)).toEqual([31, 32])
  })

  it.each([
    ['no lists at all', { ddDdmxList: undefined, ddRebasketList: null, ddQuoteList: undefined }, 0, '0.00'],
    ['a null line among the lines', { ddDdmxList: [null, line()] as unknown[] }, 1, '-22.50'],
  ])('should read %s as empty', (_name, over, lines, amount) => {
    // An override of undefined or null replaces the default list, because the spread comes last in
    // `record`. In the second case the null entry is filtered out and one line of 30 remains: 30 -
    // 10 - 42.50 = -22.50, with no deposit to add.
    const s = loaded(over)
    expect(s.ddDdmxList).toHaveLength(lines)
    expect(total(s)).toBe(amount)
  })

  it('should hold the fields in the service order', () => {
    // Comparing the key list as an array makes order count, which an object comparison would
    // ignore. Reordering the properties of the literal returned by `changeSettlement` therefore
    // fails here.
    expect(Object.keys(changeSettlement(loaded()))).toEqual([
      'fId', 'fIdKh', 'fSjje', 'fDdje', 'fIsUnitshow', 'fBasketAmount', 'fBasketTotal', 'fRebasketAmount', 'fQuoteAmount',
      'fAmount', 'fReallyAmount', 'fRevokeNumber', 'fBz', 'ddDdmxList', 'ddRebasketList', 'ddQuoteList',
    ])
  })

  it('should give the level line the record value or none', () => {
    expect(loaded().customer).toEqual({ fIdKh: 12, khname: '王老板', khlevel: null })
    // This `fNum` sits on the order itself and is unrelated to the piece count of the same name on
    // a line. A number is turned into a string for display.
    expect(loaded({ fNum: 3 }).customer.khlevel).toBe('3')
  })
})

describe('the change sums after each edit', () => {
  // Each case edits a freshly loaded page and names the sums it must show.
  it.each<[string, (s: ChangeState) => void, Record<string, unknown>]>([
    ['a weight changed: 2.5 at 1.01 is held just below 2.525', (s) => {
      // The edit returns a new line instead of altering the old one, so the result must be put
      // back into the list. A refused edit would leave the list as loaded, and the sums would then
      // fail to match.
      const r = editChangeLine(s.ddDdmxList[0], { fCpzl: '2.5', fNum: '0', fCpdj: '1.01' })
      if (r.ok) s.ddDdmxList[0] = r.value
    }, { fSjje: '242.52', fDdje: '242.52', fAmount: '200.02' }],
    ['pieces changed on a piece line: 3 at 1.1', (s) => {
      const r = editChangeLine(s.ddDdmxList[1], { fCpzl: '0', fNum: '3', fCpdj: '1.1' })
      if (r.ok) s.ddDdmxList[1] = r.value
    }, { fSjje: '33.30', fAmount: '-9.20' }],
    ['a gift line weighed again: the goods amount moves, the charge and total do not', (s) => {
      // The charge is set to 0 along with the remark to mimic a gift line as saved. Weighing it
      // again at 40 × 1.5 = 60 lifts `fDdje` to 60 + 240 = 300, while `fSjje` stays at the other
      // line's 240.
      s.ddDdmxList[0] = { ...s.ddDdmxList[0], fRemarkes: '赠送', fSjje: 0 }
      const r = editChangeLine(s.ddDdmxList[0], { fCpzl: '40', fNum: '0', fCpdj: '1.5' })
      if (r.ok) s.ddDdmxList[0] = r.value
    }, { fDdje: '300.00', fSjje: '240.00', fAmount: '197.50' }],
    ['a goods line deleted: its charge goes, its 2 baskets at 5.00 stay', (s) => {
      s.ddDdmxList[1] = clearGoodsLine(s.ddDdmxList[1])
    }, { fSjje: '30.00', fDdje: '30.00', fBasketTotal: '10.00', fBasketAmount: '2.00', fAmount: '-12.50' }],
    ['a deposit deleted', (s) => {
      // The counter's helpers are typed for `OrderLineDraft`, hence the cast on the way in and
      // again on the way out. The casts change nothing at run time.
      s.ddDdmxList[1] = clearLineDeposit(s.ddDdmxList[1] as unknown as OrderLineDraft) as unknown as ChangeLine
    }, { fBasketTotal: '0.00', fBasketAmount: '0.00', fAmount: '217.50' }],
    ['a deposit count set to 3 at 4.5', (s) => {
      const r = editLineDeposit(s.ddDdmxList[1] as unknown as OrderLineDraft, { fBasketNum: '3', fBasketPrice: '4.5' })
      if (r.ok) s.ddDdmxList[1] = r.value as unknown as ChangeLine
    }, { fBasketTotal: '13.50', fBasketAmount: '3.00', fAmount: '231.00' }],
    ['a deposit return changed to 2 at 7.5', (s) => {
      const r = editDepositReturn(s.ddRebasketList[0], { fRebasketNum: '2', fRebasketPrice: '7.5' })
      if (r.ok) s.ddRebasketList[0] = r.value
    }, { fRebasketAmount: '15.00', fAmount: '222.50' }],
    ['the only deposit return deleted', (s) => {
      // An emptied list sums to the number 0, not the string '0.00', and the expected value has to
      // keep that difference. The total rises by the 10 no longer given back: 270 + 10 - 42.50 =
      // 237.50.
      s.ddRebasketList.splice(0, 1)
    }, { fRebasketAmount: 0, fAmount: '237.50' }],
    ['the first offset deleted', (s) => {
      s.ddQuoteList.splice(0, 1)
    }, { fQuoteAmount: '-12.50', fAmount: '257.50' }],
    ['an offset appended by the picker, its sum rounded at that step (-42.515 lies just past the tie)', (s) => {
      s.ddQuoteList.push(offset(33, -0.015))
    }, { fQuoteAmount: '-42.52', fAmount: '227.48' }],
    ['every goods line deleted and every offset gone', (s) => {
      // Clearing the goods leaves the deposit of 10 and the return of 10, which cancel out, so the
      // total is 0.00 even though neither list of baskets was touched.
      s.ddDdmxList = s.ddDdmxList.map(clearGoodsLine)
      s.ddQuoteList = []
    }, { fSjje: '0.00', fDdje: '0.00', fQuoteAmount: 0, fAmount: '0.00' }],
  ])('%s', (_name, edit, sums) => {
    const s = loaded()
    // The edit changes the state in place and returns nothing, so each case needs its own loaded
    // copy.
    edit(s)
    expect(changeSettlement(s)).toMatchObject(sums)
  })

  it('should clear a deleted line goods and keep the line, its deposit and its unknown fields', () => {
    const cleared = clearGoodsLine(loaded().ddDdmxList[1])
    expect(cleared).toMatchObject({
      fCpdj: 0, fCpmc: null, fCpzl: 0, fDw: null, fIdCp: null, fJe: 0, fNum: 0, fNumunit: null, fRecode: null,
      fRemarkes: null, fSjje: 0, fTare: 0, fBasketNum: 2, fBasketPrice: 5, fBasketTotal: 10, units: 0,
    })
  })

  it.each([['-1'], ['1e5'], ['abc']])('should refuse the weight %j and leave the line as it was', (weight) => {
    const before = loaded().ddDdmxList[0]
    // '1e5' is a number JavaScript itself would accept as 100000, so its refusal pins the rule
    // that a weight must be written in plain digits.
    expect(editChangeLine(before, { fCpzl: weight, fNum: '0', fCpdj: '1' })).toEqual({ ok: false, toast: '失败' })
  })

  it('should count an empty field as 0', () => {
    const r = editChangeLine(loaded().ddDdmxList[0], { fCpzl: '', fNum: '', fCpdj: '1.5' })
    // On a refusal the expression yields false instead of an array, so the comparison fails rather
    // than being skipped.
    expect(r.ok && [r.value.fJe, r.value.fSjje]).toEqual(['0.00', '0.00'])
  })

  it('should show an amount line only while it is not 0', () => {
    // '-0.00' reads as negative zero, which equals 0 and stays hidden, while '-0.01' is a real
    // amount and shows.
    expect([amountShown(0), amountShown('0.00'), amountShown('-0.00'), amountShown('-0.01'), amountShown('3.00')]).toEqual([false, false, false, true, true])
  })
})

describe('leaving the change page', () => {
  it.each([
    ['0.00', 'pagesC/changeProcess/chgpayment'],
    ['-0.00', 'pagesC/changeProcess/chgpayment'],
    ['-0.01', 'pagesC/changeProcess/chgpaymentOwe'],
    ['12.00', 'pagesC/changeProcess/chgpayment'],
  ])('should send a total of %s to %s', (fAmount, path) => {
    // Negative zero is not below 0, so '-0.00' goes to the same cashier as '0.00', and one cent
    // less switches to the other.
    expect(changeCashierFor(fAmount)).toBe(path)
  })

  it('should send the offset picker the ids already held and the name as it is', () => {
    const s = loaded({ ddkh: { fXm: 'A&B #1 100%' } })
    // The name must come through unescaped, '&', '#' and '%' included, and the held offset ids are
    // joined by commas in list order.
    expect(offsetPickerQuery(s.customer, s.ddQuoteList)).toEqual({ customerID: '12', customerName: 'A&B #1 100%', qutuolist: '31,32' })
  })

  it.each([
    ['the order still loading', 'loading', { value: false }, texts.loading],
    ['the repayments still loading', { value: {} }, 'loading', texts.loading],
    ['the order failed', 'failed', { value: false }, texts.loadFailed],
    ['the repayments unread', { value: {} }, 'failed', texts.repaymentsUnknown],
    ['live repayments', { value: {} }, { value: true }, texts.repaid],
    ['both read, no repayment', { value: {} }, { value: false }, null],
  ] as const)('should refuse 确定 with %s as it should', (_name, order, repaid, refusal) => {
    // The order of checks matters: a failed order is reported first, then anything still loading,
    // then unread repayments. Only null lets the change go on to a cashier.
    expect(changeRefusal(order, repaid)).toBe(refusal)
  })
})
