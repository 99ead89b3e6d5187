import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

const ui = vi.hoisted(() => ({ confirm: true, showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showModal: ui.showModal,
  showToast: ui.showToast,
}))

import { editGoodsLine } from './settlement'
import { useCartEdits, type CartEditHooks, type CartLists } from './use-cart-edits'
import type { OrderLineDraft } from './types'

const line = (fCpmc: string, over: Partial<OrderLineDraft> = {}): OrderLineDraft => ({
  fIdCp: 1, fCpmc, fCpdj: 2, fCpzl: 5, fTare: 0, fNum: 0, fBasketNum: 2, fBasketPrice: 10, fBasketTotal: 20, fRecode: '',
  fRemarkes: '', fIsUnit: 0, fJe: '10.00', fSjje: '10.00', units: 0, ...over,
})

function setup(hooks: Partial<CartEditHooks<OrderLineDraft>> = {}) {
  const cart = reactive<CartLists<OrderLineDraft>>({
    ddDdmxList: [line('白菜'), line('菠菜')],
    ddRebasketList: [{ fRebasketNum: 1, fRebasketPrice: 10, fRebasketAmount: '10.00' } as never],
    ddQuoteList: [],
  })
  const afterDelete = vi.fn()
  const edits = useCartEdits(cart, {
    editGoods: (l, v) => editGoodsLine(l, v),
    removeLine: (lines, i) => void lines.splice(i, 1),
    afterDelete,
    ...hooks,
  })
  return { cart, edits, afterDelete }
}

beforeEach(() => {
  ui.confirm = true
  ui.showModal.mockReset().mockImplementation(async () => ({ confirm: ui.confirm, cancel: !ui.confirm }))
  ui.showToast.mockReset()
})

describe('cart edits', () => {
  it.each<[string, Partial<CartEditHooks<OrderLineDraft>>, (string | null)[], number]>([
    ['the counter: the line goes and the page beneath is told', {}, ['菠菜'], 1],
    [
      'an order change: the line stays with its goods cleared, its deposit kept',
      { removeLine: (lines, i) => void lines.splice(i, 1, { ...lines[i], fCpmc: null as never, fSjje: 0 }), afterDelete: undefined },
      [null, '菠菜'],
      0,
    ],
  ])('should delete a goods line by the page\'s rule: %s', async (_name, hooks, names, told) => {
    const { cart, edits, afterDelete } = setup(hooks)
    await edits.deleteLine(0)
    expect(cart.ddDdmxList.map((l) => l.fCpmc)).toEqual(names)
    expect(afterDelete).toHaveBeenCalledTimes(told)
  })

  it('should change nothing when the delete is not confirmed', async () => {
    ui.confirm = false
    const { cart, edits, afterDelete } = setup()
    await Promise.all([edits.deleteLine(0), edits.deleteDeposit(1), edits.deleteReturn(0)])
    expect([cart.ddDdmxList.length, cart.ddDdmxList[1].fBasketTotal, cart.ddRebasketList.length]).toEqual([2, 20, 1])
    expect(afterDelete).not.toHaveBeenCalled()
  })

  it.each<[string, (e: ReturnType<typeof setup>['edits']) => void, Record<string, string>, (c: ReturnType<typeof setup>['cart']) => unknown, unknown, string]>([
    ['a goods line', (e) => e.editLine(0), { fCpzl: '3' }, (c) => c.ddDdmxList[0].fSjje, '6.00', '成功'],
    ['a deposit', (e) => e.editDeposit(1), { fBasketNum: '3' }, (c) => c.ddDdmxList[1].fBasketTotal, '30.00', '成功'],
    ['a deposit return', (e) => e.editReturn(0), { fRebasketPrice: '12.5' }, (c) => c.ddRebasketList[0].fRebasketAmount, '12.50', '成功'],
    ['a goods line typed wrong', (e) => e.editLine(0), { fCpzl: '1e5' }, (c) => c.ddDdmxList[0].fSjje, '10.00', '失败'],
  ])('should apply the pop-up to %s and close it', (_name, openIt, typed, read, value, toast) => {
    const { cart, edits } = setup()
    openIt(edits)
    Object.assign(edits.editing.value!, typed)
    edits.submitEdit()
    expect(read(cart)).toBe(value)
    expect(edits.editing.value).toBeNull()
    expect(ui.showToast.mock.calls.at(-1)?.[0].title).toBe(toast)
  })
})
