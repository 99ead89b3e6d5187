import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, refusal, reply } from '@/test/helpers'
import { feedbackState } from '@/platform'

const ui = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showModal: ui.showModal }))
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

  it.each<[string, () => Promise<unknown>, boolean, number, number]>([
    // the goods read back show the unit: it was taken
    ['shows the unit taken', async () => reply({ data: [{ fId: 1, fMc: '蔬菜', sysCpList: [{ fId: 11, fMc: '胡萝卜', fSalesUnit: 1 }] }] }), false, 0, 1],
    // the unit is not there: the pop-up stays for another try
    ['shows the unit not taken', async () => reply({ data: [{ fId: 1, fMc: '蔬菜', sysCpList: [{ fId: 11, fMc: '胡萝卜', fSalesUnit: 0 }] }] }), true, 0, 0],
    // nothing tells: the pop-up closes and the goods are read again, 确定 sends nothing more
    ['cannot be read', async () => Promise.reject(new Error('offline')), false, 1, 0],
  ])('should settle a change whose reply is lost by the goods read back when the read %s', async (_name, read, open, reloads, patches) => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const patch = vi.fn()
    const reload = vi.fn(async () => true)
    const updateSalesUnit = vi.fn(async () => Promise.reject(new Error('offline')))
    const page = useSaleUnit(() => ({ patchGood: patch, reload }), { updateSalesUnit, shcplistNew: vi.fn(read) } as unknown as SaleUnitServices)
    page.ask('edit', good, 1)
    await page.confirm()
    expect(updateSalesUnit).toHaveBeenCalledTimes(1)
    expect([page.shown.value, reload.mock.calls.length, patch.mock.calls.length]).toEqual([open, reloads, patches])
  })

  it.each<[string, 0 | 1, boolean, string]>([
    ['the same change is done by it', 1, false, '修改成功！'],
    ['another change is not confirmed by it', 0, true, '上一笔胡萝卜按件数销售 已提交'],
  ])('should settle a change left unknown on the next 确定, sending nothing: %s', async (_name, unit, stays, toast) => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const patch = vi.fn()
    const updateSalesUnit = vi.fn(async () => Promise.reject(new Error('offline')))
    const shcplistNew = vi.fn(async (): Promise<unknown> => Promise.reject(new Error('offline')))
    const page = useSaleUnit(() => ({ patchGood: patch, reload: vi.fn(async () => true) }), { updateSalesUnit, shcplistNew } as unknown as SaleUnitServices)
    page.ask('edit', good, 1)
    await page.confirm()
    shcplistNew.mockResolvedValue(reply({ data: [{ fId: 1, fMc: '蔬菜', sysCpList: [{ fId: 11, fMc: '胡萝卜', fSalesUnit: 1 }] }] }))
    page.ask('edit', good, unit)
    await page.confirm()
    expect(updateSalesUnit).toHaveBeenCalledTimes(1)
    expect(page.shown.value).toBe(stays)
    expect(feedbackState.toast?.title).toBe(toast)
    expect(patch.mock.calls.length).toBe(stays ? 0 : 1)
  })
})
