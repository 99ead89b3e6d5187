/*
 * Mounts the today's-data page over a mocked mall service and checks which figure positions land
 * in the state grid and which in the completed section. The member goes into localStorage before
 * mounting because the requests read its fid, and the page is shown and its promises flushed
 * before the markup is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, reply } from '@/test/helpers'
import TodayDataPage from './TodayDataPage.vue'

/**
 * Hoisted together with vi.mock, which runs ahead of the imports; an ordinary const would not be
 * initialised yet when the mock factory reads it.
 */
const mall = vi.hoisted(() => ({ getSalesDataToday: vi.fn(), getProductAlarmList: vi.fn() }))
vi.mock('@/shell/service/catalogue-mall', () => ({ requestSC: mall }))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('每日经营数据', () => {
  it('should head the completed figures with 已完成订单 and keep the state grid to figures', async () => {
    localStorage.setItem('member', JSON.stringify({ fid: 5 }))
    mall.getSalesDataToday.mockResolvedValue(reply({ data: Array.from({ length: 19 }, (_, i) => ({ jycount: i, fAmount: i, fIdList: `${i}` })) }))
    mall.getProductAlarmList.mockResolvedValue(reply({ data: [] }))
    const { wrapper, show } = mountPage(TodayDataPage, { path: 'pagesE/todaysData/todaysData' })
    show()
    await flushPromises()
    const states = wrapper.get('[aria-label="订单状态"]')
    // The order is deliberately not numeric: position 3 stands between 6 and 7. Positions 8 to 11
    // must not appear here, since the completed section holds them.
    expect(states.findAll(':scope > *').map((c) => c.attributes('data-position'))).toEqual(['1', '2', '4', '5', '6', '3', '7'])
    const completed = wrapper.get('section[aria-labelledby="today-completed"]')
    expect(completed.get('h2').text()).toBe('已完成订单')
    expect(completed.findAll('[data-position]').map((c) => c.attributes('data-position'))).toEqual(['8', '9', '10', '11'])
  })
})
