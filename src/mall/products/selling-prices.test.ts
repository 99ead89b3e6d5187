/*
 * Tests the selling price rules on their own, then the page's composable against fake services.
 * The first group covers the mode, the refusal texts and the request body. The second opens the
 * page, picks a listing, edits its dialog and submits, checking what was sent and what the page
 * shows afterwards. The fakes share one stored listing, so a save changes what later reads return.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackState, hideToast } from '@/platform/feedback'
import { refusal, reply } from '@/test/helpers'
import type { ListingCategory, MallListing } from '../../shell/listings/listing'
import { isMemberMode, levelPricesBody, priceRefusal } from './selling-prices'
import { useSellingPrices } from './pages/use-selling-prices'

describe('the mode and the price checks', () => {
  it.each([
    ['false', false],
    ['true', true],
    [undefined, true],
    ['no', true],
  ])('should read isMember %j as the member-level mode: %s', (v, member) => {
    // Only the exact text 'false' leaves the member-level mode; a missing value and 'no' both stay
    // in it.
    expect(isMemberMode(v)).toBe(member)
  })

  it.each([
    ['mall: a stored 0 untouched', false, { fPriceStore: 0, levels: [] }, '请输入售价'],
    ['mall: a typed 0', false, { fPriceStore: '0', levels: [] }, null],
    ['mall: three decimals', false, { fPriceStore: '1.234', levels: [] }, '请输入正确的售价'],
    ['levels: the third empty', true, { fPriceStore: '', levels: ['4', 3, '', '', null] }, '请输入等级三售价'],
    ['levels: a stored 0 untouched in the first', true, { fPriceStore: '', levels: [0, 1, 1, 1, 1] }, '请输入等级一售价'],
    ['levels: the fourth negative, the fifth empty', true, { fPriceStore: '', levels: ['1', '1', '1', '-1', ''] }, '请输入等级五售价'],
    ['levels: the fourth not a number', true, { fPriceStore: '', levels: ['1', '1', '1', 'x', '1'] }, '请输入正确的等级四售价'],
    ['levels: above the mall price is fine', true, { fPriceStore: 1, levels: ['9', '8', '7', '6', '0'] }, null],
  ])('should check %s', (_, member, fields, toast) => {
    // Empty fields are looked for in all five levels before any price is judged, so an empty fifth
    // is reported ahead of a negative fourth. A stored number 0 counts as not filled in, while a
    // typed '0' is a price.
    expect(priceRefusal(member, fields)).toBe(toast)
  })

  it('should send the five level prices as numbers', () => {
    // Texts and numbers may be mixed in the fields, but the body holds numbers only: '3.80'
    // becomes 3.8 and '.5' becomes 0.5.
    expect(levelPricesBody(7, 9, { fPriceStore: '', levels: ['4', 3.9, '3.80', '0', '.5'] })).toEqual({
      fShId: 7, fId: 9, fPriceHyOne: 4, fPriceHyTwo: 3.9, fPriceHyThree: 3.8, fPriceHyFour: 0, fPriceHyFive: 0.5,
    })
  })
})

describe('individual selling prices', () => {
  function services() {
    // The record the fake saves write into. It has just two level prices, so the dialog finds the
    // other three undefined.
    const held: MallListing = { fId: 9, fMc: '菠菜', fCommodityTitle: '嫩菠菜', fPriceStore: 0, fIsMallDisplay: 0, fPriceHyOne: 4, fPriceHyTwo: 3 }
    // Built anew with a copy of the record on each call, so a reload shows saved prices while rows
    // handed out earlier keep their old ones. The listing sits in the third child, which is why
    // the tests select index 2.
    const tree = (): ListingCategory[] => [{ fMc: '蔬菜', sysCpList: [], children: [{ fMc: '叶菜', sysCpList: [] }, { fMc: '根茎', sysCpList: [] }, { fMc: '菌菇', sysCpList: [{ ...held }] }] }]
    return {
      held,
      shcplistNew: vi.fn(async () => reply({ data: tree() })),
      productGoods: vi.fn(async () => reply({ data: { ...held } })),
      updateGoodsPrice: vi.fn(async (b: Record<string, unknown>) => (Object.assign(held, b), reply())),
      modifyPrice: vi.fn(async (b: Record<string, unknown>) => (Object.assign(held, b), reply())),
    }
  }
  // Tests that must change a fake before the page opens pass their own services; the others get a
  // fresh set per call.
  async function opened(isMember?: string, s = services()) {
    const page = useSellingPrices(s as never)
    page.open({ isMember })
    await flushPromises()
    // a tree is prepared in slices, as many as the machine's pace asks for
    await vi.waitFor(() => expect(page.tree.loading.value).toBe(false))
    return { page, s }
  }

  // The member's fid 7 is the shop id expected in the saved bodies. The toast is cleared because
  // its state is shared between tests.
  beforeEach(() => {
    localStorage.clear()
    localStorage.setItem('member', JSON.stringify({ fid: 7 }))
    hideToast()
  })

  it('should price an off-shelf listing of the third level-2 category, then show the first with the same tabs', async () => {
    const { page, s } = await opened()
    page.tree.productStatus(1)
    page.tree.handleUpAndDown(1)
    page.tree.selcts(2)
    const row = page.tree.commodityList.value[0]
    page.edit(row)
    // Prices the listing does not have stay undefined in the dialog, not 0, so they count as empty
    // until filled in.
    expect([page.dialog.name, page.dialog.levels]).toEqual(['菠菜', [4, 3, undefined, undefined, undefined]])
    page.dialog.levels = [4, 3, '2.5', '2', '1']
    await page.submit()
    expect(s.modifyPrice).toHaveBeenCalledWith({ fShId: 7, fId: 9, fPriceHyOne: 4, fPriceHyTwo: 3, fPriceHyThree: 2.5, fPriceHyFour: 2, fPriceHyFive: 1 })
    expect([page.dialog.show, page.dialog.name]).toEqual([false, '商品名称'])
    // The reload after the save moves the selected category from 2 back to 0, while the other two
    // indexes stay at 1.
    expect([page.tree.tests.value, page.tree.indexA.value, page.tree.indexB.value]).toEqual([0, 1, 1])
    expect(feedbackState.toast?.title).toBe('修改成功')
  })

  it('should ask for 售价 in the mall price mode and send nothing for an untouched stored 0', async () => {
    const { page, s } = await opened('false')
    page.tree.productStatus(1)
    page.tree.handleUpAndDown(1)
    page.tree.selcts(2)
    page.edit(page.tree.commodityList.value[0])
    expect(page.dialog.fPriceStore).toBe(0)
    await page.submit()
    // The refused submit leaves the dialog open, so the same dialog can be corrected and submitted
    // again below.
    expect(feedbackState.toast?.title).toBe('请输入售价')
    page.dialog.fPriceStore = '3.5'
    await page.submit()
    // This mode names the shop id shid, where the level prices save names it fShId.
    expect(s.updateGoodsPrice).toHaveBeenCalledWith({ shid: 7, fId: 9, fPriceStore: 3.5 })
  })

  it('should keep the dialog open with its values when the service refuses', async () => {
    const s = services()
    s.updateGoodsPrice.mockResolvedValueOnce(refusal())
    const { page } = await opened('false', s)
    page.edit({ fId: 9, fMc: '菠菜', fPriceStore: 2 })
    page.dialog.fPriceStore = '3'
    await page.submit()
    expect([page.dialog.show, page.dialog.fPriceStore]).toEqual([true, '3'])
    // The single call is the one from opening the page: a refused save does not reload the tree.
    expect(s.shcplistNew).toHaveBeenCalledTimes(1)
  })

  it('should close as saved when a lost reply is found held by the listing read back', async () => {
    const s = services()
    // Writes the price first and throws afterwards, as when the service saved but its reply was
    // lost. The listing read back then holds 3, which equals the 3 that was sent, so the save
    // counts as done.
    s.updateGoodsPrice.mockImplementationOnce(async (b: Record<string, unknown>) => {
      Object.assign(s.held, b)
      throw new Error('dropped')
    })
    const { page } = await opened('false', s)
    page.edit({ fId: 9, fMc: '菠菜', fPriceStore: 2 })
    page.dialog.fPriceStore = '3'
    await page.submit()
    expect(page.dialog.show).toBe(false)
    expect(feedbackState.toast?.title).toBe('修改成功')
  })
})
