import { ref, shallowRef } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { rowsOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { customerListQuery } from '../customer-list'
import type { CustomerRelation } from '../types'

export interface CustomerListServices {
  getCustomerList: typeof request.getCustomerList
}

/** 客户列表: the customers with their figures in four sort orders; a name search returns to the first. */
export function useCustomerList(services: CustomerListServices = request) {
  const sort = ref(0)
  const text = ref('')
  const rows = shallowRef<CustomerRelation[]>([])
  const loaded = ref(false)
  const list = useLatestLoader()

  function load(): Promise<boolean> {
    const m = readMember()
    return list.run(
      () => services.getCustomerList(customerListQuery({ fid: m.fid ?? '', fdepid: m.fdepid ?? '' }, sort.value, text.value)),
      (reply) => {
        rows.value = rowsOf<CustomerRelation>(reply)
        loaded.value = true
      },
    )
  }

  /** The icon, the keyboard's confirm, the clear button and an emptied box all search by amount. */
  function search(): Promise<boolean> {
    sort.value = 0
    return load()
  }

  function textChanged(): void {
    if (text.value === '') void search()
  }

  function chooseSort(i: number): Promise<boolean> {
    sort.value = i
    return load()
  }

  function open(row: CustomerRelation): void {
    void navigateTo({ url: buildUrl('pagesA/client/detail', { coustID: row.id, buyerID: row.buyerId }) })
  }

  return { sort, text, rows, loaded, search, textChanged, chooseSort, open, opened: load }
}
