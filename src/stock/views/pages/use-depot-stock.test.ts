/*
 * Drives the composable of the depot stock page without a component: the services are mocks, the
 * clock is faked and the operator comes from localStorage. Every case opens the page first, which
 * asks for the merchant record and the depots, then acts as a user would and checks the calls sent
 * or the refs. Confirming a depot, searching and emptying the box all end in the same load, which
 * sends one query to both the rows and the cost service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reply } from '@/test/helpers'
import { useDepotStock, CHOOSER_DELAY_MS, type DepotStockServices } from './use-depot-stock'

const depots = [{ fId: 50, fName: '一号冷库' }, { fId: 51, fName: '二号仓库' }]

/**
 * The defaults have prices switched on and stock required for selling, the one combination that
 * also shows the cost total.
 */
function services(merchant: Record<string, unknown> = { fPriceSwitch: 1, fIsUnitshow: 0 }) {
  return {
    getshInfo: vi.fn(() => Promise.resolve(reply({ data: { fId: 7, ...merchant } }))),
    getDepot: vi.fn(() => Promise.resolve(reply({ rows: depots }))),
    getinventoryList: vi.fn(() => Promise.resolve(reply({ rows: [{ fId: 1, fIsUnit: 0, fBasicNumber: 3, fUnitName: '斤' }], total: 1 }))),
    countRepertoryCostPrice: vi.fn(() => Promise.resolve(reply({ data: { repeCostPrice: 12.5 } }))),
  } as unknown as DepotStockServices & Record<keyof DepotStockServices, ReturnType<typeof vi.fn>>
}

beforeEach(() => {
  // The clock must be faked before the page opens, because open() starts the chooser's timer.
  vi.useFakeTimers()
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 }))
})
afterEach(() => vi.useRealTimers())

async function opened(s: ReturnType<typeof services>) {
  const page = useDepotStock(s)
  page.open()
  // Advancing by 0 ms lets the mocked replies settle without reaching the chooser's delay. Without
  // it the depot list would still be empty, and confirming would return without a load.
  await vi.advanceTimersByTimeAsync(0)
  return page
}

describe('useDepotStock', () => {
  it('opens the depot chooser a moment after the page and loads nothing before a depot is confirmed', async () => {
    const s = services()
    const page = await opened(s)
    expect(page.chooserShown.value).toBe(false)
    await vi.advanceTimersByTimeAsync(CHOOSER_DELAY_MS)
    expect(page.chooserShown.value).toBe(true)
    expect(s.getinventoryList).not.toHaveBeenCalled()
  })

  it('shows the first depot when confirmed untouched, with its rows and cost total', async () => {
    const s = services()
    const page = await opened(s)
    page.confirmDepot()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.getinventoryList).toHaveBeenCalledWith({ fSrr: 9, fIdSh: 7, fIdDepot: 50, sysprod: '' })
    expect(s.countRepertoryCostPrice).toHaveBeenCalledWith({ fSrr: 9, fIdSh: 7, fIdDepot: 50, sysprod: '' })
    expect([page.title.value, page.total.value, page.cost.value, page.costShown.value]).toEqual(['一号冷库库存', 1, 12.5, true])
    expect(page.cards.value[0].card.lines).toEqual(['库存：3斤'])
  })

  it('takes a pick at once but loads only on 确定; 返回 loads nothing and a later search uses the pick', async () => {
    const s = services()
    const page = await opened(s)
    // The second depot is picked so that its id 51 in the later search can't be mistaken for the
    // default first one, 50.
    page.pick(depots[1])
    page.back()
    expect(page.title.value).toBe('二号仓库库存')
    expect(s.getinventoryList).not.toHaveBeenCalled()
    page.kind.value = '2'
    page.text.value = '城南'
    page.search()
    expect(s.getinventoryList).toHaveBeenLastCalledWith({ fSrr: 9, fIdSh: 7, fIdDepot: 51, supname: '城南' })
  })

  it('searches before any depot with depot 0, and again when the box is emptied', async () => {
    const s = services()
    const page = await opened(s)
    page.text.value = 'x'
    page.textChanged()
    expect(s.getinventoryList).not.toHaveBeenCalled()
    // No depot is chosen yet, so the query carries 0. The second call comes from textChanged(),
    // which loads only when the box is exactly empty.
    page.search()
    expect(s.getinventoryList).toHaveBeenLastCalledWith({ fSrr: 9, fIdSh: 7, fIdDepot: 0, sysprod: 'x' })
    page.text.value = ''
    page.textChanged()
    expect(s.getinventoryList).toHaveBeenCalledTimes(2)
  })

  // The price cells need the price switch alone; the total also needs fIsUnitshow to be 0. A null
  // there hides the total but keeps the three cells.
  it.each([
    [{ fPriceSwitch: 1, fIsUnitshow: 1 }, false, 3],
    [{ fPriceSwitch: 1, fIsUnitshow: null }, false, 3],
    [{ fPriceSwitch: 0, fIsUnitshow: 0 }, false, 0],
    [{ fPriceSwitch: '1', fIsUnitshow: '0' }, true, 3],
  ])('with %j shows the total %s and %d price cells', async (merchant, total, cells) => {
    const page = await opened(services(merchant))
    page.confirmDepot()
    await vi.advanceTimersByTimeAsync(0)
    expect([page.costShown.value, page.cards.value[0].card.prices.length]).toEqual([total, cells])
  })
})
