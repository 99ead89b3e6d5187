import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reply } from '@/test/helpers'
import { END_OF_LIST } from '@/shell/use-paged-list'
import { useArrearsTabs } from './use-arrears-tabs'
import { useStateOrders } from './use-state-orders'
import { useUnpaidTabs } from './use-unpaid-tabs'
import { useBasketReturns } from './use-basket-returns'
import { useRepaidTabs } from './use-repaid-tabs'
import { useAllRepaid } from './use-all-repaid'
import { useDepositOrders } from './use-deposit-orders'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showToast: toast }))

/** Every operation answers an empty list, except the one under test: 12 rows, page 1 of the size asked. */
function fakeServices(listOp: string) {
  const ops: Record<string, ReturnType<typeof vi.fn>> = {}
  const rows = Array.from({ length: 12 }, (_, i) => ({ fId: i + 1, fState: '3' }))
  return new Proxy(ops, {
    get: (target, name: string) =>
      (target[name] ??= vi.fn((q: { pageSize?: number }) =>
        Promise.resolve(name === listOp ? reply({ rows: rows.slice(0, q.pageSize), total: 12 }) : reply({ rows: [], data: [], total: 0 })))),
  }) as Record<string, ReturnType<typeof vi.fn>>
}

type Started = { orders: { reachBottom: () => void } }
const cases: [string, string, number, (s: never) => Started, (p: any) => void][] = [
  ['欠账列表', 'getOrderList', 5, useArrearsTabs, (p) => p.shown()],
  ['全部订单', 'getOrderList', 8, useStateOrders, (p) => p.open({ state: '3' })],
  ['未支付订单', 'getOrderList', 6, useUnpaidTabs, (p) => p.shown()],
  ['basket-return 全部订单', 'queryReturnBasketOrderList', 6, useBasketReturns, (p) => p.open()],
  ['还款列表', 'getindexrepaylist', 6, useRepaidTabs, (p) => p.shown()],
  ['全部还款订单', 'getindexrepaylist', 6, useAllRepaid, (p) => p.open()],
  ['押金列表', 'queryYkOrderList', 7, useDepositOrders, (p) => p.open()],
]

beforeEach(() => {
  vi.useFakeTimers()
  toast.mockClear()
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 }))
})
afterEach(() => vi.useRealTimers())

describe('the credit lists load more', () => {
  it.each(cases)('%s should ask for page 1 from its first size in steps of 5, then say the end', async (_name, op, first, make, start) => {
    const s = fakeServices(op)
    const page = make(s as never)
    start(page)
    await vi.advanceTimersByTimeAsync(0)
    for (let i = 0; i < 4; i++) {
      page.orders.reachBottom()
      await vi.advanceTimersByTimeAsync(300)
    }
    const sizes = s[op].mock.calls.map((c) => [c[0].pageNum, c[0].pageSize])
    const want = [first, first + 5, first + 10].filter((n, i) => i === 0 || n - 5 < 12).map((n) => [1, n])
    expect(sizes).toEqual(want)
    expect(toast).toHaveBeenCalledWith({ title: END_OF_LIST, icon: 'none' })
  })
})
