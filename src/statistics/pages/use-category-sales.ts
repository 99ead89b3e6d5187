/*
 * Keeps the state of a page that shows goods sales for a chosen top and sub category. Opening asks
 * for a count and for the tree through separate loaders; a search runs the tree load again and
 * leaves the count alone. The goods are derived from the tree and the two chosen indexes, so a
 * change of tree or top category has to reset what lies below it. The export reads its own rows
 * from the service rather than using the tree on screen.
 */
import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { baseURL } from '@/shell/service/base-url'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, rowsOf, totalOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { exportAfterRead } from '../spreadsheet-export'
import {
  EMPTY_TREE, categorySheet, countBody, exportBody, goodsShown, hasChildren, notFoundText, prepareTree, treeQuery,
  type CategorySalesRow, type SalesCategory,
} from '../category-sales'

/** What the page calls; a test passes its own. */
export interface CategorySalesServices {
  getcategoryInquiryNew: typeof request.getcategoryInquiryNew
  categoryInquiry: typeof request.categoryInquiry
}

/** 分类统计: each good's sales in the category tree, a search by goods name, and the export. */
export function useCategorySales(services: CategorySalesServices = request) {
  const member = readMember()
  const tree = shallowRef<SalesCategory[]>([...EMPTY_TREE])
  const top = ref(0)
  const sub = ref(0)
  const search = ref('')
  const count = ref(0)
  const treeLoader = useLatestLoader()
  const countLoader = useLatestLoader()
  const exporting = useSubmitGuard()

  const goods = computed(() => goodsShown(tree.value, top.value, sub.value))

  function loadTree(): void {
    // Taken once per call, so the not-found toast names the text that was sent even if the field
    // has changed by the time the reply comes.
    const text = search.value
    void treeLoader.run(
      () => services.getcategoryInquiryNew(treeQuery(member, text)),
      (reply) => {
        const data = dataOf<SalesCategory[]>(reply)
        // An empty result leaves the earlier tree and both indexes standing; only the toast tells
        // that the search found nothing.
        if (!Array.isArray(data) || data.length === 0) {
          showToast({ title: notFoundText(text), icon: 'none' })
          return
        }
        // The indexes point into the tree, so they are reset together with it; an old index could
        // lie past the end of a shorter result.
        tree.value = prepareTree(data, baseURL)
        top.value = 0
        sub.value = 0
      },
      // a refusal has been toasted by the wrapper; a reply without a tree says nothing was found
      () => undefined,
    )
  }

  function open(): void {
    void countLoader.run(() => services.categoryInquiry(countBody(member)), (reply) => {
      count.value = totalOf(reply)
    })
    loadTree()
  }

  function pickTop(i: number): void {
    top.value = i
    sub.value = 0
  }

  function pickSub(i: number): void {
    sub.value = i
  }

  function exportSales(): Promise<unknown> {
    return exporting.run(() => exportAfterRead(
      () => services.categoryInquiry(exportBody(member)),
      (reply) => ({ sheetName: '分类统计', prefix: '销售统计', rows: categorySheet(rowsOf<CategorySalesRow>(reply)) }),
    ))
  }

  return {
    tree, top, sub, search, count, goods, exportBusy: exporting.pending,
    hasChildren, open, find: loadTree, pickTop, pickSub, exportSales,
  }
}
