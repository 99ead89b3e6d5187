import { computed, ref, shallowRef } from 'vue'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { listOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { rankRows, type RankingMode, type RankingRow } from '../profit-ranking'

/** What the pages call; a test passes its own. */
export interface ProfitRankingServices {
  countCommodity: typeof request.countCommodity
  countCategoryTwo: typeof request.countCategoryTwo
}

export type RankingKind = 'goods' | 'categories'

/** 商品盈亏排行 and 品类盈亏排行: the service's ranking of the chosen mode, no period. */
export function useProfitRanking(kind: RankingKind, services: ProfitRankingServices = request) {
  const member = readMember()
  const mode = ref<RankingMode>(1)
  const data = shallowRef<RankingRow[]>([])
  const loaded = ref(false)
  const loader = useLatestLoader()
  /** the rows as shown, for the mode their reply was asked for */
  const shown = ref<RankingMode>(1)
  const rows = computed(() => rankRows(data.value, shown.value))

  /** A tab, also the chosen one, sets the mode and asks again. */
  function choose(next: RankingMode): void {
    mode.value = next
    const q = { shid: member.fid, fProfitLossMark: next }
    const call = () => (kind === 'goods' ? services.countCommodity(q) : services.countCategoryTwo(q))
    void loader.run(call, (reply) => {
      const list = listOf<RankingRow>(reply)
      if (!list) return
      data.value = list
      shown.value = next
      loaded.value = true
    })
  }

  return { mode, rows, loaded, open: () => choose(1), choose }
}
