import { ref, shallowRef } from 'vue'
import { showModal, showToast, type Query } from '@/platform'
import type { MallMember } from '@/mall/members/member'
import { requestSC } from '@/shell/service/catalogue-mall'
import { isRecord, rowsOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useKeyedGuard } from '@/shell/submit-guard'
import { lookFor, madeAround } from '@/shell/write-check'
import { giftBody, giftQuestion, isGift, type CouponClaim } from '../claim'

export type GiftServices = Pick<typeof requestSC, 'getMallMemberList' | 'couponrecord' | 'couponrecordList'>

/**
 * 赠送优惠券: the mall members by name, each marked "已赠送" once a gift to them is done in this
 * list; every fetch clears the marks. A gift goes once per tap; a lost reply is settled by the
 * member's gifts read back.
 */
export function useGift(services: GiftServices = requestSC) {
  const couponId = ref('')
  const name = ref('')
  const members = shallowRef<MallMember[]>([])
  const given = ref(new Set<string>())
  // one guard per member: a gift to one is never settled by another's
  const guards = useKeyedGuard()
  let ticket = 0

  async function fetch(): Promise<void> {
    const mine = ++ticket
    const r = await services.getMallMemberList({ shId: readMember().fid, buyerName: name.value }).catch(() => undefined)
    if (mine !== ticket || !r) return
    // whatever the code: a refusal leaves the list empty
    members.value = rowsOf<MallMember>(r).filter(isRecord)
    given.value = new Set()
  }

  function open(query: Query): void {
    couponId.value = query.couponId ?? ''
    void fetch()
  }
  const search = () => void fetch()
  function reset(): void {
    name.value = ''
    void fetch()
  }

  async function give(m: MallMember): Promise<void> {
    const guard = guards.of(String(m.buyerId))
    if (!guard.unknown.value && !guard.pending.value && !(await showModal({ title: '提示', content: giftQuestion(m.ddkh?.fXm) })).confirm) return
    const merchantId = readMember().fid
    const body = giftBody(merchantId, couponId.value, m.buyerId)
    const { outcome } = await guard.submit({
      send: () => services.couponrecord(body),
      what: `赠送 ${m.ddkh?.fXm ?? ''}`.trim(),
      ...lookFor<CouponClaim>(
        () => services.couponrecordList({ merchantId, pageNum: 1, pageSize: 20, claimType: 2, customerName: m.ddkh?.fXm ?? '' }),
        (row, sentAt) => isGift(row, body) && (!row.collectionTime || madeAround(row.collectionTime, sentAt)),
        (row) => row.couponRecordId,
      ),
    })
    if (outcome !== 'done') return
    given.value = new Set([...given.value, String(m.buyerId)])
    showToast({ title: '赠送成功', icon: 'success' })
  }

  const markOf = (m: MallMember) => (given.value.has(String(m.buyerId)) ? '已赠送' : '赠送')

  return { couponId, name, members, giving: guards.anyPending, open, search, reset, give, markOf }
}
