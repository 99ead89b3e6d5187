/*
 * Exercises the column rules as plain functions, with no page mounted and no service called. One
 * complete form and one listing row are shared by the save check and the request body, and a case
 * that needs something broken spreads its change over a copy. The remaining tests go the other
 * way, from a stored column to the change form and from query text to a column.
 */
import { describe, expect, it } from 'vitest'
import { columnBody, columnFailure, columnOfQuery, formOfColumn, STYLE_CODES, stylePicture, type ColumnForm } from './column'

const form: ColumnForm = { deptName: '今日推荐', orderNum: 2, remark: 'ys3' }
const row = { fId: 4, fMc: '苹果', fCommodityTitle: '红富士', fPriceStore: '6' }

describe('a storefront column', () => {
  // Each failing row also breaks every later check: the first has no name, no style and no
  // listing, and still gets the name's message. Moving a check in `columnFailure` would therefore
  // change a result here.
  it.each<[string, Partial<ColumnForm>, unknown[], string | null]>([
    ['no name', { deptName: '', remark: null }, [], '请填写栏目名称'],
    ['no style', { remark: null }, [], '请选择栏目样式'],
    ['no listing', {}, [], '请选择关联商品'],
    ['everything', {}, [row], null],
  ])('checks a save in order: %s', (_, change, chosen, failure) => {
    expect(columnFailure({ ...form, ...change }, chosen)).toBe(failure)
  })

  it('gives every style code its own picture, and none to a code outside them', () => {
    const pictures = STYLE_CODES.map(stylePicture)
    // Two codes sharing a path, or two falling to null, would shrink the set below 8. A single
    // null would still count as an entry, which is why the suffix is checked as well.
    expect(new Set(pictures).size).toBe(8)
    expect(pictures.every((p) => p?.endsWith('.svg'))).toBe(true)
    expect(stylePicture('ys9')).toBeNull()
    expect(stylePicture(null)).toBeNull()
  })

  it('sends the commodity fields with each row, and a change with parentId 0 and its id', () => {
    // The name sent is the title 红富士, not `fMc` 苹果, and the row's own fields stay beside the three
    // added ones.
    expect(columnBody(7, form, [row])).toEqual({ merchantId: 7, deptName: '今日推荐', orderNum: 2, status: '0', remark: 'ys3', shColumnCpList: [{ ...row, commodityId: 4, commodityName: '红富士', commodityPrice: '6' }] })
    expect(columnBody(7, form, [row], { deptId: 30 })).toMatchObject({ parentId: 0, deptId: 30 })
  })

  // A null order has to open as 1. Number(null) is 0, which is finite, so `formOfColumn` must test
  // for null itself or the second case would open with 0.
  it.each([
    ['a known style and listings with their listing', { deptId: 1, deptName: 'A', orderNum: 3, remark: 'ys8', shColumnCpList: [{ fId: 4, fMc: '旧名', commodityId: 4, sysCp: { fId: 4, fMc: '苹果' } }] }, { deptName: 'A', orderNum: 3, remark: 'ys8' }, '苹果'],
    ['a style outside the codes, listings without sysCp', { deptId: 1, deptName: 'B', orderNum: null, remark: 'x', shColumnCpList: [{ fId: 4, fMc: '旧名' }] }, { deptName: 'B', orderNum: 1, remark: null }, '旧名'],
  ])('opens the change form on %s', (_, column, expected, name) => {
    const { form: f, chosen } = formOfColumn(column as never, 'http://mall')
    expect(f).toEqual(expected)
    expect(chosen[0].fMc).toBe(name)
  })

  it('shows a stored listing\'s picture on the mall\'s host, as the picker does', () => {
    const column = { deptId: 1, deptName: 'A', shColumnCpList: [{ fId: 4, fMc: 'a', sysCp: { fId: 4, fPicMasterOne: 'http://localhost:8080/profile/upload/a.png' } }] }
    expect(formOfColumn(column, 'http://mall').chosen[0].fPicMasterOne).toBe('http://mall/profile/upload/a.png')
  })

  it('reads the column handed over, and nothing else', () => {
    expect(columnOfQuery('{"deptId":3,"deptName":"A&B?"}')).toEqual({ deptId: 3, deptName: 'A&B?' })
    // This text parses without error and is refused for being an array, while the lone brace below
    // makes JSON.parse throw and reaches null through the catch.
    expect(columnOfQuery('[1]')).toBeNull()
    expect(columnOfQuery('{')).toBeNull()
  })
})
