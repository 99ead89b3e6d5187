// The sample order pages: one layout per situation with fixed sample texts, filled from an order
// record when one is named. Which page shows what is the table `SAMPLE_PAGES`.

import { findDict, type DictEntry } from '@/shell/dictionaries'
import { isCode, paymentStatusText, plain, type Order } from '@/documents/order-record'

/**
 * Both the keys of the page table and the relaunch targets use this union, so a mistyped path
 * fails type checking.
 */
export type SamplePath =
  | 'pagesD/OrderCenter/CommoditySettlement1'
  | 'pagesD/OrderCenter/CommoditySettlement2'
  | 'pagesD/OrderCenter/CommoditySettlement3'
  | 'pagesD/OrderCenter/CommoditySettlement4'
  | 'pagesD/OrderCenter/CommoditySettlement5'
  | 'pagesD/OrderCenter/CommoditySettlement6'

export type SampleHistory = 'revokedCredit' | 'changedRefund' | 'changed'

export interface SampleButton {
  text: '修改订单' | '撤销还款' | '作废订单'
  /** what a tap does; none: the button does nothing */
  does?: 'openSettlement' | { ask: string; relaunch: SamplePath }
}

export interface SamplePage {
  /** page 1: the head block, a second badge, the operator line, the payment status in full and the 退押金 words */
  repaid: boolean
  /**
   * Null on pages 1 to 3; pages 4 to 6 each name a different history.
   */
  history: SampleHistory | null
  buttons: SampleButton[]
}

const VOID_ASK = '确定要作废此订单吗？'
/**
 * Pages 1 and 2 share this one object, so changing it in place would alter both.
 */
const toVoid: SampleButton = { text: '作废订单', does: { ask: VOID_ASK, relaunch: 'pagesD/OrderCenter/CommoditySettlement3' } }

/**
 * The Record type demands an entry for every path. Buttons lead one way: revoking on page 1
 * relaunches page 4, and voiding on page 1 or 2 relaunches page 3. Page 3 has no buttons, and
 * those of pages 4 to 6 carry no `does`.
 */
export const SAMPLE_PAGES: Record<SamplePath, SamplePage> = {
  'pagesD/OrderCenter/CommoditySettlement1': {
    repaid: true,
    history: null,
    buttons: [
      { text: '修改订单', does: 'openSettlement' },
      { text: '撤销还款', does: { ask: '确定要撤销此还款吗？', relaunch: 'pagesD/OrderCenter/CommoditySettlement4' } },
      toVoid,
    ],
  },
  'pagesD/OrderCenter/CommoditySettlement2': { repaid: false, history: null, buttons: [{ text: '修改订单', does: 'openSettlement' }, toVoid] },
  'pagesD/OrderCenter/CommoditySettlement3': { repaid: false, history: null, buttons: [] },
  'pagesD/OrderCenter/CommoditySettlement4': { repaid: false, history: 'revokedCredit', buttons: [{ text: '修改订单' }, { text: '作废订单' }] },
  'pagesD/OrderCenter/CommoditySettlement5': { repaid: false, history: 'changedRefund', buttons: [{ text: '修改订单' }] },
  'pagesD/OrderCenter/CommoditySettlement6': { repaid: false, history: 'changed', buttons: [{ text: '修改订单' }, { text: '作废订单' }] },
}

export interface SampleTable {
  /**
   * Cells in a row follow the order of these headings; the types do not check that the widths
   * agree.
   */
  head: string[]
  rows: string[][]
}

export interface SampleCard {
  rows: Array<{ label: string; value: string }>
  goods: SampleTable
  deposits: SampleTable
  returns: SampleTable
  offsets: SampleTable
  sums: Array<{ label: string; value: string }>
  /**
   * Null unless the payment status is 1 or 2.
   */
  closing: { label: string; value: string } | null
}

/** The sample's fixed figures, shown whatever the order. */
export const SAMPLE_OFFSET_AMOUNT = '-1440.00'
/**
 * The amount is already part of the text, so the sums list uses this as a label with an empty
 * value.
 */
export const SAMPLE_TARE_LINE = '去皮金额：-300.00'

/** The order card of pages 1 to 6; `order` is empty when no page names one. */
export function sampleCard(order: Partial<Order>, payTypes: readonly DictEntry[], repaid: boolean): SampleCard {
  const customer = order.ddkh
  // An unknown pay type gives an empty value. Outside the repaid page the payment status has just
  // two words: 2 reads 已支付 and anything else, such as 4, reads 未支付.
  const rows = [
    { label: '订单号：', value: plain(order.fDdbh) },
    { label: '开单时间：', value: plain(order.fSrrq) },
    { label: '客户：', value: `${plain(customer?.fXm)}(${plain(customer?.fSj)})` },
    { label: '支付方式：', value: findDict(payTypes, order.fFkfs)?.dictLabel ?? '' },
    {
      label: '支付状态：',
      value: repaid ? paymentStatusText(order.fFkzt) : isCode(order.fFkzt, 2) ? '已支付' : '未支付',
    },
  ]
  // Added last, so the five rows before it keep their positions. A department record takes
  // precedence over the shop even when its name is empty.
  if (repaid) rows.push({ label: '开单操作人：', value: order.depnumber ? plain(order.depnumber.fDepname) : plain(order.shxx?.fShmc) })
  // Feeds both the goods and the deposit tables; an order without lines leaves both with headings
  // and no rows.
  const lines = order.ddDdmxList ?? []
  // This word and the next one each appear in a table heading and in a sums label, so the two
  // places stay in step.
  const returnWord = repaid ? '退押金' : '退筐'
  const offsetWord = repaid ? '历史退押金' : '历史退筐'
  // Signs sit in the labels, except for the offset, whose amount brings its own: -5 shows as
  // 历史退筐冲抵：-5. Deposit rows drop a missing or zero fBasketTotal, while text that is not a number
  // compares unequal to zero and stays. For fAmount 88, status 2 closes with ￥88 and status 1 with
  // ￥-88.
  return {
    rows,
    goods: {
      head: ['货品', '数量(重量)', '单位', '单价', '小计'],
      rows: lines.map((l, i) => {
        // One flag picks both the quantity and its unit, so a weight cannot end up beside a piece
        // unit.
        const byWeight = isCode(l.fIsUnit, 0)
        return [`${i + 1}.${plain(l.fCpmc)}`, plain(byWeight ? l.fCpzl : l.fNum), plain(byWeight ? l.fDw : l.fNumunit), plain(l.fCpdj), plain(l.fSjje)]
      }),
    },
    deposits: {
      head: ['押金', '数量（重量）', '单价', '小计'],
      rows: lines.filter((l) => Number(l.fBasketTotal ?? 0) !== 0).map((l) => ['--', plain(l.fBasketNum), plain(l.fBasketPrice), plain(l.fBasketTotal)]),
    },
    returns: {
      head: [returnWord, '数量（重量）', '单价', '小计'],
      rows: (order.ddRebasketList ?? []).map((r) => ['--', plain(r.fRebasketNum), plain(r.fRebasketPrice), plain(r.fRebasketAmount)]),
    },
    offsets: {
      head: [`${offsetWord}订单冲抵`, '商品总额', '小计'],
      rows: (order.ddQuoteList ?? []).map((q) => [`订单号：${plain(q.fQuoteDdbh)}`, plain(q.fQuoteAmount), SAMPLE_OFFSET_AMOUNT]),
    },
    sums: [
      { label: '商品金额：+', value: plain(order.fSjje) },
      { label: '押金：+', value: plain(order.fBasketTotal) },
      { label: `${returnWord}金额：-`, value: plain(order.fRebasketAmount) },
      { label: SAMPLE_TARE_LINE, value: '' },
      { label: `${offsetWord}冲抵：`, value: plain(order.fQuoteAmount) },
      { label: '优惠：-', value: plain(order.fDiscount) },
    ],
    closing: isCode(order.fFkzt, 2)
      ? { label: '实收金额：', value: `￥${plain(order.fAmount)}` }
      : isCode(order.fFkzt, 1)
        ? { label: '应付金额：', value: `￥-${plain(order.fAmount)}` }
        : null,
  }
}

/** Page 1's head block: the QR code shows while the order has a code and is unpaid. */
export function sampleHead(order: Partial<Order>): { total: string; discount: string; qrCode: string | null } {
  // A missing code becomes "", which the check below turns into null. The state is compared as
  // text so that 0 and "0" both count as unpaid, while a missing state becomes "" and does not.
  const code = plain(order.fCodeUrl)
  return {
    total: `合计: ￥${plain(order.fAmount)}`,
    discount: `优惠: ￥${plain(order.fDiscount)}`,
    qrCode: code !== '' && String(order.fState ?? '') === '0' ? code : null,
  }
}
