import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', async (real) => ({ ...(await real<typeof import('@/platform')>()), ...platform }))

import { removeStorageSync, setStorageSync } from '@/platform'
import { deferred, refusal, reply } from '@/test/helpers'
import { useOnlineRefunds } from './use-online-refunds'

const rows = Array.from({ length: 20 }, (_, i) => ({ fId: i, fRefundStatus: 0 }))

function setUp() {
  const services = {
    ddxxPayment: vi.fn((q: { pageSize?: number }) => Promise.resolve(reply({ rows: rows.slice(0, q.pageSize), total: rows.length }))),
    queryState: vi.fn(() => Promise.resolve(reply())),
  }
  return { r: useOnlineRefunds(services as never), services }
}

beforeEach(() => {
  vi.useFakeTimers()
  platform.showToast.mockClear()
  setStorageSync('member', { fid: 9, fdepid: 33 })
})
afterEach(() => {
  vi.useRealTimers()
  removeStorageSync('member')
})

describe('the online refund records', () => {
  it('should ask for the states, say so and reload at the size the list has grown to', async () => {
    const { r, services } = setUp()
    await r.open()
    r.list.reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    expect(r.list.items.value).toHaveLength(13)
    await r.refreshStates()
    expect(services.queryState).toHaveBeenCalledTimes(1)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '刷新成功', duration: 2000 })
    expect(services.ddxxPayment.mock.calls.map(([q]) => q.pageSize)).toEqual([8, 13, 13])
  })

  it('should neither say so nor reload after a refusal, and ask once for two taps', async () => {
    const { r, services } = setUp()
    await r.open()
    const answer = deferred()
    services.queryState.mockReturnValueOnce(answer.promise)
    const taps = [r.refreshStates(), r.refreshStates()]
    expect(r.refreshing.value).toBe(true)
    answer.resolve(refusal('查询失败'))
    await Promise.all(taps)
    expect(services.queryState).toHaveBeenCalledTimes(1)
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(services.ddxxPayment).toHaveBeenCalledTimes(1)
    expect(r.refreshing.value).toBe(false)
  })
})
