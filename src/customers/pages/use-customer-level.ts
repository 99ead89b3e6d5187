/*
 * Changes one customer's level. `open` fills the form from the URL and remembers the level the
 * customer came with; `save` sends the picked one through the submit guard. The guard gets a check
 * that reads the customer list, so a write whose reply was lost can be judged by the level listed
 * there.
 */
import { ref } from 'vue'
import { showToast } from '@/platform'
import { useDelayedLeave } from '@/shell/leave-after'
import { request } from '@/shell/service/catalogue-main'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { readRows } from '@/shell/write-check'
import { customerChange, customersQuery } from '../customer-writes'
import type { CustomerRelation } from '../types'
import { levelBody, levelIndex } from '../customer-level'

export interface CustomerLevelServices {
  uploadBuyerLevel: typeof request.uploadBuyerLevel
  getCustomerList: typeof request.getCustomerList
}

export const BACK_AFTER_SAVE_MS = 2000

/** 更改信息: one customer's level, from the URL; saved, it goes back. */
export function useCustomerLevel(services: CustomerLevelServices = request) {
  const leave = useDelayedLeave()
  const buyerId = ref('')
  const name = ref('')
  const phone = ref('')
  const index = ref(0)
  const nameError = ref('')
  // after success the page leaves: the button stays off
  const guard = useSubmitGuard({ keepAfterSuccess: true })
  // The customer before the change, for telling a write that did not arrive from one that did.
  // With level 1 before and 2 sent, a listed 2 gives 'found', 1 gives 'absent' and 3 gives
  // 'failed'.
  let before: CustomerRelation | null = null

  function open(query: Record<string, string>): void {
    buyerId.value = query.buyerid ?? ''
    name.value = query.name ?? ''
    phone.value = query.phone ?? ''
    index.value = levelIndex(query.level)
    // `id` and `ddkh` can stay empty, as only the sent field, `fGrade`, is compared.
    before = { id: '', buyerId: buyerId.value, fGrade: query.level ?? null, ddkh: null }
  }

  function save(): Promise<void> {
    nameError.value = name.value.trim() === '' ? '请输入客户姓名' : ''
    if (nameError.value) return Promise.resolve()
    const m = readMember()
    const body = levelBody({ fid: m.fid ?? '', fdepid: m.fdepid ?? '' }, buyerId.value, index.value)
    const was = before ?? { id: '', buyerId: body.buyerId, fGrade: null }
    return guard
      .submit({
        send: () => services.uploadBuyerLevel(body),
        what: `修改客户等级 ${name.value.trim()} ${body.fGrade}`, body,
        check: readRows<CustomerRelation>(() => services.getCustomerList(customersQuery(body.shId, body.fSrr)), customerChange(body.buyerId, was, { fGrade: body.fGrade })),
      })
      .then(({ outcome }) => {
        // On another outcome the page stays open with the form as filled.
        if (outcome !== 'done') return
        showToast({ title: '修改成功', icon: 'success' })
        leave.after(BACK_AFTER_SAVE_MS)
      })
  }

  return { name, phone, index, nameError, saving: guard.pending, open, save }
}
