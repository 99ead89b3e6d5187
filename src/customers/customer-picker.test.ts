/*
 * Checks what choosing a customer writes into the page below, and how the picker builds its search
 * and reads its rows. The picker's type decides both the target's field names and the navigation
 * that follows, and a null result means nothing is written.
 */
import { describe, expect, it } from 'vitest'
import { customerRows, customerSearchQuery, levelText, pickerWrite } from './customer-picker'
import type { CustomerRelation } from './types'

/**
 * The relation id 501 differs from the person id 77, so sending the wrong one as chooseID shows
 * up.
 */
const row: CustomerRelation = { id: 501, buyerId: 77, fGrade: '2', ddkh: { fId: 77, fXm: '李记鲜果', fSj: '13912340002' } }

describe('pickerWrite', () => {
  it('should write the person and the level into the 开单 tab, then switch to it', () => {
    expect(pickerWrite('index', row)).toEqual({
      into: 'page', then: 'switchTab',
      fields: { choosename: '李记鲜果', choosePhone: '13912340002', chooseID: 77, chooselevel: '2' },
    })
  })

  it('should write the person id, not the relation id, into the baseForm, then go back', () => {
    expect(pickerWrite('indexquick', row)).toEqual({
      into: 'baseForm', then: 'back',
      fields: { fCpmc: '李记鲜果', fPhone: '13912340002', chooseID: 77, chooselevel: '2' },
    })
  })

  // Undefined and null levels must both come out as null; `toBeNull` would reject undefined.
  it.each([['index', undefined], ['indexquick', null]])('a customer without a level writes null (%s)', (type, fGrade) => {
    const fields = pickerWrite(type, { ...row, fGrade })!.fields
    expect(fields.chooselevel).toBeNull()
  })

  it.each([[undefined], [''], ['other']])('type %j writes nothing', (type) => {
    expect(pickerWrite(type, row)).toBeNull()
  })

  // 'index' is a valid type, so the null here comes from the missing person alone.
  it('should write nothing for a row without its person', () => {
    expect(pickerWrite('index', { ...row, ddkh: null })).toBeNull()
  })
})

describe('search and rows', () => {
  it.each([
    ['name', '李', { shId: 9, fSrr: 3, buyerName: '李' }],
    ['phone', '1391', { shId: 9, fSrr: 3, buyerPhione: '1391' }],
    ['name', '', { shId: 9, fSrr: 3, buyerName: '' }],
  ] as const)('kind %s with %j sends %o', (kind, text, query) => {
    // An empty text is still sent under its key rather than dropped. The phone key is spelled
    // `buyerPhione`, and correcting it here would break the match.
    expect(customerSearchQuery({ fid: 9, fdepid: 3 }, kind, text)).toEqual(query)
  })

  it.each([['3', '3级'], [null, '无'], [undefined, '无'], ['', '无']])('level %j shows %j', (grade, text) => {
    expect(levelText(grade)).toBe(text)
  })

  // The `{}` case is an object but not an array, so it lists nothing as well.
  it.each([[undefined], [null], [{}]])('a reply without rows (%j) lists nothing', (rows) => {
    expect(customerRows(rows)).toEqual([])
  })
})
