import { describe, expect, it } from 'vitest'
import { makeOrder, OrderState as S, type LineInput } from './data.ts'
import { FIXED_NOW, makeStandin } from './testing.ts'

// The report operations over a handful of orders whose figures are added up here by hand.
describe('reports on the stand-in', () => {
  async function setup() {
    const s = makeStandin()
    const t = await s.tenant()
    const tenant = t.records
    const good = (name: string) => tenant.goods.find((g) => g.fMc === name)!
    const at = (day: number, hour: number) => new Date(2027, 2, day, hour, 0, 0)
    // State and pay code are set separately, so a voided order can still carry the cash code 1,
    // which the tests below depend on.
    const add = (day: number, hour: number, state: string, fFkfs: number, lines: LineInput[], discount = 0) => {
      const o = makeOrder(tenant, s.world.ids, { at: at(day, hour), customer: tenant.customers[0], by: t.member.fdepid, lines, state, fFkfs, discount })
      tenant.orders.push(o)
      return o
    }
    tenant.orders = []
    tenant.repayments = []
    const orders = {
      cash: add(12, 8, S.settled, 1, [{ good: good('大白菜'), weight: 10, price: 1.5 }]), // 15.00
      wechat: add(12, 9, S.settled, 9, [{ good: good('苹果'), pieces: 3, price: 80 }], 0.5), // 239.50
      credit: add(12, 10, S.credit, 4, [{ good: good('土豆'), weight: 20.5, price: 0.8 }]), // 16.40
      voided: add(12, 11, S.void, 1, [{ good: good('大白菜'), weight: 100, price: 1 }]), // not takings
      unpaid: add(12, 12, S.unpaid, 7, [{ good: good('菠菜'), weight: 2, price: 3.3 }]), // 6.60, not yet taken
      yesterday: add(11, 8, S.settled, 1, [{ good: good('大白菜'), weight: 5, price: 1.5 }]), // 7.50
    }
    const post = (path: string, body: object) => s.json(s.main, 'POST', path, { token: t.token, body: { fIdSh: t.member.fid, fSrr: t.member.fdepid, ...body } })
    const get = (path: string, query: Record<string, string | number | null>) => s.json(s.main, 'GET', path, { token: t.token, query })
    return { t, orders, post, get }
  }

  const today = '2027-03-12'
  // Runs while the tests are being collected and fails the file if the fixed clock's day no longer
  // fits the dates written here.
  expect(FIXED_NOW.getDate()).toBe(12)

  // The amounts follow the sequence of the labels checked below. All time adds yesterday's 7.50 to
  // the cash of 15 to make 22.5; the voided 100 and the unpaid 6.60 count nowhere.
  it.each([
    ['today', today, today, [0, 0, 15, 239.5, 0, 0, 16.4]],
    ['all time', null, null, [0, 0, 22.5, 239.5, 0, 0, 16.4]],
  ])('should sum the takings of %s by pay type', async (_, dateStart, dateEnd, amounts) => {
    const { post } = await setup()
    const reply = await post('/app/order/paymentTypeStats', { dateStart, dateEnd })
    expect(reply.data.map((r: any) => r.project)).toEqual(['一码收款', '扫码收款', '现金', '微信', '支付宝', '刷卡', '欠账'])
    expect(reply.data.map((r: any) => r.fAmount)).toEqual(amounts)
  })

  it('should list the orders of the chosen pay codes and period, newest first', async () => {
    const { post, orders } = await setup()
    const ids = async (body: object) => (await post('/app/order/paymentTypeOrder', { pageNum: 1, pageSize: 10, ...body })).rows.map((r: any) => r.fId)
    // Unlike the sums, this list includes voided orders: the void at 11:00 comes before the cash
    // sale at 8:00.
    expect(await ids({ dateStart: today, dateEnd: today, paymentMethodQuery: [1] })).toEqual([orders.voided.fId, orders.cash.fId])
    expect(await ids({ dateStart: null, dateEnd: null, paymentMethodQuery: [1, 4] })).toEqual([orders.voided.fId, orders.credit.fId, orders.cash.fId, orders.yesterday.fId])
    expect(await ids({ paymentMethodQuery: [] })).toEqual([])
    const first = await post('/app/order/paymentTypeOrder', { pageNum: 1, pageSize: 1, paymentMethodQuery: [1, 9, 8, 4, 5, 7, 12] })
    // These codes cover all six orders, so total is 6 though the page holds one row.
    expect([first.rows.length, first.total]).toEqual([1, 6])
  })

  it('should hang each good\'s sales into the category tree, and a search keeps only what it found', async () => {
    const { get, t } = await setup()
    const all = await get('/app/product/getcategoryInquiryNew', { shid: t.member.fid, goodsname: '', fSrr: t.member.fdepid })
    // Goods hang on a category or on its children, so both levels are flattened; children may be
    // absent.
    const goods = all.data.flatMap((c: any) => [...c.sysCpList, ...(c.children ?? []).flatMap((k: any) => k.sysCpList)])
    const cabbage = goods.find((g: any) => g.fMc === '大白菜')
    // the voided order does not count; yesterday's does
    expect(cabbage).toMatchObject({ cpzl: 15, cpsl: 0, ddje: 22.5, bs: 2 })
    // 3 × 80 = 240: the order's discount of 0.5 isn't taken off the good's sales, though the
    // takings show 239.5.
    expect(goods.find((g: any) => g.fMc === '苹果')).toMatchObject({ cpsl: 3, cpzl: 0, ddje: 240, bs: 1 })
    const found = await get('/app/product/getcategoryInquiryNew', { shid: t.member.fid, goodsname: '苹', fSrr: t.member.fdepid })
    expect(found.data.map((c: any) => c.fMc)).toEqual(['水果'])
    expect((await get('/app/product/getcategoryInquiryNew', { shid: t.member.fid, goodsname: '榴莲' })).data).toEqual([])
  })

  // With no state given, every order but the void counts if it has the unit: 10 + 20.5 + 2 + 5 =
  // 37.5 斤 over four orders. 大白菜 is in two of them, so there are three goods; leaving out
  // yesterday's 5 gives 32.5.
  it.each([
    ['weight, every state', 'weightUnitRanking', {}, [{ fSalesUnit: '斤', fSaleWeight: 37.5, fSalesNumber: 4, fGoodsNumber: 3, fArrearsNumber: 1 }], ['cash', 'credit', 'unpaid', 'yesterday']],
    ['weight, credit only', 'weightUnitRanking', { fState: 3 }, [{ fSalesUnit: '斤', fSaleWeight: 20.5, fSalesNumber: 1 }], ['credit']],
    ['weight, today', 'weightUnitRanking', { dateStart: today, dateEnd: today }, [{ fSaleWeight: 32.5, fSalesNumber: 3 }], ['cash', 'credit', 'unpaid']],
    ['pieces', 'quantityUnitRanking', { fState: '' }, [{ fSalesUnit: '件', fSaleNumber: 3, fSalesNumber: 1, fGoodsNumber: 1 }], ['wechat']],
    ['an unknown unit', 'weightUnitRanking', { fDw: '吨' }, [], []],
  ] as const)('should rank sales by unit: %s', async (_, op, query, rows, orderKeys) => {
    const { get, t, orders } = await setup()
    const reply = await get(`/app/order/${op}`, { fIdSh: t.member.fid, fSrr: t.member.fdepid, fDdbh: '', fDw: '', fkhphone: '', dateStart: '', dateEnd: '', fState: '', fIdList: '', ...query })
    expect(reply.data).toMatchObject(rows)
    const keys = orderKeys as readonly (keyof typeof orders)[]
    // Both sides use the same text sort, so the sequence of ids doesn't matter. With no rows there
    // is no data[0] to read, hence the condition.
    if (rows.length) expect(reply.data[0].fOrderIds.split(',').map(Number).sort()).toEqual(keys.map((k) => orders[k].fId).sort())
  })
})
