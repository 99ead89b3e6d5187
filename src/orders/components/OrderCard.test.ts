import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const platform = vi.hoisted(() => ({ navigateTo: vi.fn((_opts: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform', async (real) => ({ ...(await real<typeof import('@/platform')>()), navigateTo: platform.navigateTo }))
vi.mock('vant/es/icon/style', () => ({}))

import { parseUrl } from '@/platform'
import OrderCard from './OrderCard.vue'
import type { OrderRow } from '../order-card'

const row: OrderRow = { fId: 7, fDdbh: 'XS7', fSrrq: '2026-03-05 09:00:00', fState: '3', fAmount: 30, fOrderAmount: 50, fBz: '10%&', ddkh: { fXm: '王' } }
const opened = () => parseUrl(platform.navigateTo.mock.calls.at(-1)![0]!.url)

beforeEach(() => platform.navigateTo.mockClear())

describe('OrderCard', () => {
  it('should open the order detail page with flag=1 where the variant says', async () => {
    const w = mount(OrderCard, { props: { order: row, variant: 'drillDown', modify: 0 } })
    await w.get('button[aria-label="订单号：XS7"]').trigger('click')
    expect(opened()).toEqual({ path: 'pagesA/buyGoods/CommoditySettlement', query: { orderid: '7', flag: '1' } })
  })

  it('should open the sales return page alone from 商品退货, with the row whole', async () => {
    const w = mount(OrderCard, { props: { order: row, variant: 'orderCentre' } })
    const link = w.findAll('button').find((b) => b.text() === '商品退货')!
    await link.trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledTimes(1)
    const { path, query } = opened()
    expect(path).toBe('pagesD/returned/addReturnOrder')
    expect(JSON.parse(query.orderData)).toEqual(row)
  })

  it('should draw nothing for a state its list leaves out', () => {
    const w = mount(OrderCard, { props: { order: { ...row, fState: '9' }, variant: 'void' } })
    expect(w.find('article').exists()).toBe(false)
  })
})
