/*
 * Drives useListingTree through a stubbed shcplistNew and checks what its refs hold afterwards. A
 * typical test loads the tree, chooses categories or tabs, and compares the ids in commodityList,
 * commodityListA and commodityListB. The loading tests look at the query sent, what a reload keeps
 * or resets, and which reply wins when loads overlap; there, deferred promises let the test decide
 * the order of the answers. The member record has to be in storage before a load, because the
 * query takes its shid from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { deferred, reply } from '@/test/helpers'
import type { ListingCategory, MallListing } from './listing'
import { useListingTree } from './use-listing-tree'

/**
 * The shelf state is passed through as given, so a test can supply a number, a text or null.
 */
const listing = (fId: number, fIsMallDisplay: MallListing['fIsMallDisplay']): MallListing => ({ fId, fMc: `货${fId}`, fIsMallDisplay })

/** Two levels: 蔬菜 with two level-2 categories, 水果 with its own listings in every shelf state. */
function tree(): ListingCategory[] {
  // New objects are built on each call, so a mark set on a listing cannot reach a later reply or
  // another test.
  return [
    {
      fMc: '蔬菜', sysCpList: [listing(1, 1)],
      children: [
        { fMc: '叶菜', sysCpList: [listing(2, 1), listing(3, 0)] },
        { fMc: '根茎', sysCpList: [listing(4, 0)] },
        { fMc: '菌菇', sysCpList: [listing(5, 1)] },
      ],
    },
    { fMc: '水果', sysCpList: [listing(6, 1), listing(7, 0), listing(8, '1'), listing(9, null), listing(10, 2), { fId: 11, fMc: '货11' }] },
  ]
}

const ids = (list: readonly MallListing[]) => list.map((l) => l.fId)

/**
 * The data argument is a function, called again for each request, so a test can change the answer
 * between two loads.
 */
function setup(data: () => unknown = tree) {
  // The unused parameter gives the mock a typed first argument, which lets a test read the sent
  // query from mock.calls.
  const shcplistNew = vi.fn(async (_q?: object) => reply({ data: data() }))
  const t = useListingTree({ shcplistNew } as never)
  return { t, shcplistNew }
}

beforeEach(() => {
  setStorageSync('member', { fid: 77 })
})

describe('the four filters', () => {
  // Off-shelf listings reach commodityList only with both tabs at 1; the second row proves that
  // sub-tab 1 has no effect while the main tab is 0. In 水果, 1 and '1' count as on the shelf (ids 6
  // and 8), while 0, null, 2 and a missing value count as off (7, 9, 10 and 11).
  it.each([
    // [main tab, sub-tab, shown, on-shelf, off-shelf]
    ['商品销售中', 0, 0, [6, 8], [6, 8], [7, 9, 10, 11]],
    ['商品销售中 with 下架中 kept', 0, 1, [6, 8], [6, 8], [7, 9, 10, 11]],
    ['仓库中 上架中', 1, 0, [6, 8], [6, 8], [7, 9, 10, 11]],
    ['仓库中 下架中', 1, 1, [7, 9, 10, 11], [6, 8], [7, 9, 10, 11]],
  ])('should split 水果 under %s', async (_, a, b, shown, on, off) => {
    const { t } = setup()
    await t.initgoodsList()
    t.selct(1)
    t.productStatus(a)
    t.handleUpAndDown(b)
    expect([ids(t.commodityList.value), ids(t.commodityListA.value), ids(t.commodityListB.value)]).toEqual([shown, on, off])
  })

  // Listing 1 belongs to 蔬菜 itself and must appear in neither list. The load picks 叶菜, giving 2 on
  // and 3 off; selcts(1) moves to 根茎, whose single listing 4 is off the shelf.
  it('should show a level-2 category, never the level-1 own list, and follow a level-2 choice', async () => {
    const { t } = setup()
    await t.initgoodsList()
    expect([ids(t.commodityListA.value), ids(t.commodityListB.value)]).toEqual([[2], [3]])
    t.selcts(1)
    expect([ids(t.commodityListA.value), ids(t.commodityListB.value)]).toEqual([[], [4]])
  })

  // productStatus writes indexA alone, so the sub-tab set earlier survives the detour and takes
  // effect again on return.
  it('should come back to 下架中 after going through 商品销售中', async () => {
    const { t } = setup()
    await t.initgoodsList()
    t.selct(1)
    t.productStatus(1)
    t.handleUpAndDown(1)
    t.productStatus(0)
    t.productStatus(1)
    expect(t.indexB.value).toBe(1)
    expect(ids(t.commodityList.value)).toEqual([7, 9, 10, 11])
  })

  it('should run a page of its own filters instead', async () => {
    const refilter = vi.fn()
    const t = useListingTree({ shcplistNew: async () => reply({ data: tree() }) } as never, { refilter })
    await t.initgoodsList()
    t.selcts(2)
    // One call comes from the load, which ends in selct, and one from selcts(2).
    expect(refilter).toHaveBeenCalledTimes(2)
    // The passed refilter replaces the default filters, so nothing fills this list and it keeps
    // its initial value.
    expect(t.commodityList.value).toEqual([])
  })
})

describe('loading the tree', () => {
  // The query leaves goodsname out only while searchValue is undefined. Clearing the box still
  // sends the field, with a blank text.
  it('should send the merchant and, once typed, the search text', async () => {
    const { t, shcplistNew } = setup()
    await t.initgoodsList()
    await t.search('土豆')
    await t.search('')
    expect(shcplistNew.mock.calls.map((c) => c[0])).toEqual([{ shid: 77 }, { shid: 77, goodsname: '土豆' }, { shid: 77, goodsname: '' }])
  })

  it('should keep the level-1 choice and the tabs, go back to the first level-2 category and clear every mark', async () => {
    const { t } = setup()
    await t.initgoodsList()
    t.productStatus(1)
    t.handleUpAndDown(1)
    t.selcts(2)
    t.commodityList.value.forEach((l) => (l.isChecked = true))
    await t.initgoodsList()
    expect([t.test.value, t.tests.value, t.indexA.value, t.indexB.value]).toEqual([0, 0, 1, 1])
    // Both tabs stay at 1 and the level-2 choice falls from 2 back to 0, so the list shows what is
    // off the shelf in 叶菜: listing 3.
    expect(ids(t.commodityList.value)).toEqual([3])
    expect(t.goodsList.value[0].children!.flatMap((k) => k.sysCpList!).some((l) => l.isChecked)).toBe(false)
  })

  it.each([
    ['a search without hits', []],
    ['a reply without a list', undefined],
  ])('should show one nameless category with empty lists after %s', async (_, data) => {
    const { t } = setup(() => data)
    await t.initgoodsList()
    expect(t.goodsList.value.map((c) => c.fMc)).toEqual([''])
    expect([t.commodityList.value, t.commodityListA.value, t.commodityListB.value]).toEqual([[], [], []])
    expect(t.loaded.value).toBe(true)
  })

  // The kept choice 1 fails the test 1 < 1 against the single remaining category, so selct(0) runs
  // and shows 叶菜 with listing 2.
  it('should choose the first category when a search leaves fewer than the kept choice', async () => {
    let data = tree()
    const { t } = setup(() => data)
    await t.initgoodsList()
    t.selct(1)
    data = [tree()[0]]
    await t.initgoodsList()
    expect(t.test.value).toBe(0)
    expect(ids(t.commodityListA.value)).toEqual([2])
  })

  it('should apply only the newest reply when two loads cross', async () => {
    const first = deferred()
    const second = deferred()
    // The first request gets the first promise and the second request the other, so resolving them
    // in reverse makes the older reply arrive last.
    const shcplistNew = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const t = useListingTree({ shcplistNew } as never)
    const a = t.search('菜')
    const b = t.search('果')
    second.resolve(reply({ data: [{ fMc: '水果', sysCpList: [listing(6, 1)] }] }))
    await b
    first.resolve(reply({ data: tree() }))
    await a
    expect(t.goodsList.value.map((c) => c.fMc)).toEqual(['水果'])
    expect(ids(t.commodityListA.value)).toEqual([6])
  })

  it('should drop a tree still being prepared in slices once a newer load begins, and apply the newer one alone', async () => {
    // every read of the clock spends the slice's budget: a turn after each listing
    let now = 0
    // The spy replaces the clock for the whole test file until it is restored, so the restore at
    // the end of this test has to stay.
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 10))
    const first = deferred()
    const second = deferred()
    const shcplistNew = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const t = useListingTree({ shcplistNew } as never)
    const a = t.initgoodsList()
    first.resolve(reply({ data: tree() }))
    // the reply is being prepared: its first slice has run and the next waits for a task of its own
    for (let i = 0; i < 20; i++) await Promise.resolve()
    const b = t.search('果')
    // The second request is still unanswered here, so it is the start of a newer load, not its
    // reply, that ends the older one.
    expect(await a).toBe(false)
    expect([t.loaded.value, t.goodsList.value]).toEqual([false, []])
    second.resolve(reply({ data: [{ fMc: '水果', sysCpList: [listing(6, 1)] }] }))
    expect(await b).toBe(true)
    expect(t.goodsList.value.map((c) => c.fMc)).toEqual(['水果'])
    clock.mockRestore()
  })

  // The rejection surfaces as false, not as a thrown error, and the apply step with its selct
  // never runs, so the earlier choice and lists stand.
  it('should keep the tree and lists when the load fails', async () => {
    const shcplistNew = vi.fn().mockResolvedValueOnce(reply({ data: tree() })).mockRejectedValueOnce(new Error('请求失败'))
    const t = useListingTree({ shcplistNew } as never)
    await t.initgoodsList()
    expect(await t.initgoodsList()).toBe(false)
    expect(t.goodsList.value.map((c) => c.fMc)).toEqual(['蔬菜', '水果'])
    expect(ids(t.commodityListA.value)).toEqual([2])
  })
})
