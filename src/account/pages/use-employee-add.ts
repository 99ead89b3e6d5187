import { reactive, ref } from 'vue'
import { navigateBack, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { messageOf, succeeded } from '@/shell/service/reply'
import { readMember, readRoleFlags } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { mayManageEmployees, newEmployeeBody, newEmployeeRefusal, type NewEmployee } from '../employees'

/** What the add page calls; a test passes its own. */
export interface EmployeeAddServices {
  adddepuser: typeof request.adddepuser
}

/** how long "添加成功" shows before the page goes back */
export const BACK_MS = 1500

/** 基本信息: a new employee's name, role, phone (the login) and password. */
export function useEmployeeAdd(services: EmployeeAddServices = request) {
  const allowed = mayManageEmployees(readRoleFlags())
  const form = reactive<NewEmployee>({ name: '', role: null, phone: '', password: '' })
  const added = ref(false)
  // sent once: a second tap, or one after success while the page leaves, makes no second employee
  const guard = useSubmitGuard({ keepAfterSuccess: true, isFailure: (done) => done !== true })

  async function save(): Promise<void> {
    const refusal = newEmployeeRefusal(form)
    if (refusal) {
      showToast({ ...refusal, icon: 'none' })
      return
    }
    await guard.run(async () => {
      let reply
      try {
        reply = await services.adddepuser(newEmployeeBody(readMember(), form))
      } catch {
        return false
      }
      if (!succeeded(reply)) {
        // the wrapper has toasted the message already; the form stays as typed
        const msg = messageOf(reply)
        if (msg !== '') showToast({ title: msg, icon: 'none' })
        return false
      }
      added.value = true
      setTimeout(() => {
        added.value = false
        void navigateBack()
      }, BACK_MS)
      return true
    })
  }

  return { allowed, form, added, saving: guard.pending, save }
}
