/*
 * Drives useSellingPrice through its public calls with fake services and a `reload` the test
 * controls, and judges it by what was sent and by the toast left standing. The cases centre on a
 * price that may be saved while the page cannot show it yet: a lost reply is settled from the
 * price records, and a failed reload holds back a second add until a tree with the price arrives.
 * Member and toast are shared state, so both are set afresh before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { NOT_DONE } from '@/shell/unknown-outcome'
import { reply } from '@/test/helpers'
import type { Good } from '../types'
import { RELOAD_FAILED, useSellingPrice } from './use-selling-price'

/**
 * With `shbeprice` null the first save of this good goes out as `addPrice`; a change needs a good
 * that carries a price record.
 */
const bare = { fId: 31, fMc: '苹果', shbeprice: null } as unknown as Good

function setup(reload = vi.fn(async () => true)) {
  const s = {
    addPrice: vi.fn((_b?: any) => Promise.resolve(reply())),
    shbepricMod: vi.fn((_b?: any) => Promise.resolve(reply())),
    getPrice: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [] as unknown[] }))),
  }
  return { s, reload, page: useSellingPrice(reload, s as never) }
}

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70 }))
  feedbackState.toast = null
})

describe('useSellingPrice', () => {
  it.each<[string, unknown[], string]>([
    ['the price among the records', [{ fId: 5, fCpId: 31, fPrice: 3.5, fUnitId: null }], '新增成功！'],
    ['no record of it', [], NOT_DONE],
  ])('should read back a new price whose reply was lost: %s', async (_c, rows, toast) => {
    const { s, page } = setup()
    s.addPrice.mockRejectedValueOnce({ errMsg: 'request:fail' })
    s.getPrice.mockResolvedValueOnce(reply({ rows }))
    page.edit(bare)
    page.typed(bare, '3.5')
    await page.save(bare)
    expect(s.getPrice).toHaveBeenCalledWith({ fShId: 7, fSrr: 70 })
    expect(feedbackState.toast?.title).toBe(toast)
    expect(s.addPrice).toHaveBeenCalledTimes(1)
  })

  it('should not add a saved price again while the tree that shows it could not load', async () => {
    const reload = vi.fn(async () => false)
    const { s, page } = setup(reload)
    page.edit(bare)
    page.typed(bare, '3.5')
    await page.save(bare)
    expect(feedbackState.toast?.title).toBe('新增成功！')
    // The good still counts as unseen, so this save reloads before anything else and stops on the
    // false answer: one reload from each save, and a single add.
    await page.save(bare)
    expect(s.addPrice).toHaveBeenCalledTimes(1)
    expect(reload).toHaveBeenCalledTimes(2)
    expect(feedbackState.toast?.title).toBe(RELOAD_FAILED)
  })

  // the page's tree hands each load over through `loaded`, as the browser does after its reload
  const treeWith = (good: Good) => [{ fId: 1, fMc: '水果', sysCpList: [good] }]
  const priced = { ...bare, shbeprice: { fId: 9, fPrice: 120 } } as unknown as Good

  it('should change the added price, not add it again, once a failed reload has come right', async () => {
    const reload = vi.fn(async () => false)
    const { s, page } = setup(reload)
    page.loaded(treeWith(bare))
    page.edit(bare)
    page.typed(bare, '120')
    await page.save(bare)
    // The tap below still passes `bare`, so record id 9 can only come from the tree handed over
    // here. Save took its tile state before this load cleared the tiles, which is why the '120'
    // typed earlier is still what goes out.
    reload.mockImplementationOnce(async () => {
      page.loaded(treeWith(priced))
      return true
    })
    await page.save(bare)
    expect(s.addPrice).toHaveBeenCalledTimes(1)
    expect(s.shbepricMod).toHaveBeenCalledTimes(1)
    expect(s.shbepricMod.mock.calls[0][0]).toMatchObject({ fId: 9, fCpId: 31, fPrice: '120' })
  })

  it('should send nothing when the reloaded tree still shows no price for a good it added', async () => {
    const reload = vi.fn(async () => false)
    const { s, page } = setup(reload)
    page.edit(bare)
    page.typed(bare, '120')
    await page.save(bare)
    reload.mockImplementation(async () => {
      page.loaded(treeWith(bare))
      return true
    })
    // `loaded` empties the unseen set on each of these reloads, so save has to put the good back;
    // otherwise the last save would skip the reload check.
    await page.save(bare)
    await page.save(bare)
    expect(s.addPrice).toHaveBeenCalledTimes(1)
    expect(s.shbepricMod).not.toHaveBeenCalled()
    expect(feedbackState.toast?.title).toBe(RELOAD_FAILED)
  })
})
