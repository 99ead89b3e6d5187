// A listing under its stock warning, as today's data shows it.
import { DEFAULT_GOODS_PICTURE } from '../../shell/listings/listing'

export interface AlarmRow {
  fId?: number | string
  fBasicNumberTemp?: number | string | null
  fStoreUnitName?: string | null
  fPicMasterOne?: string | null
  fCommodityTitle?: string | null
  fMc?: string | null
  fPriceStore?: number | string | null
}

/**
 * Counts zero in any numeric spelling as absent, so 0, '0' and '0.00' all match. Text that is not
 * a number gives NaN, which is not 0, and is therefore shown as it stands.
 */
const none = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/**
 * A quantity of 5 with the unit 件 reads 5件, and a quantity of 0 reads 无 without its unit. An empty
 * title falls back to fMc.
 */
export function alarmCard(r: AlarmRow): { quantity: string; title: string; price: string; picture: string } {
  return {
    quantity: none(r.fBasicNumberTemp) ? '无' : `${r.fBasicNumberTemp}${r.fStoreUnitName ?? ''}`,
    title: r.fCommodityTitle ? r.fCommodityTitle : r.fMc ?? '',
    price: none(r.fPriceStore) ? '无' : String(r.fPriceStore),
    picture: r.fPicMasterOne ? r.fPicMasterOne : DEFAULT_GOODS_PICTURE,
  }
}
