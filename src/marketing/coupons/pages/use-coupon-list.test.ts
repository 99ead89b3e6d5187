import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerModal, feedbackState, hideToast } from '@/platform/feedback'
import { refusal, reply } from '@/test/helpers'
import type { Coupon } from '../coupon'
import { CASH, DISCOUNT, FULL } from '../coupon-kinds'
import { useCouponList } from './use-coupon-list'

const nav = vi.hoisted(() => ({ to: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), navigateTo: nav.to }))

/** A service whose coupons follow the state changes it takes. */
function services(n = 3) {
  const coupons: Coupon[] = Array.from({ length: n }, (_, i) => ({ couponId: i + 1, couponName: `券${i + 1}`, couponType: 1, couponStatus: 1 }))
  const find = (id: unknown) => coupons.find((c) => String(c.couponId) === String(id))!
  return {
    coupons,
    couponList: vi.fn(async (q: { pageSize: number; couponStatus?: number }) => {
      const rows = coupons.filter((c) => q.couponStatus === undefined || c.couponStatus === q.couponStatus)
      return reply({ rows: rows.slice(0, q.pageSize), total: rows.length })
    }),
    couponSee: vi.fn(async (id: unknown) => reply({ data: { ...find(id) } })),
    updateStatusRel: vi.fn(async (b: { couponId: number; couponStatus: number }) => ((find(b.couponId).couponStatus = b.couponStatus), reply())),
    updateStatusCan: vi.fn(async (b: { couponId: number; couponStatus: number }) => ((find(b.couponId).couponStatus = b.couponStatus), reply())),
    delCoupon: vi.fn(async (id: unknown) => ((find(id).couponStatus = 3), reply())),
  }
}

async function answer(confirm: boolean): Promise<string> {
  await flushPromises()
  const m = feedbackState.modals.at(-1)!
  answerModal(m.id, confirm)
  return m.content
}

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7 }))
  feedbackState.modals.splice(0)
  hideToast()
  nav.to.mockClear()
})

describe('a kind\'s coupon list', () => {
  it('asks for 8, grows by 5, and keeps the grown size and sends no state after 重 置', async () => {
    vi.useFakeTimers()
    const s = services(20)
    const c = useCouponList(FULL, {}, s as never)
    c.shown()
    await vi.runAllTimersAsync()
    c.list.reachBottom()
    await vi.runAllTimersAsync()
    c.status.value = 6
    c.search()
    await vi.runAllTimersAsync()
    c.reset()
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    expect(s.couponList.mock.calls.map(([q]) => [q.pageSize, q.couponStatus])).toEqual([[8, undefined], [13, undefined], [13, 6], [13, undefined]])
    expect(s.couponList.mock.calls[0][0]).toEqual({ merchantId: 7, pageNum: 1, pageSize: 8, couponName: '', couponType: 1 })
  })

  it('the published list always asks for state 2, whatever its filter holds', async () => {
    const s = services()
    const c = useCouponList(DISCOUNT, { published: true }, s as never)
    c.status.value = null
    c.shown()
    await flushPromises()
    expect(s.couponList.mock.calls[0][0]).toMatchObject({ couponType: 2, couponStatus: 2 })
  })

  it.each([
    ['publish', 'updateStatusRel', { couponId: 1, couponStatus: 2 }, '是否确定发布券1该代金券？', '发布成功'],
    ['voidCoupon', 'delCoupon', 1, '是否确定作废券1该代金券？', '作废成功'],
  ] as const)('%s asks, sends once, reads the list again and says so', async (action, op, arg, question, toast) => {
    const s = services()
    const c = useCouponList(CASH, {}, s as never)
    c.shown()
    await flushPromises()
    const cancelled = c[action](c.list.items.value[0])
    await answer(false)
    await cancelled
    expect(s[op]).not.toHaveBeenCalled()
    const done = c[action](c.list.items.value[0])
    expect(await answer(true)).toBe(question)
    await done
    expect(s[op]).toHaveBeenCalledWith(arg)
    expect(s.couponList).toHaveBeenCalledTimes(2)
    expect(feedbackState.toast?.title).toBe(toast)
  })

  it('a refused change reads nothing again and says nothing', async () => {
    const s = services()
    s.updateStatusCan.mockResolvedValueOnce(refusal('状态已变'))
    const c = useCouponList(CASH, { published: true }, s as never)
    s.coupons[0].couponStatus = 2
    c.shown()
    await flushPromises()
    const done = c.withdraw(c.list.items.value[0])
    expect(await answer(true)).toBe('是否取消发布券1该代金券？')
    await done
    expect(s.updateStatusCan).toHaveBeenCalledWith({ couponId: 1, couponStatus: 6 })
    expect(s.couponList).toHaveBeenCalledTimes(1)
    expect(feedbackState.toast?.title).not.toBe('取消发布成功')
  })

  it('a withdrawal whose reply is lost is read back on the coupon and counts as done', async () => {
    const s = services()
    s.coupons[0].couponStatus = 2
    s.updateStatusCan.mockImplementationOnce(async (b) => {
      s.coupons[0].couponStatus = b.couponStatus
      throw new Error('lost')
    })
    const c = useCouponList(FULL, { published: true }, s as never)
    c.shown()
    await flushPromises()
    const done = c.withdraw(c.list.items.value[0])
    await answer(true)
    await done
    await flushPromises()
    expect(s.couponSee).toHaveBeenCalledWith(1)
    expect(s.updateStatusCan).toHaveBeenCalledTimes(1)
    expect(feedbackState.toast?.title).toBe('取消发布成功')
    expect(c.list.items.value).toEqual([])
  })

  it('opens the view and the gift page with the card\'s values, encoded once', () => {
    const c = useCouponList(CASH, {}, services() as never)
    c.view({ couponId: 3, couponName: 'A&B', couponType: 3 })
    c.give({ couponId: 3, couponName: 'A&B', couponType: 3, couponStatus: 6 })
    c.openClaims({ couponId: 3, couponName: 'A&B#%+', couponType: 3 })
    expect(nav.to.mock.calls.map((call) => (call as unknown as [{ url: string }])[0].url)).toEqual([
      'pagesE/cashCoupon/addCashCoupon?modify=1&couponId=3',
      'pagesE/cashCoupon/giftVouchers?couponId=3&couponStatus=6',
      'pagesE/cashCoupon/collectionRecord?couponName=A%26B%23%25%2B&couponType=3',
    ])
  })
})
