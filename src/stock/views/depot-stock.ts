// The stock of a depot: the query of its two loads, the header and the card of each row (the
// good's path, its stock by the kind of batch, the purchase-price block).
import { rewriteLocalhost } from '@/shell/picture-url'
import { sameCode } from '@/shell/dictionaries'
import type { Id, StockBatch } from '../types'
import { splitUnits } from './unit-split'
import { NO_PICTURE } from '@/shell/placeholder-pictures'

export const SEARCH_KINDS = [{ value: '0', text: '商品名' }, { value: '1', text: '批次' }, { value: '2', text: '供应商' }] as const

/** The search key of each kind; any other index searches by good name. */
const SEARCH_KEYS = ['sysprod', 'fIdCode', 'supname'] as const

export function searchKey(kind: number): (typeof SEARCH_KEYS)[number] {
  return SEARCH_KEYS[kind] ?? 'sysprod'
}

/** The keys of `getinventoryList` and `countRepertoryCostPrice`: one search key carries the text. */
export function stockQuery(who: { fid: Id; fdepid: Id }, depotId: Id, kind: number, text: string) {
  return { fSrr: who.fdepid, fIdSh: who.fid, fIdDepot: depotId, [searchKey(kind)]: text }
}

export function headerTitle(depotName: string | null | undefined): string {
  return `${depotName ?? ''}库存`
}

const present = (v: unknown) => v !== undefined && v !== null
const set = (v: unknown) => present(v) && v !== '' && Number(v) !== 0
const text = (v: unknown) => (present(v) ? String(v) : '')

export interface PriceCell {
  label: string
  value: string
  /** a small "￥" follows the value */
  yuan: boolean
}

export interface StockCard {
  title: string | null
  /** null: no picture at all (the row has no good) */
  picture: string | null
  lines: string[]
  prices: PriceCell[]
}

/** The good / category path: good, then its own category and, above it, the top one. */
function titleOf(row: StockBatch): string | null {
  if (!row.sysCp || !row.sysCplx) return null
  const path = row.sysCplxOne ? `${text(row.sysCplx.fMc)}/${text(row.sysCplxOne.fMc)}` : text(row.sysCplx.fMc)
  return `${text(row.sysCp.fMc)}/${path}`
}

function stockLines(row: StockBatch): string[] {
  if (sameCode(row.fIsUnit, 0)) return [`库存：${text(row.fBasicNumber)}${text(row.fUnitName)}`]
  if (sameCode(row.fIsUnit, 1)) {
    if (!row.fUnitName || !row.shUnit) return ['库存：']
    return [`库存：${splitUnits(row.fBasicNumber, row.shUnit, row.fUnitName)}`]
  }
  if (sameCode(row.fIsUnit, 2)) {
    const lines = [`库存重量：${text(row.fBasicNumber)}${text(row.fUnitName)}`]
    if (row.shNpshUnit) lines.push(`库存件数：${splitUnits(row.fNpshBasicNumber, row.shNpshUnit, row.fNpshUnitName)}`)
    return lines
  }
  return []
}

function priceType(binding: unknown): string {
  if (sameCode(binding, 1)) return '件数单位'
  if (sameCode(binding, 0)) return '重量单位'
  return '无'
}

function priceCells(row: StockBatch): PriceCell[] {
  const priced = set(row.fXprice)
  return [
    { label: '商品进价', value: priced ? text(row.fXprice) : '无', yuan: priced },
    { label: '商品进价单位', value: row.fBindingUnitName ? row.fBindingUnitName : '无', yuan: false },
    { label: '商品进价类型', value: priceType(row.fBindingUnit), yuan: false },
  ]
}

export function stockCard(row: StockBatch, baseURL: string, priceSwitch: boolean): StockCard {
  return {
    title: titleOf(row),
    picture: row.sysCp ? rewriteLocalhost(row.sysCp.fTp ?? null, baseURL) ?? NO_PICTURE : null,
    lines: stockLines(row),
    prices: priceSwitch ? priceCells(row) : [],
  }
}

/** What a tap on a row opens: the good's batches in that depot. */
export function batchesQuery(row: StockBatch) {
  return { fIdDepot: row.fIdDepot ?? '', fIdCp: row.fIdCp ?? '', productName: row.sysCp?.fMc ?? '' }
}
