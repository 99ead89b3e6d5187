// Rules of a stocktaking: what a typed count is worth, how the end check classes the counts, and
// the start and document bodies sent to the service.

import { decimalOrNull } from '@/shell/number-input'
import { sameText } from '@/shell/write-check'

export interface CountableBatch {
  fId: number | string
  fIdCode?: string | null
  fBasicNumber?: number | string | null
  fUnitName?: string | null
  fIsUnit?: number | string | null
  fNpshBasicNumber?: number | string | null
  fNpshUnitName?: string | null
}

/** What the user typed for one batch: weight or quantity, and pieces for a dual-unit batch. */
export interface TypedCount {
  weight?: string
  pieces?: string
}

export type Counts = Record<string, TypedCount>

export const COUNT_NOT_A_NUMBER = '盘点数量应为不小于0的数字'

export const countsPieces = (b: CountableBatch) => Number(b.fIsUnit) === 2

/** A typed figure and then erased counts as never entered. */
const entered = (v: string | undefined): v is string => v !== undefined && v.trim() !== ''

const book = (v: unknown) => (v === null || v === undefined || v === '' ? 0 : Number(v))

/** A typed count must read as a number of at least 0. */
export function isCountFigure(v: string): boolean {
  return decimalOrNull(v) !== null
}

/** The first typed figure that is no count, as the toast to show; null when all can be sent. */
export function countProblem(batches: CountableBatch[], counts: Counts): string | null {
  for (const b of batches) {
    const c = counts[String(b.fId)] ?? {}
    if (entered(c.weight) && !isCountFigure(c.weight)) return COUNT_NOT_A_NUMBER
    if (countsPieces(b) && entered(c.pieces) && !isCountFigure(c.pieces)) return COUNT_NOT_A_NUMBER
  }
  return null
}

export interface EndCheck {
  differences: number
  notCounted: number
  /** the counts with every empty figure filled with its book stock */
  filled: Counts
}

/**
 * Classes every figure: one never entered or equal to the book stock is not counted, any other is a
 * difference; empty figures take the book stock. A dual-unit batch adds its pieces as a second figure.
 */
export function endCheck(batches: CountableBatch[], counts: Counts): EndCheck {
  let differences = 0
  let notCounted = 0
  const filled: Counts = { ...counts }
  const classify = (typed: string | undefined, bookValue: unknown): string => {
    const bookText = String(book(bookValue))
    if (!entered(typed) || Number(typed) === book(bookValue)) {
      notCounted++
      return entered(typed) ? typed : bookText
    }
    differences++
    return typed
  }
  for (const b of batches) {
    const id = String(b.fId)
    const c = counts[id] ?? {}
    const next: TypedCount = { weight: classify(c.weight, b.fBasicNumber) }
    if (countsPieces(b)) next.pieces = classify(c.pieces, b.fNpshBasicNumber)
    filled[id] = next
  }
  return { differences, notCounted, filled }
}

export function endDialogText(check: Pick<EndCheck, 'differences' | 'notCounted'>): string {
  return `共计${check.differences}件异常商品，剩余${check.notCounted}种商品未盘点是否结束本次盘点？`
}

export const START_DIALOG = { title: '提示', content: '盘点开始将不能对商品进行开单是否确定盘点？', confirmText: '开始' } as const

export interface Operator {
  fid?: number | string | null
  fdepid?: number | string | null
}

export function startBody(m: Operator) {
  return { fShId: m.fid, fSrr: m.fdepid, fDepid: m.fdepid, fIsInv: 1 }
}

export interface StocktakingItem {
  fRevid: number | string
  fIdCode: string | null | undefined
  fInvNumber: number
  fBasicNumber: number | string | null | undefined
  fUnitName: string | null | undefined
  fIdDep: number | string | null | undefined
  fNpshInvNumber?: number
  fNpshBasicNumber: number | string | null | undefined
  fNpshUnitName: string | null | undefined
}

/** The document: one item per listed batch with a figure, in list order (0 is a figure). */
export function stocktakingDocument(
  m: Operator,
  batches: CountableBatch[],
  counts: Counts,
  remark: string,
  times: { start: string; end: string },
) {
  const items: StocktakingItem[] = []
  for (const b of batches) {
    const c = counts[String(b.fId)] ?? {}
    if (!entered(c.weight)) continue
    const item: StocktakingItem = {
      fRevid: b.fId,
      fIdCode: b.fIdCode,
      fInvNumber: Number(c.weight),
      fBasicNumber: b.fBasicNumber,
      fUnitName: b.fUnitName,
      fIdDep: m.fdepid,
      fNpshBasicNumber: b.fNpshBasicNumber,
      fNpshUnitName: b.fNpshUnitName,
    }
    if (countsPieces(b)) {
      const pieces = entered(c.pieces) ? Number(c.pieces) : book(b.fNpshBasicNumber)
      // keep the field order the service documents
      const { fNpshBasicNumber, fNpshUnitName, ...head } = item
      items.push({ ...head, fNpshInvNumber: pieces, fNpshBasicNumber, fNpshUnitName })
    } else {
      items.push(item)
    }
  }
  return {
    fIdSh: m.fid,
    fSrr: m.fdepid,
    fIdDep: m.fdepid,
    fRemaker: remark,
    shInventoryItemList: items,
    fStartdate: times.start,
    fEnddate: times.end,
  }
}

/** `getInventor` for the check of a lost document: the newest stocktakings. */
export const sentCountsQuery = (doc: ReturnType<typeof stocktakingDocument>) => ({ fIdSh: doc.fIdSh, pageNum: 1, pageSize: 10 })

/**
 * The document sent is this row: the same operator, remark and the start and end times it was
 * sent with (the end is the moment of sending, so no earlier count carries it).
 */
export function isCountSent(doc: ReturnType<typeof stocktakingDocument>, row: { fIdDep?: unknown; fRemaker?: unknown; fStartdate?: unknown; fEnddate?: unknown }): boolean {
  return sameText(row.fIdDep, doc.fIdDep) && sameText(row.fStartdate, doc.fStartdate) && sameText(row.fEnddate, doc.fEnddate)
    && String(row.fRemaker ?? '') === String(doc.fRemaker ?? '')
}

/** A stored item whose count matched its book stock, pieces too (two absent piece figures match). */
export function countMatched(item: { fInvNumber?: unknown; fBasicNumber?: unknown; fNpshInvNumber?: unknown; fNpshBasicNumber?: unknown }): boolean {
  const same = (a: unknown, b: unknown) => {
    const absent = (v: unknown) => v === null || v === undefined || v === ''
    if (absent(a) && absent(b)) return true
    if (absent(a) || absent(b)) return false
    return Number(a) === Number(b)
  }
  return same(item.fInvNumber, item.fBasicNumber) && same(item.fNpshInvNumber, item.fNpshBasicNumber)
}
