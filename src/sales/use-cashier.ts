/*
 * Holds the state of a cashier in which an amount due is collected and turned into an order.
 * `setUp` must come first: it keeps the settlement object and derives the state, and until then
 * the handlers do nothing. Entries and method taps replace the state with the result of a rule
 * from `./cashier`, and the computed values follow. Confirming passes a throttle, then the pending
 * guard, then the rule's check, before an order is created and its follow-up page opened.
 */
import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import {
  confirmCashier, enterDiscount, enterRate, enterReceived, payList, postCheckoutQuery, selectMethod,
  selectSubMethod, setUpCashier, showOfflineRow, throttleAllows, ZERO_METHODS, type CashierState,
} from './cashier'
import { useCheckoutGuard } from './checkout-guard'
import { request } from '@/shell/service/catalogue-main'
import { createOrder, openPostCheckout, readCashierKeys, readCounterMember, type OrderServices } from './create-order'
import type { SettlementObject } from './types'

/** The amount-due cashier's state and handlers, shared by the pop-up and the stand-alone page. */
export function useCashier(services: OrderServices = request) {
  const guard = useCheckoutGuard()
  const member = readCounterMember()
  const settlement = shallowRef<SettlementObject | null>(null)
  const state = ref<CashierState | null>(null)
  let lastStart: number | null = null

  const methods = computed(() => (state.value ? payList(state.value) : []))
  const zero = computed(() => state.value?.zero ?? false)
  const offlineRow = computed(() => (state.value ? showOfflineRow(state.value) : false))

  /** Set-up: the method list from the device keys, its first entry, or the zero list at A = 0. */
  function setUp(s: SettlementObject): void {
    settlement.value = s
    state.value = setUpCashier(s.fAmount, readCashierKeys())
  }

  function update(fn: (s: CashierState) => CashierState): void {
    if (state.value) state.value = fn(state.value)
  }

  const enterD = (text: string) => update((s) => enterDiscount(s, text))
  const enterN = (text: string) => update((s) => enterReceived(s, text))
  function enterY(text: string): void {
    if (!state.value) return
    const { state: next, toast } = enterRate(state.value, text)
    state.value = next
    if (toast) showToast({ title: toast, icon: 'none', duration: 2000 })
  }
  const pay = (index: number) => update((s) => selectMethod(s, index))
  const pays = (index: number) => update((s) => selectSubMethod(s, index))

  /** Whether a tile of the list on show is the selection. */
  function isSelected(index: number): boolean {
    const s = state.value
    if (!s) return false
    // In the zero list only the first tile can be selected; in the normal list `payActive` does
    // not count while `fFkfs` is null.
    return s.zero ? index === 0 && s.fFkfs === ZERO_METHODS[0].typeid : index === s.payActive && s.fFkfs !== null
  }

  async function goDetails(): Promise<void> {
    const s = settlement.value
    if (!s || !state.value || guard.pending.value) return
    const result = confirmCashier(state.value, s, member)
    if (!result.ok) {
      showToast({ title: result.toast, icon: 'none' })
      return
    }
    // Written into the object handed to `setUp`, before the request, so the fields stay there even
    // when no order comes back.
    Object.assign(s, result.body)
    const order = await createOrder(guard, result.body, services)
    if (order) openPostCheckout(postCheckoutQuery(order, result.body.codeScanningMode))
  }

  /** 确定开单: at most one confirmation starts in any 1000 ms. */
  function confirm(): Promise<void> {
    const now = Date.now()
    if (!throttleAllows(lastStart, now)) return Promise.resolve()
    // Set only for a tap that passes: after a start at 0, a refused tap at 600 leaves the next one
    // measured from 0.
    lastStart = now
    return goDetails()
  }

  return { state, methods, zero, offlineRow, pending: guard.pending, setUp, enterD, enterY, enterN, pay, pays, isSelected, confirm }
}
