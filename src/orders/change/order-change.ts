// Changing a saved order: the page's state from the order record, the goods-line clear, the
// settlement object handed to the change cashiers and the cashier the total's sign calls for.
// Sums, line edits and the offset picker's query are the counter's own (sales/settlement.ts).

import { toNumber } from '@/shell/money'
import { isRecord } from '@/shell/service/reply'
import { amountDue, editGoodsLine, lineSums, offsetSum, returnSum, type EditResult } from '@/sales/settlement'
import type { Code, DepositReturnDraft, Id, OffsetDraft, OrderLineDraft, Sum } from '@/sales/types'

/** An order line as the saved order carries it; fields the page does not know travel on unchanged. */
export interface ChangeLine {
  fId: Id | null
  fIdDd: Id | null
  fIdCp: Id | null
  fCpmc: string | null
  fIsUnit: number | string
  fCpzl: number | string
  fDw?: string | null
  fNum: number | string
  fNumunit?: string | null
  fCpdj: number | string
  fJe: number | string
  fSjje: number | string
  fRemarkes: string | null
  fRecode: string | null
  fTare: number | string
  fBasketNum: number | string
  fBasketPrice: number | string
  fBasketTotal: number | string
  shReserve?: unknown
  /** the row's 操作 buttons are open */
  isFlag?: boolean
  [more: string]: unknown
}

/** What the change page reads of `getOrderDetailed`. */
export interface ChangeOrderRecord {
  fId?: Id | null
  fIdKh?: Id | null
  /** the page's level line reads it; the record carries no customer level of its own */
  fNum?: string | number | null
  fIsUnitshow?: Code
  fBz?: string | null
  ddkh?: { fXm?: string | null } | null
  ddDdmxList?: unknown[] | null
  ddRebasketList?: unknown[] | null
  ddQuoteList?: unknown[] | null
}

export interface ChangeState {
  orderId: string
  customer: { fIdKh: Id | null; khname: string; khlevel: string | null }
  fIsUnitshow: Code
  ddDdmxList: ChangeLine[]
  ddRebasketList: DepositReturnDraft[]
  ddQuoteList: OffsetDraft[]
  remarkInfo: string
}

export function emptyChangeState(orderId = ''): ChangeState {
  return {
    orderId,
    customer: { fIdKh: null, khname: '', khlevel: null },
    fIsUnitshow: null,
    ddDdmxList: [],
    ddRebasketList: [],
    ddQuoteList: [],
    remarkInfo: '',
  }
}

const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/**
 * The page's state from the saved order. Every line loses its own and its order's id, so the
 * changed order carries each line as new; returns and offsets keep theirs. Missing lists are empty.
 */
export function changeStateFromOrder(order: ChangeOrderRecord, orderId: string): ChangeState {
  const level = order.fNum
  return {
    orderId,
    customer: {
      fIdKh: order.fIdKh ?? null,
      khname: order.ddkh?.fXm ?? '',
      khlevel: level === null || level === undefined || level === '' ? null : String(level),
    },
    fIsUnitshow: order.fIsUnitshow ?? null,
    ddDdmxList: records(order.ddDdmxList).map((l) => ({ ...l, fId: null, fIdDd: null, isFlag: false }) as ChangeLine),
    ddRebasketList: records(order.ddRebasketList) as unknown as DepositReturnDraft[],
    ddQuoteList: records(order.ddQuoteList) as unknown as OffsetDraft[],
    remarkInfo: typeof order.fBz === 'string' ? order.fBz : '',
  }
}

/** "删除" of a goods line: the goods go, the line and its basket deposit stay. */
export function clearGoodsLine(line: ChangeLine): ChangeLine {
  return {
    ...line,
    fCpdj: 0, fCpmc: null, fCpzl: 0, fDw: null, fIdCp: null, fJe: 0, fNum: 0, fNumunit: null,
    fRecode: null, fRemarkes: null, fSjje: 0, fTare: 0,
  }
}

/** "提交" of the goods pop-up, by the counter's rule: the amount follows weight or pieces times price. */
export function editChangeLine(line: ChangeLine, values: { fCpzl: string; fNum: string; fCpdj: string }): EditResult<ChangeLine> {
  const result = editGoodsLine(line as unknown as OrderLineDraft, values)
  return result.ok ? { ok: true, value: result.value as unknown as ChangeLine } : result
}

/** The four line sums; lines stand in for the counter's as far as the sums read them. */
export function changeLineSums(lines: readonly ChangeLine[]) {
  return lineSums(lines as unknown as OrderLineDraft[])
}

/** An amount of the amount block shows only while it is not 0. */
export const amountShown = (value: Sum | string): boolean => toNumber(value) !== 0

/** The settlement object (`item` of the cashiers), fields in the service's order. */
export interface ChangeSettlement {
  fId: string
  fIdKh: Id | null
  fSjje: Sum
  fDdje: Sum
  fIsUnitshow: Code
  fBasketAmount: Sum
  fBasketTotal: Sum
  fRebasketAmount: Sum
  fQuoteAmount: Sum
  fAmount: string
  /** the amount repaid on the order starts again from nothing */
  fReallyAmount: 0
  fRevokeNumber: 0
  fBz: string
  ddDdmxList: ChangeLine[]
  ddRebasketList: DepositReturnDraft[]
  ddQuoteList: OffsetDraft[]
}

export function changeSettlement(state: ChangeState): ChangeSettlement {
  const sums = changeLineSums(state.ddDdmxList)
  const fRebasketAmount = returnSum(state.ddRebasketList)
  const fQuoteAmount = offsetSum(state.ddQuoteList)
  return {
    fId: state.orderId,
    fIdKh: state.customer.fIdKh,
    fSjje: sums.fSjje,
    fDdje: sums.fDdje,
    fIsUnitshow: state.fIsUnitshow,
    fBasketAmount: sums.fBasketAmount,
    fBasketTotal: sums.fBasketTotal,
    fRebasketAmount,
    fQuoteAmount,
    fAmount: amountDue(sums.fSjje, sums.fBasketTotal, fRebasketAmount, fQuoteAmount),
    fReallyAmount: 0,
    fRevokeNumber: 0,
    fBz: state.remarkInfo,
    ddDdmxList: state.ddDdmxList.map((l) => ({ ...l, isFlag: false })),
    ddRebasketList: state.ddRebasketList.map((r) => ({ ...r })),
    ddQuoteList: state.ddQuoteList.map((q) => ({ ...q })),
  }
}

export const AMOUNT_DUE_CASHIER = 'pagesC/changeProcess/chgpayment'
export const PAYABLE_CASHIER = 'pagesC/changeProcess/chgpaymentOwe'

/** A total below 0 goes to the payable cashier; 0 and "-0.00" to the amount-due one. */
export function changeCashierFor(fAmount: string | number): typeof AMOUNT_DUE_CASHIER | typeof PAYABLE_CASHIER {
  return toNumber(fAmount) < 0 ? PAYABLE_CASHIER : AMOUNT_DUE_CASHIER
}

export const texts = {
  loading: '订单加载中，请稍候',
  loadFailed: '订单加载失败，请重新加载',
  repaid: '该订单已有还款记录，修改会清除还款，请先撤销还款再修改',
  repaymentsUnknown: '未能读取订单的还款记录，请稍后重试',
} as const

export type Reading<T> = 'loading' | 'failed' | { value: T }

/**
 * Why the change may not go to a cashier yet, or null: the order and its live repayments must both
 * be read, and an order with repayments is not changed (the save would erase them).
 */
export function changeRefusal(order: Reading<unknown>, repaid: Reading<boolean>): string | null {
  if (order === 'failed') return texts.loadFailed
  if (order === 'loading' || repaid === 'loading') return texts.loading
  if (repaid === 'failed') return texts.repaymentsUnknown
  return repaid.value ? texts.repaid : null
}
