/*
 * Checks the line editor's helpers by value, with no page and no service. The cases follow a
 * line's life: opening from URL text, reading unit lists, typing on the keypad, deciding which
 * price replies still count, and handing the result to a cart, the tab or the history page. Ids
 * and flags appear both as numbers and as text, because the helpers must treat the two alike.
 */
import { describe, expect, it } from 'vitest'
import {
  customerFromQuery, directGiftSaleCart, goodFromQuery, historyCustomerParam, keypadDelete, keypadPress,
  keypadSettle, keypadStart, PriceLookups, quantityUnitsOf, tabWriteBack, weightUnitsOf,
} from './line-editor'
import { buildLine, initialEntries, type EditorCustomer } from './order-line'

describe('opening from the URL', () => {
  // URL values are text, so a good without a picture can arrive as the word "null", which must not
  // be used as an address.
  it.each([
    ['', null],
    ['null', null],
    ['http://host/a.png', 'http://host/a.png'],
  ])('picture %j shows %j', (fTp, picture) => {
    expect(goodFromQuery({ goodsid: '7', goodsname: '菠菜', fTp }).picture).toBe(picture)
  })

  it.each([['1', true], [undefined, false], ['0', false]])('fJustInTime %j sells without stock: %s', (fJustInTime, jit) => {
    expect(goodFromQuery({ goodsid: '7', fJustInTime }).justInTime).toBe(jit)
  })

  it('should keep the temporary customer as the text "null" and no phone', () => {
    expect(customerFromQuery({ fIdKh: 'null', khname: '临时客户', khlevel: '无' }))
      .toEqual({ fCpmc: '临时客户', fPhone: '', chooseID: 'null', chooselevel: '无' })
  })
})

describe('unit lists from the replies', () => {
  // `fType` comes as the number 1 and as the text '1', and both count as quantity units.
  // `fSecondUnit` is there to show that only the id and basic unit are kept.
  const data = [
    { fId: 1, fType: 0, fBasicUnit: '斤' },
    { fId: 2, fType: '1', fBasicUnit: '箱' },
    { fId: 3, fType: 1, fBasicUnit: '件', fSecondUnit: '个' },
  ]

  it('should take the whole weight list and only the quantity units of the quantity list', () => {
    expect(weightUnitsOf(data)?.map((u) => u.fBasicUnit)).toEqual(['斤', '箱', '件'])
    expect(quantityUnitsOf(data)).toEqual([{ fId: 2, fBasicUnit: '箱' }, { fId: 3, fBasicUnit: '件' }])
  })

  // Null, unlike an empty list, tells the caller that the reply held no list at all.
  it.each([undefined, null, {}, 'x'])('a reply without a list (%j) gives no list', (bad) => {
    expect(weightUnitsOf(bad)).toBeNull()
    expect(quantityUnitsOf(bad)).toBeNull()
  })
})

describe('keypad text', () => {
  // Replays a string of keys one at a time, with '<' standing for delete: '3.6' with '<<5' goes
  // '3.', '3', '35'.
  const typed = (start: string, keys: string) => [...keys].reduce((t, k) => (k === '<' ? keypadDelete(t) : keypadPress(t, k)), start)

  // A leading point gains a zero, a second point is dropped, and digits past the ninth are
  // ignored.
  it.each([
    ['', '12.5', '12.5'],
    ['', '.5', '0.5'],
    ['', '1.2.3', '1.23'],
    ['', '..', '0.'],
    ['3.6', '<<5', '35'],
    ['', '1234567890123', '123456789'],
  ])('from %j, keys %j give %j', (start, keys, text) => {
    expect(typed(start, keys)).toBe(text)
  })

  it.each([['0', ''], ['3.6', '3.6'], [0, ''], [12, '12']])('a field holding %j opens the keypad on %j', (value, text) => {
    expect(keypadStart(value)).toBe(text)
  })

  // The text is kept rather than a parsed number, so '12.50' keeps its last zero; only a trailing
  // point is cut, and '.' is then empty and becomes '0'.
  it.each([['', '0'], ['.', '0'], ['0.', '0'], ['12.', '12'], ['12.50', '12.50']])('closing on %j leaves %j', (text, kept) => {
    expect(keypadSettle(text)).toBe(kept)
  })
})

describe('replies that come too late', () => {
  it('should ignore a price reply once the user has typed a price', () => {
    const prices = new PriceLookups()
    const first = prices.next()
    const second = prices.next()
    expect(prices.accepts(first)).toBe(false)
    expect(prices.accepts(second)).toBe(true)
    // Typing outranks the tickets issued so far, even the newest one, but not those issued later.
    prices.typed()
    expect(prices.accepts(second)).toBe(false)
    // a unit picked after typing asks again, and that answer counts
    expect(prices.accepts(prices.next())).toBe(true)
  })

  it('should wait for the newest lookup until it is answered or a price is typed', () => {
    const prices = new PriceLookups()
    expect(prices.waiting).toBe(false)
    const first = prices.next()
    const second = prices.next()
    // Answering an outdated ticket must not end the wait, since the newer lookup is still out.
    prices.answered(first)
    expect(prices.waiting).toBe(true)
    prices.answered(second)
    expect(prices.waiting).toBe(false)
    prices.next()
    expect(prices.waiting).toBe(true)
    prices.typed()
    expect(prices.waiting).toBe(false)
  })
})

describe('what goes back and on', () => {
  const chosen: EditorCustomer = { fCpmc: '李记鲜果', fPhone: '13912340002', chooseID: 12, chooselevel: '2' }
  const line = buildLine({ good: { fIdCp: '5', fCpmc: '苹果' }, entries: { ...initialEntries(), Q: '2', P: '80' }, kind: 1, gift: true })

  it.each([
    ['no batch', line],
    ['a batch', { ...line, fReid: 9, fRecode: 'P1', fSupplierId: 3 }],
  ])('the direct gift sale with %s carries the editor\'s stock mode', (_name, gift) => {
    expect(directGiftSaleCart(chosen, undefined, gift)).toEqual({
      fIdKh: 12, khname: '李记鲜果', khlevel: '2', fIsUnitshow: 1, ddDdmxList: [gift], ddRebasketList: [],
    })
    // An undefined stock mode reads as 1 above, while an explicit '0' has to survive as the number
    // 0.
    expect(directGiftSaleCart(chosen, '0', gift).fIsUnitshow).toBe(0)
  })

  // The id 12 and the URL's '12' are the same customer because both are compared as text; the last
  // case therefore adds no `choosePhone`.
  it.each([
    ['a customer chosen in the editor brings the phone', 'null', { choosename: '李记鲜果', chooseID: 12, chooselevel: '2', choosePhone: '13912340002' }],
    ['another customer than the tab\'s brings the phone', '7', { choosename: '李记鲜果', chooseID: 12, chooselevel: '2', choosePhone: '13912340002' }],
    ['the tab\'s own customer leaves the phone alone', '12', { choosename: '李记鲜果', chooseID: 12, chooselevel: '2' }],
  ])('%s', (_name, urlId, fields) => {
    expect(tabWriteBack(chosen, urlId)).toEqual(fields)
  })

  it('should write no customer back for the temporary customer', () => {
    expect(tabWriteBack({ fCpmc: '临时客户', chooseID: 'null', chooselevel: '无' }, 'null')).toEqual({})
  })

  it.each([[null, 'null'], ['null', 'null'], ['', 'null'], [12, '12']])('history page customer for %j is %j', (id, param) => {
    expect(historyCustomerParam(id)).toBe(param)
  })
})
