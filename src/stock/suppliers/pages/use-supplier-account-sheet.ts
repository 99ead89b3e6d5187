import { reactive, ref } from 'vue'
import { navigateTo, showToast } from '@/platform'
import { useDelayedLeave } from '@/shell/leave-after'

export const LEAVE_AFTER_SAVE_MS = 2000
export const NOTHING_SAVED = '本页不保存信息'

/**
 * 修改信息: a supplier sheet with login fields that no page opens and no operation stores. 保存
 * leaves for the management list as the form always did, but says that nothing was kept: a
 * "添加成功" here would report a save that never happened.
 */
export function useSupplierAccountSheet() {
  const leave = useDelayedLeave()
  const form = reactive({ fName: '', fPhone: '', account: '', password: '' })
  const leaving = ref(false)

  function save(): void {
    if (leaving.value) return
    leaving.value = true
    showToast({ title: NOTHING_SAVED, icon: 'none', duration: LEAVE_AFTER_SAVE_MS })
    leave.after(LEAVE_AFTER_SAVE_MS, () => navigateTo({ url: 'pagesD/SupplierManagement/SupplierManagement' }))
  }

  return { form, leaving, save }
}
