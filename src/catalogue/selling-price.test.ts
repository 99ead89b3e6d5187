/*
 * Covers a price tile from what it shows, through the input's text and its check, to the write
 * that saves it.
 */
import { describe, expect, it } from 'vitest'
import { priceArea, priceInput, sellingPriceRefusal, sellingPriceWrite, withoutBlanks } from './selling-price'

const priced = { fId: 5, shbeprice: { fId: 50, fPrice: 3.5 } }
const bare = { fId: 6, shbeprice: null }

describe('selling price tiles', () => {
  it.each([
    [bare, false, 'add'], [priced, false, 'show'], [bare, true, 'edit'], [priced, true, 'edit'],
  ] as const)('should show the area of %j (editing %s) as %s', (good, editing, area) => {
    expect(priceArea(good, editing)).toBe(area)
  })

  it('should start the input on the good\'s price, or empty', () => {
    // A price of 0 is a set price and must show as '0'; a truthiness test would empty the input.
    expect([priceInput(priced), priceInput(bare), priceInput({ shbeprice: { fId: 1, fPrice: 0 } })]).toEqual(['3.5', '', '0'])
  })

  it.each([
    ['', '请填写售价'], ['abc', '请填写正确售价'], ['-1', '请填写正确售价'], ['1e999', '请填写正确售价'], ['1e3', '请填写正确售价'],
    ['1000000000.01', '售价过大'], ['2.555', '售价最多两位小数'], ['1000000000', null], ['0', null], ['12.5', null],
  ])('should check %j: %s', (text, refusal) => {
    // The upper limit is inclusive: 1000000000 passes, one hundredth more is too large. '1e3' is
    // refused although JavaScript reads it as 1000.
    expect(sellingPriceRefusal(withoutBlanks(text))).toBe(refusal)
  })

  it('should drop every blank', () => {
    expect(withoutBlanks(' 1 2.5 ')).toBe('12.5')
  })

  it('should create for a good without price and change the record a priced good names', () => {
    const who = { fid: 7, fdepid: 9 }
    expect(sellingPriceWrite(who, bare, '4')).toEqual({ op: 'addPrice', body: { fShId: 7, fSrr: 9, fCpId: 6, fPrice: '4' }, done: '新增成功！' })
    // `fId` 50 names the price record, `fCpId` 5 the good. '4.20' keeps its last zero because the
    // text is sent unconverted.
    expect(sellingPriceWrite(who, priced, '4.20')).toEqual({ op: 'shbepricMod', body: { fId: 50, fShId: 7, fSrr: 9, fCpId: 5, fPrice: '4.20' }, done: '修改成功！' })
  })
})
