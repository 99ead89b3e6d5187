/*
 * Shows recharge purchases page by page beside a total that does not depend on how far the list
 * has grown. Opening starts both reads side by side, and each fills its own state, so either can
 * fail or finish first without touching the other.
 */
import { ref } from 'vue'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { rowsOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { usePagedList } from '@/shell/use-paged-list'
import { ALL_ORDERS_SIZE, RECORDS_FIRST_SIZE, creditedTotal, orderListBody, type SmsOrder } from '../sms-credit'

/** What the page calls; a test passes its own. */
export interface SmsRechargeRecordsServices {
  smsOrderList: typeof request.smsOrderList
}

/** 短信充值记录: the purchases, growing by five, and the total credited over all of them. */
export function useSmsRechargeRecords(services: SmsRechargeRecordsServices = request) {
  // Read at each request, so a reload uses the member stored at that moment.
  const fid = () => readMember().fid
  const list = usePagedList<SmsOrder>({
    fetch: (pageSize) => services.smsOrderList(orderListBody(fid(), pageSize)),
    firstSize: RECORDS_FIRST_SIZE,
    step: 5,
  })
  // The total of no orders, so the page has a formatted 0.00 before the first reply.
  const total = ref(creditedTotal([]))
  const totalLoad = useLatestLoader()

  function open(): void {
    void list.reload()
    // No failure handler is given, so a refused request leaves the last total on show.
    void totalLoad.run(
      () => services.smsOrderList(orderListBody(fid(), ALL_ORDERS_SIZE)),
      (reply) => {
        total.value = creditedTotal(rowsOf<SmsOrder>(reply))
      },
    )
  }

  return { list, total, open }
}
