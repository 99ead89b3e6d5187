import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { readMember } from '@/shell/session'
import { parseSettlement, payableDiscountRefusal, payablePaidText } from '@/sales/cashier'
import { payableChangeBody, type PayableAction } from '../change-cashier'
import type { ChangeSettlement } from '../order-change'
import { useOrderUpdate, type OrderUpdateServices } from '../use-order-update'

/** 收银台 of a change the merchant owes the customer on: 优惠, 实付, 本次结清 and 下次冲抵. */
export function useChangePayableCashier(services: OrderUpdateServices = request) {
  const update = useOrderUpdate(services)
  const settlement = shallowRef<ChangeSettlement | null>(null)
  const missing = ref(false)
  const valueD = ref('')
  /** A: below 0; every attempt computes from it again */
  const amountDue = computed(() => settlement.value?.fAmount ?? '')
  /** 实付: what the order is saved with, A itself before a discount is typed */
  const valueN = computed(() => payablePaidText(amountDue.value, valueD.value))

  function open(query: { item?: string }): void {
    const s = parseSettlement(query.item) as unknown as ChangeSettlement | null
    if (!s || s.fId === undefined || s.fId === null || String(s.fId) === '') {
      missing.value = true
      return
    }
    settlement.value = s
  }

  async function act(action: PayableAction): Promise<void> {
    const s = settlement.value
    if (!s || update.pending.value) return
    // the counter's bound: a discount beyond what is owed would turn the order around
    const refusal = payableDiscountRefusal(amountDue.value, valueD.value)
    if (refusal) {
      showToast({ title: refusal, icon: 'none', duration: 2000 })
      return
    }
    await update.save(payableChangeBody(s, valueD.value, readMember(), action))
  }

  return { settlement, missing, amountDue, valueD, valueN, pending: update.pending, open, act }
}
