// The 开单 tab's goods tree as shown: the reply made safe to draw, pictures moved onto the base URL,
// the category column and the goods of the chosen category.

import { rewriteLocalhost } from '@/shell/picture-url'
import type { Category, Good, Id } from './types'

/** Top category index and second-level index; null stands for 全部. */
export interface TreeSelection {
  top: number
  sub: number | null
}

export const FIRST_CATEGORY: Readonly<TreeSelection> = Object.freeze({ top: 0, sub: null })

/** The tree before the first reply, and for a catalogue without categories. */
export function blankTree(): Category[] {
  return [{ fId: '', fMc: '', sysCpList: [] }]
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** True when the reply's `data` holds at least one category. */
export function hasCategories(data: unknown): data is unknown[] {
  return Array.isArray(data) && data.some(isRecord)
}

function goodsOf(list: unknown, baseURL: string): Good[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((g) => ({ ...(g as unknown as Good), fTp: rewriteLocalhost((g.fTp as string | null | undefined) ?? '', baseURL) }))
}

/**
 * The reply's tree with every good's picture address rewritten, at both levels. Second-level
 * lists stay lists (a missing one becomes empty); a top category keeps `children` only when the
 * service sent them, since the new-good pop-up asks for a second level exactly then.
 */
export function prepareTree(data: unknown, baseURL: string): Category[] {
  if (!hasCategories(data)) return blankTree()
  return data.filter(isRecord).map((top) => {
    const category: Category = { fId: top.fId as Id, fMc: String(top.fMc ?? ''), sysCpList: goodsOf(top.sysCpList, baseURL) }
    if (Array.isArray(top.children)) {
      category.children = top.children.filter(isRecord).map((sub) => ({
        fId: sub.fId as Id, fMc: String(sub.fMc ?? ''), sysCpList: goodsOf(sub.sysCpList, baseURL),
      }))
    }
    return category
  })
}

/** The goods panel: the chosen second-level category's goods, else the top category's own. */
export function shownGoods(tree: readonly Category[], sel: TreeSelection): Good[] {
  const top = tree[sel.top]
  if (!top) return []
  const sub = sel.sub === null ? undefined : top.children?.[sel.sub]
  return (sub ?? top).sysCpList ?? []
}

export interface CategoryEntry {
  key: string
  label: string
  level: 1 | 2
  active: boolean
  select: TreeSelection
}

/** The category column: every top category, and under the chosen one 全部 and its second level. */
export function categoryEntries(tree: readonly Category[], sel: TreeSelection): CategoryEntry[] {
  const out: CategoryEntry[] = []
  tree.forEach((top, i) => {
    out.push({ key: `t${i}`, label: top.fMc, level: 1, active: i === sel.top, select: { top: i, sub: null } })
    const kids = top.children ?? []
    if (i !== sel.top || kids.length === 0) return
    out.push({ key: `t${i}-all`, label: '全部', level: 2, active: sel.sub === null, select: { top: i, sub: null } })
    kids.forEach((sub, j) => {
      out.push({ key: `t${i}-s${j}`, label: sub.fMc, level: 2, active: sel.sub === j, select: { top: i, sub: j } })
    })
  })
  return out
}
