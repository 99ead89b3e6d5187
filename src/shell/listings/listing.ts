// A mall listing is a catalogue good with its mall fields; the mall service answers them as a
// two-level tree of categories. These are the rules every page built on that tree shares.
import { rewriteLocalhost } from '@/shell/picture-url'
import type { Id } from '@/shell/service/catalogue'
import { recordsIn } from '@/shell/service/reply'
import { eachInSlices } from '@/shell/reply-slices'

export interface MallListing {
  fId: Id
  fMc: string
  fTp?: string | null
  fLxName?: string
  fCommodityTitle?: string | null
  /** 1 (number or text) on the mall shelf; any other value off it */
  fIsMallDisplay?: number | string | null
  fPriceStore?: number | string | null
  fPriceHyOne?: number | string | null
  fPriceHyTwo?: number | string | null
  fPriceHyThree?: number | string | null
  fPriceHyFour?: number | string | null
  fPriceHyFive?: number | string | null
  fBasicNumberTemp?: number | string | null
  fStoreUnitId?: Id | null
  fIsUnitStore?: number | null
  fStoreUnitName?: string | null
  fPicMasterOne?: string | null
  fPicMasterTwo?: string | null
  fPicMasterThree?: string | null
  fPicOne?: string | null
  fPicTwo?: string | null
  fPicThree?: string | null
  fPicFour?: string | null
  fVideo?: string | null
  fProductLabel?: string | null
  /** the page's own selection mark, false after every load */
  isChecked?: boolean
}

export interface ListingSubCategory {
  fMc: string
  sysCpList?: MallListing[] | null
}

export interface ListingCategory {
  fMc: string
  sysCpList: MallListing[]
  children?: ListingSubCategory[] | null
}

declare module '@/shell/service/catalogue' {
  interface ReplyTypes {
    shcplistNew: ListingCategory[]
    productGoods: MallListing
  }
}

/** The listing's picture in every list while it has none of its own: a bitmap, drawn in every row of a long list (an SVG is a document of its own per picture). */
export const DEFAULT_GOODS_PICTURE = '/static/images/mall/goods.png'

export const MAIN_PICTURE_FIELDS = ['fPicMasterOne', 'fPicMasterTwo', 'fPicMasterThree'] as const
export const DETAIL_PICTURE_FIELDS = ['fPicOne', 'fPicTwo', 'fPicThree', 'fPicFour'] as const
export const LEVEL_PRICE_FIELDS = ['fPriceHyOne', 'fPriceHyTwo', 'fPriceHyThree', 'fPriceHyFour', 'fPriceHyFive'] as const
export type LevelPriceField = (typeof LEVEL_PRICE_FIELDS)[number]

/** Only 1, as a number or as text, is on the shelf. */
export function isOnShelf(l: Pick<MallListing, 'fIsMallDisplay'>): boolean {
  return l.fIsMallDisplay === 1 || l.fIsMallDisplay === '1'
}

/** The mall title, or the catalogue name while it has none. */
export function listingTitle(l: Pick<MallListing, 'fCommodityTitle' | 'fMc'>): string {
  return l.fCommodityTitle ? String(l.fCommodityTitle) : (l.fMc ?? '')
}

/** Empty, null or 0 reads as nothing. */
export function isNothing(v: unknown): boolean {
  return v === undefined || v === null || v === '' || Number(v) === 0
}

/** A price after "￥", or "无". */
export function priceOrNone(v: unknown): string {
  return isNothing(v) ? '无' : String(v)
}

export function priceText(v: unknown): string {
  return `￥${priceOrNone(v)}`
}

export function quantityText(l: Pick<MallListing, 'fBasicNumberTemp' | 'fStoreUnitName'>): string {
  return `数量：${isNothing(l.fBasicNumberTemp) ? '无' : `${l.fBasicNumberTemp}${l.fStoreUnitName ?? ''}`}`
}

/** The addresses of the non-empty fields, in their order. */
export function picturesOf(l: Partial<MallListing>, fields: readonly (keyof MallListing)[]): string[] {
  const out: string[] = []
  for (const f of fields) {
    const v = l[f]
    if (typeof v === 'string' && v !== '') out.push(v)
  }
  return out
}

function isCategory(v: unknown): v is ListingCategory {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/**
 * The tree of a reply, ready to browse: one nameless empty category when it holds none, every
 * listing unticked with its first picture on the mall's own host. A null (or any non-record) among
 * the categories, the level-2 categories or the listings is left out, so one broken row never
 * empties the page.
 */
export function prepareTree(data: unknown, baseURL: string): ListingCategory[] {
  const { tops, listings } = treeOf(data)
  for (const l of listings) prepareListing(l, baseURL)
  return tops
}

/**
 * As prepareTree, with the listings prepared in slices between which the page gets a turn; null
 * when a newer load overtook it (`current` false) before it was done.
 */
export async function prepareTreeInSlices(data: unknown, baseURL: string, current?: () => boolean): Promise<ListingCategory[] | null> {
  const { tops, listings } = treeOf(data)
  return (await eachInSlices(listings, (l) => prepareListing(l, baseURL), { current })) ? tops : null
}

/** The tree's categories without their broken rows, and every listing in it, in the tree's order. */
function treeOf(data: unknown): { tops: ListingCategory[]; listings: MallListing[] } {
  const tops = recordsIn<ListingCategory>(data)
  if (tops.length === 0) return { tops: [{ fMc: '', sysCpList: [] }], listings: [] }
  const listings: MallListing[] = []
  const keep = (list: unknown): MallListing[] => {
    const kept = recordsIn<MallListing>(list)
    for (const l of kept) listings.push(l)
    return kept
  }
  for (const top of tops) {
    top.sysCpList = keep(top.sysCpList)
    if (Array.isArray(top.children)) {
      top.children = recordsIn<ListingSubCategory>(top.children)
      for (const kid of top.children) kid.sysCpList = keep(kid.sysCpList)
    }
  }
  return { tops, listings }
}

function prepareListing(l: MallListing, baseURL: string): void {
  l.isChecked = false
  l.fPicMasterOne = rewriteLocalhost(l.fPicMasterOne, baseURL)
}

/** Whether the level-1 category shows its level-2 categories' listings instead of its own. */
export function hasChildren(top: ListingCategory | undefined): boolean {
  return Array.isArray(top?.children) && top.children.length > 0
}

/** The listings of the chosen category: the chosen level-2 one's where there are level-2 categories. */
export function chosenListings(tree: readonly ListingCategory[], test: number, tests: number): readonly MallListing[] {
  const top = tree[test]
  if (!top) return []
  const list = hasChildren(top) ? top.children![tests]?.sysCpList : top.sysCpList
  return Array.isArray(list) ? list : []
}

export const onShelf = (list: readonly MallListing[]): MallListing[] => list.filter(isOnShelf)
export const offShelf = (list: readonly MallListing[]): MallListing[] => list.filter((l) => !isOnShelf(l))

/** Every listing of a tree's data, level-1 and level-2 alike. */
export function allListings(data: unknown): MallListing[] {
  const out: MallListing[] = []
  for (const top of Array.isArray(data) ? data : []) {
    if (!isCategory(top)) continue
    if (Array.isArray(top.sysCpList)) out.push(...top.sysCpList)
    if (Array.isArray(top.children)) for (const kid of top.children) if (kid && Array.isArray(kid.sysCpList)) out.push(...kid.sysCpList)
  }
  return out
}

/** Whether a tree read shows each listing of `ids` (joined by ",") on the shelf (`on`) or off it. */
export function treeShowsShelf(data: unknown, ids: string, on: boolean): boolean {
  const wanted = new Set(ids.split(','))
  const found = allListings(data).filter((l) => wanted.has(String(l.fId)))
  return found.length === wanted.size && found.every((l) => isOnShelf(l) === on)
}
