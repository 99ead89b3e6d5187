import { ref, shallowRef } from 'vue'
import { setClipboardData, showToast, type Query } from '@/platform'
import { baseURLSC } from '@/shell/service/base-url'
import { requestSC } from '@/shell/service/catalogue-mall'
import { messageOf, succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useLatestLoader } from '@/shell/latest-request'
import { levelOf, memberName, merchantQrAddress, type MallMember } from '../member'

export type MemberInfoServices = Pick<typeof requestSC, 'generateMerchantQrCode'>

/** The member row the list passed, or none for a text that is no record. */
export function memberOfQuery(text: unknown): MallMember | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as MallMember) : null
  } catch {
    return null
  }
}

/** 会员信息: one member read-only from the URL, with the merchant's own QR picture. */
export function useMemberInfo(services: MemberInfoServices = requestSC) {
  const member = shallowRef<MallMember | null>(null)
  const name = ref('')
  /** the level picker's value (level − 1), null without level */
  const picked = ref<number | null>(null)
  const readOnly = ref(true)
  const merchantQr = ref<string | null>(null)
  const qr = useLatestLoader()

  function open(query: Query): void {
    const m = memberOfQuery(query.memberInfor)
    member.value = m
    readOnly.value = query.isModify === 'false' || query.isModify === undefined
    name.value = m ? memberName(m) : ''
    const level = m ? levelOf(m) : null
    picked.value = level === null ? null : level - 1
    void qr.run(
      () => services.generateMerchantQrCode({ fIdSh: readMember().fid }),
      (r) => (merchantQr.value = succeeded(r) ? merchantQrAddress(messageOf(r), baseURLSC) : null),
    )
  }

  async function copyPhone(): Promise<void> {
    const phone = member.value?.ddkh?.fSj
    if (!phone) return
    try {
      await setClipboardData({ data: phone, showToast: false })
      showToast({ title: '复制成功', icon: 'success' })
    } catch {
      // no clipboard here: the number is shown instead
      showToast({ title: phone, icon: 'none', duration: 3000 })
    }
  }

  return { member, name, picked, readOnly, merchantQr, open, copyPhone }
}
