import { computed, ref } from 'vue'
import type { Query } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { usePagedList } from '@/shell/use-paged-list'
import { dataOf, isRecord, rowsOf, succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { plain } from '@/documents/order-record'
import { entriesOf, useDropdownSelect } from '@/shell/components/dropdown-select'
import { expenseTotalQuery, expenseTypeCard, expenseTypesQuery, readTimeDates, type ExpenseTypeRow } from '../expense-statistics'
import { useReportPeriod } from './use-report-period'

/** What the page calls; a test passes its own. */
export interface ExpenseStatisticsServices {
  countCostRecord: typeof request.countCostRecord
  costTypelist: typeof request.costTypelist
  getGoodsStockList: typeof request.getGoodsStockList
}

interface StockBatch {
  fIdCode: string
}

/** 费用: the expenses of a period (and of one batch), in all and by expense type. */
export function useExpenseStatistics(services: ExpenseStatisticsServices = request, now: () => Date = () => new Date()) {
  const member = readMember()
  const period = useReportPeriod(() => load(), now)
  /** the chosen batch code, '' for none */
  const code = ref('')
  const total = ref<string>('0')
  const totals = useLatestLoader()
  const batch = useDropdownSelect<StockBatch>({
    // a batch choice keeps the period, the handed-over one included
    choose: (e) => {
      code.value = String(e.value)
      load()
    },
    clear: () => {
      code.value = ''
      load()
    },
  })
  const dates = () => ({ dateStart: period.period.value.dateStart, dateEnd: period.period.value.dateEnd })
  const list = usePagedList<ExpenseTypeRow>({
    fetch: (size) => services.costTypelist(expenseTypesQuery(member.fid, dates(), code.value, size)),
    firstSize: 8,
    step: 6,
  })
  const cards = computed(() => list.items.value.map(expenseTypeCard))

  /** The total and the types for the period and batch now chosen; loading more asks for the types alone. */
  function load(): void {
    const q = expenseTotalQuery(member.fid, member.fdepid, dates(), code.value)
    void totals.run(() => services.countCostRecord(q), (reply) => {
      const data = dataOf<unknown>(reply)
      if (isRecord(data)) total.value = plain(data.fAmount)
    })
    void list.refresh()
  }

  function open(query: Query): void {
    const handed = readTimeDates(query.timeDates)
    if (handed) {
      period.takeOver(handed.dateStart, handed.dateEnd)
      code.value = handed.fPch ?? ''
    }
    load()
    void services.getGoodsStockList({ fIdSh: member.fid }).then(
      (reply) => {
        if (!succeeded(reply)) return
        batch.fill(entriesOf(rowsOf<StockBatch>(reply), (b) => String(b.fIdCode), (b) => String(b.fIdCode)))
        // the handed-over batch shows as chosen
        const i = batch.entries.value.findIndex((e) => e.value === code.value)
        if (code.value && i >= 0) batch.index.value = i
      },
      () => undefined,
    )
  }

  return { ...period, code, total, batch, list, cards, open }
}
