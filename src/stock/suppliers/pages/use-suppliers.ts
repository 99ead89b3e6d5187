import { reactive, ref, shallowRef, watch } from 'vue'
import { navigateBack, navigateTo, showToast, type Query } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { isRecord, rowsOf, succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import type { Supplier } from '../../types'
import {
  addBody, changeBody, changePageBody, editFormOf, isDefaultSupplier, nameRefusal, phoneRefusal, removeQuestion, supplierQuery, supplierRefusal,
  type ChangeParams, type SearchKind, type SupplierForm,
} from '../supplier-form'

const say = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

function who() {
  const m = readMember()
  return { fid: m.fid ?? '', fdepid: m.fdepid ?? '' }
}

export const RELOAD_AFTER_CHANGE_MS = 500
export const RELOAD_AFTER_DELETE_MS = 1500
export const BACK_AFTER_SAVE_MS = 2000

export type SupplierManagementServices = Pick<typeof request, 'getSupplier' | 'changeSupplier' | 'removeSupplier'>

/**
 * 供应商管理: the suppliers by name or phone, changed in a pop-up or deleted after a question;
 * 默认供应商 is neither. The list reloads on every show and on a change of the search kind.
 */
export function useSupplierManagement(services: SupplierManagementServices = request) {
  const kind = ref<SearchKind>('name')
  const text = ref('')
  const rows = shallowRef<Supplier[]>([])
  const loaded = ref(false)
  const list = useLatestLoader()
  const editing = ref<Supplier | null>(null)
  const form = reactive<SupplierForm>({ fName: '', fPhone: '', fLevel: null, fCarCode: '' })
  const removing = ref<Supplier | null>(null)
  const saving = useSubmitGuard()
  const deleting = useSubmitGuard()

  function search(): void {
    void list.run(
      () => services.getSupplier(supplierQuery(who(), kind.value, text.value)),
      (reply) => {
        rows.value = rowsOf<Supplier>(reply).filter(isRecord)
        loaded.value = true
      },
    )
  }
  watch(kind, search)

  function startEdit(row: Supplier): void {
    if (isDefaultSupplier(row)) return showToast({ title: '默认供应商不允许修改', icon: 'none' })
    Object.assign(form, editFormOf(row))
    editing.value = row
  }

  async function saveEdit(): Promise<void> {
    const row = editing.value
    if (!row) return
    const refusal = supplierRefusal(form)
    if (refusal) return showToast({ title: refusal, icon: 'none' })
    await saving.run(async () => {
      const reply = await services.changeSupplier(changeBody(who(), row, form)).catch(() => null)
      if (reply === null) return say('修改失败')
      // a refusal keeps the pop-up as filled; the wrapper has shown why
      if (!succeeded(reply)) return
      showToast({ title: '修改成功', icon: 'success' })
      editing.value = null
      setTimeout(search, RELOAD_AFTER_CHANGE_MS)
    })
  }

  function askRemove(row: Supplier): void {
    if (isDefaultSupplier(row)) return showToast({ title: '默认供应商不允许删除', icon: 'none' })
    removing.value = row
  }

  async function confirmRemove(): Promise<void> {
    const row = removing.value
    removing.value = null
    if (!row) return
    await deleting.run(async () => {
      const reply = await services.removeSupplier(row.fId).catch(() => null)
      if (!reply || !succeeded(reply)) return
      showToast({ title: '删除成功', icon: 'success' })
      setTimeout(search, RELOAD_AFTER_DELETE_MS)
    })
  }

  return {
    kind, text, rows, loaded, editing, form, removing, saving: saving.pending, deleting: deleting.pending,
    shown: search, search, textChanged: () => text.value === '' && search(),
    startEdit, cancelEdit: () => (editing.value = null), saveEdit, askRemove, cancelRemove: () => (removing.value = null), confirmRemove,
    removeQuestion, add: () => void navigateTo({ url: 'pagesD/SupplierManagement/SupplierBasicInformation' }),
  }
}

export type AddSupplierServices = Pick<typeof request, 'addSupplier'>

/** 基本信息: a new supplier; done only when the service says 200, then the page goes back. */
export function useAddSupplier(services: AddSupplierServices = request) {
  const form = reactive<SupplierForm>({ fName: '', fPhone: '', fLevel: null, fCarCode: '' })
  const added = ref(false)
  const saving = useSubmitGuard({ keepAfterSuccess: true })

  async function save(): Promise<void> {
    if (saving.pending.value) return
    const badName = nameRefusal(form)
    if (badName) return showToast({ title: badName, icon: 'none' })
    // a level still at 请选择 becomes empty from here on
    if (form.fLevel === null) form.fLevel = ''
    const badPhone = phoneRefusal(form)
    if (badPhone) return showToast({ title: badPhone, icon: 'none' })
    await saving.run(async () => {
      const reply = await services.addSupplier(addBody(who(), form))
      // any refusal keeps the form; the request wrapper has shown the service's msg
      if (!succeeded(reply)) throw new Error('refused')
      added.value = true
      setTimeout(() => void navigateBack(), BACK_AFTER_SAVE_MS)
    }).catch(() => undefined)
  }

  return { form, added, saving: saving.pending, save }
}

export type SupplierChangeServices = Pick<typeof request, 'changeSupplier'>

/** 更改信息: a supplier's level and phone, from the detail page's parameters. */
export function useSupplierChange(services: SupplierChangeServices = request) {
  const params = ref<ChangeParams>({})
  const level = ref<string | null>(null)
  const phone = ref('')
  const saving = useSubmitGuard({ keepAfterSuccess: true })

  function open(query: Query): void {
    const p = query as ChangeParams
    params.value = p
    level.value = p.suplevel ? p.suplevel : null
    phone.value = p.supphone ?? ''
  }

  async function save(): Promise<void> {
    await saving.run(async () => {
      const reply = await services.changeSupplier(changePageBody(params.value, level.value, phone.value))
      if (!succeeded(reply)) throw new Error('refused')
      showToast({ title: '修改成功', icon: 'success' })
      setTimeout(() => void navigateBack(), BACK_AFTER_SAVE_MS)
    }).catch(() => undefined)
  }

  return { params, level, phone, saving: saving.pending, open, save }
}
