import { computed, ref } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { rowsOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { customerRows, customerSearchQuery, pickerWrite, type SearchKind } from '../customer-picker'
import type { CustomerRelation } from '../types'

/** What the picker calls; a test passes its own. */
export interface CustomerPickerServices {
  getCustomerList: typeof request.getCustomerList
}

/** 选择客户: the merchant's customers searched by name or phone; a choice is written into the page below. */
export function useCustomerPicker(services: CustomerPickerServices = request) {
  let type: string | undefined
  const kind = ref<SearchKind>('name')
  const text = ref('')
  const rows = ref<CustomerRelation[]>([])
  const loaded = ref(false)
  const list = useLatestLoader()
  /** a choice leaves the page; a second tap meanwhile must not write again */
  const leaving = ref(false)

  const empty = computed(() => loaded.value && rows.value.length === 0)

  function open(query: { type?: string }): void {
    type = query.type
  }

  async function search(): Promise<void> {
    const m = readMember()
    await list.run(
      () => services.getCustomerList(customerSearchQuery({ fid: m.fid ?? '', fdepid: m.fdepid ?? '' }, kind.value, text.value)),
      (reply) => {
        rows.value = customerRows(rowsOf(reply))
        loaded.value = true
      },
    )
  }

  /** Clearing the search box lists everyone again. */
  function textChanged(): void {
    if (text.value === '') void search()
  }

  /** Each show lists afresh: a customer added above appears. */
  function shown(): void {
    leaving.value = false
    void search()
  }

  function choose(row: CustomerRelation): void {
    if (leaving.value) return
    const write = pickerWrite(type, row)
    if (!write) return
    const pages = getCurrentPages()
    const below = pages[pages.length - 2]?.data
    leaving.value = true
    const stay = () => {
      leaving.value = false
    }
    if (write.into === 'page') {
      if (below) Object.assign(below, write.fields)
      switchTab({ url: 'pages/index/index' }).catch(stay)
    } else {
      if (below && below.baseForm && typeof below.baseForm === 'object') Object.assign(below.baseForm, write.fields)
      navigateBack().catch(stay)
    }
  }

  function addCustomer(): void {
    void navigateTo({ url: 'pagesA/client/addClient' })
  }

  return { kind, text, rows, empty, leaving, open, search, textChanged, shown, choose, addCustomer }
}
