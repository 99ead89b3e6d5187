/*
 * Runs the customer list against a stubbed `getCustomerList`: one long reply must come out
 * complete and in order, and a late reply must not replace the rows of a newer search.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, reply } from '@/test/helpers'
import { useCustomerList } from './use-customer-list'

/**
 * `buyerId` differs from `id` so that a mix-up shows, and fields such as `shId` and `fSrrq` are
 * there to prove that a row leaves them out.
 */
const record = (id: number, name: string) => ({
  id,
  buyerId: 100 + id,
  shId: 7,
  fGrade: '2',
  orderAmount: 12.5,
  ordernum: 3,
  arrearsAmount: '4.00',
  arrearsNumber: 1,
  fSrrq: '2024-05-01 08:00:00',
  ddkh: { fId: 100 + id, fXm: name, fSj: '13912340001', fCarCode: '沪A12345' },
})

beforeEach(() => localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 })))

describe('useCustomerList', () => {
  it('should show every customer of the reply in its order, with what a row shows and opens with', async () => {
    // The null put in second place must be dropped, which leaves 客户1 at index 1.
    const many = Array.from({ length: 3000 }, (_, i) => record(i, `客户${i}`))
    const list = useCustomerList({ getCustomerList: vi.fn(() => Promise.resolve(reply({ rows: [many[0], null, ...many.slice(1)] }))) })
    expect(await list.opened()).toBe(true)
    expect(list.rows.value.map((r) => r.name)).toEqual(many.map((r) => r.ddkh.fXm))
    expect(list.rows.value[1]).toEqual({ id: 1, buyerId: 101, name: '客户1', fGrade: '2', orderAmount: 12.5, ordernum: 3, arrearsAmount: '4.00', arrearsNumber: 1 })
    expect(list.loaded.value).toBe(true)
  })

  it('should keep the newest search when an older reply comes after it', async () => {
    const older = deferred()
    // The first call hangs until `older` is resolved, after the second search has already shown
    // its rows.
    const getCustomerList = vi.fn().mockReturnValueOnce(older.promise).mockResolvedValueOnce(reply({ rows: [record(2, '李四')] }))
    const list = useCustomerList({ getCustomerList })
    const first = list.opened()
    list.text.value = '李'
    expect(await list.search()).toBe(true)
    older.resolve(reply({ rows: [record(1, '张三')] }))
    expect(await first).toBe(false)
    expect(list.rows.value.map((r) => r.name)).toEqual(['李四'])
  })
})
