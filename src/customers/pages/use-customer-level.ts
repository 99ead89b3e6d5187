import { ref } from 'vue'
import { navigateBack, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { levelBody, levelIndex } from '../customer-level'

export interface CustomerLevelServices {
  uploadBuyerLevel: typeof request.uploadBuyerLevel
}

export const BACK_AFTER_SAVE_MS = 2000

/** 更改信息: one customer's level, from the URL; saved, it goes back. */
export function useCustomerLevel(services: CustomerLevelServices = request) {
  const buyerId = ref('')
  const name = ref('')
  const phone = ref('')
  const index = ref(0)
  const nameError = ref('')
  // after success the page leaves: the button stays off
  const guard = useSubmitGuard({ keepAfterSuccess: true, isFailure: (ok) => ok !== true })

  function open(query: Record<string, string>): void {
    buyerId.value = query.buyerid ?? ''
    name.value = query.name ?? ''
    phone.value = query.phone ?? ''
    index.value = levelIndex(query.level)
  }

  function save(): Promise<void> {
    nameError.value = name.value.trim() === '' ? '请输入客户姓名' : ''
    if (nameError.value) return Promise.resolve()
    return guard
      .run(async () => {
        const m = readMember()
        const reply = await services.uploadBuyerLevel(levelBody({ fid: m.fid ?? '', fdepid: m.fdepid ?? '' }, buyerId.value, index.value)).catch(() => null)
        if (!reply || !succeeded(reply)) return false
        showToast({ title: '修改成功', icon: 'success' })
        setTimeout(() => void navigateBack(), BACK_AFTER_SAVE_MS)
        return true
      })
      .then(() => undefined)
  }

  return { name, phone, index, nameError, saving: guard.pending, open, save }
}
