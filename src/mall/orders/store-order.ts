// One mall order as the mall service returns it (`storeOrder`, and rows of `storeOrderList` /
// `storeCountList`), its codes with the texts every mall order page shows, the card drawn in every
// mall order list and the `orderData` hand-off between the order pages. The print code reads it too.
import type { Id } from '@/shell/service/catalogue'
import type { CheckResult } from '@/shell/submit-guard'
import { sameValue } from '@/shell/write-check'
import { DEFAULT_GOODS_PICTURE } from '../../shell/listings/listing'

/** Yuan with at most two decimals; some replies carry the figure as text. */
type Amount = number | string
type Code = number | string | null

export interface StoreOrderLine {
  fCpmc?: string | null
  fCpzl?: Amount | null
  fDw?: string | null
  fCpdj?: Amount | null
  fSjje?: Amount | null
  sysCp?: { fPicMasterOne?: string | null } | null
}

/** The buyer's refund application. */
export interface RefundApplication {
  fDdbh?: string | null
  createTime?: string | null
  fTkType?: Code
  fTkCause?: Code
  fBz?: string | null
  fRefundPhotoOne?: string | null
  fRefundPhotoTwo?: string | null
  fRefundPhotoThree?: string | null
  fMobileNumber?: string | null
}

export interface StoreOrder {
  fId: Id
  fDdbh?: string | null
  fSrrq?: string | null
  ddKh?: { fXm?: string | null; fSj?: string | null } | null
  /** the buyer's membership rows with this merchant; the first row's level counts */
  shBeBuyerList?: { hyDj?: number | string | null }[] | null
  shxx?: { fShmc?: string | null } | null
  /** 1 awaiting stock-out, 3 in transit, 4 completed, 5 cancelled, 6 refund applied, 7 refunding, 8 refunded */
  fCxddState?: Code
  /** 1 WeChat online, 2 Alipay online, 3 cash on delivery. */
  fFkfs?: Code
  /** 1 not paid, 2 paid, 3 failed, 4 refunded. */
  fFkzt?: Code
  /** 1 self pickup, 2 express, 3 car delivery. */
  fPsType?: Code
  fUseSeckill?: Code
  /** 0 no application, 1 awaiting review, 2 approved, 3 rejected */
  fKhRefund?: Code
  fEta?: string | null
  fWaybillNum?: string | null
  fExpressWaybill?: string | null
  fPsPlateNumber?: string | null
  fPsCx?: string | null
  fSjSjh?: string | null
  ddKhAddress?: { shrName?: string | null; shrPhone?: string | null; region?: string | null; detailAdd?: string | null } | null
  ddDdmxStoreList?: StoreOrderLine[] | null
  fOrderAmount?: Amount | null
  tkxx?: RefundApplication | null
}

declare module '@/shell/service/catalogue' {
  interface ReplyTypes {
    storeOrder: StoreOrder
  }
}

// ---- codes ----

export const ORDER_STATE_TEXT: Record<number, string> = { 1: '待出库', 3: '运输中', 4: '已完成', 5: '订单取消', 6: '退款申请', 7: '退款中', 8: '已退款' }
export const PAY_STATUS_TEXT: Record<number, string> = { 1: '未支付', 2: '已支付', 3: '支付失败', 4: '已退款' }
export const PAY_METHOD_TEXT: Record<number, string> = { 1: '微信线上支付', 2: '支付宝线上支付', 3: '货到付款' }
export const DELIVERY_TEXT: Record<number, string> = { 1: '自提', 2: '快递', 3: '车送' }
export const REFUND_REVIEW_TEXT: Record<number, string> = { 0: '未申请', 1: '未审核', 2: '审核通过', 3: '审核不通过' }
export const REFUND_TYPE_TEXT: Record<number, string> = { 1: '我要退款（无需退货）', 2: '我要退货退款' }
export const REFUND_CAUSE_TEXT: Record<number, string> = {
  1: '不想要了', 2: '看到更便宜的商品', 3: '商品款式选错了', 4: '收货地址/手机号填错了', 5: '有优惠未使用', 6: '缺货', 7: '其它原因',
}

/** A code as a whole number; a blank, a fraction or a word is none. */
export function codeOf(v: unknown): number | undefined {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '') || typeof v === 'boolean') return undefined
  const n = Number(v)
  return Number.isInteger(n) ? n : undefined
}

/** The text of a code; a value outside the table has none. */
export function codeText(table: Record<number, string>, v: unknown): string {
  const n = codeOf(v)
  return n === undefined ? '' : table[n] ?? ''
}

export const stateOf = (o: Pick<StoreOrder, 'fCxddState'> | null | undefined) => codeOf(o?.fCxddState)
export const deliveryOf = (o: Pick<StoreOrder, 'fPsType'> | null | undefined) => codeOf(o?.fPsType)

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** "等级" and the first membership row's level, or "无" when the buyer has no row or the row no level. */
export function levelText(o: Pick<StoreOrder, 'shBeBuyerList'>): string {
  const level = Array.isArray(o.shBeBuyerList) ? o.shBeBuyerList[0]?.hyDj : undefined
  return `等级${filled(level) ? String(level) : '无'}`
}

/** A line's picture: the listing's first main picture, or the placeholder. */
export function linePicture(line: StoreOrderLine): string {
  const pic = line.sysCp?.fPicMasterOne
  return filled(pic) ? String(pic) : DEFAULT_GOODS_PICTURE
}

export const linesOf = (o: Pick<StoreOrder, 'ddDdmxStoreList'> | null | undefined): StoreOrderLine[] =>
  Array.isArray(o?.ddDdmxStoreList) ? o!.ddDdmxStoreList.filter((l) => l && typeof l === 'object') : []

// ---- the card ----

export interface OrderCardView {
  buyer: string
  level: string
  delivery: string
  car: boolean
  payStatus: string
  state: string
  payMethod: string
  placed: string
  number: string
  /** the first line and the total, only for an order with lines */
  first: { picture: string; name: string; unit: string; quantity: string; total: string } | null
}

export function orderCard(o: StoreOrder): OrderCardView {
  const line = linesOf(o)[0]
  return {
    buyer: shown(o.ddKh?.fXm),
    level: levelText(o),
    delivery: codeText(DELIVERY_TEXT, o.fPsType),
    car: deliveryOf(o) === 3,
    payStatus: codeText(PAY_STATUS_TEXT, o.fFkzt),
    state: codeText(ORDER_STATE_TEXT, o.fCxddState),
    payMethod: codeText(PAY_METHOD_TEXT, o.fFkfs),
    placed: shown(o.fSrrq),
    number: shown(o.fDdbh),
    first: line
      ? { picture: linePicture(line), name: shown(line.fCpmc), unit: shown(line.fDw), quantity: shown(line.fCpzl), total: `￥${shown(o.fOrderAmount)}` }
      : null,
  }
}

export type CardAction = 'stockOut' | 'cancel' | 'refund' | 'delivery' | 'details' | 'review' | 'refundDetails' | 'print'

export const ACTION_LABEL: Record<CardAction, string> = {
  stockOut: '出库', cancel: '取消订单', refund: '退款', delivery: '配送信息填写', details: '查看详情', review: '审核退款', refundDetails: '退款详情', print: '打印',
}

/** Where a card is drawn: the order management page (with its tab and whether 待自提 is chosen), a figure's list, a buyer's history. */
export type CardPlace = { list: 'management'; tab: number; pickupChosen: boolean } | { list: 'statistics' } | { list: 'history' }

/** The buttons of a card, in the order they stand. */
export function cardActions(o: StoreOrder, place: CardPlace): CardAction[] {
  const s = stateOf(o)
  const waiting = s === 1
  const live = s === 1 || s === 3
  const delivered = deliveryOf(o) !== 1
  const owed = refundOwed(o)
  const shows: [CardAction, boolean][] =
    place.list === 'management'
      ? [
          ['stockOut', waiting], ['cancel', live], ['refund', owed], ['delivery', delivered && live && !place.pickupChosen], ['details', !live],
          // the tab asks for the review, whatever the card's state
          ['review', place.tab === 6], ['refundDetails', s === 7 || s === 8], ['print', live],
        ]
      : place.list === 'statistics'
        ? [['stockOut', waiting], ['cancel', live], ['refund', owed], ['delivery', delivered && waiting], ['print', live], ['details', !waiting], ['review', s === 6]]
        : [['details', true]]
  return shows.filter(([, on]) => on).map(([a]) => a)
}

// ---- the hand-off ----

/** The `orderData` value of an order: its row as JSON text (the URL builder encodes it once). */
export function orderDataOf(o: StoreOrder): string {
  return JSON.stringify(o)
}

/** The order id an `orderData` value carries (already decoded by the page framework), or null. */
export function orderIdFrom(orderData: string | null | undefined): number | null {
  if (!orderData) return null
  try {
    const row = JSON.parse(orderData) as unknown
    const id = row && typeof row === 'object' ? Number((row as { fId?: unknown }).fId) : NaN
    return Number.isFinite(id) && id > 0 ? id : null
  } catch {
    return null
  }
}

/** The `orderData` row itself, for what the receiving page keeps of it; null when unreadable. */
export function orderRowFrom(orderData: string | null | undefined): StoreOrder | null {
  if (orderIdFrom(orderData) === null) return null
  return JSON.parse(orderData!) as StoreOrder
}

// ---- the cancel and what follows it ----

/** The money came in online (paid by WeChat or Alipay), so a cancel gives it back. */
export function refundsAfterCancel(o: StoreOrder): boolean {
  const way = codeOf(o.fFkfs)
  return codeOf(o.fFkzt) === 2 && (way === 1 || way === 2)
}

/**
 * Cancelled while the money paid online is still held: the refund of its cancel was refused or
 * never went, and nothing else gives the buyer's money back.
 */
export function refundOwed(o: StoreOrder): boolean {
  return stateOf(o) === 5 && refundsAfterCancel(o)
}

// Each write's check reads the order back and tells from it whether the write was done.

export function cancelSettled(o: StoreOrder): CheckResult {
  const s = stateOf(o)
  return s === 5 ? 'found' : s === 1 || s === 3 ? 'absent' : 'failed'
}

export function refundSettled(o: StoreOrder): CheckResult {
  const paid = codeOf(o.fFkzt)
  return paid === 4 ? 'found' : paid === 2 ? 'absent' : 'failed'
}

export function stockOutSettled(o: StoreOrder): CheckResult {
  const s = stateOf(o)
  return s === 1 ? 'absent' : s === 3 || s === 4 ? 'found' : 'failed'
}

/** A verdict is found once the review state is the one sent and the order moved; unchanged is absent. */
export function verdictSettled(before: StoreOrder, verdict: 2 | 3, after: StoreOrder): CheckResult {
  const review = codeOf(after.fKhRefund)
  const moved = codeOf(before.fKhRefund) !== review || stateOf(before) !== stateOf(after)
  if (review === verdict && moved) return 'found'
  return moved ? 'failed' : 'absent'
}

/** Delivery information is found when the order holds every field sent. */
export function deliverySettled(sent: Record<string, unknown>, o: StoreOrder): CheckResult {
  const record = o as unknown as Record<string, unknown>
  return Object.entries(sent).every(([k, v]) => k === 'fId' || sameValue(v, record[k])) ? 'found' : 'absent'
}

/** Why the stock-out may not start yet: the delivery information the mode needs is missing. */
export function stockOutRefusal(o: StoreOrder): string | null {
  const mode = deliveryOf(o)
  if (mode === 2 && !filled(o.fExpressWaybill)) return '请先填写配送信息'
  if (mode === 3 && !filled(o.fPsPlateNumber)) return '请先填写配送信息'
  return null
}
