/*
 * Runs createOrderActions against mocked printing and sharing modules and checks which module is
 * fetched and what it is then called with. Tests that expect a module to arrive take fresh mocks
 * from loaders(), while the failure tests pass loaders that reject and watch the toast. Order
 * matters where one actions object is used more than once, because it keeps the printing code
 * after the first successful load.
 */
import { describe, expect, it, vi } from 'vitest'
import { isProxy, reactive } from 'vue'
import { LOAD_FAILED_TOAST, createOrderActions, type OrderActionLoaders } from './order-actions'
import type { LabelledOrder } from './order-record'

const order: LabelledOrder = { fId: 1, paytype: '现金', state: '已结清', color: '#49b667' }
/**
 * printOrder passes printPath on without reading it; preparePrinter and warmPrinting choose by
 * their own argument. The const assertion keeps page a literal type rather than a plain string.
 */
const options = { merchant: { fPrtName: '鲜丰' }, printPath: '3', bluetoothModel: '0', printSize: '0', page: 'checkout' as const }

/**
 * New spies on each call keep the counts of one test out of the next. The spies on load count
 * fetches, and the spies on the modules count uses.
 */
function loaders() {
  const printing = { printOrder: vi.fn(), preparePluginPrinter: vi.fn(), warmSlips: vi.fn(async () => undefined) }
  const sharing = { sendShareCard: vi.fn() }
  const load = {
    printing: vi.fn(async () => printing as unknown as Awaited<ReturnType<OrderActionLoaders['printing']>>),
    sharing: vi.fn(async () => sharing as unknown as Awaited<ReturnType<OrderActionLoaders['sharing']>>),
  }
  return { printing, sharing, load }
}

describe('print and share entry', () => {
  it('should hand the order and the options the page read to the printing module', async () => {
    const { printing, load } = loaders()
    await createOrderActions(load, vi.fn()).printOrder(order, options)
    expect(printing.printOrder).toHaveBeenCalledWith(order, options)
    expect(load.sharing).not.toHaveBeenCalled()
  })

  it('should load the share code on its own to send the card', async () => {
    const { sharing, load } = loaders()
    await createOrderActions(load, vi.fn()).shareOrder(order)
    expect(sharing.sendShareCard).toHaveBeenCalledWith(order)
    expect(load.printing).not.toHaveBeenCalled()
  })

  it('should say so once when a module cannot be fetched, and print nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const toast = vi.fn()
    const actions = createOrderActions({ printing: () => Promise.reject(new Error('chunk failed')), sharing: () => Promise.reject(new Error('chunk failed')) }, toast)
    await actions.printOrder(order, options)
    await actions.shareOrder(order)
    // Two taps give two toasts. The rejection is caught and turned into null, so the optional call
    // after it is skipped and both actions still resolve.
    expect(toast.mock.calls).toEqual([[LOAD_FAILED_TOAST], [LOAD_FAILED_TOAST]])
  })

  it.each([
    ['2', true],
    ['3', true],
    ['1', false],
    ['0', false],
  ])('should connect the plug-in printer of path %s ahead of the first tap: %s', async (path, connects) => {
    const { printing, load } = loaders()
    await createOrderActions(load, vi.fn()).preparePrinter(path)
    // Comparing the whole call list also catches a second connection: path "2" must give [["2"]]
    // and path "1" an empty list.
    expect(printing.preparePluginPrinter.mock.calls).toEqual(connects ? [[path]] : [])
    // paths without a plug-in do not pull in the printing code
    expect(load.printing).toHaveBeenCalledTimes(connects ? 1 : 0)
  })

  it.each([
    ['1', true],
    ['2', true],
    ['3', true],
    ['0', false],
  ])('should load the printing code ahead of the first tap on path %s, warming its slips: %s', async (path, warms) => {
    const { printing, load } = loaders()
    await createOrderActions(load, vi.fn()).warmPrinting(path)
    // Path "0" still fetches the code; it only skips the slips.
    expect(load.printing).toHaveBeenCalledTimes(1)
    expect(printing.warmSlips).toHaveBeenCalledTimes(warms ? 1 : 0)
    expect(printing.printOrder).not.toHaveBeenCalled()
  })

  it('should say nothing when the printing code cannot be fetched ahead of a tap, and say it at the tap', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const toast = vi.fn()
    const actions = createOrderActions({ printing: () => Promise.reject(new Error('chunk failed')) }, toast)
    await actions.warmPrinting('1')
    // Warming catches the rejection itself and only logs it. Nothing is kept, so the tap fetches
    // again, fails again and shows the toast.
    expect(toast).not.toHaveBeenCalled()
    await actions.printOrder(order, options)
    expect(toast.mock.calls).toEqual([[LOAD_FAILED_TOAST]])
  })

  it('should build the receipt in the tap itself once the code has come ahead of it, loading it once', async () => {
    const { printing, load } = loaders()
    const actions = createOrderActions(load, vi.fn())
    await actions.warmPrinting('1')
    // Left without await on purpose: an async function runs synchronously up to its first wait, so
    // the next check fails if a wait comes before the receipt.
    const tapped = actions.printOrder(order, options)
    // no module look-up between the tap and the receipt: a wait there runs after the page's queued work
    expect(printing.printOrder).toHaveBeenCalledWith(order, options)
    await tapped
    await actions.preparePrinter('2')
    expect(load.printing).toHaveBeenCalledTimes(1)
  })

  it('should hand the slip the bare order and merchant the page holds reactive', async () => {
    const { printing, load } = loaders()
    // reactive() also wraps nested objects, so page.order and page.merchant are both proxies when
    // they are passed in.
    const page = reactive({ order: { ...order }, merchant: { fPrtName: '鲜丰' } })
    await createOrderActions(load, vi.fn()).printOrder(page.order, { ...options, merchant: page.merchant })
    const [given, opts] = printing.printOrder.mock.calls[0]
    // toEqual alone would accept a proxy with the same fields, so the unwrapping needs its own
    // check.
    expect(isProxy(given)).toBe(false)
    expect(isProxy(opts.merchant)).toBe(false)
    expect(given).toEqual(order)
    expect(opts).toEqual(options)
  })
})
