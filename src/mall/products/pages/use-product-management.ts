import { computed, reactive, ref, watch } from 'vue'
import { buildUrl, getSystemInfoSync, navigateTo, showToast } from '@/platform'
import { nextTask } from '@/platform/idle'
import { requestSC } from '@/shell/service/catalogue-mall'
import { dataOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useKeyedGuard } from '@/shell/submit-guard'
import { checkReply } from '@/shell/write-check'
import { treeShowsShelf, type MallListing } from '../../../shell/listings/listing'
import { useListingTree } from '../../../shell/listings/use-listing-tree'
import {
  PUBLISH_TICKED_TEXT, allTicked, priceModeMark, publishText, restPlace, soldOutText, startPlace, switchModeText, tickedIds, type Place,
} from '../product-management'
import { useStoreSettings } from '../../settings/use-store-settings'
import { confirmDanger } from '@/shell/confirm-danger'

export type ProductManagementServices = Pick<typeof requestSC, 'shcplistNew' | 'publishProducts' | 'soldOutProducts' | 'getshInfor' | 'shxxStore' | 'editHydjzs'>

const DETAILS = 'pagesE/ProductDetails/ProductDetails'
const EDITOR = 'pagesE/editProduct/editProduct'
const MODE_PAGES = ['pagesE/automaticPricing/automaticPricing', 'pagesE/individualSellingPrice/individualSellingPrice'] as const

const confirmed = confirmDanger
const done = (title: string) => showToast({ title, icon: 'success' })
const plain = (title: string) => showToast({ title, icon: 'none' })

/**
 * 商品管理: the listing tree with the page's own tab choices, shelf writes one by one or for the
 * ticked rows, and the price filling mode behind the floating 设置 button.
 */
export function useProductManagement(services: ProductManagementServices = requestSC) {
  const base = useListingTree(services, {
    refilter: () => {
      base.offShelfData()
      base.offShelfDataB()
    },
  })
  // this page resets the sub-tab with the main tab and filters only for 下架中
  const tree = {
    ...base,
    productStatus(a: number): void {
      base.indexA.value = a
      base.indexB.value = 0
    },
    handleUpAndDown(b: number): void {
      base.indexB.value = b
      if (base.indexA.value === 1 && b === 1) base.offShelfData()
    },
  }
  const counts = computed(() => [base.commodityListA.value.length, base.commodityList.value.length] as const)

  /** 下架中 is chosen: its rows have ticks and the footer */
  const offList = computed(() => base.indexA.value === 1 && base.indexB.value === 1)
  // the list drawn follows the tabs one task later: a tap marks its tab in its own frame, and the
  // thousand rows it may bring are drawn in the next task instead of the same long one
  const drawnOff = ref(offList.value)
  watch(offList, async () => {
    await nextTask()
    drawnOff.value = offList.value
  })
  /** the rows drawn, and whether they are 下架中's (with ticks and its buttons) */
  const rows = computed<MallListing[]>(() => (drawnOff.value ? base.commodityList.value : base.commodityListA.value))

  // the ticks are ids in a set of their own, not marks on the listings: a tab's tap filters plain
  // records and reads no tick box, and a row redraws only for its own id's tick
  const ticked = reactive(new Set<string>())
  const isTicked = (l: MallListing) => ticked.has(String(l.fId))
  // every applied load unticks everything
  watch(base.goodsList, () => ticked.clear(), { flush: 'sync' })
  const allChecked = ref(false)
  watch(
    () => [base.commodityList.value, ticked.size],
    () => (allChecked.value = allTicked(base.commodityList.value, allChecked.value, ticked)),
  )

  function toggle(l: MallListing): void {
    const id = String(l.fId)
    if (!ticked.delete(id)) ticked.add(id)
  }
  function checkAll(): void {
    if (base.commodityList.value.length === 0) return plain('请先添加商品')
    allChecked.value = !allChecked.value
    for (const l of base.commodityList.value) {
      if (allChecked.value) ticked.add(String(l.fId))
      else ticked.delete(String(l.fId))
    }
  }

  // one guard per listing (or per ticked set): one shelf write is never settled by another's
  const shelf = useKeyedGuard()
  /** a lost reply: the whole tree read again shows where the listings are */
  const shelfCheck = (ids: string, on: boolean) => async () =>
    checkReply(await services.shcplistNew({ shid: readMember().fid }), (r) => treeShowsShelf(dataOf(r), ids, on))
  async function publish(ids: string, what: string): Promise<void> {
    const { outcome } = await shelf.of(ids).submit({ send: () => services.publishProducts(ids), check: shelfCheck(ids, true), what, body: { on: true } })
    if (outcome === 'settled') await base.initgoodsList()
    if (outcome !== 'done') return
    tree.handleUpAndDown(1)
    await base.initgoodsList()
    done('上架成功')
  }
  /** A tap on a key whose earlier write is open (or going) settles it (or says to wait) before asking anything. */
  const asking = (key: string) => !shelf.of(key).unknown.value && !shelf.pending(key)
  async function publishOne(l: MallListing): Promise<void> {
    const id = String(l.fId)
    if (!asking(id) || (await confirmed(publishText(l.fMc)))) await publish(id, `上架${l.fMc ?? ''}`)
  }
  async function publishTicked(): Promise<void> {
    const ids = tickedIds(base.commodityList.value, ticked)
    if (ids === '') return plain('请先选择商品')
    if (!asking(ids) || (await confirmed(PUBLISH_TICKED_TEXT))) await publish(ids, '上架所选商品')
  }
  async function soldOut(l: MallListing): Promise<void> {
    const id = String(l.fId)
    if (asking(id) && !(await confirmed(soldOutText(l.fMc)))) return
    const { outcome } = await shelf.of(id).submit({ send: () => services.soldOutProducts(id), check: shelfCheck(id, false), what: `下架${l.fMc ?? ''}`, body: { on: false } })
    if (outcome === 'settled') await base.initgoodsList()
    if (outcome !== 'done') return
    await base.initgoodsList()
    done('下架成功')
  }

  // the listing goes as the page holds it, with its tick
  const open = (path: typeof DETAILS | typeof EDITOR, l: MallListing) =>
    void navigateTo({ url: buildUrl(path, { commodity: JSON.stringify({ ...l, isChecked: isTicked(l) }) }) })
  const openDetails = (l: MallListing) => open(DETAILS, l)
  const openEditor = (l: MallListing) => open(EDITOR, l)

  // ---- the price filling mode ----
  const settings = useStoreSettings(services)
  const mark = ref<0 | 1>(1)
  const popup = ref(false)
  // the mark follows every read of the record; a save that got no answer keeps the chosen mode
  watch(settings.record, (r) => {
    if (r) mark.value = priceModeMark(r.fGetPriceSttng)
  })
  const modeSaving = () => settings.saving('price-mode')

  async function saveMode(n: 0 | 1): Promise<void> {
    await settings.save({ fGetPriceSttng: n + 1 }, { key: 'price-mode' })
  }
  async function switchSetUp(n: 0 | 1): Promise<void> {
    // the mark is not the stored mode until the record has come
    if (n === mark.value || modeSaving() || settings.hold.value !== 'ready') return
    popup.value = false
    const yes = await confirmed(switchModeText(n))
    popup.value = true
    if (!yes) return
    mark.value = n
    await saveMode(n)
  }
  async function goSetUp(n: 0 | 1): Promise<void> {
    popup.value = false
    const go = () => void navigateTo({ url: n === 0 ? buildUrl(MODE_PAGES[0]) : buildUrl(MODE_PAGES[1], { isMember: 'false' }) })
    if (n === mark.value) return go()
    if (await confirmed(switchModeText(n))) {
      mark.value = n
      void saveMode(n)
    }
    go()
  }

  // ---- the floating 设置 button ----
  const size = { width: 375, height: 667 }
  const place = ref<Place>({ left: 0, top: 0 })

  function opened(): void {
    void settings.read()
  }
  /** The button starts in the page's corner; the window's sizes stand in while the page has none. */
  function placeButton(width = 0, height = 0): void {
    const info = width > 0 && height > 0 ? null : getSystemInfoSync()
    size.width = info ? info.windowWidth : width
    size.height = info ? info.windowHeight : height
    place.value = startPlace(size.width, size.height)
  }
  function moveBy(dx: number, dy: number): void {
    place.value = { left: place.value.left + dx, top: place.value.top + dy }
  }
  function letGo(): void {
    place.value = restPlace(place.value, size.width, size.height)
  }

  return {
    tree, counts, offList, drawnOff, rows, allChecked, isTicked, toggle, checkAll, publishOne, publishTicked, soldOut, openDetails, openEditor,
    shelfPending: shelf.anyPending, mark, popup, switchSetUp, goSetUp, place, moveBy, letGo,
    opened, placeButton, modeHold: settings.hold,
    shown: () => void base.initgoodsList(),
  }
}
