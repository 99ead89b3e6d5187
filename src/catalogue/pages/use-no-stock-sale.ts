import { computed, ref } from 'vue'
import { showModal } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { outcomeOf } from '@/shell/service/reply'
import { useSubmitGuard } from '@/shell/submit-guard'
import { switchNoStock } from '../no-stock-sale'
import type { GoodTiles } from '../goods-tree-browser'
import type { Good } from '../types'

export type NoStockSaleServices = Pick<typeof request, 'setgoodsmsg'>

const confirmDialog = async (question: string): Promise<boolean> => (await showModal({ title: '提示', content: question })).confirm

/**
 * 单品无库存销售设置: per good, whether it may be sold without stock while the merchant sells from stock.
 * One switch at a time: its dialog, its write and, when the reply is lost, the read-back of the goods.
 */
export function useNoStockSale(tiles: () => GoodTiles | null | undefined, services: NoStockSaleServices = request, ask = confirmDialog) {
  const saving = useSubmitGuard()
  const checking = ref(false)
  const busy = ref(false)

  async function toggle(good: Good, on: boolean): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await switchNoStock(good, on, {
        show: (v) => tiles()?.patchGood(good.fId, { fJustInTime: v ? 1 : 0 }),
        ask,
        send: async (body) => outcomeOf(await saving.run(() => services.setgoodsmsg(body)).catch(() => undefined)),
        check: async () => {
          checking.value = true
          try {
            await tiles()?.reload()
          } finally {
            checking.value = false
          }
        },
      })
    } finally {
      busy.value = false
    }
  }

  return { pending: computed(() => saving.pending.value || checking.value), toggle }
}
