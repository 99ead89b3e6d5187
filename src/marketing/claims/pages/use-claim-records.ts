import { reactive, ref } from 'vue'
import { buildUrl, navigateTo, type Query } from '@/platform'
import { requestSC } from '@/shell/service/catalogue-mall'
import { readMember } from '@/shell/session'
import { usePagedList } from '@/shell/use-paged-list'
import { couponRecordQuery, kindRecordQuery, type CouponClaim, type RecordKind } from '../claim'

export type ClaimRecordsServices = Pick<typeof requestSC, 'couponrecordList'>

/**
 * A kind's claim records: every claim of the kind by coupon name, claim state and user, read once
 * on load and on each search; the first page holds 20, five more at a time.
 */
export function useClaimRecords(record: RecordKind, services: ClaimRecordsServices = requestSC) {
  const filters = reactive({ couponName: '', couponStatus: null as number | null, customerName: '' })
  const list = usePagedList<CouponClaim>({
    fetch: (size) => services.couponrecordList(kindRecordQuery(readMember().fid, record.kind, filters, size)),
    firstSize: 20,
    step: 5,
  })
  const load = () => void list.reload()
  const search = () => void list.refresh()
  function reset(): void {
    Object.assign(filters, { couponName: '', couponStatus: null, customerName: '' })
    void list.refresh()
  }
  return { filters, list, load, search, reset, add: () => void navigateTo({ url: buildUrl(record.kind.formPath) }) }
}

/**
 * The claims (`claimType` 1) or the gifts (2) of the coupons of one name and kind; the user box
 * narrows them by holder.
 */
export function useCouponClaims(claimType: 1 | 2, services: ClaimRecordsServices = requestSC) {
  const coupon = reactive({ couponName: '', couponType: '' })
  const customerName = ref('')
  const list = usePagedList<CouponClaim>({
    fetch: (size) => services.couponrecordList(couponRecordQuery(readMember().fid, coupon.couponName, coupon.couponType, claimType, customerName.value, size)),
    firstSize: 20,
    step: 5,
  })
  function open(query: Query): void {
    coupon.couponName = query.couponName ?? ''
    coupon.couponType = query.couponType ?? ''
    void list.reload()
  }
  const search = () => void list.refresh()
  function reset(): void {
    customerName.value = ''
    void list.refresh()
  }
  return { customerName, list, open, search, reset }
}
