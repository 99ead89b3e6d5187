import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, reply } from '@/test/helpers'
import { useCustomerHub } from './use-customer-hub'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), navigateTo: nav.navigateTo }))

const relation = { id: 5, buyerId: 105, fGrade: '3', ddkh: { fId: 105, fXm: '王老板', fSj: '13912340001' } }
const figures = { ...relation, orderAmount: 12.5, ordernum: 2, arrearsAmount: 30, arrearsNumber: 1, repayAmount: 300, repayNumber: 2, fSrrq: '2027-03-12 08:05:00', fScrq: null }

function services() {
  return {
    getcustomerD: vi.fn(() => Promise.resolve(reply({ data: relation }))),
    getCustomerList: vi.fn(() => Promise.resolve(reply({ rows: [figures] }))),
    getOrderList: vi.fn(() => Promise.resolve(reply({ rows: [], total: 0 }))),
    getshInfo: vi.fn(() => Promise.resolve(reply({ data: { fShmc: '鲜丰行' } }))),
  }
}
const share = () => ({ sending: { value: false } as never, shareCustomerBill: vi.fn(async (_b: unknown, drawn?: () => void) => (drawn?.(), true)), shareOrderBill: vi.fn() })
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 }))
  nav.navigateTo.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('useCustomerHub', () => {
  it('should load customer, figures, orders and shop with the ids of the URL, and fill each part as it comes', async () => {
    const s = services()
    const slow = deferred()
    s.getcustomerD.mockReturnValueOnce(slow.promise as never)
    const hub = useCustomerHub(s as never, share())
    hub.open({ coustID: '5', buyerID: '105' })
    hub.shown()
    await flush()
    expect(s.getcustomerD).toHaveBeenCalledWith('5')
    expect(s.getCustomerList).toHaveBeenCalledWith({ shId: 7, buyerId: '105' })
    expect(s.getOrderList).toHaveBeenCalledWith({ fIdSh: 7, fIdKh: '105', pageNum: 1, pageSize: 6, fDdbh: '', fState: '' })
    expect(s.getshInfo).toHaveBeenCalledWith(7)
    // the figures came first: a purchase date as given, no arrears date as 无
    expect(hub.figures.value).toMatchObject({ repayAmount: 300, repayNumber: 2, fSrrq: '2027-03-12 08:05:00', fScrq: '无' })
    expect(hub.customer.name).toBe('')
    slow.resolve(reply({ data: relation }))
    await flush()
    expect(hub.customer).toMatchObject({ name: '王老板', phone: '13912340001', level: '3', relationId: 5, personId: 105 })
  })

  it('should keep the figures when a reply has no first row, and reload everything on every show', async () => {
    const s = services()
    const hub = useCustomerHub(s as never, share())
    hub.open({ coustID: '5', buyerID: '105' })
    hub.shown()
    await flush()
    s.getCustomerList.mockResolvedValueOnce(reply({ rows: [] }))
    s.getcustomerD.mockResolvedValueOnce(reply({ data: { ...relation, fGrade: '1' } }))
    hub.shown()
    await flush()
    expect(hub.figures.value.orderAmount).toBe(12.5)
    expect(hub.customer.level).toBe('1')
    expect(s.getOrderList).toHaveBeenCalledTimes(2)
  })

  it('should keep the page size across filters and shows, and send the range only after it was picked', async () => {
    const s = services()
    s.getOrderList.mockResolvedValue(reply({ rows: Array.from({ length: 6 }, (_, i) => ({ fId: i })), total: 7 }))
    vi.useFakeTimers()
    const hub = useCustomerHub(s as never, share())
    hub.open({ coustID: '5', buyerID: '105' })
    hub.shown()
    await vi.runAllTimersAsync()
    hub.orders.reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    expect(s.getOrderList).toHaveBeenLastCalledWith(expect.objectContaining({ pageSize: 11 }))
    hub.rangeChanged('2027-03-01', '2027-03-12')
    await vi.runAllTimersAsync()
    expect(s.getOrderList).toHaveBeenLastCalledWith(expect.objectContaining({ pageSize: 11, dateStart: '2027-03-01', dateEnd: '2027-03-12' }))
    hub.filters.fState = '9'
    hub.filterChanged()
    await vi.runAllTimersAsync()
    const last = (s.getOrderList.mock.calls.at(-1) as unknown[])[0]
    expect(last).toEqual({ fIdSh: 7, fIdKh: 105, pageNum: 1, pageSize: 11, fDdbh: '', fState: '9' })
    expect([hub.filters.start, hub.filters.end]).toEqual(['2027-03-01', '2027-03-12'])
    hub.shown()
    await vi.runAllTimersAsync()
    expect(s.getOrderList).toHaveBeenLastCalledWith(expect.objectContaining({ pageSize: 11 }))
  })

  it('should share the bill with the person id, the last arrears date and the shop, closing the sheet once drawn', async () => {
    const s = services()
    const sh = share()
    const hub = useCustomerHub(s as never, sh)
    hub.open({ coustID: '5', buyerID: '105' })
    hub.shown()
    await flush()
    hub.sheetOpen.value = true
    await hub.shareWholeBill()
    expect(sh.shareCustomerBill).toHaveBeenCalledWith(
      { name: '王老板', date: '无', amount: 30, merchantId: 7, customerId: 105, shopName: '鲜丰行' },
      expect.any(Function),
    )
    expect(hub.sheetOpen.value).toBe(false)
  })

  it('should open the level page, quick entry, repayment and credit order pages with the person id', async () => {
    const hub = useCustomerHub(services() as never, share())
    hub.open({ coustID: '5', buyerID: '105' })
    hub.shown()
    await flush()
    hub.editLevel()
    hub.quickArrears()
    hub.quickRepay()
    hub.pickCreditOrders()
    expect(nav.navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)).toEqual([
      'pagesA/client/changeInfo?name=%E7%8E%8B%E8%80%81%E6%9D%BF&phone=13912340001&level=3&buyerid=105',
      'pagesC/customer/QuickEntryOfArrears?name=%E7%8E%8B%E8%80%81%E6%9D%BF&chosseID=105',
      'pagesC/fastRepayment/repay?fIdKh=105',
      'pagesA/client/sharearrrea?fIdKh=105',
    ])
  })
})
