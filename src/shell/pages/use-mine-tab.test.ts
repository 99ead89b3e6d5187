import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, refusal, reply } from '@/test/helpers'
import { useMineTab } from './use-mine-tab'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), navigateTo: nav.navigateTo }))

const payment = { key: 'payment', title: '支付设置', icon: '', target: 'payment' as const }

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 7, fxm: '鲜丰', username: '13800000000' }))
  nav.navigateTo.mockClear()
})

describe('useMineTab', () => {
  it('should ask about payment settings once however often 支付设置 is tapped, then open the page of the kind', async () => {
    const answer = deferred()
    const selectpaymentset = vi.fn(() => answer.promise)
    const tab = useMineTab({ getMerchantAdverts: vi.fn(), selectpaymentset })
    tab.chooseEntry(payment)
    tab.chooseEntry(payment)
    answer.resolve(reply({ data: { fType: 1 } }))
    await vi.waitFor(() => expect(nav.navigateTo).toHaveBeenCalledTimes(1))
    expect(selectpaymentset.mock.calls).toEqual([[7]])
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: 'pagesD/PaymentSettings/PaymentSettingsB' })
  })

  it.each([
    ['a refusal', () => Promise.resolve(refusal('服务繁忙'))],
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('should open nothing after %s, and take the next tap', async (_, answer) => {
    const selectpaymentset = vi.fn(answer)
    const tab = useMineTab({ getMerchantAdverts: vi.fn(), selectpaymentset })
    tab.chooseEntry(payment)
    await vi.waitFor(() => expect(selectpaymentset).toHaveBeenCalledTimes(1))
    await new Promise((r) => setTimeout(r, 0))
    expect([nav.navigateTo.mock.calls.length, tab.choosingType.value]).toEqual([0, false])
    tab.chooseEntry(payment)
    expect(selectpaymentset).toHaveBeenCalledTimes(2)
  })
})
