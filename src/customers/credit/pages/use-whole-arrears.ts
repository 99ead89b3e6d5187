/*
 * Loads a customer's whole debt into the shared repayment form and sends a single repayment for
 * it. open() chains three requests: the first credit order gives the id for its detail, the detail
 * becomes the template of the repayment, and the debt row supplies the figures. confirm() and
 * openCustomer() work from the closure variables that chain fills, so without a template both
 * return at once.
 */
import { ref } from 'vue'
import { buildUrl, navigateTo, reLaunch, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, isRecord, rowsOf } from '@/shell/service/reply'
import { readRows } from '@/shell/write-check'
import { readMember } from '@/shell/session'
import { plain, type Order } from '@/documents/order-record'
import { customerCreditQuery } from '../credit-queries'
import { arrearsFigures, debtRepaid, wholeArrearsRequest } from '../repayment-form'
import type { ArrearsRow } from '../summary-rows'
import { useRepaymentForm } from '../use-repayment-form'
import type { Id } from '../../types'

export interface WholeArrearsServices {
  getOrderList: typeof request.getOrderList
  getOrderDetailed: typeof request.getOrderDetailed
  getarrearslist: typeof request.getarrearslist
  editrepaynextall: typeof request.editrepaynextall
}

export const REPAID_TOAST = '还款成功！'
export const RELAUNCH_DELAY_MS = 2000

/** 一键还款: the customer's whole debt in one repayment; a success returns to the 开单 tab. */
export function useWholeArrears(services: WholeArrearsServices = request) {
  const form = useRepaymentForm()
  /** nothing to repay: no credit order or no debt row came */
  const nothingOwed = ref(false)
  const load = useLatestLoader()
  let fIdKh = ''
  let template: Order | null = null
  let relationId: Id | null = null
  /** what the customer owed when the form loaded */
  let loadedOwed: ArrearsRow['fOrderAmount'] = null
  let member = readMember()

  /** Three requests, each once the one before has answered. */
  function open(query: { fIdKh?: string }): void {
    fIdKh = query.fIdKh ?? ''
    member = readMember()
    const fid = member.fid ?? ''
    void load.run(
      () => services.getOrderList(customerCreditQuery(fid, fIdKh)),
      (reply) => {
        const first = rowsOf<Order>(reply)[0]
        // An empty order list makes first undefined, so the chain ends here without setting a
        // template or marking the form ready.
        if (!isRecord(first)) {
          nothingOwed.value = true
          return
        }
        void load.run(
          () => services.getOrderDetailed(first.fId),
          (r) => {
            const o = dataOf<Order>(r)
            if (!isRecord(o)) return
            template = o
            form.customer.value = plain(o.ddkh?.fXm)
            void load.run(
              () => services.getarrearslist({ fIdSh: fid, fIdKh: o.fIdKh }),
              (a) => {
                const row = rowsOf<ArrearsRow>(a)[0]
                if (!isRecord(row)) {
                  nothingOwed.value = true
                  return
                }
                const debt = row as ArrearsRow
                form.figures.value = arrearsFigures(debt)
                form.totalDebt.value = debt.fOrderAmount ?? 0
                loadedOwed = debt.fOrderAmount
                relationId = debt.fNum ?? null
                // Set last, once the figures, the total, loadedOwed and relationId are all in
                // place.
                form.ready.value = true
              },
            )
          },
        )
      },
    )
  }

  async function confirm(): Promise<void> {
    const t = template
    if (!t) return
    // Held in a local so the check compares with the debt as it stood when confirm() began. With
    // 250 owed, a discount of 10 and 100 paid, due is 260 and 150 should be left: a debt row of
    // 150 reads as found, 250 as absent, anything else as failed.
    const owed = loadedOwed
    const fIdSh = member.fid ?? ''
    const result = await form.confirm((figures, fFkfs) => {
      const body = wholeArrearsRequest(t, { figures, fFkfs, fSrr: member.fdepid ?? '', fIdKh, fIdSh })
      return {
        send: () => services.editrepaynextall(body),
        what: `还款 ${figures.paid}`,
        body,
        // a lost reply: the customer's debt read again shows whether it was repaid
        check: readRows<ArrearsRow>(() => services.getarrearslist({ fIdSh, fIdKh: t.fIdKh }), (rows) => debtRepaid(owed, figures, rows)),
      }
    })
    // Any outcome but 'done', or no result at all, leaves the user on the form with its figures.
    if (result?.outcome !== 'done') return
    showToast({ title: REPAID_TOAST, icon: 'none' })
    setTimeout(() => void reLaunch({ url: 'pages/index/index' }), RELAUNCH_DELAY_MS)
  }

  function openCustomer(): void {
    // relationId stays null when the debt row carries no fNum, and then there is no customer page
    // to open.
    if (relationId === null || !template) return
    void navigateTo({ url: buildUrl('pagesA/client/detail', { coustID: relationId, buyerID: template.fIdKh }) })
  }

  return { form, nothingOwed, open, confirm, openCustomer }
}
