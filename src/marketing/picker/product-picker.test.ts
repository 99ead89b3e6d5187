/*
 * Checks the picker's rules on a small category tree that is built anew for each test. The first
 * group marks a caller's choice on the tree and reads it back through `tickedRows`, so marking and
 * reading are tested as a pair. The second group covers what the flash sale adds: figures copied
 * back from the caller, refusals in a fixed order, and the step that turns accepted text into
 * numbers. The functions write straight onto the listings, so the tests look at the changed rows.
 */
import { describe, expect, it } from 'vitest'
import { prepareTree, type ListingCategory } from '@/shell/listings/listing'
import { flashFailure, markChoice, parseChoice, setFlashPrice, settleFlashFigures, tickedRows } from './product-picker'

/**
 * Builds a new tree per call because `markChoice` and `setFlashPrice` change listings in place; a
 * shared tree would carry ticks between tests. Listing 1 hangs directly on a category that also
 * has children, and one child has a null list, so the walk over the tree meets both shapes.
 */
function tree(): ListingCategory[] {
  return prepareTree([
    { fMc: '蔬菜', sysCpList: [{ fId: 1, fMc: '芹菜' }], children: [
      { fMc: '叶菜', sysCpList: [{ fId: 2, fMc: '白菜', fIsMallDisplay: 0 }, { fId: 3, fMc: '菠菜', fIsMallDisplay: 1 }] },
      { fMc: '根茎', sysCpList: null },
    ] },
    { fMc: '水果', sysCpList: [{ fId: 4, fMc: '苹果', fIsMallDisplay: '1' }] },
  ], 'http://mall')
}

describe('the picker', () => {
  // Expected ids stand in tree order, not in the order chosen: a choice of "4", 1, 2 gives [1, 2,
  // 4]. The text "4" finds the number 4 because ids are compared as strings.
  it.each([
    ['nothing', '[]', []],
    ['ids as text and number, a level-1 category\'s own listing too', '[{"fId":"4"},{"fId":1},{"fId":2}]', [1, 2, 4]],
    ['a listing not in the tree is dropped', '[{"fId":99},{"fId":3}]', [3]],
    ['a broken choice ticks nothing', '[{"fId":', []],
  ])('ticks the caller\'s choice: %s', (_, spList, ids) => {
    const t = tree()
    markChoice(t, parseChoice(spList))
    expect(tickedRows(t).map((l) => l.fId)).toEqual(ids)
  })

  it('marks come from the choice alone: a reload clears ticks made since', () => {
    const t = tree()
    markChoice(t, [{ fId: 4 }])
    // Ticks listing 2 by hand. The second `markChoice` writes `isChecked` on every listing, not
    // just the chosen ones, so this tick is gone and only 4 remains.
    t[0].children![0].sysCpList![0].isChecked = true
    markChoice(t, [{ fId: 4 }])
    expect(tickedRows(t).map((l) => l.fId)).toEqual([4])
  })

  it('returns the rows themselves, whole', () => {
    const t = tree()
    markChoice(t, [{ fId: 3 }])
    // `toBe` compares identity: a copy with equal fields would fail here.
    expect(tickedRows(t)[0]).toBe(t[0].children![0].sysCpList![1])
  })
})

describe('the flash sale picker', () => {
  it('takes the caller\'s flash price and stock back onto its listings; the others keep the mall\'s', () => {
    const t = tree()
    t[1].sysCpList[0].fPriceStore = 6
    markChoice(t, [{ fId: 4, fPriceStore: '3.5', fBasicNumberTemp: 20 }, { fId: 3 }], true)
    expect(t[1].sysCpList[0]).toMatchObject({ fPriceStore: '3.5', fBasicNumberTemp: 20 })
    // Without the flash flag only the tick is written, so 9 and 1 are ignored and '3.5' and 20
    // stay.
    markChoice(t, [{ fId: 4, fPriceStore: 9, fBasicNumberTemp: 1 }])
    expect(t[1].sysCpList[0]).toMatchObject({ fPriceStore: '3.5', fBasicNumberTemp: 20 })
  })

  // The order of the refusals matters. In the case with two rows, row 0 lacks a stock and row 1
  // lacks a price, yet the price message wins, since all prices are read before the first stock.
  it.each([
    ['a price of 0 before an empty stock', [{ fPriceStore: 0, fBasicNumberTemp: '' }], '请填写关联商品秒杀价格'],
    ['a price that is no number', [{ fPriceStore: '1', fBasicNumberTemp: 1 }, { fPriceStore: 'abc', fBasicNumberTemp: 1 }], '货1秒杀价格需为数字'],
    ['a price as an exponent', [{ fPriceStore: '1e3', fBasicNumberTemp: 1 }], '货0秒杀价格需为数字'],
    ['a price of three decimals', [{ fPriceStore: '3.456', fBasicNumberTemp: 1 }], '货0秒杀价格最多两位小数'],
    ['a price beyond 1e9', [{ fPriceStore: '1000000000.5', fBasicNumberTemp: 1 }], '货0秒杀价格不能大于1000000000'],
    ['a negative price', [{ fPriceStore: '-1', fBasicNumberTemp: 1 }], '货0秒杀价格需大于0'],
    ['an empty price', [{ fPriceStore: '', fBasicNumberTemp: 1 }], '请填写关联商品秒杀价格'],
    ['every price before any stock', [{ fPriceStore: 1, fBasicNumberTemp: 0 }, { fPriceStore: null, fBasicNumberTemp: 1 }], '请填写关联商品秒杀价格'],
    ['a stock of 0', [{ fPriceStore: 1, fBasicNumberTemp: 0 }], '请填写关联商品秒杀库存'],
    ['an empty stock', [{ fPriceStore: 1, fBasicNumberTemp: ' ' }], '请填写关联商品秒杀库存'],
    ['a stock in hex', [{ fPriceStore: 1, fBasicNumberTemp: '0x10' }], '货0秒杀库存需为整数'],
    ['a stock of 2.5', [{ fPriceStore: '0.5', fBasicNumberTemp: '2.5' }], '货0秒杀库存需为整数'],
    ['a price of 0.5 and a stock of " 7 " pass', [{ fPriceStore: '0.5', fBasicNumberTemp: ' 7 ' }], null],
  ])('%s', (_, rows, toast) => {
    // The index goes into the name, so a message with 货1 proves that the second row was the one
    // refused.
    expect(flashFailure(rows.map((r, i) => ({ fId: i, fMc: `货${i}`, ...r })))).toBe(toast)
  })

  it('a confirmed row carries its flash price and stock as numbers', () => {
    const rows = [{ fId: 1, fMc: 'a', fPriceStore: '05.50', fBasicNumberTemp: ' 7 ' }]
    settleFlashFigures(rows)
    expect(rows[0]).toMatchObject({ fPriceStore: 5.5, fBasicNumberTemp: 7 })
  })

  it('a price entered goes, as entered, onto every listing of that id', () => {
    // Id 1 is a number in one category and text in the other; both must take the price, while
    // listing 2 keeps its 5.
    const t = prepareTree([{ fMc: '甲', sysCpList: [{ fId: 1, fMc: 'a' }] }, { fMc: '乙', sysCpList: [{ fId: '1', fMc: 'a' }, { fId: 2, fMc: 'b', fPriceStore: 5 }] }], '')
    setFlashPrice(t, 1, '2.50')
    expect([t[0].sysCpList[0].fPriceStore, t[1].sysCpList[0].fPriceStore, t[1].sysCpList[1].fPriceStore]).toEqual(['2.50', '2.50', 5])
  })
})
