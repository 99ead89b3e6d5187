import { describe, expect, it } from 'vitest'
import { makeOrder, OrderState as S, type LineInput } from './data.ts'
import { makeStandin } from './testing.ts'

// The finance reports over a handful of orders sold from two stock batches, with figures added
// up here by hand. Today is 2027-03-12; the demo books 80.50 of 运费 today and older expenses.
describe('finance reports on the stand-in', () => {
  // The returned orders keep their generated ids, which the batch report lists and the first test
  // compares. A and B are the batch codes of 大白菜 and 苹果 as the service itself lists them, so the
  // sales below point at batches that exist.
  async function setup() {
    const s = makeStandin()
    const t = await s.tenant()
    const tenant = t.records
    const get = (path: string, query: Record<string, string | number | null> = {}) => s.json(s.main, 'GET', path, { token: t.token, query })
    // The merchant id goes into each body because merchant-scoped operations refuse a missing or
    // foreign one. The spread comes last, so a caller could override it.
    const post = (path: string, body: object) => s.json(s.main, 'POST', path, { token: t.token, body: { fIdSh: t.member.fid, ...body } })
    const batches = (await get('/app/reserve/list', { fIdSh: t.member.fid })).rows as { fIdCode: string; fCpmc: string }[]
    const A = batches.find((b) => b.fCpmc === '大白菜')!.fIdCode
    const B = batches.find((b) => b.fCpmc === '苹果')!.fIdCode
    const good = (name: string) => tenant.goods.find((g) => g.fMc === name)!
    // day is a day of March 2027, since month index 2 is March. The order skips the ordering
    // endpoints and goes directly into the tenant's records.
    const add = (day: number, state: string, lines: (LineInput & { code?: string })[], discount = 0) => {
      const o = makeOrder(tenant, s.world.ids, { at: new Date(2027, 2, day, 10, 0), customer: tenant.customers[0], by: t.member.fdepid, lines, state, fFkfs: 1, discount })
      // Batch codes are matched to order lines by position, so the order must keep its lines in
      // the sequence given. A line without a code gets an empty one, meaning it was sold from no
      // batch.
      o.ddDdmxList.forEach((l, i) => Object.assign(l, { fRecode: lines[i].code ?? '' }))
      tenant.orders.push(o)
      return o
    }
    // Clearing must come before the add calls, which push into this array. Any demo order left in
    // it would upset the hand-computed totals.
    tenant.orders = []
    const orders = {
      // 15 - 8 - 1 = 6 on A
      one: add(12, S.settled, [{ good: good('大白菜'), weight: 10, price: 1.5, code: A }], 1),
      // A: 20 - 16 = 4; B: 160 - 120 = 40, with 2 baskets of 10
      two: add(12, S.credit, [{ good: good('大白菜'), weight: 20, price: 1, code: A }, { good: good('苹果'), pieces: 2, price: 80, baskets: 2, basketPrice: 10, code: B }]),
      // 2.5 - 4 = -1.5 on A
      three: add(12, S.settled, [{ good: good('大白菜'), weight: 5, price: 0.5, code: A }]),
      voided: add(12, S.void, [{ good: good('大白菜'), weight: 50, price: 1, code: A }]),
      // yesterday: 7.5 - 4 = 3.5 on A
      yesterday: add(11, S.settled, [{ good: good('大白菜'), weight: 5, price: 1.5, code: A }]),
      // losses without a batch: 土豆 5 - 10 = -5, 菠菜 2 - 4.8 = -2.8
      potato: add(10, S.unpaid, [{ good: good('土豆'), weight: 10, price: 0.5 }]),
      spinach: add(10, S.settled, [{ good: good('菠菜'), weight: 2, price: 1 }]),
    }
    return { s, t, get, post, A, B, orders }
  }
  const today = '2027-03-12'

  it('should add up each batch over the period and count the expenses booked on it', async () => {
    const { t, get, post, A, B, orders } = await setup()
    const types = (await get('/app/system/costType/listAll', { fIdSh: t.member.fid })).data
    const freight = types.find((x: any) => x.fyName === '运费')
    expect(await post('/app/system/costRecord', { fyName: '运费', fyMoney: 20, fyTypeId: freight.fyTypeId, fyPcId: A })).toMatchObject({ code: 200 })
    // This expense names no batch, so it must stay out of A's figures: the cost expected below is
    // 20, not 25.
    expect(await post('/app/system/costRecord', { fyName: '运费', fyMoney: 5, fyTypeId: freight.fyTypeId, fyPcId: '' })).toMatchObject({ code: 200 })

    // The defaults ask for every batch, with no date limits, on one page of 50. q is spread last
    // so that each call narrows just what it tests.
    const stats = async (q: object) => get('/app/order/selectBatchStatistics', { fIdSh: t.member.fid, fPch: '', dateStart: null, dateEnd: null, pageNum: 1, pageSize: 50, ...q })
    const todays = await stats({ dateStart: today, dateEnd: today })
    const a = todays.rows.find((r: any) => r.fRecode === A)
    const ids = (...os: { fId: number }[]) => os.map((o) => o.fId).join(',')
    // Sales are 15 + 20 + 2.5 = 37.5 and purchases 8 + 16 + 4 = 28, which leaves 9.5 gross. The
    // voided order would have added 50 and counts nowhere. Profit and loss are also summed apart,
    // order by order: 6 + 4 = 10 over two orders, with the discount of 1 taken off the first, and
    // -1.5 over one. The id lists follow the sequence in which the orders were added.
    expect(a).toMatchObject({
      sealesAmount: 37.5, salesVolume: 3, salesVolumeList: ids(orders.one, orders.two, orders.three),
      purchaseCost: 28, grossProfit: 9.5, cost: 20, discountAmount: 1, discountAmountList: ids(orders.one),
      commissionAmount: 0, netMargin: 9.5, basketAmount: 0, basketAmountList: null,
      totalLoss: -1.5, lossNum: 1, totalLossList: ids(orders.three), totalNetProfit: 10, netProfitNum: 2,
    })
    // the order's discount went to its first batch, A; the baskets sit on B's line
    expect(todays.rows.find((r: any) => r.fRecode === B)).toMatchObject({
      sealesAmount: 160, salesVolume: 1, purchaseCost: 120, grossProfit: 40, discountAmount: 0, cost: 0, basketAmount: 20, basketNum: 2,
    })
    // One page of 50 holds all the rows here, so the total and the row count agree.
    expect(todays.total).toBe(todays.rows.length)
    const onlyB = await stats({ fPch: B })
    expect(onlyB.rows.map((r: any) => r.fRecode)).toEqual([B])
    // Without dates yesterday's sale joins in: 37.5 + 7.5 = 45 over four orders.
    const allTimeA = (await stats({ fPch: A })).rows[0]
    expect([allTimeA.sealesAmount, allTimeA.salesVolume]).toEqual([45, 4])
    expect((await stats({ pageSize: 1 })).rows).toHaveLength(1)
  })

  it('should total the expenses of a period, by type and on one batch, and show them in the business summary', async () => {
    const { t, get, post, A } = await setup()
    expect(await post('/app/system/costType', { fyName: '包装费' })).toMatchObject({ code: 200 })
    expect(await post('/app/system/costType', { fyName: '包装费' })).toMatchObject({ code: 500, msg: '费用事项已存在' })
    expect(await post('/app/system/costType', { fyName: '  ' })).toMatchObject({ code: 500, msg: '费用事项不能为空' })
    const types = (await get('/app/system/costType/listAll', { fIdSh: t.member.fid })).data
    // A new type is appended after the demo's three, and the next line relies on that when it
    // takes the last entry as 包装费. The refused duplicate and blank names left nothing behind.
    expect(types.map((x: any) => x.fyName)).toEqual(['房租', '运费', '人工费', '包装费'])
    const packing = types.at(-1).fyTypeId
    const record = (body: object) => post('/app/system/costRecord', { fyName: '包装费', fyTypeId: packing, fyPcId: '', ...body })
    expect(await record({ fyMoney: 12.3, fyPcId: A })).toMatchObject({ code: 200 })
    // Zero is the lowest amount accepted. The next two calls show that a negative amount is
    // refused, and so is a number sent as text.
    expect(await record({ fyMoney: 0 })).toMatchObject({ code: 200 })
    expect(await record({ fyMoney: -1 })).toMatchObject({ msg: '费用金额错误' })
    expect(await record({ fyMoney: '5' })).toMatchObject({ msg: '费用金额错误' })
    expect(await record({ fyMoney: 5, fyPcId: 'PC-NONE' })).toMatchObject({ msg: '批次不存在' })
    expect(await record({ fyMoney: 5, fyTypeId: 123456789 })).toMatchObject({ msg: '费用事项不存在' })

    const period = { fIdSh: t.member.fid, dateStart: today, dateEnd: today }
    // 80.50 of the demo today, 12.30 and 0 added; March adds the demo's 150 of 03-06 (its rent of 02-20 is outside)
    expect((await get('/app/system/costRecord/countCostRecord', { ...period, fSrr: t.member.fdepid, fyPcId: '' })).data.fAmount).toBe(92.8)
    // With a batch given, only the 12.30 booked on A remains; the demo's 80.50 drops out.
    expect((await get('/app/system/costRecord/countCostRecord', { ...period, fyPcId: A })).data.fAmount).toBe(12.3)
    expect((await get('/app/system/costRecord/countCostRecord', { fIdSh: t.member.fid, dateStart: '2027-03-01', dateEnd: '2027-03-31' })).data.fAmount).toBe(242.8)
    const byType = await get('/app/system/costType/listAndCount', { ...period, pageNum: 1, pageSize: 8, fyPcId: '' })
    // Types without expenses in the period still get a row, with amount 0. The rows add up to the
    // same 92.8 as the plain total.
    expect(byType.rows.map((r: any) => [r.fyName, r.fAmount])).toEqual([['房租', 0], ['运费', 80.5], ['人工费', 0], ['包装费', 12.3]])
    expect((await get('/app/system/costType/listAndCount', { ...period, pageNum: 1, pageSize: 2 })).rows).toHaveLength(2)
    // The business summary is read by position, and index 18 holds the period's expenses.
    // Inserting an entry before it would break this check.
    expect((await get('/app/order/indexgenlist', period)).data[18].fAmount).toBe(92.8)

    const list = await get('/app/system/costRecord/list', { fIdSh: t.member.fid, pageNum: 1, pageSize: 11 })
    // Three demo expenses plus the two accepted above make five, so the refused ones were not
    // stored. The latest record comes first, which puts the 0 ahead of the 12.3.
    expect(list.total).toBe(5)
    expect(list.rows.slice(0, 2).map((r: any) => [r.fyName, r.fyMoney, r.fyPcId])).toEqual([['包装费', 0, ''], ['包装费', 12.3, A]])
  })

  // Mark 1 asks for profits and mark 2 for losses, over all days. 大白菜 makes 7 + 4 - 1.5 + 3.5 =
  // 13, without the order discount. Categories are netted before they are ranked: 叶菜类 is 13 - 2.8
  // = 10.2, so the loss on 菠菜 shows among the goods but not among the categories.
  it.each([
    ['goods by profit', 'countCommodity', 1, [['苹果', 40], ['大白菜', 13]]],
    ['goods by loss, smallest first', 'countCommodity', 2, [['菠菜', -2.8], ['土豆', -5]]],
    ['categories by profit', 'countCategoryTwo', 1, [['水果', 40], ['叶菜类', 10.2]]],
    ['categories by loss', 'countCategoryTwo', 2, [['根茎类', -5]]],
  ])('should rank %s over every sale', async (_, op, mark, rows) => {
    const { t, get } = await setup()
    const reply = await get(`/app/product/${op}`, { shid: t.member.fid, fProfitLossMark: mark })
    // Goods rows carry their name in fMc and category rows in fLxName, so one expression serves
    // both reports.
    expect(reply.data.map((r: any) => [r.fMc ?? r.fLxName, r.sumMoney])).toEqual(rows)
  })

  it('should count a salesman\'s sales, credit, repayments and deposits for the period', async () => {
    const { s, t, get } = await setup()
    const tenant = t.records
    // The orders from setup belong to the member, so this employee's row holds only what the test
    // itself sells.
    const salesman = tenant.employees.find((e) => e.fDepMenuid === 15)!
    const good = (name: string) => tenant.goods.find((g) => g.fMc === name)!
    const sell = (state: string, lines: LineInput[], rebaskets: { num: number; price: number }[] = []) => {
      const o = makeOrder(tenant, s.world.ids, { at: new Date(2027, 2, 12, 9, 0), customer: tenant.customers[1], by: salesman.fId, lines, state, fFkfs: state === S.credit ? 4 : 1, rebaskets })
      tenant.orders.push(o)
      return o
    }
    sell(S.settled, [{ good: good('苹果'), pieces: 1, price: 80, baskets: 1, basketPrice: 10 }]) // 80 + 10 deposit
    sell(S.credit, [{ good: good('土豆'), weight: 10, price: 2 }], [{ num: 1, price: 10 }]) // 20 - 10 returned
    sell(S.void, [{ good: good('土豆'), weight: 99, price: 2 }])
    // Replacing the whole list makes 33 the only repayment there is to count.
    tenant.repayments = [{ fId: 1, fOrderId: 1, fIdKh: null, fSrr: salesman.fId, fFkfs: 1, fAmount: 33, fCreatedate: '2027-03-12 10:00:00', fDel: 0, fScrq: null, fPeopleType: null }]
    const rows = (await get('/app/order/salesmanlist', { fIdSh: t.member.fid, fSrr: t.member.fdepid, dateStart: today, dateEnd: today })).rows
    // Goods alone make 80 + 20 = 100 over two orders; the voided 198 is left out. The credit order
    // owes 20 - 10 = 10 once the returned basket is taken off. Deposits taken (ykje) and given
    // back (tkje) are reported separately, 10 each.
    expect(rows.find((r: any) => r.fId === salesman.fId)).toMatchObject({
      fOrderAmount: 100, fNum: 2, fSjje: 100, saleNumber: 2, arrearsAmount: 10, arrearsNumber: 1,
      repaymentAmount: 33, repaymentNumber: 1, ykbs: 1, ykje: 10, tkbs: 1, tkje: 10,
    })
  })

  it('should list the goods with the commission rate each was given', async () => {
    const { s, t, get } = await setup()
    const apple = t.records.goods.find((g) => g.fMc === '苹果')!
    await s.json(s.main, 'PUT', '/app/product/goodsedit', { token: t.token, body: { fId: apple.fId, fTcbl: 12.5 } })
    const goods = (await get('/app/product/getProductList', { shid: t.member.fid })).data
    expect(goods.find((g: any) => g.fMc === '苹果').fTcbl).toBe(12.5)
    // The list covers the whole catalogue, including goods that were never given a rate.
    expect(goods).toHaveLength(t.records.goods.length)
    expect(await get('/app/product/getProductList', { shid: 1 })).toMatchObject({ msg: '商户信息不匹配' })
  })
})
