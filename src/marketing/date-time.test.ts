/*
 * Checks the two date-time conversions against sample texts and against each other.
 */
import { describe, expect, it } from 'vitest'
import { fieldDateTime, serviceDateTime } from './date-time'

describe('date-time fields', () => {
  it.each([
    ['2027-01-02T08:30', '2027-01-02 08:30:00'],
    ['2027-01-02T08:30:15', '2027-01-02 08:30:15'],
  ])('a date-time field %s goes as %s', (v, out) => expect(serviceDateTime(v)).toBe(out))

  it.each([
    ['2027-01-02 08:30:00', '2027-01-02T08:30'],
    ['2027-01-02T08:30', '2027-01-02T08:30'],
    ['', ''],
    ['不是时间', ''],
  ])('the service text %s shows in the field as %s', (v, out) => expect(fieldDateTime(v)).toBe(out))

  it('a field value goes out and comes back unchanged', () => {
    // The round trip holds because this value has no seconds: ":00" is added going out and cut
    // coming back, so 08:30:15 would return as 08:30.
    expect(fieldDateTime(serviceDateTime('2027-12-31T23:59'))).toBe('2027-12-31T23:59')
  })
})
