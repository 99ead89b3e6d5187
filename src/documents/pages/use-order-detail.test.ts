import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, refusal, reply } from '@/test/helpers'
import type { ServiceReply } from '@/shell/service/request'
import { type Order, type RepaymentRow } from '../order-record'
import { applyActionRule, noActions } from './order-detail-actions'
import { useOrderDetail, type OrderDetailServices } from './use-order-detail'
import { texts } from '../order-detail'
import { NOT_DONE } from '@/shell/unknown-outcome'

const ui = vi.hoisted(() => ({
  answer: true as boolean | Promise<boolean>,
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

const credit: Order = { fId: 9001, fState: '3', fFkfs: 4, fFkzt: 1, fOrderAmount: 120, fArrearsType: 0, shxx: { fShmc: '鲜丰' } }
const member = { fid: 88, fdepid: 99 }

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify(member))
  ui.answer = true
  ui.showModal.mockReset().mockImplementation(async () => ({ confirm: await ui.answer, cancel: !(await ui.answer) }))
  ui.showToast.mockReset()
})

function setup(opts: { order?: Order; live?: RepaymentRow[]; services?: Partial<Record<keyof OrderDetailServices, (arg: any) => Promise<ServiceReply>>> } = {}) {
  let current: Order = opts.order ?? credit
  const fakes = {
    getDictData: vi.fn(async (_type: unknown) => reply({ data: [{ dictLabel: '现金（服务）', dictValue: '1' }, { dictLabel: '赊账（服务）', dictValue: '4' }, { dictLabel: '二维码（服务）', dictValue: '7' }] })),
    getOrderDetailed: vi.fn(async (_id: unknown) => reply({ data: { ...current } })),
    getRepyOrderDetailed: vi.fn(async (q: any) => reply({ rows: q.fDel === 0 ? opts.live ?? [] : [] })),
    getshInfo: vi.fn(async (_id: unknown) => reply({ data: { fPrtName: '鲜丰', fIsKaphone: 1 } })),
    updateOrderRepayDep: vi.fn(async (_b: unknown) => reply()),
    updateOrderRebASKET: vi.fn(async (_id: unknown) => reply()),
    delorderbydep: vi.fn(async (_b: unknown) => {
      current = { ...current, fState: '5' }
      return reply()
    }),
    payRefund: vi.fn(async (_b: unknown) => reply()),
    editcodeurl: vi.fn(async (_id: unknown) => reply({ data: { ...current, fCodeUrl: 'https://pay/new' } })),
  }
  const services = { ...fakes, ...opts.services } as unknown as OrderDetailServices
  const detail = useOrderDetail(services)
  return { services: fakes, detail, open: (query: Record<string, string> = { orderid: '9001' }) => detail.open(query) }
}

const flush = () => new Promise((r) => setTimeout(r, 0))
const confirmedWith = () => ui.showModal.mock.calls.map(([o]) => [o.content, o.confirmText, o.confirmColor])
const toasts = () => ui.showToast.mock.calls.map(([o]) => o)

describe('order detail loads', () => {
  it('should ask for the dictionary, the order, both repayment lists and the merchant at once', async () => {
    const { open, services, detail } = setup()
    await open()
    expect(services.getDictData).toHaveBeenCalledWith('sys_buytype')
    expect(services.getOrderDetailed).toHaveBeenCalledWith('9001')
    expect(services.getRepyOrderDetailed.mock.calls.map((c) => c[0])).toEqual([{ fOrderId: '9001', fDel: 0 }, { fOrderId: '9001', fDel: 1 }])
    expect(services.getshInfo).toHaveBeenCalledWith(88)
    expect(detail.merchant.value).toEqual({ fPrtName: '鲜丰', fIsKaphone: 1 })
    expect([detail.order.value?.state, detail.order.value?.color]).toEqual(['赊欠', '#ee953a'])
    expect(detail.actions.value).toEqual({ modify: true, revokeRepayment: false, writeOff: false, voidOrder: true })
  })

  it.each([
    ['before', '挂账'],
    ['after', '赊账（服务）'],
  ])('should label an order that lands %s the dictionary from the list then in use', async (when, label) => {
    const dict = deferred()
    const order = deferred()
    const { open, detail } = setup({ services: { getDictData: () => dict.promise, getOrderDetailed: () => order.promise } })
    const loading = open()
    const dictionary = reply({ data: [{ dictLabel: '赊账（服务）', dictValue: '4' }] })
    if (when === 'before') {
      order.resolve(reply({ data: { ...credit } }))
      await flush()
      dict.resolve(dictionary)
    } else {
      dict.resolve(dictionary)
      await flush()
      order.resolve(reply({ data: { ...credit } }))
    }
    await loading
    expect(detail.order.value?.paytype).toBe(label)
  })

  it('should offer 撤销还款 for any live repayment, whatever the state', async () => {
    const { open, detail } = setup({ order: { ...credit, fState: '5' }, live: [{ fFkfs: 1, fAmount: 50 }] })
    await open()
    expect(detail.actions.value).toEqual({ modify: false, revokeRepayment: true, writeOff: false, voidOrder: false })
    expect(detail.live.value[0].paytype).toBe('现金（服务）')
  })

  it('should keep its empty frame when the loads fail in transport', async () => {
    const lost = () => Promise.reject({ errMsg: 'request:fail' })
    const { open, detail } = setup({ services: { getDictData: lost, getOrderDetailed: lost, getRepyOrderDetailed: lost, getshInfo: lost } })
    await expect(open()).resolves.toBeUndefined()
    expect([detail.order.value, detail.merchant.value, detail.live.value]).toEqual([null, null, []])
  })

  it.each([
    ['no session', null, null],
    ['a damaged session', '"x"', null],
    ['an employee whose role is a number', JSON.stringify({ fid: 88, fdepid: 99, rule: 15 }), '15'],
  ])('should read %s null-safely', async (_name, stored, rule) => {
    if (stored === null) localStorage.removeItem('member')
    else localStorage.setItem('member', stored)
    const { open, services, detail } = setup()
    await open({ orderid: '9001', flag: '1' })
    expect(detail.rule.value).toBe(rule)
    expect(services.getshInfo).toHaveBeenCalledTimes(rule === null ? 0 : 1)
    expect(detail.order.value?.fId).toBe(9001)
  })
})

describe('order detail actions', () => {
  it('should void after the dialog, with the flags off before the reload lands', async () => {
    const { open, services, detail } = setup()
    await open()
    const reload = deferred()
    services.getOrderDetailed.mockImplementationOnce(() => reload.promise)
    await detail.voidOrder()
    expect(confirmedWith()).toEqual([['确定要作废此订单吗？', '作废', 'var(--app-danger)']])
    expect(services.delorderbydep).toHaveBeenCalledWith({ fScr: 99, delFid: ['9001'] })
    expect(detail.actions.value).toEqual({ modify: false, revokeRepayment: false, writeOff: false, voidOrder: false })
    expect(toasts()).toEqual([{ title: '订单作废成功' }])
    expect(detail.pending.value).toBe(true)
    reload.resolve(reply({ data: { ...credit, fState: '5' } }))
    await flush()
    expect([detail.order.value?.state, detail.order.value?.color, detail.pending.value]).toEqual(['作废', '#999999', false])
  })

  it('should send a void once however often it is tapped', async () => {
    const answer = deferred<boolean>()
    const { open, services, detail } = setup()
    await open()
    ui.answer = answer.promise
    const taps = [detail.voidOrder(), detail.voidOrder(), detail.voidOrder()]
    answer.resolve(true)
    await Promise.all(taps)
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(services.delorderbydep).toHaveBeenCalledTimes(1)
  })

  it('should send nothing when the dialog is cancelled, and take the next tap', async () => {
    const { open, services, detail } = setup()
    await open()
    ui.answer = false
    await detail.writeOff()
    expect(confirmedWith()).toEqual([['确定要核销此订单吗？', '核销', 'var(--app-danger)']])
    expect(services.updateOrderRebASKET).not.toHaveBeenCalled()
    expect(detail.pending.value).toBe(false)
  })

  it('should undo a repayment without a dialog and say so when the service refuses', async () => {
    const { open, services, detail } = setup({ live: [{ fFkfs: 1, fAmount: 50 }], services: { updateOrderRepayDep: async () => refusal('不允许') } })
    await open()
    await detail.revokeRepayment()
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '撤销还款失败', icon: 'error' }])
    expect(detail.actions.value.revokeRepayment).toBe(true)
    expect(detail.pending.value).toBe(false)
    expect(services.getOrderDetailed).toHaveBeenCalledTimes(1)
  })

  it('should undo a repayment with the operator and reload the order and its repayments', async () => {
    const { open, services, detail } = setup({ live: [{ fFkfs: 1, fAmount: 50 }] })
    await open()
    await detail.revokeRepayment()
    await flush()
    expect(services.updateOrderRepayDep).toHaveBeenCalledWith({ fScr: 99, fId: '9001' })
    expect(toasts()).toEqual([{ title: '撤销还款成功' }])
    expect([services.getOrderDetailed.mock.calls.length, services.getRepyOrderDetailed.mock.calls.length]).toEqual([2, 4])
    expect([services.getDictData.mock.calls.length, services.getshInfo.mock.calls.length]).toEqual([1, 1])
  })

  it('should ask for a refund with the merchant and keep the flags the last load set', async () => {
    const paid: Order = { ...credit, fState: '2', fFkfs: 12, fFkzt: 2, repayID: 5 }
    const { open, services, detail } = setup({ order: paid })
    await open()
    const before = { ...detail.actions.value }
    await detail.requestRefund()
    expect(confirmedWith()).toEqual([['确定要申请退款吗?', undefined, undefined]])
    expect(services.payRefund).toHaveBeenCalledWith({ fId: 9001, fIdSh: 88 })
    expect(toasts()).toEqual([{ title: '已提交退款申请', duration: 2000 }])
    expect(detail.actions.value).toEqual(before)
  })

  it('should replace the shown order with the renewed code and reload nothing', async () => {
    const { open, services, detail } = setup({ order: { ...credit, fState: '0', fFkfs: 7, fCodeUrl: 'https://pay/old' } })
    await open()
    await detail.renewCode()
    expect(services.editcodeurl).toHaveBeenCalledWith(9001)
    const o = detail.order.value
    expect([o?.fCodeUrl, o?.state, o?.paytype]).toEqual(['https://pay/new', '未支付', '二维码（服务）'])
    expect(services.getOrderDetailed).toHaveBeenCalledTimes(1)
  })
})

describe('order detail after a write whose outcome is unknown', () => {
  const errorPage = async () => ({ statusCode: 502, header: {}, data: '<html>502 Bad Gateway</html>' }) as ServiceReply
  const lost = async () => Promise.reject({ errMsg: 'request:fail timeout' })
  const paidOnline: Order = { ...credit, fState: '2', fFkfs: 12, fFkzt: 2 }

  it.each<[string, 'voidOrder' | 'writeOff' | 'revokeRepayment' | 'requestRefund', keyof OrderDetailServices, Order, Order, () => Promise<ServiceReply>]>([
    ['a void answered with an error page', 'voidOrder', 'delorderbydep', credit, { ...credit, fState: '5' }, errorPage],
    ['a write-off whose reply is lost', 'writeOff', 'updateOrderRebASKET', { ...credit, fState: '4' }, { ...credit, fState: '2', fFkzt: 2 }, lost],
    ['an undone repayment answered with an empty body', 'revokeRepayment', 'updateOrderRepayDep', { ...credit, fState: '2', repayID: 3 }, credit, async () => ({ statusCode: 200, header: {}, data: '' }) as ServiceReply],
    ['a refund request whose reply is lost', 'requestRefund', 'payRefund', paidOnline, { ...paidOnline, fState: '7' }, lost],
  ])('should reload the order after %s and show the buttons its state gives', async (_name, action, op, before, after, answer) => {
    let current = before
    const write = vi.fn(async () => {
      current = after
      return answer()
    })
    const { open, services, detail } = setup({ order: before, services: { [op]: write, getOrderDetailed: async () => reply({ data: { ...current } }) } })
    await open()
    const reloads = services.getRepyOrderDetailed.mock.calls.length
    await detail[action]()
    await flush()
    expect(write).toHaveBeenCalledTimes(1)
    expect(services.getRepyOrderDetailed.mock.calls.length).toBe(reloads + 2)
    expect(detail.order.value?.fState).toBe(after.fState)
    expect(detail.actions.value).toEqual(applyActionRule(noActions, after))
    // the reloaded order tells which it was: the action's button gone means it was done
    const said = { voidOrder: texts.voided, writeOff: texts.writtenOff, revokeRepayment: texts.revoked, requestRefund: texts.refunded }[action]
    expect(toasts().map((t) => t.title)).toEqual([said])
    expect(detail.pending.value).toBe(false)
  })

  it('should say a void was not done when the reloaded order still offers it', async () => {
    const { open, detail } = setup({ order: credit, services: { delorderbydep: errorPage } })
    await open()
    await detail.voidOrder()
    await flush()
    expect(detail.actions.value.voidOrder).toBe(true)
    expect(toasts().map((t) => t.title)).toEqual([NOT_DONE])
  })

  it('should take no second tap while the order reloads after an unknown outcome', async () => {
    const reload = deferred()
    const { open, services, detail } = setup({ order: paidOnline, services: { payRefund: lost } })
    await open()
    services.getOrderDetailed.mockImplementationOnce(() => reload.promise)
    await detail.requestRefund()
    expect(detail.pending.value).toBe(true)
    await detail.requestRefund()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    reload.resolve(reply({ data: { ...paidOnline, fState: '7' } }))
    await flush()
    expect(detail.pending.value).toBe(false)
  })
})

describe('order detail whose order did not load', () => {
  it.each([
    ['a refusal', async () => refusal('服务繁忙')],
    ['a lost reply', async () => Promise.reject({ errMsg: 'request:fail' })],
    ['an error page', async () => ({ statusCode: 502, header: {}, data: '<html>502</html>' }) as ServiceReply],
  ])('should say so after %s and load it on 重新加载', async (_name, failure) => {
    const { open, services, detail } = setup()
    services.getOrderDetailed.mockImplementationOnce(failure)
    await open()
    expect([detail.order.value, detail.orderFailed.value]).toEqual([null, true])
    await detail.reloadOrder()
    expect([detail.order.value?.fDdbh, detail.order.value?.fId, detail.orderFailed.value]).toEqual([undefined, 9001, false])
    expect(detail.actions.value.voidOrder).toBe(true)
  })
})


describe('order detail buttons', () => {
  it.each<[string, 'modify' | 'writeOff' | 'voidOrder', string | null, keyof OrderDetailServices | null]>([
    ['opens the order change', 'modify', 'pagesC/changeProcess/chgbalance?fId=9001', null],
    ['writes the write-off', 'writeOff', null, 'updateOrderRebASKET'],
    ['writes the void', 'voidOrder', null, 'delorderbydep'],
  ])('should act on a tap by the button kind: %s', async (_name, kind, url, op) => {
    ui.navigateTo.mockReset()
    const { open, detail, services } = setup({ order: { ...credit, fState: '4' } })
    await open()
    expect(detail.buttons.value.map((b) => b.kind)).toEqual(['modify', 'writeOff', 'voidOrder'])
    detail.act(kind)
    await flush()
    expect(ui.navigateTo.mock.calls.map(([o]) => String(o.url).replace(/^\//, ''))).toEqual(url ? [url] : [])
    const writes = (['updateOrderRebASKET', 'delorderbydep', 'updateOrderRepayDep', 'payRefund'] as const).filter((k) => services[k].mock.calls.length > 0)
    expect(writes).toEqual(op ? [op] : [])
  })
})
