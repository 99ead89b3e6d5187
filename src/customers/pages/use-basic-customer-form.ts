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
  /** the number was found free: a tap while the add's outcome is open only reads it again */
  let body: ReturnType<typeof basicCustomerBody> | null = null

  function save(): Promise<void> {
    const refusal = basicFormRefusal(form)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return Promise.resolve()
    }
    return (async () => {
      if (guard.pending.value) return
      if (!guard.unknown.value) {
        const m = readMember()
        const member = { fid: m.fid ?? '', fdepid: m.fdepid ?? '' }
        // a refusal of either call has been toasted by the wrapper; the form stays as filled
        guard.pending.value = true
        const free = await services.getCuphoneIs(phoneCheckArg(member, form)).catch(() => null)
        guard.release()
        if (!free || !succeeded(free)) return
        body = basicCustomerBody(member, form)
      }
      const sent = body!
      const { outcome } = await guard.submit({
        send: () => services.addCustomer(sent),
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
