import { computed, ref } from 'vue'
import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { readFor } from '@/shell/write-check'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { saleUnitLabel, saleUnitOf, updateSalesUnitBody, type SaleUnit } from '../sale-unit'
import { goodShows, type GoodTiles } from '../goods-tree-browser'
import type { Good } from '../types'

export type SaleUnitServices = Pick<typeof request, 'updateSalesUnit' | 'shcplistNew'>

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

  function check(good: Asking['good'], unit: SaleUnit) {
    const m = readMember()
    return readFor(
      () => services.shcplistNew({ shid: m.fid, fSrr: m.fdepid }),
      (reply) => goodShows(reply, good.fId, (g) => saleUnitOf(g.fSalesUnit) === unit),
    )
  }

  async function confirm(): Promise<void> {
    const open = asking.value
    if (!open || saving.pending.value) return
    const body = updateSalesUnitBody(readMember().fid ?? '', open.good, open.unit)
    // while the last change's outcome is unknown the tap settles it first, against this change
    const { outcome } = await saving.submit({
      send: () => services.updateSalesUnit(body),
      what: `${open.good.fMc}${saleUnitLabel(open.unit)}`,
      body,
      check: () => check(open.good, open.unit),
    })
    // refused or not made: the pop-up stays for another try (the wrapper or the guard has said why)
    if (outcome === 'refused' || outcome === 'absent' || outcome === 'busy') return
    if (outcome === 'settled') {
      // an earlier change was settled and named: the goods show it, this one waits for its own tap
      await tiles()?.reload()
      return
    }
    asking.value = null
    if (outcome === 'unknown') {
      // it may have been taken: the goods read back show the unit the service holds
      await tiles()?.reload()
      return
    }
    tiles()?.patchGood(open.good.fId, { fSalesUnit: open.unit })
    showToast({ title: '修改成功！', icon: 'none' })
  }

  return { asking, shown, saving, ask, confirm }
}
