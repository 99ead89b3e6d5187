import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, refusal, reply } from '@/test/helpers'
import { parseUrl } from '@/platform/pages/url'
import { texts } from '../order-change'
import { useOrderChange, type OrderChangeServices } from './use-order-change'

const ui = vi.hoisted(() => ({
  answer: true,
  showModal: vi.fn(),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showModal: ui.showModal,
  showToast: ui.showToast,
  navigateTo: ui.navigateTo,
}))

const line = (over: Record<string, unknown> = {}) => ({
  fId: 71, fIdDd: 7, fIdCp: 501, fCpmc: '土豆', fIsUnit: 0, fCpzl: 20, fDw: '斤', fNum: 0, fNumunit: '件', fCpdj: 1.5,
  fJe: 30, fSjje: 30, fRemarkes: '', fRecode: 'B1', fTare: 0, fBasketNum: 0, fBasketPrice: 0, fBasketTotal: 0, ...over,
})
const order = {
  fId: 7, fIdKh: 12, fIsUnitshow: 1, fBz: '下午 & 晚上 #2 100%', ddkh: { fXm: '王老板' },
  ddDdmxList: [line(), line({ fIdCp: 502, fCpmc: '苹果', fIsUnit: 1, fNum: 3, fCpzl: 0, fCpdj: 80, fJe: 240, fSjje: 240, fBasketNum: 2, fBasketPrice: 5, fBasketTotal: 10 })],
  ddRebasketList: [{ fRebasketNum: 1, fRebasketPrice: 10, fRebasketAmount: 10 }, { fRebasketNum: 2, fRebasketPrice: 4, fRebasketAmount: 8 }],
  ddQuoteList: [{ fQuoteId: 31, fQuoteDdbh: 'XS31', fQuoteAmount: -30 }],
}

beforeEach(() => {
  ui.answer = true
  ui.showModal.mockReset().mockImplementation(async () => ({ confirm: ui.answer, cancel: !ui.answer }))
  ui.showToast.mockReset()
  ui.navigateTo.mockReset().mockResolvedValue(undefined)
})

function setup(services: Partial<Record<keyof OrderChangeServices, (arg: any) => Promise<unknown>>> = {}) {
  const fakes = {
    getOrderDetailed: vi.fn(async (_id: unknown) => reply({ data: structuredClone(order) })),
    getRepyOrderDetailed: vi.fn(async (_q: unknown) => reply({ rows: [] })),
    ...services,
  }
  const change = useOrderChange(fakes as unknown as OrderChangeServices)
  return { change, fakes }
}

const opened = () => {
  const url = ui.navigateTo.mock.calls.at(-1)?.[0].url as string
  return parseUrl(url)
}
const toasts = () => ui.showToast.mock.calls.map(([o]) => o.title)

describe('the change page', () => {
  it('should read the order and its live repayments, then offer 确定', async () => {
    const { change, fakes } = setup()
    expect(change.refusal.value).toBe(texts.loading)
    await change.open({ fId: '7' })
    expect(fakes.getOrderDetailed).toHaveBeenCalledWith('7')
    expect(fakes.getRepyOrderDetailed).toHaveBeenCalledWith({ fOrderId: '7', fDel: 0 })
    expect(change.refusal.value).toBeNull()
    expect(change.fAmount.value).toBe('232.00')
    expect(change.flags.value).toEqual({ cplistshow: true, bashow: true, peelshow: false })
  })

  it.each([
    ['the order cannot be read', { getOrderDetailed: async () => refusal('订单不存在') }, texts.loadFailed],
    ['the order read is no record', { getOrderDetailed: async () => reply({ data: null }) }, texts.loadFailed],
    ['the repayments cannot be read', { getRepyOrderDetailed: async () => { throw new Error('offline') } }, texts.repaymentsUnknown],
    ['the order has a live repayment', { getRepyOrderDetailed: async () => reply({ rows: [{ fId: 1 }] }) }, texts.repaid],
  ])('should never hand a change to a cashier when %s', async (_name, services, refusal) => {
    const { change } = setup(services)
    await change.open({ fId: '7' })
    expect(change.refusal.value).toBe(refusal)
    change.goPayment()
    expect(ui.navigateTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual([refusal])
  })

  it('should refuse 确定 while the order is on its way and offer it once it lands', async () => {
    const late = deferred()
    const { change } = setup({ getOrderDetailed: () => late.promise })
    const loading = change.open({ fId: '7' })
    change.goPayment()
    expect(ui.navigateTo).not.toHaveBeenCalled()
    late.resolve(reply({ data: structuredClone(order) }))
    await loading
    change.goPayment()
    expect(opened().path).toBe('pagesC/changeProcess/chgpayment')
  })

  it('should load again after a failure', async () => {
    let calls = 0
    const { change } = setup({ getOrderDetailed: async () => (calls++ === 0 ? refusal() : reply({ data: structuredClone(order) })) })
    await change.open({ fId: '7' })
    expect(change.refusal.value).toBe(texts.loadFailed)
    await change.load()
    expect(change.refusal.value).toBeNull()
    expect(change.page.ddDdmxList).toHaveLength(2)
  })

  it('should hand the cashier the settlement object exactly, remark and all, and a total below 0 to the payable one', async () => {
    const { change } = setup()
    await change.open({ fId: '7' })
    change.goPayment()
    const item = JSON.parse(opened().query.item)
    expect(item).toMatchObject({ fId: '7', fAmount: '232.00', fBz: '下午 & 晚上 #2 100%', fReallyAmount: 0, fRevokeNumber: 0 })
    expect(item.ddDdmxList.map((l: any) => [l.fId, l.fIdDd])).toEqual([[null, null], [null, null]])

    change.page.ddDdmxList.splice(1, 1, { ...change.page.ddDdmxList[1], fSjje: 0 })
    change.page.ddDdmxList.splice(0, 1, { ...change.page.ddDdmxList[0], fSjje: 0 })
    change.goPayment()
    expect(opened().path).toBe('pagesC/changeProcess/chgpaymentOwe')
    expect(JSON.parse(opened().query.item).fAmount).toBe('-38.00')
  })

  it('should clear a deleted goods line in place, keep its deposit, and say so', async () => {
    const { change } = setup()
    await change.open({ fId: '7' })
    await change.deleteLine(1)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否删除' })
    expect(change.page.ddDdmxList).toHaveLength(2)
    expect(change.page.ddDdmxList[1]).toMatchObject({ fCpmc: null, fSjje: 0, fBasketTotal: 10 })
    expect([change.sums.value.fSjje, change.sums.value.fBasketTotal, change.fAmount.value]).toEqual(['30.00', '10.00', '-8.00'])
    expect(toasts()).toEqual(['删除成功'])
  })

  it.each([
    ['deposit return', (c: ReturnType<typeof useOrderChange>) => c.deleteReturn(1), (c: ReturnType<typeof useOrderChange>) => c.page.ddRebasketList.map((r) => r.fRebasketAmount), [10]],
    ['offset', (c: ReturnType<typeof useOrderChange>) => c.deleteOffset(0), (c: ReturnType<typeof useOrderChange>) => c.page.ddQuoteList.map((q) => q.fQuoteId), []],
  ])('should delete exactly the chosen %s on confirmation and keep it on cancel', async (_name, remove, left, kept) => {
    const { change } = setup()
    await change.open({ fId: '7' })
    const before = left(change)
    ui.answer = false
    await remove(change)
    expect(left(change)).toEqual(before)
    ui.answer = true
    await remove(change)
    expect(left(change)).toEqual(kept)
  })

  it('should edit a goods line through its pop-up and keep it as it was on 取消', async () => {
    const { change } = setup()
    await change.open({ fId: '7' })
    const typeWeight = (weight: string) => {
      const e = change.editing.value
      if (e?.kind === 'goods') e.fCpzl = weight
    }
    change.editLine(0)
    typeWeight('50')
    change.editing.value = null
    expect(change.page.ddDdmxList[0].fCpzl).toBe(20)
    change.editLine(0)
    typeWeight('50')
    change.submitEdit()
    expect(change.page.ddDdmxList[0]).toMatchObject({ fCpzl: 50, fJe: '75.00', fSjje: '75.00' })
    expect(change.fAmount.value).toBe('277.00')
    expect(toasts()).toEqual(['成功'])
  })

  it('should show the offsets the picker appends while it lay on top', async () => {
    const { change } = setup()
    await change.open({ fId: '7' })
    change.goHistory()
    expect(opened()).toEqual({ path: 'pagesA/balance/history', query: { customerID: '12', customerName: '王老板', qutuolist: '31' } })
    change.page.ddQuoteList.push({ fQuoteId: 32, fQuoteDdbh: 'XS32', fQuoteAmount: -12, goodssjje: 0, khname: '王老板', ddsj: '2027-03-01' })
    expect([change.fQuoteAmount.value, change.fAmount.value]).toEqual(['-42.00', '220.00'])
  })
})
