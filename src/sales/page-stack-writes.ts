// What the counter's pages write into the page just below them in the navigation stack: that
// page's writable record (`getCurrentPages()[n - 2].data`). The lists are changed in place, so
// whatever already holds them (the 开单 tab's cart) sees the change.

import type { DepositReturnDraft, OffsetDraft, OrderLineDraft } from './types'

type PageData = Record<string, any> | null | undefined

/** The writable record of the page under the top one, or null when there is none. */
export function recordBelow(pages: ReadonlyArray<{ data: Record<string, any> | null }>): Record<string, any> | null {
  return pages.length >= 2 ? pages[pages.length - 2].data ?? null : null
}

function appendTo<T>(target: PageData, field: string, items: readonly T[]): boolean {
  if (!target) return false
  if (Array.isArray(target[field])) target[field].push(...items)
  else target[field] = [...items]
  return true
}

/** The deposit return page's one line, at the end of the cart's returns. */
export function appendDepositReturn(target: PageData, line: DepositReturnDraft): boolean {
  return appendTo(target, 'ddRebasketList', [line])
}

/** The offset picker's chosen lines, at the end of the settlement page's offsets. */
export function appendOffsets(target: PageData, lines: readonly OffsetDraft[]): boolean {
  return appendTo(target, 'ddQuoteList', lines)
}

/**
 * The settlement page's write-back: the page beneath gets the very lists the settlement page
 * edits, so from then on both pages hold one pair of lists.
 */
export function shareLists(target: PageData, lists: { ddDdmxList: OrderLineDraft[]; ddRebasketList: DepositReturnDraft[] }): boolean {
  if (!target) return false
  target.ddDdmxList = lists.ddDdmxList
  target.ddRebasketList = lists.ddRebasketList
  return true
}
