// Taking the customer's payment code on the post-checkout page: a scan box types the 18-character
// code into a focused input, one charge goes to the service, and its answer decides the result.
//
// A charge whose outcome is not settled ("未支付", an answer the page cannot read, a lost reply)
// may still complete on the customer's phone, so the input stays closed until the service has been
// asked for the payment's state: a second code scanned meanwhile could charge the customer twice.

import { dataOf, outcomeOf, succeeded } from '@/shell/service/reply'
import { flagIs } from '@/shell/flags'
import type { ServiceReply } from '@/shell/service/request'
import type { Id, Order } from './order-record'

type Reply = ServiceReply

export const SCAN_CODE_LENGTH = 18
export const SCAN_REFUSED_TOAST = '扫码失败，请重试'
export const ORDER_NOT_READY_TOAST = '订单未加载，请稍后重试'
export const ERROR_SOUND = '/static/mp3/pay-err.mp3'
export const NOT_PAID_SOUND = '/static/mp3/pay-not.mp3'

export type PayResult = '' | '支付成功' | '未支付' | '支付失败'

/** Tells the cashier to scan; the input is emptied after every answer that lets a new code in. */
export const SCAN_PLACEHOLDER = '请扫描客户付款码'

const PASSWORD_HELP = '(2)提醒客户输入支付密码!'
const REFRESH_HELP = '(3)如客户已输入密码支付，请关闭弹窗，点击刷新按钮！'

/**
 * The help lines of the result pop-up, shown unless the payment succeeded. The first one says what
 * the input takes next: a new code at once when it was emptied, or nothing until the refresh.
 */
export function resultHelp(state: ScanPayState): string[] {
  const first = inputLocked(state) ? '(1)请关闭弹窗，点击刷新按钮查询支付结果后，再重新扫码!' : '(1)请关闭弹窗，重新扫码!'
  return [first, PASSWORD_HELP, REFRESH_HELP]
}

/** A charge goes out for a code of exactly 18 characters; every other length sends nothing. */
export function scanCodeReady(code: string | null | undefined): boolean {
  return !!code && [...code].length === SCAN_CODE_LENGTH
}

export interface ScanBoxpayBody {
  fIdSh: Id | undefined
  printnum: unknown
  fDdbh: unknown
  fId: Id
  fIdKh: unknown
  fAmount: unknown
  authBarCode: string
  channelType: 'WX_MICROPAY'
  fSjje: unknown
  fBasketAmount: unknown
}

/** The charge as the service expects it: the order's own figures, the merchant from the session. */
export function scanBoxpayBody(order: Order, merchantId: Id | undefined, code: string): ScanBoxpayBody {
  return {
    fIdSh: merchantId,
    printnum: order.printnum,
    fDdbh: order.fDdbh,
    fId: order.fId,
    fIdKh: order.fIdKh,
    fAmount: order.fAmount,
    authBarCode: code,
    channelType: 'WX_MICROPAY',
    fSjje: order.fSjje,
    fBasketAmount: order.fBasketAmount,
  }
}

export type ScanAnswer =
  | { kind: 'failed' }
  | { kind: 'notPaid' }
  /** `sound` is the address the service gave for the success sound. */
  | { kind: 'paid'; sound: string }
  /** The service refused the charge (its envelope with a `code` other than 200). */
  | { kind: 'refused' }
  /**
   * No clear answer: accepted with a `data` that says neither paid nor not paid, or a reply that is
   * not the service's envelope (an error page, an empty body), which may hide a charge that went through.
   */
  | { kind: 'unknown' }

/**
 * Success needs a positive answer: a sound address (a text that is not a bare number). A missing
 * `data`, a 2 or any other figure is not taken as paid; the payment's state is asked for instead.
 */
export function readScanReply(reply: Reply | null | undefined): ScanAnswer {
  const outcome = outcomeOf(reply)
  if (outcome === 'unknown') return { kind: 'unknown' }
  if (outcome === 'refused') return { kind: 'refused' }
  const data = dataOf(reply)
  if (flagIs(data, 3)) return { kind: 'failed' }
  if (flagIs(data, 1)) return { kind: 'notPaid' }
  if (typeof data === 'string' && data.trim() !== '' && !Number.isFinite(Number(data))) return { kind: 'paid', sound: data }
  return { kind: 'unknown' }
}

export type PaymentState = 'paid' | 'notPaid' | 'failed'

/** `queryPaymentOrders`: 1 not paid, 2 paid, 3 failed; anything else tells nothing. */
export function readQueryReply(reply: Reply | null | undefined): PaymentState | null {
  if (!succeeded(reply)) return null
  const data = dataOf(reply)
  if (flagIs(data, 2)) return 'paid'
  if (flagIs(data, 1)) return 'notPaid'
  if (flagIs(data, 3)) return 'failed'
  return null
}

/**
 * - open: the input takes a code;
 * - charging: a `scanBoxpay` is under way;
 * - unconfirmed: the last charge may still complete; the payment's state must be asked first;
 * - checking: that question is under way;
 * - paid: done, the input is gone for good.
 */
export type ScanPhase = 'open' | 'charging' | 'unconfirmed' | 'checking' | 'paid'

export interface ScanPayState {
  inputShown: boolean
  code: string
  result: PayResult
  popup: boolean
  phase: ScanPhase
  /** a payment-state question is under way (the refresh button waits for it) */
  querying: boolean
}

export function initialScanState(codeScanning: string | null | undefined): ScanPayState {
  return { inputShown: codeScanning === '1', code: '', result: '', popup: false, phase: 'open', querying: false }
}

export interface ScanPayDeps {
  scanBoxpay(body: ScanBoxpayBody): Promise<Reply>
  queryPaymentOrders(body: { fId: Id; fIdSh: unknown }): Promise<Reply>
  /** the order as last loaded, null before it arrives */
  order(): Order | null
  /** `fid` of the session's `member` */
  merchantId(): Id | undefined
  playSound(address: string): void
  toast(title: string): void
  /** loads the order again after a payment went through */
  reloadOrder(id: Id): void
}

export interface ScanPay {
  /** Each change of the input's text; a charge goes out when it reaches 18 characters. */
  codeChanged(code: string): Promise<void>
  /** The payment refresh button: asks the service for the payment's state. */
  refresh(): Promise<void>
  /** 清空: empties the input while it takes a code. */
  clear(): void
  closePopup(): void
}

/** The input is closed from the moment a charge goes out until its outcome is known. */
export const inputLocked = (s: ScanPayState): boolean => s.phase !== 'open'

/** A charge or the question after it is on its way: its answer would land on a page nobody watches. */
export const chargePending = (s: ScanPayState): boolean => s.phase === 'charging' || s.querying

/** The refresh button shows after a result that is not success, and while a charge is unconfirmed. */
export const refreshShown = (s: ScanPayState): boolean =>
  s.phase !== 'paid' && (s.result === '支付失败' || s.result === '未支付' || s.phase === 'unconfirmed' || s.phase === 'checking')

/**
 * `state` is the page's reactive record; the controller only writes into it.
 * `urlOrderId` is the order the page was opened with: a successful charge loads it again.
 */
export function createScanPay(state: ScanPayState, deps: ScanPayDeps, urlOrderId: Id | (() => Id)): ScanPay {
  const openedWith = () => (typeof urlOrderId === 'function' ? urlOrderId() : urlOrderId)
  // a refresh may have found the payment done while a reply was on its way; paid stays paid
  const alreadyPaid = () => state.phase === 'paid'

  function clearCode(): void {
    if (state.phase === 'open') state.code = ''
  }

  function show(result: PayResult): void {
    state.result = result
    state.popup = true
  }

  function succeed(reloadId: Id, sound?: string): void {
    state.phase = 'paid'
    state.inputShown = false
    show('支付成功')
    if (sound) deps.playSound(sound)
    deps.reloadOrder(reloadId)
  }

  async function askState(): Promise<void> {
    const order = deps.order()
    if (!order || state.querying) return
    const waiting = state.phase === 'unconfirmed'
    if (waiting) state.phase = 'checking'
    state.querying = true
    let reply: Reply | undefined
    try {
      reply = await deps.queryPaymentOrders({ fId: order.fId, fIdSh: order.fIdSh })
    } catch {
      reply = undefined
    } finally {
      state.querying = false
    }
    if (alreadyPaid()) return
    const answer = readQueryReply(reply)
    if (answer === 'paid') {
      succeed(order.fId)
      return
    }
    // only an answer of the service lets another charge go
    if (state.phase === 'checking') state.phase = answer ? 'open' : 'unconfirmed'
    // a payment that did not go through takes the next code into an empty input
    if (answer === 'notPaid' || answer === 'failed') clearCode()
    if (answer === 'notPaid') show('未支付')
    if (answer === 'failed') show('支付失败')
  }

  async function charge(order: Order, code: string): Promise<void> {
    state.phase = 'charging'
    let reply: Reply
    try {
      reply = await deps.scanBoxpay(scanBoxpayBody(order, deps.merchantId(), code))
    } catch {
      // the charge may have reached the service: find out before taking another code
      state.phase = 'unconfirmed'
      await askState()
      return
    }
    if (alreadyPaid()) return
    const answer = readScanReply(reply)
    switch (answer.kind) {
      case 'failed':
        state.phase = 'open'
        clearCode()
        show('支付失败')
        deps.playSound(ERROR_SOUND)
        break
      case 'notPaid':
        state.phase = 'unconfirmed'
        show('未支付')
        deps.playSound(NOT_PAID_SOUND)
        break
      case 'paid':
        succeed(openedWith(), answer.sound)
        break
      case 'refused':
        state.phase = 'open'
        state.code = ''
        deps.toast(SCAN_REFUSED_TOAST)
        break
      case 'unknown':
        state.phase = 'unconfirmed'
        await askState()
        break
    }
  }

  return {
    async codeChanged(code) {
      if (!state.inputShown || inputLocked(state)) return
      state.code = code
      if (!scanCodeReady(code)) return
      const order = deps.order()
      if (!order) {
        deps.toast(ORDER_NOT_READY_TOAST)
        return
      }
      await charge(order, code)
    },
    refresh: askState,
    clear: clearCode,
    closePopup() {
      state.popup = false
    },
  }
}
