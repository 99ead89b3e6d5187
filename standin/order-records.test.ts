// @vitest-environment node
// The order lists narrow the tenant's real orders by every key the order pages send.
import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'
import type { Order, Tenant } from './data.ts'

async function merchant(as: 'merchant' | '15' = 'merchant') {
  const s = makeStandin()
  const t = await s.tenant(as)
  // extra comes last, so a test can replace the merchant id or the page size. The default of 1000
  // has to be at least the number of seeded orders, since most tests compare whole result sets.
  const list = async (path: string, extra: Record<string, string | number>) =>
    s.json(s.main, 'GET', path, { token: t.token, query: { fIdSh: t.login.fid, pageNum: 1, pageSize: 1000, ...extra } })
  return { s, t, list }
}

/**
 * Sorting by number makes the comparison independent of the sequence of the rows; the default sort
 * would compare ids as text.
 */
const ids = (rows: { fId: number }[]) => rows.map((r) => r.fId).sort((a, b) => a - b)
const idsOf = (os: Order[]) => ids(os)
const person = (t: Tenant, o: Order) => t.person(o.fIdKh)

describe('the order list', () => {
  // Each case: the query, and the orders it must match, picked from the records by hand.
  it.each([
    ['a state', { fState: '3' }, (_t: Tenant, o: Order) => o.fState === '3'],
    ['a customer name', { fkhname: '李记' }, (t: Tenant, o: Order) => person(t, o)?.fXm === '李记鲜果'],
    ['a phone', { fkhphone: '40003' }, (t: Tenant, o: Order) => person(t, o)?.fSj === '13912340003'],
    ['a good name', { fCpmc: '香蕉' }, (_t: Tenant, o: Order) => o.ddDdmxList.some((l) => l.fCpmc === '香蕉')],
    ['a date range', { dateStart: '2027-03-05', dateEnd: '2027-03-10' }, (_t: Tenant, o: Order) => o.fSrrq >= '2027-03-05' && o.fSrrq < '2027-03-11'],
    ['a state and a name', { fState: '2', fkhname: '王老板' }, (t: Tenant, o: Order) => o.fState === '2' && person(t, o)?.fXm === '王老板'],
  ])('should narrow by %s', async (_name, query, match) => {
    const { t, list } = await merchant()
    // Dates are compared as text: an fSrrq of '2027-03-10 15:00:00' is below '2027-03-11', so the
    // range case takes in the whole of its last day.
    const expected = t.records.orders.filter((o) => match(t.records, o))
    expect(expected.length).toBeGreaterThan(0)
    // Together with the check above, this gives the case its force: if every order matched, a list
    // that ignored the key would pass too.
    expect(expected.length).toBeLessThan(t.records.orders.length)
    // The blank keys must not narrow anything, and the case's own query overrides the blank of the
    // same name.
    const reply = await list('/app/order/list', { fSrr: t.member.fdepid, fDdbh: '', fkhphone: '', fCpmc: '', ...query })
    expect(ids(reply.rows)).toEqual(idsOf(expected))
    expect(reply.total).toBe(expected.length)
  })

  it('should find an order by part of its number', async () => {
    const { t, list } = await merchant()
    const o = t.records.orders[5]
    // The last nine characters must be enough to single out one order among the tenant's.
    const reply = await list('/app/order/list', { fDdbh: o.fDdbh.slice(-9) })
    expect(ids(reply.rows)).toEqual([o.fId])
  })

  it('should list the orders of one good, for one customer, for all without a customer value, and none for the text "null"', async () => {
    const { t, list } = await merchant()
    const apple = t.records.goods.find((g) => g.fMc === '苹果')!
    const cA = t.records.customers[0].buyerId
    const withApple = t.records.orders.filter((o) => o.ddDdmxList.some((l) => l.fIdCp === apple.fId))
    expect(ids((await list('/app/order/list', { fIdCp: apple.fId, fIdKh: '' })).rows)).toEqual(idsOf(withApple))
    // A blank customer leaves the list open to all customers, but the text 'null' is treated as a
    // value to match, and no order has it.
    expect(ids((await list('/app/order/list', { fIdCp: apple.fId, fIdKh: 'null' })).rows)).toEqual([])
    const ofA = withApple.filter((o) => o.fIdKh === cA)
    // Some other customer must have bought apples, or the check below would pass without any
    // narrowing by customer.
    expect(ofA.length).toBeLessThan(withApple.length)
    expect(ids((await list('/app/order/list', { fIdCp: apple.fId, fIdKh: cA })).rows)).toEqual(idsOf(ofA))
  })

  // A list that was sent but holds no id matches nothing, whereas the tests that leave fIdList out
  // get orders back.
  it.each([[''], ['null'], ['null,']])('should match nothing for the id list %j', async (fIdList) => {
    const { list } = await merchant()
    const reply = await list('/app/order/list', { fIdList })
    expect([reply.rows.length, reply.total]).toEqual([0, 0])
  })

  it('should keep the ids of a list that begins with "null,"', async () => {
    const { t, list } = await merchant()
    const [a, b] = t.records.orders
    const reply = await list('/app/order/list', { fIdList: `null,${a.fId},${b.fId}` })
    expect(ids(reply.rows)).toEqual(idsOf([a, b]))
  })

  it('should grow with the page size and count every match in total', async () => {
    const { t, list } = await merchant()
    const first = await list('/app/order/list', { pageSize: 7 })
    expect([first.rows.length, first.total]).toEqual([7, t.records.orders.length])
    // The longer page must begin with the same seven rows, so a bigger page size extends the list
    // without reordering it.
    expect((await list('/app/order/list', { pageSize: 12 })).rows.slice(0, 7)).toEqual(first.rows)
  })
})

describe('the void list', () => {
  it('should list every voided order and nothing else, for a salesman too', async () => {
    const { t, list } = await merchant('15')
    const voided = t.records.orders.filter((o) => o.fState === '5')
    // One voided order has to be the merchant's own entry; otherwise a list limited to the
    // salesman's own orders could pass.
    expect(voided.map((o) => o.fSrr)).toContain(t.records.merchantAccount.fdepid)
    const reply = await list('/app/order/cancellist', { fkhname: '', dateStart: '', dateEnd: '' })
    expect(ids(reply.rows)).toEqual(idsOf(voided))
  })

  it('should narrow by customer name and date range together', async () => {
    const { t, list } = await merchant()
    const expected = t.records.orders.filter((o) => o.fState === '5' && person(t.records, o)?.fXm === '王老板' && o.fSrrq.startsWith('2027-03-12'))
    expect(expected).toHaveLength(1)
    const reply = await list('/app/order/cancellist', { fkhname: '王老板', dateStart: '2027-03-12', dateEnd: '2027-03-12' })
    expect(ids(reply.rows)).toEqual(idsOf(expected))
  })

  it('should refuse another merchant', async () => {
    const { list } = await merchant()
    expect((await list('/app/order/cancellist', { fIdSh: 1 })).msg).toBe('商户信息不匹配')
  })
})
