import { reactive } from 'vue'
import { navigateBack, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { succeeded } from '@/shell/service/reply'
import type { ServiceReply } from '@/shell/service/request'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { newCustomerBody, newCustomerRefusal } from '../customer-form'

/** The operation the page writes with; a test passes its own. */
export type AddCustomerServices = Pick<typeof request, 'addCustomer'>

/** 新增客户: name, phone and plates; the picker below reloads its list when this page goes back. */
export function useAddCustomer(services: AddCustomerServices = request) {
  const form = reactive({ fXm: '', fSj: '', fCarCode: '' })
  const errors = reactive<{ fXm?: string; fSj?: string }>({})
  // after success the page leaves: 保存 stays off meanwhile
  const guard = useSubmitGuard({ keepAfterSuccess: true, isFailure: (r) => !succeeded(r as ServiceReply | undefined) })

  async function save(): Promise<void> {
    const refusal = newCustomerRefusal(form)
    errors.fXm = refusal?.kind === 'fields' ? refusal.fXm : undefined
    errors.fSj = refusal?.kind === 'fields' ? refusal.fSj : undefined
    if (refusal?.kind === 'toast') showToast({ title: refusal.title, icon: 'none' })
    if (refusal) return
    const member = readMember()
    await guard.run(async () => {
      const res = await services.addCustomer(newCustomerBody({ fid: member.fid ?? '', fdepid: member.fdepid ?? '' }, form))
      if (succeeded(res)) {
        showToast({ title: '新增成功', icon: 'success' })
        setTimeout(() => void navigateBack().catch(() => undefined), 1000)
      }
      return res
    }).catch(() => undefined)
  }

  return { form, errors, saving: guard.pending, save }
}
