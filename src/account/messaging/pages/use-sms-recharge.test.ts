/*
 * Follows a recharge from showing the page to starting the mini program, using a fake price, a
 * fake merchant record and a fake list of share services. Prices exist only once a usable unit
 * price has come, so each test shows the page and flushes the replies before it chooses or buys.
 * The launch options are recorded, which lets the tests read back the exact path and its encoded
 * data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { refusal, reply } from '@/test/helpers'
import type { MiniProgramLaunch, ShareService } from '@/platform'
import { useSmsRecharge } from './use-sms-recharge'

/**
 * A null record makes the merchant request a refusal, so the page has a price but no credit
 * record.
 */
function services(price = '0.07', record: Record<string, unknown> | null = { fId: 7, fSmsNum: 100 }) {
  return {
    getSmsPrice: vi.fn(async () => reply({ msg: price })),
    getshInfo: vi.fn(async () => (record ? reply({ data: record }) : refusal())),
  }
}

function weixin() {
  const launched: MiniProgramLaunch[] = []
  const service: ShareService = { id: 'weixin', description: '微信', launchMiniProgram: async (o) => void launched.push(o) }
  // Another service comes first in the list, so a purchase that took the first entry instead of
  // looking for id weixin would record no launch.
  return { launched, list: vi.fn(async () => [{ id: 'qq', description: 'QQ', launchMiniProgram: vi.fn() }, service]) }
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70 }))
})

describe('useSmsRecharge', () => {
  it('should price every package in cents and choose the first again on every show', async () => {
    const s = services('0.07')
    const page = useSmsRecharge(s as never, weixin().list)
    expect(page.price.value).toBeNull()
    page.shown()
    await flushPromises()
    // Package counts times the unit price, kept to whole cents: 100 × 0.07 is 7.000000000000001 in
    // floating point, and exactly 7 is expected.
    expect(page.prices.value).toEqual([0.07, 7, 21, 35, 70])
    expect([page.credit.value, page.price.value]).toEqual([100, 0.07])
    page.choose(3)
    expect(page.price.value).toBe(35)
    page.shown()
    await flushPromises()
    // The arrival of a price resets the choice, so the package at 35 gives way to the first one at
    // 0.07.
    expect([page.chosen.value, page.price.value]).toEqual([0, 0.07])
  })

  it('should launch the mini program with the chosen package, encoded once', async () => {
    const wx = weixin()
    const page = useSmsRecharge(services() as never, wx.list)
    page.shown()
    await flushPromises()
    page.choose(1)
    await page.purchase()
    // Package 1 is 100 messages for 7; shid is the member's fid and balance the record's fSmsNum.
    // Encoding the JSON twice would change the path and fail here.
    expect(wx.launched).toEqual([{
      id: 'gh_000000000000', type: 0,
      path: `pagesC/OrderSharing/recharge?rechargeData=${encodeURIComponent(JSON.stringify({ shid: 7, fSmsNum: 100, fOrderAmount: 7, balance: 100 }))}`,
    }])
  })

  it.each([
    ['a refused price', () => refusal('价格未设置')],
    ['a price reply whose msg is no number', () => reply({ msg: '操作成功' })],
  ])('should buy nothing after %s', async (_, answer) => {
    const s = services()
    s.getSmsPrice.mockImplementation(async () => answer())
    const wx = weixin()
    const page = useSmsRecharge(s as never, wx.list)
    page.shown()
    await flushPromises()
    expect(page.prices.value).toEqual([null, null, null, null, null])
    await page.purchase()
    // With no price the purchase ends before it even asks which share services exist.
    expect(wx.list).not.toHaveBeenCalled()
  })

  it('should do nothing without the chat app, and carry an empty balance before the record came', async () => {
    const none = vi.fn(async () => [] as ShareService[])
    const page = useSmsRecharge(services('0.1', null) as never, none)
    page.shown()
    await flushPromises()
    expect(page.credit.value).toBe(0)
    await page.purchase()
    expect(none).toHaveBeenCalledTimes(1)
    // Finding no chat app ends the purchase quietly, and the guard is released for another try.
    expect(page.launching.value).toBe(false)

    const wx = weixin()
    const later = useSmsRecharge(services('0.1', null) as never, wx.list)
    later.shown()
    await flushPromises()
    await later.purchase()
    // Splitting at = is enough because encodeURIComponent turns any = inside the data into %3D.
    // The balance is an empty string here, although the page shows a credit of 0.
    expect(decodeURIComponent(wx.launched[0].path.split('=')[1])).toBe('{"shid":7,"fSmsNum":1,"fOrderAmount":0.1,"balance":""}')
  })
})
