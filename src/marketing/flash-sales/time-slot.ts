// A flash-sale time slot: whole hours of one day, start 1 to 23, end (start + duration) at most 24.
// The end hour is never stored: it is the start and the duration added as numbers.
import type { Id } from '@/shell/service/catalogue'

export interface TimeSlot {
  seckillSetupId: Id
  seckillStartTime: number | string
  seckillDuration: number | string
  setupSort?: number | string | null
}

/** The 24 hour choices, 1 to 24 ("1时" … "24时"); there is no 0. */
export const HOUR_CHOICES = Array.from({ length: 24 }, (_, i) => ({ value: i + 1, text: `${i + 1}时` }))

export const END_NOT_LATER = '结束时间需大于开始时间'

/** The slot's end hour, or null when its figures are no numbers. */
export function endHour(s: Pick<TimeSlot, 'seckillStartTime' | 'seckillDuration'>): number | null {
  const end = Number(s.seckillStartTime) + Number(s.seckillDuration)
  return Number.isFinite(end) ? end : null
}

/**
 * The duration once an hour is chosen: not computed while one hour is missing, refused (and
 * emptied) when the end is not later than the start, whichever was chosen last.
 */
export function durationAfterChoice(start: number | null, end: number | null): { duration: number | null; refused: boolean } {
  if (start === null || end === null) return { duration: null, refused: false }
  return end <= start ? { duration: null, refused: true } : { duration: end - start, refused: false }
}

export interface SlotEditor {
  start: number | null
  end: number | null
  duration: number | null
  sort: number | null
}

/** The save's checks, in order; null when it may go. */
export function slotFailure(e: SlotEditor): string | null {
  if (e.start === null) return '请选择开始时间'
  if (e.end === null) return '请选择结束时间'
  if (e.end <= e.start) return END_NOT_LATER
  return null
}

/** What `mssetupAdd` sends (`mssetupPut` adds the slot's id): the end hour is not sent. */
export function slotBody(merchantId: Id | undefined, e: SlotEditor) {
  return { merchantId, seckillStartTime: e.start, seckillDuration: e.duration ?? (e.end !== null && e.start !== null ? e.end - e.start : null), setupSort: e.sort }
}

/** The editor opened on a slot: its start, its end and duration, its sort number. */
export function editorOf(s: TimeSlot): SlotEditor {
  const start = Number(s.seckillStartTime)
  const duration = Number(s.seckillDuration)
  const sort = Number(s.setupSort)
  return {
    start: Number.isFinite(start) ? start : null,
    end: endHour(s),
    duration: Number.isFinite(duration) ? duration : null,
    sort: s.setupSort === null || s.setupSort === undefined || s.setupSort === '' || !Number.isFinite(sort) ? 1 : sort,
  }
}

export const newEditor = (): SlotEditor => ({ start: null, end: null, duration: null, sort: 1 })

/** A card's four lines. */
export function slotLines(s: TimeSlot): string[] {
  const S = s.seckillStartTime ?? ''
  const D = s.seckillDuration ?? ''
  return [`开始时间：${S}时`, `结束时间：${endHour(s) ?? ''}时`, `持续时长（小时）：${D}`, `时间段：${S}点开始持续${D}小时`]
}

/** A slot as the flash-sale form offers it: "8时-10时". */
export const slotChoiceText = (s: TimeSlot) => `${s.seckillStartTime}时-${endHour(s) ?? ''}时`
