import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reply } from '@/test/helpers'
import { parseUrl } from '@/platform'
import { useSupplierRanking } from './use-supplier-ranking'
import { useSupplierDetail } from './use-supplier-detail'
import { useSupplierBatchData } from './use-supplier-batch-data'
import { useSupplierBatchOrders } from './use-supplier-batch-orders'

const platform = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...platform }))

// microtasks only, so it works under fake timers too
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
const opened = () => parseUrl(platform.navigateTo.mock.calls.at(-1)![0].url)
/** a list of `total` rows that answers as many as the page size asks */
const paged = (total: number, row: (i: number) => object) => vi.fn((q: any) =>
  Promise.resolve(reply({ rows: Array.from({ length: Math.min(q.pageSize, total) }, (_, i) => row(i)), total })))

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 }))
  Object.values(platform).forEach((f) => f.mockClear())
})
afterEach(() => vi.useRealTimers())

describe('the supplier ranking', () => {
  function setup() {
    const s = { getsuplierlist: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [{ suplierid: 5, fNme: '张三', supName: '13700000001', project: null }] }))) }
    return { s, page: useSupplierRanking(s as never), sent: () => s.getsuplierlist.mock.calls.map(([q]) => [q.fNme, q.orderByType]) }
  }

  it('should start on 按销售金额 and return to it on a search or an emptied box', async () => {
    const { page, sent } = setup()
    page.open()
    page.choose('level')
    page.typeName('张')
    page.search()
    page.choose('number')
    page.typeName('')
    await flush()
    expect(sent()).toEqual([['', 'oramount'], ['', 'level'], ['张', 'oramount'], ['张', 'number'], ['', 'oramount']])
    expect(page.key.value).toBe('oramount')
  })

  it('should open a supplier with its name, phone and level', async () => {
    const { page } = setup()
    page.open()
    await flush()
    page.openSupplier(page.rows.value[0])
    expect(opened()).toEqual({ path: 'pagesC/supplier/detail', query: { suplierid: '5', supname: '张三', supphone: '13700000001', suplevel: '' } })
  })
})

describe('the supplier detail', () => {
  function setup(batches = 14) {
    const s = {
      getshInfo: vi.fn((_id: unknown) => Promise.resolve(reply({ data: { fShmc: '鲜果行' } }))),
      getSupplierDetail: vi.fn((_id: unknown) => Promise.resolve(reply({ data: { fId: 5, fName: '张三', fLevel: '3', fPhone: '13900000000', fCarCode: '沪A·1' } }))),
      getsuplierlist: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [{ fAmount: 1200.5, jycount: 14 }] }))),
      supdetail: paged(batches, (i) => ({ fReid: 100 + i, fRecode: `P${i}`, fCpmc: '西瓜', fSupplierId: 5 })),
    }
    const share = { sending: { value: false }, send: vi.fn(async (..._a: unknown[]) => true) }
    const page = useSupplierDetail(s as never, share as never)
    const dates = () => s.supdetail.mock.calls.map(([q]) => [q.pageSize, q.fCpmc, q.dateStart ?? null])
    return { s, share, page, dates }
  }

  it('should read the shop once and, on every show, the record, the totals and the batches', async () => {
    const { s, page } = setup()
    page.open({ suplierid: '5', supname: '张三', supphone: '13700000001', suplevel: '' })
    page.shown()
    await flush()
    expect(s.getshInfo).toHaveBeenCalledWith(7)
    expect(s.getSupplierDetail).toHaveBeenCalledWith('5')
    expect(s.getsuplierlist).toHaveBeenCalledWith({ fIdSh: 7, suplierid: '5' })
    expect(s.supdetail).toHaveBeenCalledWith({ fIdSh: 7, fSupplierId: '5', pageNum: 1, pageSize: 6, fCpmc: '' })
    expect(page.head.value).toMatchObject({ supname: '张三', suplevel: '3', supphone: '13900000000', fCarCode: '沪A·1' })
    page.shown()
    await flush()
    expect([s.getshInfo.mock.calls.length, s.getSupplierDetail.mock.calls.length]).toEqual([1, 2])
    page.edit()
    expect(opened()).toEqual({ path: 'pagesC/supplier/changeInfo', query: { suplierid: '5', supname: '张三', supphone: '13900000000', suplevel: '3', fCarCode: '沪A·1' } })
  })

  it('should keep a date range while loading more, and send a product search without it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { page, dates } = setup()
    page.open({ suplierid: '5' })
    page.shown()
    await flush()
    page.chooseRange('2024-03-01', '2024-03-05')
    await flush()
    page.list.reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    page.typeProduct('西')
    page.search()
    await flush()
    expect(dates()).toEqual([[6, '', null], [6, '', '2024-03-01'], [11, '', '2024-03-01'], [11, '西', null]])
    expect(page.range.value).toBeNull()
  })

  it('should grow 14 batches from 6 to 11 to 14, then say there are no more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { page } = setup()
    page.open({ suplierid: '5' })
    page.shown()
    await flush()
    const counts = [page.list.items.value.length]
    for (let i = 0; i < 2; i++) {
      page.list.reachBottom()
      await vi.advanceTimersByTimeAsync(300)
      counts.push(page.list.items.value.length)
    }
    page.list.reachBottom()
    expect(counts).toEqual([6, 11, 14])
    expect(platform.showToast).toHaveBeenCalledWith({ title: '没有更多数据了', icon: 'none' })
    page.openBatch(page.list.items.value[0])
    expect(opened()).toEqual({ path: 'pagesC/supplier/supData', query: { fRecode: 'P0', fReid: '100', suplierid: '5', fCpmc: '西瓜' } })
  })

  it('should send the batch card with the totals as they stand, 0元(0笔) before they arrive', async () => {
    const { page, share } = setup()
    page.open({ suplierid: '5', supname: '张三' })
    await page.shareCard()
    page.shown()
    await flush()
    await page.shareCard()
    const [before, after] = share.send.mock.calls
    expect((before[0] as any).texts[2].text).toBe('0元(0笔)')
    expect((after[0] as any).texts[2].text).toBe('1200.5元(14笔)')
    expect(after[1]).toBe('张三的账单-鲜果行')
    expect(parseUrl(after[2] as string)).toEqual({ path: 'pagesC/OrderSharing/billSharing', query: { merchantID: '7', supplier: '5' } })
  })
})

describe('the batch data and its orders', () => {
  it('should load the batch\'s totals and chart once, and open its orders', async () => {
    const s = {
      getsuplierlist: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [{ fAmount: 251, jycount: 2 }] }))),
      groupsuperdate: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [{ groupDate: '2024-03-01', fAmount: 150 }] }))),
    }
    const page = useSupplierBatchData(s as never)
    page.open({ fRecode: 'P1', fReid: '501', suplierid: '5', fCpmc: '西瓜' })
    await flush()
    expect(s.getsuplierlist).toHaveBeenCalledWith({ fIdSh: 7, suplierid: '5', fReid: '501' })
    expect(s.groupsuperdate).toHaveBeenCalledWith({ fIdSh: 7, suplierid: '5', fReid: '501' })
    expect([page.totals.value.fAmount, page.chart.value.xAxis.data]).toEqual([251, ['2024-03-01']])
    page.allOrders()
    expect(opened()).toEqual({ path: 'pagesC/supplier/OrderCenter', query: { goodsname: '西瓜', fRecode: 'P1', fReid: '501' } })
  })

  function orders(total = 8) {
    const s = { getOrderList: paged(total, (i) => ({ fId: i, fState: '2' })) }
    const page = useSupplierBatchOrders(s as never)
    const sent = () => s.getOrderList.mock.calls.map(([q]) => [q.pageSize, q.fkhname, q.fkhphone, q.fDdbh, q.dateStart, q.fState])
    return { s, page, sent }
  }

  it('should search under the chosen kind alone, keep a time range after a search, and clear the state alone', async () => {
    const { s, page, sent } = orders()
    page.open({ goodsname: '西瓜', fRecode: 'P1', fReid: '501' })
    await flush()
    expect(s.getOrderList).toHaveBeenCalledWith({
      fReid: '501', fSrr: 9, fIdSh: 7, pageNum: 1, pageSize: 6, fDdbh: '', fkhname: '', fkhphone: '', dateStart: '', dateEnd: '', fState: '',
    })
    page.search.text.value = '王'
    void page.search.search()
    page.search.kind.value = 1
    page.search.text.value = '139'
    page.chooseTimes('2024-03-01T08:00', '2024-03-02T18:00')
    page.chooseTimes('', '')
    void page.search.search()
    void page.search.chooseState('3')
    void page.search.chooseState('')
    await flush()
    expect(sent().slice(1)).toEqual([
      [6, '王', '', '', '', ''],
      [6, '', '139', '', '2024-03-01 08:00:00', ''],
      [6, '', '139', '', '2024-03-01 08:00:00', ''],
      [6, '', '139', '', '2024-03-01 08:00:00', '3'],
      [6, '', '139', '', '2024-03-01 08:00:00', ''],
    ])
  })

  it('should show 6 of 8 orders, then 8, then say there are no more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { page } = orders(8)
    page.open({ fReid: '501' })
    await flush()
    const list = page.search.list
    expect([list.items.value.length, list.total.value]).toEqual([6, 8])
    list.reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    expect(list.items.value).toHaveLength(8)
    list.reachBottom()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '没有更多数据了', icon: 'none' })
  })
})
