/*
 * Follows a catalogue reply from shaping to screen: the tree is built, an opening selection is
 * taken from it, and the category column and goods panel are derived from the two. The cases run
 * with and without the 全部 entry, since that flag decides which list a top category opens on. The
 * last group changes goods in the loaded tree and counts the copies reached.
 */
import { describe, expect, it } from 'vitest'
import { categoryEntries, shapeTree, shownGoods, type GoodPreparation, type TreeSelection } from './goods-tree'
import { openingSelection, patchGood } from './goods-tree-browser'

const BASE = 'https://api.example.cn'
// the service lists a top category's sub-category goods in its own list too
const reply = [
  {
    fId: 1, fMc: '蔬菜',
    sysCpList: [{ fId: 21, fMc: '菠菜', fTp: null }, { fId: 31, fMc: '土豆', fTp: null }],
    children: [
      { fId: 2, fMc: '叶菜类', sysCpList: [{ fId: 21, fMc: '菠菜', fTp: 'http://localhost:8080/profile/upload/b.jpg' }] },
      { fId: 3, fMc: '根茎类' },
    ],
  },
  { fId: 4, fMc: '水果', sysCpList: [{ fId: 41, fMc: '苹果', fTp: null, fJustInTime: 1 }] },
]

// what the browser shows after a successful load of the catalogue pages
function loadedView(data: unknown, base: string, allEntry: boolean, prepare?: GoodPreparation) {
  const tree = shapeTree(data, base, prepare)
  return { tree, selection: openingSelection(tree, allEntry) }
}

const names = (view: { tree: any; selection: TreeSelection }) => shownGoods(view.tree, view.selection).map((g) => g.fMc)
/**
 * Writes each entry as level, label and a star when active, so '2:叶菜类*' is the chosen second-level
 * category.
 */
const column = (view: { tree: any; selection: TreeSelection }, allEntry: boolean) =>
  categoryEntries(view.tree, view.selection, allEntry).map((e) => `${e.level}:${e.label}${e.active ? '*' : ''}`)

describe('loading the catalogue tree', () => {
  // Without 全部 the opening selection is sub-category 0, which holds only 菠菜; with it `sub` is null
  // and the top category's own list shows, 土豆 included.
  it.each([
    [false, ['1:蔬菜*', '2:叶菜类*', '2:根茎类', '1:水果'], ['菠菜']],
    [true, ['1:蔬菜*', '2:全部*', '2:叶菜类', '2:根茎类', '1:水果'], ['菠菜', '土豆']],
  ])('with the 全部 entry %s should select the first top category and show %j', (allEntry, entries, goods) => {
    const view = loadedView(reply, BASE, allEntry)
    expect(column(view, allEntry)).toEqual(entries)
    expect(names(view)).toEqual(goods)
  })

  it('should move localhost pictures onto the base URL and leave missing ones for the placeholder', () => {
    const { tree } = loadedView(reply, BASE, false)
    expect(tree[0].children?.[0].sysCpList?.[0].fTp).toBe(`${BASE}/profile/upload/b.jpg`)
    // 苹果 comes with a null picture, which shaping turns into an empty address before the rewrite.
    expect(tree[1].sysCpList?.[0].fTp).toBeFalsy()
  })

  it('should run the page\'s own preparation on the goods of both levels', () => {
    const { tree } = loadedView(reply, BASE, false, (g) => ({ ...g, fMc: `[${g.fMc}]` }))
    expect(tree[0].sysCpList?.map((g) => g.fMc)).toEqual(['[菠菜]', '[土豆]'])
    expect(tree[0].children?.[0].sysCpList?.[0].fMc).toBe('[菠菜]')
  })

  // An object with `rows` is not an array, so it counts as no categories. The selection is then
  // still top 0, which finds nothing in the empty tree.
  it.each([[[]], [null], [undefined], [{ rows: [] }]])('should show no category and no goods for a reply of %j', (data) => {
    const view = loadedView(data, BASE, false)
    expect(view.tree).toEqual([])
    expect(column(view, false)).toEqual([])
    expect(names(view)).toEqual([])
  })
})

describe('choosing in the column without 全部', () => {
  const view = loadedView(reply, BASE, false)
  // Looks the label up in the column as drawn for `from`, so a second-level label is found only
  // while its parent is the chosen category.
  const tap = (label: string, from: TreeSelection) => categoryEntries(view.tree, from, false).find((e) => e.label === label)!.select

  // 根茎类 came without a goods list and shows none; 水果 has no second level, so its own list shows;
  // 蔬菜 goes straight to its first sub-category, 叶菜类.
  it.each([
    ['根茎类', { top: 0, sub: 0 }, []],
    ['水果', { top: 0, sub: 1 }, ['苹果']],
    ['蔬菜', { top: 1, sub: null }, ['菠菜']],
  ])('a tap on %s from %o shows %j', (label, from, goods) => {
    expect(names({ tree: view.tree, selection: tap(label, from) })).toEqual(goods)
  })
})

describe('patchGood', () => {
  it('should change every copy of the good and nothing else', () => {
    const { tree } = loadedView(reply, BASE, false)
    // The id is given as a string while the tree holds the number 21: both are compared as
    // strings. The two copies are the one in 蔬菜's own list and the one in 叶菜类.
    expect(patchGood(tree, '21', { fSalesUnit: 1 })).toBe(2)
    // 土豆, in the same list, must stay without the patched field.
    expect(tree[0].sysCpList?.map((g) => g.fSalesUnit)).toEqual([1, undefined])
    expect(tree[0].children?.[0].sysCpList?.[0]).toMatchObject({ fId: 21, fMc: '菠菜', fSalesUnit: 1 })
    expect(patchGood(tree, 99, { fSalesUnit: 0 })).toBe(0)
  })
})
