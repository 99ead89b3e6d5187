import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { readMember, type MemberRecord } from '@/shell/session'
import { succeeded } from '@/shell/service/reply'
import { useSubmitGuard } from '@/shell/submit-guard'
import { usePagedList } from '@/shell/use-paged-list'
import type { ServiceReply } from '@/shell/service/request'
import { onlineRefundsQuery, REFRESHED, type RefundRecord } from '../online-refunds'

export interface OnlineRefundsServices {
  ddxxPayment: (query: object) => Promise<ServiceReply>
  queryState: () => Promise<ServiceReply>
}

/**
 * The refunds of online payments: loaded once, on load. 刷新 asks the service to bring the refund
 * states up to date and then reloads at the size the list has grown to.
 */
export function useOnlineRefunds(services: OnlineRefundsServices = request) {
  let who: MemberRecord = {}
  const list = usePagedList<RefundRecord>({ fetch: (size) => services.ddxxPayment(onlineRefundsQuery(who, size)), firstSize: 8, step: 5 })
  const guard = useSubmitGuard()

  function open(): Promise<boolean> {
    who = readMember()
    return list.refresh()
  }

  function refreshStates(): Promise<void> {
    return guard.run(async () => {
      const reply = await services.queryState().catch(() => undefined)
      if (!succeeded(reply)) return
      showToast({ title: REFRESHED, duration: 2000 })
      await list.refresh()
    }).catch(() => undefined)
  }

  return { list, refreshing: guard.pending, open, refreshStates }
}
