// The one reader of the service's envelope. A call resolves with the whole HTTP reply; the page
// asks here whether it succeeded and what it carries, so no page reads `code` or `rows` itself.
import type { ServiceReply } from './request'

/** A plain record (not null, not an array). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** The service writes `code` as a number or as text; both mean the same. */
export function codeIs(code: unknown, expected: number): boolean {
  return code === expected || code === String(expected)
}

type Reply<T> = ServiceReply<T> | null | undefined

function envelope(reply: Reply<unknown>): Record<string, unknown> | undefined {
  const body = reply?.data
  return isRecord(body) ? body : undefined
}

/** True for a reply whose envelope says code 200. */
export function succeeded(reply: Reply<unknown>): boolean {
  return codeIs(envelope(reply)?.code, 200)
}

/** The `data` of a successful reply; undefined for a failure or a reply without one. */
export function dataOf<T>(reply: Reply<T>): T | undefined {
  return succeeded(reply) ? (envelope(reply)!.data as T | undefined) ?? undefined : undefined
}

/** The `rows` of a successful list reply, or `data` where the list comes as an array; else []. */
export function rowsOf<T>(reply: Reply<unknown>): T[] {
  return listOf<T>(reply) ?? []
}

/** As `rowsOf`, but undefined when the reply carries no list at all (a page may then keep what it shows). */
export function listOf<T>(reply: Reply<unknown>): T[] | undefined {
  if (!succeeded(reply)) return undefined
  const body = envelope(reply)!
  if (Array.isArray(body.rows)) return body.rows as T[]
  return Array.isArray(body.data) ? (body.data as T[]) : undefined
}

/**
 * The records of a list, skipping null and any other entry that is no record: one broken row of a
 * chooser's list (a depot, a category, a supplier) never breaks the page that maps it.
 */
export function recordsIn<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

const PLAIN_FIGURE = /^-?(\d+\.?\d*|\.\d+)$/
/** Beyond this a number prints in exponent form ("1e+21") and is no figure a page can show. */
const FIGURE_LIMIT = 1e21

/**
 * A figure of a record as a number: a finite number, or plain decimal text ("12.5", "-3"). "NaN",
 * "Infinity", "1e21", "0x10" and anything else are null: shown as `UNREADABLE_FIGURE`, never
 * computed with.
 */
export function figureIn(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && PLAIN_FIGURE.test(v.trim()) ? Number(v.trim()) : Number.NaN
  return Number.isFinite(n) && Math.abs(n) < FIGURE_LIMIT ? n : null
}

/** What a page shows in place of a figure it cannot read. */
export const UNREADABLE_FIGURE = '—'

/** The `total` of a successful list reply as a number; the row count when the service sent none. */
export function totalOf(reply: Reply<unknown>): number {
  if (!succeeded(reply)) return 0
  const n = Number(envelope(reply)!.total)
  return Number.isFinite(n) ? n : rowsOf(reply).length
}

/** A field the service puts beside `data` in a successful reply (an upload's `url`); undefined otherwise. */
export function fieldOf(reply: Reply<unknown>, name: string): unknown {
  return succeeded(reply) ? envelope(reply)![name] ?? undefined : undefined
}

/** The `code` of a reply as the service wrote it (number, text or none), for the request wrapper. */
export function codeOf(reply: Reply<unknown>): unknown {
  return envelope(reply)?.code
}

/** The `msg` of a reply, for pages that show it beyond the wrapper's own toast. */
export function messageOf(reply: Reply<unknown>): string {
  const msg = envelope(reply)?.msg
  return msg == null ? '' : String(msg)
}

/**
 * What the reply of a write says of it: done (code 200), refused (the service's envelope with another
 * code), or unknown: no envelope came back (an error page, an empty body, no reply), so the write may
 * or may not have been done and must not be sent again blindly.
 */
export type WriteOutcome = 'done' | 'refused' | 'unknown'

export function outcomeOf(reply: Reply<unknown>): WriteOutcome {
  const code = envelope(reply)?.code
  if (code === undefined || code === null || code === '') return 'unknown'
  return codeIs(code, 200) ? 'done' : 'refused'
}
