import { reactive, ref } from 'vue'
import { showToast } from '@/platform'
import { useDelayedLeave } from '@/shell/leave-after'
import { request } from '@/shell/service/catalogue-main'
import { messageOf } from '@/shell/service/reply'
import { readRows } from '@/shell/write-check'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { allEmployeesQuery, isEmployeeAdded, newEmployeeBody, newEmployeeRefusal, type EmployeeRecord, type NewEmployee } from '../employees'

/** What the add page calls; a test passes its own. */
export interface EmployeeAddServices {
  adddepuser: typeof request.adddepuser
  shdeplist: typeof request.shdeplist
}

/** how long "添加成功" shows before the page goes back */
export const BACK_MS = 1500

/** 基本信息: a new employee's name, role, phone (the login) and password. */
export function useEmployeeAdd(services: EmployeeAddServices = request) {
  const leave = useDelayedLeave()
  const form = reactive<NewEmployee>({ name: '', role: null, phone: '', password: '' })
  const added = ref(false)
  // sent once: a second tap, or one after success while the page leaves, makes no second employee
  const guard = useSubmitGuard({ keepAfterSuccess: true })

  async function save(): Promise<void> {
    const refusal = newEmployeeRefusal(form)
    // an employee whose outcome is open is settled first, and the form stays
    if (refusal && guard.unknown.value) return void (await guard.settleFirst())
    if (refusal) {
      showToast({ ...refusal, icon: 'none' })
      return
    }
    const member = readMember()
    const body = newEmployeeBody(member, form)
    const { outcome, reply } = await guard.submit({
      send: () => services.adddepuser(body),
      what: `新增员工 ${body.fDepname}`, body,
      check: readRows<EmployeeRecord>(() => services.shdeplist(allEmployeesQuery(member)), (rows) => (rows.some((r) => isEmployeeAdded(body, r)) ? 'found' : 'absent')),
    })
    if (outcome === 'refused') {
      // the wrapper has toasted the message already; the form stays as typed
      const msg = messageOf(reply)
      if (msg !== '') showToast({ title: msg, icon: 'none' })
    }
    if (outcome !== 'done') return
    added.value = true
    setTimeout(() => (added.value = false), BACK_MS)
    leave.after(BACK_MS)
  }

  return { form, added, saving: guard.pending, save }
}
