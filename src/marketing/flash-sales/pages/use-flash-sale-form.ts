/*
 * Holds the state and actions of a page that either builds a new flash sale or displays a stored
 * one. `open` decides between the two from the page query, and `seeFlag` then makes choosing a
 * slot, adding, unlinking and saving return without effect. The full selection and the rows on
 * view are kept apart: checks and the sent body use the full selection, so a name filter cannot
 * drop a listing from the sale. `save` goes through the checks, the body, the guarded submit and
 * the delayed leave in that order.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { buildUrl, navigateBack, navigateTo, setNavigationBarTitle, showToast, type Query } from '@/platform'
import { useDelayedLeave } from '@/shell/leave-after'
import { listingTitle } from '@/shell/listings/listing'
import { baseURLSC } from '@/shell/service/base-url'
import { requestSC } from '@/shell/service/catalogue-mall'
import { dataOf, isRecord, rowsOf, succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { useLatestLoader } from '@/shell/latest-request'
import { lookFor, madeAround } from '@/shell/write-check'
import { matchingName, unlinked, unlinkQuestion, type ChosenListing } from '../../chosen-listing'
import { emptySaleForm, formOfSale, saleBody, saleFailure, saleListQuery, sameSale, shownItem, type FlashSale } from '../flash-sale'
import { slotChoiceText, type TimeSlot } from '../time-slot'
import { confirmDanger } from '@/shell/confirm-danger'

export type FlashSaleFormServices = Pick<typeof requestSC, 'seckillAdd' | 'seckillSee' | 'seckillList' | 'mssetupList'>

export const FLASH_PICKER = 'pagesE/productFlashSale/relatedProductsB'
export const SLOTS_PAGE = 'pagesE/productFlashSale/flashSaleConfiguration'
/** The wait between "新增成功" and going back. */
export const LEAVE_AFTER_MS = 1600

/** What the flash sale's picker writes into: the chosen rows and the rows shown. */
export interface ChosenLists {
  /**
   * The product picker assigns both members by these exact names, so renaming one here means
   * renaming it there too.
   */
  selectProductList: ChosenListing[]
  selectProductListT: ChosenListing[]
}

/**
 * 新增秒杀商品: a new flash sale checked in order and sent once, or (`see`) a stored one shown
 * read-only. The slot choices are read again on every show, so slots just set can be chosen.
 */
export function useFlashSaleForm(services: FlashSaleFormServices = requestSC) {
  const leave = useDelayedLeave()
  const form = reactive(emptySaleForm())
  const lists = reactive<ChosenLists>({ selectProductList: [], selectProductListT: [] })
  const searchText = ref('')
  const seeFlag = ref(false)
  // Shallow, so only replacing the whole array redraws the choices; pushing into it would not.
  const slots = shallowRef<{ text: string; value: TimeSlot['seckillSetupId'] }[]>([])
  const slotLoader = useLatestLoader()
  const guard = useSubmitGuard({ keepAfterSuccess: true })

  const slotIndex = computed(() => {
    // Ids are compared as text, so a stored "5" finds a slot whose id is 5. The null test comes
    // first so that an unset choice is never compared as the text "null". With slot ids 3 and 5, a
    // `timeSlotId` of "5" gives index 1; before the slots arrive the index is null.
    const i = slots.value.findIndex((s) => form.timeSlotId !== null && String(s.value) === String(form.timeSlotId))
    return i < 0 ? null : i
  })

  async function see(id: string): Promise<void> {
    // A rejected call becomes undefined and ends at the next line, leaving the form and lists as
    // they were.
    const r = await services.seckillSee(id).catch(() => undefined)
    if (!r || !succeeded(r)) return
    const sale = dataOf<FlashSale>(r)
    if (!isRecord(sale)) return
    Object.assign(form, formOfSale(sale))
    // A missing or malformed item list counts as empty, and entries that are not records are
    // dropped before `shownItem` reads them.
    const items = (Array.isArray(sale.shSeckillCpList) ? sale.shSeckillCpList : []).filter(isRecord).map((i) => shownItem(i, baseURLSC))
    lists.selectProductList = items
    lists.selectProductListT = items
  }

  function open(query: Query): void {
    // Presence decides, not the value: a query with `see` set to "0" is read-only as well. Without
    // a `seeId` the page is still read-only, but nothing is loaded.
    if (query.see === undefined) return
    seeFlag.value = true
    setNavigationBarTitle({ title: '查看秒杀商品' })
    if (query.seeId) void see(query.seeId)
  }

  function shown(): void {
    void slotLoader.run(
      () => services.mssetupList({ merchantId: readMember().fid }),
      (r) => (slots.value = rowsOf<TimeSlot>(r).filter(isRecord).map((s) => ({ text: slotChoiceText(s), value: s.seckillSetupId }))),
    )
  }

  const chooseSlot = (i: number) => {
    // An index with no loaded slot behind it is ignored, which also covers a choice made before
    // the slots arrive.
    if (!seeFlag.value && slots.value[i]) form.timeSlotId = slots.value[i].value
  }

  /** The search icon: the chosen listings named exactly the text, all for none. */
  function filterChosen(): void {
    // Filters from the full selection rather than from the rows on view, so a second search can
    // bring back rows the first one hid.
    lists.selectProductListT = matchingName(lists.selectProductList, searchText.value)
  }

  function addListings(): void {
    if (seeFlag.value) return
    // Hands over the full selection, hidden rows included, because the picker ticks its tree from
    // `spList` and returns a complete replacement.
    void navigateTo({ url: buildUrl(FLASH_PICKER, { spList: JSON.stringify(lists.selectProductList) }) })
  }
  const openSlots = () => void navigateTo({ url: buildUrl(SLOTS_PAGE) })

  async function unlink(item: ChosenListing): Promise<void> {
    if (seeFlag.value) return
    if (!(await confirmDanger(unlinkQuestion(listingTitle(item))))) return
    // Both lists have to lose the listing: left in the full one it would still be sent, left in
    // the other it would stay on screen.
    lists.selectProductListT = unlinked(lists.selectProductListT, item.fId)
    lists.selectProductList = unlinked(lists.selectProductList, item.fId)
  }

  async function save(): Promise<void> {
    if (seeFlag.value || guard.pending.value) return
    // While an earlier send has an unknown outcome the checks are skipped and the tap goes
    // straight to the guard, so fields edited since then cannot hold it up.
    if (!guard.unknown.value) {
      const failure = saleFailure(form, lists.selectProductList)
      if (failure) return void showToast({ title: failure, icon: 'none' })
    }
    const merchantId = readMember().fid
    // Built once, so the send, the lookup by title and the comparison with stored rows all work
    // from one body.
    const body = saleBody(merchantId, form, lists.selectProductList)
    // For a lost reply, up to 20 sales are requested. A row counts as this one when `sameSale`
    // holds and its `createTime` is near the tap; a row without a `createTime` is judged by its
    // contents alone.
    const { outcome } = await guard.submit({
      send: () => services.seckillAdd(body),
      what: `新增秒杀活动 ${body.commodityTitle ?? ''}`.trim(),
      body,
      // a lost reply: the newest sales of that title show whether it was made since the tap
      ...lookFor<FlashSale>(
        () => services.seckillList(saleListQuery(merchantId, body.commodityTitle, null, 20)),
        (row, sentAt) => sameSale(body, row) && (!row.createTime || madeAround(row.createTime, sentAt)),
        (row) => row.seckillId,
      ),
    })
    // Any other outcome keeps the page and what was entered.
    if (outcome !== 'done') return
    showToast({ title: '新增成功', icon: 'success' })
    leave.after(LEAVE_AFTER_MS)
  }

  const cancel = () => void navigateBack()

  return {
    form, lists, searchText, seeFlag, slots, slotIndex, saving: guard.pending,
    open, shown, chooseSlot, filterChosen, addListings, openSlots, unlink, save, cancel,
  }
}
