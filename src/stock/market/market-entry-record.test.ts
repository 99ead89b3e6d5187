/*
 * Covers the pure helpers behind the entry list and the entry detail. The list half checks the
 * shortened time, the query, the hint and the payment word. The detail half checks how batches
 * join with the dictionaries to give display rows, and how a record passed as JSON text is read
 * back.
 */
import { describe, expect, it } from 'vitest'
import { batchViews, entryFromContent, entryListQuery, listHint, paymentWord, shortTime, type EntryBatch } from './market-entry-record'

describe('the entry list', () => {
  // The zone offset goes because it stands behind the fraction's point; null becomes an empty
  // text.
  it.each([
    ['2024-03-01T08:09:10.000+08:00', '2024-03-01 08:09:10'],
    ['2024-03-01T08:09:10', '2024-03-01 08:09:10'],
    ['2024-03-01 08:09:10', '2024-03-01 08:09:10'],
    [null, ''],
  ])('should shorten the entry time %s', (time, shown) => {
    expect(shortTime(time)).toBe(shown)
  })

  // One date alone blanks both bounds, so no half-open range is sent. Tab 1 asks for fZt 2.
  it.each([
    ['both dates', { plate: '', start: '2024-03-01', end: '2024-03-05' }, '2024-03-01', '2024-03-05'],
    ['only a start', { plate: '', start: '2024-03-01', end: '' }, '', ''],
    ['only an end', { plate: '', start: '', end: '2024-03-05' }, '', ''],
  ])('should send the date range only with %s', (_case, filters, fRcsjStart, fRcsjEnd) => {
    expect(entryListQuery(7, 1, filters, 9)).toEqual({ fIdSh: 7, fCph: '', fRcsjStart, fRcsjEnd, pageNum: 1, pageSize: 9, fZt: 2 })
  })

  // Six rows is the last count without a hint, even when everything is loaded; the seventh brings
  // it.
  it.each([
    [5, false, ''],
    [6, true, ''],
    [7, false, '--- 下拉加载下一页 ---'],
    [20, true, '--- 到底了 ---'],
  ])('should hint under %i rows (all loaded: %s)', (rows, ended, hint) => {
    expect(listHint(rows, ended)).toBe(hint)
  })

  // Codes match as text, so 1 and '2' both find their word, and 0 has none.
  it.each([[1, '未支付'], ['2', '已支付'], [5, '全额退款'], [0, ''], [null, ''], [undefined, '']])('should word the payment state %s', (code, word) => {
    expect(paymentWord(code)).toBe(word)
  })
})

describe('the entry detail', () => {
  const tested = (fJcjg: string, fIdXm: string): EntryBatch['pcjc'] => ({ fJcjg, fIdXm, fJcsj: '2024-03-01 07:10:00', user: { userName: '刘检测' } })
  const batch = (fCpmc: string, pcjc: EntryBatch['pcjc'] = null): EntryBatch => ({ fCpmc, fPch: `P-${fCpmc}`, rcdMx: { fZl: '30', fJldw: '箱' }, pcjc })
  const dicts = { results: [{ dictValue: '0', dictLabel: '合格' }, { dictValue: '1', dictLabel: '不合格' }], items: [{ dictValue: '2', dictLabel: '重金属' }] }

  it('should label every batch\'s test from the dictionaries once both are there', () => {
    const record = { pcList: [batch('苹果', tested('0', '2')), batch('香蕉', tested('1', '2'))] }
    expect(batchViews(record, dicts).map((b) => b.test)).toEqual([
      { tester: '刘检测', item: '重金属', time: '2024-03-01 07:10:00', result: '合格' },
      { tester: '刘检测', item: '重金属', time: '2024-03-01 07:10:00', result: '不合格' },
    ])
    // Without dictionaries the test stays an object with blank labels, which differs from the null
    // of an untested record.
    expect(batchViews(record, null)[0].test).toMatchObject({ item: '', result: '' })
  })

  // 苹果 has its own test here, yet gets null because 香蕉 has none; the goods fields are unaffected.
  it('should show every batch untested when one batch lacks its test', () => {
    const views = batchViews({ pcList: [batch('苹果', tested('0', '2')), batch('香蕉')] }, dicts)
    expect(views.map((b) => [b.name, b.weight, b.unit, b.code, b.test])).toEqual([['苹果', '30', '箱', 'P-苹果', null], ['香蕉', '30', '箱', 'P-香蕉', null]])
  })

  // An array parses without error but is still refused, since a record is expected.
  it.each([
    ['a record', JSON.stringify({ fCph: '沪A', noWeight: true }), { fCph: '沪A', noWeight: true }],
    ['broken text', '{"fCph":', {}],
    ['an array', '[1]', {}],
    ['nothing', undefined, {}],
  ])('should read %s passed in the URL', (_case, content, record) => {
    expect(entryFromContent(content)).toEqual(record)
  })
})
