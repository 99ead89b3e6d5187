// @vitest-environment node
// A sales return changes the order the lists then show; the after-sale lists narrow by what the pages send.
import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'

async function merchant(as: 'merchant' | '15' = 'merchant') {
  const s = makeStandin()
  const t = await s.tenant(as)
  const call = (method: string, path: string, extra: { query?: Record<string, string | number | null>; body?: unknown } = {}) =>
    s.json(s.main, method, path, { token: t.token, ...extra })
  // The login's merchant id goes in first and the caller's query is spread over it, so a test can
  // still send a different fIdSh.
  const get = (path: string, query: Record<string, string | number | null> = {}) => call('GET', path, { query: { fIdSh: t.login.fid, ...query } })
  /** A cash sale of cabbage by weight and apples by pieces, for a customer (by buyer id) or none. */
  async function sale(fIdKh: number | null, extra: Record<string, unknown> = {}) {
    // The numbers must agree with each other: 10 by weight at 1.2 gives 12, 3 pieces at 18 gives
    // 54, and 12 + 54 is the 66 of the header. Later refund amounts rest on these. extra is spread
    // last, so it can replace a header field (fFkfs) or add one (ddRebasketList).
    const reply = await call('POST', '/app/order', {
      body: {
        fIdSh: t.login.fid, fSrr: t.member.fdepid, fIdKh, fFkfs: 1, fAmount: '66.00', fSjje: 66, fDiscount: 0,
        ddDdmxList: [
          { fIdCp: null, fCpmc: '大白菜', fCpzl: 10, fDw: '斤', fNum: 0, fNumunit: '件', fCpdj: 1.2, fJe: 12, fSjje: 12, fIsUnit: 0 },
          { fIdCp: null, fCpmc: '苹果', fCpzl: 0, fDw: '斤', fNum: 3, fNumunit: '件', fCpdj: 18, fJe: 54, fSjje: 54, fIsUnit: 1 },
        ],
        ...extra,
      },
    })
    // A refused sale stops the test here instead of surfacing later as a missing fId.
    expect(reply.code).toBe(200)
    return reply.data as { fId: number; fDdbh: string; fIdKh: number | null; ddDdmxList: { fId: number }[] }
  }
  // Repeats the order's own id, number and customer, so a test varies only the lines and the
  // amount. The reply comes back unchecked because some callers expect a refusal.
  const returnOf = (o: Awaited<ReturnType<typeof sale>>, lines: { fId: number }[], amount: string) => call('POST', '/app/stock/salesReturn', {
    body: { fId: o.fId, fIdSh: t.login.fid, fIdKh: o.fIdKh, fDdbh: o.fDdbh, fRefundAmount: amount, ddDdmxList: lines },
  })
  return { s, t, call, get, sale, returnOf }
}

/**
 * Keeps the order of the rows, which the sorting checks depend on.
 */
const ids = (rows: { fId: number }[]) => rows.map((r) => r.fId)

describe('a sales return', () => {
  it('should mark the lines, book the amounts and move the order to its return state', async () => {
    const { t, call, get, sale, returnOf } = await merchant()
    const o = await sale(t.records.customers[1].buyerId)
    // Only the apples go back, 54 of 66, so the order must land in the partly returned state '9'
    // rather than '10'.
    expect((await returnOf(o, [o.ddDdmxList[1]], '54.00')).code).toBe(200)
    let read = (await call('GET', `/app/order/${o.fId}`)).data
    expect(read).toMatchObject({ fState: '9', fReturnStatus: 1, fFkzt: 4, fRefundAmount: 54, fTkTime: '2027-03-12 15:30:00', fTkrName: '陈建国', fSrrName: '陈建国' })
    expect(read.ddDdmxList.map((l: { fReturnLabel: number }) => l.fReturnLabel)).toEqual([0, 1])

    // The cabbage is the last line left. Its 12 is added to the 54 booked before, giving 66, and
    // with no line remaining the order moves on to '10'.
    expect((await returnOf(o, [o.ddDdmxList[0]], '12.00')).code).toBe(200)
    read = (await call('GET', `/app/order/${o.fId}`)).data
    expect(read).toMatchObject({ fState: '10', fReturnStatus: 2, fFkzt: 5, fRefundAmount: 66 })
    const records = await get('/app/order/tkddList', { fSrr: t.member.fdepid, pageNum: 1, pageSize: 7, fDdbh: o.fDdbh })
    // Two returns were made on this order, yet the list holds one row for it: the rows are orders,
    // not single returns.
    expect(ids(records.rows)).toEqual([o.fId])
  })

  // Each row takes a body that would be accepted and spoils one thing, so the message can be tied
  // to that one cause. The changes are functions because the order, and with it the real line,
  // exists only once the test runs.
  it.each([
    ['another merchant', (b: Record<string, unknown>) => ({ ...b, fIdSh: 1 }), '商户信息不匹配'],
    ['another order number', (b: Record<string, unknown>) => ({ ...b, fDdbh: 'XS1' }), '订单信息不匹配'],
    ['an amount of 0', (b: Record<string, unknown>) => ({ ...b, fRefundAmount: '0.00' }), '退款金额有误'],
    ['an amount that is not a number', (b: Record<string, unknown>) => ({ ...b, fRefundAmount: 'NaN' }), '退款金额有误'],
    ['no lines', (b: Record<string, unknown>) => ({ ...b, ddDdmxList: [] }), '请选择退货商品'],
    ['a line of another order', (b: Record<string, unknown>) => ({ ...b, ddDdmxList: [{ fId: 1 }] }), '退货商品不属于该订单'],
    ['a line twice', (b: Record<string, unknown>) => ({ ...b, ddDdmxList: [b.line, b.line] }), '退货商品重复'],
  ])('should refuse %s and change nothing', async (_name, change, msg) => {
    const { t, call, sale } = await merchant()
    const o = await sale(null)
    // line is an additional field that the "a line twice" row reads to repeat a genuine line of
    // this order; without it the table has no access to one.
    const body = { fId: o.fId, fIdSh: t.login.fid, fIdKh: null, fDdbh: o.fDdbh, fRefundAmount: '12.00', ddDdmxList: [o.ddDdmxList[0]], line: o.ddDdmxList[0] }
    const reply = await call('POST', '/app/stock/salesReturn', { body: change(body) })
    expect(reply).toMatchObject({ code: 500, msg })
    // The refusal must come before anything is booked: the order is still in state '2' with
    // nothing refunded.
    expect((await call('GET', `/app/order/${o.fId}`)).data).toMatchObject({ fState: '2', fRefundAmount: 0 })
  })

  it('should refuse a line returned before, and an order that was voided', async () => {
    const { t, call, sale, returnOf } = await merchant()
    const o = await sale(null)
    await returnOf(o, [o.ddDdmxList[0]], '12.00')
    // This message also proves that the unchecked return above went through.
    expect(await returnOf(o, [o.ddDdmxList[0]], '12.00')).toMatchObject({ code: 500, msg: '商品已退货' })
    // A second, untouched order is needed here. On the first one the refusal could come from the
    // line already returned instead of from the order being voided.
    const v = await sale(null)
    await call('DELETE', '/app/order/delorder', { body: { delFid: [v.fId], fScr: t.member.fdepid } })
    expect(await returnOf(v, [v.ddDdmxList[0]], '12.00')).toMatchObject({ code: 500, msg: '该订单不能退货' })
  })
})

describe('the refund and return lists', () => {
  it('should narrow the return list by customer, number and operator, sum every match and sort by return time', async () => {
    const { s, t, get, sale, returnOf } = await merchant()
    const [a, b] = [t.records.customers[0].buyerId, t.records.customers[1].buyerId]
    // The three orders cover the cases: first is returned in part for customer a (12), second in
    // full for a (66), third in part for b (54).
    const first = await sale(a)
    await returnOf(first, [first.ddDdmxList[0]], '12.00')
    s.world.nowFor = () => new Date(2027, 2, 12, 16, 0, 0)
    const second = await sale(a)
    await returnOf(second, second.ddDdmxList, '66.00')
    const third = await sale(b)
    await returnOf(third, [third.ddDdmxList[1]], '54.00')

    const base = { fSrr: t.member.fdepid, datefkStart: '', datefkEnd: '', fState: '', fSrrName: '', fDdbh: '' }
    const rowsOf = async (q: Record<string, string | number | null>) => ids((await get('/app/order/salesReturnList', { ...base, ...q })).rows)
    const mine = [first.fId, second.fId, third.fId]
    // The tenant comes with returned orders of its own, so the list is cut down to the three made
    // here. Filtering keeps their relative order, which is what the sort check needs.
    const all = (await rowsOf({ fIdKh: null, orderByType: 'repdown' })).filter((id) => mine.includes(id))
    expect(all).toEqual([third.fId, second.fId, first.fId])
    const up = (await rowsOf({ fIdKh: null, orderByType: 'repup' })).filter((id) => mine.includes(id))
    expect(up).toEqual([first.fId, second.fId, third.fId])
    // Other returns of this customer may be in the list too, so this asks only that both are
    // present and the next line that b's order is not.
    expect(await rowsOf({ fIdKh: a, orderByType: 'repdown' })).toEqual(expect.arrayContaining([second.fId, first.fId]))
    expect(await rowsOf({ fIdKh: a, orderByType: 'repdown' })).not.toContain(third.fId)
    expect(await rowsOf({ fIdKh: null, fDdbh: third.fDdbh })).toEqual([third.fId])
    expect(await rowsOf({ fIdKh: null, fSrrName: '张三' })).toEqual([])

    // the unpaged call answers every match, for the sum
    const sum = await get('/app/order/salesReturnList', { ...base, fIdKh: a })
    const ofA = sum.rows.filter((r: { fId: number }) => [first.fId, second.fId].includes(r.fId))
    // Sorting makes the check independent of row order. The default sort compares as text, which
    // is fine for 12 and 66.
    expect(ofA.map((r: { fRefundAmount: number }) => r.fRefundAmount).sort()).toEqual([12, 66])

    const customers = await get('/app/order/ddkhReturnList', { fSrr: t.member.fdepid, fkhname: '王老板' })
    expect(customers.rows).toHaveLength(1)
    expect(customers.rows[0]).toMatchObject({ fIdKh: a, project: '1', ddkh: { fXm: '王老板' } })
    // Returned orders the customer already had count as well, so the expected figures are taken
    // from the records. The two new ones are left out here and added back as the 2 below, so they
    // are not counted twice.
    const demoOfA = t.records.orders.filter((o) => o.fIdKh === a && ['9', '10'].includes(o.fState) && ![first.fId, second.fId].includes(o.fId))
    expect(customers.rows[0].jycount).toBe(2 + demoOfA.length)
    expect(customers.rows[0].fReallyAmount).toBe(2 + demoOfA.filter((o) => (o as { fTkTime?: string }).fTkTime?.startsWith('2027-03-12')).length)
  })

  it('should list refunds apart from returns', async () => {
    const { t, get, sale, returnOf } = await merchant()
    const o = await sale(null)
    await returnOf(o, [o.ddDdmxList[0]], '12.00')
    const refunds = await get('/app/order/refundList', { fSrr: t.member.fdepid })
    // every() is also true for an empty list, so the total compared below is what shows that the
    // refunds are really there.
    expect(refunds.rows.every((r: { fState: string }) => ['7', '8'].includes(r.fState))).toBe(true)
    expect(ids(refunds.rows)).not.toContain(o.fId)
    expect(refunds.total).toBe(t.records.orders.filter((x) => ['7', '8'].includes(x.fState)).length)
  })
})

describe('the online refund records', () => {
  it('should show a refund asked for as under way until the state query settles it', async () => {
    const { t, call, get, sale } = await merchant()
    // fFkfs 12 replaces the cash value 1 of the helper, making this a sale that can be refunded
    // online.
    const o = await sale(null, { fFkfs: 12 })
    expect((await call('POST', '/app/hsy/payRefund', { body: { fId: o.fId, fIdSh: t.login.fid } })).code).toBe(200)
    // A function rather than a stored reply, because the same list is read before and after the
    // state query.
    const records = () => call('GET', '/app/refund/ddxxPayment', { query: { fShId: t.login.fid, fSrr: t.member.fdepid, pageNum: 1, pageSize: 8, fkhname: '', dateStart: '', dateEnd: '' } })
    let rows = (await records()).rows
    expect(rows.find((r: { fIdDd: number }) => r.fIdDd === o.fId)).toMatchObject({ fRefundStatus: 0, fProjectCode: o.fDdbh, ddDdxx: { fId: o.fId } })
    // The new refund is the 0; the records with 1, 2 and 9 were in the tenant from the start.
    expect(rows.map((r: { fRefundStatus: number }) => r.fRefundStatus).sort()).toEqual([0, 1, 2, 9])
    // Although it is a GET without parameters, this call changes state: it settles the pending
    // refund, and the order follows to '8' with the whole 66 refunded.
    expect((await call('GET', '/app/hsy/queryState')).code).toBe(200)
    rows = (await records()).rows
    expect(rows.find((r: { fIdDd: number }) => r.fIdDd === o.fId)).toMatchObject({ fRefundStatus: 1 })
    expect((await get(`/app/order/${o.fId}`)).data).toMatchObject({ fState: '8', fRefundAmount: 66 })
  })
})

describe('the deposit-return lists', () => {
  it('should narrow the deposit-return orders by customer, state, number and date, and sort by order time', async () => {
    const { s, t, get, sale } = await merchant()
    const c = t.records.customers[3].buyerId
    // 2 baskets at 10 make 20, the figures that the totals at the end of the test build on.
    const rebasket = { ddRebasketList: [{ fRebasketNum: 2, fRebasketPrice: 10, fRebasketAmount: 20 }] }
    const early = await sale(c, rebasket)
    // Moves the clock to the next morning, so the two basket orders differ in date as well as in
    // time.
    s.world.nowFor = () => new Date(2027, 2, 13, 9, 0, 0)
    const late = await sale(c, { ...rebasket, fFkfs: 4 })
    // The same customer without baskets: it must stay out of the list, which shows that the
    // customer filter alone does not decide.
    const plainSale = await sale(c)

    const q = (extra: Record<string, string | number | null>) => get('/app/order/queryReturnBasketOrderList', {
      fOrderAmount: 0, pageNum: 1, pageSize: 6, fIdKh: c, fDdbh: '', fState: null, orderByType: 'orderdown', ...extra,
    })
    expect(ids((await q({})).rows)).toEqual(expect.arrayContaining([late.fId, early.fId]))
    expect(ids((await q({})).rows)).not.toContain(plainSale.fId)
    const down = ids((await q({})).rows)
    // Only the positions of the two orders are compared, because other orders of the customer may
    // stand between them.
    expect(down.indexOf(late.fId)).toBeLessThan(down.indexOf(early.fId))
    const up = ids((await q({ orderByType: 'orderup' })).rows)
    expect(up.indexOf(early.fId)).toBeLessThan(up.indexOf(late.fId))
    // late was sold with fFkfs 4, which puts it in state '3'; early, a cash sale, drops out.
    expect(ids((await q({ fState: '3' })).rows)).toEqual([late.fId])
    expect(ids((await q({ fDdbh: early.fDdbh })).rows)).toEqual([early.fId])
    // The same day as start and end still finds the order of 09:00, so the end date covers that
    // day and does not stop at midnight.
    expect(ids((await q({ dateStart: '2027-03-13', dateEnd: '2027-03-13' })).rows)).toEqual([late.fId])

    const customers = await get('/app/order/ddkhrebasket', { fkhname: '钱阿姨' })
    expect(customers.rows).toHaveLength(1)
    // Basket orders the customer already had are added to the expected sums, except those in state
    // '5', which the list does not count. The two new orders give 2 in jycount, 4 baskets and 40
    // in amount.
    const demo = t.records.orders.filter((o) => o.fIdKh === c && o.fState !== '5' && o.ddRebasketList.length > 0 && ![early.fId, late.fId].includes(o.fId))
    expect(customers.rows[0]).toMatchObject({
      fIdKh: c, ddkh: { fXm: '钱阿姨' }, fSrrq: '2027-03-13 09:00:00', jycount: 2 + demo.length,
      fNum: 4 + demo.reduce((n, o) => n + o.ddRebasketList.reduce((m, r) => m + r.fRebasketNum, 0), 0),
      // the lines' amounts count, whatever the order's header says
      fOrderAmount: 40 + demo.reduce((n, o) => n + o.ddRebasketList.reduce((m, r) => m + r.fRebasketAmount, 0), 0),
    })
  })
})
