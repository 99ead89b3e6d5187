// The earlier form of the post-checkout page (订单详情 at pagesA/buyGoods/chgdetail): the same rows,
// its own goods table (quantity and unit by the line's sale mode), the tare block, sums shown when
// not 0, and its own head and payment line.

import { toNumber } from '@/shell/money'
import { sameCode } from '@/shell/dictionaries'
import { isCode, isQuickArrears, isSet, lineFlags, plain, type MerchantPrintInfo, type Order } from '../order-record'
import { type Row, type Table } from '../order-sheet'

export interface EarlierOrderHead {
  total: string
  discount: string
  /** "分享支付" is offered */
  share: boolean
  /** the payment QR code of an unpaid order */
  qrCode: string | null
}

export function earlierOrderHead(order: Order): EarlierOrderHead {
  return {
    // the order's amount: `fAmount` is what is still owed, 0 on a paid order
    total: plain(order.fOrderAmount),
    discount: plain(order.fDiscount),
    share: sameCode(order.fState, '0') || sameCode(order.fState, '3'),
    qrCode: isSet(order.fCodeUrl) && sameCode(order.fState, '0') ? plain(order.fCodeUrl) : null,
  }
}

export interface EarlierOrderTables {
  goods: Table | null
  deposits: Table | null
  depositReturns: Table | null
  /** "去皮详情" */
  tare: Table | null
  offsets: Table | null
  sums: Row[]
  payment: Row | null
}

const byWeight = (fIsUnit: unknown) => sameCode(fIsUnit, 0)

export function earlierOrderTables(order: Order): EarlierOrderTables {
  const lines = order.ddDdmxList ?? []
  const flags = lineFlags(lines)
  const returns = order.ddRebasketList ?? []
  const offsets = order.ddQuoteList ?? []
  const sums: [string, unknown][] = [
    ['商品金额：+', order.fSjje],
    ['押金：+', order.fBasketTotal],
    ['退押金金额：-', order.fRebasketAmount],
    ['优惠：-', order.fDiscount],
    ['历史退押金冲抵：', order.fQuoteAmount],
  ]
  return {
    goods: !isQuickArrears(order) && flags.goods
      ? {
          head: ['货品', '数量', '单位', '单价', '小计', '备注'],
          rows: lines.map((l, i) => [
            `${i + 1}.${plain(l.fCpmc)}`,
            byWeight(l.fIsUnit) ? plain(l.fCpzl) : plain(l.fNum),
            byWeight(l.fIsUnit) ? plain(l.fDw) : plain(l.fNumunit),
            plain(l.fCpdj),
            plain(l.fSjje),
            plain(l.fRemarkes),
          ]),
        }
      : null,
    deposits: flags.deposits
      ? {
          head: ['押金', '数量（重量）', '单价', '小计'],
          rows: lines.filter((l) => toNumber(l.fBasketTotal) !== 0).map((l) => ['--', plain(l.fBasketNum), plain(l.fBasketPrice), plain(l.fBasketTotal)]),
        }
      : null,
    depositReturns: returns.length > 0
      ? { head: ['退押金', '数量（重量）', '单价', '小计'], rows: returns.map((r) => ['--', plain(r.fRebasketNum), plain(r.fRebasketPrice), plain(r.fRebasketAmount)]) }
      : null,
    tare: lines.length > 0 && flags.tare ? { head: ['名称', '净重'], rows: lines.map((l) => [plain(l.fCpmc), plain(l.fTare ?? 0)]) } : null,
    offsets: offsets.length > 0
      ? { head: ['历史退押金订单冲抵', '小计'], rows: offsets.map((q) => [`订单号：${plain(q.fQuoteDdbh)}`, plain(q.fQuoteAmount)]) }
      : null,
    sums: sums.filter(([, v]) => toNumber(v as number) !== 0).map(([label, v]) => ({ label, value: plain(v) })),
    payment: paymentLine(order),
  }
}

/**
 * Paid: what was received, the order amount (the amount still owed is 0 then, and is no receipt);
 * unpaid: the amount owed after "￥-".
 */
export function paymentLine(order: Order): Row | null {
  if (isCode(order.fFkzt, 2)) return { label: '实收金额：', value: `￥${plain(order.fOrderAmount)}` }
  if (isCode(order.fFkzt, 1)) return { label: '应付金额：', value: `￥-${plain(order.fAmount)}` }
  return null
}

/** The page loads no merchant record: its receipt header is the copies kept on the device. */
export function storedReceiptHeader(read: (key: string) => unknown, keys: { shopName: string; phone: string; slogan: string }): MerchantPrintInfo {
  const text = (v: unknown) => (v === null || v === undefined ? null : String(v))
  return { fPrtName: text(read(keys.shopName)), fPrtPhone: text(read(keys.phone)), fPrtSlogan: text(read(keys.slogan)) }
}
