/*
 * Checks how a stock-out row turns into the label and value pairs and the photo list of its detail
 * page. The cases pass `stockOutDetail` a partial row and a stub rewriter that swaps the host
 * name, then compare the result with literal text, so labels, fallbacks and order are pinned
 * together.
 */
import { describe, expect, it } from 'vitest'
import { stockOutDetail } from './stock-out-row'

const rewrite = (u: string) => u.replace('localhost', '127.0.0.1')

describe('stock-out detail', () => {
  it('shows a 报损 row of a second-level category by the merchant, with its photos rewritten', () => {
    const d = stockOutDetail({
      sysCp: { fMc: '白菜' }, sysCplx: { fMc: '叶菜' }, sysCplxOne: { fMc: '蔬菜' }, shDepot: { fName: '一号冷库' }, fIdCode: 'A1',
      fCreatedate: '2027-01-01 10:00:00', type: '报损', pordnum: 3, fUnitName: '斤', remarks: 'a&b=c',
      fDamageImage1: 'http://localhost:1/a.png', fDamageImage2: '', fDamageImage3: 'http://localhost:1/c.png',
    }, rewrite)
    expect(d.head).toEqual([['操作人', '商户操作'], ['供应商', ''], ['入库批次', 'A1'], ['入库时间', '无'], ['出库时间', '2027-01-01 10:00:00']])
    expect(d.goods).toEqual([
      ['商品名称', '白菜'], ['商品分类', '蔬菜'], ['二级分类', '叶菜'], ['仓库', '一号冷库'], ['数量', '3'], ['单位', '斤'], ['去向', '报损'], ['备注', 'a&b=c'],
    ])
    // `count` is 1 beside two photos because it comes from `photoCount` and not from the filtered
    // list, which drops the empty second image and keeps the order.
    expect([d.showPhotos, d.count, d.photos]).toEqual([true, 1, ['http://127.0.0.1:1/a.png', 'http://127.0.0.1:1/c.png']])
  })

  it.each([
    ['a 借记 row with photos shows none', { type: '借记', fDamageImage1: 'x' }, false],
    ['a 报损 row without photos shows the block', { type: '报损' }, true],
  ])('%s', (_, row, shown) => {
    expect(stockOutDetail(row, rewrite).showPhotos).toBe(shown)
  })

  // The row has no unit-kind flag: the two piece lines appear because their values are present.
  it('lists the pieces of a dual-unit row and no category when it has none', () => {
    const d = stockOutDetail({ fNpshDamageNumber: 2, fNpshUnitName: '箱', depnumber: { fDepname: '小李' } }, rewrite)
    expect(d.head[0]).toEqual(['操作人', '小李'])
    expect(d.goods).toContainEqual(['商品分类', '无'])
    expect(d.goods).toContainEqual(['件数数量', '2'])
    expect(d.goods).toContainEqual(['件数单位', '箱'])
  })
})
