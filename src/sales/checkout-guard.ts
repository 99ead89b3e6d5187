import { inject, provide, type InjectionKey } from 'vue'
import { useSubmitGuard, type SubmitGuard } from '@/shell/submit-guard'
import type { SentOrder } from './order-recovery'

// One guard for the order a settlement page creates. The cashier pop-ups come and go (each
// opening makes a new cashier), so the guard lives on the page: a pop-up closed and opened again
// while `addOrder` is on its way cannot send a second order.

export interface CheckoutGuard extends SubmitGuard {
  /** an order sent whose outcome is not known yet: it is looked up before another one goes */
  unsettled: { body: SentOrder; sentAt: number } | null
}

const CHECKOUT_GUARD: InjectionKey<CheckoutGuard> = Symbol('checkout guard')

export function newCheckoutGuard(): CheckoutGuard {
  // after success (an order made) the page is relaunched away, so the controls stay disabled
  const guard = useSubmitGuard({ keepAfterSuccess: true, isFailure: (order) => order === null || order === undefined })
  return Object.assign(guard, { unsettled: null })
}

/** Called by the page that shows the cashiers. */
export function provideCheckoutGuard(): CheckoutGuard {
  const guard = newCheckoutGuard()
  provide(CHECKOUT_GUARD, guard)
  return guard
}

/** The page's guard, or one of its own for a cashier that stands alone. */
export function useCheckoutGuard(): CheckoutGuard {
  return inject(CHECKOUT_GUARD, null) ?? newCheckoutGuard()
}
