import { describe, expect, it } from 'vitest'
import { isFailedReply, useSubmitGuard } from './submit-guard'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

describe('submit guard', () => {
  it('should send one write however often it is tapped while the reply is pending', async () => {
    const guard = useSubmitGuard()
    const reply = deferred<string>()
    let sent = 0
    const write = () => { sent++; return reply.promise }
    const first = guard.run(write)
    const second = guard.run(write)
    expect(guard.pending.value).toBe(true)
    reply.resolve('ok')
    await expect(first).resolves.toBe('ok')
    await expect(second).resolves.toBeUndefined()
    expect(sent).toBe(1)
    expect(guard.pending.value).toBe(false)
  })

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a rejection', () => Promise.reject(new Error('offline')), false],
    ['a failed reply', () => Promise.resolve({ data: { code: 500 } }), false],
    ['a successful reply', () => Promise.resolve({ data: { code: '200' } }), true],
  ])('should open again after %s only when the write failed', async (_name, write, staysClosed) => {
    const guard = useSubmitGuard({ keepAfterSuccess: true, isFailure: isFailedReply })
    await guard.run(write).catch(() => undefined)
    expect(guard.pending.value).toBe(staysClosed)
  })
})
