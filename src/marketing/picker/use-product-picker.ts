import { computed, ref } from 'vue'
import { getCurrentPages, navigateBack, showToast } from '@/platform'
import type { MallListing } from '@/mall/listings/listing'
import { useListingTree, type ListingTreeServices } from '@/mall/listings/use-listing-tree'
import { requestSC } from '@/shell/service/catalogue-mall'
import { markChoice, NOTHING_TICKED, parseChoice, tickedRows } from './product-picker'

/**
 * 关联商品: the listing tree with a tick on every listing, set from the caller's choice on every
 * load; 确定 writes the ticked rows into the caller's page (both lists, one list object) and goes
 * back. Only the newest load's tree is shown and marked.
 */
export function useProductPicker(services: ListingTreeServices = requestSC) {
  const base = useListingTree(services)
  let choice: MallListing[] = []
  const leaving = ref(false)

  async function load(): Promise<void> {
    if (await base.initgoodsList()) markChoice(base.goodsList.value, choice)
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

  function handleRelation(l: MallListing): void {
    l.isChecked = !l.isChecked
  }

  function handleDetermine(): void {
    if (leaving.value) return
    const rows = tickedRows(base.goodsList.value)
    if (rows.length === 0) return void showToast({ title: NOTHING_TICKED, icon: 'none' })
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

  return { tree, counts, leaving, open, handleRelation, handleDetermine, handleCancel }
}
