/*
 * Exercises the supplier bill page from opening the dialog to paging its orders, with three
 * stubbed services that record their queries. Confirming a batch is the turning point: before it
 * no order request may leave, and after it every order query carries the confirmed batch, the
 * current tab and the page size reached. Replies arrive as promises, so the tests flush them
 * before relying on loaded batches or figures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reply } from '@/test/helpers'
import { useSupplierBill } from './use-supplier-bill'

const batches = [
  { fId: 11, fIdCode: 'PC001', shSupplier: { fName: '城南合作社' }, fCarNum: '沪A1', sysCp: { fMc: '土豆' } },
  { fId: 12, fIdCode: 'PC002', shSupplier: { fName: '城南合作社' }, fCarNum: null, sysCp: { fMc: '菠菜' } },
]

/**
 * Returns while the batch reply is still pending, so a test has to flush before confirm can find a
 * batch. The order stub returns as many rows as pageSize asks for out of a total of 30, which
 * stays above the 16 reached in the paging test.
 */
function setup() {
  const getSupMiniStockList = vi.fn(() => Promise.resolve(reply({ rows: batches })))
  const minisupdetail = vi.fn(() => Promise.resolve(reply({ rows: [{ fSjje: 90, countNumber: 3, fCpzl: 12.5, fNum: 3, fBasicNumber: 40, fUnitName: '斤' }] })))
  const getorderpayList = vi.fn((q: { pageSize: number; fReid?: number; fState?: string }) => Promise.resolve(reply({ rows: Array.from({ length: q.pageSize }, (_, i) => ({ fId: i + 1 })), total: 30 })))
  const bill = useSupplierBill({ getSupMiniStockList, minisupdetail, getorderpayList } as never)
  bill.open({ merchantID: '7', supplier: '40' })
  return { bill, getSupMiniStockList, minisupdetail, getorderpayList }
}

afterEach(() => {
  // The paging test installs fake timers and does not remove them itself, so they would otherwise
  // stay in place for later tests.
  vi.useRealTimers()
})

describe('useSupplierBill', () => {
  it('should open the batch dialog at once and list no orders before a batch is confirmed', async () => {
    const { bill, getSupMiniStockList, getorderpayList } = setup()
    expect(bill.dialogOpen.value).toBe(true)
    expect(getSupMiniStockList).toHaveBeenCalledWith({ fIdSh: '7', fIdSupplier: '40' })
    await flushPromises()
    // picked is still '', which matches no batch id, so confirm returns before it closes the
    // dialog.
    bill.confirm()
    expect(bill.dialogOpen.value).toBe(true)
    bill.back()
    bill.chooseTab(1)
    // The page's own reachBottom wrapper stops here without a confirmed batch; the fetch behind it
    // would read fId of null.
    bill.list.reachBottom()
    await flushPromises()
    expect(getorderpayList).not.toHaveBeenCalled()
    expect(bill.card.value.label).toBe('请选择批次')
  })

  it('should confirm a batch: its card, figures and orders at its merchant', async () => {
    const { bill, minisupdetail, getorderpayList } = setup()
    await flushPromises()
    // The selector holds the id as text, while the batch carries the number 12; confirm compares
    // both as text.
    bill.picked.value = '12'
    bill.confirm()
    await flushPromises()
    expect(bill.card.value).toEqual({ label: 'PC002', supplier: '城南合作社', plate: '无', good: '菠菜' })
    expect(minisupdetail).toHaveBeenCalledWith({ fReid: 12 })
    // Weight 12.5 plus 3 pieces gives 15.5, shown with two decimals.
    expect(bill.figures.value.sold).toBe('15.50')
    expect(bill.updatedAt.value).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(getorderpayList).toHaveBeenLastCalledWith({ fIdSh: '7', fReid: 12, pageNum: 1, pageSize: 6, fState: '3' })
  })

  it('should list the confirmed batch after 返回, not the one last touched in the selector', async () => {
    const { bill, getorderpayList } = setup()
    await flushPromises()
    bill.picked.value = '11'
    bill.confirm()
    bill.openDialog()
    bill.picked.value = '12'
    // back drops the touched '12' and puts the selector on the confirmed '11'; the tab change
    // below then queries batch 11.
    bill.back()
    bill.chooseTab(1)
    await flushPromises()
    expect(getorderpayList).toHaveBeenLastCalledWith(expect.objectContaining({ fReid: 11, fState: '' }))
    expect(bill.picked.value).toBe('11')
  })

  it('should grow the page size by 5 at each bottom after 300 ms, and never shrink it', async () => {
    vi.useFakeTimers()
    const { bill, getorderpayList } = setup()
    await flushPromises()
    bill.picked.value = '11'
    bill.confirm()
    await flushPromises()
    // Sizes run 6, then 11 after the first pass and 16 after the second. At 299 ms the call count
    // must be unchanged; the next millisecond sends the request.
    for (let i = 0; i < 2; i++) {
      bill.list.reachBottom()
      await vi.advanceTimersByTimeAsync(299)
      expect(getorderpayList).toHaveBeenCalledTimes(1 + i)
      await vi.advanceTimersByTimeAsync(1)
      await flushPromises()
    }
    expect(getorderpayList).toHaveBeenLastCalledWith(expect.objectContaining({ pageSize: 16 }))
    bill.chooseTab(1)
    bill.picked.value = '12'
    bill.confirm()
    await flushPromises()
    // The tab change and the new batch each send their own request, and both keep size 16 instead
    // of going back to 6.
    expect(getorderpayList.mock.calls.slice(-2).map((c) => [c[0].fReid, c[0].fState, c[0].pageSize])).toEqual([[11, '', 16], [12, '', 16]])
  })
})
