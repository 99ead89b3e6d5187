import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, isRecord } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { parseSettlement } from '@/sales/cashier'
import {
  choose, confirmChange, enterDiscount, enterPaid, isChosen, paidOnline, payRow, texts,
  type ChangePayButton, type LinkedFields, type PayChoice, type SavedOrder, type SavedReading,
} from '../change-cashier'
import type { ChangeSettlement } from '../order-change'
import { useOrderUpdate, type OrderUpdateServices } from '../use-order-update'

export type ChangeCashierServices = OrderUpdateServices

/**
 * 收银台 of a change with an amount due: the fixed pay row (narrowed to its own pay type for an
 * order paid online), 优惠 and 实收 driving each other, and the save.
 */
export function useChangeCashier(services: ChangeCashierServices = request) {
  const update = useOrderUpdate(services)
  const savedLoad = useLatestLoader()
  const settlement = shallowRef<ChangeSettlement | null>(null)
  /** false when `item` held no settlement object */
  const missing = ref(false)
  const saved = shallowRef<SavedReading>('loading')
  const fields = ref<LinkedFields>({ valueD: '', valueN: '' })
  const choice = ref<PayChoice>({ fFkfs: 1 })

  /** A: the amount due as handed in; "应收" shows it until the save */
  const amountDue = computed(() => settlement.value?.fAmount ?? '')
  // until the saved order is read every button shows
  const buttons = computed(() => payRow(typeof saved.value === 'object' ? saved.value.order : null).buttons)

  function readSaved(): void {
    const s = settlement.value
    if (!s) return
    saved.value = 'loading'
    void savedLoad.run(
      () => services.getOrderDetailed<SavedOrder>(s.fId),
      (reply) => {
        const order = dataOf(reply)
        if (!isRecord(order)) {
          saved.value = 'failed'
          return
        }
        saved.value = { order }
        if (paidOnline(order)) choice.value = payRow(order).choice
      },
      () => {
        saved.value = 'failed'
      },
    )
  }

  function open(query: { item?: string }): void {
    const s = parseSettlement(query.item) as unknown as ChangeSettlement | null
    if (!s || s.fId === undefined || s.fId === null || String(s.fId) === '') {
      missing.value = true
      return
    }
    settlement.value = s
    choice.value = { fFkfs: 1 }
    readSaved()
  }

  function enterD(text: string): void {
    fields.value = enterDiscount(amountDue.value, fields.value, text)
  }

  function enterN(text: string): void {
    fields.value = enterPaid(amountDue.value, fields.value, text)
  }

  function pay(button: ChangePayButton): void {
    choice.value = choose(button)
  }

  const chosen = (button: ChangePayButton) => isChosen(choice.value, button)

  async function confirm(): Promise<void> {
    const s = settlement.value
    if (!s || update.pending.value) return
    const result = confirmChange(s, fields.value.valueD, choice.value, saved.value, readMember())
    if (!result.ok) {
      showToast({ title: result.toast, icon: 'none', duration: 2000 })
      // a failed read is asked again, so the next tap can go
      if (result.toast === texts.savedFailed) readSaved()
      return
    }
    await update.save(result.body)
  }

  return { settlement, missing, amountDue, fields, buttons, pending: update.pending, open, enterD, enterN, pay, chosen, confirm }
}
