import { beforeEach, describe, expect, it, vi } from 'vitest'
import { refusal, reply } from '@/test/helpers'
import { useProductBatches } from './use-product-batches'
import { delOf, useBatchStockIns } from './use-batch-stock-ins'

const platform = vi.hoisted(() => ({
  showToast: vi.fn(),
  showNotify: vi.fn(),
  showModal: vi.fn((_o: any) => Promise.resolve({ confirm: true, cancel: false })),
  navigateTo: vi.fn((_q?: any) => Promise.resolve()),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...platform }))

const flush = () => new Promise((r) => setTimeout(r, 0))
const batch = (fIdCode: string) => ({ fId: 31, fIdCp: 57, fIdCode, fInvalidIden: 0 })

function batches() {
  const s = {
    getshInfo: vi.fn((_id: any) => Promise.resolve(reply({ data: { fPriceSwitch: 1, fIsUnitshow: 0 } }))),
    getReserve: vi.fn((_q: any) => Promise.resolve(reply({ rows: [batch('A1')], total: 1 }))),
    countRepertoryCostPrice: vi.fn((_q: any) => Promise.resolve(reply({ data: { repeCostPrice: 12.5 } }))),
    invalidInventoryBatch: vi.fn((_q: any) => Promise.resolve(reply())),
    getrecordList: vi.fn((_q: any) => Promise.resolve(reply({ rows: [] }))),
  }
  return { s, page: useProductBatches(s as any) }
}

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70 }))
  Object.values(platform).forEach((f) => f.mockClear())
})

describe('useProductBatches', () => {
  it('should send nothing without all three parameters', () => {
    const { s, page } = batches()
    page.open({ fIdDepot: '2', fIdCp: '57' })
    expect([s.getReserve, s.countRepertoryCostPrice, s.getshInfo].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
  })

  it('should ask both lists with the filter and the cost total without it, and reload only the lists on a filter change', async () => {
    const { s, page } = batches()
    page.open({ fIdDepot: '2', fIdCp: '57', productName: '白菜' })
    await flush()
    expect(s.getReserve.mock.calls.map((c) => c[0].fBasicNumber)).toEqual([1, 0])
    expect(s.getReserve.mock.calls[0][0]).toMatchObject({ fIdSh: 7, fSrr: 70, sysprod: '', fIdCp: '57', fIdDepot: '2', fInvalidIden: 3 })
    expect(s.countRepertoryCostPrice.mock.calls[0][0]).toEqual({ fIdSh: 7, fSrr: 70, fBasicNumber: 1, fIdDepot: '2', fIdCp: '57' })
    expect([page.costShown.value, page.cost.value]).toEqual([true, 12.5])
    page.invalidChanged(2)
    page.rangeChanged('2027-01-01', '2027-01-31')
    expect(s.getReserve.mock.calls.at(-1)![0]).toMatchObject({ fInvalidIden: 2, dateStart: '2027-01-01', dateEnd: '2027-01-31' })
    expect(s.countRepertoryCostPrice).toHaveBeenCalledTimes(2)
    expect(s.countRepertoryCostPrice.mock.calls[1][0]).not.toHaveProperty('fInvalidIden')
  })

  it.each([
    ['a default batch is refused before the service', '白菜-ID57默认批次', null, '默认批次不允许作废', 0],
    ['a cancel toasts', 'A1', { confirm: false, cancel: true }, '已取消', 0],
  ])('%s', async (_, code, answer, toast, sent) => {
    const { s, page } = batches()
    if (answer) platform.showModal.mockResolvedValueOnce(answer)
    await page.invalidateBatch(batch(code) as any)
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    expect(s.invalidInventoryBatch).toHaveBeenCalledTimes(sent)
    expect(platform.showNotify).not.toHaveBeenCalled()
  })

  it.each([
    ['accepted', reply(), 'success', '作废成功'],
    ['refused', refusal('不可作废'), 'danger', '操作失败,请重试'],
  ])('should show the message bar of an invalidation %s, without reloading', async (_, answer, type, message) => {
    const { s, page } = batches()
    page.open({ fIdDepot: '2', fIdCp: '57', productName: '白菜' })
    s.invalidInventoryBatch.mockResolvedValueOnce(answer)
    await page.invalidateBatch(batch('A1') as any)
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '是否确认作废该批次？', confirmText: '确认' }))
    expect(s.invalidInventoryBatch).toHaveBeenCalledWith({ fIdSh: 7, fId: 31 })
    expect(platform.showNotify).toHaveBeenCalledWith({ type, message, duration: 2000 })
    expect(s.getReserve).toHaveBeenCalledTimes(2)
  })
})

describe('an invalidation whose outcome stayed unknown', () => {
  it("should be settled by a tap on another batch, which is never told done by it", async () => {
    const { s, page } = batches()
    s.invalidInventoryBatch.mockRejectedValueOnce({ errMsg: 'request:fail' })
    s.getReserve.mockRejectedValueOnce(new Error('offline'))
    // the question, then 稍后再查 on the unknown prompt
    platform.showModal.mockResolvedValueOnce({ confirm: true, cancel: false }).mockResolvedValueOnce({ confirm: false, cancel: true })
    await page.invalidateBatch(batch('A1') as any)
    s.getReserve.mockResolvedValue(reply({ rows: [{ ...batch('A1'), fInvalidIden: 1 }, { ...batch('B1'), fId: 32 }], total: 2 }))
    await page.invalidateBatch({ ...batch('B1'), fId: 32 } as any)
    expect(s.invalidInventoryBatch.mock.calls).toEqual([[{ fIdSh: 7, fId: 31 }]])
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '上一笔作废批次 A1 已作废' }))
    expect(platform.showNotify).not.toHaveBeenCalled()
  })
})

describe('useBatchStockIns', () => {
  it('should send 全部 as no fDel, and a code whole', async () => {
    const s = {
      getshInfo: vi.fn((_id: any) => Promise.resolve(reply({ data: { fIsUnitshow: null } }))),
      getStocklist: vi.fn((_q: any) => Promise.resolve(reply({ rows: [], total: 0 }))),
      invalidBatchStorageRecord: vi.fn((_b: any) => Promise.resolve(reply())),
    }
    const page = useBatchStockIns(s as any)
    page.open({ fIdCode: 'A&1=2' })
    await flush()
    expect(s.getStocklist.mock.calls[0][0]).toEqual({ fIdSh: 7, fIdCode: 'A&1=2', pageNum: 1, pageSize: 99999999, fDel: null })
    expect(page.headerShown.value).toBe(false)
    page.filterChanged(0)
    expect(s.getStocklist.mock.calls[1][0].fDel).toBe(0)
    await page.invalidateStockIn({ fId: 9 })
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '是否确认作废本次入库？' }))
    expect(s.invalidBatchStorageRecord).toHaveBeenCalledWith({ fIdSh: 7, fId: 9 })
  })

  it.each([[1, 1], [0, 0], [3, null]] as const)('filter %s sends fDel %s', (filter, fDel) => {
    expect(delOf(filter)).toBe(fDel)
  })
})
