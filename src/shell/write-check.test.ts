/*
 * Checks how a read made after a lost reply is turned into a verdict: found when the write shows,
 * absent when it does not, failed when the read cannot tell. The first cases cover the comparisons
 * of times, amounts and setting values that the verdicts rest on. Later ones run whole replies or
 * rows through the checks, ending with a note taken before sending and compared with a second
 * read. The line between absent and failed matters most, because a read that brought nothing
 * usable must not pass for proof that the write is missing.
 */
import { describe, expect, it } from 'vitest'
import { reply, refusal } from '@/test/helpers'
import type { ServiceReply } from './service/request'
import { changeCheck, checkRecord, checkReply, checkRows, lookFor, madeAround, newRecordIn, noteRows, readFor, removalCheck, sameAmount, sameValue, settingHeld, timeOfText } from './write-check'

const html = { statusCode: 502, header: {}, data: '<html>502</html>' } as ServiceReply
/**
 * The assertion holds for well-formed literals only; timeOfText gives null for other text.
 */
const at = (text: string) => timeOfText(text)!

describe('write checks', () => {
  const sentAt = at('2027-01-02 10:00:00')
  // The window is three minutes either way, and its lower edge moves back by the precision the
  // text lacks. A bare day is read as midnight, ten hours before sending, yet passes because the
  // edge lies a further day back, at 09:57 on the 1st. Midnight of the 1st falls before that edge.
  it.each<[string, unknown, boolean]>([
    ['the second of sending', '2027-01-02 10:00:00', true],
    ['two minutes later', '2027-01-02 10:02:00', true],
    ['two minutes earlier (clocks differ)', '2027-01-02 09:58:00', true],
    ['ten minutes earlier', '2027-01-02 09:50:00', false],
    ['ten minutes later', '2027-01-02 10:10:00', false],
    ['a time written to the minute only', '2027-01-02 09:57', true],
    ['the day of sending, written without a time', '2027-01-02', true],
    ['the day before', '2027-01-01', false],
    ['no time', null, false],
    ['a text that is no time', '昨天', false],
  ])('should read a record made at %s as made around the sending: %s', (_n, text, around) => {
    expect(madeAround(text, sentAt)).toBe(around)
  })

  // Amounts are compared in whole hundredths. Blank text and null are ruled out explicitly, as
  // Number would turn both into 0; 'abc' is not a number, so it does not even equal itself.
  it.each<[unknown, unknown, boolean]>([
    ['20', 20, true], ['20.00', '20', true], [0.1, '0.10', true], ['20.01', 20, false], ['', 0, false], [null, 0, false], ['abc', 'abc', false],
  ])('should take %j and %j as the same amount: %s', (a, b, same) => {
    expect(sameAmount(a, b)).toBe(same)
  })

  const isTwenty = (r: { amount?: unknown }) => sameAmount(r.amount, 20)
  // An empty list is a real answer and gives absent, whereas a success without a list gives
  // failed.
  it.each<[string, ServiceReply | undefined, string]>([
    ['a list holding the write', reply({ rows: [{ amount: 5 }, { amount: '20.00' }] }), 'found'],
    ['a list without it', reply({ rows: [{ amount: 5 }] }), 'absent'],
    ['an empty list', reply({ rows: [] }), 'absent'],
    ['a list in data', reply({ data: [{ amount: 20 }] }), 'found'],
    ['a success carrying no list', reply(), 'failed'],
    ['a refusal', refusal(), 'failed'],
    ['an error page', html, 'failed'],
    ['no reply', undefined, 'failed'],
  ])('should read %s as %s', (_n, r, result) => {
    expect(checkRows(r, isTwenty)).toBe(result)
  })

  it.each<[string, ServiceReply | undefined, string]>([
    ['a record showing the write', reply({ data: { amount: 20 } }), 'found'],
    ['a record not showing it', reply({ data: { amount: 5 } }), 'absent'],
    ['a success without a record', reply({ data: null }), 'failed'],
    ['an error page', html, 'failed'],
  ])('should read %s as %s', (_n, r, result) => {
    expect(checkRecord(r, isTwenty)).toBe(result)
  })

  // The deciding function answers true here, so a result of failed shows that its answer does not
  // count unless the read succeeded.
  it('should read any failed reply as a failed read, whatever it would decide', () => {
    expect([checkReply(refusal(), () => true), checkReply(html, () => true), checkReply(undefined, () => true)]).toEqual(['failed', 'failed', 'failed'])
    expect([checkReply(reply(), () => true), checkReply(reply(), () => false)]).toEqual(['found', 'absent'])
  })

  // A rejected call is caught and becomes failed instead of throwing into the caller; a read that
  // resolves passes on the verdict of its deciding function.
  it('should read a read that rejects as failed', async () => {
    await expect(readFor(() => Promise.reject({ errMsg: 'request:fail' }), () => 'found')).resolves.toBe('failed')
    await expect(readFor(async () => reply({ rows: [] }), (r) => checkRows(r, () => true))).resolves.toBe('absent')
  })
})

describe('settings read back', () => {
  // Blanks equal one another but not 0. Numbers are compared by value, and text such as ' 08:00 '
  // that is no number is trimmed and compared as text.
  it.each<[unknown, unknown, boolean]>([
    [5, '5', true], ['5.0', 5, true], ['', null, true], [undefined, '', true], [0, null, false], [' 08:00 ', '08:00', true], ['a', 'b', false], [1, '1.5', false],
  ])('should take %j and %j as the same value: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
  })

  // Only the fields sent are compared, so the other field has no say. '12.50' equals 12.5 as a
  // number, and a missing field counts as blank, which differs from 12.5.
  it.each<[Record<string, unknown>, string]>([
    [{ fTcbl: 12.5, fShmc: '鲜果行' }, 'found'],
    [{ fTcbl: '12.50', fShmc: '鲜果行' }, 'found'],
    [{ fTcbl: 10, fShmc: '鲜果行' }, 'absent'],
    [{ fShmc: '鲜果行' }, 'absent'],
  ])('should read the record %j as %s for a rate of 12.5', (record, result) => {
    expect(settingHeld(record, { fTcbl: 12.5 })).toBe(result)
  })
})

describe('changes and removals of listed records', () => {
  const before = { fId: 5, fName: '一号冷库', fAddress: '北区' }
  // The unchanged address is sent too, so a row must agree on both fields to count as changed or
  // as before. A third name matches neither state and gives failed.
  const change = changeCheck((r: typeof before) => r.fId, 5, before, { fName: '二号冷库', fAddress: '北区' })
  it.each<[string, Array<typeof before>, string]>([
    ['its row holding the change', [{ ...before, fName: '二号冷库' }], 'found'],
    ['its row as before', [before], 'absent'],
    ['its row changed otherwise', [{ ...before, fName: '三号' }], 'failed'],
    ['no row of it', [{ ...before, fId: 6 }], 'failed'],
  ])('should read a change from %s as %s', (_n, rows, result) => {
    expect(change(rows)).toBe(result)
  })

  it('should read a removal as done once the record is no longer listed', () => {
    // The id is given as text while the rows hold numbers, since ids are compared as trimmed text.
    // An empty list counts as removed.
    const removal = removalCheck((r: { fId: number }) => r.fId, '5')
    expect([removal([{ fId: 6 }]), removal([{ fId: 5 }]), removal([])]).toEqual(['found', 'absent', 'found'])
  })
})

describe('new records', () => {
  interface TopUp { fId?: number; hyId: number; rPrice: number }
  const older = { fId: 1, hyId: 7, rPrice: 50 }
  const other = { fId: 2, hyId: 8, rPrice: 50 }
  const mine = { fId: 3, hyId: 7, rPrice: 50 }
  const matches = (r: TopUp) => r.hyId === 7 && r.rPrice === 50
  const rows = (...list: TopUp[]) => reply({ rows: list })
  // The note counts one record under id 1 and one under id 2, so the record with id 3 is new to
  // it.
  const before = noteRows<TopUp>(rows(older, other))

  // Rows without an id are keyed by their whole content and counted: the note holds one such row,
  // so a second identical one in the later read is new, while a single one is not.
  it.each<[string, ReturnType<typeof noteRows>, ServiceReply | undefined, string]>([
    ['found: a matching record new since the note', before, rows(mine, older, other), 'found'],
    ['older record only: the match stood before the tap', before, rows(older, other), 'absent'],
    ['not found: nothing matches', before, rows(other), 'absent'],
    ['read failed', before, refusal(), 'failed'],
    ['no note, a match: it cannot be told from an older one', null, rows(older), 'failed'],
    ['no note, nothing matches', null, rows(other), 'absent'],
    ['a record without id is known by what it holds, counted', noteRows<TopUp>(rows({ hyId: 7, rPrice: 50 })), rows({ hyId: 7, rPrice: 50 }, { hyId: 7, rPrice: 50 }), 'found'],
    ['the same record without id only', noteRows<TopUp>(rows({ hyId: 7, rPrice: 50 })), rows({ hyId: 7, rPrice: 50 }), 'absent'],
  ])('should read %s', (_name, note, after, result) => {
    expect(newRecordIn<TopUp>(note, after, matches)).toBe(result)
  })

  it('should take the note from the read before sending and compare the read after with it', async () => {
    // One reply serves the note and the next the check, so note must run first. The same older
    // record stands in both and is not taken for the new one; without a note this match would give
    // failed.
    const replies = [rows(older), rows(older)]
    const check = lookFor<TopUp>(async () => replies.shift()!, matches)
    await check.note()
    await expect(check.check(Date.now())).resolves.toBe('absent')
  })
})
