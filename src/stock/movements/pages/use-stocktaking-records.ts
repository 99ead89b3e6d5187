/*
 * Shows stored stocktaking documents, first as a growing list and then one at a time. Both
 * composables read through getInventor for the current member: the list asks by page size, the
 * detail by document number. openDetail links them by putting the department name and the number
 * into the page address, from which the detail's open() sets the title and reads the document. The
 * detail's two item lists are computed from that one document.
 */
import { computed, ref, shallowRef } from 'vue'
import { buildUrl, navigateTo, setNavigationBarTitle } from '@/platform'
import { useLatestLoader } from '@/shell/latest-request'
import { rewriteLocalhost } from '@/shell/picture-url'
import { baseURL } from '@/shell/service/base-url'
import { request } from '@/shell/service/catalogue-main'
import { rowsOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { usePagedList } from '@/shell/use-paged-list'
import { countMatched } from '../stocktaking'
import type { CountBatch } from './use-stocktaking'

export interface StoredItem {
  fIdCode?: string | null
  fInvNumber?: number | string | null
  fBasicNumber?: number | string | null
  fUnitName?: string | null
  fNpshInvNumber?: number | string | null
  fNpshBasicNumber?: number | string | null
  fNpshUnitName?: string | null
  /**
   * The batch the item was counted against; the detail leaves out items without one.
   */
  shReserve?: (CountBatch & { fIsUnit?: number | string | null }) | null
}

export interface StoredStocktaking {
  fInvcode: string
  fStartdate?: string | null
  fEnddate?: string | null
  fRemaker?: string | null
  depnumber?: { fDepname?: string | null } | null
  shInventoryItemList?: StoredItem[] | null
}

export type StocktakingRecordServices = Pick<typeof request, 'getInventor'>

/** 盘点记录: the stocktaking documents, growing by 5 from 7, with each one's remark. */
export function useStocktakingRecords(services: StocktakingRecordServices = request) {
  const list = usePagedList<StoredStocktaking>({
    firstSize: 7,
    step: 5,
    fetch: (pageSize) => {
      const m = readMember()
      // The page number stays 1 and the size grows, 7, then 12, then 17, so each request covers
      // the rows from the start.
      return services.getInventor({ pageNum: 1, pageSize, fIdSh: m.fid, fSrr: m.fdepid, fIdDep: m.fdepid })
    },
  })
  const remark = ref<string | null>(null)
  // An empty remark becomes a fixed text, which leaves null to mean only that the remark is
  // closed.
  const showRemark = (d: StoredStocktaking) => (remark.value = d.fRemaker ? d.fRemaker : '无备注记录')
  const closeRemark = () => (remark.value = null)
  function openDetail(d: StoredStocktaking): void {
    void navigateTo({ url: buildUrl('pagesB/inventory/detail', { fDepname: d.depnumber?.fDepname ?? '', fInvcode: d.fInvcode }) })
  }
  return { list, remark, open: list.reload, showRemark, closeRemark, openDetail }
}

/** 盘点明细: one document by its number, its items split into matched and differing counts. */
export function useStocktakingDetail(services: StocktakingRecordServices = request) {
  const doc = shallowRef<StoredStocktaking | null>(null)
  const tab = ref<0 | 1>(0)
  const loader = useLatestLoader()
  const items = computed(() =>
    (doc.value?.shInventoryItemList ?? []).filter((i) => i && i.shReserve).map((i) => {
      const b = i.shReserve!
      // The picture address is rewritten on copies, so the document held in `doc` stays as it was
      // received.
      return b.sysCp ? { ...i, shReserve: { ...b, sysCp: { ...b.sysCp, fTp: rewriteLocalhost(b.sysCp.fTp, baseURL) } } } : i
    }),
  )
  // Both lists put the same test to the same items, so an item appears in exactly one of them.
  const normal = computed(() => items.value.filter(countMatched))
  const differing = computed(() => items.value.filter((i) => !countMatched(i)))

  function open(q: { fDepname?: string; fInvcode?: string }): void {
    setNavigationBarTitle({ title: `${q.fDepname ?? ''} 盘点明细` })
    const m = readMember()
    void loader.run(
      () => services.getInventor({ fIdSh: m.fid, fSrr: m.fdepid, syscplxname: null, sysprod: null, shdepotname: null, fInvcode: q.fInvcode ?? '' }),
      (r) => (doc.value = rowsOf<StoredStocktaking>(r)[0] ?? null),
    )
  }
  return { doc, tab, normal, differing, open }
}
