import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, refusal, reply } from '@/test/helpers'
import { feedbackState } from '@/platform'
import { useSaleUnit, type SaleUnitServices } from './use-sale-unit'

const good = { fId: 11, fMc: '胡萝卜' }

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 }))
  feedbackState.toast = null
})

describe('sale unit pop-up', () => {
  it('should send one change per tap with the merchant id, write it into the tile and close', async () => {
    const answer = deferred()
    const updateSalesUnit = vi.fn(() => answer.promise)
    const patch = vi.fn()
    const page = useSaleUnit(() => ({ patchGood: patch, reload: vi.fn(async () => true) }), { updateSalesUnit } as unknown as SaleUnitServices)
    page.ask('edit', good, 0)
    const first = page.confirm()
    const second = page.confirm()
    answer.resolve(reply())
    await Promise.all([first, second])
    expect(updateSalesUnit).toHaveBeenCalledTimes(1)
    expect(updateSalesUnit).toHaveBeenCalledWith({ fShId: 7, fGoodsId: 11, fSalesUnit: 0 })
    expect(patch).toHaveBeenCalledWith(11, { fSalesUnit: 0 })
    expect(feedbackState.toast?.title).toBe('修改成功！')
    expect(page.shown.value).toBe(false)
  })

  it('should keep the pop-up open and the tile as it was after a refusal', async () => {
    const patch = vi.fn()
    const page = useSaleUnit(() => ({ patchGood: patch, reload: vi.fn(async () => true) }), { updateSalesUnit: vi.fn(async () => refusal()) } as unknown as SaleUnitServices)
    page.ask('first', good, 1)
    await page.confirm()
    expect(patch).not.toHaveBeenCalled()
    expect(page.asking.value).toMatchObject({ kind: 'first', unit: 1 })
  })

  it('should close the pop-up and read the goods back when the reply is lost', async () => {
    const patch = vi.fn()
    const reload = vi.fn(async () => true)
    const updateSalesUnit = vi.fn(async () => Promise.reject(new Error('offline')))
    const page = useSaleUnit(() => ({ patchGood: patch, reload }), { updateSalesUnit } as unknown as SaleUnitServices)
    page.ask('edit', good, 1)
    await page.confirm()
    expect([updateSalesUnit.mock.calls.length, reload.mock.calls.length, patch.mock.calls.length]).toEqual([1, 1, 0])
    expect(page.shown.value).toBe(false)
    expect(feedbackState.toast).toBeNull()
  })
})
