/*
 * Feeds the line editor's functions literal inputs and compares their results, with no mocks and
 * no shared mutable state. Entries go through `buildLine` to make an order line, and that line
 * then goes into the action checks and the carts, so a change in rounding or key handling shows up
 * in several groups. Many rows pass the same switch or id as a number, as text and unset, because
 * the functions must read those forms alike. The later groups cover what a batch choice changes:
 * sale mode, stock texts, unit lists and picker position.
 */
import { describe, expect, it } from 'vitest'
import {
  actionRefusal, batchRead, batchSaleMode, batchStockTexts, batchUnitSources, buildLine, checkoutCart,
  entriesForKind, initialEntries, keepPosition, lineKindFromKeys, netWeightRefusal,
  pageTotalText, plainNumber, priceFromRows, priceLocked, sanitizeDecimal, singleItemCart, tabCustomerWriteBack,
  unitLevels, type EditorAction, type EditorCustomer, type LineEntries, type LineKind,
} from './order-line'
import type { StockBatch } from './types'

const good = { fIdCp: '42', fCpmc: '白菜' }
const kg = { fId: 3, fBasicUnit: '公斤' }
const box = { fId: 9, fBasicUnit: '箱' }
/**
 * These three values come out on a built line as `fReid`, `fRecode` and `fSupplierId`.
 */
const batch: StockBatch = { fId: 501, fIdCode: 'P20240101', fIdSupplier: 77 }
/**
 * Spreads the overrides over a fresh `initialEntries()`, so a key left out counts as zero and no
 * case can alter another's entries.
 */
const entries = (over: Partial<LineEntries>): LineEntries => ({ ...initialEntries(), ...over })

// First row: 12.5 − 0.5 = 12 net, and 12 × 3.6 = 43.20. For W 1.005 the stored weight rounds to 1,
// but the amount is taken from the unrounded weight, giving 10.05 and not 10.00. In binary, 2.01 ×
// 0.5 falls just under 1.005, so it rounds down to 1.00, while 0.125 is held exactly and so is a
// real tie that goes up to 0.13.
describe('buildLine', () => {
  it.each<[string, Partial<LineEntries>, LineKind, Record<string, unknown>]>([
    ['weight line W 12.5, T 0.5, P 3.6', { W: '12.5', T: '0.5', P: '3.6' }, 0,
      { fCpzl: 12, fTare: 0.5, fJe: '43.20', fSjje: '43.20', fIsUnit: 0, units: 0 }],
    ['piece line Q 1, P 0.125: an exact tie goes away from zero', { Q: '1', P: '0.125' }, 1,
      { fCpzl: 0, fNum: 1, fJe: '0.13', fSjje: '0.13', fIsUnit: 1, units: 1 }],
    ['deposit B 3, D 1.5 stays out of the charged amount', { W: '2', P: '1', B: '3', D: '1.5' }, 0,
      { fBasketNum: 3, fBasketPrice: 1.5, fBasketTotal: 4.5, fJe: '2.00', fSjje: '2.00' }],
    ['tare above the weight', { W: '0.2', T: '0.7', P: '3.6' }, 0, { fCpzl: -0.5, fJe: '-1.80' }],
    ['amount from the unrounded net weight', { W: '1.005', T: '0', P: '10' }, 0, { fCpzl: 1, fJe: '10.05' }],
    ['2.01 × 0.5 gives 1.00', { W: '2.01', P: '0.5' }, 0, { fJe: '1.00' }],
    ['empty entries count 0', { W: '', T: '', Q: '', P: '', B: '', D: '' }, 0,
      { fCpdj: 0, fCpzl: 0, fTare: 0, fNum: 0, fBasketNum: 0, fBasketPrice: 0, fBasketTotal: 0, fJe: '0.00' }],
    ['a lone point is 0, never NaN', { W: '.', P: '.', B: '.', D: '3' }, 0, { fCpzl: 0, fCpdj: 0, fBasketTotal: 0, fJe: '0.00' }],
    ['an amount just below zero is written again as 0.00', { W: '0.001', T: '0.002', P: '1' }, 0, { fCpzl: 0, fJe: '0.00' }],
    ['the piece line ignores the weight in its amount', { W: '5', Q: '2', P: '3' }, 1, { fCpzl: 5, fNum: 2, fJe: '6.00' }],
    ['the weight line ignores the count in its amount', { W: '5', Q: '2', P: '3' }, 0, { fCpzl: 5, fNum: 2, fJe: '15.00' }],
  ])('%s', (_name, over, kind, expected) => {
    // Both units are passed for either kind, since `buildLine` records the weight unit and the
    // quantity unit whichever one the amount uses.
    const made = buildLine({ good, entries: entries(over), kind, weightUnit: kg, quantityUnit: box })
    // Compares just the keys a row lists, so each row can name the fields its case is about.
    expect(made).toMatchObject(expected)
    // Runs for every row, because a NaN in a field the row doesn't list would pass the partial
    // match above.
    expect(Number.isNaN(made.fCpzl) || Number.isNaN(made.fCpdj) || Number.isNaN(made.fBasketTotal as number)).toBe(false)
  })

  it('should set the fields in the editor order with both units and the batch', () => {
    const made = buildLine({ good, entries: entries({ W: '2', P: '3' }), kind: 0, weightUnit: kg, quantityUnit: box, batch })
    // Array equality is order-sensitive, so this pins the order in which `buildLine` creates its
    // keys. Both units and the batch are given here, so none of the keys is undefined and removed.
    expect(Object.keys(made)).toEqual([
      'fIdCp', 'fCpmc', 'fCpdj', 'fCpzl', 'fTare', 'fDw', 'fNum', 'fNumunit', 'fBasketNum', 'fBasketPrice',
      'fBasketTotal', 'fRecode', 'fReid', 'fSupplierId', 'fRemarkes', 'fIsUnit', 'fNumberUnitId', 'fWeightUnitId',
      'fJe', 'fSjje', 'units',
    ])
    expect(made).toMatchObject({
      fDw: '公斤', fWeightUnitId: 3, fNumunit: '箱', fNumberUnitId: 9,
      fRecode: 'P20240101', fReid: 501, fSupplierId: 77, fRemarkes: '',
    })
  })

  it('should leave no batch id, supplier or unit keys when there are none', () => {
    // Empty unit objects and a batch with just an empty code give undefined ids and names, whose
    // keys `buildLine` deletes. `fRecode` stays, because an empty string is not undefined.
    const made = buildLine({ good, entries: entries({ W: '1', P: '1' }), kind: 0, weightUnit: {}, quantityUnit: {}, batch: { fIdCode: '' } })
    const json = JSON.parse(JSON.stringify(made))
    expect(json.fRecode).toBe('')
    for (const key of ['fReid', 'fSupplierId', 'fDw', 'fWeightUnitId', 'fNumunit', 'fNumberUnitId']) expect(key in json).toBe(false)
  })

  // `fJe` keeps the goods value as text, (12.5 − 0.5) × 3.6 = '43.20', while `fSjje` becomes the
  // number 0. The deposit 2 × 5 = 10 is still recorded on a gift.
  it('should give a gift line the value of the goods and charge nothing', () => {
    const made = buildLine({ good, entries: entries({ W: '12.5', T: '0.5', P: '3.6', B: '2', D: '5' }), kind: 0, gift: true })
    expect(made).toMatchObject({ fJe: '43.20', fSjje: 0, fRemarkes: '赠送', fBasketTotal: 10 })
  })
})

// The total adds two figures that are already rounded: 43.20 + 4.50 = 47.70. In the second row
// 0.125 becomes 0.13 on each side, giving 0.26, where adding before rounding would give 0.25.
describe('page figures', () => {
  it.each<[Partial<LineEntries>, LineKind, string]>([
    [{ W: '12.5', T: '0.5', P: '3.6', B: '3', D: '1.5' }, 0, '47.70'],
    [{ Q: '1', P: '0.125', B: '1', D: '0.125' }, 1, '0.26'],
    [{ W: '0.2', T: '0.7', P: '3.6' }, 0, '-1.80'],
    [{}, 0, '0.00'],
  ])('page total of %j on kind %i', (over, kind, total) => {
    expect(pageTotalText(entries(over), kind)).toBe(total)
  })

  // The first point stays and later ones are dropped, as are other non-digits. A lone point and
  // trailing zeros survive, so half-typed text isn't rewritten under the user.
  it.each([
    ['12', '12'], ['1.2.3', '1.23'], ['..5', '.5'], ['.', '.'], ['', ''], ['1a2', '12'], ['-3', '3'], ['0.50', '0.50'],
  ])('should sanitise keypad text %j to %j', (text, clean) => {
    expect(sanitizeDecimal(text)).toBe(clean)
  })

  // Only the boolean false makes a piece line. The text 'false' and an unset key both mean a
  // weight line, so the stored type matters.
  it.each<[unknown, LineKind]>([[false, 1], [true, 0], ['', 0], [undefined, 0], ['false', 0]])(
    'numberSale_key %j gives line kind %i', (key, kind) => {
      expect(lineKindFromKeys(key)).toBe(kind)
    })

  it('should reset the other kind\'s quantities when the kind changes', () => {
    const e = entries({ W: '5', T: '1', Q: '3' })
    expect(entriesForKind(e, 0, 1)).toMatchObject({ W: '0', T: '0', Q: '3' })
    // Still finds W 5 and T 1, because the call before returned a copy and left `e` untouched.
    expect(entriesForKind(e, 1, 0)).toMatchObject({ W: '5', T: '1', Q: '0' })
    // `toBe` checks identity: with the kind unchanged the same object comes back, not a copy.
    expect(entriesForKind(e, 0, 0)).toBe(e)
  })

  // Locking needs both the switch at 1 and a nonzero price. With a price of '0' or '' the keypad
  // stays open, otherwise no price could be entered.
  it.each([[1, '3.5', true], ['1', '3.5', true], [1, '0', false], [1, '', false], [0, '3.5', false], [undefined, '3.5', false]])(
    'unified price %j with price %j locks: %s', (sw, price, locked) => {
      expect(priceLocked(sw, price)).toBe(locked)
    })

  // A missing row or price keeps the current price '2', whereas a present but malformed one gives
  // null, so the caller can tell the two apart. Zero is a valid price, and an accepted value keeps
  // its type and text, as '3.50' shows.
  it.each<[Array<{ fPrice?: unknown }> | null, unknown]>([
    [[{ fPrice: 4.5 }, { fPrice: 9 }], 4.5], [[{ fPrice: '3.50' }], '3.50'], [[{ fPrice: 0 }], 0],
    [[], '2'], [null, '2'], [[{}], '2'],
    // a price the service got wrong never reaches a line
    [[{ fPrice: -5 }], null], [[{ fPrice: 1e15 }], null], [[{ fPrice: 'NaN' }], null], [[{ fPrice: '1e5' }], null],
    [[{ fPrice: '0x10' }], null], [[{ fPrice: '' }], null], [[{ fPrice: true }], null],
  ])('price from rows %j', (rows, price) => {
    expect(priceFromRows(rows as never, '2')).toBe(price)
  })

  // `Number()` alone would read '1e5' as 100000, '0x10' as 16 and '' as 0, so the text pattern has
  // to turn them away first. Surrounding spaces are trimmed, and a point may lead or trail as long
  // as there is a digit.
  it.each<[unknown, number | null]>([
    ['12', 12], ['12.5', 12.5], ['12.', 12], ['.5', 0.5], [' 3 ', 3], [7.25, 7.25], [0, 0],
    ['1e5', null], ['0x10', null], ['-5', null], ['1.2.3', null], ['', null], ['.', null], ['NaN', null],
    [Number.NaN, null], [Infinity, null], [-1, null], [null, null], [undefined, null],
  ])('plain number %j reads %j', (value, n) => {
    expect(plainNumber(value)).toBe(n)
  })
})

// The two customer checks look at different fields: checkout compares the name with the temporary
// customer's, while a gift looks at whether `chooseID` is set.
describe('actionRefusal', () => {
  // The id is the text 'null', which must count as unset although it is a non-empty string.
  const temp: EditorCustomer = { fCpmc: '临时客户', chooseID: 'null', chooselevel: 'null' }
  const chosen: EditorCustomer = { fCpmc: '张三', chooseID: 12, chooselevel: '2' }
  const positive = { fCpzl: 2 }
  const negative = { fCpzl: -0.5 }
  const customerToast = { toast: '请先选择客户在进行结算', icon: 'none' }
  const giftToast = { toast: '请先选择客户在进行赠送操作。', icon: 'none' }
  const weightToast = { toast: '净重不能为负数', icon: 'error' }

  // The customer check comes before the weight check, so 'balanceT' with both problems reports the
  // customer. `fIsCustomer` 1 lets the temporary customer check out but doesn't open 'handsel',
  // which still needs an id.
  it.each<[EditorAction, EditorCustomer, number | undefined, { fCpzl: number }, object | null]>([
    ['balance', temp, 0, positive, customerToast],
    ['balance', temp, 1, positive, null],
    ['balanceT', temp, undefined, negative, customerToast],
    ['balanceT', chosen, 0, negative, weightToast],
    ['goDetails', temp, 0, positive, null],
    ['goDetails', temp, 0, negative, weightToast],
    ['handsel', temp, 1, positive, giftToast],
    ['handsel', chosen, 0, positive, null],
    ['merge', temp, 0, positive, null],
    // every action that takes a line refuses a negative net weight
    ['balance', chosen, 0, negative, weightToast],
    ['handsel', chosen, 0, negative, weightToast],
    ['merge', temp, 0, negative, weightToast],
  ])('%s for %o, fIsCustomer %j, net weight %o', (action, customer, fIsCustomer, line, expected) => {
    expect(actionRefusal(action, customer, fIsCustomer, line)).toEqual(expected)
  })

  // 0.001 − 0.002 = −0.001 rounds to zero before the check sees it, and a zero of either sign is
  // not below 0. Comparing the raw weights would refuse this line.
  it('should let a net weight of -0.00 through as zero', () => {
    const made = buildLine({ good, entries: entries({ W: '0.001', T: '0.002' }), kind: 0 })
    expect(netWeightRefusal(made)).toBeNull()
  })
})

describe('carts of the editor', () => {
  const customer: EditorCustomer = { fCpmc: '临时客户', chooseID: 'null', chooselevel: '无' }
  const made = buildLine({ good, entries: entries({ W: '2', P: '3' }), kind: 0 })
  // Stands in for a line already in the tab's cart; its batch and gift fields must survive the
  // JSON round trip.
  const gift = buildLine({ good, entries: entries({ W: '2', P: '3' }), kind: 0, gift: true, batch })

  it('should settle the single line with the editor\'s own returns and its stock mode', () => {
    const own = [{ fRebasketPrice: '1', fRebasketNum: '2', fRebasketAmount: '2.00' }]
    // An undefined stock switch becomes 1; just a 0, as number or text, gives 0.
    expect(singleItemCart(customer, undefined, made, own)).toEqual({
      fIdKh: 'null', khname: '临时客户', khlevel: '无', fIsUnitshow: 1, ddDdmxList: [made], ddRebasketList: own,
    })
    expect(singleItemCart(customer, '0', made, []).fIsUnitshow).toBe(0)
  })

  // The saved line stays first and the new one is appended. Customer and stock mode come from the
  // arguments, overwriting those in the text, and the missing return list becomes an empty array.
  it('should settle a fresh copy of the tab\'s cart plus the line', () => {
    const tempData = JSON.stringify({ fIdKh: null, khname: '临时客户', khlevel: '无', fIsUnitshow: null, ddDdmxList: [gift] })
    const cart = checkoutCart(tempData, { fCpmc: '李四', chooseID: 5, chooselevel: '3' }, 0, made)
    expect(cart).toEqual({ fIdKh: 5, khname: '李四', khlevel: '3', fIsUnitshow: 0, ddDdmxList: [gift, made], ddRebasketList: [] })
    // The second call on the same text gives two lines, not three, since each call parses its own
    // copy and the earlier push is not carried over.
    expect(checkoutCart(tempData, customer, 0, made).ddDdmxList).toHaveLength(2)
  })

  // `JSON.parse` throws on this text; the error is caught and an empty cart takes the line.
  it('should settle the line alone when the cart copy is unreadable', () => {
    expect(checkoutCart('oops', customer, 1, made).ddDdmxList).toEqual([made])
  })

  // An id of 0 counts as set, so a plain truthiness test would wrongly skip the write-back.
  it.each([[null, false], ['', false], ['null', false], [0, true], ['12', true]])(
    'writes the customer back to the tab for id %j: %s', (chooseID, writes) => {
      const back = tabCustomerWriteBack({ fCpmc: '王五', chooseID, chooselevel: null })
      expect(back !== null).toBe(writes)
      if (back) expect(back).toEqual({ choosename: '王五', chooseID, chooselevel: null })
    })
})

// A null result means no read at all, while `{ fBasicNumber: null }` is a read with that value.
// `fProfit` matters only when `fIsUnitshow` is not 0, and an unset `fIsUnitshow` also takes that
// path.
describe('batches', () => {
  it.each([
    [{ fIsUnitshow: 0 }, false, { fBasicNumber: 1 }],
    [{ fIsUnitshow: '0', fProfit: 1 }, false, { fBasicNumber: 1 }],
    [{ fIsUnitshow: 0 }, true, null],
    [{ fIsUnitshow: 1, fProfit: 1 }, false, { fBasicNumber: null }],
    [{ fProfit: '1' }, false, { fBasicNumber: null }],
    [{ fIsUnitshow: 1, fProfit: 0 }, false, null],
  ])('switches %o, sold without stock %s: read %o', (switches, jit, read) => {
    expect(batchRead(switches, jit)).toEqual(read)
  })

  // The stored pair feeds `lineKindFromKeys`: batch kind 1 stores `numberSale_key` false and so
  // leads to a piece line, while kinds 0 and 2 lead to a weight line.
  it.each([
    [1, 0, { piecesSale_key: true, numberSale_key: false }],
    ['1', undefined, { piecesSale_key: true, numberSale_key: false }],
    [0, 0, { piecesSale_key: false, numberSale_key: true }],
    [2, 0, { piecesSale_key: false, numberSale_key: true }],
    [1, 1, null],
  ])('a batch of kind %j for agricultural %j stores %o', (fIsUnit, fAgriculture, keys) => {
    expect(batchSaleMode({ fIsUnit }, fAgriculture)).toEqual(keys)
  })

  // Number and unit are joined without a space. The second text exists just for `fIsUnit` 2, given
  // here as text.
  it('should show both stock figures of a dual-unit batch', () => {
    expect(batchStockTexts({ fIdCode: 'a', fIsUnit: '2', fBasicNumber: 12.5, fUnitName: '公斤', fNpshBasicNumber: 3, fNpshUnitName: '箱' }))
      .toEqual({ stockText: '12.5公斤', piecesStockText: '3箱', dual: true })
    expect(batchStockTexts({ fIdCode: 'a', fIsUnit: 1, fBasicNumber: 4, fUnitName: '件' }))
      .toEqual({ stockText: '4件', piecesStockText: null, dual: false })
  })

  const dual: StockBatch = { fIdCode: 'd', fIsUnit: 2, fUnitId: 3, fUnitName: '公斤', fNpshUnitId: 8 }
  const plain: StockBatch = { fIdCode: 'p', fIsUnit: 1, fUnitId: 6, fUnitName: '件' }
  // A dual batch gives the same sources for either line kind, with quantity levels from its second
  // unit id, 8. A plain batch puts its own unit on the row the line kind uses and opens the other
  // row to all units of that type.
  it.each<[LineKind, StockBatch, object]>([
    [0, dual, { weight: { from: 'batch', entry: { fId: 3, fBasicUnit: '公斤' } }, quantity: { from: 'levels', unitId: 8 } }],
    [1, dual, { weight: { from: 'batch', entry: { fId: 3, fBasicUnit: '公斤' } }, quantity: { from: 'levels', unitId: 8 } }],
    [0, plain, { weight: { from: 'batch', entry: { fId: 6, fBasicUnit: '件' } }, quantity: { from: 'all', fType: 1 } }],
    [1, plain, { weight: { from: 'all', fType: 0 }, quantity: { from: 'levels', unitId: 6 } }],
  ])('unit lists on kind %i for batch %o', (kind, b, sources) => {
    expect(batchUnitSources(kind, b)).toEqual(sources)
  })

  // An empty, null or absent level is skipped without ending the list, so a third level still
  // shows when the second is missing.
  it.each([
    [{ fId: 8, fBasicUnit: '箱', fSecondUnit: '盒', fThreeUnit: '个' }, ['箱', '盒', '个']],
    [{ fId: 8, fBasicUnit: '箱', fSecondUnit: '', fThreeUnit: null }, ['箱']],
    [{ fId: 8, fBasicUnit: '箱', fThreeUnit: '个' }, ['箱', '个']],
  ])('levels of %o', (unit, names) => {
    const levels = unitLevels(unit)
    expect(levels.map((l) => l.fBasicUnit)).toEqual(names)
    // All levels share id 8, so an id alone can't tell them apart; the name is needed too.
    expect(levels.every((l) => l.fId === 8)).toBe(true)
  })

  // Index 2 is past the end of a one-entry list and falls back to 0. An empty list also gives 0,
  // so callers must allow for no entry at that position.
  it.each([[[1, 2, 3], 2, 2], [[1], 2, 0], [[], 0, 0]])('keeps position in %j from %i to %i', (list, from, to) => {
    expect(keepPosition(list, from)).toBe(to)
  })
})
