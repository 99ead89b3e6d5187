/*
 * Drives useStockIn with mocked services and checks the selects, the locks and above all the body
 * handed to getStock. One set of fixtures serves every case, with the merchant's switches
 * overridden per case. formFor walks the form to a chosen good and waits for its batches; from
 * there a case types a code, picks or clears selects, and confirms. Refused, slow and lost replies
 * are played through the getStock mock to exercise the submit guard.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, refusal, reply, serviceTime } from '@/test/helpers'
import { NOT_DONE } from '@/shell/unknown-outcome'
import { feedbackState } from '@/platform'
import { useStockIn, type StockInServices } from './use-stock-in'

/**
 * 蔬菜 has a good of its own beside a sub-category; good 99 must not be offered, because the
 * category's sub-category has to be chosen first. 水果 has no children, so its goods follow
 * directly.
 */
const tree = [
  { fId: 1, fMc: '蔬菜', sysCpList: [{ fId: 99, fMc: '不该出现' }], children: [{ fId: 2, fMc: '叶菜', sysCpList: [{ fId: 11, fMc: '白菜' }] }] },
  { fId: 4, fMc: '水果', sysCpList: [{ fId: 41, fMc: '西瓜' }] },
]
/**
 * 瓶 has one level, whose id 201 differs from the unit's 101. 筐 has an empty level list, and the
 * cases below expect the unit itself, id 102, as its only level.
 */
const units = [
  { fId: 100, fType: 0, fBasicUnit: '斤', fName: '斤' },
  { fId: 101, fType: 1, fBasicUnit: '瓶', fName: '瓶', unitSubList: [{ fId: 201, fBasicUnit: '瓶', fSecondRatio: 12, fSecondUnit: '箱' }] },
  { fId: 102, fType: 1, fBasicUnit: '筐', fName: '筐', unitSubList: [] },
]
const suppliers = [{ fId: 30, fName: '默认供应商' }, { fId: 31, fName: '城南合作社' }]
const depots = [{ fId: 50, fName: '一号冷库' }, { fId: 51, fName: '二号仓库' }]
/**
 * Keyed by good id. Good 11 has a quantity batch and a weight batch, good 41 a dual-unit one.
 * fIsUnit comes both as text and as number, so the form has to compare it loosely.
 */
const batches: Record<number, unknown[]> = {
  11: [
    { fId: 1, fIdCode: 'PC1', fIsUnit: '1', fUnitId: 201, fUnitName: '瓶', shUnit: { fId: 201 }, shDepot: { fId: 51 }, shSupplier: { fId: 31 } },
    { fId: 2, fIdCode: 'JJ1', fIsUnit: 0, fUnitId: 100, fUnitName: '斤', shUnit: { fId: 100 }, shDepot: null, shSupplier: null },
  ],
  41: [{ fId: 3, fIdCode: 'XG1', fIsUnit: 2, fUnitId: 100, fUnitName: '斤', fNpshUnitName: '筐', fNpshUnitId: 102, shDepot: { fId: 50 }, shSupplier: { fId: 31 } }],
}

/**
 * The overrides are spread last, so a case can switch fBatchAssistedSales off or add fAgriculture.
 * getStocklist is left to the lost-reply case, which adds its own.
 */
function services(merchant: Record<string, number> = {}) {
  return {
    shcplistNew: vi.fn(() => Promise.resolve(reply({ data: tree }))),
    getSupplier: vi.fn(() => Promise.resolve(reply({ rows: suppliers }))),
    getDepot: vi.fn(() => Promise.resolve(reply({ rows: depots }))),
    getshInfo: vi.fn(() => Promise.resolve(reply({ data: { fId: 7, fBatchAssistedSales: 1, ...merchant } }))),
    unitlistNew: vi.fn(() => Promise.resolve(reply({ data: units }))),
    getGoodsStockList: vi.fn(({ fIdCp }: { fIdCp: number }) => Promise.resolve(reply({ rows: batches[fIdCp] ?? [] }))),
    getStock: vi.fn(() => Promise.resolve(reply())),
  } as unknown as StockInServices & Record<keyof StockInServices, ReturnType<typeof vi.fn>>
}

const toast = () => feedbackState.toast?.title
const sentItem = (s: ReturnType<typeof services>, call = 0) => s.getStock.mock.calls[call][0].shStockItemList[0]

// The operator's ids come from the stored member, and the toast is shared module state that would
// otherwise leak from one case into the next.
beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 }))
  feedbackState.toast = null
})

/**
 * Batches arrive asynchronously after the good is picked. A code typed before that would match
 * nothing and lock nothing, hence the wait for candidates.
 */
async function formFor(s: ReturnType<typeof services>, good: 'cabbage' | 'melon') {
  const form = useStockIn(s)
  await form.open()
  if (good === 'cabbage') {
    form.category.pick(0)
    form.sub.pick(0)
  } else form.category.pick(1)
  form.goods.pick(0)
  await vi.waitFor(() => expect(form.candidates.value.length).toBeGreaterThan(0))
  return form
}

describe('useStockIn', () => {
  it('offers a category\'s sub-categories and only their goods', async () => {
    const form = useStockIn(services())
    await form.open()
    form.category.pick(0)
    // With 蔬菜 picked but no sub-category yet, the goods list stays empty.
    expect([form.subShown.value, form.goods.entries.value.length]).toEqual([true, 0])
    form.sub.pick(0)
    expect(form.goods.entries.value.map((e) => e.text)).toEqual(['白菜'])
  })

  it('fills and locks supplier, depot, unit and 规格 from an existing quantity batch, and unlocks them on a change', async () => {
    const s = services()
    const form = await formFor(s, 'cabbage')
    form.codeChanged('PC1')
    expect([form.supplier.chosen.value?.text, form.depot.chosen.value?.text, form.unitKind.value]).toEqual(['城南合作社', '二号仓库', '1'])
    expect([form.quantityUnit.chosen.value?.text, form.level.chosen.value?.text]).toEqual(['瓶', '12瓶=1箱'])
    expect([form.fieldLock.value, form.supplier.disabled.value, form.level.disabled.value, form.level.clearable.value]).toEqual([true, true, true, false])
    // One character less matches no batch: the locks open, but the values already filled in stay,
    // as the supplier shows.
    form.codeChanged('PC')
    expect([form.fieldLock.value, form.level.disabled.value]).toEqual([false, false])
    expect(form.supplier.chosen.value?.text).toBe('城南合作社')
    form.codeChanged('PC1')
    form.quantity.value = '24'
    await form.confirm()
    expect(s.getStock.mock.calls[0][0]).toMatchObject({ fIdSupplier: 31 })
    // fUnitId is 201, the id of the level 12瓶=1箱, not 101, the id of 瓶; the typed text '24' goes
    // out as a number.
    expect(sentItem(s)).toMatchObject({ fIdDepot: 51, fIdCplx: 2, fIdCp: 11, fIdCode: 'PC1', fOperNumber: 24, fIsUnit: 1, fUnitId: 201, fUnitName: '瓶', fBindingUnit: 1 })
  })

  it('carries on a batch that came without a supplier without one, and locks the depot it lacks', async () => {
    const s = services()
    const form = await formFor(s, 'cabbage')
    form.supplier.pick(1)
    form.depot.pick(0)
    form.codeChanged('JJ1')
    // JJ1 has neither supplier nor depot, so both hand-made picks are dropped, while its unit 100
    // is found again as 斤.
    expect([form.supplier.chosen.value, form.depot.chosen.value, form.weightUnit.chosen.value?.text]).toEqual([undefined, undefined, '斤'])
    form.quantity.value = '5'
    await form.confirm()
    // the depot it has none of must be chosen, and the lock leaves no way to: nothing is sent
    expect([toast(), s.getStock.mock.calls.length]).toEqual(['请填写商品信息', 0])
  })

  it('forgets the unit when the kind is switched or a select is cleared, so nothing stale is sent', async () => {
    const s = services({ fBatchAssistedSales: 0 })
    const form = await formFor(s, 'cabbage')
    form.supplier.pick(1)
    form.depot.pick(0)
    form.weightUnit.pick(0)
    form.quantity.value = '5'
    // The switch drops the picked 斤, so this confirm is refused although supplier, depot and
    // quantity are filled in.
    form.setKind('1')
    await form.confirm()
    expect(toast()).toBe('请填写商品信息')
    form.quantityUnit.pick(0)
    form.level.pick(0)
    // Clearing only the level leaves 瓶 chosen but takes away the unit id, which is enough to
    // refuse.
    form.level.clearByUser()
    await form.confirm()
    expect(s.getStock).not.toHaveBeenCalled()
    form.level.pick(0)
    form.supplier.clearByUser()
    await form.confirm()
    expect(s.getStock).not.toHaveBeenCalled()
    form.supplier.pick(1)
    await form.confirm()
    expect(sentItem(s)).toMatchObject({ fIsUnit: 1, fUnitId: 201, fUnitName: '瓶' })
  })

  it('takes the weight-plus-pieces path for an agricultural merchant, and the normal one for a typed weight batch', async () => {
    const s = services({ fAgriculture: 1, fBatchAssistedSales: 0 })
    const form = await formFor(s, 'melon')
    expect(form.dualMode.value).toBe(true)
    form.supplier.pick(1)
    form.depot.pick(0)
    form.dualWeight.pick(0)
    form.quantity.value = '100'
    form.pieceUnit.pick(1)
    form.pieceLevel.pick(0)
    form.dual.pieces = '30'
    await form.confirm()
    // No code was typed, so the batch gets a default code built from the good's name and id. The
    // piece unit's level is 筐 itself, hence 102.
    expect(sentItem(s)).toMatchObject({ fIsUnit: 2, fIdCode: '西瓜-41默认批次', fUnitId: 100, fNpshUnitName: '筐', fNpshUnitId: 102, fNpshBasicNumber: 30, fBindingUnit: '' })
  })

  it('switches dual mode by the typed batch', async () => {
    const s = services({ fAgriculture: 1 })
    const form = await formFor(s, 'cabbage')
    form.codeChanged('JJ1')
    // JJ1 is a plain weight batch and overrules the merchant's flag; the unmatched JJ falls back
    // to it.
    expect(form.dualMode.value).toBe(false)
    form.codeChanged('JJ')
    expect(form.dualMode.value).toBe(true)
    const melon = await formFor(s, 'melon')
    melon.codeChanged('XG1')
    expect([melon.dualWeight.chosen.value?.text, melon.pieceUnit.chosen.value?.text, melon.pieceLevel.chosen.value?.text]).toEqual(['斤', '筐', '筐'])
  })

  it('sends once per tap, keeps the form after a refusal and opens the pop-up after success', async () => {
    const s = services({ fBatchAssistedSales: 0 })
    const slow = deferred()
    // The queue gives the first confirm a refusal and the second a promise that stays open until
    // the case resolves it.
    s.getStock.mockReturnValueOnce(Promise.resolve(refusal('批次不存在'))).mockReturnValueOnce(slow.promise)
    const form = await formFor(s, 'cabbage')
    form.supplier.pick(1)
    form.depot.pick(0)
    form.weightUnit.pick(0)
    form.quantity.value = '5'
    await form.confirm()
    expect([s.getStock.mock.calls.length, form.success.value, form.saving.value]).toEqual([1, false, false])
    const first = form.confirm()
    // The second tap comes while the first is still pending and must return without sending.
    void form.confirm()
    // the documents are noted before the write goes
    for (let i = 0; i < 10; i++) await Promise.resolve()
    // Two calls are the refused one and the slow one; a third would mean that the double tap got
    // through.
    expect(s.getStock).toHaveBeenCalledTimes(2)
    slow.resolve(reply())
    await first
    // saving stays true after success, so the finished form cannot be sent again.
    expect([form.success.value, form.saving.value]).toEqual([true, true])
    expect(sentItem(s, 1)).toEqual(sentItem(s, 0))
  })

  const doc = (o: Record<string, unknown> = {}, item: Record<string, unknown> = {}) => ({
    fNisJjbs: 0, fCreatedate: serviceTime(), shStockItemList: [{ fIdCp: 11, fIdCode: '白菜-ID11默认批次', fOperNumber: 5, ...item }], ...o,
  })
  // The decoys each differ from the sent document in one respect: quantity 6 instead of 5, a
  // creation time 3600 seconds back, or fNisJjbs set to 1.
  it.each<[string, unknown[], boolean]>([
    ['the stock-in among the newest documents', [doc()], true],
    ['the batch stocked in with another quantity', [doc({}, { fOperNumber: 6 })], false],
    ['the same stock-in an hour ago', [doc({ fCreatedate: serviceTime(Date.now() - 3600_000) })], false],
    ['a purchase-price record of the batch', [doc({ fNisJjbs: 1 })], false],
  ])('reads back a stock-in whose reply was lost: %s', async (_c, rows, booked) => {
    const s = services({ fBatchAssistedSales: 0 })
    // getStock rejects, so the outcome is unknown. The first getStocklist reply is empty, being
    // the list noted before the write; later ones give the case's rows.
    s.getStock.mockImplementation(() => Promise.reject({ errMsg: 'request:fail' }))
    ;(s as Record<string, ReturnType<typeof vi.fn>>).getStocklist = vi.fn(() => Promise.resolve(reply({ rows }))).mockImplementationOnce(() => Promise.resolve(reply({ rows: [] })))
    const form = await formFor(s, 'cabbage')
    form.supplier.pick(1)
    form.depot.pick(0)
    form.weightUnit.pick(0)
    form.quantity.value = '5'
    await form.confirm()
    expect((s as Record<string, ReturnType<typeof vi.fn>>).getStocklist).toHaveBeenCalledWith({ fIdSh: 7, fIdCode: '白菜-ID11默认批次', pageNum: 1, pageSize: 10 })
    // Found means success with the form held; not found means the form is released for another
    // try.
    expect([form.success.value, form.saving.value]).toEqual([booked, booked])
    if (!booked) expect(toast()).toBe(NOT_DONE)
    // Reading back must not send the stock-in a second time.
    expect(s.getStock).toHaveBeenCalledTimes(1)
  })
})
