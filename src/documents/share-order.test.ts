import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, setShareImplementation, type MiniProgramShare, type PageRecord } from '@/platform'
import type { Order } from './order-record'

const poster = vi.hoisted(() => ({ make: vi.fn() }))
vi.mock('./share-poster', async (orig) => ({ ...(await orig<typeof import('./share-poster')>()), makePoster: poster.make }))
const pages = vi.hoisted(() => ({ stack: [] as PageRecord[] }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), getCurrentPages: () => pages.stack }))

import { cardTitle, savePoster, sendShareCard, sharingPage } from './share-order'

const order = (o: Partial<Order> = {}): Order => ({ fId: 7, fDdbh: 'DD1', fAmount: 0, ddkh: { fXm: '张三' }, shxx: { fShmc: '鲜果行' }, ...o })
const page = (route: string, options: Record<string, string> = {}) => ({ route, options, data: {} }) as unknown as PageRecord
const png = new Blob(['p'], { type: 'image/png' })

describe('card title', () => {
  it.each([
    [order(), '张三的账单-鲜果行'],
    [order({ ddkh: null, shxx: null }), '的账单-'],
  ])('%#', (o, title) => expect(cardTitle(o)).toBe(title))
})

describe('which page shares', () => {
  it.each([
    ['the detail page takes its orderid parameter', [page('pagesA/buyGoods/CommoditySettlement', { orderid: '99' })], { variant: 'detail', orderId: '99' }],
    ['the post-checkout page takes the order id and the larger name', [page('pagesA/buyGoods/detail', { orderid: '99' })], { variant: 'checkout', orderId: 7 }],
    ['any other page takes the order id', [page('pagesA/buyGoods/chgdetail')], { variant: 'detail', orderId: 7 }],
  ])('%s', (_c, stack, expected) => expect(sharingPage(order(), stack)).toEqual(expected))
})

describe('sending the card', () => {
  const sent: MiniProgramShare[] = []
  const saved: unknown[] = []
  beforeEach(() => {
    sent.length = 0
    saved.length = 0
    poster.make.mockReset()
    pages.stack = [page('pagesA/buyGoods/CommoditySettlement', { orderid: '7' })]
    setShareImplementation({
      shareMiniProgram: async (o) => (sent.push(o), 'shared'),
      shareImage: async () => 'shared',
      saveImageToPhotosAlbum: async (b) => void saved.push(b),
    })
  })
  afterEach(() => setShareImplementation())

  it('shares the titled card with the landing path and the poster, the indicator closed', async () => {
    poster.make.mockResolvedValue({ blob: png, path: 'blob:poster' })
    await sendShareCard(order())
    expect(poster.make).toHaveBeenCalledWith(expect.objectContaining({ fId: 7 }), 'detail')
    expect(sent).toEqual([
      expect.objectContaining({ title: '张三的账单-鲜果行', path: 'pagesC/OrderSharing/OrderDetailone?orderID=7', imageUrl: 'blob:poster', image: png, miniProgramId: 'gh_000000000000', miniProgramType: 0 }),
    ])
    expect(feedbackState.loading).toBeFalsy()
  })

  it('sends one card for a double tap, and another after it', async () => {
    let finish!: (p: unknown) => void
    poster.make.mockImplementationOnce(() => new Promise((r) => (finish = r)))
    const first = sendShareCard(order())
    await sendShareCard(order())
    finish({ blob: png, path: 'blob:1' })
    await first
    expect(sent).toHaveLength(1)
    poster.make.mockResolvedValue({ blob: png, path: 'blob:2' })
    await sendShareCard(order())
    expect(sent).toHaveLength(2)
  })

  it('sends nothing and shows nothing when the poster fails', async () => {
    poster.make.mockRejectedValue(new Error('export'))
    feedbackState.toast = null
    await expect(sendShareCard(order())).resolves.toBeUndefined()
    expect(sent).toEqual([])
    expect(feedbackState.toast).toBeNull()
  })

  it('saves the poster and toasts 保存成功', async () => {
    poster.make.mockResolvedValue({ blob: png, path: 'blob:poster' })
    await savePoster(order())
    expect(saved).toEqual([png])
    expect(feedbackState.toast?.title).toBe('保存成功')
    expect(feedbackState.loading).toBeFalsy()
  })
})
