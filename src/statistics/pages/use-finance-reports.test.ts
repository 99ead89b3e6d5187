/*
 * Tests the composables behind three report pages, for expenses, batches and a profit ranking, by
 * the queries they send and the values they derive from mocked replies. Filters, dates and page
 * sizes must carry over from one request to the next, and a late reply must not replace a newer
 * one. Tests that scroll for more use fake timers and restore the real ones in a finally block, so
 * a failed assertion does not affect later tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, reply } from '@/test/helpers'
import { useExpenseStatistics } from './use-expense-statistics'
import { useBatchStatistics } from './use-batch-statistics'
import { useProfitRanking } from './use-profit-ranking'

/**
 * Months count from 0, so this is 12 March 2027; the dates expected for the presets follow from
 * it.
 */
const NOW = () => new Date(2027, 2, 12, 15, 30)
const stock = () => vi.fn((_q?: any) => Promise.resolve(reply<any>({ rows: [{ fIdCode: 'PC001' }, { fIdCode: 'PC002' }] })))

beforeEach(() => localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70 })))

describe('useExpenseStatistics', () => {
  function services() {
    return {
      countCostRecord: vi.fn((_q?: any) => Promise.resolve(reply<any>({ data: { fAmount: 20.5 } }))),
      costTypelist: vi.fn((_q?: any) => Promise.resolve(reply<any>({ rows: [{ fyName: '运费', fAmount: 20.5 }], total: 20 }))),
      getGoodsStockList: stock(),
    }
  }

  it('should open on the period and batch handed over, keep that period for a batch choice and the batch for a preset', async () => {
    const s = services()
    const page = useExpenseStatistics(s, NOW)
    // Null dates handed over mean an open period: they are sent as empty strings and no preset is
    // highlighted, instead of falling back to today.
    page.open({ timeDates: JSON.stringify({ fIdSh: 7, fPch: 'PC002', dateStart: null, dateEnd: null, pageNum: 1, pageSize: 5 }) })
    await flushPromises()
    expect(s.countCostRecord).toHaveBeenLastCalledWith({ fIdSh: 7, fSrr: 70, dateStart: '', dateEnd: '', fyPcId: 'PC002' })
    expect([page.highlighted.value, page.line.value, page.batch.chosen.value?.text, page.total.value]).toEqual([null, '', 'PC002', '20.5'])
    // Index 0 is PC001. The empty dates stay as handed over, and the preset picked next changes
    // the dates but keeps this batch.
    page.batch.pick(0)
    expect(s.costTypelist).toHaveBeenLastCalledWith({ fIdSh: 7, pageNum: 1, pageSize: 8, dateStart: '', dateEnd: '', fyPcId: 'PC001' })
    page.pickPreset(2)
    expect(s.countCostRecord).toHaveBeenLastCalledWith({ fIdSh: 7, fSrr: 70, dateStart: '2027-03-01', dateEnd: '2027-03-31', fyPcId: 'PC001' })
  })

  it('should show both dates of a one-day period handed over, and load more types without asking the total again', async () => {
    vi.useFakeTimers()
    try {
      const s = services()
      const page = useExpenseStatistics(s, NOW)
      page.open({ timeDates: JSON.stringify({ fIdSh: 7, dateStart: '2027-03-12', dateEnd: '2027-03-12' }) })
      await flushPromises()
      expect(page.line.value).toBe('2027-03-12——2027-03-12')
      page.list.reachBottom()
      await vi.advanceTimersByTimeAsync(300)
      // The size grows from 8 by 6 to 14, while the total, which does not depend on how many types
      // are shown, is still asked once.
      expect(s.costTypelist).toHaveBeenLastCalledWith({ fIdSh: 7, pageNum: 1, pageSize: 14, dateStart: '2027-03-12', dateEnd: '2027-03-12', fyPcId: '' })
      expect(s.countCostRecord).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('should open on 今日 from the menu, and read a damaged timeDates as no hand-over', () => {
    const s = services()
    // Cut-off JSON must not throw; the page opens on today with no batch. The query goes out
    // during open itself, so no flush is needed.
    useExpenseStatistics(s, NOW).open({ timeDates: '{"dateStart":' })
    expect(s.countCostRecord).toHaveBeenCalledWith({ fIdSh: 7, fSrr: 70, dateStart: '2027-03-12', dateEnd: '2027-03-12', fyPcId: '' })
  })
})

describe('useBatchStatistics', () => {
  it('should send every batch and no range at first, then the chosen batch and range at the size reached', async () => {
    vi.useFakeTimers()
    try {
      const selectBatchStatistics = vi.fn((_q?: any) => Promise.resolve(reply<any>({ rows: [{ fRecode: 'PC001', netMargin: 100, cost: 20.5, discountAmount: 3.25 }], total: 9 })))
      const page = useBatchStatistics({ getGoodsStockList: stock(), selectBatchStatistics })
      page.open()
      await flushPromises()
      expect(selectBatchStatistics).toHaveBeenLastCalledWith({ fIdSh: 7, fPch: '', dateStart: null, dateEnd: null, pageNum: 1, pageSize: 5 })
      // Net is margin less cost less discount: 100 - 20.5 - 3.25 = 76.25.
      expect(page.blocks.value[0].view.net.value).toBe('76.25')
      page.list.reachBottom()
      await vi.advanceTimersByTimeAsync(300)
      page.batch.pick(1)
      page.pickRange('2027-03-01', '2027-03-12')
      await flushPromises()
      // Scrolling raised the size from 5 to 10, and neither the batch nor the range picked
      // afterwards sets it back.
      expect(selectBatchStatistics).toHaveBeenLastCalledWith({ fIdSh: 7, fPch: 'PC002', dateStart: '2027-03-01', dateEnd: '2027-03-12', pageNum: 1, pageSize: 10 })
      // The link to the expenses carries the batch and range of the blocks on screen, so the page
      // it opens covers the same figures.
      const handed = JSON.parse((page.blocks.value[0].view.expenses.target!.query as { timeDates: string }).timeDates)
      expect(handed).toMatchObject({ fPch: 'PC002', dateStart: '2027-03-01', dateEnd: '2027-03-12' })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('useProfitRanking', () => {
  it('should show the reply of the newest tab, the loss list turned round', async () => {
    const slow = deferred<any>()
    // The first tab's reply is held back and the second tab's comes at once, so the replies arrive
    // in the reverse order of the requests.
    const countCommodity = vi.fn().mockReturnValueOnce(slow.promise).mockResolvedValue(reply({ data: [{ fMc: 'A', sumMoney: -1 }, { fMc: 'B', sumMoney: -4 }] }))
    const page = useProfitRanking('goods', { countCommodity, countCategoryTwo: vi.fn() })
    page.open()
    page.choose(2)
    await flushPromises()
    slow.resolve(reply({ data: [{ fMc: '盈', sumMoney: 9 }] }))
    await flushPromises()
    expect(countCommodity.mock.calls).toEqual([[{ shid: 7, fProfitLossMark: 1 }], [{ shid: 7, fProfitLossMark: 2 }]])
    // The late profit row is dropped. Of the losses the largest comes first and sets the scale: B
    // with -4 is 100 percent, and A with -1 is a quarter of it, 25.
    expect(page.rows.value.map((r) => [r.name, r.percent])).toEqual([['B', 100], ['A', 25]])
  })
})
