import { beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({ showToast: vi.fn(), redirectTo: vi.fn(() => Promise.resolve()), navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', async (real) => ({ ...(await real<typeof import('@/platform')>()), ...platform }))

import { deferred, refusal, reply } from '@/test/helpers'
import type { ServiceReply } from '@/shell/service/request'
import { NOT_BOOKED, OUTCOME_UNKNOWN, useSalesReturn } from './use-sales-return'

const lines = [
  { fId: 1, fCpmc: '大白菜', fIsUnit: 0, fCpdj: 1.2, fCpzl: 10, fReturnLabel: 1 },
  { fId: 2, fCpmc: '苹果', fIsUnit: 1, fCpdj: 18, fNum: 3, fReturnLabel: 0 },
  { fId: 3, fCpmc: '土豆', fIsUnit: 0, fCpdj: 12.5, fCpzl: 3.333, fReturnLabel: 0 },
  { fId: 4, fCpmc: '香蕉', fIsUnit: 1, fCpdj: 2, fNum: 3, fReturnLabel: 0 },
]
const order = { fId: 7, fIdSh: 55, fIdKh: 3, fDdbh: 'XS7', fOrderAmount: 120, ddkh: { fXm: '王老板', fSj: '139' }, ddDdmxList: lines }
const booked = { ...order, fSrrName: '张三', fTkTime: '2027-03-12 15:30:00', fRefundAmount: 47.66, ddDdmxList: lines.map((l) => ({ ...l, fReturnLabel: 1 })) }
const orderData = JSON.stringify({ fId: 7, fBz: '满100%' })

function setUp(salesReturn: () => Promise<ServiceReply>, reads: (() => Promise<ServiceReply>)[] = []) {
  const getOrderDetailed = vi.fn((_id: unknown) => Promise.resolve(reply({ data: order })))
  for (const read of reads) getOrderDetailed.mockImplementationOnce(read)
  const services = { getOrderDetailed, salesReturn: vi.fn(salesReturn) }
  return { r: useSalesReturn(services), services }
}

/** Opens the order, removes the apples (the first returnable line) and asks for the refund. */
async function readyToRefund(r: ReturnType<typeof useSalesReturn>) {
  await r.open({ orderData })
  r.askRemove(0)
  r.confirmRemove()
  r.askRefund()
}

beforeEach(() => {
  platform.showToast.mockClear()
  platform.redirectTo.mockClear()
})

describe('the sales return document', () => {
  it('should read the order by the row\'s id, put returned lines apart and total the rest', async () => {
    const { r, services } = setUp(() => Promise.resolve(reply()))
    await r.open({ orderData })
    expect(services.getOrderDetailed).toHaveBeenCalledWith(7)
    expect(r.returned.value.map((l) => l.fId)).toEqual([1])
    expect(r.returnable.value.map((l) => l.fId)).toEqual([2, 3, 4])
    expect(r.total.value).toBe('101.66')
  })

  it('should remove exactly the line asked for and total the two left', async () => {
    const { r } = setUp(() => Promise.resolve(reply()))
    await r.open({ orderData })
    r.askRemove(1)
    expect(r.removing.value).toEqual({ index: 1, name: '土豆' })
    r.cancelRemove()
    expect(r.returnable.value).toHaveLength(3)
    r.askRemove(1)
    r.confirmRemove()
    expect(r.returnable.value.map((l) => l.fId)).toEqual([2, 4])
    expect(r.total.value).toBe('60.00')
  })

  it('should send the lines left and the total once, then show the order read again', async () => {
    const { r, services } = setUp(() => Promise.resolve(reply()), [() => Promise.resolve(reply({ data: order })), () => Promise.resolve(reply({ data: booked }))])
    await readyToRefund(r)
    await r.confirmRefund()
    expect(services.salesReturn).toHaveBeenCalledTimes(1)
    expect(services.salesReturn.mock.calls[0]).toEqual([{ fId: 7, fIdSh: 55, fIdKh: 3, fDdbh: 'XS7', fRefundAmount: '47.66', ddDdmxList: [lines[2], lines[3]] }])
    expect([r.asking.value, r.succeeded.value]).toEqual([false, true])
    await vi.waitFor(() => expect(r.after.value).toEqual(booked))
    expect(r.pending.value).toBe(true)
    await r.viewRecords()
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: 'pagesD/returned/returnRecord' })
  })

  it('should stop a total of 0 with the dialog open and send nothing', async () => {
    const { r, services } = setUp(() => Promise.resolve(reply()))
    await r.open({ orderData })
    for (const _ of [0, 1, 2]) {
      r.askRemove(0)
      r.confirmRemove()
    }
    expect(r.total.value).toBe('0.00')
    r.askRefund()
    await r.confirmRefund()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '退款失败，退款金额不可为0', icon: 'none' })
    expect(services.salesReturn).not.toHaveBeenCalled()
    expect([r.asking.value, r.pending.value]).toEqual([true, false])
  })

  it('should send one return for two taps, and after a refusal keep the dialog open for another try', async () => {
    const answer = deferred()
    const { r, services } = setUp(() => answer.promise)
    await readyToRefund(r)
    const first = r.confirmRefund()
    const second = r.confirmRefund()
    r.cancelRefund()
    expect([r.pending.value, r.asking.value]).toEqual([true, true])
    answer.resolve(refusal('库存不足'))
    await Promise.all([first, second])
    expect(services.salesReturn).toHaveBeenCalledTimes(1)
    expect([r.pending.value, r.asking.value, r.succeeded.value]).toEqual([false, true, false])
    services.salesReturn.mockResolvedValueOnce(reply())
    await r.confirmRefund()
    expect(services.salesReturn).toHaveBeenCalledTimes(2)
    expect(r.succeeded.value).toBe(true)
  })
})

describe('a return whose reply is lost', () => {
  const lost = () => Promise.reject(new Error('dropped'))
  const errorPage = () => Promise.resolve({ statusCode: 502, header: {}, data: '<html>502</html>' } as unknown as ServiceReply)

  it.each([['dropped', lost], ['answered with an error page', errorPage]])('should show the success when the order read again has it booked (%s)', async (_n, send) => {
    const { r, services } = setUp(send, [() => Promise.resolve(reply({ data: order })), () => Promise.resolve(reply({ data: booked }))])
    await readyToRefund(r)
    await r.confirmRefund()
    expect(services.salesReturn).toHaveBeenCalledTimes(1)
    expect(r.succeeded.value).toBe(true)
    expect(r.after.value).toEqual(booked)
  })

  it('should say so and allow another try when the order read again has nothing booked', async () => {
    const { r } = setUp(lost, [() => Promise.resolve(reply({ data: order })), () => Promise.resolve(reply({ data: order }))])
    await readyToRefund(r)
    await r.confirmRefund()
    expect(platform.showToast).toHaveBeenCalledWith({ title: NOT_BOOKED, icon: 'none' })
    expect([r.succeeded.value, r.asking.value, r.pending.value]).toEqual([false, true, false])
    expect(r.returnable.value.map((l) => l.fId)).toEqual([3, 4])
  })

  it('should send nothing more when the order cannot be read either', async () => {
    const { r, services } = setUp(lost, [() => Promise.resolve(reply({ data: order })), lost])
    await readyToRefund(r)
    await r.confirmRefund()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: OUTCOME_UNKNOWN }))
    expect([r.succeeded.value, r.asking.value, r.pending.value]).toEqual([false, false, true])
    r.askRefund()
    await r.confirmRefund()
    expect(services.salesReturn).toHaveBeenCalledTimes(1)
  })
})

describe('opening', () => {
  it.each([['no row', {}], ['a row without an id', { orderData: '{"fDdbh":"XS1"}' }]])('should say the order is wrong for %s and read nothing', async (_n, query) => {
    const { r, services } = setUp(() => Promise.resolve(reply()))
    await r.open(query)
    expect(services.getOrderDetailed).not.toHaveBeenCalled()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '订单信息有误', icon: 'none' })
    expect([r.loadFailed.value, r.canReload.value]).toEqual([true, false])
    r.askRefund()
    expect(r.asking.value).toBe(false)
  })

  it('should offer a second load after a failed one', async () => {
    const { r } = setUp(() => Promise.resolve(reply()), [() => Promise.resolve(refusal('订单不存在'))])
    await r.open({ orderData })
    expect([r.loadFailed.value, r.canReload.value, r.order.value]).toEqual([true, true, null])
    await r.reload()
    expect(r.loadFailed.value).toBe(false)
    expect(r.order.value?.fId).toBe(7)
  })
})
