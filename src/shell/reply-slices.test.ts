import { describe, expect, it } from 'vitest'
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

  it('should answer true for an empty list still current', async () => {
    expect(await eachInSlices([], () => undefined)).toBe(true)
  })
})
