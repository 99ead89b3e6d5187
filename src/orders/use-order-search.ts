import { ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { usePagedList } from '@/shell/use-paged-list'
import type { ServiceReply } from '@/shell/service/request'
import { rangeOf, searchValues, type DateRange, type SearchChoice, type SearchState, type SearchValues } from './order-search'
import type { OrderRow } from './order-card'

export interface OrderSearchOptions {
  choice: SearchChoice
  /** the values before the first search: none sent (the drill-down lists) or each sent empty */
  initialValues: 'none' | 'empty'
  firstSize: number
  step: number
  /** asks for page 1 with `pageSize` rows, narrowed by the state */
  fetch: (state: SearchState, pageSize: number) => Promise<ServiceReply>
}

export const REVERSED_RANGE = '开始日期不能晚于结束日期'

/**
 * The state of a searchable order list: search kind and text, date range and state code, over one
 * paged list. No search or filter change resets the page size: each asks again for as many rows as
 * the list last asked for.
 */
export function useOrderSearch(opts: OrderSearchOptions) {
  const kind = ref(0)
  const text = ref('')
  const stateCode = ref('')
  const values = shallowRef<SearchValues>(opts.initialValues === 'none' ? {} : searchValues(opts.choice, 0, ''))
  const range = shallowRef<DateRange | null>({ start: '', end: '' })

  const state = (): SearchState => ({ values: values.value, range: range.value, stateCode: stateCode.value })
  const list = usePagedList<OrderRow>({ fetch: (size) => opts.fetch(state(), size), firstSize: opts.firstSize, step: opts.step })

  /** The search box's text under the chosen kind; the range and the state stay. */
  function search(): Promise<boolean> {
    values.value = searchValues(opts.choice, kind.value, text.value)
    return list.refresh()
  }

  /** Both dates chosen: they narrow the list, with the search values taken afresh from the box. */
  function chooseRange(start: string, end: string): Promise<boolean> | undefined {
    const r = rangeOf(start, end)
    if (r === null) return undefined
    if (r === 'reversed') {
      showToast({ title: REVERSED_RANGE, icon: 'none' })
      return undefined
    }
    range.value = r
    return search()
  }

  function clearRange(): Promise<boolean> {
    range.value = null
    return list.refresh()
  }

  function chooseState(code: string): Promise<boolean> {
    stateCode.value = code
    return list.refresh()
  }

  return { kind, text, stateCode, range, list, load: list.refresh, search, chooseRange, clearRange, chooseState }
}

export type OrderSearch = ReturnType<typeof useOrderSearch>
