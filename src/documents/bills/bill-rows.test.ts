/*
 * Checks how one order turns into a bill row on the customer's and the supplier's tabs: which
 * state word and tone it gets, and when its amount is hidden. The cases share one factory that
 * varies only fState, so a difference in the result comes from the state or the tab.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '../order-record'
import { customerBillRow, supplierBillRow, type CustomerBillTab, type SupplierBillTab } from './bill-rows'

const order = (fState: string): Order => ({
  fId: 7, fState, fSrrq: '2024-05-01 08:30:00', fAmount: 35, fOrderAmount: 40,
  ddkh: { fXm: '李记' },
  ddDdmxList: [
    { fCpmc: '苹果', fCpzl: 0, fDw: '斤', fNum: 2, fNumunit: '件', fCpdj: 20, fSjje: 40 },
    null as never,
  ],
})

describe('bill rows', () => {
  it.each<[CustomerBillTab, string, string, string | null, string]>([
    [0, '2', '赊欠', '35元', 'credit'],
    [1, '3', '未支付', '35元', 'unpaid'],
    [2, '3', '赊欠', '35元', 'credit'],
    [2, '2', '已结清', '35元', 'paid'],
    [2, '8', '退款成功', '35元', 'paid'],
    [2, '7', '退款中', '35元', 'refunding'],
    [2, '9', '', null, 'plain'],
    [2, '5', '', null, 'plain'],
  ])('customer bill tab %s, state %s: %j %j', (tab, state, word, amount, tone) => {
    // Tabs 0 and 1 ignore fState, so state 2 on tab 0 still reads 赊欠. Tab 2 looks the state up,
    // and no match also nulls the amount.
    const row = customerBillRow(order(state), tab)
    expect([row.word, row.amount, row.tone]).toEqual([word, amount, tone])
  })

  it.each<[SupplierBillTab, string, string]>([
    [0, '2', '赊欠'],
    [1, '4', '应付'],
    [1, '5', ''],
  ])('supplier bill tab %s, state %s: %j with its amount', (tab, state, word) => {
    const row = supplierBillRow(order(state), tab)
    expect([row.word, row.amount, row.customer]).toEqual([word, '35元', '李记'])
  })

  it('should number the lines, skip one that is not a record and cut the date', () => {
    const row = customerBillRow({ ...order('9'), ddkh: null }, 2)
    expect(row).toMatchObject({ id: '7', date: '2024-05-01', customer: '', orderAmount: '40' })
    // A zero weight is kept as "0斤", not blanked.
    expect(row.lines).toEqual([['1.苹果', '0斤', '2件', '20', '40']])
  })
})
