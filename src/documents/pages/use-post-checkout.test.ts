import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reply } from '@/test/helpers'
import type { Order } from '../order-record'
import { usePostCheckout, type PostCheckoutServices } from './use-post-checkout'

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async (_o: { url: string }) => undefined), showToast: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  reLaunch: nav.reLaunch,
  showToast: nav.showToast,
}))

const unpaid: Order = { fId: 501, fIdSh: 88, fState: '0', fFkfs: 7, fFkzt: 1, fAmount: 60, fDdbh: 'XS1', fCodeUrl: 'https://pay/1' }
const sounds: string[] = []
const player = (src: string) => ({ src, play: () => void sounds.push(src), pause: () => undefined, addEventListener: () => undefined })

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 88, fdepid: 99 }))
  sounds.length = 0
  nav.reLaunch.mockClear()
  nav.showToast.mockClear()
})

function setup(order: Order = unpaid) {
  let current = order
  const services = {
    getOrderDetailed: vi.fn(async (_id: unknown) => reply({ data: { ...current } })),
    getshInfo: vi.fn(async (_id: unknown) => reply({ data: { fPrtName: '鲜丰' } })),
    editcodeurl: vi.fn(async (_id: unknown) => reply({ data: { ...current, fCodeUrl: 'https://pay/2' } })),
    scanBoxpay: vi.fn(async (_b: unknown) => {
      current = { ...current, fState: '2', fFkzt: 2 }
      return reply({ data: '/static/mp3/pay-success.mp3' })
    }),
    queryPaymentOrders: vi.fn(async (_b: unknown) => reply({ data: 1 })),
  }
  const page = usePostCheckout(services as unknown as PostCheckoutServices, player)
  const open = (query: Record<string, string> = { orderid: '501', units: 'null', codeScanning: '1' }) => page.open(query)
  return { services, page, open }
}

describe('post-checkout page loads', () => {
  it('should load the order it was relaunched with and the merchant record', async () => {
    const { page, services, open } = setup()
    await open()
    expect(services.getOrderDetailed).toHaveBeenCalledWith('501')
    expect(services.getshInfo).toHaveBeenCalledWith(88)
    expect([page.order.value?.paytype, page.order.value?.state, page.units.value, page.scanState.inputShown]).toEqual(['打印二维码支付', '未支付', 'null', true])
    expect(page.merchant.value).toEqual({ fPrtName: '鲜丰' })
  })

  it.each([
    ['3', '赊账状态'],
    ['4', '应付状态'],
    ['8', '退款成功'],
    ['9', ''],
    ['10', ''],
  ])('should label state %s with its own word %j', async (fState, label) => {
    const { page, open } = setup({ ...unpaid, fState })
    await open()
    expect(page.order.value?.state).toBe(label)
  })

  it('should renew the payment code and keep the labels', async () => {
    const { page, services, open } = setup()
    await open()
    await page.renewCode()
    expect(services.editcodeurl).toHaveBeenCalledWith(501)
    const o = page.order.value
    expect([o?.fCodeUrl, o?.state, o?.paytype]).toEqual(['https://pay/2', '未支付', '打印二维码支付'])
  })

  it('should load the order again after a scanned payment went through', async () => {
    const { page, services, open } = setup()
    await open()
    await page.scan.codeChanged('134567890123456789')
    await new Promise((r) => setTimeout(r, 0))
    expect(services.scanBoxpay.mock.calls[0][0]).toMatchObject({ fIdSh: 88, fId: 501, authBarCode: '134567890123456789' })
    expect(sounds).toEqual(['/static/mp3/pay-success.mp3'])
    expect(services.getOrderDetailed).toHaveBeenCalledTimes(2)
    expect([page.order.value?.state, page.scanState.inputShown]).toEqual(['已结清', false])
  })

  it('should relaunch the 开单 tab on 返回首页', async () => {
    const { page, open } = setup()
    await open()
    page.home()
    expect(nav.reLaunch.mock.calls).toEqual([[{ url: '/pages/index/index' }]])
  })
})

describe('post-checkout page whose order did not load', () => {
  it('should say so and load the order again on 重新加载, so the sale can be printed', async () => {
    const { page, services, open } = setup()
    services.getOrderDetailed.mockImplementationOnce(async () => Promise.reject({ errMsg: 'request:fail' }))
    await open()
    expect([page.order.value, page.orderFailed.value]).toEqual([null, true])
    await page.reload()
    expect(services.getOrderDetailed.mock.calls).toEqual([['501'], ['501']])
    expect([page.order.value?.fDdbh, page.orderFailed.value]).toEqual(['XS1', false])
  })
})

