/*
 * Opens the profit and loss page state at a fixed time, then changes the period by preset and by
 * range. The stub records the dates each load asks for, and a delayed first reply shows that
 * replies arriving out of order do not replace newer figures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, reply } from '@/test/helpers'
import { useProfitLoss } from './use-profit-loss'

/**
 * Months count from 0, so this is 12 March 2027.
 */
const NOW = () => new Date(2027, 2, 12, 15, 30)
/**
 * Only the cell at index 17 carries an amount, which makes 50 and 999 recognisable in the net
 * figure.
 */
const cells = (base: number) => Array.from({ length: 20 }, (_, i) => ({ fAmount: i === 17 ? base : 0, jycount: 0, fIdList: null }))

beforeEach(() => localStorage.clear())

describe('useProfitLoss', () => {
  it('should open on 今日, reload for every preset tap and keep the newest reply', async () => {
    localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70 }))
    const first = deferred()
    const getIndexGen = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(reply({ data: cells(50) }))
    const page = useProfitLoss({ getIndexGen }, NOW)
    page.open()
    expect(getIndexGen).toHaveBeenLastCalledWith({ fIdSh: 7, dateStart: '2027-03-12', dateEnd: '2027-03-12' })
    page.pickPreset(2)
    await flushPromises()
    first.resolve(reply({ data: cells(999) }))
    await flushPromises()
    expect(getIndexGen).toHaveBeenLastCalledWith({ fIdSh: 7, dateStart: '2027-03-01', dateEnd: '2027-03-31' })
    expect(page.view.value.net.value).toBe('50.00')
    page.pickPreset(2)
    page.pickRange('2027-03-05', '2027-03-05')
    // One call each for open, the two taps of preset 2, and the range.
    expect(getIndexGen).toHaveBeenCalledTimes(4)
    expect([page.highlighted.value, page.period.value.shownEnd]).toEqual([null, '2027-03-05'])
    expect(page.view.value.expenses.target?.query).toEqual({ timeDates: JSON.stringify({ fIdSh: 7, dateStart: '2027-03-05', dateEnd: '2027-03-05' }) })
  })
})
