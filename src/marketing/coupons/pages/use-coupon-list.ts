import { ref } from 'vue'
import { buildUrl, navigateTo, showToast, type PageUrl } from '@/platform'
import { requestSC } from '@/shell/service/catalogue-mall'
import { readMember } from '@/shell/session'
import { useKeyedGuard } from '@/shell/submit-guard'
import { usePagedList } from '@/shell/use-paged-list'
import { readBack } from '@/shell/write-check'
import type { CheckResult } from '@/shell/submit-guard'
import { COLLECTION_RECORD, GIFT_PAGE, GIFT_RECORD, type CouponKind } from '../coupon-kinds'
import { is, listQuery, publishQuestion, PUBLISHED, voidQuestion, withdrawQuestion, WITHDRAWN, type Coupon } from '../coupon'
import { confirmDanger } from '@/shell/confirm-danger'

export type CouponListServices = Pick<typeof requestSC, 'couponList' | 'couponSee' | 'updateStatusRel' | 'updateStatusCan' | 'delCoupon'>

const VOIDED = 3

const confirmed = confirmDanger

/**
 * A kind's coupons, by name and state, or its published ones alone (`published`): each show and
 * each search reads them again at the size reached; publishing, voiding and withdrawing go once
 * per tap and are read back when their reply is lost.
 */
export function useCouponList(kind: CouponKind, opts: { published?: boolean } = {}, services: CouponListServices = requestSC) {
  const name = ref('')
  /** the state filter's code; the published page's one choice is never sent */
  const status = ref<number | null>(null)
  const list = usePagedList<Coupon>({
    fetch: (size) => services.couponList(listQuery(kind, readMember().fid, name.value, opts.published ? PUBLISHED : status.value, size)),
    firstSize: 8,
    step: 5,
  })

  const shown = () => void list.refresh()
  const search = () => void list.refresh()
  function reset(): void {
    name.value = ''
    status.value = null
    void list.refresh()
  }

  // one guard per coupon: a change of one is never settled by another's, nor held up by it
  const guards = useKeyedGuard()
  /** the coupon read back: `to` found, the state it left absent, anything else unknown */
  const stateCheck = (c: Coupon, to: number) =>
    readBack<Coupon>(() => services.couponSee(c.couponId), (r): CheckResult => (is(r.couponStatus, to) ? 'found' : is(r.couponStatus, c.couponStatus as number) ? 'absent' : 'failed'))

  async function change(c: Coupon, question: string, send: () => ReturnType<CouponListServices['delCoupon']>, to: number, done: string, what: string): Promise<void> {
    const guard = guards.of(String(c.couponId))
    // while this coupon's earlier change is open (or going), the tap settles it (or says to wait) before asking anything
    if (!guard.unknown.value && !guard.pending.value && !(await confirmed(question))) return
    const { outcome } = await guard.submit({ send, check: stateCheck(c, to), what: `${what}${c.couponName ?? ''}`, body: { to } })
    if (outcome === 'settled') await list.refresh()
    if (outcome !== 'done') return
    await list.refresh()
    showToast({ title: done, icon: 'success' })
  }

  const publish = (c: Coupon) => change(c, publishQuestion(kind, c), () => services.updateStatusRel({ couponId: c.couponId, couponStatus: PUBLISHED }), PUBLISHED, '发布成功', '发布')
  const voidCoupon = (c: Coupon) => change(c, voidQuestion(kind, c), () => services.delCoupon(c.couponId), VOIDED, '作废成功', '作废')
  const withdraw = (c: Coupon) => change(c, withdrawQuestion(kind, c), () => services.updateStatusCan({ couponId: c.couponId, couponStatus: WITHDRAWN }), WITHDRAWN, '取消发布成功', '取消发布')

  const go = (url: PageUrl) => void navigateTo({ url })
  return {
    name, status, list, shown, search, reset, publish, voidCoupon, withdraw, changing: guards.anyPending,
    add: () => go(buildUrl(kind.formPath)),
    view: (c: Coupon) => go(buildUrl(kind.formPath, { modify: 1, couponId: c.couponId })),
    give: (c: Coupon) => go(buildUrl(GIFT_PAGE, { couponId: c.couponId, couponStatus: c.couponStatus })),
    openPublished: () => go(buildUrl(kind.publishedPath)),
    openRecords: () => go(buildUrl(kind.recordPath)),
    openClaims: (c: Coupon) => go(buildUrl(COLLECTION_RECORD, { couponName: c.couponName, couponType: kind.couponType })),
    openGifts: (c: Coupon) => go(buildUrl(GIFT_RECORD, { couponName: c.couponName, couponType: kind.couponType })),
  }
}
