// A flash sale: chosen listings at a flash price and stock, between two moments, in one of the
// merchant's time slots. The rules of its list card, its form's checks and what the form sends.
import { DEFAULT_GOODS_PICTURE, isNothing, type MallListing } from '@/shell/listings/listing'
import { rewriteLocalhost } from '@/shell/picture-url'
import type { Id } from '@/shell/service/catalogue'
import { AMOUNT_LIMIT } from '@/shell/number-input'
import { timeOfText } from '@/shell/write-check'
import { withCommodityFields, type ChosenListing } from '../chosen-listing'
import { flashFailure, flashPriceOf, flashStockOf } from '../picker/product-picker'

export interface FlashSaleItem extends ChosenListing {
  msPrice?: number | string | null
  msStock?: number | string | null
  commodityStock?: number | string | null
}

export interface FlashSale {
  seckillId: Id
  commodityTitle?: string | null
  eventOverview?: string | null
  eventStartTime?: string | null
  eventEndTime?: string | null
  timeSlotId?: Id | null
  dcGmxz?: number | string | null
  zsGmxz?: number | string | null
  activityStatus?: number | string | null
  shSeckillCpList?: FlashSaleItem[] | null
  shSeckillSetup?: { seckillStartTime?: number | string | null; seckillDuration?: number | string | null } | null
  listsysCp?: Partial<MallListing>[] | null
  orderedInventory?: number | string | null
  remainingInventory?: number | string | null
  createTime?: string | null
}

/** The statuses in code order: 1 and 5 are live (green), the rest grey. */
export const SALE_STATUSES = [
  { code: 1, label: '开启', live: true },
  { code: 2, label: '关闭', live: false },
  { code: 3, label: '作废', live: false },
  { code: 4, label: '结束', live: false },
  { code: 5, label: '进行中', live: true },
] as const

export const statusOf = (s: Pick<FlashSale, 'activityStatus'>) =>
  SALE_STATUSES.find((x) => s.activityStatus !== null && s.activityStatus !== undefined && String(s.activityStatus).trim() === String(x.code))

/** "活动状态：" and the label; none for a code outside 1 to 5. */
export function statusText(s: Pick<FlashSale, 'activityStatus'>): string {
  const st = statusOf(s)
  return st ? `活动状态：${st.label}` : ''
}

export const ORDER_LIST = 'pagesE/orderManagement/orderManagement'
export const FLASH_ORDERS_QUERY = { orderState: 7, orderType: 'null' } as const

export function saleListQuery(merchantId: Id | undefined, title: string, status: number | null, pageSize: number) {
  return { merchantId, pageNum: 1, pageSize, commodityTitle: title, activityStatus: status ?? '' }
}

/** The card's picture: the first joined listing's, the placeholder without one. */
export function salePicture(s: Pick<FlashSale, 'listsysCp'>, baseURLSC: string): string {
  const first = Array.isArray(s.listsysCp) ? s.listsysCp[0] : undefined
  return rewriteLocalhost(first?.fPicMasterOne, baseURLSC) || DEFAULT_GOODS_PICTURE
}

/** "秒杀时间段：" S "时开始，持续" D "小时", both blank without the slot. */
export function saleSlotLine(s: Pick<FlashSale, 'shSeckillSetup'>): string {
  const slot = s.shSeckillSetup
  return `秒杀时间段：${slot?.seckillStartTime ?? ''}时开始，持续${slot?.seckillDuration ?? ''}小时`
}

/** The card's figures: the first item's flash price and stock only when present and not 0. */
export function saleFigures(s: FlashSale): { label: string; value: string }[] {
  const first = Array.isArray(s.shSeckillCpList) ? s.shSeckillCpList[0] : undefined
  const out: { label: string; value: string }[] = []
  if (first && !isNothing(first.msPrice)) out.push({ label: '秒杀价格', value: `${first.msPrice}￥` })
  if (first && !isNothing(first.msStock)) out.push({ label: '秒杀库存', value: String(first.msStock) })
  out.push({ label: '已出售库存', value: String(s.orderedInventory ?? '') })
  out.push({ label: '剩余库存', value: String(s.remainingInventory ?? '') })
  return out
}

export const voidQuestion = (s: Pick<FlashSale, 'commodityTitle'>) => `是否确定作废${s.commodityTitle ?? ''}该秒杀活动？`

export interface SaleForm {
  commodityTitle: string
  eventOverview: string
  eventStartTime: string
  eventEndTime: string
  timeSlotId: Id | null
  dcGmxz: number | null
  zsGmxz: number | null
}

export const emptySaleForm = (): SaleForm => ({ commodityTitle: '', eventOverview: '', eventStartTime: '', eventEndTime: '', timeSlotId: null, dcGmxz: 1, zsGmxz: 1 })

const blankLimit = (v: number | null) => v === null || !Number.isFinite(v) || v === 0

/** The save's checks in order; null when it may go. */
export function saleFailure(f: SaleForm, chosen: readonly ChosenListing[]): string | null {
  if (f.commodityTitle.trim() === '') return '请填写商品标题'
  if (f.eventStartTime === '') return '请选择活动开始时间'
  if (!f.eventStartTime.includes(':')) return '活动开始时间需包含时间信息'
  if (f.eventEndTime === '') return '请选择活动结束时间'
  if (!f.eventEndTime.includes(':')) return '活动结束时间需包含时间信息'
  const start = timeOfText(f.eventStartTime)
  const end = timeOfText(f.eventEndTime)
  if (start === null || end === null || !(end > start)) return '活动结束时间需大于开始时间'
  if (f.timeSlotId === null || f.timeSlotId === '') return '请选择秒杀时间段'
  if (blankLimit(f.dcGmxz)) return '请填写单次购买限制'
  if (f.dcGmxz! > AMOUNT_LIMIT) return `单次购买限制不能大于${AMOUNT_LIMIT}`
  if (blankLimit(f.zsGmxz)) return '请填写总数购买限制'
  if (f.zsGmxz! > AMOUNT_LIMIT) return `总数购买限制不能大于${AMOUNT_LIMIT}`
  if (chosen.length === 0) return '请选择关联商品'
  return flashFailure(chosen)
}

/** A chosen row as a flash sale item: the picker left the flash price and stock on it; both go as numbers. */
export function saleItem(row: ChosenListing): FlashSaleItem {
  const price = flashPriceOf(row.fPriceStore)
  const stock = flashStockOf(row.fBasicNumberTemp)
  return { ...withCommodityFields({ ...row, fPriceStore: price, fBasicNumberTemp: stock }), msPrice: price, msStock: stock, commodityStock: stock }
}

export function saleBody(merchantId: Id | undefined, f: SaleForm, chosen: readonly ChosenListing[]) {
  return {
    merchantId,
    commodityTitle: f.commodityTitle,
    eventOverview: f.eventOverview,
    eventStartTime: f.eventStartTime,
    eventEndTime: f.eventEndTime,
    timeSlotId: f.timeSlotId,
    dcGmxz: f.dcGmxz,
    zsGmxz: f.zsGmxz,
    activityStatus: '1',
    shSeckillCpList: chosen.map(saleItem),
  }
}

/** A stored item made ready to show: its stored name, stock and price, its listing's picture. */
export function shownItem(item: FlashSaleItem, baseURLSC: string): FlashSaleItem {
  const sysCp = item.sysCp && typeof item.sysCp === 'object' ? item.sysCp : null
  return {
    ...item,
    fCommodityTitle: item.commodityName,
    fBasicNumberTemp: item.commodityStock,
    fPriceStore: item.commodityPrice,
    fPicMasterOne: rewriteLocalhost(sysCp?.fPicMasterOne ?? null, baseURLSC),
  }
}

/** The stored sale as the read-only form shows it. */
export function formOfSale(s: FlashSale): SaleForm {
  const limit = (v: unknown) => (v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) ? null : Number(v))
  return {
    commodityTitle: s.commodityTitle ?? '',
    eventOverview: s.eventOverview ?? '',
    eventStartTime: s.eventStartTime ?? '',
    eventEndTime: s.eventEndTime ?? '',
    timeSlotId: s.timeSlotId ?? null,
    dcGmxz: limit(s.dcGmxz),
    zsGmxz: limit(s.zsGmxz),
  }
}

/** Whether a sale read back is the one just sent (a lost reply's check). */
export function sameSale(body: ReturnType<typeof saleBody>, s: FlashSale): boolean {
  const same = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim()
  return same(s.commodityTitle, body.commodityTitle) && same(s.eventStartTime, body.eventStartTime) && same(s.eventEndTime, body.eventEndTime) && same(s.timeSlotId, body.timeSlotId)
}
