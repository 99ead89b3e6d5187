import { ref } from 'vue'
import { showModal, showToast } from '@/platform'
import type { CartEditing, CartEdits } from '@/shell/components/cart-sections'
import { clearLineDeposit, editDepositReturn, editLineDeposit, type EditResult } from './settlement'
import type { DepositReturnDraft, OffsetDraft, OrderLineDraft } from './types'

/** The lists a cart's edits change, in the page's record. */
export interface CartLists<L> {
  ddDdmxList: L[]
  ddRebasketList: DepositReturnDraft[]
  ddQuoteList: OffsetDraft[]
}

/** Where the settlement page and the order change differ. */
export interface CartEditHooks<L> {
  /** "提交" of the goods pop-up */
  editGoods(line: L, values: { fCpzl: string; fNum: string; fCpdj: string }): EditResult<L>
  /** the goods pop-up keeps the line's price */
  priceLocked?(line: L): boolean
  /** "删除" of a goods line, once confirmed */
  removeLine(lines: L[], index: number): void
  /** after a line, a deposit or a deposit return is deleted (the counter hands its lists to the page beneath) */
  afterDelete?(): void
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

async function confirmDelete(): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: '是否删除' })
  return confirm
}

const deleted = () => showToast({ title: '删除成功', icon: 'success' })

/**
 * The edits of a cart being settled or changed: the 操作 menu of a goods line, the edit pop-up of a
 * line, its deposit or a deposit return, and the confirmed deletes. Lines are the page's own type;
 * the deposit rules read them as the counter's lines.
 */
export function useCartEdits<L extends { fCpmc?: unknown; fCpzl?: unknown; fNum?: unknown; fCpdj?: unknown; fBasketNum?: unknown; fBasketPrice?: unknown; isFlag?: boolean }>(
  cart: CartLists<L>,
  hooks: CartEditHooks<L>,
): CartEdits {
  const editing = ref<CartEditing | null>(null)
  const asDraft = (line: L) => line as unknown as OrderLineDraft
  const asLine = (draft: OrderLineDraft) => draft as unknown as L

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
    const lines = cart.ddDdmxList
    if (e.kind === 'goods') applyEdit(hooks.editGoods(lines[e.index], e), (line) => lines.splice(e.index, 1, line))
    else if (e.kind === 'deposit') applyEdit(editLineDeposit(asDraft(lines[e.index]), e), (line) => lines.splice(e.index, 1, asLine(line)))
    else applyEdit(editDepositReturn(cart.ddRebasketList[e.index], e), (ret) => cart.ddRebasketList.splice(e.index, 1, ret))
  }

  function openActions(index: number, open: boolean): void {
    cart.ddDdmxList[index].isFlag = open
  }

  function editLine(index: number): void {
    openActions(index, false)
    const line = cart.ddDdmxList[index]
    editing.value = {
      kind: 'goods', index, fCpmc: text(line.fCpmc), fCpzl: text(line.fCpzl), fNum: text(line.fNum), fCpdj: text(line.fCpdj),
      priceLocked: hooks.priceLocked?.(line) ?? false,
    }
  }

  async function deleteLine(index: number): Promise<void> {
    openActions(index, false)
    if (!(await confirmDelete())) return
    hooks.removeLine(cart.ddDdmxList, index)
    deleted()
    hooks.afterDelete?.()
  }

  function editDeposit(index: number): void {
    const line = cart.ddDdmxList[index]
    editing.value = { kind: 'deposit', index, fBasketNum: text(line.fBasketNum), fBasketPrice: text(line.fBasketPrice) }
  }

  async function deleteDeposit(index: number): Promise<void> {
    if (!(await confirmDelete())) return
    cart.ddDdmxList.splice(index, 1, asLine(clearLineDeposit(asDraft(cart.ddDdmxList[index]))))
    deleted()
    hooks.afterDelete?.()
  }

  function editReturn(index: number): void {
    const ret = cart.ddRebasketList[index]
    editing.value = { kind: 'return', index, fRebasketNum: text(ret.fRebasketNum), fRebasketPrice: text(ret.fRebasketPrice) }
  }

  async function deleteReturn(index: number): Promise<void> {
    if (!(await confirmDelete())) return
    cart.ddRebasketList.splice(index, 1)
    deleted()
    hooks.afterDelete?.()
  }

  async function deleteOffset(index: number): Promise<void> {
    if (!(await confirmDelete())) return
    cart.ddQuoteList.splice(index, 1)
    deleted()
  }

  return { editing, submitEdit, openActions, editLine, deleteLine, editDeposit, deleteDeposit, editReturn, deleteReturn, deleteOffset }
}
