/*
 * Checks the cashier that closes an order change, from the pay buttons offered to the body that is
 * saved. A below is the settlement's fAmount: the discount and the paid amount are linked through
 * it, and confirmChange takes the discount off it or answers with a toast. What the saved order
 * says about an earlier payment limits both the buttons and the amount. Confirmed bodies are then
 * passed on to the checkout query and to the comparison used when a reply was lost.
 */
import { describe, expect, it } from 'vitest'
import {
  CHANGE_PAY_BUTTONS, choose, confirmChange, enterDiscount, enterPaid, payableChangeBody, payRow, postCheckoutQuery,
  savedAsSent, texts, type LinkedFields, type SavedOrder,
} from './change-cashier'
import type { ChangeSettlement } from './order-change'

const member = { fid: 100, fdepid: 200 }

/**
 * The amount passed in fills fAmount, fSjje and fDdje, while the single line stays at 20 × 5 =
 * 100.00. A case built with another amount therefore shows that the result follows fAmount and not
 * the sum of the lines.
 */
function settlement(fAmount: string, over: Partial<ChangeSettlement> = {}): ChangeSettlement {
  return {
    fId: '7', fIdKh: 12, fSjje: fAmount, fDdje: fAmount, fIsUnitshow: 1, fBasketAmount: 0, fBasketTotal: 0, fRebasketAmount: 0,
    fQuoteAmount: 0, fAmount, fReallyAmount: 0, fRevokeNumber: 0, fBz: '',
    ddDdmxList: [{ fId: null, fIdDd: null, fIdCp: 501, fCpmc: '土豆', fIsUnit: 0, fCpzl: 20, fNum: 0, fCpdj: 5, fJe: '100.00', fSjje: '100.00', fRemarkes: '', fRecode: 'B1', fTare: 0, fBasketNum: 0, fBasketPrice: 0, fBasketTotal: 0, shReserve: { fIdCode: 'B1' } }],
    ddRebasketList: [], ddQuoteList: [], ...over,
  }
}

const unpaid: SavedOrder = { fId: 7, fState: '3', fFkfs: 4, fAmount: 100 }
/**
 * The default saved amount of 80 is the ceiling that the confirm tests below push against.
 */
const online = (fFkfs: number, fAmount = 80): SavedOrder => ({ fId: 7, fState: '2', fFkfs, fAmount })
const none: LinkedFields = { valueD: '', valueN: '' }

describe('the pay row', () => {
  it('should offer the five buttons with 现金 chosen until the saved order says otherwise', () => {
    expect(payRow(null).buttons.map((b) => b.title)).toEqual(['现金', '一码收款', '扫码收款', '赊账', '刷卡'])
    expect(payRow(null).choice).toEqual({ fFkfs: 1 })
    // The saved pay type 4 is not carried over: an unpaid order starts on cash exactly as if no
    // order had been read.
    expect(payRow(unpaid)).toEqual(payRow(null))
  })

  // Pay type 7 keeps a choice between its two code buttons, while 2, 3 and 10 leave no button and
  // a null mode. A code that arrives as the text '3' comes out as the number 3.
  it.each([
    ['by its code (7): the two code buttons, the first chosen', online(7), ['一码收款', '扫码收款'], { fFkfs: 7, codeScanningMode: 0 }],
    ['through WeChat (2): no button, its own pay type', online(2), [], { fFkfs: 2, codeScanningMode: null }],
    ['through Alipay (3) as text', { ...online(3), fFkfs: '3' }, [], { fFkfs: 3, codeScanningMode: null }],
    ['online (10)', online(10), [], { fFkfs: 10, codeScanningMode: null }],
  ])('should hold an order paid online %s', (_name, saved, titles, choice) => {
    const row = payRow(saved)
    expect(row.buttons.map((b) => b.title)).toEqual(titles)
    expect(row.choice).toEqual(choice)
  })

  // Being held as paid online takes both a settled state and an online pay type; each order here
  // has only one of them, so all five buttons stay.
  it('should not count a settled cash order, or an unpaid code order, as paid online', () => {
    expect(payRow(online(1)).buttons).toHaveLength(5)
    expect(payRow({ ...online(7), fState: '0' }).buttons).toHaveLength(5)
  })
})

describe('优惠 and 实收', () => {
  // The two values add up to A after rounding: 33.333 becomes 33.33, which leaves 66.67. A
  // discount above A is still paired, 50 − 60 = -10.00, because the refusal comes only on
  // confirming.
  it.each<[string, string, (f: LinkedFields) => LinkedFields, LinkedFields]>([
    ['a discount of 5 on 100.00', '100.00', (f) => enterDiscount('100.00', f, '5'), { valueD: '5.00', valueN: '95.00' }],
    ['paid 120 on 100.00: a negative discount', '100.00', (f) => enterPaid('100.00', f, '120'), { valueD: '-20.00', valueN: '120.00' }],
    ['paid 33.333 on 100.00', '100.00', (f) => enterPaid('100.00', f, '33.333'), { valueD: '66.67', valueN: '33.33' }],
    ['the discount cleared again', '100.00', (f) => enterDiscount('100.00', enterDiscount('100.00', f, '5'), ''), { valueD: '0.00', valueN: '100.00' }],
    ['a discount above A', '50.00', (f) => enterDiscount('50.00', f, '60'), { valueD: '60.00', valueN: '-10.00' }],
  ])('should pair %s', (_name, _a, act, shown) => {
    expect(act(none)).toEqual(shown)
  })
})

describe('确定 of the amount-due change cashier', () => {
  // Narrows the result to its body and throws the toast text on a refusal, so an unexpected
  // refusal names its reason in the test output.
  const ok = (r: ReturnType<typeof confirmChange>) => {
    if (!r.ok) throw new Error(r.toast)
    return r.body
  }

  it('should send A less the discount with the operator as 修改人 and every batch record emptied', () => {
    const body = ok(confirmChange(settlement('100.00'), '10', { fFkfs: 1 }, { order: unpaid }, member))
    expect(body).toMatchObject({ fId: '7', fDiscount: 10, fAmount: '90.00', fFkfs: 1, fIdSh: 100, fXgr: 200, fFkzt: 1, fReallyAmount: 0, fRevokeNumber: 0 })
    // toMatchObject ignores extra keys, so the absence of these two has to be asserted separately.
    // The operator's fdepid belongs in fXgr here, not in fSrr.
    expect('codeScanningMode' in body).toBe(false)
    expect('fSrr' in body).toBe(false)
    expect(body.ddDdmxList.map((l) => l.shReserve)).toEqual([null])
  })

  it('should send a negative discount as typed', () => {
    expect(ok(confirmChange(settlement('100.00'), '-20.00', { fFkfs: 1 }, { order: unpaid }, member))).toMatchObject({ fDiscount: -20, fAmount: '120.00' })
  })

  it('should carry the chosen code button and its mode', () => {
    // Both code buttons send pay type 7, so the mode is what tells them apart: 1 for this one, 0
    // for the one chosen first on an order already paid by code.
    const body = ok(confirmChange(settlement('100.00'), '', choose(CHANGE_PAY_BUTTONS[2]), { order: unpaid }, member))
    expect(body).toMatchObject({ fFkfs: 7, codeScanningMode: 1, fDiscount: 0, fAmount: '100.00' })
    expect(postCheckoutQuery(8, body)).toEqual({ orderid: '8', codeScanning: '1' })
    // A null mode and an absent one both become the text 'null' in the query.
    expect(postCheckoutQuery(8, { fFkfs: 5, codeScanningMode: null })).toEqual({ orderid: '8', codeScanning: 'null' })
    expect(postCheckoutQuery(8, { fFkfs: 1 })).toEqual({ orderid: '8', codeScanning: 'null' })
  })

  // 50 − 60 falls below 0, and 85 exceeds the 80 already paid online. The second case chooses
  // cash, so the ceiling follows the saved order and not the button. While that order is loading
  // or failed the ceiling cannot be checked, so confirming is refused.
  it.each([
    ['a total below 0', settlement('50.00'), '60', { order: unpaid }, texts.negative],
    ['an order paid online raised above its saved amount', settlement('85.00'), '', { order: online(7) }, texts.overOnline],
    ['the saved order not read yet', settlement('85.00'), '', 'loading', texts.savedLoading],
    ['the saved order that could not be read', settlement('85.00'), '', 'failed', texts.savedFailed],
  ] as const)('should refuse %s', (_name, s, d, saved, toast) => {
    expect(confirmChange(s, d, { fFkfs: 1 }, saved, member)).toEqual({ ok: false, toast })
  })

  it('should save an order paid online at its saved amount or below, with its own pay type', () => {
    const choice = payRow(online(7)).choice
    // Exactly the saved amount is allowed. The next case starts above it at 85 but passes, because
    // the limit applies after the discount: 85 − 5.5 = 79.50.
    expect(ok(confirmChange(settlement('80.00'), '', choice, { order: online(7) }, member))).toMatchObject({ fAmount: '80.00', fFkfs: 7, codeScanningMode: 0 })
    expect(ok(confirmChange(settlement('85.00'), '5.5', choice, { order: online(7) }, member)).fAmount).toBe('79.50')
  })

  it('should start every attempt from A, so a refused one takes nothing off twice', () => {
    // One settlement serves both attempts, so confirmChange must build a new body and leave its
    // input alone. Had the refused 60 been taken off in place, the second attempt would not give
    // 50 − 10 = 40.00. The batch record emptied in the body must likewise remain on the
    // settlement's line.
    const s = settlement('50.00')
    expect(confirmChange(s, '60', { fFkfs: 1 }, { order: unpaid }, member).ok).toBe(false)
    expect(ok(confirmChange(s, '10', { fFkfs: 1 }, { order: unpaid }, member)).fAmount).toBe('40.00')
    expect(s.fAmount).toBe('50.00')
    expect(s.ddDdmxList[0].shReserve).toEqual({ fIdCode: 'B1' })
  })
})

describe('the payable change cashier', () => {
  it.each([
    ['settleNow', { fAmount: '-55.00', fFkfs: 6, fState: 2, fFkzt: 2, fQuteType: 1, fIsRebasket: 1, fDiscount: 5, fXgr: 200, fIdSh: 100 }],
    ['offsetLater', { fAmount: '-55.00', fFkfs: 6, fState: 4, fFkzt: 1, fQuteType: 0, fIsRebasket: 0 }],
  ] as const)('should send %s with its state fields', (action, fields) => {
    // A negative A grows further below zero with a discount: -50 − 5 = -55.00. Both actions share
    // that amount and pay type 6, and differ in fState, fFkzt, fQuteType and fIsRebasket.
    const body = payableChangeBody(settlement('-50.00'), '5', member, action)
    expect(body).toMatchObject(fields)
    expect(body.ddDdmxList[0].shReserve).toBeNull()
    // The query of a payable change is expected to hold the order id alone, whereas a cash body
    // above still yields a codeScanning entry.
    expect(postCheckoutQuery(9, body)).toEqual({ orderid: '9' })
  })
})

describe('a save whose reply was lost', () => {
  const body = () => {
    const r = confirmChange(settlement('100.00'), '10', { fFkfs: 1 }, { order: unpaid }, member)
    if (!r.ok) throw new Error(r.toast)
    return r.body
  }
  // The order as read back after the discount of 10: fOrderAmount is 90 against the body's
  // '90.00', and the line's 100 stands against '100.00', so figures have to match as numbers and
  // not as text. Its fAmount is 0 and the order still counts as saved, so that field must not
  // decide the match.
  const read = (over: Partial<SavedOrder> & Record<string, unknown> = {}): SavedOrder => ({
    fId: 7, fOrderAmount: 90, fAmount: 0, fDiscount: 10, fBz: '',
    ddDdmxList: [{ fIdCp: 501, fCpzl: 20, fNum: 0, fCpdj: 5, fSjje: 100 }], ...over,
  })

  // Each false case departs from the matching order in a single field, so one difference in
  // amount, discount, lines or remark is enough to say the save did not arrive.
  it.each([
    ['the order as sent', read(), true],
    ['an order still at its old amount', read({ fOrderAmount: 100 }), false],
    ['another discount', read({ fDiscount: 0 }), false],
    ['a line more', read({ ddDdmxList: [{ fIdCp: 501, fCpzl: 20, fNum: 0, fCpdj: 5, fSjje: 100 }, { fIdCp: 502 }] }), false],
    ['another weight', read({ ddDdmxList: [{ fIdCp: 501, fCpzl: 25, fNum: 0, fCpdj: 5, fSjje: 100 }] }), false],
    ['another remark', read({ fBz: '旧的' }), false],
  ])('should tell %s', (_name, order, saved) => {
    expect(savedAsSent(body(), order)).toBe(saved)
  })
})
