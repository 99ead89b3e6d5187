// @vitest-environment node
// A change replaces what the order holds, and every list and figure computed from the orders follows.
import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'
import type { Order } from './data.ts'

const TODAY = { dateStart: '2027-03-12', dateEnd: '2027-03-12' }

async function merchant() {
  const s = makeStandin()
  const t = await s.tenant()
  const call = (method: string, path: string, extra: { query?: Record<string, string | number>; body?: unknown } = {}) =>
    s.json(s.main, method, path, { token: t.token, ...extra })
  // Row 0 of the answer sums the settled orders and row 1 the credit ones; the first test relies
  // on that sequence.
  const figures = async () => (await call('GET', '/app/order/indexgenlist', { query: { fIdSh: t.login.fid, fSrr: t.member.fdepid, ...TODAY } })).data
  // today's credit order of 李记鲜果: 80 斤 potatoes at 1.5 and 2 pieces of bananas at 65
  const credit = t.records.orders.find((o) => o.fState === '3' && o.fSrrq.startsWith('2027-03-12') && o.ddDdmxList.length === 2)!
  return { s, t, call, figures, credit }
}

/** What the change cashier sends: the saved lines as edited, with ids cleared. */
function changeBody(o: Order, fid: number, fXgr: number, over: Record<string, unknown> = {}) {
  // The spread of over comes last, so a test's value replaces a default of the same name. Without
  // an override both offset lists are empty, and the offset test uses this to drop what it added
  // before.
  return {
    fId: String(o.fId), fIdKh: o.fIdKh, fIsUnitshow: 1, fReallyAmount: 0, fRevokeNumber: 0, fBz: '改过',
    ddDdmxList: o.ddDdmxList.map((l) => ({ ...l, fId: null, fIdDd: null, shReserve: null })),
    ddRebasketList: [], ddQuoteList: [],
    fFkfs: 1, fDiscount: 0, fIdSh: fid, fXgr, fFkzt: 1,
    ...over,
  }
}

describe('updateOrder', () => {
  it('should replace the lines and sums, keep the order itself, and move it between the dashboard figures', async () => {
    const { t, call, figures, credit } = await merchant()
    // Must be read before the edit: the later checks compare by difference, so they don't depend
    // on the other seeded orders of the day.
    const before = await figures()
    const [potato, banana] = credit.ddDdmxList
    const lines = [
      { ...potato, fId: null, fIdDd: null, fCpzl: 50, fJe: '75.00', fSjje: '75.00' },
      { ...banana, fId: null, fIdDd: null, fIdCp: null, fCpmc: null, fNum: 0, fCpdj: 0, fJe: 0, fSjje: 0 },
    ]
    // 50 斤 at 1.5 makes 75.00, and taking off the discount of 5 leaves 70.00. These amounts go out
    // as text, while the reply is expected to hold numbers.
    const body = changeBody(credit, t.login.fid, t.member.fdepid, {
      ddDdmxList: lines, fSjje: '75.00', fDdje: '75.00', fBasketTotal: 0, fBasketAmount: 0, fRebasketAmount: 0, fQuoteAmount: 0,
      fDiscount: 5, fAmount: '70.00',
    })
    const reply = await call('POST', '/app/order/edit', { body })
    expect(reply.code).toBe(200)
    // Pay code 1 turns state '3' into '2'. fOneAmount holds the total from before the change: 80 ×
    // 1.5 + 2 × 65 = 250.
    expect(reply.data).toMatchObject({ fId: credit.fId, fDdbh: credit.fDdbh, fSrrq: credit.fSrrq, fState: '2', fOrderAmount: 70, fSjje: 75, fDiscount: 5, fBz: '改过', fUpdateState: 1, printnum: 1, fOneAmount: 250 })
    // The line sent with a null name comes back with an empty one, and both lines point at the
    // order again though fIdDd was sent as null.
    expect(reply.data.ddDdmxList.map((l: any) => [l.fCpmc, l.fCpzl, l.fSjje, l.fIdDd])).toEqual([['土豆', 50, 75, credit.fId], ['', 0, 0, credit.fId]])
    expect(reply.data.ddDdmxList.every((l: any) => typeof l.fId === 'number')).toBe(true)

    const read = await call('GET', `/app/order/${credit.fId}`)
    expect(read.data).toMatchObject({ fOrderAmount: 70, fAmount: 0, fReallyAmount: 70, fState: '2' })
    // 销售金额 counts settled orders, 赊欠 the credit ones: 250 leaves the one, 70 joins the other
    const after = await figures()
    expect(after[0].fAmount).toBeCloseTo(before[0].fAmount + 70, 2)
    expect(after[1].fAmount).toBeCloseTo(before[1].fAmount - 250, 2)
    expect(after[0].fIdList.split(',')).toContain(String(credit.fId))
    const list = await call('GET', '/app/order/list', { query: { fIdSh: t.login.fid, fIdList: after[0].fIdList } })
    expect(list.rows.find((r: any) => r.fId === credit.fId)).toMatchObject({ fOrderAmount: 70 })
  })

  it('should keep an order on credit and name who changed it', async () => {
    const { t, call, credit } = await merchant()
    const salesman = t.records.employees.find((e) => e.fDepMenuid === 15)!
    const reply = await call('POST', '/app/order/edit', {
      body: changeBody(credit, t.login.fid, salesman.fId, { fFkfs: 4, fAmount: '250.00', fSjje: '250.00' }),
    })
    expect(reply.data).toMatchObject({ fState: '3', fAmount: 250, fArrearsDate: credit.fArrearsDate, updepnumber: { fDepname: salesman.fDepname }, fSrr: credit.fSrr })
  })

  it('should settle an offset the change adds and open again one it drops', async () => {
    const { t, call, credit } = await merchant()
    const payable = t.records.orders.find((o) => o.fState === '4')!
    const rebasket = (fIdKh: number | null) => call('GET', '/app/order/rebasketlist', { query: { fIdSh: t.login.fid, fIdKh: String(fIdKh), fSrr: t.member.fdepid } })
    expect((await rebasket(payable.fIdKh)).rows.map((r: any) => r.fId)).toContain(payable.fId)
    const offset = { fQuoteId: payable.fId, fQuoteDdbh: payable.fDdbh, fQuoteAmount: -30, goodssjje: 0, khname: 'x', ddsj: '2027-03-10' }
    // The offset of -30 lowers 250 to 220. Once an order uses the payable, it must drop out of its
    // customer's list, which keeps it from being offered twice.
    await call('POST', '/app/order/edit', { body: changeBody(credit, t.login.fid, t.member.fdepid, { ddQuoteList: [offset], fQuoteAmount: '-30.00', fAmount: '220.00' }) })
    expect((await rebasket(payable.fIdKh)).rows.map((r: any) => r.fId)).not.toContain(payable.fId)
    // This body has an empty ddQuoteList, so the edit must release the payable as well as raise
    // the amount to 250 again.
    await call('POST', '/app/order/edit', { body: changeBody(credit, t.login.fid, t.member.fdepid, { fAmount: '250.00' }) })
    expect((await rebasket(payable.fIdKh)).rows.map((r: any) => r.fId)).toContain(payable.fId)
  })

  it.each([
    ['an order with a live repayment', (o: Order[]) => o.find((x) => x.repayID !== null)!, {}, '该订单已有还款记录，不能修改'],
    ['a void order', (o: Order[]) => o.find((x) => x.fState === '5')!, {}, '订单已作废'],
    ['another merchant', (o: Order[]) => o.find((x) => x.fState === '3')!, { fIdSh: 1 }, '商户信息不匹配'],
    ['an amount that is no number', (o: Order[]) => o.find((x) => x.fState === '3')!, { fAmount: 'NaN' }, '订单金额有误'],
  ])('should refuse %s and change nothing', async (_name, pick, over, msg) => {
    const { t, call } = await merchant()
    const o = pick(t.records.orders)
    // A snapshot as text is needed because o is the live record; comparing the object with itself
    // later would pass whatever the edit did.
    const held = JSON.stringify(o)
    // over follows fAmount, so the last case sends 'NaN' in place of '1.00'.
    const reply = await call('POST', '/app/order/edit', { body: changeBody(o, t.login.fid, t.member.fdepid, { fAmount: '1.00', ...over }) })
    expect([reply.code, reply.msg]).toEqual([500, msg])
    expect(JSON.stringify(o)).toBe(held)
  })
})

describe('deleteorder', () => {
  it('should void the order once and refuse a second void', async () => {
    const { t, call, credit } = await merchant()
    expect((await call('DELETE', `/app/order/${credit.fId}`)).code).toBe(200)
    expect(credit.fState).toBe('5')
    const voids = await call('GET', '/app/order/cancellist', { query: { fIdSh: t.login.fid } })
    expect(voids.rows.map((r: any) => r.fId)).toContain(credit.fId)
    // The order remains in the records after the void, so the second call finds it and is refused
    // for its state, not as an unknown id.
    expect(await call('DELETE', `/app/order/${credit.fId}`)).toMatchObject({ code: 500, msg: '订单已作废' })
  })
})
