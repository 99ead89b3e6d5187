import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const platform = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', async (real) => ({ ...(await real<typeof import('@/platform')>()), showToast: platform.showToast }))

import { reply } from '@/test/helpers'
import { DRILL_DOWN_SEARCH, ORDER_CENTRE_SEARCH, orderCentreQuery, drillDownQuery } from './order-search'
import { REVERSED_RANGE, useOrderSearch } from './use-order-search'

const who = { fid: 9, fdepid: 33 }

function centre(total = 30) {
  const fetch = vi.fn((q: Record<string, unknown>) =>
    Promise.resolve(reply({ rows: Array.from({ length: Math.min(Number(q.pageSize), total) }, (_, i) => ({ fId: i + 1 })), total })),
  )
  const search = useOrderSearch({
    choice: ORDER_CENTRE_SEARCH, initialValues: 'empty', firstSize: 7, step: 5,
    fetch: (s, size) => fetch(orderCentreQuery(who, s, size)),
  })
  const sent = () => fetch.mock.calls.map((c) => c[0])
  return { search, fetch, sent, last: () => sent().at(-1)! }
}

beforeEach(() => platform.showToast.mockClear())
afterEach(() => vi.useRealTimers())

describe('useOrderSearch', () => {
  it('should ask for 7, then 12 at the bottom, and keep 12 through a search and a state change', async () => {
    vi.useFakeTimers()
    const { search, sent } = centre()
    await search.load()
    search.list.reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    search.text.value = '王'
    await search.search()
    await search.chooseState('3')
    expect(sent().map((q) => q.pageSize)).toEqual([7, 12, 12, 12])
    expect(sent().at(-1)).toMatchObject({ fkhname: '王', fState: '3' })
  })

  it('should take the kind only at the next search', async () => {
    const { search, last } = centre()
    search.kind.value = 3
    search.text.value = '苹果'
    await search.search()
    expect(last()).toMatchObject({ fCpmc: '苹果', fkhname: '' })
    search.kind.value = 0
    await search.chooseState('2')
    expect(last()).toMatchObject({ fCpmc: '苹果', fkhname: '' })
    await search.search()
    expect(last()).toMatchObject({ fCpmc: '', fkhname: '苹果', fState: '2' })
  })

  it('should re-derive the values on a range choice, keep the range through a search, and drop it when cleared', async () => {
    const { search, last } = centre()
    search.text.value = '139'
    search.kind.value = 1
    await search.chooseRange('2026-03-01', '2026-03-05')
    expect(last()).toMatchObject({ fkhphone: '139', dateStart: '2026-03-01', dateEnd: '2026-03-05' })
    search.text.value = '王'
    search.kind.value = 0
    await search.search()
    expect(last()).toMatchObject({ fkhname: '王', fkhphone: '', dateStart: '2026-03-01', dateEnd: '2026-03-05' })
    await search.clearRange()
    expect(last()).not.toHaveProperty('dateStart')
    expect(last()).not.toHaveProperty('dateEnd')
    expect(last()).toMatchObject({ fkhname: '王' })
  })

  it('should refuse a reversed range with a toast and send nothing', async () => {
    const { search, fetch } = centre()
    expect(search.chooseRange('2026-03-09', '2026-03-01')).toBeUndefined()
    expect(platform.showToast).toHaveBeenCalledWith({ title: REVERSED_RANGE, icon: 'none' })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('should send a drill-down number search with an empty name, and back again', async () => {
    const fetch = vi.fn((_q: Record<string, unknown>) => Promise.resolve(reply({ rows: [], total: 0 })))
    const search = useOrderSearch({
      choice: DRILL_DOWN_SEARCH, initialValues: 'none', firstSize: 1000, step: 5,
      fetch: (s, size) => fetch(drillDownQuery(who, '1,2', s, size)),
    })
    await search.load()
    expect(fetch.mock.calls[0][0]).not.toHaveProperty('fkhname')
    search.kind.value = 1
    search.text.value = 'XS9'
    await search.search()
    expect(fetch.mock.calls[1][0]).toMatchObject({ fDdbh: 'XS9', fkhname: '', fIdList: '1,2', pageSize: 1000 })
    search.kind.value = 0
    await search.search()
    expect(fetch.mock.calls[2][0]).toMatchObject({ fDdbh: '', fkhname: 'XS9' })
  })
})
