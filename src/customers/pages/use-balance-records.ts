import { ref } from 'vue'
import { request } from '@/shell/service/catalogue-main'
import { useCustomerSearch } from '../use-customer-search'

export interface BalanceRecordServices {
  listRecharge: typeof request.listRecharge
}

/** 余额记录: asks for the top-up records on opening, on a search and on a picked range. */
export function useBalanceRecords(services: BalanceRecordServices = request) {
  const search = useCustomerSearch((q) => services.listRecharge(q))
  const start = ref('')
  const end = ref('')

  /** The range is kept on screen; the service is asked again, without dates, as before. */
  function rangeChanged(s: string, e: string): void {
    start.value = s
    end.value = e
    void search.search()
  }

  return { ...search, start, end, rangeChanged }
}
