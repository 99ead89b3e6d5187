/*
 * Drives useEarlierOrder with fake services and a fake output, so neither network nor printer is
 * touched. The order first reaches the page through open; the tests then read the effect in the
 * arguments handed to print and in the head computed from the order.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, reply } from '@/test/helpers'
import { useEarlierOrder } from './use-earlier-order'

const order = { fId: 3, fState: '0', fFkfs: 7, fFkzt: 1, fAmount: 35, fCodeUrl: 'https://pay.test/q/3', ddDdmxList: [] }

describe('useEarlierOrder', () => {
  it('should print the Bluetooth slip in layout 0 headed by the copies on the device, whatever the print path', async () => {
    const print = vi.fn(() => Promise.resolve())
    const stored: Record<string, unknown> = { impShopName: '鲜丰行', impTelPhone: '13800000000', printDevice_key: '0' }
    const page = useEarlierOrder(
      { getOrderDetailed: vi.fn(() => Promise.resolve(reply({ data: order }))), editcodeurl: vi.fn() } as never,
      { print, share: vi.fn(), storage: (k) => stored[k] },
    )
    page.print()
    // Before open has stored an order, print returns without reading storage or calling the
    // output.
    expect(print).not.toHaveBeenCalled()
    await page.open({ orderid: '3' })
    page.print()
    // No slogan is stored, so its lookup gives undefined and the header carries null. The stored
    // printDevice_key does not reach the call, since print passes '1' and '0' as constants.
    expect(print).toHaveBeenCalledWith(expect.objectContaining({ fId: 3, state: '未支付', paytype: '打印二维码支付' }), {
      merchant: { fPrtName: '鲜丰行', fPrtPhone: '13800000000', fPrtSlogan: null }, printPath: '1', bluetoothModel: '0',
    })
  })

  it('should ask for one new payment code per tap and show it', async () => {
    const renewed = deferred()
    const editcodeurl = vi.fn(() => renewed.promise)
    const page = useEarlierOrder(
      { getOrderDetailed: vi.fn(() => Promise.resolve(reply({ data: order }))), editcodeurl } as never,
      { print: vi.fn(), share: vi.fn(), storage: () => null },
    )
    await page.open({ orderid: '3' })
    void page.renewCode()
    // The first call still waits on the deferred reply, so the guard drops this one.
    void page.renewCode()
    renewed.resolve(reply({ data: { ...order, fCodeUrl: 'https://pay.test/q/3?v=1' } }))
    await flushPromises()
    expect(editcodeurl).toHaveBeenCalledTimes(1)
    expect(page.head.value?.qrCode).toBe('https://pay.test/q/3?v=1')
  })
})
