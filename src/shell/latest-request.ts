// Replies arrive in any order; a page that asks again keeps only the answer to its newest question.
import { ref, type Ref } from 'vue'
import { succeeded } from './service/reply'
import type { ServiceReply } from './service/request'

/** Only the reply to the newest request of one kind is applied; older ones come too late. */
export class LatestRequest {
  // set in the constructor, not as a field: the first page then needs no class-field helper
  private declare sent: number
  constructor() {
    this.sent = 0
  }
  /** Numbers a new request; a list set directly counts as one too. */
  next(): number {
    return ++this.sent
  }
  isLatest(ticket: number): boolean {
    return ticket === this.sent
  }
}

export interface LatestLoader {
  /** true while the newest request is under way */
  loading: Ref<boolean>
  /**
   * Sends `call` and applies its reply when it is still the newest one and it succeeded. A failure
   * (a refusal, already toasted by the wrapper, or a transport failure) goes to `failed` instead, and
   * changes nothing by default. Resolves true when the reply was applied.
   *
   * `asks`, when given, says what the request asks for: the reply to an earlier request that asked
   * the same as the newest is as good, and is applied as it comes unless a newer one was; the
   * newest's reply is applied after it all the same, and only the newest's failure counts.
   */
  run<T>(call: () => Promise<ServiceReply<T>>, apply: (reply: ServiceReply<T>) => void, failed?: () => void, asks?: string): Promise<boolean>
  /**
   * Takes a reply already in hand (undefined: none came) as `run` takes its call's, at once: a page
   * made after its replies came draws them in its first render. Returns true when it was applied.
   */
  take<T>(reply: ServiceReply<T> | undefined, apply: (reply: ServiceReply<T>) => void, failed?: () => void, asks?: string): boolean
  /** Forgets the pending request: its reply will not be applied. */
  cancel(): void
}

/** One kind of load of a page (a figure, a list, a lookup). */
export function useLatestLoader(): LatestLoader {
  const gate = new LatestRequest()
  const loading = ref(false)
  let newestAsks: string | undefined
  let applied = 0
  // a request is numbered as it starts, whether its reply is to come or already in hand
  const start = (asks: string | undefined) => {
    newestAsks = asks
    loading.value = true
    return gate.next()
  }
  const settle = <T>(ticket: number, reply: ServiceReply<T> | undefined, apply: (reply: ServiceReply<T>) => void, failed: (() => void) | undefined, asks: string | undefined) => {
    const latest = gate.isLatest(ticket)
    if (!latest && (asks === undefined || asks !== newestAsks || ticket < applied)) return false
    if (latest) loading.value = false
    if (reply && succeeded(reply)) {
      applied = ticket
      apply(reply)
      return true
    }
    if (latest) failed?.()
    return false
  }
  return {
    loading,
    async run(call, apply, failed, asks) {
      const ticket = start(asks)
      let reply: Awaited<ReturnType<typeof call>> | undefined
      try {
        reply = await call()
      } catch {
        reply = undefined
      }
      return settle(ticket, reply, apply, failed, asks)
    },
    take(reply, apply, failed, asks) {
      return settle(start(asks), reply, apply, failed, asks)
    },
    cancel() {
      newestAsks = undefined
      gate.next()
      loading.value = false
    },
  }
}
