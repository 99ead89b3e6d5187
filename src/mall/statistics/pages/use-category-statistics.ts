/*
 * Holds the search text, the date range and the rows of the category statistics, and sends them
 * through one load function that showing, searching and both range changes share. Each load goes
 * through a single latest-request loader, so overlapping asks compete for the same rows. A
 * successful reply replaces the rows, a refusal empties them, and a lost request leaves them as
 * they were.
 */
import { ref, shallowRef } from 'vue'
import { requestSC } from '@/shell/service/catalogue-mall'
import { dataOf, isRecord, succeeded } from '@/shell/service/reply'
import type { ServiceReply } from '@/shell/service/request'
import { useLatestLoader } from '@/shell/latest-request'
import { readMember } from '@/shell/session'
import { openOrders } from '../figures'
import type { CategoryRow } from '../category-figures'

export type CategoryStatisticsServices = Pick<typeof requestSC, 'getClassifiedStatistic'>

/** 分类统计: rows by category and product, asked on every show with the search text and range. */
export function useCategoryStatistics(services: CategoryStatisticsServices = requestSC) {
  const text = ref('')
  // Set by typing() and not reset here. An untouched box therefore sends null as the name, while a
  // box that was typed in and then emptied sends an empty string.
  const typed = ref(false)
  // Whole days, or null for no limit. Picking 2027-03-01 to 2027-03-02 is sent as 2027-03-01
  // 00:00:00 to 2027-03-02 23:59:59, so the last day counts in full.
  const range = ref<{ start: string; end: string } | null>(null)
  const rows = shallowRef<CategoryRow[]>([])
  const loaded = ref(false)
  const loader = useLatestLoader()

  function load(): void {
    // Kept outside the loader's callbacks so the failure handler can tell a refusal, where a reply
    // was stored, from a rejected request, where this is still undefined.
    let answered: ServiceReply | undefined
    void loader.run(
      async () =>
        (answered = await services.getClassifiedStatistic({
          fIdSh: readMember().fid,
          productTypeName: typed.value ? text.value : null,
          startTime: range.value ? `${range.value.start} 00:00:00` : null,
          endTime: range.value ? `${range.value.end} 23:59:59` : null,
        })),
      (reply) => {
        const data = dataOf<unknown>(reply)
        rows.value = Array.isArray(data) ? (data.filter(isRecord) as CategoryRow[]) : []
        loaded.value = true
      },
      () => {
        if (answered && !succeeded(answered)) {
          rows.value = []
          loaded.value = true
        }
      },
    )
  }

  return {
    text, range, rows, loaded,
    shown: load, search: load,
    typing: () => {
      typed.value = true
    },
    chooseRange(start: string, end: string) {
      // Must be set before load(), which reads the range while building the request.
      range.value = { start, end }
      load()
    },
    clearRange() {
      range.value = null
      load()
    },
    openOrders,
  }
}
