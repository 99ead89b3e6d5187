import { ref } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { pickerWrite } from '../customer-picker'
import type { CustomerRelation } from '../types'
import { useCustomerSearch } from '../use-customer-search'

/** What the picker calls; a test passes its own. */
export interface CustomerPickerServices {
  getCustomerList: typeof request.getCustomerList
}

/** 选择客户: the merchant's customers searched by name or phone; a choice is written into the page below. */
export function useCustomerPicker(services: CustomerPickerServices = request) {
  let type: string | undefined
  const { kind, text, rows, empty, search, textChanged } = useCustomerSearch<CustomerRelation>((q) => services.getCustomerList(q))
  /** a choice leaves the page; a second tap meanwhile must not write again */
  const leaving = ref(false)

  function open(query: { type?: string }): void {
    type = query.type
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
