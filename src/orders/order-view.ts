// The orders of one good (历史交易订单) and the read-only order view they open: what each box and
// the view show of an order record.

import { findDict, orderState, paytype } from '@/shell/dictionaries'
import { isCode, paymentStatusText, plain, type Order } from '@/documents/order-record'
import { orderTables, type OrderTables, type Row, type Table } from '@/documents/order-sheet'

// ---- a box of the orders of one good -------------------------------------------------------------

export interface GoodOrderBox {
  number: string
  time: string
  customer: string
  amount: string
  voided: boolean
  goods: Table
}

export function goodOrderBox(order: Order): GoodOrderBox {
  return {
    number: `订单号:${plain(order.fDdbh)}`,
    time: plain(order.fSrrq),
    customer: `客户：${plain(order.ddkh?.fXm)}`,
    amount: `￥${plain(order.fOrderAmount)}`,
    voided: isCode(order.fState, 5),
    goods: {
      head: ['货品', '重量', '件数', '单价', '小计'],
      rows: (order.ddDdmxList ?? []).map((l) => [
        plain(l.fCpmc), `${plain(l.fCpzl)}${plain(l.fDw)}`, `${plain(l.fNum)}${plain(l.fNumunit)}`, plain(l.fCpdj), plain(l.fSjje),
      ]),
    },
  }
}

// ---- the read-only order view ----------------------------------------------------------------------

/** The header lines; a pay type or state the dictionaries lack leaves its label empty. */
export function orderViewRows(order: Order): Row[] {
  const c = order.ddkh
  return [
    { label: '订单号：', value: plain(order.fDdbh) },
    { label: '开单时间：', value: plain(order.fSrrq) },
    { label: '客户：', value: `${plain(c?.fXm)}(${plain(c?.fSj)})` },
    { label: '支付方式：', value: findDict(paytype, order.fFkfs)?.dictLabel ?? '' },
    { label: '支付状态：', value: paymentStatusText(order.fFkzt) },
    { label: '订单状态：', value: findDict(orderState, order.fState)?.dictLabel ?? '' },
  ]
}

/**
 * The tables and amounts of the order detail page, read plainly: every named line in the one goods
 * table (no returned-lines table), tables for a quick arrears entry too, and the view's own closing
 * line ("应付金额：" with "￥-" when unpaid).
 */
export function orderViewTables(order: Order): OrderTables {
  const lines = (order.ddDdmxList ?? []).map((l) => ({ ...l, fReturnLabel: null }))
  const tables = orderTables({ ...order, fArrearsType: null, ddDdmxList: lines }, 'detail')
  return { ...tables, closing: viewClosing(order) }
}

function viewClosing(order: Order): Row | null {
  if (isCode(order.fFkzt, 2)) return { label: '实收金额：', value: `￥${plain(order.fOrderAmount)}` }
  if (isCode(order.fFkzt, 1)) return { label: '应付金额：', value: `￥-${plain(order.fOrderAmount)}` }
  return null
}
