// The repayment form's state: its figures, the keypad that is open, the method, and the confirm that
// runs the two checks and sends once. After a success it stays closed while the page leaves.

import { ref } from 'vue'
import { showToast } from '@/platform'
import { useSubmitGuard, type GuardedWrite, type WriteResult } from '@/shell/submit-guard'
import type { Amount } from '@/documents/order-record'
import { REPAY_METHODS, amountText, discountKeyed, paidKeyed, repaymentRefusal, type RepaymentFigures } from './repayment-form'

export type Keypad = 'discount' | 'paid'

export function useRepaymentForm() {
  const figures = ref<RepaymentFigures>({ due: '0.00', discount: '', paid: '0.00', rest: '0.00' })
  /** the keypad that is open; its row is highlighted */
  const keypad = ref<Keypad | null>(null)
  /** the open keypad's own text: it opens empty */
  const typed = ref('')
  /** index into REPAY_METHODS */
  const method = ref(0)
  const customer = ref('')
  const totalDebt = ref<Amount>(0)
  /** the figures have loaded: there is something to repay */
  const ready = ref(false)
  const guard = useSubmitGuard({ keepAfterSuccess: true })

  function openKeypad(which: Keypad): void {
    typed.value = ''
    keypad.value = which
  }

  function key(text: string): void {
    typed.value = amountText(text)
    figures.value = keypad.value === 'discount' ? discountKeyed(figures.value, typed.value) : paidKeyed(figures.value, typed.value)
  }

  function closeKeypad(): void {
    keypad.value = null
  }

  /**
   * "确定": the first failed check toasts and stops; otherwise the write goes once and is settled by
   * the guard (a lost reply by the write's check). Resolves with what it came to, or undefined when
   * nothing was sent. While an earlier repayment's outcome is unknown, a tap reads its check again.
   */
  async function confirm(write: (f: RepaymentFigures, fFkfs: number) => GuardedWrite): Promise<WriteResult | undefined> {
    if (!ready.value || guard.pending.value) return undefined
    if (!guard.unknown.value) {
      const refusal = repaymentRefusal(figures.value)
      if (refusal) {
        showToast({ title: refusal, icon: 'none' })
        return undefined
      }
    }
    return guard.submit(write(figures.value, REPAY_METHODS[method.value].fFkfs))
  }

  return { figures, keypad, typed, method, customer, totalDebt, ready, pending: guard.pending, openKeypad, key, closeKeypad, confirm }
}

export type RepaymentFormState = ReturnType<typeof useRepaymentForm>
