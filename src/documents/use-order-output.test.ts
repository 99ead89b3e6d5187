import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { parseUrl, setStorageSync } from '@/platform'
import type { Id, LabelledOrder } from './order-record'
import type { OrderPage } from './order-sheet'

const calls = vi.hoisted(() => ({
  navigateTo: vi.fn((_: { url: string }) => Promise.resolve()),
  printOrder: vi.fn(),
  shareOrder: vi.fn(),
  preparePrinter: vi.fn(),
  warmPrinting: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: calls.navigateTo,
}))
vi.mock('./order-actions', () => ({ printOrder: calls.printOrder, shareOrder: calls.shareOrder, preparePrinter: calls.preparePrinter, warmPrinting: calls.warmPrinting }))

import { useOrderOutput } from './use-order-output'

const paid: LabelledOrder = { fId: 7, fState: '2', paytype: '现金', state: '已结清', color: '#49b667' }
const voided: LabelledOrder = { ...paid, fState: '5', state: '作废' }
const merchant = { fPrtName: '鲜丰' }

function output(order: LabelledOrder | null, page: OrderPage = 'detail', documentsId: () => Id | null = () => '7') {
  return useOrderOutput({ order: ref(order), merchant: () => merchant, page, documentsId })
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})

describe('the print button and share of the order pages', () => {
  it.each<[string, Record<string, string>, LabelledOrder, OrderPage, string | null]>([
    ['no printer keys', {}, paid, 'detail', '打印机打印'],
    ['a Bluetooth printer', { printDevice_key: '1', bluetoothModel_key: '1' }, paid, 'checkout', '蓝牙打印'],
    ['a USB printer', { printDevice_key: '2' }, paid, 'detail', 'USB打印'],
    ['a void order on the detail page', {}, voided, 'detail', null],
    ['a void order on the post-checkout page', {}, voided, 'checkout', '打印机打印'],
  ])('should show the print button of the stored keys with %s', (_name, keys, order, page, text) => {
    for (const [key, value] of Object.entries(keys)) setStorageSync(key, value)
    expect(output(order, page).printBtn.value?.text ?? null).toBe(text)
  })

  it('should read the printer keys once, when the page is created', () => {
    const { printBtn } = output(paid)
    setStorageSync('printDevice_key', '3')
    expect(printBtn.value?.text).toBe('打印机打印')
  })

  it('should show no print button and print nothing before the order is there', () => {
    const { printBtn, print, shareLink } = output(null)
    print()
    shareLink()
    expect(printBtn.value).toBeNull()
    expect(calls.printOrder).not.toHaveBeenCalled()
    expect(calls.shareOrder).not.toHaveBeenCalled()
  })

  it('should hand the order and the merchant record to print and share', () => {
    const { print, shareLink } = output(paid)
    print()
    shareLink()
    expect(calls.printOrder).toHaveBeenCalledWith(paid, { merchant, printPath: '0', bluetoothModel: '0', printSize: '0', page: 'detail' })
    expect(calls.shareOrder).toHaveBeenCalledWith(paid)
  })

  it.each<[OrderPage]>([['detail'], ['checkout']])('should print on the keys read when the %s page was created, not on later ones', (page) => {
    setStorageSync('printDevice_key', '1')
    setStorageSync('bluetoothModel_key', '2')
    setStorageSync('printSize_key', '1')
    const { printBtn, print } = output(paid, page)
    setStorageSync('printDevice_key', '2')
    setStorageSync('bluetoothModel_key', '0')
    setStorageSync('printSize_key', '0')
    print()
    expect(printBtn.value?.text).toBe('蓝牙打印')
    expect(calls.printOrder).toHaveBeenCalledWith(paid, { merchant, printPath: '1', bluetoothModel: '2', printSize: '1', page })
  })

  it.each([['2'], ['3'], ['1']])('should ask for the plug-in printer of path %s once, when the page is mounted', (path) => {
    setStorageSync('printDevice_key', path)
    const Page = defineComponent({
      setup() {
        useOrderOutput({ order: ref(paid), merchant: () => merchant, page: 'detail', documentsId: () => '7' })
        return () => null
      },
    })
    expect(calls.preparePrinter).not.toHaveBeenCalled()
    mount(Page).unmount()
    expect(calls.preparePrinter.mock.calls).toEqual([[path]])
  })

  it.each([['0'], ['1'], ['2']])('should load the printing code of path %s as the page is created, before any tap', (path) => {
    setStorageSync('printDevice_key', path)
    const Page = defineComponent({
      setup() {
        useOrderOutput({ order: ref(paid), merchant: () => merchant, page: 'checkout', documentsId: () => '7' })
        return () => null
      },
    })
    const page = mount(Page)
    // with the page, not after an idle wait that an early tap would have to pay for
    expect(calls.warmPrinting.mock.calls).toEqual([[path]])
    expect(calls.printOrder).not.toHaveBeenCalled()
    page.unmount()
  })

  it.each<[string, Id | null, Record<string, string> | null]>([
    ['the id it is given', '7', { orderID: '7' }],
    ['an id of odd characters, encoded once', 'a&b=c', { orderID: 'a&b=c' }],
    ['no id', null, null],
  ])('should close the pop-up and open the document image page with %s', (_name, id, query) => {
    const { sharing, shareDocuments } = output(paid, 'checkout', () => id)
    sharing.value = true
    shareDocuments()
    expect(sharing.value).toBe(false)
    const urls = calls.navigateTo.mock.calls.map(([o]) => parseUrl(o.url))
    expect(urls).toEqual(query === null ? [] : [{ path: 'pagesA/buyGoods/shareDocuments', query }])
  })
})
