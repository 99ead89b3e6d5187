/*
 * Tests the purchase-price form and the list page's entry to it against mocked services. The form
 * tests pick a good through the cascade, type a batch code and look at the filled selects, the
 * locks and the body sent. A second group loses the reply of the first save and checks that the
 * next tap settles that record instead of sending again. Toasts and dialogs are read from the
 * shared feedback state, so the tests clear what an earlier step left there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reply, serviceTime } from '@/test/helpers'
import { feedbackState } from '@/platform'
import { answerModal, hideToast } from '@/platform/feedback'
import { useAddPurchasePrice, usePurchasePriceList, type PurchasePriceFormServices } from './use-purchase-price'

/**
 * Two depths on purpose: 胡萝卜 sits under a subcategory, 西瓜 directly under its category, so only the
 * carrot needs a pick in `sub`.
 */
const tree = [
  { fId: 1, fMc: '蔬菜', sysCpList: [], children: [{ fId: 2, fMc: '根茎类', sysCpList: [{ fId: 11, fMc: '胡萝卜' }] }] },
  { fId: 4, fMc: '水果', sysCpList: [{ fId: 41, fMc: '西瓜' }] },
]
/**
 * Unit 101 has the level 201, shown as 12件=1箱 from its ratio of 12; unit 102 has no levels of its
 * own and is offered as plain 筐.
 */
const units = [
  { fId: 100, fType: 0, fBasicUnit: '斤', fName: '斤' },
  { fId: 101, fType: 1, fBasicUnit: '件', fName: '件', unitSubList: [{ fId: 201, fBasicUnit: '件', fSecondRatio: 12, fSecondUnit: '箱' }] },
  { fId: 102, fType: 1, fBasicUnit: '筐', fName: '筐', unitSubList: [] },
]
/**
 * Keyed by good id. PC1 is a single-unit batch; XG1, with fIsUnit 2, is a dual one, weighed in 斤
 * and counted in 筐.
 */
const batches: Record<number, unknown[]> = {
  11: [{ fIdCode: 'PC1', fXprice: 1.2, fIsUnit: 1, fUnitId: 201, fUnitName: '件', shUnit: { fId: 201 } }],
  41: [{ fIdCode: 'XG1', fXprice: 2.5, fIsUnit: 2, fUnitId: 100, fUnitName: '斤', fNpshUnitName: '筐', fNpshUnitId: 102 }],
}

/**
 * getStocklist is left out here, and the tests of a lost reply add their own. Passing 1 makes the
 * merchant agricultural.
 */
function services(fAgriculture = 0) {
  return {
    shcplistNew: vi.fn(() => Promise.resolve(reply({ data: tree }))),
    getshInfo: vi.fn(() => Promise.resolve(reply({ data: { fId: 7, fAgriculture, fIsUnitshow: 1 } }))),
    unitlistNew: vi.fn(() => Promise.resolve(reply({ data: units }))),
    getGoodsStockList: vi.fn(({ fIdCp }: { fIdCp: number }) => Promise.resolve(reply({ rows: batches[fIdCp] ?? [] }))),
    getStock: vi.fn(() => Promise.resolve(reply())),
  } as unknown as PurchasePriceFormServices & Record<keyof PurchasePriceFormServices, ReturnType<typeof vi.fn>>
}

const toast = () => feedbackState.toast?.title

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 }))
  feedbackState.toast = null
})

async function formFor(s: ReturnType<typeof services>, good: 'carrot' | 'melon') {
  const form = useAddPurchasePrice(s)
  await form.open()
  if (good === 'carrot') {
    form.category.pick(0)
    form.sub.pick(0)
  } else form.category.pick(1)
  form.goods.pick(0)
  // Batches load after the good is picked, and a code typed before they arrive would match
  // nothing.
  await vi.waitFor(() => expect(form.candidates.value).toHaveLength(1))
  return form
}

describe('useAddPurchasePrice', () => {
  it('should fill and lock unit, level and price from an existing batch code, and unlock for a new one', async () => {
    const s = services()
    const form = await formFor(s, 'carrot')
    // A part of an existing code is not a match: nothing is filled or locked until the text is the
    // full PC1.
    form.codeChanged('PC')
    expect([form.unitsLocked.value, form.price.value]).toEqual([false, ''])
    form.codeChanged('PC1')
    expect([form.singleUnit.chosen.value?.text, form.singleLevel.chosen.value?.text, form.price.value]).toEqual(['件', '12件=1箱', '1.2'])
    expect([form.unitsLocked.value, form.levelsLocked.value, form.singleUnit.disabled.value, form.singleUnit.clearable.value]).toEqual([true, true, true, false])
    await form.confirm()
    // The batch holds the price as the number 1.2, but the form keeps it as text, so '1.2' is
    // sent.
    expect(s.getStock.mock.calls[0][0]).toEqual({
      fIdSh: 7, fIdDep: 9, fNisJjbs: 1,
      shStockItemList: [{ fIdCplx: 2, fIdCp: 11, fIdCode: 'PC1', fOperNumber: 0, fIsUnit: 1, fUnitId: 201, fUnitName: '件', fIdDep: 9, fXprice: '1.2', fBindingUnit: 1, fBindingUnitName: '件' }],
    })
    expect(toast()).toBe('进价添加成功')
    // a second tap after success sends nothing
    await form.confirm()
    expect(s.getStock).toHaveBeenCalledTimes(1)
  })

  it('should unlock everything for a code the good has not, and keep levels until then when another good is chosen', async () => {
    const form = await formFor(services(), 'carrot')
    form.codeChanged('PC1')
    form.codeChanged('PC2')
    // Unlocking does not empty the price: the 1.2 filled in by PC1 stays for the new code PC2.
    expect([form.unitsLocked.value, form.levelsLocked.value, form.price.value]).toEqual([false, false, '1.2'])
    form.codeChanged('PC1')
    form.category.pick(1)
    form.goods.pick(0)
    // Choosing another good forgets the code and unlocks the units, but the level lock stays on
    // until the next code is typed.
    expect([form.code.value, form.unitsLocked.value, form.levelsLocked.value]).toEqual(['', false, true])
  })

  it('should switch an agricultural merchant to the dual fields, and to the single ones for a single-unit batch', async () => {
    const s = services(1)
    const melon = await formFor(s, 'melon')
    expect(melon.dualPath.value).toBe(true)
    melon.codeChanged('XG1')
    expect([melon.dualPath.value, melon.weightUnit.chosen.value?.text, melon.weightLevel.chosen.value?.text, melon.pieceUnit.chosen.value?.text, melon.pieceLevel.chosen.value?.text])
      .toEqual([true, '斤', '斤', '筐', '筐'])
    // The batch fills units, levels and price but not the price type, so this first confirm is
    // refused; picking entry 0, 重量, completes the form and is sent as fBindingUnit 0 with 斤.
    await melon.confirm()
    expect(toast()).toBe('请填写商品信息')
    melon.priceType.pick(0)
    await melon.confirm()
    expect(s.getStock.mock.calls[0][0].shStockItemList[0]).toMatchObject({ fIsUnit: 2, fUnitId: 100, fUnitName: '斤', fNpshUnitName: '筐', fNpshUnitId: 102, fXprice: '2.5', fBindingUnit: 0, fBindingUnitName: '斤' })

    const carrot = await formFor(services(1), 'carrot')
    carrot.codeChanged('PC1')
    expect(carrot.dualPath.value).toBe(false)
    // No batch has this code, so the fields follow the merchant again, which for an agricultural
    // one means the dual ones.
    carrot.codeChanged('new')
    expect(carrot.dualPath.value).toBe(true)
  })
})

describe('useAddPurchasePrice after a record whose outcome stayed unknown', () => {
  const doc = { fNisJjbs: 1, fCreatedate: serviceTime(), shStockItemList: [{ fIdCp: 11, fIdCode: 'PC1', fOperNumber: 0 }] }
  // With 1.2 the second tap asks for the same record, so the found document counts as its success.
  // With 1.5 it is a different one, so the toast names the earlier 1.2. An empty price cannot be
  // sent at all, yet the open record is still settled before the form's refusal is shown.
  it.each<[string, string, string]>([
    ['the same price is done by it', '1.2', '进价添加成功'],
    ['a changed price is not confirmed by it', '1.5', '上一笔新增进价 1.2 已提交'],
    ['an emptied price hears of it first', '', '上一笔新增进价 1.2 已提交'],
  ])('should settle the earlier record on the next tap, sending nothing: %s', async (_c, price, said) => {
    feedbackState.modals.splice(0)
    const s = services()
    const getStocklist = vi.fn(async (): Promise<unknown> => reply({ rows: [] }))
    Object.assign(s, { getStocklist })
    const form = await formFor(s, 'carrot')
    form.codeChanged('PC1')
    s.getStock.mockImplementationOnce(() => Promise.reject({ errMsg: 'request:fail' }))
    // For the first confirm the list comes back empty once and then fails, so nothing proves
    // whether the record was kept and the dialog appears.
    getStocklist.mockResolvedValueOnce(reply({ rows: [] })).mockRejectedValueOnce(new Error('offline'))
    const first = form.confirm()
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(feedbackState.modals[0].id, false)
    await first
    hideToast()
    form.price.value = price
    // From here the list holds the document, so the second confirm can settle the record; getStock
    // must still have been called only once.
    getStocklist.mockResolvedValue(reply({ rows: [doc] }))
    await form.confirm()
    expect(s.getStock).toHaveBeenCalledTimes(1)
    expect(toast()).toBe(said)
  })
})

describe('usePurchasePriceList', () => {
  it('should open the form only once the merchant record says no-stock selling is on', async () => {
    const getshInfo = vi.fn().mockResolvedValueOnce(reply({ data: { fIsUnitshow: 0 } })).mockResolvedValueOnce(reply({ data: { fIsUnitshow: null } }))
    const list = usePurchasePriceList({ getshInfo, getStocklist: vi.fn(() => Promise.resolve(reply({ rows: [], total: 0 }))) })
    list.add()
    expect(toast()).toBe('请先开启无库存销售')
    // Cleared so that the second expectation cannot pass on the toast of the first add.
    feedbackState.toast = null
    list.open()
    await vi.waitFor(() => expect(getshInfo).toHaveBeenCalledTimes(1))
    await Promise.resolve()
    list.add()
    expect(toast()).toBe('请先开启无库存销售')
  })
})
