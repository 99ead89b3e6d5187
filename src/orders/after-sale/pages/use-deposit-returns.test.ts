import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), showToast: vi.fn() }))
vi.mock('@/platform', async (real) => ({ ...(await real<typeof import('@/platform')>()), ...platform }))

import { removeStorageSync, setStorageSync } from '@/platform'
import { reply } from '@/test/helpers'
import { useDepositReturns } from './use-deposit-returns'

function setUp() {
  const services = {
    getRebasketlist: vi.fn((_q: object) => Promise.resolve(reply({ rows: [{ fIdKh: 501 }, { fIdKh: 502 }] }))),
    queryReturnBasketOrderList: vi.fn((_q: object) => Promise.resolve(reply({ rows: [], total: 0 }))),
  }
  return { d: useDepositReturns(services), services }
}
const lastOrders = (s: ReturnType<typeof setUp>['services']) => s.queryReturnBasketOrderList.mock.calls.at(-1)![0] as Record<string, unknown>

beforeEach(() => setStorageSync('member', { fid: 9, fdepid: 33 }))
afterEach(() => removeStorageSync('member'))

describe('the deposit-return list', () => {
  it.each<[string, (d: ReturnType<typeof useDepositReturns>) => Promise<unknown> | undefined, number, number]>([
    ['a show: both', (d) => d.shown(), 1, 1],
    ['a name search: the customers only', (d) => d.searchName(), 1, 0],
    ['a number search: the orders only', (d) => d.searchNumber(), 0, 1],
    ['the sort: the orders only', (d) => d.flipSort(), 0, 1],
    ['a state: the orders only', (d) => d.chooseState('4'), 0, 1],
    ['a tab: the orders only', (d) => d.showOrders(), 0, 1],
  ])('should answer %s', async (_n, event, customerCalls, orderCalls) => {
    const { d, services } = setUp()
    await d.shown()
    services.getRebasketlist.mockClear()
    services.queryReturnBasketOrderList.mockClear()
    await event(d)
    expect([services.getRebasketlist.mock.calls.length, services.queryReturnBasketOrderList.mock.calls.length]).toEqual([customerCalls, orderCalls])
  })

  it('should keep a tapped customer across the order tab until the customer tab, whatever the name text', async () => {
    const { d, services } = setUp()
    await d.shown()
    d.name.value = '钱'
    await d.searchName()
    expect(services.getRebasketlist).toHaveBeenLastCalledWith({ fIdSh: 9, fkhname: '钱' })
    await d.pickCustomer({ fIdKh: 502 })
    expect([d.tab.value, lastOrders(services).fIdKh]).toEqual([1, 502])
    expect(lastOrders(services)).not.toHaveProperty('fkhname')
    await d.showOrders()
    expect(lastOrders(services).fIdKh).toBe(502)
    await d.showCustomers()
    expect([d.tab.value, lastOrders(services).fIdKh]).toEqual([0, null])
  })

  it('should narrow by a range and a number together, and send no dates once the range is cleared', async () => {
    const { d, services } = setUp()
    await d.shown()
    expect(lastOrders(services)).toMatchObject({ dateStart: '', dateEnd: '', fState: null, orderByType: 'orderdown', pageSize: 6 })
    await d.chooseRange('2027-03-01', '2027-03-05')
    d.number.value = 'XS1'
    await d.searchNumber()
    expect(lastOrders(services)).toMatchObject({ dateStart: '2027-03-01', dateEnd: '2027-03-05', fDdbh: 'XS1' })
    await d.chooseState('2')
    await d.chooseState('')
    await d.clearRange()
    expect(lastOrders(services)).toMatchObject({ fState: null, fDdbh: 'XS1' })
    expect(lastOrders(services)).not.toHaveProperty('dateStart')
    expect(d.chooseRange('2027-03-05', '2027-03-01')).toBeUndefined()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '开始日期不能晚于结束日期', icon: 'none' })
  })

  it('should open all deposit-return orders from the title bar', async () => {
    const { d } = setUp()
    await d.openAllOrders()
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: 'pagesB/debts/detailOne' })
  })
})
