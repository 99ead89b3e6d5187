// How the credit lists draw their orders with the one order card, and the state choosers they offer.

import { plain } from '@/documents/order-record'
import { CARD_VARIANTS, type CardVariant, type OrderRow, type StateCode } from '@/orders/order-card'

const base = CARD_VARIANTS.salespersonOrders
const first10 = (v: unknown) => plain(v).slice(0, 10)

/** 欠账列表: states 2, 5, 0, 3 and 4; the credit card adds what it still owes. */
export const ARREARS_CARD: CardVariant = {
  ...base, states: [2, 5, 0, 3, 4], creditMark: false, owed: '下欠：', noCustomer: '无客户',
}

/** 全部订单 of state 3 or 0: only that state draws, without the owed line. */
export function stateOrdersCard(state: string): CardVariant {
  return state === '0'
    ? { ...base, states: [0], creditMark: false, owed: null, noCustomer: '无客户' }
    : { ...base, states: [3], creditMark: false, owed: null, noCustomer: '无' }
}

/** 未支付订单: unpaid orders only. */
export const UNPAID_CARD: CardVariant = { ...base, states: [0], creditMark: false, owed: null, noCustomer: '无客户' }

/** Basket-return orders: the state word comes from the tab, whatever the row's state. */
export const BASKET_RETURN_CARD: CardVariant = {
  ...base, states: [2, 4], creditMark: false, owed: null, quickEntryStates: [], noCustomer: '无客户',
}

/** The row as the basket-return tab draws it: in the tab's state. */
export function asTabState(row: OrderRow, fState: number): OrderRow {
  return { ...row, fState: String(fState) }
}

const lastRepaid = (row: OrderRow) => `最近还款时间：${first10((row as { repayDate?: unknown }).repayDate)}`

/** 还款列表: every state but 4, with the latest repayment; the credit card adds repaid and owed. */
export const REPAID_CARD: CardVariant = {
  ...base,
  states: [2, 0, 3, 5, 7, 8, 9, 10],
  creditMark: false,
  owed: null,
  noCustomer: '无',
  quickEntryStates: [2, 8, 3],
  wholeTimeStates: [5, 7],
  returnLink: (state, row) => state === 9 && plain(row.fReturnStatus) === '1',
  extraLines: (state: StateCode, row: OrderRow) => {
    if (state === 2 || state === 8) return [lastRepaid(row)]
    if (state === 3) return [lastRepaid(row), `还款金额：${plain(row.fReallyAmount)}`, `下欠金额：${plain(row.fAmount)}`]
    return []
  },
}

/** 全部还款订单: states 2 and 3 only, as on 还款列表. */
export const ALL_REPAID_CARD: CardVariant = { ...REPAID_CARD, states: [2, 3] }

/** 押金列表: every state, its own words (none on 9 and 10), no name without a customer. */
export const DEPOSIT_CARD: CardVariant = {
  ...base,
  creditMark: false,
  owed: null,
  quickEntryStates: [],
  labels: { 3: '赊欠', 2: '已结清', 4: '应付', 0: '未支付', 5: '已作废', 7: '退款中', 8: '退款成功', 9: '', 10: '' },
}

export interface StateEntry {
  label: string
  code: string
}

/** 客户还款单's chooser. */
export const REPAID_STATES: readonly StateEntry[] = [
  { label: '已结清', code: '2' },
  { label: '赊欠', code: '3' },
]

/** 全部还款订单's chooser. */
export const ALL_REPAID_STATES: readonly StateEntry[] = [
  { label: '已结清', code: '2' },
  { label: '未支付', code: '0' },
  { label: '赊欠', code: '3' },
  { label: '应付', code: '4' },
  { label: '作废', code: '5' },
]

/** 押金列表's chooser. */
export const DEPOSIT_STATES: readonly StateEntry[] = [
  { label: '已结清', code: '2' },
  { label: '应付', code: '4' },
  { label: '未支付', code: '0' },
]
