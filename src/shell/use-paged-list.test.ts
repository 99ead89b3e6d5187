import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, reply } from '@/test/helpers'
import { usePagedList, END_OF_LIST, keepUnchanged, sameData } from './use-paged-list'
import type { ServiceReply } from './service/request'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: toast }))

// a service of 12 rows answering page 1 of the size asked
const rows = Array.from({ length: 12 }, (_, i) => ({ id: i + 1 }))
const service = (size: number) => Promise.resolve(reply({ rows: rows.slice(0, size), total: rows.length }))

beforeEach(() => {
  vi.useFakeTimers()
  toast.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('usePagedList', () => {
  it('should grow the page size by its step after the wait, then say the end', async () => {
    const fetch = vi.fn(service)
    const list = usePagedList({ fetch, firstSize: 7, step: 3 })
    await list.reload()
    expect([list.items.value.length, list.total.value, list.finished.value]).toEqual([7, 12, false])

    list.reachBottom()
    list.reachBottom() // a second reach during the wait adds nothing
    expect(fetch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([7, 10])

    list.reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    expect([list.items.value.length, list.finished.value]).toEqual([12, true])

    list.reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(toast).toHaveBeenCalledWith({ title: END_OF_LIST, icon: 'none' })
  })

  it('should keep only the reply to the newest request', async () => {
    const first = deferred<ServiceReply>()
    const second = deferred<ServiceReply>()
    const fetch = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const list = usePagedList<{ id: number }>({ fetch })
    const a = list.reload()
    const b = list.reload() // the search changed before the first reply
    second.resolve(reply({ rows: [{ id: 2 }], total: 1 }))
    first.resolve(reply({ rows: [{ id: 1 }], total: 1 }))
    expect([await a, await b]).toEqual([false, true])
    expect(list.items.value).toEqual([{ id: 2 }])
  })

  it('should keep its rows and mark an error when a load fails, and start again from the first size', async () => {
    const fetch = vi.fn(service)
    const list = usePagedList({ fetch, firstSize: 5 })
    await list.reload()
    fetch.mockResolvedValueOnce(reply({ code: 500, msg: 'x' }))
    list.reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    expect([list.items.value.length, list.error.value, list.pageSize.value]).toEqual([5, true, 5])
    fetch.mockRejectedValueOnce(new Error('offline'))
    await list.refresh()
    expect(list.error.value).toBe(true)
    await list.reload()
    expect([list.error.value, fetch.mock.calls.at(-1)![0]]).toEqual([false, 5])
  })

  it('should never toast the end of an empty list as a failure', async () => {
    const list = usePagedList({ fetch: () => Promise.resolve(reply({ rows: [], total: 0 })), endToast: null })
    await list.reload()
    list.reachBottom()
    expect([list.finished.value, list.items.value, toast.mock.calls.length]).toEqual([true, [], 0])
  })
})

describe('rows kept across replies', () => {
  const row = (fId: number, fXm = '王老板', lines: unknown[] = [{ fCpmc: '大白菜', fSjje: 12 }]) => ({ fId, ddkh: { fXm }, ddDdmxList: lines })

  it.each([4, 0])('should keep a row equal to the one shown at its place and take the rows that changed or came (a turn after %s ms)', async (budget) => {
    const shown = [row(1), row(2), row(3)]
    const fresh = [row(1), row(2, '李四'), row(3, '王老板', [{ fCpmc: '大白菜', fSjje: 13 }]), row(4)]
    const kept = await keepUnchanged(shown, fresh, budget)
    expect(kept.map((r, i) => r === shown[i])).toEqual([true, false, false, false])
    expect(kept).toEqual(fresh)
  })

  it('should keep the drawn rows when the page grows by a step, so that only the new rows are drawn', async () => {
    // every reply is parsed afresh, as from the network
    const list = usePagedList<{ id: number }>({ fetch: async (size) => structuredClone(await service(size)), firstSize: 7, step: 3 })
    await list.reload()
    const shown = list.items.value
    list.reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    expect(list.items.value).toHaveLength(10)
    expect(list.items.value.slice(0, 7).every((r, i) => r === shown[i])).toBe(true)
  })

  it.each([
    [{ a: 1, b: [1, { c: null }] }, { b: [1, { c: null }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: undefined }, { b: undefined }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [[1, 2], [1, 2, 3], false],
    [{ a: '1' }, { a: 1 }, false],
    [null, {}, false],
    [0, -0, true],
    // only own keys count
    [{ a: 1 }, Object.create({ a: 1 }), false],
    [Object.create({ a: 1 }), {}, true],
  ])('should compare %j and %j as %s', (a, b, same) => {
    expect(sameData(a, b)).toBe(same)
  })
})
