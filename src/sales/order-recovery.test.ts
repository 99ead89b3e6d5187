/*
 * Checks how an order that was sent is recognised among listed orders, and how a listed entry time
 * is read. One sent order and one agreeing row form the base, and each case changes a single field
 * of the row to see whether the verdict becomes 'match', 'other' or 'linesUnknown'. Times are
 * built in local time throughout, so the results don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { entryTime, matchOrder, RECENT_ORDER_MS, type ListedOrder, type SentOrder } from './order-recovery'

const sentAt = new Date(2027, 0, 1, 11, 0, 30).getTime()
const sent: SentOrder = {
  fIdKh: 'null', fAmount: '18.00', fIdSh: 9, fSrr: 3,
  ddDdmxList: [{ fIdCp: 1, fCpzl: 10, fNum: 0, fCpdj: 1.8 }],
}
/**
 * The overrides are spread last, so an explicit undefined wipes out a default such as `fSrr` or
 * the lines.
 */
const row = (over: Partial<ListedOrder> = {}): ListedOrder => ({
  fId: 501, fIdKh: null, fOrderAmount: 18, fSrr: 3, fSrrq: '2027-01-01 11:00:31',
  ddDdmxList: [{ fIdCp: 1, fCpzl: 10, fNum: 0, fCpdj: 1.8, fCpmc: '西瓜' }], ...over,
})

describe('matchOrder', () => {
  // A missing operator is tolerated, but a missing entry time is not. 10:55:00 lies 330 seconds
  // before the sale and fails, while 11:01:40 lies 70 seconds after it and passes.
  it.each<[string, Partial<ListedOrder>, string]>([
    ['the order sent', {}, 'match'],
    ['the same with the amount and the ids as text', { fOrderAmount: '18.00', fIdKh: 'null', fSrr: '3' }, 'match'],
    ['another customer', { fIdKh: 7 }, 'other'],
    ['another amount', { fOrderAmount: 18.01 }, 'other'],
    ['another operator', { fSrr: 4 }, 'other'],
    ['no operator in the row', { fSrr: undefined }, 'match'],
    ['made well before the sale', { fSrrq: '2027-01-01 10:55:00' }, 'other'],
    ['a clock a minute ahead', { fSrrq: '2027-01-01 11:01:40' }, 'match'],
    ['no entry time', { fSrrq: null }, 'other'],
    ['another weight', { ddDdmxList: [{ fIdCp: 1, fCpzl: 9, fNum: 0, fCpdj: 1.8 }] }, 'other'],
    ['another good', { ddDdmxList: [{ fIdCp: 2, fCpzl: 10, fNum: 0, fCpdj: 1.8 }] }, 'other'],
    ['one more line', { ddDdmxList: [{ fIdCp: 1, fCpzl: 10, fNum: 0, fCpdj: 1.8 }, { fIdCp: 1, fCpzl: 10, fNum: 0, fCpdj: 1.8 }] }, 'other'],
    ['a row without its lines', { ddDdmxList: undefined }, 'linesUnknown'],
  ])('%s gives %s', (_name, over, verdict) => {
    expect(matchOrder(sent, row(over), sentAt)).toBe(verdict)
  })

  it('should keep to its window on both sides', () => {
    // Writes a time in the listing's own format; `getMonth()` counts from 0, hence the + 1.
    const at = (ms: number) => {
      const d = new Date(sentAt + ms)
      const p = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
    }
    // The later edge is inclusive: exactly `RECENT_ORDER_MS` matches and one second more does not.
    expect(matchOrder(sent, row({ fSrrq: at(RECENT_ORDER_MS) }), sentAt)).toBe('match')
    expect(matchOrder(sent, row({ fSrrq: at(RECENT_ORDER_MS + 1000) }), sentAt)).toBe('other')
    expect(matchOrder(sent, row({ fSrrq: at(-RECENT_ORDER_MS - 1000) }), sentAt)).toBe('other')
  })
})

describe('entryTime', () => {
  // A date without a time gives null, so it is not taken as midnight.
  it.each([['2027-01-01 11:00:31', new Date(2027, 0, 1, 11, 0, 31).getTime()], ['2027-01-01T11:00:31', new Date(2027, 0, 1, 11, 0, 31).getTime()], ['2027-01-01', null], ['', null], [null, null]])(
    '%j reads %j', (text, t) => {
      expect(entryTime(text)).toBe(t)
    })
})
