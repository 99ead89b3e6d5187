/*
 * Keeps the filters of a growing record list and reloads it from the first size whenever they
 * change. Typed text and kind wait in their own refs until `search` turns them into `filters`, the
 * only filter source the query reads. Each search or range replaces `filters` whole, which is what
 * drops the previous one.
 */
import { ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { readMember, type MemberRecord } from '@/shell/session'
import { usePagedList } from '@/shell/use-paged-list'
import type { ServiceReply } from '@/shell/service/request'
import { rangeOf } from '../../order-search'
import { REVERSED_RANGE } from '../../use-order-search'
import { NO_FILTERS, ORDER_DATE_KIND, rangeFilters, RETURN_DATE_KIND, returnRecordsQuery, textFilters, type RecordFilters, type ReturnRecord } from '../return-records'

export interface ReturnRecordsServices {
  tkddList: (query: object) => Promise<ServiceReply>
}

type RangeKind = typeof ORDER_DATE_KIND | typeof RETURN_DATE_KIND

/**
 * 退货记录: one filter in force at a time, over the growing list of `tkddList`; it loads on every
 * show, so a return just recorded is there on coming back.
 */
export function useReturnRecords(services: ReturnRecordsServices = request) {
  // Filled by `shown`, which therefore has to run before any search or range.
  let who: MemberRecord = {}
  const kind = ref(0)
  const text = ref('')
  const filters = shallowRef<RecordFilters>({ ...NO_FILTERS })
  /** bumped when a range's filter is cleared by another search, so its fields empty too */
  const rangeResets = ref<Record<RangeKind, number>>({ [ORDER_DATE_KIND]: 0, [RETURN_DATE_KIND]: 0 })
  const list = usePagedList<ReturnRecord>({
    fetch: (size) => services.tkddList(returnRecordsQuery(who, filters.value, size)),
    firstSize: 7,
    step: 5,
  })

  function resetRange(k: RangeKind): void {
    // Looks at the filters still in force, so callers must run this before replacing them. With an
    // order-date range held, its counter goes from 0 to 1; a range that is not held keeps its
    // count, so its fields are left alone.
    const held = k === ORDER_DATE_KIND ? filters.value.dateStart !== '' : filters.value.datetkStart !== ''
    if (held) rangeResets.value = { ...rangeResets.value, [k]: rangeResets.value[k] + 1 }
  }

  function shown(): Promise<boolean> {
    who = readMember()
    return list.refresh()
  }

  function search(): Promise<boolean> {
    resetRange(ORDER_DATE_KIND)
    resetRange(RETURN_DATE_KIND)
    filters.value = textFilters(kind.value, text.value)
    return list.refresh()
  }

  function setRange(k: RangeKind, start: string, end: string): Promise<boolean> {
    // Only the other range is reset, since the fields of the chosen one already show the dates
    // being applied.
    resetRange(k === ORDER_DATE_KIND ? RETURN_DATE_KIND : ORDER_DATE_KIND)
    text.value = ''
    filters.value = rangeFilters(k, start, end)
    return list.refresh()
  }

  /** Both dates of a range chosen. */
  function chooseRange(k: RangeKind, start: string, end: string): Promise<boolean> | undefined {
    const r = rangeOf(start, end)
    // A missing date is an ordinary halfway state, so it ends without a message or a load.
    if (r === null) return undefined
    if (r === 'reversed') {
      showToast({ title: REVERSED_RANGE, icon: 'none' })
      return undefined
    }
    return setRange(k, r.start, r.end)
  }

  // Goes straight to `setRange` because `chooseRange` ignores empty dates; it also empties the
  // text and reloads.
  const clearRange = (k: RangeKind) => setRange(k, '', '')

  return { kind, text, filters, rangeResets, list, shown, search, chooseRange, clearRange }
}
