import { useSubmitGuard } from '@/shell/submit-guard'
import { outcomeOf, type WriteOutcome } from '@/shell/service/reply'
import type { ServiceReply } from '@/shell/service/request'

/**
 * What came of a write. A write whose reply is lost is "unknown": then `check`, a read that shows
 * whether it happened, decides (true done, false refused); a check that cannot tell leaves it unknown.
 */
export async function writeOutcome(call: () => Promise<ServiceReply>, check?: () => Promise<boolean | void>): Promise<WriteOutcome> {
  let outcome: WriteOutcome
  try {
    outcome = outcomeOf(await call())
  } catch {
    outcome = 'unknown'
  }
  if (outcome !== 'unknown' || !check) return outcome
  const held = await check().catch(() => undefined)
  return held === true ? 'done' : held === false ? 'refused' : 'unknown'
}

/** A write sent once per tap: the tap opens again once the write, and its check, are over. */
export function useMallWrite() {
  const guard = useSubmitGuard()
  function send(call: () => Promise<ServiceReply>, check?: () => Promise<boolean | void>): Promise<WriteOutcome | undefined> {
    return guard.run(() => writeOutcome(call, check))
  }
  return { pending: guard.pending, send }
}
