import { beforeEach, describe, expect, it, vi } from 'vitest'
import { refusal, reply } from '@/test/helpers'
import { NOT_DONE } from '@/shell/unknown-outcome'
import { START_FAILED, useStocktaking, type StocktakingServices } from './use-stocktaking'

const platform = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn((_o: any) => Promise.resolve({ confirm: true, cancel: false })),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn((_q?: any) => Promise.resolve()),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...platform }))

const rows = [
  { fId: 1, fIdCode: 'A1', fBasicNumber: 10, fUnitName: '斤', fIsUnit: 0 },
  { fId: 2, fIdCode: 'B1', fBasicNumber: 5, fUnitName: '斤', fIsUnit: 0 },
]

function setup() {
  const s = {
    getGoodsStockList: vi.fn((_q: any) => Promise.resolve(reply({ rows }))),
    getgoodsInfo: vi.fn((_q: any) => Promise.resolve(reply({ data: [{ fId: 3, fMc: '蔬菜', listshCp: [{ fId: 57, fMc: '白菜' }] }] }))),
    isinv: vi.fn((_b: any) => Promise.resolve(reply())),
    inventor: vi.fn((_b: any) => Promise.resolve(reply())),
    getInventor: vi.fn((_q: any) => Promise.resolve(reply({ rows: [] as unknown[] }))),
  }
  return { s, page: useStocktaking(s as unknown as StocktakingServices) }
}
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70 }))
  Object.values(platform).forEach((f) => f.mockClear())
})

describe('useStocktaking', () => {
  it('should start, keep typed counts across a reload, end with the dialog text and send the document once', async () => {
    const { s, page } = setup()
    page.open()
    await flush()
    await page.start()
    expect(s.isinv).toHaveBeenCalledWith({ fShId: 7, fSrr: 70, fDepid: 70, fIsInv: 1 })
    expect(page.running.value).toBe(true)
    page.typeCount(1, 'weight', '6')
    page.chooseCategory(0)
    page.chooseProduct(0)
    await flush()
    expect(s.getGoodsStockList).toHaveBeenLastCalledWith({ fIdSh: 7, sysprod: '白菜', fSrr: 70 })
    expect(page.counts.value['1']?.weight).toBe('6')
    await page.end()
    expect(platform.showModal).toHaveBeenLastCalledWith({ title: '盘点结束', content: '共计1件异常商品，剩余1种商品未盘点是否结束本次盘点？', confirmText: '结束' })
    expect(page.remarkOpen.value).toBe(true)
    page.remark.value = '少了'
    await Promise.all([page.confirmRemark(), page.confirmRemark()])
    expect(s.inventor).toHaveBeenCalledTimes(1)
    const doc = s.inventor.mock.calls[0][0]
    expect(doc).toMatchObject({ fRemaker: '少了', shInventoryItemList: [{ fRevid: 1, fInvNumber: 6 }, { fRevid: 2, fInvNumber: 5 }] })
    expect(doc.fStartdate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect([page.running.value, page.counts.value]).toEqual([false, {}])
  })

  it('should keep the goods and the list when the category is cleared, and ask the categories again', async () => {
    const { s, page } = setup()
    page.open()
    await flush()
    page.chooseCategory(0)
    page.clearCategory()
    await flush()
    expect(page.products.value.map((p) => p.fMc)).toEqual(['白菜'])
    expect([s.getgoodsInfo.mock.calls.length, s.getGoodsStockList.mock.calls.length]).toEqual([2, 1])
  })

  it('should refuse a negative count without a dialog', async () => {
    const { s, page } = setup()
    page.open()
    await flush()
    await page.start()
    page.typeCount(2, 'weight', '-3')
    platform.showModal.mockClear()
    await page.end()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '盘点数量应为不小于0的数字' }))
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(s.inventor).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', () => Promise.resolve(refusal('盘点中'))],
    ['lost', () => Promise.reject(new Error('network'))],
  ])('should show a start the service %s and stay idle', async (_, answer) => {
    const { s, page } = setup()
    s.isinv.mockImplementationOnce(answer as any)
    await page.start()
    expect(page.running.value).toBe(false)
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: START_FAILED }))
  })

  it('should ask before leaving a running count and keep the page on cancel', async () => {
    const { page } = setup()
    expect(page.backPressed()).toBe(false)
    await page.start()
    platform.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    expect(page.backPressed()).toBe(true)
    await flush()
    expect(platform.navigateBack).not.toHaveBeenCalled()
    expect(page.running.value).toBe(true)
  })

  it('should keep running with the figures when the document is refused', async () => {
    const { s, page } = setup()
    await page.start()
    page.open()
    await flush()
    await page.end()
    s.inventor.mockResolvedValueOnce(refusal('失败'))
    await page.confirmRemark()
    expect(page.running.value).toBe(true)
    expect(page.counts.value['1']?.weight).toBe('10')
  })

  it.each<[string, (doc: Record<string, unknown>) => unknown[], boolean]>([
    ['the document among the newest', (doc) => [{ fIdDep: 70, fRemaker: '', fStartdate: doc.fStartdate, fEnddate: doc.fEnddate }], true],
    ['only an earlier count', () => [{ fIdDep: 70, fRemaker: '', fStartdate: '2026-12-01 08:00:00', fEnddate: '2026-12-01 09:00:00' }], false],
    ['another operator\'s count of the same times', (doc) => [{ fIdDep: 71, fRemaker: '', fStartdate: doc.fStartdate, fEnddate: doc.fEnddate }], false],
  ])(
    'should read back a count whose reply was lost: %s', async (_c, rowsFor, kept) => {
      const { s, page } = setup()
      await page.start()
      page.open()
      await flush()
      await page.end()
      s.inventor.mockRejectedValueOnce({ errMsg: 'request:fail' })
      s.getInventor.mockImplementationOnce(() => Promise.resolve(reply({ rows: [] })))
      s.getInventor.mockImplementationOnce(() => Promise.resolve(reply({ rows: rowsFor(s.inventor.mock.calls[0][0]) })))
      await page.confirmRemark()
      expect(s.getInventor).toHaveBeenCalledWith({ fIdSh: 7, pageNum: 1, pageSize: 10 })
      expect(page.running.value).toBe(!kept)
      if (!kept) expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: NOT_DONE }))
      expect(s.inventor).toHaveBeenCalledTimes(1)
    },
  )
})
