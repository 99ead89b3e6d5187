/*
 * Runs the queries, the sum and the customer-row texts that the refund and return lists share,
 * passing REFUNDS or RETURNS as the one thing that varies. The same identity and filter state feed
 * the query cases, so a difference between two expected objects comes from the kind or from the
 * query function itself. The calls are pure, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { customerQuery, orderQuery, refundSum, REFUNDS, RETURNS, summaryCells, sumQuery, tabOf, type SummaryState } from './refund-summary'

const who = { fid: 9, fdepid: 33 }
const state: SummaryState = { customer: 501, name: '王', number: 'XS1', operator: '张三', sort: 'repup' }

describe('the queries of the twins', () => {
  it('should narrow the order rows by the customer-name text on the return list only', () => {
    const common = {
      fIdSh: 9, fSrr: 33, pageNum: 1, pageSize: 11, fIdKh: 501, datefkStart: '', datefkEnd: '', fDdbh: 'XS1', fState: '', orderByType: 'repup', fSrrName: '张三',
    }
    expect(orderQuery(REFUNDS, who, state, 11)).toEqual(common)
    // The nameNarrowsOrders flag decides whether fkhname is spread in, so the name typed in state
    // must not show up in the refund query above.
    expect(orderQuery(RETURNS, who, state, 11)).toEqual({ ...common, fkhname: '王' })
  })

  it('should send no customer as null, and the sum unpaged, unsorted and without the name', () => {
    // A copy, so the shared state keeps customer 501 for the other tests.
    const none = { ...state, customer: null }
    expect(orderQuery(REFUNDS, who, none, 6).fIdKh).toBeNull()
    // The whole object is compared, so a page number, a sort or a name slipping into the sum's
    // query fails here.
    expect(sumQuery(who, none)).toEqual({ fIdSh: 9, fIdKh: null, datefkStart: '', datefkEnd: '', fDdbh: 'XS1', fState: '', fSrrName: '张三', fSrr: 33 })
    expect(customerQuery(who, '王')).toEqual({ fIdSh: 9, fSrr: 33, fkhname: '王' })
  })

  it.each([['2', 1], ['1', 0], [undefined, 0]] as const)('should open flag %s on tab %i', (flag, tab) => {
    expect(tabOf(flag)).toBe(tab)
  })
})

describe('the sum', () => {
  // 0.1 + 0.2 is 0.30000000000000004 before round2, and toBe compares exactly, so the third case
  // fails if the final rounding is dropped.
  it.each<[string, unknown[], number]>([
    ['no rows', [], 0],
    ['amounts as numbers and texts', [12, '54.5', 0.25], 66.75],
    ['without the residue of adding decimals', [0.1, 0.2], 0.3],
    ['values that are no number as nothing', [10, null, 'abc', undefined], 10],
  ])('should add %s', (_n, amounts, total) => {
    expect(refundSum(amounts.map((fRefundAmount) => ({ fRefundAmount }) as never))).toBe(total)
  })
})

describe('a customer row', () => {
  it('should name the twin\'s columns and fill what is missing', () => {
    expect(summaryCells(RETURNS, { ddkh: { fXm: '王老板', fSj: '139' }, project: '2', jycount: 3, fOrderAmount: 66, fReallyAmount: 1 })).toEqual({
      name: '王老板', phone: '139', level: '2级',
      cells: [{ label: '笔数', value: '3' }, { label: '退货金额', value: '￥66' }, { label: '今日退货笔数', value: '1' }],
    })
    // An empty project has its own text, 无级别, while a missing name or phone shows 无; a null count
    // for today falls back to '0'.
    const none = summaryCells(REFUNDS, { ddkh: null, project: '', jycount: 1, fOrderAmount: 5, fReallyAmount: null })
    expect([none.name, none.phone, none.level, none.cells[1].label, none.cells[2].value]).toEqual(['无', '无', '无级别', '退款金额', '0'])
  })
})
