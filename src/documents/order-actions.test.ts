import { describe, expect, it, vi } from 'vitest'
import { PRINT_MISSING_TOAST, SHARE_MISSING_TOAST, createOrderActions } from './order-actions'
import type { LabelledOrder } from './order-record'

const order: LabelledOrder = { fId: 1, paytype: '现金', state: '已结清', color: '#49b667' }
const merchant = { fPrtName: '鲜丰' }

describe('print and share entry', () => {
  it.each<[string, () => Promise<any>]>([
    ['is not there', async () => null],
    ['offers neither function', async () => ({})],
    ['fails to load', async () => { throw new Error('chunk failed') }],
  ])('should say so plainly when the printing module %s', async (_name, load) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const toast = vi.fn()
    const actions = createOrderActions(load, toast)
    await actions.printOrder(order, merchant)
    await actions.shareOrder(order, merchant)
    expect(toast.mock.calls).toEqual([[PRINT_MISSING_TOAST], [SHARE_MISSING_TOAST]])
  })

  it('should hand the order and the merchant record to the printing module', async () => {
    const entry = { printOrder: vi.fn(), shareOrder: vi.fn() }
    const toast = vi.fn()
    const actions = createOrderActions(async () => entry, toast)
    await actions.printOrder(order, merchant)
    await actions.shareOrder(order)
    expect(entry.printOrder).toHaveBeenCalledWith(order, merchant)
    expect(entry.shareOrder).toHaveBeenCalledWith(order, null)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['2', true],
    ['3', true],
    ['1', false],
    ['0', false],
  ])('should connect the plug-in printer of path %s ahead of the first tap: %s', async (path, connects) => {
    const entry = { preparePluginPrinter: vi.fn() }
    const load = vi.fn(async () => entry)
    await createOrderActions(load, vi.fn()).preparePrinter(path)
    expect(entry.preparePluginPrinter.mock.calls).toEqual(connects ? [[path]] : [])
    // paths without a plug-in do not pull in the printing code
    expect(load).toHaveBeenCalledTimes(connects ? 1 : 0)
  })

  it('should hand the printer keys the page read to the printing module', async () => {
    const entry = { printOrder: vi.fn() }
    const settings = { merchant, printPath: '3', bluetoothModel: '0', printSize: '0', page: 'checkout' as const }
    await createOrderActions(async () => entry, vi.fn()).printOrder(order, settings)
    expect(entry.printOrder).toHaveBeenCalledWith(order, settings)
  })
})
