import { describe, expect, it } from 'vitest'
import { flagIs } from './flags'

describe('flagIs', () => {
  it.each<[unknown, number, boolean]>([
    [1, 1, true],
    ['1', 1, true],
    [0, 0, true],
    ['0', 0, true],
    [0, 1, false],
    // unset is no value: it is neither on nor off
    [null, 0, false],
    [undefined, 0, false],
    ['', 0, false],
    [true, 1, false],
    [' 1', 1, false],
  ])('should read %j as %i: %s', (value, expected, result) => {
    expect(flagIs(value, expected)).toBe(result)
  })
})
