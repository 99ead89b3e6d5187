/*
 * Loads the statistics of one period, which comes either from a preset or from a picked pair of
 * dates. Both choices first set the preset and period and then call the shared load, which reads
 * the period and writes the raw cells; the view is computed from those cells. Creating the state
 * sends nothing: the first request goes out with open().
 */
import { computed, ref, shallowRef } from 'vue'
import { requestSC } from '@/shell/service/catalogue-mall'
import { dataOf, succeeded } from '@/shell/service/reply'
import type { ServiceReply } from '@/shell/service/request'
import { useLatestLoader } from '@/shell/latest-request'
import { readMember } from '@/shell/session'
import { cellsOf, type StatisticsCell } from '../../home/mall-home'
import { openOrders, periodView } from '../figures'
import { mallPeriod, rangePeriod, type MallPeriod, type MallPreset } from '../period'

export type PeriodStatisticsServices = Pick<typeof requestSC, 'getDataStatistics'>

/** 统计: the figures of a preset or a picked range, asked at each choice. */
export function usePeriodStatistics(services: PeriodStatisticsServices = requestSC, now: () => Date = () => new Date()) {
  // Null while a picked range is in force, so that no preset counts as chosen.
  const preset = ref<MallPreset | null>(0)
  const period = ref<MallPeriod>(mallPeriod(0, now()))
  const cells = shallowRef<(StatisticsCell | undefined)[]>([])
  const loader = useLatestLoader()

  function load(): void {
    // Filled only when the service answered, which lets the failure handler separate a refusal
    // from a lost reply.
    let answered: ServiceReply | undefined
    const { startTime, endTime } = period.value
    void loader.run(
      async () => (answered = await services.getDataStatistics({ fIdSh: readMember().fid, startTime, endTime })),
      (reply) => {
        cells.value = cellsOf(dataOf(reply))
      },
      // a refusal leaves no figures (the date line names the new period); a lost reply changes nothing
      () => {
        if (answered && !succeeded(answered)) cells.value = []
      },
    )
  }

  function choose(p: MallPreset): void {
    preset.value = p
    // The clock is read again at each choice, so a page created before midnight and opened after
    // it asks for the new day. The period must be in place before load() takes its dates.
    period.value = mallPeriod(p, now())
    load()
  }

  function chooseRange(start: string, end: string): void {
    preset.value = null
    period.value = rangePeriod(start, end)
    load()
  }

  return { preset, period, view: computed(() => periodView(cells.value)), open: () => choose(0), choose, chooseRange, openOrders }
}
