import { reactive, ref } from 'vue'
import { navigateTo, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { changeCustomerBody, editFormOf, editRefusal, removeCustomerBody, removeQuestion, type CustomerEditForm } from '../customer-management'
import type { CustomerRelation } from '../types'
import { useCustomerSearch } from '../use-customer-search'

export interface CustomerManagementServices {
  getCustomerList: typeof request.getCustomerList
  changeCustomer: typeof request.changeCustomer
  removecust: typeof request.removecust
}

/** The wait before the list shows a change or a removal. */
export const RELOAD_AFTER_WRITE_MS = 1500

/** 客户管理: search, edit in a pop-up, remove after a question; each write reloads the list. */
export function useCustomerManagement(services: CustomerManagementServices = request) {
  const search = useCustomerSearch<CustomerRelation>((q) => services.getCustomerList(q))

  const editing = ref<CustomerRelation | null>(null)
  const form = reactive<CustomerEditForm>({ fXm: '', fSj: '', fGrade: null, fCarCode: '' })
  const fieldErrors = reactive<{ fXm?: string; fSj?: string }>({})
  const removing = ref<CustomerRelation | null>(null)
  const saving = useSubmitGuard()
  const deleting = useSubmitGuard()

  const reloadSoon = () => setTimeout(() => void search.search(), RELOAD_AFTER_WRITE_MS)

  function startEdit(row: CustomerRelation): void {
    Object.assign(form, editFormOf(row))
    delete fieldErrors.fXm
    delete fieldErrors.fSj
    editing.value = row
  }

  function cancelEdit(): void {
    editing.value = null
  }

  function saveEdit(): Promise<void> {
    const row = editing.value
    if (!row) return Promise.resolve()
    const check = editRefusal(form)
    fieldErrors.fXm = check?.kind === 'fields' ? check.fXm : undefined
    fieldErrors.fSj = check?.kind === 'fields' ? check.fSj : undefined
    if (check?.kind === 'toast') showToast({ title: check.title, icon: 'none' })
    if (check) return Promise.resolve()
    return saving
      .run(async () => {
        const reply = await services.changeCustomer(changeCustomerBody({ fdepid: readMember().fdepid ?? '' }, row, form)).catch(() => null)
        if (reply === null) {
          showToast({ title: '修改失败', icon: 'none' })
          return
        }
        // any other code: the wrapper has said why, and the pop-up stays as filled
        if (!succeeded(reply)) return
        showToast({ title: '修改成功', icon: 'success' })
        editing.value = null
        reloadSoon()
      })
      .then(() => undefined)
  }

  function askRemove(row: CustomerRelation): void {
    removing.value = row
  }

  function cancelRemove(): void {
    removing.value = null
  }

  function confirmRemove(): Promise<void> {
    const row = removing.value
    removing.value = null
    if (!row) return Promise.resolve()
    return deleting
      .run(async () => {
        const reply = await services.removecust(removeCustomerBody({ fdepid: readMember().fdepid ?? '' }, row)).catch(() => null)
        if (!reply || !succeeded(reply)) return
        showToast({ title: '删除成功', icon: 'success' })
        reloadSoon()
      })
      .then(() => undefined)
  }

  function addCustomer(): void {
    void navigateTo({ url: 'pagesA/client/addClient' })
  }

  return {
    ...search,
    editing, form, fieldErrors, saving: saving.pending, startEdit, cancelEdit, saveEdit,
    removing, deleting: deleting.pending, removeQuestion, askRemove, cancelRemove, confirmRemove,
    addCustomer,
    shown: () => void search.search(),
  }
}
