// 收款类型: the takings of a period by payment method as tiles, which methods are selected, the
// order query they make, and the sheet the export writes. Pure rules, tested with tables.
import { round2, toNumber } from '@/shell/money'
import type { Id } from '@/shell/service/catalogue'
import { findDict, sameCode, type DictEntry } from '@/shell/dictionaries'
import type { OrderRow } from '@/orders/order-card'
import { plain } from '@/documents/order-record'
import { numberCell, type SheetRow } from './spreadsheet-export'

/** A row of `paymentTypeStats`. */
export interface TakingsRow {
  project?: string | null
  fAmount?: number | string | null
}

export interface Tile {
  project: string
  amount: number
  selected: boolean
  /** the pay code the tile stands for; none on the sum tile or for a method the table lacks */
  code: number | null
}

/** 微信 and 支付宝 here are the counter's offline methods (9 and 8), not the online ones. */
const PROJECT_CODES: Record<string, number> = {
  一码收款: 7, 扫码收款: 12, 现金: 1, 微信: 9, 支付宝: 8, 刷卡: 5, 欠账: 4,
}

export const SUM_TILE = '全部收款'

/** What the list asks for at first and after every change of the period. */
export const DEFAULT_CODES: readonly number[] = [1, 9, 8, 4, 5, 7, 12]

/** The page's own names of the pay codes (they differ from the shared ones at 4, 7 and 12). */
export const BUYTYPE: readonly DictEntry[] = [
  { dictLabel: '现金', dictValue: '1' },
  { dictLabel: '微信', dictValue: '2' },
  { dictLabel: '支付宝', dictValue: '3' },
  { dictLabel: '欠账', dictValue: '4' },
  { dictLabel: '银行卡', dictValue: '5' },
  { dictLabel: '退筐', dictValue: '6' },
  { dictLabel: '一码收款', dictValue: '7' },
  { dictLabel: '线下支付宝', dictValue: '8' },
  { dictLabel: '线下微信', dictValue: '9' },
  { dictLabel: '线上付款', dictValue: '10' },
  { dictLabel: '下欠', dictValue: '11' },
  { dictLabel: '扫码收款', dictValue: '12' },
]

/** The page's name of a pay code; empty for a code it does not know. */
export function buytypeLabel(fFkfs: unknown): string {
  return findDict(BUYTYPE, fFkfs as string | number | null | undefined)?.dictLabel ?? ''
}

/** The sum tile in front of one tile per reply row, all selected; the sum is rounded once. */
export function buildTiles(rows: readonly TakingsRow[]): Tile[] {
  let sum = 0
  const tiles = rows.map((r): Tile => {
    const amount = toNumber(r.fAmount)
    sum += amount
    const project = plain(r.project)
    return { project, amount, selected: true, code: PROJECT_CODES[project] ?? null }
  })
  return [{ project: SUM_TILE, amount: round2(sum), selected: true, code: null }, ...tiles]
}

/** A tap on tile `p`: the sum tile takes every tile with it; the others decide the sum tile. */
export function tapTile(tiles: readonly Tile[], p: number): Tile[] {
  if (!tiles[p]) return [...tiles]
  const on = !tiles[p].selected
  if (p === 0) return tiles.map((t) => ({ ...t, selected: on }))
  const next = tiles.map((t, i) => (i === p ? { ...t, selected: on } : { ...t }))
  next[0] = { ...next[0], selected: next.slice(1).every((t) => t.selected) }
  return next
}

/** The pay codes of the selected method tiles, in tile order. */
export function selectedCodes(tiles: readonly Tile[]): number[] {
  return tiles.slice(1).filter((t) => t.selected && t.code !== null).map((t) => t.code as number)
}

export interface TakingsMember {
  fid?: Id
  fdepid?: Id
}

export interface Period {
  dateStart: string | null
  dateEnd: string | null
}

export function statsBody(m: TakingsMember, period: Period) {
  return { fIdSh: m.fid, fSrr: m.fdepid, dateStart: period.dateStart, dateEnd: period.dateEnd }
}

export function ordersBody(m: TakingsMember, period: Period, codes: readonly number[], pageSize: number) {
  return { ...statsBody(m, period), pageNum: 1, pageSize, paymentMethodQuery: [...codes] }
}

/** The export asks for every order of the period and methods at once. */
export const EXPORT_PAGE_SIZE = 1000000

/** Rows with their pay text from this page's names, as the card shows it. */
export function withPayText(rows: readonly OrderRow[]): OrderRow[] {
  return rows.map((r) => ({ ...r, fFkfstext: buytypeLabel(r.fFkfs) }))
}

const EXPORT_STATES: Record<string, string> = { 2: '已结清', 0: '未支付', 3: '赊欠', 4: '应付', 5: '作废', 7: '退款中', 8: '退款成功', 9: '退货退款', 10: '已退货' }

function stateWord(fState: unknown): string {
  const key = Object.keys(EXPORT_STATES).find((k) => sameCode(fState, k))
  return key === undefined ? '' : EXPORT_STATES[key]
}

export const TAKINGS_HEADER = [SUM_TILE, '一码收款', '扫码收款', '现金', '微信', '支付宝', '刷卡', '欠账']
export const TAKINGS_ORDER_HEADER = ['单号', '客户', '金额', '状态', '录入方式', '支付方式', '开单日期']

/** The sheet: the tile header and amounts, an empty row, then one row per order. */
export function takingsSheet(tileAmounts: readonly number[], orders: readonly OrderRow[]): SheetRow[] {
  return [
    { header: true, cells: TAKINGS_HEADER },
    { cells: [...tileAmounts] },
    { cells: [] },
    { header: true, cells: TAKINGS_ORDER_HEADER },
    ...orders.map((o) => ({
      cells: [
        plain(o.fDdbh),
        o.ddkh ? plain(o.ddkh.fXm) : '无',
        numberCell(o.fOrderAmount),
        stateWord(o.fState),
        sameCode(o.fArrearsType, 1) ? '快速录入' : '正常开单',
        buytypeLabel(o.fFkfs),
        plain(o.fSrrq),
      ],
    })),
  ]
}
