import { ref, shallowRef } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { rowsOf } from '@/shell/service/reply'
import { useLatestLoader } from '@/shell/latest-request'
import { readMember } from '@/shell/session'
import { rankingQuery, text, type RankingKey, type SupplierSalesRow } from '../supplier-sales'

export interface SupplierRankingServices {
  getsuplierlist: typeof request.getsuplierlist
}

/** 供应商列表: every supplier with what it sold, in the order of the chosen tab. No paging. */
export function useSupplierRanking(services: SupplierRankingServices = request) {
  const key = ref<RankingKey>('oramount')
  const name = ref('')
  const rows = shallowRef<SupplierSalesRow[]>([])
  const loader = useLatestLoader()

  function load(): void {
    void loader.run(
      () => services.getsuplierlist(rankingQuery(readMember().fid ?? '', name.value, key.value)),
      (r) => (rows.value = rowsOf<SupplierSalesRow>(r)),
    )
  }

  /** Page load: the first tab. */
  const open = () => choose('oramount')

  function choose(k: RankingKey): void {
    key.value = k
    load()
  }

  /** The search icon or the keyboard's confirm: back to the first tab with the text. */
  const search = () => choose('oramount')

  /** An emptied box searches again at once. */
  function typeName(t: string): void {
    name.value = t
    if (t === '') search()
  }

  function openSupplier(row: SupplierSalesRow): void {
    void navigateTo({
      url: buildUrl('pagesC/supplier/detail', { suplierid: text(row.suplierid), supname: text(row.fNme), supphone: text(row.supName), suplevel: text(row.project) }),
    })
  }

  return { key, name, rows, loading: loader.loading, open, choose, search, typeName, openSupplier }
}
