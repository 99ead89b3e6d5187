import { computed, ref } from 'vue'
import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { updateSalesUnitBody, type SaleUnit } from '../sale-unit'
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
 * `patchGood` writes a saved unit into the tile shown.
 */
export function useSaleUnit(patchGood: (id: Good['fId'], patch: Partial<Good>) => void, services: SaleUnitServices = request) {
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
      const res = await services.updateSalesUnit(updateSalesUnitBody(merchantId, open.good, open.unit))
      // a refusal keeps the pop-up open for another try; the request wrapper has shown why
      if (!succeeded(res)) return
      patchGood(open.good.fId, { fSalesUnit: open.unit })
      showToast({ title: '修改成功！', icon: 'none' })
      asking.value = null
    }).catch(() => undefined)
  }

  return { asking, shown, saving, ask, confirm }
}
