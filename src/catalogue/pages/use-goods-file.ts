import { ref } from 'vue'
import { buildUrl, navigateTo, showModal, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import type { Category, Good } from '../types'

export type GoodsFileServices = Pick<typeof request, 'removecplxxNew' | 'removecp'>

/** A tile tap opens the edit page this long after it, unless the tap was on the clear icon. */
export const TILE_DELAY_MS = 200
const DANGER = '#ff0000'

/**
 * 商品建档: the goods tree with a manage mode in which categories and goods are deleted after a
 * question and a tap on a tile opens the good's 修改信息. `reload` loads the page's tree again.
 */
export function useGoodsFile(reload: () => unknown, services: GoodsFileServices = request) {
  const manage = ref(false)
  /** set by a tap on a tile's clear icon: the tile's own tap then opens nothing */
  const blocked = ref(false)
  /** a deletion's question or request is open: another waits */
  const busy = ref(false)

  function toggleManage(): void {
    manage.value = !manage.value
  }

  function who() {
    const m = readMember()
    return { fShId: m.fid ?? '', fSrr: m.fdepid ?? '' }
  }

  /** the tile tap waiting for its 200 ms; a tap on the clear icon inside it cancels it for good */
  let pendingTap: { cancelled: boolean } | null = null

  /** Taken before the tile's own controls: the edit page opens 200 ms later if nothing stopped it. */
  function tileTapped(good: Good): void {
    if (!manage.value) return
    const tap = { cancelled: false }
    pendingTap = tap
    setTimeout(() => {
      if (pendingTap === tap) pendingTap = null
      if (tap.cancelled || !manage.value || blocked.value) return
      void navigateTo({ url: buildUrl('pagesB/addFile/changeInfo', { goodsID: good.fId }) })
    }, TILE_DELAY_MS)
  }

  async function deleteGood(good: Good): Promise<void> {
    blocked.value = true
    // even a question answered within the 200 ms does not let this tap open the edit page
    if (pendingTap) pendingTap.cancelled = true
    if (busy.value) return
    busy.value = true
    try {
      const { confirm } = await showModal({ title: '您确定要删除此商品？', confirmText: '删除', confirmColor: DANGER })
      if (!confirm) {
        blocked.value = false
        return
      }
      const reply = await services.removecp({ ...who(), fGoodsId: good.fId }).catch(() => null)
      if (reply && succeeded(reply)) showToast({ title: '删除成功！', icon: 'none' })
      // a lost request clears the block too, so the tiles open again
      blocked.value = false
      setTimeout(() => void reload(), 1500)
    } finally {
      busy.value = false
    }
  }

  async function deleteCategory(category: Category): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const { confirm } = await showModal({ title: '您确定要删除此商品分类？', confirmText: '删除', confirmColor: DANGER })
      if (!confirm) return
      const reply = await services.removecplxxNew({ ...who(), fIdLx: category.fId }).catch(() => null)
      if (reply && succeeded(reply)) showToast({ title: '删除成功！', icon: 'none' })
      setTimeout(() => void reload(), 50)
    } finally {
      busy.value = false
    }
  }

  return {
    manage, blocked, toggleManage, tileTapped, deleteGood, deleteCategory,
    addCategory: () => void navigateTo({ url: 'pagesB/addFile/addSort' }),
    addGoods: () => void navigateTo({ url: 'pagesB/addFile/addGoods' }),
  }
}
