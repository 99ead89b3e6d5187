import { computed } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { usePagedList } from '@/shell/use-paged-list'
import { readMember } from '@/shell/session'
import type { SalesmanRow } from '../salesman-sales'
import { salespersonCard, salespersonQuery, type SalespersonCard } from '../salesperson'
import { useReportPeriod } from './use-report-period'

/** What the page calls; a test passes its own. */
export interface SalespersonListServices {
  getsalesmanlist: typeof request.getsalesmanlist
}

/** 业务员盈亏: each salesman's profit and loss for a period, three cards at first, three more each time. */
export function useSalespersonList(services: SalespersonListServices = request, now: () => Date = () => new Date()) {
  const member = readMember()
  // a new period keeps the page size the reader has grown
  const period = useReportPeriod(() => void list.refresh(), now)
  const list = usePagedList<SalesmanRow>({
    fetch: (size) => services.getsalesmanlist(salespersonQuery(member.fid, member.fdepid, period.period.value, size)),
    firstSize: 3,
    step: 3,
  })
  const cards = computed<SalespersonCard[]>(() => list.items.value.map((r) => salespersonCard(r, period.period.value)))

  function open(): void {
    void list.reload()
  }

  function openCard(card: SalespersonCard): void {
    void navigateTo({ url: buildUrl(card.target.path, card.target.query) })
  }

  return { ...period, list, cards, open, openCard }
}
