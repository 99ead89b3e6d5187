import { ref, shallowRef } from 'vue'
import { navigateTo, showModal, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf } from '@/shell/service/reply'
import { changeCheck, readRows, removalCheck } from '@/shell/write-check'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import {
  allEmployeesQuery, deleteQuestion, editBody, editRefusal, employeeQuery, employeeRows, PASSWORD_UNKNOWN,
  type EmployeeRecord, type SearchKind,
} from '../employees'

/** What the list calls; a test passes its own. */
export interface EmployeeListServices {
  shdeplist: typeof request.shdeplist
  editdepmeg: typeof request.editdepmeg
  deletedep: typeof request.deletedep
}

export type EmployeeRow = ReturnType<typeof employeeRows>[number]

export const ADD_PAGE = 'pagesD/EmployeeManagement/EmployeeBasicInformation'
/** the list reloads this long after an edit or a delete answers */
export const RELOAD_MS = 500

/** 员工管理: the merchant's employees, searched by name or phone, edited and deleted in place. */
export function useEmployeeList(services: EmployeeListServices = request) {
  const kind = ref<SearchKind>('name')
  const text = ref('')
  const rows = shallowRef<EmployeeRow[]>([])
  const loaded = ref(false)
  const list = useLatestLoader()

  const editing = ref<EmployeeRow | null>(null)
  const editName = ref('')
  const editPassword = ref('')
  // one write at a time: a second tap on 确定 while one is under way sends nothing
  const writes = useSubmitGuard()

  function load(): Promise<boolean> {
    const q = employeeQuery(readMember(), kind.value, text.value)
    return list.run(
      () => services.shdeplist(q),
      (reply) => {
        rows.value = employeeRows(dataOf(reply))
        loaded.value = true
      },
    )
  }

  /** Every show lists afresh: an employee added above appears. */
  function shown(): void {
    void load()
  }

  /** Clearing the box lists everyone again without a tap. */
  function textChanged(): void {
    if (text.value === '') void load()
  }

  function reloadSoon(): void {
    setTimeout(() => void load(), RELOAD_MS)
  }

  function startEdit(row: EmployeeRow): void {
    editing.value = row
    editName.value = row.fDepname ?? ''
    editPassword.value = ''
  }

  function cancelEdit(): void {
    editing.value = null
  }

  async function confirmEdit(): Promise<void> {
    const row = editing.value
    if (!row) return
    const refusal = editRefusal(editName.value)
    if (refusal) {
      showToast({ ...refusal, icon: 'none' })
      return
    }
    const body = editBody(row, editName.value, editPassword.value)
    const member = readMember()
    // a new name can be read back; a password alone cannot, and the user is told how to find out
    const renamed = (row.fDepname ?? '') !== body.fDepname
    const { outcome } = await writes.submit({
      send: () => services.editdepmeg(body),
      what: `修改员工 ${body.fDepname}`, body,
      ...(renamed || body.fDeppwd === null
        ? { check: readRows<EmployeeRecord>(() => services.shdeplist(allEmployeesQuery(member)), changeCheck((r: EmployeeRecord) => r.fId, row.fId, row as EmployeeRecord, { fDepname: body.fDepname })) }
        : { howToFind: PASSWORD_UNKNOWN }),
    })
    // a refusal has had the wrapper's toast of its message; the pop-up stays for another try
    if (outcome !== 'done') return
    showToast({ title: '修改成功', icon: 'success' })
    editing.value = null
    reloadSoon()
  }

  async function remove(row: EmployeeRecord): Promise<void> {
    if (writes.pending.value) return
    const { confirm } = await showModal({ title: '系统提示', content: deleteQuestion(row) })
    if (!confirm) return
    const member = readMember()
    const { outcome } = await writes.submit({
      send: () => services.deletedep(row.fId),
      what: `删除员工 ${row.fDepname ?? ''}`.trim(), doneText: '已删除',
      check: readRows<EmployeeRecord>(() => services.shdeplist(allEmployeesQuery(member)), removalCheck((r: EmployeeRecord) => r.fId, row.fId)),
    })
    if (outcome !== 'done') return
    showToast({ title: '删除成功', icon: 'success' })
    reloadSoon()
  }

  function addEmployee(): void {
    void navigateTo({ url: ADD_PAGE })
  }

  return {
    kind, text, rows, loaded, loading: list.loading, editing, editName, editPassword, writing: writes.pending,
    load, shown, textChanged, startEdit, cancelEdit, confirmEdit, remove, addEmployee,
  }
}
