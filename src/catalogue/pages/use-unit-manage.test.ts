/*
 * Runs useUnitManage against fake services and follows whole pop-up flows: the in-use check, the
 * form, the write and the reload after it. Replies are queued in order, so the taps in a case must
 * keep step with its mocked answers. Most expectations pair a toast or a form value with the
 * pop-up state, since a refused write must leave the dialog open and a successful one closes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, refusal, reply } from '@/test/helpers'
import { feedbackState } from '@/platform'
import { useUnitManage, type UnitManageServices } from './use-unit-manage'

/**
 * A two-level conversion under unit 1: `conv(12, 24)` reads 24件=1箱. There is no third ratio, so a
 * change opens the two-level form.
 */
const conv = (fId: number, ratio: number) => ({ fId, fParentId: 1, fBasicUnit: '件', fSecondRatio: ratio, fSecondUnit: '箱', fThreeRatio: null })
const units = [
  { fId: 1, fType: 1, fBasicUnit: '件', unitSubList: [conv(11, 12), conv(12, 24)] },
  { fId: 2, fType: 1, fBasicUnit: '箱', unitSubList: [] },
  { fId: 3, fType: 0, fBasicUnit: '斤' },
]

/**
 * By default every write succeeds and `judge` answers 0, which counts as free; a case replaces
 * just the calls it is about.
 */
function services(over: Partial<Record<keyof UnitManageServices, unknown>> = {}) {
  return {
    unitlistNew: vi.fn(() => Promise.resolve(reply({ data: units }))),
    getAddunit: vi.fn(() => Promise.resolve(reply())),
    addunitNew: vi.fn(() => Promise.resolve(reply())),
    updateunitNew: vi.fn(() => Promise.resolve(reply())),
    judge: vi.fn(() => Promise.resolve(reply({ data: 0 }))),
    deleteunit: vi.fn(() => Promise.resolve(reply())),
    ...over,
  } as unknown as UnitManageServices & Record<keyof UnitManageServices, ReturnType<typeof vi.fn>>
}

const toast = () => feedbackState.toast?.title

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 }))
  feedbackState.toast = null
})

describe('useUnitManage', () => {
  it('should open a change only for a conversion judge calls free, on its own levels', async () => {
    // One answer for each of three taps: in use, refused, free. A refusal counts as in use, so
    // only the third tap opens the form.
    const s = services({ judge: vi.fn().mockResolvedValueOnce(reply({ data: 2 })).mockResolvedValueOnce(refusal()).mockResolvedValueOnce(reply({ data: 0 })) })
    const page = useUnitManage(s)
    await page.load()
    const line = page.rows.value[0].lines[0].conversion
    await page.edit(line)
    expect([toast(), page.popup.value]).toEqual(['此单位已被使用，无法修改', 'none'])
    await page.edit(line)
    expect(page.popup.value).toBe('none')
    await page.edit(line)
    expect(s.judge.mock.calls.map((c) => c[0])).toEqual([11, 11, 11])
    expect([page.popup.value, page.two.figure, page.wheel.value[page.two.second]]).toEqual(['two', '12', '箱'])
    page.two.figure = '10'
    await page.confirmLevels(2)
    expect(s.updateunitNew).toHaveBeenCalledWith(expect.objectContaining({ fId: 11, fParentId: 1, fSecondRatio: '10', fSecondUnit: '箱' }))
    expect([toast(), page.popup.value]).toEqual(['修改成功！', 'none'])
  })

  it('should send a conversion once however often 确定 is tapped, and keep the form on a refusal', async () => {
    const first = deferred()
    const s = services({ addunitNew: vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(reply()) })
    const page = useUnitManage(s)
    await page.load()
    page.openChoice(page.rows.value[1].unit)
    page.chooseLevels(2)
    // The form check stops this figure before anything is sent, so the deferred reply is still
    // waiting for the two taps below.
    page.two.figure = '0'
    await page.confirmLevels(2)
    expect(toast()).toBe('请填写大于0的单位数量')
    page.two.figure = '6'
    const taps = [page.confirmLevels(2), page.confirmLevels(2)]
    expect(page.saving.value).toBe(true)
    first.resolve(refusal('名称重复'))
    await Promise.all(taps)
    expect(s.addunitNew).toHaveBeenCalledTimes(1)
    expect([page.popup.value, page.two.figure]).toEqual(['two', '6'])
    // The form still holds '6' after the refusal, so this tap sends it again with nothing retyped.
    await page.confirmLevels(2)
    expect(s.addunitNew).toHaveBeenLastCalledWith(expect.objectContaining({ fParentId: 2, fBasicUnit: '箱', fSecondUnit: '件', fSecondRatio: '6' }))
    expect(page.popup.value).toBe('none')
  })

  it('should delete an expanded row\'s conversion, say so when the service refuses, and collapse on reload', async () => {
    const s = services({ deleteunit: vi.fn().mockResolvedValueOnce(refusal()).mockResolvedValueOnce(reply()) })
    const page = useUnitManage(s)
    await page.load()
    // A collapsed row offers just the unit itself for deletion; once expanded, entry 1 is
    // conversion 12, the target of the rest of the case.
    expect(page.rows.value[0].deletes).toEqual([{ fId: 1, name: '件' }])
    page.toggle(page.rows.value[0].unit)
    await page.askDelete(page.rows.value[0].deletes[1])
    expect([page.popup.value, page.doomed.value?.name]).toEqual(['delete', '24件=1箱'])
    await page.confirmDelete()
    expect([toast(), page.popup.value]).toEqual(['删除失败', 'delete'])
    await page.confirmDelete()
    expect(s.deleteunit.mock.calls.map((c) => c[0])).toEqual([12, 12])
    // The reload is not awaited by `confirmDelete`, so the case waits for the second list call.
    // The row is back to one line because an accepted list empties the expanded set.
    await vi.waitFor(() => expect(s.unitlistNew).toHaveBeenCalledTimes(2))
    expect([toast(), page.popup.value, page.rows.value[0].lines]).toEqual(['删除成功', 'none', [expect.objectContaining({ text: '12件=1箱' })]])
  })
})
