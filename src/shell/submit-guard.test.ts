/*
 * Checks what a guard does with a write from the tap to its settled outcome. A reply is read as
 * done, refused or unknown; an unknown one is never resent but looked up through the write's own
 * check, and a dialog asks the user when that check fails too. A write left unknown stays with its
 * guard, and the next tap settles it before anything new is sent. Modals and toasts live in shared
 * feedback state, which is cleared between tests, and the last group shows that guards under
 * different keys keep apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackState, hideToast } from '@/platform/feedback'
import { reply, refusal } from '@/test/helpers'
import { dataOf, isRecord } from './service/reply'
import type { ServiceReply } from './service/request'
import { isFailedReply, useKeyedGuard, useSubmitGuard, writeOutcomeOf, type CheckResult, type GuardedWrite, type WriteOutcome } from './submit-guard'
import { BUSY, CHECK_AGAIN, LATER, NOT_DONE, OFFLINE, OPEN_RECORDS, UNKNOWN_TITLE } from './unknown-outcome'

/**
 * The promise runs its executor at once, so both functions are assigned before the return; the
 * exclamation marks tell the compiler so.
 */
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
    // Tapped before anything is awaited, so the guard must close synchronously. This call resolves
    // to undefined without calling the write.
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
    // The rejected row may pass its error on to the caller. It is swallowed here because only the
    // pending flag afterwards matters.
    await guard.run(write).catch(() => undefined)
    expect(guard.pending.value).toBe(staysClosed)
  })
})

describe('submit guard: what a write came to', () => {
  // The dialog opens only after the send and the check have settled, so this waits until exactly
  // one modal is there. It returns the modal so that a test can compare its texts.
  const answerNextModal = async (confirm: boolean) => {
    await vi.waitFor(() => expect(feedbackState.modals.length).toBe(1))
    const m = feedbackState.modals[0]
    answerModal(m.id, confirm)
    return m
  }
  const httpReply = (data: unknown, statusCode = 200) => ({ statusCode, header: {}, data }) as ServiceReply

  beforeEach(() => {
    // Emptied in place, since the list is shared. A modal left by an earlier test would upset the
    // wait for exactly one.
    feedbackState.modals.splice(0)
    hideToast()
  })

  const carriesRecord = (r: ServiceReply) => isRecord(dataOf(r))
  // A body with a code settles the write whatever the HTTP status, so code 500 on status 500 is a
  // refusal. Without a readable code nobody knows whether the server acted, and the write is
  // unknown.
  it.each<[string, () => Promise<ServiceReply | undefined>, 'done' | 'refused' | 'unknown', ((r: ServiceReply) => boolean)?]>([
    ['code 200', async () => reply(), 'done'],
    ['code "200" as text', async () => reply({ code: '200' }), 'done'],
    ['a refusal', async () => refusal('余额不足'), 'refused'],
    ['a refusal on an HTTP error status', async () => httpReply({ code: 500, msg: '系统繁忙' }, 500), 'refused'],
    ['a time-out', () => Promise.reject({ errMsg: 'request:fail timeout' }), 'unknown'],
    ['a dropped connection', () => Promise.reject({ errMsg: 'request:fail Failed to fetch' }), 'unknown'],
    ['no reply at all', async () => undefined, 'unknown'],
    ['an HTML error page', async () => httpReply('<html><body>502 Bad Gateway</body></html>', 502), 'unknown'],
    ['an empty body', async () => httpReply(''), 'unknown'],
    ['a body that is no envelope', async () => httpReply({ msg: 'ok' }), 'unknown'],
    ['a null body', async () => httpReply(null), 'unknown'],
    ['a success with the record it should carry', async () => reply({ data: { fId: 7 } }), 'done', carriesRecord],
    ['a success without the record it should carry', async () => reply({ data: null }), 'unknown', carriesRecord],
  ])('should read %s as %s, and check only an unknown one', async (_name, send, reading, carries) => {
    const guard = useSubmitGuard()
    const check = vi.fn(async (): Promise<CheckResult> => 'absent')
    const result = await guard.submit({ send, check, carries })
    expect(check).toHaveBeenCalledTimes(reading === 'unknown' ? 1 : 0)
    // The check answers 'absent', which replaces an unknown reading. 'done' and 'refused' pass
    // through untouched, and their check is not called.
    expect(result.outcome).toBe(reading === 'unknown' ? 'absent' : reading)
    expect(guard.pending.value).toBe(false)
  })

  it('should take a success without the record it must carry as unknown', () => {
    expect(writeOutcomeOf(reply({ data: 7 }), carriesRecord)).toBe('unknown')
    expect(writeOutcomeOf(reply(), carriesRecord)).toBe('unknown')
    // The record is demanded of a success only. A refusal carries none and is still a refusal.
    expect(writeOutcomeOf(refusal(), carriesRecord)).toBe('refused')
  })

  // The columns are the check's reads in order, the user's answers to the dialog, the outcome and
  // the guard's state afterwards. Each true asks for another read: 'failed', true, 'failed', true,
  // 'absent' takes three reads and two dialogs.
  it.each<[string, CheckResult[], boolean[], WriteOutcome, { pending: boolean; unknown: boolean; toast?: string }]>([
    ['found', ['found'], [], 'done', { pending: true, unknown: false }],
    ['absent', ['absent'], [], 'absent', { pending: false, unknown: false, toast: NOT_DONE }],
    ['failed, then left for later', ['failed'], [false], 'unknown', { pending: false, unknown: true }],
    ['failed, read again and found', ['failed', 'found'], [true], 'done', { pending: true, unknown: false }],
    ['failed twice, then absent', ['failed', 'failed', 'absent'], [true, true], 'absent', { pending: false, unknown: false, toast: NOT_DONE }],
    ['a check that throws, left for later', [], [false], 'unknown', { pending: false, unknown: true }],
  ])('should settle a lost reply whose check reads %s', async (_name, reads, answers, outcome, after) => {
    // With keepAfterSuccess a write found by its check counts as a success, so pending stays true.
    // An absent one opens the tap for another try.
    const guard = useSubmitGuard({ keepAfterSuccess: true })
    const send = vi.fn(() => Promise.reject({ errMsg: 'request:fail timeout' }))
    const queue = [...reads]
    const check = vi.fn(async (): Promise<CheckResult> => {
      const next = queue.shift()
      // The row without reads comes here on its first check. A check that throws is treated like
      // one that answers 'failed'.
      if (!next) throw new Error('read failed')
      return next
    })
    const result = guard.submit({ send, check })
    const asked: string[] = []
    // The answers go one at a time, because the next dialog appears only after another failed
    // read.
    for (const a of answers) asked.push((await answerNextModal(a)).title)
    expect((await result).outcome).toBe(outcome)
    expect(asked.every((t) => t === UNKNOWN_TITLE)).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
    expect(guard.pending.value).toBe(after.pending)
    expect(guard.unknown.value).toBe(after.unknown)
    if (after.toast) expect(feedbackState.toast?.title).toBe(after.toast)
  })

  it('should read the check again on the next tap of an unknown write, never sending it again', async () => {
    const guard = useSubmitGuard()
    const send = vi.fn(() => Promise.reject({ errMsg: 'request:fail' }))
    const reads: CheckResult[] = ['failed', 'found']
    const check = vi.fn(async () => reads.shift()!)
    const first = guard.submit({ send, check, openRecords: vi.fn() })
    const m = await answerNextModal(false)
    // The cancel button leads to the records because the write passes openRecords. Without that it
    // offers to leave the matter for later.
    expect(m.cancelText).toBe(OPEN_RECORDS)
    expect(m.confirmText).toBe(CHECK_AGAIN)
    expect((await first).outcome).toBe('unknown')
    const otherSend = vi.fn(async () => reply())
    // Neither write gives a body, and this tap receives the earlier write's own outcome. The new
    // send is not called: one send, none of the other, two checks.
    await expect(guard.submit({ send: otherSend, check })).resolves.toEqual({ outcome: 'done' })
    expect([send.mock.calls.length, otherSend.mock.calls.length, check.mock.calls.length]).toEqual([1, 0, 2])
    expect(guard.unknown.value).toBe(false)
  })

  it('should pass the check the time of sending', async () => {
    const guard = useSubmitGuard()
    const before = Date.now()
    const check = vi.fn(async (_at: number): Promise<CheckResult> => 'absent')
    await guard.submit({ send: async () => undefined, check })
    const at = check.mock.calls[0][0]
    // The clock is read on both sides of the submit, so the time handed over must lie between the
    // two readings.
    expect(at).toBeGreaterThanOrEqual(before)
    expect(at).toBeLessThanOrEqual(Date.now())
  })

  it('should tell how to find out a write that nothing can read back, then open the tap', async () => {
    const guard = useSubmitGuard()
    const result = guard.submit({ send: async () => undefined, howToFind: '请用新密码登录确认' })
    const m = await answerNextModal(true)
    expect([m.title, m.content, m.showCancel]).toEqual([UNKNOWN_TITLE, '请用新密码登录确认', false])
    expect((await result).outcome).toBe('unknown')
    // The outcome is unknown, but the guard keeps no open write: without a check, a later tap
    // would have nothing to settle it with.
    expect([guard.pending.value, guard.unknown.value]).toEqual([false, false])
  })

  it('should send a write once however often it is tapped while it is settled', async () => {
    const guard = useSubmitGuard()
    const answer = deferred<CheckResult>()
    const send = vi.fn(async () => undefined)
    const first = guard.submit({ send, check: () => answer.promise })
    // The empty reply has made the write unknown and its check is still waiting. The guard counts
    // as busy through that whole time, not just while sending.
    await expect(guard.submit({ send, check: () => answer.promise })).resolves.toEqual({ outcome: 'busy' })
    expect(feedbackState.toast?.title).toBe(BUSY)
    answer.resolve('absent')
    expect((await first).outcome).toBe('absent')
    expect(send).toHaveBeenCalledTimes(1)
  })

  /** A top-up of `amount` whose reply is lost; its check answers from `reads`, then 'failed'. */
  const lostTopUp = (amount: string, reads: CheckResult[]) => {
    const send = vi.fn(() => Promise.reject({ errMsg: 'request:fail' }))
    // Once the listed reads are used up it answers 'failed', so an extra check cannot settle the
    // write by accident.
    const check = vi.fn(async (): Promise<CheckResult> => reads.shift() ?? 'failed')
    // The body tells whether a later tap is for the same form. The other two texts build the
    // toast: what is "充值 50.00", and with doneText it reads "上一笔充值 50.00 已到账".
    const write: GuardedWrite = { send, check, what: `充值 ${amount}`, doneText: '已到账', body: { hyId: 1, rPrice: amount } }
    return { send, check, write }
  }

  it.each<[string, string, CheckResult, WriteOutcome, string | null]>([
    ['the same form, the earlier write found', '50.00', 'found', 'done', null],
    ['the same form, the earlier write not done', '50.00', 'absent', 'absent', '上一笔充值 50.00 未成功'],
    ['a changed form, the earlier write found', '80.00', 'found', 'settled', '上一笔充值 50.00 已到账'],
    ['a changed form, the earlier write not done', '80.00', 'absent', 'settled', '上一笔充值 50.00 未成功'],
  ])('should settle an unknown write first on a later tap with %s, sending nothing', async (_name, amount, read, outcome, toast) => {
    const guard = useSubmitGuard()
    // The first read fails and leaves the write unknown. The second is the one the later tap gets.
    const earlier = lostTopUp('50.00', ['failed', read])
    const first = guard.submit(earlier.write)
    expect((await answerNextModal(false)).cancelText).toBe(LATER)
    expect((await first).outcome).toBe('unknown')
    // Cleared so that a toast found below can only come from the later tap.
    hideToast()
    const later = lostTopUp(amount, [])
    // With the same amount the tap receives the earlier write's outcome. With 80.00 against 50.00
    // it gets 'settled', which says that the old write is cleared up and the new one was not sent.
    await expect(guard.submit(later.write)).resolves.toEqual({ outcome })
    expect(feedbackState.toast?.title ?? null).toBe(toast)
    expect([earlier.send.mock.calls.length, later.send.mock.calls.length]).toEqual([1, 0])
    expect([guard.pending.value, guard.unknown.value]).toEqual([false, false])
  })

  it.each<[string, CheckResult[], WriteOutcome, string | null, boolean]>([
    ['found', ['found'], 'settled', '上一笔充值 50.00 已到账', false],
    ['not done', ['absent'], 'settled', '上一笔充值 50.00 未成功', false],
    ['still unreadable', ['failed'], 'unknown', null, true],
  ])('should settle an unknown write on a tap whose form fails its checks, the earlier write %s, closing nothing', async (_name, reads, outcome, toast, stillUnknown) => {
    // keepAfterSuccess is on to show that it does not apply here: even when the earlier write is
    // found, pending ends false, so the form can still be corrected and sent.
    const guard = useSubmitGuard({ keepAfterSuccess: true })
    const earlier = lostTopUp('50.00', ['failed', ...reads])
    const first = guard.submit(earlier.write)
    await answerNextModal(false)
    await first
    hideToast()
    const tap = guard.settleFirst()
    // Only the unreadable row opens the dialog again. Awaiting the tap before answering would
    // hang, as it waits for that answer.
    if (stillUnknown) await answerNextModal(false)
    await expect(tap).resolves.toEqual({ outcome })
    expect(feedbackState.toast?.title ?? null).toBe(toast)
    // One check belongs to the submit and one to settleFirst.
    expect([earlier.send.mock.calls.length, earlier.check.mock.calls.length]).toEqual([1, 2])
    expect([guard.pending.value, guard.unknown.value]).toEqual([false, stillUnknown])
  })

  it('should leave a failing form to its own message when no write is open', async () => {
    const guard = useSubmitGuard()
    // With nothing to settle, 'absent' comes back without a toast, which leaves room for the
    // form's own message.
    await expect(guard.settleFirst()).resolves.toEqual({ outcome: 'absent' })
    expect(feedbackState.toast).toBeNull()
    expect(guard.pending.value).toBe(false)
  })

  it('should send a changed form by its own tap once the earlier write is settled', async () => {
    const guard = useSubmitGuard()
    const first = guard.submit(lostTopUp('50.00', ['failed', 'found']).write)
    await answerNextModal(false)
    await first
    const eighty = { send: vi.fn(async () => reply()), what: '充值 80.00', body: { hyId: 1, rPrice: '80.00' } }
    // The first tap for 80.00 only clears up the 50.00 write. The second finds nothing open and
    // sends.
    expect((await guard.submit(eighty)).outcome).toBe('settled')
    expect((await guard.submit(eighty)).outcome).toBe('done')
    expect(eighty.send).toHaveBeenCalledTimes(1)
  })

  it('should note the list before sending and send even when the note cannot be read', async () => {
    const guard = useSubmitGuard()
    const order: string[] = []
    // The order is recorded before the throw, so the failed note still shows that it ran first.
    const note = vi.fn(async () => { order.push('note'); throw new Error('offline') })
    const send = vi.fn(async () => { order.push('send'); return reply() })
    expect((await guard.submit({ send, note, check: async () => 'absent' })).outcome).toBe('done')
    expect(order).toEqual(['note', 'send'])
  })

  it('should send nothing while the browser is offline, say so and open the tap', async () => {
    // onLine is a read-only getter, so the getter itself is mocked. It is restored in the finally
    // block, or later tests would run offline too.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    try {
      const guard = useSubmitGuard()
      const send = vi.fn(async () => reply())
      // Nothing left the browser, so the outcome is known without a check and no unknown write
      // remains.
      expect((await guard.submit({ send, check: async () => 'absent' })).outcome).toBe('absent')
      expect(feedbackState.toast?.title).toBe(OFFLINE)
      expect([send.mock.calls.length, guard.pending.value, guard.unknown.value]).toEqual([0, false, false])
    } finally {
      online.mockRestore()
    }
  })
})

describe('keyed guard', () => {
  beforeEach(() => {
    feedbackState.modals.splice(0)
    hideToast()
  })

  it("should send a write of one key while another key's write is unknown, and never read one's outcome as the other's", async () => {
    const guards = useKeyedGuard()
    const add = guards.of('new').submit({ send: () => Promise.reject({ errMsg: 'request:fail' }), check: async () => 'failed' })
    await vi.waitFor(() => expect(feedbackState.modals.length).toBe(1))
    // Declining another read leaves the write under 'new' unknown, which would hold up the next
    // tap if both keys shared one guard.
    answerModal(feedbackState.modals[0].id, false)
    expect((await add).outcome).toBe('unknown')
    const remove = vi.fn(async () => reply())
    // The reply is a plain success, so its 'done' comes from the reply and not from the check.
    expect((await guards.of('slot:7').submit({ send: remove, check: async () => 'found' })).outcome).toBe('done')
    expect(remove).toHaveBeenCalledTimes(1)
    expect(guards.of('new').unknown.value).toBe(true)
  })

  it('should tell each key pending on its own and any of them together', async () => {
    const guards = useKeyedGuard()
    const answer = deferred<ServiceReply>()
    expect(guards.anyPending.value).toBe(false)
    const going = guards.of('a').submit({ send: () => answer.promise })
    // Read before anything is awaited: the key is pending as soon as submit is called. A key with
    // no write reads false.
    expect([guards.pending('a'), guards.pending('b'), guards.anyPending.value]).toEqual([true, false, true])
    answer.resolve(reply())
    await going
    expect(guards.anyPending.value).toBe(false)
  })
})
