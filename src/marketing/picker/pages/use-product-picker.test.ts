import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { computed } from 'vue'
import { feedbackState, hideToast } from '@/platform/feedback'
import { deferred, reply } from '@/test/helpers'
import type { ListingCategory } from '@/shell/listings/listing'
import { useProductPicker } from './use-product-picker'

const nav = vi.hoisted(() => ({ below: {} as Record<string, unknown>, back: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: nav.back,
  getCurrentPages: () => [{ route: 'pagesE/cashCoupon/addCashCoupon', options: {}, data: nav.below }, { route: 'pagesE/cashCoupon/relatedProductsC', options: {}, data: null }],
}))

const tree = (): ListingCategory[] => [
  { fMc: '蔬菜', sysCpList: [{ fId: 1, fMc: '芹菜', fIsMallDisplay: 1 }], children: [{ fMc: '叶菜', sysCpList: [{ fId: 2, fMc: '白菜', fIsMallDisplay: 0 }, { fId: 3, fMc: '菠菜', fIsMallDisplay: 1 }] }] },
  { fMc: '水果', sysCpList: [{ fId: 4, fMc: '苹果', fIsMallDisplay: 1 }] },
]

async function opened(spList: string, shcplistNew = vi.fn(async () => reply({ data: tree() })), flash = false) {
  const p = useProductPicker({ shcplistNew } as never, { flash })
  p.open({ spList })
  await flushPromises()
  // a tree is prepared in slices, as many as the machine's pace asks for
  await vi.waitFor(() => expect(p.tree.loading.value).toBe(false))
  return { p, shcplistNew }
}

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7 }))
  nav.below = { selectProductList: ['old'], selectProductListT: ['old'] }
  nav.back.mockClear()
  hideToast()
})

describe('the product picker', () => {
  it('ticks the caller\'s choice and returns ticks of every category and tab, in tree order, as one list', async () => {
    const { p } = await opened('[{"fId":"4"}]')
    p.tree.productStatus(1)
    p.tree.handleUpAndDown(1)
    expect(p.tree.commodityList.value.map((l) => l.fId)).toEqual([2])
    p.handleRelation(p.tree.commodityList.value[0])
    p.handleDetermine()
    p.handleDetermine()
    expect((nav.below.selectProductList as { fId: number }[]).map((l) => l.fId)).toEqual([2, 4])
    expect(nav.below.selectProductListT).toBe(nav.below.selectProductList)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('redraws a row when it is ticked or its flash price is set, though the tree holds plain records', async () => {
    const { p } = await opened('', undefined, true)
    const row = p.tree.commodityList.value[0]
    const seen = computed(() => p.shown(row))
    expect(seen.value).toEqual({ ticked: false, price: undefined })
    p.handleRelation(row)
    expect(seen.value.ticked).toBe(true)
    p.handleModify(row)
    p.modPrc.value = '9.5'
    p.handleDeterminePrc()
    expect(Number(seen.value.price)).toBe(9.5)
  })

  it('applies only the newest of two searches, and marks it from the caller\'s choice alone', async () => {
    const { p, shcplistNew } = await opened('[{"fId":3}]')
    p.handleRelation(p.tree.goodsList.value[1].sysCpList[0])
    const first = deferred()
    const second = deferred()
    shcplistNew.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const a = p.tree.search('菜')
    const b = p.tree.search('苹果')
    second.resolve(reply({ data: [tree()[1]] }))
    await flushPromises()
    first.resolve(reply({ data: tree() }))
    await Promise.all([a, b])
    expect(shcplistNew.mock.calls.at(-1)).toEqual([{ shid: 7, goodsname: '苹果' }])
    expect(p.tree.goodsList.value.map((c) => c.fMc)).toEqual(['水果'])
    expect(p.tree.goodsList.value[0].sysCpList[0].isChecked).toBe(false)
  })

  it.each([
    ['nothing ticked', '[]', '请选择关联商品'],
    ['a choice no longer in the tree', '[{"fId":99}]', '请选择关联商品'],
  ])('%s: stays, writes nothing and says so', async (_, spList, toast) => {
    const { p } = await opened(spList)
    p.handleDetermine()
    expect(feedbackState.toast?.title).toBe(toast)
    expect(nav.below.selectProductList).toEqual(['old'])
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('取消 goes back and writes nothing', async () => {
    const { p } = await opened('[{"fId":1}]')
    p.handleCancel()
    expect(nav.below.selectProductList).toEqual(['old'])
    expect(nav.back).toHaveBeenCalledTimes(1)
  })
})

describe('the flash sale picker', () => {
  it('a price set on an unticked listing counts once it is ticked; a listing without a stock stops confirm', async () => {
    const { p } = await opened('[{"fId":1,"fPriceStore":"2","fBasicNumberTemp":"5"}]', undefined, true)
    const apple = p.tree.goodsList.value[1].sysCpList[0]
    p.handleModify(apple)
    expect(p.modName.value).toBe('苹果')
    p.modPrc.value = '4.5'
    p.handleDeterminePrc()
    expect(p.showGrade.value).toBe(false)
    p.handleRelation(apple)
    p.handleDetermine()
    expect(feedbackState.toast?.title).toBe('请填写关联商品秒杀库存')
    apple.fBasicNumberTemp = '3'
    p.handleDetermine()
    expect((nav.below.selectProductList as object[]).map((l) => l)).toEqual([
      expect.objectContaining({ fId: 1, fPriceStore: 2, fBasicNumberTemp: 5 }),
      expect.objectContaining({ fId: 4, fPriceStore: 4.5, fBasicNumberTemp: 3 }),
    ])
  })

  it('取消 in the pop-up changes no price', async () => {
    const { p } = await opened('[]', undefined, true)
    const apple = p.tree.goodsList.value[1].sysCpList[0]
    p.handleModify(apple)
    p.modPrc.value = '9'
    p.handleClose()
    expect(apple.fPriceStore).toBeUndefined()
  })
})
