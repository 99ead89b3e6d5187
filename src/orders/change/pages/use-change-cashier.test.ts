import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, refusal, reply } from '@/test/helpers'
import type { ServiceReply } from '@/shell/service/request'
import { parseUrl } from '@/platform/pages/url'
import { texts } from '../change-cashier'
import { useChangeCashier, type ChangeCashierServices } from './use-change-cashier'
import { useChangePayableCashier } from './use-change-payable-cashier'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: ui.showToast,
  reLaunch: ui.reLaunch,
}))

const member = { fid: 100, fdepid: 200 }
const line = { fId: null, fIdDd: null, fIdCp: 501, fCpmc: '土豆', fIsUnit: 0, fCpzl: 20, fNum: 0, fCpdj: 5, fJe: '100.00', fSjje: '100.00', shReserve: { fIdCode: 'B1' } }
const item = (fAmount: string) => JSON.stringify({
  fId: '7', fIdKh: 12, fSjje: fAmount, fDdje: fAmount, fIsUnitshow: 1, fBasketAmount: 0, fBasketTotal: 0, fRebasketAmount: 0, fQuoteAmount: 0,
  fAmount, fReallyAmount: 0, fRevokeNumber: 0, fBz: '', ddDdmxList: [line], ddRebasketList: [], ddQuoteList: [],
})
const credit = { fId: 7, fState: '3', fFkfs: 4, fAmount: 120, fOrderAmount: 120, fDiscount: 0, fBz: '', ddDdmxList: [line] }

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify(member))
  ui.showToast.mockReset()
  ui.reLaunch.mockReset().mockResolvedValue(undefined)
})

type Fake = (arg: any) => Promise<ServiceReply | undefined>
function setup(services: Partial<Record<keyof ChangeCashierServices, Fake>> = {}) {
  const fakes = {
    getOrderDetailed: vi.fn<Fake>(services.getOrderDetailed ?? (async () => reply({ data: { ...credit } }))),
    updateOrder: vi.fn<Fake>(services.updateOrder ?? (async (body: any) => reply({ data: { ...credit, fId: 7, fOrderAmount: body.fAmount } }))),
  }
  return { fakes, services: fakes as unknown as ChangeCashierServices }
}

const flush = () => new Promise((r) => setTimeout(r, 0))
const relaunched = () => parseUrl(ui.reLaunch.mock.calls.at(-1)?.[0].url as string)
const toasts = () => ui.showToast.mock.calls.map(([o]) => o.title)

describe('the amount-due change cashier', () => {
  it('should save A less the discount once and relaunch the post-checkout page', async () => {
    const { fakes, services } = setup()
    const c = useChangeCashier(services)
    c.open({ item: item('100.00') })
    await flush()
    expect(fakes.getOrderDetailed).toHaveBeenCalledWith('7')
    c.enterD('10')
    expect(c.fields.value).toEqual({ valueD: '10.00', valueN: '90.00' })
    c.pay(c.buttons.value[2])
    await c.confirm()
    expect(fakes.updateOrder).toHaveBeenCalledTimes(1)
    expect(fakes.updateOrder.mock.calls[0][0]).toMatchObject({ fId: '7', fAmount: '90.00', fDiscount: 10, fFkfs: 7, codeScanningMode: 1, fXgr: 200, fIdSh: 100, fFkzt: 1 })
    expect(relaunched()).toEqual({ path: 'pagesA/buyGoods/detail', query: { orderid: '7', codeScanning: '1' } })
    expect(c.pending.value).toBe(true)
  })

  it('should send one update however often 确定 is tapped while it is on its way', async () => {
    const slow = deferred()
    const { fakes, services } = setup({ updateOrder: () => slow.promise })
    const c = useChangeCashier(services)
    c.open({ item: item('100.00') })
    await flush()
    const first = c.confirm()
    await c.confirm()
    await c.confirm()
    expect(fakes.updateOrder).toHaveBeenCalledTimes(1)
    expect(c.pending.value).toBe(true)
    slow.resolve(reply({ data: { fId: 7 } }))
    await first
    expect(ui.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('should take the tap back after a refusal, send again from A, and relaunch nothing in between', async () => {
    let calls = 0
    const { fakes, services } = setup({ updateOrder: async () => (calls++ === 0 ? refusal('订单已锁定') : reply({ data: { fId: 7 } })) })
    const c = useChangeCashier(services)
    c.open({ item: item('100.00') })
    await flush()
    c.enterD('10')
    await c.confirm()
    expect(ui.reLaunch).not.toHaveBeenCalled()
    expect(c.pending.value).toBe(false)
    await c.confirm()
    expect(fakes.updateOrder.mock.calls.map(([b]: any) => b.fAmount)).toEqual(['90.00', '90.00'])
    expect(ui.reLaunch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the save went through', (body: any) => ({ ...credit, fOrderAmount: Number(body.fAmount), fDiscount: body.fDiscount }), true, []],
    ['the order is as it was', () => credit, false, [texts.notSaved]],
  ])('should read the order back when the reply is lost and %s', async (_name, after, saved, said) => {
    let sent: any
    const { fakes, services } = setup({
      updateOrder: async (body) => {
        sent = body
        throw new Error('connection dropped')
      },
    })
    fakes.getOrderDetailed.mockImplementation(async () => reply({ data: sent ? after(sent) : { ...credit } }))
    const c = useChangeCashier(services)
    c.open({ item: item('100.00') })
    await flush()
    c.enterD('10')
    await c.confirm()
    expect(fakes.updateOrder).toHaveBeenCalledTimes(1)
    expect(ui.reLaunch).toHaveBeenCalledTimes(saved ? 1 : 0)
    expect(c.pending.value).toBe(saved)
    expect(toasts()).toEqual(said)
  })

  it('should say the outcome is unknown when the order cannot be read back either', async () => {
    const { fakes, services } = setup({ updateOrder: async () => reply({ code: '' as unknown as number }) })
    const c = useChangeCashier(services)
    c.open({ item: item('100.00') })
    await flush()
    fakes.getOrderDetailed.mockRejectedValue(new Error('offline'))
    await c.confirm()
    expect(ui.reLaunch).not.toHaveBeenCalled()
    expect(toasts()).toEqual([texts.unknown])
  })

  it.each([
    ['still on its way', () => new Promise<never>(() => {}), texts.savedLoading],
    ['refused', async () => refusal('订单不存在'), texts.savedFailed],
  ])('should refuse the change while the saved order is %s', async (_name, read, toast) => {
    const { fakes, services } = setup({ getOrderDetailed: read })
    const c = useChangeCashier(services)
    c.open({ item: item('100.00') })
    await flush()
    expect(c.buttons.value).toHaveLength(5)
    await c.confirm()
    expect(fakes.updateOrder).not.toHaveBeenCalled()
    expect(toasts()).toEqual([toast])
  })

  it('should ask again for a saved order that failed, so the next tap can save', async () => {
    let calls = 0
    const { fakes, services } = setup({ getOrderDetailed: async () => (calls++ === 0 ? refusal() : reply({ data: { ...credit } })) })
    const c = useChangeCashier(services)
    c.open({ item: item('100.00') })
    await flush()
    await c.confirm()
    await flush()
    await c.confirm()
    expect(fakes.updateOrder).toHaveBeenCalledTimes(1)
  })

  it('should hold an order paid online by its code to the code buttons and its saved amount', async () => {
    const { fakes, services } = setup({ getOrderDetailed: async () => reply({ data: { fId: 7, fState: '2', fFkfs: 7, fAmount: 80 } }) })
    const c = useChangeCashier(services)
    c.open({ item: item('85.00') })
    await flush()
    expect(c.buttons.value.map((b) => b.title)).toEqual(['一码收款', '扫码收款'])
    expect(c.chosen(c.buttons.value[0])).toBe(true)
    await c.confirm()
    expect(toasts()).toEqual([texts.overOnline])
    c.enterD('5')
    await c.confirm()
    expect(fakes.updateOrder.mock.calls[0][0]).toMatchObject({ fAmount: '80.00', fFkfs: 7, codeScanningMode: 0 })
  })

  it('should refuse a total below 0 and show A unchanged', async () => {
    const { fakes, services } = setup()
    const c = useChangeCashier(services)
    c.open({ item: item('50.00') })
    await flush()
    c.enterD('60')
    await c.confirm()
    expect(toasts()).toEqual([texts.negative])
    expect(c.amountDue.value).toBe('50.00')
    c.enterD('10')
    await c.confirm()
    expect(fakes.updateOrder.mock.calls[0][0].fAmount).toBe('40.00')
  })

  it.each([[undefined], ['not json'], [JSON.stringify({ fAmount: '5.00' })]])('should say there is nothing to settle for the item %j', (text) => {
    const { fakes, services } = setup()
    const c = useChangeCashier(services)
    c.open({ item: text })
    expect(c.missing.value).toBe(true)
    expect(fakes.getOrderDetailed).not.toHaveBeenCalled()
  })
})

describe('the payable change cashier', () => {
  it('should save 本次结清 once with the discount taken from A and relaunch with the order alone', async () => {
    const slow = deferred()
    const { fakes, services } = setup({ updateOrder: () => slow.promise })
    const c = useChangePayableCashier(services)
    c.open({ item: item('-50.00') })
    c.valueD.value = '5'
    expect(c.valueN.value).toBe('-55.00')
    const first = c.act('settleNow')
    await c.act('offsetLater')
    slow.resolve(reply({ data: { fId: 7 } }))
    await first
    expect(fakes.updateOrder).toHaveBeenCalledTimes(1)
    expect(fakes.updateOrder.mock.calls[0][0]).toMatchObject({ fAmount: '-55.00', fFkfs: 6, fState: 2, fFkzt: 2, fQuteType: 1, fIsRebasket: 1, fXgr: 200 })
    expect(relaunched()).toEqual({ path: 'pagesA/buyGoods/detail', query: { orderid: '7' } })
  })

  it('should show as 实付 what it saves before any discount is typed', async () => {
    const { fakes, services } = setup()
    const c = useChangePayableCashier(services)
    c.open({ item: item('-50.00') })
    expect(c.valueN.value).toBe('-50.00')
    await c.act('offsetLater')
    expect(fakes.updateOrder.mock.calls[0][0]).toMatchObject({ fAmount: '-50.00', fDiscount: 0 })
  })

  it.each([['60'], ['-1']])('should refuse a discount of %s beyond what is owed', async (d) => {
    const { fakes, services } = setup()
    const c = useChangePayableCashier(services)
    c.open({ item: item('-50.00') })
    c.valueD.value = d
    await c.act('offsetLater')
    expect(fakes.updateOrder).not.toHaveBeenCalled()
    expect(toasts()).toHaveLength(1)
  })
})
