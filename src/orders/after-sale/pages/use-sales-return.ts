import { ref, shallowRef } from 'vue'
import { navigateBack, redirectTo, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { dataOf, isRecord, outcomeOf } from '@/shell/service/reply'
import type { ServiceReply } from '@/shell/service/request'
import { useLatestLoader } from '@/shell/latest-request'
import { useSubmitGuard } from '@/shell/submit-guard'
import type { Id } from '@/shell/service/catalogue'
import { plain } from '@/documents/order-record'
import {
  isZeroRefund, openingTotal, orderIdOf, refundTotal, returnBooked, salesReturnBody, splitLines, ZERO_REFUND,
  type ReturnLine, type ReturnOrder,
} from '../sales-return'

export interface SalesReturnServices {
  getOrderDetailed: (id: Id) => Promise<ServiceReply>
  salesReturn: (body: object) => Promise<ServiceReply>
}

export const NO_ORDER = '订单信息有误'
export const NOT_BOOKED = '退款未完成，请重试'
export const OUTCOME_UNKNOWN = '退款结果未知，请至退货记录查看'

/** What a tap on the refund dialog's 确定 came to; anything but done opens the guard again. */
type Outcome = 'done' | 'unknown' | 'stopped'

const recordOf = (reply: ServiceReply | undefined): ReturnOrder | null => {
  const data = dataOf(reply)
  return isRecord(data) ? (data as unknown as ReturnOrder) : null
}

/**
 * 新增退货单: the order read by the id of the row it was opened with, its lines apart, removals,
 * then one `salesReturn` per tap of the refund dialog's 确定. A reply that is lost is not sent
 * again: the order is read to see whether the return was booked.
 */
export function useSalesReturn(services: SalesReturnServices = request) {
  const order = shallowRef<ReturnOrder | null>(null)
  const returned = shallowRef<ReturnLine[]>([])
  const returnable = shallowRef<ReturnLine[]>([])
  const total = ref('0.00')
  const loadFailed = ref(false)
  /** the line picked for removal: its position among the returnable lines and its name */
  const removing = ref<{ index: number; name: string } | null>(null)
  const asking = ref(false)
  const succeeded = ref(false)
  /** the order read again after the return, for the success dialog */
  const after = shallowRef<ReturnOrder | null>(null)

  const loader = useLatestLoader()
  const afterLoader = useLatestLoader()
  const guard = useSubmitGuard({ keepAfterSuccess: true, isFailure: (r) => r === 'stopped' })
  let orderId: Id | null = null
  /** the row named an order, so loading it again can help */
  const canReload = ref(false)

  function take(o: ReturnOrder): void {
    order.value = o
    const parts = splitLines(o)
    returned.value = parts.returned
    returnable.value = parts.returnable
    total.value = openingTotal(o)
  }

  function load(): Promise<boolean> {
    if (orderId === null) return Promise.resolve(false)
    const id = orderId
    loadFailed.value = false
    return loader.run(
      () => services.getOrderDetailed(id),
      (r) => {
        const o = recordOf(r)
        if (o) take(o)
        else loadFailed.value = true
      },
      () => {
        loadFailed.value = true
      },
    )
  }

  /** The page's load; showing the page again does not read the order again. */
  function open(query: Record<string, string | undefined>): Promise<boolean> {
    orderId = orderIdOf(query.orderData)
    canReload.value = orderId !== null
    if (orderId === null) {
      loadFailed.value = true
      showToast({ title: NO_ORDER, icon: 'none' })
      return Promise.resolve(false)
    }
    return load()
  }

  function askRemove(index: number): void {
    const line = returnable.value[index]
    if (line) removing.value = { index, name: plain(line.fCpmc) }
  }

  function cancelRemove(): void {
    removing.value = null
  }

  function confirmRemove(): void {
    const r = removing.value
    if (!r) return
    returnable.value = returnable.value.filter((_, i) => i !== r.index)
    total.value = refundTotal(returnable.value)
    removing.value = null
  }

  function askRefund(): void {
    if (order.value && !succeeded.value) asking.value = true
  }

  function cancelRefund(): void {
    if (!guard.pending.value) asking.value = false
  }

  function showSuccess(reread: ReturnOrder | null): void {
    asking.value = false
    succeeded.value = true
    after.value = reread
    if (reread || orderId === null) return
    const id = orderId
    void afterLoader.run(() => services.getOrderDetailed(id), (r) => {
      after.value = recordOf(r)
    })
  }

  /** The reply was lost: the return may be booked. The order read again tells, and nothing is resent blindly. */
  async function settleUnknown(before: ReturnOrder, sent: ReturnLine[]): Promise<Outcome> {
    const reread = recordOf(await services.getOrderDetailed(before.fId).catch(() => undefined))
    if (reread === null) {
      // neither reply came: this page can no longer tell, so it sends nothing more
      asking.value = false
      showToast({ title: OUTCOME_UNKNOWN, icon: 'none', duration: 3000 })
      return 'unknown'
    }
    if (returnBooked(before, sent, reread)) {
      showSuccess(reread)
      return 'done'
    }
    showToast({ title: NOT_BOOKED, icon: 'none' })
    return 'stopped'
  }

  /** 确定 in the refund dialog. A total of 0 stops it with the dialog left open; a refusal too. */
  function confirmRefund(): Promise<Outcome | undefined> {
    return guard.run(async (): Promise<Outcome> => {
      const o = order.value
      if (!o) return 'stopped'
      if (isZeroRefund(total.value)) {
        showToast({ title: ZERO_REFUND, icon: 'none' })
        return 'stopped'
      }
      const sent = [...returnable.value]
      const reply = await services.salesReturn(salesReturnBody(o, sent, total.value)).catch(() => undefined)
      switch (outcomeOf(reply)) {
        case 'done':
          showSuccess(null)
          return 'done'
        case 'unknown':
          return settleUnknown(o, sent)
        default:
          // the wrapper has shown the service's message; the user may try again or cancel
          return 'stopped'
      }
    })
  }

  /** 去查看: the return records take this page's place. */
  function viewRecords(): Promise<void> {
    return redirectTo({ url: 'pagesD/returned/returnRecord' })
  }

  function close(): Promise<void> {
    return navigateBack()
  }

  return {
    order, returned, returnable, total, loadFailed, canReload, removing, asking, succeeded, after,
    loading: loader.loading,
    /** from the tap on 确定 until the reply (and for good after a booked return) */
    pending: guard.pending,
    open, reload: load, askRemove, cancelRemove, confirmRemove, askRefund, cancelRefund, confirmRefund, viewRecords, close,
  }
}
