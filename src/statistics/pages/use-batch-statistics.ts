import { computed, ref } from 'vue'
import { buildUrl, navigateTo, showModal } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { usePagedList } from '@/shell/use-paged-list'
import { rowsOf, succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { entriesOf, useDropdownSelect } from '@/shell/components/dropdown-select'
import { GROSS_HELP, NET_HELP, type Target } from '../profit-loss'
import { batchBlock, batchQuery, type BatchQuery, type BatchRow } from '../batch-statistics'
import { NO_RANGE, type OptionalRange } from '../salesman-sales'

/** What the page calls; a test passes its own. */
export interface BatchStatisticsServices {
  getGoodsStockList: typeof request.getGoodsStockList
  selectBatchStatistics: typeof request.selectBatchStatistics
}

interface StockBatch {
  fIdCode: string
}

/** 批次统计: profit and loss per stock batch over a range, five blocks at first, five more each time. */
export function useBatchStatistics(services: BatchStatisticsServices = request) {
  const member = readMember()
  const range = ref<OptionalRange>(NO_RANGE)
  /** the query of the blocks on screen, for their expense figures */
  const sent = ref<BatchQuery>(batchQuery(member.fid, '', NO_RANGE, 5))
  let asked = sent.value
  const batch = useDropdownSelect<StockBatch>({
    // a new batch or range keeps the page size the reader has grown
    choose: () => void list.refresh(),
    clear: () => void list.refresh(),
  })
  const code = () => (batch.chosen.value ? String(batch.chosen.value.value) : '')
  const list = usePagedList<BatchRow>({
    fetch: (size) => {
      asked = batchQuery(member.fid, code(), range.value, size)
      return services.selectBatchStatistics(asked)
    },
    // only the newest reply is applied: its query is the one last asked
    onReply: () => {
      sent.value = asked
    },
    firstSize: 5,
    step: 5,
  })
  const blocks = computed(() => list.items.value.map((row, i) => batchBlock(row, sent.value, i)))

  function open(): void {
    void services.getGoodsStockList({ fIdSh: member.fid }).then(
      (reply) => {
        if (succeeded(reply)) batch.fill(entriesOf(rowsOf<StockBatch>(reply), (b) => String(b.fIdCode), (b) => String(b.fIdCode)))
      },
      () => undefined,
    )
    void list.reload()
  }

  /** A picked range, or none after the picker is cleared. */
  function pickRange(start: string, end: string): void {
    range.value = { start, end }
    void list.refresh()
  }

  function go(target: Target | null): void {
    if (target) void navigateTo({ url: buildUrl(target.path, target.query) })
  }

  function help(kind: 'gross' | 'net'): void {
    void showModal({ content: (kind === 'gross' ? GROSS_HELP : NET_HELP).join('\n'), showCancel: false, confirmText: '确定' })
  }

  return { range, batch, list, blocks, open, pickRange, go, help }
}
