import { reactive } from 'vue'
import { showToast } from '@/platform'
import { useDelayedLeave } from '@/shell/leave-after'
import { request } from '@/shell/service/catalogue-main'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { lookFor } from '@/shell/write-check'
import { customersQuery, isCustomerAdded } from '../customer-writes'
import type { CustomerRelation } from '../types'
import { newCustomerBody, newCustomerRefusal } from '../customer-form'

/** The operation the page writes with; a test passes its own. */
export type AddCustomerServices = Pick<typeof request, 'addCustomer' | 'getCustomerList'>

/** 新增客户: name, phone and plates; the picker below reloads its list when this page goes back. */
export function useAddCustomer(services: AddCustomerServices = request) {
  const leave = useDelayedLeave()
  const form = reactive({ fXm: '', fSj: '', fCarCode: '' })
  const errors = reactive<{ fXm?: string; fSj?: string }>({})
  // after success the page leaves: 保存 stays off meanwhile
  const guard = useSubmitGuard({ keepAfterSuccess: true })

  async function save(): Promise<void> {
    const refusal = newCustomerRefusal(form)
    // a customer whose outcome is open is settled first, and the form stays
    if (refusal && guard.unknown.value) return void (await guard.settleFirst())
    errors.fXm = refusal?.kind === 'fields' ? refusal.fXm : undefined
    errors.fSj = refusal?.kind === 'fields' ? refusal.fSj : undefined
    if (refusal?.kind === 'toast') showToast({ title: refusal.title, icon: 'none' })
    if (refusal) return
    const member = readMember()
    const body = newCustomerBody({ fid: member.fid ?? '', fdepid: member.fdepid ?? '' }, form)
    const { outcome } = await guard.submit({
      send: () => services.addCustomer(body),
      what: `新增客户 ${body.fXm}`, body,
      ...lookFor<CustomerRelation>(() => services.getCustomerList(customersQuery(body.shId, body.fSrr, body.fSj)), (row) => isCustomerAdded(body, row), (row) => row.buyerId),
    })
    if (outcome !== 'done') return
    showToast({ title: '新增成功', icon: 'success' })
    leave.after(1000)
  }

  return { form, errors, saving: guard.pending, save }
}
