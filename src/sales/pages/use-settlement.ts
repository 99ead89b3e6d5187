import { computed, reactive, ref, shallowRef } from 'vue'
import { buildUrl, getCurrentPages, navigateTo, showModal, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { dataOf, succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { parseCart } from '../cart'
import {
  amountDue, canPickOffsets, cashierFor, clearLineDeposit, editDepositReturn, editGoodsLine, editLineDeposit,
  linePriceLocked, lineSums, offsetPickerQuery, offsetSum, returnSum, settlementObject, settlementStateFromCart,
  tableFlags, TEMP_CUSTOMER_NO_OFFSETS, type EditResult, type SettlementState,
} from '../settlement'
import { depositRows } from '../settlement-view'
import { recordBelow, shareLists } from '../page-stack-writes'
import { provideCheckoutGuard } from '../checkout-guard'
import type { Code, MerchantSwitches, SettlementObject } from '../types'

export type SettlementServices = Pick<typeof request, 'getshInfo'>

/**
 * 商品结算: the cart's lines, deposits, returns and offsets summed into the amount due, corrected
 * here, and handed to the cashier the total's sign calls for. `page` is what the offset picker
 * writes into.
 */
export function useSettlement(services: SettlementServices = request) {
  const guard = provideCheckoutGuard()

  // the offset picker appends to `ddQuoteList`; the lists go to the page beneath after a delete
  const page = reactive<SettlementState>({
    customer: { fIdKh: 0, khlevel: '无', khname: '' },
    fIsUnitshow: null,
    ddDdmxList: [],
    ddRebasketList: [],
    ddQuoteList: [],
    remarkInfo: '',
  })
  const fAgriculture = ref<Code>(0)
  /** the merchant's unified selling price: a line's price stays as it is */
  const fUnifiedSellingPrice = ref<Code>(undefined)
  const flags = ref({ cplistshow: false, bashow: false, peelshow: false })
  const playFlag = ref(true)

  const sums = computed(() => lineSums(page.ddDdmxList))
  const fRebasketAmount = computed(() => returnSum(page.ddRebasketList))
  const fQuoteAmount = computed(() => offsetSum(page.ddQuoteList))
  const fAmount = computed(() => amountDue(sums.value.fSjje, sums.value.fBasketTotal, fRebasketAmount.value, fQuoteAmount.value))
  const deposits = computed(() => depositRows(page.ddDdmxList))
  const hasLines = computed(() => page.ddDdmxList.length > 0)

  function open(query: { item?: string }): void {
    services
      .getshInfo<Pick<MerchantSwitches, 'fAgriculture' | 'fUnifiedSellingPrice'>>(readMember().fid ?? '')
      .then((res) => {
        if (!succeeded(res)) return
        const m = dataOf(res)
        fAgriculture.value = m?.fAgriculture ?? 0
        fUnifiedSellingPrice.value = m?.fUnifiedSellingPrice
      })
      .catch(() => undefined)
    Object.assign(page, settlementStateFromCart(parseCart(query.item)))
    flags.value = tableFlags(page.ddDdmxList)
  }

  /** `updateindex`: the page beneath holds this page's lists from now on. */
  function updateindex(): void {
    shareLists(recordBelow(getCurrentPages()), page)
  }

  async function confirmDelete(): Promise<boolean> {
    const { confirm } = await showModal({ title: '提示', content: '是否删除' })
    return confirm
  }

  // ---- edit pop-ups ------------------------------------------------------------------------------

  type Editing =
    | { kind: 'goods'; index: number; fCpmc: string; fCpzl: string; fNum: string; fCpdj: string; priceLocked: boolean }
    | { kind: 'deposit'; index: number; fBasketNum: string; fBasketPrice: string }
    | { kind: 'return'; index: number; fRebasketNum: string; fRebasketPrice: string }
  const editing = ref<Editing | null>(null)
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

  function applyEdit<T>(result: EditResult<T>, put: (value: T) => void): void {
    editing.value = null
    if (!result.ok) {
      showToast({ title: result.toast, icon: 'none' })
      return
    }
    put(result.value)
    showToast({ title: '成功', icon: 'success' })
  }

  function submitEdit(): void {
    const e = editing.value
    if (!e) return
    if (e.kind === 'goods') {
      applyEdit(editGoodsLine(page.ddDdmxList[e.index], e, fUnifiedSellingPrice.value), (line) => page.ddDdmxList.splice(e.index, 1, line))
    } else if (e.kind === 'deposit') {
      applyEdit(editLineDeposit(page.ddDdmxList[e.index], e), (line) => page.ddDdmxList.splice(e.index, 1, line))
    } else {
      applyEdit(editDepositReturn(page.ddRebasketList[e.index], e), (ret) => page.ddRebasketList.splice(e.index, 1, ret))
    }
  }

  // ---- goods lines ---------------------------------------------------------------------------------

  function openActions(index: number, open: boolean): void {
    page.ddDdmxList[index].isFlag = open
  }

  function editLine(index: number): void {
    openActions(index, false)
    const line = page.ddDdmxList[index]
    editing.value = {
      kind: 'goods', index, fCpmc: line.fCpmc, fCpzl: text(line.fCpzl), fNum: text(line.fNum), fCpdj: text(line.fCpdj),
      priceLocked: linePriceLocked(fUnifiedSellingPrice.value, line),
    }
  }

  async function deleteLine(index: number): Promise<void> {
    openActions(index, false)
    if (!(await confirmDelete())) return
    page.ddDdmxList.splice(index, 1)
    updateindex()
    showToast({ title: '删除成功', icon: 'success' })
  }

  // ---- swiped rows: deposits, returns, offsets ---------------------------------------------------

  function editDeposit(index: number): void {
    const line = page.ddDdmxList[index]
    editing.value = { kind: 'deposit', index, fBasketNum: text(line.fBasketNum), fBasketPrice: text(line.fBasketPrice) }
  }

  async function deleteDeposit(index: number): Promise<void> {
    if (!(await confirmDelete())) return
    page.ddDdmxList.splice(index, 1, clearLineDeposit(page.ddDdmxList[index]))
    showToast({ title: '删除成功', icon: 'success' })
    updateindex()
  }

  function editReturn(index: number): void {
    const ret = page.ddRebasketList[index]
    editing.value = { kind: 'return', index, fRebasketNum: text(ret.fRebasketNum), fRebasketPrice: text(ret.fRebasketPrice) }
  }

  async function deleteReturn(index: number): Promise<void> {
    if (!(await confirmDelete())) return
    showToast({ title: '删除成功', icon: 'success' })
    page.ddRebasketList.splice(index, 1)
    updateindex()
  }

  async function deleteOffset(index: number): Promise<void> {
    if (!(await confirmDelete())) return
    page.ddQuoteList.splice(index, 1)
    showToast({ title: '删除成功', icon: 'success' })
  }

  // ---- offsets and checkout ----------------------------------------------------------------------

  function goHistory(): void {
    if (!canPickOffsets(page.customer.fIdKh)) {
      showToast({ title: TEMP_CUSTOMER_NO_OFFSETS, icon: 'none', duration: 2000 })
      return
    }
    void navigateTo({ url: buildUrl('pagesA/balance/history', offsetPickerQuery(page.customer, page.ddQuoteList)) })
  }

  const formdata = shallowRef<SettlementObject | null>(null)
  const payShow = ref(false)
  const oweShow = ref(false)

  function goPayment(): void {
    if (guard.pending.value) return
    // a snapshot: the cashier completes it while the page's own lists stay as they are
    formdata.value = JSON.parse(JSON.stringify(settlementObject(page))) as SettlementObject
    playFlag.value = false
    if (cashierFor(formdata.value.fAmount) === 'paymentOweCom') {
      playFlag.value = true
      oweShow.value = true
    } else {
      payShow.value = true
    }
  }

  function goPaymentCloSe(): void {
    payShow.value = false
    playFlag.value = true
  }

  return {
    guard, page, fAgriculture, flags, playFlag, sums, fRebasketAmount, fQuoteAmount, fAmount, deposits, hasLines,
    editing, formdata, payShow, oweShow,
    open, submitEdit, openActions, editLine, deleteLine, editDeposit, deleteDeposit, editReturn, deleteReturn,
    deleteOffset, goHistory, goPayment, goPaymentCloSe,
  }
}
