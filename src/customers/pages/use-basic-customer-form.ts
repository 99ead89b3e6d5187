import { reactive, ref } from 'vue'
import { navigateTo, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { basicCustomerBody, basicFormRefusal, phoneCheckArg, type BasicCustomerForm } from '../basic-customer-form'

export interface BasicCustomerServices {
  getCuphoneIs: typeof request.getCuphoneIs
  addCustomer: typeof request.addCustomer
}

export const MANAGEMENT_AFTER_ADD_MS = 2000
const MANAGEMENT = 'pagesD/customerManagement/customerManagement'

/** 基本信息: checks the form, asks whether the number may be added, adds, then opens 客户管理. */
export function useBasicCustomerForm(services: BasicCustomerServices = request) {
  const form = reactive<BasicCustomerForm>({ fXm: '', fSj: '', fGrade: '' })
  const added = ref(false)
  const guard = useSubmitGuard({ keepAfterSuccess: true, isFailure: (ok) => ok !== true })

  function save(): Promise<void> {
    const refusal = basicFormRefusal(form)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return Promise.resolve()
    }
    return guard
      .run(async () => {
        const m = readMember()
        const member = { fid: m.fid ?? '', fdepid: m.fdepid ?? '' }
        // a refusal of either call has been toasted by the wrapper; the form stays as filled
        const free = await services.getCuphoneIs(phoneCheckArg(member, form)).catch(() => null)
        if (!free || !succeeded(free)) return false
        const reply = await services.addCustomer(basicCustomerBody(member, form)).catch(() => null)
        if (!reply || !succeeded(reply)) return false
        added.value = true
        setTimeout(() => {
          added.value = false
          void navigateTo({ url: MANAGEMENT })
        }, MANAGEMENT_AFTER_ADD_MS)
        return true
      })
      .then(() => undefined)
  }

  return { form, added, saving: guard.pending, save }
}
