import { requestSC } from '@/shell/service/catalogue-mall'
import { dataOf, isRecord } from '@/shell/service/reply'
import type { Id } from '@/shell/service/catalogue'

/** The fields of the store settings record the listing pages read. */
export interface ListingSettings {
  fScshId?: Id | null
  fShxxId?: Id | null
  /** 1 automatic mall prices, 2 manual ones */
  fGetPriceSttng?: number | string | null
  /** 1: the mall may sell without stock */
  fScWuc?: number | string | null
}

/** The merchant's store settings record, or undefined without one (the code is not tested). */
export async function readListingSettings(services: Pick<typeof requestSC, 'getshInfor'>, fid: Id | undefined): Promise<ListingSettings | undefined> {
  if (fid === undefined) return undefined
  const data = dataOf(await services.getshInfor(fid))
  return isRecord(data) ? (data as ListingSettings) : undefined
}
