// A listing a marketing record was given (a coupon's, a flash sale's, a column's): the listing row
// as the picker returned it, with the commodity fields the service keys it by.
import { listingTitle, type MallListing } from '@/shell/listings/listing'
import { rewriteLocalhost } from '@/shell/picture-url'
import type { Id } from '@/shell/service/catalogue'

export interface ChosenListing extends MallListing {
  commodityId?: Id
  commodityName?: string
  commodityPrice?: MallListing['fPriceStore']
  /** the listing as the service holds it, on items read back */
  sysCp?: Partial<MallListing> | null
  [more: string]: unknown
}

/**
 * An item read back: the service's own listing fields replace the stored ones, and its picture is
 * moved off the service's own host onto the mall's base URL, as the picker does on its load.
 */
export function withStoredListing(item: ChosenListing, baseURLSC: string): ChosenListing {
  const { sysCp } = item
  const read: ChosenListing = sysCp && typeof sysCp === 'object' ? { ...item, ...sysCp } : { ...item }
  read.fPicMasterOne = rewriteLocalhost(read.fPicMasterOne, baseURLSC)
  return read
}

/** The item as it is sent: the whole row and the three fields the service keys it by. */
export function withCommodityFields(item: ChosenListing): ChosenListing {
  return { ...item, commodityId: item.fId, commodityName: listingTitle(item), commodityPrice: item.fPriceStore }
}

/** The chosen listings a search shows: those named exactly the text, all for an empty text. */
export function matchingName<T extends ChosenListing>(list: readonly T[], text: string): T[] {
  return text === '' ? [...list] : list.filter((l) => listingTitle(l) === text)
}

export const unlinkQuestion = (name: string) => `你是否确定解除商品${name}的关联状态？`

/** Both lists without the listing of that id. */
export function unlinked<T extends ChosenListing>(list: readonly T[], fId: Id): T[] {
  return list.filter((l) => String(l.fId) !== String(fId))
}
