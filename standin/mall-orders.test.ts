/*
 * Checks how mall orders move between states and whether the lists and counts over them agree.
 * shop() returns helpers bound to one tenant: orders() reads the whole set, find() picks the first
 * match from it, and one() reads a single order again after a move. Tests name no fixed order id
 * but choose by state, payment and delivery fields, so the tenant's starting orders must contain a
 * match. The list tests work out their expected ids from orders() and compare them with the
 * server's filtered answers.
 */
import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'

async function shop() {
  const s = makeStandin()
  const t = await s.tenant()
  const fid = t.member.fid
  const token = t.token
  const orders = async (): Promise<any[]> => (await s.json(s.mall, 'GET', '/__standin/mall-orders', { token })).data
  const one = async (id: number) => (await s.json(s.mall, 'GET', `/app/storeOrder/${id}`, { token })).data
  const post = (path: string, body: Record<string, unknown>) => s.json(s.mall, 'POST', path, { token, body })
  const get = (path: string) => s.json(s.mall, 'GET', path, { token })
  // Fetches the orders anew at each call and resolves to undefined when none matches; the test
  // then stops with an error on reading o.fId, before its assertions.
  const find = async (test: (o: any) => boolean) => (await orders()).find(test)
  return { s, t, fid, orders, one, post, get, find }
}

/**
 * fSrrq is text that begins with the date, so startsWith(TODAY) picks one day. The tenant's orders
 * must include some with this date.
 */
const TODAY = '2027-03-12'

describe('mall order moves', () => {
  // The first two rows are in state 1 and share one message about missing delivery information,
  // while the third is refused for its state. The second row selects by delivery type alone, so
  // the first such order must have no photo.
  it.each<[string, (o: any) => boolean, (o: any) => string]>([
    ['a car delivery without a plate', (o) => o.fCxddState === 1 && o.fPsType === 3 && !o.fPsPlateNumber, () => '请先填写配送信息'],
    ['an express without its photo', (o) => o.fCxddState === 1 && o.fPsType === 2, () => '请先填写配送信息'],
    ['an order in transit', (o) => o.fCxddState === 3, () => '订单不是待出库状态'],
  ])('should refuse the stock-out of %s and leave it', async (_n, test, msg) => {
    const { get, find, one } = await shop()
    const o = await find(test)
    expect(await get(`/app/store/docfs/${o.fId}`)).toMatchObject({ code: 500, msg: msg(o) })
    // A refused stock-out may not move the order, so its state is compared with the one it was
    // picked with.
    expect((await one(o.fId)).fCxddState).toBe(o.fCxddState)
  })

  it('should take delivery information, then stock the order out into transit', async () => {
    const { get, find, one, post } = await shop()
    const o = await find((x) => x.fCxddState === 1 && x.fPsType === 3 && x.fSrrq.startsWith(TODAY))
    // fPsCx is sent blank on purpose of the check below: it must be accepted and read back blank.
    const car = { fId: o.fId, fEta: '2027-03-13 10:00:00', fPsPlateNumber: '浙A12345', fPsCx: '', fSjSjh: '13800000000' }
    // Only the case of one letter differs from the plate that passes, so the plate is refused as
    // sent and not turned into upper case.
    expect(await post('/app/store/shippingInfoFillIn', { ...car, fPsPlateNumber: '浙a12345' })).toMatchObject({ code: 500, msg: '车牌号格式有误' })
    expect(await post('/app/store/shippingInfoFillIn', car)).toMatchObject({ code: 200 })
    expect(await one(o.fId)).toMatchObject({ fPsPlateNumber: '浙A12345', fPsCx: '', fSjSjh: '13800000000', fEta: '2027-03-13 10:00:00' })
    expect(await get(`/app/store/docfs/${o.fId}`)).toMatchObject({ code: 200 })
    // The move goes from state 1 straight to 3, the state that the transit row of the table above
    // starts from.
    expect((await one(o.fId)).fCxddState).toBe(3)
    // a second stock-out is refused: the order is no longer waiting
    expect(await get(`/app/store/docfs/${o.fId}`)).toMatchObject({ code: 500 })
  })

  // The last two columns are the code merchantRefund answers and the fFkzt expected afterwards,
  // where -1 means unchanged. An order paid online goes from fFkzt 2 to 4; one with fFkfs 3 has
  // its refund refused and keeps the value it had.
  it.each<[string, (o: any) => boolean, number, number]>([
    ['paid online', (o) => o.fCxddState === 1 && o.fFkzt === 2 && o.fFkfs !== 3, 200, 4],
    ['cash on delivery', (o) => o.fCxddState === 1 && o.fFkfs === 3, 500, -1],
  ])('should cancel an order %s and refund it only when the money came online', async (_n, test, refundCode, fFkzt) => {
    const { post, find, one } = await shop()
    const o = await find(test)
    expect(await post('/app/storeOrder/cancelOrder', { fId: o.fId, fCancelOrder: 2 })).toMatchObject({ code: 200 })
    // The refund is asked after the cancel, on an order already in state 5. That state stays 5 in
    // both rows, so only fFkzt tells whether a refund took place.
    expect(await post('/app/storeOrder/merchantRefund', { fId: o.fId })).toMatchObject({ code: refundCode })
    const after = await one(o.fId)
    expect(after.fCxddState).toBe(5)
    expect(after.fFkzt).toBe(fFkzt === -1 ? o.fFkzt : fFkzt)
    // a cancelled order cannot be cancelled or refunded again
    expect(await post('/app/storeOrder/cancelOrder', { fId: o.fId, fCancelOrder: 2 })).toMatchObject({ code: 500 })
    expect(await post('/app/storeOrder/merchantRefund', { fId: o.fId })).toMatchObject({ code: 500 })
  })

  // The second column is sent as fKhRefund and must be stored as sent. From state 6, verdict 2
  // leads to state 8 and verdict 3 to state 4.
  it.each<[string, number, number]>([
    ['an approval refunds', 2, 8],
    ['a rejection returns the order', 3, 4],
  ])('should take a refund verdict once: %s', async (_n, verdict, state) => {
    const { post, find, one } = await shop()
    const o = await find((x) => x.fCxddState === 6)
    expect(await post('/app/storeOrder/merchantAudit', { fIdDd: o.fId, fKhRefund: verdict })).toMatchObject({ code: 200 })
    expect(await one(o.fId)).toMatchObject({ fCxddState: state, fKhRefund: verdict })
    // The order has left state 6 by now, so even the same verdict sent again is refused.
    expect(await post('/app/storeOrder/merchantAudit', { fIdDd: o.fId, fKhRefund: verdict })).toMatchObject({ code: 500 })
  })

  it('should refuse a verdict on an order nobody asked to refund', async () => {
    const { post, find } = await shop()
    // Picked by fKhRefund 0 alone, whatever state the order is in.
    const o = await find((x) => x.fKhRefund === 0)
    expect(await post('/app/storeOrder/merchantAudit', { fIdDd: o.fId, fKhRefund: 2 })).toMatchObject({ code: 500 })
  })
})

describe('mall order lists and figures', () => {
  it('should filter the list and count the tabs from the same orders', async () => {
    const { s, t, fid, orders, post } = await shop()
    const all = await orders()
    // Sends each filter blank unless q replaces it, and turns the values into text because
    // URLSearchParams takes strings. A blank must mean no filter, since the empty q is expected to
    // give all the orders.
    const list = async (q: Record<string, string | number>) =>
      s.json(s.mall, 'GET', `/app/storeOrder/list?${new URLSearchParams({ fIdSh: String(fid), pageNum: '1', pageSize: '50', fDdbh: '', fCxddState: '', fUseSeckill: '', startTime: '', endTime: '', fFkfs: '', fPsType: '', ...Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)])) })}`, { token: t.token })
    // Pairs a query with the same rule written as a predicate, so the expected total and ids are
    // computed from the orders themselves and follow the data when it changes.
    const cases: [Record<string, string | number>, (o: any) => boolean][] = [
      [{}, () => true],
      [{ fCxddState: 1, fPsType: 3 }, (o) => o.fCxddState === 1 && o.fPsType === 3],
      [{ fFkfs: 3 }, (o) => o.fFkfs === 3],
      [{ fUseSeckill: 2 }, (o) => o.fUseSeckill === 2],
      [{ startTime: TODAY, endTime: TODAY }, (o) => o.fSrrq.startsWith(TODAY)],
      [{ fIdKh: all[0].ddKh.fId }, (o) => o.ddKh?.fId === all[0].ddKh.fId],
    ]
    for (const [q, test] of cases) {
      const r = await list(q)
      // All cases run in one test, so the query is passed as the message that a failure prints.
      expect(r.total, JSON.stringify(q)).toBe(all.filter(test).length)
      // Both sides are sorted alike, so this checks which orders are listed and not their
      // sequence. It holds only while the matches fit on a page of 50.
      expect(r.rows.map((o: any) => o.fId).sort()).toEqual(all.filter(test).map((o) => o.fId).sort())
    }
    expect((await list({ pageSize: 5 })).rows).toHaveLength(5)
    const counts = (await post('/app/storeCount/getCountOrderStateList', { fIdSh: fid, fDdbh: '', startTime: '', endTime: '' })).data
    expect(counts).toHaveLength(12)
    // The tabs are known by position alone. Position 0 counts every order and 2 those in state 1
    // with fPsType 3; 5 and 6 are checked by their sum, so how they divide the orders with fFkfs 3
    // is left open.
    expect(counts[0].jycount).toBe(all.length)
    expect(counts[2].jycount).toBe(all.filter((o) => o.fCxddState === 1 && o.fPsType === 3).length)
    expect(counts[5].jycount + counts[6].jycount).toBe(all.filter((o) => o.fFkfs === 3 && o.fPsType !== 1).length)
  })

  it('should list exactly the orders of an id list, and none for an empty one', async () => {
    const { fid, orders, post } = await shop()
    // Skips the second order, so a reply that also took what lies between the two ids would fail.
    const [a, , c] = await orders()
    expect((await post('/app/storeCount/list', { fIdSh: fid, fIdList: `${a.fId},${c.fId}` })).rows.map((o: any) => o.fId).sort()).toEqual([a.fId, c.fId].sort())
    // Here a blank means no orders at all, unlike the blank filters of the order list, which
    // narrow nothing.
    expect((await post('/app/storeCount/list', { fIdSh: fid, fIdList: '' })).rows).toEqual([])
  })

  it('should follow a cancel in the period, category and customer figures', async () => {
    const { fid, find, post } = await shop()
    // The order must be from today to show in the period figures, and must have a ddKh because the
    // customer figures are asked by its name.
    const o = await find((x) => x.fCxddState === 1 && x.fSrrq.startsWith(TODAY) && x.ddKh)
    const period = async () => (await post('/app/storeCount/getDataStatistics', { fIdSh: fid, startTime: TODAY, endTime: TODAY })).data
    const categories = async () => (await post('/app/storeCount/getClassifiedStatistic', { fIdSh: fid, productTypeName: null, startTime: null, endTime: null })).data
    const customer = async () => (await post('/app/storeCount/getCustomerStatistics', { fIdSh: fid, customerName: o.ddKh.fXm, startTime: null, endTime: null })).data
    // Has to be read before the cancel; afterwards there would be nothing to compare with.
    const before = { p: await period(), c: await categories(), k: await customer() }
    expect(before.p).toHaveLength(6)
    expect(before.p[0].fIdList.split(',')).toContain(String(o.fId))
    // Counts the category rows that name the order. Splitting at the commas compares whole ids, so
    // 12 is not found inside 112.
    const withOrder = (rows: any[]) => rows.filter((r) => r.totalSalesIdList.split(',').includes(String(o.fId))).length
    expect(withOrder(before.c)).toBeGreaterThan(0)
    await post('/app/storeOrder/cancelOrder', { fId: o.fId, fCancelOrder: 2 })
    const after = { c: await categories(), k: await customer() }
    // The cancelled order must leave every category it was in, and the customer's order count must
    // fall by exactly one.
    expect(withOrder(after.c)).toBe(0)
    expect(after.k.totalOrderNum).toBe(before.k.totalOrderNum - 1)
  })
})
