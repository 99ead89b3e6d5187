/*
 * Each reload sends two requests built from one snapshot of the filters, one for the rows and one
 * for the header total, so both describe the same selection. Opening, searching and changes of
 * range, sort or state all end in that reload. Open must come first, because it puts the member's
 * id into the shared variable that both queries read.
 */
import { ref } from 'vue'
import { request } from '@/shell/service/catalogue-main'
import { readMember } from '@/shell/session'
import { usePagedList } from '@/shell/use-paged-list'
import type { OrderRow } from '@/orders/order-card'
import { allRepaidQuery, allRepaidTotalQuery, PAGE_SIZES, type RepaySort } from '../credit-queries'
import { SUMMARY, summaryFigure } from '../credit-totals'
import { useCreditTotal } from '../use-credit-total'
import { useOrderFilters } from '../use-order-filters'
import type { Id } from '../../types'

export interface AllRepaidServices {
  getindexrepaylist: typeof request.getindexrepaylist
  getIndexGen: typeof request.getIndexGen
}

/** 全部还款订单: repaid orders by repayment dates, search kinds, state and sort; the header from the summary. */
export function useAllRepaid(services: AllRepaidServices = request) {
  // The arrow delays reading `orders`, which is declared further down; passing `orders.reload`
  // directly would fail during setup.
  const { range, kind, text, sort, rangeChanged, toggleSort } = useOrderFilters<RepaySort>('repdown', () => void orders.reload())
  const fState = ref('')
  const total = useCreditTotal((r) => summaryFigure(r, SUMMARY.repaid))
  let fid: Id = ''

  const orders = usePagedList<OrderRow>({
    fetch: (pageSize) => {
      const f = { pageSize, fState: fState.value, orderByType: sort.value, range: range.value, kind: kind.value, text: text.value }
      // Not awaited, so a slow total doesn't hold back the rows.
      void total.load(() => services.getIndexGen(allRepaidTotalQuery(fid, f)))
      return services.getindexrepaylist(allRepaidQuery(fid, f))
    },
    ...PAGE_SIZES.allRepaid,
  })

  function open(): void {
    fid = readMember().fid ?? ''
    void orders.reload()
  }

  const search = () => void orders.reload()
  return { range, kind, text, fState, sort, total: total.value, orders, open, rangeChanged, toggleSort, search, stateChanged: search }
}
