// The tree-and-grid browser of the catalogue pages. It browses the same tree as the 开单 tab; here
// an empty catalogue shows no category at all, the 全部 entry is the page's choice, and a page keeps
// its own copy of each good, changed in place after a write.

import type { ServiceReply } from '@/shell/service/request'
import { dataOf } from '@/shell/service/reply'
import { checkReply } from '@/shell/write-check'
import type { CheckResult } from '@/shell/submit-guard'
import { selectTop, shapeTree, type TreeSelection } from './goods-tree'
import type { Category, Good, Id } from './types'

/** What the browser offers a page that changes goods in place (its exposed methods). */
export interface GoodTiles {
  /** changes the shown copy of a good after a write the service took */
  patchGood(fId: Id, patch: Partial<Good>): void
  /** loads the goods again, to show what the service holds */
  reload(): Promise<boolean>
}

/** Where a newly shown tree opens: its first top category (or nothing, for an empty tree). */
export function openingSelection(tree: readonly Category[], allEntry: boolean): TreeSelection {
  return selectTop(tree, 0, allEntry)
}

function everyList(tree: readonly Category[]): Good[][] {
  const lists: Good[][] = []
  for (const top of tree) {
    if (top.sysCpList) lists.push(top.sysCpList)
    for (const sub of top.children ?? []) if (sub.sysCpList) lists.push(sub.sysCpList)
  }
  return lists
}

/**
 * Writes `patch` into every copy of the good in the tree (a top category's own list may hold the
 * goods of its sub-categories too), so whichever list is on screen shows the change. Answers how
 * many copies changed.
 */
/** The good as the tree holds it (its first copy), or undefined. */
export function goodIn(tree: readonly Category[], fId: Id): Good | undefined {
  for (const list of everyList(tree)) {
    const good = list.find((g) => String(g.fId) === String(fId))
    if (good) return good
  }
  return undefined
}

/** The check of a write on one good, from a read of the goods tree: found when the good shows it. */
export function goodShows(reply: ServiceReply, fId: Id, shows: (good: Good) => boolean): CheckResult {
  return checkReply(reply, (r) => {
    const good = goodIn(shapeTree(dataOf(r), ''), fId)
    return !!good && shows(good)
  })
}

export function patchGood(tree: readonly Category[], fId: Id, patch: Partial<Good>): number {
  let changed = 0
  for (const list of everyList(tree)) {
    for (const good of list) {
      if (String(good.fId) !== String(fId)) continue
      Object.assign(good, patch)
      changed++
    }
  }
  return changed
}
