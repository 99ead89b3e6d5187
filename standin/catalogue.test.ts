import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'

// Changes to single goods, seen in the goods tree that every page reads.
describe('goods changes on the stand-in', () => {
  async function setup() {
    const s = makeStandin()
    const t = await s.tenant()
    const put = (path: string, body: unknown) => s.json(s.main, 'PUT', path, { token: t.token, body })
    const treeGood = async (name: string) => {
      const tree = await s.json(s.main, 'GET', '/app/product/shcplistNew', { token: t.token, query: { shid: t.member.fid, fSrr: t.member.fdepid } })
      return tree.data.flatMap((c: any) => [...c.sysCpList, ...(c.children ?? []).flatMap((k: any) => k.sysCpList)]).find((g: any) => g.fMc === name)
    }
    const good = (name: string) => t.records.goods.find((g) => g.fMc === name)!
    return { ...s, t, put, treeGood, good, shop: t.member.fid }
  }

  it('should set a sale unit and refuse a foreign merchant, an unknown good or another value', async () => {
    const { put, treeGood, good, shop } = await setup()
    const cabbage = good('大白菜')
    expect((await put('/app/product/updateSalesUnit', { fShId: shop, fGoodsId: cabbage.fId, fSalesUnit: 1 })).code).toBe(200)
    expect((await treeGood('大白菜')).fSalesUnit).toBe(1)
    for (const [body, msg] of [
      [{ fShId: 1, fGoodsId: cabbage.fId, fSalesUnit: 0 }, '商户信息不匹配'],
      [{ fShId: shop, fGoodsId: 1, fSalesUnit: 0 }, '商品不存在'],
      [{ fShId: shop, fGoodsId: cabbage.fId, fSalesUnit: null }, '销售单位不正确'],
      [{ fShId: shop, fGoodsId: cabbage.fId, fSalesUnit: 2 }, '销售单位不正确'],
    ] as const) {
      expect((await put('/app/product/updateSalesUnit', body)).msg).toBe(msg)
    }
    expect((await treeGood('大白菜')).fSalesUnit).toBe(1)
  })

  it('should change only the fields sent, and nothing of an edit with a bad field', async () => {
    const { put, treeGood, good } = await setup()
    const apple = good('苹果')
    const before = await treeGood('苹果')
    expect((await put('/app/product/goodsedit', { fId: apple.fId, fJustInTime: 1 })).code).toBe(200)
    expect(await treeGood('苹果')).toEqual({ ...before, fJustInTime: 1 })
    expect((await put('/app/product/goodsedit', { fId: apple.fId, fJustInTime: 0, fTcbl: 120 })).code).not.toBe(200)
    expect((await treeGood('苹果')).fJustInTime).toBe(1)
    expect((await put('/app/product/goodsedit', { fId: apple.fId, fMc: '红富士', fTp: '', fTcbl: 5 })).code).toBe(200)
    expect(await treeGood('红富士')).toMatchObject({ fId: apple.fId, fTp: null, fTcbl: 5, fJustInTime: 1 })
    expect((await put('/app/product/goodsedit', { fId: 1, fJustInTime: 1 })).msg).toBe('商品不存在')
  })
})
