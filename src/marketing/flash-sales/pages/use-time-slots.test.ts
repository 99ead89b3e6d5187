/*
 * Exercises the time slots composable against mocked services, from opening the editor through
 * choosing hours to saving. The cases cover the body that is sent, the single send for two taps,
 * the refusal of equal hours and the editor's state after a refused change. Each case builds its
 * own composable and mocks through `page`, while the stored member and the toast are shared and
 * set again before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { feedbackState, hideToast } from '@/platform/feedback'
import { reply, refusal } from '@/test/helpers'
import { useTimeSlots } from './use-time-slots'

/**
 * Starts at 8 and lasts 2 hours, so the editor should show an end of 10.
 */
const slot = { seckillSetupId: 5, seckillStartTime: 8, seckillDuration: 2, setupSort: 3 }

function page() {
  const services = {
    mssetupList: vi.fn(async () => reply({ rows: [slot], total: 1 })),
    mssetupAdd: vi.fn(async () => reply()),
    mssetupPut: vi.fn(async () => reply()),
    delMssetup: vi.fn(async () => reply()),
  }
  // The scope gives the composable's computed values an owner, as no component is mounted here.
  const t = effectScope().run(() => useTimeSlots(services as never))!
  return { t, services }
}

beforeEach(() => {
  // The source of the `merchantId` 7 expected in the bodies below.
  localStorage.setItem('member', JSON.stringify({ fid: 7 }))
  hideToast()
})

describe('the time slots page', () => {
  it.each([
    ['start then end', ['start', 11], ['end', 15]],
    ['end then start', ['end', 15], ['start', 11]],
  ] as [string, ['start' | 'end', number], ['start' | 'end', number]][])('computes the duration choosing %s, and sends a new slot once', async (_, first, second) => {
    const { t, services } = page()
    t.openNew()
    t.choose(...first)
    // One hour alone gives no duration, whichever was chosen first.
    expect(t.editor.duration).toBeNull()
    t.choose(...second)
    expect(t.editor.duration).toBe(4)
    // The second save starts before the first has its reply, which is the double tap the guard
    // must reduce to one call.
    await Promise.all([t.save(), t.save()])
    expect(services.mssetupAdd).toHaveBeenCalledTimes(1)
    // The duration is 15 - 11 = 4, and the sort of 1 is the new editor's default. The end hour is
    // not part of the body.
    expect(services.mssetupAdd).toHaveBeenCalledWith({ merchantId: 7, seckillStartTime: 11, seckillDuration: 4, setupSort: 1 })
    expect(t.open.value).toBe(false)
    expect(feedbackState.toast?.title).toBe('新增成功')
  })

  it('refuses equal hours as they are chosen and on saving, sending nothing', async () => {
    const { t, services } = page()
    t.openNew()
    t.choose('start', 9)
    t.choose('end', 9)
    expect(feedbackState.toast?.title).toBe('结束时间需大于开始时间')
    expect(t.editor.duration).toBeNull()
    // Clears the toast raised by the choice, so the next expectation proves that saving raises its
    // own.
    hideToast()
    await t.save()
    expect(feedbackState.toast?.title).toBe('结束时间需大于开始时间')
    expect(services.mssetupAdd).not.toHaveBeenCalled()
  })

  it('changes the slot it was opened on, stays open with its values when refused, and then opens empty for a new one', async () => {
    const { t, services } = page()
    // Refuses only the next change; the mock then returns to its normal reply.
    services.mssetupPut.mockResolvedValueOnce(refusal('该时间段与已有秒杀配置重叠'))
    t.openChange(slot)
    expect(t.heading.value).toBe('修改商户秒杀配置')
    expect({ ...t.editor }).toEqual({ start: 8, end: 10, duration: 2, sort: 3 })
    t.choose('end', 12)
    await t.save()
    // Moving the end from 10 to 12 makes the duration 4, while start and sort keep the slot's
    // values.
    expect(services.mssetupPut).toHaveBeenCalledWith({ merchantId: 7, seckillStartTime: 8, seckillDuration: 4, setupSort: 3, seckillSetupId: 5 })
    expect(t.open.value).toBe(true)
    expect(t.editor.end).toBe(12)
    t.cancel()
    // Closing empties only the two hours, so this opening must reset the duration, the sort and
    // the slot being changed.
    t.openNew()
    expect(t.heading.value).toBe('添加商户秒杀配置')
    expect({ ...t.editor }).toEqual({ start: null, end: null, duration: null, sort: 1 })
  })
})
