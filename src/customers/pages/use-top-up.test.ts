import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform'
import { reply, refusal } from '@/test/helpers'
import { useTopUp } from './use-top-up'

const row = { id: 1, buyerId: 101, shId: 7, ddkh: { fId: 101, fXm: '王老板', fSj: '13912340001' } }

function services() {
  return {
    getCustomerList: vi.fn(() => Promise.resolve(reply({ rows: [row] }))),
    rechargeShReching: vi.fn(() => Promise.resolve(reply())),
  }
}

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 }))
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('useTopUp', () => {
  it('should send the request prepared from the row and reload 500 ms after success', async () => {
    const s = services()
    const t = useTopUp(s)
    t.kind.value = 'phone'
    t.text.value = '0001'
    await t.search()
    expect(s.getCustomerList).toHaveBeenLastCalledWith({ shId: 7, fSrr: 9, buyerPhione: '0001' })
    t.choose(row)
    expect([t.name.value, t.phone.value, t.amount.value, t.open.value]).toEqual(['王老板', '13912340001', '', true])
    t.amount.value = '50'
    await t.submit()
    expect(s.rechargeShReching).toHaveBeenCalledWith({ hyId: 101, hySj: '13912340001', voucher: '', rCzly: 0, shId: 7, rPrice: '50' })
    expect(feedbackState.toast).toMatchObject({ title: '充值成功', icon: 'success' })
    expect(t.open.value).toBe(false)
    await vi.advanceTimersByTimeAsync(499)
    expect(s.getCustomerList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.getCustomerList).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['', '请输入充值金额'],
    ['-100', '请输入正确的充值金额'],
    ['abc', '请输入正确的充值金额'],
  ])('should refuse %j without sending', async (amount, toast) => {
    const s = services()
    const t = useTopUp(s)
    t.choose(row)
    t.amount.value = amount
    await t.submit()
    expect(feedbackState.toast?.title).toBe(toast)
    expect(s.rechargeShReching).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', () => Promise.resolve(refusal())],
    ['a transport failure', () => Promise.reject(new Error('net'))],
  ])('should say 充值失败 after %s and keep the pop-up with its amount', async (_c, answer) => {
    const s = services()
    s.rechargeShReching.mockImplementation(answer as never)
    const t = useTopUp(s)
    t.choose(row)
    t.amount.value = '50'
    await t.submit()
    expect(feedbackState.toast?.title).toBe('充值失败')
    expect([t.open.value, t.amount.value]).toEqual([true, '50'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.getCustomerList).not.toHaveBeenCalled()
  })
})
