// The filters over a credit order list (全部还款订单, 全部订单 of a state): a day range, a search kind
// and text, and the sort. A new range or a flipped sort reloads the list; the search is the page's.

import { ref, type Ref } from 'vue'
import { flipSort, NO_RANGE, type DayRange, type EntrySort, type OrderSearchKind, type RepaySort } from './credit-queries'

export function useOrderFilters<S extends EntrySort | RepaySort>(firstSort: S, reload: () => void) {
  const range = ref<DayRange>({ ...NO_RANGE })
  const kind = ref<OrderSearchKind>('customer')
  const text = ref('')
  const sort = ref(firstSort) as Ref<S>

  function rangeChanged(start: string, end: string): void {
    range.value = { start, end }
    reload()
  }

  function toggleSort(): void {
    sort.value = flipSort(sort.value)
    reload()
  }

  return { range, kind, text, sort, rangeChanged, toggleSort }
}
