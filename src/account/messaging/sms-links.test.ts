/*
 * Checks how the linked set and the ticks of the link page move together, from a list reply to the
 * ids a save unlinks. A tap goes by the relation id while the linked set holds buyer ids, so the
 * fixtures keep the two ranges apart. Ids may be numbers or text and are compared as text.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerRelation } from '@/customers/types'
import { linkListQuery, linkedIds, tickRows, toggleTick, unlinkIds } from './sms-links'

const customer = (id: number, buyerId: number): CustomerRelation => ({ id, buyerId, ddkh: { fId: buyerId, fXm: `客户${buyerId}`, fSj: '' } })
// relation ids 1..4 for buyers 11..14
const rows = [customer(1, 11), customer(2, 12), customer(3, 13), customer(4, 14)]

describe('reminder links', () => {
  it('should read the linked set in reply order and tick the shown rows in it', () => {
    const linked = linkedIds([{ buyerId: 13 }, { buyerId: '11' }, null, { fXm: 'no id' }])
    // Reply order and the type of an id survive; '11' still ticks buyer 11 below because both
    // sides are compared as strings.
    expect(linked).toEqual([13, '11'])
    expect(tickRows(rows, linked).map((r) => r.ticked)).toEqual([true, false, true, false])
    expect(linkedIds({ rows: [] })).toEqual([])
  })

  it('should flip the tapped row by its relation id and keep the linked set in step', () => {
    let state = { rows: tickRows(rows, [13]), linked: [13] as (number | string)[] }
    state = toggleTick(state.rows, state.linked, 2)
    // Relation 2 is buyer 12, appended at the end; tapping relation 3 then takes buyer 13 out and
    // leaves [12].
    expect(state.linked).toEqual([13, 12])
    state = toggleTick(state.rows, state.linked, 3)
    expect(state.linked).toEqual([12])
    expect(state.rows.map((r) => r.ticked)).toEqual([false, true, false, false])
    // a row no longer shown changes nothing
    expect(toggleTick(state.rows, state.linked, 99).linked).toEqual([12])
  })

  // In the case with the search, 11 and 13 were linked, 12 and 13 are shown and 12 is ticked: 13
  // goes, 11 stays because it has no row to be unticked in, and 12 was not linked before.
  it.each([
    // linked before, shown buyers, ticked now, unlinked
    ['nothing touched', [11, 13], [11, 12, 13, 14], [11, 13], []],
    ['one linked customer unticked', [11, 13], [11, 12, 13, 14], [11], [13]],
    ['a new tick and an untick', [11, 13], [11, 12, 13, 14], [12, 13], [11]],
    ['a customer never linked stays out', [], [11, 12], [], []],
    ['a linked customer the search hides stays linked', [11, 13], [12, 13], [12], [13]],
    ['ticked then unticked again, never linked', [13], [11, 12, 13], [13], []],
  ])('should unlink (linked before ∩ shown) − ticked: %s', (_, before, shownBuyers, ticked, unlinked) => {
    const shown = rows.filter((r) => shownBuyers.includes(r.buyerId as number)).map((row) => ({ row, ticked: ticked.includes(row.buyerId as number) }))
    expect(unlinkIds(before, shown)).toEqual(unlinked)
  })

  it.each([
    ['name', { fIdSh: 7, buyerName: '王', fSrr: 70 }],
    ['phone', { fIdSh: 7, buyerPhione: '王', fSrr: 70 }],
  ] as const)('should search the list by %s', (kind, body) => {
    expect(linkListQuery({ fid: 7, fdepid: 70 }, kind, '王')).toEqual(body)
  })
})
