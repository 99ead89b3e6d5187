import { computed, ref } from 'vue'
import { getCurrentPages, navigateBack, showToast } from '@/platform'
import { listingTitle, type MallListing } from '@/shell/listings/listing'
import { useListingTree, type ListingTreeServices } from '@/shell/listings/use-listing-tree'
import { requestSC } from '@/shell/service/catalogue-mall'
import { flashFailure, markChoice, NOTHING_TICKED, parseChoice, setFlashPrice, settleFlashFigures, tickedRows } from '../product-picker'

/**
 * 关联商品: the listing tree with a tick on every listing, set from the caller's choice on every
 * load; 确定 writes the ticked rows into the caller's page (both lists, one list object) and goes
 * back. Only the newest load's tree is shown and marked. The flash sale's picker (`flash`) keeps a
 * flash price and stock on every listing and lets none go without both.
 */
export function useProductPicker(services: ListingTreeServices = requestSC, opts: { flash?: boolean } = {}) {
  const flash = !!opts.flash
  const base = useListingTree(services)
  let choice: MallListing[] = []
  const leaving = ref(false)

  async function load(): Promise<void> {
    if (await base.initgoodsList()) markChoice(base.goodsList.value, choice, flash)
  }
  async function search(text: string): Promise<boolean> {
    base.searchValue.value = text
    await load()
    return true
  }
  const tree = { ...base, search }
  const counts = computed(() => [base.commodityListA.value.length, base.commodityListB.value.length] as const)

  function open(query: { spList?: string }): void {
    choice = parseChoice(query.spList)
    void load()
  }

  // the tree's rows are plain records, changed here in place: the rows read their tick and flash
  // price through `shown`, so that a change redraws the row that shows it
  const edits = ref(0)
  const redraw = () => void edits.value++
  function shown(l: MallListing): { ticked: boolean; price: MallListing['fPriceStore'] } {
    void edits.value
    return { ticked: !!l.isChecked, price: l.fPriceStore }
  }

  function handleRelation(l: MallListing): void {
    l.isChecked = !l.isChecked
    redraw()
  }

  function handleDetermine(): void {
    if (leaving.value) return
    const rows = tickedRows(base.goodsList.value)
    const failure = rows.length === 0 ? NOTHING_TICKED : flash ? flashFailure(rows) : null
    if (failure) return void showToast({ title: failure, icon: 'none' })
    if (flash) settleFlashFigures(rows)
    const pages = getCurrentPages()
    const below = pages.length >= 2 ? pages[pages.length - 2].data : null
    if (below) {
      below.selectProductList = rows
      below.selectProductListT = rows
    }
    leaving.value = true
    navigateBack().catch(() => (leaving.value = false))
  }

  const handleCancel = () => void navigateBack()

  // ---- the flash price pop-up ----
  const showGrade = ref(false)
  const modName = ref('')
  const modPrc = ref('')
  let modDate: MallListing | null = null
  function handleModify(l: MallListing): void {
    modDate = l
    modName.value = listingTitle(l)
    modPrc.value = l.fPriceStore === null || l.fPriceStore === undefined ? '' : String(l.fPriceStore)
    showGrade.value = true
  }
  function handleClose(): void {
    showGrade.value = false
    modDate = null
  }
  function handleDeterminePrc(): void {
    if (modDate) setFlashPrice(base.goodsList.value, modDate.fId, modPrc.value)
    redraw()
    handleClose()
  }

  return {
    tree, counts, leaving, open, shown, handleRelation, handleDetermine, handleCancel,
    showGrade, modName, modPrc, handleModify, handleClose, handleDeterminePrc,
  }
}
