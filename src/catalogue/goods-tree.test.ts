/*
 * Shapes one sample reply and reads the category column and goods panel from it for different
 * selections. The sample mixes a category that has a second level with one that has none, and a
 * sub-category without a goods list, so the fallbacks are exercised. Replies without categories
 * are checked against the single blank category that stands in for them.
 */
import { describe, expect, it } from 'vitest'
import { blankTree, categoryEntries, hasCategories, prepareTree, shownGoods } from './goods-tree'

const BASE = 'https://api.example.cn'
const reply = [
  {
    fId: 1, fMc: '蔬菜',
    sysCpList: [{ fId: 11, fMc: '大白菜', fTp: 'http://localhost:8080/profile/upload/a.png' }],
    children: [
      { fId: 2, fMc: '叶菜类', sysCpList: [{ fId: 21, fMc: '菠菜', fTp: 'http://localhost:9000/profile/b.jpg' }] },
      { fId: 3, fMc: '根茎类' },
    ],
  },
  { fId: 4, fMc: '水果', sysCpList: [{ fId: 41, fMc: '苹果', fTp: null }] },
]

describe('prepareTree', () => {
  it('should move pictures on localhost onto the base URL at both levels', () => {
    const tree = prepareTree(reply, BASE)
    expect(tree[0].sysCpList?.[0].fTp).toBe(`${BASE}/profile/upload/a.png`)
    // The two sample addresses use different localhost ports; both give way to the base URL while
    // the path is kept.
    expect(tree[0].children?.[0].sysCpList?.[0].fTp).toBe(`${BASE}/profile/b.jpg`)
    expect(tree[1].sysCpList?.[0].fTp).toBe('')
  })

  it('should give a missing second-level goods list an empty one and keep children only where sent', () => {
    const tree = prepareTree(reply, BASE)
    expect(tree[0].children?.[1].sysCpList).toEqual([])
    // Tests for the key itself: `children` set to undefined would not do, as its presence tells
    // whether the service sent a second level.
    expect('children' in tree[1]).toBe(false)
  })

  // Each row is wrapped in its own array because `it.each` spreads rows into arguments. ['x'] is
  // an array but holds no record, so it counts as empty too.
  it.each([[[]], [null], [undefined], [{}], [['x']]])('a reply without categories (%j) gives one blank category', (data) => {
    expect(hasCategories(data)).toBe(false)
    expect(prepareTree(data, BASE)).toEqual(blankTree())
  })
})

describe('the category column and the goods panel', () => {
  const tree = prepareTree(reply, BASE)

  // Sub 1 exists with an empty list, so the panel stays empty and does not fall back to 大白菜 from
  // the top category. Top 5 is out of range and gives no goods.
  it.each([
    [{ top: 0, sub: null }, ['大白菜']],
    [{ top: 0, sub: 0 }, ['菠菜']],
    [{ top: 0, sub: 1 }, []],
    [{ top: 1, sub: null }, ['苹果']],
    [{ top: 5, sub: null }, []],
  ])('selection %o shows %j', (sel, names) => {
    expect(shownGoods(tree, sel).map((g) => g.fMc)).toEqual(names)
  })

  // 水果 has no second level, so choosing it adds no 全部 entry below it.
  it('should list 全部 and the second level under the chosen top category only', () => {
    expect(categoryEntries(tree, { top: 0, sub: 1 }).map((e) => [e.label, e.level, e.active]))
      .toEqual([['蔬菜', 1, true], ['全部', 2, false], ['叶菜类', 2, false], ['根茎类', 2, true], ['水果', 1, false]])
    expect(categoryEntries(tree, { top: 1, sub: null }).map((e) => e.label)).toEqual(['蔬菜', '水果'])
  })

  it('should show an empty catalogue as one blank entry and an empty panel', () => {
    const blank = blankTree()
    expect(categoryEntries(blank, { top: 0, sub: null }).map((e) => e.label)).toEqual([''])
    expect(shownGoods(blank, { top: 0, sub: null })).toEqual([])
  })
})
