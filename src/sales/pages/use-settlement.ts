import { computed, reactive, ref, shallowRef } from 'vue'
import { buildUrl, getCurrentPages, navigateTo, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { dataOf, succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { parseCart } from '../cart'
import {
  amountDue, canPickOffsets, cashierFor, editGoodsLine, linePriceLocked, lineSums, offsetPickerQuery, offsetSum, returnSum,
  settlementObject, settlementStateFromCart, tableFlags, TEMP_CUSTOMER_NO_OFFSETS, type SettlementState,
} from '../settlement'
import { depositRows, piecesText, weightText } from '../settlement-view'
import { useCartEdits } from '../use-cart-edits'
import { recordBelow, shareLists } from '../page-stack-writes'
import { provideCheckoutGuard } from '../checkout-guard'
import type { Code, MerchantSwitches, OrderLineDraft, SettlementObject } from '../types'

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
  /** the amounts card */
  const amounts = computed(() => ({
    goods: sums.value.fSjje, deposits: sums.value.fBasketTotal, returns: fRebasketAmount.value, offsets: fQuoteAmount.value, total: fAmount.value,
  }))
  /** which tables the lines call for */
  const shown = computed(() => ({ goods: hasLines.value && flags.value.cplistshow, deposits: hasLines.value && flags.value.bashow, tare: hasLines.value && flags.value.peelshow }))
  const lineWeight = (line: unknown) => weightText(line as OrderLineDraft, fAgriculture.value)
  const linePieces = (line: unknown) => piecesText(line as OrderLineDraft, fAgriculture.value)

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

  const edits = useCartEdits(page, {
    editGoods: (line, values) => editGoodsLine(line, values, fUnifiedSellingPrice.value),
    priceLocked: (line) => linePriceLocked(fUnifiedSellingPrice.value, line),
    removeLine: (lines, index) => void lines.splice(index, 1),
    afterDelete: updateindex,
  })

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
    amounts, shown, lineWeight, linePieces, edits, ...edits, formdata, payShow, oweShow,
    open, goHistory, goPayment, goPaymentCloSe,
  }
}
