// The refund review page: the banner of the review state, the application's rows and when the
// verdict buttons stand.
import { REFUND_CAUSE_TEXT, REFUND_REVIEW_TEXT, REFUND_TYPE_TEXT, codeOf, codeText, type StoreOrder } from './store-order'

export type BannerTone = 'danger' | 'plain' | 'blue'

const TONE: Record<number, BannerTone> = { 0: 'danger', 1: 'plain', 2: 'blue', 3: 'danger' }

export function reviewBanner(o: StoreOrder | null): { text: string; tone: BannerTone; askLine: boolean } {
  const review = codeOf(o?.fKhRefund)
  return { text: codeText(REFUND_REVIEW_TEXT, o?.fKhRefund), tone: (review !== undefined && TONE[review]) || 'plain', askLine: review !== 2 }
}

export const ASK_LINE = '请审核已发送退款申请，请您尽快审核处理'

/** The verdict is asked for only while an application waits (1) or was rejected (3). */
export function verdictsShown(o: StoreOrder | null): boolean {
  const review = codeOf(o?.fKhRefund)
  return review === 1 || review === 3
}

export interface ApplicationRow {
  label: string
  value: string
  photos?: string[]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The application's rows; each value only when the order has an application, but the amount. */
export function applicationRows(o: StoreOrder | null): ApplicationRow[] {
  const a = o?.tkxx && typeof o.tkxx === 'object' ? o.tkxx : null
  const v = (x: unknown) => (a ? text(x) : '')
  const photos = a ? [a.fRefundPhotoOne, a.fRefundPhotoTwo, a.fRefundPhotoThree].filter((p): p is string => typeof p === 'string' && p.trim() !== '') : []
  return [
    { label: '订单编号', value: v(a?.fDdbh) },
    { label: '申请时间', value: v(a?.createTime) },
    { label: '申请类型', value: a ? codeText(REFUND_TYPE_TEXT, a.fTkType) : '' },
    { label: '申请原因', value: a ? codeText(REFUND_CAUSE_TEXT, a.fTkCause) : '' },
    { label: '申请金额', value: `￥${text(o?.fOrderAmount)}` },
    { label: '申请说明', value: v(a?.fBz), photos },
    { label: '联系电话', value: v(a?.fMobileNumber) },
  ]
}

export const VERDICTS = {
  2: { ask: '你确定要确认退款吗', done: '确认退款成功' },
  3: { ask: '你确定要驳回退款吗', done: '驳回退款成功' },
} as const
