// Profit rankings of goods and of second-level categories: the loss list turned round, each row
// scaled against the first one shown, and the first three marked by colour and place picture.

import { toNumber } from '@/shell/money'
import { plain } from '@/documents/order-record'

/** 1 the profit ranking, 2 the loss ranking */
export type RankingMode = 1 | 2
export const RANKING_TABS: readonly { label: string; mode: RankingMode }[] = [
  { label: '盈利排行', mode: 1 },
  { label: '亏损排行', mode: 2 },
]

/** A row of `countCommodity` (`fMc`) or `countCategoryTwo` (`fLxName`). */
export interface RankingRow {
  sumMoney?: number | string | null
  fMc?: string | null
  fLxName?: string | null
}

/** The colour of a place as the name of its token `--app-rank-<n>`; every row after the third shares 4. */
export type RankTone = 1 | 2 | 3 | 4
/** cells in a category row's scale */
export const CATEGORY_CELLS = 16

export interface RankedRow {
  place: number
  /** the place picture of the first three, the number of the others */
  medal: string | null
  name: string
  amount: string
  tone: RankTone
  /** goods: the bar's width in percent of the track */
  percent: number
  /** categories: the filled cells of 16 */
  cells: number
}

const MEDALS = ['/static/images/statistics/spph001.png', '/static/images/statistics/spph002.png', '/static/images/statistics/spph003.png']

/** Rounds a ratio to 2 decimals the way the bar needs it (no money involved). */
const round2 = (x: number) => Math.round(x * 100) / 100

/**
 * The rows as shown: the loss list reversed, then scaled against the first row's amount. A goods
 * bar is that share in percent; a category fills its share of 16 cells (halves upward), at least 1.
 * A reference of 0 draws no bars (0 percent) and one cell.
 */
export function rankRows(data: readonly RankingRow[] | null | undefined, mode: RankingMode): RankedRow[] {
  const rows = [...(data ?? [])]
  if (mode === 2) rows.reverse()
  if (rows.length === 0) return []
  const reference = toNumber(rows[0].sumMoney)
  return rows.map((r, i) => {
    const amount = toNumber(r.sumMoney)
    const share = reference === 0 ? 0 : amount / reference
    const filled = Math.floor(amount / (reference / CATEGORY_CELLS) + 0.5)
    return {
      place: i + 1,
      medal: MEDALS[i] ?? null,
      name: plain(r.fMc ?? r.fLxName),
      amount: plain(r.sumMoney),
      tone: (i < 3 ? i + 1 : 4) as RankTone,
      percent: Number.isFinite(share) ? round2(share * 100) : 0,
      cells: Number.isFinite(filled) && filled > 0 ? filled : 1,
    }
  })
}
