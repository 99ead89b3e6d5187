/*
 * Checks that opening the page sends two requests to the same service function, one for the short
 * visible list and one large enough to total every purchase. The fake cuts its rows to pageSize,
 * and the tests tell the two requests apart by that size.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, refusal, reply } from '@/test/helpers'
import { useSmsRechargeRecords } from './use-sms-recharge-records'

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70 }))
})

describe('useSmsRechargeRecords', () => {
  it('should list eight purchases and total the credited ones over all of them', async () => {
    // Only the rows in state 2 count, as number or as text: 7 + 0.07 gives 7.07, while 35 and 21
    // are left out.
    const all = [{ fOrderAmount: 7, fState: 2 }, { fOrderAmount: 35, fState: 0 }, { fOrderAmount: '0.07', fState: '2' }, { fOrderAmount: 21, fState: 8 }]
    const smsOrderList = vi.fn(async (b: { pageSize: number }) => reply({ rows: all.slice(0, b.pageSize), total: all.length }))
    const page = useSmsRechargeRecords({ smsOrderList } as never)
    expect(page.total.value).toBe('0.00')
    page.open()
    await flushPromises()
    expect(smsOrderList.mock.calls.map((c) => c[0])).toEqual([{ pageNum: 1, pageSize: 8, fIdSh: 7 }, { pageNum: 1, pageSize: 100000, fIdSh: 7 }])
    expect(page.total.value).toBe('7.07')
    expect(page.list.items.value).toHaveLength(4)
  })

  it('should keep the total shown when its request is refused', async () => {
    const total = deferred()
    // The list request, size 8, is answered at once; the other waits for the refusal, which must
    // leave 0.00 standing.
    const smsOrderList = vi.fn(async (b: { pageSize: number }) => (b.pageSize === 8 ? reply({ rows: [], total: 0 }) : total.promise))
    const page = useSmsRechargeRecords({ smsOrderList } as never)
    page.open()
    total.resolve(refusal())
    await flushPromises()
    expect(page.total.value).toBe('0.00')
  })
})
