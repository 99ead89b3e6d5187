/*
 * Drives the two order-list hooks with fake services and checks which requests they send and which
 * rows they end up with. The management tests follow the order of calls a page makes: open, shown,
 * then drawn, with the delayed second choice of the tab run on a fake clock. The figure tests
 * check that an empty id list finishes loading without a request. The stored member supplies the
 * fid of 5 that the expected queries carry as fIdSh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, reply } from '@/test/helpers'
import { useOrderManagement, RESELECT_MS } from './use-order-management'
import { useStatisticalList } from './use-statistical-list'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => undefined),
}))

/**
 * Builds a list reply whose total equals the number of ids, so rows(7, 8) is a complete list of
 * two.
 */
const rows = (...ids: number[]) => reply({ rows: ids.map((fId) => ({ fId, fCxddState: 1 })), total: ids.length })

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 5 }))
  vi.clearAllMocks()
})

function managementFakes() {
  return {
    storeOrderList: vi.fn(async () => rows(1)),
    getCountOrderStateList: vi.fn(async () => reply({ data: [{ jycount: 3 }] })),
    cancelOrder: vi.fn(async () => reply()),
    merchantRefund: vi.fn(async () => reply()),
    storeOrder: vi.fn(async () => reply({ data: { fId: 1, fCxddState: 5 } })),
  }
}

describe('order management', () => {
  it('should keep the re-selected tab’s list when the opening load answers after it', async () => {
    vi.useFakeTimers()
    try {
      const services = managementFakes()
      const opening = deferred()
      // The first list call hangs on the deferred reply and the second answers at once with 7 and
      // 8, which makes the older request finish last.
      services.storeOrderList.mockReturnValueOnce(opening.promise).mockResolvedValueOnce(rows(7, 8))
      const page = useOrderManagement(services as never)
      page.open({ orderState: '2', orderType: '1' })
      page.shown()
      page.drawn()
      expect(services.storeOrderList).toHaveBeenLastCalledWith(expect.objectContaining({ fCxddState: 1, fFkfs: 3, fPsType: '', pageSize: 5 }))
      // Exactly RESELECT_MS passes, so the tab is chosen again. The query shows it: fCxddState
      // goes from 1 to empty and fPsType from empty to 3.
      await vi.advanceTimersByTimeAsync(RESELECT_MS)
      expect(services.storeOrderList).toHaveBeenLastCalledWith(expect.objectContaining({ fCxddState: '', fFkfs: 3, fPsType: 3 }))
      await vi.waitFor(() => expect(page.list.items.value.map((o) => o.fId)).toEqual([7, 8]))
      // The overtaken reply arrives now with three rows. The list must still show 7 and 8 after
      // pending promises have run.
      opening.resolve(rows(1, 2, 3))
      await vi.advanceTimersByTimeAsync(0)
      expect(page.list.items.value.map((o) => o.fId)).toEqual([7, 8])
      expect(page.tabs.value[0]).toBe(3)
    } finally {
      vi.useRealTimers()
    }
  })

  it('should filter the next load by text typed without 搜索, and reload only the list after a tab tap', async () => {
    const services = managementFakes()
    const page = useOrderManagement(services as never)
    page.open({})
    page.shown()
    page.state.value.text = 'SC9'
    page.selectTab(3)
    expect(services.storeOrderList).toHaveBeenLastCalledWith(expect.objectContaining({ fDdbh: 'SC9', fCxddState: 3 }))
    // The single call comes from showing the page; the tab tap added none. The range chosen next
    // does ask for the counts again, with the typed text included.
    expect(services.getCountOrderStateList).toHaveBeenCalledOnce()
    page.chooseRange('2027-03-01', '2027-03-02')
    expect(services.getCountOrderStateList).toHaveBeenLastCalledWith({ fIdSh: 5, fDdbh: 'SC9', startTime: '2027-03-01', endTime: '2027-03-02' })
  })
})

describe('the orders of a figure', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['an empty id list', { ordlist: '' }, false],
    ['no id list at all', {}, false],
    ['an id list', { ordlist: '11,12' }, true],
  ])('should ask the service for %s: %s', async (_n, query, asks) => {
    const services = { storeCountList: vi.fn(async () => rows(11, 12)), cancelOrder: vi.fn(), merchantRefund: vi.fn(), storeOrder: vi.fn() }
    const page = useStatisticalList(services as never)
    page.open(query)
    page.shown()
    // Loading must count as finished even when no request was made, or the page would wait forever
    // on an empty figure.
    await vi.waitFor(() => expect(page.loaded.value).toBe(true))
    expect(services.storeCountList).toHaveBeenCalledTimes(asks ? 1 : 0)
    if (asks) expect(services.storeCountList).toHaveBeenCalledWith({ fIdSh: 5, fIdList: '11,12' })
    expect(page.orders.value).toHaveLength(asks ? 2 : 0)
  })
})
