import { computed, reactive, ref, shallowRef } from 'vue'
import { buildUrl, navigateTo, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, isRecord, rowsOf } from '@/shell/service/reply'
import { amountDue, canPickOffsets, offsetPickerQuery, offsetSum, returnSum, tableFlags, TEMP_CUSTOMER_NO_OFFSETS } from '@/sales/settlement'
import { depositRows } from '@/sales/settlement-view'
import { useCartEdits } from '@/sales/use-cart-edits'
import type { OrderLineDraft } from '@/sales/types'
import {
  changeCashierFor, changeLineSums, changeRefusal, changeSettlement, changeStateFromOrder, clearGoodsLine,
  editChangeLine, emptyChangeState, type ChangeLine, type ChangeOrderRecord, type ChangeState, type Reading,
} from '../order-change'

export type OrderChangeServices = Pick<typeof request, 'getOrderDetailed' | 'getRepyOrderDetailed'>

/**
 * 商品更改: the saved order read once, its lines, deposits, returns and offsets edited here, and the
 * total handed to the cashier its sign calls for. `page` is what the offset picker writes into.
 * Nothing is written before a cashier saves; leaving discards the edits.
 */
export function useOrderChange(services: OrderChangeServices = request) {
  const page = reactive<ChangeState>(emptyChangeState())
  const order = shallowRef<Reading<ChangeOrderRecord>>('loading')
  const repaid = shallowRef<Reading<boolean>>('loading')
  const loads = { order: useLatestLoader(), repaid: useLatestLoader() }
  // set once, on load
  const flags = ref({ cplistshow: false, bashow: false, peelshow: false })

  const sums = computed(() => changeLineSums(page.ddDdmxList))
  const fRebasketAmount = computed(() => returnSum(page.ddRebasketList))
  // the picker appends to the list while it lies on top: the sum follows on return
  const fQuoteAmount = computed(() => offsetSum(page.ddQuoteList))
  const fAmount = computed(() => amountDue(sums.value.fSjje, sums.value.fBasketTotal, fRebasketAmount.value, fQuoteAmount.value))
  const deposits = computed(() => depositRows(page.ddDdmxList as Array<ChangeLine & { fBasketNum: number }>))
  /** the amounts card */
  const amounts = computed(() => ({
    goods: sums.value.fSjje, deposits: sums.value.fBasketTotal, returns: fRebasketAmount.value, offsets: fQuoteAmount.value, total: fAmount.value,
  }))
  /** which tables the lines call for */
  const shown = computed(() => ({ goods: flags.value.cplistshow, deposits: flags.value.bashow, tare: flags.value.peelshow }))
  /** why 确定 is not offered yet, or null */
  const refusal = computed(() => changeRefusal(order.value, repaid.value))

  function load(): Promise<void> {
    const id = page.orderId
    order.value = 'loading'
    repaid.value = 'loading'
    return Promise.all([
      loads.order.run(
        () => services.getOrderDetailed<ChangeOrderRecord>(id),
        (reply) => {
          const record = dataOf(reply)
          if (!isRecord(record)) {
            order.value = 'failed'
            return
          }
          Object.assign(page, changeStateFromOrder(record, id))
          flags.value = tableFlags(page.ddDdmxList as unknown as OrderLineDraft[])
          order.value = { value: record }
        },
        () => {
          order.value = 'failed'
        },
      ),
      // a change saves the order's repayments away: an order with live ones is not changed here
      loads.repaid.run(
        () => services.getRepyOrderDetailed({ fOrderId: id, fDel: 0 }),
        (reply) => {
          repaid.value = { value: rowsOf(reply).length > 0 }
        },
        () => {
          repaid.value = 'failed'
        },
      ),
    ]).then(() => undefined)
  }

  function open(query: { fId?: string }): Promise<void> {
    page.orderId = query.fId ?? ''
    return load()
  }

  // a deleted goods line stays, its goods cleared and its deposit kept
  const edits = useCartEdits(page, {
    editGoods: editChangeLine,
    removeLine: (lines, index) => void lines.splice(index, 1, clearGoodsLine(lines[index])),
  })

  // ---- leaving -------------------------------------------------------------------------------------

  function goHistory(): void {
    if (!canPickOffsets(page.customer.fIdKh)) {
      showToast({ title: TEMP_CUSTOMER_NO_OFFSETS, icon: 'none', duration: 2000 })
      return
    }
    void navigateTo({ url: buildUrl('pagesA/balance/history', offsetPickerQuery(page.customer, page.ddQuoteList)) })
  }

  /** An offset's 详情: the earlier order it sets against this one. */
  function openOffsetOrder(index: number): void {
    const id = page.ddQuoteList[index]?.fQuoteId
    if (id === undefined || id === null || id === '') return
    void navigateTo({ url: buildUrl('pagesA/buyGoods/CommoditySettlement', { orderid: id }) })
  }

  /** 确定: the settlement object to the cashier, on top of this page. */
  function goPayment(): void {
    if (refusal.value) {
      showToast({ title: refusal.value, icon: 'none', duration: 2000 })
      return
    }
    const settlement = changeSettlement(page)
    void navigateTo({ url: buildUrl(changeCashierFor(settlement.fAmount), { item: JSON.stringify(settlement) }) })
  }

  return {
    page, order, flags, sums, fRebasketAmount, fQuoteAmount, fAmount, deposits, amounts, shown, refusal, edits, ...edits,
    open, load, goHistory, openOffsetOrder, goPayment,
  }
}
