import { ref } from 'vue'
import { parseSettlement } from '../cashier'
import type { OrderServices } from '../create-order'
import { useCashier } from '../use-cashier'
import { request } from '@/shell/service/catalogue-main'

export type CashierRow = 'D' | 'N'

/** The amount-due cashier as a page of its own: the settlement object comes as JSON in `item`. */
export function useCashierPage(services: OrderServices = request) {
  const cashier = useCashier(services)
  const missing = ref(false)
  /** the row whose keypad is open */
  const open = ref<CashierRow | null>(null)
  /** what each keypad shows: the text as typed */
  const typed = ref<Record<CashierRow, string>>({ D: '', N: '' })

  function load(query: Record<string, string | undefined>): void {
    const settlement = parseSettlement(query.item)
    if (settlement) cashier.setUp(settlement)
    else missing.value = true
  }

  function onKey(row: CashierRow, text: string): void {
    typed.value[row] = text
    if (row === 'D') cashier.enterD(text)
    else cashier.enterN(text)
  }

  return { cashier, missing, open, typed, load, onKey }
}
