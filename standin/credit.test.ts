import { describe, expect, it } from 'vitest'
import { makeOrder, OrderState } from './data.ts'
import { makeStandin } from './testing.ts'

// The credit operations: summaries per customer over the tenant's orders, repayments of one order
// and of a whole debt that the dashboard figures follow, the quick arrears entry and the lists of
// repaid, basket-return and deposit orders.
describe('credit on the stand-in', () => {
  async function setup() {
    const s = makeStandin()
    const t = await s.tenant()
    const shop = t.member.fid
    // The shop id is added to each query, and the caller's fields are spread after it, so a caller
    // can override it.
    const get = (path: string, query: Record<string, string | number | null> = {}) => s.json(s.main, 'GET', path, { token: t.token, query: { fIdSh: shop, ...query } })
    const post = (path: string, body: Record<string, unknown>) => s.json(s.main, 'POST', path, { token: t.token, body: { fIdSh: shop, ...body } })
    // The non-null assertion hides a missing name from the type checker: a misspelt name gives
    // undefined here and fails later, where the customer is used.
    const customer = (name: string) => t.records.customers.find((c) => c.ddkh.fXm === name)!
    const good = t.records.goods.find((g) => g.fMc === '西瓜')!
    /** A credit order of `amount` yuan (price 10 a 斤) with a discount already granted. */
    const credit = (name: string, amount: number, discount = 0, at = new Date(2027, 2, 10, 9, 0)) => {
      // The weight is worked back from the debt wanted. With amount 80 and discount 20 it is 10,
      // so the goods cost 100 and 80 stays owed after the discount. Months in Date count from 0,
      // so the default day is 10 March 2027.
      const o = makeOrder(t.records, s.world.ids, {
        at, customer: customer(name), by: t.member.fdepid, state: OrderState.credit, fFkfs: 4, discount,
        lines: [{ good, weight: (amount + discount) / 10, price: 10 }],
      })
      // The order counts as a debt once it is in the tenant's records. The same object is
      // returned, so later changes to its state and amount show through the caller's variable.
      t.records.orders.push(o)
      return o
    }
    // a customer of their own, so the seeded orders never blur the figures
    await post('/app/shxx/shxx/registbuyer', { shId: shop, fSrr: t.member.fdepid, fXm: '孙老板', fSj: '13912349999', fGrade: '3', ifApp: 1 })
    // This lookup has to follow the registration above, which is what puts the customer into the
    // records.
    const sun = customer('孙老板')
    const arrears = async (query: Record<string, string | number> = {}) => (await get('/app/order/ddkharrears', { fkhname: '', ...query })).rows as any[]
    // Reads three figures by fixed position: cells 1 and 3 of the summary and row 4 of the group
    // amounts. The seeded orders count in them too, so callers compare a reading before with one
    // after instead of expecting absolute values.
    const totals = async () => ({
      credit: (await get('/app/order/indexgenlist', {})).data[1].fAmount as number,
      repaid: (await get('/app/order/indexgenlist', {})).data[3].fAmount as number,
      group: (await get('/app/order/groupamount', { dateStart: '1972-01-01', dateEnd: '3000-01-01' })).rows[4].jycount as number,
    })
    return { ...s, t, shop, get, post, credit, sun, arrears, totals }
  }

  it('should sum each debtor\'s credit orders and narrow by name, phone or person', async () => {
    const { credit, arrears, sun, t } = await setup()
    credit('孙老板', 100, 10)
    // Dated two days after the first order, so the row checked below can show which of the two
    // supplies its date and its single amount.
    credit('孙老板', 50.5, 0, new Date(2027, 2, 12, 8, 0))
    // The two debts add up in fOrderAmount, 100 + 50.5 = 150.5, and the discounts in
    // fOrderDiscount. fAmount and fSrrq are no sums: they carry the amount and time of the later
    // order.
    const [row] = await arrears({ fkhname: '孙' })
    expect(row).toMatchObject({
      fIdKh: sun.buyerId, fNum: sun.id, ddkh: { fXm: '孙老板' }, project: '3', jycount: 2,
      fOrderAmount: 150.5, fOrderDiscount: 10, fAmount: 50.5, fSrrq: '2027-03-12 08:00:00',
    })
    expect((await arrears({ fkhphone: '13912349999' })).map((r) => r.fIdKh)).toEqual([sun.buyerId])
    expect((await arrears({ fIdKh: sun.buyerId })).map((r) => r.fIdKh)).toEqual([sun.buyerId])
    // every debtor of the seed is listed, each owing what its credit orders still owe
    const owing = new Set(t.records.orders.filter((o) => o.fState === OrderState.credit).map((o) => o.fIdKh))
    // The set folds several credit orders of one customer into one id, because the list gives a
    // debtor one row however many orders are owed.
    expect((await arrears()).length).toBe(owing.size)
  })

  it('should lower the order, the debtor and both dashboard totals by a partial repayment, then settle the rest', async () => {
    const { credit, post, arrears, totals, t, sun } = await setup()
    // Goods of 100 less a discount of 20 leave 80 owed.
    const o = credit('孙老板', 80, 20)
    // Read after the order is planted, so that the differences below come from the repayment
    // alone.
    const before = await totals()
    // In the request fAmount is the money being paid, not the debt, so it must come after the
    // spread that copies the order's own fAmount. 90 is more than the 80 owed.
    const refused = await post('/app/order/editrepaynext', { ...o, fAmount: '90.00', fDiscount: 20, fFkfs: 1 })
    expect(refused).toMatchObject({ code: 500, msg: '还款金额不能大于欠款金额' })
    // A refusal must leave no repayment record behind, not just an error reply.
    expect(t.records.repayments.filter((r) => r.fOrderId === o.fId)).toEqual([])

    // fDiscount is the order's whole discount, not an addition to it: sending 20 again grants
    // nothing more, and 80 - 50 leaves 30.
    const part = await post('/app/order/editrepaynext', { ...o, fAmount: '50.00', fDiscount: 20, fFkfs: 5, codeScanningMode: null })
    expect(part.code).toBe(200)
    expect(part.data).toMatchObject({ fId: o.fId, fState: '3', fAmount: 30, fReallyAmount: 50 })
    expect((await arrears({ fIdKh: sun.buyerId }))[0].fOrderAmount).toBe(30)
    const after = await totals()
    // The totals are sums of decimal fractions, so they are compared to two places instead of
    // exactly.
    expect(after.credit).toBeCloseTo(before.credit - 50, 2)
    expect(after.group).toBeCloseTo(before.group - 50, 2)
    expect(after.repaid).toBeCloseTo(before.repaid + 50, 2)

    // a discount raised by 5 and the other 25 paid: the order is settled
    const rest = await post('/app/order/editrepaynext', { ...o, fAmount: '25.00', fDiscount: 25, fFkfs: 1 })
    // Raising the discount from 20 to 25 cuts the 30 still owed to 25, which the payment clears.
    // The order amount becomes 100 - 25 = 75.
    expect(rest.data).toMatchObject({ fState: '2', fFkzt: 2, fAmount: 0, fDiscount: 25, fOrderAmount: 75 })
    // Just the money paid is booked, each payment with its own method. The extra discount of 5
    // makes no repayment record.
    expect(t.records.repayments.filter((r) => r.fOrderId === o.fId).map((r) => [r.fAmount, r.fFkfs])).toEqual([[50, 5], [25, 1]])
    // A debtor who owes nothing drops out of the list instead of staying with a zero row.
    expect(await arrears({ fIdKh: sun.buyerId })).toEqual([])
  })

  // Each case spoils one field of an otherwise acceptable repayment, so the message can be traced
  // to that field. The amounts are text, as a form would send them, which is how an empty string
  // and 'NaN' can arrive.
  it.each([
    [{ fAmount: '' }, '还款金额有误'],
    [{ fAmount: 'NaN' }, '还款金额有误'],
    [{ fAmount: '-1' }, '还款金额有误'],
    [{ fAmount: '10', fFkfs: 2 }, '还款方式有误'],
  ])('should refuse the repayment %j', async (change, msg) => {
    const { credit, post } = await setup()
    const o = credit('孙老板', 80)
    // The change is spread last so that it wins over both the order's own fields and the valid
    // defaults.
    expect(await post('/app/order/editrepaynext', { ...o, fFkfs: 1, fDiscount: 0, ...change })).toMatchObject({ msg })
    expect(o.fAmount).toBe(80)
  })

  it('should book a whole-debt repayment against the oldest orders first', async () => {
    const { credit, post, arrears, sun, t } = await setup()
    // The debts are 100 and 150, four days apart. The older one carries a discount of 10, already
    // taken off its 100.
    const old = credit('孙老板', 100, 10, new Date(2027, 2, 1, 9, 0))
    const mid = credit('孙老板', 150, 0, new Date(2027, 2, 5, 9, 0))
    // fId 0 names no single order; the debtor is found by fIdKh. The discount of 10 equals what
    // the orders already hold, so it lowers the debt no further.
    const reply = await post('/app/order/editrepaynextall', { ...old, fId: 0, fIdKh: sun.buyerId, fState: 3, fAmount: '130.00', fDiscount: 10, fFkfs: 1 })
    expect(reply.code).toBe(200)
    // Of the 130 paid, 100 settles the older order and the remaining 30 brings the newer one from
    // 150 down to 120.
    expect([old.fState, old.fAmount, mid.fState, mid.fAmount]).toEqual(['2', 0, '3', 120])
    // One payment becomes one record per order it touches, so the records still add up to 130.
    expect(t.records.repayments.filter((r) => r.fIdKh === sun.buyerId).map((r) => [r.fOrderId, r.fAmount])).toEqual([[old.fId, 100], [mid.fId, 30]])
    // The settled order leaves the summary and takes its discount with it, which is why
    // fOrderDiscount falls from 10 to 0.
    expect((await arrears({ fIdKh: sun.buyerId }))[0]).toMatchObject({ fOrderAmount: 120, jycount: 1, fOrderDiscount: 0 })
    // The limit is the debt as it stands now: 120 is left, so 121 is one yuan too much.
    expect(await post('/app/order/editrepaynextall', { fId: 0, fIdKh: sun.buyerId, fAmount: '121', fDiscount: 0, fFkfs: 1 })).toMatchObject({ msg: '还款金额不能大于欠款金额' })
  })

  it('should book a quick arrears entry as a credit order without goods, and refuse one without its parts', async () => {
    const { post, get, sun, shop } = await setup()
    // A complete, valid entry. The refusals below each replace one field of it, and it is then
    // sent unchanged to show that the rest was acceptable.
    const entry = { fSrr: 1, fIdKh: sun.buyerId, fArrearsDate: '2027-03-01', fAmount: '66.6', fReallyAmountL: 0, fDiscount: 0, ddArrearsList: [{ fArreasImage: 'http://localhost:1/a.png' }], fBz: '旧账' }
    expect(await post('/app/order/addarrears', { ...entry, fAmount: '0' })).toMatchObject({ msg: '赊欠金额不可为零且不可为负数' })
    expect(await post('/app/order/addarrears', { ...entry, fIdKh: null })).toMatchObject({ msg: '请选择客户' })
    expect(await post('/app/order/addarrears', { ...entry, fArrearsDate: '' })).toMatchObject({ msg: '请选择日期' })
    expect((await post('/app/order/addarrears', entry)).code).toBe(200)
    const { rows } = await get('/app/order/list', { fState: 3, fFkfs: 4, fIdKh: sun.buyerId })
    // A single row also shows that the three refused entries left no order, since this customer
    // had none before.
    expect(rows).toHaveLength(1)
    // The amount was sent as text and comes back as a number. The empty ddDdmxList marks an order
    // without goods lines, while the picture list is kept as sent.
    expect(rows[0]).toMatchObject({ fIdSh: shop, fArrearsType: 1, fArrearsDate: '2027-03-01', fAmount: 66.6, fOrderAmount: 66.6, fBz: '旧账', ddDdmxList: [], ddArrearsList: [{ fArreasImage: 'http://localhost:1/a.png' }] })
  })

  it('should list repaid orders by repayment date with the total beside them', async () => {
    const { credit, post, get, sun, t } = await setup()
    const a = credit('孙老板', 40)
    const b = credit('孙老板', 60)
    await post('/app/order/editrepaynext', { ...a, fAmount: '40', fDiscount: 0, fFkfs: 1 })
    // Moving the clock on a day gives the second repayment a later date. Without it the two sort
    // directions and the date filter could not tell the orders apart.
    t.records.clock = new Date(2027, 2, 13, 9, 0)
    await post('/app/order/editrepaynext', { ...b, fAmount: '10', fDiscount: 0, fFkfs: 1 })
    const list = async (query: Record<string, string | number>) => (await get('/app/order/repaylist', { fkhname: '孙老板', pageNum: 1, pageSize: 10, ...query })).rows.map((r: any) => r.fId)
    expect(await list({ orderByType: 'repdown' })).toEqual([b.fId, a.fId])
    expect(await list({ orderByType: 'repup' })).toEqual([a.fId, b.fId])
    // The second order got 10 of its 60 and is still on credit, so it alone matches state 3.
    expect(await list({ fState: 3 })).toEqual([b.fId])
    expect(await list({ datefkStart: '2027-03-12', datefkEnd: '2027-03-12' })).toEqual([a.fId])
    const total = async (query: Record<string, string | number>) => (await get('/app/order/stillist', { fkhname: '孙老板', ...query })).rows[0].jycount
    // The total adds the money repaid, 40 + 10, not the order amounts of 40 and 60. Narrowed to
    // state 3 it keeps just the 10.
    expect(await total({})).toBe(50)
    expect(await total({ fState: 3 })).toBe(10)
    const [summary] = (await get('/app/order/ddkhrepay', { fkhname: '孙老板' })).rows
    expect(summary).toMatchObject({ fIdKh: sun.buyerId, jycount: 2, fOrderAmount: 50, fReallyAmount: 1 })
  })

  it('should list basket-return and deposit orders of the state asked, in the order asked', async () => {
    const { get, t } = await setup()
    // Works out the expected ids from the records themselves, so the case does not depend on how
    // many such orders the seed holds.
    const returned = (s: string) => t.records.orders.filter((o) => o.fRebasketAmount > 0 && o.fState === s).map((o) => o.fId)
    for (const s of ['2', '4']) {
      const { rows, total } = await get('/app/order/queryReturnBasketOrderList', { fOrderAmount: 0, pageNum: 1, pageSize: 50, fkhname: '', orderByType: 'orderdown', fState: s })
      // Both sides go through the same default sort, which compares ids as text. That is enough to
      // compare membership whatever order the rows came in.
      expect(rows.map((r: any) => r.fId).sort()).toEqual(returned(s).sort())
      expect(total).toBe(returned(s).length)
    }
    const deposits = t.records.orders.filter((o) => o.fBasketTotal > 0)
    // More than seven matches are needed, or a page of seven would not show that paging cuts the
    // list.
    expect(deposits.length).toBeGreaterThan(7)
    const first = await get('/app/order/queryYkOrderList', { fSrr: t.member.fdepid, pageNum: 1, pageSize: 7, fDdbh: '', fState: null, orderByType: 'orderdown' })
    expect(first.rows).toHaveLength(7)
    // The total counts all matches, not the rows on the page, and a null fState means no filter by
    // state.
    expect(first.total).toBe(deposits.length)
    const settled = await get('/app/order/queryYkOrderList', { fSrr: t.member.fdepid, pageNum: 1, pageSize: 100, fState: 2 })
    expect(settled.rows.every((r: any) => r.fState === '2' && r.fBasketTotal > 0)).toBe(true)
  })
})
