import { computed, ref, shallowReactive, type ComputedRef, type Ref } from 'vue'
import { showToast } from '@/platform'
import { outcomeOf, succeeded } from './service/reply'
import { quietly, type ServiceReply } from './service/request'
import { askAfterUnknown, BUSY, earlierWriteText, NOT_DONE, OFFLINE } from './unknown-outcome'

/** What a write's check read of the service: the write is there, it is not, or the read failed too. */
export type CheckResult = 'found' | 'absent' | 'failed'

/**
 * One write the guard sends and settles. The service has no key to tell a resend from a new write,
 * so a write whose reply is lost is settled by its own `check` before anything goes again.
 */
export interface GuardedWrite {
  /** sends the write once; a rejection is a lost reply */
  send: () => Promise<ServiceReply | null | undefined>
  /**
   * read before sending: what the list holds, so that the check takes only a record made since
   * (a new-record check from `lookFor` brings it)
   */
  note?: () => Promise<void>
  /** what the write is, for a later tap that settles it ("充值 50.00") */
  what?: string
  /** the word for it once it is found done (default "已提交"; a top-up "已到账") */
  doneText?: string
  /** what it sends: a later tap with other contents is another write, never confirmed by this one */
  body?: unknown
  /** the record a success must carry (a new id, say); a success without it is unknown */
  carries?: (reply: ServiceReply) => boolean
  /** a read telling whether the write was done; `sentAt` is this device's clock at sending */
  check?: (sentAt: number) => Promise<CheckResult>
  /** where nothing can be read back: how the user finds out (shown with "提交结果未知") */
  howToFind?: string
  /** opens the records that would show the write, offered when the check fails */
  openRecords?: () => unknown
}

/**
 * How a tap ended. done: the service did it (its reply said so, or the check found it); refused:
 * the service said no and nothing happened; absent: the reply was lost and the check shows nothing
 * was done (or, offline, nothing was sent); unknown: neither reply came, the tap stays closed to a
 * resend; busy: a write was under way; settled: the tap settled an earlier write of other contents
 * (said on screen) and sent nothing, so the form as it is now waits for a tap of its own.
 */
export type WriteOutcome = 'done' | 'refused' | 'absent' | 'unknown' | 'busy' | 'settled'

export interface WriteResult {
  outcome: WriteOutcome
  /** the write's reply, when one came (none for a write the check found) */
  reply?: ServiceReply
}

export interface SubmitGuard {
  /** true from the moment a write goes until it is settled (and after success when `keepAfterSuccess`) */
  pending: Ref<boolean>
  /** the last write's outcome is unknown: a tap reads its check again instead of sending */
  unknown: Ref<boolean>
  /**
   * Runs the write unless one is already under way. The guard opens again after a failure
   * (a rejection or a result `isFailure` recognises); after success it stays closed when
   * `keepAfterSuccess` is set, since the page is about to leave. Knows nothing of lost replies:
   * a write that can be settled goes through `submit`.
   */
  run<T>(fn: () => Promise<T>): Promise<T | undefined>
  /** Sends a write once and settles what happened to it (see `WriteOutcome`). */
  submit(write: GuardedWrite): Promise<WriteResult>
  /** reads the check of a write whose outcome is unknown again */
  recheck(): Promise<WriteResult>
  /**
   * A tap whose form fails its checks while an earlier write's outcome is unknown: settles that
   * write and says which it was, never closing the form on it (`settled`, or `unknown` again).
   * With no write open: `absent`, and the page says what is wrong with the form.
   */
  settleFirst(): Promise<WriteResult>
  /** opens the guard again by hand */
  release(): void
}

/** The reading of a write's reply, with the record a success must carry. */
export function writeOutcomeOf(reply: ServiceReply | null | undefined, carries?: (reply: ServiceReply) => boolean): 'done' | 'refused' | 'unknown' {
  const outcome = outcomeOf(reply)
  if (outcome === 'done' && carries && !carries(reply!)) return 'unknown'
  return outcome
}

/** Whether a later tap sends what the open write sent (its body, else its description). */
function sameWrite(a: GuardedWrite, b: GuardedWrite): boolean {
  if (a.body !== undefined || b.body !== undefined) return stableText(a.body) === stableText(b.body)
  return (a.what ?? '') === (b.what ?? '')
}

function stableText(v: unknown): string {
  return JSON.stringify(v, (_k, x: unknown) =>
    x && typeof x === 'object' && !Array.isArray(x) ? Object.fromEntries(Object.entries(x).sort(([p], [q]) => (p < q ? -1 : p > q ? 1 : 0))) : x,
  ) ?? ''
}

/** The browser knows it has no network: a write sent now goes nowhere. */
function offline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}

export function useSubmitGuard(opts: { keepAfterSuccess?: boolean; isFailure?: (result: unknown) => boolean } = {}): SubmitGuard {
  const pending = ref(false)
  const unknown = ref(false)
  /** the write whose outcome is unknown, with the time it was sent */
  let open: { write: GuardedWrite; sentAt: number } | null = null

  function finish(result: WriteResult): WriteResult {
    pending.value = result.outcome === 'done' && !!opts.keepAfterSuccess
    return result
  }

  /**
   * Runs the check until it tells, or the user leaves it for later. `later` is the write of the tap
   * that settles an earlier one: told which write it was, and never done on its strength when it
   * sends something else.
   */
  async function settle(write: GuardedWrite, sentAt: number, later?: GuardedWrite | 'unsendable'): Promise<WriteResult> {
    // a form that cannot be sent as it stands is never the write that went
    const changed = later === 'unsendable' || (!!later && !sameWrite(write, later))
    for (;;) {
      // the wrapper's "请求失败" would contradict the guard's own word
      const read: CheckResult = write.check ? await quietly(() => write.check!(sentAt)).catch((): CheckResult => 'failed') : 'failed'
      if (read === 'found') {
        open = null
        unknown.value = false
        if (!changed) return finish({ outcome: 'done' })
        showToast({ title: earlierWriteText(write, true), icon: 'none', duration: 2500 })
        pending.value = false
        return { outcome: 'settled' }
      }
      if (read === 'absent') {
        open = null
        unknown.value = false
        showToast({ title: later && write.what ? earlierWriteText(write, false) : NOT_DONE, icon: 'none', duration: 2500 })
        return finish({ outcome: changed ? 'settled' : 'absent' })
      }
      // a write with nothing to read back is told as unknown once, with how to find out; the tap
      // then opens, since no later check could settle it either
      open = write.check ? { write, sentAt } : null
      unknown.value = !!write.check
      const answer = await askAfterUnknown({ canCheck: !!write.check, howToFind: write.howToFind, canOpenRecords: !!write.openRecords })
      if (answer === 'again') continue
      if (answer === 'records') void Promise.resolve(write.openRecords?.()).catch(() => undefined)
      pending.value = false
      return { outcome: 'unknown' }
    }
  }

  async function recheck(later?: GuardedWrite | 'unsendable'): Promise<WriteResult> {
    if (pending.value) return { outcome: 'busy' }
    if (!open) return { outcome: 'absent' }
    pending.value = true
    return settle(open.write, open.sentAt, later)
  }

  return {
    pending,
    unknown,
    async run(fn) {
      if (pending.value) return undefined
      pending.value = true
      let ok = false
      try {
        const result = await fn()
        ok = !(opts.isFailure?.(result) ?? false)
        return result
      } finally {
        if (!ok || !opts.keepAfterSuccess) pending.value = false
      }
    },
    async submit(write) {
      if (pending.value) {
        showToast({ title: BUSY, icon: 'none' })
        return { outcome: 'busy' }
      }
      // never a second write while the first one's fate is open: the tap settles it first
      if (open) return recheck(write)
      if (offline()) {
        // nothing can have gone: the tap stays open
        showToast({ title: OFFLINE, icon: 'none' })
        return { outcome: 'absent' }
      }
      pending.value = true
      // a note that cannot be read leaves the check unable to tell an older record from the new one
      if (write.note) await quietly(write.note).catch(() => undefined)
      const sentAt = Date.now()
      const reply = (await quietly(() => write.send()).catch(() => undefined)) ?? undefined
      const outcome = writeOutcomeOf(reply, write.carries)
      if (outcome !== 'unknown') return finish({ outcome, reply })
      return settle(write, sentAt)
    },
    recheck: () => recheck(),
    async settleFirst() {
      if (pending.value) {
        showToast({ title: BUSY, icon: 'none' })
        return { outcome: 'busy' }
      }
      return recheck('unsendable')
    },
    release() {
      pending.value = false
    },
  }
}

/** Guards of one page with several writes, one per key (a row, a field): one write's outcome is never read as another's. */
export interface KeyedGuard {
  /** the guard of `key`, made on first use */
  of(key: string): SubmitGuard
  /** whether the write of `key` is under way */
  pending(key: string): boolean
  /** whether any of them is */
  anyPending: ComputedRef<boolean>
}

export function useKeyedGuard(opts: Parameters<typeof useSubmitGuard>[0] = {}): KeyedGuard {
  const guards = shallowReactive(new Map<string, SubmitGuard>())
  function of(key: string): SubmitGuard {
    let g = guards.get(key)
    if (!g) guards.set(key, (g = useSubmitGuard(opts)))
    return g
  }
  return {
    of,
    pending: (key) => guards.get(key)?.pending.value ?? false,
    anyPending: computed(() => [...guards.values()].some((g) => g.pending.value)),
  }
}

/** A service reply that is not a success (the reply reader's reading), for `isFailure`. */
export function isFailedReply(reply: unknown): boolean {
  return !succeeded(reply as ServiceReply)
}
