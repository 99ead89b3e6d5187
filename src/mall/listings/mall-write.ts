import { useSubmitGuard } from '@/shell/submit-guard'
import { outcomeOf, type WriteOutcome } from '@/shell/service/reply'
import type { ServiceReply } from '@/shell/service/request'

/**
 * A write sent once per tap, with what came of it. A write whose reply is lost is "unknown": the
 * `check` (a read that shows whether it happened) runs before the tap opens again.
 */
export function useMallWrite() {
  const guard = useSubmitGuard()
  async function send(call: () => Promise<ServiceReply>, check?: () => Promise<unknown>): Promise<WriteOutcome | undefined> {
    return guard.run(async () => {
      let outcome: WriteOutcome
      try {
        outcome = outcomeOf(await call())
      } catch {
        outcome = 'unknown'
      }
      if (outcome === 'unknown' && check) await check().catch(() => undefined)
      return outcome
    })
  }
  return { pending: guard.pending, send }
}
