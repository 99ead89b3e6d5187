/*
 * Drives the post-checkout page logic with mocked services and checks the shared state object it
 * writes to. Each test builds a page through `setup`, loads it first, then acts and reads both the
 * state and the mock calls. The mocks share one changing order, so a payment made through one of
 * them shows up in the next load.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Order } from './order-record'
import { createPostCheckout, initialCheckoutState, type CheckoutServices } from './post-checkout'
import type { Reply } from './order-detail'

/**
 * Wraps a payload as a successful reply: the outer `data` is the response body, and the inner
 * `data` holds what the page wants.
 */
const ok = (data?: unknown): Reply => ({ data: { code: 200, msg: '操作成功', data } })
const unpaid: Order = { fId: 501, fIdSh: 88, fState: '0', fFkfs: 7, fFkzt: 1, fAmount: 60, fDdbh: 'XS1', fCodeUrl: 'https://pay/1' }

function setup(order: Order = unpaid, query: Record<string, string> = { orderid: '501', units: 'null', codeScanning: '1' }) {
  // The loading mocks return a spread copy of this order, so labels put on a loaded order cannot
  // leak back into the shared `unpaid` fixture.
  let current = order
  const services = {
    getOrderDetailed: vi.fn(async (_id: string | number) => ok({ ...current })),
    getshInfo: vi.fn(async (_id: string | number) => ok({ fPrtName: '鲜丰' })),
    editcodeurl: vi.fn(async (_id: string | number) => ok({ ...current, fCodeUrl: 'https://pay/2' })),
    scanBoxpay: vi.fn<CheckoutServices['scanBoxpay']>(async () => {
      // Replaces the order instead of mutating it; the next load sees the paid state, while other
      // tests still start from `unpaid`.
      current = { ...current, fState: '2', fFkzt: 2 }
      return ok('/static/mp3/pay-success.mp3')
    }),
    queryPaymentOrders: vi.fn<CheckoutServices['queryPaymentOrders']>(async () => ok(1)),
  }
  const ui = { toast: vi.fn(), playSound: vi.fn() }
  const state = initialCheckoutState(query, { fid: 88, fdepid: 99, rule: null })
  return { state, services, ui, page: createPostCheckout(state, services, ui) }
}

describe('post-checkout page loads', () => {
  it('should load the order it was relaunched with and the merchant record', async () => {
    const { page, services, state } = setup()
    await page.load()
    expect(services.getOrderDetailed).toHaveBeenCalledWith('501')
    expect(services.getshInfo).toHaveBeenCalledWith(88)
    // `units` stays the text 'null' from the query and is not turned into a real null.
    expect([state.order?.paytype, state.order?.state, state.units, state.scan.inputShown]).toEqual(['打印二维码支付', '未支付', 'null', true])
  })

  it.each([
    ['3', '赊账状态'],
    ['4', '应付状态'],
    ['8', '退款成功'],
    ['9', ''],
    ['10', ''],
  ])('should label state %s with its own word %j', async (fState, label) => {
    const { page, state } = setup({ ...unpaid, fState })
    await page.load()
    expect(state.order?.state).toBe(label)
  })

  it('should renew the payment code and keep the labels', async () => {
    const { page, state, services } = setup()
    await page.load()
    await page.renewCode()
    expect(services.editcodeurl).toHaveBeenCalledWith(501)
    expect([state.order?.fCodeUrl, state.order?.state, state.order?.paytype]).toEqual(['https://pay/2', '未支付', '打印二维码支付'])
  })

  it('should load the order again after a scanned payment went through', async () => {
    const { page, state, services, ui } = setup()
    await page.load()
    await page.scan.codeChanged('134567890123456789')
    // A zero-delay timer runs after the pending promise callbacks, so the reload has settled
    // before the calls are counted.
    await new Promise((r) => setTimeout(r, 0))
    expect(services.scanBoxpay.mock.calls[0][0]).toMatchObject({ fIdSh: 88, fId: 501, authBarCode: '134567890123456789' })
    expect(ui.playSound).toHaveBeenCalledWith('/static/mp3/pay-success.mp3')
    expect(services.getOrderDetailed).toHaveBeenCalledTimes(2)
    expect([state.order?.state, state.scan.inputShown]).toEqual(['已结清', false])
  })
})
