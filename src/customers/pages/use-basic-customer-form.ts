import { reactive, ref } from 'vue'
import { navigateTo, showToast } from '@/platform'
import { useDelayedLeave } from '@/shell/leave-after'
import { request } from '@/shell/service/catalogue-main'
import { succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { lookFor } from '@/shell/write-check'
import { customersQuery, isCustomerAdded } from '../customer-writes'
import type { CustomerRelation } from '../types'
import { basicCustomerBody, basicFormRefusal, phoneCheckArg, type BasicCustomerForm } from '../basic-customer-form'

export interface BasicCustomerServices {
  getCuphoneIs: typeof request.getCuphoneIs
  addCustomer: typeof request.addCustomer
  getCustomerList: typeof request.getCustomerList
}

export const MANAGEMENT_AFTER_ADD_MS = 2000
const MANAGEMENT = 'pagesD/customerManagement/customerManagement'

/** 基本信息: checks the form, asks whether the number may be added, adds, then opens 客户管理. */
export function useBasicCustomerForm(services: BasicCustomerServices = request) {
  const leave = useDelayedLeave()
  const form = reactive<BasicCustomerForm>({ fXm: '', fSj: '', fGrade: '' })
  const added = ref(false)
  const guard = useSubmitGuard({ keepAfterSuccess: true })

  function save(): Promise<void> {
    const refusal = basicFormRefusal(form)
    if (refusal) {
      // a customer whose outcome is open is settled first, and the form stays
      if (guard.unknown.value) return guard.settleFirst().then(() => undefined)
      showToast({ title: refusal, icon: 'none' })
      return Promise.resolve()
    }
    return (async () => {
      if (guard.pending.value) return
      const m = readMember()
      const member = { fid: m.fid ?? '', fdepid: m.fdepid ?? '' }
      // while an earlier customer is unknown the tap settles it against this form, asking nothing first
      if (!guard.unknown.value) {
        // a refusal of either call has been toasted by the wrapper; the form stays as filled
        guard.pending.value = true
        const free = await services.getCuphoneIs(phoneCheckArg(member, form)).catch(() => null)
        guard.release()
        if (!free || !succeeded(free)) return
      }
      const sent = basicCustomerBody(member, form)
      const { outcome } = await guard.submit({
        send: () => services.addCustomer(sent),
        what: `新增客户 ${sent.fXm}`, body: sent,
        ...lookFor<CustomerRelation>(() => services.getCustomerList(customersQuery(sent.shId, sent.fSrr, sent.fSj)), (row) => isCustomerAdded(sent, row), (row) => row.buyerId),
      })
      if (outcome !== 'done') return
      added.value = true
      setTimeout(() => (added.value = false), MANAGEMENT_AFTER_ADD_MS)
      leave.after(MANAGEMENT_AFTER_ADD_MS, () => navigateTo({ url: MANAGEMENT }))
    })()
  }

  return { form, added, saving: guard.pending, save }
}
