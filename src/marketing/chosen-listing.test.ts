/*
 * Checks the pure helpers behind the chosen-listing box: searching by title, removing by id, and
 * merging the service's stored listing into an item. The table cases pin the edges, such as empty
 * titles, ids of mixed types and pictures that must or must not change host.
 */
import { describe, expect, it } from 'vitest'
import { matchingName, unlinked, withStoredListing, type ChosenListing } from './chosen-listing'

/**
 * Listing 3 has 白菜 as its title but 苹果 as its fMc, while 1 and 2 have no title and go by fMc.
 * Searching 白菜 therefore finds 1 and 3, and 苹果 finds nothing.
 */
const rows: ChosenListing[] = [
  { fId: 1, fMc: '白菜', fCommodityTitle: '' },
  { fId: 2, fMc: '大白菜', fCommodityTitle: null },
  { fId: 3, fMc: '苹果', fCommodityTitle: '白菜' },
]

describe('the chosen-listing box', () => {
  it.each([
    ['白菜', [1, 3]],
    ['大白菜', [2]],
    ['菜', []],
    ['苹果', []],
    ['', [1, 2, 3]],
  ])('a search for "%s" shows %j', (text, ids) => expect(matchingName(rows, text).map((r) => r.fId)).toEqual(ids))

  it('unlinks by id, whichever way the id is written', () => {
    // The rows hold numeric ids, while the id passed is a string; the comparison must still match.
    expect(unlinked(rows, '2').map((r) => r.fId)).toEqual([1, 3])
  })

  it('a stored listing replaces the fields of the same name; an item without one keeps its own', () => {
    // The stored price of 0 has to win over 1: fields are replaced because they are present, not
    // because they are truthy.
    expect(withStoredListing({ fId: 1, fMc: '旧', fPriceStore: 1, sysCp: { fMc: '新', fPriceStore: 0 } }, 'http://mall')).toMatchObject({ fMc: '新', fPriceStore: 0 })
    expect(withStoredListing({ fId: 1, fMc: '旧', sysCp: null }, 'http://mall')).toMatchObject({ fMc: '旧' })
  })

  it.each([
    ['the stored listing\'s picture', { fId: 1, fMc: 'a', fPicMasterOne: 'http://x/old.png', sysCp: { fPicMasterOne: 'http://localhost:8080/profile/upload/a.png' } }, 'http://mall/profile/upload/a.png'],
    ['the item\'s own picture without a stored listing', { fId: 1, fMc: 'a', fPicMasterOne: 'http://localhost:8080/profile/b.png' }, 'http://mall/profile/b.png'],
    ['an address on another host, unchanged', { fId: 1, fMc: 'a', sysCp: { fPicMasterOne: 'https://cdn.example/c.png' } }, 'https://cdn.example/c.png'],
    ['no picture, still none', { fId: 1, fMc: 'a', sysCp: { fPicMasterOne: null } }, null],
  ] as const)('moves %s off the service\'s own host', (_, item, picture) => {
    // The base URL is given with a trailing slash here, yet the expected addresses have a single
    // slash after the host.
    expect(withStoredListing(item as ChosenListing, 'http://mall/').fPicMasterOne).toBe(picture)
  })
})
