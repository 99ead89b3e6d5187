import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'

// The mall's listings are the catalogue's goods: writes change what the tree and one listing read.
describe('mall listings on the stand-in', () => {
  // Requests go to the mall service with the tenant's token, while idOf looks ids up in the
  // tenant's records. units asks about 土豆 only, so a test that needs unit ids edits that good.
  async function setup() {
    const s = makeStandin()
    const t = await s.tenant()
    const shop = t.member.fid
    const call = (method: string, path: string, body?: unknown) => s.json(s.mall, method, path, { token: t.token, body })
    // Without a search term the goodsname key is left out altogether, and the whole tree comes
    // back.
    const tree = async (goodsname?: string) =>
      (await s.json(s.mall, 'GET', '/app/product/shcplistNew', { token: t.token, query: goodsname ? { shid: shop, goodsname } : { shid: shop } })).data
    const listing = async (fId: number) => (await call('GET', `/app/product/goods/${fId}`)).data
    const idOf = (name: string) => t.records.goods.find((g) => g.fMc === name)!.fId
    const units = async () => (await s.json(s.mall, 'GET', '/app/store/getUnit', { token: t.token, query: { shid: shop, fId: idOf('土豆') } })).data
    return { s, t, shop, call, tree, listing, idOf, units }
  }

  it('should list every good in its category, a level-1 category with children listing only its own', async () => {
    const { tree } = await setup()
    const data = await tree()
    expect(data.map((c: any) => c.fMc)).toEqual(['蔬菜', '水果', '干货'])
    const [veg, fruit, dry] = data
    // The goods of 蔬菜 sit under its two children, so its own list is empty rather than repeating
    // them.
    expect(veg.sysCpList).toEqual([])
    expect(veg.children.map((k: any) => [k.fMc, k.sysCpList.map((l: any) => l.fMc)])).toEqual([['叶菜类', ['大白菜', '菠菜']], ['根茎类', ['土豆', '胡萝卜']]])
    // 西瓜 is off the shelf (0) and still listed: the tree shows the merchant all goods, not just
    // those on display.
    expect(fruit.sysCpList.map((l: any) => [l.fMc, l.fIsMallDisplay])).toEqual([['苹果', 1], ['香蕉', 1], ['西瓜', 0]])
    // A category without subcategories has no children field at all, so readers must allow for
    // undefined. One without goods, like 干货 below, still appears with an empty list.
    expect(fruit.children).toBeUndefined()
    expect(dry).toEqual(expect.objectContaining({ sysCpList: [] }))
  })

  // Each shape pairs a top category with the names of its remaining children. 白菜 matches 大白菜,
  // which keeps 蔬菜 and 叶菜类 but drops 根茎类. 瓜 matches 西瓜, which sits directly in 水果, so no child is
  // named. Categories without a hit disappear, and with no hit anywhere the tree is empty.
  it.each([
    ['a catalogue name', '白菜', [['蔬菜', ['叶菜类']]]],
    ['a name in two categories', '瓜', [['水果', []]]],
    ['no hit', '榴莲', []],
  ])('should narrow the tree by %s', async (_, term, shape) => {
    const { tree } = await setup()
    const data = await tree(term)
    expect(data.map((c: any) => [c.fMc, (c.children ?? []).map((k: any) => k.fMc)])).toEqual(shape)
  })

  it('should put several listings on the shelf in one call and take one off', async () => {
    const { call, listing, idOf } = await setup()
    const ids = [idOf('土豆'), idOf('胡萝卜')]
    // The ids travel twice, comma-separated in the path and as the same text in the body.
    expect((await call('PUT', `/app/store/issue/${ids.join(',')}`, ids.join(','))).code).toBe(200)
    expect((await listing(ids[0])).fIsMallDisplay).toBe(1)
    expect((await listing(ids[1])).fIsMallDisplay).toBe(1)
    expect((await call('PUT', `/app/store/soldOut/${ids[1]}`, String(ids[1]))).code).toBe(200)
    expect((await listing(ids[1])).fIsMallDisplay).toBe(0)
  })

  it('should refuse a batch naming an unknown good and change none of it', async () => {
    const { call, listing, idOf } = await setup()
    const id = idOf('土豆')
    // The valid id stands first, so a handler that wrote as it went would already have put 土豆 on
    // the shelf before meeting 999999. The flag staying 0 shows that all ids are checked before
    // any write.
    expect((await call('PUT', `/app/store/issue/${id},999999`, `${id},999999`)).code).toBe(500)
    expect((await listing(id)).fIsMallDisplay).toBe(0)
  })

  it('should save an edit, pictures and label, as the next read shows them', async () => {
    const { call, listing, idOf, shop, units } = await setup()
    const id = idOf('土豆')
    // The unit 筐 has 袋 as its second unit, which is why the edit below may sell by 袋 under this
    // unit's id.
    const box = (await units()).find((u: any) => u.fBasicUnit === '筐')
    const body = {
      fId: id, shid: shop, fCommodityTitle: '新土豆', fPriceStore: 2.5, fNum: 30, fStoreUnitId: box.fId, fIsUnitStore: 1, fStoreUnitName: '袋',
      fVideo: '', fPicMasterOne: 'http://localhost:1/a.jpg', fPicMasterTwo: '', fPicMasterThree: '', fPicOne: 'http://localhost:1/b.jpg', fPicTwo: '', fPicThree: '', fPicFour: '',
    }
    expect((await call('PUT', '/app/store/modifyGoods', body)).code).toBe(200)
    expect((await call('PUT', '/app/store/modifyTag', { fId: id, fProductLabel: '新鲜' })).code).toBe(200)
    // Field names differ between writing and reading: the fNum of 30 sent in the edit comes back
    // as fBasicNumberTemp.
    expect(await listing(id)).toMatchObject({
      fCommodityTitle: '新土豆', fPriceStore: 2.5, fBasicNumberTemp: 30, fStoreUnitName: '袋', fIsUnitStore: 1, fPicMasterOne: 'http://localhost:1/a.jpg', fPicOne: 'http://localhost:1/b.jpg', fProductLabel: '新鲜',
    })
    // an emptied label is kept empty
    expect((await call('PUT', '/app/store/modifyTag', { fId: id, fProductLabel: '' })).code).toBe(200)
    expect((await listing(id)).fProductLabel).toBe('')
  })

  // Every case replaces one field of the same base body, so the message can be traced to that
  // field. A price may have at most two decimals, hence 1.005 is refused, and a title of blanks
  // counts as empty.
  it.each([
    ['a negative price', { fPriceStore: -1 }, '商品价格不正确'],
    ['three decimals', { fPriceStore: 1.005 }, '商品价格不正确'],
    ['a price that is not a number', { fPriceStore: 'abc' }, '商品价格不正确'],
    ['an empty title', { fCommodityTitle: ' ' }, '商品标题不能为空'],
    ['a unit name the unit lacks', { fStoreUnitName: '箱' }, '商品规格不存在'],
    ['another merchant', { shid: 1 }, '商户信息不匹配'],
  ])('should refuse an edit with %s and keep the listing', async (_, change, msg) => {
    const { call, listing, idOf, shop, units } = await setup()
    const id = idOf('土豆')
    const jin = (await units()).find((u: any) => u.fBasicUnit === '斤')
    const before = await listing(id)
    // The change is spread last so that it overrides the base value.
    const body = { fId: id, shid: shop, fCommodityTitle: 'x', fPriceStore: 1, fNum: 1, fStoreUnitId: jin.fId, fIsUnitStore: 0, fStoreUnitName: '斤', ...change }
    expect(await call('PUT', '/app/store/modifyGoods', body)).toMatchObject({ code: 500, msg })
    // Comparing the whole listing with the earlier snapshot also catches a partial write, such as
    // a new title saved beside a refused price.
    expect(await listing(id)).toEqual(before)
  })

  it('should set the mall price and the five level prices, refusing a bad one whole', async () => {
    const { call, listing, idOf, shop } = await setup()
    const id = idOf('菠菜')
    // Prices may arrive as text and are read back as numbers, '4.2' as 4.2. This operation takes
    // the merchant under shid, while modifyPrice below expects fShId.
    expect((await call('POST', '/app/store/updateGoodsPrice', { shid: shop, fId: id, fPriceStore: '4.2' })).code).toBe(200)
    const levels = { fPriceHyOne: '4', fPriceHyTwo: '3.9', fPriceHyThree: 3.8, fPriceHyFour: '3.7', fPriceHyFive: 0 }
    expect((await call('PUT', '/app/store/modifyPrice', { fShId: shop, fId: id, ...levels })).code).toBe(200)
    expect(await listing(id)).toMatchObject({ fPriceStore: 4.2, fPriceHyOne: 4, fPriceHyTwo: 3.9, fPriceHyThree: 3.8, fPriceHyFour: 3.7, fPriceHyFive: 0 })
    // An empty level price is an error, neither zero nor a request to clear it: 3.9 stays. A real
    // 0 is accepted, as fPriceHyFive shows.
    expect((await call('PUT', '/app/store/modifyPrice', { fShId: shop, fId: id, ...levels, fPriceHyTwo: '' })).code).toBe(500)
    expect((await listing(id)).fPriceHyTwo).toBe(3.9)
  })

  it('should answer units, the sales-and-stock figures and the order-entry price of a listing', async () => {
    const { s, t, call, idOf, shop, units } = await setup()
    const id = idOf('土豆')
    const rows = await units()
    expect(rows.find((u: any) => u.fBasicUnit === '筐')).toMatchObject({ fType: 1, fSecondUnit: '袋', fThreeUnit: '个' })
    // Stock comes back as display text with its unit attached, so it has to be compared as a
    // string.
    expect((await call('POST', '/app/store/getPfzsCommodityInfo', { fId: id })).data[0]).toMatchObject({ weightInventory: '800斤', pieceInventory: '0件' })
    const prices = await s.json(s.mall, 'GET', '/app/shbeprice/list', { token: t.token, query: { fIdSh: shop, fCpId: id } })
    expect(prices.rows[0]).toMatchObject({ fPrice: 1.5, fUnitName: null })
  })
})
