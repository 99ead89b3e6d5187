import { computed, ref } from 'vue'
import { showModal } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { readMember } from '@/shell/session'
import { useSubmitGuard, type GuardedWrite } from '@/shell/submit-guard'
import { readFor } from '@/shell/write-check'
import { goodShows, type GoodTiles } from '../goods-tree-browser'
import { noStockBody, noStockOn, switchLabel, switchNoStock, type NoStockBody } from '../no-stock-sale'
import type { Good } from '../types'

export type NoStockSaleServices = Pick<typeof request, 'setgoodsmsg' | 'shcplistNew'>

const confirmDialog = async (question: string): Promise<boolean> => (await showModal({ title: '提示', content: question })).confirm

/**
 * 单品无库存销售设置: per good, whether it may be sold without stock while the merchant sells from stock.
 * One switch at a time: its dialog, its write and, when the reply is lost, the read of the goods
 * that tells whether it was taken. A change whose fate stays open is read again before the next.
 */
export function useNoStockSale(tiles: () => GoodTiles | null | undefined, services: NoStockSaleServices = request, ask = confirmDialog) {
  const saving = useSubmitGuard()
  const reloading = ref(false)
  const busy = ref(false)

  function check(body: NoStockBody) {
    const m = readMember()
    return readFor(
      () => services.shcplistNew({ shid: m.fid, fSrr: m.fdepid }),
      (reply) => goodShows(reply, body.fId, (g) => noStockOn(g.fJustInTime) === (body.fJustInTime === 1)),
    )
  }

  async function reload(): Promise<void> {
    reloading.value = true
    try {
      await tiles()?.reload()
    } finally {
      reloading.value = false
    }
  }

  async function toggle(good: Good, on: boolean): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const write = (body: NoStockBody): GuardedWrite => ({ send: () => services.setgoodsmsg(body), what: switchLabel(body.fJustInTime === 1, good.fMc), body, check: () => check(body) })
      if (saving.unknown.value) {
        // the last change first: the tap settles it against the position asked now (another good or
        // position is never taken as done by it), and the goods show what came of it
        await saving.submit(write(noStockBody(good, on)))
        await reload()
        return
      }
      await switchNoStock(good, on, {
        show: (v) => tiles()?.patchGood(good.fId, { fJustInTime: v ? 1 : 0 }),
        ask,
        send: async (body) => (await saving.submit(write(body))).outcome,
        reload,
      })
    } finally {
      busy.value = false
    }
  }

  return { pending: computed(() => saving.pending.value || reloading.value), toggle }
}
