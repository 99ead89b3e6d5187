// Changes to a saved order: the change saved by the change cashiers (its lines and sums replaced,
// so the lists and the 数据 tab, which compute from the orders, follow, and its stock drawn again
// as the sale drew it), and the void of the credit order page.

import { dateTimeText, OrderState, type Id, type Order, type Tenant } from '../data.ts'
import { fail, foreignMerchant, ok, type Op } from '../http.ts'
import { orderFromBody } from './checkout.ts'
import { drewFromStock, redrawChangedStock } from './stock.ts'

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const findOrder = (t: Tenant, id: unknown) => t.orders.find((o) => id !== undefined && id !== null && String(o.fId) === String(id))
const NO_ORDER = '订单不存在'

/** The states a change is taken in: unpaid, on credit, payable, and settled (the cashier guards online payment). */
const CHANGEABLE: readonly string[] = [OrderState.unpaid, OrderState.credit, OrderState.payable, OrderState.settled]

const quoteIds = (o: Order) => new Set((o.ddQuoteList as Array<{ fQuoteId?: unknown }>).map((q) => String(q.fQuoteId ?? '')))

/** Earlier payable orders this one offsets are settled by it; ones it no longer offsets open again. */
function moveOffsets(t: Tenant, before: Set<string>, after: Set<string>): void {
  for (const o of t.orders) {
    if (o.fState !== OrderState.payable) continue
    const id = String(o.fId)
    if (after.has(id) && !before.has(id) && o.fQuteType === 0) {
      o.fQuteType = 1
      o.fAmount = 0
    } else if (before.has(id) && !after.has(id) && o.fQuteType === 1) {
      o.fQuteType = 0
      o.fAmount = o.fOrderAmount
    }
  }
}

function person(t: Tenant, fdepid: unknown): { fId: Id; fDepname: string } | null {
  const e = t.employee(fdepid)
  return e ? { fId: e.fId, fDepname: e.fDepname } : null
}

export const orderChangeOps: Op[] = [
  {
    // The order keeps its id, number, entry time, operator and first amount; everything the cashier
    // sends replaces what it held, and it counts one change more.
    name: 'updateOrder', method: 'POST', path: '/app/order/edit',
    handle: (ctx) => {
      const { tenant, world, session } = ctx
      const body = record(ctx.body)
      const bad = foreignMerchant(ctx, body.fIdSh)
      if (bad) return bad
      const o = findOrder(tenant, body.fId)
      if (!o) return fail(NO_ORDER)
      if (o.fState === OrderState.void) return fail('订单已作废')
      if (!CHANGEABLE.includes(o.fState)) return fail('该订单不能修改')
      if (tenant.repayments.some((r) => r.fOrderId === o.fId && r.fDel === 0)) return fail('该订单已有还款记录，不能修改')
      if (body.fAmount === undefined || body.fAmount === null || body.fAmount === '' || !Number.isFinite(Number(body.fAmount))) return fail('订单金额有误')
      const now = world.nowFor(tenant)
      const fresh = orderFromBody(tenant, () => world.ids.take(), now, { ...body, fSrr: o.fSrr }, o.fSrr)
      const before = quoteIds(o)
      const soldLines = [...o.ddDdmxList]
      const drewBefore = drewFromStock(tenant, o)
      const keep = {
        fId: o.fId, fDdbh: o.fDdbh, fSrrq: o.fSrrq, fIdSh: o.fIdSh, fSrr: o.fSrr, fArrearsType: o.fArrearsType,
        fOneAmount: o.fOneAmount, fRefundAmount: o.fRefundAmount, fTcMoney: o.fTcMoney, repayID: o.repayID,
        fReturnStatus: o.fReturnStatus, ddArrearsList: o.ddArrearsList,
        fArrearsDate: fresh.fArrearsDate === null ? null : o.fArrearsDate ?? fresh.fArrearsDate,
      }
      Object.assign(o, fresh, keep, {
        fUpdateState: 1,
        printnum: o.printnum + 1,
        fXgrq: dateTimeText(now),
        fCodeUrl: fresh.fCodeUrl === null ? null : `https://pay.standin.invalid/qr/${o.fId}`,
        updepnumber: person(tenant, body.fXgr ?? session.account.fdepid),
      })
      for (const line of o.ddDdmxList) Object.assign(line, { fIdDd: o.fId })
      moveOffsets(tenant, before, quoteIds(o))
      redrawChangedStock(world, tenant, o, soldLines, drewBefore)
      return ok(tenant.orderView(o))
    },
  },
  {
    // The void of one order by its id; the operator is not named.
    name: 'deleteorder', method: 'DELETE', path: '/app/order/:id',
    handle: (ctx) => {
      const o = findOrder(ctx.tenant, ctx.params.id)
      if (!o) return fail(NO_ORDER)
      if (o.fState === OrderState.void) return fail('订单已作废')
      if (o.fState === OrderState.settled && (o.fFkfs === 7 || o.fFkfs === 12)) return fail('线上收款订单请申请退款')
      o.fState = OrderState.void
      Object.assign(o, { deldepnumber: null })
      return ok()
    },
  },
]
