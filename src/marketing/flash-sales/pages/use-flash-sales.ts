/*
 * Drives a list of flash sales with its two filters, the voiding of a sale, and the links to the
 * form and the orders page. Filters are read at the moment of each fetch, so `search` and `reset`
 * need only refresh the list. `voidSale` confirms, sends through the guard and refreshes once the
 * outcome is done.
 */
import { ref } from 'vue'
import { buildUrl, navigateTo, showToast } from '@/platform'
import { baseURLSC } from '@/shell/service/base-url'
import { requestSC } from '@/shell/service/catalogue-mall'
import { readMember } from '@/shell/session'
import { useSubmitGuard, type CheckResult } from '@/shell/submit-guard'
import { usePagedList } from '@/shell/use-paged-list'
import { readBack } from '@/shell/write-check'
import { FLASH_ORDERS_QUERY, ORDER_LIST, saleListQuery, salePicture, voidQuestion, type FlashSale } from '../flash-sale'
import { confirmDanger } from '@/shell/confirm-danger'

export type FlashSalesServices = Pick<typeof requestSC, 'seckillList' | 'seckillSee' | 'delSeckill'>

export const SALE_FORM = 'pagesE/productFlashSale/addFlashSale'
/**
 * The `activityStatus` that the read-back accepts as proof of voiding.
 */
const VOIDED = 3

/**
 * 秒杀商品: the flash sales by title and status, read again on every show; voiding goes once per
 * tap and, when its reply is lost, reads the sale back.
 */
export function useFlashSales(services: FlashSalesServices = requestSC) {
  const title = ref('')
  const status = ref<number | null>(null)
  const list = usePagedList<FlashSale>({
    fetch: (size) => services.seckillList(saleListQuery(readMember().fid, title.value, status.value, size)),
    firstSize: 8,
    step: 5,
  })
  // One guard serves the whole list, so while one sale is being voided a tap on another does
  // nothing.
  const guard = useSubmitGuard()

  const shown = () => void list.refresh()
  const search = () => void list.refresh()
  function reset(): void {
    // Both filters are cleared before the refresh, since the fetch reads them when it runs.
    title.value = ''
    status.value = null
    void list.refresh()
  }

  async function voidSale(s: FlashSale): Promise<void> {
    if (guard.pending.value) return
    if (!guard.unknown.value && !(await confirmDanger(voidQuestion(s)))) return
    // Taken before the send, so the read-back can tell an unchanged sale from one that moved on.
    const before = Number(s.activityStatus)
    const { outcome } = await guard.submit({
      send: () => services.delSeckill(s.seckillId),
      what: `作废秒杀 ${String(s.commodityTitle ?? '')}`.trim(), doneText: '已作废',
      check: readBack<FlashSale>(() => services.seckillSee(s.seckillId), (r): CheckResult => {
        const now = Number(r.activityStatus)
        // With a status of 1 before the tap, reading 3 means voided, reading 1 means the voiding
        // did not take effect, and reading 2 settles nothing and counts as a failed check.
        return now === VOIDED ? 'found' : now === before ? 'absent' : 'failed'
      }),
    })
    if (outcome !== 'done') return
    void list.refresh()
    showToast({ title: '作废成功', icon: 'success' })
  }

  return {
    title, status, list, voiding: guard.pending,
    shown, search, reset, voidSale,
    picture: (s: FlashSale) => salePicture(s, baseURLSC),
    add: () => void navigateTo({ url: buildUrl(SALE_FORM) }),
    // `see` switches the form to read-only and `seeId` names the sale it loads.
    view: (s: FlashSale) => void navigateTo({ url: buildUrl(SALE_FORM, { see: 1, seeId: s.seckillId }) }),
    openOrders: () => void navigateTo({ url: buildUrl(ORDER_LIST, FLASH_ORDERS_QUERY) }),
  }
}
