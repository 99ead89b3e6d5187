import { ref } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { listOf, totalOf } from '@/shell/service/reply'
import { readMember, readRoleFlags } from '@/shell/session'
import { menuRows, type MenuName, type MenuTile } from '../report-menus'

/** What the menus call; a test passes its own. */
export interface ReportMenuServices {
  refundList: typeof request.refundList
}

/** A report menu: the tiles of the signed-in role and, on 统计管理, the number of refund orders. */
export function useReportMenu(menu: MenuName, services: ReportMenuServices = request) {
  // the flags are read once, when the page is made
  const rows = menuRows(menu, readRoleFlags())
  /** 0 until the reply; empty when the reply carries no list */
  const refundCount = ref<number | ''>(0)
  const loader = useLatestLoader()

  /** 统计管理 asks for the refund count once, whatever the role; the other menus call nothing. */
  function open(): void {
    if (menu !== 'statistics') return
    const m = readMember()
    void loader.run(
      () => services.refundList({ fIdSh: m.fid, fSrr: m.fdepid, pageNum: 1, pageSize: 100000 }),
      (reply) => {
        refundCount.value = listOf(reply) === undefined ? '' : totalOf(reply)
      },
    )
  }

  function go(tile: MenuTile): void {
    void navigateTo({ url: buildUrl(tile.path) })
  }

  return { rows, refundCount, open, go }
}
