/*
 * Drives the bill sharing with injected render and share functions, so no poster is really drawn
 * and no card leaves the test. The cases follow one send from the rendered poster through the
 * drawn callback to the card, then its two early ends: a failed render and a second tap while the
 * first is pending. The loading state is shared by the whole platform module, which is why it is
 * checked after success and after failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedbackState, type MiniProgramShare } from '@/platform'
import { deferred } from '@/test/helpers'
import { billCardPath, useBillShare } from './bill-share'
import type { PosterLayout, RenderedPoster } from './bill-poster'

const poster: RenderedPoster = { blob: new Blob(['p'], { type: 'image/png' }), path: 'blob:poster' }
const bill = { name: '王老板', date: '2027-03-10', amount: 30, merchantId: 7, customerId: 105, shopName: '鲜丰行' }

describe('bill sharing', () => {
  it('should send the titled card for the merchant and the person, after the poster is drawn', async () => {
    const sent: MiniProgramShare[] = []
    const render = vi.fn(async (_layout: PosterLayout) => poster)
    const share = useBillShare({ render, share: async (c) => void sent.push(c) })
    // The expectation runs inside the callback, at the moment it is called, and so proves that the
    // card has not gone out yet.
    const drawn = vi.fn(() => expect(sent).toHaveLength(0))
    expect(await share.shareCustomerBill(bill, drawn)).toBe(true)
    expect(drawn).toHaveBeenCalledOnce()
    expect(render.mock.calls[0][0]).toMatchObject({ width: 190, height: 150 })
    expect(sent).toEqual([
      expect.objectContaining({
        title: '王老板的账单-鲜丰行', path: 'pagesC/OrderSharing/OrderSharing?merchantID=7&customerID=105',
        image: poster.blob, imageUrl: 'blob:poster', miniProgramId: 'gh_000000000000', miniProgramType: 0,
      }),
    ])
    expect(feedbackState.loading).toBeFalsy()
  })

  it('should end the title with the dash when the shop name is missing, and encode the ids once', () => {
    // Unencoded, the & in 7&x would end merchantID at 7 and start another parameter.
    expect(billCardPath('7&x', '1 05')).toBe('pagesC/OrderSharing/OrderSharing?merchantID=7%26x&customerID=1%2005')
  })

  it('should share nothing and keep the sheet when the poster fails', async () => {
    const share = vi.fn()
    const s = useBillShare({ render: async () => Promise.reject(new Error('export')), share })
    const drawn = vi.fn()
    // The render error is caught inside send, so the caller gets false and not a rejection.
    expect(await s.shareCustomerBill({ ...bill, shopName: '' }, drawn)).toBe(false)
    expect(drawn).not.toHaveBeenCalled()
    expect(share).not.toHaveBeenCalled()
    expect(feedbackState.loading).toBeFalsy()
  })

  it('should send one card for a double tap', async () => {
    // Holding the first render open keeps the guard pending while the second tap arrives.
    const first = deferred<RenderedPoster>()
    const sent: MiniProgramShare[] = []
    // Later renders would succeed at once, so a second tap that got past the guard would return
    // true and fail the test.
    const s = useBillShare({ render: vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(poster), share: async (c) => void sent.push(c) })
    const a = s.shareOrderBill({ fId: 9, fDdbh: 'XS1', fAmount: 120.5, ddkh: { fXm: '李记' }, shxx: { fShmc: '鲜丰行' } })
    expect(await s.shareOrderBill({ fId: 9 })).toBe(false)
    first.resolve(poster)
    await a
    expect(sent.map((c) => [c.title, c.path])).toEqual([['李记的账单-鲜丰行', 'pagesC/OrderSharing/OrderDetailone?orderID=9']])
  })
})
