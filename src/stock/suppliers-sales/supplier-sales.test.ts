/*
 * Calls the pure helpers behind the supplier sales pages with plain values and compares the texts,
 * request bodies and chart options they return. Nothing is mounted or mocked, and no case leaves
 * state for the next. The order cases build their search values with the real `searchValues` and
 * `BATCH_ORDER_SEARCH`, so they also cover how those two fit together.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import { searchValues } from '@/orders/order-search'
import {
  BATCH_ORDER_SEARCH, batchCardFigures, batchListQuery, batchOrdersQuery, headFrom, headWith, levelText, salesChartOption, serviceDateTime,
  supplierCardPath, supplierCardTitle, supplierPoster, totalsOf, twoDecimals,
} from './supplier-sales'

describe('the ranking and the header', () => {
  // Null, undefined and blank text share one branch; anything else goes through `String`, so the
  // number 2 reads like a text level.
  it.each([['3', '3级'], [2, '2级'], [null, '无级别'], ['', '无级别'], [undefined, '无级别']])('should show the level %s as %s', (level, shown) => {
    expect(levelText(level)).toBe(shown)
  })

  it.each([[1200.5, '1200.50'], ['3', '3.00'], [null, '0.00'], [undefined, '0.00']])('should show the figure %s as %s', (v, shown) => {
    expect(twoDecimals(v)).toBe(shown)
  })

  it('should take the record\'s level, plate and phone but keep the name the page came with', () => {
    // A missing level can arrive as the word 'null', which must become empty. The plate starts as
    // '' because `headFrom` never reads it from the query.
    const head = headFrom({ suplierid: '5', supname: '张三', supphone: '13700000001', suplevel: 'null' })
    expect(head).toEqual({ suplierid: '5', supname: '张三', supphone: '13700000001', suplevel: '', fCarCode: '' })
    // `headWith` copies three fields only, so 李四 is ignored, the number 4 becomes '4' and the null
    // plate ''. The cast lets `fName` through, which the parameter type does not declare.
    expect(headWith(head, { fName: '李四', fLevel: 4, fPhone: '13900000000', fCarCode: null } as never))
      .toEqual({ suplierid: '5', supname: '张三', supphone: '13900000000', suplevel: '4', fCarCode: '' })
  })
})

describe('the batch list', () => {
  // Without a range the date keys are left out; `batchOrdersQuery` sends them as '' instead.
  it.each([
    ['without a range', null, {}],
    ['with a range', { start: '2024-03-01', end: '2024-03-05' }, { dateStart: '2024-03-01', dateEnd: '2024-03-05' }],
  ])('should ask %s', (_case, range, dates) => {
    expect(batchListQuery(7, '5', '西瓜', range, 6)).toEqual({ fIdSh: 7, fSupplierId: '5', pageNum: 1, pageSize: 6, fCpmc: '西瓜', ...dates })
  })
})

describe('the supplier batch card', () => {
  // The second row has a null `maxPrice` and no `minPrice` at all, so both kinds of missing value
  // must end as '0'.
  it.each([
    ['a batch with sales', { fSjje: 88.5, countNumber: 3, fNum: 2, maxPrice: 12.5, minPrice: '8', fCpzl: 6 }, ['88.5', '3', '2', '12.5', '8', '6']],
    ['a batch the service gave no prices', { fSjje: 0, countNumber: 0, fNum: 0, maxPrice: null, fCpzl: 0 }, ['0', '0', '0', '0', '0', '0']],
  ])('should show the figures of %s, missing ones as 0', (_case, row, shown) => {
    const figures = batchCardFigures(row)
    expect(figures.map((x) => x.label)).toEqual(['商品销售金额', '商品销售笔数', '销售件数', '最高单价', '最低单价', '销售重量'])
    expect(figures.map((x) => x.value)).toEqual(shown)
  })

  it.each([
    ['the totals', { amount: 1200.5, count: 14 }, '1200.5元(14笔)'],
    ['none yet', totalsOf([]), '0元(0笔)'],
  ])('should draw the name, the label and %s', (_case, totals, figure) => {
    expect(supplierPoster('张三', totals)).toEqual({
      width: 190, height: 150, texts: [
        { text: '张三', font: '18px sans-serif', x: 10, y: 25 },
        { text: '总销售金额', font: '14px sans-serif', x: 10, y: 70 },
        { text: figure, font: 'bold 18px sans-serif', x: 10, y: 90 },
      ],
    })
  })

  it('should title the card and open the supplier\'s bill page with the merchant and the supplier', () => {
    expect(supplierCardTitle('张三', '鲜果行')).toBe('张三的账单-鲜果行')
    // Parsing the path back keeps the check independent of parameter order; the numeric ids return
    // as text.
    expect(parseUrl(supplierCardPath(7, 5))).toEqual({ path: 'pagesC/OrderSharing/billSharing', query: { merchantID: '7', supplier: '5' } })
  })
})

describe('the batch\'s orders and chart', () => {
  const state = (kind: number, text: string, range: { start: string; end: string } | null = null) =>
    ({ values: searchValues(BATCH_ORDER_SEARCH, kind, text), range, stateCode: '' })

  // The kind is an index into `BATCH_ORDER_SEARCH.kinds`: 1 puts 王 in `fkhphone`, and the other
  // two fields must still be sent as ''.
  it.each([
    ['客户', 0, { fkhname: '王', fkhphone: '', fDdbh: '' }],
    ['手机号', 1, { fkhname: '', fkhphone: '王', fDdbh: '' }],
    ['订单号', 2, { fkhname: '', fkhphone: '', fDdbh: '王' }],
  ])('should send a search under %s in its one field', (_case, kind, fields) => {
    expect(batchOrdersQuery({ fid: 7, fdepid: 9 }, '501', state(kind, '王'), 6)).toEqual({
      fReid: '501', fSrr: 9, fIdSh: 7, pageNum: 1, pageSize: 6, ...fields, dateStart: '', dateEnd: '', fState: '',
    })
  })

  it('should send the time range as the service\'s date-time texts', () => {
    // The value is split at the T, and a five-character time gains seconds: 08:00 becomes
    // 08:00:00.
    const range = { start: serviceDateTime('2024-03-01T08:00'), end: serviceDateTime('2024-03-02T18:30') }
    expect(batchOrdersQuery({ fid: 7 }, '501', state(0, '', range), 6)).toMatchObject({ dateStart: '2024-03-01 08:00:00', dateEnd: '2024-03-02 18:30:00' })
  })

  it('should chart the days whole and in reply order, an empty reply as an empty chart', () => {
    // The later day comes first on purpose, so sorting would fail here. The null amount becomes 0,
    // which keeps the points aligned with the days.
    const option = salesChartOption([{ groupDate: '2024-03-02', fAmount: 12.5 }, { groupDate: '2024-03-01', fAmount: null }])
    expect(option.xAxis.data).toEqual(['2024-03-02', '2024-03-01'])
    expect(option.series[0]).toMatchObject({ name: '销售金额', type: 'line', data: [12.5, 0] })
    expect(salesChartOption([]).series[0].data).toEqual([])
  })
})
