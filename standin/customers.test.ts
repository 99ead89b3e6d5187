import { describe, expect, it } from 'vitest'
import { makeOrder, OrderState, repayOrder } from './data.ts'
import { makeStandin } from './testing.ts'

// The customer operations: the list's figures over the customer's own orders, its search and four
// sorts, the writes of the management and level pages, and stored balances.
describe('customers on the stand-in', () => {
  async function setup() {
    const s = makeStandin()
    const t = await s.tenant()
    // Adds no shop id, since these endpoints expect it under different names: shId, fIdSh or fId.
    // Each caller supplies the right one.
    const get = (path: string, query: Record<string, string | number | null> = {}) => s.json(s.main, 'GET', path, { token: t.token, query })
    const send = (method: string, path: string, body: unknown) => s.json(s.main, method, path, { token: t.token, body })
    const shop = t.member.fid
    const list = async (query: Record<string, string> = {}) =>
      (await get('/app/shxx/shxx/shbebuyerlist', { shId: shop, fSrr: t.member.fdepid, buyerName: '', ...query })).rows as any[]
    const names = async (query: Record<string, string> = {}) => (await list(query)).map((r) => r.ddkh.fXm)
    const customer = (name: string) => t.records.customers.find((c) => c.ddkh.fXm === name)!
    const good = (name: string) => t.records.goods.find((g) => g.fMc === name)!
    // The price is fixed at 10, so the amount is ten times the weight: 5.05 gives 50.5. Callers
    // pass 4 as fFkfs for credit orders. The customer is looked up by name, so a new one has to be
    // registered first.
    const order = (name: string, state: string, weight: number, fFkfs = 1) => {
      const o = makeOrder(t.records, s.world.ids, { at: new Date(2027, 2, 12, 12, 0), customer: customer(name), by: t.member.fdepid, state, fFkfs, lines: [{ good: good('西瓜'), weight, price: 10 }] })
      t.records.orders.push(o)
      return o
    }
    return { ...s, t, get, send, shop, list, names, customer, order }
  }

  it('should sort by each of the four keys, each into its own order', async () => {
    const { names, customer, order } = await setup()
    // one large settled sale puts 李记鲜果 first by amount only; the levels are reshuffled
    order('李记鲜果', OrderState.settled, 500)
    // Levels are written straight into the records, because the sort is under test here and not
    // the level endpoint.
    customer('王老板').fGrade = '4'
    customer('李记鲜果').fGrade = null
    customer('赵师傅').fGrade = '2'
    customer('钱阿姨').fGrade = '1'
    expect(await names()).toEqual(['王老板', '李记鲜果', '赵师傅', '钱阿姨'])
    // The added sale is worth 500 × 10 = 5000, enough to lead by amount. It adds just one to the
    // order count, so the sort by number below still has this customer third.
    expect(await names({ orderByType: 'oramount' })).toEqual(['李记鲜果', '王老板', '赵师傅', '钱阿姨'])
    expect(await names({ orderByType: 'number' })).toEqual(['王老板', '赵师傅', '李记鲜果', '钱阿姨'])
    expect(await names({ orderByType: 'arramunt' })).toEqual(['王老板', '李记鲜果', '赵师傅', '钱阿姨'])
    // Levels sort upwards, 1, 2, 4, and a customer without a level comes last.
    expect(await names({ orderByType: 'level' })).toEqual(['钱阿姨', '赵师傅', '王老板', '李记鲜果'])
  })

  it('should count a new customer\'s sales, credit still owed and repayments, leaving voids out', async () => {
    const { send, shop, t, list, order, world } = await setup()
    expect((await send('POST', '/app/shxx/shxx/registbuyer', { shId: shop, fSrr: t.member.fdepid, fXm: '孙老板', fSj: '13912349999', fGrade: '', ifApp: 1 })).code).toBe(200)
    // This sale gives 100 and the void order 30. The two credit orders that follow give 50.5 and
    // 20.
    order('孙老板', OrderState.settled, 10)
    order('孙老板', OrderState.void, 3)
    const credit = order('孙老板', OrderState.credit, 5.05, 4)
    const repaid = order('孙老板', OrderState.credit, 2, 4)
    // Settles the second credit order directly in the records, an hour after it was made, so it
    // moves from the arrears figures to the repayment figures.
    repayOrder(t.records, world.ids, repaid, new Date(2027, 2, 12, 13, 0), 1, t.member.fdepid)
    const [row] = await list({ buyerName: '孙' })
    // The sales are 100 + 50.5 + 20 = 170.5 over three orders: a repaid credit order still counts
    // as a sale, the void 30 does not. The empty level sent at registration is stored as null.
    expect(row).toMatchObject({
      fGrade: null, orderAmount: 170.5, ordernum: 3, arrearsAmount: 50.5, arrearsNumber: 1, repayAmount: 20, repayNumber: 1,
      fSrrq: '2027-03-12 12:00:00', fScrq: credit.fArrearsDate,
    })
    // A customer who has never topped up has no balance field at all, which differs from a balance
    // of 0.
    expect(row).not.toHaveProperty('rlprice')
  })

  // Names and phones match on any part: '0003' finds the end of a number, '1391234000' the start
  // shared by all four. The query key is spelled buyerPhione and must be sent that way.
  it.each([
    [{ buyerName: '李' }, ['李记鲜果']],
    [{ buyerName: '老板' }, ['王老板']],
    [{ buyerName: '', buyerPhione: '0003' }, ['赵师傅']],
    [{ buyerName: '', buyerPhione: '1391234000' }, ['王老板', '李记鲜果', '赵师傅', '钱阿姨']],
    [{ buyerName: '孙' }, []],
  ])('should search %j', async (query, expected) => {
    const { names } = await setup()
    expect(await names(query)).toEqual(expected)
  })

  it('should answer one relation by its id, and one person\'s row by the person id', async () => {
    const { get, shop, customer } = await setup()
    // A customer has two ids: id for the relation to the shop and buyerId for the person. The
    // detail path takes the first and answers 500 to the second, while the list filters by the
    // second.
    const c = customer('赵师傅')
    expect((await get(`/app/shxx/shxx/shbebuyer/${c.id}`)).data).toMatchObject({ id: c.id, buyerId: c.buyerId, fGrade: '3', ddkh: { fXm: '赵师傅' } })
    expect((await get(`/app/shxx/shxx/shbebuyer/${c.buyerId}`)).code).toBe(500)
    const one = await get('/app/shxx/shxx/shbebuyerlist', { shId: shop, buyerId: c.buyerId })
    expect(one.rows.map((r: any) => r.id)).toEqual([c.id])
  })

  it('should check a phone before an add', async () => {
    const { get, shop } = await setup()
    expect((await get(`/app/shxx/shxx/query`, { fId: shop, khphone: '13912340001' })).msg).toBe('该手机号已存在')
    expect((await get(`/app/shxx/shxx/query`, { fId: shop, khphone: '13912349999' })).code).toBe(200)
    // The phone is the free one accepted just above, so this refusal can come only from the shop
    // id.
    expect((await get(`/app/shxx/shxx/query`, { fId: 1, khphone: '13912349999' })).msg).toBe('商户信息不匹配')
  })

  it('should change a customer, change a level, and remove a customer from every list while its orders keep the name', async () => {
    const { send, shop, t, names, list, customer, get } = await setup()
    const wang = customer('王老板')
    // Here fId holds the person id, not the relation id. The null level is meant to clear the one
    // stored, and two car codes travel in one text separated by a comma.
    const change = { shId: shop, fSrr: t.member.fdepid, fId: wang.buyerId, fGrade: null, fCarCode: '沪A1,沪B2', fXm: '王总', fSj: '13912340009', ifApp: 1 }
    // The same change with a number that is already taken is refused. The unchanged version is
    // then accepted, so the phone was the sole obstacle.
    expect((await send('POST', '/app/shxx/shxx/changecustomer', { ...change, fSj: '13912340002' })).msg).toBe('该手机号已存在')
    expect((await send('POST', '/app/shxx/shxx/changecustomer', change)).code).toBe(200)
    expect((await list({ buyerName: '王总' }))[0]).toMatchObject({ fGrade: null, ddkh: { fXm: '王总', fSj: '13912340009', fCarCode: '沪A1,沪B2' } })

    const li = customer('李记鲜果')
    // Level 6 is outside the accepted range, while 5 is allowed.
    expect((await send('POST', '/app/shxx/shxx/changelevel', { shId: shop, fSrr: t.member.fdepid, buyerId: li.buyerId, fGrade: '6' })).code).toBe(500)
    expect((await send('POST', '/app/shxx/shxx/changelevel', { shId: shop, fSrr: t.member.fdepid, buyerId: li.buyerId, fGrade: '5' })).code).toBe(200)
    // The two customers without a level come after the graded ones and keep the order they have in
    // the default list.
    expect((await list({ orderByType: 'level' })).map((r) => [r.ddkh.fXm, r.fGrade])).toEqual([['赵师傅', '3'], ['李记鲜果', '5'], ['王总', null], ['钱阿姨', null]])

    const zhao = customer('赵师傅')
    expect((await send('PUT', '/app/shxx/shxx/removecust', { shId: shop, fSrr: t.member.fdepid, buyerId: zhao.buyerId })).code).toBe(200)
    expect(await names()).toEqual(['王总', '李记鲜果', '钱阿姨'])
    // The relation is gone after the first removal, so a second one finds no customer instead of
    // passing silently.
    expect((await send('PUT', '/app/shxx/shxx/removecust', { shId: shop, fSrr: t.member.fdepid, buyerId: zhao.buyerId })).msg).toBe('客户不存在')
    const orders = await get('/app/order/list', { fIdSh: shop, fIdKh: zhao.buyerId })
    // Needed because the check on the names below would also pass for an empty list.
    expect(orders.rows.length).toBeGreaterThan(0)
    expect(orders.rows.every((o: any) => o.ddkh?.fXm === '赵师傅')).toBe(true)
  })

  it('should top up a balance, refuse amounts that are not positive with two decimals, and list the top-ups', async () => {
    const { send, get, shop, t, list, customer } = await setup()
    const li = customer('李记鲜果')
    const topUp = (rPrice: string) => send('POST', '/app/buyer/recharge/shReching', { hyId: li.buyerId, hySj: li.ddkh.fSj, voucher: '', rCzly: 0, shId: shop, rPrice })
    // Covers a negative, a non-number, zero, three decimals and an empty text. The attempts run
    // one after another, and none may touch the balance checked below.
    for (const bad of ['-100', 'abc', '0', '1.005', '']) expect((await topUp(bad)).code).toBe(500)
    expect((await topUp('50')).code).toBe(200)
    expect((await topUp('0.25')).code).toBe(200)
    const rows = await list()
    // 50 + 0.25 gives 50.25, so the refused amounts added nothing. The 200 comes from the seed,
    // and customers without a top-up have no balance field.
    expect(rows.map((r) => [r.ddkh.fXm, r.rlprice])).toEqual([['王老板', 200], ['李记鲜果', 50.25], ['赵师傅', undefined], ['钱阿姨', undefined]])
    const records = await get('/member/recharge/list', { shId: shop, fSrr: t.member.fdepid, buyerName: '李' })
    // The newest top-up comes first, and the refused attempts left no record.
    expect(records.rows.map((r: any) => r.rPrice)).toEqual([0.25, 50])
  })
})
