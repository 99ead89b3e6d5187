import { computed, ref } from 'vue'
import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { outcomeOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { updateSalesUnitBody, type SaleUnit } from '../sale-unit'
import type { GoodTiles } from '../goods-tree-browser'
import type { Good } from '../types'

export type SaleUnitServices = Pick<typeof request, 'updateSalesUnit'>

/** The open pop-up: a first choice to confirm, or a change of the unit a good has. */
export interface Asking {
  kind: 'first' | 'edit'
  good: Pick<Good, 'fId' | 'fMc'>
  unit: SaleUnit
}

/**
 * 销售单位管理: each good's sale unit, chosen once and changed later, never set back to none.
 * `tiles` is the page's goods browser: a saved unit is written into its tile.
 */
export function useSaleUnit(tiles: () => GoodTiles | null | undefined, services: SaleUnitServices = request) {
  const asking = ref<Asking | null>(null)
  const shown = computed({
    get: () => asking.value !== null,
    set: (v: boolean) => {
      if (!v) asking.value = null
    },
  })
  const saving = useSubmitGuard()

  function ask(kind: Asking['kind'], good: Good, unit: SaleUnit): void {
    asking.value = { kind, good: { fId: good.fId, fMc: good.fMc }, unit }
  }

  async function confirm(): Promise<void> {
    const open = asking.value
    if (!open) return
    const merchantId = readMember().fid ?? ''
    await saving.run(async () => {
      const res = await services.updateSalesUnit(updateSalesUnitBody(merchantId, open.good, open.unit)).catch(() => undefined)
      const outcome = outcomeOf(res)
      // a refusal keeps the pop-up open for another try; the request wrapper has shown why
      if (outcome === 'refused') return
      asking.value = null
      if (outcome === 'unknown') {
        // the change may have been taken: the goods read back show the unit the service holds
        await tiles()?.reload()
        return
      }
      tiles()?.patchGood(open.good.fId, { fSalesUnit: open.unit })
      showToast({ title: '修改成功！', icon: 'none' })
    }).catch(() => undefined)
  }

  return { asking, shown, saving, ask, confirm }
}
