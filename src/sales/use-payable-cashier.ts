import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { payableDiscountRefusal, payableOrderBody, payablePaidText, type PayableAction } from './cashier'
import { useCheckoutGuard } from './checkout-guard'
import { request } from '@/shell/service/catalogue-main'
import { createOrder, openPostCheckout, readCounterMember, type OrderServices } from './create-order'
import type { SettlementObject } from './types'

/** The payable-to-customer cashier's state and actions, shared by the pop-up and the page. */
export function usePayableCashier(services: OrderServices = request) {
  const guard = useCheckoutGuard()
  const member = readCounterMember()
  const settlement = shallowRef<SettlementObject | null>(null)
  /** A: the amount due as handed in, below 0; every attempt computes from it again */
  const amountDue = ref('')
  const valueD = ref('')
  /** 实付: the amount the order is sent with, shown before any discount is typed */
  const valueN = computed(() => payablePaidText(amountDue.value, valueD.value))

  function setUp(s: SettlementObject): void {
    settlement.value = s
    amountDue.value = s.fAmount
    ;(s as SettlementObject & { fFkfs?: number }).fFkfs = 6
  }

  /** 本次结清 (`settleNow`) or 下次冲抵 (`offsetLater`): one order, however often tapped. */
  async function act(action: PayableAction): Promise<void> {
    const s = settlement.value
    if (!s || guard.pending.value) return
    const refusal = payableDiscountRefusal(amountDue.value, valueD.value)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    const body = payableOrderBody(s, amountDue.value, valueD.value, member, action)
    Object.assign(s, body)
    const order = await createOrder(guard, body, services)
    if (order) openPostCheckout({ orderid: String(order.fId) })
  }

  return { amountDue, valueD, valueN, pending: guard.pending, setUp, act }
}
