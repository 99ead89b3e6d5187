/*
 * Tests the category report's rules on one small tree: which goods a selection shows, how picture
 * addresses are rebuilt, and what the search text and sheet rows contain. The picture test runs
 * the tree through prepareTree first, while the selection cases use it raw, so missing lists are
 * covered on both paths.
 */
import { describe, expect, it } from 'vitest'
import { categorySheet, goodsShown, notFoundText, prepareTree, type SalesCategory } from './category-sales'

/**
 * Holds three shapes: filled children, an empty child list, and neither list. An empty child list
 * must act like no children.
 */
const TREE: SalesCategory[] = [
  { fMc: '蔬菜', sysCpList: [{ fMc: '大白菜' }, { fMc: '土豆' }], children: [{ fMc: '叶菜', sysCpList: [{ fMc: '大白菜' }] }, { fMc: '根茎', sysCpList: [] }] },
  { fMc: '水果', sysCpList: [{ fMc: '苹果', fTp: 'http://localhost:8080/profile/a.jpg' }], children: [] },
  { fMc: '干货' },
]

describe('category sales', () => {
  it.each([
    ['a top category with children shows its selected child', 0, 0, ['大白菜']],
    ['a child without goods shows none', 0, 1, []],
    ['a top category with an empty child list shows its own goods', 1, 0, ['苹果']],
    ['a top category without any list shows none', 2, 0, []],
    ['a position past the tree shows none', 5, 0, []],
  ])('%s', (_, top, sub, names) => {
    expect(goodsShown(TREE, top, sub).map((g) => g.fMc)).toEqual(names)
  })

  it('should rebuild every picture on the base URL', () => {
    const tree = prepareTree(TREE, 'https://shop.example')
    expect(tree[1].sysCpList?.[0].fTp).toBe('https://shop.example/profile/a.jpg')
    expect(tree[2].sysCpList).toEqual([])
  })

  it('should say what was not found, and write typed category rows', () => {
    expect(notFoundText('榴莲')).toBe('未搜索到榴莲相关商品。')
    expect(notFoundText('')).toBe('未搜索到相关商品。')
    // The text '15.5' becomes a number and 0 stays 0, while null or absent figures give an empty
    // cell. '=1+1' stays text.
    expect(categorySheet([{ fLxName: '叶菜', fMc: '大白菜', cpsl: 0, cpzl: '15.5', ddje: 22.5, bs: 2 }, { fMc: '=1+1', cpsl: null }]).map((r) => r.cells)).toEqual([
      ['品类', '商品', '数量', '重量', '金额', '笔数'],
      ['叶菜', '大白菜', 0, 15.5, 22.5, 2],
      ['', '=1+1', '', '', '', ''],
    ])
  })
})
