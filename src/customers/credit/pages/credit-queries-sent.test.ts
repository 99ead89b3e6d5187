/*
 * Runs the credit list pages against stubbed services and checks the exact query each action
 * sends, along with the totals read from the replies. A test builds its stubs, creates the page on
 * them, opens or shows it, changes fields and calls the page's methods, then flushes before it
 * looks at the recorded calls. The member stored before each test supplies the ids in the queries:
 * `fid` 7 goes out as `fIdSh` and `fdepid` 9 as `fSrr`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, reply } from '@/test/helpers'
import { useArrearsTabs } from './use-arrears-tabs'
import { useUnpaidTabs } from './use-unpaid-tabs'
import { useRepaidTabs } from './use-repaid-tabs'
import { useStateOrders } from './use-state-orders'
import { useAllRepaid } from './use-all-repaid'
import { useDepositOrders } from './use-deposit-orders'

/**
 * A zero timeout is a macrotask, so the promise chains of the already resolved stubs finish first.
 * It needs real timers; under fake ones it would never resolve.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Throws when the stub was never called, so a request that was not sent fails the test here.
 */
const last = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.at(-1)![0]
/**
 * Only entry `n` holds the amount, and `jycount` is 0 throughout, so a page reading another
 * position or the wrong field would show 0 instead of the expected figure.
 */
const cells = (n: number, fAmount: number) => Array.from({ length: 22 }, (_, i) => ({ fAmount: i === n ? fAmount : 0, jycount: 0 }))
/**
 * Index 4 matches `GROUP_CREDIT`, the row `groupFigure` reads by default.
 */
const groupRows = (credit: number) => Array.from({ length: 22 }, (_, i) => ({ jycount: i === 4 ? credit : 0 }))

beforeEach(() => localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 })))

describe('欠账列表', () => {
  function setup() {
    // The unused `_q` parameter gives the recorded calls a typed first argument, which the
    // assertions read.
    const s = {
      getarrearslist: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [{ fIdKh: 105, ddkh: { fXm: '王老板' } }, { fIdKh: 106 }] }))),
      groupAmount: vi.fn((_q?: any) => Promise.resolve(reply({ rows: groupRows(300) }))),
      getOrderList: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [{ fId: 1, fState: '3' }], total: 1 }))),
    }
    return { s, page: useArrearsTabs(s as never) }
  }

  it('should narrow the orders to a tapped customer while their total stays everyone\'s, and widen them on 欠款客户', async () => {
    const { s, page } = setup()
    page.shown()
    await flush()
    expect(last(s.getOrderList)).toEqual({ fFkfs: 4, fState: 3, fIdSh: 7, pageNum: 1, pageSize: 5, dateStart: '', dateEnd: '', fDdbh: '', fIdKh: null, orderByType: 'orderdown' })
    expect(page.customersTotal.value).toBe(300)

    // The first row carries customer 105. Picking it switches to the orders tab and reloads the
    // list with that id.
    page.pickCustomer(page.customers.value[0])
    await flush()
    expect(page.tab.value).toBe(1)
    expect(last(s.getOrderList)).toMatchObject({ fIdKh: 105 })
    // `toEqual` would fail on an `fIdKh` of 105 here: the orders' total is asked without the
    // picked customer.
    expect(last(s.groupAmount)).toEqual({ fIdSh: 7, fDdbh: '', dateStart: '1972-01-01', dateEnd: '3000-01-01' })

    // Going to the customers tab and back drops the picked customer, so the next list query has
    // `fIdKh` null again.
    page.chooseTab(0)
    page.chooseTab(1)
    await flush()
    expect(last(s.getOrderList)).toMatchObject({ fIdKh: null })
  })

  it('should search customers by name for the rows and their total, and orders by number for theirs', async () => {
    const { s, page } = setup()
    page.shown()
    await flush()
    page.customerText.value = '王'
    page.searchCustomers()
    await flush()
    expect(last(s.getarrearslist)).toEqual({ fIdSh: 7, fkhname: '王' })
    // `groupAmount` serves both the customers' total and the orders' total, so the search is
    // looked for among all calls rather than in the last one.
    expect(s.groupAmount.mock.calls.map((c) => c[0])).toContainEqual({ fIdSh: 7, fkhname: '王', dateStart: '1972-01-01', dateEnd: '3000-01-01' })
    expect(last(s.getOrderList)).toMatchObject({ fDdbh: '', fIdKh: null })
    page.numberText.value = 'XS12'
    page.toggleSort()
    await flush()
    expect(last(s.getOrderList)).toMatchObject({ fDdbh: 'XS12', orderByType: 'orderup' })
  })

  it('should keep the totals shown when a reply brings no figure', async () => {
    const { s, page } = setup()
    page.shown()
    await flush()
    // From here on every `groupAmount` reply is empty. Row 4 is then missing, `groupFigure` gives
    // undefined and both totals stay at 300.
    s.groupAmount.mockResolvedValue(reply({ rows: [] }))
    page.searchCustomers()
    await flush()
    expect([page.customersTotal.value, page.ordersTotal.value]).toEqual([300, 300])
  })
})

describe('未支付订单', () => {
  it('should ask each total only once its list has answered, counting customers by the reply\'s total', async () => {
    // Held open so that the orders answer first, which shows whose total is asked at each stage.
    const customers = deferred()
    const s = {
      getunpaidlist: vi.fn((_q?: any) => customers.promise),
      getIndexGen: vi.fn((_q?: any) => Promise.resolve(reply({ data: cells(8, 42.5) }))),
      getOrderList: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [], total: 0 }))),
    }
    const page = useUnpaidTabs(s as never)
    page.shown()
    await flush()
    // the orders answered: their total follows with the number search only
    expect(s.getIndexGen.mock.calls.map((c) => c[0])).toEqual([{ fIdSh: 7, fDdbh: '' }])
    // One row but a total of 3: the expected count of 3 can only come from the reply's total, not
    // from the rows' length.
    customers.resolve(reply({ rows: [{ fIdKh: 1 }], total: 3 }))
    await flush()
    expect(last(s.getIndexGen)).toEqual({ fIdSh: 7, fkhname: '' })
    expect([page.customerCount.value, page.customersTotal.value, page.ordersTotal.value]).toEqual([3, 42.5, 42.5])

    // the customer search leaves the orders alone
    const before = s.getOrderList.mock.calls.length
    // Only the customers reload, so the number of order requests must not move.
    page.searchCustomers()
    await flush()
    expect(s.getOrderList.mock.calls.length).toBe(before)
  })
})

describe('还款列表', () => {
  function setup() {
    const s = {
      getrepaylist: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [] }))),
      groupstil: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [{ jycount: 88 }] }))),
      getindexrepaylist: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [], total: 0 }))),
    }
    return { s, page: useRepaidTabs(s as never) }
  }

  it.each([[{ flag: '2' }, 1], [{}, 0]])('should open %j on tab %i', (query, tab) => {
    const { page } = setup()
    page.open(query)
    expect(page.tab.value).toBe(tab)
  })

  it('should send the chosen state to the list and to its total, and an empty one once cleared', async () => {
    const { s, page } = setup()
    page.shown()
    // Set without a flush after `shown`, so the first load may still be pending; the assertions
    // look at the latest request.
    page.stateFilter.value = '3'
    page.stateChanged()
    await flush()
    const sent = { fIdSh: 7, pageNum: 1, pageSize: 6, fIdKh: null, datefkStart: '', datefkEnd: '', fDdbh: '', fState: '3', orderByType: 'repdown' }
    expect(last(s.getindexrepaylist)).toEqual(sent)
    expect(last(s.groupstil)).toEqual(sent)
    page.stateFilter.value = ''
    page.stateChanged()
    await flush()
    // A cleared state goes out as an empty string here, whereas the deposit list sends null.
    expect(last(s.getindexrepaylist)).toMatchObject({ fState: '' })
    expect(page.ordersTotal.value).toBe(88)
  })

  it('should let the customer search reload the orders without naming the customer in them', async () => {
    const { s, page } = setup()
    page.shown()
    page.customerText.value = '李'
    page.searchCustomers()
    await flush()
    expect(last(s.getrepaylist)).toEqual({ fIdSh: 7, fkhname: '李' })
    expect(s.groupstil.mock.calls.map((c) => c[0])).toContainEqual({ fIdSh: 7, fkhname: '李' })
    expect(last(s.getindexrepaylist)).not.toHaveProperty('fkhname')
  })
})

describe('the ranged order lists', () => {
  it('should send kind 订单号 as fDdbh with fkhname null, keep the range through a search and widen once cleared', async () => {
    const s = { getOrderList: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [], total: 0 }))), getIndexGen: vi.fn((_q?: any) => Promise.resolve(reply({ data: cells(1, 9) }))) }
    const page = useStateOrders(s as never)
    page.open({ state: '3' })
    await flush()
    page.rangeChanged('2027-03-01', '2027-03-05')
    // Counted right after the range change, before any flush: its request must already be out, and
    // choosing a kind alone must add none.
    const calls = s.getOrderList.mock.calls.length
    page.kind.value = 'number'
    await flush()
    expect(s.getOrderList.mock.calls.length).toBe(calls)
    page.text.value = 'XS9'
    page.search()
    await flush()
    const q = { fState: '3', fIdSh: 7, pageNum: 1, pageSize: 8, orderByType: 'orderdown', dateStart: '2027-03-01', dateEnd: '2027-03-05', fkhname: null, fDdbh: 'XS9' }
    expect(last(s.getOrderList)).toEqual(q)
    expect(last(s.getIndexGen)).toEqual(q)
    expect(page.total.value).toBe(9)
    // With both days empty the date keys are left out of the query altogether.
    page.rangeChanged('', '')
    await flush()
    expect(last(s.getOrderList)).not.toHaveProperty('dateStart')
  })

  // State 3 reads the `credit` position and state 0 the `unpaid` one; the other entries are 0, so
  // a mix-up would total 0 instead of 61.
  it.each([['3', 1], ['0', 8]])('全部订单 of state %s should total business summary entry %i', async (state, entry) => {
    const s = { getOrderList: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [], total: 0 }))), getIndexGen: vi.fn((_q?: any) => Promise.resolve(reply({ data: cells(entry, 61) }))) }
    const page = useStateOrders(s as never)
    page.open({ state })
    await flush()
    expect([page.header.value, page.total.value]).toEqual([true, 61])
  })

  it('全部还款订单 should total repayments over the entry dates and the search, not the state', async () => {
    const s = { getindexrepaylist: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [], total: 0 }))), getIndexGen: vi.fn((_q?: any) => Promise.resolve(reply({ data: cells(3, 120) }))) }
    const page = useAllRepaid(s as never)
    page.open()
    page.rangeChanged('2027-03-01', '2027-03-05')
    page.fState.value = '0'
    page.stateChanged()
    await flush()
    expect(last(s.getindexrepaylist)).toEqual({
      fIdSh: 7, pageNum: 1, pageSize: 6, fState: '0', orderByType: 'repdown', datefkStart: '2027-03-01', datefkEnd: '2027-03-05', fkhname: '', fDdbh: null,
    })
    // The chosen range travels as `dateStart` and `dateEnd` here but as `datefkStart` and
    // `datefkEnd` in the list, and neither state nor sort is sent.
    expect(last(s.getIndexGen)).toEqual({ fIdSh: 7, pageNum: 1, pageSize: 6, dateStart: '2027-03-01', dateEnd: '2027-03-05', fkhname: '', fDdbh: null })
    expect(page.total.value).toBe(120)
  })

  it('押金列表 should carry the operator and send a cleared state as null', async () => {
    const s = { queryYkOrderList: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [], total: 0 }))) }
    const page = useDepositOrders(s as never)
    page.open()
    page.fState.value = '4'
    page.stateChanged()
    page.fState.value = ''
    page.stateChanged()
    await flush()
    // No flush separates the steps, so each change must send its own request even while an earlier
    // one is pending.
    expect(s.queryYkOrderList.mock.calls.map((c) => c[0].fState)).toEqual([null, '4', null])
    expect(last(s.queryYkOrderList)).toEqual({ fIdSh: 7, fSrr: 9, pageNum: 1, pageSize: 7, fDdbh: '', fState: null, orderByType: 'orderdown' })
  })
})
