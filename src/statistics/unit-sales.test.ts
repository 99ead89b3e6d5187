/*
 * Covers the pure rules of the unit ranking first, then the page logic built on them, run with
 * mocked services and a member in localStorage. The two ranking rows mix numbers and numeric text,
 * so the counts and chart values also check the conversion.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reply } from '@/test/helpers'
import { appliedSearch, chartOption, drillDown, modeOf, orderCount } from './unit-sales'
import { useUnitSales } from './pages/use-unit-sales'

/**
 * fSaleNumber and fSalesNumber are different fields: the order count adds the latter, 4 + '1' = 5,
 * while the pieces chart reads the former, which is 0 in one row and absent in the other, so both
 * columns are 0.
 */
const ROWS = [
  { fSalesUnit: '斤', fSaleWeight: 37.5, fSaleNumber: 0, fSalesNumber: 4, fOrderIds: '1,2,3,4' },
  { fSalesUnit: '公斤', fSaleWeight: '2', fSalesNumber: '1', fOrderIds: '9' },
]

describe('sales by unit', () => {
  it.each([['0', 'weight'], [0, 'weight'], ['1', 'pieces'], ['2', 'pieces'], [undefined, 'pieces']])('should read unitFlag %j as %s', (flag, mode) => {
    expect(modeOf(flag)).toBe(mode)
  })

  it.each([
    [0, { fDdbh: 'XS1', fDw: '', fkhphone: '' }],
    [1, { fDdbh: '', fDw: 'XS1', fkhphone: '' }],
    [2, { fDdbh: '', fDw: '', fkhphone: 'XS1' }],
  ])('should put the text of search kind %i in its own field', (kind, fields) => {
    expect(appliedSearch(kind, 'XS1')).toEqual(fields)
  })

  it('should count the orders over the rows, chart the mode\'s figure and drill down by unit', () => {
    expect(orderCount(ROWS)).toBe(5)
    expect(orderCount([])).toBe(0)
    const option = chartOption(ROWS, 'weight')
    expect([option.xAxis.data, option.series[0].data, option.animation]).toEqual([['斤', '公斤'], [37.5, 2], false])
    expect(chartOption(ROWS, 'pieces').series[0].data).toEqual([0, 0])
    expect(drillDown(ROWS[0], '0')).toEqual({ path: 'pagesC/orderListNew/orderListNew', query: { fIdList: '1,2,3,4', unitFlag: '0', modify: 0, unitName: '斤' } })
  })

  it('should keep the applied search and range when a state is chosen, and ask the pieces ranking for unitFlag 1', async () => {
    // These ids are the ones expected back as fIdSh 7 and fSrr 70 in the query.
    localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70 }))
    const services = { weightUnitRanking: vi.fn(async () => reply({ data: ROWS })), quantityUnitRanking: vi.fn(async () => reply({ data: [] })) }
    const page = useUnitSales(services as never)
    page.open({ unitFlag: '1' })
    await flushPromises()
    expect(services.quantityUnitRanking).toHaveBeenCalledWith({
      fIdSh: 7, fSrr: 70, fDdbh: '', fDw: '', fkhphone: '', dateStart: '', dateEnd: '', fState: '', fIdList: '',
    })
    // The order of steps is the point: the range change applies 斤 as the unit search, and the text
    // typed afterwards stays unapplied, so choosing a state must still send 斤.
    page.kind.value = 1
    page.text.value = '斤'
    page.rangeChanged('2027-03-01', '2027-03-12')
    page.text.value = 'typed later'
    page.stateChanged('9')
    // Nothing is awaited after stateChanged, so the request has to go out synchronously with the
    // choice.
    expect(services.quantityUnitRanking).toHaveBeenLastCalledWith(expect.objectContaining({ fDw: '斤', fDdbh: '', dateStart: '2027-03-01', dateEnd: '2027-03-12', fState: '9' }))
    expect(services.weightUnitRanking).not.toHaveBeenCalled()
  })
})
