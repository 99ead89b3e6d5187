// Rules of the product management page: ticking, the price filling mode and the floating 设置 button.
import type { MallListing } from '../../shell/listings/listing'

/** The ids of the ticked rows in list order, joined by "," as the shelf call takes them; '' for none. */
export function tickedIds(list: readonly MallListing[], ticked: ReadonlySet<string>): string {
  if (ticked.size === 0) return ''
  return list.filter((l) => ticked.has(String(l.fId))).map((l) => String(l.fId)).join(',')
}

/**
 * 全选's mark follows the rows: every row ticked, or not; an empty list leaves it as it was. Fewer
 * ticks than rows answers at once, so a tab's first showing reads none of its rows.
 */
export function allTicked(list: readonly MallListing[], before: boolean, ticked: ReadonlySet<string>): boolean {
  if (list.length === 0) return before
  if (ticked.size < list.length) return false
  return list.every((l) => ticked.has(String(l.fId)))
}

/** The store keeps 1 for automatic prices and 2 for manual ones; the page shows 0 and 1, anything but 1 as manual. */
export function priceModeMark(fGetPriceSttng: unknown): 0 | 1 {
  return fGetPriceSttng === 1 || fGetPriceSttng === '1' ? 0 : 1
}

export const PRICE_MODES = ['开启自动填写价格', '开启手动填写价格'] as const
const MODE_NAMES = ['自动填写价格', '手动填写价格'] as const

export function switchModeText(n: 0 | 1): string {
  return `你确定要切换为${MODE_NAMES[n]}吗`
}

export const publishText = (fMc: string) => `你确定要上架商品${fMc}吗`
export const soldOutText = (fMc: string) => `你确定要下架商品${fMc}吗`
export const PUBLISH_TICKED_TEXT = '你确定要上架勾选的商品吗'

export interface Place {
  left: number
  top: number
}

/** Where the button starts: near the bottom right corner. */
export function startPlace(width: number, height: number): Place {
  return { left: width - 60, top: height - 100 }
}

/** Its size, for keeping it whole on screen. */
export const BUTTON_SIZE = 50

/**
 * Where the button comes to rest when let go: pulled back from the right edge, the left edge and
 * the top, and from the bottom so that it stays whole on screen.
 */
export function restPlace(p: Place, width: number, height: number): Place {
  let { left, top } = p
  if (left >= width - BUTTON_SIZE) left = width - 60
  if (left <= 0) left = 10
  if (top <= 60) top = 60
  if (top >= height - BUTTON_SIZE - 10) top = height - 100
  return { left, top }
}
