/*
 * Checks the pure functions that turn a list's search box, dates and state filter into query
 * objects, and the sum and title shown for the drill-down rows. The parts are tested first, then
 * the whole queries that spread them together. Nothing is mocked: each case passes plain data and
 * compares what comes back. toEqual treats a key set to undefined like a missing one, so an
 * undefined id and an absent one count as equal here.
 */
import { describe, expect, it } from 'vitest'
import {
  DRILL_DOWN_SEARCH, GOODS_RETURN_SEARCH, ORDER_CENTRE_SEARCH, dateQuery, drillDownQuery, drillDownTitle, drillDownTotal,
  goodOrdersQuery, orderCentreQuery, rangeOf, searchValues, voidListQuery, type SearchState,
} from './order-search'
import type { OrderRow } from './order-card'

const who = { fid: 9, fdepid: 33 }
/**
 * The default range is an object of two empty strings, not null, so it counts as held and both
 * date modes send empty dates. A cleared range has to be passed as range: null.
 */
const state = (over: Partial<SearchState> = {}): SearchState => ({ values: {}, range: { start: '', end: '' }, stateCode: '', ...over })

describe('search values', () => {
  // The number is an index into the choice's own kinds, so 1 means the order number in the
  // drill-down list but the phone in the order centre. The drill-down search also clears fkhphone,
  // although it offers no phone kind.
  it.each([
    ['a drill-down name', DRILL_DOWN_SEARCH, 0, { fkhname: '王', fkhphone: '', fDdbh: '' }],
    ['a drill-down number', DRILL_DOWN_SEARCH, 1, { fkhname: '', fkhphone: '', fDdbh: '王' }],
    ['an order-centre phone', ORDER_CENTRE_SEARCH, 1, { fkhname: '', fkhphone: '王', fDdbh: '', fCpmc: '' }],
    ['an order-centre good', ORDER_CENTRE_SEARCH, 3, { fkhname: '', fkhphone: '', fDdbh: '', fCpmc: '王' }],
    ['a goods-return number', GOODS_RETURN_SEARCH, 2, { fkhname: '', fkhphone: '', fDdbh: '王' }],
  ] as const)('should set %s and clear the others', (_name, choice, kind, values) => {
    expect(searchValues(choice, kind, '王')).toEqual(values)
  })

  it('should offer the kinds of each list in their order', () => {
    expect(DRILL_DOWN_SEARCH.kinds.map((k) => k.label)).toEqual(['客户名', '订单号'])
    expect(ORDER_CENTRE_SEARCH.kinds.map((k) => k.label)).toEqual(['客户', '手机号', '订单号', '商品'])
    expect(GOODS_RETURN_SEARCH.kinds.map((k) => k.label)).toEqual(['客户', '手机号', '订单号'])
  })
})

describe('the date range', () => {
  it.each([
    [{ start: '2026-03-01', end: '2026-03-05' }, 'always', { dateStart: '2026-03-01', dateEnd: '2026-03-05' }],
    [{ start: '', end: '' }, 'whileHeld', { dateStart: '', dateEnd: '' }],
    [null, 'always', { dateStart: '', dateEnd: '' }],
    [null, 'whileHeld', {}],
  ] as const)('should send %j (%s) as %j', (range, mode, sent) => {
    expect(dateQuery(range, mode)).toEqual(sent)
  })

  // Dates are compared as strings, which works because year-month-day is zero-padded: '2026-03-06'
  // sorts after '2026-03-05' and gives 'reversed'. Equal dates make a one-day range.
  it.each([
    ['2026-03-01', '2026-03-05', { start: '2026-03-01', end: '2026-03-05' }],
    ['2026-03-05', '2026-03-05', { start: '2026-03-05', end: '2026-03-05' }],
    ['2026-03-06', '2026-03-05', 'reversed'],
    ['2026-03-01', '', null],
    ['', '2026-03-01', null],
  ] as const)('should read the fields %j to %j as %j', (start, end, range) => {
    expect(rangeOf(start, end)).toEqual(range)
  })
})

describe('the queries', () => {
  it('should send the drill-down list its ids with every filter combined', () => {
    const s = state({ values: searchValues(DRILL_DOWN_SEARCH, 1, 'XS01'), range: { start: '2026-03-01', end: '2026-03-02' }, stateCode: '3' })
    expect(drillDownQuery(who, '5,6', s, 1000)).toEqual({
      fIdSh: 9, fSrr: 33, pageNum: 1, pageSize: 1000, fkhname: '', fkhphone: '', fDdbh: 'XS01',
      dateStart: '2026-03-01', dateEnd: '2026-03-02', fState: '3', fIdList: '5,6',
    })
  })

  it('should send no search values before the first drill-down search, and no id list when none came', () => {
    expect(drillDownQuery(who, undefined, state(), 1000)).toEqual({
      fIdSh: 9, fSrr: 33, pageNum: 1, pageSize: 1000, dateStart: '', dateEnd: '', fState: '', fIdList: undefined,
    })
  })

  it('should send the order centre no dates once its range is cleared', () => {
    const q = orderCentreQuery(who, state({ values: searchValues(ORDER_CENTRE_SEARCH, 3, '苹果'), range: null, stateCode: '2' }), 12)
    expect(q).toEqual({ fIdSh: 9, fSrr: 33, pageNum: 1, pageSize: 12, fkhname: '', fkhphone: '', fDdbh: '', fCpmc: '苹果', fState: '2' })
  })

  it('should send the void list no operator and no state', () => {
    expect(voidListQuery(who, state({ values: { fkhname: '' } }), 8)).toEqual({ fIdSh: 9, pageNum: 1, pageSize: 8, fkhname: '', dateStart: '', dateEnd: '' })
  })

  // A missing customer can arrive as the text 'null', which is truthy, so it takes an explicit
  // comparison to turn it into undefined.
  it.each([['null', undefined], [undefined, undefined], ['77', '77']])('should send the orders of one good for customer %j as %j', (fIdKh, sent) => {
    expect(goodOrdersQuery(who, '501', fIdKh, 6)).toEqual({ fIdSh: 9, pageNum: 1, pageSize: 6, fIdCp: '501', fIdKh: sent })
  })
})

describe('the drill-down figures', () => {
  // Numeric strings count as numbers, while null, undefined and 'x' add 0. fOrderAmount gives 10.1
  // + 0.2 - 4 = 6.3, and fRebasketAmount gives 3 + 0 + 7 = 10.
  const rows: OrderRow[] = [
    { fId: 1, fOrderAmount: 10.1, fRebasketAmount: '3', fBasketTotal: 20, fDiscount: 0.2 },
    { fId: 2, fOrderAmount: '0.2', fRebasketAmount: null, fBasketTotal: 0, fDiscount: 0.1 },
    { fId: 3, fOrderAmount: -4, fRebasketAmount: 7, fBasketTotal: 'x', fDiscount: undefined },
  ]

  it.each([[0, 6.3], [4, 6.3], [5, 10], [7, 20], [9, 0.3]] as const)('should total modify %i over the loaded rows as %d', (modify, total) => {
    // In floating point 0.2 + 0.1 is 0.30000000000000004, so an exact match would fail for
    // fDiscount.
    expect(drillDownTotal(rows, modify)).toBeCloseTo(total, 10)
  })

  it('should total an empty page as 0', () => {
    expect(drillDownTotal([], 5)).toBe(0)
  })

  // A unit flag of '0' or '1' wins over modify; without one, the title comes from modify alone.
  it.each([
    [0, undefined, undefined, '销售金额'],
    [4, undefined, undefined, '实收金额'],
    [5, undefined, undefined, '退押金总额'],
    [7, undefined, undefined, '押金总额'],
    [9, undefined, undefined, '优惠金额'],
    [0, '0', '斤', '销售重量:斤'],
    [0, '1', '箱', '销售件数:箱'],
  ] as const)('should title modify %i (unit flag %j) as %s', (modify, unitFlag, unitName, title) => {
    expect(drillDownTitle(modify, unitFlag, unitName)).toBe(title)
  })
})
