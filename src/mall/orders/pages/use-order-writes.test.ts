/*
 * Checks the writes on an order: cancel, refund, stock-out and refund verdict. Each group builds
 * fakes whose storeOrder answer plays the order as the service holds it, because that read is how
 * a hook settles a write whose reply was lost. The recurring questions are whether a double tap
 * sends one request, whether a refusal leaves the page as it should, and whether a lost reply is
 * read back instead of sent again. Toast titles and call counts are the evidence, so mocks are
 * cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, refusal, reply } from '@/test/helpers'
import type { StoreOrder } from '../store-order'
import { useOrderCancel, type CancelServices } from '../use-order-cancel'
import { useMallOrderDetail, type MallOrderDetailServices } from './use-mall-order-detail'
import { useRefundReview, type RefundReviewServices } from './use-refund-review'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => undefined),
}))
/**
 * Imported after the mock is declared, so these are the same mock functions the hooks call, and
 * tests can inspect or override them.
 */
const { showModal, showToast, navigateBack } = await import('@/platform')

/**
 * The default order has fFkzt 2 and fFkfs 1, for which a cancel also leads to a refund. Tests
 * override only the fields that matter to them.
 */
const order = (o: Partial<StoreOrder> = {}): StoreOrder => ({ fId: 41, fCxddState: 1, fFkzt: 2, fFkfs: 1, fPsType: 1, fKhRefund: 0, ...o })
/**
 * Rejects as a dropped connection would: the caller cannot tell whether the service carried out
 * the write.
 */
const lost = () => Promise.reject(new Error('reply lost'))
/**
 * Reduces each toast to its title, in order, so comparing with an empty list proves that no toast
 * was shown.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
/**
 * Waits for one timer turn, which lets all promise steps already queued run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 5 }))
  vi.clearAllMocks()
})

describe('the cancel of a card', () => {
  // The argument is what a read-back finds. By default it is an order both cancelled (fCxddState
  // 5) and refunded (fFkzt 4).
  function cancelFakes(read: Partial<StoreOrder> = { fCxddState: 5, fFkzt: 4 }) {
    return {
      cancelOrder: vi.fn(async () => reply()),
      merchantRefund: vi.fn(async () => reply()),
      storeOrder: vi.fn(async () => reply({ data: order(read) })),
    } satisfies Record<keyof CancelServices, unknown>
  }

  // The number is how many refunds the cancel must trigger. The last case has an id equal to the 2
  // sent as fCancelOrder, and must still be judged by its payment fields.
  it.each<[string, Partial<StoreOrder>, number]>([
    ['an order paid online is refunded', { fFkzt: 2, fFkfs: 2 }, 1],
    ['a cash order is not', { fFkzt: 2, fFkfs: 3 }, 0],
    ['the order with id 2, unpaid, is not', { fId: 2, fFkzt: 1, fFkfs: 1 }, 0],
  ])('should cancel: %s', async (_n, o, refunds) => {
    const services = cancelFakes()
    const after = vi.fn()
    await useOrderCancel(services as never, after).cancel(order(o))
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '你确定要取消此订单吗' })
    // Cases without their own id use the default 41; the unpaid one sends its own 2.
    expect(services.cancelOrder).toHaveBeenCalledWith({ fId: o.fId ?? 41, fCancelOrder: 2 })
    expect(services.merchantRefund).toHaveBeenCalledTimes(refunds)
    expect(after).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(['取消订单成功'])
  })

  it('should reload after a refused refund, so the order shows cancelled, with no toast of its own', async () => {
    const services = cancelFakes()
    // Only the refund is refused; the cancel before it went through. That is why the reload is
    // still expected although no success is announced.
    services.merchantRefund.mockResolvedValueOnce(refusal('退款通道维护中'))
    const after = vi.fn()
    await useOrderCancel(services as never, after).cancel(order({ fCxddState: 3 }))
    expect(services.cancelOrder).toHaveBeenCalledOnce()
    expect(after).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([])
  })

  it('should read a lost cancel back and go on to the refund without cancelling again', async () => {
    // The order read back is cancelled but still has fFkzt 2, so the cancel counts as done while
    // the refund is still owed.
    const services = cancelFakes({ fCxddState: 5, fFkzt: 2 })
    services.cancelOrder.mockImplementationOnce(lost)
    const after = vi.fn()
    await useOrderCancel(services as never, after).cancel(order())
    expect(services.cancelOrder).toHaveBeenCalledOnce()
    expect(services.storeOrder).toHaveBeenCalledWith(41)
    expect(services.merchantRefund).toHaveBeenCalledOnce()
    expect(after).toHaveBeenCalledOnce()
  })

  it('should send nothing when the answer is no', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const services = cancelFakes()
    await useOrderCancel(services as never, vi.fn()).cancel(order())
    expect(services.cancelOrder).not.toHaveBeenCalled()
  })
})

describe('the refund of a cancelled order still paid', () => {
  function refundFakes(read: Partial<StoreOrder> = { fCxddState: 5, fFkzt: 4 }) {
    return {
      cancelOrder: vi.fn(async () => reply()),
      merchantRefund: vi.fn(async () => reply()),
      storeOrder: vi.fn(async () => reply({ data: order(read) })),
    } satisfies Record<keyof CancelServices, unknown>
  }
  // Already cancelled but still paid, so only the refund remains to be sent.
  const owing = order({ fCxddState: 5, fFkzt: 2, fFkfs: 1 })

  it('should ask, send merchantRefund alone once under a double tap, reload and say so', async () => {
    const services = refundFakes()
    const gate = deferred()
    // Holds the refund open until the gate resolves. The gate's own value is ignored, since the
    // fake returns a fresh reply.
    services.merchantRefund.mockImplementationOnce(async () => {
      await gate.promise
      return reply()
    })
    const after = vi.fn()
    const writes = useOrderCancel(services as never, after)
    const first = writes.refund(owing)
    // Lets the first tap get past its question and into the held request, so that the second tap
    // arrives while it is in flight.
    await settle()
    const second = writes.refund(owing)
    gate.resolve(reply())
    await Promise.all([first, second])
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '你确定要退款吗' })
    expect(services.merchantRefund).toHaveBeenCalledOnce()
    expect(services.merchantRefund).toHaveBeenCalledWith({ fId: 41 })
    expect(services.cancelOrder).not.toHaveBeenCalled()
    expect(after).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(['退款成功'])
  })

  // The columns are the order found by the read-back, the expected reloads and the expected
  // toasts. With fFkzt 4 the lost refund had worked; with 2 it had not, and the user is told to
  // submit again.
  it.each<[string, Partial<StoreOrder>, number, string[]]>([
    ['found refunded: done', { fCxddState: 5, fFkzt: 4 }, 1, ['退款成功']],
    ['still paid: not done', { fCxddState: 5, fFkzt: 2 }, 0, ['提交未成功，请重新提交']],
  ])('should read a lost refund back, never resending it: %s', async (_n, read, reloads, said) => {
    const services = refundFakes(read)
    services.merchantRefund.mockImplementationOnce(lost)
    const after = vi.fn()
    await useOrderCancel(services as never, after).refund(owing)
    expect(services.merchantRefund).toHaveBeenCalledOnce()
    expect(services.storeOrder).toHaveBeenCalledWith(41)
    expect(after).toHaveBeenCalledTimes(reloads)
    expect(toasts()).toEqual(said)
  })

  it('should keep the order as it is after a refused refund, with no toast of its own', async () => {
    const services = refundFakes()
    services.merchantRefund.mockResolvedValueOnce(refusal('退款通道维护中'))
    const after = vi.fn()
    await useOrderCancel(services as never, after).refund(owing)
    // Unlike the refused refund inside a cancel, nothing has changed on the order here, so no
    // reload is expected.
    expect(after).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('should send nothing when the answer is no', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const services = refundFakes()
    await useOrderCancel(services as never, vi.fn()).refund(owing)
    expect(services.merchantRefund).not.toHaveBeenCalled()
  })
})

describe('the stock-out', () => {
  function detailFakes(shown: Partial<StoreOrder>) {
    // Shared by the fakes: a stock-out moves this order to fCxddState 3, and later reads return
    // the moved order.
    let state = order(shown)
    return {
      storeOrder: vi.fn(async () => reply({ data: state })),
      storeDocfs: vi.fn(async () => {
        state = { ...state, fCxddState: 3 }
        return reply()
      }),
      cancelOrder: vi.fn(async () => reply()),
      merchantRefund: vi.fn(async () => reply()),
    } satisfies Record<keyof MallOrderDetailServices, unknown>
  }
  const opened = async (services: ReturnType<typeof detailFakes>, row: Partial<StoreOrder> = {}) => {
    const page = useMallOrderDetail(services as never)
    // The row carries two product lines, one quantity as text and one as a number, so the total
    // has to convert before adding.
    page.open({ orderData: JSON.stringify({ ...order(row), ddDdmxStoreList: [{ fCpzl: '1.5' }, { fCpzl: 2 }] }) })
    page.shown()
    // A stock-out returns early while the order is null, so the tests wait for the first read.
    await vi.waitFor(() => expect(page.order.value).not.toBeNull())
    return page
  }

  // Each case fills in part of the delivery details for its fPsType and leaves out one piece,
  // which must be enough to refuse.
  it.each<[string, Partial<StoreOrder>]>([
    ['an express without its photo', { fPsType: 2, fWaybillNum: 'SF1' }],
    ['a car without its plate', { fPsType: 3, fSjSjh: '13800000000' }],
  ])('should refuse %s before asking', async (_n, o) => {
    const services = detailFakes(o)
    const page = await opened(services)
    await page.stockOut()
    expect(toasts()).toEqual(['请先填写配送信息'])
    expect(showModal).not.toHaveBeenCalled()
    expect(services.storeDocfs).not.toHaveBeenCalled()
  })

  it('should send the stock-out once under a double tap, read the order back and say so', async () => {
    const services = detailFakes({ fPsType: 3, fPsPlateNumber: '京A12345' })
    const gate = deferred()
    services.storeDocfs.mockImplementationOnce(async () => {
      await gate.promise
      return reply()
    })
    const page = await opened(services)
    // The text "1.5" and the number 2 add up to 3.5; joined as text they would not.
    expect(page.total.value).toBe(3.5)
    const first = page.stockOut()
    await settle()
    const second = page.stockOut()
    gate.resolve(reply())
    await Promise.all([first, second])
    expect(services.storeDocfs).toHaveBeenCalledOnce()
    expect(services.storeDocfs).toHaveBeenCalledWith(41)
    // One read comes from showing the page and one from the reload after the stock-out. A reply
    // that arrived needs no extra read-back.
    expect(services.storeOrder).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['出库成功'])
  })

  it('should refund from the bar of a cancelled order still paid and show the order read back', async () => {
    const services = detailFakes({ fCxddState: 5 })
    const page = await opened(services)
    expect(page.buttons.value).toEqual(['refund', 'print'])
    // From here on the service reports the order as refunded, so the reload takes the refund
    // button off the bar.
    services.storeOrder.mockResolvedValue(reply({ data: order({ fCxddState: 5, fFkzt: 4 }) }))
    page.press('refund')
    // A press returns nothing to await, so the test polls until the toast appears.
    await vi.waitFor(() => expect(toasts()).toEqual(['退款成功']))
    expect(services.merchantRefund).toHaveBeenCalledWith({ fId: 41 })
    expect(services.cancelOrder).not.toHaveBeenCalled()
    expect(page.buttons.value).toEqual(['print'])
  })

  it('should settle a lost stock-out by reading the order, never sending it again', async () => {
    const services = detailFakes({ fPsType: 1 })
    services.storeDocfs.mockImplementationOnce(lost)
    // Used up by the read on showing the page; later reads get the answer set below.
    services.storeOrder.mockResolvedValueOnce(reply({ data: order({ fPsType: 1 }) }))
    const page = await opened(services)
    // the read-back finds it done
    services.storeOrder.mockResolvedValue(reply({ data: order({ fPsType: 1, fCxddState: 4 }) }))
    await page.stockOut()
    expect(services.storeDocfs).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(['出库成功'])
    // Shows that the page holds the order read back, at fCxddState 4, and not the one it opened
    // with.
    expect(page.canStockOut.value).toBe(false)
  })
})

describe('the refund verdict', () => {
  function reviewFakes(o: Partial<StoreOrder>) {
    return {
      storeOrder: vi.fn(async () => reply({ data: order(o) })),
      merchantAudit: vi.fn(async () => reply()),
    } satisfies Record<keyof RefundReviewServices, unknown>
  }
  const opened = async (o: Partial<StoreOrder>) => {
    const services = reviewFakes(o)
    const page = useRefundReview(services as never)
    page.open({ orderData: JSON.stringify(order(o)) })
    // A verdict does nothing until the order has been read, so each test starts from a loaded
    // page.
    await vi.waitFor(() => expect(page.order.value).not.toBeNull())
    return { services, page }
  }

  // The flag says whether the verdict buttons are offered. A rejected application still gets them;
  // an approved one or an order without an application does not.
  it.each<[string, Partial<StoreOrder>, boolean]>([
    ['an application awaiting review', { fCxddState: 6, fKhRefund: 1 }, true],
    ['a rejected application', { fCxddState: 6, fKhRefund: 3 }, true],
    ['an approved one', { fCxddState: 8, fKhRefund: 2 }, false],
    ['an order nobody asked to refund', { fCxddState: 7, fKhRefund: 0 }, false],
  ])('should offer the verdict for %s: %s', async (_n, o, shown) => {
    const { page } = await opened(o)
    expect(page.verdicts.value).toBe(shown)
  })

  it('should send one verdict under a double tap, then drop its buttons and go back 1600 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const { services, page } = await opened({ fCxddState: 6, fKhRefund: 1 })
      const gate = deferred()
      services.merchantAudit.mockReturnValueOnce(gate.promise)
      const first = page.verdict(2)
      // This tap comes while the first one's question is still open, so it has to be stopped
      // before any request exists.
      const second = page.verdict(2)
      await vi.waitFor(() => expect(services.merchantAudit).toHaveBeenCalled())
      // The request is now in flight and the tap asks for the other verdict. It must be dropped,
      // which leaves 2 as the only value sent.
      const third = page.verdict(3)
      gate.resolve(reply())
      await Promise.all([first, second, third])
      expect(services.merchantAudit).toHaveBeenCalledOnce()
      expect(services.merchantAudit).toHaveBeenCalledWith({ fIdDd: 41, fKhRefund: 2 })
      expect(page.verdicts.value).toBe(false)
      expect(toasts()).toEqual(['确认退款成功'])
      // At 1599 ms the page must still be there; the one further millisecond completes the 1600
      // and takes it back.
      vi.advanceTimersByTime(1599)
      expect(navigateBack).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(navigateBack).toHaveBeenCalledOnce()
    } finally {
      vi.useRealTimers()
    }
  })

  it('should keep the buttons after a refused verdict', async () => {
    const { services, page } = await opened({ fCxddState: 6, fKhRefund: 1 })
    services.merchantAudit.mockResolvedValueOnce(refusal('审核失败'))
    await page.verdict(3)
    // A refusal is not a done outcome, so the verdict stays open and the buttons remain for
    // another try.
    expect(page.verdicts.value).toBe(true)
    expect(toasts()).toEqual([])
  })
})
