import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { buildUrl, parseUrl } from '@/platform'
import { mountPage, reply, type Deferred } from '@/test/helpers'
import LineEditorPage from './LineEditorPage.vue'
import NumericKeypad from '@/shell/components/NumericKeypad.vue'

// What lives in the page itself: which replies it still applies, when its actions are ready, and
// what the actions hand on.

const calls = vi.hoisted(() => ({
  navigateTo: vi.fn((_: { url: string }) => Promise.resolve()),
  switchTab: vi.fn((_: { url: string }) => Promise.resolve()),
  showToast: vi.fn(),
  tab: { ddDdmxList: [] as unknown[], choosename: '临时客户', chooseID: null as unknown },
}))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: calls.navigateTo,
  switchTab: calls.switchTab,
  showToast: calls.showToast,
  getCurrentPages: () => [{ route: 'pages/index/index', options: {}, data: calls.tab }, { route: 'pagesA/buyGoods/buyGoods', options: {}, data: null }],
}))

const pending = vi.hoisted(() => ({
  getshInfo: [] as Deferred<unknown>[], unitlistNew: [] as Deferred<unknown>[], getPrice: [] as Deferred<unknown>[],
}))
vi.mock('@/shell/service/catalogue-main', async () => {
  const { deferred: held } = await import('@/test/helpers')
  const into = (list: Deferred<unknown>[]) => () => {
    const d = held<unknown>()
    list.push(d)
    return d.promise
  }
  return {
    request: {
      getshInfo: vi.fn(into(pending.getshInfo)),
      unitlistNew: vi.fn(into(pending.unitlistNew)),
      getPrice: vi.fn(into(pending.getPrice)),
      getGoodsStockList: vi.fn(() => Promise.resolve({ data: { code: 200, rows: [] } })),
      getUnitById: vi.fn(() => Promise.resolve({ data: { code: 200, data: null } })),
    },
  }
})

function open(query: Record<string, string>) {
  const path = 'pagesA/buyGoods/buyGoods'
  return mountPage(LineEditorPage, { path, query: parseUrl(buildUrl(path, query)).query, route: { customNav: true } }).wrapper
}

const baseQuery = {
  goodsid: '11', goodsname: '大白菜', fTp: '', fIdKh: '7', khname: '王老板', khlevel: '1', lengthlist: '0', price: '0',
  tempData: JSON.stringify({ fIdKh: 7, khname: '王老板', khlevel: '1', fIsUnitshow: null, ddDdmxList: [], ddRebasketList: [] }),
}

async function answerUnits() {
  const [weight, quantity] = pending.unitlistNew
  weight.resolve(reply({ data: [{ fId: 1, fType: 0, fBasicUnit: '斤' }] }))
  quantity.resolve(reply({ data: [{ fId: 2, fType: 1, fBasicUnit: '件' }] }))
  await flushPromises()
}

/** Both unit lists, and the two price lookups of the opening without a price. */
async function answerOpening() {
  await answerUnits()
  for (const p of pending.getPrice) p.resolve(reply({ rows: [] }))
  await flushPromises()
}

const button = (w: ReturnType<typeof open>, text: string) => w.findAll('button').find((b) => b.text() === text)!

async function type(wrapper: ReturnType<typeof open>, field: string, text: string) {
  await wrapper.get(`[data-field="${field}"]`).trigger('click')
  const keypad = wrapper.getComponent(NumericKeypad)
  keypad.vm.$emit('update:modelValue', text)
  keypad.vm.$emit('close')
  await flushPromises()
}

function settledCart(): Record<string, any> {
  const url = calls.navigateTo.mock.calls.at(-1)![0].url
  return JSON.parse(parseUrl(url).query.item)
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('member', JSON.stringify({ fid: 9, fdepid: 3 }))
  pending.getshInfo.length = 0
  pending.unitlistNew.length = 0
  pending.getPrice.length = 0
  calls.tab.ddDdmxList = []
  vi.clearAllMocks()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('LineEditorPage', () => {
  it('should hold every action until both unit lists and the price have arrived, and say what it waits for', async () => {
    const wrapper = open(baseQuery)
    await flushPromises()
    const buttons = ['结算', '继续加购'].map((t) => button(wrapper, t))
    const disabled = () => buttons.map((b) => b.attributes('disabled') !== undefined)
    expect(disabled()).toEqual([true, true])
    expect(wrapper.get('[role=status]').text()).toBe('正在加载单位…')
    await answerUnits()
    // a line made now would go out at price 0
    expect(disabled()).toEqual([true, true])
    expect(wrapper.get('[role=status]').text()).toBe('正在获取价格…')
    pending.getPrice[1].resolve(reply({ rows: [{ fPrice: 2.5 }] }))
    await flushPromises()
    expect(disabled()).toEqual([false, false])
    expect(wrapper.find('[role=status]').exists()).toBe(false)
    expect(wrapper.get('[data-field="P"]').text()).toBe('2.5')
  })

  it('should let a typed price end the wait for the price lookup', async () => {
    const wrapper = open(baseQuery)
    await answerUnits()
    await type(wrapper, 'P', '3.6')
    expect(button(wrapper, '继续加购').attributes('disabled')).toBeUndefined()
  })

  it.each([-5, 1e15, 'NaN', '1e5'])('should stop the line on a service price of %j until a price is typed', async (fPrice) => {
    const wrapper = open(baseQuery)
    await answerUnits()
    for (const p of pending.getPrice) p.resolve(reply({ rows: [{ fPrice }] }))
    await flushPromises()
    expect(calls.showToast).toHaveBeenCalledWith({ title: '商品价格有误，请输入单价', icon: 'none' })
    expect(wrapper.get('[data-field="P"]').text()).toBe('0')
    expect(button(wrapper, '继续加购').attributes('disabled')).toBeDefined()
    await type(wrapper, 'P', '4')
    await button(wrapper, '继续加购').trigger('click')
    expect(calls.tab.ddDdmxList).toEqual([expect.objectContaining({ fCpdj: 4 })])
  })

  it('should keep the actions locked after a failed unit list until a retry brings it', async () => {
    const wrapper = open(baseQuery)
    const [weight, quantity] = pending.unitlistNew
    weight.resolve(reply({ code: 500, msg: '系统错误' }))
    quantity.resolve(reply({ data: [{ fId: 2, fType: 1, fBasicUnit: '件' }] }))
    for (const p of pending.getPrice) p.resolve(reply({ rows: [] }))
    await flushPromises()
    expect(wrapper.get('[role=alert]').text()).toContain('单位加载失败')
    expect(button(wrapper, '继续加购').attributes('disabled')).toBeDefined()
    await button(wrapper, '继续加购').trigger('click')
    expect(calls.tab.ddDdmxList).toEqual([])
    await button(wrapper, '重试').trigger('click')
    // only the failed list is asked again
    expect(pending.unitlistNew).toHaveLength(3)
    pending.unitlistNew[2].resolve(reply({ data: [{ fId: 1, fType: 0, fBasicUnit: '斤' }] }))
    await flushPromises()
    expect(wrapper.find('[role=alert]').exists()).toBe(false)
    await button(wrapper, '继续加购').trigger('click')
    expect(calls.tab.ddDdmxList).toEqual([expect.objectContaining({ fDw: '斤', fWeightUnitId: 1, fNumunit: '件' })])
  })

  it('should name each entry box with its value', async () => {
    const wrapper = open(baseQuery)
    await answerOpening()
    await type(wrapper, 'W', '12.5')
    expect(wrapper.get('[data-field="W"]').attributes('aria-label')).toBe('重量 12.5')
    expect(wrapper.get('[data-field="P"]').attributes('aria-label')).toBe('单价 0')
  })

  it('should keep a typed price when a price reply comes in later', async () => {
    const wrapper = open(baseQuery)
    await answerUnits()
    await type(wrapper, 'P', '3.6')
    for (const p of pending.getPrice) p.resolve(reply({ rows: [{ fPrice: 9 }] }))
    await flushPromises()
    expect(wrapper.get('[data-field="P"]').text()).toBe('3.6')
  })

  it('should apply only the newest of two price replies', async () => {
    const wrapper = open(baseQuery)
    await answerUnits()
    const [older, newer] = pending.getPrice
    newer.resolve(reply({ rows: [{ fPrice: 2.5 }] }))
    await flushPromises()
    older.resolve(reply({ rows: [{ fPrice: 1 }] }))
    await flushPromises()
    expect(wrapper.get('[data-field="P"]').text()).toBe('2.5')
  })

  it('should put the line and the customer into the tab on 继续加购', async () => {
    const wrapper = open(baseQuery)
    await answerUnits()
    await type(wrapper, 'W', '12.5')
    await type(wrapper, 'P', '3.6')
    await wrapper.findAll('button').find((b) => b.text() === '继续加购')!.trigger('click')
    expect(calls.tab.ddDdmxList).toEqual([expect.objectContaining({ fCpmc: '大白菜', fCpzl: 12.5, fJe: '45.00', fDw: '斤', fNumunit: '件' })])
    expect(calls.tab.choosename).toBe('王老板')
    expect(calls.switchTab).toHaveBeenCalledWith({ url: 'pages/index/index' })
    // a second tap while leaving adds nothing
    await wrapper.findAll('button').find((b) => b.text() === '继续加购')!.trigger('click')
    expect(calls.tab.ddDdmxList).toHaveLength(1)
  })

  it('should refuse a negative net weight on a gift as on every action', async () => {
    localStorage.setItem('numberSale_key', 'true')
    const wrapper = open(baseQuery)
    pending.getshInfo[0].resolve(reply({ data: { fIsUnitshow: 1, fAgriculture: 1 } }))
    await answerOpening()
    await type(wrapper, 'W', '0.2')
    const tare = wrapper.findAll('label').find((l) => l.text() === '去皮')!
    await tare.get('input').setValue(true)
    await type(wrapper, 'T', '0.7')
    await wrapper.findAll('button').find((b) => b.text() === '赠品销售')!.trigger('click')
    await flushPromises()
    await wrapper.findAll('button').find((b) => b.text() === '直接赠品销售')!.trigger('click')
    expect(calls.showToast).toHaveBeenCalledWith({ title: '净重不能为负数', icon: 'error' })
    expect(calls.tab.ddDdmxList).toEqual([])
    expect(calls.navigateTo).not.toHaveBeenCalled()
  })

  it('should settle a direct gift with the editor\'s own stock mode', async () => {
    const wrapper = open(baseQuery)
    pending.getshInfo[0].resolve(reply({ data: { fIsUnitshow: 1 } }))
    await answerOpening()
    await type(wrapper, 'W', '2')
    await wrapper.findAll('button').find((b) => b.text() === '赠品销售')!.trigger('click')
    await flushPromises()
    await wrapper.findAll('button').find((b) => b.text() === '直接赠品销售')!.trigger('click')
    const cart = settledCart()
    expect(cart).toMatchObject({ fIdKh: '7', khname: '王老板', fIsUnitshow: 1, ddRebasketList: [] })
    expect(cart.ddDdmxList).toEqual([expect.objectContaining({ fRemarkes: '赠送', fSjje: 0 })])
    expect(calls.tab.ddDdmxList).toHaveLength(1)
  })

  it('should refuse the temporary customer on 单品开单 until the merchant allows it', async () => {
    const wrapper = open({ ...baseQuery, fIdKh: 'null', khname: '临时客户', khlevel: '无' })
    await answerOpening()
    const single = wrapper.get('button[aria-label="单品开单"]')
    await single.trigger('click')
    expect(calls.showToast).toHaveBeenCalledWith({ title: '请先选择客户在进行结算', icon: 'none' })
    pending.getshInfo[0].resolve(reply({ data: { fIsCustomer: 1 } }))
    await flushPromises()
    await single.trigger('click')
    expect(settledCart()).toMatchObject({ fIdKh: 'null', khname: '临时客户', fIsUnitshow: 1 })
  })
})
