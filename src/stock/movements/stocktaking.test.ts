/*
 * Covers a stocktaking from the typed figures to the document that is sent, and the later
 * comparison of a stored item with its book stock. Most cases run `endCheck` first and build the
 * document from its `filled` counts, the path that gives an untouched batch its book figure.
 * Differences and uncounted figures are tallied per figure, so a dual-unit batch adds two.
 */
import { describe, expect, it } from 'vitest'
import { countMatched, countProblem, endCheck, endDialogText, stocktakingDocument, type CountableBatch, type Counts } from './stocktaking'

/**
 * The `Counts` used below are keyed by `fId` as text; a literal key such as 2 becomes "2" and
 * matches `String(b.fId)`.
 */
const weight = (fId: number, fBasicNumber: number | null): CountableBatch => ({ fId, fIdCode: `B${fId}`, fBasicNumber, fUnitName: '斤', fIsUnit: 0, fNpshBasicNumber: null, fNpshUnitName: null })
const dual = (fId: number, fBasicNumber: number, pieces: number): CountableBatch => ({ fId, fIdCode: `D${fId}`, fBasicNumber, fUnitName: '斤', fIsUnit: 2, fNpshBasicNumber: pieces, fNpshUnitName: '箱' })
const boss = { fid: 7, fdepid: 70 }
const times = { start: '2027-01-01 00:05:00', end: '2027-01-01 00:30:09' }

describe('ending a count', () => {
  // Columns after the counts: differences, figures not counted, and the weight and pieces sent per
  // batch. In the first case batch 1 is empty and takes 10, batch 2 equals its 5, and batch 3 has
  // 6 against 8, giving 1 difference and 2 not counted.
  it.each<[string, CountableBatch[], Counts, number, number, Array<[number, number | undefined]>]>([
    ['empty, equal and different', [weight(1, 10), weight(2, 5), weight(3, 8)], { 2: { weight: '5' }, 3: { weight: '6' } }, 1, 2, [[10, undefined], [5, undefined], [6, undefined]]],
    ['equal in value though typed otherwise', [weight(1, 10)], { 1: { weight: '10.0' } }, 0, 1, [[10, undefined]]],
    ['an empty batch with no stock', [weight(1, 0)], {}, 0, 1, [[0, undefined]]],
    ['a book stock that is missing counts as 0', [weight(1, null)], {}, 0, 1, [[0, undefined]]],
    ['a typed and erased figure is never entered', [weight(1, 4)], { 1: { weight: ' ' } }, 0, 1, [[4, undefined]]],
    ['a typed 0 is a figure', [weight(1, 4)], { 1: { weight: '0' } }, 1, 0, [[0, undefined]]],
    ['dual batch: weight differs, pieces empty', [dual(1, 20, 3)], { 1: { weight: '18' } }, 1, 1, [[18, 3]]],
    ['dual batch: weight matches, pieces differ', [dual(1, 20, 3)], { 1: { weight: '20', pieces: '2' } }, 1, 1, [[20, 2]]],
    ['dual batch left alone counts twice', [dual(1, 20, 3), weight(2, 1)], {}, 0, 3, [[20, 3], [1, undefined]]],
  ])('%s', (_, batches, counts, differences, notCounted, sent) => {
    const check = endCheck(batches, counts)
    expect(endDialogText(check)).toBe(`共计${differences}件异常商品，剩余${notCounted}种商品未盘点是否结束本次盘点？`)
    // The document is built from `check.filled`, not from the raw counts: `stocktakingDocument`
    // skips a batch without a weight, so untouched batches would drop out of the list.
    const doc = stocktakingDocument(boss, batches, check.filled, '', times)
    expect(doc.shInventoryItemList.map((i) => [i.fInvNumber, i.fNpshInvNumber])).toEqual(sent)
  })

  // The first pass writes "10" for the untouched batch. On the second pass that equals the book
  // stock, so it is still not counted, while 3 against 5 stays the one difference.
  it('ending again after a cancel finds the filled figures not counted', () => {
    const batches = [weight(1, 10), weight(2, 5)]
    const first = endCheck(batches, { 2: { weight: '3' } })
    const again = endCheck(batches, first.filled)
    expect([again.differences, again.notCounted]).toEqual([1, 1])
  })

  it('sends the document in the order and with the fields the service reads', () => {
    const batches = [dual(11, 20, 3), weight(12, 5)]
    // Only the weight of the dual batch is typed; its pieces arrive as the book figure 3 through
    // `filled`.
    const doc = stocktakingDocument(boss, batches, endCheck(batches, { 11: { weight: '18' } }).filled, '少了两斤', times)
    expect(Object.keys(doc)).toEqual(['fIdSh', 'fSrr', 'fIdDep', 'fRemaker', 'shInventoryItemList', 'fStartdate', 'fEnddate'])
    expect(doc).toMatchObject({ fIdSh: 7, fSrr: 70, fIdDep: 70, fRemaker: '少了两斤', ...{ fStartdate: times.start, fEnddate: times.end } })
    expect(doc.shInventoryItemList[0]).toEqual({
      fRevid: 11, fIdCode: 'D11', fInvNumber: 18, fBasicNumber: 20, fUnitName: '斤', fIdDep: 70,
      fNpshInvNumber: 3, fNpshBasicNumber: 3, fNpshUnitName: '箱',
    })
    // Checks that the key itself is absent, which `toEqual` would not tell apart from an undefined
    // value.
    expect(doc.shInventoryItemList[1]).not.toHaveProperty('fNpshInvNumber')
  })

  it('an empty list still makes a document, with no items', () => {
    expect(stocktakingDocument(boss, [], {}, '', times).shInventoryItemList).toEqual([])
  })
})

describe('typed counts', () => {
  // Batch 1 is by weight and batch 2 is dual, so pieces are examined for batch 2 only. An empty
  // figure is skipped before the number check, so it raises no problem.
  it.each<[string, Counts, string | null]>([
    ['numbers of 0 and more pass', { 1: { weight: '0' }, 2: { weight: '3.5', pieces: '2' } }, null],
    ['a negative count', { 1: { weight: '-1' } }, '盘点数量应为不小于0的数字'],
    ['letters', { 1: { weight: 'abc' } }, '盘点数量应为不小于0的数字'],
    ['letters in the pieces of a dual batch', { 2: { weight: '1', pieces: '两箱' } }, '盘点数量应为不小于0的数字'],
    ['empty figures are fine', { 1: { weight: '' } }, null],
  ])('%s', (_, counts, problem) => {
    expect(countProblem([weight(1, 1), dual(2, 1, 1)], counts)).toBe(problem)
  })
})

describe('a stored item', () => {
  // Figures are compared as numbers, so 5 matches "5". Two absent figures match, which lets a
  // batch without pieces pass; one absent figure does not, so a missing count is never read as 0.
  it.each([
    ['weight matches, no pieces', { fInvNumber: 5, fBasicNumber: '5' }, true],
    ['weight differs', { fInvNumber: 4, fBasicNumber: 5 }, false],
    ['weight matches, pieces differ', { fInvNumber: 5, fBasicNumber: 5, fNpshInvNumber: 2, fNpshBasicNumber: 3 }, false],
    ['pieces on one side only', { fInvNumber: 5, fBasicNumber: 5, fNpshInvNumber: null, fNpshBasicNumber: 3 }, false],
    ['missing count', { fBasicNumber: 5 }, false],
  ])('%s', (_, item, matched) => {
    expect(countMatched(item)).toBe(matched)
  })
})
