// The product picker's rules: the caller's choice as it arrives, the ticks it sets on a loaded
// tree, and the ticked rows it returns.
import { allListings, type ListingCategory, type MallListing } from '@/mall/listings/listing'

/** The caller's chosen rows from `spList` (already decoded once by the URL); none for anything else. */
export function parseChoice(spList: unknown): MallListing[] {
  if (typeof spList !== 'string' || spList === '') return []
  try {
    const v = JSON.parse(spList)
    return Array.isArray(v) ? v.filter((r) => r && typeof r === 'object' && 'fId' in r) : []
  } catch {
    return []
  }
}

/** Ticks exactly the listings of the caller's choice (ids compared as text). */
export function markChoice(tree: readonly ListingCategory[], choice: readonly Pick<MallListing, 'fId'>[]): void {
  const ids = new Set(choice.map((r) => String(r.fId)))
  for (const l of allListings(tree)) l.isChecked = ids.has(String(l.fId))
}

/** The ticked rows of the whole tree, in tree order, whatever category or tab is shown. */
export function tickedRows(tree: readonly ListingCategory[]): MallListing[] {
  return allListings(tree).filter((l) => l.isChecked === true)
}

export const tickText = (l: MallListing) => (l.isChecked ? '关联成功' : '关联商品')
export const NOTHING_TICKED = '请选择关联商品'
