/*
 * Keeps the state behind the column list and the actions on it. The shop name and the columns are
 * fetched apart, so a failed name leaves the list usable. A deletion passes from the question
 * through the column's own guard to a fresh load, and only then to the success toast. Requests
 * take the member's id at the time of the call.
 */
import { ref, shallowRef } from 'vue'
import { buildUrl, navigateTo, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { requestSC } from '@/shell/service/catalogue-mall'
import { dataOf, isRecord, listOf } from '@/shell/service/reply'
import { useLatestLoader } from '@/shell/latest-request'
import { readMember } from '@/shell/session'
import { useKeyedGuard } from '@/shell/submit-guard'
import { readFor, removalCheck } from '@/shell/write-check'
import { deleteQuestion, type StoreColumn } from '../column'
import { confirmDanger } from '@/shell/confirm-danger'

/** What the column list calls; a test passes its own. */
export interface ColumnsServices {
  getshInfo: typeof request.getshInfo
  zdycolumnList: typeof requestSC.zdycolumnList
  delZdycolumn: typeof requestSC.delZdycolumn
}
const real: ColumnsServices = { getshInfo: request.getshInfo, zdycolumnList: requestSC.zdycolumnList, delZdycolumn: requestSC.delZdycolumn }

export const NEW_COLUMN = 'pagesE/columnSettings/addNewColumn'
export const CHANGE_COLUMN = 'pagesE/columnSettings/modifyColumn'

/**
 * 自定义栏目设置: every column, read again on each show, under the shop name read once; a deletion
 * goes once per tap and, when its reply is lost, is settled by reading the columns again.
 */
export function useColumns(services: ColumnsServices = real) {
  const shopName = ref('')
  const columns = shallowRef<StoreColumn[]>([])
  const loaded = ref(false)
  const loader = useLatestLoader()
  // one guard per column: a delete never reads another column's outcome as its own
  const guards = useKeyedGuard()
  const query = () => ({ merchantId: readMember().fid })

  function open(): void {
    const fid = readMember().fid
    // Without an id there is no shop to ask about, and the name stays as it was.
    if (fid === undefined) return
    void services.getshInfo(fid).then(
      (r) => {
        const data = dataOf(r)
        // A reply without a record as its data clears the name instead of keeping an older one.
        shopName.value = isRecord(data) ? String(data.fShmc ?? '') : ''
      },
      () => undefined,
    )
  }

  const load = () =>
    loader.run(
      () => services.zdycolumnList(query()),
      (r) => {
        // A reply without a list shows as no columns and still counts as loaded. Entries that are
        // not records are dropped, so later reads of `deptId` cannot meet a null.
        columns.value = (listOf<StoreColumn>(r) ?? []).filter(isRecord)
        loaded.value = true
      },
    )
  const shown = () => void load()

  async function remove(c: StoreColumn): Promise<void> {
    const guard = guards.of(String(c.deptId))
    // Only a fresh deletion asks. With one under way or its outcome unknown, the tap goes straight
    // to the guard without a second question.
    if (!guard.unknown.value && !guard.pending.value && !(await confirmDanger(deleteQuestion(c)))) return
    const { outcome } = await guard.submit({
      send: () => services.delZdycolumn(c.deptId),
      what: `删除栏目 ${c.deptName ?? ''}`.trim(),
      doneText: '已删除',
      check: () => readFor(() => services.zdycolumnList(query()), (r) => {
        const rows = listOf<StoreColumn>(r)
        // A reply without a list must be 'failed': taken as an empty list, it would make the
        // column look deleted.
        return rows ? removalCheck<StoreColumn>((x) => x.deptId, c.deptId)(rows.filter(isRecord)) : 'failed'
      }),
    })
    if (outcome !== 'done') return
    await load()
    showToast({ title: '删除成功', icon: 'success' })
  }

  return {
    shopName, columns, loaded, removing: guards.anyPending,
    open, shown, remove,
    add: () => void navigateTo({ url: buildUrl(NEW_COLUMN) }),
    // The whole column travels as JSON, not just its id, because the change form fills itself from
    // this text and makes no read when it opens.
    change: (c: StoreColumn) => void navigateTo({ url: buildUrl(CHANGE_COLUMN, { modifyData: JSON.stringify(c) }) }),
  }
}
