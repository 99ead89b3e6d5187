import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'

// The counter's operations: what order entry reads, and the writes its pages make.
describe('order entry on the stand-in', () => {
  async function setup() {
    const s = makeStandin()
    const t = await s.tenant()
    const get = (path: string, query: Record<string, string | number | null> = {}) => s.json(s.main, 'GET', path, { token: t.token, query })
    const post = (path: string, body: unknown) => s.json(s.main, 'POST', path, { token: t.token, body })
    // Looks the good up by exact name in the tenant's records. The non-null assertion hides a miss
    // from the type checker, so a misspelled name fails later, where fId is read.
    const good = (name: string) => t.records.goods.find((g) => g.fMc === name)!
    return { ...s, t, get, post, good, shop: t.member.fid }
  }

  it('should list weight and quantity units, and a unit with its levels', async () => {
    const { get, shop } = await setup()
    const weight = await get('/app/product/unitlistNew', { fIdSh: shop, fType: 0 })
    const quantity = await get('/app/product/unitlistNew', { fIdSh: shop, fType: 1 })
    expect(weight.data.map((u: any) => u.fBasicUnit)).toEqual(['斤', '公斤'])
    // This check alone would also pass on an empty list; reading crate.fId below is what fails if
    // no quantity units come back.
    expect(quantity.data.every((u: any) => u.fType === 1)).toBe(true)
    const crate = quantity.data.find((u: any) => u.fBasicUnit === '筐')
    const one = await get(`/app/product/unit/${crate.fId}`)
    expect([one.data.fBasicUnit, one.data.fSecondUnit, one.data.fThreeUnit]).toEqual(['筐', '袋', '个'])
  })

  it('should answer the good\'s price, and a unit\'s own price when a unit is named', async () => {
    const { get, shop, good, t } = await setup()
    const cabbage = good('大白菜')
    const any = await get('/app/shbeprice/list', { fIdSh: shop, fSrr: t.member.fdepid, fCpId: cabbage.fId })
    // With no unit in the query, the row carries the good's own price and a null fUnitId.
    expect(any.rows[0]).toMatchObject({ fPrice: 1.2, fUnitId: null })
    const units = await get('/app/product/unitlistNew', { fIdSh: shop, fType: 0 })
    const kg = units.data.find((u: any) => u.fBasicUnit === '公斤')
    const perKg = await get('/app/shbeprice/list', { fIdSh: shop, fCpId: cabbage.fId, fUnitId: kg.fId, fUnitName: '公斤' })
    // One 公斤 is two 斤, so the 1.2 above becomes 2 × 1.2 = 2.4.
    expect(perKg.rows.map((p: any) => p.fPrice)).toEqual([2.4])
    const none = await get('/app/shbeprice/list', { fIdSh: shop, fCpId: cabbage.fId, fUnitName: '筐', fUnitId: 1 })
    // A unit without a price for this good gives an empty list, not a fallback to the 1.2 price.
    expect(none.rows).toEqual([])
  })

  it.each([
    [1, ['PC']],
    [null, ['PC', 'PC']],
  ])('batches of 胡萝卜 with fBasicNumber %j: %j', async (fBasicNumber, codes) => {
    const { get, shop, good } = await setup()
    const reply = await get('/app/reserve/list', { fIdSh: shop, fIdCp: good('胡萝卜').fId, fBasicNumber })
    // Only the two-letter prefix is compared, so the list's length matters while the rest of each
    // code may vary. Passing 1 leaves one batch and null brings back two.
    expect(reply.rows.map((b: any) => b.fIdCode.slice(0, 2))).toEqual(codes)
  })

  it('should give 西瓜 a weight-plus-pieces batch and 苹果 a quantity batch', async () => {
    const { get, shop, good } = await setup()
    const melon = await get('/app/reserve/list', { fIdSh: shop, fIdCp: good('西瓜').fId, fBasicNumber: 1 })
    // A batch with fIsUnit 2 fills both unit sets: the weight unit in fUnitName and the pieces in
    // the fNpsh fields, here 30 筐.
    expect(melon.rows[0]).toMatchObject({ fIsUnit: 2, fUnitName: '斤', fNpshUnitName: '筐', fNpshBasicNumber: 30 })
    const apple = await get('/app/reserve/list', { fIdSh: shop, fIdCp: good('苹果').fId, fBasicNumber: 1 })
    expect(apple.rows[0]).toMatchObject({ fIsUnit: 1, fUnitName: '箱', fBasicNumber: 40 })
  })

  it('should refuse another merchant\'s id', async () => {
    const { get } = await setup()
    // Relies on 1 not being the id of the tenant's own shop.
    expect((await get('/app/product/unitlistNew', { fIdSh: 1, fType: 0 })).msg).toBe('商户信息不匹配')
  })

  it('should put a new category and a new good into the goods tree', async () => {
    const { get, post, shop } = await setup()
    expect((await post('/app/product/addcplxNew', { shid: shop, fIdFx: 0, fLxName: '菌菇' })).code).toBe(200)
    expect((await post('/app/product/addcplxNew', { shid: shop, fIdFx: 0, fLxName: '菌菇' })).msg).toBe('分类名称已存在')
    // Each reply is a snapshot, so the tree is fetched again after later writes.
    let tree = await get('/app/product/shcplistNew', { shid: shop })
    const mushrooms = tree.data.find((c: any) => c.fMc === '菌菇')
    expect(mushrooms.sysCpList).toEqual([])
    expect((await post('/app/product/addcpNew', { shid: shop, fIdLx: mushrooms.fId, fIdFx: 0, fMc: '香菇', fTp: 'http://localhost:1/p.png' })).code).toBe(200)
    // the leaf's parent must match
    expect((await post('/app/product/addcpNew', { shid: shop, fIdLx: mushrooms.fId, fIdFx: 5, fMc: '平菇', fTp: '' })).code).not.toBe(200)
    tree = await get('/app/product/shcplistNew', { shid: shop })
    const added = tree.data.find((c: any) => c.fMc === '菌菇').sysCpList
    // The array must match in length, so this also proves that the refused 平菇 left nothing behind.
    // Only the listed fields of 香菇 are compared.
    expect(added).toEqual([expect.objectContaining({ fMc: '香菇', fTp: 'http://localhost:1/p.png', fSalesUnit: null, fBasicNumber: 0 })])
    const veg = tree.data.find((c: any) => c.fMc === '蔬菜')
    // Passing a category's id as fIdFx, instead of 0, places the new one among that category's
    // children.
    expect((await post('/app/product/addcplxNew', { shid: shop, fIdFx: veg.fId, fLxName: '瓜类' })).code).toBe(200)
    tree = await get('/app/product/shcplistNew', { shid: shop })
    expect(tree.data.find((c: any) => c.fMc === '蔬菜').children.map((c: any) => c.fMc)).toContain('瓜类')
  })

  // Columns are the search term, the top categories, the child names under each top category, and
  // the goods. The undefined for 苹果 means 水果 comes back without a children list, while 榴莲 matches
  // no category, so its arrays are empty.
  it.each([
    ['菠菜', ['蔬菜'], [['叶菜类']], ['菠菜']],
    ['苹果', ['水果'], [undefined], ['苹果']],
    ['榴莲', [], [], []],
  ])('a goods search for %s answers only the categories holding a hit', async (term, tops, kids, goods) => {
    const { get, shop } = await setup()
    const tree = (await get('/app/product/shcplistNew', { shid: shop, goodsname: term })).data
    expect(tree.map((c: any) => c.fMc)).toEqual(tops)
    expect(tree.map((c: any) => c.children?.map((k: any) => k.fMc))).toEqual(kids)
    // Goods are gathered from the top level only, so 菠菜 must appear in the sysCpList of 蔬菜 even
    // though 叶菜类 is returned as a child.
    expect(tree.flatMap((c: any) => c.sysCpList.map((g: any) => g.fMc))).toEqual(goods)
  })

  it('should list customers with their arrears, search them and add one', async () => {
    const { get, post, shop, t } = await setup()
    const all = await get('/app/shxx/shxx/shbebuyerlist', { shId: shop, fSrr: t.member.fdepid, buyerName: '' })
    expect(all.rows).toHaveLength(4)
    expect(all.rows[0]).toMatchObject({ ddkh: { fXm: '王老板' }, fGrade: '1' })
    expect(typeof all.rows[0].arrearsAmount).toBe('number')
    // Part of a phone number is enough to match.
    const byPhone = await get('/app/shxx/shxx/shbebuyerlist', { shId: shop, buyerPhione: '0002' })
    expect(byPhone.rows.map((r: any) => r.ddkh.fXm)).toEqual(['李记鲜果'])
    const body = { shId: shop, fSrr: t.member.fdepid, fXm: '周大福', fSj: '13912349999', fCarCode: '沪C1', ifApp: 1 }
    expect((await post('/app/shxx/shxx/registbuyer', body)).code).toBe(200)
    // Sending the same body again is refused on its phone number.
    expect((await post('/app/shxx/shxx/registbuyer', body)).msg).toBe('该手机号已存在')
    const found = await get('/app/shxx/shxx/shbebuyerlist', { shId: shop, buyerName: '周' })
    // The flat fXm, fSj and fCarCode that were posted come back nested under ddkh; a new customer
    // has no grade and owes 0.
    expect(found.rows[0]).toMatchObject({ fGrade: null, arrearsAmount: 0, ddkh: { fSj: '13912349999', fCarCode: '沪C1' } })
  })

  it('should switch the agricultural merchant on for the merchant record', async () => {
    const { get, post, shop } = await setup()
    expect((await post('/app/shxx/shxx/editNpsh', { fId: shop, fAgriculture: 1 })).code).toBe(200)
    expect((await get(`/app/shxx/shxx/${shop}`)).data.fAgriculture).toBe(1)
  })
})
