import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { parseUrl } from '@/platform'
import { mountPage } from '@/test/helpers'
import OrderEntryTabPage from './OrderEntryTabPage.vue'

// The tab's own wiring: the reads a tap makes before the line editor opens, and replies that
// arrive out of order.

const calls = vi.hoisted(() => ({
  navigateTo: vi.fn((_: { url: string }) => Promise.resolve()),
  showToast: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: calls.navigateTo,
  showToast: calls.showToast,
  reLaunch: vi.fn(() => Promise.resolve()),
}))

const api = vi.hoisted(() => ({
  merchant: {} as Record<string, unknown>,
  batches: [] as unknown[],
  tree: [] as unknown[],
  /** replies held back, oldest first */
  held: [] as Array<() => void>,
  hold: false,
}))
vi.mock('@/shell/service/catalogue-main', async () => {
  const { reply } = await import('@/test/helpers')
  const ok = (body: object) => Promise.resolve(reply(body))
  return { request: {
    getshInfo: vi.fn(() => {
      if (!api.hold) return ok({ data: api.merchant })
      const data = api.merchant
      return new Promise((resolve) => api.held.push(() => resolve(reply({ data }))))
    }),
    unitlistNew: vi.fn(({ fType }: { fType: number }) => ok({ data: [{ fId: fType + 1, fType, fBasicUnit: fType ? '件' : '斤' }] })),
    getGoodsStockList: vi.fn(() => ok({ rows: api.batches })),
    shcplistNew: vi.fn(({ goodsname }: { goodsname?: string }) => {
      const data = goodsname === undefined ? api.tree
        : api.tree.map((c: any) => ({ ...c, sysCpList: c.sysCpList.filter((g: any) => g.fMc.includes(goodsname)) })).filter((c: any) => c.sysCpList.length)
      if (!api.hold) return ok({ data })
      return new Promise((resolve) => api.held.push(() => resolve(reply({ data }))))
    }),
  } }
})
import { request } from '@/shell/service/catalogue-main'

const cabbage = { fId: 11, fMc: '大白菜', fTp: '', fSalesUnit: 0, fJustInTime: 0, fBasicNumber: 500, fNpshBasicNumber: 0 }
const apple = { fId: 12, fMc: '苹果', fTp: '', fSalesUnit: 1, fJustInTime: 0, fBasicNumber: 0, fNpshBasicNumber: 40 }

async function openTab() {
  const { wrapper, show } = mountPage(OrderEntryTabPage, { path: 'pages/index/index', route: { tab: true, customNav: true } })
  show()
  await flushPromises()
  return wrapper
}

const tile = (w: Awaited<ReturnType<typeof openTab>>, name: string) => w.findAll('.order-entry-good').find((t) => t.text().includes(name))!

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('member', JSON.stringify({ fid: 9, fdepid: 3, fxm: '陈老板' }))
  localStorage.setItem('hasSeenGuide', 'true')
  api.merchant = { fIsUnitshow: 0, fAgriculture: 0, fProfit: 0, fIsCustomer: 0 }
  api.batches = []
  api.tree = [{ fId: 1, fMc: '蔬菜', sysCpList: [cabbage, apple] }]
  api.held = []
  api.hold = false
  vi.clearAllMocks()
})

describe('OrderEntryTabPage', () => {
  it('should read the batches in stock and stop with the batch toast when there are none', async () => {
    const w = await openTab()
    await tile(w, '大白菜').trigger('click')
    await flushPromises()
    expect(request.getGoodsStockList).toHaveBeenCalledWith({ fIdSh: 9, fSrr: 3, fIdCp: 11, fBasicNumber: 1 })
    expect(calls.showToast).toHaveBeenCalledWith({ title: '未搜索到大白菜相关库存批次，请入库该商品后再进行开单。', icon: 'none' })
    expect(calls.navigateTo).not.toHaveBeenCalled()
  })

  it('should open the line editor with the cart built before the merchant record was read', async () => {
    api.merchant = { fIsUnitshow: 1, fProfit: 0 }
    const w = await openTab()
    await tile(w, '苹果').trigger('click')
    await flushPromises()
    expect(localStorage.getItem('numberSale_key')).toBe('false')
    const { path, query } = parseUrl(calls.navigateTo.mock.calls[0][0].url)
    expect(path).toBe('pagesA/buyGoods/buyGoods')
    expect(query).toMatchObject({ goodsid: '12', goodsname: '苹果', fIdKh: 'null', khname: '临时客户', khlevel: '无', fPhone: '', lengthlist: '0', price: '0' })
    // the first tap's cart carries no stock-mode reading yet
    expect(JSON.parse(query.tempData)).toEqual({ fIdKh: null, khname: '临时客户', khlevel: '无', fIsUnitshow: null, ddDdmxList: [], ddRebasketList: [] })
  })

  it('should ignore a second tap while the first one is still reading', async () => {
    api.merchant = { fIsUnitshow: 1, fProfit: 0 }
    const w = await openTab()
    api.hold = true
    await tile(w, '苹果').trigger('click')
    await tile(w, '苹果').trigger('click')
    expect(api.held).toHaveLength(1)
    api.held[0]()
    await flushPromises()
    expect(calls.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('should show the newest of two tree replies, not the one that arrives last', async () => {
    const w = await openTab()
    api.hold = true
    const search = w.get('input[type=search]')
    await search.setValue('苹果')
    await w.get('form').trigger('submit')
    await search.setValue('')
    const [searched, whole] = api.held
    whole()
    await flushPromises()
    searched()
    await flushPromises()
    expect(w.findAll('.good-face-name').map((t) => t.text())).toEqual(['大白菜', '苹果'])
    expect(calls.showToast).not.toHaveBeenCalled()
  })

  it('should say a category holds no goods only once the tree has come', async () => {
    api.tree = [{ fId: 1, fMc: '蔬菜', sysCpList: [] }]
    api.hold = true
    const w = await openTab()
    expect(w.text()).not.toContain('该分类下暂无可出售货品')
    api.held.forEach((answer) => answer())
    await flushPromises()
    expect(w.text()).toContain('该分类下暂无可出售货品')
  })

  it.each([
    ['临时客户', 0, '请先选择客户在进行结算。', false],
    ['临时客户', 1, null, true],
  ])('checkout for %s with fIsCustomer %i', async (_name, fIsCustomer, refusal, opens) => {
    api.merchant = { fIsUnitshow: 1, fIsCustomer }
    const w = await openTab()
    await w.get('.order-entry-balance').trigger('click')
    if (refusal) expect(calls.showToast).toHaveBeenCalledWith({ title: refusal, icon: 'none' })
    expect(calls.navigateTo.mock.calls.length > 0).toBe(opens)
  })
})

describe('the session check', () => {
  it.each([
    ['no record', null],
    ['a record without a merchant id', JSON.stringify({ fxm: '陈老板' })],
    ['a merchant id that is not a number', JSON.stringify({ fid: 'x' })],
  ])('should send %s to the login page', async (_, stored) => {
    localStorage.clear()
    if (stored) localStorage.setItem('member', stored)
    await openTab()
    expect(calls.showToast).toHaveBeenCalledWith({ title: '登录失败，请重新登录！', icon: 'none' })
  })
})
