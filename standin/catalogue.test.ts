import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'
import { tenantLogin } from './control.ts'

// Changes to single goods, seen in the goods tree that every page reads.
describe('goods changes on the stand-in', () => {
  // Two ways to look at a good are handed out: treeGood asks the service for the goods tree, while
  // good reads the tenant's stored records directly. Use the first to check what a page would
  // receive and the second to get an id for a request.
  async function setup() {
    const s = makeStandin()
    const t = await s.tenant()
    const put = (path: string, body: unknown) => s.json(s.main, 'PUT', path, { token: t.token, body })
    const treeGood = async (name: string) => {
      const tree = await s.json(s.main, 'GET', '/app/product/shcplistNew', { token: t.token, query: { shid: t.member.fid, fSrr: t.member.fdepid } })
      // Goods hang either directly on a top category or on one of its children, so both places are
      // flattened into one list before the name is looked up. A category without children counts
      // as having none. An unknown name gives undefined, so a renamed good has to be asked for by
      // its new name.
      return tree.data.flatMap((c: any) => [...c.sysCpList, ...(c.children ?? []).flatMap((k: any) => k.sysCpList)]).find((g: any) => g.fMc === name)
    }
    // The non-null assertion only quiets the type checker: a name the tenant does not hold yields
    // undefined, and the test then fails where it first reads a field such as fId.
    const good = (name: string) => t.records.goods.find((g) => g.fMc === name)!
    return { ...s, t, put, treeGood, good, shop: t.member.fid }
  }

  it('should set a sale unit and refuse a foreign merchant, an unknown good or another value', async () => {
    const { put, treeGood, good, shop } = await setup()
    const cabbage = good('大白菜')
    expect((await put('/app/product/updateSalesUnit', { fShId: shop, fGoodsId: cabbage.fId, fSalesUnit: 1 })).code).toBe(200)
    expect((await treeGood('大白菜')).fSalesUnit).toBe(1)
    // Each row spoils one thing and leaves the rest valid, so the message can be tied to one
    // check: merchant 1, good id 1, a null unit, and 2 as a value outside the accepted ones.
    for (const [body, msg] of [
      [{ fShId: 1, fGoodsId: cabbage.fId, fSalesUnit: 0 }, '商户信息不匹配'],
      [{ fShId: shop, fGoodsId: 1, fSalesUnit: 0 }, '商品不存在'],
      [{ fShId: shop, fGoodsId: cabbage.fId, fSalesUnit: null }, '销售单位不正确'],
      [{ fShId: shop, fGoodsId: cabbage.fId, fSalesUnit: 2 }, '销售单位不正确'],
    ] as const) {
      expect((await put('/app/product/updateSalesUnit', body)).msg).toBe(msg)
    }
    // Still 1 after four refusals. Two of the refused bodies carried 0, so a write made before the
    // merchant or good was checked could show up here.
    expect((await treeGood('大白菜')).fSalesUnit).toBe(1)
  })

  it('should change only the fields sent, and nothing of an edit with a bad field', async () => {
    const { put, treeGood, good } = await setup()
    const apple = good('苹果')
    // The good has to be read before the first edit: the next check compares the whole good with
    // this copy, which is how it proves that fields left out of the request keep their values.
    const before = await treeGood('苹果')
    expect((await put('/app/product/goodsedit', { fId: apple.fId, fJustInTime: 1 })).code).toBe(200)
    expect(await treeGood('苹果')).toEqual({ ...before, fJustInTime: 1 })
    // An edit is stored whole or not at all. fJustInTime 0 travels with an fTcbl of 120, which is
    // refused, and the flag staying at 1 shows that the first field was not written before the
    // second was checked.
    expect((await put('/app/product/goodsedit', { fId: apple.fId, fJustInTime: 0, fTcbl: 120 })).code).not.toBe(200)
    expect((await treeGood('苹果')).fJustInTime).toBe(1)
    // An empty fTp clears the picture field to null instead of storing an empty string.
    // fJustInTime is not sent, so it must still be 1 from the first edit, now found under the new
    // name.
    expect((await put('/app/product/goodsedit', { fId: apple.fId, fMc: '红富士', fTp: '', fTcbl: 5 })).code).toBe(200)
    expect(await treeGood('红富士')).toMatchObject({ fId: apple.fId, fTp: null, fTcbl: 5, fJustInTime: 1 })
    expect((await put('/app/product/goodsedit', { fId: 1, fJustInTime: 1 })).msg).toBe('商品不存在')
  })
})

describe('units, prices and purchase prices on the stand-in', () => {
  async function setup() {
    const s = makeStandin()
    const t = await s.tenant()
    const call = (method: string, path: string, body?: unknown, query?: Record<string, string | number | null>) =>
      s.json(s.main, method, path, { token: t.token, body, query })
    const shop = t.member.fid
    // Every call asks the service again, so a unit held in a variable is a snapshot. After an add,
    // change or delete the tests call unit again instead of looking at the old object.
    const units = async () => (await call('GET', '/app/product/unitlistNew', undefined, { fIdSh: shop, fSrr: t.member.fdepid })).data as any[]
    const unit = async (name: string) => (await units()).find((u) => u.fBasicUnit === name)
    const good = (name: string) => t.records.goods.find((g) => g.fMc === name)!
    return { ...s, t, call, shop, units, unit, good }
  }

  it('should keep conversions of two and three levels and refuse a ratio that is not above 0', async () => {
    const { call, shop, unit } = await setup()
    // The body is spread last, so a test can add to or replace the defaults. The merchant travels
    // as fShId here, while the older addunit path below takes it as fIdSh; keep each path's own
    // name.
    const add = (body: object) => call('POST', '/app/product/addunitNew', { fShId: shop, fType: 1, ...body })
    // The plain unit must exist first, because the conversions added below hang on it through
    // fParentId. It starts with an empty unitSubList.
    expect((await call('POST', '/app/product/addunit', { fIdSh: shop, fBasicUnit: '瓶', fName: '瓶', fType: 1 })).code).toBe(200)
    const bottle = await unit('瓶')
    expect(bottle).toMatchObject({ fType: 1, fName: '瓶', unitSubList: [] })
    // The first five rows spoil the second level with a ratio of 0, a negative, a text, the base
    // unit itself and a unit that is not found. The last two send a valid second level, 12 and 箱,
    // so their messages can only come from checks on the third.
    for (const [body, msg] of [
      [{ fSecondRatio: 0, fSecondUnit: '箱' }, '换算数量应为大于0的数字'],
      [{ fSecondRatio: -2, fSecondUnit: '箱' }, '换算数量应为大于0的数字'],
      [{ fSecondRatio: 'abc', fSecondUnit: '箱' }, '换算数量应为大于0的数字'],
      [{ fSecondRatio: 12, fSecondUnit: '瓶' }, '不可选择相同单位'],
      [{ fSecondRatio: 12, fSecondUnit: '斤' }, '二级单位不存在'],
      [{ fSecondRatio: 12, fSecondUnit: '箱', fThreeRatio: 0, fThreeUnit: '筐' }, '换算数量应为大于0的数字'],
      [{ fSecondRatio: 12, fSecondUnit: '箱', fThreeRatio: 2, fThreeUnit: '箱' }, '不可选择相同单位'],
    ] as const) {
      expect((await add({ fParentId: bottle.fId, fBasicUnit: '瓶', ...body })).msg).toBe(msg)
    }
    // The ratio is sent as the string '12' here and as the number 48 on the next line. Both must
    // be read back as numbers, since the match on 12 below would fail for a string.
    expect((await add({ fParentId: bottle.fId, fBasicUnit: '瓶', fSecondRatio: '12', fSecondUnit: '箱' })).code).toBe(200)
    expect((await add({ fParentId: bottle.fId, fBasicUnit: '瓶', fSecondRatio: 48, fSecondUnit: '条', fThreeRatio: 4, fThreeUnit: '箱' })).code).toBe(200)
    // This destructuring relies on unitSubList keeping the order of adding: the two-level
    // conversion first, then the three-level one.
    const [two, three] = (await unit('瓶')).unitSubList
    expect(two).toMatchObject({ fParentId: bottle.fId, fBasicUnit: '瓶', fSecondRatio: 12, fSecondUnit: '箱', fThreeRatio: null, fThreeUnit: null })
    expect(three).toMatchObject({ fSecondRatio: 48, fSecondUnit: '条', fThreeRatio: 4, fThreeUnit: '箱' })
    // a change keeps the number of levels
    const change = (body: object) => call('PUT', '/app/product/updateunitNew', { fShId: shop, fType: 1, fParentId: bottle.fId, fBasicUnit: '瓶', ...body })
    // The same id, ratio and second unit are sent twice, and only the extra third level differs.
    // The refusal is therefore about the number of levels, and the request without it goes through
    // and turns 12 into 24.
    expect((await change({ fId: two.fId, fSecondRatio: 24, fSecondUnit: '箱', fThreeRatio: 2, fThreeUnit: '筐' })).msg).toBe('换算级数不可修改')
    expect((await change({ fId: two.fId, fSecondRatio: 24, fSecondUnit: '箱' })).code).toBe(200)
    expect((await unit('瓶')).unitSubList[0].fSecondRatio).toBe(24)
    // the levels of a conversion, as the line editor reads a batch's unit
    expect((await call('GET', `/app/product/unit/${three.fId}`)).data).toEqual({ fId: three.fId, fBasicUnit: '瓶', fSecondUnit: '条', fThreeUnit: '箱' })
  })

  it('should answer judge by what names a unit, and delete only what is free', async () => {
    const { call, unit, shop, good, t } = await setup()
    const box = await unit('箱')
    const piece = await unit('件')
    // Takes the id of a unit or of one of its conversions on the same path, and answers 1 for in
    // use and 0 for free.
    const inUse = async (id: unknown) => (await call('GET', `/app/reserve/unituse/${id}`)).data
    // 箱 holds 苹果's batch; 件 is free but its 12件=1箱 names 箱; 条 is a level of 60盒=5条=1箱
    expect(await inUse(box.fId)).toBe(1)
    expect(await inUse(piece.unitSubList[0].fId)).toBe(0)
    expect(await inUse((await unit('条')).fId)).toBe(1)
    // Deletion follows the same answers: 箱 gave 1 and is refused, the conversion of 件 gave 0 and
    // goes. Removing a conversion leaves its parent unit in place, now with an empty unitSubList.
    expect((await call('DELETE', `/app/product/deleteunit/${box.fId}`)).msg).toBe('此单位已被使用，无法删除')
    expect((await call('DELETE', `/app/product/deleteunit/${piece.unitSubList[0].fId}`)).code).toBe(200)
    expect((await unit('件')).unitSubList).toEqual([])
    // a price per unit puts the unit in use
    expect(await inUse(piece.fId)).toBe(0)
    // 苹果 already has a price without a unit, and the price test below shows a second one of that
    // kind being refused. This one names a unit and is accepted beside it, which is what turns 件
    // from free to used.
    expect((await call('POST', '/app/shbeprice', { fShId: shop, fSrr: t.member.fdepid, fCpId: good('苹果').fId, fPrice: 7, fUnitName: '件', fUnitId: piece.fId })).code).toBe(200)
    expect(await inUse(piece.fId)).toBe(1)
    // An id that belongs to no unit is an error, not a 0, so a wrong id cannot be mistaken for a
    // unit that is free to delete.
    expect((await call('GET', '/app/reserve/unituse/1')).code).not.toBe(200)
  })

  it('should keep flat units of the older forms, weight units included', async () => {
    const { call, shop, t } = await setup()
    // In this form one record holds the unit and all its levels. fThreeRatio starts as 'x' on
    // purpose, so the first add fails; the later calls override that field. That the second add
    // then succeeds under the same name shows the refused one stored nothing.
    const flat = { fIdSh: shop, fSrr: t.member.fdepid, fType: 1, fName: '(例)香烟', fBasicUnit: '包', fSecondRatio: '10', fSecondUnit: '条', fThreeRatio: 'x', fThreeUnit: '件' }
    expect((await call('POST', '/app/product/addunit', flat)).msg).toBe('换算数量应为大于0的数字')
    expect((await call('POST', '/app/product/addunit', { ...flat, fThreeRatio: '5' })).code).toBe(200)
    expect((await call('POST', '/app/product/addunit', { ...flat, fThreeRatio: '5' })).msg).toBe('单位名称已存在')
    // A unit with fType 0 needs neither a name nor ratios, and its missing ratio is read back as
    // null.
    expect((await call('POST', '/app/product/addunit', { fIdSh: shop, fSrr: t.member.fdepid, fType: 0, fBasicUnit: '两', fName: '' })).code).toBe(200)
    const list = await call('GET', '/app/product/unitlist', undefined, { fIdSh: shop, fSrr: t.member.fdepid })
    const pack = list.rows.find((u: any) => u.fBasicUnit === '包')
    // Only the generated fId is taken from the reply itself; everything else must match exactly.
    // The ratios went out as '10' and '5' and come back as numbers, and the flat list carries no
    // unitSubList.
    expect(pack).toEqual({ fId: pack.fId, fType: 1, fName: '(例)香烟', fBasicUnit: '包', fSecondRatio: 10, fSecondUnit: '条', fThreeRatio: 5, fThreeUnit: '件' })
    expect(list.rows.find((u: any) => u.fBasicUnit === '两')).toMatchObject({ fType: 0, fSecondRatio: null })
    const one = await call('GET', '/app/product/unitlist', undefined, { fIdSh: shop, fSrr: t.member.fdepid, fId: pack.fId })
    expect(one.rows).toHaveLength(1)
    // Empty strings for the third level remove it, and both fields are read back as null. Here the
    // number of levels may change, unlike with updateunitNew, which refuses that.
    expect((await call('PUT', '/app/product/updateunit', { ...flat, fId: pack.fId, fThreeRatio: '', fThreeUnit: '' })).code).toBe(200)
    expect((await call('GET', '/app/product/unitlist', undefined, { fIdSh: shop, fId: pack.fId })).rows[0]).toMatchObject({ fThreeRatio: null, fThreeUnit: null })
  })

  it('should keep one price per good that the tree and the line editor\'s lookup both answer', async () => {
    const { call, shop, good, t } = await setup()
    // Lists prices of one good when fCpId is given, else of the whole merchant. The tests pass the
    // merchant as fIdSh in the first case and fShId in the second, and both must be understood.
    const list = (query: Record<string, string | number | null>) => call('GET', '/app/shbeprice/list', undefined, query)
    // Only the goods on the top entries are searched here, not those under children. The test
    // still finds 菠菜, whose category 叶菜类 lies below 蔬菜, so it depends on a top category's list
    // also carrying the goods of its sub-categories.
    const treeGood = async (name: string) => {
      const tree = await call('GET', '/app/product/shcplistNew', undefined, { shid: shop, fSrr: t.member.fdepid })
      return tree.data.flatMap((c: any) => c.sysCpList).find((g: any) => g.fMc === name)
    }
    const apple = good('苹果')
    // The id of this price is kept because changes go to the price record, not to the good. It has
    // to stay the same after the update.
    const own = (await treeGood('苹果')).shbeprice
    expect(own.fPrice).toBe(80)
    expect((await call('POST', '/app/shbeprice', { fShId: shop, fSrr: t.member.fdepid, fCpId: apple.fId, fPrice: 70 })).msg).toBe('该商品已设置售价')
    // An empty price is refused like a text or a negative one; it must not slip through as 0.
    for (const fPrice of ['', 'abc', -1]) {
      expect((await call('PUT', '/app/shbeprice', { fId: own.fId, fShId: shop, fSrr: t.member.fdepid, fCpId: apple.fId, fPrice })).code).not.toBe(200)
    }
    expect((await call('PUT', '/app/shbeprice', { fId: own.fId, fShId: shop, fSrr: t.member.fdepid, fCpId: apple.fId, fPrice: '75.5' })).code).toBe(200)
    expect((await treeGood('苹果')).shbeprice).toEqual({ fId: own.fId, fPrice: 75.5 })
    expect((await list({ fIdSh: shop, fSrr: t.member.fdepid, fCpId: apple.fId })).rows[0].fPrice).toBe(75.5)
    // the price list names the good and its categories
    const rows = (await list({ fShId: shop, fSrr: t.member.fdepid })).rows
    expect(rows.find((r: any) => r.fId === own.fId)).toMatchObject({ sysCp: { fMc: '苹果' }, sysCpLxName: '水果' })
    // 水果 is a top category, so the row has no entry for a category above it. 菠菜 on the next line
    // has both: 叶菜类 as its own category and 蔬菜 above that.
    expect(rows.find((r: any) => r.fId === own.fId).sysCplxOne).toBeUndefined()
    expect(rows.find((r: any) => r.sysCp?.fMc === '菠菜')).toMatchObject({ sysCpLxName: '叶菜类', sysCplxOne: { fMc: '蔬菜' } })
    // a good's new first price, and its deletion
    const fresh = good('菠菜')
    const spinachPrice = (await treeGood('菠菜')).shbeprice
    // The old price has to go first, since a POST for a good that still has one is refused.
    // Afterwards the tree answers null for the price, not 0.
    expect((await call('DELETE', `/app/shbeprice/${spinachPrice.fId}`)).code).toBe(200)
    expect((await treeGood('菠菜')).shbeprice).toBeNull()
    expect((await call('POST', '/app/shbeprice', { fShId: shop, fSrr: t.member.fdepid, fCpId: fresh.fId, fPrice: '4' })).code).toBe(200)
    expect((await treeGood('菠菜')).shbeprice.fPrice).toBe(4)
    expect((await list({ fIdSh: shop, fCpId: fresh.fId })).rows[0].fPrice).toBe(4)
  })

  it('should record a purchase price as a batch without stock, listed and found by code or name', async () => {
    const { call, shop, good, unit, t } = await setup()
    const apple = good('苹果')
    const piece = await unit('件')
    // Builds a complete valid purchase price for 苹果 under code JJ001, and the item argument
    // overrides single fields. An empty object therefore records 55, and { fXprice: 58 } repeats
    // the same code with a new price.
    const record = (item: object) => call('POST', '/app/stock', {
      fIdSh: shop, fIdDep: t.member.fdepid, fNisJjbs: 1,
      shStockItemList: [{ fIdCplx: apple.fIdLx, fIdCp: apple.fId, fIdCode: 'JJ001', fOperNumber: 0, fIsUnit: 1, fUnitId: piece.unitSubList[0].fId, fUnitName: '件', fIdDep: t.member.fdepid, fXprice: '55', fBindingUnit: 1, fBindingUnitName: '件', ...item }],
    })
    // The category sent with the item has to be the good's own; a good id that exists is not
    // enough.
    expect((await record({ fIdCplx: 1 })).msg).toBe('商品分类不匹配')
    expect((await record({ fXprice: 'x' })).code).not.toBe(200)
    expect((await record({})).code).toBe(200)
    const batches = (await call('GET', '/app/reserve/list', undefined, { fIdSh: shop, fIdCp: apple.fId })).rows
    // The new batch is expected last in the list. It carries a price but a fBasicNumber of 0, so
    // recording a purchase price adds no stock.
    expect(batches.at(-1)).toMatchObject({ fIdCode: 'JJ001', fXprice: 55, fBasicNumber: 0, fIsUnit: 1, shUnit: { fId: piece.unitSubList[0].fId } })
    // the same code again changes that batch's purchase price
    expect((await record({ fXprice: 58 })).code).toBe(200)
    const after = (await call('GET', '/app/reserve/list', undefined, { fIdSh: shop, fIdCp: apple.fId })).rows
    expect(after.filter((b: any) => b.fIdCode === 'JJ001').map((b: any) => b.fXprice)).toEqual([58])
    // The good's own cost price follows the latest recorded price as well. It is read from the
    // records here, not from a reply.
    expect(t.records.goods.find((g) => g.fId === apple.fId)!.costPrice).toBe(58)

    const query = { fIdSh: shop, fIdDep: t.member.fdepid, fNisJjbs: 1, pageNum: 1, pageSize: 5 }
    // Empty search fields must not narrow the list. The total of 3 is the records of 55 and 58
    // plus the demo one, so the two refused attempts left no entry.
    const all = await call('GET', '/app/stock/list', undefined, { ...query, fIdCode: '', fGoodsName: '' })
    // newest first; 胡萝卜's demo record last
    expect(all.total).toBe(3)
    expect(all.rows[0].shStockItemList[0]).toMatchObject({ fIdCode: 'JJ001', sysCp: { fMc: '苹果' }, sysCplx: { fMc: '水果' }, shReserveList: [{ fXprice: 58 }] })
    expect(all.rows[2].shStockItemList[0]).toMatchObject({ sysCp: { fMc: '胡萝卜' }, sysCplx: { fMc: '根茎类' }, sysCplxOne: { fMc: '蔬菜' } })
    expect((await call('GET', '/app/stock/list', undefined, { ...query, fGoodsName: '胡萝' })).total).toBe(1)
    // Both searches match part of the text. JJ0 finds two records although there is one JJ001
    // batch, because each accepted recording stays as its own entry while the batch only takes the
    // new price.
    expect((await call('GET', '/app/stock/list', undefined, { ...query, fIdCode: 'JJ0' })).total).toBe(2)
    expect((await call('GET', '/app/stock/list', undefined, { ...query, dateStart: '2000-01-01', dateEnd: '2000-01-02' })).total).toBe(0)
  })
})

describe('categories and goods on the stand-in', () => {
  async function setup() {
    const s = makeStandin()
    const t = await s.tenant()
    const call = (method: string, path: string, body?: unknown) => s.json(s.main, method, path, { token: t.token, body })
    const cat = (name: string) => t.records.categories.find((c) => c.fMc === name)!
    return { ...s, t, call, cat, shop: t.member.fid }
  }

  it('should add every good of a batch or none, only into a category without sub-categories', async () => {
    const { call, cat, shop, t } = await setup()
    const leafy = cat('叶菜类')
    const fruit = cat('水果')
    // fIdLx is the good's category and fIdFx the one above it, so a good in 叶菜类 repeats that
    // category's own fIdFx, while one directly in the top category 水果 sends 0.
    const ok1 = { shid: shop, fIdLx: leafy.fId, fIdFx: leafy.fIdFx, fMc: '生菜', fTp: '' }
    const ok2 = { shid: shop, fIdLx: fruit.fId, fIdFx: 0, fMc: '橙子', fTp: 'http://localhost:1/profile/upload/x.png' }
    for (const [bad, msg] of [
      [{ ...ok2, fIdLx: cat('蔬菜').fId }, '请选择二级分类'],
      [{ ...ok2, fIdFx: cat('蔬菜').fId }, '上级分类不匹配'],
      [{ ...ok2, fMc: ' ' }, '商品名称不能为空'],
      [{ ...ok1 }, '商品名称已存在：生菜'],
    ] as const) {
      // The valid good comes first, so a batch stored item by item would leave 生菜 behind before
      // reaching the bad one. In the last row the bad item is a copy of the first, so names must
      // also be compared inside the batch.
      expect((await call('POST', '/app/product/addcpNewBatch', [ok1, bad])).msg).toBe(msg)
      expect(t.records.goods.some((g) => g.fMc === '生菜')).toBe(false)
    }
    expect((await call('POST', '/app/product/addcpNewBatch', [ok1, ok2])).code).toBe(200)
    const orange = t.records.goods.find((g) => g.fMc === '橙子')!
    // A new good starts with no sale unit and no price; both are null until they are set by calls
    // of their own.
    expect(orange).toMatchObject({ fIdLx: fruit.fId, fIdFx: 0, fSalesUnit: null, price: null })
    expect((await call('GET', `/app/product/goods/${orange.fId}`)).data).toMatchObject({ fId: orange.fId, fLxName: '水果', fMc: '橙子', fTp: ok2.fTp })
  })

  it('should delete an empty category and a good, and refuse a category that still holds something', async () => {
    const { call, cat, shop, t } = await setup()
    const remove = (fIdLx: unknown) => call('PUT', '/app/product/removecplxxNew', { fShId: shop, fSrr: t.member.fdepid, fIdLx })
    // The three removals cover the cases in turn: 蔬菜 still has sub-categories, 水果 still has goods,
    // and 干货 is empty and may go.
    expect((await remove(cat('蔬菜').fId)).msg).toBe('该分类下存在二级分类，无法删除')
    expect((await remove(cat('水果').fId)).msg).toBe('该分类下存在商品，无法删除')
    expect((await remove(cat('干货').fId)).code).toBe(200)
    const apple = t.records.goods.find((g) => g.fMc === '苹果')!
    expect((await call('PUT', '/app/product/removecp', { fShId: shop, fSrr: t.member.fdepid, fGoodsId: apple.fId })).code).toBe(200)
    // Removing the same good again is refused as not found, so a repeated request is not answered
    // with a second success.
    expect((await call('PUT', '/app/product/removecp', { fShId: shop, fSrr: t.member.fdepid, fGoodsId: apple.fId })).msg).toBe('商品不存在')
    const tree = await s_tree(call, shop)
    expect(tree.map((c: any) => c.fMc)).toEqual(['蔬菜', '水果'])
    expect(tree[1].sysCpList.map((g: any) => g.fMc)).toEqual(['香蕉', '西瓜'])
  })
})

/**
 * The merchant id is written into the path because this block's call helper has no query argument.
 * As a function declaration it is hoisted, so the tests above can use it.
 */
async function s_tree(call: (m: string, p: string, b?: unknown) => Promise<any>, shop: number) {
  return (await call('GET', `/app/product/shcplistNew?shid=${shop}`)).data
}

describe('units of a merchant made by registration', () => {
  // the weight units are the merchant's from the start, whatever it does before it first reads them
  it.each([
    ['reading its units first', false],
    ['adding a category and a good before reading them', true],
  ])('should hold 斤 and 公斤 and nothing more after %s', async (_, goodFirst) => {
    const s = makeStandin()
    // The tenant is made without demo data, so the log-in is done by hand here instead of through
    // s.tenant().
    const login = tenantLogin(s.world.createTenant({ demo: false }))
    const member = (await s.json(s.main, 'POST', '/app/login', { body: { username: login.phone, password: login.password, type: 1, deviceType: 1 } })).data
    const call = (method: string, path: string, body?: unknown, query?: Record<string, string | number>) => s.json(s.main, method, path, { token: member.token, body, query })
    // The category has to be created and read back first, because adding the good needs its id.
    // The merchant starts empty, so the first entry of the tree is the category just added.
    if (goodFirst) {
      expect((await call('POST', '/app/product/addcplxNew', { shid: member.fid, fLxName: '蔬菜', fIdFx: 0 })).code).toBe(200)
      const [leaf] = (await call('GET', '/app/product/shcplistNew', undefined, { shid: member.fid, fSrr: member.fdepid })).data
      expect((await call('POST', '/app/product/addcpNew', { shid: member.fid, fIdLx: leaf.fId, fIdFx: 0, fMc: '白菜' })).code).toBe(200)
    }
    const units = async (fType?: number) =>
      ((await call('GET', '/app/product/unitlistNew', undefined, { fIdSh: member.fid, fSrr: member.fdepid, ...(fType === undefined ? {} : { fType }) })).data as any[])
        .map((u) => u.fBasicUnit)
    // Asked with fType 0 and without any type, the list must be the same two units in the same
    // order, so no unit of another type exists either.
    expect(await units(0)).toEqual(['斤', '公斤'])
    expect(await units()).toEqual(['斤', '公斤'])
    const batches = await call('GET', '/app/reserve/list', undefined, { fIdSh: member.fid, fSrr: member.fdepid })
    expect(batches.rows).toEqual([])
  })
})
