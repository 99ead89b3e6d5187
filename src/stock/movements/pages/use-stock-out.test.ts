import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, refusal, reply, serviceTime } from '@/test/helpers'
import { NOT_DONE } from '@/shell/unknown-outcome'
import { answerModal, feedbackState } from '@/platform/feedback'
import { CHECK_DELAY_MS, useStockOut, type StockOutServices } from './use-stock-out'

const platform = vi.hoisted(() => ({ showToast: vi.fn(), redirectTo: vi.fn((_q?: any) => Promise.resolve()) }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...platform }))

const tree = [
  { fId: 1, fMc: '蔬菜', children: [{ fId: 11, fMc: '叶菜', sysCpList: [{ fId: 57, fMc: '白菜' }, { fId: 58, fMc: '菠菜' }] }] },
]
const batchRow = (code: string, over: object = {}) => ({
  fId: code === 'A1' ? 31 : 32, fIdCode: code, fBasicNumber: 10, fUnitName: '斤', fUnitId: 4, fIsUnit: 0, fIdSupplier: 9, fIdDepot: 2,
  shSupplier: { fName: '老王' }, shDepot: { fName: '一号冷库' }, shUnit: { fName: '斤' }, ...over,
})

function setup(rows: Record<string, object[]> = { 57: [batchRow('A1')], 58: [batchRow('B1')] }) {
  const s = {
    shcplistNew: vi.fn((_q: any) => Promise.resolve(reply({ data: tree }))),
    getGoodsStockList: vi.fn((q: any) => Promise.resolve(reply({ rows: (rows[q.fIdCp] ?? []).filter((r: any) => !q.fIdCode || r.fIdCode === q.fIdCode) }))),
    damage: vi.fn((_b: any) => Promise.resolve(reply())),
    outstocklist: vi.fn((_q: any) => Promise.resolve(reply({ rows: [] as unknown[] }))),
    upload: vi.fn(() => Promise.resolve(null)),
  }
  return { s, page: useStockOut(s as unknown as StockOutServices, s.upload) }
}

async function chooseBatch(page: ReturnType<typeof useStockOut>, product = 0) {
  await page.open()
  page.chooseCategory(0)
  page.chooseSubCategory(0)
  await page.chooseProduct(product)
  await page.chooseBatch(0)
}

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70 }))
  Object.values(platform).forEach((f) => f.mockClear())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('useStockOut', () => {
  it('should send one record from two quick taps, after the wait, with the sub-category and the batch', async () => {
    const { s, page } = setup()
    await chooseBatch(page)
    page.form.quantity = '3'
    const d = deferred()
    s.damage.mockReturnValueOnce(d.promise)
    const first = page.submit()
    const second = page.submit()
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS - 1)
    expect(s.damage).not.toHaveBeenCalled()
    expect(page.pending.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    d.resolve(reply())
    await Promise.all([first, second])
    expect(s.damage).toHaveBeenCalledTimes(1)
    expect(s.damage.mock.calls[0][0]).toMatchObject({ fIdSh: 7, fIdDep: 70, fIdCplx: 11, fIdCp: 57, fIdCode: 'A1', reserveID: 31, fDamageNumber: '3', fGoType: '报损' })
    expect(page.done.value).toBe(true)
    expect(page.pending.value).toBe(true)
  })

  it('should skip null entries at every level of the category tree, each pick naming the entry drawn', async () => {
    const { s, page } = setup()
    s.shcplistNew.mockResolvedValueOnce(reply<any>({ data: [null, { fId: 1, fMc: '蔬菜', children: [null, { fId: 11, fMc: '叶菜', sysCpList: [null, { fId: 58, fMc: '菠菜' }] }] }] }))
    await page.open()
    expect(page.categorySelect.entries.value.map((c) => c.text)).toEqual(['蔬菜'])
    page.chooseCategory(0)
    expect(page.subSelect.entries.value.map((c) => c.text)).toEqual(['叶菜'])
    page.chooseSubCategory(0)
    expect(page.productSelect.entries.value.map((c) => c.text)).toEqual(['菠菜'])
  })

  it.each([
    ['an overdraw', '10.5', '库存不足，无法执行操作'],
    ['a fraction below 1', '0.5', '请填写正确数量'],
  ])('should refuse %s after the wait and open again for a correction', async (_, quantity, toast) => {
    const { s, page } = setup()
    await chooseBatch(page)
    page.form.quantity = quantity
    const tap = page.submit()
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS)
    await tap
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    expect(s.damage).not.toHaveBeenCalled()
    expect(page.pending.value).toBe(false)
  })

  it('should forget the batch when another product is chosen and refuse with the form\'s messages', async () => {
    const { s, page } = setup()
    await chooseBatch(page)
    expect(page.batch.value?.supplierName).toBe('老王')
    await page.chooseProduct(1)
    expect(page.batch.value).toBeNull()
    page.form.quantity = '1'
    await page.submit()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写信息' }))
    expect(page.errors.value).toEqual({ supplier: '请选择供应商', depot: '请选择仓库' })
    expect(s.damage).not.toHaveBeenCalled()
  })

  it('should show the service\'s refusal and keep the entries', async () => {
    const { s, page } = setup()
    await chooseBatch(page)
    page.form.quantity = '2'
    s.damage.mockResolvedValueOnce(refusal('批次已作废'))
    const tap = page.submit()
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS)
    await tap
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '批次已作废' }))
    expect([page.done.value, page.form.quantity, page.pending.value]).toEqual([false, '2', false])
  })

  // a numeric box hands the form a number; a batch without supplier carries fIdSupplier 0
  it.each([
    ['a dual batch whose pieces arrive as a number', batchRow('A1', { fIsUnit: 2, fNpshBasicNumber: 4, fNpshUnitName: '筐', fNpshUnitId: 6, shNpshUnit: { fName: '筐' } }), '3', 2,
      { fDamageNumber: '3', fNpshDamageNumber: '2', fNpshReserveNumber: 4, fIdSupplier: 9 }],
    ['a batch taken in without a supplier', batchRow('A1', { fIdSupplier: 0, shSupplier: null }), 3, '',
      { fDamageNumber: '3', fIdSupplier: 0 }],
  ])('should send %s', async (_, row, quantity, pieces, sent) => {
    const { s, page } = setup({ 57: [row] })
    await chooseBatch(page)
    Object.assign(page.form, { quantity, pieces })
    const tap = page.submit()
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS)
    await tap
    expect(page.errors.value).toEqual({})
    expect(s.damage).toHaveBeenCalledTimes(1)
    expect(s.damage.mock.calls[0][0]).toMatchObject(sent)
    expect(page.done.value).toBe(true)
  })

  const out = (o: object = {}) => ({ reserveID: 31, fIdCode: 'A1', pordnum: 3, type: '报损', fCreatedate: serviceTime(), ...o })
  it.each<[string, unknown[], boolean]>([
    ['the stock-out among the newest', [out({ pordnum: 1 }), out()], true],
    ['another quantity of the batch', [out({ pordnum: 6 })], false],
    ['the same stock-out an hour ago', [out({ fCreatedate: serviceTime(Date.now() - 3600_000) })], false],
  ])('should read back a stock-out whose reply was lost: %s', async (_c, rows, booked) => {
    const { s, page } = setup()
    await chooseBatch(page)
    page.form.quantity = '3'
    s.damage.mockRejectedValueOnce({ errMsg: 'request:fail' })
    s.outstocklist.mockResolvedValueOnce(reply({ rows: [] }))
    s.outstocklist.mockResolvedValueOnce(reply({ rows }))
    const tap = page.submit()
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS)
    await tap
    expect(s.outstocklist).toHaveBeenCalledWith({ fIdSh: 7, fIdCode: 'A1', pageNum: 1, pageSize: 10 })
    expect([page.done.value, page.pending.value]).toEqual([booked, booked])
    if (!booked) expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: NOT_DONE }))
    expect(s.damage).toHaveBeenCalledTimes(1)
  })
})

describe('useStockOut after a stock-out whose outcome stayed unknown', () => {
  const out = { reserveID: 31, fIdCode: 'A1', pordnum: 3, type: '报损', fCreatedate: serviceTime() }
  it.each<[string, string, boolean, string | null]>([
    ['the same form is done by it', '3', true, null],
    ['a changed form is not confirmed by it', '4', false, '上一笔出库 白菜 3斤 已提交'],
    ['a form failing its checks hears of it first', '', false, '上一笔出库 白菜 3斤 已提交'],
  ])('should settle the earlier stock-out on the next tap, sending nothing: %s', async (_c, quantity, done, toast) => {
    const { s, page } = setup()
    await chooseBatch(page)
    page.form.quantity = '3'
    s.damage.mockRejectedValueOnce({ errMsg: 'request:fail' })
    // the note before sending, then a read that fails: left for later
    s.outstocklist.mockResolvedValueOnce(reply({ rows: [] })).mockRejectedValueOnce(new Error('offline'))
    const tap = page.submit()
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS)
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(feedbackState.modals[0].id, false)
    await tap
    expect([page.done.value, page.pending.value]).toEqual([false, false])
    platform.showToast.mockClear()
    page.form.quantity = quantity
    s.outstocklist.mockResolvedValueOnce(reply({ rows: [out] }))
    await page.submit()
    expect(s.damage).toHaveBeenCalledTimes(1)
    expect(page.done.value).toBe(done)
    expect(platform.showToast.mock.calls.map(([o]) => o.title)).toEqual(toast ? [toast] : [])
    expect(page.form.quantity).toBe(quantity)
  })
})
