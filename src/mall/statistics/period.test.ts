import { afterAll, describe, expect, it } from 'vitest'
import { mallPeriod, rangePeriod, type MallPreset } from './period'

// a zone that changes its clocks, so 昨日 is checked across the change
const machineZone = process.env.TZ
process.env.TZ = 'Europe/Berlin'
afterAll(() => {
  if (machineZone === undefined) delete process.env.TZ
  else process.env.TZ = machineZone
})

const at = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi)

describe('mall statistics periods', () => {
  it('should run in a zone that changes its clocks', () => {
    expect(at(2026, 3, 29).getTimezoneOffset()).not.toBe(at(2026, 3, 28).getTimezoneOffset())
  })

  it.each<[string, MallPreset, Date, [string, string, string]]>([
    ['今日 at 01:00', 0, at(2027, 3, 12, 1), ['2027-03-12', '2027-03-12', '2027-03-12']],
    ['昨日 at 01:00 is the day before', 1, at(2027, 3, 12, 1), ['2027-03-11', '2027-03-11', '2027-03-11']],
    // the day after the spring change has 23 hours: now − 24 h at 00:30 would be two days back
    ['昨日 just after midnight following the spring change', 1, at(2026, 3, 30, 0, 30), ['2026-03-29', '2026-03-29', '2026-03-29']],
    // the autumn change's day has 25 hours: now − 24 h at 23:30 would still be the same day
    ['昨日 late on the day of the autumn change', 1, at(2026, 10, 25, 23, 30), ['2026-10-24', '2026-10-24', '2026-10-24']],
    ['昨日 on March 1', 1, at(2028, 3, 1, 9), ['2028-02-29', '2028-02-29', '2028-02-29']],
    ['上周 on a Sunday', 2, at(2027, 3, 14), ['2027-03-01', '2027-03-07', '2027-03-01——2027-03-07']],
    ['上周 on a Monday', 2, at(2027, 3, 8), ['2027-03-01', '2027-03-07', '2027-03-01——2027-03-07']],
    ['上周 across the year', 2, at(2027, 1, 4), ['2026-12-28', '2027-01-03', '2026-12-28——2027-01-03']],
    ['上月 in January', 3, at(2027, 1, 15), ['2026-12-01', '2026-12-31', '2026-12-01——2026-12-31']],
    ['近一年 is the calendar year, months to come included', 4, at(2027, 3, 12), ['2027-01-01', '2027-12-31', '2027-01-01——2027-12-31']],
  ])('should give %s', (_n, preset, now, [start, end, line]) => {
    expect(mallPeriod(preset, now)).toEqual({ startTime: start, endTime: end, line })
  })

  it('should show both dates of a picked range, one day included', () => {
    expect(rangePeriod('2027-03-05', '2027-03-05').line).toBe('2027-03-05——2027-03-05')
  })
})
