// What the order pages do to a saved order: void, write-off, undo a repayment, refund request,
// a new payment code, the repayment history, the pay-type dictionary, and the scan-box payment.
//
// The scan-box payment is scripted by the payment code scanned (18 digits):
//   13… paid at once (data: the success sound's address)
//   14… not paid, and stays so (data 1)
//   15… the charge failed (data 3)
//   16… not paid yet (data 1); the next payment-state question finds it paid
//   17… an answer without a result (data null); the charge stays unpaid
//   18… paid, but the answer is lost on the way: an error page comes back instead of the envelope
//   anything else is refused (code 500).

import { round2, sum2 } from '../cents.ts'
import { dateTimeText, OrderState, type Id, type Order, type Repayment, type Tenant } from '../data.ts'
import { fail, foreignMerchant, ok, table, type Op } from '../http.ts'

const PAY_TYPES = ['现金', '微信', '支付宝', '挂账', '银行卡', '退筐', '打印二维码支付', '线下支付宝', '线下微信', '线上付款', '下欠', '扣码收款']
export const SUCCESS_SOUND = '/static/mp3/pay-success.mp3'

type Person = { fId: Id; fDepname: string } | null
type Charge = 'pending' | 'paysOnQuery' | 'failed'

// Facts the shared records have no field for, kept beside them.
const revokedBy = new WeakMap<Repayment, Person>()
const charges = new WeakMap<Order, Charge>()
const codeRenewals = new WeakMap<Order, number>()

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const findOrder = (t: Tenant, id: unknown) => t.orders.find((o) => id !== undefined && id !== null && String(o.fId) === String(id))
const paidOnline = (o: Order) => o.fFkfs === 7 || o.fFkfs === 12

/** The employee named by an operator id; null for the merchant (documents then show the shop name). */
function person(t: Tenant, fScr: unknown): Person {
  const e = t.employee(fScr)
  return e ? { fId: e.fId, fDepname: e.fDepname } : null
}

function markPaid(o: Order): void {
  o.fState = OrderState.settled
  o.fFkzt = 2
  o.fFkfs = 12
  o.fReallyAmount = round2(o.fReallyAmount + o.fAmount)
  o.fAmount = 0
  charges.delete(o)
}

const NO_ORDER = '订单不存在'

function tenantOfOrder(tenants: Iterable<Tenant>, id: unknown): Tenant | undefined {
  for (const t of tenants) if (findOrder(t, id)) return t
  return undefined
}

export const documentOps: Op[] = [
  {
    name: 'getDictData', method: 'GET', path: '/app/system/dict/data/type/:type',
    handle: ({ params }) => ok(params.type === 'sys_buytype'
      ? PAY_TYPES.map((dictLabel, i) => ({ dictLabel, dictValue: String(i + 1), dictType: 'sys_buytype' }))
      : []),
  },
  {
    // The customer's landing pages read the order without a login of their own.
    name: 'getorderpayId', method: 'GET', path: '/app/orderpay/fId', open: true,
    identify: (world, _body, query) => tenantOfOrder(world.tenants.values(), query.str('fId')),
    handle: ({ world, query }) => {
      const t = tenantOfOrder(world.tenants.values(), query.str('fId'))
      const o = t && findOrder(t, query.str('fId'))
      return t && o ? ok(t.orderView(o)) : fail(NO_ORDER)
    },
  },
  {
    name: 'getRepyOrderDetailed', method: 'GET', path: '/app/order/repaylistmsg',
    handle: ({ tenant, query }) => {
      const id = query.str('fOrderId')
      const del = query.num('fDel') ?? 0
      const rows = tenant.repayments
        .filter((r) => String(r.fOrderId) === id && r.fDel === del)
        .map((r) => ({ ...r, repayDelPer: r.fDel === 1 ? revokedBy.get(r) ?? null : null }))
      return table(rows)
    },
  },
  {
    name: 'delorderbydep', method: 'DELETE', path: '/app/order/delorder',
    handle: (ctx) => {
      const body = record(ctx.body)
      const ids = Array.isArray(body.delFid) ? body.delFid : []
      if (ids.length === 0) return fail('请选择要作废的订单')
      const orders = ids.map((id) => findOrder(ctx.tenant, id))
      if (orders.some((o) => !o)) return fail(NO_ORDER)
      for (const o of orders as Order[]) {
        if (o.fState === OrderState.void) return fail('订单已作废')
        if (o.fState === OrderState.settled && paidOnline(o)) return fail('线上收款订单请申请退款')
      }
      const by = person(ctx.tenant, body.fScr)
      for (const o of orders as Order[]) {
        o.fState = OrderState.void
        Object.assign(o, { deldepnumber: by })
      }
      return ok()
    },
  },
  {
    // Manual write-off of a payable order: the merchant has paid the customer.
    name: 'updateOrderRebASKET', method: 'PUT', path: '/app/order/writebasket/:id',
    handle: (ctx) => {
      const o = findOrder(ctx.tenant, ctx.params.id)
      if (!o) return fail(NO_ORDER)
      if (o.fState !== OrderState.payable) return fail('只有应付订单可以核销')
      o.fState = OrderState.settled
      o.fFkzt = 2
      o.fIsRebasket = 1
      o.fQuteType = 1
      o.fAmount = 0
      return ok()
    },
  },
  {
    // Undo the order's live repayments: it goes back on credit for what they paid.
    name: 'updateOrderRepayDep', method: 'PUT', path: '/app/order/withdrawpaydep',
    handle: (ctx) => {
      const body = record(ctx.body)
      const o = findOrder(ctx.tenant, body.fId)
      if (!o) return fail(NO_ORDER)
      const live = ctx.tenant.repayments.filter((r) => r.fOrderId === o.fId && r.fDel === 0)
      if (live.length === 0) return fail('该订单没有可撤销的还款')
      const now = dateTimeText(ctx.world.nowFor(ctx.tenant))
      const by = person(ctx.tenant, body.fScr)
      for (const r of live) {
        r.fDel = 1
        r.fScrq = now
        revokedBy.set(r, by)
      }
      const back = sum2(live, (r) => r.fAmount)
      o.fAmount = round2(o.fAmount + back)
      o.fReallyAmount = round2(o.fReallyAmount - back)
      o.fState = OrderState.credit
      o.fFkzt = 1
      o.repayID = null
      o.fRevokeNumber += live.length
      o.fArrearsDate ??= o.fSrrq
      return ok()
    },
  },
  {
    name: 'payRefund', method: 'POST', path: '/app/hsy/payRefund',
    handle: (ctx) => {
      const body = record(ctx.body)
      const bad = foreignMerchant(ctx, body.fIdSh)
      if (bad) return bad
      const o = findOrder(ctx.tenant, body.fId)
      if (!o) return fail(NO_ORDER)
      if (o.fState !== OrderState.settled || !paidOnline(o)) return fail('该订单不支持退款')
      o.fState = OrderState.refunding
      return ok()
    },
  },
  {
    name: 'editcodeurl', method: 'GET', path: '/app/order/editcodeurl/:id',
    handle: (ctx) => {
      const o = findOrder(ctx.tenant, ctx.params.id)
      if (!o) return fail(NO_ORDER)
      if (o.fState !== OrderState.unpaid) return fail('订单已支付，无需刷新二维码')
      const n = (codeRenewals.get(o) ?? 0) + 1
      codeRenewals.set(o, n)
      o.fCodeUrl = `https://pay.standin.invalid/qr/${o.fId}?v=${n}`
      return ok(ctx.tenant.orderView(o))
    },
  },
  {
    name: 'scanBoxpay', method: 'POST', path: '/app/order/scanBoxpay',
    handle: (ctx) => {
      const body = record(ctx.body)
      const bad = foreignMerchant(ctx, body.fIdSh)
      if (bad) return bad
      const o = findOrder(ctx.tenant, body.fId)
      if (!o) return fail(NO_ORDER)
      const code = String(body.authBarCode ?? '')
      if (!/^\d{18}$/.test(code)) return fail('付款码有误')
      if (body.channelType !== 'WX_MICROPAY') return fail('支付渠道有误')
      if (o.fFkzt === 2) return fail('订单已支付')
      if (Number(body.fAmount) !== o.fAmount || String(body.fDdbh) !== o.fDdbh) return fail('订单信息不符')
      switch (code.slice(0, 2)) {
        case '13':
          markPaid(o)
          return ok(SUCCESS_SOUND)
        case '14':
          charges.set(o, 'pending')
          return ok(1)
        case '15':
          charges.set(o, 'failed')
          return ok(3)
        case '16':
          charges.set(o, 'paysOnQuery')
          return ok(1)
        case '17':
          charges.set(o, 'pending')
          return ok(null)
        case '18':
          markPaid(o)
          return new Response('<html><body><h1>502 Bad Gateway</h1></body></html>', { status: 502, headers: { 'content-type': 'text/html;charset=UTF-8' } })
        default:
          return fail('付款码无效')
      }
    },
  },
  {
    // 1 not paid, 2 paid, 3 failed.
    name: 'queryPaymentOrders', method: 'POST', path: '/app/order/queryPaymentOrders',
    handle: (ctx) => {
      const body = record(ctx.body)
      const bad = foreignMerchant(ctx, body.fIdSh)
      if (bad) return bad
      const o = findOrder(ctx.tenant, body.fId)
      if (!o) return fail(NO_ORDER)
      if (charges.get(o) === 'paysOnQuery') markPaid(o)
      if (o.fFkzt === 2) return ok(2)
      return ok(charges.get(o) === 'failed' ? 3 : 1)
    },
  },
]
