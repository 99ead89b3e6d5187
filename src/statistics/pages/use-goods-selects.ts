import { ref } from 'vue'
import { request } from '@/shell/service/catalogue-main'
import { baseURL } from '@/shell/service/base-url'
import { dataOf, succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { entriesOf, useDropdownSelect } from '@/shell/components/dropdown-select'
import { useGoodsCascade } from '@/catalogue/goods-cascade'
import { shapeTree } from '@/catalogue/goods-tree'

/** What the selects call; a test passes its own. */
export interface GoodsSelectServices {
  shcplistNew: typeof request.shcplistNew
  getGoodsStockList: typeof request.getGoodsStockList
}

interface StockBatch {
  fIdCode: string
}

/**
 * The category → sub-category → good selects of the finance forms, with the good's stock batches
 * as a fourth level when `withBatches`. A changed choice clears everything that depends on it; a
 * cleared category rebuilds the categories from a fresh goods tree.
 */
export function useGoodsSelects(services: GoodsSelectServices = request, opts: { withBatches?: boolean } = {}) {
  const member = readMember()
  const batch = useDropdownSelect<StockBatch>({ clearable: ref(false) })
  const forgetBatches = () => batch.reset()

  const cascade = useGoodsCascade<StockBatch>(
    {
      categoryChosen: forgetBatches,
      categoryCleared: () => {
        forgetBatches()
        cascade.category.reset()
        void loadTree()
      },
      subChosen: forgetBatches,
      subCleared: forgetBatches,
      goodChosen: forgetBatches,
      goodCleared: forgetBatches,
      batchesCame: (rows) => batch.fill(entriesOf(rows, (b) => String(b.fIdCode), (b) => String(b.fIdCode))),
    },
    // a reply for a good no longer chosen, or a refusal, leaves the batches empty
    opts.withBatches ? { batches: (good) => services.getGoodsStockList({ fIdSh: member.fid, fIdCp: good.fId }) } : {},
  )

  async function loadTree(): Promise<void> {
    const reply = await services.shcplistNew({ shid: member.fid, fSrr: member.fdepid }).catch(() => null)
    if (reply && succeeded(reply)) cascade.setTree(shapeTree(dataOf(reply), baseURL))
  }

  /** Every choice goes and the lower lists empty; the categories stay. */
  function reset(): void {
    cascade.category.clear()
    cascade.sub.reset()
    cascade.goods.reset()
    cascade.subShown.value = false
    cascade.goodId.value = null
    cascade.forgetBatches()
    batch.reset()
  }

  /** The chosen batch code, '' for none. */
  const batchCode = () => (batch.chosen.value ? String(batch.chosen.value.value) : '')

  return { ...cascade, batch, loadTree, reset, batchCode }
}
