/*
 * Loads today's sales figures and the stock warnings whenever the page is shown, and exposes the
 * figures as a computed view. Both requests start together from one member id, but run through
 * separate loaders into separate refs, so a slow or failed one does not hold back the other.
 */
import { computed, shallowRef } from 'vue'
import { requestSC } from '@/shell/service/catalogue-mall'
import { dataOf, isRecord } from '@/shell/service/reply'
import { useLatestLoader } from '@/shell/latest-request'
import { readMember } from '@/shell/session'
import { cellsOf, type StatisticsCell } from '../../home/mall-home'
import { openOrders, todayView } from '../figures'
import type { AlarmRow } from '../stock-alarm'

export type TodayDataServices = Pick<typeof requestSC, 'getSalesDataToday' | 'getProductAlarmList'>

/** 每日经营数据: today's figures and the stock warnings, both asked on every show. */
export function useTodayData(services: TodayDataServices = requestSC) {
  const cells = shallowRef<(StatisticsCell | undefined)[]>([])
  const alarms = shallowRef<AlarmRow[]>([])
  // Not to be merged with the stock loader: a loader lets only its newest request write, so
  // sharing one would make the second ask discard the first.
  const figures = useLatestLoader()
  const stock = useLatestLoader()

  function shown(): void {
    const fid = readMember().fid
    // side by side: each reply writes only its own list
    void figures.run(
      () => services.getSalesDataToday({ fIdSh: fid }),
      (reply) => {
        cells.value = cellsOf(dataOf(reply))
      },
    )
    void stock.run(
      () => services.getProductAlarmList({ shid: fid }),
      (reply) => {
        const data = dataOf<unknown>(reply)
        // Anything but an array becomes an empty list, and entries that are not records are left
        // out before the cast.
        alarms.value = Array.isArray(data) ? data.filter(isRecord) as AlarmRow[] : []
      },
    )
  }

  return { view: computed(() => todayView(cells.value)), alarms, shown, open: openOrders }
}
