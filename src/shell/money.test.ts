import { describe, expect, it } from 'vitest'
import { exactCents, quickCents, round2, sum2, toFixed2, toNumber } from './money'

describe('money rounding', () => {
  it.each<[number | string | null | undefined, string]>([
    [0.015, '0.01'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [-0.001, '-0.00'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [0.005, '0.01'],
    [10, '10.00'],
    [-0, '0.00'],
    ['3.456', '3.46'],
    ['', '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    [Infinity, '0.00'],
    [123456789.125, '123456789.13'],
  ])('should write %j as %s', (value, text) => {
    expect(toFixed2(value)).toBe(text)
  })

  it('should take the quick cents only where they are the exact ones', () => {
    let seed = 7
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647
    // amounts a cent apart, each near a tie; amounts spread over the magnitudes a page writes; the
    // largest amounts whose cents the double holds, and the smallest
    const near = Array.from({ length: 200_000 }, (_, n) => (n + 0.5) / 100)
    const spread = Array.from({ length: 100_000 }, () => (random() - 0.5) * 10 ** Math.floor(random() * 10))
    const wrong: number[] = []
    const quick = (xs: number[]) => {
      let n = 0
      for (const x of xs) {
        const q = quickCents(x)
        if (q === null) continue
        if (q !== Number(exactCents(x))) wrong.push(x)
        n++
      }
      return n
    }
    quick(near)
    // nearly all the amounts a page writes take the quick way
    expect(quick(spread)).toBeGreaterThan(spread.length * 0.99)
    quick([2 ** 52 / 100 - 0.5, 2 ** 52 / 100, 2 ** 50 / 100 + 0.5, 1e-320, -1e-320])
    expect(wrong).toEqual([])
  })

  it.each<[number | string, number]>([
    [-0.001, 0],
    ['-0.00', 0],
    [0.125, 0.13],
    [-2.345, -2.35],
  ])('should read %j back as %d', (value, n) => {
    expect(Object.is(round2(value), n)).toBe(true)
  })

  it('should round at every step of a sum and give 0 for an empty list', () => {
    expect(sum2([], (x: number) => x)).toBe(0)
    // 0.005 lies just above 0.005 and gives 0.01; 0.01 + 0.005 lies just below 0.015 and stays 0.01
    expect(sum2([0.005, 0.005, 0.005], (x) => x)).toBe(0.01)
    expect(sum2([{ a: '1.1' }, { a: '' }, { a: 'x' }, { a: '2.2' }], (r) => r.a)).toBe(3.3)
  })

  it.each<[number | string | null | undefined, number]>([['', 0], [null, 0], ['1e3', 1000], ['1.2.3', 0], [NaN, 0], ['-4.5', -4.5]])(
    'should read the entry %j as %d, never NaN',
    (value, n) => {
      expect(toNumber(value)).toBe(n)
    },
  )
})
