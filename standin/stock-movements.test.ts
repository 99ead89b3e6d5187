import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'

// Abnormal stock-outs, stocktakings, invalidations and a batch's flow, over the stock family's batches.
describe('stock movements on the stand-in', () => {
  async function setup() {
    const s = makeStandin()
    const t = await s.tenant()
    const shop = t.member.fid
    const me = t.member.fdepid
    const call = (method: string, path: string, body?: unknown, query?: Record<string, string | number | null>) =>
      s.json(s.main, method, path, { token: t.token, body, query })
    // `query` is spread last, so a test can override the shop and operator sent by default.
    const get = (path: string, query: Record<string, string | number | null> = {}) => call('GET', path, undefined, { fIdSh: shop, fSrr: me, ...query })
    const good = (name: string) => t.records.goods.find((g) => g.fMc === name)!
    const jin = ((await get('/app/product/unitlistNew')).data as any[]).find((u) => u.fBasicUnit === '斤')
    const [cold, second] = (await get('/app/depot/list')).rows as any[]
    const [, coop] = (await get('/app/shxx/supplier/list')).rows as any[]
    // The batch is looked up by good and code together. The returned row is a snapshot from the
    // response: its `fBasicNumber` stays at the quantity of that moment, so later checks need
    // `batch`.
    const stockIn = async (name: string, fIdCode: string, fOperNumber: number, depot = second) => {
      const g = good(name)
      const item = { fIdDepot: depot.fId, fIdCplx: g.fIdLx, fIdCp: g.fId, fIdCode, fOperNumber, fIsUnit: 0, fUnitId: jin.fId, fUnitName: '斤', fXprice: 1, fBindingUnit: 0, fBindingUnitName: '斤', fIdDep: me }
      expect((await call('POST', '/app/stock', { fIdSh: shop, fIdSupplier: coop.fId, fIdDep: me, shStockItemList: [item] })).code).toBe(200)
      return (await get('/app/reserve/list', { fIdCp: g.fId, fIdCode })).rows[0]
    }
    // `fReserveNumber` comes from the row the test holds, not from a fresh read. The last
    // stock-out of `spinach` below therefore still sends 4 for a batch that is down to 0, and it
    // is refused all the same, so the refusal has to rest on the stored quantity.
    const damage = (b: any, fDamageNumber: unknown, more: object = {}) => call('POST', '/app/damage', {
      fIdSh: shop, fIdDep: me, fIdCplx: b.fIdCplx, fIdCp: b.fIdCp, fIdCode: b.fIdCode, fReserveNumber: b.fBasicNumber, fIdSupplier: b.fIdSupplier,
      fIdDepot: b.fIdDepot, fDamageNumber, fUnitId: b.fUnitId, fUnitName: b.fUnitName, reserveID: b.fId, fRemark: '', fGoType: '报损',
      fDamageImage1: '', fDamageImage2: '', fDamageImage3: '', ...more,
    })
    const batch = async (b: any) => (await get('/app/reserve/list', { fIdCp: b.fIdCp, fIdCode: b.fIdCode })).rows[0]
    return { ...s, t, shop, me, call, get, good, cold, second, coop, stockIn, damage, batch }
  }

  it('should take a stock-out off its batch, refuse an overdraw and list the records by their filters', async () => {
    const { stockIn, damage, batch, get, cold, second, coop, good } = await setup()
    const cabbage = await stockIn('大白菜', 'A1', 10)
    const spinach = await stockIn('土豆', 'B1', 4, cold)
    expect((await damage(cabbage, '10.5')).msg).toBe('库存不足，无法执行操作')
    // The 10 in stock would cover 0.5, so this refusal concerns the quantity itself and not an
    // overdraw.
    expect((await damage(cabbage, '0.5')).code).not.toBe(200)
    expect((await damage(cabbage, '3', { fRemark: 'a&b=c', fDamageImage1: 'http://localhost:1/x.png' })).code).toBe(200)
    // Taking out exactly the balance is allowed: 4 of 4 leaves 0, and only the next stock-out
    // fails.
    expect((await damage(spinach, '4', { fGoType: '借记' })).code).toBe(200)
    expect((await batch(cabbage)).fBasicNumber).toBe(7)
    expect((await batch(spinach)).fBasicNumber).toBe(0)
    expect((await damage(spinach, '1')).msg).toBe('库存不足，无法执行操作')

    const list = (q: object) => get('/app/reserve/outstocklist', { pageNum: 1, pageSize: 5, dateStart: '', dateEnd: '', fIdCode: '', sysprod: '', ...q })
    const all = await list({})
    // Blank filters narrow nothing, the refused attempts left no record, and the later of the two
    // accepted stock-outs comes first.
    expect(all.total).toBe(2)
    expect(all.rows[0]).toMatchObject({ type: '借记', pordnum: 4, fIdCode: 'B1', shDepot: { fName: cold.fName } })
    expect(all.rows[1]).toMatchObject({ type: '报损', remarks: 'a&b=c', fDamageImage1: 'http://localhost:1/x.png', shSupplier: { fName: coop.fName }, depnumber: null })
    expect((await list({ sysprod: '白菜' })).rows.map((r: any) => r.fIdCode)).toEqual(['A1'])
    expect((await list({ fIdCode: 'B' })).rows.map((r: any) => r.fIdCode)).toEqual(['B1'])
    expect((await list({ fIdDepot: second.fId })).rows.map((r: any) => r.fIdCode)).toEqual(['A1'])
    expect((await list({ fIdCplx: good('土豆').fIdLx })).rows.map((r: any) => r.fIdCode)).toEqual(['B1'])
    // An unknown supplier id matches nothing; it is not dropped as if no filter were given.
    expect((await list({ fIdSupplier: 999999 })).total).toBe(0)
    expect((await list({ dateStart: '1999-01-01 00:00:00', dateEnd: '1999-01-02 00:00:00' })).total).toBe(0)
  })

  it('should set counted batches to their counts, number the document and list it with its items', async () => {
    const { stockIn, batch, call, get, shop, me } = await setup()
    const a = await stockIn('大白菜', 'A1', 10)
    const b = await stockIn('菠菜', 'B1', 4)
    expect((await call('POST', '/app/isinv', { fShId: shop, fSrr: me, fDepid: me, fIsInv: 1 })).code).toBe(200)
    // `fBasicNumber` sends the quantity from before the count. The stored document keeps it beside
    // the counted one, which is why the list below still shows 10 and 6 after the batch itself has
    // moved to 6.
    const item = (x: any, fInvNumber: unknown) => ({ fRevid: x.fId, fIdCode: x.fIdCode, fInvNumber, fBasicNumber: x.fBasicNumber, fUnitName: '斤', fIdDep: me, fNpshBasicNumber: null, fNpshUnitName: null })
    const doc = (items: object[]) => ({ fIdSh: shop, fSrr: me, fIdDep: me, fRemaker: '', shInventoryItemList: items, fStartdate: '2027-01-01 00:05:00', fEnddate: '2027-01-01 00:06:00' })
    expect((await call('POST', '/app/inventor', doc([item(a, -1)]))).code).not.toBe(200)
    expect((await call('POST', '/app/inventor', doc([item(a, 6), item(b, 4)]))).code).toBe(200)
    expect([(await batch(a)).fBasicNumber, (await batch(b)).fBasicNumber]).toEqual([6, 4])
    const listed = await get('/app/inventor/list', { pageNum: 1, pageSize: 7, fIdDep: me })
    expect(listed.total).toBe(1)
    const [stored] = listed.rows
    expect(stored.fInvcode).toMatch(/^PD\d+/)
    expect(stored.shInventoryItemList.map((i: any) => [i.fIdCode, i.fBasicNumber, i.fInvNumber, i.shReserve.sysCp.fMc])).toEqual([['A1', 10, 6, '大白菜'], ['B1', 4, 4, '菠菜']])
    expect((await get('/app/inventor/list', { fInvcode: stored.fInvcode })).total).toBe(1)
    expect((await get('/app/inventor/list', { fInvcode: 'PD0' })).total).toBe(0)
    const flow = (await get('/app/reserve/recordlist', { fid: a.fId, fIdCp: a.fIdCp, fIdCode: 'A1' })).rows
    // The flow runs from oldest to newest and gives the count as the amount moved, without a sign:
    // 10 counted as 6 appears as 4.
    expect(flow.map((r: any) => [r.type, r.pordnum])).toEqual([['入库单', 10], ['盘点单', 4]])
  })

  it('should refuse to invalidate a default batch and take an invalidated stock-in out of its batch', async () => {
    const { stockIn, batch, call, get, shop } = await setup()
    const plain = await stockIn('大白菜', 'A1', 10)
    const fallback = await stockIn('菠菜', '菠菜-ID9默认批次', 2)
    // This route writes although it is a GET, so the order of these calls matters.
    expect((await get('/app/reserve/cancelReserve', { fId: fallback.fId })).msg).toBe('默认批次不允许作废')
    expect((await get('/app/reserve/cancelReserve', { fId: plain.fId })).code).toBe(200)
    expect((await batch(plain)).fInvalidIden).toBe(1)

    const docs = async (code: string, fDel: number | null = null) => (await get('/app/stock/list', { fIdCode: code, pageNum: 1, pageSize: 99999999, fDel })).rows
    const [doc] = await docs('菠菜-ID9默认批次')
    // Cancelling the stock-in reaches the default batch that `cancelReserve` refused: its 2 go
    // back to 0 and it is marked invalid. The second cancel must fail, or the same 2 would be
    // taken out twice.
    expect((await call('POST', '/app/stock/cancelStock', { fIdSh: shop, fId: doc.fId })).code).toBe(200)
    expect((await call('POST', '/app/stock/cancelStock', { fIdSh: shop, fId: doc.fId })).code).not.toBe(200)
    expect(await batch(fallback)).toMatchObject({ fBasicNumber: 0, fInvalidIden: 1 })
    expect((await docs('菠菜-ID9默认批次', 1)).length).toBe(1)
    expect((await docs('菠菜-ID9默认批次', 0)).length).toBe(0)
  })
})
