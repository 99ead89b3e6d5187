import { ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import type { Id } from '@/shell/service/catalogue'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, rowsOf, succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { customerSearchQuery, type SearchKind } from '@/customers/customer-picker'
import type { CustomerRelation } from '@/customers/types'
import { LINKS_SAVED, RELOAD_AFTER_SAVE_MS, linkedIds, tickRows, toggleTick, unlinkIds, type TickRow } from '../sms-links'

/** What the page calls; a test passes its own. */
export interface SmsCustomerLinkServices {
  correlationCustomerList: typeof request.correlationCustomerList
  getCustomerList: typeof request.getCustomerList
  correlationCustomer: typeof request.correlationCustomer
  cancelCorrelationCustomer: typeof request.cancelCorrelationCustomer
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** 选择客户: the merchant's customers with the linked ones ticked; 确定选择 links and unlinks. */
export function useSmsCustomerLink(services: SmsCustomerLinkServices = request) {
  const kind = ref<SearchKind>('name')
  const text = ref('')
  const rows = shallowRef<TickRow[]>([])
  const loaded = ref(false)
  /** the linked set as the ticks have changed it */
  let linked: Id[] = []
  /** the linked set as the service gave it at the last load */
  let linkedBefore: Id[] = []
  const linkedLoad = useLatestLoader()
  const rowsLoad = useLatestLoader()
  const saveGuard = useSubmitGuard()

  /** The linked set, then the customers; any load drops unsaved ticks. */
  async function load(): Promise<void> {
    const m = readMember()
    const came = await linkedLoad.run(
      () => services.correlationCustomerList({ fIdSh: m.fid }),
      (reply) => {
        linkedBefore = linkedIds(dataOf(reply))
        linked = [...linkedBefore]
      },
    )
    if (!came) return
    await rowsLoad.run(
      () => services.getCustomerList(customerSearchQuery({ fid: m.fid ?? '', fdepid: m.fdepid ?? '' }, kind.value, text.value)),
      (reply) => {
        rows.value = tickRows(rowsOf<CustomerRelation>(reply).filter((r) => r !== null && typeof r === 'object'), linked)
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

  function tick(row: TickRow): void {
    const next = toggleTick(rows.value, linked, row.row.id)
    rows.value = next.rows
    linked = next.linked
  }

  async function save(): Promise<void> {
    await saveGuard.run(async () => {
      const fid = readMember().fid
      const link = await services.correlationCustomer({ customerArray: [...linked], fIdSh: fid }).catch(() => undefined)
      if (!succeeded(link)) return
      const unlink = await services
        .cancelCorrelationCustomer({ fIdSh: fid, customerArray: unlinkIds(linkedBefore, rows.value) })
        .catch(() => undefined)
      // both halves must hold before the save counts as done
      if (succeeded(unlink)) showToast({ title: LINKS_SAVED, icon: 'success', duration: 2000 })
      await wait(RELOAD_AFTER_SAVE_MS)
      await load()
    })
  }

  return { kind, text, rows, loaded, saving: saveGuard.pending, load, search: load, textChanged, tick, save }
}
