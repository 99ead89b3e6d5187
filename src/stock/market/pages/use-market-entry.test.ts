import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, refusal, reply, serviceTime } from '@/test/helpers'
import { parseUrl } from '@/platform'
import { useMarketEntryForm, BACK_DELAY_MS, ENTRY_ADDED } from './use-market-entry-form'
import { useMarketEntryList, GROW_DELAY_MS } from './use-market-entry-list'
import { useMarketEntryDetail } from './use-market-entry-detail'

const platform = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  switchTab: vi.fn((_o: { url: string }) => Promise.resolve()),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...platform }))

// microtasks only, so it works under fake timers too
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
const blob = new Blob(['x'], { type: 'image/png' })

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 }))
  Object.values(platform).forEach((f) => f.mockClear())
})
afterEach(() => vi.useRealTimers())

describe('the market entry form', () => {
  function setup() {
    const s = {
      addRcd: vi.fn((_b?: any) => Promise.resolve(reply({ msg: '新增成功' }))),
      getRcList: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [] as unknown[] }))),
      gettypelist: vi.fn(() => Promise.resolve(reply({ data: [{ fId: 1, fMc: '水果', listsysCp: [{ fId: 12, fMc: '香蕉' }] }] }))),
      getspeclist: vi.fn(() => Promise.resolve(reply({ data: [{ fId: 5, fMc: '箱' }] }))),
      upload: vi.fn(async (p: { imagepath: string }, done: (t: string) => void): Promise<string | null> => {
        done(JSON.stringify({ code: 200, url: `http://h/${p.imagepath}.png` }))
        return `http://h/${p.imagepath}.png`
      }),
    }
    const page = useMarketEntryForm(s as never)
    Object.assign(page.form, { chepai: '鲁F·12345', name: '李师傅', mobile: '13912345678' })
    return { s, page }
  }
  async function addLine(page: ReturnType<typeof useMarketEntryForm>) {
    page.openEditor()
    await flush()
    page.chooseGoods([{ text: '水果', value: 1 }, { text: '香蕉', value: 12 }])
    page.typeWeight('30')
    page.chooseGuige({ text: '箱', value: 5 })
    page.chooseOrigin([{ text: '山东省', value: '370000' }, { text: '烟台市', value: '370600' }, { text: '芝罘区', value: '370602' }])
    page.confirmLine()
  }

  it('should keep a photo only once its upload answers with an address, and not after its removal', async () => {
    const { s, page } = setup()
    expect(await page.addPhoto('fJhdImg', blob, 'bill')).toBe(true)
    s.upload.mockImplementationOnce(async () => null)
    expect(await page.addPhoto('fCdzmImg', blob, 'refused')).toBe(false)
    // removed while still uploading: its late answer adds nothing
    const late = deferred<string | null>()
    let done!: (t: string) => void
    s.upload.mockImplementationOnce((_p, d) => ((done = d), late.promise))
    const pending = page.addPhoto('fInspeImg', blob, 'acid')
    page.removePhoto('fInspeImg', 'acid')
    done(JSON.stringify({ code: 200, url: 'http://h/acid.png' }))
    late.resolve('http://h/acid.png')
    expect(await pending).toBe(false)
    expect(Object.entries(page.photos.value).filter(([, l]) => l.length).map(([k, l]) => [k, l.map((p) => p.fArreasImage)])).toEqual([['fJhdImg', ['http://h/bill.png']]])
  })

  it('should read the choice lists at each opening and keep the draft of a cancelled editor', async () => {
    const { s, page } = setup()
    page.openEditor()
    await flush()
    page.chooseGoods([{ text: '水果', value: 1 }, { text: '香蕉', value: 12 }])
    page.typeWeight('30')
    page.cancelEditor()
    page.openEditor()
    expect([s.gettypelist.mock.calls.length, s.getspeclist.mock.calls.length]).toEqual([2, 2])
    expect([page.draft.goodsName, page.draft.weight]).toEqual(['水果-香蕉', '30'])
    page.confirmLine()
    expect(page.draftErrors.value).toEqual({ guige: '请选择商品规格', origin: '请选择商品产地' })
    expect(page.lines.value).toEqual([])
  })

  it('should send one entry per tap, then toast the service\'s message and go back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { s, page } = setup()
    await page.addPhoto('fJhdImg', blob, 'bill')
    await addLine(page)
    expect(page.lines.value.map((l) => [l.goodsName, l.goodsList.length])).toEqual([['水果-香蕉', 1]])
    const answer = deferred()
    s.addRcd.mockReturnValueOnce(answer.promise as never)
    const first = page.submit()
    const second = page.submit()
    // the entries are noted before the write goes
    for (let i = 0; i < 10; i++) await Promise.resolve()
    expect(s.addRcd).toHaveBeenCalledTimes(1)
    expect(s.addRcd.mock.calls[0][0]).toMatchObject({ fIdSh: 7, fCph: '鲁F·12345', fJhdImg: 'http://h/bill.png', fZt: 1, mxList: [{ fCpmc: '香蕉', fCd: '山东省烟台市芝罘区' }] })
    answer.resolve(reply({ msg: '新增成功' }))
    await Promise.all([first, second])
    expect(platform.showToast).toHaveBeenCalledWith({ title: '新增成功', icon: 'success' })
    expect(page.pending.value).toBe(true)
    vi.advanceTimersByTime(BACK_DELAY_MS)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', () => Promise.resolve(refusal('车辆已入场'))],
    ['a lost reply of an entry that was not kept', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('should stay with everything entered after %s and let the user send again', async (_case, answer) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { s, page } = setup()
    await page.addPhoto('fJhdImg', blob, 'bill')
    await addLine(page)
    s.addRcd.mockImplementationOnce(answer as never)
    await page.submit()
    vi.advanceTimersByTime(BACK_DELAY_MS * 2)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    expect([page.pending.value, page.lines.value.length, page.photos.value.fJhdImg.length, page.form.chepai]).toEqual([false, 1, 1, '鲁F·12345'])
    await page.submit()
    expect(s.addRcd).toHaveBeenCalledTimes(2)
  })

  it('should go on as after a success when a lost reply\'s entry is among the newest', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { s, page } = setup()
    await page.addPhoto('fJhdImg', blob, 'bill')
    await addLine(page)
    s.addRcd.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    const kept = { fCph: '鲁F·12345', fSjxm: '李师傅', fSjsjh: '13912345678', fRcsj: serviceTime() }
    s.getRcList.mockImplementationOnce(() => Promise.resolve(reply({ rows: [] })))
    s.getRcList.mockImplementationOnce(() => Promise.resolve(reply({ rows: [{ ...kept, mxList: s.addRcd.mock.calls[0][0].mxList }] })))
    await page.submit()
    expect(s.getRcList).toHaveBeenCalledWith({ fIdSh: 7, fCph: '鲁F·12345', pageNum: 1, pageSize: 10, fZt: 1 })
    expect(platform.showToast).toHaveBeenCalledWith({ title: ENTRY_ADDED, icon: 'success' })
    vi.advanceTimersByTime(BACK_DELAY_MS)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    expect(s.addRcd).toHaveBeenCalledTimes(1)
  })

  it('should show the rules under the inputs without a toast, and the later checks as a toast', async () => {
    const { s, page } = setup()
    page.form.name = '李'
    await page.submit()
    expect(page.errors.value).toEqual({ name: '姓名长度在 2 到 4 个字符' })
    expect(platform.showToast).not.toHaveBeenCalled()
    page.form.name = '李师傅'
    page.edited('name')
    await page.submit()
    expect(page.errors.value).toEqual({})
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请上传进货单照片！', icon: 'none' })
    expect(s.addRcd).not.toHaveBeenCalled()
  })

  it('should remove a line only when its deletion is confirmed', async () => {
    const { page } = setup()
    await addLine(page)
    platform.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await page.removeLine(0)
    expect(page.lines.value).toHaveLength(1)
    await page.removeLine(0)
    expect(page.lines.value).toHaveLength(0)
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认删除本条商品吗？' }))
  })
})

describe('the market entry list', () => {
  const rows = (n: number, more: object = {}) => Array.from({ length: n }, (_, i) => ({ fId: i, fRcsj: '2024-03-01T08:09:10.000+08:00', ...more }))
  function setup(total = 20) {
    const s = { getRcList: vi.fn((q: any) => Promise.resolve(reply({ rows: rows(Math.min(q.pageSize, total)), total }))) }
    const page = useMarketEntryList(s as never)
    const sent = () => s.getRcList.mock.calls.map(([q]) => [q.fZt, q.pageSize, q.fCph, q.fRcsjStart, q.fRcsjEnd])
    return { s, page, sent }
  }

  it('should load the unweighed tab first, sending the merchant, and grow one page size for both tabs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { s, page, sent } = setup(8)
    page.open()
    await vi.runAllTimersAsync()
    expect(s.getRcList).toHaveBeenCalledWith({ fIdSh: 7, fCph: '', fRcsjStart: '', fRcsjEnd: '', pageNum: 1, pageSize: 7, fZt: 1 })
    page.reachBottom()
    await vi.advanceTimersByTimeAsync(GROW_DELAY_MS)
    expect(page.lists[0].items.value).toHaveLength(8)
    page.reachBottom()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '没有更多数据了', icon: 'none' })
    page.chooseTab(1)
    await flush()
    expect(sent()).toEqual([[1, 7, '', '', ''], [1, 9, '', '', ''], [2, 9, '', '', '']])
    // the weighed rows show their entry time shortened
    expect(page.lists[1].items.value[0].fRcsj).toBe('2024-03-01 08:09:10')
  })

  it('should load both tabs on a date, the search icon or an emptied box, and forget the filters on a tab switch', async () => {
    const { s, page, sent } = setup()
    page.open()
    page.chooseStart('2024-03-01')
    page.chooseEnd('2024-03-05')
    page.typePlate('鲁F')
    await flush()
    expect(s.getRcList).toHaveBeenCalledTimes(5)
    page.search()
    page.typePlate('')
    page.chooseTab(1)
    await flush()
    expect(sent().slice(1)).toEqual([
      [1, 7, '', '', ''], [2, 7, '', '', ''],
      [1, 7, '', '2024-03-01', '2024-03-05'], [2, 7, '', '2024-03-01', '2024-03-05'],
      [1, 7, '鲁F', '2024-03-01', '2024-03-05'], [2, 7, '鲁F', '2024-03-01', '2024-03-05'],
      [1, 7, '', '2024-03-01', '2024-03-05'], [2, 7, '', '2024-03-01', '2024-03-05'],
      [2, 7, '', '', ''],
    ])
    expect(page.filters).toEqual({ plate: '', start: '', end: '' })
  })

  it('should open a row with its tab\'s card and leave for the 开单 tab on back', async () => {
    const { page } = setup(1)
    page.open()
    await flush()
    page.openRecord({ fId: 3, fCph: '沪A&B#1', shxx: { fShmc: '鲜丰' } })
    const { path, query } = parseUrl(platform.navigateTo.mock.calls[0][0].url)
    expect(path).toBe('pagesC/record/recordDetail')
    expect(JSON.parse(query.content)).toEqual({ fId: 3, fCph: '沪A&B#1', shxx: { fShmc: '鲜丰' }, noWeight: true })
    expect(page.back()).toBe(true)
    expect(platform.switchTab).toHaveBeenCalledWith({ url: 'pages/index/index' })
  })
})

describe('the market entry detail', () => {
  const batch = (pcjc: object | null) => ({ fCpmc: '苹果', fPch: 'P1', rcdMx: { fZl: '30', fJldw: '箱' }, pcjc })
  const test = { fJcjg: '0', fIdXm: '1', fJcsj: 't', user: { userName: '刘' } }
  function setup() {
    const s = { getDictData: vi.fn((type: string) => Promise.resolve(reply({ data: type === 'jcjg' ? [{ dictValue: '0', dictLabel: '合格' }] : [{ dictValue: '1', dictLabel: '农药残留' }] }))) }
    return { s, page: useMarketEntryDetail(s as never) }
  }

  it('should read both dictionaries for a weighed record whose batches are all tested', async () => {
    const { s, page } = setup()
    page.open({ content: JSON.stringify({ shxx: {}, noWeight: false, fRcsj: '2024-03-01T08:09:10.000+08:00', fJhdImg: 'http://h/a.png', fCdzmImg: null, pcList: [batch(test)] }) })
    await flush()
    expect(s.getDictData.mock.calls.map(([t]) => t)).toEqual(['jcjg', 'jcxm'])
    expect([page.card.value, page.entryTime.value]).toEqual(['weighed', '2024-03-01 08:09:10'])
    expect(page.photos.value).toEqual([{ heading: '进货单', url: 'http://h/a.png' }])
    expect(page.batches.value[0].test).toMatchObject({ item: '农药残留', result: '合格' })
  })

  it.each([
    ['an untested batch', { shxx: {}, noWeight: false, pcList: [batch(test), batch(null)] }, 'weighed'],
    ['an unweighed record', { shxx: {}, noWeight: true, pcList: [batch(test)] }, 'unweighed'],
    ['a record without its merchant', { noWeight: false, pcList: [batch(test)] }, null],
  ])('should read no dictionary for %s', async (_case, record, card) => {
    const { s, page } = setup()
    page.open({ content: JSON.stringify(record) })
    await flush()
    expect(s.getDictData).not.toHaveBeenCalled()
    expect(page.card.value).toBe(card)
  })
})
