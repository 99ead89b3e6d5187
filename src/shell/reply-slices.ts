// A reply of a thousand records read in one go is a long task on a slow phone: its records are
// gone through a slice at a time instead, the page getting a turn between slices. A reply that a
// newer one has overtaken stops at its next slice, so its work never delays the newer one's.
import { pacer } from '@/platform'

/** What the items may have taken of the task that `eachInSlices` resolves in, ms. */
const APPLY_LEFT_MS = 1

export interface SliceOptions {
  /** the time a slice may take before the page gets a turn, ms */
  budgetMs?: number
  /** false once a newer reply has come: the work stops at the next slice */
  current?: () => boolean
}

/**
 * Calls `each` on every item in order, in slices; resolves false when it stopped for a newer reply.
 * It resolves in a task that the items took at most `APPLY_LEFT_MS` of: what the caller draws from
 * them has the task to itself, not what the last slice left.
 */
export async function eachInSlices<T>(items: readonly T[], each: (item: T, index: number) => void, opts: SliceOptions = {}): Promise<boolean> {
  const pace = pacer(opts.budgetMs ?? 4)
  const current = opts.current ?? (() => true)
  for (let i = 0; i < items.length; i++) {
    if (!current()) return false
    each(items[i], i)
    await pace()
  }
  if (items.length > 0) await pace(APPLY_LEFT_MS)
  return current()
}

/** Numbers the loads of one list: a load's `current` turns false once a newer load has begun. */
export function sliceTickets(): () => () => boolean {
  let newest = 0
  return () => {
    const mine = ++newest
    return () => mine === newest
  }
}
