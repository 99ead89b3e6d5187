// Rules of the listing details page: its quantity line and the link card it shares.
import { isNothing, listingTitle, picturesOf, priceOrNone, MAIN_PICTURE_FIELDS, type MallListing } from '../../shell/listings/listing'
import type { LinkShare } from '@/platform'

export const DEFAULT_SHARE_PICTURE = '/static/images/mall/share.svg'

/** Here a listing without stock reads 0, where the lists read "无". */
export function detailsQuantity(l: Pick<MallListing, 'fBasicNumberTemp' | 'fStoreUnitName'>): string {
  return `数量：${isNothing(l.fBasicNumberTemp) ? 0 : `${l.fBasicNumberTemp}${l.fStoreUnitName ?? ''}`}`
}

/** The card: the shop, the listing's title and price; the link leads to the shop. */
export function shareCard(l: MallListing, shopName: string | undefined, link: string): LinkShare {
  return {
    title: `${shopName ?? ''}店铺`,
    summary: `${listingTitle(l)} | ${priceOrNone(l.fPriceStore)}元`,
    href: link,
    imageUrl: picturesOf(l, MAIN_PICTURE_FIELDS)[0] ?? DEFAULT_SHARE_PICTURE,
  }
}
