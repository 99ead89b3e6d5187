import { inject, provide, type InjectionKey } from 'vue'
import { isFailedReply, useSubmitGuard, type SubmitGuard } from '@/shell/submit-guard'

// One guard for the order a settlement page creates. The cashier pop-ups come and go (each
// opening makes a new cashier), so the guard lives on the page: a pop-up closed and opened again
// while `addOrder` is on its way cannot send a second order.

const CHECKOUT_GUARD: InjectionKey<SubmitGuard> = Symbol('checkout guard')

function newGuard(): SubmitGuard {
  // after success the page is relaunched away, so the controls stay disabled
  return useSubmitGuard({ keepAfterSuccess: true, isFailure: isFailedReply })
}

/** Called by the page that shows the cashiers. */
export function provideCheckoutGuard(): SubmitGuard {
  const guard = newGuard()
  provide(CHECKOUT_GUARD, guard)
  return guard
}

/** The page's guard, or one of its own for a cashier that stands alone. */
export function useCheckoutGuard(): SubmitGuard {
  return inject(CHECKOUT_GUARD, null) ?? newGuard()
}
