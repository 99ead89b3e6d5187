// Reads that settle a write whose reply was lost. A new record is looked for among the newest with
// the same fields, and counts only when it was not listed before the tap; a state move or a setting
// is read back.
import { isRecord, listOf, dataOf, succeeded } from './service/reply'
import type { ServiceReply } from './service/request'
import type { CheckResult } from './submit-guard'

/** How far a record's entry time may lie from the moment of sending (clocks differ a little). */
export const RECENT_WRITE_MS = 3 * 60 * 1000

/** The service's "YYYY-MM-DD HH:mm[:ss]" read on this device's clock; null for a text that is no time. */
export function timeOfText(text: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(String(text ?? ''))
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  const t = new Date(y, mo - 1, d, h, mi, s).getTime()
  return Number.isFinite(t) ? t : null
}

/**
 * Whether a record's time text lies around `sentAt`. A service that writes only the day (or the
 * minute) is read as the start of it, so the window reaches back over that span.
 */
export function madeAround(text: unknown, sentAt: number, windowMs = RECENT_WRITE_MS): boolean {
  const at = timeOfText(text)
  if (at === null) return false
  const t = String(text)
  const span = /\d{2}:\d{2}:\d{2}/.test(t) ? 0 : /\d{2}:\d{2}/.test(t) ? 60_000 : 86_400_000
  return at >= sentAt - windowMs - span && at <= sentAt + windowMs
}

/** The same amount, read as money (text or number, "20" = "20.00"). */
export function sameAmount(a: unknown, b: unknown): boolean {
  const x = Number(a)
  const y = Number(b)
  return a !== null && a !== '' && b !== null && b !== '' && Number.isFinite(x) && Number.isFinite(y) && Math.round(x * 100) === Math.round(y * 100)
}

/** The same id or text, whichever way the service wrote it. */
export function sameText(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a).trim() === String(b).trim()
}

/** A list read: failed when the read brought no list, else found when a row matches. */
export function checkRows<T>(reply: ServiceReply | null | undefined, matches: (row: T) => boolean): CheckResult {
  const rows = listOf<T>(reply)
  if (!rows) return 'failed'
  return rows.some((r) => isRecord(r) && matches(r)) ? 'found' : 'absent'
}

/** A record read: failed when the read brought no record, else found when it shows the write. */
export function checkRecord<T>(reply: ServiceReply | null | undefined, shows: (record: T) => boolean): CheckResult {
  const data = dataOf<T>(reply)
  if (!isRecord(data)) return 'failed'
  return shows(data as T) ? 'found' : 'absent'
}

/** Any reply read: failed when the read did not succeed, else `decide` on the whole envelope. */
export function checkReply(reply: ServiceReply | null | undefined, decide: (reply: ServiceReply) => boolean): CheckResult {
  if (!reply || !succeeded(reply)) return 'failed'
  return decide(reply) ? 'found' : 'absent'
}

/** Runs a read for a check; a read whose call rejects failed. */
export async function readFor(read: () => Promise<ServiceReply>, decide: (reply: ServiceReply) => CheckResult): Promise<CheckResult> {
  const reply = await read().catch(() => undefined)
  return reply ? decide(reply) : 'failed'
}

/**
 * What a list held before a write went: how many times each record stood in it, by its id or, for a
 * record without one, by all it holds. null when it could not be read.
 */
export type ListNote = Map<string, number> | null

/** The service's usual id of a record. */
const fIdOf = (row: unknown) => (row as { fId?: unknown }).fId

function keyOf<T>(row: T, idOf: (row: T) => unknown = fIdOf): string {
  const id = idOf(row)
  return id !== undefined && id !== null && String(id).trim() !== '' ? `id:${String(id).trim()}` : `row:${JSON.stringify(row)}`
}

/** Notes the rows of a list read before sending; a read that brought no list notes nothing. */
export function noteRows<T>(reply: ServiceReply | null | undefined, idOf?: (row: T) => unknown): ListNote {
  const rows = listOf<T>(reply)
  if (!rows) return null
  const note = new Map<string, number>()
  for (const r of rows) if (isRecord(r)) note.set(keyOf(r, idOf), (note.get(keyOf(r, idOf)) ?? 0) + 1)
  return note
}

/**
 * The rows read after a lost reply against the note taken before sending: found when a matching
 * row is new since, absent when no matching row is. Without a note an older matching row cannot be
 * told from the new one, so the outcome stays unknown (failed) rather than guessed.
 */
export function newRecordIn<T>(note: ListNote, reply: ServiceReply | null | undefined, matches: (row: T) => boolean, idOf?: (row: T) => unknown): CheckResult {
  const rows = listOf<T>(reply)
  if (!rows) return 'failed'
  const seen = new Map<string, number>()
  let matched = false
  for (const r of rows) {
    if (!isRecord(r)) continue
    const key = keyOf(r, idOf)
    const times = (seen.get(key) ?? 0) + 1
    seen.set(key, times)
    if (!matches(r)) continue
    matched = true
    if (note && times > (note.get(key) ?? 0)) return 'found'
  }
  return matched && !note ? 'failed' : 'absent'
}

/** A new-record check: the guard's note before sending, and the check after a lost reply. */
export interface NewRecordCheck {
  note: () => Promise<void>
  check: (sentAt: number) => Promise<CheckResult>
}

/**
 * A check that looks for the new record among the rows `read` brings, taking only one that was not
 * there before the tap (`idOf`: the record's id, `fId` unless given; a record without one is
 * known by all it holds). Spread into the guarded write:
 * `guard.submit({ send, ...lookFor(read, matches, idOf) })`.
 */
export function lookFor<T>(read: () => Promise<ServiceReply>, matches: (row: T, sentAt: number) => boolean, idOf?: (row: T) => unknown): NewRecordCheck {
  let before: ListNote = null
  return {
    note: async () => {
      before = noteRows<T>(await read().catch(() => undefined), idOf)
    },
    check: (sentAt) => readFor(read, (r) => newRecordIn<T>(before, r, (row) => matches(row, sentAt), idOf)),
  }
}

/**
 * A check that reads one record back and lets `decide` say what it shows: a state the write leads
 * to is found, the state before it absent, anything else `failed` (someone else changed it: the
 * user is sent to the records rather than told a guess).
 */
export function readBack<T>(read: () => Promise<ServiceReply>, decide: (record: T) => CheckResult): () => Promise<CheckResult> {
  return () => readFor(read, (r) => {
    const data = dataOf<T>(r)
    return isRecord(data) ? decide(data as T) : 'failed'
  })
}

/** As `readBack`, over a list reply: `decide` gets the rows. */
export function readRows<T>(read: () => Promise<ServiceReply>, decide: (rows: T[]) => CheckResult): () => Promise<CheckResult> {
  return () => readFor(read, (r) => {
    const rows = listOf<T>(r)
    return rows ? decide(rows.filter(isRecord) as T[]) : 'failed'
  })
}

/** One value as the service may write it back: blanks alike, numbers by value ("5" = 5.0), text trimmed. */
export function sameValue(a: unknown, b: unknown): boolean {
  const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
  if (blank(a) || blank(b)) return blank(a) && blank(b)
  const x = Number(a)
  const y = Number(b)
  if (typeof a !== 'boolean' && typeof b !== 'boolean' && Number.isFinite(x) && Number.isFinite(y)) return x === y
  return String(a).trim() === String(b).trim()
}

/**
 * A setting read back: found when the record holds every field sent, else absent. Sending a
 * setting again does no harm, so a record holding something else opens the tap.
 */
export function settingHeld<T extends object>(record: T, sent: Partial<Record<keyof T, unknown>>): CheckResult {
  return (Object.keys(sent) as (keyof T)[]).every((k) => sameValue(record[k], sent[k])) ? 'found' : 'absent'
}

/**
 * A change of the listed record `id`: found when its row holds the fields sent, absent when it
 * holds them as they were before, failed when it is gone or holds something else.
 */
export function changeCheck<T extends object>(idOf: (row: T) => unknown, id: unknown, before: T, sent: Partial<Record<keyof T, unknown>>) {
  return (rows: readonly T[]): CheckResult => {
    const row = rows.find((r) => sameText(idOf(r), id))
    if (!row) return 'failed'
    if (settingHeld(row, sent) === 'found') return 'found'
    const was = Object.fromEntries(Object.keys(sent).map((k) => [k, before[k as keyof T]])) as Partial<Record<keyof T, unknown>>
    return settingHeld(row, was) === 'found' ? 'absent' : 'failed'
  }
}

/** A removal of the listed record `id`: found once it is no longer listed. */
export function removalCheck<T>(idOf: (row: T) => unknown, id: unknown) {
  return (rows: readonly T[]): CheckResult => (rows.some((r) => sameText(idOf(r), id)) ? 'absent' : 'found')
}
