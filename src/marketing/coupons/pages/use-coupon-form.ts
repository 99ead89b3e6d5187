import { reactive, ref } from 'vue'
import { buildUrl, navigateBack, navigateTo, setNavigationBarTitle, showToast } from '@/platform'
import { useDelayedLeave } from '@/shell/leave-after'
import { listingTitle } from '@/shell/listings/listing'
import { baseURLSC } from '@/shell/service/base-url'
import { requestSC } from '@/shell/service/catalogue-mall'
import { dataOf, succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { lookFor, madeAround } from '@/shell/write-check'
import { matchingName, unlinked, unlinkQuestion, type ChosenListing } from '../../chosen-listing'
import { listQuery, type Coupon } from '../coupon'
import { couponBody, emptyForm, firstFailure, formOf, sameCoupon } from '../coupon-form'
import { serviceDateTime } from '../../date-time'
import type { CouponKind } from '../coupon-kinds'
import { confirmDanger } from '@/shell/confirm-danger'

export type CouponFormServices = Pick<typeof requestSC, 'couponAdd' | 'couponSee' | 'couponList'>

/** The wait between "新增成功" and going back. */
export const LEAVE_AFTER_MS = 1600

/** What the picker above writes into: `selectProductList` and the shown `selectProductListT`. */
export interface ChosenLists {
  selectProductList: ChosenListing[]
  selectProductListT: ChosenListing[]
}

/**
 * A kind's coupon form: a new coupon checked and sent once, or (`modify`) one read back and shown
 * read-only. The chosen listings live in the page's writable record, where the picker puts its
 * choice before this page shows again.
 */
export function useCouponForm(kind: CouponKind, services: CouponFormServices = requestSC) {
  const form = reactive(emptyForm())
  const lists = reactive<ChosenLists>({ selectProductList: [], selectProductListT: [] })
  const searchText = ref('')
  const seeFlag = ref(false)
  const guard = useSubmitGuard({ keepAfterSuccess: true })
  const leave = useDelayedLeave()

  async function getSee(couponId: string): Promise<void> {
    const reply = await services.couponSee(couponId).catch(() => undefined)
    if (!reply || !succeeded(reply)) return
    const c = dataOf<Coupon>(reply)
    if (!c || typeof c !== 'object') return
    const read = formOf(kind, c, baseURLSC)
    Object.assign(form, read.form)
    lists.selectProductList = read.chosen
    lists.selectProductListT = read.chosen
  }

  function open(query: { modify?: string; couponId?: string }): void {
    if (!query.modify) return
    seeFlag.value = true
    setNavigationBarTitle({ title: `查看${kind.word}` })
    if (query.couponId) void getSee(query.couponId)
  }

  /** The search icon: the chosen listings named exactly the text, all for none. */
  function onClick(): void {
    lists.selectProductListT = matchingName(lists.selectProductList, searchText.value)
  }

  function handleRelation(): void {
    if (seeFlag.value) return
    void navigateTo({ url: buildUrl(kind.pickerPath, { spList: JSON.stringify(lists.selectProductList) }) })
  }

  async function removeAssociation(item: ChosenListing): Promise<void> {
    if (seeFlag.value) return
    const name = kind.unlinkByCatalogueName ? (item.fMc ?? '') : listingTitle(item)
    if (!(await confirmDanger(unlinkQuestion(name)))) return
    lists.selectProductListT = unlinked(lists.selectProductListT, item.fId)
    lists.selectProductList = unlinked(lists.selectProductList, item.fId)
  }

  function chooseRange(start: string, end: string): void {
    form.datetimerange = start && end ? [serviceDateTime(start), serviceDateTime(end)] : []
  }

  async function handleDetermine(): Promise<void> {
    if (seeFlag.value || guard.pending.value) return
    if (!guard.unknown.value) {
      const failure = firstFailure(kind, form, lists.selectProductList)
      if (failure) return void showToast({ title: failure, icon: 'none' })
    }
    const merchantId = readMember().fid
    const body = couponBody(kind, merchantId, form, lists.selectProductList)
    const { outcome } = await guard.submit({
      send: () => services.couponAdd(body),
      what: `新增${kind.word} ${String(body.couponName)}`,
      body,
      // a lost reply: the newest coupons of that name show whether it was made since the tap
      ...lookFor<Coupon & { createTime?: string }>(
        () => services.couponList(listQuery(kind, merchantId, String(body.couponName), null, 20)),
        (row, sentAt) => sameCoupon(body, row) && (row.createTime === undefined || madeAround(row.createTime, sentAt)),
        (row) => row.couponId,
      ),
    })
    if (outcome !== 'done') return
    showToast({ title: '新增成功', icon: 'success' })
    leave.after(LEAVE_AFTER_MS)
  }

  /** While the page waits to leave, 取消 leaves at once and the wait goes back no further. */
  function cancel(): void {
    leave.stop()
    void navigateBack()
  }
  const unloaded = leave.stop

  return { form, lists, searchText, seeFlag, saving: guard.pending, open, onClick, handleRelation, removeAssociation, chooseRange, handleDetermine, cancel, unloaded }
}
