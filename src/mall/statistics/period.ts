// The periods of the mall's period statistics. 今日, 昨日, 上月 and the calendar year come from the
// reports' presets (stepped by the calendar, so a change of the clocks cannot move a day); 上周 is
// the Monday-to-Sunday week before this one, stepped the same way.
import { presetPeriod } from '@/shell/period-presets'

export const MALL_PRESETS = ['今日', '昨日', '上周', '上月', '近一年'] as const
export type MallPreset = 0 | 1 | 2 | 3 | 4

export interface MallPeriod {
  startTime: string
  endTime: string
  /** the date line: the start, and "——" with the end when the period has one of its own */
  line: string
}

const pad2 = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
const both = (startTime: string, endTime: string): MallPeriod => ({ startTime, endTime, line: `${startTime}——${endTime}` })

export function mallPeriod(preset: MallPreset, now: Date = new Date()): MallPeriod {
  switch (preset) {
    case 0:
    case 1: {
      const d = presetPeriod(preset === 0 ? 1 : 0, now).dateStart
      return { startTime: d, endTime: d, line: d }
    }
    case 2: {
      const sinceMonday = (now.getDay() + 6) % 7
      const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - sinceMonday - 7)
      const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)
      return both(day(monday), day(sunday))
    }
    case 3: {
      const p = presetPeriod(3, now)
      return both(p.dateStart, p.dateEnd)
    }
    case 4: {
      const p = presetPeriod(4, now)
      return both(p.dateStart, p.dateEnd)
    }
  }
}

/** A range from 按时间查询: both dates on the line; no preset is chosen. */
export const rangePeriod = (start: string, end: string): MallPeriod => both(start, end)
