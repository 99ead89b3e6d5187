/*
 * Checks which request bodies follow from opening, growing and searching the list of sent
 * messages. All calls are collected and compared in order at the end, so an extra request or a
 * lost filter shows up as a difference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reply } from '@/test/helpers'
import { useSmsSendRecords } from './use-sms-send-records'

beforeEach(() => {
  // Faked so the test can step over the 300 ms it allows for the list to grow.
  vi.useFakeTimers()
  localStorage.clear()
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70 }))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useSmsSendRecords', () => {
  it('should search by customer and date range at the size already reached', async () => {
    // A total of 30 leaves more to fetch after the first 8 rows, so reaching the bottom has
    // something to ask for.
    const smsSendRecord = vi.fn(async (b: { pageSize: number }) => reply({ rows: Array.from({ length: b.pageSize }, () => ({})), total: 30 }))
    const page = useSmsSendRecords({ smsSendRecord } as never)
    page.open()
    await flushPromises()
    page.list.reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    page.text.value = '王'
    expect(smsSendRecord).toHaveBeenCalledTimes(2) // typing alone sends nothing
    page.searchText()
    page.chooseRange('2027-03-01', '2027-03-12')
    await flushPromises()
    page.clearRange()
    await flushPromises()
    // The size grows once, from 8 to 13, and stays there through the searches. Clearing the dates
    // keeps the name 王, as the two filters are held separately.
    expect(smsSendRecord.mock.calls.map((c) => c[0])).toEqual([
      { pageNum: 1, pageSize: 8, fIdSh: 7, buyerName: '', startTime: '', endTime: '' },
      { pageNum: 1, pageSize: 13, fIdSh: 7, buyerName: '', startTime: '', endTime: '' },
      { pageNum: 1, pageSize: 13, fIdSh: 7, buyerName: '王', startTime: '', endTime: '' },
      { pageNum: 1, pageSize: 13, fIdSh: 7, buyerName: '王', startTime: '2027-03-01', endTime: '2027-03-12' },
      { pageNum: 1, pageSize: 13, fIdSh: 7, buyerName: '王', startTime: '', endTime: '' },
    ])
  })
})
