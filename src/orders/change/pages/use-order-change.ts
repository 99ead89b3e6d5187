import { computed, reactive, ref, shallowRef } from 'vue'
import { buildUrl, navigateTo, showModal, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, isRecord, rowsOf } from '@/shell/service/reply'
import {
  amountDue, canPickOffsets, clearLineDeposit, editDepositReturn, editLineDeposit, offsetPickerQuery, offsetSum,
  returnSum, tableFlags, TEMP_CUSTOMER_NO_OFFSETS, type EditResult,
} from '@/sales/settlement'
import { depositRows } from '@/sales/settlement-view'
import type { OrderLineDraft } from '@/sales/types'
import {
  changeCashierFor, changeLineSums, changeRefusal, changeSettlement, changeStateFromOrder, clearGoodsLine,
  editChangeLine, emptyChangeState, type ChangeLine, type ChangeOrderRecord, type ChangeState, type Reading,
} from '../order-change'

export type OrderChangeServices = Pick<typeof request, 'getOrderDetailed' | 'getRepyOrderDetailed'>

type Editing =
  | { kind: 'goods'; index: number; fCpmc: string; fCpzl: string; fNum: string; fCpdj: string }
  | { kind: 'deposit'; index: number; fBasketNum: string; fBasketPrice: string }
  | { kind: 'return'; index: number; fRebasketNum: string; fRebasketPrice: string }

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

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

  async function confirmDelete(): Promise<boolean> {
    const { confirm } = await showModal({ title: '提示', content: '是否删除' })
    return confirm
  }

  // ---- pop-ups ---------------------------------------------------------------------------------

  const editing = ref<Editing | null>(null)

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
    const lines = page.ddDdmxList
    if (e.kind === 'goods') applyEdit(editChangeLine(lines[e.index], e), (line) => lines.splice(e.index, 1, line))
    else if (e.kind === 'deposit') {
      applyEdit(editLineDeposit(lines[e.index] as unknown as OrderLineDraft, e), (line) => lines.splice(e.index, 1, line as unknown as ChangeLine))
    } else applyEdit(editDepositReturn(page.ddRebasketList[e.index], e), (ret) => page.ddRebasketList.splice(e.index, 1, ret))
  }

  // ---- goods lines -------------------------------------------------------------------------------

  function openActions(index: number, open: boolean): void {
    page.ddDdmxList[index].isFlag = open
  }

  function editLine(index: number): void {
    openActions(index, false)
    const line = page.ddDdmxList[index]
    editing.value = { kind: 'goods', index, fCpmc: text(line.fCpmc), fCpzl: text(line.fCpzl), fNum: text(line.fNum), fCpdj: text(line.fCpdj) }
  }

  /** The line stays with its goods cleared, its deposit kept. */
  async function deleteLine(index: number): Promise<void> {
    openActions(index, false)
    if (!(await confirmDelete())) return
    page.ddDdmxList.splice(index, 1, clearGoodsLine(page.ddDdmxList[index]))
    showToast({ title: '删除成功', icon: 'success' })
  }

  // ---- deposits, returns, offsets ------------------------------------------------------------------

  function editDeposit(index: number): void {
    const line = page.ddDdmxList[index]
    editing.value = { kind: 'deposit', index, fBasketNum: text(line.fBasketNum), fBasketPrice: text(line.fBasketPrice) }
  }

  async function deleteDeposit(index: number): Promise<void> {
    if (!(await confirmDelete())) return
    page.ddDdmxList.splice(index, 1, clearLineDeposit(page.ddDdmxList[index] as unknown as OrderLineDraft) as unknown as ChangeLine)
    showToast({ title: '删除成功', icon: 'success' })
  }

  function editReturn(index: number): void {
    const ret = page.ddRebasketList[index]
    editing.value = { kind: 'return', index, fRebasketNum: text(ret.fRebasketNum), fRebasketPrice: text(ret.fRebasketPrice) }
  }

  async function deleteReturn(index: number): Promise<void> {
    if (!(await confirmDelete())) return
    page.ddRebasketList.splice(index, 1)
    showToast({ title: '删除成功', icon: 'success' })
  }

  async function deleteOffset(index: number): Promise<void> {
    if (!(await confirmDelete())) return
    page.ddQuoteList.splice(index, 1)
    showToast({ title: '删除成功', icon: 'success' })
  }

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
    page, order, flags, sums, fRebasketAmount, fQuoteAmount, fAmount, deposits, refusal, editing,
    open, load, submitEdit, openActions, editLine, deleteLine, editDeposit, deleteDeposit, editReturn, deleteReturn,
    deleteOffset, goHistory, openOffsetOrder, goPayment,
  }
}
