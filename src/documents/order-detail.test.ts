/*
 * Drives the order detail controller with mocked services and a mocked ui, then checks the state
 * it leaves, the bodies it sends and the toasts it shows. setup() builds all of these around one
 * order, and the action tests call load() first so that the order and its flags are in place
 * before a write. The mocked void changes the order that later loads return, so a reload can show
 * its effect. Deferred promises hold a reply back where a test has to look at the state in
 * between.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Order, RepaymentRow } from './order-record'
import { createOrderDetail, initialDetailState, readMember, type DetailServices, type Reply } from './order-detail'

/**
 * Success is code 200 inside the body; lists travel in rows, beside data.
 */
const ok = (data?: unknown, rows?: unknown[]): Reply => ({ data: { code: 200, msg: '操作成功', data, rows } })
/**
 * A refusal still resolves, so the caller has to read the code in the body. Only a transport
 * failure rejects.
 */
const refused = (msg = '不允许'): Reply => ({ data: { code: 500, msg } })

/**
 * The Promise constructor runs its callback at once, so resolve is set before the function
 * returns; the "!" tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => { resolve = res })
  return { promise, resolve }
}

const credit: Order = { fId: 9001, fState: '3', fFkfs: 4, fFkzt: 1, fOrderAmount: 120, fArrearsType: 0, shxx: { fShmc: '鲜丰' } }
/**
 * fid and fdepid differ so that a mix-up shows: 88 must arrive as the merchant id and 99 as the
 * operator in fScr.
 */
const member = { fid: 88, fdepid: 99, rule: null }

function setup(opts: { order?: Order; live?: RepaymentRow[]; confirm?: boolean; services?: Partial<DetailServices> } = {}) {
  // Read at call time by getOrderDetailed and editcodeurl, which answer with a copy, so labels
  // added at the top level of a reply do not reach the shared fixture.
  let current: Order = opts.order ?? credit
  const fakes = {
    getDictData: vi.fn(async (_type: string) => ok([{ dictLabel: '现金（服务）', dictValue: '1' }, { dictLabel: '赊账（服务）', dictValue: '4' }, { dictLabel: '二维码（服务）', dictValue: '7' }])),
    getOrderDetailed: vi.fn(async (_id: string | number) => ok({ ...current })),
    getRepyOrderDetailed: vi.fn(async (q: { fDel: 0 | 1 }) => ok(undefined, q.fDel === 0 ? opts.live ?? [] : [])),
    getshInfo: vi.fn(async (_id: string | number) => ok({ fPrtName: '鲜丰', fIsKaphone: 1 })),
    updateOrderRepayDep: vi.fn(async (_b: object) => ok()),
    updateOrderRebASKET: vi.fn(async (_id: string | number) => ok()),
    delorderbydep: vi.fn(async (_b: object) => {
      // From here on getOrderDetailed answers with state "5", as a service that has stored the
      // void would.
      current = { ...current, fState: '5' }
      return ok()
    }),
    payRefund: vi.fn(async (_b: object) => ok()),
    editcodeurl: vi.fn(async (_id: string | number) => ok({ ...current, fCodeUrl: 'https://pay/new' })),
  }
  const ui = {
    confirm: vi.fn(async (_q: string, _t?: string, _c?: string) => opts.confirm ?? true),
    toast: vi.fn(),
  }
  const state = initialDetailState({ orderid: '9001' }, member)
  // Overrides from opts.services win inside the controller, but the returned services are still
  // the default mocks, so calls to an overridden service are not counted there.
  const detail = createOrderDetail(state, { ...fakes, ...opts.services }, ui)
  return { state, services: fakes, ui, detail }
}

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn, so replies that have resolved are handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('order detail loads', () => {
  it('should ask for the dictionary, the order, both repayment lists and the merchant at once', async () => {
    const { detail, services, state } = setup()
    await detail.load()
    expect(services.getDictData).toHaveBeenCalledWith('sys_buytype')
    expect(services.getOrderDetailed).toHaveBeenCalledWith('9001')
    // The id here is the text "9001" from the page's query, not the numeric fId of the order.
    expect(services.getRepyOrderDetailed.mock.calls.map((c) => c[0])).toEqual([{ fOrderId: '9001', fDel: 0 }, { fOrderId: '9001', fDel: 1 }])
    expect(services.getshInfo).toHaveBeenCalledWith(88)
    expect(state.merchant).toEqual({ fPrtName: '鲜丰', fIsKaphone: 1 })
    expect([state.order?.state, state.order?.color]).toEqual(['赊欠', '#ee953a'])
    expect(state.actions).toEqual({ modify: true, revokeRepayment: false, writeOff: false, voidOrder: true })
  })

  it.each([
    ['before', '挂账'],
    ['after', '赊账（服务）'],
  ])('should label an order that lands %s the dictionary from the list then in use', async (when, label) => {
    // Two separate gates let the test decide which reply lands first.
    const dict = deferred<Reply>()
    const order = deferred<Reply>()
    const { detail, state } = setup({ services: { getDictData: () => dict.promise, getOrderDetailed: () => order.promise } })
    const loading = detail.load()
    const dictionary = ok([{ dictLabel: '赊账（服务）', dictValue: '4' }])
    if (when === 'before') {
      order.resolve(ok({ ...credit }))
      // The order must be handled while the dictionary is still open. It then takes 挂账 from the
      // built-in list, and the dictionary that lands later does not relabel it.
      await flush()
      dict.resolve(dictionary)
    } else {
      dict.resolve(dictionary)
      await flush()
      order.resolve(ok({ ...credit }))
    }
    await loading
    expect(state.order?.paytype).toBe(label)
  })

  it('should offer 撤销还款 for any live repayment, whatever the state', async () => {
    // State "5" turns modify and voidOrder off, while the single live row is enough to turn
    // revokeRepayment on.
    const { detail, state } = setup({ order: { ...credit, fState: '5' }, live: [{ fFkfs: 1, fAmount: 50 }] })
    await detail.load()
    expect(state.actions).toEqual({ modify: false, revokeRepayment: true, writeOff: false, voidOrder: false })
    expect(state.live[0].paytype).toBe('现金（服务）')
  })

  it('should keep its empty frame when the loads fail in transport', async () => {
    const lost = () => Promise.reject({ errMsg: 'request:fail' })
    const { detail, state } = setup({ services: { getDictData: lost, getOrderDetailed: lost, getRepyOrderDetailed: lost, getshInfo: lost } })
    // load() resolves even with every service rejecting, and the state keeps its initial nulls and
    // empty list.
    await expect(detail.load()).resolves.toBeUndefined()
    expect([state.order, state.merchant, state.live]).toEqual([null, null, []])
  })

  it.each([
    ['', {}],
    [null, {}],
    [{ fid: 88, fdepid: 99, rule: 15 }, { fid: 88, fdepid: 99, rule: '15' }],
  ])('should read the stored session %j null-safely', (stored, expected) => {
    // The numeric rule 15 must come back as the text "15". toEqual treats an undefined field like
    // a missing one, so an empty session may leave fid and fdepid out.
    expect(readMember(stored)).toEqual({ rule: null, fid: undefined, fdepid: undefined, ...expected })
  })
})

describe('order detail actions', () => {
  it('should void after the dialog, with the flags off before the reload lands', async () => {
    const { detail, services, ui, state } = setup()
    await detail.load()
    const reload = deferred<Reply>()
    // Set after the first load and good for one call, so it holds back just the reload that
    // follows the void.
    services.getOrderDetailed.mockImplementationOnce(() => reload.promise)
    await detail.voidOrder()
    expect(ui.confirm).toHaveBeenCalledWith('确定要作废此订单吗？', '作废', '#ff0000')
    expect(services.delorderbydep).toHaveBeenCalledWith({ fScr: 99, delFid: ['9001'] })
    expect(state.actions).toEqual({ modify: false, revokeRepayment: false, writeOff: false, voidOrder: false })
    expect(ui.toast).toHaveBeenCalledWith('订单作废成功', undefined, undefined)
    // voidOrder has already returned, but pending stays true until the reload lands, which covers
    // the time when the shown order is out of date.
    expect(detail.pending.value).toBe(true)
    reload.resolve(ok({ ...credit, fState: '5' }))
    await flush()
    expect([state.order?.state, state.order?.color, detail.pending.value]).toEqual(['作废', '#999999', false])
  })

  it('should send a void once however often it is tapped', async () => {
    const answer = deferred<boolean>()
    const { detail, services, ui } = setup()
    await detail.load()
    ui.confirm.mockImplementation(() => answer.promise)
    // The three taps come before the dialog is answered, so the guard has to be taken before the
    // question is asked, not when the write is sent.
    const taps = [detail.voidOrder(), detail.voidOrder(), detail.voidOrder()]
    answer.resolve(true)
    await Promise.all(taps)
    expect(ui.confirm).toHaveBeenCalledTimes(1)
    expect(services.delorderbydep).toHaveBeenCalledTimes(1)
  })

  it('should send nothing when the dialog is cancelled, and take the next tap', async () => {
    const { detail, services, ui } = setup({ confirm: false })
    await detail.load()
    await detail.writeOff()
    expect(ui.confirm).toHaveBeenCalledWith('确定要核销此订单吗？', '核销', '#ff0000')
    expect(services.updateOrderRebASKET).not.toHaveBeenCalled()
    // A cancelled dialog must release the guard too, or no later tap would get through.
    expect(detail.pending.value).toBe(false)
  })

  it('should undo a repayment without a dialog and say so when the service refuses', async () => {
    const { detail, services, ui, state } = setup({ live: [{ fFkfs: 1, fAmount: 50 }], services: { updateOrderRepayDep: async () => refused() } })
    await detail.load()
    await detail.revokeRepayment()
    expect(ui.confirm).not.toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith('撤销还款失败', 'error')
    // A refusal changes nothing at the service, so the flag stays on and the count below stays at
    // the one initial load.
    expect(state.actions.revokeRepayment).toBe(true)
    expect(detail.pending.value).toBe(false)
    expect(services.getOrderDetailed).toHaveBeenCalledTimes(1)
  })

  it('should undo a repayment with the operator and reload the order and its repayments', async () => {
    const { detail, services, ui } = setup({ live: [{ fFkfs: 1, fAmount: 50 }] })
    await detail.load()
    await detail.revokeRepayment()
    // The action does not wait for its reload, so the calls are counted after a flush.
    await flush()
    expect(services.updateOrderRepayDep).toHaveBeenCalledWith({ fScr: 99, fId: '9001' })
    expect(ui.toast).toHaveBeenCalledWith('撤销还款成功', undefined, undefined)
    // Two order calls are the first load and the reload; four repayment calls are two lists for
    // each of them. The dictionary and the merchant stay at one call.
    expect([services.getOrderDetailed.mock.calls.length, services.getRepyOrderDetailed.mock.calls.length]).toEqual([2, 4])
    expect([services.getDictData.mock.calls.length, services.getshInfo.mock.calls.length]).toEqual([1, 1])
  })

  it('should ask for a refund with the merchant and keep the flags the last load set', async () => {
    const paid: Order = { ...credit, fState: '2', fFkfs: 12, fFkzt: 2, repayID: 5 }
    const { detail, services, ui, state } = setup({ order: paid })
    await detail.load()
    // A copy, because comparing with the same object would pass even if the flags were changed in
    // place.
    const before = { ...state.actions }
    await detail.requestRefund()
    expect(ui.confirm).toHaveBeenCalledWith('确定要申请退款吗?')
    // The refund takes the numeric fId of the loaded order, unlike the void and the revoked
    // repayment, which send the id from the query.
    expect(services.payRefund).toHaveBeenCalledWith({ fId: 9001, fIdSh: 88 })
    expect(ui.toast).toHaveBeenCalledWith('已提交退款申请', undefined, 2000)
    expect(state.actions).toEqual(before)
  })

  it('should replace the shown order with the renewed code and reload nothing', async () => {
    const { detail, services, state } = setup({ order: { ...credit, fState: '0', fFkfs: 7, fCodeUrl: 'https://pay/old' } })
    await detail.load()
    await detail.renewCode()
    expect(services.editcodeurl).toHaveBeenCalledWith(9001)
    // The renewed record is labelled again on arrival: state "0" gives 未支付, and pay type 7 takes
    // its words from the loaded dictionary.
    expect([state.order?.fCodeUrl, state.order?.state, state.order?.paytype]).toEqual(['https://pay/new', '未支付', '二维码（服务）'])
    expect(services.getOrderDetailed).toHaveBeenCalledTimes(1)
  })
})
