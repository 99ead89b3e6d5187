/*
 * Keeps the state behind two pages: a searchable list of stock-in documents that starts at five
 * rows and grows by five, and the detail of one document. Kind, text and range are read when a
 * page is fetched, so a change to them reaches the list only through a search. The detail page has
 * no request of its own: it parses the row back out of the URL's fId parameter as JSON.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { buildUrl, navigateTo, type Query } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { baseURL } from '@/shell/service/base-url'
import { isRecord } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { usePagedList } from '@/shell/use-paged-list'
import type { StockDocumentRow } from '../../types'
import { DATE_LABEL, DATE_PROMPT, dateLabel, recordCard, recordDetail, recordsQuery, type SearchKind } from '../stock-in-records'

export type StockInRecordsServices = Pick<typeof request, 'getStocklist'>

/** 入库记录: the stock-in documents by good, batch, phone or dates, in growing pages. */
export function useStockInRecords(services: StockInRecordsServices = request) {
  const kind = ref<SearchKind>('0')
  const text = ref('')
  const range = reactive({ start: '', end: '' })
  const label = ref(DATE_LABEL)
  const list = usePagedList<StockDocumentRow>({
    fetch: (pageSize) => {
      const m = readMember()
      return services.getStocklist(recordsQuery({ fid: m.fid ?? '', fdepid: m.fdepid ?? '' }, kind.value, text.value.trim(), range, pageSize))
    },
    firstSize: 5,
    step: 5,
  })
  const cardOf = (row: StockDocumentRow) => (isRecord(row) ? recordCard(row, baseURL) : null)

  const search = () => void list.reload()

  /** 日期 starts with an empty box and no range; the others only show the box. */
  function setKind(next: SearchKind): void {
    kind.value = next
    if (next !== '3') return
    // Read before the box is emptied: dropping a typed text reloads the list without it, while an
    // already empty box costs no request.
    const had = text.value !== ''
    text.value = ''
    range.start = ''
    range.end = ''
    label.value = DATE_PROMPT
    if (had) search()
  }

  function setRange(start: string, end: string): void {
    range.start = start
    range.end = end
    // A range with one end missing shows the prompt, and so does clearRange, which passes two
    // empty texts.
    label.value = start && end ? dateLabel(start, end) : DATE_PROMPT
    search()
  }

  function open(row: StockDocumentRow): void {
    void navigateTo({ url: buildUrl('pagesA/stock/inDetail', { fId: row }) })
  }

  return {
    kind, text, range, label, list, cardOf,
    load: search, search, setKind, setRange, clearRange: () => setRange('', ''), open,
    // Emptying the box searches at once; any other text waits for an explicit search.
    textChanged: () => text.value === '' && search(),
  }
}

/** 入库详情: the document handed over whole in the URL; nothing is asked of the service. */
export function useStockInDetail() {
  const row = shallowRef<StockDocumentRow | null>(null)
  const detail = computed(() => (row.value ? recordDetail(row.value) : null))

  function open(query: Query): void {
    try {
      // A missing fId becomes the empty text, which JSON.parse rejects, so it ends in the catch
      // just as broken JSON does.
      const parsed: unknown = JSON.parse(query.fId ?? '')
      row.value = isRecord(parsed) ? (parsed as StockDocumentRow) : null
    } catch {
      row.value = null
    }
  }

  return { detail, open }
}
