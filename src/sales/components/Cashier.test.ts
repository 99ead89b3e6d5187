/*
 * Mounts both cashiers with the platform and the service mocked, and works them through their
 * buttons and the keypad as a user would. `settlement` builds the prop, `show` mounts the
 * component, `type` presses keys, and `sentBodies` reads back what reached `addOrder`. Storage,
 * mocks and `wrapper` are shared by the tests, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { buildUrl } from '@/platform/pages/url'

/**
 * Hoisted because `vi.mock` is moved above the imports: its factories run while the components
 * load, before an ordinary const would be initialised.
 */
const storage = vi.hoisted(() => new Map<string, unknown>())
const platform = vi.hoisted(() => ({
  getStorageSync: vi.fn((key: string) => (storage.has(key) ? storage.get(key) : '')),
  showToast: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
/**
 * There is no default reply, so a test that expects an order to go out sets its own.
 */
const addOrder = vi.hoisted(() => vi.fn())
// after a lost reply the newest orders are asked for; none of them is this one
const getOrderList = vi.hoisted(() => vi.fn(() => Promise.resolve({ data: { code: 200, rows: [], total: 0 } })))

// `buildUrl` is the real one, so the relaunch addresses expected below are put together by the
// program's own code.
vi.mock('@/platform', () => ({ ...platform, buildUrl }))
vi.mock('@/shell/service/catalogue-main', () => ({ request: { addOrder, getOrderList } }))

import Cashier from './Cashier.vue'
import PayableCashier from './PayableCashier.vue'
import type { SettlementObject } from '../types'
import { deferred } from '@/test/helpers'

/**
 * With `units` null the order has no detail rows; otherwise it has one, with units 0 unless given.
 */
const created = (fId: number, units: number | null = 0) => ({ data: { code: 200, msg: '操作成功', data: { fId, ddDdmxList: units === null ? [] : [{ units }] } } })
const refused = { data: { code: 500, msg: '库存不足' } }

/**
 * The one rebasket row is consistent in itself (2.5 × 4 = 10.00), and a test can follow it into
 * the body sent.
 */
function settlement(fAmount: string): SettlementObject {
  return {
    fIdKh: 7, fSjje: fAmount, fDdje: fAmount, fIsUnitshow: 1, fBasketAmount: 0, fBasketTotal: 0, fRebasketAmount: 0,
    fQuoteAmount: 0, fAmount, fBz: '', ddDdmxList: [], ddRebasketList: [{ fRebasketPrice: '2.5', fRebasketNum: '4', fRebasketAmount: '10.00' }], ddQuoteList: [],
  }
}

let wrapper: VueWrapper | null = null
function show(component: typeof Cashier | typeof PayableCashier, fAmount: string) {
  wrapper = mount(component, { props: { formdata: settlement(fAmount) }, attachTo: document.body })
  return wrapper
}
/**
 * Finds the first button containing the text. The `!` only quiets the type check: a missing button
 * fails at the next call on it.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text().includes(text))!
/**
 * Queried from the document on each call, so it does not matter where the keypad is rendered or
 * whether it was rendered again.
 */
const keypad = () => document.querySelector('.numeric-keypad') as HTMLElement
/**
 * Taps the row to bring up its keypad, then presses one key per character, with `<` meaning the
 * delete key. The flush after each key lets the rows update each other before the next one.
 */
async function type(w: VueWrapper, row: string, keys: string) {
  await button(w, row).trigger('click')
  const keyOf = (k: string) => [...keypad().querySelectorAll('button')].find((b) => (k === '<' ? b.getAttribute('aria-label') === '删除' : b.textContent === k))!
  for (const k of keys) {
    keyOf(k).click()
    await flushPromises()
  }
}
const sentBodies = () => addOrder.mock.calls.map((c) => c[0])

beforeEach(() => {
  storage.clear()
  // These two come back in the body: `fid` as `fIdSh` 11 and `fdepid` as `fSrr` 22.
  storage.set('member', { fid: 11, fdepid: 22 })
  // This forgets the calls but keeps the implementations, so `getOrderList` goes on answering with
  // an empty list.
  vi.clearAllMocks()
  // Only Date is faked, since `flushPromises` needs real scheduling. The clock stands still until
  // a test advances it, so two taps without an advance are 0 ms apart for the throttle.
  vi.useFakeTimers({ now: new Date(2027, 2, 12, 9, 0, 0), toFake: ['Date'] })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('amount-due cashier', () => {
  it('should send one order however often 确定开单 is tapped while the service is slow', async () => {
    const reply = deferred<unknown>()
    addOrder.mockReturnValue(reply.promise)
    const w = show(Cashier, '100.00')
    for (let i = 0; i < 3; i++) {
      await button(w, '确定开单').trigger('click')
      // 1500 ms is beyond the 1000 ms throttle, so the later taps must be stopped by the submit
      // guard and not by the throttle.
      vi.advanceTimersByTime(1500)
    }
    expect(addOrder).toHaveBeenCalledTimes(1)
    expect(button(w, '确定开单').attributes('disabled')).toBeDefined()
    expect(button(w, '取消结算').attributes('disabled')).toBeDefined()
    reply.resolve(created(901, 1))
    await flushPromises()
    // `units` comes from the first detail row, and `codeScanning` 0 is the mode of 一码收款, the entry
    // selected at set-up.
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: 'pagesA/buyGoods/detail?orderid=901&units=1&codeScanning=0' })
    // the page is leaving: nothing can be sent again
    expect(button(w, '确定开单').attributes('disabled')).toBeDefined()
  })

  it('should let no second confirmation start within 1000 ms, even after a refused check', async () => {
    const w = show(Cashier, '100.00')
    await type(w, '实收', '200')
    // 200 is above the 100.00 due, so the check refuses, yet this tap still starts the 1000 ms
    // window.
    await button(w, '确定开单').trigger('click')
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '实收金额不能大于应收金额', icon: 'none' })
    await type(w, '实收', '<')
    platform.showToast.mockClear()
    // The clock has not moved. A tap let through would show itself by either a toast or an order,
    // so both are checked.
    await button(w, '确定开单').trigger('click')
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(addOrder).not.toHaveBeenCalled()
  })

  it('should send the same amounts again after a refusal and keep 应收 as handed in', async () => {
    addOrder.mockResolvedValueOnce(refused).mockResolvedValueOnce(created(902))
    const w = show(Cashier, '100.00')
    await type(w, '优惠', '10')
    await button(w, '确定开单').trigger('click')
    await flushPromises()
    expect(button(w, '确定开单').attributes('disabled')).toBeUndefined()
    expect(platform.reLaunch).not.toHaveBeenCalled()
    // Exactly 1000 ms is enough, because the throttle compares with `>=`.
    vi.advanceTimersByTime(1000)
    await button(w, '确定开单').trigger('click')
    await flushPromises()
    // Each body is worked out from the untouched amount due: 100.00 − 10 = 90.00 both times.
    // Subtracting from an already reduced amount would send 80.00 on the second try.
    expect(sentBodies().map((b) => [b.fAmount, b.fDiscount])).toEqual([['90.00', 10], ['90.00', 10]])
    expect(w.find('.cashier-due-amount').text()).toBe('100.00')
    expect(sentBodies()[1]).toMatchObject({ fFkfs: 7, codeScanningMode: 0, fIdSh: 11, fSrr: 22, fFkzt: 1, fIdKh: 7 })
    // Compared with a newly built settlement, so rows changed in place by the first try would be
    // noticed.
    expect(sentBodies()[1].ddRebasketList).toEqual(settlement('100.00').ddRebasketList)
  })

  it('should open again after a transport failure once the order is not among the newest', async () => {
    addOrder.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const w = show(Cashier, '100.00')
    await button(w, '确定开单').trigger('click')
    await flushPromises()
    // Unlike a refusal, a rejected request does not tell whether the order was made, so the list
    // is asked before the button opens.
    expect(getOrderList).toHaveBeenCalledTimes(1)
    expect(button(w, '确定开单').attributes('disabled')).toBeUndefined()
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })

  it('should refuse to send an order without a payment method', async () => {
    // Only a stored false removes a method; with all four removed nothing is selected and `fFkfs`
    // stays null.
    for (const key of ['oneYard_key', 'deductionCode_key', 'offlineCode_key', 'arrearsCode_key']) storage.set(key, false)
    const w = show(Cashier, '100.00')
    expect(w.findAll('.cashier-method')).toHaveLength(0)
    await button(w, '确定开单').trigger('click')
    await flushPromises()
    expect(addOrder).not.toHaveBeenCalled()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '没有可用的收款方式，请在开关设置中开启', icon: 'none' })
  })

  it.each([
    ['微信 tapped', ['微信'], 9],
    ['微信 tapped, then 线下收款 chosen again', ['微信', '线下收款'], 1],
    ['微信 tapped, then 实收 changed', ['微信', 'typing'], 1],
  ])('should mark the sub-method it sends with %s', async (_name, taps, fFkfs) => {
    // Without the two code 7 methods 线下收款 comes first, so it is selected at set-up and its sub-row
    // is already showing.
    storage.set('oneYard_key', false)
    storage.set('deductionCode_key', false)
    addOrder.mockResolvedValue(created(903))
    const w = show(Cashier, '100.00')
    for (const t of taps) {
      // A new 实收 applies the selected entry again, which moves the mark from 微信 back to 现金 and the
      // code from 9 to 1.
      if (t === 'typing') await type(w, '实收', '50')
      else await button(w, t).trigger('click')
    }
    const marked = w.find('.cashier-offline-active').text()
    expect(marked).toBe(fFkfs === 9 ? '微信' : '现金')
    await button(w, '确定开单').trigger('click')
    await flushPromises()
    // `codeScanningMode` is null because only methods with code 7 carry one.
    expect(sentBodies()[0]).toMatchObject({ fFkfs, codeScanningMode: null })
  })

  it('should report 取消结算 to the settlement page', async () => {
    const w = show(Cashier, '0.00')
    await button(w, '取消结算').trigger('click')
    expect(w.emitted('goPaymentCloSe')).toEqual([[]])
  })
})

describe('payable-to-customer cashier', () => {
  it.each([
    ['本次结清', { fState: 2, fFkzt: 2, fQuteType: 1, fIsRebasket: 1 }],
    ['下次冲抵', { fState: 4, fFkzt: 1, fQuteType: 0, fIsRebasket: 0 }],
  ])('should send one %s order with the amount it shows', async (action, fields) => {
    const reply = deferred<unknown>()
    addOrder.mockReturnValue(reply.promise)
    const w = show(PayableCashier, '-40.00')
    await type(w, '优惠', '5')
    // The second row shows A − discount, here -40.00 − 5 = -45.00, and the body must carry the
    // same text.
    const shown = w.findAll('.cashier-row-value')[1].text()
    await button(w, action).trigger('click')
    await button(w, action).trigger('click')
    // The other action is tapped as well: both share one guard, so neither can send while an order
    // is on its way.
    await button(w, action === '本次结清' ? '下次冲抵' : '本次结清').trigger('click')
    expect(addOrder).toHaveBeenCalledTimes(1)
    expect(sentBodies()[0]).toMatchObject({ ...fields, fFkfs: 6, fDiscount: 5, fAmount: shown, fIdSh: 11, fSrr: 22 })
    expect(shown).toBe('-45.00')
    reply.resolve(created(904))
    await flushPromises()
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: 'pagesA/buyGoods/detail?orderid=904' })
  })

  it('should refuse a 优惠 above the amount payable and send nothing', async () => {
    const w = show(PayableCashier, '-40.00')
    // The limit is the size of the amount, 40, not -40.00 itself; against the negative number even
    // a discount of 0 would be too high.
    await type(w, '优惠', '100')
    await button(w, '本次结清').trigger('click')
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '优惠金额不能大于应付金额', icon: 'none' })
    expect(addOrder).not.toHaveBeenCalled()
  })

  it('should take the discount once again after a refusal', async () => {
    addOrder.mockResolvedValueOnce(refused).mockResolvedValueOnce(created(905))
    const w = show(PayableCashier, '-40.00')
    await type(w, '优惠', '5')
    await button(w, '下次冲抵').trigger('click')
    await flushPromises()
    // No clock advance is needed: this cashier accepts the tap as soon as the refusal has been
    // handled.
    await button(w, '下次冲抵').trigger('click')
    await flushPromises()
    // A discount taken from the first result would give -50.00 here.
    expect(sentBodies().map((b) => b.fAmount)).toEqual(['-45.00', '-45.00'])
  })
})
