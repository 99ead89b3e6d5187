// The two change cashiers: the amount-due one (a fixed row of pay types, 优惠 and 实收 driving each
// other, the online-paid guard) and the payable one, their `updateOrder` bodies, the hand-over to the
// post-checkout page, and how a saved order is recognised when the save's reply was lost.

import { toFixed2, toNumber } from '@/shell/money'
import { isRecord } from '@/shell/service/reply'
import type { PayableAction } from '@/sales/cashier'
import type { Id } from '@/sales/types'
import type { ChangeLine, ChangeSettlement } from './order-change'

export type { PayableAction }

export interface ChangePayButton {
  title: '现金' | '一码收款' | '扫码收款' | '赊账' | '刷卡'
  fFkfs: number
  codeScanningMode: 0 | 1 | null
}

export const CHANGE_PAY_BUTTONS: readonly ChangePayButton[] = [
  { title: '现金', fFkfs: 1, codeScanningMode: null },
  { title: '一码收款', fFkfs: 7, codeScanningMode: 0 },
  { title: '扫码收款', fFkfs: 7, codeScanningMode: 1 },
  { title: '赊账', fFkfs: 4, codeScanningMode: null },
  { title: '刷卡', fFkfs: 5, codeScanningMode: null },
]

/** What the amount-due cashier reads of the order as saved. */
export interface SavedOrder {
  fId?: Id | null
  fState?: string | number | null
  fFkfs?: string | number | null
  fAmount?: string | number | null
  fOrderAmount?: string | number | null
  fDiscount?: string | number | null
  fBz?: string | null
  ddDdmxList?: unknown[] | null
}

const ONLINE_PAY_TYPES = [2, 3, 7, 10]

/** Settled and paid online: held to its own pay type and to no more than its saved amount. */
export function paidOnline(saved: SavedOrder): boolean {
  return String(saved.fState ?? '') === '2' && ONLINE_PAY_TYPES.includes(toNumber(saved.fFkfs ?? ''))
}

/** The pay choice: `codeScanningMode` is absent until a button is chosen or preset. */
export interface PayChoice {
  fFkfs: number
  codeScanningMode?: 0 | 1 | null
}

/** The buttons on show and the choice they start from, before and after the saved order is read. */
export function payRow(saved: SavedOrder | null): { buttons: readonly ChangePayButton[]; choice: PayChoice } {
  if (!saved || !paidOnline(saved)) return { buttons: CHANGE_PAY_BUTTONS, choice: { fFkfs: 1 } }
  const fFkfs = toNumber(saved.fFkfs ?? '')
  const buttons = CHANGE_PAY_BUTTONS.filter((b) => b.fFkfs === fFkfs)
  return buttons.length
    ? { buttons, choice: { fFkfs, codeScanningMode: buttons[0].codeScanningMode } }
    : { buttons, choice: { fFkfs, codeScanningMode: null } }
}

export function choose(button: ChangePayButton): PayChoice {
  return { fFkfs: button.fFkfs, codeScanningMode: button.codeScanningMode }
}

export const isChosen = (choice: PayChoice, button: ChangePayButton): boolean =>
  choice.fFkfs === button.fFkfs && (choice.codeScanningMode ?? null) === button.codeScanningMode

// ---- 优惠 and 实收 ------------------------------------------------------------------------------

export interface LinkedFields {
  /** 优惠 as shown; '' (the placeholder) until anything is typed */
  valueD: string
  /** 实收 as shown */
  valueN: string
}

/**
 * Each field sets the other to A less itself, rounded, and the other answers back, until neither
 * changes: typing 5 against 100.00 shows 5.00 and 95.00.
 */
function settle(amountDue: string, fields: LinkedFields, changed: 'D' | 'N'): LinkedFields {
  const A = toNumber(amountDue)
  let { valueD, valueN } = fields
  let next: 'D' | 'N' | null = changed
  for (let round = 0; next && round < 8; round += 1) {
    if (next === 'D') {
      const n = toFixed2(A - toNumber(valueD))
      next = n !== valueN ? 'N' : null
      valueN = n
    } else {
      const d = toFixed2(A - toNumber(valueN))
      next = d !== valueD ? 'D' : null
      valueD = d
    }
  }
  return { valueD, valueN }
}

export const enterDiscount = (amountDue: string, fields: LinkedFields, text: string): LinkedFields =>
  settle(amountDue, { ...fields, valueD: text }, 'D')

export const enterPaid = (amountDue: string, fields: LinkedFields, text: string): LinkedFields =>
  settle(amountDue, { ...fields, valueN: text }, 'N')

// ---- 确定 -----------------------------------------------------------------------------------------

export const texts = {
  overOnline: '线上支付订单不允许修改时订单金额超过原订单金额',
  negative: '金额不能小于0',
  savedLoading: '正在读取原订单，请稍候再试',
  savedFailed: '未能读取原订单，无法确认其支付方式，请稍后再试',
  notSaved: '订单未修改，请重试',
  unknown: '网络异常，未能确认订单是否已修改，请稍后查看订单',
} as const

/** The session ids the cashiers send. */
export interface ChangeMember {
  fid?: Id
  fdepid?: Id
}

/** What the saved-order reading of the amount-due cashier holds. */
export type SavedReading = 'loading' | 'failed' | { order: SavedOrder }

/** Every line goes with its stock batch record emptied. */
const withoutBatches = (lines: readonly ChangeLine[]): ChangeLine[] => lines.map((l) => ({ ...l, shReserve: null }))

export type ChangeBody = ChangeSettlement & PayChoice & { fDiscount: number; fIdSh?: Id; fXgr?: Id; fFkzt: number; fState?: number; fQuteType?: number; fIsRebasket?: number }

export type Confirmation = { ok: true; body: ChangeBody } | { ok: false; toast: string }

/**
 * 确定 of the amount-due cashier. The saved order must have been read: until then (or when the read
 * failed) whether it was paid online is unknown, and the change is refused. Every attempt starts from
 * A, so a refused one never takes the discount off twice.
 */
export function confirmChange(settlement: ChangeSettlement, valueD: string, choice: PayChoice, saved: SavedReading, member: ChangeMember): Confirmation {
  if (saved === 'loading') return { ok: false, toast: texts.savedLoading }
  if (saved === 'failed') return { ok: false, toast: texts.savedFailed }
  const d = toNumber(valueD)
  const N = toFixed2(toNumber(settlement.fAmount) - d)
  if (paidOnline(saved.order) && toNumber(saved.order.fAmount ?? '') < toNumber(N)) return { ok: false, toast: texts.overOnline }
  if (toNumber(N) < 0) return { ok: false, toast: texts.negative }
  const body: ChangeBody = {
    ...settlement,
    ...choice,
    fDiscount: d,
    fAmount: N,
    fIdSh: member.fid,
    fXgr: member.fdepid,
    fFkzt: 1,
    ddDdmxList: withoutBatches(settlement.ddDdmxList),
  }
  return { ok: true, body }
}

/** 本次结清 (`settleNow`) or 下次冲抵 (`offsetLater`) of the payable cashier: pay code 6 and the state fields. */
export function payableChangeBody(settlement: ChangeSettlement, valueD: string, member: ChangeMember, action: PayableAction): ChangeBody {
  const now = action === 'settleNow'
  const d = toNumber(valueD)
  return {
    ...settlement,
    fFkfs: 6,
    fDiscount: d,
    fAmount: toFixed2(toNumber(settlement.fAmount) - d),
    fIdSh: member.fid,
    fXgr: member.fdepid,
    fQuteType: now ? 1 : 0,
    fIsRebasket: now ? 1 : 0,
    fState: now ? 2 : 4,
    fFkzt: now ? 2 : 1,
    ddDdmxList: withoutBatches(settlement.ddDdmxList),
  }
}

/** The post-checkout page's parameters; the scan-box payment opens only for `codeScanning` "1". */
export function postCheckoutQuery(fId: Id, body: Pick<ChangeBody, 'fFkfs' | 'codeScanningMode'>): Record<string, string> {
  if (body.fFkfs === 6) return { orderid: String(fId) }
  return { orderid: String(fId), codeScanning: String(body.codeScanningMode ?? null) }
}

// ---- a lost reply ---------------------------------------------------------------------------------

const same = (a: unknown, b: unknown) => toFixed2(toNumber(a as string)) === toFixed2(toNumber(b as string))

/**
 * Whether the order as read back is the change as sent: the amount, the discount, the remark and
 * every line's good, quantities and price. Used only when the save's reply was lost.
 */
export function savedAsSent(body: ChangeBody, order: SavedOrder): boolean {
  if (!same(order.fOrderAmount ?? order.fAmount, body.fAmount) || !same(order.fDiscount, body.fDiscount)) return false
  if ((order.fBz ?? '') !== (body.fBz ?? '')) return false
  const got = Array.isArray(order.ddDdmxList) ? order.ddDdmxList : []
  if (got.length !== body.ddDdmxList.length) return false
  return body.ddDdmxList.every((line, i) => {
    const other = got[i]
    return isRecord(other) && String(other.fIdCp ?? '') === String(line.fIdCp ?? '')
      && same(other.fCpzl, line.fCpzl) && same(other.fNum, line.fNum) && same(other.fCpdj, line.fCpdj) && same(other.fSjje, line.fSjje)
  })
}
