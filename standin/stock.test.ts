import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'

// Depots, suppliers, stock-ins into batches, the stock of a depot and what a sale draws from it.
describe('stock on the stand-in', () => {
  async function setup() {
    const s = makeStandin()
    const t = await s.tenant()
    const shop = t.member.fid
    const me = t.member.fdepid
    const call = (method: string, path: string, body?: unknown, query?: Record<string, string | number | null>) =>
      s.json(s.main, method, path, { token: t.token, body, query })
    const get = (path: string, query: Record<string, string | number | null> = {}) => call('GET', path, undefined, { fIdSh: shop, fSrr: me, ...query })
    const good = (name: string) => t.records.goods.find((g) => g.fMc === name)!
    const units = async () => (await get('/app/product/unitlistNew')).data as any[]
    const unit = async (name: string) => (await units()).find((u) => u.fBasicUnit === name)
    const depots = async () => (await get('/app/depot/list')).rows as any[]
    const suppliers = async (query: Record<string, string> = {}) => (await get('/app/shxx/supplier/list', query)).rows as any[]
    // Returns the raw answer without checking it, since the tests use it for refused stock-ins
    // too. `item` is spread last and can replace the default `fCarNum`; `fIdSupplier` is untyped
    // so that 0, for no supplier, can be sent.
    const stockIn = (fIdSupplier: unknown, item: Record<string, unknown>) =>
      call('POST', '/app/stock', { fIdSh: shop, fIdSupplier, fIdDep: me, shStockItemList: [{ fIdDep: me, fCarNum: null, ...item }] })
    return { ...s, t, shop, me, call, get, good, unit, depots, suppliers, stockIn }
  }

  it('should keep depots, and refuse to delete one that holds batches', async () => {
    const { call, shop, me, depots } = await setup()
    expect((await depots()).map((d) => d.fName)).toEqual(['一号冷库', '二号仓库'])
    // A name alone is not enough: the blank address is refused, and the same post with an address
    // passes.
    expect((await call('POST', '/app/depot', { fIdSh: shop, fSrr: me, fName: '三号库', fAddress: '' })).msg).toBe('仓库名称或地址不能为空')
    expect((await call('POST', '/app/depot', { fIdSh: shop, fSrr: me, fName: '三号库', fAddress: '东区' })).code).toBe(200)
    // Relies on the list order, in which a new depot comes last. The rows must be read after the
    // post, or `third` would be undefined.
    const [cold, second, third] = await depots()
    expect((await call('PUT', '/app/depot', { fId: third.fId, fName: '三号冷库', fAddress: '东区2号' })).code).toBe(200)
    expect((await depots()).at(-1)).toMatchObject({ fName: '三号冷库', fAddress: '东区2号' })
    // The first depot holds batches from the start, without any stock-in by this test. The second
    // is still empty and can go; a stock-in to it earlier in this test would turn that deletion
    // into a refusal.
    expect((await call('DELETE', `/app/depot/removedepot/${cold.fId}`)).msg).toBe('该仓库存在库存批次，无法删除')
    expect((await call('DELETE', `/app/depot/removedepot/${second.fId}`)).code).toBe(200)
    expect((await depots()).map((d) => d.fName)).toEqual(['一号冷库', '三号冷库'])
  })

  it('should keep suppliers with the default one first, searched by name or phone', async () => {
    const { call, shop, me, suppliers } = await setup()
    expect((await suppliers()).map((s) => s.fName)).toEqual(['默认供应商', '城南合作社', '北山果园'])
    const add = (body: object) => call('POST', '/app/shxx/supplier', { fIdSh: shop, fSrr: me, fLevel: '', fCarCode: '', ...body })
    expect((await add({ fName: '张三菜行', fPhone: '13912345678' })).code).toBe(200)
    expect(await add({ fName: '张三菜行', fPhone: '13912345679' })).toMatchObject({ code: 500, msg: '供应商名称已存在' })
    // The phone was not stored by the refused add before it, so this refusal does not come from
    // that phone being taken. The name is what sets this body apart.
    expect((await add({ fName: 'Tom', fPhone: '13912345679' })).code).toBe(500)
    expect((await suppliers({ fName: '张三' })).map((s) => s.fName)).toEqual(['张三菜行'])
    expect((await suppliers({ fPhone: '1391234' })).map((s) => s.fName)).toEqual(['张三菜行'])
    const added = (await suppliers({ fName: '张三' }))[0]
    // The two blank fields are stored differently: an empty `fLevel` becomes null, while an empty
    // `fCarCode` stays an empty string.
    expect(added).toMatchObject({ fLevel: null, fCarCode: '', fdepid: me })
    // The update is partial. The name is not sent and keeps its value, an empty phone is written
    // as empty, and the level sent as the number 4 is read back as the text '4'.
    expect((await call('PUT', '/app/shxx/supplier', { fId: added.fId, fLevel: 4, fPhone: '' })).code).toBe(200)
    expect((await call('GET', `/app/shxx/supplier/det/${added.fId}`)).data).toMatchObject({ fName: '张三菜行', fLevel: '4', fPhone: '' })
    // This supplier has batches in the tenant's initial data, which blocks its deletion; the one
    // added above never delivered anything and can be removed.
    const inUse = (await suppliers({ fName: '城南' }))[0]
    expect((await call('DELETE', `/app/shxx/supplier/${inUse.fId}`)).msg).toBe('该供应商已有入库批次，无法删除')
    expect((await call('DELETE', `/app/shxx/supplier/${added.fId}`)).code).toBe(200)
    expect((await suppliers()).map((s) => s.fName)).not.toContain('张三菜行')
  })

  it('should make a batch with a new code and grow it with the same code, listing both stock-ins', async () => {
    const { stockIn, get, good, unit, depots, suppliers, t } = await setup()
    const potato = good('土豆')
    const [, second] = await depots()
    const [, coop, orchard] = await suppliers()
    const jin = await unit('斤')
    const item = { fIdDepot: second.fId, fIdCplx: potato.fIdLx, fIdCp: potato.fId, fIdCode: 'TD-01', fOperNumber: 40, fIsUnit: 0, fUnitId: jin.fId, fUnitName: '斤', fXprice: '1.1', fBindingUnit: 0, fBindingUnitName: '斤' }
    // Fractions as such are accepted, as the 12.5 below shows; 0.5 is what fails here.
    expect((await stockIn(coop.fId, { ...item, fOperNumber: 0.5 })).msg).toBe('入库数量不正确')
    expect((await stockIn(coop.fId, { ...item, fXprice: -1 })).code).not.toBe(200)
    expect((await stockIn(coop.fId, item)).code).toBe(200)
    // Grows the batch from 40 to 52.5. The null price leaves the earlier 1.1 in place, while the
    // car number, null on the first stock-in, is taken over. The quantity is sent as text and must
    // be added as a number.
    expect((await stockIn(coop.fId, { ...item, fOperNumber: '12.5', fXprice: null, fCarNum: '沪A·1' })).code).toBe(200)
    // the same code under another supplier or unit is refused, not merged
    expect((await stockIn(orchard.fId, item)).msg).toBe('该批次的供应商与所选供应商不一致')
    // The supplier matches the batch this time, so the unit is the only reason left for the
    // refusal.
    expect((await stockIn(coop.fId, { ...item, fUnitId: (await unit('公斤')).fId, fUnitName: '公斤' })).msg).toBe('该批次的单位与入库单位不一致')

    const batches = (await get('/app/reserve/list', { fIdCp: potato.fId, fIdCode: 'TD-01' })).rows
    // Matching an array of one element also proves that both stock-ins went into a single batch
    // and that the refused ones opened no second one.
    expect(batches).toEqual([expect.objectContaining({
      fBasicNumber: 52.5, fXprice: 1.1, fIsUnit: 0, fUnitName: '斤', fIdDepot: second.fId, fCarNum: '沪A·1',
      shDepot: { fId: second.fId, fName: '二号仓库' }, shSupplier: { fId: coop.fId, fName: '城南合作社' },
      sysCp: expect.objectContaining({ fMc: '土豆' }), sysCplx: expect.objectContaining({ fMc: '根茎类' }), sysCplxOne: expect.objectContaining({ fMc: '蔬菜' }),
    })])
    // the good's own stock follows, as the 开单 tab reads it
    expect(t.records.goods.find((g) => g.fId === potato.fId)!.fBasicNumber).toBe(800 + 52.5)
    const docs = (await get('/app/stock/list', { fIdCode: 'TD-01', fGoodsName: '', fPhone: '', dateStart: '', dateEnd: '', pageNum: 1, pageSize: 5 }))
    expect(docs.total).toBe(2)
    // Each stock-in keeps its own document and quantity although the batch holds the sum, and the
    // newer one comes first.
    expect(docs.rows.map((d: any) => d.shStockItemList[0].fOperNumber)).toEqual([12.5, 40])
    expect(docs.rows[0]).toMatchObject({ fDel: 0, shSupplier: { fName: '城南合作社' }, depnumber: null, shStockItemList: [{ shDepot: { fName: '二号仓库' }, fIsBpis: 0 }] })
    // `fPhone` is the supplier's phone. The check only asks that the supplier is among the
    // results, so other stock-ins from it do no harm.
    expect((await get('/app/stock/list', { fPhone: '13700001111' })).rows.map((d: any) => d.fIdSupplier)).toContain(coop.fId)
    expect((await get('/app/stock/list', { fPhone: '13999999999' })).total).toBe(0)
  })

  it('should keep weight and pieces side by side in a weight-plus-pieces batch, without supplier', async () => {
    const { stockIn, get, good, unit, depots } = await setup()
    const melon = good('西瓜')
    const [cold] = await depots()
    const jin = await unit('斤')
    const box = await unit('盒')
    // The batch refers to the first sub-level of the 盒 unit by that level's own id, not to the
    // unit above it. The expected `shNpshUnit` below carries the same id.
    const level = box.unitSubList[0]
    const item = {
      fIdDepot: cold.fId, fIdCplx: melon.fIdLx, fIdCp: melon.fId, fIdCode: '西瓜-9默认批次', fOperNumber: 100, fIsUnit: 2, fUnitId: jin.fId, fUnitName: '斤',
      fNpshBasicNumber: 0.5, fUnitType: 0, fNpshUnitType: 1, fNpshUnitName: '盒', fNpshUnitId: level.fId, fXprice: null, fBindingUnit: '', fBindingUnitName: '斤',
    }
    // The weight of 100 is valid here, so the piece count is checked on its own: 0.5 fails and 123
    // passes.
    expect((await stockIn(0, item)).msg).toBe('件数数量不正确')
    expect((await stockIn(0, { ...item, fNpshBasicNumber: 123 })).code).toBe(200)
    const [batch] = (await get('/app/reserve/list', { fIdCode: '西瓜-9默认批次' })).rows
    // Supplier 0 is stored as 0 and resolves to no supplier object, and the blank `fBindingUnit`
    // is read back as null. Weight and pieces stay separate figures; neither is converted into the
    // other.
    expect(batch).toMatchObject({
      fIsUnit: 2, fBasicNumber: 100, fNpshBasicNumber: 123, fNpshUnitName: '盒', fIdSupplier: 0, shSupplier: null, fBindingUnit: null,
      shNpshUnit: { fId: level.fId, fBasicUnit: '盒', fSecondRatio: 60, fSecondUnit: '条', fThreeRatio: 5, fThreeUnit: '箱' },
    })
  })

  it('should list a depot\'s stock per good with its value at purchase prices, narrowed by one key', async () => {
    const { stockIn, get, good, unit, depots, suppliers } = await setup()
    const [cold, second] = await depots()
    const [, coop, orchard] = await suppliers()
    const jin = await unit('斤')
    const cabbage = good('大白菜')
    const spinach = good('菠菜')
    const base = { fIdDepot: second.fId, fIsUnit: 0, fUnitId: jin.fId, fUnitName: '斤', fBindingUnit: 0, fBindingUnitName: '斤' }
    // Two batches of one good from different suppliers are needed to tell grouping from filtering:
    // together they make 15.5, and one supplier alone leaves 5.5.
    await stockIn(coop.fId, { ...base, fIdCplx: cabbage.fIdLx, fIdCp: cabbage.fId, fIdCode: 'A1', fOperNumber: 10, fXprice: 0.8 })
    await stockIn(orchard.fId, { ...base, fIdCplx: cabbage.fIdLx, fIdCp: cabbage.fId, fIdCode: 'A2', fOperNumber: 5.5, fXprice: 1.15 })
    await stockIn(orchard.fId, { ...base, fIdCplx: spinach.fIdLx, fIdCp: spinach.fId, fIdCode: 'B1', fOperNumber: 3, fXprice: null })
    const query = { fIdDepot: second.fId, sysprod: '' }
    const rows = (await get('/app/reserve/inventoryList', query)).rows
    expect(rows.map((r: any) => [r.sysCp.fMc, r.fBasicNumber])).toEqual([['大白菜', 15.5], ['菠菜', 3]])
    // 10 × 0.8 + 5.5 × 1.15, the latter 6.3249… as a double, rounded per batch; spinach without a price adds nothing
    expect((await get('/app/reserve/countRepertoryCostPrice', query)).data).toEqual({ repeCostPrice: 14.32 })
    // The supplier filter applies to the batches before they are summed per good, so 大白菜 drops to
    // 5.5 and does not keep its full 15.5.
    expect((await get('/app/reserve/inventoryList', { fIdDepot: second.fId, supname: '北山' })).rows.map((r: any) => [r.sysCp.fMc, r.fBasicNumber])).toEqual([['大白菜', 5.5], ['菠菜', 3]])
    expect((await get('/app/reserve/inventoryList', { fIdDepot: second.fId, fIdCode: 'B' })).rows.map((r: any) => r.sysCp.fMc)).toEqual(['菠菜'])
    // `total` counts goods, not batches.
    expect((await get('/app/reserve/inventoryList', { fIdDepot: second.fId, sysprod: '菠' })).total).toBe(1)
    // the demo's own stock lies in the first depot; no depot chosen lists nothing
    expect((await get('/app/reserve/inventoryList', { fIdDepot: cold.fId, sysprod: '' })).rows.map((r: any) => r.sysCp.fMc)).toContain('土豆')
    expect((await get('/app/reserve/inventoryList', { fIdDepot: 0, sysprod: '' })).total).toBe(0)
  })

  // Mode 0 draws the sale from the batches, mode 1 leaves them alone. The initial balances are 40
  // boxes of 苹果 and 500 jin of 大白菜, so a sale of 3 and 12.5 leaves 37 and 487.5, or the same 40
  // and 500.
  it.each([
    [0, 40 - 3, 500 - 12.5],
    [1, 40, 500],
  ])('a sale with fIsUnitshow %j leaves the batches at %j boxes and %j jin', async (mode, boxes, jin) => {
    const { call, get, good, shop, me } = await setup()
    expect((await call('POST', '/app/shxx/shxx/editisunit', { fId: shop, fSrr: me, fIsUnitshow: mode })).code).toBe(200)
    const apple = good('苹果')
    const cabbage = good('大白菜')
    const [appleBatch] = (await get('/app/reserve/list', { fIdCp: apple.fId, fBasicNumber: 1 })).rows
    const [cabbageBatch] = (await get('/app/reserve/list', { fIdCp: cabbage.fId, fBasicNumber: 1 })).rows
    // `fReid` ties the order line to the batch it draws on. Which quantity counts depends on
    // `fIsUnit`: the line with 1 draws its `fNum` of 3 boxes, the line with 0 draws its `fCpzl` of
    // 12.5 jin, and the other field is 0 in each.
    const line = (b: any, l: object) => ({ fIdCp: b.fIdCp, fCpmc: b.fCpmc, fReid: b.fId, fRecode: b.fIdCode, fCpdj: 1, fJe: '1.00', fSjje: '1.00', ...l })
    const order = await call('POST', '/app/order', {
      fIdSh: shop, fSrr: me, fIdKh: null, fAmount: '2.00', fSjje: '2.00', fFkfs: 1, ddRebasketList: [], ddQuoteList: [],
      ddDdmxList: [line(appleBatch, { fIsUnit: 1, fNum: 3, fNumunit: '箱', fCpzl: 0 }), line(cabbageBatch, { fIsUnit: 0, fCpzl: 12.5, fDw: '斤', fNum: 0 })],
    })
    expect(order.code).toBe(200)
    const after = async (b: any) => (await get('/app/reserve/list', { fIdCode: b.fIdCode })).rows[0].fBasicNumber
    expect([await after(appleBatch), await after(cabbageBatch)]).toEqual([boxes, jin])
  })

  // the sale above, then a change to 1 箱 and 20 斤, then the return of the cabbage line
  it.each([
    ['from stock', 0, [40 - 1, 500 - 20], [40 - 1, 500]],
    ['without stock', 1, [40, 500], [40, 500]],
  ])('a change and a return of a sale %s move the batches as the sale does', async (_, mode, changed, returned) => {
    // With mode 0 the sale leaves 37 and 487.5. The change must give those amounts back before
    // drawing 1 and 20, which ends at 39 and 480; drawing on top of the sale would end at 36 and
    // 467.5. The return then adds the 20 of the changed line, not the 12.5 first sold, and brings
    // 大白菜 back to 500. With mode 1 nothing was drawn, so the return must add nothing either, or
    // the batch would reach 520.
    const { call, get, good, shop, me } = await setup()
    expect((await call('POST', '/app/shxx/shxx/editisunit', { fId: shop, fSrr: me, fIsUnitshow: mode })).code).toBe(200)
    const [appleBatch] = (await get('/app/reserve/list', { fIdCp: good('苹果').fId, fBasicNumber: 1 })).rows
    const [cabbageBatch] = (await get('/app/reserve/list', { fIdCp: good('大白菜').fId, fBasicNumber: 1 })).rows
    const line = (b: any, l: object) => ({ fIdCp: b.fIdCp, fCpmc: b.fCpmc, fReid: b.fId, fRecode: b.fIdCode, fCpdj: 1, fJe: '1.00', fSjje: '1.00', ...l })
    const apple = (n: number) => line(appleBatch, { fIsUnit: 1, fNum: n, fNumunit: '箱', fCpzl: 0 })
    const cabbage = (jin: number) => line(cabbageBatch, { fIsUnit: 0, fCpzl: jin, fDw: '斤', fNum: 0 })
    const sale = { fIdSh: shop, fSrr: me, fIdKh: null, fAmount: '2.00', fSjje: '2.00', fFkfs: 1, fFkzt: 1, fDiscount: 0, ddRebasketList: [], ddQuoteList: [] }
    const sold = await call('POST', '/app/order', { ...sale, ddDdmxList: [apple(3), cabbage(12.5)] })
    expect(sold.code).toBe(200)
    // `Promise.all` keeps the order of its input, so the pair is 苹果 first and 大白菜 second, as in
    // the expected arrays.
    const stock = async () => Promise.all([appleBatch, cabbageBatch].map(async (b) => (await get('/app/reserve/list', { fIdCode: b.fIdCode })).rows[0].fBasicNumber))

    // The edit sends the complete list of lines with their new quantities, not the differences,
    // and repeats the mode in its own body.
    const change = await call('POST', '/app/order/edit', { ...sale, fId: String(sold.data.fId), fIsUnitshow: mode, fXgr: me, ddDdmxList: [apple(1), cabbage(20)] })
    expect(change.code).toBe(200)
    expect(await stock()).toEqual(changed)
    // a second change of the same lines draws nothing more
    expect((await call('POST', '/app/order/edit', { ...sale, fId: String(sold.data.fId), fIsUnitshow: mode, fXgr: me, ddDdmxList: [apple(1), cabbage(20)] })).code).toBe(200)
    expect(await stock()).toEqual(changed)

    // The order is read again after the change, so the returned line carries the stored quantity
    // of 20 and not the one the test first sent.
    const detail = (await call('GET', `/app/order/${sold.data.fId}`)).data
    const back = detail.ddDdmxList.find((l: any) => l.fCpmc === cabbageBatch.fCpmc)
    expect((await call('POST', '/app/stock/salesReturn', { fId: detail.fId, fIdSh: shop, fIdKh: detail.fIdKh, fDdbh: detail.fDdbh, fRefundAmount: '1.00', ddDdmxList: [back] })).code).toBe(200)
    expect(await stock()).toEqual(returned)
  })
})
