/*
 * Checks the quick-add helpers as pure functions: fixed trees, form values and reply texts go in,
 * and choices, refusals, request bodies or a picture address come out. The cases follow the order
 * of use, from offering categories through refusing a bad entry to building the body that is sent.
 * The last group feeds the same kind of body back against a tree, to tell whether an add whose
 * reply never arrived took effect. No case shares changing state with another, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryInTree, goodInTree, newCategoryBody, newCategoryRefusal, newGoodBody, newGoodRefusal, pictureAddress, removePicture, secondLevel,
  topChoices, type NewGoodForm,
} from './quick-add'

/**
 * The three top categories differ in `children`: filled, absent and empty. `secondLevel` treats
 * absent and empty differently, so all three shapes are needed.
 */
const tree = [
  { fId: 1, fMc: '蔬菜', sysCpList: [], children: [{ fId: 2, fMc: '叶菜类' }, { fId: 3, fMc: '根茎类' }] },
  { fId: 4, fMc: '水果', sysCpList: [] },
  { fId: 5, fMc: '干货', sysCpList: [], children: [] },
]

describe('choices', () => {
  it('should offer the top categories as parents', () => {
    expect(topChoices(tree)).toEqual([{ text: '蔬菜', value: 1 }, { text: '水果', value: 4 }, { text: '干货', value: 5 }])
    // A reply that is not an array counts as a tree without nodes, so the chooser comes out empty
    // instead of throwing.
    expect(topChoices(undefined)).toEqual([])
  })

  // The id 1 is given as number and as text because `secondLevel` compares both sides as strings.
  it.each([
    [1, true, ['叶菜类', '根茎类']],
    ['1', true, ['叶菜类', '根茎类']],
    [4, false, []],
    // an empty children list still asks for a second level, which cannot be given
    [5, true, []],
    [null, false, []],
  ])('top category %j: second chooser shown %s with %j', (topId, shown, names) => {
    const second = secondLevel(tree, topId)
    expect(second.shown).toBe(shown)
    expect(second.choices.map((c) => c.text)).toEqual(names)
  })
})

describe('new category', () => {
  it.each(['', '   '])('refuses the name %j with the error toast', (name) => {
    expect(newCategoryRefusal(name)).toEqual({ title: '请输入分类名称', icon: 'error', duration: 2000 })
  })

  it.each([
    [null, { shid: 9, fIdFx: 0, fLxName: '菌菇' }],
    [4, { shid: 9, fIdFx: 4, fLxName: '菌菇' }],
  ])('parent %j sends %o', (parent, body) => {
    // The padded name passes the check, and the body carries it trimmed: ' 菌菇 ' is sent as '菌菇'.
    expect(newCategoryRefusal(' 菌菇 ')).toBeNull()
    expect(newCategoryBody(9, parent, ' 菌菇 ')).toEqual(body)
  })
})

describe('new good', () => {
  // Starts with nothing chosen or typed, so a row states just the fields that matter to it.
  const form = (over: Partial<NewGoodForm>): NewGoodForm => ({ topId: null, secondShown: false, secondId: null, name: '', picture: '', ...over })

  // The checks run category, second level, name, and the first failure wins. The second row has
  // `topId` 1 and a shown second chooser without a choice, so it stops there although its name is
  // filled in.
  it.each<[Partial<NewGoodForm>, string | null]>([
    [{ name: '香菇' }, '请选择商品分类！'],
    [{ topId: 1, secondShown: true, name: '香菇' }, '请选择二级分类！'],
    [{ topId: 1, secondShown: true, secondId: 2 }, '请填写商品名称！'],
    [{ topId: 4, name: '  ' }, '请填写商品名称！'],
    [{ topId: 4, name: '香菇' }, null],
  ])('form %o: %j', (over, toast) => {
    expect(newGoodRefusal(form(over))?.title ?? null).toBe(toast)
  })

  // The leaf goes into `fIdLx` and its parent into `fIdFx`. With top 1 and second 3 the body holds
  // 3 and 1; with top 4 alone it holds 4 and 0.
  it.each<[Partial<NewGoodForm>, object]>([
    [{ topId: 4, name: '香菇' }, { shid: 9, fIdLx: 4, fIdFx: 0, fMc: '香菇', fTp: '' }],
    [{ topId: 1, secondShown: true, secondId: 3, name: '山药', picture: 'http://localhost:1/p.png' },
      { shid: 9, fIdLx: 3, fIdFx: 1, fMc: '山药', fTp: 'http://localhost:1/p.png' }],
  ])('form %o sends %o', (over, body) => {
    expect(newGoodBody(9, form(over))).toEqual(body)
  })
})

describe('pictures', () => {
  // An error reply and a text that is not JSON both give null, so the caller has one case to
  // handle for a failed upload.
  it.each([
    ['{"code":200,"url":"http://localhost:20004/profile/upload/a.png"}', 'http://localhost:20004/profile/upload/a.png'],
    ['{"code":500,"msg":"上传失败"}', null],
    ['<html>', null],
  ])('reply %j gives %j', (text, url) => {
    expect(pictureAddress(text)).toBe(url)
  })

  it('should drop the address with the deleted picture, and keep another', () => {
    // The entry is found by `imagepath`, while the good's address is compared with `fArreasImage`.
    // Deleting 'blob:1' therefore clears 'u1' but leaves 'u2', and 'blob:9' matches no entry, so
    // nothing changes.
    const list = [{ image: null, imagepath: 'blob:1', fArreasImage: 'u1' }]
    expect(removePicture(list, 'u1', 'blob:1')).toEqual({ list: [], picture: '' })
    expect(removePicture(list, 'u2', 'blob:1')).toEqual({ list: [], picture: 'u2' })
    expect(removePicture(list, 'u1', 'blob:9')).toEqual({ list, picture: 'u1' })
  })
})

describe('an add whose reply was lost, found in the tree read again', () => {
  // Hides the outer `tree` within this group. Goods sit at both depths here: 101 under the second
  // level 11, and 201 directly under the top category 2.
  const tree = [
    { fId: 1, fMc: '蔬菜', children: [{ fId: 11, fMc: '叶菜类', sysCpList: [{ fId: 101, fMc: '菠菜' }] }] },
    { fId: 2, fMc: '干货', sysCpList: [{ fId: 201, fMc: '香菇' }] },
  ]

  // Names are trimmed on both sides before they are compared. Parent 2 has no `children`, so the
  // search under it finds nothing, even though the name exists under parent 1.
  it.each<[string, { fIdFx: number; fLxName: string }, boolean]>([
    ['a top category', { fIdFx: 0, fLxName: '干货' }, true],
    ['a second level under its parent', { fIdFx: 1, fLxName: ' 叶菜类 ' }, true],
    ['a second level under another parent', { fIdFx: 2, fLxName: '叶菜类' }, false],
    ['a top category not there', { fIdFx: 0, fLxName: '水果' }, false],
  ])('should tell %s', (_name, body, found) => {
    expect(categoryInTree(tree, body)).toBe(found)
  })

  // `fIdFx` 0 makes the search for `fIdLx` start among the top categories; otherwise it starts
  // among that parent's children. The name must then be in the leaf's own `sysCpList`.
  it.each<[string, { fIdLx: number; fIdFx: number; fMc: string }, boolean]>([
    ['a good in a second level', { fIdLx: 11, fIdFx: 1, fMc: '菠菜' }, true],
    ['a good in a top category without a second level', { fIdLx: 2, fIdFx: 0, fMc: '香菇' }, true],
    ['a good of that name in another category', { fIdLx: 2, fIdFx: 0, fMc: '菠菜' }, false],
    ['a good in a category no longer there', { fIdLx: 12, fIdFx: 1, fMc: '菠菜' }, false],
  ])('should tell %s', (_name, body, found) => {
    expect(goodInTree(tree, body)).toBe(found)
  })

  it('should find nothing in a reply that is no tree', () => {
    expect([categoryInTree(null, { fIdFx: 0, fLxName: '干货' }), goodInTree('x', { fIdLx: 2, fIdFx: 0, fMc: '香菇' })]).toEqual([false, false])
  })
})
