/*
 * Pins down the rules for listings and their category tree: how a row's fields turn into text, how
 * a raw reply becomes a browsable tree, which listings a chosen category shows, and how the shelf
 * state is read back. The trees are small literals, and lists are mostly compared by their `fId`
 * values.
 */
import { describe, expect, it } from 'vitest'
import { chosenListings, isOnShelf, treeShowsShelf, listingTitle, picturesOf, prepareTree, prepareTreeInSlices, priceText, quantityText, MAIN_PICTURE_FIELDS, type ListingCategory, type MallListing } from './listing'

const listing = (fId: number, more: Partial<MallListing> = {}): MallListing => ({ fId, fMc: `货${fId}`, ...more })

describe('a listing row', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [null, false],
    [undefined, false],
    [2, false],
    ['', false],
  ])('should read fIsMallDisplay %j as on the shelf: %s', (v, on) => {
    expect(isOnShelf({ fIsMallDisplay: v as MallListing['fIsMallDisplay'] })).toBe(on)
  })

  it.each([
    [{ fCommodityTitle: '精品土豆', fMc: '土豆' }, '精品土豆'],
    [{ fCommodityTitle: '', fMc: '土豆' }, '土豆'],
    [{ fCommodityTitle: null, fMc: '土豆' }, '土豆'],
  ])('should title %o as %s', (l, title) => {
    expect(listingTitle(l)).toBe(title)
  })

  it.each([
    [{ fBasicNumberTemp: 12, fStoreUnitName: '斤' }, '数量：12斤'],
    [{ fBasicNumberTemp: 0, fStoreUnitName: '斤' }, '数量：无'],
    [{ fBasicNumberTemp: null, fStoreUnitName: '斤' }, '数量：无'],
    [{ fBasicNumberTemp: '3.5', fStoreUnitName: null }, '数量：3.5'],
  ])('should show the quantity of %o as %s', (l, text) => {
    expect(quantityText(l)).toBe(text)
  })

  // The text '0.00' counts as no price because emptiness is judged on the number it converts to,
  // 0, and not on the text.
  it.each([
    [2.5, '￥2.5'],
    [0, '￥无'],
    ['', '￥无'],
    [null, '￥无'],
    ['0.00', '￥无'],
  ])('should show the price %j as %s', (v, text) => {
    expect(priceText(v)).toBe(text)
  })

  it('should take the non-empty pictures in field order', () => {
    expect(picturesOf({ fPicMasterOne: '', fPicMasterTwo: 'b', fPicMasterThree: 'c' }, MAIN_PICTURE_FIELDS)).toEqual(['b', 'c'])
  })
})

describe('the listing tree of a reply', () => {
  it.each([
    ['an empty list', []],
    ['no list', null],
    ['a record', { rows: [] }],
  ])('should give one nameless empty category for %s', (_, data) => {
    expect(prepareTree(data, 'http://mall')).toEqual([{ fMc: '', sysCpList: [] }])
  })

  it('should untick every listing and put each first picture on the mall host, in both levels', () => {
    // The three listings are kept in variables because the tree is prepared in place: the marks
    // and pictures are read from these same objects afterwards.
    const a = listing(1, { isChecked: true, fPicMasterOne: 'http://localhost:8080/profile/a.jpg' })
    const b = listing(2, { isChecked: true, fPicMasterOne: 'http://cdn/b.jpg' })
    const c = listing(3, { isChecked: true, fPicMasterOne: null })
    const tree = prepareTree([{ fMc: '蔬菜', sysCpList: [a], children: [{ fMc: '叶菜', sysCpList: [b, c] }, { fMc: '空' }] }], 'http://mall')
    expect([a, b, c].map((l) => [l.isChecked, l.fPicMasterOne])).toEqual([[false, 'http://mall/profile/a.jpg'], [false, 'http://cdn/b.jpg'], [false, null]])
    // The category '空' came without a list and is given an empty one, so a page can walk it
    // without a check.
    expect(tree[0].children![1].sysCpList).toEqual([])
  })

  it.each([
    ['a null listing', [{ fMc: '蔬菜', sysCpList: [null, listing(1)] }], [[1]]],
    ['a null listing of a level-2 category', [{ fMc: '蔬菜', sysCpList: [], children: [{ fMc: '叶菜', sysCpList: [listing(2), null, 7] }] }], [[], [2]]],
    ['a null level-2 category', [{ fMc: '蔬菜', sysCpList: [listing(1)], children: [null, { fMc: '叶菜', sysCpList: [listing(2)] }] }], [[1], [2]]],
    ['a null category', [null, { fMc: '水果', sysCpList: [listing(3)] }], [[3]]],
  ])('should leave out %s and keep the rest browsable', (_, data, ids) => {
    const tree = prepareTree(data, 'http://mall')
    // Gives one list per category, each level-1 list followed by those of its level-2 categories,
    // so `[[], [2]]` means an empty top and a single listing below it.
    const lists = tree.flatMap((top) => [top.sysCpList, ...(top.children ?? []).map((kid) => kid.sysCpList ?? [])])
    expect(lists.map((list) => list.map((l) => l.fId))).toEqual(ids)
    expect(lists.flat().every((l) => l.isChecked === false)).toBe(true)
  })

  it.each([
    ['no categories', []],
    ['two levels with pictures', [{ fMc: '蔬菜', sysCpList: [listing(1, { isChecked: true, fPicMasterOne: 'http://localhost:8080/profile/a.jpg' })], children: [{ fMc: '叶菜', sysCpList: [listing(2), listing(3, { fPicMasterOne: null })] }, { fMc: '空' }] }]],
    ['null rows at each level', [null, { fMc: '水果', sysCpList: [null, listing(4)], children: [null, { fMc: '瓜', sysCpList: [7, listing(5)] }] }]],
    ['a thousand listings', [{ fMc: '批量', sysCpList: Array.from({ length: 1000 }, (_, i) => listing(i, { isChecked: i % 2 === 0, fPicMasterOne: `http://localhost:1/p${i}.jpg` })) }]],
  ])('should prepare %s in slices as it does at once', async (_, data) => {
    // Each way gets its own clone, since preparing changes the listings; on shared data the second
    // run would start from rows already unticked and rewritten, and would prove nothing.
    const atOnce = prepareTree(structuredClone(data), 'http://mall')
    expect(await prepareTreeInSlices(structuredClone(data), 'http://mall', () => true)).toEqual(atOnce)
  })

  // With `current` false from the start no listing is touched, so both ticks survive and the
  // result is null instead of a half-prepared tree.
  it('should give no tree when a newer load overtook the slices', async () => {
    const data = [{ fMc: '批量', sysCpList: [listing(1, { isChecked: true }), listing(2, { isChecked: true })] }]
    expect(await prepareTreeInSlices(data, 'http://mall', () => false)).toBeNull()
    expect(data[0].sysCpList.map((l) => l.isChecked)).toEqual([true, true])
  })
})

describe('the chosen category', () => {
  const own = [listing(1)]
  const kidA = [listing(2)]
  const kidB = [listing(3)]
  const tree: ListingCategory[] = [
    { fMc: '蔬菜', sysCpList: own, children: [{ fMc: '叶菜', sysCpList: kidA }, { fMc: '根茎', sysCpList: kidB }] },
    { fMc: '水果', sysCpList: [listing(4)], children: null },
    { fMc: '干货', sysCpList: [listing(5)], children: [] },
    { fMc: '空', sysCpList: [], children: [{ fMc: '无货' }] },
  ]

  // The two numbers are the level-1 and level-2 indexes. Where there are no level-2 categories the
  // second is ignored, and an index past the end gives an empty list, not an error.
  it.each([
    ['a level-1 category with children: its level-2 one, never its own', 0, 0, [2]],
    ['its second level-2 category', 0, 1, [3]],
    ['a level-1 category without children (null)', 1, 0, [4]],
    ['a level-1 category with an empty children list', 2, 0, [5]],
    ['a level-2 category without a list', 3, 0, []],
    ['a level-2 index past the end', 0, 5, []],
    ['a level-1 index past the end', 9, 0, []],
  ])('should list %s', (_, test, tests, ids) => {
    expect(chosenListings(tree, test, tests).map((l) => l.fId)).toEqual(ids)
  })

  it('should hand out the tree entries themselves, so a mark set on a list is set in the tree', () => {
    // `toBe` compares identity: a copy with equal fields would pass `toEqual`, yet a tick set on
    // it would never reach the tree.
    expect(chosenListings(tree, 0, 0)[0]).toBe(kidA[0])
  })
})

describe('reading the shelf back from a tree', () => {
  const data = [
    { fMc: '蔬菜', sysCpList: [], children: [{ fMc: '叶菜', sysCpList: [listing(1, { fIsMallDisplay: 1 }), listing(2, { fIsMallDisplay: 0 })] }] },
    { fMc: '水果', sysCpList: [listing(3, { fIsMallDisplay: '1' })] },
  ]
  // Every id asked for must be found and be in the wanted state. For '1,9' only listing 1 is
  // found, one of two ids, so the answer is false though 1 is on the shelf; for '1,2' both are
  // found but 2 is off it. Listing 3 counts as on with the text '1'.
  it.each([
    ['1,3', true, true],
    ['1,2', true, false],
    ['2', false, true],
    ['1,9', true, false],
  ])('should tell whether %s are on the shelf (%s): %s', (ids, on, shown) => {
    expect(treeShowsShelf(data, ids, on)).toBe(shown)
  })
})
