/*
 * Lists voided orders by handing the shared order search a fetch that builds the void-list query.
 */
import { request } from '@/shell/service/catalogue-main'
import { readMember, type MemberRecord } from '@/shell/session'
import { VOID_SEARCH, voidListQuery } from '../order-search'
import { useOrderSearch } from '../use-order-search'

export interface VoidListServices {
  getcancellist: typeof request.getcancellist
}

/** 已作废订单: the merchant's voided orders by customer name and date range. */
export function useVoidList(services: VoidListServices = request) {
  let who: MemberRecord = {}
  const search = useOrderSearch({
    choice: VOID_SEARCH,
    initialValues: 'empty',
    firstSize: 8,
    step: 5,
    fetch: (s, size) => services.getcancellist(voidListQuery(who, s, size)),
  })

  function open(): void {
    // This must come before load, because fetch takes the merchant id from who, which starts as an
    // empty object without one.
    who = readMember()
    void search.load()
  }

  return { search, open }
}
