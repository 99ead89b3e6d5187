/*
 * Lists debtors for one member and leads from a row to the customer's page or to a repayment.
 * Opening stores the member's id and searches; later searches reuse that id with the current kind
 * and text. Repaying takes two steps: a tap on a row remembers its customer and opens the sheet,
 * then the sheet's choice picks the page to go to.
 */
import { ref, shallowRef } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { isRecord, rowsOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { debtorQuery, type DebtorSearchKind } from '../credit-queries'
import type { ArrearsRow } from '../summary-rows'
import type { Id } from '../../types'

export interface DebtorListServices {
  getarrearslist: typeof request.getarrearslist
}

/** 还款列表 of debtors: searched by name or mobile; each repays chosen orders or the whole debt. */
export function useDebtorList(services: DebtorListServices = request) {
  const kind = ref<DebtorSearchKind>('name')
  const text = ref('')
  const rows = shallowRef<ArrearsRow[]>([])
  const loaded = ref(false)
  const sheetOpen = ref(false)
  const list = useLatestLoader()
  // Plain variable, not a ref: it only carries the customer from the row tap to the sheet's
  // choice.
  let chosen: Id | null = null
  let fid: Id = ''

  function search(): Promise<boolean> {
    return list.run(
      () => services.getarrearslist(debtorQuery(fid, kind.value, text.value)),
      (reply) => {
        rows.value = rowsOf<ArrearsRow>(reply).filter(isRecord)
        loaded.value = true
      },
    )
  }

  function open(): void {
    fid = readMember().fid ?? ''
    void search()
  }

  const openCustomer = (row: ArrearsRow) => void navigateTo({ url: buildUrl('pagesA/client/detail', { coustID: row.fNum, buyerID: row.fIdKh }) })

  function repay(row: ArrearsRow): void {
    chosen = row.fIdKh ?? null
    sheetOpen.value = true
  }

  function go(path: 'pagesC/fastRepayment/repay' | 'pagesC/fastRepayment/fullRepayment'): void {
    sheetOpen.value = false
    // A row without `fIdKh` leaves null here, so the sheet closes and no page opens.
    if (chosen !== null) void navigateTo({ url: buildUrl(path, { fIdKh: chosen }) })
  }

  return {
    kind, text, rows, loaded, sheetOpen, open, search, openCustomer, repay,
    repayOrders: () => go('pagesC/fastRepayment/repay'),
    repayWhole: () => go('pagesC/fastRepayment/fullRepayment'),
  }
}
