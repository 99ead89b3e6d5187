/*
 * Pins the date texts of `./date` to exact strings under a clock that stands still. `at` sets that
 * clock to a local moment, and the functions under test read the current time themselves, so `at`
 * has to run before each such call. `getMonth` and `ALL_TIME` do not read the clock, so their
 * tests never set it. The last group repeats the stepping checks in a zone with daylight saving,
 * where a day can last 23 or 25 hours.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ALL_TIME, dateTimeStr, getLastMonth, getMonth, getWeek } from './date'

/** Sets the device clock to a local date and time; month is 1-based. */
const at = (y: number, m: number, d: number, h = 9, i = 5, s = 2) => vi.setSystemTime(new Date(y, m - 1, d, h, i, s))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('dateTimeStr', () => {
  // The fill replaces one occurrence per letter: in `hh` the first h becomes 09 and the second
  // stays, giving `09h`.
  it.each([
    ['y', '2025'],
    ['m', '03'],
    ['y-m-d', '2025-03-07'],
    ['y-m-d h:i', '2025-03-07 09:05'],
    ['y-m-d h:i:s', '2025-03-07 09:05:02'],
    ['y年m月d日 h:i', '2025年03月07日 09:05'],
    // only the first of each letter is filled; other characters stay
    ['y/y m-m', '2025/y 03-m'],
    ['hh', '09h'],
  ])('should fill %j as %j on Friday 7 March 2025 at 09:05:02', (format, text) => {
    at(2025, 3, 7)
    expect(dateTimeStr(format)).toBe(text)
  })

  it('should keep leading zeros of every part', () => {
    at(2026, 1, 5, 0, 7, 9)
    expect(dateTimeStr('y-m-d h:i:s')).toBe('2026-01-05 00:07:09')
  })

  it('should write the 24-hour clock', () => {
    at(2025, 12, 31, 23, 59, 59)
    expect(dateTimeStr('y-m-d h:i:s')).toBe('2025-12-31 23:59:59')
  })
})

describe('getMonth', () => {
  // The century rows separate the leap rules: 2000 divides by 400 and gets 29 days, while 2100
  // divides by 100 but not by 400 and gets 28. Edge `x` gives the last day because only `s` is
  // compared.
  it.each([
    ['s', '2025', '03', '2025-03-01'],
    ['e', '2025', '03', '2025-03-31'],
    ['s', '2025', '01', '2025-01-01'],
    ['e', '2025', '12', '2025-12-31'],
    ['e', '2025', '04', '2025-04-30'],
    ['e', '2025', '11', '2025-11-30'],
    ['e', '2025', '08', '2025-08-31'],
    ['e', '2025', '02', '2025-02-28'],
    ['e', '2024', '02', '2024-02-29'],
    ['e', '2000', '02', '2000-02-29'],
    ['e', '2100', '02', '2100-02-28'],
    ['e', 2024, '02', '2024-02-29'],
    ['x', '2025', '06', '2025-06-30'],
    // a bare number is matched as its month but written as given
    ['e', '2025', 3, '2025-3-31'],
  ])('should give edge %j of %j-%j as %j', (edge, year, month, text) => {
    expect(getMonth(edge, year, month)).toBe(text)
  })
})

describe('getLastMonth', () => {
  // The 31st is the risky day: one month back from 31 March would be 31 February, which rolls over
  // into March. Day 0 of the current month gives the last day of the month before without that
  // overflow.
  it.each([
    ['7 March 2025', [2025, 3, 7], '2025-02-01', '2025-02-28'],
    ['31 March 2025', [2025, 3, 31], '2025-02-01', '2025-02-28'],
    ['31 March 2024, a leap year', [2024, 3, 31], '2024-02-01', '2024-02-29'],
    ['1 January 2025', [2025, 1, 1], '2024-12-01', '2024-12-31'],
    ['31 January 2025', [2025, 1, 31], '2024-12-01', '2024-12-31'],
    ['31 July 2025', [2025, 7, 31], '2025-06-01', '2025-06-30'],
  ])('should give the previous month on %s', (_, [y, m, d], first, last) => {
    at(y, m, d)
    expect(getLastMonth().map((r) => r.time)).toEqual([first, last])
  })

  it('should give day records with two-digit month and day', () => {
    at(2025, 3, 7)
    expect(getLastMonth()).toEqual([
      { time: '2025-02-01', year: 2025, month: '02', day: '01' },
      { time: '2025-02-28', year: 2025, month: '02', day: '28' },
    ])
  })
})

describe('getWeek', () => {
  const weeks = (which?: number | string) => [getWeek(which, false), getWeek(which, true)]

  // Sunday is weekday 0 but closes its week, so on 9 March the start lies six days back, on 3
  // March.
  it.each([
    ['Friday 7 March 2025', [2025, 3, 7], ['2025-03-03', '2025-03-09'], ['2025-02-24', '2025-03-02'], ['2025-03-10', '2025-03-16']],
    ['Monday 3 March 2025', [2025, 3, 3], ['2025-03-03', '2025-03-09'], ['2025-02-24', '2025-03-02'], ['2025-03-10', '2025-03-16']],
    ['Sunday 9 March 2025', [2025, 3, 9], ['2025-03-03', '2025-03-09'], ['2025-02-24', '2025-03-02'], ['2025-03-10', '2025-03-16']],
    ['Wednesday 1 January 2025', [2025, 1, 1], ['2024-12-30', '2025-01-05'], ['2024-12-23', '2024-12-29'], ['2025-01-06', '2025-01-12']],
    ['Thursday 29 February 2024', [2024, 2, 29], ['2024-02-26', '2024-03-03'], ['2024-02-19', '2024-02-25'], ['2024-03-04', '2024-03-10']],
  ])('should give this, last and next week on %s', (_, [y, m, d], thisWeek, lastWeek, nextWeek) => {
    at(y, m, d)
    expect(weeks(0)).toEqual(thisWeek)
    expect(weeks(-1)).toEqual(lastWeek)
    expect(weeks(1)).toEqual(nextWeek)
  })

  // From Friday 7 March, `-1` goes back 4 days to Monday and 7 more, to 24 February; 2 matches
  // neither branch and falls through to the current week.
  it.each([
    ['the texts "1" and "-1" as the numbers', '-1', '2025-02-24'],
    ['"1"', '1', '2025-03-10'],
    ['no value as this week', undefined, '2025-03-03'],
    ['another value as this week', 2, '2025-03-03'],
  ])('should take %s', (_, which, monday) => {
    at(2025, 3, 7)
    expect(getWeek(which)).toBe(monday)
  })
})

describe('on a clock with daylight saving', () => {
  beforeEach(() => {
    vi.stubEnv('TZ', 'Europe/London')
  })
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it('should step whole calendar days, not 24-hour spans', () => {
    // British Summer Time began on 30 March 2025 and ended on 26 October 2025
    at(2025, 4, 1, 0, 30)
    expect(getLastMonth().map((r) => r.time)).toEqual(['2025-03-01', '2025-03-31'])
    at(2025, 10, 26, 23, 30)
    // Sunday 26 October has 25 hours here. Six spans of 24 hours back from 23:30 would land at
    // 00:30 on Tuesday the 21st, not on Monday the 20th.
    expect([getWeek(0), getWeek(0, true), getWeek(-1)]).toEqual(['2025-10-20', '2025-10-26', '2025-10-13'])
    at(2025, 3, 31, 0, 30)
    expect(getWeek(-1)).toBe('2025-03-24')
  })
})

it('should name the whole history as the service expects it', () => {
  expect(ALL_TIME).toEqual({ start: '1972-01-01', end: '3000-01-01' })
})
