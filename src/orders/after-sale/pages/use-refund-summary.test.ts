/*
 * Checks the refund and return summary logic against fakes that narrow three fixed orders, so
 * every expected total can be added up by hand. Row loads and sum loads reach the same order mock,
 * and the tests tell them apart by whether the query carries `pageSize`. Each test awaits
 * `shown()` before it picks, searches or sorts, since that call reads the member stored in
 * `beforeEach` and makes the first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/platform'
import { refusal, reply } from '@/test/helpers'
import { REFUNDS, RETURNS } from '../refund-summary'
import { useRefundSummary } from './use-refund-summary'

// Orders of two customers; the fake narrows by customer and number as the service would.
const ORDERS = [
  { fId: 1, fIdKh: 501, fDdbh: 'XS1', fRefundAmount: 12 },
  { fId: 2, fIdKh: 501, fDdbh: 'XS2', fRefundAmount: '54.5' },
  { fId: 3, fIdKh: 502, fDdbh: 'XS3', fRefundAmount: 0.3 },
]
/**
 * A null or undefined customer and an empty number each mean no narrowing; customer 501 alone
 * keeps XS1 and XS2.
 */
const narrowed = (q: { fIdKh?: unknown; fDdbh?: string }) =>
  ORDERS.filter((o) => (q.fIdKh == null || o.fIdKh === q.fIdKh) && (!q.fDdbh || o.fDdbh === q.fDdbh))

function fakes() {
  const customers = vi.fn((_q: object) => Promise.resolve(reply({ rows: [{ fIdKh: 501 }, { fIdKh: 502 }] })))
  const orders = vi.fn((q: object) => {
    const rows = narrowed(q)
    return Promise.resolve(reply({ rows, total: rows.length }))
  })
  // Both names of a pair share one mock, so the same assertions work for REFUNDS and RETURNS,
  // whichever operation the kind selects.
  return { ddkhRefundList: customers, ddkhReturnList: customers, refundList: orders, salesReturnListT: orders, customers, orders }
}

const paged = (calls: object[][]) => calls.filter(([q]) => 'pageSize' in q).map(([q]) => q as Record<string, unknown>)
const sums = (calls: object[][]) => calls.filter(([q]) => !('pageSize' in q)).map(([q]) => q as Record<string, unknown>)

beforeEach(() => setStorageSync('member', { fid: 9, fdepid: 33 }))
afterEach(() => removeStorageSync('member'))

describe('the refund and return lists', () => {
  it('should make its three calls on every show and sum every matching order', async () => {
    const f = fakes()
    const s = useRefundSummary(REFUNDS, f)
    s.open({})
    await s.shown()
    expect(f.customers).toHaveBeenCalledWith({ fIdSh: 9, fSrr: 33, fkhname: '' })
    expect(paged(f.orders.mock.calls)).toEqual([expect.objectContaining({ pageSize: 6, fIdKh: null, orderByType: 'repdown' })])
    expect(sums(f.orders.mock.calls)).toHaveLength(1)
    // 12 + 54.5 + 0.3 = 66.8, so the amount that arrives as a string has to be added as a number.
    expect([s.tab.value, s.customers.value.length, s.orders.total.value, s.sum.value]).toEqual([0, 2, 3, 66.8])
    await s.shown()
    expect(f.customers).toHaveBeenCalledTimes(2)
  })

  it('should keep a chosen customer on the order tab and release it on the customer tab', async () => {
    const f = fakes()
    const s = useRefundSummary(RETURNS, f)
    await s.shown()
    await s.pickCustomer({ fIdKh: 501 })
    // Customer 501 leaves 12 + 54.5 = 66.5 over two orders.
    expect([s.tab.value, s.sum.value, s.orders.total.value]).toEqual([1, 66.5, 2])
    await s.showOrders()
    expect(sums(f.orders.mock.calls).at(-1)).toMatchObject({ fIdKh: 501 })
    expect(s.sum.value).toBe(66.5)
    await s.showCustomers()
    expect([s.tab.value, s.customer.value, s.sum.value]).toEqual([0, null, 66.8])
    // The one customer load came from `shown()`; picking a customer and changing tabs reload the
    // rows and the sum only.
    expect(f.customers).toHaveBeenCalledTimes(1)
  })

  it('should narrow rows and sum by the number, but flip the sort with the rows alone', async () => {
    const f = fakes()
    const s = useRefundSummary(REFUNDS, f)
    await s.shown()
    s.number.value = 'XS3'
    await s.searchOrders()
    expect([s.orders.total.value, s.sum.value]).toEqual([1, 0.3])
    const before = f.orders.mock.calls.length
    await s.flipSort()
    // With the earlier calls sliced off, exactly one may remain: a sum request here would add a
    // second element and fail the comparison.
    expect(f.orders.mock.calls.slice(before).map(([q]) => q)).toEqual([expect.objectContaining({ orderByType: 'repup', fDdbh: 'XS3' })])
    expect(s.sum.value).toBe(0.3)
  })

  it('should send the customer-name text with the return list\'s order rows, and search all three again', async () => {
    const f = fakes()
    const s = useRefundSummary(RETURNS, f)
    await s.shown()
    s.name.value = '王'
    await s.searchName()
    expect(f.customers).toHaveBeenLastCalledWith({ fIdSh: 9, fSrr: 33, fkhname: '王' })
    expect(paged(f.orders.mock.calls).at(-1)).toMatchObject({ fkhname: '王' })
    expect(sums(f.orders.mock.calls).at(-1)).not.toHaveProperty('fkhname')
  })

  it('should open on the order tab with flag 2, and keep each part when only its own call fails', async () => {
    const f = fakes()
    const s = useRefundSummary(REFUNDS, f)
    s.open({ flag: '2' })
    await s.shown()
    expect(s.tab.value).toBe(1)
    f.customers.mockResolvedValueOnce(refusal())
    // Rows are refused while the sum still answers with the first order, so the row total stays at
    // 3 and the sum moves from 66.8 to 12.
    f.orders.mockImplementation((q: object) => Promise.resolve('pageSize' in q ? refusal() : reply({ rows: [ORDERS[0]] })))
    await s.shown()
    expect([s.customers.value.length, s.orders.total.value, s.sum.value]).toEqual([2, 3, 12])
  })
})
