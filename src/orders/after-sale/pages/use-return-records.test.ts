/*
 * Drives the return records through shows, searches and date ranges, and judges each step by the
 * query that reached the fake service. The reply is always empty because only the requests matter
 * here. Range kind 3 is the order date and 4 the return date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/platform'
import { reply } from '@/test/helpers'
import { useReturnRecords } from './use-return-records'

function setUp() {
  const tkddList = vi.fn((_q: object) => Promise.resolve(reply({ rows: [], total: 0 })))
  // Gives the newest query; it throws if nothing has been requested yet.
  return { r: useReturnRecords({ tkddList }), tkddList, last: () => tkddList.mock.calls.at(-1)![0] as Record<string, unknown> }
}

beforeEach(() => setStorageSync('member', { fid: 9, fdepid: 33 }))
afterEach(() => removeStorageSync('member'))

describe('the return records', () => {
  it('should load on every show with every filter empty', async () => {
    const { r, tkddList, last } = setUp()
    await r.shown()
    await r.shown()
    expect(tkddList).toHaveBeenCalledTimes(2)
    expect(last()).toEqual({
      fIdSh: 9, fSrr: 33, pageNum: 1, pageSize: 7, fkhname: '', fkhphone: '', fDdbh: '', dateStart: '', dateEnd: '', datetkStart: '', datetkEnd: '', queryFlag: 'tkddQuery',
    })
  })

  it('should drop an order-date range at a number search, and the text at a return-date range', async () => {
    const { r, tkddList, last } = setUp()
    await r.shown()
    await r.chooseRange(3, '2027-03-01', '2027-03-05')
    expect(last()).toMatchObject({ dateStart: '2027-03-01', dateEnd: '2027-03-05' })
    r.kind.value = 2
    // Still the two calls from the show and the range: changing the kind loads nothing until
    // `search` runs.
    expect(tkddList).toHaveBeenCalledTimes(2)
    r.text.value = 'XS1'
    await r.search()
    expect(last()).toMatchObject({ fDdbh: 'XS1', dateStart: '', dateEnd: '' })
    // The search dropped a held order-date range, so its counter went from 0 to 1.
    expect(r.rangeResets.value[3]).toBe(1)
    await r.chooseRange(4, '2027-03-02', '2027-03-03')
    expect(last()).toMatchObject({ fDdbh: '', datetkStart: '2027-03-02', datetkEnd: '2027-03-03' })
    expect(r.text.value).toBe('')
    await r.clearRange(4)
    expect(last()).toMatchObject({ datetkStart: '', datetkEnd: '' })
  })

  it('should wait for both dates and refuse a reversed range', async () => {
    const { r, tkddList } = setUp()
    await r.shown()
    expect(r.chooseRange(3, '2027-03-01', '')).toBeUndefined()
    expect(r.chooseRange(3, '2027-03-05', '2027-03-01')).toBeUndefined()
    // The single call is the one from `shown`; neither the half-filled nor the reversed range sent
    // a request.
    expect(tkddList).toHaveBeenCalledTimes(1)
  })
})
