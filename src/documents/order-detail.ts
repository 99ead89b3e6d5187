// The order detail page's loads and actions, apart from its view: what it asks the service, in
// which order the replies may land, and which action flags each answer switches.

import { isFailedReply, useSubmitGuard } from '@/shell/submit-guard'
import { memberFrom } from '@/shell/member-record'
import { paytype, type DictEntry } from '@/shell/dictionaries'
import {
  applyActionRule,
  applyRepaymentRule,
  labelOrder,
  labelRepayments,
  noActions,
  type ActionFlags,
  type Id,
  type LabelledOrder,
  type LabelledRepayment,
  type MerchantPrintInfo,
  type Order,
  type RepaymentRow,
} from './order-record'

/** A service reply: the HTTP answer whose body is the service's envelope. */
export interface Reply {
  data?: { code?: unknown; msg?: unknown; data?: any; rows?: any } | null
}

/** What the page reads of the session record `member`. */
export interface DetailMember {
  fid?: Id
  fdepid?: Id
  rule?: string | null
}

/** The stored session record; a missing or damaged one reads as empty, never a crash. */
export function readMember(stored: unknown): DetailMember {
  const m = memberFrom(stored)
  return { fid: m.fid, fdepid: m.fdepid, rule: m.rule == null ? null : String(m.rule) }
}

export const PAY_DICTIONARY = 'sys_buytype'

export const repaymentQuery = (orderId: Id, fDel: 0 | 1) => ({ fOrderId: orderId, fDel })
export const revokeRepaymentBody = (member: DetailMember, orderId: Id) => ({ fScr: member.fdepid, fId: orderId })
export const voidBody = (member: DetailMember, orderId: Id) => ({ fScr: member.fdepid, delFid: [orderId] })
export const refundBody = (order: Order, member: DetailMember) => ({ fId: order.fId, fIdSh: member.fid })

export const texts = {
  revoked: '撤销还款成功',
  revokeFailed: '撤销还款失败',
  writeOffAsk: '确定要核销此订单吗？',
  writeOffConfirm: '核销',
  writtenOff: '核销成功',
  voidAsk: '确定要作废此订单吗？',
  voidConfirm: '作废',
  voided: '订单作废成功',
  refundAsk: '确定要申请退款吗?',
  refunded: '已提交退款申请',
} as const

const RED = '#ff0000'

export interface DetailState {
  /** the `orderid` parameter, as text */
  orderId: string
  /** the `flag` parameter; present (even "0") allows the profit rows */
  flag: string | null
  member: DetailMember
  /** `$paytype` until the service's dictionary arrives */
  payList: readonly DictEntry[]
  order: LabelledOrder | null
  live: LabelledRepayment[]
  revoked: LabelledRepayment[]
  merchant: MerchantPrintInfo | null
  actions: ActionFlags
}

export function initialDetailState(query: Record<string, string | undefined>, member: DetailMember): DetailState {
  return {
    orderId: query.orderid ?? '',
    flag: query.flag === undefined ? null : query.flag,
    member,
    payList: paytype,
    order: null,
    live: [],
    revoked: [],
    merchant: null,
    actions: { ...noActions },
  }
}

export interface DetailServices {
  getDictData(type: string): Promise<Reply>
  getOrderDetailed(id: Id): Promise<Reply>
  getRepyOrderDetailed(query: { fOrderId: Id; fDel: 0 | 1 }): Promise<Reply>
  getshInfo(merchantId: Id): Promise<Reply>
  updateOrderRepayDep(body: object): Promise<Reply>
  updateOrderRebASKET(id: Id): Promise<Reply>
  delorderbydep(body: object): Promise<Reply>
  payRefund(body: object): Promise<Reply>
  editcodeurl(id: Id): Promise<Reply>
}

export interface DetailUi {
  /** "提示" with the question; true on confirm */
  confirm(question: string, confirmText?: string, confirmColor?: string): Promise<boolean>
  toast(title: string, icon?: 'none' | 'success' | 'error', duration?: number): void
}

const ok = (reply: Reply | undefined): reply is Reply => !isFailedReply(reply)
const isRecord = (v: unknown): v is Order => !!v && typeof v === 'object' && !Array.isArray(v)

// A transport failure has been toasted by the request wrapper; the page keeps what it shows.
const settle = (p: Promise<Reply>): Promise<Reply | undefined> => p.catch(() => undefined)

export function createOrderDetail(state: DetailState, services: DetailServices, ui: DetailUi) {
  // Every write goes out once: its button is disabled from the tap (dialog included) until the reply,
  // and after success until the reloaded order has landed.
  const writes = useSubmitGuard({ keepAfterSuccess: true, isFailure: isFailedReply })
  const renewal = useSubmitGuard()

  function takeOrder(reply: Reply | undefined): void {
    const data = reply?.data?.data
    if (!ok(reply) || !isRecord(data)) return
    const order = labelOrder(data, state.payList)
    state.order = order
    state.actions = applyActionRule(state.actions, order)
  }

  function takeRepayments(reply: Reply | undefined, fDel: 0 | 1): void {
    if (!ok(reply)) return
    const rows: RepaymentRow[] = Array.isArray(reply.data?.rows) ? reply.data!.rows : []
    const labelled = labelRepayments(rows, state.payList)
    if (fDel === 0) {
      state.live = labelled
      state.actions = applyRepaymentRule(state.actions, labelled)
    } else {
      state.revoked = labelled
    }
  }

  /** The order and its two repayment lists, each applied when it lands. */
  function reloadOrder(): Promise<void> {
    const id = state.orderId
    const order = settle(services.getOrderDetailed(id)).then(takeOrder)
    const live = settle(services.getRepyOrderDetailed(repaymentQuery(id, 0))).then((r) => takeRepayments(r, 0))
    const revoked = settle(services.getRepyOrderDetailed(repaymentQuery(id, 1))).then((r) => takeRepayments(r, 1))
    return Promise.all([order, live, revoked]).then(() => undefined)
  }

  function load(): Promise<void> {
    const dictionary = settle(services.getDictData(PAY_DICTIONARY)).then((reply) => {
      const list = reply?.data?.data
      if (ok(reply) && Array.isArray(list) && list.length > 0) state.payList = list
    })
    const merchant = state.member.fid === undefined
      ? Promise.resolve()
      : settle(services.getshInfo(state.member.fid)).then((reply) => {
        const data = reply?.data?.data
        if (ok(reply) && isRecord(data)) state.merchant = data as MerchantPrintInfo
      })
    return Promise.all([dictionary, reloadOrder(), merchant]).then(() => undefined)
  }

  /** After a done action: the buttons go at once and come back as the reloaded order says. */
  function afterAction(message: string, duration?: number, flagsOff = true): void {
    if (flagsOff) state.actions = { ...noActions }
    // the reload starts first: its loading indicator would otherwise take the toast's place
    void reloadOrder().finally(() => writes.release())
    ui.toast(message, undefined, duration)
  }

  const guarded = (fn: () => Promise<Reply | undefined>) => writes.run(fn).catch(() => undefined)

  return {
    pending: writes.pending,
    renewing: renewal.pending,
    load,
    reloadOrder,

    revokeRepayment: () => guarded(async () => {
      const reply = await services.updateOrderRepayDep(revokeRepaymentBody(state.member, state.orderId))
      if (ok(reply)) afterAction(texts.revoked)
      else ui.toast(texts.revokeFailed, 'error')
      return reply
    }),

    writeOff: () => guarded(async () => {
      if (!(await ui.confirm(texts.writeOffAsk, texts.writeOffConfirm, RED))) return undefined
      const reply = await services.updateOrderRebASKET(state.orderId)
      if (ok(reply)) afterAction(texts.writtenOff)
      return reply
    }),

    voidOrder: () => guarded(async () => {
      if (!(await ui.confirm(texts.voidAsk, texts.voidConfirm, RED))) return undefined
      const reply = await services.delorderbydep(voidBody(state.member, state.orderId))
      if (ok(reply)) afterAction(texts.voided)
      return reply
    }),

    requestRefund: () => guarded(async () => {
      const order = state.order
      if (!order) return undefined
      if (!(await ui.confirm(texts.refundAsk))) return undefined
      const reply = await services.payRefund(refundBody(order, state.member))
      if (ok(reply)) afterAction(texts.refunded, 2000, false)
      return reply
    }),

    /** A tap on the payment QR code: the reply's record replaces the shown order, nothing else reloads. */
    renewCode: () => renewal.run(async () => {
      const order = state.order
      if (!order) return undefined
      const reply = await settle(services.editcodeurl(order.fId))
      const data = reply?.data?.data
      if (ok(reply) && isRecord(data)) state.order = labelOrder(data, state.payList)
      return reply
    }),
  }
}

export type OrderDetail = ReturnType<typeof createOrderDetail>
