/*
 * Checks how a customer write's outcome is read from rows fetched back. An addition is matched
 * against a single row, while a change or removal gives a reader that takes the rows and answers
 * 'found', 'absent' or 'failed'.
 */
import { describe, expect, it } from 'vitest'
import { customerChange, customerRemoval, isCustomerAdded } from './customer-writes'
import type { CustomerRelation } from './types'

const wang: CustomerRelation = { id: 1, buyerId: 101, fGrade: '2', ddkh: { fId: 101, fXm: '王老板', fSj: '13900000001', fCarCode: null } }
const li: CustomerRelation = { id: 2, buyerId: 102, fGrade: null, ddkh: { fId: 102, fXm: '李记', fSj: '13900000002', fCarCode: '' } }

describe('customer writes read back', () => {
  it.each<[string, { fXm: string; fSj: string }, boolean]>([
    ['the phone and name sent', { fXm: '王老板', fSj: '13900000001' }, true],
    ['the name with blanks around it', { fXm: ' 王老板 ', fSj: '13900000001' }, true],
    ['another name on that phone', { fXm: '王', fSj: '13900000001' }, false],
    ['another phone', { fXm: '王老板', fSj: '13900000009' }, false],
  ])('should take a new customer as added for %s: %s', (_n, sent, added) => {
    // Blanks around the sent name don't matter, but 王 does not match 王老板: part of a name is not
    // enough.
    expect(isCustomerAdded(sent, wang)).toBe(added)
  })

  // Only the name and level differ from `wang`; the phone and plate stay as they were.
  const changed = { ...wang, fGrade: '3', ddkh: { ...wang.ddkh!, fXm: '王总' } }
  it.each<[string, CustomerRelation[], string]>([
    ['his row holding the change', [li, changed], 'found'],
    ['his row as it was', [li, wang], 'absent'],
    ['his row changed otherwise', [{ ...wang, fGrade: '5' }], 'failed'],
    ['no row of his', [li], 'failed'],
  ])('should read a change from %s as %s', (_n, rows, result) => {
    // A row with level '5' matches neither the old '2' nor the sent '3', so the result is
    // 'failed', as it is when his row is missing.
    expect(customerChange(101, wang, { fXm: '王总', fSj: '13900000001', fGrade: '3', fCarCode: null })(rows)).toBe(result)
  })

  // The row before held 沪A1 and the one read back holds '', which confirms the sent ''.
  it('should read an emptied plate as no plate', () => {
    expect(customerChange(102, { ...li, ddkh: { ...li.ddkh!, fCarCode: '沪A1' } }, { fCarCode: '' })([li])).toBe('found')
  })

  // For a removal, 'found' means the customer's row is gone, so an empty list also counts as done.
  it.each<[CustomerRelation[], string]>([[[li], 'found'], [[li, wang], 'absent'], [[], 'found']])('should read a removal from %j as %s', (rows, result) => {
    expect(customerRemoval(101)(rows)).toBe(result)
  })
})
