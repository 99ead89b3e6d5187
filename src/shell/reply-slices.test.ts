import { describe, expect, it, vi } from 'vitest'
import { nextTask } from '@/platform/idle'
import { eachInSlices, sliceTickets } from './reply-slices'

describe('records gone through in slices', () => {
  it('should go through every item once, in order, giving the page a turn between slices', async () => {
    const seen: number[] = []
    // no budget: a turn after every item
    const done = eachInSlices([10, 11, 12, 13], (item, i) => seen.push(item * 100 + i), { budgetMs: -1 })
    expect(seen).toEqual([1000])
    expect(await done).toBe(true)
    expect(seen).toEqual([1000, 1101, 1202, 1303])
  })

  it('should stop at the next slice once a newer load has begun, and say it stopped', async () => {
    const ticket = sliceTickets()
    const older = ticket()
    const seen: number[] = []
    const done = eachInSlices([1, 2, 3, 4], (item) => seen.push(item), { budgetMs: -1, current: older })
    const newer = ticket()
    expect(await done).toBe(false)
    expect(seen).toEqual([1])
    expect([older(), newer()]).toEqual([false, true])
  })

  // each item takes `ms` of a clock that moves only with the items; a turn of the page queued by the
  // last item runs before the slices resolve only if they gave the page a turn after it
  it.each([
    { case: 'a long reply, whose last slice took most of its task', ms: 3, turnBefore: true },
    { case: 'a short reply, done within the task it came in', ms: 0.2, turnBefore: false },
  ])('should leave the task it resolves in to what is drawn from the items: $case', async ({ ms, turnBefore }) => {
    let clock = 0
    vi.spyOn(performance, 'now').mockImplementation(() => clock)
    let turned = false
    const items = [1, 2, 3]
    const done = eachInSlices(items, (_, i) => {
      clock += ms
      if (i === items.length - 1) void nextTask().then(() => (turned = true))
    })
    await done
    vi.restoreAllMocks()
    expect(turned).toBe(turnBefore)
  })

  it('should answer true for an empty list still current', async () => {
    expect(await eachInSlices([], () => undefined)).toBe(true)
  })
})
