/*
 * Exercises the salesman list and the sales page of one salesman through stubbed services,
 * comparing the exact queries sent after each choice. The list is driven by buttons and single
 * days, while the sales page keeps separate ranges for its takings and its orders. Replies are
 * flushed before results are read, but the queries are recorded as soon as a choice is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, reply } from '@/test/helpers'
import { useSalesmanList } from './use-salesman-list'
import { useSalesmanSales } from './use-salesman-sales'

const NOW = () => new Date(2027, 2, 12, 15, 30)
/**
 * When rule is omitted, JSON.stringify drops the undefined property, so the stored member has no
 * rule key.
 */
const member = (rule?: string) => localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70, rule }))

beforeEach(() => localStorage.clear())

describe('useSalesmanList', () => {
  it('should load today, then each button and chosen day, keeping the chosen day written after a button', async () => {
    member()
    const slow = deferred()
    // The opening request hangs while later ones answer with 张三, so its reply can be delivered
    // last.
    const getsalesmanlist = vi.fn().mockReturnValueOnce(slow.promise).mockResolvedValue(reply({ rows: [{ fId: 31, depname: '张三' }] }))
    const page = useSalesmanList({ getsalesmanlist }, NOW)
    page.open()
    page.chooseDay('2027-03-05')
    page.tap(2)
    await flushPromises()
    // The reply for today arrives after the one for button 2 and must not replace its rows.
    slow.resolve(reply({ rows: [{ fId: 99, depname: '迟到' }] }))
    await flushPromises()
    expect(getsalesmanlist.mock.calls.map((c) => c[0])).toEqual([
      { fIdSh: 7, fSrr: 70, dateStart: '2027-03-12', dateEnd: '2027-03-12' },
      { fIdSh: 7, fSrr: 70, dateStart: '2027-03-05', dateEnd: '2027-03-05' },
      { fIdSh: 7, fSrr: 70, dateStart: '2027-03-01', dateEnd: '2027-03-31' },
    ])
    // Tapping the button takes over the active state, yet the earlier day stays written.
    expect([page.active.value, page.day.value]).toEqual([2, '2027-03-05'])
    expect(page.cards.value.map((c) => c.name)).toEqual(['业务员：张三'])
  })
})

describe('useSalesmanSales', () => {
  it('should load both without a range, and keep the list range across state choices', async () => {
    member('15')
    const groupAmount = vi.fn().mockResolvedValue(reply({ rows: Array.from({ length: 22 }, () => ({ jycount: 1 })) }))
    const getOrderList = vi.fn().mockResolvedValue(reply({ rows: [{ fId: 1, fState: '2' }] }))
    const page = useSalesmanSales({ groupAmount, getOrderList })
    page.open({ depotid: '31', depotname: '张三' })
    await flushPromises()
    expect(groupAmount).toHaveBeenCalledWith({ fIdSh: 7, fSrr: '31', dateStart: '', dateEnd: '' })
    expect(page.takings.value?.sales).toBe('销售金额：￥1')
    page.pickListRange('2027-03-01', '2027-03-05')
    page.chooseState('3')
    // An empty state goes back to all states while the picked range stays in the query.
    page.chooseState('')
    page.pickGroupRange('2027-02-01', '2027-02-28')
    // Four calls, from open, the list range and the two state choices; the later group range adds
    // none.
    expect(getOrderList.mock.calls.map((c) => c[0])).toEqual([
      { fIdSh: 7, fState: '', fSrr: '31', dateStart: '', dateEnd: '' },
      { fIdSh: 7, fState: '', fSrr: '31', dateStart: '2027-03-01', dateEnd: '2027-03-05' },
      { fIdSh: 7, fState: '3', fSrr: '31', dateStart: '2027-03-01', dateEnd: '2027-03-05' },
      { fIdSh: 7, fState: '', fSrr: '31', dateStart: '2027-03-01', dateEnd: '2027-03-05' },
    ])
    expect(groupAmount).toHaveBeenLastCalledWith({ fIdSh: 7, fSrr: '31', dateStart: '2027-02-01', dateEnd: '2027-02-28' })
  })

  it('should keep the orders shown when a reply carries no rows', async () => {
    member()
    // The first reply has an order and later ones have no rows property, which differs from an
    // empty list.
    const getOrderList = vi.fn().mockResolvedValueOnce(reply({ rows: [{ fId: 1 }] })).mockResolvedValue(reply({}))
    const page = useSalesmanSales({ groupAmount: vi.fn().mockResolvedValue(reply({ rows: [] })), getOrderList })
    page.open({ depotid: '31', depotname: '张三' })
    await flushPromises()
    page.chooseState('2')
    await flushPromises()
    expect(page.orders.value).toEqual([{ fId: 1 }])
    // An empty group list yields null takings rather than a block of zeros.
    expect(page.takings.value).toBeNull()
  })
})
