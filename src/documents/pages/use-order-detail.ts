import { computed, ref, shallowRef } from 'vue'
import { buildUrl, navigateTo, showModal, showToast, type ToastIcon } from '@/platform'
import { paytype, type DictEntry } from '@/shell/dictionaries'
import { useLatestLoader } from '@/shell/latest-request'
import { request } from '@/shell/service/catalogue-main'
import { dataOf, isRecord, outcomeOf, rowsOf } from '@/shell/service/reply'
import type { ServiceReply } from '@/shell/service/request'
import { readMember, type MemberRecord } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { NOT_DONE, UNKNOWN_TITLE } from '@/shell/unknown-outcome'
import { DANGER, PAY_DICTIONARY, flagOf, refundBody, repaymentQuery, revokeRepaymentBody, ruleOf, texts, voidBody } from '../order-detail'
import {
  labelOrder,
  labelRepayments,
  type LabelledOrder,
  type LabelledRepayment,
  type MerchantPrintInfo,
  type Order,
  type RepaymentRow,
} from '../order-record'
import {
  actionButtons,
  applyActionRule,
  applyRepaymentRule,
  noActions,
  type ActionButton,
  type ActionFlags,
  type ActionKind,
} from './order-detail-actions'

/** What the page calls; a test passes its own. */
export type OrderDetailServices = Pick<
  typeof request,
  'getDictData' | 'getOrderDetailed' | 'getRepyOrderDetailed' | 'getshInfo' | 'updateOrderRepayDep' | 'updateOrderRebASKET' | 'delorderbydep' | 'payRefund' | 'editcodeurl'
>

/** What a write hands its guard when the guard stays closed until the reloaded order lands. */
const HOLD = 'hold' as const

/** "提示" with the question; true on confirm. */
async function confirm(content: string, confirmText?: string): Promise<boolean> {
  const answer = await showModal({ title: '提示', content, ...(confirmText ? { confirmText, confirmColor: DANGER } : {}) })
  return answer.confirm
}

/**
 * How a lost reply's write shows on the reloaded order: its action's button gone, or (a refund,
 * which has no button of its own) the order's state moved on.
 */
type Settled = { flag: keyof ActionFlags; done: string } | { stateMoves: true; done: string }

function toast(title: string, icon?: ToastIcon, duration?: number): void {
  showToast({ title, ...(icon ? { icon } : {}), ...(duration ? { duration } : {}) })
}

/**
 * 商品结算: one order in full with its repayments, and the actions still open on it. Its loads may land
 * in any order; the action flags follow the order's state as each load of it lands.
 */
export function useOrderDetail(services: OrderDetailServices = request) {
  const orderId = ref('')
  const flag = ref<string | null>(null)
  const rule = ref<string | null>(null)
  let member: MemberRecord = {}
  /** `$paytype` until the service's dictionary arrives */
  const payList = shallowRef<readonly DictEntry[]>(paytype)
  const order = ref<LabelledOrder | null>(null)
  const live = ref<LabelledRepayment[]>([])
  const revoked = ref<LabelledRepayment[]>([])
  const merchant = ref<MerchantPrintInfo | null>(null)
  const actions = ref<ActionFlags>({ ...noActions })

  const loads = {
    dictionary: useLatestLoader(),
    order: useLatestLoader(),
    live: useLatestLoader(),
    revoked: useLatestLoader(),
    merchant: useLatestLoader(),
  }
  // Every write goes out once: its button is disabled from the tap (dialog included) until the reply,
  // and after a done or unknown outcome until the reloaded order has landed.
  const writes = useSubmitGuard({ keepAfterSuccess: true, isFailure: (r) => r !== HOLD })
  const renewal = useSubmitGuard()
  /** the last load of the order failed; the page offers 重新加载 */
  const orderFailed = ref(false)

  function takeOrder(data: unknown): void {
    orderFailed.value = !isRecord(data)
    if (!isRecord(data)) return
    const labelled = labelOrder(data as unknown as Order, payList.value)
    order.value = labelled
    actions.value = applyActionRule(actions.value, labelled)
  }

  function takeRepayments(rows: RepaymentRow[], fDel: 0 | 1): void {
    const labelled = labelRepayments(rows, payList.value)
    if (fDel === 0) {
      live.value = labelled
      actions.value = applyRepaymentRule(actions.value, labelled)
    } else {
      revoked.value = labelled
    }
  }

  /** The order and its two repayment lists, each applied when it lands. */
  function reloadOrder(): Promise<void> {
    const id = orderId.value
    return Promise.all([
      loads.order.run(
        () => services.getOrderDetailed(id),
        (r) => takeOrder(dataOf(r)),
        () => {
          orderFailed.value = true
        },
      ),
      loads.live.run(() => services.getRepyOrderDetailed(repaymentQuery(id, 0)), (r) => takeRepayments(rowsOf(r), 0)),
      loads.revoked.run(() => services.getRepyOrderDetailed(repaymentQuery(id, 1)), (r) => takeRepayments(rowsOf(r), 1)),
    ]).then(() => undefined)
  }

  /** The page's load: the dictionary, the order with its repayments and the merchant record, all at once. */
  function open(query: Record<string, string | undefined>): Promise<void> {
    orderId.value = query.orderid ?? ''
    flag.value = flagOf(query)
    member = readMember()
    rule.value = ruleOf(member)
    const dictionary = loads.dictionary.run(
      () => services.getDictData(PAY_DICTIONARY),
      (r) => {
        const list = dataOf<DictEntry[]>(r)
        if (Array.isArray(list) && list.length > 0) payList.value = list
      },
    )
    const fid = member.fid
    const shop = fid === undefined
      ? Promise.resolve()
      : loads.merchant.run(() => services.getshInfo(fid), (r) => {
        const data = dataOf(r)
        if (isRecord(data)) merchant.value = data as MerchantPrintInfo
      })
    return Promise.all([dictionary, reloadOrder(), shop]).then(() => undefined)
  }

  /** The buttons go at once and come back as the reloaded order says; the guard opens when it lands. */
  /**
   * After a lost reply the reloaded order shows what happened: the action's button still offered
   * means it was not done, gone means it was; an order that cannot be read leaves it unknown.
   */
  function reloadAfterWrite(settled?: Settled): void {
    const before = order.value
    actions.value = { ...noActions }
    void reloadOrder().finally(() => {
      writes.release()
      if (!settled) return
      if (orderFailed.value) toast(UNKNOWN_TITLE, 'none', 2500)
      else if ('flag' in settled ? actions.value[settled.flag] : order.value?.fState === before?.fState) toast(NOT_DONE, 'none', 2500)
      else toast(settled.done)
    })
  }

  /**
   * Sends a write and reads its outcome. Done: `done` runs. Refused: `refused` runs (the wrapper has
   * toasted the service's message). Unknown (no reply, an error page, an empty body): the write may have
   * been done, so nothing is sent again; the order is loaded so that its state and buttons are the service's.
   */
  async function write(
    send: () => Promise<ServiceReply>, done: () => void, refused?: () => void, settled?: Settled,
  ): Promise<typeof HOLD | undefined> {
    const reply = await send().catch(() => undefined)
    switch (outcomeOf(reply)) {
      case 'done':
        done()
        return HOLD
      case 'unknown':
        reloadAfterWrite(settled)
        return HOLD
      default:
        refused?.()
        return undefined
    }
  }

  /** After a done action: the buttons go (unless kept) and the order reloads, then the toast. */
  function afterAction(message: string, duration?: number, flagsOff = true): void {
    if (flagsOff) actions.value = { ...noActions }
    // the reload starts first: its loading indicator would otherwise take the toast's place
    void reloadOrder().finally(() => writes.release())
    toast(message, undefined, duration)
  }

  const guarded = (fn: () => Promise<typeof HOLD | undefined>) => writes.run(fn).catch(() => undefined)

  /** 撤销还款: sent at once, without a dialog. */
  const revokeRepayment = () => guarded(() => write(
    () => services.updateOrderRepayDep(revokeRepaymentBody(member, orderId.value)),
    () => afterAction(texts.revoked),
    () => toast(texts.revokeFailed, 'error'),
    { flag: 'revokeRepayment', done: texts.revoked },
  ))

  const writeOff = () => guarded(async () => {
    if (!(await confirm(texts.writeOffAsk, texts.writeOffConfirm))) return undefined
    return write(() => services.updateOrderRebASKET(orderId.value), () => afterAction(texts.writtenOff), undefined, { flag: 'writeOff', done: texts.writtenOff })
  })

  const voidOrder = () => guarded(async () => {
    if (!(await confirm(texts.voidAsk, texts.voidConfirm))) return undefined
    return write(() => services.delorderbydep(voidBody(member, orderId.value)), () => afterAction(texts.voided), undefined, { flag: 'voidOrder', done: texts.voided })
  })

  const requestRefund = () => guarded(async () => {
    const shown = order.value
    if (!shown) return undefined
    if (!(await confirm(texts.refundAsk))) return undefined
    return write(() => services.payRefund(refundBody(shown, member)), () => afterAction(texts.refunded, 2000, false), undefined, { stateMoves: true, done: texts.refunded })
  })

  /** The buttons at the foot of the page, each with its kind. */
  const buttons = computed<ActionButton[]>(() => (order.value ? actionButtons(actions.value, order.value) : []))

  /** A tap on one of the buttons. */
  function act(kind: ActionKind): void {
    const shown = order.value
    if (!shown) return
    if (kind === 'modify') void navigateTo({ url: buildUrl('/pagesC/changeProcess/chgbalance', { fId: shown.fId }) })
    else if (kind === 'revokeRepayment') void revokeRepayment()
    else if (kind === 'writeOff') void writeOff()
    else if (kind === 'voidOrder') void voidOrder()
    else void requestRefund()
  }

  return {
    orderId,
    flag,
    rule,
    order,
    live,
    revoked,
    merchant,
    actions,
    orderFailed,
    /** a load of the order is under way (重新加载 waits for it) */
    orderLoading: loads.order.loading,
    /** a write is under way (or done, until the reload lands) */
    pending: writes.pending,
    renewing: renewal.pending,
    open,
    reloadOrder,

    revokeRepayment,
    writeOff,
    voidOrder,
    requestRefund,
    buttons,
    act,

    /** A tap on the payment QR code: the reply's record replaces the shown order, nothing else reloads. */
    renewCode: () => renewal.run(async () => {
      const shown = order.value
      if (!shown) return undefined
      const reply = await services.editcodeurl(shown.fId).catch(() => undefined)
      const data = dataOf(reply)
      if (isRecord(data)) order.value = labelOrder(data as unknown as Order, payList.value)
      return reply
    }),
  }
}

export type OrderDetail = ReturnType<typeof useOrderDetail>
