/*
 * Drives the mall home's state with fake services and a mocked platform, without mounting a page.
 * A show asks for today's figures; the tests hold back, refuse or fail that reply to see what
 * stays on screen. Opening figures and sharing are checked by the platform calls they make. The
 * merchant id comes from the member in local storage, reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, refusal, reply } from '@/test/helpers'
import { useMallHome, type MallHomeServices } from './use-mall-home'

// The rest of the platform stays real, so the expected addresses below come from the actual URL
// builder.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
  shareLink: vi.fn(async () => 'shared'),
  shareMiniProgram: vi.fn(async () => 'shared'),
  setClipboardData: vi.fn(async () => undefined),
}))
const { navigateTo, switchTab, shareLink, shareMiniProgram, setClipboardData } = await import('@/platform')

/**
 * Cell 1 lists the orders "11,12", which the drill-down test expects in its address.
 */
const cells = (n: number, amount = 1) => Array.from({ length: n }, (_, i) => ({ jycount: i, fAmount: i * amount, fIdList: `${i}1,${i}2` }))

function fakes(): MallHomeServices & { getshInfo: ReturnType<typeof vi.fn>; getSalesDataToday: ReturnType<typeof vi.fn> } {
  return {
    getshInfo: vi.fn(async () => reply({ data: { fShmc: '鲜果行' } })),
    getSalesDataToday: vi.fn(async () => reply({ data: cells(19) })),
  } as never
}

beforeEach(() => {
  // Fid 5 is what the figures request sends as fIdSh and what the shared links end in.
  localStorage.setItem('member', JSON.stringify({ fid: 5 }))
  // Clears the recorded calls, so a "not called" check is not upset by an earlier test.
  vi.clearAllMocks()
})

describe('mall home', () => {
  it('should replace the figures on each show only with a successful reply', async () => {
    const services = fakes()
    const home = useMallHome(services)
    home.shown()
    await vi.waitFor(() => expect(home.todayState.value).toBe('ready'))
    expect(home.figures.value).toHaveLength(7)
    expect(services.getSalesDataToday).toHaveBeenCalledWith({ fIdSh: 5 })
    services.getSalesDataToday.mockResolvedValueOnce(refusal('统计失败'))
    home.shown()
    services.getSalesDataToday.mockRejectedValueOnce(new Error('offline'))
    home.shown()
    // A timer runs after the settled promises' callbacks, so a wrongly applied reply would already
    // show here.
    await new Promise((r) => setTimeout(r, 0))
    // The first tab shows amounts, which equal the positions here; 3 comes after 6 because the
    // state figures are listed in that order.
    expect(home.figures.value.map((f) => f.value)).toEqual(['1', '2', '4', '5', '6', '3', '7'])
  })

  it('should show every label without a value until the first reply, and 加载失败 after a failed one', async () => {
    const services = fakes()
    const first = deferred()
    // A reply that stays pending keeps the state at loading until the test settles it.
    services.getSalesDataToday.mockReturnValueOnce(first.promise)
    const home = useMallHome(services)
    home.shown()
    expect(home.todayState.value).toBe('loading')
    expect(home.figures.value.map((f) => `${f.label}${f.value}`)).toEqual(
      ['未处理订单—', '已出库订单—', '运输中订单—', '已取消订单—', '申请退款订单—', '自动出库订单—', '货到付款订单—'],
    )
    // The held figures have no orders behind them, so a tap must do nothing before a reply has
    // been applied.
    home.openFigure(home.figures.value[0])
    expect(navigateTo).not.toHaveBeenCalled()

    first.reject(new Error('offline'))
    await vi.waitFor(() => expect(home.todayState.value).toBe('failed'))
    expect(home.figures.value.every((f) => f.value === '—')).toBe(true)
    home.shown()
    // A new show clears the failure at once; with no reply applied yet, the state falls back to
    // loading rather than ready.
    expect(home.todayState.value).toBe('loading')
    await vi.waitFor(() => expect(home.todayState.value).toBe('ready'))
    expect(home.figures.value[0].value).toBe('1')
  })

  it('should keep only the newest show’s figures', async () => {
    const services = fakes()
    const first = deferred()
    // Three cells fill positions 0 to 2, and only 1 and 2 have labels: two figures, against seven
    // from the older reply.
    services.getSalesDataToday.mockReturnValueOnce(first.promise).mockResolvedValueOnce(reply({ data: cells(3) }))
    const home = useMallHome(services)
    home.shown()
    home.shown()
    await vi.waitFor(() => expect(home.figures.value).toHaveLength(2))
    // The first request answers last; its 19 cells must not replace the newer figures.
    first.resolve(reply({ data: cells(19) }))
    await new Promise((r) => setTimeout(r, 0))
    expect(home.figures.value).toHaveLength(2)
  })

  it('should open a figure’s orders and go back to the 我的 tab', async () => {
    const home = useMallHome(fakes())
    home.shown()
    await vi.waitFor(() => expect(home.todayState.value).toBe('ready'))
    home.openFigure(home.figures.value[0])
    // The comma appears as %2C because the list is encoded once; encoding it twice would give
    // %252C.
    expect(navigateTo).toHaveBeenCalledWith({ url: 'pagesE/statisticalList/statisticalList?ordlist=11%2C12' })
    home.back()
    expect(switchTab).toHaveBeenCalledWith({ url: 'pages/main/main' })
  })

  it.each<[string, boolean]>([['before the shop name arrives', false], ['after it', true]])('should share the shop %s', async (_name, arrived) => {
    const services = fakes()
    const home = useMallHome(services)
    // Skipping open() leaves the name undefined, so the title is just "店铺".
    if (arrived) {
      home.open()
      await vi.waitFor(() => expect(home.shopName.value).toBe('鲜果行'))
    }
    await home.shareTo('wechat')
    expect(shareLink).toHaveBeenCalledWith(expect.objectContaining({
      title: arrived ? '鲜果行店铺' : '店铺', summary: '品质生活，从这里开始！快来选购，享受无忧生活！！', href: expect.stringMatching(/\?shID=5$/),
    }))
  })

  it('should copy the link and send the card to the mini program from their entries', async () => {
    const home = useMallHome(fakes())
    home.sharing.value = true
    await home.shareTo('copy')
    expect(home.sharing.value).toBe(false)
    expect(setClipboardData).toHaveBeenCalledWith({ data: expect.stringMatching(/\?shID=5$/) })
    await home.shareTo('miniProgram')
    // The card also carries the web link, ending in the same merchant id.
    expect(shareMiniProgram).toHaveBeenCalledWith(expect.objectContaining({ webUrl: expect.stringMatching(/\?shID=5$/) }))
  })
})
