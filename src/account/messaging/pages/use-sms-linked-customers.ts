import { reactive, ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { readRows, removalCheck } from '@/shell/write-check'
import type { SearchKind } from '@/customers/customer-picker'
import { UNLINKED, linkListQuery, linkRows, type SmsLink } from '../sms-links'

/** What the page calls; a test passes its own. */
export interface SmsLinkedCustomersServices {
  correlationCustomerList: typeof request.correlationCustomerList
  cancelCorrelationCustomer: typeof request.cancelCorrelationCustomer
}

/** 查看已选择客户: the linked customers as the service holds them; 取消 unlinks one at once. */
export function useSmsLinkedCustomers(services: SmsLinkedCustomersServices = request) {
  const kind = ref<SearchKind>('name')
  const text = ref('')
  const rows = shallowRef<SmsLink[]>([])
  const loaded = ref(false)
  /** buyer ids whose unlink is under way: each goes once per tap */
  const unlinking = reactive(new Set<string>())
  const list = useLatestLoader()

  function load(): Promise<boolean> {
    return list.run(
      () => services.correlationCustomerList(linkListQuery(readMember(), kind.value, text.value)),
      (reply) => {
        rows.value = linkRows(dataOf(reply))
        loaded.value = true
      },
      () => {
        rows.value = []
        loaded.value = true
      },
    )
  }

  function textChanged(): void {
    if (text.value === '') void load()
  }

  async function unlink(row: SmsLink): Promise<void> {
    const key = String(row.buyerId)
    if (unlinking.has(key)) return
    unlinking.add(key)
    try {
      const member = readMember()
      const { outcome } = await useSubmitGuard().submit({
        send: () => services.cancelCorrelationCustomer({ fIdSh: member.fid, customerArray: [row.buyerId] }),
        // a lost reply: the customer is no longer among all the links once unlinked
        check: readRows<SmsLink>(() => services.correlationCustomerList(linkListQuery(member, 'name', '')), removalCheck((l: SmsLink) => l.buyerId, row.buyerId)),
      })
      if (outcome === 'done') showToast({ title: UNLINKED, icon: 'success', duration: 2000 })
      await load()
    } finally {
      unlinking.delete(key)
    }
  }

  return { kind, text, rows, loaded, unlinking, load, search: load, textChanged, unlink }
}
