/*
 * Reads one refund application and sends the merchant's verdict on it. Opening takes the id from
 * the query and loads the order, from which lines, banner, rows and verdict buttons are computed.
 * A verdict passes a question and then the submit guard; only a done outcome hides the buttons and
 * starts the delayed leave. Opening has to come first, as a verdict without a loaded order is
 * ignored.
 */
import { computed, ref, shallowRef } from 'vue'
import { showModal, showToast, type Query } from '@/platform'
import { useDelayedLeave } from '@/shell/leave-after'
import { requestSC } from '@/shell/service/catalogue-mall'
import { dataOf, isRecord } from '@/shell/service/reply'
import { useSubmitGuard } from '@/shell/submit-guard'
import { readBack } from '@/shell/write-check'
import { VERDICTS, applicationRows, reviewBanner, verdictsShown } from '../refund-review'
import { linesOf, orderIdFrom, verdictSettled, type StoreOrder } from '../store-order'

export type RefundReviewServices = Pick<typeof requestSC, 'storeOrder' | 'merchantAudit'>

/** The page goes back this long after a verdict's toast. */
export const BACK_AFTER_MS = 1600

/** 审核退款: the application read once, and one verdict sent once. */
export function useRefundReview(services: RefundReviewServices = requestSC) {
  const leave = useDelayedLeave()
  const id = ref<number | null>(null)
  const order = shallowRef<StoreOrder | null>(null)
  const decided = ref(false)
  const asking = ref(false)
  const guard = useSubmitGuard({ keepAfterSuccess: true })
  /** the verdict last sent: a tap after a lost reply settles that one, whichever button it was */
  let sent: 2 | 3 = 2

  function open(query: Query): void {
    id.value = orderIdFrom(query.orderData)
    if (id.value === null) return
    void services.storeOrder(id.value).then(
      (reply) => {
        const data = dataOf(reply)
        if (isRecord(data)) order.value = data as StoreOrder
      },
      () => undefined,
    )
  }

  async function verdict(tapped: 2 | 3): Promise<void> {
    const v = guard.unknown.value ? sent : tapped
    // The order as it stood before sending is kept, because the read-back judges the verdict by
    // comparing it with the order found afterwards.
    const before = order.value
    // The asking flag covers the time the question is open, when the guard has nothing pending
    // yet. Without it a double tap would open two questions.
    if (!before || id.value === null || guard.pending.value || asking.value || decided.value) return
    const fId = id.value
    // a verdict whose reply was lost is read back first; no second one goes meanwhile
    if (!guard.unknown.value) {
      asking.value = true
      // The flag is cleared even if the dialog rejects; otherwise all later taps would be ignored.
      const { confirm } = await showModal({ title: '提示', content: VERDICTS[v].ask }).finally(() => {
        asking.value = false
      })
      if (!confirm) return
    }
    // Set only after the question is confirmed, so a declined verdict never replaces the one last
    // sent.
    sent = v
    const r = await guard.submit({
      send: () => services.merchantAudit({ fIdDd: fId, fKhRefund: v }),
      check: readBack<StoreOrder>(() => services.storeOrder(fId), (after) => verdictSettled(before, v, after)),
    })
    if (r.outcome !== 'done') return
    // Hides the buttons at once, without reading the order again, and blocks further verdicts
    // until the page leaves.
    decided.value = true
    showToast({ title: VERDICTS[v].done, icon: 'success' })
    leave.after(BACK_AFTER_MS)
  }

  return {
    order,
    lines: computed(() => linesOf(order.value)),
    banner: computed(() => reviewBanner(order.value)),
    rows: computed(() => applicationRows(order.value)),
    verdicts: computed(() => !decided.value && verdictsShown(order.value)),
    busy: computed(() => guard.pending.value || asking.value),
    open, verdict,
  }
}
