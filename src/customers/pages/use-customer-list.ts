import { ref, shallowRef } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { rowsOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { customerListQuery, listRow, type CustomerListRow } from '../customer-list'
import { eachInSlices, sliceTickets } from '@/shell/reply-slices'
import type { CustomerRelation } from '../types'

export interface CustomerListServices {
  getCustomerList: typeof request.getCustomerList
}

/** 客户列表: the customers with their figures in four sort orders; a name search returns to the first. */
export function useCustomerList(services: CustomerListServices = request) {
  const sort = ref(0)
  const text = ref('')
  const rows = shallowRef<CustomerListRow[]>([])
  const loaded = ref(false)
  const list = useLatestLoader()

  const tickets = sliceTickets()

  /** Resolves true once the reply's rows are shown; a newer load stops an older one's slices. */
  async function load(): Promise<boolean> {
    const m = readMember()
    const current = tickets()
    let records: CustomerRelation[] = []
    const applied = await list.run(
      () => services.getCustomerList(customerListQuery({ fid: m.fid ?? '', fdepid: m.fdepid ?? '' }, sort.value, text.value)),
      (reply) => {
        records = rowsOf<CustomerRelation>(reply).filter((r) => r !== null && typeof r === 'object')
      },
    )
    if (!applied) return false
    // thousands of whole records held would make every later collection of the page's memory long
    const shown: CustomerListRow[] = []
    if (!(await eachInSlices(records, (r) => shown.push(listRow(r)), { current }))) return false
    rows.value = shown
    loaded.value = true
    return true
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

  function open(row: CustomerListRow): void {
    void navigateTo({ url: buildUrl('pagesA/client/detail', { coustID: row.id, buyerID: row.buyerId }) })
  }

  return { sort, text, rows, loaded, search, textChanged, chooseSort, open, opened: load }
}
