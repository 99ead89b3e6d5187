import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({ setNavigationBarTitle: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform', async (real) => ({ ...(await real<typeof import('@/platform')>()), ...platform }))

import { setStorageSync, removeStorageSync } from '@/platform'
import { reply } from '@/test/helpers'
import { useDrillDownList } from './use-drill-down-list'
import { useOrderCentre } from './use-order-centre'

const rowsOf = (fState: string) => (fState === '3' ? [{ fId: 2, fState: '3', fRebasketAmount: 4 }] : [{ fId: 1, fState: '2', fRebasketAmount: 10 }, { fId: 2, fState: '3', fRebasketAmount: 4 }])
const answer = vi.fn((q?: object) => {
  const rows = rowsOf(String((q as { fState?: string } | undefined)?.fState ?? ''))
  return Promise.resolve(reply({ rows, total: rows.length }))
})

beforeEach(() => {
  answer.mockClear()
  platform.setNavigationBarTitle.mockClear()
  setStorageSync('member', { fid: 9, fdepid: 33, rule: null })
})
afterEach(() => removeStorageSync('member'))

describe('the drill-down list', () => {
  it('should title itself, send the ids and total the loaded rows afresh after each filter', async () => {
    const d = useDrillDownList({ getOrderList: answer as never })
    d.open({ fIdList: '1,2', modify: '5' }, { titled: true })
    await vi.waitFor(() => expect(d.count.value).toBe(2))
    expect(platform.setNavigationBarTitle).toHaveBeenCalledWith({ title: '退押金总额' })
    expect(answer.mock.calls[0][0]).toMatchObject({ fIdSh: 9, fSrr: 33, fIdList: '1,2', pageSize: 1000 })
    expect(d.total.value).toBe('14.00')
    await d.search.chooseState('3')
    expect(d.total.value).toBe('4.00')
    await d.search.chooseState('')
    expect([d.count.value, d.total.value]).toEqual([2, '14.00'])
    expect(d.profitAllowed.value).toBe(true)
  })

  it.each([['15', false], ['18', false], ['16', true]])('should allow profit lines to rule %s: %s', (rule, allowed) => {
    setStorageSync('member', { fid: 9, fdepid: 33, rule })
    const d = useDrillDownList({ getOrderList: answer as never })
    d.open({ fIdList: '1' }, { titled: false })
    expect(d.profitAllowed.value).toBe(allowed)
    expect(platform.setNavigationBarTitle).not.toHaveBeenCalled()
  })
})

describe('the order centre and the goods-return list', () => {
  it('should load the order centre once, and the goods-return list on every show', async () => {
    const centre = useOrderCentre('centre', { getOrderList: answer as never })
    centre.open()
    centre.shown()
    centre.shown()
    expect(answer).toHaveBeenCalledTimes(1)
    answer.mockClear()
    const returns = useOrderCentre('goodsReturn', { getOrderList: answer as never })
    returns.open()
    returns.shown()
    returns.shown()
    expect(answer).toHaveBeenCalledTimes(2)
    expect(answer.mock.calls[0][0]).toMatchObject({ fIdSh: 9, fSrr: 33, pageSize: 7, fkhname: '', fkhphone: '', fDdbh: '', fState: '' })
    expect(answer.mock.calls[0][0]).not.toHaveProperty('fCpmc')
  })
})
