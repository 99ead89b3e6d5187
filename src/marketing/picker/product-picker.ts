// The product picker's rules: the caller's choice as it arrives, the ticks it sets on a loaded
// tree, and the ticked rows it returns.
import { allListings, isNothing, listingTitle, type ListingCategory, type MallListing } from '@/shell/listings/listing'
import { amountField, countField, fieldValue, readField, type NumberField } from '../number-field'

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

/**
 * Ticks exactly the listings of the caller's choice (ids compared as text). The flash sale's picker
 * (`flash`) also takes back the caller's flash price and stock onto them.
 */
export function markChoice(tree: readonly ListingCategory[], choice: readonly Pick<MallListing, 'fId' | 'fPriceStore' | 'fBasicNumberTemp'>[], flash = false): void {
  const byId = new Map(choice.map((r) => [String(r.fId), r]))
  for (const l of allListings(tree)) {
    const chosen = byId.get(String(l.fId))
    l.isChecked = !!chosen
    if (chosen && flash) {
      l.fPriceStore = chosen.fPriceStore
      l.fBasicNumberTemp = chosen.fBasicNumberTemp
    }
  }
}

/** The ticked rows of the whole tree, in tree order, whatever category or tab is shown. */
export function tickedRows(tree: readonly ListingCategory[]): MallListing[] {
  return allListings(tree).filter((l) => l.isChecked === true)
}

export const tickText = (ticked: boolean) => (ticked ? '关联成功' : '关联商品')
export const NOTHING_TICKED = '请选择关联商品'

// A flash price is an amount above 0 and a flash stock a whole count above 0; a 0 reads as nothing
// entered, as the row shows it. The refusal names the listing, so the merchant knows which row to mend.
const EMPTY_PRICE = '请填写关联商品秒杀价格'
const EMPTY_STOCK = '请填写关联商品秒杀库存'
const priceField = (name: string): NumberField => ({ ...amountField(`${name}秒杀价格`, EMPTY_PRICE, true), zeroIsEmpty: true })
const stockField = (name: string): NumberField => ({ ...countField(`${name}秒杀库存`, EMPTY_STOCK, true), zeroIsEmpty: true })

/** The flash price as sent, or null when it is not one. */
export const flashPriceOf = (v: unknown) => fieldValue(v, priceField(''))
/** The flash stock as sent, or null when it is not one. */
export const flashStockOf = (v: unknown) => fieldValue(v, stockField(''))

/** The flash sale picker's checks over the ticked rows: every price first, then every stock. */
export function flashFailure(rows: readonly MallListing[]): string | null {
  for (const l of rows) {
    const r = readField(l.fPriceStore, priceField(listingTitle(l)))
    if (!r.ok) return r.message
  }
  for (const l of rows) {
    const r = readField(l.fBasicNumberTemp, stockField(listingTitle(l)))
    if (!r.ok) return r.message
  }
  return null
}

/** Rows that passed `flashFailure` carry their flash price and stock as the numbers read ("05.50" → 5.5). */
export function settleFlashFigures(rows: readonly MallListing[]): void {
  for (const l of rows) {
    l.fPriceStore = flashPriceOf(l.fPriceStore)
    l.fBasicNumberTemp = flashStockOf(l.fBasicNumberTemp)
  }
}

/** The flash price entered, as entered, on every listing of the tree with that id. */
export function setFlashPrice(tree: readonly ListingCategory[], fId: MallListing['fId'], price: string): void {
  for (const l of allListings(tree)) if (String(l.fId) === String(fId)) l.fPriceStore = price
}

/** The flash row's price: the price then "￥", nothing for an empty or zero price. */
export const flashPriceText = (v: unknown) => `${isNothing(v) ? '' : String(v)}￥`
