import { ref, type Ref } from 'vue'
import { succeeded } from './service/reply'
import type { ServiceReply } from './service/request'

export interface SubmitGuard {
  /** true from the moment a write goes until its reply (and after success when `keepAfterSuccess`) */
  pending: Ref<boolean>
  /**
   * Runs the write unless one is already under way. The guard opens again after a failure
   * (a rejection or a result `isFailure` recognises); after success it stays closed when
   * `keepAfterSuccess` is set, since the page is about to leave.
   */
  run<T>(fn: () => Promise<T>): Promise<T | undefined>
  /** opens the guard again by hand */
  release(): void
}

export function useSubmitGuard(opts: { keepAfterSuccess?: boolean; isFailure?: (result: unknown) => boolean } = {}): SubmitGuard {
  const pending = ref(false)
  return {
    pending,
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
    release() {
      pending.value = false
    },
  }
}

/** A service reply that is not a success (the reply reader's reading), for `isFailure`. */
export function isFailedReply(reply: unknown): boolean {
  return !succeeded(reply as ServiceReply)
}
