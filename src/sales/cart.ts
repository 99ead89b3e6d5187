// The cart of the 开单 tab: its creation, running total and badge, the decision a tap on a good
// takes, the checkout and deposit-return rules, deposit return lines and the recent searches.

import { decimalOrNull } from '@/shell/number-input'
import { toFixed2, toNumber } from '@/shell/money'
import { isRecord } from '@/shell/service/reply'
import { flagIs } from '@/shell/flags'
import type { Good } from '@/catalogue/types'
import type {
  Cart, Code, DepositReturnDraft, Id, MerchantSwitches, OrderLineDraft, SaleModeKeys,
} from './types'

export const TEMP_CUSTOMER = '临时客户'

/** Switches and codes are compared as a number or a text: 1 and "1" agree, null matches nothing. */
export { flagIs }

/**
 * A customer id counts as set unless it is null, the empty text or the text "null" (what null
 * becomes after a URL).
 */
export function isCustomerIdSet(id: Id | null | undefined): id is Id {
  return id !== null && id !== undefined && id !== '' && id !== 'null'
}

/** The 开单 tab's own fields; other pages write into them by these names. */
export interface CounterState {
  chooseID: Id | null
  choosename: string
  chooselevel: string | null
  ddDdmxList: OrderLineDraft[]
  ddRebasketList: DepositReturnDraft[]
}

/**
 * The cart handed on from the tab. `fIsUnitshow` is the value read at the previous tap (null
 * before the first one).
 */
export function cartOf(state: CounterState, fIsUnitshow: Code): Cart {
  return {
    fIdKh: state.chooseID,
    khname: state.choosename,
    khlevel: state.chooselevel,
    fIsUnitshow: fIsUnitshow ?? null,
    ddDdmxList: state.ddDdmxList,
    ddRebasketList: state.ddRebasketList,
  }
}

/** A cart read back from its JSON text; null for a text that does not hold a record. */
export function parseCart(text: string | null | undefined): Cart | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    if (!isRecord(value)) return null
    return value as unknown as Cart
  } catch {
    return null
  }
}

export interface CartSummary {
  /** Number of goods lines, for the badge. */
  lengthlist: number
  /** The number 0 while both lists are empty, else a two-decimal text. */
  price: number | string
}

/** Badge and running total: each line's charged amount and deposit, less the deposit returns. */
export function cartSummary(lines: readonly OrderLineDraft[], returns: readonly DepositReturnDraft[]): CartSummary {
  let lengthlist = 0
  let price: number | string = 0
  for (const line of lines) {
    price = toFixed2(toNumber(price) + toNumber(line.fSjje))
    price = toFixed2(toNumber(price) + toNumber(line.fBasketTotal))
    if (line.fIdCp !== null && line.fIdCp !== undefined && line.fIdCp !== '') lengthlist += 1
  }
  for (const ret of returns) price = toFixed2(toNumber(price) - toNumber(ret.fRebasketAmount))
  return { lengthlist, price }
}

// ---- tap on a good ---------------------------------------------------------------------------

/** Which row of the tap table applies. */
export type TapBranch =
  | 'stock' // merchant sells from stock, good not marked
  | 'stockJustInTime' // merchant sells from stock, good marked 单品无库存销售
  | 'noStockProfit' // no-stock selling with profit calculation
  | 'noStock' // no-stock selling without profit calculation

export type TapDecision =
  /** Stop with this toast (no icon); no key is written. */
  | { action: 'toast'; branch: TapBranch; toast: string }
  /** The good has no sale unit: open the sale-unit prompt; no key is written. */
  | { action: 'saleUnitPrompt'; branch: TapBranch }
  /**
   * Write `saleMode` when given, read the batches with this `fBasicNumber`; no rows → toast
   * `noBatchToast`, else open the line editor with no extra parameter.
   */
  | { action: 'readBatches'; branch: TapBranch; saleMode: SaleModeKeys | null; fBasicNumber: 1 | null; noBatchToast: string }
  /** Write `saleMode` and open the line editor with the extra parameter. */
  | { action: 'open'; branch: TapBranch; saleMode: SaleModeKeys; extra: 'fJustInTime' | 'fPhone' }

export interface TapInput {
  merchant: Pick<MerchantSwitches, 'fIsUnitshow' | 'fAgriculture' | 'fProfit'>
  good: Good
  /** The unit lists as loaded at show (they may still be empty). */
  weightUnits: readonly unknown[]
  quantityUnits: readonly unknown[]
}

/** The sale-unit rule: the key pair for a good's sale unit, or null when it has none. */
export function saleModeForGood(good: Pick<Good, 'fSalesUnit'>): SaleModeKeys | null {
  const unit = good.fSalesUnit
  if (unit === null || unit === undefined || unit === '') return null
  return flagIs(unit, 0)
    ? { piecesSale_key: false, numberSale_key: true }
    : { piecesSale_key: true, numberSale_key: false }
}

/** A stock figure that is there and reads as 0; a missing figure does not count as 0. */
function isZeroFigure(value: number | string | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === 0
}

/** What a tap on a good does, once the merchant record has been read. */
export function decideTap({ merchant, good, weightUnits, quantityUnits }: TapInput): TapDecision {
  const agricultural = flagIs(merchant.fAgriculture, 1)
  const saleMode = saleModeForGood(good)

  if (flagIs(merchant.fIsUnitshow, 0)) {
    if (flagIs(good.fJustInTime, 1)) {
      const branch = 'stockJustInTime'
      return saleMode ? { action: 'open', branch, saleMode, extra: 'fJustInTime' } : { action: 'saleUnitPrompt', branch }
    }
    const branch = 'stock'
    if (isZeroFigure(good.fBasicNumber) && isZeroFigure(good.fNpshBasicNumber)) {
      return { action: 'toast', branch, toast: `${good.fMc}无库存，请入库该商品后再进行开单。` }
    }
    if (agricultural && !saleMode) return { action: 'saleUnitPrompt', branch }
    return {
      action: 'readBatches', branch, saleMode: agricultural ? saleMode : null, fBasicNumber: 1,
      noBatchToast: `未搜索到${good.fMc}相关库存批次，请入库该商品后再进行开单。`,
    }
  }

  const profit = flagIs(merchant.fProfit, 1)
  const branch = profit ? 'noStockProfit' : 'noStock'
  if (weightUnits.length === 0) return { action: 'toast', branch, toast: '未能查询到重量单位，请添加后再进行开单。' }
  if (quantityUnits.length === 0) return { action: 'toast', branch, toast: '未能查询到数量单位，请添加后再进行开单。' }
  if (profit) {
    if (agricultural && !saleMode) return { action: 'saleUnitPrompt', branch }
    return {
      action: 'readBatches', branch, saleMode: agricultural ? saleMode : null, fBasicNumber: null,
      noBatchToast: `未搜索到${good.fMc}相关批次，请填写无库存销售商品进价该商品后再进行开单。`,
    }
  }
  return saleMode ? { action: 'open', branch, saleMode, extra: 'fPhone' } : { action: 'saleUnitPrompt', branch }
}

export interface LineEditorQueryInput {
  good: Good
  state: Pick<CounterState, 'chooseID' | 'choosename' | 'chooselevel'>
  choosePhone: string
  extra: 'fJustInTime' | 'fPhone' | null
  summary: CartSummary
  /** The cart as JSON text, built at the tap. */
  tempData: string
}

/** The line editor's URL parameters, in their order, as plain texts (null becomes "null"). */
export function lineEditorQuery(input: LineEditorQueryInput): Record<string, string> {
  const { good, state, summary } = input
  const query: Record<string, string> = {
    goodsid: String(good.fId),
    goodsname: good.fMc,
    fTp: String(good.fTp ?? ''),
    fIdKh: String(state.chooseID ?? 'null'),
    khname: state.choosename,
    khlevel: String(state.chooselevel),
  }
  if (input.extra === 'fJustInTime') query.fJustInTime = '1'
  if (input.extra === 'fPhone') query.fPhone = input.choosePhone
  query.lengthlist = String(summary.lengthlist)
  query.price = String(summary.price)
  query.tempData = input.tempData
  return query
}

// ---- checkout, deposit return ------------------------------------------------------------------

/** Checkout (结算) from the tab: refused for the temporary customer unless `fIsCustomer` is 1. */
export function checkoutRefusal(choosename: string, fIsCustomer: Code): string | null {
  return choosename !== TEMP_CUSTOMER || flagIs(fIsCustomer, 1) ? null : '请先选择客户在进行结算。'
}

/** A deposit return needs a chosen customer, whatever `fIsCustomer` says. */
export function depositReturnRefusal(chooseID: Id | null | undefined): string | null {
  return isCustomerIdSet(chooseID) ? null : '请先选择客户在进行退押金。'
}

/**
 * The deposit return line of the 退押金 page. The texts are kept as typed; a text that does not
 * read as a number (a lone ".") is kept as the empty text, so the service never gets it.
 */
export function depositReturnLine(priceText: string, countText: string): DepositReturnDraft {
  const clean = (text: string) => (decimalOrNull(text) !== null ? text : '')
  const fRebasketPrice = clean(priceText)
  const fRebasketNum = clean(countText)
  return {
    fRebasketPrice,
    fRebasketNum,
    fRebasketAmount: toFixed2(toNumber(fRebasketPrice) * toNumber(fRebasketNum)),
  }
}

// ---- search ------------------------------------------------------------------------------------

export const RECENT_SEARCH_LIMIT = 3

/** The stored `newgoodssearch` value as a list; anything else (missing, empty) gives []. */
export function readRecentSearches(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string').slice(0, RECENT_SEARCH_LIMIT) : []
}

/** Records a successful search: newest first, at most three, a known term keeps its place. */
export function recordSearch(recent: readonly string[], term: string): string[] {
  if (term === '' || recent.includes(term)) return [...recent]
  const kept = recent.length >= RECENT_SEARCH_LIMIT ? recent.slice(0, RECENT_SEARCH_LIMIT - 1) : recent
  return [term, ...kept]
}

/** Toast for a search whose reply holds no category. */
export function searchMissToast(term: string): string {
  return `未搜索到${term}相关商品。`
}
