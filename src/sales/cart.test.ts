/*
 * Calls the cart's pure functions with hand-made lines, merchants and goods and mostly compares
 * whole results, so a changed toast, flag or rounding shows up. The cases follow a tap in pieces:
 * the cart to JSON text and back, the running total, the decision, then the line editor's
 * parameters; checkout, deposit returns and recent searches come after. The small builders return
 * a new object per call with usable defaults, and a case overrides just what it is about. Key
 * order is asserted separately where it matters, because toEqual on objects ignores it.
 */
import { describe, expect, it } from 'vitest'
import {
  cartOf, cartSummary, checkoutRefusal, decideTap, depositReturnLine, depositReturnRefusal,
  lineEditorQuery, parseCart, readRecentSearches, recordSearch, saleModeForGood, searchMissToast,
  type TapInput,
} from './cart'
import type { Good } from '@/catalogue/types'
import type { DepositReturnDraft, OrderLineDraft } from './types'

/**
 * With no overrides the line counts on the badge and adds 10.00 to the total, so a case about the
 * price has to set fSjje itself.
 */
function line(over: Partial<OrderLineDraft> = {}): OrderLineDraft {
  return {
    fIdCp: 'g1', fCpmc: '白菜', fCpdj: 2, fCpzl: 5, fTare: 0, fNum: 0, fBasketNum: 0, fBasketPrice: 0,
    fBasketTotal: 0, fRecode: '', fRemarkes: '', fIsUnit: 0, fJe: '10.00', fSjje: '10.00', units: 0, ...over,
  }
}
/**
 * Price and count can stay empty: cartSummary subtracts the stored amount and does not multiply
 * them again.
 */
const ret = (fRebasketAmount: string): DepositReturnDraft => ({ fRebasketPrice: '', fRebasketNum: '', fRebasketAmount })

describe('the cart handed on', () => {
  it('should keep the temporary customer as the text "null" once the cart passed a URL', () => {
    const state = { chooseID: null, choosename: '临时客户', chooselevel: '无', ddDdmxList: [], ddRebasketList: [] }
    // The undefined switch has to become null inside cartOf. JSON.stringify drops a key whose
    // value is undefined, and the list of six keys below would then be one short.
    const text = JSON.stringify(cartOf(state, undefined))
    expect(Object.keys(JSON.parse(text))).toEqual(['fIdKh', 'khname', 'khlevel', 'fIsUnitshow', 'ddDdmxList', 'ddRebasketList'])
    expect(parseCart(text)).toEqual({ fIdKh: null, khname: '临时客户', khlevel: '无', fIsUnitshow: null, ddDdmxList: [], ddRebasketList: [] })
  })

  // The empty text returns before parsing and "not json" throws into the catch. The other three
  // are valid JSON, so it is the record check that turns them away.
  it.each(['', 'not json', '[1]', 'null', '3'])('should read %j as no cart', (text) => {
    expect(parseCart(text)).toBeNull()
  })
})

describe('cartSummary', () => {
  // The subtraction row runs 12.50, then 12.60, then 2.60 after the first return and 0.00 after
  // the second. It ends as the text "0.00", not the number 0, because the number is left only when
  // both lists are empty.
  it.each<[string, OrderLineDraft[], DepositReturnDraft[], number, number | string]>([
    ['an empty cart shows 0 as the number', [], [], 0, 0],
    ['deposit returns only give a negative two-decimal total', [], [ret('5.00')], 0, '-5.00'],
    ['a line adds its charged amount and its deposit', [line({ fSjje: '43.20', fBasketTotal: 4.5 })], [], 1, '47.70'],
    ['a gift line adds only its deposit', [line({ fSjje: 0, fBasketTotal: 3 })], [], 1, '3.00'],
    ['returns are subtracted after the lines', [line({ fSjje: '12.50' }), line({ fSjje: '0.10' })], [ret('10.00'), ret('2.60')], 2, '0.00'],
    ['a line without a good counts in the total but not on the badge', [line({ fIdCp: '', fSjje: '1.00' })], [], 0, '1.00'],
  ])('%s', (_name, lines, returns, lengthlist, price) => {
    expect(cartSummary(lines, returns)).toEqual({ lengthlist, price })
  })

  it('should round after every addition, not once at the end', () => {
    // 0.004 + 0.004 would round to 0.01 at the end; at every step each rounds to 0.00
    expect(cartSummary([line({ fSjje: 0.004, fBasketTotal: 0.004 })], []).price).toBe('0.00')
  })
})

describe('decideTap', () => {
  // decideTap looks only at the length of a unit list, so one entry of any shape is enough to pass
  // its check.
  const units = [{ fId: 1 }]
  // The default good has stock and is sold by weight. Its pieces figure of 0 does not make it out
  // of stock, since both figures must read as 0 for that.
  const good = (over: Partial<Good> = {}): Good => ({ fId: 7, fMc: '土豆', fSalesUnit: 0, fBasicNumber: 5, fNpshBasicNumber: 0, ...over })
  // Both lists default to a filled one, so the no-stock cases reach the later rules unless a case
  // passes its own lists.
  const tap = (merchant: TapInput['merchant'], g: Good, weightUnits: unknown[] = units, quantityUnits: unknown[] = units) =>
    decideTap({ merchant, good: g, weightUnits, quantityUnits })
  // The two flags are opposites in both pairs; the line editor's mode is the pair, so both are
  // compared.
  const byWeight = { piecesSale_key: false, numberSale_key: true }
  const byPieces = { piecesSale_key: true, numberSale_key: false }

  // The order of the checks is what many rows pin down. A good marked fJustInTime leaves before
  // the stock figures are read, zero stock wins over a missing sale unit, and the sale unit
  // matters in the batch-reading branches only for an agricultural merchant. The branch is part of
  // each expected value because different branches can end in the same action.
  it.each([
    ['stock selling, the merchant switch as number', { fIsUnitshow: 0 }, good(),
      { action: 'readBatches', branch: 'stock', saleMode: null, fBasicNumber: 1, noBatchToast: '未搜索到土豆相关库存批次，请入库该商品后再进行开单。' }],
    ['stock selling, the merchant switch as text, agricultural', { fIsUnitshow: '0', fAgriculture: '1' }, good({ fSalesUnit: 1 }),
      { action: 'readBatches', branch: 'stock', saleMode: byPieces, fBasicNumber: 1, noBatchToast: '未搜索到土豆相关库存批次，请入库该商品后再进行开单。' }],
    ['stock selling, both figures 0', { fIsUnitshow: 0 }, good({ fBasicNumber: 0, fNpshBasicNumber: '0' }),
      { action: 'toast', branch: 'stock', toast: '土豆无库存，请入库该商品后再进行开单。' }],
    ['stock selling, a missing pieces figure is not 0', { fIsUnitshow: 0 }, good({ fBasicNumber: 0, fNpshBasicNumber: undefined }),
      { action: 'readBatches', branch: 'stock', saleMode: null, fBasicNumber: 1, noBatchToast: '未搜索到土豆相关库存批次，请入库该商品后再进行开单。' }],
    ['stock selling, the no-stock test comes before the sale unit', { fIsUnitshow: 0, fAgriculture: 1 }, good({ fBasicNumber: 0, fSalesUnit: null }),
      { action: 'toast', branch: 'stock', toast: '土豆无库存，请入库该商品后再进行开单。' }],
    ['stock selling, not agricultural, no sale unit needed', { fIsUnitshow: 0 }, good({ fSalesUnit: null }),
      { action: 'readBatches', branch: 'stock', saleMode: null, fBasicNumber: 1, noBatchToast: '未搜索到土豆相关库存批次，请入库该商品后再进行开单。' }],
    ['stock selling, agricultural without a sale unit', { fIsUnitshow: 0, fAgriculture: 1 }, good({ fSalesUnit: undefined }),
      { action: 'saleUnitPrompt', branch: 'stock' }],
    ['a good sold without stock skips the stock test and needs a sale unit', { fIsUnitshow: 0 }, good({ fJustInTime: 1, fBasicNumber: 0, fSalesUnit: 1 }),
      { action: 'open', branch: 'stockJustInTime', saleMode: byPieces, extra: 'fJustInTime' }],
    ['a good sold without stock (text 1) without a sale unit', { fIsUnitshow: 0 }, good({ fJustInTime: '1', fSalesUnit: null }),
      { action: 'saleUnitPrompt', branch: 'stockJustInTime' }],
    ['no-stock selling with profit calculation reads all batches', { fIsUnitshow: 1, fProfit: '1' }, good({ fSalesUnit: null }),
      { action: 'readBatches', branch: 'noStockProfit', saleMode: null, fBasicNumber: null, noBatchToast: '未搜索到土豆相关批次，请填写无库存销售商品进价该商品后再进行开单。' }],
    ['no-stock selling with profit calculation, agricultural', { fIsUnitshow: 1, fProfit: 1, fAgriculture: 1 }, good(),
      { action: 'readBatches', branch: 'noStockProfit', saleMode: byWeight, fBasicNumber: null, noBatchToast: '未搜索到土豆相关批次，请填写无库存销售商品进价该商品后再进行开单。' }],
    ['an unset stock switch is no-stock selling; by weight', {}, good({ fSalesUnit: '0' }),
      { action: 'open', branch: 'noStock', saleMode: byWeight, extra: 'fPhone' }],
    ['no-stock selling; any other sale unit is by pieces', { fIsUnitshow: null, fProfit: 0 }, good({ fSalesUnit: 2 }),
      { action: 'open', branch: 'noStock', saleMode: byPieces, extra: 'fPhone' }],
    ['no-stock selling without a sale unit', { fIsUnitshow: 1 }, good({ fSalesUnit: null }),
      { action: 'saleUnitPrompt', branch: 'noStock' }],
  ])('%s', (_name, merchant, g, expected) => {
    expect(tap(merchant, g)).toEqual(expected)
  })

  // The first row leaves both lists empty, which shows that the weight toast wins; the second
  // fills the weight list to get to the quantity toast.
  it.each([
    ['weight units are checked first', [], [], '未能查询到重量单位，请添加后再进行开单。'],
    ['then quantity units', units, [], '未能查询到数量单位，请添加后再进行开单。'],
  ])('should stop no-stock selling when a unit list is empty: %s', (_name, w, q, toast) => {
    // Both merchants meet the unit checks before the profit rule splits them. The second assertion
    // leaves the branch out because it is "noStock" there.
    expect(tap({ fIsUnitshow: 1, fProfit: 1 }, good(), w, q)).toEqual({ action: 'toast', branch: 'noStockProfit', toast })
    expect(tap({ fIsUnitshow: 1 }, good(), w, q)).toMatchObject({ action: 'toast', toast })
  })

  it('should not look at the unit lists when selling from stock', () => {
    expect(tap({ fIsUnitshow: 0 }, good(), [], [])).toMatchObject({ action: 'readBatches' })
  })

  // An unset or empty sale unit must give null and not "by weight", or the sale-unit prompt would
  // never open. Of the set values, 0 in either form means weight and everything else, such as 3,
  // means pieces.
  it.each([[null, null], [undefined, null], ['', null], [0, false], ['0', false], [1, true], ['1', true], [3, true]])(
    'should read the sale unit %j', (fSalesUnit, pieces) => {
      const mode = saleModeForGood({ fSalesUnit })
      // When there is no mode the expression yields null itself, so the one expected column covers
      // null, false and true.
      expect(mode && mode.piecesSale_key).toBe(pieces)
      if (mode) expect(mode.numberSale_key).toBe(!pieces)
    })
})

describe('lineEditorQuery', () => {
  // extra is left out so that each case chooses it. The "&" in the name and the "?" in the picture
  // address show that values come out as plain text, without URL escaping.
  const base = {
    good: { fId: 7, fMc: 'A&B 苹果', fTp: 'http://h/p.png?x=1' },
    state: { chooseID: null, choosename: '临时客户', chooselevel: null },
    choosePhone: '13800000000',
    summary: { lengthlist: 0, price: 0 },
    tempData: '{"a":1}',
  }

  it('should carry the parameters in order, null as the text "null"', () => {
    const q = lineEditorQuery({ ...base, extra: null })
    // Comparing the entries as an array makes their order count; comparing the object would accept
    // any order.
    expect(Object.entries(q)).toEqual([
      ['goodsid', '7'], ['goodsname', 'A&B 苹果'], ['fTp', 'http://h/p.png?x=1'], ['fIdKh', 'null'],
      ['khname', '临时客户'], ['khlevel', 'null'], ['lengthlist', '0'], ['price', '0'], ['tempData', '{"a":1}'],
    ])
  })

  it.each([['fJustInTime', 'fJustInTime', '1'], ['fPhone', 'fPhone', '13800000000']] as const)(
    'should add %s before lengthlist', (extra, key, value) => {
      const keys = Object.keys(lineEditorQuery({ ...base, extra }))
      // Index 6 is the first place after the six fixed keys goodsid to khlevel, so the extra key
      // must be inserted before lengthlist is assigned.
      expect(keys.slice(6, 7)).toEqual([key])
      expect(lineEditorQuery({ ...base, extra })[key]).toBe(value)
    })
})

describe('checkout and deposit return from the tab', () => {
  // A missing fIsCustomer refuses the temporary customer just as 0 does. A named customer passes
  // without the switch mattering.
  it.each([
    ['临时客户', 0, '请先选择客户在进行结算。'],
    ['临时客户', undefined, '请先选择客户在进行结算。'],
    ['临时客户', 1, null],
    ['临时客户', '1', null],
    ['张三', 0, null],
  ])('checkout for %s with fIsCustomer %j', (name, fIsCustomer, toast) => {
    expect(checkoutRefusal(name, fIsCustomer)).toBe(toast)
  })

  // The text "null" has to be refused like null itself, since a customer id that went through a
  // URL comes back in that form.
  it.each([[null, '请先选择客户在进行退押金。'], ['null', '请先选择客户在进行退押金。'], [12, null], ['12', null]])(
    'deposit return with customer id %j', (id, toast) => {
      expect(depositReturnRefusal(id)).toBe(toast)
    })
})

describe('depositReturnLine', () => {
  // An amount of 0.125 times 1 rounds up to 0.13. A lone "." is stored as the empty text, which
  // counts as 0 in the product, so the amount is still a valid "0.00".
  it.each([
    ['2.5', '4', { fRebasketPrice: '2.5', fRebasketNum: '4', fRebasketAmount: '10.00' }],
    ['', '3', { fRebasketPrice: '', fRebasketNum: '3', fRebasketAmount: '0.00' }],
    ['0.125', '1', { fRebasketPrice: '0.125', fRebasketNum: '1', fRebasketAmount: '0.13' }],
    ['.', '2', { fRebasketPrice: '', fRebasketNum: '2', fRebasketAmount: '0.00' }],
    ['1.5', '.', { fRebasketPrice: '1.5', fRebasketNum: '', fRebasketAmount: '0.00' }],
  ])('price %j and count %j', (price, count, expected) => {
    const made = depositReturnLine(price, count)
    expect(made).toEqual(expected)
    expect(Object.keys(made)).toEqual(['fRebasketPrice', 'fRebasketNum', 'fRebasketAmount'])
  })
})

describe('recent searches', () => {
  // The third search leaves 梨, 香蕉, 苹果. The list is then full, so recording 桃 first cuts it to two
  // and 苹果 drops out.
  it('should keep the last three of four searches, newest first', () => {
    const list = ['苹果', '香蕉', '梨', '桃'].reduce<string[]>((acc, t) => recordSearch(acc, t), [])
    expect(list).toEqual(['桃', '梨', '香蕉'])
  })

  // Searching 香蕉 again does not move it ahead of 梨: a known term returns the list in its old
  // order.
  it.each([
    ['a known term keeps its place', ['梨', '香蕉'], '香蕉', ['梨', '香蕉']],
    ['an empty term is not recorded', ['梨'], '', ['梨']],
    ['a new term goes to the front', ['梨'], '桃', ['桃', '梨']],
  ])('%s', (_name, before, term, after) => {
    expect(recordSearch(before, term)).toEqual(after)
  })

  // Entries that are not texts are removed before the cut to three, so a stray number does not use
  // up a place.
  it.each([['', []], [null, []], ['text', []], [['a', 2, 'b'], ['a', 'b']], [['a', 'b', 'c', 'd'], ['a', 'b', 'c']]])(
    'should read the stored value %j', (stored, list) => {
      expect(readRecentSearches(stored)).toEqual(list)
    })

  it('should name the term when nothing is found', () => {
    expect(searchMissToast('西瓜')).toBe('未搜索到西瓜相关商品。')
  })
})
