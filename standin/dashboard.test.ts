// @vitest-environment node
// The dashboard figures must be the sums of the orders behind them, for whatever range is asked.
import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'
import type { Order } from './data.ts'

const RANGES = [
  ['today', '2027-03-12', '2027-03-12'],
  ['this week', '2027-03-08', '2027-03-14'],
  ['the last thirty days', '2027-02-10', '2027-03-12'],
  ['all time', '1972-01-01', '3000-01-01'],
  ['a month before any order', '2026-01-01', '2026-01-31'],
] as const

/**
 * The timestamp starts with the date as year, month and day, so its first ten characters are the
 * day.
 */
const day = (o: Order) => o.fSrrq.slice(0, 10)
/**
 * Comparing the days as text gives date order because year, month and day are zero-padded and
 * stand in that sequence.
 */
const within = (start: string, end: string) => (o: Order) => day(o) >= start && day(o) <= end
/**
 * States 0, 2 and 3 count as sales whether or not the money has come in; 4 and 5 are left out.
 * Most of the expected figures below rest on this rule.
 */
const isSale = (o: Order) => ['0', '2', '3'].includes(o.fState)
/**
 * Gives 0 for an empty list, which is what a range without orders should show.
 */
const total = (os: Order[], pick: (o: Order) => number) => os.reduce((a, o) => a + pick(o), 0)

/**
 * Signs in as the merchant. With the merchant's own person id as fSrr the figures cover the whole
 * shop; an employee's id narrows them, as a later case shows.
 */
async function merchant() {
  const s = makeStandin()
  const t = await s.tenant()
  const q = (extra: Record<string, string | number>) => ({ fIdSh: t.login.fid, fSrr: t.member.fdepid, ...extra })
  return { s, t, q }
}

describe('business summary', () => {
  it.each(RANGES)('should count every sale of %s in the sales tile, and nothing else', async (_name, dateStart, dateEnd) => {
    const { s, t, q } = await merchant()
    const cells = (await s.json(s.main, 'GET', '/app/order/indexgenlist', { token: t.token, query: q({ dateStart, dateEnd }) })).data
    // The page reads cells by position, so all 22 must be there even when the range holds no
    // orders.
    expect(cells).toHaveLength(22)
    const sales = t.records.orders.filter(within(dateStart, dateEnd)).filter(isSale)
    // The sales figure is split over cells 0 and 11, in amount as in count. Checking one of them
    // alone would miss part of the sales.
    expect(cells[0].fAmount + cells[11].fAmount).toBeCloseTo(total(sales, (o) => o.fOrderAmount), 2)
    expect(cells[0].jycount + cells[11].jycount).toBe(sales.length)
    expect(cells[8].fAmount).toBeCloseTo(total(sales.filter((o) => o.fState === '0'), (o) => o.fAmount), 2)
  })

  it('should give the net-profit base before the discount, so the report takes the discount off once', async () => {
    const { s, t, q } = await merchant()
    const [dateStart, dateEnd] = ['1972-01-01', '3000-01-01']
    const cells = (await s.json(s.main, 'GET', '/app/order/indexgenlist', { token: t.token, query: q({ dateStart, dateEnd }) })).data
    const sales = t.records.orders.filter(isSale)
    // Without a discounted sale the difference checked below would be 0, and the case would prove
    // nothing.
    expect(sales.some((o) => o.fDiscount > 0)).toBe(true)
    // the report's 净利润 takes the discount off this base: the base must still hold it
    const afterDiscount = total(sales, (o) => o.fProfit - o.fTcMoney)
    // The base exceeds the profit after discount and fTcMoney by exactly the discounts. If the
    // cell had already taken them off, the difference would be 0 and the report would subtract
    // them twice.
    expect(cells[17].fAmount - afterDiscount).toBeCloseTo(total(sales, (o) => o.fDiscount), 2)
  })

  // Each tile opens the order list of its ids, whose running total must show the tile's figure.
  it.each([
    ['销售金额', 0, 'fOrderAmount'],
    ['实收金额', 4, 'fOrderAmount'],
    ['退押金总额', 5, 'fRebasketAmount'],
    ['押金总额', 7, 'fBasketTotal'],
    ['优惠金额', 2, 'fDiscount'],
  ] as const)('should make the %s tile equal the total of its drill-down list', async (_tile, pos, field) => {
    const { s, t, q } = await merchant()
    // Takes the week, the thirty days and all time, leaving out the single day and the empty
    // month.
    for (const [, dateStart, dateEnd] of RANGES.slice(1, 4)) {
      const cells = (await s.json(s.main, 'GET', '/app/order/indexgenlist', { token: t.token, query: q({ dateStart, dateEnd }) })).data
      const own = cells[pos]
      // The sales tile needs the ids of both its cells, joined by a comma. Cell 11 has a null list
      // when it holds no orders and is then left out. A null list in the tile's own cell becomes
      // the text 'null', which the order list answers with no rows.
      const fIdList = pos === 0 && cells[11].fIdList !== null ? `${own.fIdList},${cells[11].fIdList}` : String(own.fIdList)
      const list = await s.json(s.main, 'GET', '/app/order/list', { token: t.token, query: { fIdSh: t.login.fid, fIdList } })
      const shown = pos === 0 ? own.fAmount + cells[11].fAmount : own.fAmount
      // Adds up the tile's field over the listed orders, so a wrong id shows up as a wrong sum.
      // The row count below also catches an order that adds 0 to the sum.
      expect(total(list.rows, (o) => o[field])).toBeCloseTo(shown, 2)
      expect(list.rows.length).toBe(pos === 0 ? own.jycount + cells[11].jycount : own.jycount)
    }
  })

  it('should count as new only customers whose first order falls in the range', async () => {
    const { s, t, q } = await merchant()
    const cells = (await s.json(s.main, 'GET', '/app/order/indexgenlist', { token: t.token, query: q({ dateStart: '2027-03-12', dateEnd: '2027-03-12' }) })).data
    // Wider than a sale: an order in state 4 also counts as a customer's first. Orders without a
    // customer cannot make anyone new.
    const live = t.records.orders.filter((o) => o.fState !== '5' && o.fIdKh !== null)
    const first = new Map<number, string>()
    // Keeps the earliest day for each customer, so the orders may come in any sequence. The check
    // for a missing entry has to come first, since there is no day to compare with yet.
    for (const o of live) if (!first.has(o.fIdKh!) || day(o) < first.get(o.fIdKh!)!) first.set(o.fIdKh!, day(o))
    const fresh = [...first].filter(([, d]) => d === '2027-03-12').map(([k]) => k)
    // Makes sure the day has new customers, so the comparison below is not merely 0 with 0.
    expect(fresh.length).toBeGreaterThan(0)
    expect(cells[6].jycount).toBe(fresh.length)
    // In this cell fAmount is not money: it is the number of sales made that day to the new
    // customers, while jycount is the number of those customers.
    expect(cells[6].fAmount).toBe(live.filter((o) => fresh.includes(o.fIdKh!) && day(o) === '2027-03-12' && isSale(o)).length)
  })

  it('should count the repayments booked in the range, not the orders of the range', async () => {
    const { s, t, q } = await merchant()
    const cells = (await s.json(s.main, 'GET', '/app/order/indexgenlist', { token: t.token, query: q({ dateStart: '2027-03-12', dateEnd: '2027-03-12' }) })).data
    // Selects by the day the repayment was booked. Money paid today on last month's order belongs
    // here, and an order made today but not repaid does not.
    const today = t.records.repayments.filter((r) => r.fCreatedate.startsWith('2027-03-12'))
    expect(today.length).toBeGreaterThan(0)
    expect(cells[3]).toMatchObject({ fAmount: total(today as any, (r: any) => r.fAmount), jycount: today.length })
  })
})

describe('order list by ids', () => {
  // 'null' is literal text here: it is what a null id list becomes once it is put into a query.
  // Such input must give no orders, not the whole list.
  it.each([
    ['an empty list', '', 0],
    ['"null", a tile without orders', 'null', 0],
    ['"null" beside nothing else', 'null,null', 0],
    ['one id', 'first', 1],
  ])('should answer %s with its orders only', async (_, given, count) => {
    const { s, t } = await merchant()
    const first = String(t.records.orders[0].fId)
    // The table is built before a tenant exists, so 'first' stands for an id that can be filled in
    // only now.
    const fIdList = given === 'first' ? first : given
    const list = await s.json(s.main, 'GET', '/app/order/list', { token: t.token, query: { fIdSh: t.login.fid, fIdList } })
    expect(list.rows).toHaveLength(count)
    if (count) expect(String(list.rows[0].fId)).toBe(first)
  })

  it('should leave a query without the field unfiltered', async () => {
    const { s, t } = await merchant()
    const list = await s.json(s.main, 'GET', '/app/order/list', { token: t.token, query: { fIdSh: t.login.fid } })
    // A missing fIdList means no filter, whereas an empty one, as above, selects nothing. Treating
    // the two alike would either empty the plain list or fill a tile that has no orders.
    expect(list.rows).toHaveLength(t.records.orders.length)
  })
})

describe('group amounts', () => {
  it('should split the month sales into settled and credit-or-unpaid rows', async () => {
    const { s, t, q } = await merchant()
    const rows = (await s.json(s.main, 'GET', '/app/order/groupamount', { token: t.token, query: q({ dateStart: '2027-03-01', dateEnd: '2027-03-31' }) })).rows
    const month = t.records.orders.filter(within('2027-03-01', '2027-03-31'))
    // These rows hold their value in jycount whatever its kind, so here it is money. Rows 15 and
    // 17 together cover the three sale states.
    expect(rows[15].jycount).toBeCloseTo(total(month.filter((o) => o.fState === '2'), (o) => o.fSjje), 2)
    expect(rows[17].jycount).toBeCloseTo(total(month.filter((o) => o.fState === '0' || o.fState === '3'), (o) => o.fSjje), 2)
    // The inner total adds the lines of one order and the outer one adds the orders. Row 6 sums
    // fCpzl as a decimal; row 20 sums fNum and is compared exactly.
    expect(rows[6].jycount).toBeCloseTo(total(month.filter(isSale), (o) => total(o.ddDdmxList as any, (l: any) => l.fCpzl)), 2)
    expect(rows[20].jycount).toBe(total(month.filter(isSale), (o) => total(o.ddDdmxList as any, (l: any) => l.fNum)))
  })

  it('should give the credit outstanding of all time in row 4, which a repayment lowers', async () => {
    const { s, t, q } = await merchant()
    // A function instead of a value, so each call adds up the records as they stand at that
    // moment.
    const credit = () => total(t.records.orders.filter((o) => o.fState === '3'), (o) => o.fAmount)
    const row4 = async () => (await s.json(s.main, 'GET', '/app/order/groupamount', { token: t.token, query: q({ dateStart: '1972-01-01', dateEnd: '3000-01-01' }) })).rows[4].jycount
    expect(await row4()).toBeCloseTo(credit(), 2)
    // Must be read before the state changes, because afterwards the order no longer counts as
    // credit.
    const before = credit()
    const owed = t.records.orders.find((o) => o.fState === '3')!
    // Changing the record directly shows that the row is worked out again on each request. The
    // order's fAmount is left as it was, so it can still be used for the expected drop.
    owed.fState = '2'
    expect(await row4()).toBeCloseTo(before - owed.fAmount, 2)
  })
})

describe('salesman table', () => {
  it('should give the merchant one row per employee with the sums of that employee\'s orders', async () => {
    const { s, t, q } = await merchant()
    const reply = await s.json(s.main, 'GET', '/app/order/salesmanlist', { token: t.token, query: q({ dateStart: '2027-02-10', dateEnd: '2027-03-12', orderByType: 'moneySortdesc' }) })
    // Names are compared after sorting, so this checks who is listed and leaves the row order to
    // the next check.
    expect(reply.rows.map((r: any) => r.depname).sort()).toEqual(t.records.employees.map((e) => e.fDepname).sort())
    const amounts = reply.rows.map((r: any) => r.fOrderAmount)
    // The copy matters: sort works in place, so sorting amounts itself would compare the array
    // with itself and pass for any order.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
    for (const row of reply.rows) {
      // A row's fId is the operator id stored in the orders' fSrr. An employee without sales in
      // the range still has a row, with 0 for both figures.
      const own = t.records.orders.filter(within('2027-02-10', '2027-03-12')).filter(isSale).filter((o) => o.fSrr === row.fId)
      expect(row.fOrderAmount).toBeCloseTo(total(own, (o) => o.fOrderAmount), 2)
      expect(row.saleNumber).toBe(own.length)
    }
  })

  it('should show a salesman only his own row and his own figures', async () => {
    const s = makeStandin()
    // Signs in with rule 15, the one the next case uses to pick a salesman, instead of as the
    // merchant.
    const t = await s.tenant('15')
    const q = { fIdSh: t.login.fid, fSrr: t.member.fdepid, dateStart: '1972-01-01', dateEnd: '3000-01-01' }
    const rows = (await s.json(s.main, 'GET', '/app/order/salesmanlist', { token: t.token, query: q })).rows
    expect(rows.map((r: any) => r.fId)).toEqual([t.member.fdepid])
    const cells = (await s.json(s.main, 'GET', '/app/order/indexgenlist', { token: t.token, query: q })).data
    const own = t.records.orders.filter(isSale).filter((o) => o.fSrr === t.member.fdepid)
    // The shop must have sales by others as well, or the figures would match even if nothing were
    // filtered.
    expect(own.length).toBeLessThan(t.records.orders.filter(isSale).length)
    expect(cells[0].fAmount + cells[11].fAmount).toBeCloseTo(total(own, (o) => o.fOrderAmount), 2)
  })

  it('should let the merchant narrow the figures to one employee by fSrr, and match nothing for an unknown id', async () => {
    const { s, t } = await merchant()
    const salesman = t.login.employees.find((e) => e.rule === '15')!
    // Asks for all time, so the employee id is the one thing that narrows row 0.
    const sales = async (fSrr: number) => (await s.json(s.main, 'GET', '/app/order/groupamount', {
      token: t.token, query: { fIdSh: t.login.fid, fSrr, dateStart: '1972-01-01', dateEnd: '3000-01-01' },
    })).rows[0].jycount
    expect(await sales(salesman.fdepid)).toBeCloseTo(total(t.records.orders.filter(isSale).filter((o) => o.fSrr === salesman.fdepid), (o) => o.fSjje), 2)
    // the merchant id is not an operator id: a page that mixes them up sees nothing
    expect(await sales(t.login.fid)).toBe(0)
  })
})

describe('goods ranking', () => {
  it.each([
    ['thisToday', '2027-03-12', '2027-03-12', 'moneySort'],
    ['thisWeek', '2027-03-08', '2027-03-14', 'moneySortdesc'],
    ['thisMonth', '2027-03-01', '2027-03-31', 'moneySort'],
  ])('should rank %s by goods amount in the asked order, summing to the period\'s sales', async (timeInquiry, start, end, orderByType) => {
    const { s, t } = await merchant()
    const reply = await s.json(s.main, 'POST', '/app/product/categoryInquiry', {
      token: t.token, body: { shid: t.login.fid, fSrr: t.member.fdepid, fMc: '', timeInquiry, orderByType },
    })
    const amounts = reply.rows.map((r: any) => r.ddje)
    // moneySort ranks upwards and moneySortdesc downwards. The copy keeps the received order
    // intact for the comparison.
    expect(amounts).toEqual([...amounts].sort((a, b) => (orderByType === 'moneySort' ? a - b : b - a)))
    const sales = t.records.orders.filter(within(start, end)).filter(isSale)
    // The ranking spreads the sales over the goods, so its amounts must add up to fSjje of the
    // same orders. A goods line that was dropped or counted twice would break this.
    expect(total(reply.rows, (r: any) => r.ddje)).toBeCloseTo(total(sales, (o) => o.fSjje), 2)
  })

  it('should narrow the ranking to goods whose name holds the search text', async () => {
    const { s, t } = await merchant()
    const reply = await s.json(s.main, 'POST', '/app/product/categoryInquiry', {
      token: t.token, body: { shid: t.login.fid, fSrr: t.member.fdepid, fMc: '白菜', timeInquiry: 'thisYear', orderByType: 'moneySort' },
    })
    // The search matches inside the name: 白菜 finds 大白菜, and the other goods are left out.
    expect(reply.rows.map((r: any) => r.fMc)).toEqual(['大白菜'])
  })
})

describe('unpaid orders', () => {
  it('should list every unpaid order when no page is asked for', async () => {
    const { s, t } = await merchant()
    // The state is sent as the number 0 and must match the stored text '0'. Treating 0 as no
    // filter would return the orders of all states. No page number or size is given.
    const reply = await s.json(s.main, 'GET', '/app/order/list', { token: t.token, query: { fState: 0, fSrr: t.member.fdepid, fIdSh: t.login.fid } })
    const unpaid = t.records.orders.filter((o) => o.fState === '0')
    expect(reply.total).toBe(unpaid.length)
    // Comparing the full set of ids shows that no default page size cuts the list short. Both
    // sides are sorted as text, so the order of the rows does not matter.
    expect(reply.rows.map((o: any) => o.fId).sort()).toEqual(unpaid.map((o) => o.fId).sort())
    // Each row must carry the customer and the shop along with the order's own fields, here
    // checked on the first one.
    expect(reply.rows[0]).toMatchObject({ ddkh: { fXm: expect.any(String) }, shxx: { fShmc: t.login.shopName } })
  })
})
