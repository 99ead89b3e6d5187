import { describe, expect, it } from 'vitest'
import { round2, sum2, toFixed2, toNumber } from './money'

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
