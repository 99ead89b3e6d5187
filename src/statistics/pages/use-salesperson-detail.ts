/*
 * Shows one salesman's takings and orders for a period received from the page query. Opening
 * copies the query into the refs, then starts the group amounts and the paged orders
 * independently, so either can arrive first. The takings combine the loaded group rows with the
 * arrears amount handed over in the query.
 */
import { computed, ref, shallowRef } from 'vue'
import type { Query } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { usePagedList } from '@/shell/use-paged-list'
import { listOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import type { OrderRow } from '@/orders/order-card'
import type { GroupRow } from '../salesman-sales'
import { detailTakings, periodLine, salespersonOrdersQuery, type Period } from '../salesperson'

/** What the page calls; a test passes its own. */
export interface SalespersonDetailServices {
  groupAmount: typeof request.groupAmount
  getOrderList: typeof request.getOrderList
}

/** 销售明细 of one salesman for the period of the list: takings by payment method and the orders. */
export function useSalespersonDetail(services: SalespersonDetailServices = request) {
  const member = readMember()
  const depotid = ref('')
  const depotname = ref('')
  // Stays undefined when the query has no arrears amount; it is taken from the query, not from a
  // service reply.
  const arrears = ref<string | undefined>(undefined)
  const period = ref<Period>({ dateStart: '', dateEnd: '' })
  const groupRows = shallowRef<GroupRow[]>([])
  const groups = useLatestLoader()
  const orders = usePagedList<OrderRow>({
    // The salesman and period are read at the moment of each fetch, so every load uses what open
    // last stored.
    fetch: (size) => services.getOrderList(salespersonOrdersQuery(member.fid, depotid.value, period.value, size)),
    firstSize: 6,
    step: 3,
  })
  const takings = computed(() => detailTakings(groupRows.value, arrears.value))
  const line = computed(() => periodLine(period.value.dateStart, period.value.dateEnd))

  /** The group amounts and the first orders, once each, for the dates received. */
  function open(query: Query): void {
    // These refs must be filled before the orders reload, or the first fetch would send the empty
    // starting values.
    depotid.value = query.depotid ?? ''
    depotname.value = query.depotname ?? ''
    arrears.value = query.arrearsAmount
    period.value = { dateStart: query.dateStart ?? '', dateEnd: query.dateEnd ?? '' }
    const q = { fIdSh: member.fid, fSrr: depotid.value, dateStart: period.value.dateStart, dateEnd: period.value.dateEnd }
    void groups.run(() => services.groupAmount(q), (reply) => {
      const rows = listOf<GroupRow>(reply)
      // A reply without a list keeps the earlier rows, while an empty list replaces them.
      if (rows) groupRows.value = rows
    })
    void orders.reload()
  }

  return { depotname, takings, line, orders, open }
}
