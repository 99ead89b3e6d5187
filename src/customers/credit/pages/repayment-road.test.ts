import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, refusal, reply } from '@/test/helpers'
import { answerModal, feedbackState } from '@/platform/feedback'
import { NOT_DONE } from '@/shell/unknown-outcome'
import { parseUrl } from '@/platform'
import { useRepayOrder } from './use-repay-order'
import { useWholeArrears, RELAUNCH_DELAY_MS, REPAID_TOAST } from './use-whole-arrears'
import { useDebtorList } from './use-debtor-list'
import { useDebtorShare } from './use-debtor-share'

const platform = vi.hoisted(() => ({
  showToast: vi.fn(),
  reLaunch: vi.fn((_o: { url: string }) => Promise.resolve()),
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...platform }))

const flush = () => new Promise((r) => setTimeout(r, 0))
const opened = (fn: ReturnType<typeof vi.fn>) => parseUrl(fn.mock.calls.at(-1)![0].url)
const order = { fId: 31, fIdSh: 7, fIdKh: 105, fState: '3', fAmount: 80, fDiscount: 20, fDdbh: 'XS31', ddkh: { fXm: '王老板', fSj: '139' }, ddDdmxList: [] }
const debt = { fIdKh: 105, fNum: 5, fOrderAmount: 250, fOrderDiscount: 10, ddkh: { fXm: '王老板' } }

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 }))
  Object.values(platform).forEach((f) => f.mockClear())
})
afterEach(() => vi.useRealTimers())

describe('repaying one credit order', () => {
  function setup() {
    const s = {
      getOrderDetailed: vi.fn((_q?: any) => Promise.resolve(reply({ data: order }))),
      getarrearslist: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [debt] }))),
      editrepaynext: vi.fn((_q?: any) => Promise.resolve(reply({ data: { ...order, fId: 31 } }))),
    }
    const page = useRepayOrder(s as never)
    return { s, page, form: page.form }
  }

  it('should load the form from the order, then ask for the debt of its customer', async () => {
    const { s, page, form } = setup()
    page.open({ orderid: '31' })
    await flush()
    expect(s.getOrderDetailed).toHaveBeenCalledWith('31')
    expect(s.getarrearslist).toHaveBeenCalledWith({ fIdSh: 7, fIdKh: 105 })
    expect(form.figures.value).toEqual({ due: '100.00', discount: '20', paid: '80.00', rest: '0.00' })
    expect([form.customer.value, form.totalDebt.value]).toEqual(['王老板', 250])
    page.openCustomer()
    expect(opened(platform.navigateTo)).toEqual({ path: 'pagesA/client/detail', query: { coustID: '5', buyerID: '105' } })
  })

  it('should toast the first failed check and send nothing', async () => {
    const { s, page, form } = setup()
    page.open({ orderid: '31' })
    await flush()
    form.openKeypad('discount')
    form.key('120')
    await page.confirm()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '优惠金额不能大于应收金额', icon: 'none' })
    expect(s.editrepaynext).not.toHaveBeenCalled()
  })

  it('should send one repayment for a double tap, then relaunch the post-checkout page of the reply\'s order', async () => {
    const { s, page, form } = setup()
    const answer = deferred()
    s.editrepaynext.mockReturnValueOnce(answer.promise as never)
    page.open({ orderid: '31' })
    await flush()
    form.openKeypad('paid')
    form.key('50')
    form.method.value = 1
    const first = page.confirm()
    const second = page.confirm()
    expect(s.editrepaynext).toHaveBeenCalledTimes(1)
    expect(s.editrepaynext).toHaveBeenCalledWith({ ...order, fId: '31', fAmount: '50', fDiscount: 20, fFkfs: 5, fSrr: 9, codeScanningMode: null })
    answer.resolve(reply({ data: { ...order, fId: 32 } }))
    await Promise.all([first, second])
    expect(opened(platform.reLaunch)).toEqual({ path: 'pagesA/buyGoods/detail', query: { orderid: '32', codeScanning: 'null' } })
    // the form stays closed while the page leaves
    expect(form.pending.value).toBe(true)
  })

  it.each([['a refusal', () => Promise.resolve(refusal('订单已结清'))]])(
    'should stay as filled in after %s and take "确定" again',
    async (_case, answer) => {
      const { s, page, form } = setup()
      page.open({ orderid: '31' })
      await flush()
      form.openKeypad('paid')
      form.key('50')
      s.editrepaynext.mockImplementationOnce(answer as never)
      await page.confirm()
      expect(platform.reLaunch).not.toHaveBeenCalled()
      expect([form.figures.value.paid, form.pending.value]).toEqual(['50', false])
      await page.confirm()
      expect(s.editrepaynext).toHaveBeenCalledTimes(2)
    },
  )
})

describe('a repayment whose reply is lost', () => {
  function setup(reread: unknown[]) {
    const reads = [reply({ data: order }), ...reread]
    const s = {
      getOrderDetailed: vi.fn((_q?: any) => {
        const next = reads.shift()
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
      }),
      getarrearslist: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [debt] }))),
      editrepaynext: vi.fn((_q?: any) => Promise.reject({ errMsg: 'request:fail' })),
    }
    return { s, page: useRepayOrder(s as never) }
  }
  const paid50 = async (page: ReturnType<typeof useRepayOrder>) => {
    page.open({ orderid: '31' })
    await flush()
    page.form.openKeypad('paid')
    page.form.key('50')
  }

  it.each<[string, unknown, boolean]>([
    ['the order owing 50 less', reply({ data: { ...order, fAmount: 30 } }), true],
    ['the order owing as before', reply({ data: order }), false],
  ])('should read back %s and go on as after a success only then', async (_c, reread, repaid) => {
    const { s, page } = setup([reread])
    await paid50(page)
    await page.confirm()
    expect(s.getOrderDetailed).toHaveBeenLastCalledWith('31')
    expect(platform.reLaunch).toHaveBeenCalledTimes(repaid ? 1 : 0)
    if (repaid) expect(opened(platform.reLaunch).query.orderid).toBe('31')
    else expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: NOT_DONE }))
    expect(s.editrepaynext).toHaveBeenCalledTimes(1)
  })

  it('should keep 确定 from paying again while the order cannot be read, reading it again on the next tap', async () => {
    feedbackState.modals.splice(0)
    const { s, page } = setup([new Error('read failed'), reply({ data: { ...order, fAmount: 30 } })])
    await paid50(page)
    const first = page.confirm()
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(feedbackState.modals[0].id, false)
    await first
    expect(platform.reLaunch).not.toHaveBeenCalled()
    await page.confirm()
    expect(s.editrepaynext).toHaveBeenCalledTimes(1)
    expect(platform.reLaunch).toHaveBeenCalledTimes(1)
  })
})

describe('repaying a whole debt', () => {
  function setup() {
    const s = {
      getOrderList: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [{ fId: 31 }, { fId: 30 }] }))),
      getOrderDetailed: vi.fn((_q?: any) => Promise.resolve(reply({ data: order }))),
      getarrearslist: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [debt] }))),
      editrepaynextall: vi.fn((_q?: any) => Promise.resolve(reply())),
    }
    return { s, page: useWholeArrears(s as never) }
  }

  it('should load the debt through the first credit order and book 100 of it against the whole', async () => {
    vi.useFakeTimers()
    const { s, page } = setup()
    page.open({ fIdKh: '105' })
    await vi.advanceTimersByTimeAsync(0)
    expect(s.getOrderList).toHaveBeenCalledWith({ fIdSh: 7, fState: 3, fIdKh: '105' })
    expect(s.getOrderDetailed).toHaveBeenCalledWith(31)
    expect(s.getarrearslist).toHaveBeenCalledWith({ fIdSh: 7, fIdKh: 105 })
    expect(page.form.figures.value).toEqual({ due: '260.00', discount: '10', paid: '250.00', rest: '0.00' })
    expect(page.form.totalDebt.value).toBe(250)

    page.form.openKeypad('paid')
    page.form.key('100')
    await page.confirm()
    expect(s.editrepaynextall).toHaveBeenCalledWith({ ...order, fId: 0, fIdKh: '105', fIdSh: 7, fState: 3, fAmount: '100', fDiscount: 10, fFkfs: 1, fSrr: 9 })
    expect(platform.showToast).toHaveBeenCalledWith({ title: REPAID_TOAST, icon: 'none' })
    await vi.advanceTimersByTimeAsync(RELAUNCH_DELAY_MS - 1)
    expect(platform.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(opened(platform.reLaunch)).toEqual({ path: 'pages/index/index', query: {} })
  })

  it('should leave a refused repayment as filled in, without the toast or a relaunch', async () => {
    const { s, page } = setup()
    s.editrepaynextall.mockResolvedValueOnce(refusal('还款金额不能大于欠款金额'))
    page.open({ fIdKh: '105' })
    await flush()
    await page.confirm()
    expect(platform.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: REPAID_TOAST }))
    expect(page.form.pending.value).toBe(false)
  })

  it.each<[string, unknown[], boolean]>([
    ['a debt 100 less', [{ ...debt, fOrderAmount: 150 }], true],
    ['the debt as before', [debt], false],
  ])('should read back %s after a lost reply, booking nothing twice', async (_c, rows, repaid) => {
    vi.useFakeTimers()
    const { s, page } = setup()
    page.open({ fIdKh: '105' })
    await vi.advanceTimersByTimeAsync(0)
    s.editrepaynextall.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    s.getarrearslist.mockResolvedValueOnce(reply({ rows }))
    page.form.openKeypad('paid')
    page.form.key('100')
    await page.confirm()
    expect(platform.showToast).toHaveBeenCalledWith(repaid ? { title: REPAID_TOAST, icon: 'none' } : expect.objectContaining({ title: NOT_DONE }))
    expect(page.form.pending.value).toBe(repaid)
    expect(s.editrepaynextall).toHaveBeenCalledTimes(1)
  })

  it('should offer nothing to repay for a customer without credit orders', async () => {
    const { s, page } = setup()
    s.getOrderList.mockResolvedValueOnce(reply({ rows: [] }))
    page.open({ fIdKh: '105' })
    await flush()
    await page.confirm()
    expect([page.nothingOwed.value, page.form.ready.value]).toEqual([true, false])
    expect(s.editrepaynextall).not.toHaveBeenCalled()
  })
})

describe('the debtors', () => {
  it('should search the mobile as fkhphone only, and lead a debtor to its orders or its whole debt', async () => {
    const s = { getarrearslist: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [debt] }))) }
    const page = useDebtorList(s as never)
    page.open()
    page.kind.value = 'phone'
    page.text.value = '139'
    await page.search()
    expect(s.getarrearslist.mock.calls.map((c) => c[0])).toEqual([{ fIdSh: 7, fkhname: '' }, { fIdSh: 7, fkhphone: '139' }])
    page.repay(page.rows.value[0])
    expect(page.sheetOpen.value).toBe(true)
    page.repayWhole()
    expect(page.sheetOpen.value).toBe(false)
    expect(opened(platform.navigateTo)).toEqual({ path: 'pagesC/fastRepayment/fullRepayment', query: { fIdKh: '105' } })
    page.repay(page.rows.value[0])
    page.repayOrders()
    expect(opened(platform.navigateTo)).toEqual({ path: 'pagesC/fastRepayment/repay', query: { fIdKh: '105' } })
  })

  it('should share a debtor\'s bill with the dated poster, and refuse a bill without a customer', async () => {
    const shop = deferred()
    const s = {
      getshInfo: vi.fn((_q?: any) => shop.promise),
      getarrearslist: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [{ ...debt, fSrrq: '2027-03-10 09:00:00' }, { fOrderAmount: 5 }] }))),
      groupAmount: vi.fn((_q?: any) => Promise.resolve(reply({ rows: Array.from({ length: 5 }, (_, i) => ({ jycount: i === 4 ? 255 : 0 })) }))),
    }
    const share = { sending: { value: false } as never, shareCustomerBill: vi.fn(async () => true), shareOrderBill: vi.fn() }
    const page = useDebtorShare(s as never, share as never)
    page.open()
    await flush()
    expect(s.getarrearslist).toHaveBeenCalledWith({ fIdSh: 7 })
    expect(s.groupAmount).toHaveBeenCalledWith({ fIdSh: 7, fSrr: 9, dateStart: '1972-01-01', dateEnd: '3000-01-01' })
    expect(page.total.value).toBe(255)

    page.openShare(page.rows.value[0])
    await page.shareWholeBill()
    // the shop name had not come yet
    expect(share.shareCustomerBill).toHaveBeenCalledWith({ name: '王老板', date: '2027-03-10', amount: '250', merchantId: 7, customerId: 105, shopName: '' })
    page.openShare(page.rows.value[1])
    expect(await page.shareWholeBill()).toBe(false)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '该账单没有客户，无法分享', icon: 'none' })
  })
})
