import { describe, expect, it } from 'vitest'
import { round2, sum2 } from './cents.ts'

// The stand-in's own money rounding: on the number as written, so a tie the app's binary rounding
// settles the other way (1.005 is stored just below 1.005) shows as a difference in a browser test.
describe('the stand-in rounds money as the service does', () => {
  it.each<[number | string | null | undefined, number]>([
    [1.005, 1.01],
    [2.675, 2.68],
    [-1.005, -1.01],
    [0.1 + 0.2, 0.3],
    ['3.456', 3.46],
    [-0.004, 0],
    [null, 0],
    ['', 0],
    ['x', 0],
  ])('%j rounds to %j', (value, cents) => {
    expect(Object.is(round2(value), cents)).toBe(true)
  })

  it('rounds a sum at every step', () => {
    // 0.005 three times: 0.01, 0.02, 0.03 step by step, where one rounding at the end gives 0.02
    expect(sum2([0.005, 0.005, 0.005], (v) => v)).toBe(0.03)
    expect(sum2([{ a: '1.1' }, { a: null }, { a: 2.2 }], (r) => r.a)).toBe(3.3)
    expect(sum2([], () => 1)).toBe(0)
  })
})
