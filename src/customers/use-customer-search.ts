// The search row of the customer pages: a kind (姓名 or 手机号) and a text, sent as `buyerName`
// or `buyerPhione`. A search or an emptied box loads; changing the kind alone loads nothing.

import { computed, ref, shallowRef } from 'vue'
import { useLatestLoader } from '@/shell/latest-request'
import { rowsOf } from '@/shell/service/reply'
import type { ServiceReply } from '@/shell/service/request'
import { readMember } from '@/shell/session'
import { customerSearchQuery, type SearchKind } from './customer-picker'

export type SearchQuery = ReturnType<typeof customerSearchQuery>

export function useCustomerSearch<T = unknown>(fetch: (query: SearchQuery) => Promise<ServiceReply>) {
  const kind = ref<SearchKind>('name')
  const text = ref('')
  const rows = shallowRef<T[]>([])
  const loaded = ref(false)
  const list = useLatestLoader()

  const empty = computed(() => loaded.value && rows.value.length === 0)

  /** Loads with the current kind and text, as the logged-in operator. */
  function search(): Promise<boolean> {
    const m = readMember()
    return list.run(
      () => fetch(customerSearchQuery({ fid: m.fid ?? '', fdepid: m.fdepid ?? '' }, kind.value, text.value)),
      (reply) => {
        // a reply without rows leaves the list empty
        rows.value = rowsOf<T>(reply).filter((r) => r !== null && typeof r === 'object')
        loaded.value = true
      },
    )
  }

  /** Clearing the box lists everyone again. */
  function textChanged(): void {
    if (text.value === '') void search()
  }

  return { kind, text, rows, loaded, empty, loading: list.loading, search, textChanged }
}
