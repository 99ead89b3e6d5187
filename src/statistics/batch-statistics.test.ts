/*
 * Runs table cases over the batch report's pure functions, with no service or component involved.
 * The net-profit sum is tested on its own; the other cases build a query with batchQuery and pass
 * it to batchBlock with a row, since the expense target is made from both. The block's view is
 * then read back as text and link targets.
 */
import { describe, expect, it } from 'vitest'
import { batchBlock, batchNetProfit, batchQuery } from './batch-statistics'

const none = { start: '', end: '' }

describe('batch statistics', () => {
  // 100 - 20.5 - 3.25 gives 76.25. The second row omits the discount, which counts as 0, and 10 -
  // 10.005 must round to -0.01, not vanish to 0.00.
  it.each([
    [{ netMargin: 100, cost: 20.5, discountAmount: 3.25 }, '76.25'],
    [{ netMargin: '', cost: null }, '0.00'],
    [{ netMargin: 10, cost: 10.005 }, '-0.01'],
  ])('should take the expenses and the discount off the net-profit base: %o', (row, net) => {
    expect(batchNetProfit(row)).toBe(net)
  })

  it.each([
    ['no batch chosen: the block\'s batch', '', { fRecode: 'PC001' }, 'PC001'],
    ['a batch chosen: that batch', 'PC002', { fRecode: 'PC001' }, 'PC002'],
    ['a block without a code: none', '', { fRecode: null }, ''],
  ])('should open the expenses of %s', (_, chosen, row, fPch) => {
    const q = batchQuery(7, chosen, none, 5)
    const target = batchBlock(row, q, 0).view.expenses.target!
    expect(target.path).toBe('pagesD/costStatistics/costStatistics')
    // The query travels as JSON text, so it is parsed before comparing; the empty range dates must
    // arrive as null.
    expect(JSON.parse((target.query as { timeDates: string }).timeDates)).toEqual({ fIdSh: 7, fPch, dateStart: null, dateEnd: null, pageNum: 1, pageSize: 5 })
  })

  it('should count empty values as 0 and draw the code and start lines only when present', () => {
    const block = batchBlock({ basketAmount: '', salesVolume: null, purchaseCost: undefined, fProfitOpenTime: '2027-03-01 08:30:59' }, batchQuery(7, '', { start: '2027-03-01', end: '2027-03-12' }, 5), 0)
    expect([block.code, block.profitStart]).toEqual([null, '2027-03-01 08:30'])
    expect([block.view.deposits[0].value, block.view.sales.count.value, block.view.cost.value]).toEqual(['￥0.00', '0', '0'])
    expect(block.view.loss.target).toEqual({ path: 'pagesC/orderList/orderList', query: { fIdList: 'null' } })
  })
})
