import { describe, expect, it } from 'vitest'
import { makeOrder, OrderState, type Id } from './data.ts'
import { makeStandin } from './testing.ts'
import { counterRecords } from './ops/counter.ts'
import { supplierRecords } from './ops/suppliers.ts'

// Suppliers' sales over the tenant's batches and the orders that drew on them: a supplier of the
// test's own (北山果园, who sold nothing in the demo) gets two batches and three sales, so every
// figure below is counted by hand.
describe('supplier sales on the stand-in', () => {
  async function setup() {
    const s = makeStandin()
    const t = await s.tenant()
    const shop = t.member.fid
    // The spread comes after fIdSh, so a test can pass its own fIdSh to replace the logged-in shop
    // while keeping the same token.
    const get = (path: string, query: Record<string, string | number | null> = {}) =>
      s.json(s.main, 'GET', path, { token: t.token, query: { fIdSh: shop, ...query } })
    const orchard = supplierRecords(s.world, t.records).find((x) => x.fName === '北山果园')!
    const { batches } = counterRecords(s.world, t.records)
    const batch = (fMc: string, fIdCode: string, fCreateTime: string) => {
      const g = t.records.goods.find((x) => x.fMc === fMc)!
      // Copying the first demo batch fills the fields no test sets, so the demo data must hold at
      // least one. The new fId comes from the world's own id source, which keeps it apart from
      // seeded ids.
      const b = { ...batches[0], fId: s.world.ids.take(), fIdCp: g.fId, fCpmc: fMc, fIdCode, fIdSupplier: orchard.fId, fSupplierName: orchard.fName, fCreateTime }
      batches.push(b)
      return { good: g, id: b.fId as Id }
    }
    const sell = (at: Date, state: string, lines: { b: ReturnType<typeof batch>; weight: number; price: number }[]) => {
      const o = makeOrder(t.records, s.world.ids, {
        at, customer: t.records.customers[0], by: t.member.fdepid, state, fFkfs: state === OrderState.credit ? 4 : 1,
        lines: lines.map((l) => ({ good: l.b.good, weight: l.weight, price: l.price })),
      })
      // makeOrder is given goods, not batches, so the link is added afterwards by index. This
      // holds only while ddDdmxList keeps the order of lines.
      o.ddDdmxList.forEach((line, i) => Object.assign(line, { fReid: lines[i].b.id }))
      t.records.orders.push(o)
      return o
    }
    const melon = batch('西瓜', 'BJ-001', '2027-03-01 06:00:00')
    const potato = batch('土豆', 'BJ-002', '2027-03-08 06:00:00')
    // Months count from zero in Date, so this is 9 March at 09:00: 100 × 1.5 + 20 × 2 = 190, of
    // which 150 is melon.
    sell(new Date(2027, 2, 9, 9), OrderState.settled, [{ b: melon, weight: 100, price: 1.5 }, { b: potato, weight: 20, price: 2 }])
    sell(new Date(2027, 2, 10, 9), OrderState.credit, [{ b: melon, weight: 50.5, price: 2 }])
    // a void sale counts for nothing
    sell(new Date(2027, 2, 10, 10), OrderState.void, [{ b: melon, weight: 999, price: 9 }])
    return { ...s, t, shop, get, orchard, melon, potato }
  }

  it('should total a supplier\'s sales, and one batch\'s, from the lines that drew on its batches', async () => {
    const { get, orchard, melon } = await setup()
    const [all] = (await get('/app/order/selectsuplier', { suplierid: orchard.fId })).rows
    // 190 + 50.5 × 2 = 291. jycount counts orders, not lines, as the first sale has two lines yet
    // adds one. avgPrice is the plain mean of the line prices, (1.5 + 2 + 2) / 3 = 1.83, not 291 /
    // 170.5.
    expect(all).toMatchObject({
      suplierid: orchard.fId, fNme: '北山果园', supName: '13700002222', project: null,
      fAmount: 291, jycount: 2, fCpzl: 170.5, arrearsAmount: 101, arrearsNumber: 1, maxPrice: 2, minPrice: 1.5, avgPrice: 1.83,
    })
    const [one] = (await get('/app/order/selectsuplier', { suplierid: orchard.fId, fReid: melon.id })).rows
    // The potato line drops out, though its order still counts for its melon: 291 − 40 = 251 and
    // 170.5 − 20 = 150.5.
    expect(one).toMatchObject({ fAmount: 251, jycount: 2, fCpzl: 150.5, arrearsAmount: 101 })
    // The void sale shares 10 March with the credit one, so counting it would add 8991 to the 101.
    expect((await get('/app/order/groupsuperdate', { suplierid: orchard.fId, fReid: melon.id })).rows).toEqual([
      { groupDate: '2027-03-09', fAmount: 150 }, { groupDate: '2027-03-10', fAmount: 101 },
    ])
  })

  it.each([
    // the demo's supplier sold most, then this test's; the default supplier sold nothing
    ['oramount', ['城南合作社', '北山果园', '默认供应商']],
    ['number', ['城南合作社', '北山果园', '默认供应商']],
    // levels 1 to 5 first, those without one after, in the suppliers' own order
    ['level', ['城南合作社', '默认供应商', '北山果园']],
  ])('should rank the suppliers by %s and narrow them by name', async (key, names) => {
    const { get } = await setup()
    expect((await get('/app/order/selectsuplier', { fNme: '', orderByType: key })).rows.map((r: any) => r.fNme)).toEqual(names)
    expect((await get('/app/order/selectsuplier', { fNme: '北山', orderByType: key })).rows.map((r: any) => r.fNme)).toEqual(['北山果园'])
  })

  it('should list a supplier\'s batches newest first, narrowed by product and stock-in date, paged by size', async () => {
    const { get, orchard } = await setup()
    const list = (q: Record<string, string | number> = {}) => get('/app/order/groupsuplist', { fSupplierId: orchard.fId, pageNum: 1, pageSize: 6, fCpmc: '', ...q })
    const all = await list()
    expect(all.total).toBe(2)
    // The melon batch was pushed first, so this order shows sorting by stock-in time rather than
    // insertion.
    expect(all.rows.map((r: any) => [r.fRecode, r.fSjje, r.countNumber, r.fCpzl, r.maxPrice, r.minPrice, r.fSrrq])).toEqual([
      ['BJ-002', 40, 1, 20, 2, 2, '2027-03-08 06:00:00'],
      ['BJ-001', 251, 2, 150.5, 2, 1.5, '2027-03-01 06:00:00'],
    ])
    expect((await list({ fCpmc: '西瓜' })).rows.map((r: any) => r.fRecode)).toEqual(['BJ-001'])
    expect((await list({ dateStart: '2027-03-05', dateEnd: '2027-03-12' })).rows.map((r: any) => r.fRecode)).toEqual(['BJ-002'])
    // total counts the matches before paging, so it stays 2 with one row on the page.
    expect(await list({ pageSize: 1 })).toMatchObject({ total: 2, rows: [{ fRecode: 'BJ-002' }] })
  })

  it('should narrow the order list to the orders that drew on a batch', async () => {
    const { get, melon, t } = await setup()
    const orders = await get('/app/order/list', { fReid: melon.id, fSrr: t.member.fdepid, pageNum: 1, pageSize: 10, fState: '' })
    // With an empty fState the void order is listed too, unlike in the sales figures.
    expect(orders.total).toBe(3)
    expect((await get('/app/order/list', { fReid: melon.id, fState: '3', pageNum: 1, pageSize: 10 })).total).toBe(1)
  })

  it('should give a supplier that sold nothing zero figures, and refuse another merchant\'s', async () => {
    const { get, orchard } = await setup()
    const [none] = (await get('/app/order/selectsuplier', { fNme: '默认供应商', orderByType: 'oramount' })).rows
    // Sums fall to 0, but prices are null because there is no line to take them from.
    expect(none).toMatchObject({ fAmount: 0, jycount: 0, fCpzl: 0, arrearsAmount: 0, maxPrice: null, avgPrice: null })
    expect(await get('/app/order/selectsuplier', { fIdSh: 1, suplierid: orchard.fId })).toMatchObject({ code: 500, msg: '商户信息不匹配' })
  })
})
