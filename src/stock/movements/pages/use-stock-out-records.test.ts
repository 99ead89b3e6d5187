/*
 * Checks that null and non-object entries in the replies are dropped before they reach the
 * choosers or the list, and that choosing by position works on the cleaned arrays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reply } from '@/test/helpers'
import { useStockOutRecords, type StockOutRecordServices } from './use-stock-out-records'

/**
 * A zero timer fires after the promise callbacks already queued, so the mocked replies have been
 * applied by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70 }))
})

describe('useStockOutRecords', () => {
  it('should skip null entries of its choosers\' lists and of its rows, and still choose by position', async () => {
    const s = {
      outstocklist: vi.fn((_q: Record<string, unknown>) => Promise.resolve(reply({ rows: [null, { fId: 9, fIdCode: 'A1', sysCp: { fMc: '白菜', fTp: '' } }], total: 2 }))),
      getDepot: vi.fn(() => Promise.resolve(reply({ rows: [null, { fId: 1, fName: '一号冷库' }] }))),
      getSupplier: vi.fn(() => Promise.resolve(reply({ rows: [{ fId: 4, fName: '老王' }, null] }))),
      getgoodsInfo: vi.fn(() => Promise.resolve(reply({ data: [null, { fId: 3, fMc: '蔬菜' }, 'x'] }))),
    }
    const page = useStockOutRecords(s as unknown as StockOutRecordServices)
    page.open()
    await flush()
    expect([page.depots.value, page.suppliers.value, page.categories.value]).toEqual([
      [{ fId: 1, name: '一号冷库' }], [{ fId: 4, name: '老王' }], [{ fId: 3, name: '蔬菜' }],
    ])
    expect(page.list.items.value.map((r) => r.fIdCode)).toEqual(['A1'])
    // Position 0 is the depot with fId 1, although the reply held null there; the query carries it
    // as the string '1'.
    page.choose('depotId', page.depots.value, 0)
    await flush()
    expect(s.outstocklist.mock.calls.at(-1)![0]).toMatchObject({ fIdDepot: '1' })
  })
})
