/*
 * Drives the data tab against stub services and pins which requests go out, in what order, and
 * what the figures show as replies arrive, fail or hang. A test makes the tab, calls created() and
 * mostly shown(), then lets the paint or the pending replies pass before it reads the values.
 * Reads sent ahead are kept outside the tab, so sendFirstReadsAhead has to run before created()
 * for the tab to take them. The last group checks how long firstReadsAnswered waits for those
 * reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from '@/platform'
import { deferred, refusal, reply } from '@/test/helpers'
import { FIRST_READS_WAIT_MS, firstReadsAnswered, sendFirstReadsAhead, sendFirstReadsAheadWhen, useDataTab, type DataTabServices } from './use-data-tab'

/**
 * Only the first of the 22 cells holds anything, so cellsWithSales(12.5) gives the first tile
 * "￥12.50" and the caption "销售金额(1笔)".
 */
const cellsWithSales = (amount: number) =>
  Array.from({ length: 22 }, (_, i) => ({ fAmount: i === 0 ? amount : 0, jycount: i === 0 ? 1 : 0, fIdList: i === 0 ? '5' : null }))

/** Every operation answers at once with a small success, in the order the calls are made. */
function services(overrides: Partial<DataTabServices> = {}) {
  // The stubs share this one log, which is what lets a test compare the order across different
  // operations.
  const calls: string[] = []
  // The name is logged at the call itself, not when the reply is handled, so the log shows what
  // has been sent even before anything is awaited.
  const answer = (op: string, body: Parameters<typeof reply>[0]) => vi.fn(() => {
    calls.push(op)
    return Promise.resolve(reply(body))
  })
  // Overrides are spread last and replace the logging stub: an overridden operation no longer
  // appears in calls and has to be counted on its own mock.
  const s = {
    getshInfo: answer('getshInfo', { data: { fShmc: '鲜果行' } }),
    getIndexGen: answer('getIndexGen', { data: cellsWithSales(12.5) }),
    getsalesmanlist: answer('getsalesmanlist', { rows: [{ depname: '张三', fOrderAmount: 3 }] }),
    groupAmount: answer('groupAmount', { rows: Array.from({ length: 22 }, (_, i) => ({ jycount: i })) }),
    getOrderList: answer('getOrderList', { rows: [{}, {}] }),
    getSelectgroupgoodslist: answer('getSelectgroupgoodslist', { rows: [{ fMc: '苹果', ddje: 8 }] }),
    ...overrides,
  } as unknown as DataTabServices & Record<string, ReturnType<typeof vi.fn>>
  return { s, calls }
}

/**
 * A timer callback runs after the promise callbacks already queued, so settled replies are applied
 * by then. It needs the real setTimeout, which is why the tests that use it fake nothing but Date.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/** The creation's first draw painted, and what it then asked for answered. */
const painted = () => afterPaint().then(flush)

// The requests take their ids from this record: fid 7 goes out as fIdSh and fdepid 9 as fSrr.
beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 }))
})

// A clock left faked would stop the setTimeout in flush and hang the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('useDataTab', () => {
  it('should send six requests at creation and seven at each show, in order, as the stored merchant', async () => {
    const { s, calls } = services()
    const tab = useDataTab(s)
    tab.created()
    // the tables below the first screen are asked for once it is painted, before the show's requests
    expect(calls).toEqual(['getshInfo', 'getIndexGen', 'groupAmount', 'groupAmount'])
    // Emptied in place, since the stubs go on pushing to this same array.
    calls.length = 0
    // The log now holds nine calls: the creation's two tables, put off until the paint, and then
    // the seven of the show.
    await tab.shown()
    expect(calls).toEqual([
      'getsalesmanlist', 'getSelectgroupgoodslist',
      'getIndexGen', 'getsalesmanlist', 'groupAmount', 'getOrderList', 'groupAmount', 'getSelectgroupgoodslist', 'groupAmount',
    ])
    expect(s.getshInfo).toHaveBeenCalledWith(7)
    expect(s.getOrderList).toHaveBeenCalledWith({ fState: 0, fSrr: 9, fIdSh: 7 })
    // only the first show waits for the page's paint
    calls.length = 0
    void tab.shown()
    // Nothing is awaited between the show and this count, so a later show must send its seven
    // requests synchronously.
    expect(calls).toHaveLength(7)
    await flush()
    expect(tab.shopName.value).toBe('鲜果行')
    expect(tab.unpaidText.value).toBe('2笔未支付订单')
    expect(tab.tiles.value[0].figure).toBe('￥12.50')
    expect(tab.ranked.value.map((r) => r.name)).toEqual(['苹果'])
  })

  // The creation asks first and the chosen period second, but the second reply (30) is delivered
  // before the first (10). The late older reply must not overwrite the newer figure.
  it('should keep only the newest summary when replies come back out of order', async () => {
    const first = deferred()
    const second = deferred()
    const getIndexGen = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const tab = useDataTab(services({ getIndexGen }).s)
    tab.created()
    tab.choosePeriod('2027-03-01', '2027-03-05')
    expect(getIndexGen.mock.calls[1][0]).toMatchObject({ fIdSh: 7, fSrr: 9, dateStart: '2027-03-01', dateEnd: '2027-03-05' })
    second.resolve(reply({ data: cellsWithSales(30) }))
    first.resolve(reply({ data: cellsWithSales(10) }))
    await flush()
    expect(tab.tiles.value[0].figure).toBe('￥30.00')
  })

  it('should leave a list as it was when a reply carries no rows or is refused', async () => {
    const getsalesmanlist = vi.fn()
      .mockResolvedValueOnce(reply({ rows: [{ depname: '张三' }] }))
      .mockResolvedValueOnce(reply({ msg: '无数据' }))
      .mockResolvedValueOnce(refusal('服务繁忙'))
    const tab = useDataTab(services({ getsalesmanlist }).s)
    tab.created()
    // The salesmen are asked for only after the paint. Without this wait the first sort change
    // would use up the reply that carries the rows.
    await painted()
    tab.setSalesmanOrder('moneySortdesc')
    await flush()
    tab.setSalesmanOrder('moneySort')
    await flush()
    expect(getsalesmanlist.mock.calls.map((c) => c[0].orderByType)).toEqual(['moneySort', 'moneySortdesc', 'moneySort'])
    expect(tab.salesmen.value.map((r) => r.name)).toEqual(['张三'])
  })

  it('should show that the figures failed when the service is down, and fill them on 重试', async () => {
    const { s: up } = services()
    // These reject as a lost connection does, unlike a refusal, which is a reply that arrives.
    // shown() must still resolve, or the await below would throw.
    const down = Object.fromEntries(Object.keys(up).map((op) => [op, vi.fn(() => Promise.reject({ errMsg: 'request:fail' }))]))
    const live = { ...down } as unknown as Record<string, unknown>
    const tab = useDataTab(live as unknown as DataTabServices)
    tab.created()
    await tab.shown()
    await flush()
    expect(tab.figuresFailed.value).toBe(true)
    // A failed load must not look like a day without sales, so no tile may read 0.00.
    expect(tab.tiles.value.map((t) => t.figure).filter((f) => f.includes('0.00'))).toEqual([])
    expect([tab.monthSalesText.value, tab.totalCreditText.value, tab.unpaidText.value]).toEqual(['—', '—', '—笔未支付订单'])
    expect([tab.salesmenEmpty.value, tab.rankingEmpty.value]).toEqual(['加载失败', '加载失败'])
    expect(tab.updateTime.value).toBe('')

    vi.useFakeTimers({ now: new Date(2027, 2, 12, 9, 5), toFake: ['Date'] })
    // The working stubs are put into the same object the tab was given, so the service recovers
    // without a new tab. This works only while the tab looks up the operation on that object at
    // the call.
    Object.assign(live, up)
    tab.retry()
    // Creation and show made 13 calls, but five of the show's repeat the creation's. That leaves 6
    // + 2 = 8 different reads to retry.
    await flush()
    // one request for each figure that failed, the shop name included
    expect(Object.values(up).reduce((n, f) => n + (f as ReturnType<typeof vi.fn>).mock.calls.length, 0)).toBe(8)
    expect(tab.figuresFailed.value).toBe(false)
    expect(tab.tiles.value[0].figure).toBe('￥12.50')
    expect(tab.updateTime.value).toBe('2027年03月12日 09:05')
  })

  it('should keep the last figures and their time when later loads fail', async () => {
    vi.useFakeTimers({ now: new Date(2027, 2, 12, 9, 5), toFake: ['Date'] })
    const { s: live } = services()
    const tab = useDataTab(live)
    tab.created()
    await painted()
    // The creation's six reads have been answered by now, so only what is asked from here on
    // fails. The clock then moves to 10:30, and a time still at 09:05 proves that a failed load
    // does not stamp the figures as fresh.
    for (const f of Object.values(live)) (f as ReturnType<typeof vi.fn>).mockImplementation(() => Promise.reject({ errMsg: 'request:fail' }))
    vi.setSystemTime(new Date(2027, 2, 12, 10, 30))
    await tab.shown()
    await flush()
    expect(tab.figuresFailed.value).toBe(true)
    expect(tab.tiles.value[0].figure).toBe('￥12.50')
    expect(tab.ranked.value.map((r) => r.name)).toEqual(['苹果'])
    expect(tab.updateTime.value).toBe('2027年03月12日 09:05')
    // never loaded: the unpaid count and the credit
    expect([tab.unpaidText.value, tab.totalCreditText.value]).toEqual(['—笔未支付订单', '—'])
  })

  it('should show "—" in every figure and no update time while the first replies are on their way', async () => {
    vi.useFakeTimers({ now: new Date(2027, 2, 12, 9, 5), toFake: ['Date'] })
    const summary = deferred()
    const pending = () => new Promise<never>(() => {})
    const { s } = services({
      getIndexGen: vi.fn(() => summary.promise),
      getsalesmanlist: vi.fn(pending), groupAmount: vi.fn(pending), getOrderList: vi.fn(pending), getSelectgroupgoodslist: vi.fn(pending),
    } as Partial<DataTabServices>)
    const tab = useDataTab(s)
    tab.created()
    // shown() resolves although its requests never answer: it waits for the paint, not for the
    // replies.
    await tab.shown()
    await flush()
    // the shop name came back, no figure did
    expect(tab.shopName.value).toBe('鲜果行')
    // Captions are searched as well, so a count such as "(0笔)" would also fail here.
    expect(tab.tiles.value.flatMap((t) => [t.figure, t.caption]).filter((f) => /\d/.test(f))).toEqual([])
    expect([tab.monthSalesText.value, tab.totalCreditText.value, tab.unpaidText.value]).toEqual(['—', '—', '—笔未支付订单'])
    expect(tab.updateTime.value).toBe('')
    expect(tab.figuresFailed.value).toBe(false)
    summary.resolve(reply({ data: cellsWithSales(12.5) }))
    await flush()
    expect(tab.tiles.value[0]).toMatchObject({ figure: '￥12.50', caption: '销售金额(1笔)' })
    // The summary does not fill this tile; it stays a dash while the other replies are pending.
    expect(tab.tiles.value[8].figure).toBe('—')
    expect(tab.updateTime.value).toBe('2027年03月12日 09:05')
  })

  it("should fill the figures from the creation's replies while the show's same requests are on their way", async () => {
    const { s } = services()
    const tab = useDataTab(s)
    tab.created()
    // Swapping the implementation touches later calls only. The four requests created() has just
    // made keep their resolved replies, while the two tables and the show's seven requests hang.
    for (const f of Object.values(s)) (f as ReturnType<typeof vi.fn>).mockImplementation(() => new Promise<never>(() => {}))
    await tab.shown()
    await flush()
    expect(tab.tiles.value[0].figure).toBe('￥12.50')
    expect(tab.monthSalesText.value).not.toBe('—')
    // asked by the creation once the first screen was painted, with the show's: still on its way
    expect(tab.ranked.value).toEqual([])
    // asked only by the show: still on its way
    expect(tab.unpaidText.value).toBe('—笔未支付订单')
  })

  it("should have the creation and the first show take the reads the start sent ahead, sending none of them again", async () => {
    const { s, calls } = services()
    sendFirstReadsAhead(s)
    // the first screen's: the tables below it are not sent ahead
    expect(calls).toEqual(['getshInfo', 'getIndexGen', 'groupAmount', 'groupAmount', 'getOrderList', 'groupAmount'])
    const tab = useDataTab(s)
    tab.created()
    // Still six: created() took its four reads from those sent ahead, and the other two wait for
    // the show.
    expect(calls).toHaveLength(6)
    await flush()
    expect(tab.shopName.value).toBe('鲜果行')
    expect(tab.tiles.value[0].figure).toBe('￥12.50')
    // the creation's tables once painted; the show asks again what the creation asked, but not its own two, already on their way
    await tab.shown()
    // The first two are the creation's tables. The other five are the show's seven less
    // getOrderList and one groupAmount, which were sent ahead.
    expect(calls.slice(6)).toEqual([
      'getsalesmanlist', 'getSelectgroupgoodslist', 'getIndexGen', 'getsalesmanlist', 'groupAmount', 'getSelectgroupgoodslist', 'groupAmount',
    ])
    await flush()
    expect(tab.unpaidText.value).toBe('2笔未支付订单')
    // taken once: a second creation and show ask again
    const again = useDataTab(s)
    again.created()
    await again.shown()
    // The first tab cost 6 ahead + 2 tables + 5 at the show = 13, as many as without sending
    // ahead. The second finds nothing left to take and pays the full 6 + 7.
    expect(calls).toHaveLength(13 + 6 + 7)
  })

  it('should have the replies that came before the tab was made in its first render, a refusal as a failure', async () => {
    const { s } = services({ getIndexGen: vi.fn(() => Promise.resolve(refusal('服务繁忙'))) as never })
    sendFirstReadsAhead(s)
    await firstReadsAnswered()
    const tab = useDataTab(s)
    // Keep the reads below free of any await: they prove that replies already in are applied
    // inside created() itself. A flush here would let the test pass with a first render full of
    // dashes.
    tab.created()
    // read before any reply could be applied later: what the tab's first render draws
    expect(tab.shopName.value).toBe('鲜果行')
    expect(tab.monthSalesText.value).not.toBe('—')
    expect(tab.tiles.value[0].figure).toBe('—')
    expect(tab.figuresFailed.value).toBe(true)
  })

  it('should not wait for the tables below the first screen, and ask for them once it is painted', async () => {
    const ranking = deferred<ReturnType<typeof reply>>()
    const { s, calls } = services({ getSelectgroupgoodslist: vi.fn(() => ranking.promise) as never })
    sendFirstReadsAhead(s)
    await firstReadsAnswered()
    const tab = useDataTab(s)
    tab.created()
    expect(calls).not.toContain('getsalesmanlist')
    expect(tab.tiles.value[0].figure).toBe('￥12.50')
    await tab.shown()
    // Once by the creation after the paint and once by the show. Both calls got the same deferred
    // promise, so the single resolve further down answers both.
    expect(s.getSelectgroupgoodslist).toHaveBeenCalledTimes(2)
    expect(calls.filter((c) => c === 'getsalesmanlist')).toHaveLength(2)
    await flush()
    expect(tab.salesmen.value.map((r) => r.name)).toEqual(['张三'])
    ranking.resolve(reply({ rows: [{ fMc: '苹果', ddje: 8 }] }))
    await flush()
    expect(tab.ranked.value.map((r) => r.name)).toEqual(['苹果'])
  })

  it('should send again what was sent ahead for another session', () => {
    const { s } = services()
    sendFirstReadsAhead(s)
    // The member changes between the sending and the creation. Taking the early replies would draw
    // the figures of merchant 7 for merchant 8, so created() has to ask again with the new id.
    localStorage.setItem('member', JSON.stringify({ fid: 8, fdepid: 9 }))
    useDataTab(s).created()
    const calls = (f: unknown) => (f as ReturnType<typeof vi.fn>).mock.calls
    expect(calls(s.getshInfo)).toEqual([[7], [8]])
    expect(calls(s.getIndexGen).map(([q]) => q.fIdSh)).toEqual([7, 8])
  })
})

describe('firstReadsAnswered', () => {
  /** Settled, or not, once the microtasks queued so far have run. */
  const settled = async (p: Promise<void>) => {
    // Needs fake timers switched on by the caller. Advancing by 0 ms runs the queued promise
    // callbacks without using up any of the waiting time, which flush could not do here because
    // its setTimeout is faked.
    let done = false
    void p.then(() => (done = true))
    await vi.advanceTimersByTimeAsync(0)
    return done
  }

  it('should wait for the sending ahead the start scheduled, then for every reply, a failed one too', async () => {
    vi.useFakeTimers()
    const shop = deferred<ReturnType<typeof reply>>()
    const { s, calls } = services({ getshInfo: vi.fn(() => shop.promise) as never, getOrderList: vi.fn(() => Promise.reject(new Error('lost'))) as never })
    let drawn: () => void = () => undefined
    // The promise executor runs at once, so drawn is already the real resolve when it is called
    // below; until then nothing is sent.
    sendFirstReadsAheadWhen(new Promise((r) => (drawn = r)), s)
    const answered = firstReadsAnswered()
    // its time runs from the sending, not before it
    await vi.advanceTimersByTimeAsync(FIRST_READS_WAIT_MS)
    expect(await settled(answered)).toBe(false)
    drawn()
    expect(await settled(answered)).toBe(false)
    expect(calls).toContain('groupAmount')
    // No time has been advanced since the sending, so the wait ends here because the last reply
    // came, not because the limit ran out. The rejected getOrderList counts as answered.
    shop.resolve(reply({ data: { fShmc: '鲜果行' } }))
    expect(await settled(answered)).toBe(true)
  })

  it('should give up waiting after its time, for a service that does not answer', async () => {
    vi.useFakeTimers()
    const { s } = services({ getIndexGen: vi.fn(() => new Promise(() => undefined)) as never })
    sendFirstReadsAhead(s)
    const answered = firstReadsAnswered()
    // Checked on both sides of the limit: still waiting one millisecond before it, done exactly at
    // it.
    await vi.advanceTimersByTimeAsync(FIRST_READS_WAIT_MS - 1)
    expect(await settled(answered)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await settled(answered)).toBe(true)
  })

  it('should not hold the tab back when the sending ahead throws', async () => {
    vi.useFakeTimers()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // This throws during the call instead of returning a rejected promise, so there is no reply to
    // wait for. The wait must end at once, without the time limit, and the error must reach the
    // console.
    const { s } = services({ getshInfo: vi.fn(() => { throw new Error('no member') }) as never })
    sendFirstReadsAheadWhen(Promise.resolve(), s)
    expect(await settled(firstReadsAnswered())).toBe(true)
    expect(error).toHaveBeenCalledWith('first reads:', expect.any(Error))
  })
})
