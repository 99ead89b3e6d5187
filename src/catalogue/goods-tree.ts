// The goods tree as the pages show it: the reply made safe to draw, pictures moved onto the base
// URL, the category column and the goods of the chosen category. The 开单 tab and the catalogue
// pages browse the same tree; they differ only in the 全部 entry and in what an empty catalogue shows.

import { rewriteLocalhost } from '@/shell/picture-url'
import { isRecord } from '@/shell/service/reply'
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

/** True when the reply's `data` holds at least one category. */
export function hasCategories(data: unknown): data is unknown[] {
  return Array.isArray(data) && data.some(isRecord)
}

/** A page's own touch on every good of a loaded tree (a switch read as on or off, say). */
export type GoodPreparation = (good: Good) => Good

function goodsOf(list: unknown, baseURL: string, prepare?: GoodPreparation): Good[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((g) => {
    const good: Good = { ...(g as unknown as Good), fTp: rewriteLocalhost((g.fTp as string | null | undefined) ?? '', baseURL) }
    return prepare ? prepare(good) : good
  })
}

/**
 * The reply's categories with every good's picture address rewritten, at both levels, and the
 * page's own preparation applied; no categories give an empty list. Second-level lists stay lists
 * (a missing one becomes empty); a top category keeps `children` only when the service sent them,
 * since the new-good pop-up asks for a second level exactly then.
 */
export function shapeTree(data: unknown, baseURL: string, prepare?: GoodPreparation): Category[] {
  if (!hasCategories(data)) return []
  return data.filter(isRecord).map((top) => {
    const category: Category = { fId: top.fId as Id, fMc: String(top.fMc ?? ''), sysCpList: goodsOf(top.sysCpList, baseURL, prepare) }
    if (Array.isArray(top.children)) {
      category.children = top.children.filter(isRecord).map((sub) => ({
        fId: sub.fId as Id, fMc: String(sub.fMc ?? ''), sysCpList: goodsOf(sub.sysCpList, baseURL, prepare),
      }))
    }
    return category
  })
}

/** The 开单 tab's tree: as shaped, or one blank category when the reply holds none. */
export function prepareTree(data: unknown, baseURL: string): Category[] {
  return hasCategories(data) ? shapeTree(data, baseURL) : blankTree()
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

/**
 * The category column: every top category, and under the chosen one its second level, led by
 * 全部 unless `allEntry` is off. A tap on a top category selects what `selectTop` gives.
 */
export function categoryEntries(tree: readonly Category[], sel: TreeSelection, allEntry = true): CategoryEntry[] {
  const out: CategoryEntry[] = []
  tree.forEach((top, i) => {
    out.push({ key: `t${i}`, label: top.fMc, level: 1, active: i === sel.top, select: selectTop(tree, i, allEntry) })
    const kids = top.children ?? []
    if (i !== sel.top || kids.length === 0) return
    if (allEntry) out.push({ key: `t${i}-all`, label: '全部', level: 2, active: sel.sub === null, select: { top: i, sub: null } })
    kids.forEach((sub, j) => {
      out.push({ key: `t${i}-s${j}`, label: sub.fMc, level: 2, active: sel.sub === j, select: { top: i, sub: j } })
    })
  })
  return out
}

/**
 * The selection a top category starts with: 全部 where the column offers it, else its first
 * sub-category, so a category with sub-categories never shows its own list there.
 */
export function selectTop(tree: readonly Category[], top: number, allEntry = true): TreeSelection {
  const hasKids = (tree[top]?.children?.length ?? 0) > 0
  return { top, sub: allEntry || !hasKids ? null : 0 }
}
