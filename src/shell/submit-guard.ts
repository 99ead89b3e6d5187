import { ref, type Ref } from 'vue'
import { showToast } from '@/platform'
import { outcomeOf, succeeded } from './service/reply'
import type { ServiceReply } from './service/request'
import { askAfterUnknown, NOT_DONE } from './unknown-outcome'

/** What a write's check read of the service: the write is there, it is not, or the read failed too. */
export type CheckResult = 'found' | 'absent' | 'failed'

/**
 * One write the guard sends and settles. The service has no key to tell a resend from a new write,
 * so a write whose reply is lost is settled by its own `check` before anything goes again.
 */
export interface GuardedWrite {
  /** sends the write once; a rejection is a lost reply */
  send: () => Promise<ServiceReply | null | undefined>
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
 * was done; unknown: neither reply came, the tap stays closed to a resend; busy: a write was under way.
 */
export type WriteOutcome = 'done' | 'refused' | 'absent' | 'unknown' | 'busy'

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
  /** opens the guard again by hand */
  release(): void
}

/** The reading of a write's reply, with the record a success must carry. */
export function writeOutcomeOf(reply: ServiceReply | null | undefined, carries?: (reply: ServiceReply) => boolean): 'done' | 'refused' | 'unknown' {
  const outcome = outcomeOf(reply)
  if (outcome === 'done' && carries && !carries(reply!)) return 'unknown'
  return outcome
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

  /** Runs the check until it tells, or the user leaves it for later. */
  async function settle(write: GuardedWrite, sentAt: number): Promise<WriteResult> {
    for (;;) {
      const read: CheckResult = write.check ? await write.check(sentAt).catch((): CheckResult => 'failed') : 'failed'
      if (read === 'found') {
        open = null
        unknown.value = false
        return finish({ outcome: 'done' })
      }
      if (read === 'absent') {
        open = null
        unknown.value = false
        showToast({ title: NOT_DONE, icon: 'none', duration: 2500 })
        return finish({ outcome: 'absent' })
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

  async function recheck(): Promise<WriteResult> {
    if (pending.value) return { outcome: 'busy' }
    if (!open) return { outcome: 'absent' }
    pending.value = true
    return settle(open.write, open.sentAt)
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
      if (pending.value) return { outcome: 'busy' }
      // never a second write while the first one's fate is open: the tap reads its check again
      if (open) return recheck()
      pending.value = true
      const sentAt = Date.now()
      const reply = (await write.send().catch(() => undefined)) ?? undefined
      const outcome = writeOutcomeOf(reply, write.carries)
      if (outcome !== 'unknown') return finish({ outcome, reply })
      return settle(write, sentAt)
    },
    recheck,
    release() {
      pending.value = false
    },
  }
}

/** A service reply that is not a success (the reply reader's reading), for `isFailure`. */
export function isFailedReply(reply: unknown): boolean {
  return !succeeded(reply as ServiceReply)
}
