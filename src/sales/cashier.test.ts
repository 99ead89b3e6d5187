/*
 * Takes a cashier state from setUpCashier through taps and typed amounts to confirmCashier,
 * checking what the rows show and what the order body sends. The step functions return the state
 * for the next step, so a case chains them in the order a user would act. The payable variant is
 * different: its helpers get the amount due and the discount text directly and keep no state
 * between calls. Smaller groups cover the method list, the tap throttle, the post-checkout
 * parameters and reading a settlement back from text.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmCashier, enterDiscount, enterRate, enterReceived, NO_PAY_METHOD, parseSettlement, payableDiscountRefusal, payableOrderBody,
  payablePaidText, paymentMethods, payList, postCheckoutQuery, selectMethod, selectSubMethod, setUpCashier,
  showOfflineRow, throttleAllows, type CashierKeys, type CashierState,
} from './cashier'
import { settlementObject } from './settlement'
import type { OrderLineDraft, SettlementObject } from './types'

/**
 * The two ids differ so that the body shows which goes where: fid ends up in fIdSh and fdepid in
 * fSrr.
 */
const member = { fid: 88, fdepid: 99 }
const goods: OrderLineDraft = {
  fIdCp: 'g1', fCpmc: '白菜', fCpdj: 2, fCpzl: 50, fTare: 0, fNum: 0, fBasketNum: 0, fBasketPrice: 0,
  fBasketTotal: 0, fRecode: '', fRemarkes: '', fIsUnit: 0, fJe: '100.00', fSjje: '100.00', units: 0,
}
/**
 * fAmount is spread in last, so the case decides the amount due whatever the goods line would add
 * up to.
 */
function settlement(fAmount: string): SettlementObject {
  return { ...settlementObject({ customer: { fIdKh: 12, khlevel: '2', khname: '张三' }, fIsUnitshow: 0, ddDdmxList: [goods], ddRebasketList: [], ddQuoteList: [], remarkInfo: '' }), fAmount }
}
/**
 * No stored keys means that all four methods are on, not off.
 */
const all: CashierKeys = {}
/**
 * Leaving a method on takes no key, so the other three must be stored as false. The computed key
 * comes last to override its own false.
 */
const only = (key: keyof CashierKeys): CashierKeys =>
  ({ oneYard_key: false, deductionCode_key: false, offlineCode_key: false, arrearsCode_key: false, [key]: true })
const titles = (s: CashierState) => payList(s).map((m) => m.title)
/**
 * The settlement gets the state's own amount due by default, so the two agree. A refusal is thrown
 * with its toast, which names the reason in the failed test and lets the body be returned without
 * a check in each case.
 */
function confirmed(state: CashierState, amount = state.amountDue) {
  const result = confirmCashier(state, settlement(amount), member)
  if (!result.ok) throw new Error(result.toast)
  return result.body
}

describe('payment methods', () => {
  it.each<[string, CashierKeys, string[]]>([
    ['no key stored: all four in order', all, ['一码收款', '扫码收款', '线下收款', '欠账']],
    ['unset and empty-text keys count as on', { oneYard_key: '', deductionCode_key: undefined, offlineCode_key: null }, ['一码收款', '扫码收款', '线下收款', '欠账']],
    ['only a stored false turns one off', { oneYard_key: false, arrearsCode_key: false }, ['扫码收款', '线下收款']],
    ['all four off', { oneYard_key: false, deductionCode_key: false, offlineCode_key: false, arrearsCode_key: false }, []],
  ])('%s', (_name, keys, list) => {
    expect(paymentMethods(keys).map((m) => m.title)).toEqual(list)
  })

  it('should give sixteen different lists for the sixteen combinations', () => {
    const keys = ['oneYard_key', 'deductionCode_key', 'offlineCode_key', 'arrearsCode_key'] as const
    const lists = new Set<string>()
    // Bit i of the mask switches the i-th key. Mask 5, binary 0101, turns on oneYard_key and
    // offlineCode_key and stores false for the other two.
    for (let mask = 0; mask < 16; mask += 1) {
      const combo = Object.fromEntries(keys.map((k, i) => [k, (mask & (1 << i)) !== 0]))
      lists.add(paymentMethods(combo).map((m) => m.title).join('|'))
    }
    // A set drops duplicates, so sixteen entries prove that no two combinations share a list. With
    // all keys off the joined text is empty, and that counts as one entry too.
    expect(lists.size).toBe(16)
  })
})

describe('cashier set-up and selection', () => {
  // The last three columns are the fFkfs to send, the scanning mode and whether the offline
  // sub-row shows. The first method in the list is the one selected, so turning 一码收款 off moves the
  // mode from 0 to 1. A zero amount replaces the list whatever the keys say, and its 现金 has no
  // sub-row even though it sends the same 1 as offline payment.
  it.each<[string, string, CashierKeys, string[], number | null, 0 | 1 | null, boolean]>([
    ['no key stored', '100.00', all, ['一码收款', '扫码收款', '线下收款', '欠账'], 7, 0, false],
    ['only offline', '100.00', only('offlineCode_key'), ['线下收款'], 1, null, true],
    ['only credit', '100.00', only('arrearsCode_key'), ['欠账'], 4, null, false],
    ['one-code and credit off', '100.00', { oneYard_key: false, arrearsCode_key: false }, ['扫码收款', '线下收款'], 7, 1, false],
    ['all off', '100.00', { oneYard_key: false, deductionCode_key: false, offlineCode_key: false, arrearsCode_key: false }, [], null, null, false],
    ['an amount due of 0.00 shows the zero list', '0.00', all, ['现金'], 1, null, false],
    ['-0.00 counts as zero', '-0.00', only('offlineCode_key'), ['现金'], 1, null, false],
  ])('%s', (_name, amount, keys, list, fFkfs, mode, offlineRow) => {
    const s = setUpCashier(amount, keys)
    expect(titles(s)).toEqual(list)
    expect([s.fFkfs, s.codeScanningMode, showOfflineRow(s)]).toEqual([fFkfs, mode, offlineRow])
  })

  it('should send the marked offline sub-method', () => {
    let s = setUpCashier('100.00', only('offlineCode_key'))
    expect(s.payActives).toBe(0)
    // The sub-row index is not the value sent: index 2 stands for fFkfs 9, and that must reach the
    // body.
    s = selectSubMethod(s, 2)
    expect([s.fFkfs, s.payActives]).toEqual([9, 2])
    expect(confirmed(s).fFkfs).toBe(9)
  })

  // Tiles 0 and 1 both send fFkfs 7, so codeScanningMode is the only thing that tells them apart
  // in the order.
  it.each<[number, number | null, 0 | 1 | null]>([[0, 7, 0], [1, 7, 1], [2, 1, null], [3, 4, null]])(
    'a tap on tile %i sends fFkfs %j with mode %j', (index, fFkfs, mode) => {
      const body = confirmed(selectMethod(setUpCashier('100.00', all), index))
      expect([body.fFkfs, body.codeScanningMode]).toEqual([fFkfs, mode])
    })

  it.each<[string, (s: CashierState) => CashierState]>([
    ['a tap on 线下收款 again', (s) => selectMethod(s, 0)],
    ['a change of 实收', (s) => enterReceived(s, '90')],
    ['a change of 优惠', (s) => enterDiscount(s, '3')],
  ])('should mark 现金 when 线下收款 is applied again by %s, as it sends', (_name, again) => {
    // Sub-method 3 is picked first so that the reset is visible. Applying 线下收款 again must set both
    // fFkfs and the marked index, or the screen would mark one method while another is sent.
    const picked = selectSubMethod(setUpCashier('100.00', only('offlineCode_key')), 3)
    const s = again(picked)
    expect([s.fFkfs, s.payActives]).toEqual([1, 0])
  })

  it('should ignore the offline sub-row while it is hidden', () => {
    const s = setUpCashier('100.00', all)
    // toBe asks for the very same state object, so an ignored tap may not even produce a copy.
    expect(selectSubMethod(s, 2)).toBe(s)
  })

  it('should keep the zero list on a tap of its 现金', () => {
    // Tile 0 is read against the list on show. With the zero list that is 现金 and sends 1, not 一码收款
    // with its 7.
    const s = selectMethod(setUpCashier('0.00', all), 0)
    expect([titles(s), s.fFkfs, s.codeScanningMode, s.payActive]).toEqual([['现金'], 1, null, 0])
  })
})

describe('amount rows', () => {
  it('should show a typed discount with two decimals', () => {
    const s = enterDiscount(setUpCashier('100.00', all), '5')
    expect([s.valueD, s.valueN]).toEqual(['5.00', '95.00'])
  })

  // The rate is out of ten: 99.99 at 8.8 is 87.9912, so 87.99 is received and 12.00 is the
  // discount. The last two rows fit a rate rounded to two decimals first: 9.999 acts as 10.00 and
  // takes nothing off, 0.005 acts as 0.01 and leaves 0.10. The rate field keeps the text as typed.
  it.each([
    ['100.00', '8.5', '15.00', '85.00'],
    ['99.99', '8.8', '12.00', '87.99'],
    ['33.33', '9', '3.33', '30.00'],
    ['100.00', '9.999', '0.00', '100.00'],
    ['100.00', '0.005', '99.90', '0.10'],
  ])('on A %s the rate %s gives 优惠 %s and 实收 %s', (amount, rate, d, n) => {
    const { state, toast } = enterRate(setUpCashier(amount, all), rate)
    expect([state.valueD, state.valueN, state.valueY, toast]).toEqual([d, n, rate, null])
  })

  it.each(['10', '0', '', '0.', '12', '0.004', '0.0049'])('should refuse the rate %j and bring 实收 back to A', (rate) => {
    // A discount of 20 is entered beforehand, otherwise the return to 0.00 and 100.00 could not be
    // told from an untouched state. The refused rate stays in its field.
    const typed = enterDiscount(setUpCashier('100.00', all), '20')
    const { state, toast } = enterRate(typed, rate)
    expect(toast).toBe('折扣输入有误')
    expect([state.valueD, state.valueN, state.valueY]).toEqual(['0.00', '100.00', rate])
  })

  it('should switch to the zero list when 实收 is emptied, and back when it is typed', () => {
    // Credit is chosen because it is not the default. When an amount is typed again fFkfs must
    // come back as 4, which shows that the choice outlives the zero list; falling back to the
    // first method would give 7.
    const start = selectMethod(setUpCashier('100.00', all), 3)
    const emptied = enterReceived(start, '')
    expect([emptied.valueD, emptied.valueN, titles(emptied), emptied.fFkfs, emptied.codeScanningMode]).toEqual(['100.00', '0.00', ['现金'], 1, null])
    // The body carries the amount as a two-decimal text but the discount as a number.
    expect(confirmed(emptied)).toMatchObject({ fAmount: '0.00', fDiscount: 100, fFkfs: 1 })
    const typed = enterReceived(emptied, '30')
    expect([typed.valueD, typed.valueN, typed.fFkfs, titles(typed).length]).toEqual(['70.00', '30.00', 4, 4])
  })

  it('should apply the zero list when the discount equals A', () => {
    const s = enterDiscount(setUpCashier('100.00', all), '100')
    expect([s.valueN, s.fFkfs, s.codeScanningMode, titles(s)]).toEqual(['0.00', 1, null, ['现金']])
    expect(confirmed(s)).toMatchObject({ fAmount: '0.00', fDiscount: 100 })
  })
})

describe('confirmCashier', () => {
  // Both rows exceed the amount due by one cent, and the field that was typed in decides the
  // toast. A discount of exactly 100 is accepted, as the case before shows.
  it.each<[string, (s: CashierState) => CashierState, string]>([
    ['a discount above A', (s) => enterDiscount(s, '100.01'), '优惠金额不能大于应收金额'],
    ['an amount received above A', (s) => enterReceived(s, '100.01'), '实收金额不能大于应收金额'],
  ])('should refuse %s', (_name, change, toast) => {
    expect(confirmCashier(change(setUpCashier('100.00', all)), settlement('100.00'), member)).toEqual({ ok: false, toast })
  })

  // In the second row the emptied field brings up the zero list with its 现金. Typing 50 must take
  // that method away again, or an order would go out with a method that is switched off.
  it.each<[string, (s: CashierState) => CashierState]>([
    ['with no method at all', (s) => s],
    ['after 实收 passed through zero', (s) => enterReceived(enterReceived(s, ''), '50')],
  ])('should refuse to send an order without a method %s', (_name, change) => {
    const none = { oneYard_key: false, deductionCode_key: false, offlineCode_key: false, arrearsCode_key: false }
    const s = change(setUpCashier('100.00', none))
    expect(confirmCashier(s, settlement('100.00'), member)).toEqual({ ok: false, toast: NO_PAY_METHOD })
  })

  // The zero list does not depend on the stored keys, so an order with nothing to pay can be
  // confirmed even with all four off.
  it('should still take the zero list\'s 现金 when no method is switched on', () => {
    const none = { oneYard_key: false, deductionCode_key: false, offlineCode_key: false, arrearsCode_key: false }
    expect(confirmed(setUpCashier('0.00', none))).toMatchObject({ fFkfs: 1, fAmount: '0.00', fDiscount: 0 })
  })

  it('should send the exact body, the settlement fields kept', () => {
    const s = enterDiscount(setUpCashier('100.00', only('offlineCode_key')), '10')
    const body = confirmed(s)
    expect(body).toEqual({
      ...settlement('100.00'),
      fAmount: '90.00', fFkfs: 1, codeScanningMode: null, fDiscount: 10, fIdSh: 88, fSrr: 99, fFkzt: 1,
    })
    // toEqual treats a key holding undefined as absent, so only the "in" test proves that fState
    // is not there at all.
    expect('fState' in body).toBe(false)
  })

  it('should send the same amounts again after a failed attempt', () => {
    const s = enterDiscount(setUpCashier('100.00', all), '10')
    const first = confirmed(s)
    const second = confirmed(s)
    // The discount is taken from the unchanged amount due on each attempt. If confirming wrote the
    // 90.00 back into the state, the second body would say 80.00.
    expect([first.fAmount, first.fDiscount, second.fAmount, second.fDiscount, s.amountDue]).toEqual(['90.00', 10, '90.00', 10, '100.00'])
  })

  // A gap of 999 is still refused and exactly 1000 passes; null, with no earlier start, lets the
  // tap through.
  it.each<[number | null, number, boolean]>([[null, 0, true], [1000, 1500, false], [1000, 1999, false], [1000, 2000, true]])(
    'after a start at %j a tap at %i starts: %s', (last, now, allowed) => {
      expect(throttleAllows(last, now)).toBe(allowed)
    })

  // units comes from the first goods line, so the 0 of the second line is ignored. An empty or
  // missing list and a null mode become the text "null", as the parameters are texts.
  it.each<[object, 0 | 1 | null, object]>([
    [{ fId: 501, ddDdmxList: [{ units: 1 }, { units: 0 }] }, 0, { orderid: '501', units: '1', codeScanning: '0' }],
    [{ fId: '502', ddDdmxList: [] }, 1, { orderid: '502', units: 'null', codeScanning: '1' }],
    [{ fId: 503 }, null, { orderid: '503', units: 'null', codeScanning: 'null' }],
  ])('relaunches the post-checkout page for %o', (order, mode, query) => {
    expect(postCheckoutQuery(order as never, mode)).toEqual(query)
  })
})

describe('payable-to-customer variant', () => {
  // A function, so each call gives a new object and the expected body cannot share changes with
  // the one passed in. The figures agree with the amount: 100 of goods less 50 returned and 90
  // quoted is -40.
  const owed = (): SettlementObject => ({
    ...settlement('-40.00'),
    ddRebasketList: [{ fRebasketPrice: '5', fRebasketNum: '10', fRebasketAmount: '50.00' }],
    ddQuoteList: [{ fQuoteId: 3, fQuoteDdbh: 'NO3', fQuoteAmount: -90, goodssjje: 0, khname: '张三', ddsj: '2024-05-01' }],
  })

  // fFkfs is 6 for both actions; the other four fields are what separates settling now from
  // offsetting later.
  it.each([
    ['settleNow', { fFkfs: 6, fState: 2, fFkzt: 2, fQuteType: 1, fIsRebasket: 1 }],
    ['offsetLater', { fFkfs: 6, fState: 4, fFkzt: 1, fQuteType: 0, fIsRebasket: 0 }],
  ] as const)('%s sends its state fields', (action, fields) => {
    const body = payableOrderBody(owed(), '-40.00', '', member, action)
    expect(body).toEqual({ ...owed(), ...fields, fDiscount: 0, fAmount: '-40.00', fIdSh: 88, fSrr: 99 })
    expect('codeScanningMode' in body).toBe(false)
  })

  // The amount is negative, so a discount moves it further from zero: -40.00 with 5 gives -45.00.
  // With 0.125 the result -40.125 is rounded to -40.13, while fDiscount keeps the unrounded 0.125.
  // A lone "." counts as no discount.
  it.each([
    ['', '-40.00', '-40.00', 0],
    ['5', '-45.00', '-45.00', 5],
    ['0.125', '-40.13', '-40.13', 0.125],
    ['.', '-40.00', '-40.00', 0],
  ])('a discount of %j shows %j and sends %s', (d, shown, sent, discount) => {
    expect(payablePaidText('-40.00', d)).toBe(shown)
    const body = payableOrderBody(owed(), '-40.00', d, member, 'offsetLater')
    expect([body.fAmount, body.fDiscount]).toEqual([sent, discount])
  })

  // The limit is the amount due without its sign, and reaching it is allowed: 40.00 passes and
  // 40.01 does not. An empty field counts as 0.
  it.each([
    ['', null], ['0', null], ['40', null], ['40.00', null], ['12.5', null],
    ['40.01', '优惠金额不能大于应付金额'], ['100', '优惠金额不能大于应付金额'], ['-1', '优惠金额不能小于0'],
  ])('a discount of %j on 应付 -40.00 is refused with %j', (d, toast) => {
    expect(payableDiscountRefusal('-40.00', d)).toBe(toast)
  })

  // Two equal bodies show that a retry starts again from -40.00; a discount taken twice would send
  // -50.00.
  it('should take the discount once from A on every attempt', () => {
    const a = payableOrderBody(owed(), '-40.00', '5', member, 'settleNow')
    const b = payableOrderBody(owed(), '-40.00', '5', member, 'settleNow')
    expect(a).toEqual(b)
  })
})

describe('parseSettlement', () => {
  // The last two texts are valid JSON but hold no settlement: one is an array, the other a record
  // with neither an amount nor goods lines.
  it.each([['', null], ['oops', null], ['[]', null], ['{"fIdKh":1}', null]])('reads %j as %j', (text, value) => {
    expect(parseSettlement(text)).toBe(value)
  })

  it('should read a settlement object and keep the amount as text', () => {
    // A numeric amount of 0 must become "0.00" and not be taken for a missing one.
    expect(parseSettlement('{"fAmount":0,"ddDdmxList":[]}')).toEqual({ fAmount: '0.00', ddDdmxList: [] })
    expect(parseSettlement(JSON.stringify(settlement('12.00')))).toEqual(settlement('12.00'))
  })
})
