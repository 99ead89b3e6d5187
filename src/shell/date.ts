// Date texts for display and for the service, always on the device's local time. Days are
// stepped with the Date constructor so that a daylight-saving change never shifts a date.

/** The whole history, as pages send it for "all time". */
export const ALL_TIME = { start: '1972-01-01', end: '3000-01-01' } as const

export interface DayRecord {
  /** year-month-day text */
  time: string
  year: number
  /** two digits */
  month: string
  /** two digits */
  day: string
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

function dayRecord(d: Date): DayRecord {
  return { time: dayText(d), year: d.getFullYear(), month: pad2(d.getMonth() + 1), day: pad2(d.getDate()) }
}

/** Today shifted by whole calendar days. */
function today(offsetDays = 0): Date {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays)
}

/** Fills the first y, m, d, h, i and s of `format` with the current year, month, day, hour, minute, second. */
export function dateTimeStr(format: string): string {
  const now = new Date()
  return format
    .replace('y', String(now.getFullYear()))
    .replace('m', pad2(now.getMonth() + 1))
    .replace('d', pad2(now.getDate()))
    .replace('h', pad2(now.getHours()))
    .replace('i', pad2(now.getMinutes()))
    .replace('s', pad2(now.getSeconds()))
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** First ("s") or last (anything else) day of a month; year and month are written as given. */
export function getMonth(edge: string, year: number | string, month: number | string): string {
  if (edge === 's') return `${year}-${month}-01`
  const m = Number(month)
  const last = [1, 3, 5, 7, 8, 10, 12].includes(m) ? '31' : m === 2 ? (isLeap(Number(year)) ? '29' : '28') : '30'
  return `${year}-${month}-${last}`
}

/** First and last day of the previous calendar month. */
export function getLastMonth(): [DayRecord, DayRecord] {
  const now = new Date()
  return [
    dayRecord(new Date(now.getFullYear(), now.getMonth() - 1, 1)),
    dayRecord(new Date(now.getFullYear(), now.getMonth(), 0)),
  ]
}

/**
 * Monday (or, with `end`, Sunday) of this week; `which` 1 or "1" for next week, -1 or "-1" for last.
 * Weeks run from Monday to Sunday.
 */
export function getWeek(which?: number | string, end?: boolean | number): string {
  const w = new Date().getDay()
  const sinceMonday = w === 0 ? 6 : w - 1
  const toSunday = w === 0 ? 0 : 7 - w
  let start: number
  let stop: number
  if (which === 1 || which === '1') {
    start = toSunday + 1
    stop = start + 6
  } else if (which === -1 || which === '-1') {
    start = -sinceMonday - 7
    stop = start + 6
  } else {
    start = -sinceMonday
    stop = toSunday
  }
  return dayText(today(end ? stop : start))
}
