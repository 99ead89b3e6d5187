// The period presets of the finance reports: 昨日, 今日, 本月, 上月 and 年度 on the device's local
// calendar, and a picked range. Every date is stepped by the calendar, never by adding hours, so a
// daylight-saving change cannot move a day.
import { getMonth } from '@/shell/date'

export const PRESET_LABELS = ['昨日', '今日', '本月', '上月', '年度'] as const
export type PresetIndex = 0 | 1 | 2 | 3 | 4

/** The preset a report opens with: 今日. */
export const OPENING_PRESET: PresetIndex = 1

export interface Period {
  /** year-month-day, two-digit month and day */
  dateStart: string
  dateEnd: string
  /** the two texts beside the buttons; the end is empty for a one-day preset */
  shownStart: string
  shownEnd: string
}

const pad2 = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

function monthOf(year: number, month0: number): Period {
  const d = new Date(year, month0, 1)
  const y = d.getFullYear()
  const m = pad2(d.getMonth() + 1)
  const dateStart = getMonth('s', y, m)
  const dateEnd = getMonth('e', y, m)
  return { dateStart, dateEnd, shownStart: dateStart, shownEnd: dateEnd }
}

const oneDay = (d: Date): Period => ({ dateStart: day(d), dateEnd: day(d), shownStart: day(d), shownEnd: '' })

/** The period of a preset button at the moment `now`. */
export function presetPeriod(index: PresetIndex, now: Date = new Date()): Period {
  const y = now.getFullYear()
  const m = now.getMonth()
  switch (index) {
    case 0:
      return oneDay(new Date(y, m, now.getDate() - 1))
    case 1:
      return oneDay(now)
    case 2:
      return monthOf(y, m)
    case 3:
      return monthOf(y, m - 1)
    case 4:
      return { dateStart: `${y}-01-01`, dateEnd: `${y}-12-31`, shownStart: `${y}-01-01`, shownEnd: `${y}-12-31` }
  }
}

/** A range picked in the date-range picker: both dates shown, also when they are the same day. */
export function pickedPeriod(start: string, end: string): Period {
  return { dateStart: start, dateEnd: end, shownStart: start, shownEnd: end }
}
