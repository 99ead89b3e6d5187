import { describe, expect, it } from 'vitest'
import { prepareTree, type ListingCategory } from '@/mall/listings/listing'
import { markChoice, parseChoice, tickedRows } from './product-picker'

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
    t[0].children![0].sysCpList![0].isChecked = true
    markChoice(t, [{ fId: 4 }])
    expect(tickedRows(t).map((l) => l.fId)).toEqual([4])
  })

  it('returns the rows themselves, whole', () => {
    const t = tree()
    markChoice(t, [{ fId: 3 }])
    expect(tickedRows(t)[0]).toBe(t[0].children![0].sysCpList![1])
  })
})
