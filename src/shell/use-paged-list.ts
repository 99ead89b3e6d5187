// Lists load more by growing their page size: the request always asks for page 1 with a larger
// size. Reaching the bottom waits a moment, adds one step and asks again; once every row is
// loaded it says so instead. Late replies (an older size, a search since changed) are dropped.
import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { useLatestLoader } from './latest-request'
import { eachInSlices } from './reply-slices'
import { rowsOf, succeeded, totalOf } from './service/reply'
import type { ServiceReply } from './service/request'

export const END_OF_LIST = '没有更多数据了'

export interface PagedListOptions<T> {
  /** asks the service for page 1 with `pageSize` rows */
  fetch: (pageSize: number) => Promise<ServiceReply>
  /** the first page size (10 unless the page says otherwise) */
  firstSize?: number
  /** rows added per reach of the bottom (5 unless the page says otherwise) */
  step?: number
  /** wait before loading more, ms */
  delayMs?: number
  /** the rows of a reply; the envelope's `rows` (or a `data` array) by default */
  rows?: (reply: ServiceReply) => T[]
  /** the number of rows there are in all; the envelope's `total` by default */
  total?: (reply: ServiceReply) => number
  /** toasted when the bottom is reached with every row loaded; null for silence */
  endToast?: string | null
  /** called with every applied reply, for the totals a list page shows beside its rows */
  onReply?: (reply: ServiceReply) => void
}

/** Deep equality of JSON data (what a reply holds). */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false
    for (let i = 0; i < a.length; i++) if (!sameData(a[i], b[i])) return false
    return true
  }
  if (Array.isArray(b)) return false
  // own keys counted as they are compared, with no key lists made: a reply of a thousand rows is
  // compared with the rows shown each time a list grows
  let n = 0
  for (const k in a) {
    if (!hasOwn.call(a, k)) continue
    if (!hasOwn.call(b, k) || !sameData((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false
    n++
  }
  for (const k in b) if (hasOwn.call(b, k) && --n < 0) return false
  return n === 0
}
const hasOwn = Object.prototype.hasOwnProperty

/**
 * The rows of a new reply, where a row equal to the one shown at its place is the one shown: a
 * list that grows by a step keeps its drawn rows as they are instead of drawing them all again.
 */
export async function keepUnchanged<T>(shown: readonly T[], fresh: T[], budgetMs = 4): Promise<T[]> {
  if (!shown.length) return fresh
  // a thousand rows take longer than a frame to compare on a slow phone
  const out = new Array<T>(fresh.length)
  await eachInSlices(fresh, (row, i) => (out[i] = i < shown.length && sameData(shown[i], row) ? shown[i] : row), { budgetMs })
  return out
}

export function usePagedList<T>(opts: PagedListOptions<T>) {
  const firstSize = opts.firstSize ?? 10
  const step = opts.step ?? 5
  const delayMs = opts.delayMs ?? 300
  const endToast = opts.endToast === undefined ? END_OF_LIST : opts.endToast

  const items = shallowRef<T[]>([])
  const total = ref(0)
  const pageSize = ref(firstSize)
  const loaded = ref(false)
  const error = ref(false)
  const loader = useLatestLoader()
  let timer: ReturnType<typeof setTimeout> | undefined

  const finished = computed(() => loaded.value && items.value.length >= total.value)

  function fetchAt(size: number): Promise<boolean> {
    error.value = false
    let rows: T[] = []
    return loader.run(
      async () => {
        const reply = await opts.fetch(size)
        if (succeeded(reply)) rows = await keepUnchanged(items.value, (opts.rows ?? rowsOf<T>)(reply))
        return reply
      },
      (reply) => {
        items.value = rows
        total.value = (opts.total ?? totalOf)(reply)
        pageSize.value = size
        loaded.value = true
        opts.onReply?.(reply)
      },
      () => {
        error.value = true
      },
    )
  }

  /** Loads from the first page size again (a new search, a changed filter, a show after a write). */
  function reload(): Promise<boolean> {
    clearTimeout(timer)
    timer = undefined
    return fetchAt(firstSize)
  }

  /** Loads again at the size already reached, keeping the reader's place. */
  function refresh(): Promise<boolean> {
    return fetchAt(pageSize.value)
  }

  /** The page's reach-bottom: one step more after the wait, or the end notice. */
  function reachBottom(): void {
    if (timer !== undefined || loader.loading.value) return
    if (finished.value) {
      if (endToast) showToast({ title: endToast, icon: 'none' })
      return
    }
    timer = setTimeout(() => {
      timer = undefined
      void fetchAt(pageSize.value + step)
    }, delayMs)
  }

  return { items, total, pageSize, loading: loader.loading, loaded, error, finished, reload, refresh, reachBottom }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
