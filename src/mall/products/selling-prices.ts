// Rules of 单独设置商品售价: the mode, the price dialog's checks and what it sends.
import type { Id } from '@/shell/service/catalogue'
import { LEVEL_PRICE_FIELDS, type LevelPriceField, type MallListing } from '../../shell/listings/listing'
import { isEmptyField, priceOf, type FigureField } from './listing-editor'

/** Only the text "false" is the mall price mode; anything else, or nothing, the member-level one. */
export function isMemberMode(isMember: string | undefined): boolean {
  return isMember !== 'false'
}

export const LEVEL_NAMES = ['等级一', '等级二', '等级三', '等级四', '等级五'] as const

export interface PriceFields {
  fPriceStore: FigureField
  levels: FigureField[]
}

/** The dialog's fields as the listing stores them. */
export function fieldsOf(l: MallListing): PriceFields {
  return { fPriceStore: l.fPriceStore as FigureField, levels: LEVEL_PRICE_FIELDS.map((f) => l[f] as FigureField) }
}

/** The first failed check's toast: empty fields first (level one to five), then prices that cannot be. */
export function priceRefusal(member: boolean, f: PriceFields): string | null {
  if (!member) {
    if (isEmptyField(f.fPriceStore)) return '请输入售价'
    return priceOf(f.fPriceStore) === null ? '请输入正确的售价' : null
  }
  const empty = f.levels.findIndex(isEmptyField)
  if (empty >= 0) return `请输入${LEVEL_NAMES[empty]}售价`
  const bad = f.levels.findIndex((v) => priceOf(v) === null)
  return bad >= 0 ? `请输入正确的${LEVEL_NAMES[bad]}售价` : null
}

/** The mall price save; call once `priceRefusal` gave null. */
export function storePriceBody(shid: Id | undefined, fId: Id, f: PriceFields) {
  return { shid, fId, fPriceStore: priceOf(f.fPriceStore) ?? 0 }
}

/** The five level prices save; call once `priceRefusal` gave null. */
export function levelPricesBody(fShId: Id | undefined, fId: Id, f: PriceFields) {
  const body = { fShId, fId } as { fShId: Id | undefined; fId: Id } & Record<LevelPriceField, number>
  LEVEL_PRICE_FIELDS.forEach((k, i) => (body[k] = priceOf(f.levels[i]) ?? 0))
  return body
}

/** Whether a listing as read holds the prices a save sent: the check of a save whose reply was lost. */
export function holdsPrices(l: MallListing | undefined, body: Record<string, unknown>): boolean {
  if (!l) return false
  return Object.entries(body).every(([k, v]) => k === 'shid' || k === 'fShId' || k === 'fId' || Number(l[k as keyof MallListing]) === v)
}
