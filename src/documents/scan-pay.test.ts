/*
 * Checks scan-to-pay from its pure readers up to the full controller. The tables feed single
 * replies to `readScanReply` and `readQueryReply`; the page tests drive `codeChanged`, `refresh`
 * and `clear` against mocked service calls and then compare the shared `state` record. Most of
 * them circle one rule: after a charge with an unsettled outcome, no second charge may go out
 * until the service has answered about the payment. Tests that need to look between request and
 * answer hold the reply back with `deferred`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ServiceReply } from '@/shell/service/request'
import type { Order } from './order-record'
import {
  ERROR_SOUND,
  NOT_PAID_SOUND,
  ORDER_NOT_READY_TOAST,
  SCAN_REFUSED_TOAST,
  chargePending,
  createScanPay,
  initialScanState,
  inputLocked,
  readQueryReply,
  readScanReply,
  refreshShown,
  resultHelp,
  scanBoxpayBody,
  scanCodeReady,
  type ScanPayDeps,
} from './scan-pay'

/**
 * Exactly 18 characters, so cutting one off or adding one gives the nearest lengths that must not
 * charge.
 */
const CODE = '134567890123456789'
type Reply = ServiceReply
/**
 * The HTTP status is 200 throughout; a refusal lies in the envelope's `code`. Replies that are no
 * envelope are written out by hand.
 */
const reply = (code: unknown, data?: unknown): Reply => ({ statusCode: 200, header: {}, data: { code, msg: 'x', data } as Reply['data'] })

/**
 * The id 88 reaches the service by two ways: a charge takes it from `merchantId()`, the payment
 * question from this order's `fIdSh`.
 */
const order: Order = {
  fId: 7001, fIdSh: 88, fDdbh: 'XS001', fIdKh: 55, fAmount: 35, fSjje: 30, fBasketAmount: 2, printnum: 1, fState: '0',
}

/**
 * A promise the test settles itself, to see the state while a request is still open. The executor
 * runs at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

/**
 * An array gives one reply per call and is used up; a function is called anew for each request.
 * Once an array is empty or absent, a charge answers 3 (failed) and a question 1 (not paid).
 */
function setup(opts: { scan?: Reply[] | (() => Promise<Reply>); query?: Reply[] | (() => Promise<Reply>); order?: Order | null } = {}) {
  const state = initialScanState('1')
  const queue = <T>(src: T[] | (() => Promise<T>) | undefined, fallback: T) =>
    typeof src === 'function' ? src : () => Promise.resolve(src && src.length ? src.shift()! : fallback)
  const deps = {
    scanBoxpay: vi.fn<ScanPayDeps['scanBoxpay']>(queue(opts.scan, reply(200, 3))),
    queryPaymentOrders: vi.fn<ScanPayDeps['queryPaymentOrders']>(queue(opts.query, reply(200, 1))),
    // Tells an omitted order, which gets the default, from an explicit null, which means not
    // loaded yet.
    order: () => (opts.order === undefined ? order : opts.order),
    merchantId: () => 88,
    playSound: vi.fn(),
    toast: vi.fn(),
    reloadOrder: vi.fn(),
  } satisfies ScanPayDeps
  // Deliberately unlike the order's `fId` 7001: a paid charge reloads with this id, a payment
  // found by a question with 7001, so the reload shows which way was taken.
  const scan = createScanPay(state, deps, '7001-url')
  return { state, deps, scan }
}

describe('scan code rule', () => {
  it.each([
    ['', false],
    [CODE.slice(0, 17), false],
    [CODE, true],
    [`${CODE}1`, false],
    [null, false],
  ])('a code %j is ready: %s', (code, ready) => {
    expect(scanCodeReady(code)).toBe(ready)
  })

  it('should send the order\'s own figures with the scanned code', () => {
    expect(scanBoxpayBody(order, 88, CODE)).toEqual({
      fIdSh: 88, printnum: 1, fDdbh: 'XS001', fId: 7001, fIdKh: 55, fAmount: 35,
      authBarCode: CODE, channelType: 'WX_MICROPAY', fSjje: 30, fBasketAmount: 2,
    })
  })
})

describe('answer tables', () => {
  // Codes and figures count both as numbers and as text. The sound address under code 500 shows
  // that `code` is read before `data`: a refusal is never taken as paid.
  it.each<[string, Reply | undefined, string]>([
    ['data 3', reply(200, 3), 'failed'],
    ['data "3"', reply('200', '3'), 'failed'],
    ['data 1', reply(200, 1), 'notPaid'],
    ['a sound address', reply(200, '/static/mp3/ok.mp3'), 'paid'],
    ['no data', reply(200, null), 'unknown'],
    ['data 2', reply(200, 2), 'unknown'],
    ['data "2"', reply(200, '2'), 'unknown'],
    ['an empty text', reply(200, ''), 'unknown'],
    ['a record', reply(200, { paid: true }), 'unknown'],
    ['code 500', reply(500, '/static/mp3/ok.mp3'), 'refused'],
    ['code "401"', reply('401'), 'refused'],
    ['no reply', undefined, 'unknown'],
    ['an error page', { statusCode: 502, header: {}, data: '<html><body>502 Bad Gateway</body></html>' } as Reply, 'unknown'],
    ['an empty body', { statusCode: 200, header: {}, data: '' } as Reply, 'unknown'],
    ['an envelope without a code', { statusCode: 200, header: {}, data: { msg: 'ok' } } as Reply, 'unknown'],
  ])('a charge answered with %s reads as %s', (_name, r, kind) => {
    expect(readScanReply(r).kind).toBe(kind)
  })

  // The figures differ from the charge's: here 2 means paid, while a charge answered with 2 stays
  // unknown. Under code 500 even a 2 tells nothing.
  it.each<[Reply, string | null]>([
    [reply(200, 2), 'paid'],
    [reply(200, '1'), 'notPaid'],
    [reply(200, 3), 'failed'],
    [reply(200, null), null],
    [reply(500, 2), null],
  ])('a payment-state answer %j reads as %s', (r, answer) => {
    expect(readQueryReply(r)).toBe(answer)
  })
})

describe('scan-to-pay on the post-checkout page', () => {
  it('should show the scan input only for scan mode "1"', () => {
    // The text 'null' counts as no scan mode, just like a missing value.
    expect(['1', '0', 'null', undefined].map((m) => initialScanState(m).inputShown)).toEqual([true, false, false, false])
  })

  it('should send one charge when the code reaches 18 characters, and nothing for other lengths', async () => {
    const { scan, deps } = setup()
    // Mimics the scan box typing one character at a time; each prefix is stored, but none is sent.
    for (let n = 1; n <= 17; n++) await scan.codeChanged(CODE.slice(0, n))
    expect(deps.scanBoxpay).not.toHaveBeenCalled()
    await scan.codeChanged(CODE)
    expect(deps.scanBoxpay).toHaveBeenCalledTimes(1)
    expect(deps.scanBoxpay.mock.calls[0][0]).toMatchObject({ authBarCode: CODE, fId: 7001, fIdSh: 88 })
  })

  it('should show success, play the service\'s sound, hide the input and load the order again', async () => {
    const { scan, state, deps } = setup({ scan: [reply(200, '/static/mp3/pay-success.mp3')] })
    await scan.codeChanged(CODE)
    expect([state.result, state.popup, state.inputShown, state.phase]).toEqual(['支付成功', true, false, 'paid'])
    expect(deps.playSound).toHaveBeenCalledWith('/static/mp3/pay-success.mp3')
    expect(deps.reloadOrder).toHaveBeenCalledWith('7001-url')
    expect(refreshShown(state)).toBe(false)
  })

  it('should empty the input after a failure, so the next scan goes out at once', async () => {
    const { scan, state, deps } = setup({ scan: [reply(200, 3), reply(200, 3)] })
    await scan.codeChanged(CODE)
    expect([state.result, state.popup, state.code, inputLocked(state)]).toEqual(['支付失败', true, '', false])
    expect(deps.playSound).toHaveBeenCalledWith(ERROR_SOUND)
    expect(resultHelp(state)[0]).toBe('(1)请关闭弹窗，重新扫码!')
    // The same code may go out again, because a clear failure puts the phase back to `open`
    // without a question in between.
    await scan.codeChanged(CODE)
    expect(deps.scanBoxpay).toHaveBeenCalledTimes(2)
  })

  it('should empty a half-scanned code on 清空, and not while a charge is unconfirmed', async () => {
    const { scan, state } = setup({ scan: [reply(200, 1)] })
    await scan.codeChanged(CODE.slice(0, 9))
    scan.clear()
    expect(state.code).toBe('')
    await scan.codeChanged(CODE)
    // Has no effect here: answer 1 left the phase `unconfirmed`, and `clear` empties the input
    // only while it is `open`.
    scan.clear()
    expect([state.code, state.phase]).toEqual([CODE, 'unconfirmed'])
    expect(resultHelp(state)[0]).toBe('(1)请关闭弹窗，点击刷新按钮查询支付结果后，再重新扫码!')
  })

  it('should count a charge as pending while it or the question after it is on its way', async () => {
    const charge = deferred<Reply>()
    const question = deferred<Reply>()
    const { scan, state } = setup({ scan: () => charge.promise, query: () => question.promise })
    expect(chargePending(state)).toBe(false)
    const pending = scan.codeChanged(CODE)
    expect(chargePending(state)).toBe(true)
    charge.resolve({ statusCode: 502, header: {}, data: '<html>502</html>' } as Reply)
    // Lets the error page be read and the question start. Awaiting `pending` here would hang,
    // since it ends only once the question is answered.
    await new Promise((r) => setTimeout(r, 0))
    expect([state.phase, chargePending(state)]).toEqual(['checking', true])
    question.resolve(reply(200, 2))
    await pending
    expect([state.result, chargePending(state)]).toEqual(['支付成功', false])
  })

  it('should take no second code while a charge is under way', async () => {
    const pending = deferred<Reply>()
    const { scan, state, deps } = setup({ scan: () => pending.promise })
    const first = scan.codeChanged(CODE)
    expect(inputLocked(state)).toBe(true)
    // Emptying the field by hand does not unlock it either: `codeChanged` returns before it stores
    // the text.
    await scan.codeChanged('')
    await scan.codeChanged(CODE)
    expect(deps.scanBoxpay).toHaveBeenCalledTimes(1)
    pending.resolve(reply(200, 3))
    await first
    expect(inputLocked(state)).toBe(false)
  })

  it('should keep the input closed after "未支付" until the service was asked for the payment', async () => {
    // The second charge reply is used only after the refresh; the question's 1 is a real answer,
    // so it reopens the input although nothing was paid.
    const { scan, state, deps } = setup({ scan: [reply(200, 1), reply(200, 3)], query: [reply(200, 1)] })
    await scan.codeChanged(CODE)
    expect([state.result, state.phase]).toEqual(['未支付', 'unconfirmed'])
    expect(deps.playSound).toHaveBeenCalledWith(NOT_PAID_SOUND)
    expect(refreshShown(state)).toBe(true)
    await scan.codeChanged('')
    await scan.codeChanged(CODE)
    expect(deps.scanBoxpay).toHaveBeenCalledTimes(1)

    await scan.refresh()
    expect(deps.queryPaymentOrders).toHaveBeenCalledWith({ fId: 7001, fIdSh: 88 })
    expect([state.result, state.popup, state.phase, state.code]).toEqual(['未支付', true, 'open', ''])
    await scan.codeChanged(CODE)
    expect(deps.scanBoxpay).toHaveBeenCalledTimes(2)
  })

  it('should finish the payment when the refresh finds it paid, without a sound', async () => {
    const { scan, state, deps } = setup({ scan: [reply(200, 1)], query: [reply(200, 2)] })
    await scan.codeChanged(CODE)
    // Forgets the sound of the first "未支付", so the check below sees only what the refresh played.
    deps.playSound.mockClear()
    await scan.refresh()
    expect([state.result, state.inputShown, state.phase]).toEqual(['支付成功', false, 'paid'])
    expect(deps.playSound).not.toHaveBeenCalled()
    expect(deps.reloadOrder).toHaveBeenCalledWith(7001)
  })

  // The rejected request ends in the `catch` of the charge, the other two read as `unknown`; both
  // ways set `unconfirmed` and ask once by themselves, without the refresh button.
  it.each<[string, () => Promise<Reply>]>([
    ['an answer without a result', () => Promise.resolve(reply(200, null))],
    ['a lost reply', () => Promise.reject({ errMsg: 'request:fail' })],
    ['an error page', () => Promise.resolve({ statusCode: 502, header: {}, data: '<html>502</html>' } as Reply)],
  ])('should never report success on %s: it asks for the payment state first', async (_name, answer) => {
    const { scan, state, deps } = setup({ scan: answer, query: [reply(200, 1)] })
    await scan.codeChanged(CODE)
    expect(deps.queryPaymentOrders).toHaveBeenCalledTimes(1)
    expect(deps.reloadOrder).not.toHaveBeenCalled()
    expect([state.result, state.phase]).toEqual(['未支付', 'open'])
  })

  it('should show the payment found after an error page in place of the charge\'s answer', async () => {
    const { scan, state, deps } = setup({ scan: [{ statusCode: 200, header: {}, data: '' } as Reply], query: [reply(200, 2)] })
    await scan.codeChanged(CODE)
    expect(deps.toast).not.toHaveBeenCalled()
    expect([state.result, state.phase, state.inputShown]).toEqual(['支付成功', 'paid', false])
    expect(deps.reloadOrder).toHaveBeenCalledWith(7001)
  })

  it('should stay closed when the payment state cannot be read either', async () => {
    // The question's code 500 gives no state, so the phase goes from `checking` back to
    // `unconfirmed` and the input stays locked.
    const { scan, state, deps } = setup({ scan: [reply(200, null)], query: [reply(500)] })
    await scan.codeChanged(CODE)
    expect([state.result, state.phase, refreshShown(state)]).toEqual(['', 'unconfirmed', true])
    await scan.codeChanged('')
    await scan.codeChanged(CODE)
    expect(deps.scanBoxpay).toHaveBeenCalledTimes(1)
  })

  it('should clear the input and toast when the service refuses the charge', async () => {
    // A refusal is a clear answer: no question is asked, and the input is open for the next scan.
    const { scan, state, deps } = setup({ scan: [reply(500), reply(200, 3)] })
    await scan.codeChanged(CODE)
    expect([state.code, state.result, state.popup, inputLocked(state)]).toEqual(['', '', false, false])
    expect(deps.toast).toHaveBeenCalledWith(SCAN_REFUSED_TOAST)
    expect(deps.playSound).not.toHaveBeenCalled()
    await scan.codeChanged(CODE)
    expect(deps.scanBoxpay).toHaveBeenCalledTimes(2)
  })

  it('should keep a payment found by a refresh when the charge\'s late answer says otherwise', async () => {
    const charge = deferred<Reply>()
    const { scan, state } = setup({ scan: () => charge.promise, query: [reply(200, 2)] })
    // Stands for an earlier failed scan, whose result keeps the refresh button visible while the
    // new charge runs.
    state.result = '支付失败'
    const pending = scan.codeChanged(CODE)
    // Asked during `charging`, the question leaves the phase alone until its answer 2 sets `paid`;
    // the charge's late 3 is then dropped.
    await scan.refresh()
    charge.resolve(reply(200, 3))
    await pending
    expect([state.result, state.phase]).toEqual(['支付成功', 'paid'])
  })

  it('should send nothing before the order has arrived', async () => {
    const { scan, deps } = setup({ order: null })
    // The code is stored but the phase stays `open`, so a later scan can still charge once the
    // order is there.
    await scan.codeChanged(CODE)
    expect(deps.scanBoxpay).not.toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledWith(ORDER_NOT_READY_TOAST)
  })
})
