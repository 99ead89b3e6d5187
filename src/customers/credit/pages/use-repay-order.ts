/*
 * Loads one order, fills the shared repayment form from it, and sends the repayment when
 * confirmed. The customer's debt is fetched second, since its query needs the customer id found in
 * the order. Confirming does nothing until the order has arrived, but doesn't wait for the debt.
 * Only a finished outcome leaves the page.
 */
import { buildUrl, navigateTo, reLaunch } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, isRecord, rowsOf } from '@/shell/service/reply'
import { readBack } from '@/shell/write-check'
import { readMember } from '@/shell/session'
import { plain, type Order } from '@/documents/order-record'
import { orderFigures, orderRepaid, repaymentRequest } from '../repayment-form'
import type { ArrearsRow } from '../summary-rows'
import { useRepaymentForm } from '../use-repayment-form'
import type { Id } from '../../types'

export interface RepayOrderServices {
  getOrderDetailed: typeof request.getOrderDetailed
  getarrearslist: typeof request.getarrearslist
  editrepaynext: typeof request.editrepaynext
}

/** 还款: one credit order repaid; a success relaunches the order's post-checkout page. */
export function useRepayOrder(services: RepayOrderServices = request) {
  const form = useRepaymentForm()
  const orderLoad = useLatestLoader()
  const arrearsLoad = useLatestLoader()
  let orderid = ''
  let order: Order | null = null
  let relationId: Id | null = null
  // Read again on each open; confirm then sends the `fdepid` from that reading, not from the
  // moment of the tap.
  let member = readMember()

  /** The order, then (once it has come) the customer's debt. */
  function open(query: { orderid?: string }): void {
    orderid = query.orderid ?? ''
    member = readMember()
    void orderLoad.run(
      () => services.getOrderDetailed(orderid),
      (reply) => {
        const o = dataOf<Order>(reply)
        // A reply without an order record leaves the form not ready and `order` unchanged, and the
        // debt isn't requested.
        if (!isRecord(o)) return
        order = o
        form.figures.value = orderFigures(o)
        form.customer.value = plain(o.ddkh?.fXm)
        form.ready.value = true
        void arrearsLoad.run(
          () => services.getarrearslist({ fIdSh: member.fid ?? '', fIdKh: o.fIdKh }),
          (r) => {
            const first = rowsOf<ArrearsRow>(r)[0]
            // With no debt row, the total and the relation stay as they were, so on a first load
            // the customer line stays inactive.
            if (!isRecord(first)) return
            form.totalDebt.value = (first as ArrearsRow).fOrderAmount ?? 0
            relationId = (first as ArrearsRow).fNum ?? null
          },
        )
      },
    )
  }

  async function confirm(): Promise<void> {
    // Holds the order as it was before paying; the check after a lost reply compares the reread
    // order with this one.
    const o = order
    if (!o) return
    const result = await form.confirm((figures, fFkfs) => {
      const body = repaymentRequest(o, orderid, { figures, fFkfs, fSrr: member.fdepid ?? '' })
      return {
        send: () => services.editrepaynext(body),
        what: `还款 ${figures.paid}`,
        body,
        // a lost reply: the order read again shows whether it was repaid
        check: readBack<Order>(() => services.getOrderDetailed(orderid), (after) => orderRepaid(o, figures, after)),
      }
    })
    if (result?.outcome !== 'done') return
    const after = dataOf<Order>(result.reply)
    // The reply's order id wins when present: a reply with `fId` 88 opens 88, while a missing,
    // null or empty one falls back to the id the page was opened with.
    const id = isRecord(after) && after.fId != null && after.fId !== '' ? after.fId : orderid
    void reLaunch({ url: buildUrl('pagesA/buyGoods/detail', { orderid: id, codeScanning: 'null' }) })
  }

  /** The customer line opens the hub once the debt has named the relation. */
  function openCustomer(): void {
    if (relationId === null || !order) return
    void navigateTo({ url: buildUrl('pagesA/client/detail', { coustID: relationId, buyerID: order.fIdKh }) })
  }

  return { form, open, confirm, openCustomer }
}
