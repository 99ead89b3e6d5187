/*
 * Checks the refusals and request bodies of the catalogue forms as plain values, with no component
 * or request involved. Two valid forms serve as the base, and each failing case spreads one of
 * them and spoils a single field, so the expected message can come from that field alone.
 */
import { describe, expect, it } from 'vitest'
import { changeBody, changeRefusal, goodFormRefusal, goodFormsRefusal, goodRecord, newCategoryBody, newCategoryRefusal, type GoodForm } from './goods-forms'

/**
 * The two placements a good can have: directly in category 4, or in sub-category 2 of category 1.
 */
const leaf: GoodForm = { categoryId: 4, hasSubs: false, subId: null, name: '橙子', picture: '' }
const underSub: GoodForm = { categoryId: 1, hasSubs: true, subId: 2, name: '生菜', picture: 'http://h/p.png' }

describe('新增分类', () => {
  // Two spaces count as empty because the check trims the name first.
  it.each([['', '请输入分类名称'], ['  ', '请输入分类名称'], ['菌菇', null]])('should check %j', (name, refusal) => {
    expect(newCategoryRefusal(name)).toBe(refusal)
  })

  it('should send a top category with fIdFx 0 and a sub-category under its parent', () => {
    expect(newCategoryBody(7, null, '菌菇')).toEqual({ shid: 7, fIdFx: 0, fLxName: '菌菇' })
    expect(newCategoryBody(7, 1, '瓜类')).toEqual({ shid: 7, fIdFx: 1, fLxName: '瓜类' })
  })
})

describe('新建商品', () => {
  it.each([
    [{ ...leaf, categoryId: null }, '请选择商品分类！'],
    [{ ...underSub, subId: null }, '请选择二级分类！'],
    [{ ...leaf, name: ' ' }, '请填写商品名称！'],
    [leaf, null],
    [underSub, null],
  ])('should check the form %j: %s', (form, refusal) => {
    expect(goodFormRefusal(form)).toBe(refusal)
  })

  it('should leave the toast of the last failing form', () => {
    // The second form fails on its name and the third on its category; the later message wins,
    // whatever field it is about.
    expect(goodFormsRefusal([leaf, { ...leaf, name: '' }, { ...leaf, categoryId: null }])).toBe('请选择商品分类！')
    // The valid form at the end gives null, which leaves the earlier refusal standing instead of
    // wiping it.
    expect(goodFormsRefusal([{ ...leaf, categoryId: null }, { ...underSub, subId: null }, leaf])).toBe('请选择二级分类！')
    expect(goodFormsRefusal([leaf, underSub])).toBeNull()
  })

  it('should place a good in its category with fIdFx 0, or in its sub-category under the category', () => {
    expect(goodRecord(7, leaf)).toEqual({ shid: 7, fIdLx: 4, fIdFx: 0, fMc: '橙子', fTp: '' })
    // With a sub-category the ids shift: `fIdLx` takes the sub-category 2 and `fIdFx` its parent
    // 1, where the good above has its category 4 and 0.
    expect(goodRecord(7, underSub)).toEqual({ shid: 7, fIdLx: 2, fIdFx: 1, fMc: '生菜', fTp: 'http://h/p.png' })
  })
})

describe('修改信息', () => {
  it('should refuse an emptied name and send the id as received', () => {
    expect(changeRefusal('')).toBe('请填写商品名称！')
    expect(changeRefusal('红富士')).toBeNull()
    // The id stays the string '1024'; a conversion to a number would fail this comparison.
    expect(changeBody('1024', '红富士', 'http://h/a.png')).toEqual({ fId: '1024', fMc: '红富士', fTp: 'http://h/a.png' })
  })
})
