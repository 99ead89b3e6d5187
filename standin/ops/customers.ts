// The merchant's customers: the list with its figures over the customer's orders, searched and
// sorted as the list pages ask; one relation; new customers; changes, levels and removal; and the
// customers' stored balance with its top-up records.

import { dateTimeText, familyState, OrderState, type CustomerRelation, type Id, type Tenant } from '../data.ts'
import { bodyQuery, fail, foreignMerchant, ok, table, type Op, type OpContext } from '../http.ts'
import { SALE_STATES } from '../stats.ts'
import { round2 } from '../cents.ts'
import { text } from './read.ts'

/**
 * Eleven digits, the first a 1 and the second from 3 to 9; spaces or a country prefix fail.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Levels are kept as one-digit text, not numbers; the level sort converts them.
 */
const GRADE = /^[1-5]$/

/**
 * Ids arrive as text from requests and as numbers from the store, so 12 and "12" must match. A
 * missing first id matches nothing, which keeps orders without a customer out of everyone's
 * figures.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * `hySj` is the phone as it was at the time of the top-up. The top-up list searches that copy but
 * looks the name up afresh, so after a phone change older records are still found by the old
 * number.
 */
export interface TopUp {
  fId: Id
  shId: Id
  hyId: Id
  hySj: string
  rPrice: number
  rCzly: number
  voucher: string
  fSrr: Id
  createTime: string
}

/** Stored balances by person id and the top-ups that made them. Demo tenants start with one balance. */
const balances = familyState((t: Tenant, { ids, now }) => {
  // The two parts must be written together: each amount added to a balance has its own record in
  // `topUps`. The starting 200 below follows the same rule.
  const state = { balance: new Map<string, number>(), topUps: [] as TopUp[] }
  // A demo tenant without customers gives undefined here and starts with no balance.
  const first = t.demo ? t.customers[0] : undefined
  if (first) {
    state.balance.set(String(first.buyerId), 200)
    state.topUps.push({
      fId: ids.take(), shId: t.merchant.fId, hyId: first.buyerId, hySj: first.ddkh.fSj, rPrice: 200, rCzly: 0, voucher: '',
      fSrr: t.merchantAccount.fdepid, createTime: dateTimeText(now),
    })
  }
  return state
})

const balanceState = (ctx: OpContext) => balances(ctx.tenant, { ids: ctx.world.ids, now: ctx.world.nowFor(ctx.tenant) })

/** The relation row as the lists answer it, with the figures over the customer's orders. */
export function customerRow(ctx: OpContext, c: CustomerRelation) {
  const t = ctx.tenant
  // This scans all the tenant's orders for one customer, so building a list costs customers times
  // orders.
  const own = t.orders.filter((o) => sameId(o.fIdKh, c.buyerId))
  const sales = own.filter((o) => SALE_STATES.includes(o.fState))
  // Both conditions matter: a credit order with nothing left to pay counts neither in the debt nor
  // in the number of debts.
  const owed = own.filter((o) => o.fState === OrderState.credit && o.fAmount > 0)
  const repaid = t.repayments.filter((p) => sameId(p.fIdKh, c.buyerId) && p.fDel === 0)
  // Text order equals date order because the year comes first, and a bare date sorts before a time
  // on the same day. No dates gives null. The in-place sort is harmless as callers pass fresh
  // arrays.
  const latest = (dates: string[]) => dates.sort().at(-1) ?? null
  const balance = balanceState(ctx).balance.get(String(c.buyerId))
  // `ddkh` is copied as well, since spreading `c` alone would leave the row sharing the stored
  // person. The sums round at every step so that binary fractions don't build up.
  return {
    ...c,
    ddkh: { ...c.ddkh },
    orderAmount: sales.reduce((s, o) => round2(s + o.fOrderAmount), 0),
    ordernum: sales.length,
    arrearsAmount: owed.reduce((s, o) => round2(s + o.fAmount), 0),
    arrearsNumber: owed.length,
    repayAmount: repaid.reduce((s, p) => round2(s + p.fAmount), 0),
    repayNumber: repaid.length,
    fSrrq: latest(sales.map((o) => o.fSrrq)),
    fScrq: latest(owed.map((o) => o.fArrearsDate ?? o.fSrrq)),
    // the service leaves it out for a customer who never topped up
    ...(balance === undefined ? {} : { rlprice: balance }),
  }
}

type Row = ReturnType<typeof customerRow>

/** Largest first; the level sort puts 1级 first and customers without a level last. Ties keep the list's order. */
const SORTS: Record<string, (a: Row, b: Row) => number> = {
  oramount: (a, b) => b.orderAmount - a.orderAmount,
  number: (a, b) => b.ordernum - a.ordernum,
  arramunt: (a, b) => b.arrearsAmount - a.arrearsAmount,
  // A customer without a level counts as 9, behind the lowest real level, 5.
  level: (a, b) => (a.fGrade ? Number(a.fGrade) : 9) - (b.fGrade ? Number(b.fGrade) : 9),
}

function relationOf(t: Tenant, buyerId: unknown): CustomerRelation | undefined {
  return t.customers.find((c) => sameId(c.buyerId, buyerId))
}

/** A body that names the person to change; refused when the merchant or the person is not this tenant's. */
function changedRelation(ctx: OpContext): CustomerRelation | { refused: ReturnType<typeof fail> } {
  // Answers either the stored relation itself, so callers change the store by assigning to it, or
  // a wrapper with `refused`. Callers tell them apart by that key, so a relation must never gain a
  // field of that name.
  const q = bodyQuery(ctx.body)
  const bad = foreignMerchant(ctx, q.str('shId'))
  if (bad) return { refused: bad }
  // `fId` wins when both are sent; `buyerId` is read only when `fId` is absent. Either one is the
  // person's id, not the relation's.
  const c = relationOf(ctx.tenant, q.str('fId') ?? q.str('buyerId'))
  return c ?? { refused: fail('客户不存在') }
}

export const customerOps: Op[] = [
  {
    name: 'getCustomerList', method: 'GET', path: '/app/shxx/shxx/shbebuyerlist',
    handle: (ctx) => {
      const q = ctx.query
      const bad = foreignMerchant(ctx, q.str('shId'))
      if (bad) return bad
      const name = q.str('buyerName')
      const phone = q.str('buyerPhione')
      const buyerId = q.str('buyerId')
      // The text filters run before `customerRow`, so the costly figures are computed only for
      // customers that match.
      const rows = ctx.tenant.customers
        .filter((c) => buyerId === undefined || sameId(c.buyerId, buyerId))
        .filter((c) => name === undefined || c.ddkh.fXm.includes(name))
        .filter((c) => phone === undefined || c.ddkh.fSj.includes(phone))
        .map((c) => customerRow(ctx, c))
      // Without a sort key the tenant's own order stays. Sorting in place touches only the new
      // array made by `map`, not `tenant.customers`.
      const sort = SORTS[q.str('orderByType') ?? '']
      return table(sort ? rows.sort(sort) : rows)
    },
  },
  {
    name: 'getcustomerD', method: 'GET', path: '/app/shxx/shxx/shbebuyer/:id',
    handle: (ctx) => {
      // The path carries the relation's own id here, while the changing operations look customers
      // up by person id.
      const c = ctx.tenant.customers.find((r) => sameId(r.id, ctx.params.id))
      return c ? ok(customerRow(ctx, c)) : fail('客户不存在')
    },
  },
  {
    // 200 when the number may be added for this merchant
    name: 'getCuphoneIs', method: 'GET', path: '/app/shxx/shxx/query',
    handle: (ctx) => {
      const q = ctx.query
      const bad = foreignMerchant(ctx, q.str('fId'))
      if (bad) return bad
      const phone = q.str('khphone') ?? ''
      if (!PHONE.test(phone)) return fail('手机号格式不正确')
      // Only current customers are compared, so the number of a removed one may be added again.
      // `addCustomer` repeats both checks, because nothing is reserved between the two calls.
      if (ctx.tenant.customers.some((c) => c.ddkh.fSj === phone)) return fail('该手机号已存在')
      return ok()
    },
  },
  {
    name: 'addCustomer', method: 'POST', path: '/app/shxx/shxx/registbuyer',
    handle: (ctx) => {
      const { tenant, world, session } = ctx
      const bad = foreignMerchant(ctx, bodyQuery(ctx.body).str('shId'))
      if (bad) return bad
      const fXm = text(ctx.body?.fXm)
      const fSj = text(ctx.body?.fSj)
      if (!fXm) return fail('客户姓名不能为空')
      if (!PHONE.test(fSj)) return fail('手机号格式不正确')
      if (tenant.customers.some((c) => c.ddkh.fSj === fSj)) return fail('该手机号已存在')
      const grade = text(ctx.body?.fGrade)
      // Two ids are taken: this one for the person, shared by `buyerId` and `ddkh.fId`, and
      // another for the relation. Orders and balances refer to the person's id.
      const buyerId = world.ids.take()
      tenant.customers.push({
        id: world.ids.take(), buyerId, shId: tenant.merchant.fId, fdepid: session.account.fdepid,
        fGrade: GRADE.test(grade) ? grade : null,
        ddkh: { fId: buyerId, fXm, fSj, fCarCode: text(ctx.body?.fCarCode).slice(0, 255) || null },
      })
      return ok()
    },
  },
  {
    name: 'changeCustomer', method: 'POST', path: '/app/shxx/shxx/changecustomer',
    handle: (ctx) => {
      const c = changedRelation(ctx)
      if ('refused' in c) return c.refused
      const fXm = text(ctx.body?.fXm)
      const fSj = text(ctx.body?.fSj)
      if (!fXm) return fail('客户姓名不能为空')
      if (!PHONE.test(fSj)) return fail('手机号格式不正确')
      // The customer itself is left out of the comparison, otherwise saving a new name with an
      // unchanged phone would be refused.
      if (ctx.tenant.customers.some((o) => o !== c && o.ddkh.fSj === fSj)) return fail('该手机号已存在')
      const grade = text(ctx.body?.fGrade)
      // The level is replaced, not merged: a value outside 1 to 5 clears the stored one.
      // `changelevel` refuses such a value instead.
      c.fGrade = GRADE.test(grade) ? grade : null
      c.ddkh.fXm = fXm
      c.ddkh.fSj = fSj
      c.ddkh.fCarCode = text(ctx.body?.fCarCode).slice(0, 255) || null
      return ok()
    },
  },
  {
    name: 'uploadBuyerLevel', aliases: ['changeLevel'], method: 'POST', path: '/app/shxx/shxx/changelevel',
    handle: (ctx) => {
      const c = changedRelation(ctx)
      if ('refused' in c) return c.refused
      const grade = text(ctx.body?.fGrade)
      if (!GRADE.test(grade)) return fail('客户等级不正确')
      c.fGrade = grade
      return ok()
    },
  },
  {
    // The relation goes; the person stays on the orders it bought.
    name: 'removecust', method: 'PUT', path: '/app/shxx/shxx/removecust',
    handle: (ctx) => {
      const c = changedRelation(ctx)
      if ('refused' in c) return c.refused
      const t = ctx.tenant
      // Builds a new array, so code still holding the old `customers` array won't see the removal.
      // The stored balance and top-ups are keyed by person id and stay.
      t.customers = t.customers.filter((r) => r !== c)
      t.formerPersons.push(c.ddkh)
      return ok()
    },
  },
  {
    name: 'rechargeShReching', method: 'POST', path: '/app/buyer/recharge/shReching',
    handle: (ctx) => {
      const q = bodyQuery(ctx.body)
      const bad = foreignMerchant(ctx, q.str('shId'))
      if (bad) return bad
      const c = relationOf(ctx.tenant, q.str('hyId'))
      if (!c) return fail('客户不存在')
      const raw = q.str('rPrice') ?? ''
      const amount = Number(raw)
      // The pattern is tested on the text because `Number` alone would accept "1e3" or an empty
      // string. "12.5" passes; "12.505" and "-5" fail the pattern, and "0.00" fails the second
      // test.
      if (!/^\d+(\.\d{1,2})?$/.test(raw) || !(amount > 0)) return fail('充值金额不正确')
      const state = balanceState(ctx)
      const key = String(c.buyerId)
      // A first top-up starts from 0. With 200 stored, 50.5 more gives 250.5, and the record
      // pushed next carries just the 50.5.
      state.balance.set(key, round2((state.balance.get(key) ?? 0) + amount))
      state.topUps.push({
        fId: ctx.world.ids.take(), shId: ctx.tenant.merchant.fId, hyId: c.buyerId, hySj: c.ddkh.fSj, rPrice: amount,
        rCzly: q.num('rCzly') ?? 0, voucher: text(ctx.body?.voucher), fSrr: ctx.session.account.fdepid,
        createTime: dateTimeText(ctx.world.nowFor(ctx.tenant)),
      })
      return ok()
    },
  },
  {
    name: 'listRecharge', method: 'GET', path: '/member/recharge/list',
    handle: (ctx) => {
      const q = ctx.query
      const bad = foreignMerchant(ctx, q.str('shId'))
      if (bad) return bad
      const name = q.str('buyerName')
      const phone = q.str('buyerPhione')
      const t = ctx.tenant
      // Top-ups are stored oldest first and answered newest first; `map` has already made a new
      // array, so `reverse` leaves the stored order alone. If the person is not found, `ddkh` is
      // null and the record can match by phone but not by name.
      const rows = balanceState(ctx).topUps
        .map((r) => ({ ...r, ddkh: t.person(r.hyId) ? { ...t.person(r.hyId)! } : null }))
        .filter((r) => name === undefined || (r.ddkh?.fXm ?? '').includes(name))
        .filter((r) => phone === undefined || r.hySj.includes(phone))
        .reverse()
      return table(rows)
    },
  },
]
