import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_CONTEXT, createContext } from '@/platform/pages/context'

// The stand-alone cashier pages: the settlement object from `item`, and the same order as the
// pop-ups send.

const storage = vi.hoisted(() => new Map<string, unknown>())
const calls = vi.hoisted(() => ({
  reLaunch: vi.fn((_: { url: string }) => Promise.resolve()),
  showToast: vi.fn(),
  addOrder: vi.fn(),
}))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getStorageSync: (key: string) => (storage.has(key) ? storage.get(key) : ''),
  reLaunch: calls.reLaunch,
  showToast: calls.showToast,
}))
vi.mock('@/shell/service/catalogue-main', () => ({ request: { addOrder: calls.addOrder } }))

import CashierPage from './CashierPage.vue'
import PayableCashierPage from './PayableCashierPage.vue'

const settlement = (fAmount: string) => ({
  fIdKh: 'null', fSjje: 0, fDdje: 0, fBasketAmount: 0, fBasketTotal: 0, fRebasketAmount: 0, fQuoteAmount: 0,
  fAmount, fBz: '', ddDdmxList: [], ddRebasketList: [], ddQuoteList: [],
})

let wrapper: VueWrapper | null = null
function open(page: typeof CashierPage, path: string, query: Record<string, string>) {
  const ctx = createContext(path, query, { path, title: '收银台' })
  wrapper = mount(page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  return wrapper
}
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text().includes(text))!

beforeEach(() => {
  storage.clear()
  storage.set('member', { fid: 11, fdepid: 22 })
  vi.clearAllMocks()
  calls.addOrder.mockResolvedValue({ data: { code: 200, data: { fId: 77, ddDdmxList: [] } } })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('stand-alone amount-due cashier', () => {
  it.each([
    ['an amount due of 0.00', '0.00', {}, ['现金'], 1, 'null'],
    ['only the credit key on', '30.00', { oneYard_key: false, deductionCode_key: false, offlineCode_key: false }, ['欠账'], 4, 'null'],
    ['no key stored', '30.00', {}, ['一码收款', '扫码收款', '线下收款', '欠账'], 7, '0'],
  ])('should offer the methods for %s and send the order with 确定', async (_name, fAmount, keys, titles, fFkfs, codeScanning) => {
    for (const [k, v] of Object.entries(keys)) storage.set(k, v)
    const w = open(CashierPage, 'pagesA/balance/payment', { item: JSON.stringify(settlement(fAmount)) })
    expect(w.findAll('.cashier-method').map((m) => m.text())).toEqual(titles)
    expect(w.text()).not.toContain('折扣')
    await button(w, '确定').trigger('click')
    await flushPromises()
    expect(calls.addOrder).toHaveBeenCalledTimes(1)
    expect(calls.addOrder.mock.calls[0][0]).toMatchObject({ fFkfs, fAmount, fDiscount: 0, fIdSh: 11, fSrr: 22, fFkzt: 1 })
    expect(calls.reLaunch).toHaveBeenCalledWith({ url: `pagesA/buyGoods/detail?orderid=77&units=null&codeScanning=${codeScanning}` })
  })

  it.each([['Enter'], [' ']])('should open a row\'s keypad with the key %j and take what it types', async (key) => {
    const w = open(CashierPage, 'pagesA/balance/payment', { item: JSON.stringify(settlement('30.00')) })
    const row = w.findAll('.cashier-row-input')[0]
    await row.trigger('keydown', { key })
    // the keypad is drawn at the end of the document
    const keypad = document.querySelector('.numeric-keypad[aria-label="优惠"]')
    expect(keypad).not.toBeNull()
    ;[...keypad!.querySelectorAll('button')].find((b) => b.textContent === '5')!.click()
    await flushPromises()
    expect([(row.element as HTMLInputElement).value, (w.findAll('.cashier-row-input')[1].element as HTMLInputElement).value]).toEqual(['5.00', '25.00'])
  })

  it.each([
    ['no item', {}],
    ['an item that is not a settlement object', { item: '[1,2]' }],
  ])('should say there is nothing to settle when opened with %s', (_name, query) => {
    const w = open(CashierPage, 'pagesA/balance/payment', query)
    expect(w.text()).toContain('没有待结算的订单')
    expect(w.findAll('button')).toHaveLength(0)
  })
})

describe('stand-alone payable cashier', () => {
  it.each([
    ['本次结清', { fState: 2, fFkzt: 2 }],
    ['下次冲抵', { fState: 4, fFkzt: 1 }],
  ])('should send pay code 6 with %s and open the order by its id alone', async (action, fields) => {
    const w = open(PayableCashierPage, 'pagesA/balance/paymentOwe', { item: JSON.stringify(settlement('-12.50')) })
    expect(w.find('.cashier-due-amount').text()).toBe('-12.50')
    await button(w, action).trigger('click')
    await flushPromises()
    expect(calls.addOrder.mock.calls[0][0]).toMatchObject({ ...fields, fFkfs: 6, fAmount: '-12.50', fDiscount: 0 })
    expect(calls.reLaunch).toHaveBeenCalledWith({ url: 'pagesA/buyGoods/detail?orderid=77' })
  })
})
