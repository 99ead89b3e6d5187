// Market entry records as the list and the detail show them: the list query of each tab, the
// shortened entry time, the payment word, the hint under the rows, and the test rows of the batches.

import { findDict, type DictEntry } from '@/shell/dictionaries'
import type { Id } from '@/shell/service/catalogue'
import type { PhotoField } from './market-entry'

export interface EntryMerchant {
  fShmc?: string | null
  fShxm?: string | null
  fSjh?: string | null
}

export interface EntryBatch {
  fCpmc?: string | null
  fPch?: string | null
  rcdMx?: { fZl?: string | number | null; fJldw?: string | null } | null
  pcjc?: {
    fJcjg?: string | number | null
    fIdXm?: string | number | null
    fJcsj?: string | null
    user?: { userName?: string | null } | null
  } | null
}

export type MarketEntry = Partial<Record<PhotoField, string | null>> & {
  fId?: Id
  shxx?: EntryMerchant | null
  fSjxm?: string | null
  fSjsjh?: string | null
  fCph?: string | null
  fRcsj?: string | null
  pcList?: EntryBatch[] | null
  fRcdbh?: string | null
  fPzcp?: string | null
  fPzcpImg?: string | null
  fSpzz?: string | number | null
  fSjfkje?: string | number | null
  fFkzt?: string | number | null
  /** set by the list: which card the detail draws */
  noWeight?: boolean
}

export const FIRST_PAGE_SIZE = 7
export const PAGE_STEP = 2
/** hints show under a tab only past this many rows */
export const HINT_AFTER = 6

export type EntryTab = 0 | 1
export const TABS: readonly { value: EntryTab; label: string }[] = [
  { value: 0, label: '未称重入场单' },
  { value: 1, label: '已称重入场单' },
]

export interface EntryFilters {
  plate: string
  /** yyyy-mm-dd, '' until chosen */
  start: string
  end: string
}

/** `getRcList` of a tab: the dates go only when both are chosen; unweighed is state 1, weighed 2. */
export function entryListQuery(fIdSh: Id, tab: EntryTab, f: EntryFilters, pageSize: number) {
  const both = f.start !== '' && f.end !== ''
  return {
    fIdSh,
    fCph: f.plate,
    fRcsjStart: both ? f.start : '',
    fRcsjEnd: both ? f.end : '',
    pageNum: 1,
    pageSize,
    fZt: tab === 0 ? 1 : 2,
  }
}

/** "2024-03-01T08:09:10.000+08:00" → "2024-03-01 08:09:10": cut before the first ".", the first "T" a blank. */
export function shortTime(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  const point = text.indexOf('.')
  return (point < 0 ? text : text.slice(0, point)).replace('T', ' ')
}

/** The weighed tab shows its rows' entry time shortened. */
export function weighedRow(row: MarketEntry): MarketEntry {
  return { ...row, fRcsj: shortTime(row.fRcsj) }
}

const PAY_WORDS: Record<string, string> = { 1: '未支付', 2: '已支付', 3: '支付失败', 4: '部分退款', 5: '全额退款' }

/** The payment word of a weighed record; nothing for any other value. */
export function paymentWord(fFkzt: unknown): string {
  return fFkzt === null || fFkzt === undefined ? '' : PAY_WORDS[String(fFkzt).trim()] ?? ''
}

/** The line under a tab's rows: only past six rows, then by whether every row is loaded. */
export function listHint(rows: number, ended: boolean): string {
  if (rows <= HINT_AFTER) return ''
  return ended ? '--- 到底了 ---' : '--- 下拉加载下一页 ---'
}

/** The record passed to the detail as JSON text; anything else reads as an empty record. */
export function entryFromContent(content: unknown): MarketEntry {
  if (typeof content !== 'string' || content === '') return {}
  try {
    const parsed = JSON.parse(content)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as MarketEntry) : {}
  } catch {
    return {}
  }
}

export const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

const labelOf = (list: readonly DictEntry[], code: unknown) => findDict(list, code)?.dictLabel ?? ''

export interface BatchTest {
  tester: string
  item: string
  time: string
  result: string
}

export interface BatchView {
  name: string
  weight: string
  unit: string
  code: string
  /** null: "暂未检测" */
  test: BatchTest | null
}

/** Every batch tested: only then are the test rows shown, for every batch alike. */
export function allTested(batches: readonly EntryBatch[]): boolean {
  return batches.every((b) => !!b?.pcjc)
}

/**
 * The batches of a record. Untested as a whole when any batch lacks its test; the labels of the
 * item and result come from the two dictionaries once both are there, else they stay empty.
 */
export function batchViews(record: MarketEntry, dicts: { results: readonly DictEntry[]; items: readonly DictEntry[] } | null): BatchView[] {
  const batches = Array.isArray(record.pcList) ? record.pcList : []
  const tested = allTested(batches)
  return batches.map((b) => ({
    name: text(b?.fCpmc),
    weight: text(b?.rcdMx?.fZl),
    unit: text(b?.rcdMx?.fJldw),
    code: text(b?.fPch),
    test: tested && b?.pcjc
      ? {
          tester: text(b.pcjc.user?.userName),
          item: dicts ? labelOf(dicts.items, b.pcjc.fIdXm) : '',
          time: text(b.pcjc.fJcsj),
          result: dicts ? labelOf(dicts.results, b.pcjc.fJcjg) : '',
        }
      : null,
  }))
}
