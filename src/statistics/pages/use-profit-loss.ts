/*
 * Holds the chosen period and the summary cells loaded for it, and derives the displayed figures
 * from both. Choosing a preset or a range sets the period first and then loads, since the load
 * builds its query from the current period. The latest-request loader keeps an older reply from
 * overwriting a newer one.
 */
import { computed, ref, shallowRef } from 'vue'
import { buildUrl, navigateTo, showModal } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { OPENING_PRESET, pickedPeriod, presetPeriod, type Period, type PresetIndex } from '../../shell/period-presets'
import { GROSS_HELP, NET_HELP, periodQuery, profitLossView, type PeriodQuery, type SummaryCell, type Target } from '../profit-loss'

/** What the page calls; a test passes its own. */
export interface ProfitLossServices {
  getIndexGen: typeof request.getIndexGen
}

/** 财务报表: the profit and loss of one period, each figure opening the orders behind it. */
export function useProfitLoss(services: ProfitLossServices = request, now: () => Date = () => new Date()) {
  const member = readMember()
  const highlighted = ref<PresetIndex | null>(OPENING_PRESET)
  const period = ref<Period>(presetPeriod(OPENING_PRESET, now()))
  /** the period the figures on screen were asked for */
  const query = ref<PeriodQuery>(periodQuery(member.fid, period.value))
  const summary = shallowRef<SummaryCell[]>([])
  const loader = useLatestLoader()

  // Recomputed when either the cells or the query change, because the figures' targets carry the
  // queried period.
  const view = computed(() => profitLossView(summary.value, query.value))

  function load(): void {
    // Set before the request goes out, so the targets follow a new period without waiting for the
    // reply.
    query.value = periodQuery(member.fid, period.value)
    const q = query.value
    void loader.run(() => services.getIndexGen(q), (reply) => {
      const data = dataOf<SummaryCell[]>(reply)
      // A reply without an array leaves the previous cells in place.
      if (Array.isArray(data)) summary.value = data
    })
  }

  function open(): void {
    load()
  }

  /** A preset loads its period, also when it is already highlighted. */
  function pickPreset(index: PresetIndex): void {
    highlighted.value = index
    // The clock is read again on each tap, so a page kept open past midnight gets the new day's
    // dates.
    period.value = presetPeriod(index, now())
    load()
  }

  function pickRange(start: string, end: string): void {
    // A range missing either end changes nothing: highlight, period and figures stay.
    if (!start || !end) return
    highlighted.value = null
    period.value = pickedPeriod(start, end)
    load()
  }

  function go(target: Target | null): void {
    // A figure with a null target does not navigate.
    if (target) void navigateTo({ url: buildUrl(target.path, target.query) })
  }

  function help(kind: 'gross' | 'net'): void {
    void showModal({ content: (kind === 'gross' ? GROSS_HELP : NET_HELP).join('\n'), showCancel: false, confirmText: '确定' })
  }

  return { highlighted, period, view, open, pickPreset, pickRange, go, help }
}
