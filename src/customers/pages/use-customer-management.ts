/*
 * Holds the state behind a customer list with an edit pop-up and a removal question. A row enters
 * through `startEdit` or `askRemove`; `saveEdit` and `confirmRemove` turn it into a request body
 * with the session's `fdepid` and pass that to a submit guard, along with a check that reads the
 * list back. Only the outcome `done` leads to the success toast and the delayed reload. Editing
 * and removing each have a guard of their own, so their pending flags are separate.
 */
import { reactive, ref } from 'vue'
import { navigateTo, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { readRows } from '@/shell/write-check'
import { customerChange, customerRemoval, customersQuery } from '../customer-writes'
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

  // The row being edited; null means the pop-up is closed, and `saveEdit` then does nothing.
  const editing = ref<CustomerRelation | null>(null)
  const form = reactive<CustomerEditForm>({ fXm: '', fSj: '', fGrade: null, fCarCode: '' })
  const fieldErrors = reactive<{ fXm?: string; fSj?: string }>({})
  const removing = ref<CustomerRelation | null>(null)
  const saving = useSubmitGuard()
  const deleting = useSubmitGuard()

  // The search runs with the kind and text current when the timer fires, not those at the time of
  // the write. Timers are not merged: two writes within 1500 ms give two searches.
  const reloadSoon = () => setTimeout(() => void search.search(), RELOAD_AFTER_WRITE_MS)

  function startEdit(row: CustomerRelation): void {
    // Copied into the existing reactive object, so the bindings hold and typing does not alter the
    // row in the list.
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
    // a change whose outcome is open is settled first, and the pop-up stays
    if (check && saving.unknown.value) return saving.settleFirst().then(() => undefined)
    // Both fields are assigned on every attempt that gets here, so a message from an earlier
    // attempt goes once its field passes.
    fieldErrors.fXm = check?.kind === 'fields' ? check.fXm : undefined
    fieldErrors.fSj = check?.kind === 'fields' ? check.fSj : undefined
    if (check?.kind === 'toast') showToast({ title: check.title, icon: 'none' })
    if (check) return Promise.resolve()
    // Built once before sending: the request, its label and the read-back all work from this same
    // body.
    const body = changeCustomerBody({ fdepid: readMember().fdepid ?? '' }, row, form)
    return saving
      .submit({
        send: () => services.changeCustomer(body),
        what: `修改客户 ${body.fXm}`, body,
        check: readRows<CustomerRelation>(() => services.getCustomerList(customersQuery(row.shId, body.fSrr)), customerChange(row.buyerId, row, body)),
      })
      .then(({ outcome }) => {
        // a refusal: the wrapper has said why, and the pop-up stays as filled
        if (outcome !== 'done') return
        showToast({ title: '修改成功', icon: 'success' })
        editing.value = null
        reloadSoon()
      })
  }

  function askRemove(row: CustomerRelation): void {
    removing.value = row
  }

  function cancelRemove(): void {
    removing.value = null
  }

  function confirmRemove(): Promise<void> {
    const row = removing.value
    // Cleared before anything is sent, so a second tap finds null and stops. It also means the
    // question stays closed after a refusal, unlike the edit pop-up.
    removing.value = null
    if (!row) return Promise.resolve()
    const body = removeCustomerBody({ fdepid: readMember().fdepid ?? '' }, row)
    return deleting
      .submit({
        send: () => services.removecust(body),
        what: `删除客户 ${row.ddkh?.fXm ?? ''}`.trim(), doneText: '已删除', body,
        check: readRows<CustomerRelation>(() => services.getCustomerList(customersQuery(row.shId, body.fSrr)), customerRemoval(row.buyerId)),
      })
      .then(({ outcome }) => {
        if (outcome !== 'done') return
        showToast({ title: '删除成功', icon: 'success' })
        reloadSoon()
      })
  }

  function addCustomer(): void {
    void navigateTo({ url: 'pagesA/client/addClient' })
  }

  return {
    ...search,
    editing, form, fieldErrors, saving: saving.pending, startEdit, cancelEdit, saveEdit,
    removing, deleting: deleting.pending, removeQuestion, askRemove, cancelRemove, confirmRemove,
    addCustomer,
    // Showing the page searches again with whatever kind and text are still set.
    shown: () => void search.search(),
  }
}
