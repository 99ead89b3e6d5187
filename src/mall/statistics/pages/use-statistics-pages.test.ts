/*
 * Drives the three statistics composables directly, with stub services in place of the mall's. The
 * cases cover what is sent at each choice, which reply may write the state when several overlap,
 * and how a refusal differs from a lost reply. Each stub answers in a chosen order, so the tests
 * control which request finishes first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, refusal, reply } from '@/test/helpers'
import { usePeriodStatistics } from './use-period-statistics'
import { useCategoryStatistics } from './use-category-statistics'
import { useTodayData } from './use-today-data'

// Replaces navigateTo alone and keeps the rest of the platform module real, so the drill-down can
// be asserted without leaving the page.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: vi.fn(async () => undefined) }))
const { navigateTo } = await import('@/platform')

/**
 * Each cell carries its index as count and amount, and the index followed by 1 as its id list:
 * cell 1 has '11', cell 11 has '111'. An id list thus tells which cell it came from.
 */
const cells = (n: number) => Array.from({ length: n }, (_, i) => ({ jycount: i, fAmount: i, fIdList: `${i}1` }))
/**
 * Waits for a timer task, by which time the settled promises' callbacks have run. It is needed
 * where the expected result is that nothing changed, since waitFor would pass at once there.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 5 }))
  vi.clearAllMocks()
})

describe('period statistics', () => {
  it('should ask 今日 on opening, clear the figures on a refusal and keep them when the reply is lost', async () => {
    const services = { getDataStatistics: vi.fn(async () => reply({ data: cells(6) })) }
    // Months count from zero, so this is 12 March 2027 at 01:00 local time, and the request must
    // name that same local day.
    const page = usePeriodStatistics(services as never, () => new Date(2027, 2, 12, 1, 0))
    page.open()
    await vi.waitFor(() => expect(page.view.value.counts).toHaveLength(4))
    expect(services.getDataStatistics).toHaveBeenCalledWith({ fIdSh: 5, startTime: '2027-03-12', endTime: '2027-03-12' })
    // A rejection stands for a reply that never came; the four counts loaded on opening must
    // survive it.
    services.getDataStatistics.mockRejectedValueOnce(new Error('offline'))
    page.choose(1)
    await settle()
    expect(page.view.value.counts).toHaveLength(4)
    services.getDataStatistics.mockResolvedValueOnce(refusal('统计失败'))
    page.chooseRange('2027-03-01', '2027-03-05')
    await settle()
    // After a refusal the old counts would sit under the new date line, so they have to go, while
    // the period still moves to the picked range.
    expect(page.view.value.counts).toEqual([])
    expect(page.preset.value).toBeNull()
    expect(page.period.value.line).toBe('2027-03-01——2027-03-05')
  })

  it('should show only the newest choice’s figures', async () => {
    const services = { getDataStatistics: vi.fn() }
    // Left pending so that the second request is answered before the first.
    const first = deferred()
    services.getDataStatistics.mockReturnValueOnce(first.promise).mockResolvedValueOnce(reply({ data: cells(2) }))
    const page = usePeriodStatistics(services as never)
    page.open()
    page.choose(3)
    await vi.waitFor(() => expect(page.view.value.counts).toHaveLength(2))
    // The older reply arrives last. Its six cells would give four counts, so a length that stays
    // at two proves it was discarded.
    first.resolve(reply({ data: cells(6) }))
    await settle()
    expect(page.view.value.counts).toHaveLength(2)
  })
})

describe('category statistics', () => {
  it('should send no name until one is typed, whole days for a range, and keep the text when the range goes', async () => {
    const services = { getClassifiedStatistic: vi.fn(async () => reply({ data: [{ productTypeName: '水果' }] })) }
    const page = useCategoryStatistics(services as never)
    page.shown()
    // Asserted without waiting, so the service must be called before shown() returns.
    expect(services.getClassifiedStatistic).toHaveBeenLastCalledWith({ fIdSh: 5, productTypeName: null, startTime: null, endTime: null })
    page.text.value = '水'
    // Writing the text alone does not mark it as typed; without this call the name would still be
    // sent as null.
    page.typing()
    page.chooseRange('2027-03-01', '2027-03-02')
    expect(services.getClassifiedStatistic).toHaveBeenLastCalledWith({ fIdSh: 5, productTypeName: '水', startTime: '2027-03-01 00:00:00', endTime: '2027-03-02 23:59:59' })
    page.clearRange()
    expect(services.getClassifiedStatistic).toHaveBeenLastCalledWith({ fIdSh: 5, productTypeName: '水', startTime: null, endTime: null })
    await vi.waitFor(() => expect(page.rows.value).toHaveLength(1))
  })
})

describe("today's data", () => {
  it('should ask both side by side, each reply writing only its own list, and drill down by the id list', async () => {
    const alarms = deferred()
    const services = { getSalesDataToday: vi.fn(async () => reply({ data: cells(19) })), getProductAlarmList: vi.fn(() => alarms.promise) }
    const page = useTodayData(services as never)
    page.shown()
    expect(services.getProductAlarmList).toHaveBeenCalledWith({ shid: 5 })
    // The figures must appear while the stock request is still pending, which shows that neither
    // waits for the other.
    await vi.waitFor(() => expect(page.view.value.total?.value).toBe('0'))
    alarms.resolve(refusal())
    await settle()
    expect(page.alarms.value).toEqual([])
    // The refused stock list must leave the figures untouched.
    expect(page.view.value.states).toHaveLength(4)
    page.open(page.view.value.states[0].ordlist)
    // The id list 11 belongs to the cell at index 1, so the first state is read from that cell and
    // not from index 0, whose total is checked above.
    expect(navigateTo).toHaveBeenCalledWith({ url: 'pagesE/statisticalList/statisticalList?ordlist=11' })
  })
})
