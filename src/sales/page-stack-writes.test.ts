/*
 * Checks that the record under the top page is the one picked, and that writes to it keep list
 * identity. The append cases cover a list that exists, one that is missing and a null target. The
 * sharing cases edit the lists after the hand-over, so a copy made at that moment would fail them.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { appendDepositReturn, appendOffsets, recordBelow, shareLists } from './page-stack-writes'
import type { DepositReturnDraft, OffsetDraft, OrderLineDraft } from './types'

/**
 * The price is 1, so one argument sets both count and amount: `ret('2')` has count '2' and amount
 * '2.00'.
 */
const ret = (amount: string): DepositReturnDraft => ({ fRebasketPrice: '1', fRebasketNum: amount, fRebasketAmount: `${amount}.00` })
const offset = (id: number): OffsetDraft => ({ fQuoteId: id, fQuoteDdbh: `XS${id}`, fQuoteAmount: -id, goodssjje: 0, khname: '王老板', ddsj: '2027-03-10' })
const goods = (name: string) => ({ fCpmc: name }) as OrderLineDraft

describe('the page below', () => {
  // Pages run from bottom to top. With three, index 3 - 2 = 1 gives `{ b: 2 }`, even though the
  // top page's own data is null.
  it.each([
    ['no page', [], null],
    ['only the top page', [{ data: { a: 1 } }], null],
    ['a page without a record', [{ data: null }, { data: {} }], null],
    ['two pages', [{ data: { a: 1 } }, { data: { b: 2 } }], { a: 1 }],
    ['three pages', [{ data: { a: 1 } }, { data: { b: 2 } }, { data: null }], { b: 2 }],
  ])('should give the record of the page under the top with %s', (_name, pages, below) => {
    expect(recordBelow(pages)).toEqual(below)
  })
})

describe('appending to the page below', () => {
  it('should append at the end of the list the cart already holds, in the order of entry', () => {
    const tab = reactive({ ddRebasketList: [ret('1')] })
    // Taken before the appends: had the list been replaced instead of pushed to, `held` would
    // still show only '1'.
    const held = tab.ddRebasketList
    expect(appendDepositReturn(tab, ret('2'))).toBe(true)
    expect(appendDepositReturn(tab, ret('3'))).toBe(true)
    expect(held.map((r) => r.fRebasketNum)).toEqual(['1', '2', '3'])
    expect(tab.ddRebasketList).toBe(held)
  })

  it('should append every chosen offset, in the order chosen', () => {
    const settlement: { ddQuoteList: OffsetDraft[] } = { ddQuoteList: [offset(1)] }
    // Ids 3 then 2, so sorting by id would show up as a failure.
    appendOffsets(settlement, [offset(3), offset(2)])
    expect(settlement.ddQuoteList.map((o) => o.fQuoteId)).toEqual([1, 3, 2])
  })

  it.each([
    ['a record without the list', {} as Record<string, any>, true],
    ['no record', null, false],
  ])('should cope with %s', (_name, target, written) => {
    expect(appendOffsets(target, [offset(7)])).toBe(written)
    if (target) expect(target.ddQuoteList).toEqual([offset(7)])
  })
})

describe('sharing the settlement lists', () => {
  it('should leave the page below with the lists the settlement page goes on changing', () => {
    const tab = reactive({ ddDdmxList: [goods('旧')], ddRebasketList: [ret('9')] })
    const page = reactive({ ddDdmxList: [goods('白菜'), goods('土豆')], ddRebasketList: [ret('1'), ret('2')] })
    expect(shareLists(tab, page)).toBe(true)
    // Removing 白菜 moves 土豆 to index 0, which the next line replaces.
    page.ddDdmxList.splice(0, 1)
    page.ddDdmxList[0] = goods('土豆（改）')
    page.ddRebasketList.splice(1, 1)
    expect(tab.ddDdmxList.map((l) => l.fCpmc)).toEqual(['土豆（改）'])
    expect(tab.ddRebasketList.map((r) => r.fRebasketNum)).toEqual(['1'])
  })

  it('should write nothing without a page below', () => {
    expect(shareLists(null, { ddDdmxList: [], ddRebasketList: [] })).toBe(false)
  })
})
