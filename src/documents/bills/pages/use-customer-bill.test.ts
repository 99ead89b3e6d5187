import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, reply } from '@/test/helpers'
import { useCustomerBill } from './use-customer-bill'

const platform = vi.hoisted(() => ({ toast: vi.fn(), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: platform.toast,
  navigateTo: platform.navigateTo,
}))

const order = (fId: number, fAmount: number) => ({ fId, fAmount, fState: '3', fSrrq: '2024-05-01 08:00:00', ddDdmxList: [] })
const summary = { ddkh: { fXm: '王老板', fSj: '139' }, shxx: { fShmc: '鲜丰行' }, arrearsAmount: 100, arrearsNumber: 2, unpaidNumber: 0, unpaidAmount: 0 }

function setup(lists: Record<string, unknown[]>) {
  const getbuyermsgarr = vi.fn(() => Promise.resolve(reply({ rows: [summary] })))
  const getorderpayList = vi.fn((q: { fState: string }) => Promise.resolve(reply({ rows: lists[q.fState] ?? [], total: (lists[q.fState] ?? []).length })))
  const bill = useCustomerBill({ getbuyermsgarr, getorderpayList } as never)
  bill.open({ merchantID: '7', customerID: '105' })
  return { bill, getbuyermsgarr, getorderpayList }
}

beforeEach(() => {
  localStorage.clear()
  platform.toast.mockClear()
})

describe('useCustomerBill', () => {
  it('should load the header and the credit tab for the link\'s ids, with no session stored', async () => {
    const { bill, getbuyermsgarr, getorderpayList } = setup({ 3: [order(1, 40)] })
    bill.shown()
    await flushPromises()
    expect(getbuyermsgarr).toHaveBeenCalledWith({ shId: '7', buyerId: '105' })
    expect(getorderpayList).toHaveBeenCalledWith({ fIdSh: '7', fIdKh: '105', pageNum: 1, pageSize: 6, fState: '3' })
    expect([bill.header.value.name, bill.header.value.creditTotal, bill.rows.value.length]).toEqual(['王老板', '100', 1])
    expect(localStorage.length).toBe(0)
  })

  it('should keep each tab\'s ticks apart and through a show, dropping orders no longer listed', async () => {
    const lists: Record<string, unknown[]> = { 3: [order(1, 40), order(2, 12.5)], 0: [order(5, 8)] }
    const { bill } = setup(lists)
    bill.shown()
    await flushPromises()
    bill.toggleAll(0, true)
    expect(bill.selections[0]).toEqual({ ids: ['1', '2'], all: true, sum: '52.50' })

    bill.chooseTab(1)
    // the credit rows are still shown until the unpaid list arrives: their ticks go nowhere
    bill.toggleRow(1, '1')
    await flushPromises()
    bill.toggleRow(1, '5')
    expect(bill.selections[1]).toEqual({ ids: ['5'], all: true, sum: '8.00' })

    // order 1 was repaid meanwhile: back on the credit tab it is no longer listed nor summed
    lists[3] = [order(2, 12.5)]
    bill.chooseTab(0)
    bill.shown()
    await flushPromises()
    expect(bill.selections[0]).toEqual({ ids: ['2'], all: true, sum: '12.50' })
    expect(bill.selections[1].ids).toEqual(['5'])
  })

  it('should keep the newest list when tabs change faster than the replies', async () => {
    const slow = deferred()
    const getorderpayList = vi.fn()
      .mockReturnValueOnce(slow.promise)
      .mockReturnValueOnce(Promise.resolve(reply({ rows: [order(9, 1)] })))
    const bill = useCustomerBill({ getbuyermsgarr: vi.fn(() => Promise.resolve(reply({ rows: [] }))), getorderpayList } as never)
    bill.open({ merchantID: '7', customerID: '105' })
    bill.shown()
    bill.chooseTab(2)
    await flushPromises()
    slow.resolve(reply({ rows: [order(1, 40)] }))
    await flushPromises()
    expect([bill.rowsTab.value, bill.rows.value.map((o) => o.fId)]).toEqual([2, [9]])
    // a summary without a first row leaves the header as it was
    expect(bill.header.value.name).toBe('')
  })

  it('should check the repayment in its order, send nothing, and ask for ticks before settling', async () => {
    const { bill, getorderpayList } = setup({ 3: [order(1, 40)] })
    bill.shown()
    await flushPromises()
    const calls = getorderpayList.mock.calls.length
    bill.openRepayment()
    bill.repayment.amount = '100.01'
    bill.confirmRepayment()
    expect(platform.toast).toHaveBeenLastCalledWith({ title: '还款金额不可大于总赊欠金额', icon: 'none', duration: 2000 })
    bill.repayment.amount = '100'
    bill.confirmRepayment()
    expect(platform.toast).toHaveBeenCalledTimes(1)
    expect(bill.repayment.open).toBe(true)
    bill.cancelRepayment()
    expect([bill.repayment.open, bill.repayment.amount]).toEqual([false, ''])

    bill.settleCredit()
    expect(platform.toast).toHaveBeenLastCalledWith({ title: '请选择订单后在进行欠账结清', icon: 'error' })
    bill.settleUnpaid()
    expect(platform.toast).toHaveBeenLastCalledWith({ title: '请选择订单后再进行结清', icon: 'none' })
    bill.toggleRow(0, '1')
    bill.settleCredit()
    expect(platform.toast).toHaveBeenCalledTimes(3)
    expect(getorderpayList.mock.calls.length).toBe(calls)
  })
})
