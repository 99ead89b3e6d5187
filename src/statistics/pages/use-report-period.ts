import { computed, ref } from 'vue'
import { OPENING_PRESET, pickedPeriod, presetPeriod, type Period, type PresetIndex } from '../../shell/period-presets'

/**
 * The period of a finance report: the five presets, a picked range, or a period handed over by
 * another page. `changed` runs after every choice, for the page to load.
 */
export function useReportPeriod(changed: () => void, now: () => Date = () => new Date()) {
  const highlighted = ref<PresetIndex | null>(OPENING_PRESET)
  const period = ref<Period>(presetPeriod(OPENING_PRESET, now()))
  /** the calendar line: the start, and "——" with the end when the period has an end of its own */
  const line = computed(() => (period.value.shownEnd ? `${period.value.shownStart}——${period.value.shownEnd}` : period.value.shownStart))

  /** A preset loads its period, also when it is already highlighted. */
  function pickPreset(index: PresetIndex): void {
    highlighted.value = index
    period.value = presetPeriod(index, now())
    changed()
  }

  function pickRange(start: string, end: string): void {
    if (!start || !end) return
    highlighted.value = null
    period.value = pickedPeriod(start, end)
    changed()
  }

  /** A period another page hands over: no preset highlighted, both dates shown (none when it has none). */
  function takeOver(start: string, end: string): void {
    highlighted.value = null
    period.value = { dateStart: start, dateEnd: end, shownStart: start, shownEnd: end }
  }

  return { highlighted, period, line, pickPreset, pickRange, takeOver }
}
