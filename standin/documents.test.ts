import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'
import { OrderState, type Order } from './data.ts'

async function setup(as: 'merchant' | '15' = 'merchant') {
  const s = makeStandin()
  const t = await s.tenant(as)
  const call = (method: string, path: string, body?: unknown, query?: Record<string, string | number>) =>
    s.json(s.main, method, path, { token: t.token, body, query })
  // Returns the first match as the live record. The `!` hides a missing match from the compiler,
  // so a lacking order shows up as a failure on its first property read.
  const find = (pick: (o: Order) => boolean) => t.records.orders.find(pick)!
  return { ...s, ...t, call, find }
}

/**
 * Copies the order's amounts at the moment of the call, so build the body before a payment changes
 * them.
 */
const scanBody = (o: Order, fid: number, code: string) => ({
  fIdSh: fid, printnum: o.printnum, fDdbh: o.fDdbh, fId: o.fId, fIdKh: o.fIdKh, fAmount: o.fAmount,
  authBarCode: code, channelType: 'WX_MICROPAY', fSjje: o.fSjje, fBasketAmount: o.fBasketAmount,
})

describe('order document actions of the stand-in', () => {
  it('voids a credit order and names the employee who did it', async () => {
    const { call, find, member, records } = await setup('15')
    const o = find((x) => x.fState === OrderState.credit && x.fSrr === member.fdepid)
    const reply = await call('DELETE', '/app/order/delorder', { fScr: member.fdepid, delFid: [String(o.fId)] })
    expect(reply.code).toBe(200)
    const view = (await call('GET', `/app/order/${o.fId}`)).data
    // Expects the '15' login to belong to the first employee record, which is the order `seedDemo`
    // adds them in.
    expect([view.fState, view.deldepnumber?.fDepname]).toEqual(['5', records.employees[0].fDepname])
    expect((await call('DELETE', '/app/order/delorder', { fScr: member.fdepid, delFid: [o.fId] })).msg).toBe('订单已作废')
  })

  it('undoes a repayment: the order goes back on credit and the row is listed as revoked', async () => {
    const { call, find, member } = await setup()
    // `repayID` is set by `repayOrder`, so this picks a credit order repaid later, not one settled
    // at the sale.
    const o = find((x) => x.repayID !== null && x.fState === OrderState.settled)
    // The copy keeps the paid amount from before the request. For example, 60 at 1.5 on credit is
    // 90: repaying moves it from `fAmount` to `fReallyAmount`, and the withdrawal must put 90
    // back.
    const before = { ...o }
    expect((await call('PUT', '/app/order/withdrawpaydep', { fScr: member.fdepid, fId: String(o.fId) })).code).toBe(200)
    expect([o.fState, o.fFkzt, o.repayID, o.fAmount, o.fRevokeNumber]).toEqual(['3', 1, null, before.fReallyAmount, 1])
    const live = await call('GET', '/app/order/repaylistmsg', undefined, { fOrderId: o.fId, fDel: 0 })
    const revoked = await call('GET', '/app/order/repaylistmsg', undefined, { fOrderId: o.fId, fDel: 1 })
    expect([live.rows.length, revoked.rows.length, revoked.rows[0].repayDelPer]).toEqual([0, 1, null])
    // The first withdrawal cleared `repayID`, so a second one has nothing to undo and must fail.
    expect((await call('PUT', '/app/order/withdrawpaydep', { fScr: member.fdepid, fId: o.fId })).code).toBe(500)
  })

  // Each row gives the order to pick, the reply code and the state afterwards. The refused credit
  // order must keep its '3'.
  it.each([
    ['a payable order is written off', (o: Order) => o.fState === OrderState.payable, 200, '2'],
    ['a credit order is not', (o: Order) => o.fState === OrderState.credit, 500, '3'],
  ])('%s', async (_name, pick, code, state) => {
    const { call, find } = await setup()
    const o = find(pick)
    expect((await call('PUT', `/app/order/writebasket/${o.fId}`)).code).toBe(code)
    expect(o.fState).toBe(state)
  })

  it('takes a refund request only for a settled order paid online, from its own merchant', async () => {
    const { call, find, member } = await setup()
    const cash = find((x) => x.fState === OrderState.settled && x.fFkfs === 1)
    expect((await call('POST', '/app/hsy/payRefund', { fId: cash.fId, fIdSh: member.fid })).code).toBe(500)
    // Changes only the pay type on the live record, which ties the refusal above to `fFkfs` 1.
    cash.fFkfs = 12
    // The wrong merchant is tried before the accepted request, because that one moves the order to
    // '7' and it would no longer count as settled.
    expect((await call('POST', '/app/hsy/payRefund', { fId: cash.fId, fIdSh: 1 })).msg).toBe('商户信息不匹配')
    expect((await call('POST', '/app/hsy/payRefund', { fId: cash.fId, fIdSh: member.fid })).code).toBe(200)
    expect(cash.fState).toBe('7')
  })

  it('renews the payment code of an unpaid order only', async () => {
    const { call, find } = await setup()
    // `makeOrder` gives a code address only to unpaid orders with `fFkfs` 7, hence the second
    // condition.
    const unpaid = find((x) => x.fState === OrderState.unpaid && x.fCodeUrl !== null)
    const first = await call('GET', `/app/order/editcodeurl/${unpaid.fId}`)
    const second = await call('GET', `/app/order/editcodeurl/${unpaid.fId}`)
    expect(first.data.fCodeUrl).not.toBe(second.data.fCodeUrl)
    expect(second.data.ddkh).toBeTruthy()
    const settled = find((x) => x.fState === OrderState.settled)
    expect((await call('GET', `/app/order/editcodeurl/${settled.fId}`)).code).toBe(500)
  })

  it('answers the pay-type dictionary with the twelve types', async () => {
    const { call } = await setup()
    const dict = (await call('GET', '/app/system/dict/data/type/sys_buytype')).data
    expect([dict.length, dict[11]]).toEqual([12, { dictLabel: '扣码收款', dictValue: '12', dictType: 'sys_buytype' }])
  })

  it('lets a landing page read an order without a login', async () => {
    const s = await setup()
    const o = s.find(() => true)
    const reply = await s.json(s.main, 'GET', '/app/orderpay/fId', { query: { fId: o.fId } })
    expect([reply.code, reply.data.fDdbh]).toEqual([200, o.fDdbh])
  })
})

describe('scan-box payment of the stand-in', () => {
  // Columns are the code's first digits, the scan reply's data, the later query's answer and the
  // final `fFkzt` as text. The scan reply alone is not final: 14 and 16 both answer 1, yet the
  // query then gives 1 for the first and 2 for the second.
  it.each([
    ['13', '/static/mp3/pay-success.mp3', 2, '2'],
    ['14', 1, 1, '1'],
    ['15', 3, 3, '1'],
    ['16', 1, 2, '2'],
    ['17', null, 1, '1'],
  ])('a code starting %s answers %j, and then the payment state %i', async (prefix, data, queried, fFkzt) => {
    const { call, find, member } = await setup()
    const o = find((x) => x.fState === OrderState.unpaid)
    // Two digits plus sixteen zeros make the 18 digits a code needs; `?? null` lets a reply
    // without data match the null row.
    const reply = await call('POST', '/app/order/scanBoxpay', scanBody(o, member.fid, `${prefix}${'0'.repeat(16)}`))
    expect([reply.code, reply.data ?? null]).toEqual([200, data])
    const state = await call('POST', '/app/order/queryPaymentOrders', { fId: o.fId, fIdSh: member.fid })
    expect(state.data).toBe(queried)
    expect(String(o.fFkzt)).toBe(fFkzt)
  })

  it('settles the order of a code starting 18 but answers an error page in place of the envelope', async () => {
    const s = await setup()
    const o = s.find((x) => x.fState === OrderState.unpaid)
    // Uses the raw request because the body is HTML and the HTTP status itself is checked.
    const res = await s.request(s.main, 'POST', '/app/order/scanBoxpay', { token: s.token, body: scanBody(o, s.member.fid, `18${'0'.repeat(16)}`) })
    expect([res.status, (await res.text()).startsWith('<html>')]).toEqual([502, true])
    // The order counts as paid despite the 502, so a caller has to query the state before charging
    // again.
    expect((await s.call('POST', '/app/order/queryPaymentOrders', { fId: o.fId, fIdSh: s.member.fid })).data).toBe(2)
  })

  it('settles the order paid by scanning', async () => {
    const { call, find, member } = await setup()
    const o = find((x) => x.fState === OrderState.unpaid)
    // Saved first, since settling sets `fAmount` to 0 and moves the sum to `fReallyAmount`.
    const owed = o.fAmount
    await call('POST', '/app/order/scanBoxpay', scanBody(o, member.fid, '130000000000000000'))
    expect([o.fState, o.fFkfs, o.fAmount, o.fReallyAmount]).toEqual(['2', 12, 0, owed])
  })

  // Each row spoils one field of an otherwise valid body. The unknown code still has 18 digits, so
  // it gets past the length check and is refused for its value.
  it.each([
    ['a code of 17 digits', { authBarCode: '13000000000000000' }, '付款码有误'],
    ['an unknown code', { authBarCode: '990000000000000000' }, '付款码无效'],
    ['another amount', { fAmount: 1 }, '订单信息不符'],
    ['another merchant', { fIdSh: 1 }, '商户信息不匹配'],
  ])('refuses %s', async (_name, change, msg) => {
    const { call, find, member } = await setup()
    const o = find((x) => x.fState === OrderState.unpaid)
    const reply = await call('POST', '/app/order/scanBoxpay', { ...scanBody(o, member.fid, '130000000000000000'), ...change })
    // `fFkzt` must still be 1: a refused scan leaves the order unpaid.
    expect([reply.code, reply.msg, o.fFkzt]).toEqual([500, msg, 1])
  })
})
