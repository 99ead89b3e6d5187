/*
 * Pins down the pure time slot rules with hours on both sides of each limit. The cases follow a
 * slot from the choice of hours through the save checks and the sent body to the texts drawn for
 * it.
 */
import { describe, expect, it } from 'vitest'
import { durationAfterChoice, editorOf, slotBody, slotChoiceText, slotFailure, slotLines } from './time-slot'

describe('a time slot', () => {
  it.each([
    ['only a start', 8, null, null, false],
    ['only an end', null, 10, null, false],
    ['8时 to 10时', 8, 10, 2, false],
    ['20时 to 24时', 20, 24, 4, false],
    ['equal hours', 9, 9, null, true],
    ['an end before the start', 12, 10, null, true],
    ['a start of 24时: no end is later', 24, 24, null, true],
  ])('gives the duration for %s', (_, start, end, duration, refused) => {
    // Both results are checked together, since a null duration means either a missing hour or a
    // refused pair and only `refused` tells them apart.
    expect(durationAfterChoice(start, end)).toEqual({ duration, refused })
  })

  it.each([
    [{ start: null, end: null, duration: null, sort: 1 }, '请选择开始时间'],
    [{ start: 8, end: null, duration: null, sort: 1 }, '请选择结束时间'],
    [{ start: 8, end: 8, duration: null, sort: 1 }, '结束时间需大于开始时间'],
    [{ start: 8, end: 10, duration: 2, sort: 1 }, null],
  ])('checks a save in order: %j', (editor, failure) => {
    // Each editor passes one check more than the previous one, so the order of the messages is
    // tested as well.
    expect(slotFailure(editor)).toBe(failure)
  })

  it('sends start, duration and sort, never the end', () => {
    expect(slotBody(7, { start: 20, end: 24, duration: 4, sort: 3 })).toEqual({ merchantId: 7, seckillStartTime: 20, seckillDuration: 4, setupSort: 3 })
  })

  it('opens the editor on a slot with its end added as numbers, and draws its card', () => {
    // Figures given as text show that the end is added, not joined: "20" and "4" must give 24, not
    // "204".
    const slot = { seckillSetupId: 1, seckillStartTime: '20', seckillDuration: '4', setupSort: 2 }
    expect(editorOf(slot)).toEqual({ start: 20, end: 24, duration: 4, sort: 2 })
    expect(slotLines(slot)).toEqual(['开始时间：20时', '结束时间：24时', '持续时长（小时）：4', '时间段：20点开始持续4小时'])
    expect(slotChoiceText({ seckillSetupId: 2, seckillStartTime: 8, seckillDuration: 2 })).toBe('8时-10时')
  })
})
