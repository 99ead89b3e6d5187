import { computed, ref } from 'vue'
import { setNavigationBarTitle } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { toFixed2 } from '@/shell/money'
import { readMember, readRoleFlags, type MemberRecord } from '@/shell/session'
import { modifyOf, type Modify } from '../order-card'
import { DRILL_DOWN_SEARCH, drillDownQuery, drillDownTitle, drillDownTotal } from '../order-search'
import { useOrderSearch } from '../use-order-search'

export interface DrillDownServices {
  getOrderList: typeof request.getOrderList
}

/**
 * The order lists a figure opens with its order ids: the drill-down list (销售金额, with count,
 * total and a title by the amount selector) and the id-list order list (订单列表).
 */
export function useDrillDownList(services: DrillDownServices = request) {
  let who: MemberRecord = {}
  let fIdList: string | undefined
  const modify = ref<Modify>(0)
  const profitAllowed = ref(false)

  const search = useOrderSearch({
    choice: DRILL_DOWN_SEARCH,
    initialValues: 'none',
    firstSize: 1000,
    step: 5,
    fetch: (s, size) => services.getOrderList(drillDownQuery(who, fIdList, s, size)),
  })

  const count = computed(() => search.list.total.value)
  /** over the rows loaded, recomputed with every reply */
  const total = computed(() => toFixed2(drillDownTotal(search.list.items.value, modify.value)))

  function open(query: { fIdList?: string; modify?: string; unitFlag?: string; unitName?: string }, opts: { titled: boolean }): void {
    who = readMember()
    const flags = readRoleFlags()
    profitAllowed.value = flags.sale && flags.warehouse
    fIdList = query.fIdList
    modify.value = modifyOf(query.modify)
    if (opts.titled) setNavigationBarTitle({ title: drillDownTitle(modify.value, query.unitFlag, query.unitName) })
    void search.load()
  }

  return { search, modify, profitAllowed, count, total, open }
}
