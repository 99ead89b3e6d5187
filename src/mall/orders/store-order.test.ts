/*
 * Holds the rules of a mall order to tables of cases: what a card shows, which buttons it offers
 * on each list, when a cancel gives money back and how an order read back settles a write. Every
 * case starts from one base order and overrides only the fields its rule reads, then calls a
 * function of `store-order` directly. No service is faked, since these functions work on the order
 * alone.
 */
import { describe, expect, it } from 'vitest'
import {
  ORDER_STATE_TEXT, cancelSettled, cardActions, codeText, deliverySettled, orderCard, orderDataOf, orderIdFrom, refundOwed, refundSettled,
  refundsAfterCancel, stockOutRefusal, stockOutSettled, verdictSettled, type CardAction, type CardPlace, type StoreOrder,
} from './store-order'

/**
 * The base is an express order awaiting stock-out and paid by WeChat. The spread is shallow, so an
 * override replaces a nested value whole: `shBeBuyerList: []` leaves no membership row behind.
 * Since the base is already paid online, a case that sets only `fCxddState: 5` also owes a refund.
 */
const order = (o: Partial<StoreOrder> = {}): StoreOrder => ({
  fId: 41, fDdbh: 'SC2027031201', fSrrq: '2027-03-12 09:05:00', fCxddState: 1, fFkzt: 2, fFkfs: 1, fPsType: 2, fOrderAmount: 36.5,
  ddKh: { fXm: '王老板' }, shBeBuyerList: [{ hyDj: 3 }],
  ddDdmxStoreList: [{ fCpmc: '苹果', fDw: '斤', fCpzl: 2, sysCp: { fPicMasterOne: '' } }],
  ...o,
})

/**
 * Tab 0 matters as a default: tab 6 would add 'review' to every card, whatever its state.
 */
const management = (tab = 0, pickupChosen = false): CardPlace => ({ list: 'management', tab, pickupChosen })

describe('mall order card', () => {
  // state → the buttons of each list, for an express order
  it.each<[number, string, CardAction[], CardAction[]]>([
    [1, '待出库', ['stockOut', 'cancel', 'delivery', 'print'], ['stockOut', 'cancel', 'delivery', 'print']],
    [2, '', ['details'], ['details']],
    [3, '运输中', ['cancel', 'delivery', 'print'], ['cancel', 'print', 'details']],
    [4, '已完成', ['details'], ['details']],
    [5, '订单取消', ['refund', 'details'], ['refund', 'details']],
    [6, '退款申请', ['details'], ['details', 'review']],
    [7, '退款中', ['details', 'refundDetails'], ['details']],
    [8, '已退款', ['details', 'refundDetails'], ['details']],
  ])('should draw state %i as "%s" with its buttons on each list', (state, text, onManagement, onStatistics) => {
    // Only the state changes, so the payment and express mode of the base decide the rest. State 5
    // gets 'refund' because `fFkzt` 2 with `fFkfs` 1 means money still held. State 3 keeps
    // 'delivery' in management, where any live order has it, but loses it in statistics, which
    // wants state 1.
    const o = order({ fCxddState: state })
    expect(orderCard(o).state).toBe(text)
    // Comparing whole arrays fixes the order of the buttons as well as their presence.
    expect(cardActions(o, management())).toEqual(onManagement)
    expect(cardActions(o, { list: 'statistics' })).toEqual(onStatistics)
    // The history list offers the details alone, even for a state that owes a refund or awaits a
    // review.
    expect(cardActions(o, { list: 'history' })).toEqual(['details'])
  })

  it.each<[string, CardPlace, Partial<StoreOrder>, CardAction[]]>([
    ['tab 申请退款 asks for the review on every card', management(6), { fCxddState: 4 }, ['details', 'review']],
    ['待自提 chosen hides the delivery button', management(1, true), { fCxddState: 1 }, ['stockOut', 'cancel', 'print']],
    ['a self pickup has no delivery button', management(1), { fCxddState: 1, fPsType: 1 }, ['stockOut', 'cancel', 'print']],
    ['a car order in transit has none on a figure’s list', { list: 'statistics' }, { fCxddState: 3, fPsType: 3 }, ['cancel', 'print', 'details']],
  ])('should follow the list: %s', (_n, place, o, actions) => {
    // In the first case state 4 would give 'details' alone; 'review' comes from the tab. In the
    // last, the car order fails on its state 3, not on its delivery mode.
    expect(cardActions(order(o), place)).toEqual(actions)
  })

  it.each<[string, Partial<StoreOrder>, Partial<ReturnType<typeof orderCard>>]>([
    ['a buyer without a membership row', { shBeBuyerList: [] }, { level: '等级无' }],
    ['a membership row without a level', { shBeBuyerList: [{ hyDj: null }] }, { level: '等级无' }],
    ['an order without lines', { ddDdmxStoreList: [] }, { first: null }],
    ['codes outside their tables', { fCxddState: 2, fFkzt: 5, fFkfs: 9, fPsType: 0 }, { state: '', payStatus: '', payMethod: '', delivery: '' }],
    ['a car delivery', { fPsType: 3, fFkfs: 3, fFkzt: 4 }, { car: true, delivery: '车送', payMethod: '货到付款', payStatus: '已退款' }],
  ])('should show %s', (_n, o, shown) => {
    // Matches only the fields named in the case, so the rest of the card may change without
    // touching these rows. A code outside its table has to end as empty text, never as "undefined"
    // on the card.
    expect(orderCard(order(o))).toMatchObject(shown)
  })

  it('should show the first line with the total as sent', () => {
    // The total keeps the text '36.50'; turning it into a number on the way would show 36.5. The
    // quantity 2 becomes text, and the blank `fPicMasterOne` gives way to the placeholder picture.
    expect(orderCard(order({ fOrderAmount: '36.50' })).first).toEqual({ picture: '/static/images/mall/goods.png', name: '苹果', unit: '斤', quantity: '2', total: '￥36.50' })
  })

  // `Number(null)` and `Number('')` are both 0, so `codeOf` has to turn blanks away before
  // converting. Otherwise an order without a code would read '未申请' from a table that maps 0, while
  // a real 0 must still find that text.
  it('should give no text to a blank code, whatever table maps 0', () => {
    expect(codeText(ORDER_STATE_TEXT, null)).toBe('')
    expect(codeText({ 0: '未申请' }, '')).toBe('')
    expect(codeText({ 0: '未申请' }, 0)).toBe('未申请')
  })
})

describe('the hand-off and the cancel', () => {
  it.each<[string, string | undefined, number | null]>([
    ['a row', orderDataOf(order({ fId: 77, fDdbh: 'A&B=1%' })), 77],
    ['a row with its id as text', JSON.stringify({ fId: '78' }), 78],
    ['nothing', undefined, null],
    ['text that is no JSON', '%7B%22fId', null],
    ['a row without an id', '{}', null],
  ])('should read the order id of %s', (_n, data, id) => {
    // Unreadable input has to give null instead of throwing. The cut-off text fails in
    // `JSON.parse` and is caught, while '{}' parses but its missing `fId` becomes NaN and is
    // refused.
    expect(orderIdFrom(data)).toBe(id)
  })

  // the refund follows the money, never the order's id
  it.each<[string, Partial<StoreOrder>, boolean]>([
    ['paid by WeChat', { fFkzt: 2, fFkfs: 1 }, true],
    ['paid by Alipay, codes as text', { fFkzt: '2', fFkfs: '2' }, true],
    ['cash on delivery, paid', { fFkzt: 2, fFkfs: 3 }, false],
    ['online but not paid', { fFkzt: 1, fFkfs: 1 }, false],
    ['already refunded', { fFkzt: 4, fFkfs: 1 }, false],
    ['the order with id 2, unpaid', { fId: 2, fFkzt: 1, fFkfs: 3 }, false],
  ])('should refund after a cancel an order %s: %s', (_n, o, refunds) => {
    // Both codes have to agree. Cash on delivery passes on `fFkzt` 2 but fails on `fFkfs` 3; the
    // refunded order fails the other way round, on `fFkzt` 4.
    expect(refundsAfterCancel(order(o))).toBe(refunds)
  })

  // a cancel whose refund was refused leaves the money paid: only then is 退款 offered alone
  it.each<[string, Partial<StoreOrder>, boolean]>([
    ['cancelled, still paid by WeChat', { fCxddState: 5, fFkzt: 2, fFkfs: 1 }, true],
    ['cancelled, still paid by Alipay, codes as text', { fCxddState: '5', fFkzt: '2', fFkfs: '2' }, true],
    ['cancelled and refunded', { fCxddState: 5, fFkzt: 4, fFkfs: 1 }, false],
    ['cancelled, cash on delivery', { fCxddState: 5, fFkzt: 2, fFkfs: 3 }, false],
    ['cancelled, never paid', { fCxddState: 5, fFkzt: 1, fFkfs: 1 }, false],
    ['paid online, in transit', { fCxddState: 3, fFkzt: 2, fFkfs: 1 }, false],
    ['paid online, refund applied', { fCxddState: 6, fFkzt: 2, fFkfs: 1 }, false],
  ])('should owe a refund for an order %s: %s', (_n, o, owed) => {
    // The last two cases hold the same online money as the first, so state 5 alone makes the
    // difference.
    expect(refundOwed(order(o))).toBe(owed)
  })

  it.each<[string, Partial<StoreOrder>, boolean]>([
    ['owing its refund', { fCxddState: 5, fFkzt: 2 }, true],
    ['refunded', { fCxddState: 5, fFkzt: 4 }, false],
  ])('should give a cancelled order %s 退款 on every list that cancels: %s', (_n, o, shown) => {
    // `fFkfs` 1 comes from the base order, so `fFkzt` alone decides between the two cases. The
    // management tab must not matter here.
    for (const place of [management(), management(5), { list: 'statistics' } as CardPlace]) {
      expect(cardActions(order(o), place).includes('refund')).toBe(shown)
    }
    expect(cardActions(order(o), { list: 'history' })).toEqual(['details'])
  })
})

describe('stock-out and the checks of the writes', () => {
  it.each<[string, Partial<StoreOrder>, string | null]>([
    ['a self pickup', { fPsType: 1 }, null],
    ['an express with its waybill number but no photo', { fPsType: 2, fWaybillNum: 'SF1', fExpressWaybill: '' }, '请先填写配送信息'],
    ['an express with its photo', { fPsType: 2, fExpressWaybill: 'http://x/p.png' }, null],
    ['a car without a plate', { fPsType: 3, fPsPlateNumber: null, fSjSjh: '13800000000' }, '请先填写配送信息'],
    ['a car with only a plate', { fPsType: 3, fPsPlateNumber: '京A12345' }, null],
  ])('should stock out %s: %s', (_n, o, refusal) => {
    // Null means the stock-out may start. For an express the photo counts and the waybill number
    // does not; for a car the plate is enough, and a driver's phone without it is not.
    expect(stockOutRefusal(order(o))).toBe(refusal)
  })

  it.each<[string, (o: StoreOrder) => string, Partial<StoreOrder>, string]>([
    ['a cancel found', cancelSettled, { fCxddState: 5 }, 'found'],
    ['a cancel not done', cancelSettled, { fCxddState: 3 }, 'absent'],
    ['a cancel overtaken by a refund', cancelSettled, { fCxddState: 6 }, 'failed'],
    ['a refund found', refundSettled, { fCxddState: 5, fFkzt: 4 }, 'found'],
    ['a refund not done', refundSettled, { fCxddState: 5, fFkzt: 2 }, 'absent'],
    ['a stock-out done', stockOutSettled, { fCxddState: 3 }, 'found'],
    ['a stock-out not done', stockOutSettled, { fCxddState: 1 }, 'absent'],
  ])('should read back %s', (_n, check, o, result) => {
    // 'absent' means the order still stands as before the write, 'failed' that it went somewhere
    // else: a cancel reading state 6 is neither done nor still to do. Both refund cases are in
    // state 5, because `refundSettled` looks at `fFkzt` and not at the state.
    expect(check(order(o))).toBe(result)
  })

  it.each<[string, Partial<StoreOrder>, 2 | 3, Partial<StoreOrder>, string]>([
    ['an approval', { fCxddState: 6, fKhRefund: 1 }, 2, { fCxddState: 8, fKhRefund: 2 }, 'found'],
    ['a rejection of a rejected application', { fCxddState: 6, fKhRefund: 3 }, 3, { fCxddState: 4, fKhRefund: 3 }, 'found'],
    ['a verdict not taken', { fCxddState: 6, fKhRefund: 1 }, 2, { fCxddState: 6, fKhRefund: 1 }, 'absent'],
    ['the other verdict taken elsewhere', { fCxddState: 6, fKhRefund: 1 }, 2, { fCxddState: 4, fKhRefund: 3 }, 'failed'],
  ])('should read back %s', (_n, before, verdict, after, result) => {
    // The review state alone can't prove a second rejection, as it is 3 before and after; the move
    // from state 6 to 4 makes it 'found'. With neither changed the result is 'absent', and with
    // review 3 where 2 was sent it is 'failed'.
    expect(verdictSettled(order(before), verdict, order(after))).toBe(result)
  })

  it('should find delivery information only when every field sent is on the order', () => {
    // The blank `fPsCx` is sent as '' but read back as null. The two must count as equal, or
    // information with a field left blank would never be found.
    const sent = { fId: 41, fEta: '2027-03-13 10:00:00', fPsPlateNumber: '京A12345', fPsCx: '', fSjSjh: '13800000000' }
    expect(deliverySettled(sent, order({ fEta: '2027-03-13 10:00:00', fPsPlateNumber: '京A12345', fPsCx: null, fSjSjh: '13800000000' }))).toBe('found')
    // One differing field, here the plate, is enough for 'absent'.
    expect(deliverySettled(sent, order({ fEta: '2027-03-13 10:00:00', fPsPlateNumber: '京A99999', fSjSjh: '13800000000' }))).toBe('absent')
  })
})
