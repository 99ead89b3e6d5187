import type { Id } from '@/shell/service/catalogue'
import { isRecord } from '@/shell/service/reply'

/** The id of the listing row a page was opened with (`commodity`, the row as JSON); undefined when unreadable. */
export function listingIdOf(commodity: string | undefined): Id | undefined {
  if (!commodity) return undefined
  try {
    const row: unknown = JSON.parse(commodity)
    const id = isRecord(row) ? row.fId : undefined
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
  } catch {
    return undefined
  }
}
