/*
 * Fetches the customer totals and the per-buyer rows with two parallel requests made from one
 * body. Each request has its own loader and writes its own ref, so either can arrive first. No
 * failure callback is passed to the loaders, so nothing here clears the old figures when an ask
 * fails.
 */
import { ref, shallowRef } from 'vue'
import { requestSC } from '@/shell/service/catalogue-mall'
import { dataOf, isRecord } from '@/shell/service/reply'
import { useLatestLoader } from '@/shell/latest-request'
import { readMember } from '@/shell/session'

export type CustomerStatisticsServices = Pick<typeof requestSC, 'getCustomerStatistics' | 'getCustomerStatisticsGroup'>

export interface CustomerTotals {
  totalSales?: number | string | null
  totalOrderNum?: number | string | null
}

export interface CustomerRow extends CustomerTotals {
  customerName?: string | null
  customerPhone?: string | null
}

/** 客户统计: the totals and the rows by buyer, both asked on every show and search. */
export function useCustomerStatistics(services: CustomerStatisticsServices = requestSC) {
  const text = ref('')
  // Decides between null and the text: null is sent as the name until typing() has been called,
  // even if the text ref already holds something.
  const typed = ref(false)
  const totals = shallowRef<CustomerTotals | null>(null)
  const rows = shallowRef<CustomerRow[]>([])
  const totalsLoader = useLatestLoader()
  const rowsLoader = useLatestLoader()

  function load(): void {
    // Built once so that both requests carry the same member and name, and totals and rows
    // describe the same search. Both times are always null, so no date limit is sent.
    const body = { fIdSh: readMember().fid, customerName: typed.value ? text.value : null, startTime: null, endTime: null }
    void totalsLoader.run(
      () => services.getCustomerStatistics(body),
      (reply) => {
        const data = dataOf<unknown>(reply)
        totals.value = isRecord(data) ? (data as CustomerTotals) : null
      },
    )
    void rowsLoader.run(
      () => services.getCustomerStatisticsGroup(body),
      (reply) => {
        const data = dataOf<unknown>(reply)
        // Data that is not an array gives an empty list, and entries that are not records are
        // dropped before the cast, so templates can read fields of each row.
        rows.value = Array.isArray(data) ? (data.filter(isRecord) as CustomerRow[]) : []
      },
    )
  }

  return {
    text, totals, rows,
    shown: load, search: load,
    typing: () => {
      typed.value = true
    },
  }
}
