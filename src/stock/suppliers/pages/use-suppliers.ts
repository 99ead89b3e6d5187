import { reactive, ref, shallowRef, watch } from 'vue'
import { navigateTo, showToast, type Query } from '@/platform'
import { useDelayedLeave } from '@/shell/leave-after'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { isRecord, rowsOf } from '@/shell/service/reply'
import { changeCheck, lookFor, readRows, removalCheck, sameText } from '@/shell/write-check'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import type { Supplier } from '../../types'
import {
  addBody, changeBody, changePageBody, editFormOf, isDefaultSupplier, nameRefusal, phoneRefusal, removeQuestion, supplierQuery, supplierRefusal,
  type ChangeParams, type SearchKind, type SupplierForm,
} from '../supplier-form'

/** `getSupplier` for a check: every supplier of the merchant. */
const allSuppliers = (w: { fid: unknown; fdepid: unknown }) => ({ fIdSh: w.fid, fSrr: w.fdepid })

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
    // a change whose outcome is open is settled first, and the pop-up stays
    if (refusal) return saving.unknown.value ? void (await saving.settleFirst()) : showToast({ title: refusal, icon: 'none' })
    const w = who()
    const body = changeBody(w, row, form)
    const { outcome } = await saving.submit({
      send: () => services.changeSupplier(body),
      what: `修改供应商 ${body.fName}`, body,
      // a lost reply: the supplier list tells what the supplier holds
      check: readRows<Supplier>(() => services.getSupplier(allSuppliers(w)), changeCheck((s: Supplier) => s.fId, row.fId, row, {
        fName: body.fName, fPhone: body.fPhone, fLevel: body.fLevel, fCarCode: body.fCarCode,
      })),
    })
    // a refusal keeps the pop-up as filled; the wrapper has shown why
    if (outcome !== 'done') return
    showToast({ title: '修改成功', icon: 'success' })
    editing.value = null
    setTimeout(search, RELOAD_AFTER_CHANGE_MS)
  }

  function askRemove(row: Supplier): void {
    if (isDefaultSupplier(row)) return showToast({ title: '默认供应商不允许删除', icon: 'none' })
    removing.value = row
  }

  async function confirmRemove(): Promise<void> {
    const row = removing.value
    removing.value = null
    if (!row) return
    const w = who()
    const { outcome } = await deleting.submit({
      send: () => services.removeSupplier(row.fId),
      what: `删除供应商 ${String(row.fName ?? '')}`.trim(), doneText: '已删除',
      check: readRows<Supplier>(() => services.getSupplier(allSuppliers(w)), removalCheck((s: Supplier) => s.fId, row.fId)),
    })
    if (outcome !== 'done') return
    showToast({ title: '删除成功', icon: 'success' })
    setTimeout(search, RELOAD_AFTER_DELETE_MS)
  }

  return {
    kind, text, rows, loaded, editing, form, removing, saving: saving.pending, deleting: deleting.pending,
    shown: search, search, textChanged: () => text.value === '' && search(),
    startEdit, cancelEdit: () => (editing.value = null), saveEdit, askRemove, cancelRemove: () => (removing.value = null), confirmRemove,
    removeQuestion, add: () => void navigateTo({ url: 'pagesD/SupplierManagement/SupplierBasicInformation' }),
  }
}

export type AddSupplierServices = Pick<typeof request, 'addSupplier' | 'getSupplier'>

/** 基本信息: a new supplier; done only when the service says 200, then the page goes back. */
export function useAddSupplier(services: AddSupplierServices = request) {
  const leave = useDelayedLeave()
  const form = reactive<SupplierForm>({ fName: '', fPhone: '', fLevel: null, fCarCode: '' })
  const added = ref(false)
  const saving = useSubmitGuard({ keepAfterSuccess: true })

  async function save(): Promise<void> {
    if (saving.pending.value) return
    const badName = nameRefusal(form)
    // a supplier whose outcome is open is settled first, and the form stays
    if ((badName || phoneRefusal(form)) && saving.unknown.value) return void (await saving.settleFirst())
    if (badName) return showToast({ title: badName, icon: 'none' })
    // a level still at 请选择 becomes empty from here on
    if (form.fLevel === null) form.fLevel = ''
    const badPhone = phoneRefusal(form)
    if (badPhone) return showToast({ title: badPhone, icon: 'none' })
    const w = who()
    const body = addBody(w, form)
    const { outcome } = await saving.submit({
      send: () => services.addSupplier(body),
      what: `新增供应商 ${body.fName}`, body,
      // supplier names are the merchant's own one each: the new supplier is the one of its name
      ...lookFor<Supplier>(() => services.getSupplier(allSuppliers(w)), (s) => sameText(s.fName, body.fName)),
    })
    // any refusal keeps the form; the request wrapper has shown the service's msg
    if (outcome !== 'done') return
    added.value = true
    leave.after(BACK_AFTER_SAVE_MS)
  }

  return { form, added, saving: saving.pending, save }
}

export type SupplierChangeServices = Pick<typeof request, 'changeSupplier' | 'getSupplier'>

/** 更改信息: a supplier's level and phone, from the detail page's parameters. */
export function useSupplierChange(services: SupplierChangeServices = request) {
  const leave = useDelayedLeave()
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
    const body = changePageBody(params.value, level.value, phone.value)
    const p = params.value
    const before = { fId: body.fId, fPhone: p.supphone ?? '', fLevel: p.suplevel ?? '' } as Supplier
    const sent: Partial<Record<keyof Supplier, unknown>> = { fPhone: body.fPhone, ...('fLevel' in body ? { fLevel: body.fLevel } : {}) }
    const { outcome } = await saving.submit({
      send: () => services.changeSupplier(body),
      what: '修改供应商', body,
      check: readRows<Supplier>(() => services.getSupplier(allSuppliers(who())), changeCheck((s: Supplier) => s.fId, body.fId, before, sent)),
    })
    if (outcome !== 'done') return
    showToast({ title: '修改成功', icon: 'success' })
    leave.after(BACK_AFTER_SAVE_MS)
  }

  return { params, level, phone, saving: saving.pending, open, save }
}
