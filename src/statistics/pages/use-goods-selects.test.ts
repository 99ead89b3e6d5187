/*
 * Walks the selects level by level over a stubbed goods tree, with batches switched on, and checks
 * which lists and choices survive each change. Entries are picked by index, and a picked good
 * starts the stock request whose reply fills the batch list. That reply arrives asynchronously, so
 * pending promises are flushed before a batch is picked or read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, refusal, reply } from '@/test/helpers'
import { useGoodsSelects } from './use-goods-selects'

// 蔬菜 has sub-categories, 水果 has its goods itself.
const TREE = [
  { fId: 1, fMc: '蔬菜', sysCpList: [{ fId: 11, fMc: '大白菜' }], children: [{ fId: 2, fMc: '叶菜类', sysCpList: [{ fId: 11, fMc: '大白菜' }, { fId: 12, fMc: '菠菜' }] }] },
  { fId: 3, fMc: '水果', sysCpList: [{ fId: 31, fMc: '苹果' }] },
]
const texts = (s: { entries: { value: { text: string }[] } }) => s.entries.value.map((e) => e.text)

/**
 * The default stock stub builds the batch code from the good it is asked for, so good 12 yields
 * PC-12 and the text proves which id was sent.
 */
function setup(stock = vi.fn((q: any) => Promise.resolve(reply<any>({ rows: [{ fIdCode: `PC-${q.fIdCp}` }] })))) {
  const services = { shcplistNew: vi.fn((_q?: any) => Promise.resolve(reply<any>({ data: TREE }))), getGoodsStockList: stock }
  return { s: useGoodsSelects(services, { withBatches: true }), services }
}

// The member must be stored before setup runs, because the composable reads it once, when it is
// created.
beforeEach(() => localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70 })))

describe('useGoodsSelects', () => {
  it('should offer a category\'s goods through its sub-category only, and a good\'s batches', async () => {
    const { s, services } = setup()
    await s.loadTree()
    s.category.pick(0)
    // 蔬菜 lists 大白菜 itself, yet no goods are offered until its sub-category is picked.
    expect([s.subShown.value, texts(s.goods)]).toEqual([true, []])
    s.sub.pick(0)
    s.goods.pick(1)
    await flushPromises()
    expect(services.getGoodsStockList).toHaveBeenCalledWith({ fIdSh: 7, fIdCp: 12 })
    expect(texts(s.batch)).toEqual(['PC-12'])
    s.batch.pick(0)
    expect([s.goodId.value, s.batchCode()]).toEqual([12, 'PC-12'])
  })

  // Each case starts from a full selection down to the batch, applies one change, and names what
  // may remain. The sub-category case picks index 0 again, so even repeating the same choice drops
  // the good and batch while its goods stay listed.
  it.each([
    ['another category', (s: ReturnType<typeof useGoodsSelects>) => s.category.pick(1), { sub: false, goods: ['苹果'] }],
    ['another sub-category', (s: ReturnType<typeof useGoodsSelects>) => s.sub.pick(0), { sub: true, goods: ['大白菜', '菠菜'] }],
    ['a cleared sub-category', (s: ReturnType<typeof useGoodsSelects>) => s.sub.clearByUser(), { sub: true, goods: [] }],
    ['a cleared good', (s: ReturnType<typeof useGoodsSelects>) => s.goods.clearByUser(), { sub: true, goods: ['大白菜', '菠菜'] }],
  ])('should leave no good and no batch chosen after %s', async (_, change, after) => {
    const { s } = setup()
    await s.loadTree()
    s.category.pick(0)
    s.sub.pick(0)
    s.goods.pick(0)
    await flushPromises()
    s.batch.pick(0)
    change(s)
    expect([s.goodId.value, s.batchCode(), texts(s.batch)]).toEqual([null, '', []])
    expect([s.subShown.value, texts(s.goods)]).toEqual([after.sub, after.goods])
  })

  it('should rebuild the categories from a fresh tree when the category is cleared', async () => {
    const { s, services } = setup()
    await s.loadTree()
    s.category.pick(0)
    s.sub.pick(0)
    s.category.clearByUser()
    // Checked before flushing: clearing empties the lists at once, and only the second tree reply
    // refills the categories.
    expect([texts(s.category), texts(s.sub), s.subShown.value]).toEqual([[], [], false])
    await flushPromises()
    expect(services.shcplistNew).toHaveBeenCalledTimes(2)
    expect(texts(s.category)).toEqual(['蔬菜', '水果'])
  })

  it('should drop the batches of a good no longer chosen and keep them empty on a refusal', async () => {
    const late = deferred()
    // The first stock request stays open until the test resolves it, and every later one is
    // refused.
    const stock = vi.fn().mockReturnValueOnce(late.promise).mockResolvedValue(refusal())
    const { s } = setup(stock)
    await s.loadTree()
    s.category.pick(1)
    s.goods.pick(0)
    // The good is cleared while its request is still pending, so the reply resolved next belongs
    // to no chosen good.
    s.goods.clearByUser()
    late.resolve(reply({ rows: [{ fIdCode: 'PC-31' }] }))
    await flushPromises()
    expect(texts(s.batch)).toEqual([])
    s.goods.pick(0)
    await flushPromises()
    expect(texts(s.batch)).toEqual([])
  })

  it('should reset every choice and keep the categories', async () => {
    const { s } = setup()
    await s.loadTree()
    s.category.pick(0)
    s.sub.pick(0)
    s.goods.pick(0)
    await flushPromises()
    s.batch.pick(0)
    s.reset()
    // An unchosen category reads as undefined, whereas the good id is set back to null.
    expect([s.category.chosen.value, s.subShown.value, texts(s.sub), texts(s.goods), texts(s.batch), s.goodId.value]).toEqual([undefined, false, [], [], [], null])
    expect(texts(s.category)).toEqual(['蔬菜', '水果'])
  })
})
