/*
 * Runs the top-up form over a searchable customer list. `choose` prepares a request from the
 * tapped row and opens the form; `submit` checks the amount, puts it into a copy of that request
 * and hands it to a submit guard. When the reply is lost, the customer's top-up records decide the
 * outcome. Success closes the form and reloads the list after a short delay, while any other
 * outcome leaves the form open.
 */
import { ref } from 'vue'
import { navigateTo, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useSubmitGuard } from '@/shell/submit-guard'
import { lookFor } from '@/shell/write-check'
import { isTopUpSent, topUpRecordsQuery, topUpWhat, topUpRefusal, topUpRequest, type TopUpRecord, type TopUpRequest } from '../stored-balance'
import type { CustomerRelation } from '../types'
import { useCustomerSearch } from '../use-customer-search'

export interface TopUpServices {
  getCustomerList: typeof request.getCustomerList
  rechargeShReching: typeof request.rechargeShReching
  listRecharge: typeof request.listRecharge
}

/**
 * Has to stay equal to the path declared for this page in the customers routes.
 */
export const BALANCE_RECORDS = 'pagesD/note/surplus'

export const RELOAD_AFTER_TOP_UP_MS = 500

/** 会员充值: customers with their balance; a row opens the top-up form, a top-up reloads the list. */
export function useTopUp(services: TopUpServices = request) {
  const search = useCustomerSearch<CustomerRelation>((q) => services.getCustomerList(q))
  const open = ref(false)
  const name = ref('')
  const phone = ref('')
  const amount = ref('')
  // Set by `choose`, dropped by `cancel` and by a successful top-up; while it is null, `submit`
  // does nothing. It is not a ref because it is not returned to the page.
  let prepared: TopUpRequest | null = null
  const guard = useSubmitGuard()

  function choose(row: CustomerRelation): void {
    prepared = topUpRequest(row)
    name.value = row.ddkh?.fXm ?? ''
    phone.value = row.ddkh?.fSj ?? ''
    amount.value = ''
    open.value = true
  }

  function cancel(): void {
    prepared = null
    name.value = ''
    phone.value = ''
    amount.value = ''
    open.value = false
  }

  function submit(): Promise<void> {
    const body = prepared
    if (!body) return Promise.resolve()
    const refusal = topUpRefusal(amount.value)
    // a top-up whose outcome is open is settled first, and the form stays
    if (refusal && guard.unknown.value) return guard.settleFirst().then(() => undefined)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return Promise.resolve()
    }
    // A copy, so the prepared request keeps its blank `rPrice` and a retry can carry another
    // amount. Typed as ' 50 ', the amount is sent as '50'.
    const sent = { ...body, rPrice: amount.value.trim() }
    return guard
      .submit({
        send: () => services.rechargeShReching(sent),
        what: topUpWhat(sent),
        doneText: '已到账',
        body: sent,
        // a lost reply: the customer's newest records tell whether the balance was topped up
        ...lookFor<TopUpRecord>(() => services.listRecharge(topUpRecordsQuery(sent)), (row, at) => isTopUpSent(sent, row, at)),
        openRecords: () => navigateTo({ url: BALANCE_RECORDS }),
      })
      .then(({ outcome }) => {
        // after the wrapper's own word; the pop-up keeps the amount
        if (outcome === 'refused') showToast({ title: '充值失败', icon: 'none' })
        // An outcome that is neither refused nor done adds no toast here and keeps `prepared`, so
        // the next tap still has a request.
        if (outcome !== 'done') return
        showToast({ title: '充值成功', icon: 'success' })
        // Name, phone and amount keep their values behind the closed form; the next `choose`
        // overwrites them.
        open.value = false
        prepared = null
        setTimeout(() => void search.search(), RELOAD_AFTER_TOP_UP_MS)
      })
  }

  return { ...search, open, name, phone, amount, submitting: guard.pending, choose, cancel, submit }
}
