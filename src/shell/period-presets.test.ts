/*
 * Checks the preset and picked periods against fixed moments instead of the real clock. The
 * process is moved to a daylight-saving zone before a date is built, a first test proves the move
 * took effect, and a table of edge moments then runs through one shared check.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { pickedPeriod, presetPeriod, type PresetIndex } from './period-presets'

// A zone with daylight saving, so that the presets are checked across a change of the clocks;
// the machine's own zone comes back for the test files that run after this one.
const machineZone = process.env.TZ
process.env.TZ = 'Europe/Berlin'
afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // unset has to be deleted.
  if (machineZone === undefined) delete process.env.TZ
  else process.env.TZ = machineZone
})

/**
 * Months are given from 1 here and shifted to the 0-based month of Date; the hour defaults to
 * noon.
 */
const at = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi)
const range = (i: PresetIndex, now: Date) => {
  const p = presetPeriod(i, now)
  return [p.dateStart, p.dateEnd, p.shownStart, p.shownEnd]
}

describe('period presets', () => {
  it('should run in a zone that changes its clocks', () => {
    // Berlin goes from UTC+1 to UTC+2 on 2026-03-29, so the noon offsets are -120 and -60. In a
    // zone without the change both would be equal, and the clock rows below would prove nothing.
    expect(at(2026, 3, 29, 12).getTimezoneOffset()).not.toBe(at(2026, 3, 28, 12).getTimezoneOffset())
  })

  // Expected values follow the order of range: dateStart, dateEnd, shownStart, shownEnd. The
  // spring row catches stepping by hours: 2026-03-29 has only 23 hours, so 24 hours before 00:30
  // on the 30th is 23:30 on the 28th.
  it.each<[string, PresetIndex, Date, string[]]>([
    ['昨日 on March 1 is the last day of February', 0, at(2027, 3, 1, 9), ['2027-02-28', '2027-02-28', '2027-02-28', '']],
    ['昨日 on March 1 of a leap year', 0, at(2028, 3, 1, 9), ['2028-02-29', '2028-02-29', '2028-02-29', '']],
    ['昨日 on January 1 is in the year before', 0, at(2027, 1, 1, 0, 5), ['2026-12-31', '2026-12-31', '2026-12-31', '']],
    ['昨日 just after midnight following the spring change', 0, at(2026, 3, 30, 0, 30), ['2026-03-29', '2026-03-29', '2026-03-29', '']],
    ['昨日 late on the day after the autumn change', 0, at(2026, 10, 26, 23, 30), ['2026-10-25', '2026-10-25', '2026-10-25', '']],
    ['今日 a minute after midnight is the new day', 1, at(2027, 3, 12, 0, 1), ['2027-03-12', '2027-03-12', '2027-03-12', '']],
    ['今日 on the day the clocks go forward', 1, at(2026, 3, 29, 3, 0), ['2026-03-29', '2026-03-29', '2026-03-29', '']],
    ['本月 in February 2028 ends on the 29th', 2, at(2028, 2, 10), ['2028-02-01', '2028-02-29', '2028-02-01', '2028-02-29']],
    ['本月 in February 2026 ends on the 28th', 2, at(2026, 2, 10), ['2026-02-01', '2026-02-28', '2026-02-01', '2026-02-28']],
    ['本月 in February 2100 ends on the 28th', 2, at(2100, 2, 10), ['2100-02-01', '2100-02-28', '2100-02-01', '2100-02-28']],
    ['本月 in February 2000 ends on the 29th', 2, at(2000, 2, 10), ['2000-02-01', '2000-02-29', '2000-02-01', '2000-02-29']],
    ['本月 on the last evening of April', 2, at(2027, 4, 30, 23, 59), ['2027-04-01', '2027-04-30', '2027-04-01', '2027-04-30']],
    ['上月 in January is December of the year before', 3, at(2027, 1, 31, 23, 59), ['2026-12-01', '2026-12-31', '2026-12-01', '2026-12-31']],
    ['上月 on March 31 is February', 3, at(2027, 3, 31), ['2027-02-01', '2027-02-28', '2027-02-01', '2027-02-28']],
    ['上月 in the month the clocks go back', 3, at(2026, 11, 1, 1, 0), ['2026-10-01', '2026-10-31', '2026-10-01', '2026-10-31']],
    ['年度 on New Year\'s Eve', 4, at(2026, 12, 31, 23, 59), ['2026-01-01', '2026-12-31', '2026-01-01', '2026-12-31']],
  ])('%s', (_, index, now, expected) => {
    expect(range(index, now)).toEqual(expected)
  })

  it('should show a picked one-day range on both lines', () => {
    expect(pickedPeriod('2027-03-05', '2027-03-05')).toEqual({ dateStart: '2027-03-05', dateEnd: '2027-03-05', shownStart: '2027-03-05', shownEnd: '2027-03-05' })
  })
})
