/*
 * Checks the numbering of requests and the loader built on it, with promises the tests resolve by
 * hand, so the order in which two replies arrive is chosen and not left to chance. Each test makes
 * its own loader and lets pending work finish before it looks at what was applied, what failed and
 * whether the loader still waits.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { deferred, refusal, reply } from '@/test/helpers'
import { LatestRequest, useLatestLoader } from './latest-request'
import type { ServiceReply } from './service/request'

describe('LatestRequest', () => {
  it('should apply only the reply to the newest request', () => {
    const lists = new LatestRequest()
    const atOpen = lists.next()
    const afterBatch = lists.next()
    expect(lists.isLatest(atOpen)).toBe(false)
    expect(lists.isLatest(afterBatch)).toBe(true)
  })
})

describe('useLatestLoader, two requests on their way', () => {
  // A zero timeout runs after the pending promise callbacks, so `run` has awaited its reply and
  // settled it by the time this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  const loader = () => effectScope().run(() => useLatestLoader())!
  type Case = [name: string, asks: [string | undefined, string | undefined], answers: ('older' | 'newer')[], applied: string[]]
  const cases: Case[] = [
    ['asking the same: the older reply fills at once, the newer after it', ['q', 'q'], ['older', 'newer'], ['older', 'newer']],
    ['asking the same: an older reply after the newer one is too late', ['q', 'q'], ['newer', 'older'], ['newer']],
    ['asking something else: only the newest counts', ['q', 'r'], ['older', 'newer'], ['newer']],
    ['without saying what they ask: only the newest counts', [undefined, undefined], ['older', 'newer'], ['newer']],
  ]
  it.each(cases)('%s', async (_name, [a, b], order, expected) => {
    const older = deferred<ServiceReply<string>>()
    const newer = deferred<ServiceReply<string>>()
    const applied: string[] = []
    const failed = vi.fn()
    const l = loader()
    // Both requests start before either is answered, so the older holds ticket 1 and the newer
    // ticket 2 whatever the order of the replies.
    void l.run(() => older.promise, (r) => void applied.push(r.data.data!), failed, a)
    void l.run(() => newer.promise, (r) => void applied.push(r.data.data!), failed, b)
    for (const which of order) {
      ;(which === 'older' ? older : newer).resolve(reply({ data: which }))
      await flush()
      // only the newest's reply ends the wait
      expect(l.loading.value).toBe(which === 'older' && order[0] === 'older')
    }
    expect(applied).toEqual(expected)
    expect(failed).not.toHaveBeenCalled()
  })

  it('should apply a reply taken in hand at once, an earlier one still on its way then too late, and a missing one as a failure', async () => {
    const older = deferred<ServiceReply<string>>()
    const applied: string[] = []
    const failed = vi.fn()
    const l = loader()
    const apply = (r: ServiceReply<string>) => void applied.push(r.data.data!)
    void l.run(() => older.promise, apply, failed, 'q')
    // Taking a reply numbers it as ticket 2 and applies it within the call, with nothing awaited.
    // The older reply then asks the same, but its ticket 1 is below the applied 2, so it is
    // dropped.
    expect(l.take(reply({ data: 'in hand' }), apply, failed, 'q')).toBe(true)
    expect(applied).toEqual(['in hand'])
    expect(l.loading.value).toBe(false)
    older.resolve(reply({ data: 'older' }))
    await flush()
    expect(applied).toEqual(['in hand'])
    expect(l.take(undefined, apply, failed, 'q')).toBe(false)
    expect(l.take(refusal('服务繁忙'), apply, failed, 'q')).toBe(false)
    expect(failed).toHaveBeenCalledTimes(2)
    expect(applied).toEqual(['in hand'])
  })

  it('should leave the failure to the newest when an earlier one asking the same fails', async () => {
    const older = deferred()
    const newer = deferred()
    const failed = vi.fn()
    const applied = vi.fn()
    const l = loader()
    void l.run(() => older.promise, applied, failed, 'q')
    void l.run(() => newer.promise, applied, failed, 'q')
    // Asking the same lets this refusal past the first check in `settle`, but ticket 1 is not the
    // newest, so it neither calls `failed` nor ends the wait.
    older.resolve(refusal('服务繁忙'))
    await flush()
    expect(failed).not.toHaveBeenCalled()
    newer.resolve(reply({ data: 'ok' }))
    await flush()
    expect(applied).toHaveBeenCalledTimes(1)
    expect(failed).not.toHaveBeenCalled()
  })
})
