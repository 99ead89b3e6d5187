/*
 * Checks the texts of a listing's details and shared card as plain functions, then drives the
 * details page against a fake service. The fake keeps one listing that its shelf writes change and
 * its read returns, so a test can follow a change from the tap through the confirm to the next
 * read. Confirms and toasts are observed and answered through the shared `feedbackState`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerModal, feedbackState, hideToast } from '@/platform/feedback'
import { refusal, reply } from '@/test/helpers'
import type { LinkShare } from '@/platform'
import type { MallListing } from '../../shell/listings/listing'
import { DEFAULT_SHARE_PICTURE, detailsQuantity, shareCard } from './listing-details'
import { useListingDetails } from './pages/use-listing-details'

/**
 * The first picture is blank on purpose, so the shared card has to fall through to 'm2'.
 */
const L: MallListing = { fId: 9, fMc: '土豆', fCommodityTitle: '新土豆', fPriceStore: 2.5, fBasicNumberTemp: 10, fStoreUnitName: '斤', fPicMasterOne: '', fPicMasterTwo: 'm2', fIsMallDisplay: 1 }

describe('the details lines and the shared card', () => {
  it.each([
    [{ fBasicNumberTemp: 10, fStoreUnitName: '斤' }, '数量：10斤'],
    [{ fBasicNumberTemp: 0, fStoreUnitName: '斤' }, '数量：0'],
    [{ fBasicNumberTemp: null, fStoreUnitName: '斤' }, '数量：0'],
  ])('should show %o as %s', (l, text) => {
    // With a quantity of zero or null the unit is dropped too, giving 0 and not 0斤.
    expect(detailsQuantity(l)).toBe(text)
  })

  it.each([
    ['a titled listing of a named shop', L, '青禾', { title: '青禾店铺', summary: '新土豆 | 2.5元', imageUrl: 'm2' }],
    ['no shop name yet, no title, no price, no picture', { fId: 1, fMc: '菠菜', fPriceStore: 0 }, undefined, { title: '店铺', summary: '菠菜 | 无元', imageUrl: DEFAULT_SHARE_PICTURE }],
  ])('should share %s', (_, l, shop, card) => {
    // A price of 0 counts as no price and reads '无元'. Without a `fCommodityTitle` the summary
    // falls back to `fMc`.
    expect(shareCard(l, shop, 'http://h5/?shID=7')).toEqual({ ...card, href: 'http://h5/?shID=7' })
  })
})

describe('listing details', () => {
  function services(over: Partial<MallListing> = {}) {
    // The writes change this object, while `productGoods` replies with a copy, so a reply the page
    // already has does not change under it.
    const held = { ...L, ...over }
    return {
      held,
      productGoods: vi.fn(async () => reply({ data: { ...held } })),
      publishProducts: vi.fn(async () => ((held.fIsMallDisplay = 1), reply())),
      soldOutProducts: vi.fn(async () => ((held.fIsMallDisplay = 0), reply())),
      getshInfo: vi.fn(async () => reply({ data: { fShmc: '青禾' } })),
      shareLink: vi.fn(async (_card: LinkShare) => 'shared' as const),
    }
  }
  async function opened(s = services()) {
    const page = useListingDetails(s as never)
    page.open({ commodity: JSON.stringify({ fId: 9, fMc: '土豆' }) })
    await flushPromises()
    return { page, s }
  }

  // Stored data and feedback outlive a test, so a leftover modal or toast could be taken for the
  // next test's own. The stored `fid` 7 is the id the share link has to end with.
  beforeEach(() => {
    localStorage.clear()
    localStorage.setItem('member', JSON.stringify({ fid: 7 }))
    feedbackState.modals.splice(0)
    hideToast()
  })

  it.each([
    ['take an on-shelf listing off', 1, '你确定要下架商品土豆吗', 'soldOutProducts', '下架成功', false],
    ['put an off-shelf listing on', 0, '你确定要上架商品土豆吗', 'publishProducts', '上架成功', true],
  ] as const)('should %s after a confirm naming fMc, then read it again', async (_, display, text, op, toast, after) => {
    const { page, s } = await opened(services({ fIsMallDisplay: display }))
    // Not awaited yet: the promise waits for the confirm, which is answered further down, so
    // awaiting it here would never end.
    const went = page.toggleShelf()
    await flushPromises()
    const m = feedbackState.modals.at(-1)!
    expect(m.content).toBe(text)
    answerModal(m.id, true)
    await went
    // The listing holds the number 9, but the service is given its id as text.
    expect(s[op]).toHaveBeenCalledWith('9')
    expect(page.onShelf.value).toBe(after)
    expect(feedbackState.toast?.title).toBe(toast)
  })

  it('should keep the listing as it was when the service refuses', async () => {
    const s = services()
    // Replaces the fake write for one call, so `held` also stays on the shelf.
    s.soldOutProducts.mockResolvedValueOnce(refusal())
    const { page } = await opened(s)
    const went = page.toggleShelf()
    await flushPromises()
    answerModal(feedbackState.modals.at(-1)!.id, true)
    await went
    // The single call is the read at opening; a refused write must not cause another.
    expect(s.productGoods).toHaveBeenCalledTimes(1)
    expect(page.onShelf.value).toBe(true)
  })

  it('should share the shop link with the merchant id, also before the shop name came', async () => {
    const s = services()
    // The shop name never arrives, so the title is the bare '店铺', while the link still carries the
    // merchant id from the stored member.
    s.getshInfo.mockRejectedValueOnce(new Error('请求失败'))
    const { page } = await opened(s)
    page.share()
    expect(s.shareLink.mock.calls[0][0]).toMatchObject({ title: '店铺', summary: '新土豆 | 2.5元' })
    expect(s.shareLink.mock.calls[0]![0].href).toMatch(/\?shID=7$/)
  })
})
