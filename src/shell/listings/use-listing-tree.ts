import { ref, shallowRef } from 'vue'
import { useLatestLoader } from '@/shell/latest-request'
import { baseURLSC } from '@/shell/service/base-url'
import { requestSC } from '@/shell/service/catalogue-mall'
import { dataOf, succeeded } from '@/shell/service/reply'
import { sliceTickets } from '@/shell/reply-slices'
import { readMember } from '@/shell/session'
import { chosenListings, offShelf, onShelf, prepareTreeInSlices, type ListingCategory, type MallListing } from './listing'

export interface ListingTreeServices {
  shcplistNew: typeof requestSC.shcplistNew
}

export interface ListingTreeOptions {
  /**
   * What runs after a category or a tab is chosen; all four filters by default. A page with
   * choices of its own passes its filters here.
   */
  refilter?: () => void
}

export type ListingTree = ReturnType<typeof useListingTree>

/**
 * Browsing the mall listing tree: search, the two category levels, the main tab and the sub-tab,
 * and the lists a chosen category splits into. Every load keeps the search, the level-1 choice
 * and both tabs, goes back to the first level-2 category and clears every mark; only the reply to
 * the newest load is applied.
 */
export function useListingTree(services: ListingTreeServices = requestSC, opts: ListingTreeOptions = {}) {
  /** the search text; none until the user types */
  const searchValue = ref<string>()
  // the tree and its lists are replaced whole, never changed in place: a thousand listings are
  // not each wrapped in a reactive proxy, and a filter reads plain records
  const goodsList = shallowRef<ListingCategory[]>([])
  /** whether a tree has been shown, so the empty texts may show */
  const loaded = ref(false)
  /** the newest load failed (the wrapper has said why); a page offers to load again */
  const failed = ref(false)
  const test = ref(0)
  const tests = ref(0)
  /** 0 商品销售中, 1 仓库中 */
  const indexA = ref(0)
  /** 0 上架中, 1 下架中 (shown under 仓库中 only) */
  const indexB = ref(0)
  const commodityList = shallowRef<MallListing[]>([])
  const commodityListA = shallowRef<MallListing[]>([])
  const commodityListB = shallowRef<MallListing[]>([])
  const loader = useLatestLoader()
  const ticket = sliceTickets()

  const chosen = () => chosenListings(goodsList.value, test.value, tests.value)
  const offShelfData = () => (commodityList.value = offShelf(chosen()))
  const offShelfDataA = () => (commodityList.value = onShelf(chosen()))
  const offShelfDataB = () => (commodityListA.value = onShelf(chosen()))
  const offShelfDataC = () => (commodityListB.value = offShelf(chosen()))

  function refilterAll(): void {
    if (indexA.value === 1 && indexB.value === 1) offShelfData()
    else offShelfDataA()
    offShelfDataB()
    offShelfDataC()
  }
  const refilter = () => (opts.refilter ? opts.refilter() : refilterAll())

  function selct(i: number): void {
    test.value = i
    tests.value = 0
    refilter()
  }
  function selcts(j: number): void {
    tests.value = j
    refilter()
  }
  function productStatus(a: number): void {
    indexA.value = a
    refilter()
  }
  function handleUpAndDown(b: number): void {
    indexB.value = b
    refilter()
  }

  /** Loads the tree; resolves true when its reply was applied. */
  function initgoodsList(): Promise<boolean> {
    const query: Record<string, unknown> = { shid: readMember().fid }
    if (searchValue.value !== undefined) query.goodsname = searchValue.value
    failed.value = false
    const current = ticket()
    let tree: ListingCategory[] | null = null
    return loader.run(
      async () => {
        const reply = await services.shcplistNew(query)
        // a thousand listings are prepared between frames; an overtaken load stops, and is not applied
        if (succeeded(reply)) tree = await prepareTreeInSlices(dataOf(reply), baseURLSC, current)
        return reply
      },
      () => {
        if (!tree) return
        goodsList.value = tree
        loaded.value = true
        // a search may leave fewer categories than the kept choice: the first one is chosen then
        selct(test.value < goodsList.value.length ? test.value : 0)
      },
      () => (failed.value = true),
    )
  }

  /** "搜索": the box's text becomes the search and the tree is loaded for it. */
  function search(text: string): Promise<boolean> {
    searchValue.value = text
    return initgoodsList()
  }

  return {
    searchValue, goodsList, loaded, failed, test, tests, indexA, indexB, commodityList, commodityListA, commodityListB,
    loading: loader.loading,
    chosen, offShelfData, offShelfDataA, offShelfDataB, offShelfDataC, refilterAll,
    selct, selcts, productStatus, handleUpAndDown, initgoodsList, search,
  }
}
