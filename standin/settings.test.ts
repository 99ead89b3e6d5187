import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'

// The switch saves: each writes the merchant record that the next getshInfo reads.
describe('merchant switches on the stand-in', () => {
  async function setup() {
    const s = makeStandin()
    const t = await s.tenant()
    const shop = t.member.fid
    const post = (path: string, body: unknown) => s.json(s.main, 'POST', `/app/shxx/shxx/${path}`, { token: t.token, body })
    const record = async () => (await s.json(s.main, 'GET', `/app/shxx/shxx/${shop}`, { token: t.token })).data
    return { t, shop, post, record }
  }

  it.each([
    ['editswitch', { fIsCustomer: 0 }, 'editTms'],
    ['editswitch', { fPriceSwitch: 1 }, 'editTms'],
    ['editisShinfo', { fBatchAssistedSales: '1' }, 'editswitch'],
    ['editisShinfo', { fSptc: 1 }, 'editswitch'],
    ['editisunit', { fIsUnitshow: 0, fSrr: 1 }, 'editisunit'],
  ])('should save %s %o on its path', async (_, change, path) => {
    const { shop, post, record } = await setup()
    expect((await post(path, { fId: shop, ...change })).code).toBe(200)
    // Just the first key is checked, so the switch has to come first in each row; fSrr in the last
    // row is the operator. Number() is needed because '1' sent as text is expected back as 1.
    const [field] = Object.keys(change)
    expect((await record())[field]).toBe(Number((change as Record<string, unknown>)[field]))
  })

  // The bodies are functions because the merchant id is known only after setup.
  it.each([
    ['another merchant', 'editTms', (shop: number) => ({ fId: shop + 1, fIsCustomer: 0 }), '商户信息不匹配'],
    ['a value other than 0 or 1', 'editTms', (shop: number) => ({ fId: shop, fIsCustomer: 2 }), '开关参数不正确'],
    ['no operator for 无库存销售', 'editisunit', (shop: number) => ({ fId: shop, fIsUnitshow: 0 }), '操作人不能为空'],
    ['a malformed phone', 'editswitch', (shop: number) => ({ fId: shop, fDailySmsPhone: '123' }), '手机号格式不正确'],
    ['nothing to change', 'editswitch', (shop: number) => ({ fId: shop }), '没有要修改的开关'],
  ])('should refuse %s and keep the record', async (_, path, body, msg) => {
    const { shop, post, record } = await setup()
    const before = await record()
    expect(await post(path, body(shop))).toMatchObject({ code: 500, msg })
    expect(await record()).toEqual(before)
  })

  it('should keep the daily report phone and start counting profit when the calculation is turned on', async () => {
    const { shop, post, record } = await setup()
    expect((await post('editswitch', { fId: shop, fDailySmsPhone: '13912345678' })).code).toBe(200)
    expect((await post('editswitch', { fId: shop, fProfit: 1 })).code).toBe(200)
    expect(await record()).toMatchObject({ fDailySmsPhone: '13912345678', fProfit: 1, fProfitOpenTime: '2027-03-12 15:30:00' })
  })
})
