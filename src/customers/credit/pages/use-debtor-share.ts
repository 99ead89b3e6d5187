import { ref, shallowRef } from 'vue'
import { buildUrl, navigateTo, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, isRecord, rowsOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { creditOrdersShareUrl } from '../../customer-hub'
import { useBillShare } from '../../bill-share'
import { allTimeGroupQuery } from '../credit-queries'
import { groupFigure } from '../credit-totals'
import { dayOf, figureText, personName, type ArrearsRow } from '../summary-rows'
import { useCreditTotal } from '../use-credit-total'
import type { Id } from '../../types'

export interface DebtorShareServices {
  getshInfo: typeof request.getshInfo
  getarrearslist: typeof request.getarrearslist
  groupAmount: typeof request.groupAmount
}

const given = (v: unknown) => v !== null && v !== undefined && v !== ''

/** 欠账列表 with bill sharing: every debtor, the credit total, and a bill card per debtor. */
export function useDebtorShare(services: DebtorShareServices = request, share = useBillShare()) {
  const rows = shallowRef<ArrearsRow[]>([])
  const shopName = ref('')
  const total = useCreditTotal((r) => groupFigure(r))
  const sheetOpen = ref(false)
  const list = useLatestLoader()
  const shop = useLatestLoader()
  let chosen: ArrearsRow | null = null
  let merchantId: Id = ''

  /** The three loads go out together, once; returning from a customer keeps the list. */
  function open(): void {
    const m = readMember()
    merchantId = m.fid ?? ''
    void shop.run(
      () => services.getshInfo(merchantId),
      (reply) => {
        const record: unknown = dataOf(reply)
        if (isRecord(record) && given(record.fShmc)) shopName.value = String(record.fShmc)
      },
    )
    void list.run(
      () => services.getarrearslist({ fIdSh: merchantId }),
      (reply) => (rows.value = rowsOf<ArrearsRow>(reply).filter(isRecord)),
    )
    // the total is the operator's; the list is everyone's
    void total.load(() => services.groupAmount(allTimeGroupQuery(merchantId, { fSrr: m.fdepid ?? '' })))
  }

  function openCustomer(row: ArrearsRow): void {
    void navigateTo({ url: buildUrl('pagesA/client/detail', { coustID: row.fNum, buyerID: row.fIdKh }) })
  }

  function openShare(row: ArrearsRow): void {
    chosen = row
    sheetOpen.value = true
  }

  /** The whole bill as a chat card; a bill without a customer has nowhere to land. */
  function shareWholeBill(): Promise<boolean> {
    const row = chosen
    sheetOpen.value = false
    if (!row || !given(row.fIdKh)) {
      showToast({ title: '该账单没有客户，无法分享', icon: 'none' })
      return Promise.resolve(false)
    }
    return share.shareCustomerBill({
      name: personName(row, '无客户'),
      // always in brackets on this page, taken from the row
      date: dayOf(row.fSrrq),
      amount: figureText(row.fOrderAmount),
      merchantId, customerId: row.fIdKh!, shopName: shopName.value,
    })
  }

  function pickCreditOrders(): void {
    sheetOpen.value = false
    if (chosen && given(chosen.fIdKh)) void navigateTo({ url: creditOrdersShareUrl(chosen.fIdKh!) })
  }

  return { rows, shopName, total: total.value, sheetOpen, sharing: share.sending, open, openCustomer, openShare, shareWholeBill, pickCreditOrders }
}
